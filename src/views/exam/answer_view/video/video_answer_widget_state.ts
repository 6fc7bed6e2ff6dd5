import { AnswerAPI } from '../../../../apis/answer_api';
import { ChangeNotifier } from '../../../../helper/change_notifier';
import { SingleFlight } from '../../../../helper/single_flight';
import type { VideoAnswer } from '../../../../models/exam/answer/video_answer';
import type { SubmitAnswerResult } from '../../../../models/exam/submit_answer_result';
import type { Question } from '../../../../models/question/question';
import type { VideoQuestion } from '../../../../models/question/video_question';

export const LOAD_FAILED_MSG = '获取视频题目失败，本次观看无法提交答题';
export const NOT_LOADED_MSG = '视频题目未能获取，未能提交';
export const UNANSWERED_MSG = '还有题目未作答，未能提交';

/** What the player offers its state: the video, the pages over the list, the toasts. */
export interface VideoAnswerEnv {
  /** False once the player has left the list or its page the stack. */
  isShown(): boolean;
  pause(): Promise<void>;
  play(): Promise<void>;
  /** Opens the answering page of one trigger second; resolves once it has closed. */
  askQuestions(quesList: Question[], isShowAnsw: boolean): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  /** Opens the result page; resolves once it has closed. */
  showResult(result: SubmitAnswerResult, usedSeconds: number, quesList: Question[]): Promise<void>;
  onAnswered(points: number): void;
  toast(text: string): void;
  now?(): number;
}

export type VideoAnswerPhase = 'loading' | 'ready';

/**
 * One playing video set: its trigger seconds, which of them have been asked,
 * and the single submission once the video has been watched to its end.
 */
export class VideoAnswerWidgetState extends ChangeNotifier {
  phase: VideoAnswerPhase = 'loading';
  /** The set's trigger seconds that hold questions, in server order. */
  triggers: VideoQuestion[] = [];
  /** The questions could not be read: the video plays without stops and nothing is sent. */
  loadFailed = false;
  /** When playback first started (ms); undefined until then. */
  startTime: number | undefined;
  /** A submission runs or the server took the answers. */
  submitted = false;
  /** The last submission was refused: the player offers "提交" again. */
  submitFailed = false;
  private readonly asked = new Set<VideoQuestion>();
  private asking: Promise<void> | null = null;
  private loadFuture: Promise<void> | undefined;
  private attached = false;
  private readonly ending = new SingleFlight<void>();
  private readonly submitting = new SingleFlight<void>();

  constructor(
    readonly answer: VideoAnswer,
    private readonly env: VideoAnswerEnv,
  ) {
    super();
  }

  private get live(): boolean {
    return this.attached && this.env.isShown();
  }

  private now(): number {
    return this.env.now ? this.env.now() : Date.now();
  }

  /** The player is on screen; the questions are asked for once. */
  start(): Promise<void> {
    this.attached = true;
    this.loadFuture ??= this.loadQuesList();
    return this.loadFuture;
  }

  /** The player left the screen; a late reply or a closing page does nothing more. */
  stop(): void {
    this.attached = false;
  }

  private async loadQuesList(): Promise<void> {
    try {
      const list = await AnswerAPI.getVideoQuesList(this.answer.id);
      this.triggers = list.filter((vq) => vq.quesList.length > 0);
    } catch {
      this.loadFailed = true;
      if (this.live) this.env.toast(LOAD_FAILED_MSG);
    }
    this.phase = 'ready';
    this.notifyListeners();
  }

  get processSeconds(): number[] {
    return this.triggers.map((vq) => vq.triggerTime);
  }

  get canRetrySubmit(): boolean {
    return this.submitFailed && !this.submitted;
  }

  /** The video started or resumed. */
  onStart(): void {
    this.startTime ??= this.now();
  }

  /** Playback passed a trigger second; completes once its questions are done and the video plays again. */
  setQuestionPosition(second: number): Promise<void> {
    const vq = this.triggers.find((t) => t.triggerTime === second && !this.asked.has(t));
    if (!vq) return Promise.resolve();
    return this.showQuestion(vq, true);
  }

  private showQuestion(vq: VideoQuestion, resume: boolean): Promise<void> {
    this.asked.add(vq);
    const run = (async () => {
      if (resume) await this.env.pause();
      if (!this.live) return;
      await this.env.askQuestions(vq.quesList, this.answer.isShowAnsw);
      // A refused play leaves the video to its own controls.
      if (resume && this.live) await this.env.play().catch(() => undefined);
    })();
    const tracked = run.finally(() => {
      if (this.asking === tracked) this.asking = null;
    });
    this.asking = tracked;
    return tracked;
  }

  /**
   * The video reached its end. Trigger seconds playback never passed (the last
   * second, a seek to the end) are asked now, in order; then the answers go.
   */
  playEnd(): Promise<void> {
    return this.ending.run(async () => {
      if (this.submitted) return;
      if (this.asking) await this.asking;
      for (const vq of this.triggers) {
        if (!this.live) return;
        // After the end a play would start the video over: the pages come one after another.
        if (!this.asked.has(vq)) await this.showQuestion(vq, false);
      }
      await this.submit();
    });
  }

  /** Sends every trigger's answers once; also the "提交" after a refused submission. */
  submit(): Promise<void> {
    return this.submitting.run(async () => {
      if (this.submitted || !this.live) return;
      if (this.loadFailed) {
        this.env.toast(NOT_LOADED_MSG);
        return;
      }
      const quesList = this.triggers.flatMap((vq) => vq.quesList);
      if (quesList.some((q) => !q.confirmed)) {
        this.env.toast(UNANSWERED_MSG);
        return;
      }
      this.submitted = true;
      this.submitFailed = false;
      this.notifyListeners();
      let result: SubmitAnswerResult;
      this.env.showLoading();
      try {
        result = await AnswerAPI.submitVideo(this.answer.id, quesList);
      } catch {
        // Its toast is shown; the answers stay for another try.
        this.submitted = false;
        this.submitFailed = true;
        this.notifyListeners();
        return;
      } finally {
        this.env.hideLoading();
      }
      const usedSeconds =
        this.startTime === undefined ? 0 : Math.max(0, Math.floor((this.now() - this.startTime) / 1000));
      if (this.live) await this.env.showResult(result, usedSeconds, quesList);
      this.env.onAnswered(result.rewardPoint);
    });
  }
}
