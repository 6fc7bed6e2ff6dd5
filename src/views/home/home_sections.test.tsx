/*
 * Renders the exam, training, course and news sections of the home page, one or more records at a
 * time, and checks what they show, where a tap leads and what a return writes back. The pages a
 * tap can open are replaced by one-line stubs that share the test id "pushed", so a test waits for
 * that text to learn which page came and with which id. Toast texts collect in one shared array,
 * which is emptied before a test starts, and the navigation stack is reset once it ends. Records
 * come from small factories called inside the tests, so a count raised in one test can't reach the
 * next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXAM_INFO_FAILED_MSG } from '../../apis/exam_api';
import { navStack, NavHost } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { PLAIN_EXAM_ID } from '../../mocks/seed/exams';
import { Course, CourseStatus } from '../../models/course/course';
import { Exam, ExamStatus } from '../../models/exam/exam';
import { News } from '../../models/news/news';
import { ClassStudyStatus, HomeClass } from '../../models/train/home_class';
import { registerAppProviders } from '../../providers';
import { NavProvider } from '../../providers/nav_provider';
import { disposeProviders, readProvider } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import { Utils } from '../exam/exam_view/templates/utils';
import { HomeCourseWidget } from './home_course_widget';
import { HomeExamWidget } from './home_exam_widget';
import { HomeNewsWidget } from './home_news_widget';
import { HomeTrainWidget } from './home_train_widget';

/**
 * Vitest lifts vi.mock calls above the imports, so the array their factory uses has to be lifted
 * with them; a plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
// The helper is imported inside the factory for the same reason: a static import at the top can't
// be relied on while mocks are being set up.
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, toasts)),
);
vi.mock('../exam/exam_view/no_cate_exam_list_view.lazy', () => ({
  LazyNoCateExamListView: () => <p data-testid="pushed">考试列表</p>,
}));
vi.mock('../class/class_view.lazy', () => ({
  LazyClassView: () => <p data-testid="pushed">我的班级</p>,
}));
// The stub prints the id it was given, so reading "班级k3" proves both the page and its argument.
vi.mock('../class/class_detail_view.lazy', () => ({
  LazyClassDetailView: ({ classId }: { classId: string }) => <p data-testid="pushed">{`班级${classId}`}</p>,
}));
vi.mock('../course/course_detail/course_detail_view.lazy', () => ({
  LazyCourseDetailView: ({ id }: { id: string }) => <p data-testid="pushed">{`课程${id}`}</p>,
}));
vi.mock('../news/news_detail_view.lazy', () => ({
  LazyNewsDetailView: ({ id }: { id: string }) => <p data-testid="pushed">{`资讯${id}`}</p>,
}));

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, because the toast mock holds this very array.
  toasts.length = 0;
  // The old providers go before new ones are registered, so a tab picked by one test is not still
  // selected in the next.
  disposeProviders();
  registerAppProviders();
});
afterEach(() => {
  // Resetting the stack can redraw a host that is still mounted, hence act.
  act(() => navStack.reset());
  // Puts back Utils.doExam, which several tests replace on the shared object itself.
  vi.restoreAllMocks();
});

/**
 * Months count from zero here, so 2 is March. The dates are built in local time, which keeps
 * expected texts such as "03月05日" independent of the machine's time zone.
 */
const START = new Date(2024, 2, 5, 8, 30);
const END = new Date(2024, 2, 6, 17, 5);

const exam = (id: string, status: ExamStatus, name = `考试${id}`) => new Exam(id, name, status, START, END);
const klass = (id: string, status = ClassStudyStatus.notStart) =>
  new HomeClass(id, `班级${id}`, status, START, END, `https://cdn.test/${id}.png`);
const course = (id: string, status = CourseStatus.notStarted) =>
  new Course(id, `课程${id}`, `https://cdn.test/${id}.png`, 7, status, START);
const news = (id: string, hits = 12) => new News(id, `资讯${id}`, hits, `https://cdn.test/${id}.png`, START);
/**
 * Ids count from one: newsList(3) gives n1, n2, n3.
 */
const newsList = (n: number) => Array.from({ length: n }, (_, i) => news(`n${i + 1}`));

