import { CLASS_FACE_PATH } from '../../../../apis/class_exam_api';
import { QuestionAPI } from '../../../../apis/question_api';
import { ChangeNotifier } from '../../../../helper/change_notifier';
import { Http } from '../../../../helper/http';
import { SingleFlight } from '../../../../helper/single_flight';
import type { Exam, ExamResult } from '../../../../models/exam/exam';
import type { Question } from '../../../../models/question/question';
import type { DoExamProvider } from '../../../../providers/do_exam_provider';
import type { RunningExam } from '../../question/running_exam';

export const FACE_PATH = '/api/exam/v1/exam/face/history/add';
export const LOAD_FAILED_MSG = '获取考试信息失败';
export const RESULT_RETRY_MSG = '获取答题结果失败，请重试！';

/** The face check's own outcome, as the face page returns it. */
export interface FaceOutcome {
  success: boolean;
  imageBase64: string;
}

/** What the exam page's logic needs from the screen around it. */
export interface DoExamEnv {
  /** False once the exam page has left the stack. */
  isShown(): boolean;
  /** "确定" in the confirmation dialog; false for "取消" or a tap beside it. */
  confirmHandIn(completed: boolean): Promise<boolean>;
  /** The face page over the exam; undefined when it was closed without a result. */
  checkFace(): Promise<FaceOutcome | undefined>;
  /** Closes every dialog and page opened over the exam page. */
  closeOverlays(): void;
  showLoading(): void;
  hideLoading(): void;
  /** Puts the result page in the exam page's place; the exam page's push ends with `isPass`. */
  showResult(result: ExamResult): void;
  /** Leaves the exam page without handing in. */
  close(): void;
  toast(text: string): void;
  clearToasts(): void;
  /** Monotonic time in ms. */
  now(): number;
  /** A number in [0, 1) for the face-check times. */
  random(): number;
  /** Foreground/background changes of the app; returns the unsubscribe. */
  onAppState(handler: (active: boolean) => void): () => void;
}

export type DoExamPhase = 'loading' | 'failed' | 'running' | 'resultFailed';

const FACE_GAP_MIN = 500;
const FACE_GAP_SPREAD = 300;

/** The exam page's own state: start, face checks, the screen-switch guard and the hand-in. */
export class DoExamViewState extends ChangeNotifier implements RunningExam {
  phase: DoExamPhase = 'loading';
  errorText = '';
  switchCount = 0;
  readonly blurCount: number;
  readonly switchScreenSecond: number;
  readonly switchScreenForceSubmit: boolean;
  nextFaceSecond: number;
  /** The back key may leave the page (after a failed face check, or without a paper). */
  canPop = false;
  started = false;
  private pauseTime: number | undefined;
  private handIn = new SingleFlight<void>();
  private checkingFace = false;
  private unsubscribe: (() => void)[] = [];

  constructor(
    readonly provider: DoExamProvider,
    readonly exam: Exam,
    readonly isClass: boolean,
    readonly classId: string,
    readonly faceImage: string,
    private readonly env: DoExamEnv,
  ) {
    super();
    this.blurCount = exam.blurCount;
    this.switchScreenSecond = exam.switchScreenSecond;
    this.switchScreenForceSubmit = exam.switchScreenForceSubmit;
    this.nextFaceSecond = this.faceGap();
  }

  private faceGap(): number {
    return FACE_GAP_MIN + Math.floor(this.env.random() * FACE_GAP_SPREAD);
  }

  get handingIn(): boolean {
    return this.handIn.isRunning;
  }

