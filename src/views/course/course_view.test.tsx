/*
 * Renders the course tab, its rows and the search results as pages and checks them against mocked
 * server replies. Every course page request is recorded in `asked` and then answered by `reply`,
 * which a test replaces to hold, refuse or size its pages. Toast messages collect in `shown`.
 * These are set afresh before each test, so the exact lists compared at the end of a test hold
 * that test's traffic alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../helper/box';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { CourseStatus } from '../../models/course/course';
import { registerAppProviders } from '../../providers';
import { disposeProviders } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { CourseListView } from './course_list_view';
import { CourseView } from './course_view';
import { COURSE_CATE_FAILED_MSG } from './course_view_state';
import { COURSE_LIST_FAILED_MSG } from './widgets/course_list_state';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the array the toast mock writes to has to be
 * created by `vi.hoisted`. An ordinary constant would not be initialised yet when the mocked
 * module loads.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../helper/empty_widget', () => import('../../test/mock_kits').then((k) => k.tapEmptyWidget));
// The detail and search pages are reduced to a paragraph that prints the prop they were opened
// with. The brackets around the title keep an empty search and a leading space visible to the text
// assertions.
vi.mock('./course_detail/course_detail_view.lazy', () => ({
  LazyCourseDetailView: ({ id }: { id: string }) => <p data-testid="detail">{id}</p>,
}));
vi.mock('./course_list_view.lazy', () => ({
  LazyCourseListView: ({ title }: { title: string }) => <p data-testid="search-page">{`[${title}]`}</p>,
}));

/**
 * The leading `*` lets the handlers match whatever origin the API client puts before the path.
 */
const TREE = '*/demo/api/course/v1/cate/tree';
const PAGE = '*/demo/api/course/v1/course/page';

interface PageAsk {
  page: number;
  limit: number;
  cateId: string;
  title: string;
}

const cate = (id: string, name: string, children: object[] = []) => ({
  id,
  name,
  parentId: '0',
  sort: 1,
  children,
});
/**
 * Only the first category has children, so only its panel can show chips.
 */
const CATES = [
  cate('safety', '安全生产', [cate('gas', '瓦斯防治'), cate('fire', '消防')]),
  cate('law', '法律法规'),
  cate('skill', '岗位技能'),
];

const course = (id: string, status = 0, viewCount = 7) => ({
  id,
  title: `课程${id}`,
  imgUrl: `https://cdn.test/${id}.png`,
  viewCount,
  courseStatus: status,
  createTime: '2024-03-05 08:00:00',
});
/**
 * The ids count from 1: `courses('fire', 2)` gives `fire-1` and `fire-2`.
 */
const courses = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => course(`${prefix}-${i + 1}`));
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: '操作成功', data });

