import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack, type PageHandle } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { ALL_EXAMS_PATH, cateExamsPath, examDemo } from '../../../mocks/handlers/exam';
import {
  ENDED_EXAM_ID,
  EXAM_CATE_MONTHLY_ID,
  EXAM_CATE_POST_ID,
  EXAM_CATE_RETRAIN_ID,
  EXAM_CATE_RULES_ID,
  FAILED_EXAM_ID,
  NOT_STARTED_EXAM_ID,
  PLAIN_EXAM_ID,
  POST_NOT_STARTED_EXAM_ID,
  RULES_ENDED_EXAM_ID,
  RULES_NOT_STARTED_EXAM_ID,
  RULES_UNLIMITED_EXAM_ID,
  UNLIMITED_EXAM_ID,
} from '../../../mocks/seed/exams';
import type { Exam } from '../../../models/exam/exam';
import { ExamCategory } from '../../../models/exam/exam_category';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../question/question_test_kit';
import { ExamListView, LIST_FAILED_MSG } from './exam_list_view';
import { periodText, scoreText } from './templates/spec_exam_widget';
import { examMonths, monthLabel } from './templates/timeline_exam_widget';
import { NO_CATE_FAILED_MSG, NoCateExamListView } from './no_cate_exam_list_view';
import { Utils, type DoExamOptions } from './templates/utils';

/**
 * Vitest moves vi.mock above the ordinary declarations, so a plain const would not be initialised
 * yet when the factory uses it; vi.hoisted moves the array up too.
 */
