import { ChangeNotifier } from '../helper/change_notifier';
import { afterNextPaint } from '../helper/first_frame';
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';

const SELECT_FN_NAME = 'page_controller_fn';

/** The selected tab and the unread counts of notices and certificates. */
export class NavProvider extends ChangeNotifier {
  static readonly providerName = 'NavProvider';

  currentIndex = 0;
  noticeUnreadCount = 0;
  certUnreadCount = 0;
  private selectFns = new Map<string, (index: number) => void>();

  constructor() {
    super();
    // As selectNav(0) would, but the counts are asked for once the shell is painted, not while it renders.
    afterNextPaint(() => {
      if (this.isDisposed) return;
      void this.refreshNotice();
      void this.refreshDotNum();
    });
  }

  async selectNav(index: number): Promise<void> {
    this.currentIndex = index;
    for (const fn of this.selectFns.values()) fn(index);
    this.notifyListeners();
    void this.refreshNotice();
    void this.refreshDotNum();
  }

  addSelectFn(fn: (index: number) => void): void {
    this.selectFns.set(SELECT_FN_NAME, fn);
  }

  async refreshNotice(): Promise<void> {
    const count = await NavProvider.readCount('/api/cms/v1/notice/noreadcount');
    if (count === null || this.isDisposed) return;
    this.noticeUnreadCount = count;
    this.notifyListeners();
  }

  async refreshDotNum(): Promise<void> {
    const count = await NavProvider.readCount('/api/user/v1/cert/noreadcount');
    if (count === null || this.isDisposed) return;
    this.certUnreadCount = count;
    this.notifyListeners();
  }

  // A failed or unreadable count, or one of a session that has ended, leaves the
  // shown count as it was; a count below zero means none.
  private static async readCount(path: string): Promise<number | null> {
    const session = Http.session;
    try {
      const res = await Http.instance.post(path);
      if (!res.ok || !Http.isCurrent(session)) return null;
      return Math.max(0, JsonReader.object(res.data, 'data').integer('noReadCount'));
    } catch {
      return null;
    }
  }
}
