/*
 * Tests the notice bell, list and detail as rendered pages against the demo server. Toasts are
 * recorded in an array, and the empty view is replaced by one that reloads on a tap. Providers are
 * registered anew for each test, and each count refresh is recorded, so that tests and the
 * teardown can wait for it to end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TOAST } from '../../apis/notice_api';
import { navStack } from '../../helper/sim_nav';
import { demo, type DemoFault } from '../../mocks/demo';
import {
  NOTICE_COUNT_PATH,
  NOTICE_PAGE_PATH,
  NOTICE_REMOVE_PATH,
  noticeDemo,
} from '../../mocks/handlers/notice';
import { NOTICE_COUNT, NOTICE_LINK_URL, noticeId, ZHANG_WEI_UNREAD } from '../../mocks/seed/notice';
import { ZHANG_WEI_ID } from '../../mocks/seed/users';
import { Notice } from '../../models/notice';
import { registerAppProviders } from '../../providers';
import { NavProvider } from '../../providers/nav_provider';
import { disposeProviders, readProvider, useProvider } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { CONTENT_FAILED_TEXT, NO_CONTENT_TEXT, NoticeDetailView } from './notice_detail_view';
import { LazyNoticeView } from './notice_view.lazy';
import { NoticeWidget } from './notice_widget';

/**
 * vi.mock calls are hoisted above the imports, so the array their factory uses must be hoisted
 * with them; a plain const would not be initialised when the mocked module loads.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

vi.mock('../../helper/empty_widget', () => import('../../test/mock_kits').then((k) => k.tapEmptyWidget));

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, because the recording toast was handed this same array.
  shown.length = 0;
  disposeProviders();
  registerAppProviders();
});
afterEach(async () => {
  // The reset comes first, so that a closing list adds its refresh to the array before the next
  // step collects it; the spies are restored last, while nothing is left to record.
  act(() => navStack.reset());
  // A list closed by the reset refreshes the count: that ends inside this test.
  await act(() => Promise.all(refreshes));
  vi.restoreAllMocks();
});

// Every count refresh, to wait for.
const refreshes: Promise<void>[] = [];
beforeEach(() => {
  refreshes.length = 0;
  // Taken before the spy replaces it, so the wrapper can still call the real method on the
  // provider it was invoked on.
  const real = NavProvider.prototype.refreshNotice;
  vi.spyOn(NavProvider.prototype, 'refreshNotice').mockImplementation(function (this: NavProvider) {
    const p = real.call(this);
    refreshes.push(p);
    return p;
  });
});

/**
 * A lazy screen must import its module before it renders, which can outlast the default wait of
 * one second.
 */
const LAZY = { timeout: 5000 };
const rows = () => screen.queryAllByTestId('notice-row');
/**
 * Relies on the state label being the row's last child, so this gives 已读 or 未读 for each row in
 * list order.
 */
const labels = () => rows().map((r) => r.lastElementChild?.textContent);
const top = () => navStack.all[navStack.all.length - 1];

function Bell() {
  const nav = useProvider(NavProvider);
  return <NoticeWidget count={nav.noticeUnreadCount} mode="light" />;
}

/** The count as the provider fetched it when created (after the first paint). */
async function counted(): Promise<number> {
  const nav = readProvider(NavProvider);
  // Passes only while exactly one refresh is recorded, so call this before a list has closed.
  await waitFor(() => expect(refreshes).toHaveLength(1));
  await act(() => Promise.all(refreshes));
  return nav.noticeUnreadCount;
}

async function openList(): Promise<void> {
  await screen.findAllByTestId('notice-row', undefined, LAZY);
}

describe('NoticeWidget', () => {
  // The widget shows the dot from a count of 1, so 0 and 1 are the two sides of the boundary.
  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('count %i: dot shown %s', (count, dot) => {
    showOnPage(<NoticeWidget count={count} mode="dark" />);
    // The dot stays in the DOM when hidden, so the test reads data-shown, a string, instead of
    // looking for the element.
    expect(screen.getByTestId('notice-dot').dataset.shown).toBe(String(dot));
    expect(screen.getByRole('button', { name: '通知' })).toBeInTheDocument();
  });
});

