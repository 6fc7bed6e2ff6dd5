import { CourseAPI } from '../../apis/course_api';
import { ChangeNotifier } from '../../helper/change_notifier';
import { SingleFlight } from '../../helper/single_flight';
import type { CourseCate } from '../../models/course/course_cate';

export const COURSE_CATE_FAILED_MSG = '课程分类加载失败，点击重试';

/** The course tab's categories: loaded once for the tab's whole life, again only on a retry after a failure. */
export class CourseViewState extends ChangeNotifier {
  cateList: readonly CourseCate[] = [];
  /** The first load has ended, well or not. */
  loaded = false;
  /** The last load failed (nothing is shown then but the retry). */
  failed = false;
  loadFuture?: Promise<void>;
  private readonly flight = new SingleFlight<void>();

  /** Starts the first load; later calls (an effect run twice) change nothing. */
  start(): void {
    this.loadFuture ??= this.load();
  }

  /** A retry while a load runs joins it. Never rejects. */
  load(): Promise<void> {
    return this.flight.run(async () => {
      try {
        this.cateList = await CourseAPI.getCateList();
        this.failed = false;
      } catch {
        // The reply's message has been shown; the tab offers a retry.
        this.failed = true;
      }
      this.loaded = true;
      this.notifyListeners();
    });
  }
}
