import { ExamAPI, RefusedReply } from '../../apis/exam_api';
import { ChangeNotifier } from '../../helper/change_notifier';
import { afterNextPaint } from '../../helper/first_frame';
import { PremissionHelper } from '../../helper/permission_helper';
import type { PageHandle } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import { showToast } from '../../helper/toast';
import type { ExamCategory } from '../../models/exam/exam_category';
import { Utils } from './exam_view/templates/utils';

export const CATE_FAILED_MSG = '考试分类加载失败，请下拉刷新重试';
export const NO_CAMERA_MSG = '需要相机权限才能扫描二维码，请在设置中开启权限';
export const NO_QRCODE_MSG = '未识别到考试二维码';

export interface ExamViewHost {
  /** The tab page's handle; `isShown()` is false once the tab shell is gone. */
  readonly page: PageHandle;
  /** Opens the scanner page; resolves with the code's text, or nothing when it was left without one. */
  openScanner(): Promise<string | undefined>;
}

/**
 * The exam tab: the running categories, loaded once for the tab's whole life
 * and again on each pull, and the QR entry into an exam.
 */
export class ExamViewState extends ChangeNotifier {
  /** Replaced whole by each load that completes well; the one that completes last wins. */
  cateList: readonly ExamCategory[] = [];
  /** The first load has completed, well or not. */
  loaded = false;
  /** The last completed load failed. */
  lastLoadFailed = false;
  loadFuture?: Promise<boolean>;
  private readonly scanFlight = new SingleFlight<void>();

  constructor(private readonly host: ExamViewHost) {
    super();
  }

  /** Starts the first load; later calls (an effect run twice) change nothing. */
  start(): void {
    this.loadFuture ??= this.loadCateList().finally(() => {
      this.loaded = true;
      this.notifyListeners();
    });
  }

  /** True when the categories were read; a failure keeps those held. Never rejects. */
  async loadCateList(): Promise<boolean> {
    let list: ExamCategory[];
    try {
      list = await ExamAPI.getExecutingCateList();
    } catch (e) {
      // A refusal has shown the server's message already.
      if (!(e instanceof RefusedReply)) showToast(CATE_FAILED_MSG);
      this.lastLoadFailed = true;
      this.notifyListeners();
      return false;
    }
    this.cateList = list;
    this.lastLoadFailed = false;
    this.notifyListeners();
    return true;
  }

  /** The QR action; a second tap while it runs joins it. */
  scanQrcodeExam(): Promise<void> {
    return this.scanFlight.run(() => this.scan());
  }

  private async scan(): Promise<void> {
    const { page } = this.host;
    if (!(await this._checkCameraPermission())) return;
    if (!page.isShown()) return;
    const text = await this.host.openScanner();
    if (!text) {
      showToast(NO_QRCODE_MSG);
      return;
    }
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    if (!page.isShown()) return;
    await Utils.doQRCodeExam(text, page);
  }

  async _checkCameraPermission(): Promise<boolean> {
    let result = false;
    const refused = () => {
      result = false;
      showToast(NO_CAMERA_MSG);
    };
    try {
      await PremissionHelper.checkPermission(this.host.page, ['camera'], {
        onSuccess: () => {
          result = true;
        },
        onFailed: refused,
      });
    } catch {
      // A permission request that broke down grants nothing.
      refused();
    }
    return result;
  }
}
