/*
 * Drives the daily, weekly and special answer lists through real clicks, with the HTTP endpoints
 * mocked and the pages they open replaced by one-line markers. Each test fills the tables of a
 * fresh answerServer, shows a list, and then compares three things: the rendered rows, the markers
 * of opened pages and the log of requests. Held replies let a test act while a request is still
 * pending. The shared token, page stack and recorded review props are set or cleared around each
 * test, so the tables must be filled before the list is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../helper/http';
import { navStack } from '../../../helper/sim_nav';
import { server } from '../../../mocks/node';
import type { DailyAnswer } from '../../../models/exam/answer/daily_answer';
import { showOnPage } from '../question/question_test_kit';
import { DailyAnswerListView } from './daily/daily_answer_list_view';
import type { DoReviewViewProps } from './do_answer/do_review_view';
import { SpecialAnswerListView } from './special/special_answer_list_view';
import { WeeklyAnswerListView } from './weekly/weekly_answer_list_view';

// The pages the lists open are stand-ins: what counts here is what was opened, with what.
const reviews = vi.hoisted(() => [] as DoReviewViewProps[]);
vi.mock('./daily/do_daily_answer_view.lazy', () => ({
  LazyDoDailyAnswerView: ({ answer }: { answer: DailyAnswer }) => (
    <p data-testid="opened">{`daily ${answer.id} ${answer.title}`}</p>
  ),
}));
vi.mock('./weekly/do_weekly_answer_view.lazy', () => ({
  LazyDoWeeklyAnswerView: ({ id }: { id: string }) => <p data-testid="opened">{`weekly ${id}`}</p>,
}));
vi.mock('./special/do_special_answer_view.lazy', () => ({
  LazyDoSpecialAnswerView: ({ id, duration }: { id: string; duration: number }) => (
    <p data-testid="opened">{`special ${id} ${duration}`}</p>
  ),
}));
vi.mock('./do_answer/do_review_view.lazy', () => ({
  LazyDoReviewView: (props: DoReviewViewProps) => {
    // Runs on every render of the marker, so one opening may add several entries; tests read the
    // last one.
    reviews.push(props);
    return <p data-testid="opened">{`review ${props.title}`}</p>;
  },
}));

type Reply = { code: number; msg: string; data?: unknown };
const FAILED: Reply = { code: 500, msg: '服务器繁忙' };
/**
 * The success envelope the endpoints share; a plain Reply such as FAILED goes out without it.
 */
const ok = (data: unknown): Reply => ({ code: 200, msg: '操作成功', data });

/** The answer endpoints, answered from tables the test fills; a missing page is an empty one. */
function answerServer() {
  const gates = new Map<string, Promise<void>>();
  const s = {
    daily: [] as unknown[] | Reply,
    weekly: new Map<number, unknown[] | Reply>(),
    special: new Map<number, unknown[] | Reply>(),
    records: new Map<string, unknown[] | Reply>(),
    /** Requests in order, as 'week:1', 'special:2', 'record:s1', 'day'. */
    log: [] as string[],
    // Parks replies for a key until the returned function is called. It must be called before the
    // request arrives, since a reply looks up its gate only once. Releasing also removes the gate,
    // so later requests for that key are answered at once.
    hold(key: string): () => void {
      // The promise executor runs synchronously, so release is assigned before hold returns; the
      // "!" tells the compiler so.
      let release!: () => void;
      gates.set(key, new Promise<void>((r) => (release = r)));
      return () => {
        gates.delete(key);
        release();
      };
    },
    count: (key: string) => s.log.filter((k) => k === key).length,
  };
  // Answers with the table's value: an array is wrapped as a success, while a Reply is sent as it
  // stands. The value is read when the request arrives, so changing the table during a hold
  // doesn't alter the pending reply.
  const reply = async (key: string, value: unknown[] | Reply | undefined, wrap: (v: unknown[]) => Reply) => {
    // Logged before the gate, so a test can see that a held request has been sent.
    s.log.push(key);
    await gates.get(key);
    const v = value ?? [];
    return HttpResponse.json(Array.isArray(v) ? wrap(v) : v);
  };
  const pageOf = async (request: Request) => ((await request.json()) as { page: number }).page;
  server.use(
    http.post('*/demo/api/answer/v1/day/list', () => reply('day', s.daily, (list) => ok({ list }))),
    http.post('*/demo/api/answer/v1/week/page', async ({ request }) => {
      const page = await pageOf(request);
      // The total is 0 even when rows are sent, so a list that trusted it would never ask for page
      // 2.
      return reply(`week:${page}`, s.weekly.get(page), (list) => ok({ list, totalCount: 0 }));
    }),
    http.post('*/demo/api/answer/v1/special/page', async ({ request }) => {
      const page = await pageOf(request);
      return reply(`special:${page}`, s.special.get(page), (list) => ok({ list, totalCount: 0 }));
    }),
    http.post('*/demo/api/answer/v1/special/ques/recordlist/:id', ({ params }) => {
      const id = String(params.id);
      return reply(`record:${id}`, s.records.get(id), (quesList) => ok({ quesList }));
    }),
  );
  return s;
}

