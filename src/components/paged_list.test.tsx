/*
 * Checks the paged list on two levels: the controller alone, with its items, flags and page
 * numbers, and the rendered component with its loading, empty and footer states. Many controller
 * tests use replies settled by hand, so a test can look at the state while a load is still running
 * or answer loads out of order. Component tests wrap replies and controller calls in act, so React
 * has drawn the new state before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList, PagedListController, type Page, type PageSource } from './paged_list';
import { pullDownProps } from './refresh_texts';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned, which is what the definite-assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetchPage whose every call waits until the test answers it. */
function manualSource<T = number>(limit = 2, more: PageSource<T>['more'] = 'totalCount') {
  // Calls are stored in the order they were made, so calls[1] is the second fetch whatever page it
  // asked for.
  const calls: { page: number; limit: number; reply: Deferred<Page<T>> }[] = [];
  const fetchPage = vi.fn((page: number, lim: number) => {
    const reply = deferred<Page<T>>();
    calls.push({ page, limit: lim, reply });
    return reply.promise;
  });
  return { calls, source: { fetchPage, limit, more } };
}

describe('PagedListController', () => {
  it('reads page 1 on reload, advances only on success, and keeps items on a failed load', async () => {
    const { calls, source } = manualSource();
    const c = new PagedListController(source);
    const r = c.reload();
    // The flag is set before the first await inside reload, so it can be read without waiting for
    // the reply.
    expect(c.loading).toBe('refresh');
    calls[0].reply.resolve({ items: [1, 2], totalCount: 5 });
    await r;
    // Two of five items are held, 2 < 5, so there is more.
    expect([c.items, c.loading, c.hasMore, c.loaded]).toEqual([[1, 2], null, true, true]);

    const failed = c.loadMore();
    expect(calls[1]).toMatchObject({ page: 2, limit: 2 });
    calls[1].reply.reject(new Error('net'));
    await failed;
    expect([c.items, c.loadFailed, c.footerState, c.loading]).toEqual([[1, 2], true, 'failed', null]);

    const retry = c.loadMore();
    // The page number moves on only after a successful reply, so the retry asks for page 2 again
    // and no rows are skipped.
    expect(calls[2].page).toBe(2);
    calls[2].reply.resolve({ items: [3, 4], totalCount: 5 });
    await retry;
    expect([c.items, c.loadFailed]).toEqual([[1, 2, 3, 4], false]);
  });

  it('starts nothing while a load runs', async () => {
    const { calls, source } = manualSource();
    const c = new PagedListController(source);
    const r = c.reload();
    // This await returns at once although the reload is unanswered, because loadMore leaves early
    // while the running flag is set. If it did fetch, the test would hang here on a reply nobody
    // gives.
    await c.loadMore();
    expect(calls).toHaveLength(1);
    calls[0].reply.resolve({ items: [1, 2], totalCount: 9 });
    await r;
    const m = c.loadMore();
    await c.loadMore();
    expect(calls).toHaveLength(2);
    calls[1].reply.resolve({ items: [3, 4], totalCount: 9 });
    await m;
  });

  // Each reload raises the generation, while loadMore only remembers the current one. Here the
  // load-more holds 1, the second reload 2 and the third 3, so the first two no longer match when
  // their replies come in.
  it('a reload supersedes: replies of older loads are dropped and do not end its indicator', async () => {
    const { calls, source } = manualSource();
    const c = new PagedListController(source);
    const first = c.reload();
    calls[0].reply.resolve({ items: [1, 2], totalCount: 9 });
    await first;
    const more = c.loadMore();
    const again = c.reload();
    const latest = c.reload();
    calls[1].reply.resolve({ items: [99, 98], totalCount: 9 });
    calls[2].reply.reject(new Error('old'));
    await Promise.all([more, again]);
    // The stale page and the stale error both change nothing, and the indicator still belongs to
    // the last reload, whose reply is pending.
    expect([c.items, c.loading, c.refreshFailed]).toEqual([[1, 2], 'refresh', false]);
    calls[3].reply.resolve({ items: [7], totalCount: 1 });
    await latest;
    expect([c.items, c.loading, c.hasMore]).toEqual([[7], null, false]);
  });

  // Each row gives a name, the rule, the pages in reply order and the expected hasMore after each
  // page. With a limit of 2, the first row goes 2 < 3, so more; its second page has no count, so
  // the full-page rule applies and 1 item of 2 ends the list.
  it.each<[string, PageSource<number>['more'], Page<number>[], boolean[]]>([
    [
      'totalCount: more while fewer than the total',
      'totalCount',
      [{ items: [1, 2], totalCount: 3 }, { items: [3] }],
      [true, false],
    ],
    [
      'totalCount: a full last page still ends at the total',
      'totalCount',
      [
        { items: [1, 2], totalCount: 4 },
        { items: [3, 4], totalCount: 4 },
      ],
      [true, false],
    ],
    [
      'totalCount: no count falls back to full pages',
      'totalCount',
      [{ items: [1, 2] }, { items: [3] }],
      [true, false],
    ],
    [
      'fullPage: more while pages are full',
      'fullPage',
      [{ items: [1, 2], totalCount: 2 }, { items: [3, 4] }, { items: [5] }],
      [true, true, false],
    ],
    [
      'an empty page ends the list',
      'totalCount',
      [
        { items: [1, 2], totalCount: 10 },
        { items: [], totalCount: 10 },
      ],
      [true, false],
    ],
  ])('%s', async (_name, more, pages, expected) => {
    // Counts the pages handed out, which also shows below whether a further fetch was made.
    let n = 0;
    const c = new PagedListController<number>({ limit: 2, more, fetchPage: async () => pages[n++] });
    await c.reload();
    const seen = [c.hasMore];
    while (seen.length < expected.length) {
      await c.loadMore();
      seen.push(c.hasMore);
    }
    expect(seen).toEqual(expected);
    // Every row ends with hasMore false, so this call must return without fetching and leave the
    // counter at the number of pages.
    await c.loadMore();
    expect(n).toBe(pages.length);
  });

  it('resets "no more" on every reload and keeps the items when a refresh fails', async () => {
    const fetchPage = vi
      .fn<PageSource<number>['fetchPage']>()
      .mockResolvedValueOnce({ items: [1], totalCount: 1 });
    const c = new PagedListController({ fetchPage });
    await c.reload();
    expect(c.hasMore).toBe(false);
    let fail!: (e: unknown) => void;
    // The executor runs at once, so fail is set before reload is called and can be used as soon as
    // the load is pending.
    fetchPage.mockReturnValueOnce(new Promise((_, rej) => (fail = rej)));
    const r = c.reload();
    // The flag is reset when the reload starts, not when its page arrives, so it is already true
    // here.
    expect(c.hasMore).toBe(true);
    fail(new Error('down'));
    await r;
    expect([c.items, c.refreshFailed, c.loading]).toEqual([[1], true, null]);
    // The source names no limit, so the default of 20 is sent.
    expect(fetchPage).toHaveBeenLastCalledWith(1, 20);
  });

  it('notifies listeners when loads start and end', async () => {
    const c = new PagedListController<number>({ fetchPage: async () => ({ items: [1], totalCount: 1 }) });
    const listener = vi.fn();
    c.addListener(listener);
    await c.reload();
    // One call comes when the load starts and one when it ends; new items and the cleared
    // indicator are announced together.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('PagedList', () => {
  it('shows loading first, then the rows and the footer', async () => {
    const { calls, source } = manualSource(2);
    render(
      <PagedList
        {...source}
        header={<div>搜索栏</div>}
        keyOf={(n) => n}
        renderItem={(n) => <div>row {n}</div>}
      />,
    );
    // The mount effect has started the reload, but loaded stays false until it settles, so the
    // loading view stands in for the rows while the header is already drawn.
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    expect(screen.getByText('搜索栏')).toBeInTheDocument();
    await act(async () => calls[0].reply.resolve({ items: [1, 2], totalCount: 2 }));
    expect(screen.getByText('row 1')).toBeInTheDocument();
    expect(screen.getByText('row 2')).toBeInTheDocument();
    // Two rows of a total of two: 2 < 2 is false, so the footer says there is no more.
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了');
  });

  it('with nothing to show, shows the empty widget; a reload from outside fills it', async () => {
    const controller = new PagedListController<string>();
    const fetchPage = vi
      .fn<PageSource<string>['fetchPage']>()
      .mockResolvedValueOnce({ items: [], totalCount: 0 })
      .mockResolvedValueOnce({ items: ['a'], totalCount: 3 });
    render(
      <PagedList
        fetchPage={fetchPage}
        controller={controller}
        keyOf={(s) => s}
        renderItem={(s) => <p>{s}</p>}
      />,
    );
    await screen.findByText('空空如也');
    // The controller passed in is the one the component listens to and has configured with
    // fetchPage, so a reload from here redraws the list.
    await act(() => controller.reload());
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('正在加载');
  });

  it('a failed load-more shows 加载失败 in the footer and a tap retries', async () => {
    const controller = new PagedListController<number>();
    const fetchPage = vi
      .fn<PageSource<number>['fetchPage']>()
      .mockResolvedValueOnce({ items: [1], totalCount: 2 })
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce({ items: [2], totalCount: 2 });
    render(
      <PagedList
        fetchPage={fetchPage}
        controller={controller}
        keyOf={(n) => n}
        renderItem={(n) => <p>n{n}</p>}
      />,
    );
    await screen.findByText('n1');
    // The rejection is caught inside loadMore and kept as a flag, so this await does not throw.
    await act(() => controller.loadMore());
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载失败');
    await act(async () => screen.getByTestId('paged-list-footer').click());
    expect(screen.getByText('n2')).toBeInTheDocument();
    // The failed page is asked for twice: the failure left the next page at 2, and the tap runs
    // the same loadMore.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });
});

describe('pull texts', () => {
  it.each([
    [false, ['正在刷新', '正在刷新', '正在刷新', '刷新完成']],
    [true, ['正在刷新', '正在刷新', '正在刷新', '刷新失败']],
  ])('failed=%s', (failed, texts) => {
    const p = pullDownProps(failed);
    // Each text is a React node, so it is rendered into its own container to compare plain
    // strings.
    const shown = [p.pullingText, p.canReleaseText, p.refreshingText, p.completeText].map(
      (node) => render(<>{node}</>).container.textContent,
    );
    expect(shown).toEqual(texts);
    expect([p.completeDelay, p.headHeight > 0]).toEqual([600, true]);
  });
});

describe('PagedList options', () => {
  it('renderItems draws the whole list at once, pages appended in order', async () => {
    const controller = new PagedListController<number>();
    const renderItems = vi.fn((items: readonly number[]) => <p>all {items.join(',')}</p>);
    const fetchPage = vi
      .fn<PageSource<number>['fetchPage']>()
      .mockResolvedValueOnce({ items: [1, 2] })
      .mockResolvedValueOnce({ items: [3] });
    render(
      <PagedList
        fetchPage={fetchPage}
        limit={2}
        more="fullPage"
        controller={controller}
        renderItems={renderItems}
      />,
    );
    await screen.findByText('all 1,2');
    await act(() => controller.loadMore());
    expect(screen.getByText('all 1,2,3')).toBeInTheDocument();
    // No counts are given and the rule is full pages: page 1 has 2 of 2 items, so more; page 2 has
    // 1 of 2, so the list ends.
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了');
  });

  it.each([
    [undefined, ['a']],
    [true, []],
  ])('clearOnFailedReload=%s: a failed reload leaves %j', async (clear, left) => {
    const fetchPage = vi
      .fn<PageSource<string>['fetchPage']>()
      .mockResolvedValueOnce({ items: ['a'] })
      .mockRejectedValueOnce(new Error('down'));
    const c = new PagedListController({ fetchPage, clearOnFailedReload: clear });
    await c.reload();
    await c.reload();
    // The reload counts as failed in both cases; the option only decides whether the old rows go.
    expect([c.items, c.refreshFailed, c.loading]).toEqual([left, true, null]);
  });

  it('clearOnFailedReload drops nothing when a load-more fails or a superseded reload fails', async () => {
    const { calls, source } = manualSource(2, 'fullPage');
    const c = new PagedListController({ ...source, clearOnFailedReload: true });
    const first = c.reload();
    calls[0].reply.resolve({ items: [1, 2] });
    await first;
    const more = c.loadMore();
    calls[1].reply.reject(new Error('net'));
    await more;
    // The option is read only where a reload fails; a failed load-more just sets its own flag.
    expect(c.items).toEqual([1, 2]);
    const old = c.reload();
    const latest = c.reload();
    calls[2].reply.reject(new Error('old'));
    await old;
    // The older reload's token is behind the generation by now, so its failure is skipped before
    // the clearing step.
    expect(c.items).toEqual([1, 2]);
    calls[3].reply.resolve({ items: [5] });
    await latest;
    expect(c.items).toEqual([5]);
  });
});

describe('rows changed in place', () => {
  it('remove, insert and replace keep the order, follow the server count and survive a later page', async () => {
    const { calls, source } = manualSource<{ id: number }>(3);
    const c = new PagedListController(source);
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const first = c.reload();
    calls[0].reply.resolve({ items: rows, totalCount: 5 });
    await first;
    expect(c.totalCount).toBe(5);

    const at = c.remove(rows[1]);
    expect([at, c.items.map((r) => r.id), c.totalCount]).toEqual([1, [1, 3], 4]);
    // Rows are found by identity, so a row already taken out gives -1 and the count is not lowered
    // again.
    expect(c.remove(rows[1])).toBe(-1);
    // Uses the index remove returned, which puts the row back between its old neighbours and
    // raises the count from 4 to 5.
    c.insert(at, rows[1]);
    expect([c.items.map((r) => r.id), c.totalCount]).toEqual([[1, 2, 3], 5]);

    const read = { id: 3, read: true };
    expect(c.replace(rows[2], read)).toBe(true);
    expect(c.items[2]).toBe(read);
    // The old object has been swapped for the new one, so looking it up by identity fails even
    // though a row with id 3 is listed.
    expect(c.replace(rows[2], read)).toBe(false);

    const more = c.loadMore();
    calls[1].reply.resolve({ items: [{ id: 4 }], totalCount: 4 });
    await more;
    // The new page is appended to the edited rows, and its count of 4 replaces the adjusted one: 4
    // < 4 is false, so the list ends.
    expect([c.items.map((r) => r.id), c.hasMore]).toEqual([[1, 2, 3, 4], false]);
  });

  it('emptyPicture=false: an empty list shows neither the picture nor the footer', async () => {
    render(
      <PagedList
        fetchPage={() => Promise.resolve({ items: [], totalCount: 0 })}
        emptyPicture={false}
        keyOf={(s: string) => s}
        renderItem={(s) => <p>{s}</p>}
      />,
    );
    // The reply comes through promises rather than a timer, so flushing microtasks inside act lets
    // the reload settle and redraw.
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(screen.queryByText('空空如也')).toBeNull();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    // Shows that the load has ended, so the missing picture and footer come from the empty list
    // and not from the loading view.
    expect(screen.queryByText('加载中')).toBeNull();
  });
});
