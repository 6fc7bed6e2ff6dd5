import { ClassExamAPI } from '../apis/class_exam_api';
import { EXAM_INFO_FAILED_MSG, ExamAPI } from '../apis/exam_api';
import { ChangeNotifier } from '../helper/change_notifier';
import { REQUEST_TIMEOUT_MS } from '../helper/http';
import { SingleFlight } from '../helper/single_flight';
import { showToast } from '../helper/toast';
import { SubmitPaperResult, type DoExamInfo, type ExamResult } from '../models/exam/exam';
import { QuestionType, type Question } from '../models/question/question';

export const SAVE_FAILED_MSG = '提交答案失败，请切换移动网络后重试！';
export const SUBMIT_FAILED_MSG = '交卷失败，请切换移动网络后重试！';

/** The operations of one kind of exam: official, or of a training class. */
interface ExamOps {
  getDoExamInfo(examId: string): Promise<DoExamInfo>;
  submitAnswer(id: string, selfAnsw: string): Promise<boolean>;
  submitPaper(examScoreId: string): Promise<SubmitPaperResult>;
  getExamResult(examScoreId: string): Promise<ExamResult>;
}

/** The exam clock's own notifier: only what shows the time listens to it, once a second. */
export class ExamClock extends ChangeNotifier {
  remainingSeconds = 0;
  loaded = false;

  set(remainingSeconds: number, loaded: boolean): void {
    if (remainingSeconds === this.remainingSeconds && loaded === this.loaded) return;
    this.remainingSeconds = remainingSeconds;
    this.loaded = loaded;
    this.notifyListeners();
  }
}

// One question's saves: one request in flight, the newest answer waiting behind it.
interface SaveSlot {
  inFlight: boolean;
  queued: string | undefined;
  drained: Promise<void>;
  resolveDrained: () => void;
}

// Monotonic time in ms; the clock never counts from the wall clock.
const monotonic = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

// Timer jitter: a tick that arrives this many ms early still counts its second.
const JITTER_MS = 5;

/** The one exam attempt being sat: paper, clock, answer saves, hand-in and result. */
export class DoExamProvider extends ChangeNotifier {
  static readonly providerName = 'DoExamProvider';

  loaded = false;
  isClass = false;
  totalSeconds = 0;
  index = 0;
  questions: Question[] = [];
  examId = '';
  examScoreId = '';
  onTimeUp: (() => void) | undefined;
  examResult: ExamResult | undefined;
  watching = true;
  /** The server took the paper: nothing is sent for the attempt any more. */
  handedIn = false;
  /** The clock ran out: answers are no longer sent. */
  timeUp = false;
  readonly clock = new ExamClock();

  /** Where the clock reads its time; tests give their own. */
  now: () => number = monotonic;

  private _remaining = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private holds = new Set<string>();
  // Watched time counted since the last change of the remaining time.
  private countedMs = 0;
  private countedFrom = 0;
  private anchor = 0;
  // Bumped by init and leave: replies of an earlier attempt change nothing.
  private attempt = 0;
  private saves = new Map<Question, SaveSlot>();
  private accepted = new Map<Question, string>();
  private collecting = new Set<Question>();
  private handIn = new SingleFlight<boolean>();
  private rewardPoint = 0;

  get remainingSeconds(): number {
    return this._remaining;
  }

  get elapsedSeconds(): number {
    return this.totalSeconds - this._remaining;
  }

  private get ops(): ExamOps {
    return this.isClass ? ClassExamAPI : ExamAPI;
  }

  /** Tells the listeners, but only while the exam is watched. */
  notify(): void {
    if (this.watching) this.notifyListeners();
  }

  private setRemaining(seconds: number): void {
    this._remaining = seconds;
    this.clock.set(seconds, this.loaded);
  }

  private setLoaded(loaded: boolean): void {
    this.loaded = loaded;
    this.clock.set(this._remaining, loaded);
  }

