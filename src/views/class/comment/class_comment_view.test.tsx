/*
 * Tests the discussion screen against `Board`, a small in-memory server that keeps the rows,
 * applies comments and praises to them and logs each request. A test fills the board, shows the
 * page and then compares the screen with the log, which tells whether fast taps went out once and
 * which page was read back. Holding the board's replies keeps a request in flight while more taps
 * come. The second group checks the relative time text on its own with a fixed clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { ClassComment } from '../../../models/class/class_comment';
import { server } from '../../../mocks/node';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { commentTime } from './class_comment_item_widget';
import { COMMENT_LIST_FAILED_MSG, COMMENT_SENT_TEXT } from './class_comment_state';
import { ClassCommentView } from './class_comment_view';

/**
 * The mocked toast module is set up while the imports load, so the array it records into has to be
 * hoisted above them.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

const API = '*/demo/api/train/v1/class/comment';

/**
 * One comment in the form the server sends it, with the time still as text.
 */
interface Row {
  commentId: string;
  realname: string;
  content: string;
  portrait: string;
  replyCount: number;
  praiseCount: number;
  createTime: string;
  isPraise: boolean;
}

/** A class discussion as the server keeps it; each request is logged as "what:argument". */
class Board {
  rows: Row[] = [];
  log: string[] = [];
  /**
   * While set, the page and add requests are answered with this; praise requests do not look at
   * it.
   */
  refuse: { code: number; msg: string } | undefined;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  fill(n: number): void {
    this.rows = Array.from({ length: n }, (_, i) => row(`c${i + 1}`, `第${i + 1}条`));
  }

  /** Holds every reply until `release`. */
  hold(): void {
    // The promise's function runs at once, so `open` is already set when `hold` returns.
    this.gate = new Promise<void>((r) => (this.open = r));
  }

  release(): void {
    // Lets the waiting handlers go on, then drops the gate so that later requests pass without
    // waiting. Without an earlier `hold` it does nothing.
    this.open?.();
    this.gate = undefined;
  }

  count(prefix: string): number {
    return this.log.filter((l) => l.startsWith(prefix)).length;
  }

