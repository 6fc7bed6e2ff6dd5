import { ChangeNotifier } from '../../../helper/change_notifier';
import { Http } from '../../../helper/http';
import { SingleFlight } from '../../../helper/single_flight';

export const CORRECTION_PATH = '/api/ques/v1/ques/correction';
export const ERROR_TYPES = ['题干错误', '看不懂题', '题目错误', '图片看不清'] as const;
export const REPORT_FAILED_MSG = '提交失败，请稍后重试';

export interface SubmitHooks {
  isShown: () => boolean;
  /** The report was taken: the screen closes. */
  close: () => void;
  showError: (msg: string) => void;
}

/** The error report of one question: the chosen type, the remark and the sending. */
export class CorrectQuesState extends ChangeNotifier {
  remark = '';
  typeIndex = 0;
  readonly types = ERROR_TYPES;
  // A tap while a report is on its way sends no second one.
  private readonly flight = new SingleFlight<void>();

  constructor(readonly quesId: string) {
    super();
  }

  get submitting(): boolean {
    return this.flight.isRunning;
  }

  /** The chosen type, a comma, and the remark exactly as typed. */
  get feedback(): string {
    return `${this.types[this.typeIndex]},${this.remark}`;
  }

  chooseType(index: number): void {
    if (index === this.typeIndex || index < 0 || index >= this.types.length) return;
    this.typeIndex = index;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  submit(hooks: SubmitHooks): Promise<void> {
    return this.flight.run(async () => {
      let msg: string;
      try {
        const res = await Http.instance.post(CORRECTION_PATH, {
          data: { quesId: this.quesId, feedback: this.feedback },
        });
        if (res.ok) {
          if (hooks.isShown()) hooks.close();
          return;
        }
        msg = res.msg || REPORT_FAILED_MSG;
      } catch {
        // A reply that is no envelope is a failure like any other.
        msg = REPORT_FAILED_MSG;
      }
      // The type and the remark stay for another try.
      if (hooks.isShown()) hooks.showError(msg);
    });
  }
}
