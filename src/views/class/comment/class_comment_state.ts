import { ClassAPI, COMMENT_LIMIT } from '../../../apis/class_api';
import { PagedListController, type Page, type PageSource } from '../../../components/paged_list';
import { SingleFlight } from '../../../helper/single_flight';
import { showToast } from '../../../helper/toast';
import type { ClassComment } from '../../../models/class/class_comment';

export const COMMENT_SENT_TEXT = '评论成功';
export const COMMENT_LIST_FAILED_MSG = '讨论加载失败，请下拉刷新重试';

/**
 * The discussion of one class: its comments, paged on while fewer are shown
 * than the server counts, sending a comment and praising one. Each of these
 * runs once at a time however fast the taps come.
 */
export class ClassCommentState {
  readonly source: PageSource<ClassComment>;
  readonly controller: PagedListController<ClassComment>;
  private readonly sending = new SingleFlight<boolean>();
  private readonly praising = new Map<string, SingleFlight<void>>();

  constructor(readonly classId: string) {
    this.source = { fetchPage: this.fetchPage, limit: COMMENT_LIMIT, more: 'totalCount' };
    this.controller = new PagedListController(this.source);
  }

  fetchPage = async (page: number): Promise<Page<ClassComment>> => {
    const [totalCount, items] = await ClassAPI.getCommentList(this.classId, page);
    return { items, totalCount };
  };

  /**
   * Sends `text` as typed; an empty text sends nothing. On success `onSent` is
   * told the text that went out (the field may hold newer typing by then) and
   * the list is read again from the top, where the new comment stands.
   */
  send(text: string, onSent: (sent: string) => void): Promise<boolean> {
    if (text === '' && !this.sending.isRunning) return Promise.resolve(false);
    return this.sending.run(async () => {
      // A refusal has shown the server's message.
      if (!(await ClassAPI.addComment(this.classId, text))) return false;
      showToast(COMMENT_SENT_TEXT);
      onSent(text);
      await this.controller.reload();
      return true;
    });
  }

  /**
   * Praises the comment, or takes the praise back when the user has given it;
   * then the row shows what the server holds now. A tap while this runs for the
   * same comment joins it, so one tap never turns into a praise and a take-back.
   */
  togglePraise(comment: ClassComment): Promise<void> {
    const id = comment.commentId;
    let flight = this.praising.get(id);
    if (!flight) {
      flight = new SingleFlight<void>();
      this.praising.set(id, flight);
    }
    return flight.run(async () => {
      try {
        if (comment.isPraise) await ClassAPI.unLikeComment(id);
        else await ClassAPI.likeComment(id);
      } catch {
        // Whatever happened, the server's state is read back below.
      }
      await this.refreshRow(id);
    });
  }

  /**
   * Reads again the page that holds the comment and shows its new record in
   * place, so the pages loaded below it stay. When the comment has moved off
   * that page (others wrote meanwhile), the list is read again from the top.
   */
  private async refreshRow(commentId: string): Promise<void> {
    const index = this.controller.items.findIndex((c) => c.commentId === commentId);
    if (index < 0) return;
    const page = Math.floor(index / COMMENT_LIMIT) + 1;
    let fresh: ClassComment | undefined;
    try {
      const [, list] = await ClassAPI.getCommentList(this.classId, page);
      fresh = list.find((c) => c.commentId === commentId);
    } catch {
      // The failure has been shown; the row keeps what it showed.
      return;
    }
    if (!fresh) {
      await this.controller.reload();
      return;
    }
    // Looked up again: a pull-down may have replaced the rows meanwhile.
    const current = this.controller.items.find((c) => c.commentId === commentId);
    if (current) this.controller.replace(current, fresh);
  }
}
