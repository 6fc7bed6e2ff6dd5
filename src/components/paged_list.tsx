import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { ChangeNotifier, useNotifier } from '../helper/change_notifier';
import { EmptyWidget } from '../helper/empty_widget';
import { LoadingWidget } from '../helper/helper_widget';
import { pullDownProps, pullUpLabel, type PullUpState } from './refresh_texts';
import styles from './paged_list.module.css';

export interface Page<T> {
  items: T[];
  totalCount?: number;
}

/** How "there is more" is decided after a page arrives. */
export type MoreRule = 'totalCount' | 'fullPage';

export interface PageSource<T> {
  /** `page` counts from 1. */
  fetchPage: (page: number, limit: number) => Promise<Page<T>>;
  limit?: number;
  more?: MoreRule;
  /** A failed reload leaves no items (as if the list had been emptied before asking); unset: they stay. */
  clearOnFailedReload?: boolean;
}

export const DEFAULT_PAGE_LIMIT = 20;

type Loading = 'refresh' | 'more' | null;

/**
 * The state of one paged list. One load runs at a time; a reload supersedes
 * whatever runs, and replies of superseded loads are dropped.
 */
export class PagedListController<T> extends ChangeNotifier {
  private source?: PageSource<T>;
  private list: T[] = [];
  private generation = 0;
  private nextPage = 1;
  private noMore = false;
  private running: Loading = null;
  private settled = false;
  private refreshError = false;
  private loadError = false;
  private total: number | undefined;

  constructor(source?: PageSource<T>) {
    super();
    this.source = source;
  }

  /** The list component passes its latest props here on every render. */
  configure(source: PageSource<T>): void {
    this.source = source;
  }

  get items(): readonly T[] {
    return this.list;
  }

  get hasMore(): boolean {
    return !this.noMore;
  }

  get loading(): Loading {
    return this.running;
  }

  /** A first load has ended (well or not). */
  get loaded(): boolean {
    return this.settled;
  }

  get refreshFailed(): boolean {
    return this.refreshError;
  }

  get loadFailed(): boolean {
    return this.loadError;
  }

  private get limit(): number {
    return this.source?.limit ?? DEFAULT_PAGE_LIMIT;
  }

  private fetch(page: number): Promise<Page<T>> {
    if (!this.source) return Promise.reject(new Error('PagedListController: no fetchPage'));
    return this.source.fetchPage(page, this.limit);
  }

  private moreAfter(page: Page<T>, all: readonly T[]): boolean {
    this.total = page.totalCount;
    // An empty page ends the list whatever the count says, or it would never stop.
    if (page.items.length === 0) return false;
    const rule = this.source?.more ?? 'totalCount';
    if (rule === 'totalCount' && typeof page.totalCount === 'number') return all.length < page.totalCount;
    return page.items.length >= this.limit;
  }

  /** The server's count of the last page read, less the rows removed since; undefined when not told. */
  get totalCount(): number | undefined {
    return this.total;
  }

  /** Takes a row out (it is gone from the server too); its former index, or -1. */
  remove(item: T): number {
    const index = this.list.indexOf(item);
    if (index < 0) return -1;
    this.list = this.list.filter((_, i) => i !== index);
    if (this.total !== undefined) this.total -= 1;
    this.notifyListeners();
    return index;
  }

  /** Puts a row (back) at `index`, as `remove` had taken it. */
  insert(index: number, item: T): void {
    const at = Math.min(Math.max(index, 0), this.list.length);
    this.list = [...this.list.slice(0, at), item, ...this.list.slice(at)];
    if (this.total !== undefined) this.total += 1;
    this.notifyListeners();
  }

  /** Shows `next` in the place of `item`; false when the row is no longer listed. */
  replace(item: T, next: T): boolean {
    const index = this.list.indexOf(item);
    if (index < 0) return false;
    this.list = this.list.map((row, i) => (i === index ? next : row));
    this.notifyListeners();
    return true;
  }

  /** Reads page 1 anew; never rejects (a failure shows in `refreshFailed`). */
  async reload(): Promise<void> {
    const token = ++this.generation;
    this.running = 'refresh';
    this.noMore = false;
    this.refreshError = false;
    this.loadError = false;
    this.notifyListeners();
    try {
      const page = await this.fetch(1);
      if (token !== this.generation) return;
      this.list = [...page.items];
      this.nextPage = 2;
      this.noMore = !this.moreAfter(page, this.list);
    } catch {
      if (token === this.generation) {
        this.refreshError = true;
        if (this.source?.clearOnFailedReload) this.list = [];
      }
    } finally {
      if (token === this.generation) {
        this.running = null;
        this.settled = true;
        this.notifyListeners();
      }
    }
  }

