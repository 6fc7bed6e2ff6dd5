/*
 * Renders the ranking page on the page stack and checks what a user sees: the loading text, the
 * own row, the ranked rows, the switch button, the empty and failed states, and the back arrow.
 * The replies come from the same kit as the state's tests. Helpers reduce each row to the texts of
 * its spans, so an expectation reads as place, name, department, figure and label.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../../../helper/http';
import { navStack } from '../../../../helper/sim_nav';
import { showOnPage } from '../../question/question_test_kit';
import { LOAD_FAILED_MSG } from './answer_rank_state';
import { countReply, FAILED, ratioReply, rankServer, type RankServer } from './answer_rank_test_kit';
import { AnswerRankView } from './answer_rank_view';

let srv: RankServer;

beforeEach(() => {
  Http.token = 'session-a';
  srv = rankServer();
});
afterEach(() => {
  // Resetting the stack changes what is mounted, so it runs inside act; it also keeps one test's
  // page out of the next.
  act(() => navStack.reset());
  Http.token = '';
});

const rows = () => screen.getAllByTestId('answer-rank-row');
/**
 * The own row carries the same test id as the ranked ones; only its data-mine value tells them
 * apart.
 */
const mine = () => rows().find((r) => r.dataset.mine === 'true')!;
const ranked = () => rows().filter((r) => r.dataset.mine === 'false');
const texts = (el: HTMLElement) => [...el.querySelectorAll('span')].map((s) => s.textContent);
/**
 * Looked up by role, because the rows print the same two words as plain labels under their
 * figures.
 */
const switchButton = () => screen.getByRole('button', { name: /^(正确率|答题数)$/ });

async function open(): Promise<void> {
  showOnPage(<AnswerRankView />);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
}

describe('AnswerRankView', () => {
  it('opens on the count ranking; the switch shows the right-share ranking in decimals', async () => {
    srv.reply.count = countReply(['李娜', '王强']);
    srv.reply.ratio = ratioReply(['王强', '李娜', '赵敏'], { myRightRatio: 66.67 });
    // Held back so that the loading state can be observed before any row exists.
    const release = srv.holdNext('count');
    showOnPage(<AnswerRankView />);
    expect(screen.getByText('答题排行')).toBeInTheDocument();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByTestId('answer-rank-row')).toBeNull();
    // Released without a reply, the request is answered with what srv.reply.count holds at that
    // moment.
    release();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // The button names the ranking it leads to, not the one shown.
    expect(switchButton()).toHaveTextContent('正确率');
    expect(texts(mine())).toEqual(['3', '张伟', '机电科', '42', '答题数']);
    expect(ranked().map(texts)).toEqual([
      ['1', '李娜', '综采一队', '100', '答题数'],
      ['2', '王强', '综采一队', '90', '答题数'],
    ]);
    // Pulled down only: no load-more footer.
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();

    srv.reply.ratio = withRatios(srv.reply.ratio);
    fireEvent.click(switchButton());
    expect(switchButton()).toHaveTextContent('答题数');
    // Three rows exist only in the ratio ranking; the count ranking has two, so this wait cannot
    // pass on the old rows.
    await waitFor(() => expect(ranked()).toHaveLength(3));
    expect(texts(mine())).toEqual(['2', '张伟', '机电科', '66.67', '正确率']);
    expect(ranked().map((r) => texts(r).slice(3))).toEqual([
      ['85.5', '正确率'],
      ['100.0', '正确率'],
      ['72.5', '正确率'],
    ]);
  });

  it.each([
    [
      'own row: light and bold on the header',
      true,
      ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.702)', 'rgb(255, 215, 64)'],
      '700',
    ],
    [
      'ranking row',
      false,
      ['rgba(0, 0, 0, 0.38)', 'rgb(0, 0, 0)', 'rgb(136, 136, 136)', 'rgb(255, 193, 7)'],
      '400',
    ],
  ])('%s', async (_n, isMine, colours, weight) => {
    srv.reply.count = countReply(['李娜']);
    await open();
    const spans = [...(isMine ? mine() : ranked()[0]).querySelectorAll('span')];
    // The first four spans take their colour and weight from the row's look; the fifth, the label,
    // is the same grey in both kinds of row and is checked apart.
    colours.forEach((color, i) => expect(spans[i]).toHaveStyle({ color, fontWeight: weight }));
    expect(spans[4]).toHaveStyle({ color: 'rgb(136, 136, 136)', fontWeight: '400' });
    // Sizes are hundredths of a rem: 16 for the place becomes 0.16rem.
    expect(spans.map((s) => s.style.fontSize)).toEqual([
      '0.16rem',
      '0.18rem',
      '0.13rem',
      '0.18rem',
      '0.13rem',
    ]);
  });

  it('a ratio reply without "myRightRatio" shows 0.0 in the own row', async () => {
    const reply = ratioReply(['李娜']);
    // ratioReply always fills this field in, so it has to be removed after the reply is built.
    delete (reply.data as Record<string, unknown>).myRightRatio;
    srv.reply.ratio = reply;
    await open();
    fireEvent.click(switchButton());
    await waitFor(() => expect(texts(mine()).slice(3)).toEqual(['0.0', '正确率']));
  });

  it('a ranking without rows shows the own row over the empty list', async () => {
    // The server's default count reply has no rows but still brings the own row: place 3, 42
    // answers.
    await open();
    expect(texts(mine())).toEqual(['3', '张伟', '机电科', '42', '答题数']);
    expect(ranked()).toHaveLength(0);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });

  it('a failed first load shows an empty own row over the empty list, and says so', async () => {
    srv.reply.count = FAILED;
    await open();
    // These are the values of emptyRank, drawn as they stand, with the place as -1.
    expect(texts(mine())).toEqual(['-1', '', '', '0', '答题数']);
    expect(mine().querySelector('img')).toHaveAttribute('src', '/assets/img/logo.png');
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    await screen.findByText(LOAD_FAILED_MSG);
  });

  it('the back arrow closes the page', async () => {
    await open();
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    // The page under test was the only one on the stack, so closing it leaves none.
    expect(navStack.all).toHaveLength(0);
  });
});

/** The ratio ranking with three decimals of every form. */
function withRatios(reply: ReturnType<typeof ratioReply>) {
  // Overwrites the ratios in place by position, 90, 80 and 70 becoming 85.5, 100 and 72.5; the
  // reply must therefore hold at least three rows.
  const data = reply.data as { list: { rightRatio: number }[] };
  [85.5, 100, 72.5].forEach((v, i) => (data.list[i].rightRatio = v));
  return reply;
}
