/*
 * Drives a real `DoExamProvider` against mocked HTTP replies and checks its clock, answer saves,
 * hand-in and bookmarking. A test registers the endpoints it needs, loads a paper, then acts on
 * the provider and compares its state with the requests the handlers recorded. The provider and
 * the request records are shared variables, built anew before each test. Interval ticks and the
 * date are faked, so exam seconds pass when a test advances them, while replies are still awaited
 * as ordinary promises.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../helper/http';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import { QuestionType } from '../models/question/question';
import { DoExamProvider } from './do_exam_provider';

const BASE = '*/demo/api/exam/v1/exam';

/**
 * `id` and `quesId` differ on purpose of checking: a save must carry `id`, so the tests expect
 * `rec1`, not `q1`. An empty `selfAnsw` means unanswered.
 */
function question(n: number, quesType: number = QuestionType.single) {
  return {
    quesId: `q${n}`,
    id: `rec${n}`,
    quesType,
    quesInfo: `第${n}题`,
    score: 2,
    answer: 'A',
    selfAnsw: '',
    optionList: [
      { key: 'A', option: '甲' },
      { key: 'B', option: '乙' },
    ],
  };
}

/**
 * The default questions are built per call, so one test's paper shares no objects with another's.
 */
function paper(timeRemaining: number, questions = [question(1), question(2)]) {
  return { examId: 'ex', examScoreId: 'att-1', timeRemaining, quesList: questions };
}

/**
 * Without an argument the reply has no `data` key at all, rather than one set to undefined.
 */
const ok = (data?: unknown) =>
  HttpResponse.json({ code: 200, msg: 'ok', ...(data === undefined ? {} : { data }) });

/** A reply the test releases when it wants; `arrived` counts the requests. */
function gate() {
  const waiting: (() => void)[] = [];
  return {
    // Releasing removes the entry, so this is the number of requests still held: after one release
    // it drops to 0 and reaches 1 again when the next request comes in.
    arrived: () => waiting.length,
    release: (i = 0) => waiting.splice(i, 1)[0]?.(),
    wait: () => new Promise<void>((r) => waiting.push(r)),
  };
}

let provider: DoExamProvider;
let saves: { id: string; selfAnsw: string }[];
let submits: number;

beforeEach(() => {
  // `setTimeout` and `performance` stay real. Faking `setTimeout` as well would also freeze the
  // time limit the hand-in puts on waiting for saves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  Http.token = demo.signIn('1001');
  provider = new DoExamProvider();
  // The default source is `performance.now()`, which is not faked here: ticks would fire with
  // almost no time measured between them, and the remaining seconds would not follow `second()`.
  provider.now = () => Date.now();
  saves = [];
  submits = 0;
});

afterEach(() => {
  // Must run before the real timers return, because the interval was made by the fake
  // `setInterval` and has to be cleared by its counterpart.
  provider.leave();
  vi.useRealTimers();
  Http.token = '';
});

/**
 * Loads the paper and starts the clock, returning the spy for the time-up. `init` rejects for a
 * paper without an attempt or questions, so tests of those cases call it directly.
 */
async function loaded(timeRemaining: number, questions?: ReturnType<typeof question>[]) {
  server.use(http.post(`${BASE}/queslist/:id`, () => ok(paper(timeRemaining, questions))));
  const timeUp = vi.fn();
  await provider.init('ex', false, timeUp);
  provider.startExam();
  return timeUp;
}

function acceptSaves(result: (body: { id: string; selfAnsw: string }) => boolean = () => true) {
  server.use(
    http.post(`${BASE}/saveexamquesrecord`, async ({ request }) => {
      const body = (await request.json()) as { id: string; selfAnsw: string };
      // Recorded before the verdict, so `saves` holds refused answers too.
      saves.push(body);
      return result(body) ? ok() : HttpResponse.json({ code: 500, msg: '保存失败' });
    }),
  );
}

function acceptHandIn() {
  server.use(
    http.post(`${BASE}/submitpaper/:id`, () => {
      submits++;
      // The points come with this reply and not with the graded result below; the provider carries
      // them over into `examResult`.
      return ok({ examId: 'ex', userId: '1001', isPass: true, score: 4, useTime: 10, rewardPoint: 5 });
    }),
    http.post(`${BASE}/userscoreinfo/:id`, () =>
      ok({
        examId: 'ex',
        examName: '考试',
        submitPaperTime: '2024-05-06 08:30:00',
        isPass: true,
        quesErrorCount: 1,
        quesEmptyCount: 0,
        quesRightCount: 1,
        quesTotalCount: 2,
        useTime: 10,
        score: 2,
        quesList: [
          { ...question(1), selfAnsw: 'A', resultType: 1 },
          { ...question(2), selfAnsw: 'B', resultType: 2 },
        ],
      }),
    ),
  );
}