  async init(examId: string, isClass: boolean, onTimeUp?: () => void): Promise<void> {
    const attempt = ++this.attempt;
    this.stopTimer();
    this.examId = examId;
    this.onTimeUp = onTimeUp;
    this.index = 0;
    this.questions = [];
    this.examScoreId = '';
    this.examResult = undefined;
    this.handedIn = false;
    this.timeUp = false;
    this.holds.clear();
    this.saves = new Map();
    this.accepted = new Map();
    this.collecting = new Set();
    this.handIn = new SingleFlight<boolean>();
    this.rewardPoint = 0;
    this.totalSeconds = 0;
    this.setLoaded(false);
    this.setRemaining(0);
    this.isClass = isClass;
    const info = await this.ops.getDoExamInfo(examId);
    if (attempt !== this.attempt) throw new Error(EXAM_INFO_FAILED_MSG);
    this.totalSeconds = info.timeRemaining;
    this.questions = info.quesList;
    this.examScoreId = info.examScoreId;
    for (const q of this.questions) this.accepted.set(q, q.selfAnsw);
    // A paper without an attempt or without questions cannot be sat.
    if (this.examScoreId === '' || this.questions.length === 0) {
      showToast(EXAM_INFO_FAILED_MSG);
      throw new Error(EXAM_INFO_FAILED_MSG);
    }
    this.setRemaining(info.timeRemaining);
    this.setLoaded(true);
    this.notify();
  }

  startExam(): void {
    this.watching = true;
    this.holds.clear();
    this.stopTimer();
    if (this._remaining <= 0) return;
    this.anchor = this._remaining;
    this.countedMs = 0;
    this.countedFrom = this.now();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (!this.watching) return;
    const now = this.now();
    this.countedMs += Math.max(0, now - this.countedFrom);
    this.countedFrom = now;
    const next = this.anchor - Math.floor((this.countedMs + JITTER_MS) / 1000);
    if (next === this._remaining) return;
    this.setRemaining(next);
    if (next < 0) {
      this.stopTimer();
      this._autoSubmitPaper();
    }
  }

  _autoSubmitPaper(): void {
    this.timeUp = true;
    this.onTimeUp?.();
  }

  /** Holds the clock for a reason (a face check, the app away); ticks change nothing meanwhile. */
  stopWatch(reason = 'watch'): void {
    if (this.holds.has(reason)) return;
    if (this.holds.size === 0 && this.timer !== undefined) {
      const now = this.now();
      this.countedMs += Math.max(0, now - this.countedFrom);
      this.countedFrom = now;
    }
    this.holds.add(reason);
    this.watching = false;
  }

  /** Lets go of a reason; the clock runs again once no reason holds it. */
  startWatch(reason = 'watch'): void {
    if (!this.holds.delete(reason) || this.holds.size > 0) return;
    this.watching = true;
    // The time while held is not counted.
    this.countedFrom = this.now();
    this.notify();
  }

  /** Sets the remaining time (a deduction for time away), notifying even while held. */
  changeDuration(seconds: number): void {
    this.anchor = seconds;
    this.countedMs %= 1000;
    this.setRemaining(seconds);
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    if (this.questions.length === 0) return;
    this.index = index;
    this.notify();
  }

  get current(): Question {
    if (this.index < 0) throw new Error('考试未初始化');
    if (this.index >= this.questions.length) throw new Error('试题数量有误');
    return this.questions[this.index];
  }

  get isCompleted(): boolean {
    return this._remaining === 0 || this.questions.every((q) => q.selfAnsw !== '');
  }

  get isCollect(): boolean {
    return this.current.collQues;
  }

  /**
   * Saves an answer of the question it was given for (the current one by default).
   * One request per question at a time: a newer answer waits behind it and replaces
   * any older waiting one; only the newest answer's reply decides `selfAnsw` and
   * `saveFailed`. Resolves once that question has nothing left to send.
   */
  setAnswer(answer: string, question?: Question): Promise<void> {
    const q = question ?? this.current;
    if (q.confirmed || this.handedIn || this.timeUp || !this.loaded) return Promise.resolve();
    return this.save(q, answer);
  }

  private save(q: Question, answer: string): Promise<void> {
    let slot = this.saves.get(q);
    if (slot?.inFlight) {
      slot.queued = answer;
      return slot.drained;
    }
    let resolveDrained!: () => void;
    const drained = new Promise<void>((r) => (resolveDrained = r));
    slot = { inFlight: true, queued: undefined, drained, resolveDrained };
    this.saves.set(q, slot);
    void this.send(q, slot, answer, this.attempt);
    return drained;
  }

