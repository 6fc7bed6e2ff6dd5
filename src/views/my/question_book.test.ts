/*
 * Checks QuestionBook against a small in-memory server whose list can change between two page
 * requests. The first group is a table: each row plays steps such as load, remove or un-collect on
 * server and book together, then compares the shown questions, the counts and the exact page
 * numbers asked. The second group starts overlapping calls by hand to check that loads are joined,
 * that a removal waits its turn and that failures are reported once. The order of the asked pages
 * matters as much as the list, since it shows both wasted and missing requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { SINGLE_CHOICE } from '../../mocks/seed/question_bank';
import { Question } from '../../models/question/question';
import { QuestionBook, type BookPage } from './question_book';

/**
 * Both ends are included: ids(1, 3) gives q1, q2, q3, and ids(1, 0) gives an empty list.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `q${from + i}`);

/** The server's list of the user: pages cut by offset from what it holds at the moment it answers. */
class FakeServer {
  /**
   * Page numbers in the order of the calls; a request that is made to fail is recorded too.
   */
  readonly asked: number[] = [];
  /**
   * Good for one request: fetchPage clears it as it rejects.
   */
  failNext = false;
  /** A count that claims more than the list holds (a server out of step with itself). */
  overcount = 0;

  constructor(
    readonly held: string[],
    readonly limit: number,
  ) {}

  /**
   * An arrow property, so it keeps its server when handed to the book as a bare function, and a
   * test can replace it.
   */
  fetchPage = (page: number): Promise<BookPage> => {
    this.asked.push(page);
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('网络异常'));
    }
    // Pages count from 1: with a limit of 20, page 2 starts at index 20. Past the end the slice is
    // short or empty, not an error.
    const from = (page - 1) * this.limit;
    const questions = this.held
      .slice(from, from + this.limit)
      .map((quesId) => Question.fromJson({ ...SINGLE_CHOICE, quesId, collQues: true }));
    return Promise.resolve({ questions, count: this.held.length + this.overcount });
  };

  /**
   * The id must still be held, as indexOf gives -1 for a missing one and splice would then cut the
   * last entry.
   */
  drop(quesId: string): void {
    this.held.splice(this.held.indexOf(quesId), 1);
  }
}

/**
 * Each step is told apart by its one key. Numbers in remove and uncollect are positions in the
 * book's list at that moment, while recollect names a question id.
 */
type Step =
  | { load: true }
  | { remove: number }
  | { uncollect: number }
  | { recollect: string }
  | { failNext: true }
  | { overcount: number };

interface Row {
  name: string;
  size: number;
  limit: number;
  /** The viewer's collections keep un-collected questions, told apart by `collQues`. */
  collections?: boolean;
  steps: Step[];
  list: string[];
  count: number;
  /**
   * Given where shown questions outnumber the server's; otherwise the total is expected to equal
   * count.
   */
  total?: number;
  asked: number[];
}

const load = { load: true } as const;

async function run(server: FakeServer, book: QuestionBook, steps: Step[]): Promise<void> {
  for (const step of steps) {
    // A rejected load is swallowed so that the row can go on and check the recovery.
    if ('load' in step) await book.loadMore().catch(() => undefined);
    else if ('failNext' in step) server.failNext = true;
    else if ('overcount' in step) server.overcount = step.overcount;
    else if ('remove' in step) {
      const q = book.list[step.remove];
      // The server drops the question first, because removeAfterServer expects a removal already
      // done there and may read a page cut from the shortened list.
      server.drop(q.quesId);
      await book.removeAfterServer(q, step.remove);
    } else if ('uncollect' in step) {
      const q = book.list[step.uncollect];
      server.drop(q.quesId);
      // No book method is called: the question stays in the list and the flag alone lowers the
      // listed count. With 50 loaded and one un-collected, 49 remain listed, so page 1 is asked
      // again and brings q51; then 50 are listed and page 2 follows.
      q.collQues = false;
    } else {
      const q = book.list.find((x) => x.quesId === step.recollect)!;
      // Put at the top, so the questions that stood before its old place move down by one, as when
      // a server lists the newest first.
      server.held.unshift(q.quesId);
      q.collQues = true;
    }
  }
}

