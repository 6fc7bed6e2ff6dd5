import { CourseAPI, HISTORY_PAGE_LIMIT } from '../../apis/course_api';
import { PagedListController, type Page, type PageSource } from '../../components/paged_list';
import type { CourseComplete } from '../../models/course/course_complete';

export const COMPLETE_LIST_FAILED_MSG = '完成情况加载失败，请下拉刷新重试';

/**
 * The completion records of one course, filtered by user name. The filter is
 * the text of the last search: pages after the first ask with it too, whatever
 * the field holds by then.
 */
export class CompletedListState {
  private realname = '';
  readonly source: PageSource<CourseComplete>;
  readonly controller: PagedListController<CourseComplete>;

  constructor(readonly courseId: string) {
    // A failed reload shows no rows: those of another name would pass for this one's.
    this.source = {
      fetchPage: this.fetchPage,
      limit: HISTORY_PAGE_LIMIT,
      more: 'fullPage',
      clearOnFailedReload: true,
    };
    this.controller = new PagedListController(this.source);
  }

  /** The name the shown rows were asked for. */
  get filter(): string {
    return this.realname;
  }

  // A refusal or a reply that cannot be read has told the user already.
  fetchPage = async (page: number): Promise<Page<CourseComplete>> => ({
    items: await CourseAPI.getCourseHistory(this.courseId, page, this.realname),
  });

  /** Lists from page 1 the records of users whose name matches; empty lists all. Never rejects. */
  search(realname: string): Promise<void> {
    this.realname = realname;
    return this.controller.reload();
  }
}
