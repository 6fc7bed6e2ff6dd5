/*
 * Plays whole challenge runs on ChallengeAnswerSession against mocked endpoints and checks what it
 * requests, submits and shows. The three handlers record a request first and then wait at a gate,
 * so a test can hold a reply back, act in the meantime and let it through later. Judgements and
 * submits are answered from a queue of prepared replies, then with a default once the queue is
 * empty. The session's page is a plain object that writes its calls to a log and a results list.
 * Tests about time fake only the interval clock and wait for network replies in real time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../helper/http';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { ChallengeAnswer } from '../../../../models/exam/answer/challenge_answer';
import type { Question } from '../../../../models/question/question';
import { ChallengeAnswerSession, LOAD_QUES_FAILED, spentShare } from './challenge_answer_session';

/**
 * The leading * matches any origin, so the handlers don't depend on the client's base address.
 */
const QUES = '*/demo/api/answer/v1/challenge/queslist';
const JUDGE = '*/demo/api/ques/v1/ques/result';
const SUBMIT = '*/demo/api/answer/v1/challenge/submit/v2';

type Reply = { code: number; msg: string; data?: unknown };
const ok = (data: unknown): Reply => ({ code: 200, msg: 'ok', data });
/**
 * Goes out with HTTP status 200; the 500 is only in the body. Tests using it rely on the client
 * turning that code into a rejection.
 */
const refusal: Reply = { code: 500, msg: '服务器繁忙' };

/** A request that waits until the test lets it through. */
class Gate {
  /**
   * Resolves the promise in closed. The Promise executor runs synchronously, so it is set by the
   * time close returns.
   */
  private open: (() => void) | undefined;
  private closed: Promise<void> | undefined;
  close(): void {
    this.closed = new Promise<void>((r) => (this.open = r));
  }
  /**
   * Wakes every handler waiting on the current promise and lets later ones straight through. On a
   * gate that was never closed it does nothing.
   */
  release(): void {
    this.open?.();
    this.closed = undefined;
  }
  /**
   * Undefined while the gate is open, so the awaiting handler carries on without being held.
   */
  pass(): Promise<void> | undefined {
    return this.closed;
  }
}

let pages: number[];
let judged: string[];
let submits: unknown[];
let judgeReplies: Reply[];
let submitReplies: Reply[];
/**
 * The gates outlive a single test, so one left closed would block the next test's requests;
 * afterEach releases them all.
 */
const quesGate = new Gate();
const judgeGate = new Gate();
const submitGate = new Gate();