describe('NoticeView', () => {
  it('lists the notices with their state; back from an unread one it reads 已读, and the dot follows only when the list closes', async () => {
    showOnPage(<Bell />);
    expect(await counted()).toBe(ZHANG_WEI_UNREAD);
    expect(screen.getByTestId('notice-dot').dataset.shown).toBe('true');

    fireEvent.click(screen.getByTestId('notice-bell'));
    await openList();
    expect(screen.getByText('通知公告')).toBeInTheDocument();
    // The first page holds 20 rows and the demo data lists the unread ones first, so the read ones
    // fill the remainder.
    expect(labels()).toEqual([
      ...Array(ZHANG_WEI_UNREAD).fill('未读'),
      ...Array(20 - ZHANG_WEI_UNREAD).fill('已读'),
    ]);
    expect(within(rows()[0]).getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeInTheDocument();
    const sentBefore = demo.requests(NOTICE_COUNT_PATH).length;

    // Every unread notice read in turn.
    for (let i = 0; i < ZHANG_WEI_UNREAD; i++) {
      // A row keeps its place when it turns read, so index i is still the next unread notice.
      fireEvent.click(rows()[i]);
      await screen.findByText(/发布时间: /, undefined, LAZY);
      const detail = top();
      // Closing the detail resolves the push the list is waiting on, and only then is the row
      // marked read.
      act(() => navStack.remove(detail.id));
      await waitFor(() => expect(labels()[i]).toBe('已读'));
    }
    // Still on the list: nothing asked, the dot as it was.
    expect(demo.requests(NOTICE_COUNT_PATH).length).toBe(sentBefore);
    // Marking a row changes the list alone; the provider's count moves only with a refresh.
    expect(readProvider(NavProvider).noticeUnreadCount).toBe(ZHANG_WEI_UNREAD);

    // The list itself is on top now, and its cleanup asks for the count.
    act(() => navStack.remove(top().id));
    await waitFor(() => expect(readProvider(NavProvider).noticeUnreadCount).toBe(0));
    expect(screen.getByTestId('notice-dot').dataset.shown).toBe('false');
  });

  it('opened by a route, it refreshes the count itself when it closes', async () => {
    await counted();
    const page = showOnPage(<LazyNoticeView />);
    await openList();
    // Set after the first count was fetched, so the provider learns this value only by asking
    // again.
    demo.setNoReadCount('1001', { notice: 1 });
    const sent = demo.requests(NOTICE_COUNT_PATH).length;
    act(() => page.pop());
    await waitFor(() => expect(readProvider(NavProvider).noticeUnreadCount).toBe(1));
    expect(demo.requests(NOTICE_COUNT_PATH).length).toBe(sent + 1);
  });

  it('pages by the total: 20, then the rest, then no request more', async () => {
    // jsdom lays nothing out: the footer counts as on screen, so each page asks for the next.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    showOnPage(<LazyNoticeView />);
    await openList();
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    expect(rows()).toHaveLength(NOTICE_COUNT);
    // The list stops once it holds as many rows as the total, so a third request would mean it
    // asked past the end.
    expect(demo.requests(NOTICE_PAGE_PATH).map((r) => r.body)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ]);
  });

  it.each<[string, DemoFault, string]>([
    ['a refusal', { code: 500, msg: '通知服务维护中' }, '通知服务维护中'],
    ['a reply without data', { noData: true }, LOAD_FAILED_TOAST],
  ])('a first load ending in %s shows its toast; the empty view asks again', async (_n, fault, toast) => {
    // Only the first page request fails, so the tap on the empty view gets a normal answer.
    noticeDemo.failNoticePage({ ...fault, times: 1 });
    showOnPage(<LazyNoticeView />);
    const empty = await screen.findByTestId('empty', undefined, LAZY);
    expect(shown).toEqual([toast]);
    fireEvent.click(empty);
    await openList();
    expect(rows()).toHaveLength(20);
  });

  it('"删除" removes a read row at once; on an unread row it does nothing', async () => {
    showOnPage(<LazyNoticeView />);
    await openList();
    const titles = () => rows().map((r) => r.textContent);
    const before = titles();
    // The delete text sits beside the row in the swipe container, not inside the row, hence the
    // climb to the container first.
    const deleteOf = (i: number) =>
      within(rows()[i].closest('.adm-swipe-action') as HTMLElement).getByText('删除');

    fireEvent.click(deleteOf(0));
    expect(titles()).toEqual(before);
    // Unread rows come first, so this index is the first read row.
    fireEvent.click(deleteOf(ZHANG_WEI_UNREAD));
    // Checked without waiting, as the row must leave before the server answers.
    expect(titles()).toEqual(before.filter((_, i) => i !== ZHANG_WEI_UNREAD));
    await waitFor(() => expect(demo.requests(NOTICE_REMOVE_PATH)).toHaveLength(1));
  });
});

describe('NoticeDetailView', () => {
  // Carries the id of the first demo notice: the content comes from the demo server, the title and
  // date from this object.
  const notice = Notice.fromJson({
    id: noticeId(0),
    title: '关于开展“安全生产月”活动的通知',
    createTime: '2024-06-03 08:30:00',
    isRead: false,
  });

  it('shows title and date as listed and the content as HTML; the server counts it read', async () => {
    const onShown = vi.fn();
    showOnPage(<NoticeDetailView notice={notice} onShown={onShown} />);
    await screen.findByText('发布时间: 2024-06-03');
    expect(screen.getByText(notice.title)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '国家矿山安全监察局网站' })).toHaveAttribute(
      'href',
      NOTICE_LINK_URL,
    );
    expect(screen.getByAltText('井下巷道安全检查')).toBeInTheDocument();
    expect(onShown).toHaveBeenCalledTimes(1);
    // The component sends no read mark of its own; loading the content is what makes the server
    // record it.
    expect(demo.db.notices.read[ZHANG_WEI_ID]).toContain(noticeId(0));
  });

  it.each<[string, DemoFault, string]>([
    ['a refusal', { code: 500, msg: '通知不存在或已删除' }, '通知不存在或已删除'],
    ['a reply without data', { noData: true }, LOAD_FAILED_TOAST],
  ])('after %s: its toast and a retry, and the notice does not count as read', async (_n, fault, toast) => {
    const onShown = vi.fn();
    noticeDemo.failNoticeInfo({ ...fault, times: 1 });
    showOnPage(<NoticeDetailView notice={notice} onShown={onShown} />);
    const retry = await screen.findByRole('button', { name: CONTENT_FAILED_TEXT });
    // The list marks a row read when onShown has been called, so a failed load must not call it.
    expect([shown, onShown.mock.calls.length]).toEqual([[toast], 0]);
    fireEvent.click(retry);
    expect(await screen.findByAltText('井下巷道安全检查')).toBeInTheDocument();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('a notice without content says so', async () => {
    // The reply set here succeeds with null content, which must show the "no content" text and not
    // the retry button.
    noticeDemo.failNoticeInfo({
      body: { code: 200, msg: '操作成功', data: { id: noticeId(0), content: null } },
      times: 1,
    });
    showOnPage(<NoticeDetailView notice={notice} />);
    await screen.findByText(NO_CONTENT_TEXT);
  });
});
