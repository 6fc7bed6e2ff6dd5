import { ChangeNotifier } from '../../helper/change_notifier';
import type { Question } from '../../models/question/question';

/** One page of a question list the server keeps for the user. */
export interface BookPage {
  questions: Question[];
  /** The server's number of questions in the list, as of this reply. */
  count: number;
}

export interface BookOptions {
  /** Whether a question of the list is still in the server's list; unset: every one is. */
  listed?: (q: Question) => boolean;
  /** A load failed after the last one that did not (the list stays as it was). */
  onLoadFailed?: () => void;
}

/** A removal first loads the next page when fewer loaded questions than this lie from the shown one on. */
export const REFILL_AHEAD = 5;

/**
 * A user's question list on the server (the collected questions, the wrong-question
 * book), paged into the one list object a question viewer is given.
 *
 * Pages are asked by offset: the page in which the first question not yet loaded
 * lies, counted from the loaded questions the server still lists. So when a question
 * leaves the server's list (removed, un-collected) the next page still starts at the
 * right place; what a page brings that is already listed is dropped, so nothing is
 * shown twice and nothing is skipped. A page that brings nothing new ends paging
 * until the server's list changes again.
 */
export class QuestionBook extends ChangeNotifier {
  /** The viewer's list: always this array, grown and shrunk in place. */
  readonly list: Question[] = [];
  private serverCount = 0;
  /** Questions still shown that the server no longer lists, as of the last reply. */
  private keptAtReply = 0;
  /** The listed count at which a page brought nothing; paging rests while it holds. */
  private stalledAt: number | null = null;
  private running: Promise<void> | null = null;
  private failing = false;
  private started: Promise<void> | null = null;
  private settled = false;
  private readonly listed: (q: Question) => boolean;
  private readonly onLoadFailed?: () => void;

  constructor(
    private readonly fetchPage: (page: number) => Promise<BookPage>,
    readonly limit: number,
    options: BookOptions = {},
  ) {
    super();
    this.listed = options.listed ?? (() => true);
    this.onLoadFailed = options.onLoadFailed;
  }

  /** The server's count, and the questions it no longer lists that are still shown. */
  get total(): number {
    return this.serverCount + this.keptAtReply;
  }

  /** The server's count as of the last reply, less what was removed since. */
  get count(): number {
    return this.serverCount;
  }

  private listedCount(except?: Question): number {
    return this.list.filter((q) => q !== except && this.listed(q)).length;
  }

  /** The page (from 1) holding the first question the server lists that is not loaded yet. */
  nextPage(except?: Question): number {
    return Math.floor(this.listedCount(except) / this.limit) + 1;
  }

  /**
   * A page brought nothing new and the server's list has not changed since. An
   * empty list never rests: asking for it again (the empty view's pull) is a reload.
   */
  get resting(): boolean {
    return this.list.length > 0 && this.stalledAt !== null && this.stalledAt === this.listedCount();
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  /** The first load has ended, well or not: the viewer replaces the loading box. */
  get loaded(): boolean {
    return this.settled;
  }

  /** The first load; later calls return the same run. A failure leaves the list empty. */
  start(): Promise<void> {
    this.started ??= this.loadMore()
      .catch(() => undefined)
      .then(() => {
        this.settled = true;
        this.notifyListeners();
      });
    return this.started;
  }

  /**
   * Loads the next page into the list. A call while a load or a removal runs joins
   * it. Rejects when the page could not be read; the list then stays as it was.
   */
  loadMore(): Promise<void> {
    if (this.running) return this.running;
    if (this.resting) return Promise.resolve();
    return this.exclusive(async () => {
      let reply: BookPage;
      try {
        reply = await this.fetchPage(this.nextPage());
      } catch (e) {
        // Said once: the viewer asks again on every move near the end.
        if (!this.failing) this.onLoadFailed?.();
        this.failing = true;
        throw e;
      }
      this.failing = false;
      this.apply(reply, this.fresh(reply));
      this.notifyListeners();
    });
  }

  /**
   * Takes out a question the server has just removed. When fewer than
   * `REFILL_AHEAD` loaded questions follow the shown position and the server has
   * more, the next page is read first, so the viewer goes on to the following
   * question; both land in the list at once. A failed refill still takes it out.
   * Waits for a running load first, whose page was asked before the removal.
   */
  async removeAfterServer(question: Question, position: number): Promise<void> {
    while (this.running) await this.running.catch(() => undefined);
    await this.exclusive(async () => {
      const index = this.list.indexOf(question);
      if (index < 0) return;
      const loaded = this.list.length;
      let reply: BookPage | undefined;
      let fresh: Question[] = [];
      if (loaded < position + REFILL_AHEAD && loaded < this.total) {
        try {
          reply = await this.fetchPage(this.nextPage(question));
          fresh = this.fresh(reply);
        } catch {
          // The question is gone from the server all the same; paging on later refills.
        }
      }
      this.list.splice(this.list.indexOf(question), 1);
      this.stalledAt = null;
      if (reply) this.apply(reply, fresh);
      // Without a reply the removal is counted here, once.
      else this.serverCount = Math.max(0, this.serverCount - 1);
      this.notifyListeners();
    });
  }

  /** The reply's questions that are not listed yet, each once. */
  private fresh(reply: BookPage): Question[] {
    const known = new Set(this.list.map((q) => q.quesId));
    return reply.questions.filter((q) => {
      if (known.has(q.quesId)) return false;
      known.add(q.quesId);
      return true;
    });
  }

  private apply(reply: BookPage, fresh: Question[]): void {
    this.list.push(...fresh);
    // The reply's count already reflects every change the server made.
    this.serverCount = reply.count;
    this.keptAtReply = this.list.length - this.listedCount();
    this.stalledAt = fresh.length === 0 ? this.listedCount() : null;
  }

  private exclusive(action: () => Promise<void>): Promise<void> {
    const run = (async () => {
      try {
        await action();
      } finally {
        this.running = null;
      }
    })();
    this.running = run;
    return run;
  }
}
