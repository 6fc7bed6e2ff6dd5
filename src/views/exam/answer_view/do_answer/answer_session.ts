import { ChangeNotifier } from '../../../../helper/change_notifier';
import { SingleFlight } from '../../../../helper/single_flight';
import type { SubmitAnswerResult } from '../../../../models/exam/submit_answer_result';
import type { Question } from '../../../../models/question/question';

/** What an answering session needs from its page. */
export interface AnswerPageEnv {
  isShown(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /** Puts the result page in the answering page's place. */
  showResult(result: SubmitAnswerResult, usedSeconds: number, quesList: Question[]): void;
}

export type AnswerPhase = 'loading' | 'answering';

/**
 * Runs `action` through `flight`; once it is over the owner's listeners hear of
 * it, so that nothing stays frozen after the last change made inside it.
 */
export function runNotifying<T>(
  owner: ChangeNotifier,
  flight: SingleFlight<T>,
  action: () => Promise<T>,
): Promise<T> {
  if (flight.isRunning) return flight.run(action);
  return flight.run(action).finally(() => owner.notifyListeners());
}

/**
 * One answering page's set: its questions, the one shown, and the judging and
 * submitting that each run once at a time. While either runs, the page is busy.
 */
export abstract class AnswerSession extends ChangeNotifier {
  phase: AnswerPhase = 'loading';
  quesList: Question[] = [];
  index = 0;
  usedSeconds = 0;
  /** A submit failed: the page offers "提交" again. */
  submitFailed = false;
  protected readonly judging = new SingleFlight<void>();
  protected readonly submitting = new SingleFlight<void>();
  /** The server took the set: nothing is sent again. */
  protected submitted = false;
  private clock: ReturnType<typeof setInterval> | undefined;

  constructor(protected readonly env: AnswerPageEnv) {
    super();
  }

  /** `usedSeconds` counts up from now. */
  protected startClock(): void {
    if (this.clock === undefined) this.clock = setInterval(() => this.usedSeconds++, 1000);
  }

  protected stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }

  /** The page left the stack: the clock stops. */
  override dispose(): void {
    this.stopClock();
    super.dispose();
  }

  /**
   * Sends the set with the loading dialog up, then puts the result page in the
   * answering page's place. A failure (its toast already shown) keeps every
   * answer and sets `submitFailed`, so that the page offers "提交" again.
   */
  protected submitOnce(send: () => Promise<SubmitAnswerResult>): Promise<void> {
    return runNotifying(this, this.submitting, async () => {
      if (this.submitted || !this.env.isShown()) return;
      this.stopClock();
      this.env.showLoading();
      let result: SubmitAnswerResult;
      try {
        result = await send();
      } catch {
        this.submitFailed = true;
        return;
      } finally {
        this.env.hideLoading();
      }
      this.submitted = true;
      if (!this.env.isShown()) return;
      this.env.showResult(result, this.usedSeconds, this.quesList);
    });
  }

  /** Loads the set once the page is up. */
  abstract start(): void;

  /** An answer the user gave to `question`. */
  abstract setAnswer(text: string, question: Question): void;

  get current(): Question | undefined {
    return this.quesList[this.index];
  }

  /** A judgement or the submit runs: answers and buttons wait. */
  get busy(): boolean {
    return this.judging.isRunning || this.submitting.isRunning;
  }

  get isLast(): boolean {
    return this.index >= this.quesList.length - 1;
  }

  onChangeIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
