import { AnswerAPI } from '../../../../apis/answer_api';
import { ChangeNotifier } from '../../../../helper/change_notifier';
import { SingleFlight } from '../../../../helper/single_flight';
import type { ChallengeAnswer } from '../../../../models/exam/answer/challenge_answer';
import type { SubmitAnswerResult } from '../../../../models/exam/submit_answer_result';
import { QuestionType, type Question } from '../../../../models/question/question';
import { runNotifying } from '../do_answer/answer_session';

export const LOAD_QUES_FAILED = '获取试题失败';

/** What a challenge run needs from its page. */
export interface ChallengePageEnv {
  isShown(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /** Closes what is open over the page (the back dialog) when the run ends by itself. */
  closeOverlays(): void;
  /** Puts the result page in the challenge page's place. */
  showResult(result: SubmitAnswerResult, rightCount: number, answered: Question[], successed: boolean): void;
  toast(text: string): void;
}

/** The spent share of a question's time for the ring: 0 to 1, all spent when no time is allowed. */
export function spentShare(seconds: number, duration: number): number {
  if (!(duration > 0)) return 1;
  return Math.min(1, Math.max(0, Math.abs(seconds / duration)));
}

/**
 * One challenge run: questions fetched one at a time, each judged by the server
 * when the user moves on or its time is up, until the target is reached (passed)
 * or the wrong answers reach the error limit (failed). An error limit of 0 or
 * less means there is none. Once the run has ended nothing but its submit
 * changes anything, and the counts go to the server once.
 */
export class ChallengeAnswerSession extends ChangeNotifier {
  /** Every judged question, in the order judged. */
  readonly answered: Question[] = [];
  /** The first question has arrived and the clock runs. */
  loaded = false;
  /** Sent with the next question request. */
  page = 1;
  target = 0;
  /** Seconds on the question shown; they run on past its time until the next one arrives. */
  seconds = 0;
  rightCount = 0;
  errorCount = 0;
  question: Question | undefined;

  private clock: ReturnType<typeof setInterval> | undefined;
  private readonly judging = new SingleFlight<boolean>();
  private readonly submitting = new SingleFlight<void>();
  private started = false;
  /** The submit has begun: late judgements and fetches are dropped. */
  private ended = false;
  /** Whether the run passed, as decided when it first ended; a retried submit keeps it. */
  private outcome: boolean | undefined;
  /** The server took the run. */
  private submitted = false;

  constructor(
    readonly challenge: ChallengeAnswer,
    private readonly successQuestionCount: number,
    private readonly env: ChallengePageEnv,
  ) {
    super();
  }

  get hasErrorLimit(): boolean {
    return this.challenge.quesErrorNumberLeave > 0;
  }

  /** The question on screen takes no more answers. */
  get frozen(): boolean {
    const q = this.question;
    return q === undefined || q.confirmed || this.judging.isRunning || this.ended;
  }

  get secondsLeft(): number {
    return this.challenge.eachQuesDuration - this.seconds;
  }

  get spent(): number {
    return spentShare(this.seconds, this.challenge.eachQuesDuration);
  }

  /** Starts the run: the first question, then the clock. */
  async initAnswer(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.target = this.successQuestionCount;
    await this.loadNextQuestion();
    // Without a first question the loading box stays and no clock runs.
    if (this.ended || !this.question || !this.env.isShown()) return;
    this.clock = setInterval(() => this.tick(), 1000);
    this.loaded = true;
    this.notifyListeners();
  }

  private tick(): void {
    if (!this.env.isShown()) {
      this.stopClock();
      return;
    }
    this.seconds++;
    this.notifyListeners();
    if (this.seconds >= this.challenge.eachQuesDuration) void this.confirmAnswer();
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }

  /** The next question, or the passed run's submit once the target is reached. */
  async loadNextQuestion(): Promise<void> {
    if (this.ended) return;
    if (this.rightCount + this.errorCount >= this.target) return this.submit(true);
    let next: Question;
    try {
      next = await AnswerAPI.getChallengeQues(this.challenge.id, this.page, this.challenge.isShowAnalysis);
    } catch {
      // The user ends the run through the back dialog.
      if (!this.ended && this.env.isShown()) this.env.toast(LOAD_QUES_FAILED);
      return;
    }
    if (this.ended || !this.env.isShown()) return;
    this.seconds = 0;
    this.question = next;
    this.page++;
    this.notifyListeners();
  }

  /** An answer the user gave; a question judged or being judged keeps the answer it was judged with. */
  setAnswer(text: string, question: Question): void {
    if (question !== this.question || this.frozen || !this.env.isShown()) return;
    question.selfAnsw = text;
    this.notifyListeners();
  }

  /** "下一题" and the clock: judges the question on screen once, then ends the run or moves on. */
  async confirmAnswer(): Promise<void> {
    const q = this.question;
    if (!q || q.confirmed || this.judging.isRunning || this.ended) return;
    const judged = await runNotifying(this, this.judging, () => this.judge(q));
    if (!judged) return;
    // The error limit is decided first, also on the answer that completes the target.
    if (this.hasErrorLimit && this.errorCount >= this.challenge.quesErrorNumberLeave)
      await this.submit(false);
    else await this.loadNextQuestion();
  }

  private async judge(q: Question): Promise<boolean> {
    const answer = q.quesType === QuestionType.essay ? q.selfAnsw.trim() : q.selfAnsw;
    let right: boolean;
    try {
      right = await AnswerAPI.checkQuesResult(q.quesId, answer);
    } catch {
      // No verdict (the reason is shown): the next tap or tick asks again.
      return false;
    }
    if (this.ended || !this.env.isShown()) return false;
    q.selfAnsw = answer;
    q.isRight = right;
    q.confirmed = true;
    this.answered.push(q);
    if (right) this.rightCount++;
    else this.errorCount++;
    return true;
  }

  /** Ends the run and sends its counts; after a failed send it may be called again. */
  submit(successed = false): Promise<void> {
    return runNotifying(this, this.submitting, async () => {
      if (this.submitted || !this.env.isShown()) return;
      this.ended = true;
      this.outcome ??= successed;
      this.stopClock();
      this.env.closeOverlays();
      this.env.showLoading();
      let result: SubmitAnswerResult;
      try {
        result = await AnswerAPI.submitChallenge(this.challenge.id, this.answered);
      } catch {
        // The toast is shown; the page stays with its clock stopped, and "交卷" sends again.
        return;
      } finally {
        this.env.hideLoading();
      }
      this.submitted = true;
      if (!this.env.isShown()) return;
      this.env.showResult(result, this.rightCount, this.answered, this.outcome);
    });
  }

  /** The page left the stack: the clock stops and nothing more is shown. */
  override dispose(): void {
    this.stopClock();
    super.dispose();
  }
}