  /** Reads the next page; does nothing while a load runs or when there is no more. */
  async loadMore(): Promise<void> {
    if (this.running !== null || this.noMore) return;
    const token = this.generation;
    this.running = 'more';
    this.loadError = false;
    this.notifyListeners();
    try {
      const page = await this.fetch(this.nextPage);
      if (token !== this.generation) return;
      this.list = [...this.list, ...page.items];
      this.nextPage += 1;
      this.noMore = !this.moreAfter(page, this.list);
    } catch {
      if (token === this.generation) this.loadError = true;
    } finally {
      if (token === this.generation) {
        this.running = null;
        this.notifyListeners();
      }
    }
  }

  /** The footer's state. */
  get footerState(): PullUpState {
    if (this.running === 'more') return 'loading';
    if (this.loadError) return 'failed';
    if (this.noMore) return 'noMore';
    return 'idle';
  }
}

/** One element per item, or the whole list at once (items drawn in groups). */
type ItemsRendering<T> =
  | {
      renderItem: (item: T, index: number) => ReactNode;
      keyOf: (item: T, index: number) => string | number;
      renderItems?: never;
    }
  | { renderItems: (items: readonly T[]) => ReactNode; renderItem?: never; keyOf?: never };

export type PagedListProps<T> = PageSource<T> & ItemsRendering<T> & ListOptions<T>;

interface ListOptions<T> {
  /** Optional handle to reload from outside. */
  controller?: PagedListController<T>;
  /** Stays above the list (does not scroll), in every state. */
  header?: ReactNode;
  className?: string;
  /** The empty view can be pulled down to reload; unset: true. */
  emptyPullable?: boolean;
  /** False: an empty list shows nothing (no picture), still pulled down to reload; unset: true. */
  emptyPicture?: boolean;
  /** False: a list read whole, pulled down only, without the load-more footer; unset: true. */
  pullUp?: boolean;
}

export function PagedList<T>({
  fetchPage,
  limit,
  more,
  clearOnFailedReload,
  renderItem,
  keyOf,
  renderItems,
  controller,
  header,
  className,
  emptyPullable = true,
  emptyPicture = true,
  pullUp = true,
}: PagedListProps<T>) {
  const [own] = useState(() => new PagedListController<T>());
  const ctrl = useNotifier(controller ?? own);
  ctrl.configure({ fetchPage, limit, more, clearOnFailedReload });

  useEffect(() => {
    void ctrl.reload();
  }, [ctrl]);

  const items = ctrl.items;
  let body: ReactNode;
  if (!ctrl.loaded) {
    body = <LoadingWidget />;
  } else if (items.length === 0 && emptyPicture) {
    body = emptyPullable ? (
      <EmptyWidget
        reload={async () => {
          await ctrl.reload();
          if (ctrl.refreshFailed) throw new Error('refresh failed');
        }}
      />
    ) : (
      <EmptyWidget />
    );
  } else {
    const footer = ctrl.footerState;
    body = (
      <div className={styles.scroll}>
        <PullToRefresh {...pullDownProps(ctrl.refreshFailed)} onRefresh={() => ctrl.reload()}>
          {renderItems
            ? renderItems(items)
            : items.map((item, i) => <Fragment key={keyOf(item, i)}>{renderItem(item, i)}</Fragment>)}
          {/* After a failure it waits for a tap instead of retrying by itself. */}
          {pullUp && items.length > 0 && (
            <InfiniteScroll
              className={styles.footerHost}
              hasMore={ctrl.hasMore && !ctrl.loadFailed}
              loadMore={() => ctrl.loadMore()}
            >
              <div
                className={footer === 'failed' ? `${styles.footer} ${styles.retry}` : styles.footer}
                onClick={footer === 'failed' ? () => void ctrl.loadMore() : undefined}
                data-testid="paged-list-footer"
              >
                {pullUpLabel(footer)}
              </div>
            </InfiniteScroll>
          )}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className={className ? `${styles.root} ${className}` : styles.root}>
      {header !== undefined && <div className={styles.header}>{header}</div>}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
