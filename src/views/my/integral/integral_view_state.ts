import { IntegralAPI } from '../../../apis/integral_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import type { IntegralDetail } from '../../../models/integral/integral_detail';

/** The first day the date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2017, 0, 1);

/**
 * The points centre: the totals and entries of the chosen day. A picked day becomes
 * the chosen one only with its reply, and only the newest request's reply is shown,
 * so the day tile and the entries under it always belong together.
 */
export class IntegralViewState extends ChangeNotifier {
  currentDay = new Date();
  integral: IntegralDetail | null = null;
  /** The first load failed and nothing has been shown since. */
  failed = false;
  private latest = 0;

  /** The first load, and the retry of a failed one; rejects when it fails. */
  loadIntegral = (): Promise<boolean> => this.load(this.currentDay, true);

  /** A picked day, or the chosen day again (back from the store); failures change nothing. */
  loadDay(day: Date): Promise<boolean> {
    return this.load(day, false).catch(() => false);
  }

  /** True when the reply was shown; false when a newer request had taken its place. */
  private async load(day: Date, first: boolean): Promise<boolean> {
    const ticket = ++this.latest;
    try {
      const detail = await IntegralAPI.getTodayInfo(day);
      if (ticket !== this.latest) return false;
      this.currentDay = day;
      this.integral = detail;
      this.failed = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      if (first && ticket === this.latest && this.integral === null) {
        this.failed = true;
        this.notifyListeners();
      }
      throw e;
    }
  }
}
