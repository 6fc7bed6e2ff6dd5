import { COURSE_PAGE_LIMIT, CourseAPI } from '../../../apis/course_api';
import { PagedListController, type Page, type PageSource } from '../../../components/paged_list';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { Course, type CourseStatus } from '../../../models/course/course';
import type { CourseCate } from '../../../models/course/course_cate';

export const COURSE_LIST_FAILED_MSG = '课程加载失败，请下拉刷新重试';

/**
 * The courses of one category (or of a title search), narrowed by one
 * sub-category chip. The chip is only changed together with a reload, so
 * every page of the list is asked for with the filter its first page had.
 */
export class CourseListState extends ChangeNotifier {
  /** The selected chip; empty for the whole category. */
  subCateId = '';
  readonly controller: PagedListController<Course>;
  /** What the list asks for; the list component is given the same. */
  readonly source: PageSource<Course>;

  constructor(
    readonly cate: CourseCate | undefined,
    readonly title: string,
  ) {
    super();
    // A failed reload shows no rows: those of another chip would pass for this one's.
    this.source = {
      fetchPage: this.fetchPage,
      limit: COURSE_PAGE_LIMIT,
      more: 'fullPage',
      clearOnFailedReload: true,
    };
    this.controller = new PagedListController<Course>(this.source);
  }

  /** The category asked for: the chip's, else the list's own, else all ("" is sent as "0"). */
  get cateId(): string {
    return this.subCateId !== '' ? this.subCateId : (this.cate?.id ?? '');
  }

  get hasSubCates(): boolean {
    return (this.cate?.children.length ?? 0) > 0;
  }

  // A refusal or a reply that cannot be read has told the user already.
  fetchPage = async (page: number): Promise<Page<Course>> => ({
    items: await CourseAPI.getCourseList(this.cateId, page, this.title),
  });

  /** Never rejects; a failure shows in the controller. */
  reload = (): Promise<void> => this.controller.reload();

  /** A chip tap: the new selection (empty clears it) and the list from page 1. */
  selectSubCate(id: string): Promise<void> {
    this.subCateId = id;
    this.notifyListeners();
    return this.controller.reload();
  }

  /** The detail page has closed with `status` (nothing: it was left before it had loaded). */
  detailClosed(course: Course, status: CourseStatus | undefined): void {
    if (status === undefined) return;
    const next = new Course(
      course.id,
      course.title,
      course.imgUrl,
      course.viewCount + 1,
      status,
      course.createTime,
    );
    // A row that a reload has taken away meanwhile stays as the new page has it.
    this.controller.replace(course, next);
  }
}
