import { AlertType } from '../alert';
import { SingleFlight } from '../../helper/single_flight';
import type { HttpResult } from '../../models/common/http_result';
import { FaceRecognizeResult } from './models';
import { FaceService } from './service';

export const FIRST_ENROL_TEXT = '这是您首次录入人脸数据，请确保正在录入的是您的真实面部特征。';
export const MISMATCH_TITLE = '人脸验证失败';
export const MISMATCH_TEXT = '如果多次验证失败，请到 “我的-设置-删除人脸” 删除人脸，系统会重新录入您的人脸。';
export const CHECK_ERROR_TITLE = '人脸验证出错';
export const ENROL_FAILED_TEXT = '人脸录入失败，请重试';

/** What the flow needs of its page. */
export interface FaceFlowView {
  isShown(): boolean;
  /** Shown without waiting for it to close. */
  alert(content: string, title: string, type: AlertType): void;
  close(result: FaceRecognizeResult): void;
  scanningChanged(scanning: boolean): void;
}

/**
 * The face page's decisions: enrol or check, the failure count shared by
 * both, and when the page closes with which result.
 */
export class FaceRecognizeFlow {
  /** Set only once the server said the user has no face yet. */
  enrol = false;
  failures = 0;
  private _scanning = false;
  private active = true;
  private readonly capture = new SingleFlight<void>();

  constructor(
    readonly maxAttempts: number,
    private readonly view: FaceFlowView,
    private readonly service = new FaceService(),
  ) {}

  get scanning(): boolean {
    return this._scanning;
  }

  private get live(): boolean {
    return this.active && this.view.isShown();
  }

  /** The page gave up on the camera or went away: nothing more happens. */
  stop(): void {
    this.active = false;
  }

  /** Asks whether a face exists; enrols only when the server clearly said no. */
  async showInitialFaceToast(): Promise<void> {
    const exists = await FaceService.existFace();
    if (exists !== false || !this.live) return;
    this.enrol = true;
    this.view.alert(FIRST_ENROL_TEXT, '', AlertType.info);
  }

  /**
   * One capture: takes the picture, then enrols or checks it. Taps while a
   * capture is under way do nothing; a failed or empty picture has no effect.
   */
  handleTakePhoto(takePicture: () => Promise<Uint8Array>): Promise<void> {
    if (this.capture.isRunning) return Promise.resolve();
    return this.capture.run(async () => {
      let bytes: Uint8Array;
      try {
        bytes = await takePicture();
      } catch {
        return;
      }
      if (bytes.length === 0 || !this.live) return;
      this.setScanning(true);
      try {
        if (this.enrol) this.afterAdd(await this.service.addFace(bytes), bytes);
        else this.afterValidate(await this.service.validateFace(bytes), bytes);
      } finally {
        this.setScanning(false);
      }
    });
  }

  private setScanning(value: boolean): void {
    this._scanning = value;
    if (this.active) this.view.scanningChanged(value);
  }

  private finish(result: FaceRecognizeResult): void {
    this.active = false;
    this.view.close(result);
  }

  /** Counts a failure; true when attempts remain. */
  private failOnce(): boolean {
    this.failures += 1;
    if (this.failures < this.maxAttempts) return true;
    this.finish(FaceRecognizeResult.failed());
    return false;
  }

  private afterValidate(res: HttpResult, bytes: Uint8Array): void {
    if (!this.live) return;
    if (!res.ok) {
      this.view.alert(res.msg, CHECK_ERROR_TITLE, AlertType.error);
      return;
    }
    if (res.data === false) {
      if (this.failOnce()) this.view.alert(MISMATCH_TEXT, MISMATCH_TITLE, AlertType.error);
      return;
    }
    this.finish(FaceRecognizeResult.matched(bytes));
  }

  private afterAdd(res: HttpResult, bytes: Uint8Array): void {
    if (!this.live) return;
    if (res.ok) {
      this.finish(FaceRecognizeResult.matched(bytes));
      return;
    }
    if (this.failOnce()) this.view.alert(ENROL_FAILED_TEXT, '', AlertType.error);
  }
}
