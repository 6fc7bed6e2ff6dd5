/*
 * Renders the exam history views against the demo server and follows a user from categories to
 * exams, to the sheet of attempts and on to a judged paper. Each test first seeds records or
 * plants a fault through `examHistoryDemo`, then opens a view and checks the rows, the toasts, the
 * navigation stack and the requests made. The last group calls the ExamAPI reader directly,
 * without a view. The toast record and the navigation stack are shared by all tests, so hooks
 * clear them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamAPI, LIST_FAILED_TOAST, RESULT_FAILED_TOAST } from '../../../apis/exam_api';
import { navStack } from '../../../helper/sim_nav';
import { demo, type DemoFault } from '../../../mocks/demo';
import {
  BUSY,
  examHistoryDemo,
  HISTORY_PAGE_PATH,
  SCORE_LIST_PATH,
} from '../../../mocks/handlers/exam_history';
import { examDemo } from '../../../mocks/handlers/exam';
import { ARCHIVE_CATE_ID, ARCHIVE_COUNT, archiveScoreId } from '../../../mocks/seed/exam_history';
import { ZHANG_WEI_ID } from '../../../mocks/seed/users';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../question/question_test_kit';
import { ExamHistoryListView } from './exam_history_list_view';
import { ExamHistoryView } from './exam_history_view';

// Toasts replace each other on screen: the test keeps every text shown.
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

vi.mock('../../../helper/empty_widget', () =>
  import('../../../test/mock_kits').then((k) => k.tapEmptyWidget),
);

signedInForEachTest();
beforeEach(() => {
  // Emptied in place because the mocked toast module holds a reference to this very array.
  shown.length = 0;
});
afterEach(() => {
  // A page or sheet left open would otherwise count in the next test's `kinds`. The reset runs in
  // `act` so that React applies the updates it causes.
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

const NO_DATA: DemoFault = { noData: true };
const toasts = () => [...shown];
/**
 * Bottom to top: a review opened over the sheet reads page, modal, page.
 */
const kinds = () => navStack.all.map((e) => e.kind);
/**
 * Drops the first layer in the document, so that the rest line up with `kinds`, entry for entry.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-nav-layer]')].slice(1);
const rows = () => screen.getAllByTestId('history-row');
const scoreRows = () => screen.getAllByTestId('score-row');
const scoreRequests = () => demo.requests(SCORE_LIST_PATH).length;

/**
 * The loading text goes after a failed load as well, so on return either the rows or the empty
 * view can be read at once.
 */
async function openList(cateId: string): Promise<void> {
  showOnPage(<ExamHistoryListView cateId={cateId} />);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
}

/**
 * Needs a loaded list, since it taps the first row. The dialog appears only after the attempts
 * have arrived, hence the `findByRole`.
 */
async function openSheet(): Promise<void> {
  fireEvent.click(within(rows()[0]).getByRole('button', { name: '详情' }));
  await screen.findByRole('dialog', { name: '考试成绩' });
}

// The signed-in user's long history; small where one page is all a test needs.
const archive = (count = 3) => examHistoryDemo.addArchive(ZHANG_WEI_ID, count);
// Exam 1 of the long history, sat three times: 40, 70 and 50 points, the last handed in last.
const FIRST_EXAM = '顶板管理知识考试（第1期）';
/**
 * Exam 1, third sitting: the 50-point attempt, which the sheet lists first.
 */
const latestOfFirst = archiveScoreId(ZHANG_WEI_ID, 1, 3);

