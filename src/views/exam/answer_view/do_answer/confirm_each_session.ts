import { AnswerAPI } from '../../../../apis/answer_api';
import type { SubmitAnswerResult } from '../../../../models/exam/submit_answer_result';
import type { Question } from '../../../../models/question/question';
import { AnswerSession, runNotifying, type AnswerPageEnv } from './answer_session';

/** What differs between the activities that judge each answer when it is confirmed. */
export interface ConfirmEachSource {
  loadQuestions(): Promise<Question[]>;
  submit(quesList: readonly Question[]): Promise<SubmitAnswerResult>;
}

/**
 * A set answered question by question, each answer judged by the server when it
 * is confirmed; after the last one the counts are submitted (daily and weekly).
 * Judging and submitting each run once at a time; while a judgement runs the
 * answers and the buttons are frozen.
 */
export class ConfirmEachSession extends AnswerSession {
  private started = false;

  constructor(
    private readonly source: ConfirmEachSource,
    env: AnswerPageEnv,
  ) {
    super(env);
  }

  /** Loads the set; the time used counts from here, loading included. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startClock();
    void this.load();
  }

  private async load(): Promise<void> {
    let list: Question[] = [];
    try {
      list = await this.source.loadQuestions();
    } catch {
      // Shown as an empty set; the user leaves through the back dialog.
    }
    if (!this.env.isShown()) return;
    this.quesList = list;
    this.phase = 'answering';
    this.notifyListeners();
  }

  /** The retry after a failed submit: once the last question is confirmed and nothing was taken. */
  get canSubmit(): boolean {
    const last = this.quesList[this.quesList.length - 1];
    return this.submitFailed && !this.submitted && last !== undefined && last.confirmed;
  }

  setAnswer(text: string, question: Question): void {
    if (question.confirmed || this.busy || !this.env.isShown()) return;
    question.selfAnsw = text;
    this.notifyListeners();
  }

  /** Judges the shown answer; after the last question the set is submitted. */
  confirmAnswer(): Promise<void> {
    return runNotifying(this, this.judging, async () => {
      const q = this.current;
      if (!q || q.confirmed || q.selfAnsw === '') return;
      const last = this.isLast;
      this.notifyListeners();
      let right: boolean;
      try {
        right = await AnswerAPI.checkQuesResult(q.quesId, q.selfAnsw);
      } catch {
        // No verdict (the reason is shown): the question stays open for another try.
        if (this.env.isShown()) this.notifyListeners();
        return;
      }
      if (!this.env.isShown()) return;
      q.confirmed = true;
      q.isRight = right;
      this.notifyListeners();
      if (last) await this.submitNow();
    });
  }

  /** The retry button: submits again without judging anything. */
  submit(): Promise<void> {
    return this.submitNow();
  }

  private submitNow(): Promise<void> {
    return this.submitOnce(() => this.source.submit(this.quesList));
  }
}
