/*
 * Tests the certificate list as a rendered page against the demo server: the cards, opening,
 * adding and removing certificates, and a failed first load. Most tests begin with openList, which
 * waits for the ten seeded cards, then act on the page and count the requests that `demo` has
 * logged. The recorded toasts and the providers are renewed before each test, and the navigation
 * stack is reset after it, because all three live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CERT_DELETE_PATH, CERT_PAGE_PATH } from '../../../apis/cert_api';
import { lazyScreensSettled } from '../../../helper/lazy_screen';
import { LONG_PRESS_MS } from '../../../helper/long_press';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { server } from '../../../mocks/node';
import { ZHANG_WEI_CERT_IDS } from '../../../mocks/seed/cert';
import { registerAppProviders } from '../../../providers';
import { NavProvider } from '../../../providers/nav_provider';
import { disposeProviders, readProvider } from '../../../providers/registry';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { HIDDEN_NUMBER } from './cert_item_widget';
import { CertListView, REMOVE_CERT_TEXT } from './cert_list_view';

/**
 * vi.mock calls are moved above the imports, so the array has to be hoisted as well for the
 * factory below to reach it.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../../helper/empty_widget', () =>
  import('../../../test/mock_kits').then((k) => k.tapEmptyWidget),
);

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, because the toast mock holds a reference to this very array.
  shown.length = 0;
  // The old providers go before new ones are registered, so no unread count carries over from the
  // test before.
  disposeProviders();
  registerAppProviders();
});
afterEach(async () => {
  act(() => navStack.reset());
  // Waits for lazy screens that are still loading, so that none finishes in the middle of the next
  // test.
  await act(() => lazyScreensSettled());
});

/**
 * A lazy screen imports its module first, which can take longer than the one second waitFor allows
 * by default.
 */
const LAZY = { timeout: 5000 };
/**
 * In the order of the type numbers, which start at 1: index 8 is type 9.
 */
const TYPE_NAMES = [
  '身份证',
  '毕业证',
  '职业技能等级证',
  '爆破作业人员许可证',
  '安全生产知识和管理能力考核合格证',
  '班组长安全生产培训合格证',
  '从业人员安全生产培训合格证',
  '特种设备操作证',
  '特种作业操作证',
  '职称证',
];
const titles = () => [...document.querySelectorAll('.adm-nav-bar-title')].map((t) => t.textContent);
const cards = () => screen.queryAllByTestId('cert-card');
const top = () => navStack.all[navStack.all.length - 1];
/**
 * Counts the list requests so far; openList accounts for the first.
 */
const pages = () => demo.requests(CERT_PAGE_PATH).length;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: 5 March 2024 has month 2 and becomes 2024/03/05.
 */
const slashed = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;

async function openList() {
  showOnPage(<CertListView />);
  await waitFor(() => expect(cards()).toHaveLength(10));
}

/**
 * The handler added here takes precedence over the demo server's own, so the list holds exactly
 * the given records.
 */
function replyWith(list: unknown[]) {
  server.use(
    http.post(`*/demo${CERT_PAGE_PATH}`, () =>
      HttpResponse.json({ code: 200, msg: '', data: { totalCount: list.length, list } }),
    ),
  );
}