/**
 * Moves the fake date and the interval together, so one call gives one tick with 1000 ms measured.
 */
const second = () => vi.advanceTimersByTime(1000);

describe('the clock', () => {
  it('shows R-1 .. 0 on ticks 1 .. R and runs out once, one tick after 00:00:00', async () => {
    const timeUp = await loaded(3);
    const seen: number[] = [];
    provider.clock.addListener(() => seen.push(provider.clock.remainingSeconds));
    for (let i = 0; i < 3; i++) second();
    expect(seen).toEqual([2, 1, 0]);
    expect(provider.isCompleted).toBe(true);
    expect(timeUp).not.toHaveBeenCalled();
    // The fourth tick computes 3 - 4 = -1. Time-up needs a value below zero, which is why 00:00:00
    // stays visible for a full second; the interval is then cleared, so later seconds cannot
    // repeat it.
    second();
    expect(timeUp).toHaveBeenCalledOnce();
    for (let i = 0; i < 5; i++) second();
    expect(timeUp).toHaveBeenCalledOnce();
  });

  it('with no time left it never runs out', async () => {
    const timeUp = await loaded(0);
    // `startExam` returns before creating an interval when nothing remains, so no tick can reach
    // -1.
    for (let i = 0; i < 10; i++) second();
    expect(provider.remainingSeconds).toBe(0);
    expect(provider.isCompleted).toBe(true);
    expect(timeUp).not.toHaveBeenCalled();
  });

  it('counts watched time, not ticks: a late tick counts every second that passed', async () => {
    await loaded(100);
    // A frozen web view: 2.5 s pass without a tick, then one tick a second later.
    vi.setSystemTime(Date.now() + 2500);
    second();
    // The tick measures 2500 + 1000 = 3500 ms and takes off 3 whole seconds; the other 500 ms stay
    // counted towards a later tick.
    expect(provider.remainingSeconds).toBe(97);
  });

  it('counts nothing while any reason holds it, and runs again only when none is left', async () => {
    await loaded(100);
    second();
    provider.stopWatch('face');
    provider.stopWatch('away');
    for (let i = 0; i < 5; i++) second();
    // `face` still holds the clock, so the next second must not count.
    provider.startWatch('away');
    second();
    expect(provider.remainingSeconds).toBe(99);
    // Letting go of the last reason restarts the measurement at the present moment; otherwise the
    // held seconds would all be taken off by the next tick.
    provider.startWatch('face');
    second();
    expect(provider.remainingSeconds).toBe(98);
  });

  it('a deduction notifies while held, and the time-up follows on the next tick', async () => {
    const timeUp = await loaded(20);
    const main = vi.fn();
    provider.addListener(main);
    provider.stopWatch('away');
    // Puts the remaining time at -5 without calling time-up itself. After the hold ends, the next
    // tick gets -5 - 1 = -6, sees a negative value and runs out.
    provider.changeDuration(-5);
    expect(main).toHaveBeenCalledOnce();
    provider.startWatch('away');
    second();
    expect(timeUp).toHaveBeenCalledOnce();
  });

  it('ticks re-render only what shows the time', async () => {
    await loaded(10);
    // Ticks report through `provider.clock`, which has its own listeners; this one is on the
    // provider itself.
    const main = vi.fn();
    provider.addListener(main);
    for (let i = 0; i < 5; i++) second();
    expect(main).not.toHaveBeenCalled();
  });

  it('stops, with its time-up, when the exam page goes', async () => {
    const timeUp = await loaded(2);
    provider.leave();
    for (let i = 0; i < 5; i++) second();
    expect(timeUp).not.toHaveBeenCalled();
  });
});

describe('isCompleted', () => {
  it.each([
    ['one unanswered question and time left', 50, ['A', ''], false],
    ['every question answered', 50, ['A', 'B'], true],
    ['exactly no time left', 0, ['', ''], true],
  ])('%s', async (_name, time, answers, completed) => {
    await loaded(time, [
      { ...question(1), selfAnsw: answers[0] },
      { ...question(2), selfAnsw: answers[1] },
    ]);
    expect(provider.isCompleted).toBe(completed);
  });
});

