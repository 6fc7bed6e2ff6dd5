/*
 * Takes the user from a tapped exam or a scanned code to the exam page, stopping at the first step
 * that does not succeed. The QR path turns the text into an exam id, loads that exam and then
 * joins the same `doExam` as the lists. `doExam` guards the run with the module-wide `entering`
 * flag and leaves the steps to `enter`. Since the user can leave during a wait, the page handle is
 * asked again before later steps open anything on it.
 */
import { ClassExamAPI } from '../../../../apis/class_exam_api';
import { EXAM_INFO_FAILED_MSG, ExamAPI } from '../../../../apis/exam_api';
import { Alert, AlertType } from '../../../../components/alert';
import { LazyFaceRecognizeScreen } from '../../../../components/face_recognition/face_recognize_screen.lazy';
import type { FaceRecognizeResult } from '../../../../components/face_recognition/models';
import { Http } from '../../../../helper/http';
import { SimNav, type PageHandle } from '../../../../helper/sim_nav';
import { showToast } from '../../../../helper/toast';
import { ExamStatus, type Exam } from '../../../../models/exam/exam';
import { QrcodeParams } from '../../../../models/common/qrcode_params';
import { LazyDoExamView } from '../do_exam/do_exam_view.lazy';

export const FACE_CONSENT_TEXT =
  '为了确保考试的公平性与您的成绩安全，本次考试将启用人脸检测功能。我们会在考试过程中使用摄像头验证您的身份，以防止替考等违规行为。\n\n请放心，我们非常重视您的隐私保护：\n1. 检测仅用于身份验证，不会录制或存储您的视频。\n2. 相关数据将严格按照法律法规保密处理。\n\n感谢您的理解与支持，祝您考试顺利！';
export const FACE_FAILED_TEXT =
  '如果多次验证失败，请到 "我的-设置-删除人脸" 删除人脸，系统会重新录入您的人脸。';
export const QR_DECRYPT_PATH = '/api/common/qrcode/decrypt';
const QR_WRONG = '二维码错误！';
const QR_EXPIRED = '二维码已过期，请重新扫描！';
const NETWORK_FAILED = '网络请求失败，请重试！';

export interface DoExamOptions {
  callback?: () => void;
  classId?: string;
  isClass?: boolean;
}

// One entry at a time in the whole app: a second trigger while one runs (a
// dialog, a face check or the exam page itself) is ignored.
let entering = false;

/** The one road into an exam: status, consent, the server's check, the face check, the exam page. */
export const Utils = {
  get isEntering(): boolean {
    return entering;
  },

  async doExam(
    context: PageHandle,
    exam: Exam,
    { callback, classId = '', isClass = false }: DoExamOptions = {},
  ) {
    if (entering) return;
    // Set before the first `await`, so a second tap cannot slip in between the test and the
    // assignment.
    entering = true;
    try {
      await enter(context, exam, classId, isClass, callback);
    } finally {
      // In `finally` because `enter` can throw; a flag left true would make `doExam` ignore all
      // later calls.
      entering = false;
    }
  },

  /** True when the user agreed to face checks. */
  async showValidateFaceAgreen(context: PageHandle): Promise<boolean> {
    // Stays false unless the OK button runs `onOk`, so cancelling counts as a refusal.
    let agreed = false;
    await Alert.show(FACE_CONSENT_TEXT, context, '考试安全提示', AlertType.confirm, {
      contentTextAlignment: 'left',
      okButtonText: '同意',
      cancelButtonText: '再想想',
      onOk: (dialog) => {
        agreed = true;
        dialog.pop();
      },
    });
    return agreed;
  },

  /** The face check before the exam: whether it was accepted, and the accepted photo's Base64. */
  async validateFace(context: PageHandle): Promise<[boolean, string]> {
    const result = await SimNav.push<FaceRecognizeResult>(
      context,
      <LazyFaceRecognizeScreen maxAttempts={3} canPop />,
    );
    // The result is undefined when the screen closes without one, which counts as a failed check.
    if (!result?.success) return [false, ''];
    return [true, result.imageBase64];
  },

  async doQRCodeExam(text: string, context: PageHandle): Promise<void> {
    if (text === '') {
      showToast(QR_WRONG);
      return;
    }
    let examId: string;
    // This `try` ends before the exam is loaded. The inner one separates an unreadable payload,
    // reported as a wrong code, from a request that threw, reported as a network failure.
    try {
      const res = await Http.instance.post(QR_DECRYPT_PATH, { data: { text } });
      if (!res.ok) {
        // The server's own reason, not a verdict on the code.
        showToast(res.msg || NETWORK_FAILED);
        return;
      }
      let params: QrcodeParams;
      try {
        if (typeof res.data !== 'string') throw new Error('not a text');
        params = QrcodeParams.fromJson(JSON.parse(res.data));
      } catch {
        showToast(QR_WRONG);
        return;
      }
      if (!params.isValid()) {
        showToast(QR_EXPIRED);
        return;
      }
      examId = params.v;
    } catch {
      showToast(NETWORK_FAILED);
      return;
    }
    // The page may have gone while the text was being decrypted; then the flow ends without a
    // message.
    if (!context.isShown()) return;
    try {
      await Utils.doExamById(examId, context);
    } catch {
      showToast(NETWORK_FAILED);
    }
  },

  async doExamById(examId: string, context: PageHandle): Promise<void> {
    const exam = await ExamAPI.getExamInfo(examId);
    if (context.isShown()) await Utils.doExam(context, exam);
  },
};

async function enter(
  context: PageHandle,
  exam: Exam,
  classId: string,
  isClass: boolean,
  callback: (() => void) | undefined,
): Promise<void> {
  if (exam.examStatus === ExamStatus.notStarted) {
    showToast('考试未开始');
    return;
  }
  if (exam.examStatus === ExamStatus.ended) {
    showToast('考试已结束');
    return;
  }
  // Consent is asked before the server's check, so a user who declines causes no request.
  if (exam.faceEnable && !(await Utils.showValidateFaceAgreen(context))) return;
  if (!context.isShown()) return;
  let go: boolean;
  try {
    go = isClass
      ? await ClassExamAPI.confirmCanExam(context, exam.id)
      : await ExamAPI.confirmExam(context, exam.id);
  } catch {
    // The check could not be made: say so rather than nothing.
    showToast(EXAM_INFO_FAILED_MSG);
    return;
  }
  if (!go) return;
  // Stays empty for exams without a face check and is passed on like that.
  let faceImage = '';
  // If the page is gone, the face check is skipped, but the same test below then returns, with no
  // wait in between. An exam that needs a photo is therefore not opened without one.
  if (exam.faceEnable && context.isShown()) {
    const [ok, image] = await Utils.validateFace(context);
    if (!ok) {
      if (context.isShown()) void Alert.show(FACE_FAILED_TEXT, context, '人脸认证失败', AlertType.warning);
      return;
    }
    faceImage = image;
  }
  if (!context.isShown()) return;
  await SimNav.push(
    context,
    <LazyDoExamView exam={exam} isClass={isClass} classId={classId} faceImage={faceImage} />,
  );
  // Reached only after the exam page's push has resolved; the early returns above skip it.
  // `entering` is still true here, so a callback that called `doExam` directly would be ignored.
  callback?.();
}
