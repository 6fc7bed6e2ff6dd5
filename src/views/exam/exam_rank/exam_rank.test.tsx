/*
 * Tests both ranking screens by rendering them on a page and reading the rows they draw. Each test
 * fills the tables of a fresh ranking server first, then opens the screen and waits for it to
 * settle, since replies are looked up by exam id when a request arrives. The providers, the page
 * stack and the session token outlive a single test, so they are set up and cleared around each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../../helper/http';
import { navStack } from '../../../helper/sim_nav';
import { registerAppProviders } from '../../../providers';
import { disposeProviders } from '../../../providers/registry';
import { showOnPage } from '../question/question_test_kit';
import { ExamRankView } from './exam_rank_view';
import { exam, FAILED, rankPath, rankServer, row, type RankServer } from './rank_test_kit';
import { SimpleExamRankView } from './simple_exam_rank_view';

const LOGO = '/assets/img/logo.png';
const PLAIN_NAME = '2024年度煤矿安全生产知识考试';

let srv: RankServer;

beforeEach(() => {
  // Disposing comes before registering, so that a chosen exam or cached ranking from the previous
  // test cannot carry over.
  disposeProviders();
  registerAppProviders();
  Http.token = 'session-a';
  srv = rankServer();
});
afterEach(() => {
  // Emptying the stack changes what React has mounted, so it runs inside act.
  act(() => navStack.reset());
  Http.token = '';
});

const rows = () => screen.getAllByTestId('rank-row');
/**
 * The texts of a row's spans in document order, without the empty ones; a row with no name or
 * department gives just position, score and unit.
 */
const rowText = (el: HTMLElement) =>
  [...el.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t !== '');
const picker = () => screen.getByTestId('exam-picker');
/**
 * Leaves out the user's own row, which shares the test id but is marked as mine.
 */
const ranked = () => rows().filter((r) => r.dataset.mine === 'false');

async function openRanking(): Promise<void> {
  showOnPage(<ExamRankView />);
  // Waits until the loading text is gone, which covers both the first load and the ranking that
  // follows it.
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
}