describe('ExamHistoryView', () => {
  it('lists every category in the order received; a row opens the exams sat in it', async () => {
    archive();
    showOnPage(<ExamHistoryView />);
    const names = (await screen.findAllByRole('listitem')).map((li) => li.textContent);
    expect(names).toEqual(demo.db.exams.categories.map((c) => c.name));
    expect(names).toContain('历年安全考试');
    fireEvent.click(screen.getByRole('button', { name: '历年安全考试' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Pages count from 1, and three records fit in one page of 20, so a single request is
    // expected.
    expect(demo.requests(HISTORY_PAGE_PATH).map((r) => r.body)).toEqual([
      { cateId: ARCHIVE_CATE_ID, page: 1, limit: 20 },
    ]);
  });

  // A refusal shows the server's own message; a reply that lacks its data has none to show, so the
  // API's general text appears instead.
  it.each([
    ['a refusal', BUSY, '服务器繁忙'],
    ['a reply without data', NO_DATA, LIST_FAILED_TOAST],
  ])('after %s: its toast, then an empty view that asks again', async (_n, fault, toast) => {
    // The fault holds for one request only, so the tap on the empty view gets the real categories.
    examHistoryDemo.failCategories({ ...fault, times: 1 });
    showOnPage(<ExamHistoryView />);
    const empty = await screen.findByTestId('empty');
    expect(toasts()).toEqual([toast]);
    expect(empty.dataset.pullable).toBe('true');
    fireEvent.click(empty);
    expect(await screen.findAllByRole('listitem')).toHaveLength(demo.db.exams.categories.length);
  });
});

describe('ExamHistoryListView', () => {
  it('pages a long history by its total: 20, 40, 45, then no request more', async () => {
    // jsdom lays nothing out: the footer counts as on screen, so each page asks for the next.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    await openList(examHistoryDemo.addArchive());
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    expect(rows()).toHaveLength(ARCHIVE_COUNT);
    // 45 records at 20 a page make 20 + 20 + 5. Comparing the whole list of page numbers also
    // proves that no fourth page was asked for.
    expect(demo.requests(HISTORY_PAGE_PATH).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
    // The exam sat last first; 1 counts its latest (of 40, 70, 50), 2 its best (of 90, 60).
    expect(
      rows()
        .slice(0, 2)
        .map((r) => r.textContent),
    ).toEqual([`${FIRST_EXAM}最新成绩 50.0详情`, '瓦斯防治知识考试（第2期）最高成绩 90.0详情']);
  });

  // The second fault has code 200 and a list, yet must count as a failure: without the total the
  // pager can't know where the history ends.
  it.each([
    ['a refusal', BUSY, '服务器繁忙'],
    [
      'a reply without totalCount',
      { body: { code: 200, msg: '操作成功', data: { list: [] } } },
      LIST_FAILED_TOAST,
    ],
  ])('a first page lost to %s: its toast and an empty view that asks again', async (_n, fault, toast) => {
    examHistoryDemo.failHistoryPage({ ...fault, times: 1 });
    await openList(archive());
    expect(toasts()).toEqual([toast]);
    const empty = screen.getByTestId('empty');
    expect(empty.dataset.pullable).toBe('true');
    fireEvent.click(empty);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toHaveTextContent(`${FIRST_EXAM}最新成绩 50.0`);
  });

  it('a category without records shows the empty view, without a toast', async () => {
    // No `archive()` here, so the category has no records. An empty page is a valid answer, not a
    // failure, hence no toast.
    await openList(ARCHIVE_CATE_ID);
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('"详情" shows the attempts latest first, and later from the record without asking', async () => {
    await openList(archive());
    await openSheet();
    // Spans come in document order, an outer one before those inside it. That is why a row's first
    // text, 50.0不及格, is followed by its two parts on their own.
    const texts = scoreRows().map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent));
    const latest = examDemo.attempt(latestOfFirst)!;
    // The expected times are formatted from the stored milliseconds in the runner's own time zone,
    // so no fixed clock time is written into the test.
    const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm');
    expect(texts[0]).toEqual([
      '50.0不及格',
      '50.0',
      '不及格',
      `考试时间: ${at(latest.joinedAt)}`,
      `交卷时间: ${at(latest.submittedAt!)}`,
      '及格分数: 60分',
      `考试用时: ${latest.useTime}秒`,
    ]);
    // Latest first is the reverse of the sittings 40, 70, 50. Against the pass mark of 60 only the
    // 70 passes, and the colours below follow the same pattern.
    expect(texts.map((t) => t[0])).toEqual(['50.0不及格', '70.0及格', '40.0不及格']);
    const colours = screen.getAllByTestId('score-result').map((el) => el.style.color);
    expect(colours).toEqual(['rgb(255, 102, 102)', 'rgb(44, 190, 78)', 'rgb(255, 102, 102)']);

    await act(() => navStack.back());
    expect(kinds()).toEqual(['page']);
    await openSheet();
    expect(scoreRows()).toHaveLength(3);
    // Still one request after the second opening: the attempts were kept from the first.
    expect(scoreRequests()).toBe(1);
  });

  // `sheet` tells whether the sheet opens at all: an empty list opens it with an empty view, a
  // failure leaves just the page. Neither outcome may be kept as the exam's attempts, so the next
  // tap must send a second request.
  it.each([
    ['came back empty', { body: { code: 200, msg: '操作成功', data: { list: [] } } }, true, []],
    ['failed', BUSY, false, ['服务器繁忙']],
  ])('attempts that %s are asked for again at the next "详情"', async (_n, fault, sheet, toast) => {
    examHistoryDemo.failScoreList({ ...fault, times: 1 });
    await openList(archive());
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '详情' }));
    // Waiting for the request first matters in the failed case, where a stack of just the page is
    // also what there was before the tap.
    await waitFor(() => expect(scoreRequests()).toBe(1));
    await waitFor(() => expect(kinds()).toEqual(sheet ? ['page', 'modal'] : ['page']));
    expect(toasts()).toEqual(toast);
    if (sheet) {
      // Unlike the list's empty view, the one in the sheet offers no reload; the user has to close
      // the sheet and tap "详情" again.
      expect(within(screen.getByRole('dialog')).getByTestId('empty').dataset.pullable).toBe('false');
      await act(() => navStack.back());
    }
    await openSheet();
    expect(scoreRows()).toHaveLength(3);
    expect(scoreRequests()).toBe(2);
  });

  it('"预览试卷" opens the judged paper above the sheet; closing it shows the sheet again', async () => {
    await openList(archive());
    await openSheet();
    fireEvent.click(within(scoreRows()[0]).getByRole('button', { name: '预览试卷' }));
    expect(await screen.findByTestId('question-result')).toHaveTextContent('正确答案：C，您的答案：A');
    expect(kinds()).toEqual(['page', 'modal', 'page']);
    expect(screen.getByTestId('question-index')).toHaveTextContent('1/10');
    // The id in the path shows that the paper belongs to the tapped row, the latest attempt, and
    // not to another sitting of the same exam.
    expect(demo.requests('/api/exam/v1/exam/userscoreinfo/*').map((r) => r.path)).toEqual([
      `/api/exam/v1/exam/userscoreinfo/${latestOfFirst}`,
    ]);
    // The sheet is covered while the review shows.
    expect(layers().map((l) => l.hidden)).toEqual([true, true, false]);

    await act(() => navStack.back());
    expect(kinds()).toEqual(['page', 'modal']);
    expect(layers().map((l) => l.hidden)).toEqual([false, false]);
    expect(scoreRows()).toHaveLength(3);
  });

  it('a paper that cannot be loaded: both toasts, the loading box gone, no review', async () => {
    examHistoryDemo.failPaper({ ...BUSY, times: 1 });
    await openList(archive());
    await openSheet();
    fireEvent.click(within(scoreRows()[1]).getByRole('button', { name: '预览试卷' }));
    // The server's message comes first, then the general text for a result that could not be
    // loaded; the order is part of the check.
    await waitFor(() => expect(toasts()).toEqual(['服务器繁忙', RESULT_FAILED_TOAST]));
    expect(kinds()).toEqual(['page', 'modal']);
  });
});

describe('ExamAPI history readers', () => {
  // `expected` is the pair of list and total, or null where the read must reject. An absent list
  // passes because the total is there; a row without a score fails the whole page rather than
  // being dropped.
  it.each([
    ['an absent list as empty', { data: { totalCount: 0 } }, [[], 0], null],
    ['a list without totalCount as a failure', { data: { list: [] } }, null, LIST_FAILED_TOAST],
    [
      'a row without score as a failure',
      { data: { list: [{ examId: 'e', examName: 'n' }], totalCount: 1 } },
      null,
      LIST_FAILED_TOAST,
    ],
  ])('reads %s', async (_n, reply, expected, toast) => {
    examHistoryDemo.failHistoryPage({ body: { code: 200, msg: '操作成功', ...reply } });
    const read = ExamAPI.getExamHistoryList(ARCHIVE_CATE_ID, 2);
    if (expected) await expect(read).resolves.toEqual(expected);
    else await expect(read).rejects.toThrow();
    // Checked after the read has settled, so a toast shown on the way to the rejection is already
    // recorded.
    expect(toasts()).toEqual(toast ? [toast] : []);
  });
});
