import { Http } from '../../../helper/http';
import { withId } from '../../../helper/path';
import { SingleFlight } from '../../../helper/single_flight';

export const TIPS_PATH = '/api/ques/v1/ques/tips/';
export const NO_TIPS = '暂无提示';
export const EMPTY_TIPS = '没有提示内容';

/** The tips text of one question, loaded when first asked for. */
export class TipsWidgetState {
  tips = '';
  loadedQuesId = '';
  // A second tap while the tips load must not open a second sheet.
  private readonly flight = new SingleFlight<void>();

  constructor(public quesId: string) {}

  /** Empty tips, a failed load and the tips of another question load again. */
  get needsLoad(): boolean {
    return this.tips === '' || this.tips === NO_TIPS || this.loadedQuesId !== this.quesId;
  }

  async loadTips(): Promise<void> {
    const quesId = this.quesId;
    try {
      const res = await Http.instance.post(withId(TIPS_PATH, quesId));
      if (res.ok) {
        const data = res.data;
        const tips =
          data !== null && typeof data === 'object' && !Array.isArray(data) ? data.tips : undefined;
        this.tips = typeof tips === 'string' ? tips : '';
        this.loadedQuesId = quesId;
        return;
      }
    } catch {
      // A reply that is not the envelope is a failed load too.
    }
    this.tips = NO_TIPS;
  }

  /** Loads the tips when needed, then opens the sheet with them if the control is still shown. */
  showTips(open: (tips: string) => void, isShown: () => boolean): Promise<void> {
    return this.flight.run(async () => {
      if (this.needsLoad) await this.loadTips();
      if (isShown()) open(this.tips);
    });
  }
}