let srv: ReturnType<typeof answerServer>;

beforeEach(() => {
  Http.token = 'session-a';
  srv = answerServer();
  // Emptied in place, because the mocked review page holds this same array.
  reviews.length = 0;
});
afterEach(() => {
  // Resetting the stack updates mounted pages, hence act.
  act(() => navStack.reset());
  Http.token = '';
});

const opened = () => screen.queryAllByTestId('opened').map((el) => el.textContent);
/**
 * Waits for the loading text to go, which happens after a failed load as well as a good one.
 */
const loadedDone = () => waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
/** The entry of the page the list opened (the list itself is the first). */
const openedEntry = () => navStack.all[1];

async function show(list: ReactNode) {
  showOnPage(list);
  await loadedDone();
}

/**
 * An unanswered set without points unless told otherwise; the title is built from the id, so id
 * "m1" reads "周练m1".
 */
function weekly(
  id: string,
  startTime: string,
  extra: { isAnswer?: boolean; grade?: number; title?: string } = {},
) {
  return {
    id,
    title: extra.title ?? `周练${id}`,
    startTime,
    isAnswer: extra.isAnswer ?? false,
    grade: extra.grade ?? 0,
  };
}

/**
 * The status has no default because tags and buttons turn on it; the other fields only matter to
 * the tests that override them.
 */
function special(
  id: string,
  status: number,
  extra: { grade?: number; duration?: number; createTime?: string } = {},
) {
  return {
    id,
    title: `专项${id}`,
    grade: extra.grade ?? 5,
    status,
    duration: extra.duration ?? 600,
    createTime: extra.createTime ?? '2025-03-05 08:30:00',
  };
}