  /** Loads and starts the attempt; runs once per page, whatever calls it again. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      await this.provider.init(this.exam.id, this.isClass, () => void this.forcedHandIn());
    } catch (e) {
      if (!this.env.isShown()) return;
      // Nothing to sit: no clock, no photo, no hand-in; the back key leaves.
      this.phase = 'failed';
      this.errorText = e instanceof Error && e.message ? e.message : LOAD_FAILED_MSG;
      this.canPop = true;
      this.notifyListeners();
      return;
    }
    if (!this.env.isShown()) return;
    this.provider.startExam();
    this.phase = 'running';
    if (this.exam.faceEnable) this.uploadFace(this.faceImage);
    this.watch();
    this.notifyListeners();
  }

  private watch(): void {
    const clock = this.provider.clock;
    const onTick = () => this.checkFaceDue();
    clock.addListener(onTick);
    this.unsubscribe.push(() => clock.removeListener(onTick));
    if (this.switchScreenForceSubmit) {
      this.unsubscribe.push(this.env.onAppState((active) => this.onAppState(active)));
    }
  }

  /** The exam page left the stack: nothing of it runs on. */
  override dispose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    this.provider.leave();
    super.dispose();
  }

  // ---- answers ----------------------------------------------------------------

  setAnswer(text: string, question: Question): Promise<void> {
    return this.provider.setAnswer(text, question);
  }

  // ---- face checks ------------------------------------------------------------

  private checkFaceDue(): void {
    if (!this.exam.faceEnable || this.phase !== 'running' || this.checkingFace || this.handingIn) return;
    const elapsed = this.provider.elapsedSeconds;
    if (elapsed < this.nextFaceSecond) return;
    // The next check counts from this one, so a jump over the due second never ends the checks.
    this.nextFaceSecond = elapsed + this.faceGap();
    void this.validationFace();
  }

  async validationFace(): Promise<void> {
    this.checkingFace = true;
    this.provider.stopWatch('face');
    let outcome: FaceOutcome | undefined;
    try {
      outcome = await this.env.checkFace();
    } finally {
      this.checkingFace = false;
    }
    // A forced hand-in closed the face page: its answer no longer counts.
    if (this.handingIn || this.phase !== 'running' || !this.env.isShown()) return;
    if (!outcome?.success) {
      this.canPop = true;
      this.env.close();
      return;
    }
    this.canPop = false;
    this.provider.startWatch('face');
    this.uploadFace(outcome.imageBase64);
  }

  uploadFace(face: string): void {
    if (face === '') return;
    const { examId, examScoreId } = this.provider;
    const [path, data] = this.isClass
      ? [CLASS_FACE_PATH, { classId: this.classId, resourceId: examId, examScoreId, face }]
      : [FACE_PATH, { examId, examScoreId, face }];
    void Http.instance.post(path, { data }).catch(() => undefined);
  }

  // ---- the screen-switch guard ------------------------------------------------

  onAppState(active: boolean): void {
    if (this.phase !== 'running' || this.handingIn) return;
    if (!active) {
      this.provider.stopWatch('away');
      this.pauseTime = this.env.now();
      return;
    }
    if (this.pauseTime === undefined) return;
    const away = Math.max(0, Math.floor((this.env.now() - this.pauseTime) / 1000));
    this.pauseTime = undefined;
    this.provider.changeDuration(this.provider.remainingSeconds - away);
    this.provider.startWatch('away');
    // Only an absence longer than the tolerance counts.
    if (away <= this.switchScreenSecond) return;
    this.switchCount++;
    if (this.switchCount < this.blurCount) {
      this.env.clearToasts();
      this.env.toast(`切屏${this.blurCount - this.switchCount}次后将自动交卷。`);
    } else {
      setTimeout(() => void this.forcedHandIn(), 1);
    }
  }

  // ---- the hand-in ------------------------------------------------------------

  /** The hand-in tile and the back key: asks first; joins a hand-in that runs. */
  async submitPaper(): Promise<void> {
    if (this.handingIn) return this.forcedHandIn();
    if (this.phase !== 'running') return;
    const completed = this.provider.isCompleted;
    if (await this.env.confirmHandIn(completed)) await this.forcedHandIn();
  }

  /** Hands in without asking (time-up, the guard, "确定"); every trigger joins the one that runs. */
  forcedHandIn(): Promise<void> {
    if (!this.env.isShown() || (this.phase !== 'running' && this.phase !== 'resultFailed')) {
      return Promise.resolve();
    }
    return this.handIn.run(() => this.handInOnce());
  }

  /** After a failed result fetch: fetches the result again, nothing else. */
  retryResult(): Promise<void> {
    return this.forcedHandIn();
  }

  private async handInOnce(): Promise<void> {
    this.notifyListeners();
    this.env.closeOverlays();
    this.env.showLoading();
    let ok = false;
    let resultFailed = false;
    try {
      ok = await this.provider.submitPaper();
    } catch {
      // Handed in, but the result did not come: offer to fetch it again.
      resultFailed = true;
    } finally {
      this.env.hideLoading();
    }
    if (!this.env.isShown()) return;
    if (resultFailed) {
      this.phase = 'resultFailed';
      this.canPop = true;
      this.notifyListeners();
      return;
    }
    if (!ok) {
      this.notifyListeners();
      return;
    }
    const result = this.provider.examResult!;
    void QuestionAPI.addWrongQues(result.quesList.filter((q) => !q.isRight).map((q) => q.quesId));
    this.env.showResult(result);
  }
}