/** A reply the test hands out when it wants; `answer` releases it. */
function held() {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

let asked: PageAsk[];
/** The reply to each page request; by default three courses named after the category. */
let reply: (ask: PageAsk) => Promise<Response> | Response;

signedInForEachTest();
beforeEach(async () => {
  await Box.init();
  shown.length = 0;
  asked = [];
  reply = (ask) => ok({ list: courses(ask.cateId, 3), totalCount: 3 });
  disposeProviders();
  registerAppProviders();
  server.use(
    http.post(TREE, () => ok({ id: '0', name: '全部', parentId: '', sort: 0, children: CATES })),
    http.post(PAGE, async ({ request }) => {
      // The request is recorded before `reply` runs, so one that is still held back already counts
      // in `asks()`.
      const ask = (await request.json()) as PageAsk;
      asked.push(ask);
      return reply(ask);
    }),
  );
});
afterEach(() => {
  // Clearing the stack changes mounted pages, so it runs inside `act`.
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

// Panels off screen are aria-hidden, which role queries do not name.
const panel = (name: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!;
/**
 * Reduces each row to the part of the title that varies: "未学习课程fire-1 2024-03-05 7人在学" loses its
 * state and "课程" at the front, is cut at "2024" and trimmed to "fire-1". It relies on no test
 * title containing "2024".
 */
const titles = (name: string) =>
  within(panel(name))
    .queryAllByTestId('course-item')
    .map((row) =>
      row
        .textContent!.replace(/^(未学习|未完成|已完成)课程/, '')
        .split('2024')[0]
        .trim(),
    );
/**
 * Writes each request as category and page, such as "fire:2", in the order the server received
 * them.
 */
const asks = () => asked.map((a) => `${a.cateId}:${a.page}`);

/**
 * The tabs exist only once the category reply has arrived, so finding them means the tab is ready
 * to use.
 */
async function openTab() {
  showOnPage(<CourseView />);
  await screen.findAllByRole('tab');
}

describe('CourseView', () => {
  it('builds each category list when its tab is first shown and keeps it over tab switches', async () => {
    await openTab();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '安全生产',
      '法律法规',
      '岗位技能',
    ]);
    await waitFor(() => expect(titles('安全生产')).toHaveLength(3));
    // Three panels exist by now, yet only the one on screen has asked for its courses.
    expect(asks()).toEqual(['safety:1']);
    expect(asked[0]).toEqual({ page: 1, limit: 20, cateId: 'safety', title: '' });

    fireEvent.click(screen.getByRole('tab', { name: '法律法规' }));
    await waitFor(() => expect(titles('法律法规')).toEqual(['law-1', 'law-2', 'law-3']));
    // A chip picked on the first tab is still picked when the user comes back.
    fireEvent.click(screen.getByRole('tab', { name: '安全生产' }));
    fireEvent.click(within(panel('安全生产')).getByText('消防'));
    await waitFor(() => expect(titles('安全生产')).toEqual(['fire-1', 'fire-2', 'fire-3']));
    fireEvent.click(screen.getByRole('tab', { name: '法律法规' }));
    fireEvent.click(screen.getByRole('tab', { name: '安全生产' }));
    fireEvent.click(screen.getByRole('tab', { name: '法律法规' }));
    // Gives an unwanted request time to arrive; without the pause the exact list below could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));

    // Five tab clicks and one chip tap add only two requests: the first showing of the second tab,
    // and the chip.
    expect(asks()).toEqual(['safety:1', 'law:1', 'fire:1']);
    expect(titles('安全生产')).toEqual(['fire-1', 'fire-2', 'fire-3']);
    expect(screen.getByRole('tab', { name: '法律法规' })).toHaveAttribute('aria-selected', 'true');
    // The third list was never shown: never asked for.
    expect(within(panel('岗位技能')).queryByTestId('course-item')).toBeNull();
    // A category without children has no chips.
    expect(within(panel('法律法规')).queryByTestId('sub-cates')).toBeNull();
  });

  // Both release orders must end alike, since the network may deliver the two chip replies either
  // way round.
  it.each([
    ['after the newer one', ['fire', 'gas']],
    ['before the newer one', ['gas', 'fire']],
  ])('a chip reply that a newer chip superseded, arriving %s, is dropped', async (_n, releaseOrder) => {
    // jsdom lays nothing out: the footer counts as on screen, so a full page asks for the next.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    // Holds the gate of each chip's first page by category id, so the test decides which reply
    // goes out first.
    const gates = new Map<string, ReturnType<typeof held>>();
    reply = async (ask) => {
      if (ask.page === 1 && (ask.cateId === 'gas' || ask.cateId === 'fire')) {
        const gate = held();
        gates.set(ask.cateId, gate);
        await gate.gate;
      }
      // A chip's first page is full with 20 rows, which leads to a request for page 2, and that
      // brings 2 more. The whole category has only 2 rows on page 1 and so stops there.
      const full = ask.page === 1 && ask.cateId !== 'safety';
      return ok({ list: courses(`${ask.cateId}${ask.page}`, full ? 20 : 2) });
    };
    await openTab();
    await waitFor(() => expect(titles('安全生产')).toHaveLength(2));

    const chips = within(panel('安全生产'));
    fireEvent.click(chips.getByText('瓦斯防治'));
    fireEvent.click(chips.getByText('消防'));
    // Both requests must be waiting before any release, otherwise `gates.get(id)!` below could
    // find no gate.
    await waitFor(() => expect(gates.size).toBe(2));
    for (const id of releaseOrder) {
      gates.get(id)!.release();
      // The pause lets one reply be handled completely before the next is released, so the order
      // under test is the real one.
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }

    // Page 1 of the last chip, then its page 2 with the same filter; the older chip's rows never show.
    await waitFor(() => expect(titles('安全生产')).toHaveLength(22));
    expect(titles('安全生产').every((t) => t.startsWith('fire'))).toBe(true);
    // "gas:1" was sent, but no "gas:2" follows: the dropped reply does not carry the paging on
    // either.
    expect(asks()).toEqual(['safety:1', 'gas:1', 'fire:1', 'fire:2']);
    expect(chips.getByText('消防')).toHaveAttribute('data-selected', 'true');
    expect(chips.getByText('瓦斯防治')).toHaveAttribute('data-selected', 'false');

    // The picked chip again clears it: the whole category from page 1.
    fireEvent.click(chips.getByText('消防'));
    await waitFor(() => expect(asks().at(-1)).toBe('safety:1'));
    await waitFor(() => expect(titles('安全生产')).toEqual(['safety1-1', 'safety1-2']));
    expect(chips.getByText('消防')).toHaveAttribute('data-selected', 'false');
  });

  it('a refused first page shows its message, not "no courses", and the empty view asks again', async () => {
    // `reply` reads this flag at each request, so flipping it changes the next answer without a
    // new handler.
    let refuse = true;
    // The refusal carries a well-formed empty list, so only its code tells it from a category
    // without courses.
    reply = (ask) =>
      refuse
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙', data: { list: [], totalCount: 0 } })
        : ok({ list: courses(ask.cateId, 2) });
    await openTab();
    const empty = await within(panel('安全生产')).findByTestId('empty');
    expect(shown).toEqual(['服务器繁忙']);
    expect(within(panel('安全生产')).getByRole('alert')).toHaveTextContent(COURSE_LIST_FAILED_MSG);

    refuse = false;
    fireEvent.click(empty);
    await waitFor(() => expect(titles('安全生产')).toEqual(['safety-1', 'safety-2']));
    expect(within(panel('安全生产')).queryByRole('alert')).toBeNull();

    // A refused chip leaves none of the whole category's rows under it.
    refuse = true;
    fireEvent.click(within(panel('安全生产')).getByText('消防'));
    await waitFor(() => expect(within(panel('安全生产')).getByRole('alert')).toBeInTheDocument());
    expect(titles('安全生产')).toEqual([]);
    expect(shown).toEqual(['服务器繁忙', '服务器繁忙']);
    // The second "safety:1" is the tap on the empty view; the refused chip is asked for once and
    // not retried by itself.
    expect(asks()).toEqual(['safety:1', 'safety:1', 'fire:1']);
  });

  it('categories that cannot be read leave a retry that loads them', async () => {
    // A handler added later is tried first, and `once` uses it up after one reply. The retry
    // therefore reaches the working category handler set before the test.
    server.use(
      http.post(TREE, () => HttpResponse.json({ code: 401001, msg: '租户未开通课程' }), { once: true }),
    );
    showOnPage(<CourseView />);
    const retry = await screen.findByRole('button', { name: COURSE_CATE_FAILED_MSG });
    expect(shown).toEqual(['租户未开通课程']);
    // Without categories there is no list on screen, hence no course request.
    expect(asked).toEqual([]);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    await waitFor(() => expect(asks()).toEqual(['safety:1']));
  });

  it('a search opens the results with the text as it stands, also an empty one, and keeps it', async () => {
    await openTab();
    const field = screen.getByPlaceholderText('请输入搜索内容');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByTestId('search-page')).toHaveTextContent('[]');
    // Pops the page on top, the search results, to return to the tab with its field still mounted.
    act(() => navStack.handle(navStack.all.at(-1)!.id).pop());
    // A push counts as opening for a frame.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The leading space is deliberate: it must reach the results page untrimmed.
    fireEvent.change(field, { target: { value: ' 瓦斯' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByTestId('search-page')).toHaveTextContent('[ 瓦斯]');
    expect(field).toHaveValue(' 瓦斯');
  });
});

describe('CourseItemWidget', () => {
  // The rows start with 7 viewers. A detail that closes with a status adds one, giving 8, and sets
  // the tag; one that closes with nothing leaves both as they were.
  it.each([
    ['completed', CourseStatus.completed, '已完成', '8人在学'],
    ['learning', CourseStatus.learning, '未完成', '8人在学'],
    ['nothing (left before it had loaded)', undefined, '未学习', '7人在学'],
  ])('a detail that closes with %s updates its row in place', async (_n, result, tag, count) => {
    reply = () => ok({ list: [course('c1'), course('c2'), course('c3')] });
    await openTab();
    await waitFor(() => expect(titles('安全生产')).toHaveLength(3));
    const rowsBefore = within(panel('安全生产')).getAllByTestId('course-item');
    expect(rowsBefore[1]).toHaveTextContent('未学习课程c2 2024-03-05 7人在学');

    fireEvent.click(rowsBefore[1]);
    expect(await screen.findByTestId('detail')).toHaveTextContent('c2');
    // The value given to `pop` is what the row's awaited `push` resolves with, just as when the
    // real detail page closes.
    act(() => navStack.handle(navStack.all.at(-1)!.id).pop(result));

    await waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());
    const rows = within(panel('安全生产')).getAllByTestId('course-item');
    expect(rows[1]).toHaveTextContent(`${tag}课程c2 2024-03-05 ${count}`);
    expect(rows[0]).toHaveTextContent('未学习课程c1 2024-03-05 7人在学');
    expect(rows[2]).toHaveTextContent('未学习课程c3 2024-03-05 7人在学');
    // Still one request: the row was exchanged in place rather than by reloading the list.
    expect(asks()).toEqual(['safety:1']);
  });
});

describe('CourseListView', () => {
  // With a limit of 20, a full first page may have a successor, so page 2 is asked for and its
  // empty reply ends the list. A page of 19 is short and ends it at once.
  it.each([
    ['20 courses asks for the next page until an empty one', [20, 0], [1, 2]],
    ['19 courses asks no more', [19], [1]],
  ])('a search over every category: a first page of %s', async (_n, sizes, pages) => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    // Pages beyond the listed sizes come back empty, so a surplus request would show up in `asked`
    // rather than fail.
    reply = (ask) => ok({ list: courses(`p${ask.page}`, sizes[ask.page - 1] ?? 0) });
    showOnPage(<CourseListView title="瓦斯" />);
    await screen.findByText('课程列表');
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByTestId('course-item')).toHaveLength(sizes[0]);
    // A search has no category of its own, which goes out as "0", and every page repeats the same
    // title.
    expect(asked).toEqual(pages.map((page) => ({ page, limit: 20, cateId: '0', title: '瓦斯' })));
  });
});