  private async send(q: Question, slot: SaveSlot, answer: string, attempt: number): Promise<void> {
    const ok = await this.ops.submitAnswer(q.id, answer).catch(() => false);
    if (attempt !== this.attempt) {
      slot.resolveDrained();
      return;
    }
    if (ok) this.accepted.set(q, answer);
    const next = slot.queued;
    if (next !== undefined && !this.handedIn) {
      slot.queued = undefined;
      void this.send(q, slot, next, attempt);
      return;
    }
    slot.inFlight = false;
    this.saves.delete(q);
    if (ok) {
      q.saveFailed = false;
      q.selfAnsw = answer;
    } else {
      q.saveFailed = true;
      showToast(SAVE_FAILED_MSG);
    }
    this.notify();
    slot.resolveDrained();
  }

  /** Waits until no answer is on its way, at most as long as a request may take. */
  private async settleSaves(): Promise<void> {
    const pending = [...this.saves.values()].map((s) => s.drained);
    if (pending.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(pending),
      new Promise<void>((r) => (timer = setTimeout(r, REQUEST_TIMEOUT_MS))),
    ]);
    clearTimeout(timer);
  }

  /**
   * Typed essays count as answered at once but reach the server only when confirmed:
   * before the hand-in every essay whose text the server does not have is saved.
   * False when such a save failed.
   */
  private async saveTypedEssays(): Promise<boolean> {
    const typed = this.questions.filter(
      (q) =>
        q.quesType === QuestionType.essay &&
        !q.confirmed &&
        q.selfAnsw.trim() !== (this.accepted.get(q) ?? '').trim(),
    );
    for (const q of typed) await this.save(q, q.selfAnsw.trim());
    return typed.every((q) => !q.saveFailed);
  }

  async collect(): Promise<void> {
    const q = this.current;
    if (this.collecting.has(q)) return;
    this.collecting.add(q);
    try {
      if (q.collQues) {
        if (await ExamAPI.uncollectQues(q.quesId)) q.collQues = false;
      } else if (await ExamAPI.collectQues(q.quesId)) {
        q.collQues = true;
      }
    } finally {
      this.collecting.delete(q);
    }
    this.notify();
  }

  /**
   * Hands the paper in and fetches the graded result; true once both are done.
   * Every trigger while it runs joins it; once the server took the paper, a further
   * call only fetches the result again. Fails when the result cannot be fetched.
   */
  submitPaper(): Promise<boolean> {
    return this.handIn.run(() => this.handInOnce());
  }

  private async handInOnce(): Promise<boolean> {
    const attempt = this.attempt;
    if (!this.handedIn) {
      await this.settleSaves();
      if (attempt !== this.attempt) return false;
      if (!(await this.saveTypedEssays()) || attempt !== this.attempt) return false;
      let submitted: SubmitPaperResult;
      try {
        submitted = await this.ops.submitPaper(this.examScoreId);
      } catch {
        submitted = SubmitPaperResult.error();
      }
      if (attempt !== this.attempt) return false;
      if (!submitted.ok) {
        showToast(SUBMIT_FAILED_MSG);
        return false;
      }
      // Taken: the clock stops and the answers are frozen for good.
      this.handedIn = true;
      this.rewardPoint = submitted.rewardPoint;
      this.stopTimer();
      this.setLoaded(false);
    }
    const result = await this.ops.getExamResult(this.examScoreId);
    if (attempt !== this.attempt) return false;
    result.rewardPoint = this.rewardPoint;
    this.examResult = result;
    const graded = result.quesList;
    this.questions.forEach((q, i) => {
      if (i >= graded.length) return;
      q.confirmed = true;
      q.isRight = graded[i].isRight;
    });
    return true;
  }

  /**
   * The exam page left the stack (by any road): its clock and time-up stop and no
   * reply of the attempt changes anything. The attempt stays open on the server;
   * a result already fetched stays for the result page.
   */
  leave(): void {
    this.attempt++;
    this.stopTimer();
    this.onTimeUp = undefined;
    this.holds.clear();
    this.watching = true;
    this.setLoaded(false);
  }

  override dispose(): void {
    this.loaded = false;
    this.stopTimer();
    super.dispose();
  }
}