describe('CertListView', () => {
  it('shows a card per certificate with its name, number, state and expiry', async () => {
    await openList();
    const card = (i: number) => within(cards()[i]);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(TYPE_NAMES);
    // The ID card never expires.
    expect(card(0).getByText('370102198806061234')).toBeInTheDocument();
    expect(card(0).getByTestId('cert-state')).toHaveTextContent('有效');
    expect(card(0).getByTestId('cert-expiry')).toHaveTextContent('无期限');
    // The team leader's certificate has no number on its form.
    expect(card(5).getByText(HIDDEN_NUMBER)).toBeInTheDocument();
    const today = new Date();
    // Day 0 is valid for the Date constructor: on 1 March it gives the last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // Expired yesterday; expiring today is still valid.
    expect(card(3).getByTestId('cert-state')).toHaveTextContent('已过期');
    expect(card(3).getByTestId('cert-expiry')).toHaveTextContent(slashed(yesterday));
    expect(card(7).getByTestId('cert-state')).toHaveTextContent('有效');
    expect(card(7).getByTestId('cert-expiry')).toHaveTextContent(slashed(today));
    // Types 3 and 9 share their colour.
    const tint = (i: number) => (cards()[i].firstElementChild as HTMLElement).style.backgroundColor;
    expect(tint(2)).toBe(tint(8));
    // The comparison with another type shows that the match above is not just one colour for all
    // cards.
    expect(tint(2)).not.toBe(tint(1));
  });

  it('an unknown type shows its card with no name and the first colour, and can be removed', async () => {
    // Type 12 has no name. The second record shows that an ID card with a past expiry date counts
    // as expired: the date decides, not the type.
    replyWith([
      { id: 77, certType: 12, certNumber: 'X-1' },
      { id: 78, certType: 1, certNumber: 'Y-1', expiryTime: '2000-01-01' },
    ]);
    showOnPage(<CertListView />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const unknown = cards()[0];
    expect(unknown.getAttribute('aria-label')).toBe('');
    expect(within(unknown).getByText('X-1')).toBeInTheDocument();
    // The last figure is the card's tint alpha: 191 / 255 = 0.749.
    expect((unknown.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      'rgba(255, 171, 64, 0.749)',
    );
    expect(within(cards()[1]).getByTestId('cert-state')).toHaveTextContent('已过期');
    // The card takes a contextmenu event as a long press, which spares the test the holding time.
    fireEvent.contextMenu(unknown);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(demo.requests(`${CERT_DELETE_PATH}77`)).toHaveLength(1));
  });

  it('after the form closes, also by the back key, both counts and the list are read again', async () => {
    const nav = readProvider(NavProvider);
    // The provider's own first reading, then ours: the count stands at 1 before the list.
    await waitFor(() => expect(demo.requests('/api/user/v1/cert/noreadcount')).toHaveLength(1));
    await act(() => nav.refreshDotNum());
    expect(nav.certUnreadCount).toBe(1);
    await openList();
    // Forgets the requests made so far, so the single list request expected below is the reload
    // and not the first load.
    demo.log.length = 0;
    // The delay leaves time to see the title without the form. The ids are indexed by type number,
    // so [9] belongs to the card at index 8.
    demo.setFault(`/api/user/v1/cert/info/${ZHANG_WEI_CERT_IDS[9]}`, { delayMs: 300, times: 1 });
    fireEvent.click(cards()[8]);
    // The type comes from the card: the title is there before the record.
    await waitFor(() => expect(titles()).toEqual(['证件管理', '特种作业操作证']), LAZY);
    expect(screen.queryByTestId('cert-form')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('cert-form')).toBeInTheDocument(), LAZY);
    expect(demo.requests('/api/user/v1/cert/noreadcount')).toHaveLength(0);
    // Going back settles the push that gotoDetail awaits, and only then are the counts and the
    // list read.
    await act(() => navStack.back());
    await waitFor(() => expect(nav.certUnreadCount).toBe(0));
    expect(demo.requests('/api/cms/v1/notice/noreadcount')).toHaveLength(1);
    await waitFor(() => expect(pages()).toBe(1));
    expect(cards()).toHaveLength(10);
  });

  // Only the first way gives the result false; confirmRemove goes on for nothing but true, so a
  // dialog closed without a result counts as a refusal too.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap beside the dialog', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
    ['the back key', () => act(() => navStack.back())],
  ])('long press, then %s: nothing is removed or reloaded', async (_name, dismiss) => {
    await openList();
    fireEvent.contextMenu(cards()[1]);
    await screen.findByText(REMOVE_CERT_TEXT);
    await dismiss();
    // Waits until the dialog has left the stack before checking that no request was sent.
    await waitFor(() => expect(top().kind).toBe('page'));
    expect(demo.requests(`${CERT_DELETE_PATH}*`)).toHaveLength(0);
    expect(pages()).toBe(1);
  });

  it('a finger held on a card asks for the removal; lifting it opens no form', async () => {
    await openList();
    fireEvent.pointerDown(cards()[2], { clientX: 10, clientY: 10 });
    expect(
      await screen.findByText(REMOVE_CERT_TEXT, {}, { timeout: LONG_PRESS_MS + 1000 }),
    ).toBeInTheDocument();
    fireEvent.pointerUp(cards()[2]);
    // A browser sends a click after the finger lifts; it must not count as a tap once the hold has
    // opened the dialog.
    fireEvent.click(cards()[2]);
    await act(() => lazyScreensSettled());
    // An opened form would appear here as a second 'page'.
    expect(navStack.all.map((e) => e.kind)).toEqual(['page', 'modal']);
    // A finger that moves is scrolling.
    fireEvent.click(screen.getByText('取消'));
    fireEvent.pointerDown(cards()[2], { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(cards()[2], { clientX: 10, clientY: 40 });
    // That no dialog appears can only be judged once the full holding time has passed.
    await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 100)));
    expect(screen.queryByText(REMOVE_CERT_TEXT)).toBeNull();
  });

  it('a refused removal shows the message and reloads the list all the same', async () => {
    await openList();
    demo.setFault(`${CERT_DELETE_PATH}${ZHANG_WEI_CERT_IDS[2]}`, { code: 500, msg: '证件已被锁定' });
    fireEvent.contextMenu(cards()[1]);
    fireEvent.click(await screen.findByText('确认'));
    // The first request is the opening, the second the reload after the refusal.
    await waitFor(() => expect(pages()).toBe(2));
    expect(shown).toEqual(['证件已被锁定']);
    expect(cards()).toHaveLength(10);
  });

  it('a removal that goes through takes the card away', async () => {
    await openList();
    fireEvent.contextMenu(cards()[1]);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(cards()).toHaveLength(9));
    expect(cards().map((c) => c.getAttribute('aria-label'))).not.toContain('毕业证');
  });

  it('"新增" offers the ten types in order; the one chosen opens a new form of it', async () => {
    await openList();
    fireEvent.click(screen.getByText('新增'));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(TYPE_NAMES);
    // Index 1 is type 2, the only form with the row 毕业院校.
    fireEvent.click(items[1]);
    await waitFor(() => expect(screen.getByTestId('cert-form')).toBeInTheDocument(), LAZY);
    expect(within(screen.getByTestId('cert-form')).getByText('毕业院校')).toBeInTheDocument();
    // A new certificate has an empty id, so there is no record to fetch.
    expect(demo.requests('/api/user/v1/cert/info/*')).toHaveLength(0);
  });

  it('a failed first load shows the empty view, whose pull reads again', async () => {
    // Only the first request fails; the second, started from the empty view, brings the cards.
    demo.setFault(CERT_PAGE_PATH, { status: 500, times: 1 });
    showOnPage(<CertListView />);
    fireEvent.click(await screen.findByTestId('empty'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(pages()).toBe(2);
  });
});
