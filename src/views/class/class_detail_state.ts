import { ClassAPI } from '../../apis/class_api';
import { ChangeNotifier } from '../../helper/change_notifier';
import type { ClassDetail } from '../../models/class/class_detail';

/**
 * The detail page's class. Reloads are started without waiting and may overlap;
 * the reply of the latest one wins, so an older reply arriving late never puts
 * back what a newer one replaced.
 */
export class ClassDetailState extends ChangeNotifier {
  private current?: ClassDetail;
  private firstFailed = false;
  private generation = 0;

  constructor(readonly classId: string) {
    super();
  }

  get detail(): ClassDetail | undefined {
    return this.current;
  }

  /** No detail has arrived and the last try failed. */
  get failed(): boolean {
    return this.current === undefined && this.firstFailed;
  }

  /** Never rejects: ClassAPI has told the user why a load failed, and a shown detail stays. */
  loadDetail = async (): Promise<void> => {
    const token = ++this.generation;
    try {
      const detail = await ClassAPI.getClassDetail(this.classId);
      if (token !== this.generation) return;
      this.current = detail;
      this.firstFailed = false;
    } catch {
      if (token !== this.generation) return;
      this.firstFailed = true;
    }
    this.notifyListeners();
  };

  /** The first load again, after a failed one: the loading box shows meanwhile. */
  retry(): Promise<void> {
    this.firstFailed = false;
    this.notifyListeners();
    return this.loadDetail();
  }
}