describe('a paper that cannot be sat', () => {
  it.each([
    ['no attempt id', { ...paper(60), examScoreId: '' }],
    ['no questions', paper(60, [])],
  ])('%s is not loaded and starts no clock', async (_name, reply) => {
    server.use(http.post(`${BASE}/queslist/:id`, () => ok(reply)));
    // `init` throws before it marks the paper as loaded or sets the remaining time.
    await expect(provider.init('ex', false)).rejects.toThrow('获取考试信息失败');
    expect(provider.loaded).toBe(false);
  });
});

describe('answer saves', () => {
  it('one request per question at a time; the newest waiting answer replaces older ones', async () => {
    await loaded(100);
    const g = gate();
    server.use(
      http.post(`${BASE}/saveexamquesrecord`, async ({ request }) => {
        saves.push((await request.json()) as { id: string; selfAnsw: string });
        await g.wait();
        return ok();
      }),
    );
    const q1 = provider.questions[0];
    // The three calls share one promise, which resolves when the question has nothing left to
    // send. The first A is in flight, B waits, and the second A overwrites B, so B is never sent.
    const done = provider.setAnswer('A', q1);
    void provider.setAnswer('B', q1);
    void provider.setAnswer('A', q1);
    await vi.waitFor(() => expect(g.arrived()).toBe(1));
    expect(saves.map((s) => s.selfAnsw)).toEqual(['A']);
    // The stored answer waits for the newest reply.
    g.release();
    // The count fell to 0 on release, so 1 here means the second request has arrived. Its reply is
    // pending, hence `selfAnsw` is still empty although the first A was accepted.
    await vi.waitFor(() => expect(g.arrived()).toBe(1));
    expect(q1.selfAnsw).toBe('');
    g.release();
    await done;
    expect(saves.map((s) => s.selfAnsw)).toEqual(['A', 'A']);
    expect(q1.selfAnsw).toBe('A');
  });

  it('only the newest reply decides: an earlier failure does not mark the question', async () => {
    await loaded(100);
    acceptSaves((b) => b.selfAnsw !== 'B');
    const q1 = provider.questions[0];
    // B fails while A is waiting, so the provider goes straight on to A without marking the
    // question.
    void provider.setAnswer('B', q1);
    const done = provider.setAnswer('A', q1);
    await done;
    expect(q1.saveFailed).toBe(false);
    expect(q1.selfAnsw).toBe('A');
  });

  it('a save is bound to its question, also when the user moved on', async () => {
    await loaded(100);
    acceptSaves();
    const q1 = provider.questions[0];
    const pending = provider.setAnswer('B', q1);
    // Changes what `current` returns while the save is pending; the save keeps the question object
    // it was given.
    provider.changeIndex(1);
    await pending;
    expect(saves).toEqual([{ id: 'rec1', selfAnsw: 'B' }]);
    expect(q1.selfAnsw).toBe('B');
    expect(provider.questions[1].selfAnsw).toBe('');
  });

  it('a failed save keeps the old answer and marks the question; the next success clears it', async () => {
    await loaded(100);
    let refuse = true;
    acceptSaves(() => !refuse);
    const q1 = provider.questions[0];
    await provider.setAnswer('A', q1);
    expect([q1.selfAnsw, q1.saveFailed]).toEqual(['', true]);
    refuse = false;
    await provider.setAnswer('B', q1);
    expect([q1.selfAnsw, q1.saveFailed]).toEqual(['B', false]);
  });

  it('sends nothing from time-up on', async () => {
    await loaded(1);
    acceptSaves();
    second();
    // The first second reaches 0, where answers are still taken; this one reaches -1 and sets
    // `timeUp`.
    second();
    await provider.setAnswer('A');
    expect(saves).toEqual([]);
  });
});

