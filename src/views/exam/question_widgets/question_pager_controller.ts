import { ChangeNotifier } from '../../../helper/change_notifier';

/**
 * The page of a question pager, owned by the screen that hosts it. The host
 * sets the first page when it makes one and moves the pager through it; the
 * pager reports every change (swipes included) to its listeners.
 */
export class QuestionPagerController extends ChangeNotifier {
  private _index: number;
  private _animated = false;
  private pageCount: number | undefined;

  constructor(initialPage = 0) {
    super();
    this._index = Math.max(0, Math.trunc(initialPage));
  }

  get index(): number {
    return this._index;
  }

  /** Whether the last move runs the page animation (a jump does not). */
  get animated(): boolean {
    return this._animated;
  }

  jumpTo(index: number): void {
    this.moveTo(index, false);
  }

  animateTo(index: number): void {
    this.moveTo(index, true);
  }

  /** The pager tells how many pages it has; the page stays within them. */
  setPageCount(count: number): void {
    this.pageCount = Math.max(0, count);
    const clamped = this.clamp(this._index);
    if (clamped !== this._index) this.moveTo(clamped, false);
  }

  private clamp(index: number): number {
    const last = this.pageCount === undefined ? Infinity : Math.max(0, this.pageCount - 1);
    return Math.min(Math.max(0, Math.trunc(index)), last);
  }

  private moveTo(index: number, animated: boolean): void {
    if (!Number.isFinite(index)) return;
    const next = this.clamp(index);
    if (next === this._index) return;
    this._index = next;
    this._animated = animated;
    this.notifyListeners();
  }
}