describe('QuestionBook pages by offset', () => {
  // Trace of the page-boundary row: 20 are loaded and position 19 is removed. 20 is below 19 + 5
  // and below 46, so a refill runs; 19 listed questions give floor(19 / 20) + 1 = page 1, which
  // now ends with q21. The list is back at 20, so the next load asks page 2, q22 to q41.
  it.each<Row>([
    {
      name: 'three pages of 20 to the end of 46',
      size: 46,
      limit: 20,
      steps: [load, load, load],
      list: ids(1, 46),
      count: 46,
      asked: [1, 2, 3],
    },
    {
      name: 'the last loaded question removed at a page boundary: the next one is read, not skipped',
      size: 46,
      limit: 20,
      steps: [load, { remove: 19 }, load],
      list: [...ids(1, 19), ...ids(21, 41)],
      count: 45,
      asked: [1, 1, 2],
    },
    {
      name: 'a removal near the end refills; the count is the reply’s, not lowered once more',
      size: 46,
      limit: 20,
      steps: [load, { remove: 18 }],
      list: [...ids(1, 18), ...ids(20, 21)],
      count: 45,
      asked: [1, 1],
    },
    {
      name: 'a removal far from the end asks nothing and lowers the count by one',
      size: 46,
      limit: 20,
      steps: [load, { remove: 3 }],
      list: [...ids(1, 3), ...ids(5, 20)],
      count: 45,
      asked: [1],
    },
    {
      name: 'after a removal far from the end the next page starts where the list ends',
      size: 46,
      limit: 20,
      steps: [load, { remove: 3 }, load, load, load],
      list: [...ids(1, 3), ...ids(5, 46)],
      count: 45,
      asked: [1, 1, 2, 3],
    },
    {
      name: 'two removals from the second page, then on to the end',
      size: 46,
      limit: 20,
      steps: [load, load, { remove: 25 }, { remove: 25 }, load, load],
      list: [...ids(1, 25), ...ids(28, 46)],
      count: 44,
      asked: [1, 2, 2, 3],
    },
    {
      name: 'a failed refill still removes, counted once; paging then goes on without a gap',
      size: 46,
      limit: 20,
      steps: [load, { failNext: true }, { remove: 19 }, load, load, load],
      list: [...ids(1, 19), ...ids(21, 46)],
      count: 45,
      asked: [1, 1, 1, 2, 3],
    },
    {
      name: 'a failed page keeps the list; the same page is asked again',
      size: 46,
      limit: 20,
      steps: [load, { failNext: true }, load, load],
      list: ids(1, 40),
      count: 46,
      asked: [1, 2, 2],
    },
    {
      name: 'a page that adds nothing stops asking until the next removal',
      size: 20,
      limit: 20,
      steps: [{ overcount: 5 }, load, load, load, load, { remove: 10 }, load],
      list: [...ids(1, 10), ...ids(12, 20)],
      count: 24,
      asked: [1, 2, 1],
    },
    {
      name: 'an empty book is asked again on every pull of its empty view',
      size: 0,
      limit: 20,
      steps: [load, load],
      list: [],
      count: 0,
      asked: [1, 1],
    },
    {
      name: 'the last question removed leaves an empty book',
      size: 1,
      limit: 20,
      steps: [load, { remove: 0 }],
      list: [],
      count: 0,
      asked: [1],
    },
    {
      name: 'an un-collected question stays shown and the pages after it still start right',
      size: 120,
      limit: 50,
      collections: true,
      steps: [load, { uncollect: 9 }, load, load, load],
      list: ids(1, 120),
      count: 119,
      total: 120,
      asked: [1, 1, 2, 3],
    },
    {
      name: 'collected again at the top of the server’s list: nothing twice, nothing skipped',
      size: 120,
      limit: 50,
      collections: true,
      steps: [load, { uncollect: 9 }, load, { recollect: 'q10' }, load, load],
      list: ids(1, 120),
      count: 120,
      total: 120,
      asked: [1, 1, 2, 3],
    },
  ])('$name', async ({ size, limit, collections, steps, list, count, total, asked }) => {
    const server = new FakeServer(ids(1, size), limit);
    // Without the option the book takes each loaded question as still listed by the server.
    const book = new QuestionBook(server.fetchPage, limit, collections ? { listed: (q) => q.collQues } : {});
    const shown = book.list;
    await run(server, book, steps);
    // The viewer holds on to this array, so the book has to change it in place and not swap it.
    expect(book.list).toBe(shown);
    expect(book.list.map((q) => q.quesId)).toEqual(list);
    expect(book.count).toBe(count);
    expect(book.total).toBe(total ?? count);
    // In the overcount row, page 2 brings nothing and the next two loads ask nothing. The removal
    // at 10 needs no refill, since 20 is not below 15, but it ends the rest, so the last load asks
    // page 1.
    expect(server.asked).toEqual(asked);
  });
});

describe('QuestionBook runs one load at a time', () => {
  it('calls while a page is on its way join it: one request, appended once', async () => {
    const server = new FakeServer(ids(1, 46), 20);
    const book = new QuestionBook(server.fetchPage, 20);
    const first = book.loadMore();
    const second = book.loadMore();
    await Promise.all([first, second]);
    expect(server.asked).toEqual([1]);
    expect(book.list).toHaveLength(20);
  });

  it('a removal waits for the page asked before it, then counts from what it finds', async () => {
    const server = new FakeServer(ids(1, 46), 20);
    // Looks fetchPage up on each call, so that the replacement below takes effect; the bare
    // function would stay the original one.
    const book = new QuestionBook((page) => server.fetchPage(page), 20);
    await book.loadMore();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const fetch = server.fetchPage;
    server.fetchPage = async (page) => {
      // The page is cut before the wait, so it still reflects the list with q20 in it.
      const reply = await fetch(page);
      await held;
      return reply;
    };
    const loading = book.loadMore();
    // loadMore has already called the held version synchronously, so restoring it here affects
    // later requests alone.
    server.fetchPage = fetch;
    const q = book.list[19];
    server.drop(q.quesId);
    const removing = book.removeAfterServer(q, 19);
    await Promise.resolve();
    // The removal is still waiting for the held page, so the question has not left the list.
    expect(book.list).toContain(q);
    release();
    await Promise.all([loading, removing]);
    // The page read before the removal brought the rest, so no refill; the count is lowered once.
    expect(book.list.map((x) => x.quesId)).toEqual([...ids(1, 19), ...ids(21, 40)]);
    expect(book.count).toBe(45);
    expect(server.asked).toEqual([1, 2]);
  });

  it('a failure is told once until a load succeeds again', async () => {
    const server = new FakeServer(ids(1, 46), 20);
    const onLoadFailed = vi.fn();
    const book = new QuestionBook(server.fetchPage, 20, { onLoadFailed });
    for (let i = 0; i < 2; i++) {
      // Set again in each round, since one failure uses it up.
      server.failNext = true;
      await expect(book.loadMore()).rejects.toThrow('网络异常');
    }
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    // A successful load clears the failing state, so the next failure is reported again.
    await book.loadMore();
    server.failNext = true;
    await expect(book.loadMore()).rejects.toThrow();
    expect(onLoadFailed).toHaveBeenCalledTimes(2);
  });
});
