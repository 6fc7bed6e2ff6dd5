import { NoticeAPI, REMOVE_FAILED_MSG } from '../../apis/notice_api';
import { PagedListController, type Page } from '../../components/paged_list';
import { SingleFlight } from '../../helper/single_flight';
import { showToast } from '../../helper/toast';
import type { Notice } from '../../models/notice';

/** What the notice list needs of its screen. */
export interface NoticeViewHost {
  /** Opens the notice's detail; resolves when it has closed, true when its content was shown. */
  openDetail(notice: Notice): Promise<boolean>;
}

/** The notice list: its pages, the rows read on return from their detail, and removal. */
export class NoticeViewState {
  readonly controller = new PagedListController<Notice>();
  // Counts the reloads: a row put back after one would stand beside the server's fresh list.
  private reloads = 0;
  private readonly opening = new SingleFlight<void>();

  constructor(private readonly host: NoticeViewHost) {}

  readonly fetchPage = async (page: number, limit: number): Promise<Page<Notice>> => {
    if (page === 1) this.reloads += 1;
    const { list, totalCount } = await NoticeAPI.getNoticeList(page, limit);
    if (page === 1) return { items: list, totalCount };
    // A notice that arrived meanwhile pushes older ones onto the next page: no row twice.
    const shown = new Set(this.controller.items.map((n) => n.id));
    return { items: list.filter((n) => !shown.has(n.id)), totalCount };
  };

  /** A row's tap: the detail; the row reads "已读" once its content was shown. */
  open(notice: Notice): Promise<void> {
    return this.opening.run(async () => {
      if (await this.host.openDetail(notice)) this.markRead(notice);
    });
  }

  markRead(notice: Notice): void {
    if (!notice.isRead) this.controller.replace(notice, notice.asRead());
  }

  /** "删除": only a read notice goes; it leaves the list at once and comes back if the server refuses. */
  async removeItem(notice: Notice): Promise<void> {
    if (!notice.isRead) return;
    const items = this.controller.items;
    const at = items.indexOf(notice);
    // Gone already: a second tap, or a reload replaced the row.
    if (at < 0) return;
    const before = at > 0 ? items[at - 1] : undefined;
    const reloads = this.reloads;
    this.controller.remove(notice);
    const res = await NoticeAPI.removeNotice(notice.id);
    if (res.ok) return;
    showToast(res.msg || REMOVE_FAILED_MSG);
    if (reloads !== this.reloads) return;
    // Back after the row it followed, which may have moved since.
    const after = before ? this.controller.items.indexOf(before) : -1;
    this.controller.insert(before === undefined ? 0 : after >= 0 ? after + 1 : at, notice);
  }
}