describe('DailyAnswerListView', () => {
  it('lists the sets in the server order; "开始答题" opens its set once and the list never reloads', async () => {
    // The ids run against their order here, so a list that sorted them by id would fail.
    srv.daily = [
      { id: 'd2', title: '顶板管理每日一练' },
      { id: 'd1', title: '瓦斯防治每日一练' },
    ];
    await show(<DailyAnswerListView />);
    expect(screen.getByText('每日答题列表')).toBeInTheDocument();
    const rows = screen.getAllByTestId('daily-answer-row');
    expect(rows.map((r) => r.textContent)).toEqual(['顶板管理每日一练开始答题', '瓦斯防治每日一练开始答题']);

    const [other, start] = rows.map((r) => within(r).getByRole('button', { name: '开始答题' }));
    fireEvent.click(start);
    // The second click comes with no wait in between, as in a double tap, before the opened page
    // has appeared.
    fireEvent.click(start);
    expect(await screen.findByTestId('opened')).toHaveTextContent('daily d1 瓦斯防治每日一练');
    // Still open: a later tap on the hidden list opens nothing either.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.click(other);
    expect(opened()).toEqual(['daily d1 瓦斯防治每日一练']);

    act(() => navStack.remove(openedEntry().id));
    // Nothing signals that a reload did not happen, so the test allows 50 ms for a wrong one to
    // show up in the log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(srv.count('day')).toBe(1);
    expect(screen.getAllByTestId('daily-answer-row')).toHaveLength(2);
  });

  // Both cases end in the same view: a failure shows no message of its own here.
  it.each<[string, unknown[] | Reply]>([
    ['an empty list', []],
    ['a failed reply', FAILED],
  ])('%s shows the empty view', async (_name, reply) => {
    srv.daily = reply;
    await show(<DailyAnswerListView />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开始答题' })).toBeNull();
  });
});

describe('WeeklyAnswerListView', () => {
  // Each month card is exposed as a region whose label is the month heading.
  const cards = () => screen.getAllByRole('region');
  const titlesIn = (card: HTMLElement) =>
    within(card)
      .getAllByTestId('weekly-answer-row')
      .map((r) => within(r).getByText(/^周练/).textContent);

  it('groups by month in the order months first occur; a later page joins its month card', async () => {
    // Reaching the footer loads the next page: jsdom lays nothing out, so the footer counts as on screen.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    // 18 February sets plus the 2 of March make a first page of 20 rows, which the list takes as a
    // sign that more may follow.
    const feb = Array.from({ length: 18 }, (_, i) =>
      weekly(`f${i + 1}`, `2025-02-${String(i + 1).padStart(2, '0')} 09:00:00`),
    );
    srv.weekly.set(1, [weekly('m1', '2025-03-03 08:00:00'), weekly('m2', '2025-03-10 08:00:00'), ...feb]);
    // Page 2 is held so that the two cards of page 1 can be checked before it joins them.
    const release = srv.hold('week:2');
    // One set belongs to the March card already shown and one to a new month, covering both
    // joining a card and adding one.
    srv.weekly.set(2, [weekly('m3', '2025-03-24 08:00:00'), weekly('j1', '2025-01-27 08:00:00')]);
    await show(<WeeklyAnswerListView />);
    expect(screen.getByText('每周答题列表')).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['2025年3月份', '2025年2月份']);
    expect(within(cards()[0]).getByText('2025年3月份')).toBeInTheDocument();
    expect(titlesIn(cards()[0])).toEqual(['周练m1', '周练m2']);
    expect(titlesIn(cards()[1])).toHaveLength(18);

    await waitFor(() => expect(srv.count('week:2')).toBe(1));
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(3));
    // January comes last because it first occurs on page 2, while March keeps its place although
    // it gained a set.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      '2025年3月份',
      '2025年2月份',
      '2025年1月份',
    ]);
    expect(titlesIn(cards()[0])).toEqual(['周练m1', '周练m2', '周练m3']);
    // Each card: its heading, then its sets, the line ending at the card's last set.
    const lines = within(cards()[0])
      .getAllByTestId('time-line-item')
      .map((i) => `${i.dataset.month}/${i.dataset.last}`);
    // Four entries for March: the heading, then m1, m2 and m3. Only m3 ends the line, so m2 must
    // have lost that mark when page 2 arrived.
    expect(lines).toEqual(['true/false', 'false/false', 'false/false', 'false/true']);
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了');
    // The 2 rows of page 2 end the paging: no third page is requested.
    expect(srv.log).toEqual(['week:1', 'week:2']);
  });

  it('shows 已作答 or 未作答 and the grade chip only for points earned', async () => {
    // The four sets cross answered or not with points or none. Set b has 2.5 points but is
    // unanswered, which shows that the chip follows the grade alone.
    srv.weekly.set(1, [
      weekly('a', '2025-03-03 08:00:00', { isAnswer: true, grade: 5 }),
      weekly('b', '2025-03-10 08:00:00', { isAnswer: false, grade: 2.5 }),
      weekly('c', '2025-03-17 08:00:00', { isAnswer: true, grade: 0 }),
      weekly('d', '2025-03-24 08:00:00', { isAnswer: false, grade: 0 }),
    ]);
    await show(<WeeklyAnswerListView />);
    const rows = screen.getAllByTestId('weekly-answer-row').map((r) => r.textContent);
    expect(rows).toEqual(['周练a已作答+5.0 积分', '周练b未作答+2.5 积分', '周练c已作答', '周练d未作答']);
  });

  // Closing removes the page's entry from the stack, while replacing puts a result page in its
  // stead. Either way the answering page is gone, and the list must reload without waiting for the
  // result page to close.
  it.each([
    ['closed', (id: number) => navStack.remove(id)],
    ['replaced by its result page', (id: number) => void navStack.replace(id, <p>答题结果</p>)],
  ])(
    'a row opens its set once, answered or not; the list reloads once that page is %s',
    async (_how, gone) => {
      srv.weekly.set(1, [weekly('a', '2025-03-03 08:00:00', { isAnswer: true, grade: 5 })]);
      await show(<WeeklyAnswerListView />);
      const row = screen.getByTestId('weekly-answer-row');
      fireEvent.click(row);
      fireEvent.click(row);
      expect(await screen.findByTestId('opened')).toHaveTextContent('weekly a');
      await act(() => new Promise((r) => setTimeout(r, 50)));
      fireEvent.click(row);
      expect(opened()).toEqual(['weekly a']);
      // Opening the page alone must not reload the list.
      expect(srv.count('week:1')).toBe(1);

      // The new grade is in place before the page goes, so "+8.0" can only come from the second
      // request.
      srv.weekly.set(1, [weekly('a', '2025-03-03 08:00:00', { isAnswer: true, grade: 8 })]);
      act(() => gone(openedEntry().id));
      await waitFor(() => expect(srv.count('week:1')).toBe(2));
      await waitFor(() => expect(screen.getByTestId('weekly-answer-row')).toHaveTextContent('+8.0 积分'));
    },
  );

  it('a failed first load shows the empty view', async () => {
    srv.weekly.set(1, FAILED);
    await show(<WeeklyAnswerListView />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    // With no rows there must be no paging footer under the empty view either.
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });
});