  handlers() {
    // Read anew at each request, since the gate comes and goes after the handlers are built.
    // Awaiting undefined goes on at once.
    const wait = () => this.gate;
    return [
      http.post(`${API}/page`, async ({ request }) => {
        const ask = (await request.json()) as { classId: string; page: number; limit: number };
        // Logged before the wait, so a request shows in the log while its reply is still held.
        this.log.push(`page:${ask.page}`);
        await wait();
        if (this.refuse) return HttpResponse.json({ ...this.refuse, data: null });
        // With 45 rows and a limit of 20, page 3 takes slice(40, 60), which is the last 5 rows.
        // The count sent along is that of the whole board, not of the page.
        const list = this.rows.slice((ask.page - 1) * ask.limit, ask.page * ask.limit);
        return HttpResponse.json({ code: 200, msg: '', data: { list, totalCount: this.rows.length } });
      }),
      http.post(`${API}/add`, async ({ request }) => {
        const ask = (await request.json()) as { content: string };
        this.log.push(`add:${ask.content}`);
        await wait();
        if (this.refuse) return HttpResponse.json({ ...this.refuse, data: null });
        // New comments go on top, where a reload of page 1 finds them. The id is built before the
        // row is added, so on a board of 3 it is n4.
        this.rows.unshift(row(`n${this.rows.length + 1}`, ask.content));
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
      http.post(`${API}/:action/:id`, async ({ params }) => {
        const id = String(params.id);
        // The state the request wants: true for "praise", false for any other action.
        const praise = params.action === 'praise';
        this.log.push(`${String(params.action)}:${id}`);
        await wait();
        const target = this.rows.find((r) => r.commentId === id);
        // The server refuses a second praise or a take-back of none.
        if (!target || target.isPraise === praise) return HttpResponse.json({ code: 500, msg: '操作失败' });
        // Reached only when the state really changes, so the count moves by exactly one and stays
        // in step with the flag.
        target.isPraise = praise;
        target.praiseCount += praise ? 1 : -1;
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    ];
  }
}

function row(commentId: string, content: string): Row {
  return {
    commentId,
    realname: '张伟',
    content,
    portrait: '',
    replyCount: 0,
    praiseCount: 2,
    createTime: '2024-05-01 08:00:00',
    isPraise: false,
  };
}

let board: Board;

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
  // A new board for each test, with handlers bound to it, so rows, log, refusal and gate do not
  // carry over.
  board = new Board();
  server.use(...board.handlers());
  // jsdom lays nothing out: the footer counts as on screen, so a page shorter than the count asks for the next.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
});
afterEach(() => {
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

/**
 * The comment's text is the last element of its row; the finders below rely on that order too.
 */
const contents = () =>
  screen.queryAllByTestId('class-comment').map((r) => r.lastElementChild?.textContent ?? '');
/**
 * Compares the whole text, so "第2条" does not also match "第22条".
 */
const rowOf = (content: string) =>
  screen.getAllByTestId('class-comment').find((r) => r.lastElementChild?.textContent === content)!;
const praiseOf = (content: string) => within(rowOf(content)).getByTestId('class-comment-praise');
const field = () => screen.getByPlaceholderText('跟大家说点什么吧...') as HTMLInputElement;
const send = () => screen.getByRole('button', { name: '评论' });

describe('ClassCommentView', () => {
  it.each([
    [45, ['page:1', 'page:2', 'page:3']],
    // Full pages, but the count is reached: nothing more is asked.
    [40, ['page:1', 'page:2']],
  ])('pages on while fewer comments are shown than the server counts (%i)', async (n, asked) => {
    board.fill(n);
    showOnPage(<ClassCommentView classId="k1" />);
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    expect(contents()).toHaveLength(n);
    // These four rows lie across the seam between the first two pages, so a row lost or doubled
    // there would show.
    expect(contents().slice(18, 22)).toEqual(['第19条', '第20条', '第21条', '第22条']);
    expect(board.log).toEqual(asked);
  });

  it('sends a comment once however fast "评论" is tapped, then shows it on top', async () => {
    board.fill(3);
    showOnPage(<ClassCommentView classId="k1" />);
    await waitFor(() => expect(contents()).toHaveLength(3));

    // An empty field sends nothing and says nothing.
    fireEvent.click(send());
    expect(board.count('add')).toBe(0);

    // With the replies held, the second and third taps fall while the first comment is still being
    // sent.
    board.hold();
    fireEvent.change(field(), { target: { value: ' 注意顶板 ' } });
    fireEvent.click(send());
    fireEvent.click(send());
    fireEvent.click(send());
    await waitFor(() => expect(board.count('add')).toBe(1));
    act(() => board.release());
    await waitFor(() => expect(contents()[0]).toBe(' 注意顶板 '));
    // The spaces around the text are still there: it goes out as typed.
    expect(board.log.filter((l) => l.startsWith('add'))).toEqual(['add: 注意顶板 ']);
    expect(shown).toEqual([COMMENT_SENT_TEXT]);
    expect(field().value).toBe('');
  });

  it("a refused comment shows the server's message and keeps the text", async () => {
    showOnPage(<ClassCommentView classId="k1" />);
    // The refusal is set only after the first page has been asked for; a refused load would put
    // its own message in `shown`.
    await waitFor(() => expect(board.count('page')).toBe(1));
    board.refuse = { code: 500, msg: '评论内容含有敏感词' };
    fireEvent.change(field(), { target: { value: '测试' } });
    fireEvent.click(send());
    await waitFor(() => expect(shown).toEqual(['评论内容含有敏感词']));
    expect(field().value).toBe('测试');
  });

  it('a praise and its take-back each go out once, and the row shows what the server holds', async () => {
    board.fill(25);
    showOnPage(<ClassCommentView classId="k1" />);
    await waitFor(() => expect(contents()).toHaveLength(25));

    // A row of the second page: praised in place, the rows loaded stay.
    board.hold();
    // The second tap comes while the first is unanswered and must join it; sent on its own it
    // would be a second request in the log.
    fireEvent.click(praiseOf('第22条'));
    fireEvent.click(praiseOf('第22条'));
    await waitFor(() => expect(board.count('praise')).toBe(1));
    // Nothing changes before the server has answered.
    expect(praiseOf('第22条')).toHaveTextContent('(2)');
    act(() => board.release());
    await waitFor(() => expect(praiseOf('第22条')).toHaveTextContent('(3)'));
    expect(praiseOf('第22条')).toHaveAttribute('aria-pressed', 'true');
    expect(contents()).toHaveLength(25);

    // Clears the log of the loading and the first praise, so the comparison below covers the
    // take-back alone.
    board.log.length = 0;
    fireEvent.click(praiseOf('第22条'));
    fireEvent.click(praiseOf('第22条'));
    fireEvent.click(praiseOf('第22条'));
    await waitFor(() => expect(praiseOf('第22条')).toHaveTextContent('(2)'));
    expect(praiseOf('第22条')).toHaveAttribute('aria-pressed', 'false');
    // Three taps make one take-back and one read. Row c22 is at index 21, and floor(21 / 20) + 1 =
    // 2, so only page 2 is read again.
    expect(board.log).toEqual(['unpraise:c22', 'page:2']);
    expect(shown).toEqual([]);
  });

  it('a refused load shows its message and says the list failed, not that nobody wrote', async () => {
    board.fill(2);
    board.refuse = { code: 403, msg: '您不在该班级中' };
    showOnPage(<ClassCommentView classId="k1" />);
    await waitFor(() => expect(shown).toEqual(['您不在该班级中']));
    expect(screen.getByRole('alert')).toHaveTextContent(COMMENT_LIST_FAILED_MSG);
    expect(contents()).toEqual([]);
  });
});

describe('commentTime', () => {
  // Months count from 0, so this is noon on 15 June 2024 in local time.
  const NOW = new Date(2024, 5, 15, 12, 0, 0);
  const S = 1000;
  const MIN = 60 * S;
  const H = 60 * MIN;
  const D = 24 * H;
  // Writes the moment `ago` milliseconds before NOW as local time in the server's format; a
  // negative value lies in the future.
  const at = (ago: number) => {
    const t = new Date(NOW.getTime() - ago);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
  };
  // `createTime` comes after the spread, so undefined replaces the row's own time and stands for a
  // comment without one.
  const comment = (createTime?: string) => ClassComment.fromJson({ ...row('c1', ''), createTime });

  // The amounts are rounded, not cut: 100 seconds are 1.67 minutes and read as 2, and 200 days
  // read as 7 months. The last case lies ten minutes ahead, as when the clocks differ, and reads
  // as just now.
  it.each([
    [30 * S, '刚刚'],
    [100 * S, '2分钟前'],
    [50 * MIN, '约1小时'],
    [3 * H, '约3小时'],
    [40 * H, '约1天'],
    [10 * D, '约10日'],
    [45 * D, '约1个月'],
    [200 * D, '约7月'],
    [400 * D, '约1年'],
    [-10 * MIN, '刚刚'],
  ])('written %d ms before reads %s', (ago, text) => {
    expect(commentTime(comment(at(ago)), NOW)).toBe(text);
  });

  it('a comment without a time counts from the start of 2000', () => {
    // 24 years and a half since 2000-01-01: the nearest whole number.
    expect(commentTime(comment(undefined), NOW)).toBe('约24年');
    // About 30.7 years, which rounds up to 31, where the case above rounds down.
    expect(commentTime(comment(undefined), new Date(2030, 8, 1))).toBe('约31年');
  });
});