beforeEach(() => {
  Http.token = demo.signIn('1001');
  pages = [];
  judged = [];
  submits = [];
  judgeReplies = [];
  submitReplies = [];
  // A handler added later wins over these, which lets one test replace the question endpoint for
  // itself.
  server.use(
    http.post(QUES, async ({ request }) => {
      const { page } = (await request.json()) as { page: number };
      // Recorded before the gate, so a test can wait for the request's arrival while its reply is
      // still held.
      pages.push(page);
      await quesGate.pass();
      // The id follows the requested page, so page 2 yields q2 and the ids reveal the order of
      // fetching.
      return HttpResponse.json(
        ok({ quesId: `q${page}`, quesType: 1, quesInfo: `第${page}题`, score: 1, answer: 'A' }),
      );
    }),
    http.post(JUDGE, async ({ request }) => {
      const { quesId, selfAnswer } = (await request.json()) as { quesId: string; selfAnswer: string };
      judged.push(`${quesId}=${selfAnswer}`);
      await judgeGate.pass();
      // Without a prepared reply, "A" gets resultType 1, counted as right, and anything else gets
      // 2, counted as wrong. An empty answer is therefore wrong.
      return HttpResponse.json(judgeReplies.shift() ?? ok({ resultType: selfAnswer === 'A' ? 1 : 2 }));
    }),
    http.post(SUBMIT, async ({ request }) => {
      submits.push(await request.json());
      await submitGate.pass();
      return HttpResponse.json(submitReplies.shift() ?? ok({ rewardPoint: 5, maxRightCount: 4 }));
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  for (const gate of [quesGate, judgeGate, submitGate]) gate.release();
  Http.token = '';
});

interface Shown {
  successed: boolean;
  rightCount: number;
  answered: string[];
  rewardPoint: number;
  maxRightCount: number;
}

function setUp({ limit = 3, target = 5, duration = 20 } = {}) {
  const log: string[] = [];
  const results: Shown[] = [];
  // An object rather than a bare boolean, so a test can change value after the session has been
  // built and isShown sees it.
  const shown = { value: true };
  const session = new ChallengeAnswerSession(
    new ChallengeAnswer('ch-t', '测试挑战', duration, limit, 3, false),
    target,
    {
      isShown: () => shown.value,
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('loaded'),
      closeOverlays: () => log.push('close overlays'),
      toast: (text) => log.push(`toast ${text}`),
      showResult: (result, rightCount, answered, successed) =>
        results.push({
          successed,
          rightCount,
          answered: answered.map((q: Question) => q.quesId),
          rewardPoint: result.rewardPoint,
          maxRightCount: result.maxRightCount,
        }),
    },
  );
  return { session, log, results, shown };
}

/** Lets pending replies arrive (only the one-second clock is faked). */
async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 2 ms apart, and stops as soon as the condition holds.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
  // Checked once more so that a wait that ran out fails here instead of letting the test go on.
  expect(condition()).toBe(true);
}

async function answer(session: ChallengeAnswerSession, text: string): Promise<void> {
  session.setAnswer(text, session.question as Question);
  // Resolves only after the verdict and the following fetch or submit, so the next call already
  // finds the next question on screen.
  await session.confirmAnswer();
}

/**
 * setTimeout stays real because until depends on it. Call this before initAnswer, or the session's
 * interval is created on the real clock.
 */
const useClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
/**
 * Runs the due interval callbacks synchronously, but the requests they start still need until.
 */
const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);

describe('how a run ends', () => {
  // Columns are the name, error limit, target, one letter per answer and the expected end. The
  // target counts judged questions, right or wrong: "ABAAA" ends at 4 + 1 = 5. With limit 2 and
  // target 3, "BAB" brings the second error and the third answer together, and the limit wins
  // because it is checked first.
  it.each<
    [string, number, number, string, { successed: boolean; right: number; error: number; fetched: number }]
  >([
    [
      'passes at the target with errors under the limit',
      2,
      5,
      'ABAAA',
      { successed: true, right: 4, error: 1, fetched: 5 },
    ],
    [
      'fails at the limit before the target',
      2,
      5,
      'BAB',
      { successed: false, right: 1, error: 2, fetched: 3 },
    ],
    [
      'fails when the answer completing the target also reaches the limit',
      2,
      3,
      'BAB',
      { successed: false, right: 1, error: 2, fetched: 3 },
    ],
    [
      'has no error limit at 0: passes at the target',
      0,
      3,
      'BBB',
      { successed: true, right: 0, error: 3, fetched: 3 },
    ],
    ['has no error limit below 0 either', -1, 2, 'BB', { successed: true, right: 0, error: 2, fetched: 2 }],
    [
      'passes at once, showing nothing, with a target of 0',
      2,
      0,
      '',
      { successed: true, right: 0, error: 0, fetched: 0 },
    ],
    ['passes at once with a target below 0', 2, -3, '', { successed: true, right: 0, error: 0, fetched: 0 }],
  ])('%s', async (_name, limit, target, answers, want) => {
    const { session, results } = setUp({ limit, target });
    await session.initAnswer();
    for (const a of answers) await answer(session, a);
    // Nothing is judged, fetched or sent after the end.
    await session.confirmAnswer();
    await session.submit(false);
    // No page is requested past the end: "BAB" asks for 1, 2 and 3, as the run is over before page
    // 4 would be fetched.
    expect(pages).toEqual(Array.from({ length: want.fetched }, (_, i) => i + 1));
    expect(submits).toEqual([
      {
        totalAnswerCount: want.right + want.error,
        rightCount: want.right,
        errorCount: want.error,
        answerId: 'ch-t',
      },
    ]);
    expect(results).toEqual([
      {
        successed: want.successed,
        rightCount: want.right,
        answered: Array.from({ length: want.right + want.error }, (_, i) => `q${i + 1}`),
        rewardPoint: 5,
        maxRightCount: 4,
      },
    ]);
    // With a target of 0 or less, initAnswer submits before fetching, finds the run ended and
    // returns without setting loaded.
    expect(session.loaded).toBe(want.fetched > 0);
  });

  it('the first question not arriving: loading stays, no clock; "交卷" sends an empty run', async () => {
    useClock();
    server.use(http.post(QUES, () => HttpResponse.json(refusal)));
    const { session, log, results } = setUp();
    await session.initAnswer();
    // No interval was created, so five seconds leave the count at 0.
    tick(5);
    expect(session).toMatchObject({ loaded: false, seconds: 0, question: undefined });
    expect(log).toEqual([`toast ${LOAD_QUES_FAILED}`]);
    await session.submit(false);
    expect(results).toEqual([expect.objectContaining({ successed: false, rightCount: 0, answered: [] })]);
  });
});

describe('the clock', () => {
  it('judges an unanswered question with "" when its time is up, and counts on while judging; a tap or tick then does nothing', async () => {
    useClock();
    const { session } = setUp({ duration: 3 });
    await session.initAnswer();
    // Holds the verdict, so that the ticks below fall within a running judgement.
    judgeGate.close();
    tick(2);
    expect(session.secondsLeft).toBe(1);
    expect(judged).toEqual([]);
    tick(1);
    await until(() => judged.length === 1);
    // Time ran out: the ring's number goes below 0 until the next question arrives.
    tick(2);
    void session.confirmAnswer();
    // Three ticks reached the limit and two more passed while judging: 3 - 5 = -2.
    expect(session.secondsLeft).toBe(-2);
    expect(session.frozen).toBe(true);
    judgeGate.release();
    await until(() => session.question?.quesId === 'q2');
    expect(judged).toEqual(['q1=']);
    // page is the number for the next request: it starts at 1 and grows with each arrival, so it
    // is 3 once q2 is shown.
    expect(session).toMatchObject({ errorCount: 1, rightCount: 0, seconds: 0, page: 3 });
  });

  // The question is not judged on arrival; the first tick makes seconds 1, which is already past a
  // duration of 0.
  it('with no time allowed judges each question at the first tick', async () => {
    useClock();
    const { session } = setUp({ duration: 0 });
    await session.initAnswer();
    expect(session.spent).toBe(1);
    tick(1);
    await until(() => session.question?.quesId === 'q2');
    expect(judged).toEqual(['q1=']);
  });

  it('a failed judgement leaves the question unjudged; the next tick asks again and counts once', async () => {
    useClock();
    // Only the first judgement is refused; the second finds the queue empty and gets the default
    // verdict.
    judgeReplies = [refusal];
    const { session } = setUp({ duration: 2 });
    await session.initAnswer();
    session.setAnswer('A', session.question as Question);
    tick(2);
    await until(() => judged.length === 1);
    // The recorded request only proves that judging began. A tick before it finishes would be
    // ignored, so the test waits for the question to unfreeze.
    await until(() => !session.frozen);
    expect(session.question).toMatchObject({ quesId: 'q1', confirmed: false });
    expect(session.answered).toEqual([]);
    tick(1);
    await until(() => session.question?.quesId === 'q2');
    expect(judged).toEqual(['q1=A', 'q1=A']);
    expect(session).toMatchObject({ rightCount: 1, errorCount: 0 });
    expect(session.answered.map((q) => q.quesId)).toEqual(['q1']);
  });

  it('stops when the page has gone: nothing more is judged', async () => {
    useClock();
    const { session, shown } = setUp({ duration: 2 });
    await session.initAnswer();
    // Counts faked timers only, so the 1 is the session's interval.
    expect(vi.getTimerCount()).toBe(1);
    shown.value = false;
    session.dispose();
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(session.seconds).toBe(0);
    expect(judged).toEqual([]);
  });

  // 5 / 20 gives 0.25, and 26 / 20 = 1.3 is capped at 1. A duration of 0 or below counts as fully
  // spent without any division.
  it.each([
    [0, 20, 0],
    [5, 20, 0.25],
    [20, 20, 1],
    [26, 20, 1],
    [0, 0, 1],
    [3, -5, 1],
  ])('%i seconds of %i spend %d of the ring', (seconds, duration, share) => {
    expect(spentShare(seconds, duration)).toBe(share);
  });
});

describe('after the run has ended', () => {
  it('a judgement arriving after "交卷" changes nothing', async () => {
    const { session, results } = setUp();
    await session.initAnswer();
    judgeGate.close();
    session.setAnswer('A', session.question as Question);
    // Kept and not awaited, because it cannot resolve until the gate is released.
    const judging = session.confirmAnswer();
    await until(() => judged.length === 1);
    await session.submit(false);
    judgeGate.release();
    await judging;
    expect(session).toMatchObject({ rightCount: 0, errorCount: 0, answered: [] });
    // The dropped verdict makes confirmAnswer return before it fetches, so page 2 is never
    // requested.
    expect(pages).toEqual([1]);
    expect(submits).toHaveLength(1);
    expect(results).toEqual([expect.objectContaining({ successed: false, rightCount: 0 })]);
  });

  it('a question arriving after "交卷" is not shown; a judged question keeps its answer', async () => {
    const { session } = setUp();
    await session.initAnswer();
    quesGate.close();
    const q1 = session.question as Question;
    session.setAnswer('A', q1);
    const moving = session.confirmAnswer();
    // The second fetch starts only after q1 has its verdict, so from here q1 is confirmed and
    // refuses the "B" below.
    await until(() => pages.length === 2);
    session.setAnswer('B', q1);
    expect(q1).toMatchObject({ selfAnsw: 'A', confirmed: true, isRight: true });
    await session.submit(false);
    quesGate.release();
    await moving;
    expect(session.question).toBe(q1);
    expect(session.page).toBe(2);
  });

  it('ends once: the clock and repeated "交卷" join one submit, with what is open over the page closed first', async () => {
    useClock();
    submitGate.close();
    const { session, log, results } = setUp({ limit: 1, duration: 1 });
    await session.initAnswer();
    session.setAnswer('B', session.question as Question);
    // The single tick judges "B" as wrong, which reaches the limit of 1 and starts the submit by
    // itself.
    tick(1);
    await until(() => submits.length === 1);
    const again = [session.submit(false), session.submit(false)];
    tick(3);
    submitGate.release();
    await Promise.all(again);
    // The server has taken the run by now, so this call returns before it touches the overlays or
    // the loading box.
    await session.submit(false);
    expect(submits).toHaveLength(1);
    expect(log).toEqual(['close overlays', 'loading', 'loaded']);
    expect(results).toEqual([expect.objectContaining({ successed: false, rightCount: 0, answered: ['q1'] })]);
  });

  it('a failed submit keeps the page with its clock stopped; "交卷" sends again and keeps the passed outcome', async () => {
    useClock();
    submitReplies = [refusal];
    const { session, log, results } = setUp({ target: 1 });
    await session.initAnswer();
    await answer(session, 'A');
    expect(results).toEqual([]);
    expect(log).toEqual(['close overlays', 'loading', 'loaded']);
    const seconds = session.seconds;
    tick(3);
    expect(session.seconds).toBe(seconds);
    // Passing false does not turn the run into a failure, since the outcome was fixed as passed at
    // the first attempt.
    await session.submit(false);
    expect(submits).toHaveLength(2);
    expect(results).toEqual([expect.objectContaining({ successed: true, rightCount: 1 })]);
  });
});