describe('the hand-in', () => {
  it('every trigger while it runs joins it: one submitpaper', async () => {
    await loaded(100);
    acceptHandIn();
    const runs = [provider.submitPaper(), provider.submitPaper(), provider.submitPaper()];
    await expect(Promise.all(runs)).resolves.toEqual([true, true, true]);
    expect(submits).toBe(1);
  });

  it('after success: clock stopped, answers frozen, judged, never a second submitpaper', async () => {
    const timeUp = await loaded(5);
    acceptHandIn();
    acceptSaves();
    await provider.submitPaper();
    expect(provider.loaded).toBe(false);
    expect(provider.examResult?.rewardPoint).toBe(5);
    expect(provider.questions.map((q) => [q.confirmed, q.isRight])).toEqual([
      [true, true],
      [true, false],
    ]);
    // Ten seconds exceed the five on the paper, so a clock left running would have called the
    // time-up.
    for (let i = 0; i < 10; i++) second();
    expect(timeUp).not.toHaveBeenCalled();
    await provider.setAnswer('B', provider.questions[0]);
    expect(saves).toEqual([]);
    // With the paper taken, this call skips the submit and fetches the result again.
    await provider.submitPaper();
    expect(submits).toBe(1);
  });

  it('a refused hand-in may be tried again; a failed result fetch is fetched again alone', async () => {
    await loaded(100);
    let refuse = true;
    let results = 0;
    acceptHandIn();
    // Handlers added later are tried first, so these two take precedence over those of
    // `acceptHandIn`.
    server.use(
      http.post(`${BASE}/submitpaper/:id`, () => {
        submits++;
        return refuse ? HttpResponse.json({ code: 500, msg: '服务器繁忙' }) : ok({ rewardPoint: 0 });
      }),
      http.post(`${BASE}/userscoreinfo/:id`, () => {
        results++;
        // Returning undefined passes the request on to the next matching handler, so the second
        // fetch gets the graded result from `acceptHandIn`.
        return results === 1 ? HttpResponse.json({ code: 500, msg: '查询失败' }) : undefined;
      }),
    );
    await expect(provider.submitPaper()).resolves.toBe(false);
    refuse = false;
    await expect(provider.submitPaper()).rejects.toThrow('获取答题结果失败');
    expect(provider.handedIn).toBe(true);
    await expect(provider.submitPaper()).resolves.toBe(true);
    // One refused and one accepted submit; the third call sends none, as `handedIn` is already
    // true.
    expect(submits).toBe(2);
    expect(results).toBe(2);
  });

  it('waits for the saves under way and saves typed essays the server does not have', async () => {
    await loaded(100, [question(1), { ...question(2, QuestionType.essay), selfAnsw: '旧答案' }]);
    acceptHandIn();
    const order: string[] = [];
    const g = gate();
    server.use(
      http.post(`${BASE}/saveexamquesrecord`, async ({ request }) => {
        const body = (await request.json()) as { id: string; selfAnsw: string };
        order.push(`save ${body.id} ${body.selfAnsw}`);
        // Holds the first question's save alone. The essay's save must be answered at once, since
        // the hand-in awaits it and nothing would release it.
        if (body.id === 'rec1') await g.wait();
        return ok();
      }),
      http.post(`${BASE}/submitpaper/:id`, () => {
        order.push('submit');
        return ok({ rewardPoint: 0 });
      }),
    );
    void provider.setAnswer('A', provider.questions[0]);
    // Typed into the essay, never confirmed.
    provider.questions[1].selfAnsw = '  新答案 ';
    const handIn = provider.submitPaper();
    await vi.waitFor(() => expect(g.arrived()).toBe(1));
    // The hand-in is already running but still waits for this save, so neither the essay nor the
    // submit has gone out.
    expect(order).toEqual(['save rec1 A']);
    g.release();
    await handIn;
    // The essay is compared and sent trimmed; it differs from the text loaded with the paper, so
    // it is saved before the submit.
    expect(order).toEqual(['save rec1 A', 'save rec2 新答案', 'submit']);
  });

  it('stops when a typed essay cannot be saved', async () => {
    await loaded(100, [{ ...question(1, QuestionType.essay), selfAnsw: '' }]);
    acceptHandIn();
    acceptSaves(() => false);
    provider.questions[0].selfAnsw = '答案';
    // The refused save marks the essay as failed, and the hand-in resolves false before it reaches
    // the submit.
    await expect(provider.submitPaper()).resolves.toBe(false);
    expect(submits).toBe(0);
  });
});

describe('collect', () => {
  it('updates at once after the reply, one request per question at a time', async () => {
    await loaded(100);
    let requests = 0;
    server.use(
      http.post('*/demo/api/ques/v1/ques/coll/:id', () => {
        requests++;
        return ok();
      }),
    );
    const main = vi.fn();
    provider.addListener(main);
    // The second call finds the question already being processed and returns at once; without that
    // guard it would send a request of its own.
    await Promise.all([provider.collect(), provider.collect()]);
    expect(requests).toBe(1);
    expect(provider.isCollect).toBe(true);
    expect(main).toHaveBeenCalled();
  });
});