/** The section on the root page, as the home tab holds it. */
function show(section: ReactNode) {
  // The root is not part of navStack.all, so one push makes its length 1. Redrawing goes through
  // the same NavHost wrapper, so React updates the mounted section instead of building a new one.
  const view = render(<NavHost root={section} />);
  return { rerender: (next: ReactNode) => view.rerender(<NavHost root={next} />) };
}

/**
 * findByTestId accepts a single match, so this also fails if a double tap has put two stubs on the
 * page.
 */
const pushedText = async () => (await screen.findByTestId('pushed')).textContent;
/**
 * Closes the newest page as the page itself would, handing back an optional result. Something must
 * have been pushed first, or there is no last entry to take an id from.
 */
const popTop = (result?: unknown) => act(() => navStack.handle(navStack.all.at(-1)!.id).pop(result));
/** Lets a push that was ignored, or a flight that joined, show what it did. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const more = () => screen.getByRole('button', { name: /查看更多/ });
const bg = (el: HTMLElement) => el.style.background;
/** "#rrggbb" as the DOM writes a colour back. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** A stand-in entry that stays open until the test lets it go. */
function heldEntry() {
  // Set when doExam is called, as a promise runs its executor at once. Calling release before a
  // tap has entered would therefore fail, and a later entry replaces the function with its own.
  let release!: () => void;
  const spy = vi.spyOn(Utils, 'doExam').mockImplementation(() => new Promise<void>((r) => (release = r)));
  return { spy, release: () => act(() => release()) };
}

describe('section headers', () => {
  it.each([
    ['exams', () => <HomeExamWidget list={[exam('e1', ExamStatus.started)]} />, ' 最新考试'],
    ['trainings', () => <HomeTrainWidget list={[klass('k1')]} />, ' 最近培训'],
    ['courses', () => <HomeCourseWidget list={[course('c1')]} />, ' 最新课程'],
    ['news', () => <HomeNewsWidget list={[news('n1')]} />, ' 最新资讯'],
  ])('%s: the title with its leading space and the "查看更多" link with a chevron', (_n, ui, title) => {
    show(ui());
    // The raw textContent is compared because a match by role name or by text would trim the
    // leading space under test.
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(more().textContent).toBe('查看更多');
    expect(more().querySelector('svg')).not.toBeNull();
  });

  it.each([
    ['exams', () => <HomeExamWidget list={[exam('e1', ExamStatus.started)]} />, '考试列表'],
    ['trainings', () => <HomeTrainWidget list={[klass('k1')]} />, '我的班级'],
  ])('%s: "查看更多" pushes its list', async (_n, ui, page) => {
    show(ui());
    fireEvent.click(more());
    expect(await pushedText()).toBe(page);
    expect(navStack.all).toHaveLength(1);
  });

  it.each([
    ['courses', 3, () => <HomeCourseWidget list={[course('c1')]} />],
    ['news', 1, () => <HomeNewsWidget list={[news('n1')]} />],
  ])('%s: "查看更多" switches the tab shell to tab %s and pushes nothing', async (_n, tab, ui) => {
    const nav = readProvider(NavProvider);
    // The spy has no replacement, so the real selectNav still runs and currentIndex can be checked
    // below.
    const select = vi.spyOn(nav, 'selectNav');
    show(ui());
    fireEvent.click(more());
    // Nested arrays demand exactly one call with exactly one argument, for example [[3]] for
    // courses.
    expect(select.mock.calls).toEqual([[tab]]);
    expect(nav.currentIndex).toBe(tab);
    // Gives a late push time to show itself before the stack is found empty.
    await settle();
    expect(navStack.all).toHaveLength(0);
  });
});