describe('SpecialAnswerListView', () => {
  const items = () => screen.getAllByTestId('special-answer-item');
  const tagsOf = (item: HTMLElement) =>
    within(item)
      .queryAllByTestId('special-tag')
      .map((t) => t.textContent);
  const buttonsOf = (item: HTMLElement) =>
    within(item)
      .getAllByRole('button')
      .map((b) => b.textContent);

  // Every case carries a grade of 5, yet only statuses 2 and 3 show points, so here the tag
  // depends on the status and not on the grade. Status 0 checks that a row without tags can still
  // be answered.
  it.each<[number, string[], string[]]>([
    [1, ['未作答'], ['去答题']],
    [2, ['+ 5.0 积分'], ['去答题', '查看解析']],
    [3, ['+ 5.0 积分', '全部答对'], ['去答题', '查看解析']],
    [0, [], ['去答题']],
  ])('status %i: tags %j, buttons %j', async (status, tags, buttons) => {
    srv.special.set(1, [special('s', status, { grade: 5, createTime: '2025-03-05 08:30:00' })]);
    await show(<SpecialAnswerListView />);
    expect(screen.getByText('专项答题列表')).toBeInTheDocument();
    const [item] = items();
    expect(within(item).getByText('专项s')).toBeInTheDocument();
    // Only the date of createTime is shown, with slashes: "2025-03-05 08:30:00" becomes
    // "2025/03/05".
    expect(within(item).getByText('2025/03/05')).toBeInTheDocument();
    expect(tagsOf(item)).toEqual(tags);
    expect(buttonsOf(item)).toEqual(buttons);
  });

  it.each([
    ['closed', (id: number) => navStack.remove(id)],
    ['replaced by its result page', (id: number) => void navStack.replace(id, <p>答题结果</p>)],
  ])(
    '"去答题" opens one answering page for a double tap; the list reloads once it is %s',
    async (_how, gone) => {
      // A duration of 90 differs from the default 600, so the marker "special s1 90" proves that
      // the row's own duration was passed on.
      srv.special.set(1, [special('s1', 1, { duration: 90 }), special('s2', 2)]);
      await show(<SpecialAnswerListView />);
      const [first, second] = items().map((i) => within(i).getByRole('button', { name: '去答题' }));
      fireEvent.click(first);
      fireEvent.click(first);
      expect(await screen.findByTestId('opened')).toHaveTextContent('special s1 90');
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // The other row is tapped while the first one's page is open: the guard covers the whole
      // list, not just one row.
      fireEvent.click(second);
      expect(opened()).toEqual(['special s1 90']);
      expect(srv.count('special:1')).toBe(1);

      // The reply shrinks from two rows to one, so the final count shows that a reload replaces
      // the old rows instead of adding to them.
      srv.special.set(1, [special('s1', 3, { duration: 90, grade: 10 })]);
      act(() => gone(openedEntry().id));
      await waitFor(() => expect(srv.count('special:1')).toBe(2));
      await waitFor(() => expect(tagsOf(items()[0])).toEqual(['+ 10.0 积分', '全部答对']));
      expect(items()).toHaveLength(1);
    },
  );

  // The row loaded earlier must not survive the failure, since its status may be out of date after
  // answering.
  it('a failed reload after answering leaves the empty view', async () => {
    srv.special.set(1, [special('s1', 1)]);
    await show(<SpecialAnswerListView />);
    fireEvent.click(screen.getByRole('button', { name: '去答题' }));
    await screen.findByTestId('opened');
    srv.special.set(1, FAILED);
    act(() => navStack.remove(openedEntry().id));
    await screen.findByText('空空如也');
  });

  it('"查看解析" fetches the record once for a double tap, then opens the review of it', async () => {
    srv.special.set(1, [special('s2', 2)]);
    srv.records.set('s2', [
      {
        quesId: 'q1',
        quesType: 1,
        quesInfo: '井下作业前应检查什么？',
        score: 2,
        selfAnsw: 'A',
        resultType: 1,
      },
      {
        quesId: 'q2',
        quesType: 3,
        quesInfo: '瓦斯超限时可继续作业。',
        score: 2,
        selfAnsw: 'A',
        resultType: 2,
      },
    ]);
    await show(<SpecialAnswerListView />);
    // Keeps the record pending, so that the next taps fall within the fetch.
    const release = srv.hold('record:s2');
    const review = screen.getByRole('button', { name: '查看解析' });
    fireEvent.click(review);
    await waitFor(() => expect(srv.count('record:s2')).toBe(1));
    fireEvent.click(review);
    // Answering shares the guard with the review: while the record is on its way this tap opens
    // nothing, as the single review marker below confirms.
    fireEvent.click(screen.getByRole('button', { name: '去答题' }));
    // No indicator while the record is fetched.
    expect(screen.queryByText('加载中')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('opened')).toHaveTextContent('review 专项答题解析');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(opened()).toEqual(['review 专项答题解析']);
    expect(srv.count('record:s2')).toBe(1);
    const props = reviews[reviews.length - 1];
    // Compares the full set of props, so one added or dropped by the list fails here. Questions
    // are cut down to id and verdict: resultType 1 turns into isRight true and 2 into false.
    expect({ ...props, quesList: props.quesList.map((q) => [q.quesId, q.isRight]) }).toEqual({
      title: '专项答题解析',
      quesList: [
        ['q1', true],
        ['q2', false],
      ],
      isReview: true,
      showQuesCard: false,
      showCollect: false,
      total: 0,
    });
  });

  // In the second case the request succeeds, so it is the closed list that must keep the review
  // from opening.
  it.each([
    ['the record request fails', FAILED, false],
    ['the list is closed while it is fetched', [], true],
  ])('"查看解析" opens nothing when %s', async (_name, record, closeList) => {
    srv.special.set(1, [special('s2', 2)]);
    srv.records.set('s2', record);
    await show(<SpecialAnswerListView />);
    const release = srv.hold('record:s2');
    fireEvent.click(screen.getByRole('button', { name: '查看解析' }));
    await waitFor(() => expect(srv.count('record:s2')).toBe(1));
    // The list is the first entry of the stack; removing it leaves the stack empty while the
    // request is still pending.
    if (closeList) act(() => navStack.remove(navStack.all[0].id));
    await act(async () => release());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Checks the stack as well as the markers: only the list remains after a failure, and nothing
    // after closing.
    expect(navStack.all).toHaveLength(closeList ? 0 : 1);
    expect(opened()).toEqual([]);
    if (!closeList) {
      // The tap is over: the next one asks again.
      fireEvent.click(screen.getByRole('button', { name: '查看解析' }));
      // A failed fetch must free the guard, or the button would stay dead. The gate went with the
      // release, so this request is not held.
      await waitFor(() => expect(srv.count('record:s2')).toBe(2));
    }
  });

  it('a failed first load shows the empty view', async () => {
    srv.special.set(1, FAILED);
    await show(<SpecialAnswerListView />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });
});
