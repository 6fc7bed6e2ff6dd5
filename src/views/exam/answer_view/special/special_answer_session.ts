import { AnswerAPI } from '../../../../apis/answer_api';
import type { Question } from '../../../../models/question/question';
import { AnswerSession, runNotifying, type AnswerPageEnv } from '../do_answer/answer_session';

export interface SpecialPageEnv extends AnswerPageEnv {
  /** Moves the pager, with the page animation or without. */
  moveTo(index: number, animated: boolean): void;
  /** Closes the dialogs and pages opened over the answering page. */
  closeOverlays(): void;
}

/** How long after loading the pager moves on to where the user stopped. */
export const RESUME_DELAY_MS = 200;

/**
 * A special set: free moves back and forth, each answer judged when the user moves
 * on from it, the whole paper submitted after the last question or when the time
 * is up. A verdict belongs to the answer it was given for: a changed answer is
 * judged again before the paper goes.
 */
export class SpecialAnswerSession extends AnswerSession {
  /** The countdown may run: the questions have been asked for. */
  counting = false;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private judgedAnswer = new Map<Question, string>();
  private started = false;

  constructor(
    readonly id: string,
    readonly duration: number,
    protected override readonly env: SpecialPageEnv,
  ) {
    super(env);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    let list: Question[];
    try {
      list = await AnswerAPI.getSpecialQuesList(this.id);
    } catch {
      // Nothing to answer and no clocks; the user leaves through the back dialog.
      if (this.env.isShown()) {
        this.phase = 'answering';
        this.notifyListeners();
      }
      return;
    }
    if (!this.env.isShown()) return;
    this.quesList = list;
    this.phase = 'answering';
    // Back to where the user stopped: the question after the last one answered.
    let lastAnswered = -1;
    list.forEach((q, i) => {
      if (q.selfAnsw !== '') lastAnswered = i;
    });
    const resumeAt = Math.min(lastAnswered + 1, Math.max(list.length - 1, 0));
    if (resumeAt > 0) this.resumeTimer = setTimeout(() => this.env.moveTo(resumeAt, false), RESUME_DELAY_MS);
    this.counting = true;
    this.startClock();
    this.notifyListeners();
  }

  /** The page left the stack: its clocks stop. */
  override dispose(): void {
    clearTimeout(this.resumeTimer);
    super.dispose();
  }

  setAnswer(text: string, question: Question): void {
    if (this.busy || this.submitted || !this.env.isShown()) return;
    // An essay writes its text into the question before it tells the host, so an
    // equal text still has to be taken and shown.
    question.selfAnsw = text;
    if (this.judgedAnswer.get(question) !== text) {
      // The verdict belonged to another answer.
      question.isRight = false;
      this.judgedAnswer.delete(question);
    }
    this.notifyListeners();
  }

  /** "下一题" / "提交": judges the shown answer, then moves on or submits. */
  next(): Promise<void> {
    return runNotifying(this, this.judging, async () => {
      const q = this.current;
      if (!q || q.selfAnsw === '') return;
      const last = this.isLast;
      this.notifyListeners();
      if (!(await this.judge(q))) {
        if (this.env.isShown()) this.notifyListeners();
        return;
      }
      if (!this.env.isShown()) return;
      this.notifyListeners();
      if (last) await this.submitNow();
      else this.env.moveTo(this.index + 1, true);
    });
  }

  /** A verdict for the question's present answer; false when none came. */
  private async judge(q: Question): Promise<boolean> {
    const answer = q.selfAnsw;
    if (this.judgedAnswer.get(q) === answer) return true;
    let right: boolean;
    try {
      right = await AnswerAPI.checkQuesResult(q.quesId, answer);
    } catch {
      return false;
    }
    // Stored on the question asked about, for the answer asked about.
    if (q.selfAnsw === answer) {
      q.isRight = right;
      this.judgedAnswer.set(q, answer);
    }
    return true;
  }

  /** The countdown's end: whatever is open over the page closes, and the paper goes. */
  timeUp(): void {
    if (this.submitted || !this.env.isShown()) return;
    this.env.closeOverlays();
    void this.submitNow();
  }

  /** The retry after a failed submit. */
  submit(): Promise<void> {
    return this.submitNow();
  }

  private submitNow(): Promise<void> {
    return this.submitOnce(async () => {
      // Answers changed since their verdict are judged again, so the counts match what is sent.
      for (const q of this.quesList) {
        if (q.selfAnsw === '') q.isRight = false;
        else if (this.judgedAnswer.get(q) !== q.selfAnsw && !(await this.judge(q))) q.isRight = false;
      }
      const result = await AnswerAPI.submitSpecial(this.id, this.quesList);
      for (const q of this.quesList) q.confirmed = true;
      return result;
    });
  }
}