describe('HomeExamWidget', () => {
  it.each([
    ['未开始', ExamStatus.notStarted, '#fab54d'],
    ['进行中', ExamStatus.started, '#66d39f'],
    ['已结束', ExamStatus.ended, '#888888'],
  ])('the tag "%s" in its colour, with a glow of it', (text, status, color) => {
    show(<HomeExamWidget list={[exam('e1', status)]} />);
    const tag = screen.getByText(text);
    // The DOM rewrites a background colour but the shadow keeps its hex form, so only the first
    // needs rgb(): #fab54d reads back as "rgb(250, 181, 77)", from fa = 250, b5 = 181 and 4d = 77.
    expect(bg(tag)).toBe(rgb(color));
    expect(tag.style.boxShadow).toContain(color);
  });

  it('shows every exam in one row, each with its name and its period on two 24-hour lines', () => {
    show(
      <HomeExamWidget
        list={[exam('e1', ExamStatus.started, '《煤矿安全规程》全员考试'), exam('e2', 0), exam('e3', 2)]}
      />,
    );
    const cards = screen.getAllByTestId('home-exam-card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]).getByText('《煤矿安全规程》全员考试')).toBeInTheDocument();
    const range = within(cards[0]).getByText(/至/);
    // Compared as raw text, since the padding and the line break belong to the layout. The end
    // time 17:05 tells the 24-hour form from a 12-hour one, which would print 05:05.
    expect(range.textContent).toBe('      2024/03/05 08:30\n至  2024/03/06 17:05');
    expect(within(cards[2]).getByRole('button', { name: '进入考试' })).toBeEnabled();
  });

  it.each([
    ['not started', '考试未开始', ExamStatus.notStarted],
    ['ended', '考试已结束', ExamStatus.ended],
  ])('an exam that has %s: "进入考试" toasts "%s" and asks nothing', async (_n, text, status) => {
    // The real entry stays in place behind the spy, so entering by mistake would show up as a call
    // here and as a request in demo.log.
    const entry = vi.spyOn(Utils, 'doExam');
    show(<HomeExamWidget list={[exam(PLAIN_EXAM_ID, status)]} />);
    fireEvent.click(screen.getByRole('button', { name: '进入考试' }));
    await settle();
    expect(toasts).toEqual([text]);
    expect(entry).not.toHaveBeenCalled();
    expect(demo.log).toHaveLength(0);
  });

  it('a running exam goes to Utils.doExam, as no class exam and without a callback; a double tap enters once', async () => {
    // The first entry is held open so that the second tap falls inside it. As doExam is replaced
    // here, the guard against that tap has to sit in the widget.
    const { spy, release } = heldEntry();
    const e = exam('e1', ExamStatus.started);
    show(<HomeExamWidget list={[e]} />);
    const button = screen.getByRole('button', { name: '进入考试' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe(navStack.root);
    // toBe asks for the same object, not an equal copy.
    expect(spy.mock.calls[0][1]).toBe(e);
    expect(spy.mock.calls[0][2]).toBeUndefined();

    // Ending the entry must lift the guard again: the two taps above made one call, and the tap
    // after this makes the second.
    release();
    await settle();
    fireEvent.click(button);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it('a join check the server refuses is said once', async () => {
    // Here the real doExam runs against a refusing server, so the whole path from tap to toast is
    // covered.
    demo.setFault(`/api/exam/v1/exam/checkjoinexam/${PLAIN_EXAM_ID}`, { code: 500, msg: '服务器繁忙' });
    show(<HomeExamWidget list={[exam(PLAIN_EXAM_ID, ExamStatus.started)]} />);
    fireEvent.click(screen.getByRole('button', { name: '进入考试' }));
    await waitFor(() => expect(toasts).toEqual([EXAM_INFO_FAILED_MSG]));
    // The entry has to be over before the counts below mean anything; a second request or toast
    // could still come while it runs. The flag lives on Utils itself, so waiting also keeps it
    // from reaching the next test.
    await waitFor(() => expect(Utils.isEntering).toBe(false));
    expect(demo.requests('/api/exam/v1/exam/checkjoinexam/*')).toHaveLength(1);
    expect(toasts).toEqual([EXAM_INFO_FAILED_MSG]);
    expect(navStack.all).toHaveLength(0);
  });

  it('an entry that fails outright is said, not swallowed', async () => {
    // With doExam replaced by a rejection, nothing inside it can toast, so the message has to come
    // from the widget's own handling.
    vi.spyOn(Utils, 'doExam').mockRejectedValue(new Error('chunk failed'));
    show(<HomeExamWidget list={[exam('e1', ExamStatus.started)]} />);
    fireEvent.click(screen.getByRole('button', { name: '进入考试' }));
    await waitFor(() => expect(toasts).toEqual([EXAM_INFO_FAILED_MSG]));
  });
});

describe('HomeTrainWidget', () => {
  it.each([
    ['未学习', ClassStudyStatus.notStart, '#ffcc33'],
    ['进行中', ClassStudyStatus.inProcess, '#3a8bf0'],
    ['已完成', ClassStudyStatus.completed, '#ff6666'],
  ])('the tag "%s" in its colour, in the title flow, and the days of the period', (text, status, color) => {
    show(<HomeTrainWidget list={[klass('k1', status)]} />);
    const card = screen.getByTestId('home-class-card');
    const tag = within(card).getByText(text);
    expect(bg(tag)).toBe(rgb(color));
    // The tag and the name share one parent, which lets a long name wrap beneath the tag instead
    // of standing in its own column.
    expect(tag.parentElement!.textContent).toBe(`${text}班级k1`);
    // The whole card is compared, so a year or a time slipping into the period would fail:
    // 2024-03-05 08:30 must give just "03月05日".
    expect(card.textContent).toBe(`${text}班级k1 03月05日 - 03月06日`);
    expect(card.querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/k1.png');
  });

  it('shows every class; a tap on a card opens its class and nothing follows its closing', async () => {
    const list = ['k1', 'k2', 'k3', 'k4', 'k5'].map((id) => klass(id));
    show(<HomeTrainWidget list={list} />);
    const cards = screen.getAllByTestId('home-class-card');
    expect(cards).toHaveLength(5);
    fireEvent.click(cards[2]);
    expect(await pushedText()).toBe('班级k3');
    popTop();
    // Waits so that a reaction to the closing, such as a toast or a changed tag, would have
    // appeared by the checks below.
    await settle();
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(screen.getAllByTestId('home-class-card')[2]).toHaveTextContent('未学习班级k3');
    expect(toasts).toEqual([]);
  });
});

describe('HomeCourseWidget', () => {
  it.each([
    ['未学习', CourseStatus.notStarted, '#888888'],
    ['未完成', CourseStatus.learning, '#2cbe4e'],
    ['已完成', CourseStatus.completed, '#3a8bf0'],
  ])('the tag "%s" in its colour, then the date and the view count', (text, status, color) => {
    show(<HomeCourseWidget list={[course('c1', status)]} />);
    const card = screen.getByTestId('home-course-card');
    const tag = within(card).getByText(text);
    expect(bg(tag)).toBe(rgb(color));
    expect(tag.parentElement!.textContent).toBe(`${text}课程c1`);
    expect(card.textContent).toBe(`${text}课程c1 2024-03-05 7`);
  });

  it('coming back from the detail counts one view at once, keeps the tag, and the count is the record’s', async () => {
    const list = [course('c1'), course('c2')];
    const view = show(<HomeCourseWidget list={list} />);
    // Looked up anew at each use, so the checks read the card as it is drawn at that moment.
    const card = () => screen.getAllByTestId('home-course-card')[1];
    // A double tap opens one detail and counts one view.
    fireEvent.click(card());
    fireEvent.click(card());
    expect(await pushedText()).toBe('课程c2');
    await settle();
    // The section stays mounted beneath the detail, and the count must still be 7 there: opening
    // alone adds nothing.
    expect(within(card()).getByTestId('home-course-views').textContent).toBe(' 7');

    // The detail hands back a finished status on purpose. The return raises the count from 7 to 8,
    // while the tag and courseStatus must stay as they were.
    popTop(CourseStatus.completed);
    await waitFor(() => expect(within(card()).getByTestId('home-course-views').textContent).toBe(' 8'));
    expect(card()).toHaveTextContent(/^未学习课程c2/);
    // The new count is written into the record itself, not kept in the card. That is why the
    // redraw below, with a new array of the same records, still shows 8.
    expect(list[1].viewCount).toBe(8);
    expect(list[1].courseStatus).toBe(CourseStatus.notStarted);
    expect(list[0].viewCount).toBe(7);
    // The page's redraw with its model keeps the raised count.
    view.rerender(<HomeCourseWidget list={[...list]} />);
    expect(within(card()).getByTestId('home-course-views').textContent).toBe(' 8');
  });

  it('a picture that fails leaves the grey ground', () => {
    show(<HomeCourseWidget list={[course('c1')]} />);
    const cover = screen.getByTestId('home-cover');
    fireEvent.error(cover.querySelector('img')!);
    // The image is taken out while the cover element remains, so the ground behind it can show.
    expect(cover.querySelector('img')).toBeNull();
  });
});

describe('HomeNewsWidget', () => {
  it.each([
    [5, 4],
    [4, 4],
    [1, 1],
  ])('%s news in the list: %s rows, separated by dividers', (given, rows) => {
    show(<HomeNewsWidget list={newsList(given)} />);
    const shown = screen.getAllByTestId('home-news-row');
    expect(shown.map((r) => r.textContent)).toEqual(
      Array.from({ length: rows }, (_, i) => `资讯n${i + 1} 2024-03-05 12人阅读`),
    );
    // Dividers stand only between rows: four rows and three dividers make 4 * 2 - 1 = 7 children,
    // and a single row makes 1.
    expect(shown[0].parentElement!.children).toHaveLength(rows * 2 - 1);
  });

  it('shows the first four of the list it is given at each build', () => {
    const view = show(<HomeNewsWidget list={newsList(6)} />);
    // Going from six items to two and then to nine shows that the choice of four is not kept from
    // the first build.
    view.rerender(<HomeNewsWidget list={[news('x1'), news('x2')]} />);
    expect(screen.getAllByTestId('home-news-row').map((r) => r.textContent?.slice(0, 4))).toEqual([
      '资讯x1',
      '资讯x2',
    ]);
    // Reversed, so the expected rows n9 to n6 follow the order of the given list and not that of
    // the ids. Cutting the text to four characters leaves just the title, as in "资讯n9".
    view.rerender(<HomeNewsWidget list={newsList(9).reverse()} />);
    expect(screen.getAllByTestId('home-news-row').map((r) => r.textContent?.slice(0, 4))).toEqual([
      '资讯n9',
      '资讯n8',
      '资讯n7',
      '资讯n6',
    ]);
  });

  it('coming back from the item counts one reading at once, in the record the page holds', async () => {
    const list = newsList(3);
    const view = show(<HomeNewsWidget list={list} />);
    // Queries the row again on each call, so it reads the count as currently drawn.
    const hits = (i: number) =>
      within(screen.getAllByTestId('home-news-row')[i]).getByTestId('home-news-hits').textContent;
    const row = screen.getAllByTestId('home-news-row')[1];
    fireEvent.click(row);
    fireEvent.click(row);
    expect(await pushedText()).toBe('资讯n2');
    await settle();
    expect(hits(1)).toBe(' 12人阅读');

    // No result is passed: coming back is enough to count, whatever the page returns.
    popTop();
    await waitFor(() => expect(hits(1)).toBe(' 13人阅读'));
    // Only the opened record changes, 12 to 13, and its neighbours keep 12.
    expect(list.map((n) => n.hits)).toEqual([12, 13, 12]);
    view.rerender(<HomeNewsWidget list={[...list]} />);
    expect(hits(1)).toBe(' 13人阅读');

    // Each return counts again.
    fireEvent.click(screen.getAllByTestId('home-news-row')[1]);
    await pushedText();
    popTop();
    await waitFor(() => expect(hits(1)).toBe(' 14人阅读'));
  });

  it('a cover that fails shows the placeholder picture', () => {
    show(<HomeNewsWidget list={[news('n1')]} />);
    const cover = screen.getByTestId('home-cover');
    expect(cover.querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/n1.png');
    fireEvent.error(cover.querySelector('img')!);
    // Unlike the course cover, the image stays and only its source is swapped. The pattern is tied
    // to the end of the address, because what comes before "assets" may depend on the base path.
    expect(cover.querySelector('img')!.getAttribute('src')).toMatch(/assets\/img\/no_image\.png$/);
  });
});