describe('ExamRankView', () => {
  it('groups the picker by month in order of first appearance; choosing an exam shows its ranking', async () => {
    srv.exams = [
      exam('may-1', '五月通风考试', '2024-05-20 09:00:00'),
      exam('apr', '四月瓦斯考试', '2024-04-10 14:30:00'),
      exam('may-2', '五月顶板考试', '2024-05-02T08:05:00'),
    ];
    // Only the two exams this test shows get replies; the third just fills the picker.
    srv.rankings.set('may-1', [row('张伟', 95)]);
    srv.mine.set('may-1', row('张伟', 95, { rank: 1 }));
    srv.rankings.set('apr', [row('李娜', 90), row('王强', 70)]);
    srv.mine.set('apr', row('张伟', 60, { rank: 3 }));
    await openRanking();
    expect(picker()).toHaveTextContent('五月通风考试');

    fireEvent.click(picker());
    const dialog = screen.getByText('请选择一场考试').closest('[data-nav-layer="modal"]') as HTMLElement;
    const groups = within(dialog).getAllByRole('group');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['2024年05月', '2024年04月']);
    expect(
      within(groups[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['五月通风考试2024-05-20 09:00', '五月顶板考试2024-05-02 08:05']);
    // The line ends at the exam last in the list, which is in the first group here.
    const items = within(dialog).getAllByTestId('time-line-item');
    // The list order is may-1, apr, may-2, at places 0, 1 and 2. Grouping draws the May heading,
    // may-1, may-2, the April heading and apr, so the flag for place 2 lands on the third item,
    // not on the last one drawn.
    expect(items.map((i) => `${i.dataset.month}/${i.dataset.last}`)).toEqual([
      'true/false',
      'false/false',
      'false/true',
      'true/false',
      'false/false',
    ]);

    // The hold must be in place before the tap; otherwise the reply could arrive before the
    // loading state is checked.
    const release = srv.hold(rankPath('apr'));
    fireEvent.click(within(groups[1]).getByRole('button'));
    // Checked without waiting: the dialog closes on the tap itself, not when the ranking has
    // loaded.
    expect(screen.queryByText('请选择一场考试')).toBeNull();
    // While it loads, the previous own row stays above a loading list.
    expect(rowText(rows()[0])).toContain('张伟');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    release();
    await waitFor(() => expect(picker()).toHaveTextContent('四月瓦斯考试'));
    // These rows were sent without a rank, so 1 and 2 come from their order in the list.
    expect(ranked().map((r) => rowText(r).slice(0, 2))).toEqual([
      ['1', '李娜'],
      ['2', '王强'],
    ]);
    // The own row's 3 is the rank the server sent for the user, who is not among the two listed
    // rows.
    expect(within(rows()[0]).getByTestId('rank-position')).toHaveTextContent('3');
  });

  it.each([
    // Own row: light and bold on the header; "-" for no rank.
    [
      'own row',
      true,
      ['-', '张伟', '综采一队', '95.0', '分'],
      ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.702)', 'rgb(255, 215, 64)'],
      '700',
    ],
    [
      'ranking row',
      false,
      ['1', '李娜', '综采一队', '88.5', '分'],
      ['rgba(0, 0, 0, 0.38)', 'rgb(0, 0, 0)', 'rgb(136, 136, 136)', 'rgb(255, 193, 7)'],
      '400',
    ],
  ])('%s look', async (_n, mine, texts, [position, name, dept, score], weight) => {
    srv.exams = [exam('a', '井下通风考试')];
    // The rank of 9 is there to be ignored: the expected position is 1, the row's place in the
    // list.
    srv.rankings.set('a', [row('李娜', 88.5, { rank: 9 })]);
    // A null rank must read as a dash, and the score sent as the string 95 must still be formatted
    // as 95.0.
    srv.mine.set('a', row('张伟', '95', { rank: null }));
    await openRanking();
    const el = rows().find((r) => r.dataset.mine === String(mine))!;
    const spans = [...el.querySelectorAll('span')];
    expect(spans.map((s) => s.textContent)).toEqual(texts);
    // The score colour is listed twice because the number and its unit are separate spans. The own
    // row's department colour has alpha 0xb3, which is 179 of 255, hence 0.702.
    [position, name, dept, score, score].forEach((color, i) => expect(spans[i]).toHaveStyle({ color }));
    spans.forEach((s) => expect(s).toHaveStyle({ fontWeight: weight }));
  });

  it('no exams: an empty picker, the empty own row and "空空如也"', async () => {
    await openRanking();
    expect(picker()).toHaveTextContent(/^$/);
    expect(rows()).toHaveLength(1);
    // Name and department are blank here and dropped by rowText, which leaves three texts of the
    // row's five.
    expect(rowText(rows()[0])).toEqual(['-', '0.0', '分']);
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', LOGO);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });

  it('an exam with an empty ranking shows "空空如也" the first time and, from the cache, the second', async () => {
    srv.exams = [exam('none', '无人参加的考试'), exam('b', '瓦斯防治考试')];
    srv.rankings.set('none', []);
    srv.mine.set('none', row('张伟', 0));
    srv.rankings.set('b', [row('李娜', 70)]);
    srv.mine.set('b', row('张伟', 60, { rank: 2 }));
    await openRanking();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    const choose = async (name: string) => {
      // The exam's name is found by its text in the open picker, so the name chosen must not also
      // be the one on the app-bar button.
      fireEvent.click(picker());
      fireEvent.click(screen.getByText(name));
      await waitFor(() => expect(picker()).toHaveTextContent(name));
    };
    await choose('瓦斯防治考试');
    expect(screen.queryByText('空空如也')).toBeNull();
    await choose('无人参加的考试');
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    // One request after two showings proves that an empty ranking counts as cached and is not
    // fetched again.
    expect(srv.count(rankPath('none'))).toBe(1);
  });
});

describe('SimpleExamRankView', () => {
  it('titles the exam followed by "排行" and lists the rows in order without an own row', async () => {
    // The ranks 5 and 1 contradict the order on purpose; the rows must keep the order sent and be
    // numbered 1 and 2.
    srv.rankings.set('ex-plain', [row('张伟', 95, { rank: 5 }), row('李娜', 80, { rank: 1 })]);
    showOnPage(<SimpleExamRankView examId="ex-plain" examName={PLAIN_NAME} />);
    expect(screen.getByText(`${PLAIN_NAME}排行`)).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => rowText(r).slice(0, 2))).toEqual([
      ['1', '张伟'],
      ['2', '李娜'],
    ]);
    expect(rows().every((r) => r.dataset.mine === 'false')).toBe(true);
  });

  it.each([
    ['no picture: the logo only, nothing asked for', '', 'none', [LOGO]],
    ['a picture still loading: the logo', 'https://img.demo/p.png', 'none', [LOGO]],
    [
      'a picture that arrived: the picture alone',
      'https://img.demo/p.png',
      'load',
      ['https://img.demo/p.png'],
    ],
    ['a picture that failed: the logo only', 'https://img.demo/p.png', 'error', [LOGO]],
  ] as const)('portrait, %s', async (_n, portrait, event, shown) => {
    srv.rankings.set('ex-plain', [row('张伟', 95, { portrait })]);
    showOnPage(<SimpleExamRankView examId="ex-plain" examName={PLAIN_NAME} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // With an empty address this finds nothing, which is fine because that case fires no event on
    // it.
    const photo = rows()[0].querySelector(`img[src="${portrait}"]`);
    if (event === 'load') fireEvent.load(photo!);
    if (event === 'error') fireEvent.error(photo!);
    // A picture still loading is already in the row but hidden, so only the images not hidden
    // count as shown.
    const visible = [...rows()[0].querySelectorAll('img')].filter((i) => !i.hidden);
    expect(visible.map((i) => i.getAttribute('src'))).toEqual(shown);
    // Hidden images count here: with no address, or after an error, the picture element must be
    // gone altogether, not just hidden.
    if (portrait === '' || event === 'error') expect(rows()[0].querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    ['an empty ranking', []],
    ['a ranking that cannot be loaded', FAILED],
  ])('%s shows "空空如也"', async (_n, reply) => {
    // The two cases look alike on screen: a refused request ends in the same empty state as a
    // ranking without rows.
    srv.rankings.set('ex-plain', reply);
    showOnPage(<SimpleExamRankView examId="ex-plain" examName={PLAIN_NAME} />);
    await screen.findByText('空空如也');
    expect(screen.queryByTestId('rank-row')).toBeNull();
  });
});