const shown = vi.hoisted(() => [] as string[]);
// The kit is imported inside the factory for the same reason: the factory can't count on the
// file's own imports.
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../../helper/empty_widget', () =>
  import('../../../test/mock_kits').then((k) => k.tapEmptyWidget),
);

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, because the toast mock holds this very array; a new one would leave the mock
  // writing to the old.
  shown.length = 0;
});
afterEach(() => {
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

type Entry = [PageHandle, Exam, DoExamOptions | undefined];

/** The exam entry as a stand-in: it records each call, covers the list with a result page and then calls back. */
function fakeEntry() {
  // The result page is pushed before the callback runs, so the list is already covered when its
  // reload begins. The push is not awaited, since its promise settles only when that page is
  // popped, and the callback would never come. A caller without options is recorded with
  // undefined.
  const calls: Entry[] = [];
  vi.spyOn(Utils, 'doExam').mockImplementation(async (page, exam, options) => {
    calls.push([page, exam, options]);
    void page.push(<p>答题报告</p>);
    options?.callback?.();
  });
  return calls;
}

const cate = (id: string, templateNum: number) => new ExamCategory(id, `分类${id}`, templateNum);
/**
 * Counts the requests for one category: 1 after the first load, 2 after one reload.
 */
const listRequests = (cateId: string) => demo.requests(cateExamsPath(cateId)).length;
/**
 * Returns the demo's own record and not a copy, so a test that changes a field changes what the
 * next request delivers.
 */
const dbExam = (id: string) => demo.db.exams.exams.find((e) => e.id === id)!;
/**
 * Cuts the seconds off a stored time: "2025-03-05 08:00:00" becomes "2025-03-05 08:00".
 */
const minutes = (text: string) => text.slice(0, 16);
/**
 * Takes the first card whose text contains the name, so the name must not also be part of an
 * earlier card's text.
 */
const card = (testId: string, name: string) =>
  screen.getAllByTestId(testId).find((c) => c.textContent?.includes(name))!;

async function showList(c: ExamCategory) {
  showOnPage(<ExamListView cate={c} />);
  // The loading text must be gone before a test goes on; queryByText is used because it returns
  // null where getByText would throw.
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
}

describe('ExamListView', () => {
  // Only 0 and 1 have templates of their own here besides 2; the values 5 and -1 check that an
  // unknown number falls back to the same card as 2.
  it.each([
    [0, 'official-exam-card'],
    [1, 'timeline-exam-card'],
    [2, 'spec-exam-card'],
    [5, 'spec-exam-card'],
    [-1, 'spec-exam-card'],
  ])('template %i shows %s, one per exam, under the category’s name', async (templateNum, testId) => {
    await showList(cate(EXAM_CATE_RULES_ID, templateNum));
    expect(screen.getByText(`分类${EXAM_CATE_RULES_ID}`)).toBeInTheDocument();
    expect(screen.getAllByTestId(testId)).toHaveLength(6);
  });

  it('an empty category shows "空空如也"; its reload brings the exams added meanwhile', async () => {
    // This exam goes into a different category, so the first reload below must still find nothing.
    dbExam(NOT_STARTED_EXAM_ID).cateId = EXAM_CATE_RULES_ID;
    await showList(cate(EXAM_CATE_RETRAIN_ID, 0));
    fireEvent.click(screen.getByTestId('empty'));
    // The page looks the same before and after this reload, so the request count is the only sign
    // that it took place.
    await waitFor(() => expect(listRequests(EXAM_CATE_RETRAIN_ID)).toBe(2));
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    // Now the open category itself gains an exam, and the third request has to bring it onto the
    // screen.
    examDemo.addExam(EXAM_CATE_RETRAIN_ID, '井下爆破作业复训考试');
    fireEvent.click(screen.getByTestId('empty'));
    await screen.findByText('井下爆破作业复训考试');
    expect(listRequests(EXAM_CATE_RETRAIN_ID)).toBe(3);
  });

  // The toast carries the server's message if there is one and the list's own text otherwise; the
  // line on the page is the list's text in both cases.
  it.each([
    ['a refusal', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
    ['a reply without data', { noData: true }, LIST_FAILED_MSG],
  ])('after %s: one toast, a failure line over the empty view, and a retry', async (_n, fault, toast) => {
    // With times set to 1 the fault hits only the first request, so the retry by tapping the empty
    // view succeeds.
    demo.setFault(cateExamsPath(EXAM_CATE_POST_ID), { ...fault, times: 1 });
    await showList(cate(EXAM_CATE_POST_ID, 2));
    expect(shown).toEqual([toast]);
    expect(screen.getByRole('alert')).toHaveTextContent(LIST_FAILED_MSG);
    fireEvent.click(screen.getByTestId('empty'));
    await waitFor(() => expect(screen.getAllByTestId('spec-exam-card')).toHaveLength(5));
    // The failure line has to go once the retry has delivered the exams, or the page would show
    // both.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('OfficialExamWidget', () => {
  it('shows the period, the status, and "开始考试" only for a running exam', async () => {
    await showList(cate(EXAM_CATE_RULES_ID, 0));
    const plain = dbExam(PLAIN_EXAM_ID);
    const running = card('official-exam-card', plain.name);
    expect(running).toHaveTextContent(`开始${minutes(plain.startTime)}`);
    expect(running).toHaveTextContent(`结束${minutes(plain.endTime)}`);
    expect(running).toHaveTextContent('考试已开始');
    expect(within(running).getByRole('button', { name: '开始考试' })).toBeEnabled();
    // Both states outside the running period keep the button on the card but disable it, so the
    // test looks for a disabled button and not for a missing one.
    for (const [id, status] of [
      [RULES_NOT_STARTED_EXAM_ID, '考试未开始'],
      [RULES_ENDED_EXAM_ID, '考试已结束'],
    ]) {
      const c = card('official-exam-card', dbExam(id).name);
      expect(c).toHaveTextContent(status);
      expect(within(c).getByRole('button', { name: '开始考试' })).toBeDisabled();
    }
    const unlimited = card('official-exam-card', dbExam(RULES_UNLIMITED_EXAM_ID).name);
    expect(unlimited).toHaveTextContent('开始无时限');
    expect(unlimited).toHaveTextContent('结束无时限');
  });

  it('enters through Utils.doExam and reloads once the exam is gone, under its result page', async () => {
    const calls = fakeEntry();
    await showList(cate(EXAM_CATE_RULES_ID, 0));
    // The button is fetched while the card still bears the old name; after the rename, dbExam
    // would give a name that is not on screen yet.
    const start = within(card('official-exam-card', dbExam(PLAIN_EXAM_ID).name)).getByRole('button');
    // The new name exists only in the demo's records, so seeing it later proves that the list was
    // really loaded again.
    dbExam(PLAIN_EXAM_ID).name = '考后改名的考试';
    fireEvent.click(start);
    expect(calls.map(([, exam, o]) => [exam.id, typeof o?.callback])).toEqual([[PLAIN_EXAM_ID, 'function']]);
    await screen.findByText('考后改名的考试');
    // Two requests and two open pages: the list was reloaded while the result page still lay on
    // top of it.
    expect([listRequests(EXAM_CATE_RULES_ID), navStack.all.length]).toEqual([2, 2]);
  });
});

describe('TimelineExamWidget', () => {
  // Takes months as people write them, 1 to 12, and shifts them for Date, which starts at 0. Only
  // the start time is filled in; the cast covers the rest.
  const at = (y: number, m: number, d = 15) => ({ startTime: new Date(y, m - 1, d, 9) }) as Exam;

  it.each([
    ['this year', '3月', new Date(2025, 2, 1)],
    ['last year', '2024年12月', new Date(2024, 11, 1)],
    ['a later year', '2026年1月', new Date(2026, 0, 1)],
  ])('labels a month of %s as %s', (_n, label: string, month: Date) => {
    // The current date is passed in as June 2025, so the labels do not depend on the day the test
    // runs. Only a month of that same year drops its year, and a later year keeps it just like an
    // earlier one.
    expect(monthLabel(month, new Date(2025, 5, 30))).toBe(label);
  });

  it('groups by the local month of the start, oldest month first, exams in list order', () => {
    // December's exams are given as the 31st and then the 1st. The expected [b, d] keeps that
    // order, so the months are sorted but the exams within a month are not.
    const [a, b, c, d] = [at(2025, 3, 2), at(2024, 12, 31), at(2025, 3, 1), at(2024, 12, 1)];
    expect(
      examMonths([a, b, c, d]).map((g) => [g.month.getFullYear(), g.month.getMonth() + 1, g.exams]),
    ).toEqual([
      [2024, 12, [b, d]],
      [2025, 3, [a, c]],
    ]);
  });

  it('draws the months with their exams, the line ending at the last exam; every card enters', async () => {
    const calls = fakeEntry();
    await showList(cate(EXAM_CATE_MONTHLY_ID, 1));
    const items = screen.getAllByTestId('time-line-item');
    // Read from the clock, because the expected headings depend on which year is the current one.
    const year = new Date().getFullYear();
    const headings = items.filter((i) => i.dataset.month === 'true').map((i) => i.textContent);
    expect(headings.slice(0, 2)).toEqual([`${year - 1}年6月`, `${year - 1}年12月`]);
    // The seeded exams' months, written out by hand: "M月" this year, with the year otherwise.
    const months = [
      ...new Set(
        demo.db.exams.exams
          .filter((e) => e.cateId === EXAM_CATE_MONTHLY_ID)
          .map((e) => e.startTime.slice(0, 7))
          .sort(),
      ),
    ].map((ym) => {
      // Number drops the leading zero: "2025-03" gives 3, hence "3月". Sorting the "YYYY-MM" texts
      // beforehand already puts them in time order, and the Set keeps that order while removing
      // repeats.
      const [y, m] = ym.split('-').map(Number);
      return y === year ? `${m}月` : `${y}年${m}月`;
    });
    expect(headings).toEqual(months);
    // Data attributes are strings, so the flags are compared as "true" and "false". Only the final
    // item may be marked as last, since the line ends there.
    expect(items.map((i) => i.dataset.last)).toEqual(items.map((_, i) => String(i === items.length - 1)));
    const ended = card('timeline-exam-card', dbExam(ENDED_EXAM_ID).name);
    // Checked on textContent directly, because toHaveTextContent folds runs of spaces and would
    // not notice a lost double space around the bar.
    expect(ended.textContent).toContain('已结束已及格  |  5题');
    // Blue for a pass, grey otherwise.
    expect(within(ended).getByText('已及格').className).toMatch(/passed/);
    const notStarted = card('timeline-exam-card', '汛期安全专题考试');
    expect(notStarted.textContent).toContain('未开始未答题  |  5题');
    expect(within(notStarted).getByText('未答题').className).not.toMatch(/passed/);
    // Here the card itself is the click target, and it enters even for an exam that has not
    // started; refusing is the entry's job.
    fireEvent.click(notStarted);
    expect(calls.map(([, exam, o]) => [exam.name, typeof o?.callback])).toEqual([
      ['汛期安全专题考试', 'function'],
    ]);
    await waitFor(() => expect(listRequests(EXAM_CATE_MONTHLY_ID)).toBe(2));
  });
});

describe('SpecExamWidget', () => {
  // -1 stands for an exam not taken, while 0 is a real score and must be printed as one. Whole
  // numbers get one decimal, so 85 reads 85.0.
  it.each([
    [-1, '未考试'],
    [0, '0.0'],
    [85, '85.0'],
    [92.5, '92.5'],
  ])('a score of %d reads %s', (score, text) => {
    expect(scoreText({ score } as Exam)).toBe(text);
  });

  it('writes the period as "MM月dd日 至 MM月dd日"', () => {
    // Months 2 and 10 are March and November; the expected text also shows that single digits are
    // padded to 03 and 05.
    const exam = { startTime: new Date(2025, 2, 5, 8), endTime: new Date(2025, 10, 20, 18) } as Exam;
    expect(periodText(exam)).toBe('03月05日 至 11月20日');
  });

  it('shows score, name, period and count; "开始答题" enters in every status and reloads after', async () => {
    await showList(cate(EXAM_CATE_POST_ID, 2));
    const failed = card('spec-exam-card', dbExam(FAILED_EXAM_ID).name);
    const f = dbExam(FAILED_EXAM_ID);
    // Cut from the stored text by position, without using periodText: in "2025-03-05 08:00:00", 5
    // to 7 is "03" and 8 to 10 is "05".
    const period = `${f.startTime.slice(5, 7)}月${f.startTime.slice(8, 10)}日 至 ${f.endTime.slice(5, 7)}月${f.endTime.slice(8, 10)}日`;
    // Matching the card's text as one string fixes the order of its parts as well as their values.
    expect(failed).toHaveTextContent(`得分50.0${f.name}${period}共7题开始答题`);
    expect(card('spec-exam-card', dbExam(UNLIMITED_EXAM_ID).name)).toHaveTextContent('得分未考试');
    // The real entry refuses an exam that has not started: its toast, and nothing opens.
    const notStarted = card('spec-exam-card', dbExam(POST_NOT_STARTED_EXAM_ID).name);
    // This click must come before fakeEntry() below, because it relies on the real Utils.doExam to
    // refuse the exam.
    fireEvent.click(within(notStarted).getByRole('button', { name: '开始答题' }));
    await waitFor(() => expect(shown).toEqual(['考试未开始']));
    // One page on the stack is the list itself, so the refusal opened nothing.
    expect(navStack.all).toHaveLength(1);
    const calls = fakeEntry();
    fireEvent.click(within(failed).getByRole('button', { name: '开始答题' }));
    expect(calls.map(([, exam]) => exam.id)).toEqual([FAILED_EXAM_ID]);
    await waitFor(() => expect(listRequests(EXAM_CATE_POST_ID)).toBe(2));
  });
});

describe('NoCateExamListView', () => {
  it('lists every exam with its start and end, also without a time limit; a row enters and nothing reloads', async () => {
    const calls = fakeEntry();
    showOnPage(<NoCateExamListView />);
    const rows = await screen.findAllByTestId('no-cate-exam-row');
    expect(rows).toHaveLength(demo.db.exams.exams.length);
    expect(screen.getByText('考试列表')).toBeInTheDocument();
    const plain = dbExam(PLAIN_EXAM_ID);
    expect(rows[0]).toHaveTextContent(`${plain.name}${minutes(plain.startTime)} - ${minutes(plain.endTime)}`);
    const unlimited = rows.find((r) => r.textContent?.startsWith(dbExam(UNLIMITED_EXAM_ID).name))!;
    // Even the exam without a time limit prints two full dates in this list, unlike the official
    // card, which writes 无时限.
    expect(unlimited.textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d - \d{4}-\d\d-\d\d \d\d:\d\d$/);
    fireEvent.click(rows[0]);
    // The entry is called without options, so there is no callback that could make this list load
    // again.
    expect(calls.map(([, exam, o]) => [exam.id, o])).toEqual([[PLAIN_EXAM_ID, undefined]]);
    // Nothing visible marks a reload that does not happen, so the test gives a stray request 20 ms
    // to show up before counting.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(demo.requests(ALL_EXAMS_PATH)).toHaveLength(1);
  });

  it('with no exams: an empty page, without a picture or a refresh', async () => {
    demo.db.exams.exams = [];
    showOnPage(<NoCateExamListView />);
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // The category list shows a tappable empty view in this case; this list must not, and having
    // no exams must not look like a failure either.
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.queryAllByTestId('no-cate-exam-row')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refusal: the server’s message and a failure line, not an empty page', async () => {
    demo.setFault(ALL_EXAMS_PATH, { code: 500, msg: '服务器繁忙' });
    showOnPage(<NoCateExamListView />);
    // The server's own message goes to the toast, while the page keeps a fixed line that stays
    // readable after the toast has gone.
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_CATE_FAILED_MSG);
    expect(shown).toEqual(['服务器繁忙']);
  });
});
