/*
 * Runs an answering session without any page, against mocked judging and submit endpoints, once
 * for each of two activities. `run` starts a session with a hand-made page environment that
 * records what the session asks of it, and the handlers record the requests. The tests then follow
 * the path from answering through judging to submitting, including held replies, refusals and
 * retries. Loading is asynchronous, so each test waits for the `answering` phase before it touches
 * a question.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerAPI } from '../../../../apis/answer_api';
import { Http } from '../../../../helper/http';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { Question } from '../../../../models/question/question';
import type { SubmitAnswerResult } from '../../../../models/exam/submit_answer_result';
import { ConfirmEachSession, type ConfirmEachSource } from './confirm_each_session';

/**
 * The leading `*` matches any origin, so the handlers do not depend on the base URL of the client.
 */
const JUDGE = '*/demo/api/ques/v1/ques/result';
const DAILY_SUBMIT = '*/demo/api/answer/v1/day/submit/v2';
const WEEKLY_SUBMIT = '*/demo/api/answer/v1/week/submit/v2';

/**
 * The right answer is "A" throughout, in line with the default judge handler below, which accepts
 * "A" and turns down everything else.
 */
const question = (n: number) =>
  Question.fromJson({ quesId: `q${n}`, quesType: 1, quesInfo: `第${n}题`, score: 2, answer: 'A' });

/** The two activities that judge each answer: the same session, their own requests. */
const activities: [string, string, (qs: Question[]) => ConfirmEachSource][] = [
  [
    'daily',
    DAILY_SUBMIT,
    (qs) => ({ loadQuestions: async () => qs, submit: (l) => AnswerAPI.submitDaily('d1', l) }),
  ],
  [
    'weekly',
    WEEKLY_SUBMIT,
    (qs) => ({ loadQuestions: async () => qs, submit: (l) => AnswerAPI.submitWeekly('w1', l) }),
  ],
];

/**
 * `shown` is an object rather than a plain boolean so that a test can flip it later and the
 * session's `isShown()` sees the change.
 */
interface Run {
  session: ConfirmEachSession;
  results: { result: SubmitAnswerResult; usedSeconds: number }[];
  shown: { value: boolean };
  loading: string[];
}

function run(source: ConfirmEachSource): Run {
  const results: Run['results'] = [];
  const shown = { value: true };
  const loading: string[] = [];
  // Stands in for the page. `loading` keeps the order of the dialog calls, so a dialog left open
  // would show up as a "show" without its "hide".
  const session = new ConfirmEachSession(source, {
    isShown: () => shown.value,
    showLoading: () => loading.push('show'),
    hideLoading: () => loading.push('hide'),
    showResult: (result, usedSeconds) => results.push({ result, usedSeconds }),
  });
  // Loading is under way but not finished when `run` returns.
  session.start();
  return { session, results, shown, loading };
}

/**
 * Replaced before each test. The handlers read these variables when a request arrives, so they
 * push into the current test's arrays.
 */
let judged: { quesId: string; selfAnswer: string }[];
let submits: unknown[];

beforeEach(() => {
  Http.token = demo.signIn('1001');
  judged = [];
  submits = [];
  // A handler added later by a test takes precedence over these, which is how single tests replace
  // the judge or the submit.
  server.use(
    http.post(JUDGE, async ({ request }) => {
      const body = (await request.json()) as { quesId: string; selfAnswer: string };
      judged.push(body);
      return HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: { resultType: body.selfAnswer === 'A' ? 1 : 2 },
      });
    }),
    ...[DAILY_SUBMIT, WEEKLY_SUBMIT].map((path) =>
      http.post(path, async ({ request }) => {
        // The path is kept with the body so that a test can tell which activity's endpoint was
        // used.
        submits.push({ path, body: await request.json() });
        return HttpResponse.json({ code: 200, msg: 'ok', data: { rewardPoint: 5 } });
      }),
    ),
  );
});
afterEach(() => {
  // One test fakes the timers; restoring them here works even if that test fails halfway.
  vi.useRealTimers();
  Http.token = '';
});

describe.each(activities)('%s answering', (_name, submitPath, source) => {
  it('judges each confirmed answer and submits the counts after the last one, once', async () => {
    const { session, results } = run(source([question(1), question(2)]));
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    session.setAnswer('A', session.quesList[0]);
    await session.confirmAnswer();
    expect(session.quesList[0]).toMatchObject({ confirmed: true, isRight: true });
    // A confirmed answer is frozen.
    session.setAnswer('B', session.quesList[0]);
    expect(session.quesList[0].selfAnsw).toBe('A');
    session.onChangeIndex(1);
    session.setAnswer('B', session.quesList[1]);
    // Two confirms at once on the last question must lead to one judgement and one submit. No test
    // code calls `submit()` here: confirming the last question sends the set by itself.
    await Promise.all([session.confirmAnswer(), session.confirmAnswer()]);
    // One judgement per question, although confirm was called three times.
    expect(judged).toHaveLength(2);
    expect(submits).toEqual([
      {
        path: submitPath,
        body: { answerId: expect.any(String), totalAnswerCount: 2, errorCount: 1, rightCount: 1 },
      },
    ]);
    // "A" was right and "B" wrong, giving 1 and 1; the 5 points come from the submit reply.
    expect(results.map((r) => [r.result.rightCount, r.result.errorCount, r.result.rewardPoint])).toEqual([
      [1, 1, 5],
    ]);
  });

  it('while a judgement runs, answers and a second confirm wait; the verdict goes to the question asked about', async () => {
    // Assigned only when the judge handler runs, hence the wait for it further down: calling it
    // earlier would fail, and passing that wait shows that the request has reached the server.
    let release!: () => void;
    server.use(
      http.post(JUDGE, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: 'ok', data: { resultType: 1 } });
      }),
    );
    const { session } = run(source([question(1), question(2), question(3)]));
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    const q1 = session.quesList[0];
    session.setAnswer('A', q1);
    const judging = session.confirmAnswer();
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(session.busy).toBe(true);
    // This change arrives after the answer was sent. Accepting it would pair the verdict on "A"
    // with a question that now says "B".
    session.setAnswer('B', q1);
    expect(q1.selfAnsw).toBe('A');
    // Moves to another question while the reply is held. A session that looked up the current
    // question only after the reply would mark question 2 instead of question 1.
    session.onChangeIndex(1);
    release();
    await judging;
    expect(q1).toMatchObject({ confirmed: true, isRight: true });
    expect(session.quesList[1].confirmed).toBe(false);
  });

  it.each([
    ['a verdict', { code: 200, msg: 'ok', data: { resultType: 2 } }],
    ['a refusal', { code: 500, msg: '判题服务繁忙' }],
  ])('after %s the page hears that nothing is frozen any more', async (_name, reply) => {
    server.use(http.post(JUDGE, () => HttpResponse.json(reply)));
    const { session } = run(source([question(1), question(2)]));
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    session.setAnswer('A', session.quesList[0]);
    const seen: boolean[] = [];
    // Records `busy` as a listener sees it at each notification, because that is what a page
    // repaints from.
    session.addListener(() => seen.push(session.busy));
    await session.confirmAnswer();
    // The last notification has to come after the judgement is over. If it came while `busy` was
    // still true, the page would keep its buttons disabled with nothing left to repaint it.
    expect(seen.at(-1)).toBe(false);
  });

  it('a refused judgement leaves the question open, with nothing reported', async () => {
    server.use(http.post(JUDGE, () => HttpResponse.json({ code: 500, msg: '判题服务繁忙' })));
    const { session } = run(source([question(1)]));
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    session.setAnswer('A', session.quesList[0]);
    await session.confirmAnswer();
    expect(session.quesList[0]).toMatchObject({ confirmed: false, selfAnsw: 'A' });
    // This is the last question of the set, so a session that took the refusal for a verdict would
    // have gone on to submit.
    expect(submits).toEqual([]);
    expect(demo.requests('/api/ques/v1/ques/exam/wrong/submit')).toHaveLength(0);
  });

  it('a failed submit keeps the answers and offers a retry that submits once more', async () => {
    // Read on each request, so setting it to false later changes the next reply without a new
    // handler.
    let refuse = true;
    server.use(
      http.post(submitPath, async ({ request }) => {
        submits.push(await request.json());
        return refuse
          ? HttpResponse.json({ code: 500, msg: '服务器繁忙' })
          : HttpResponse.json({ code: 200, msg: 'ok', data: {} });
      }),
    );
    const { session, results, loading } = run(source([question(1)]));
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    session.setAnswer('B', session.quesList[0]);
    // Confirming the only question also sends the first submit, which is refused.
    await session.confirmAnswer();
    expect(results).toEqual([]);
    expect(session.canSubmit).toBe(true);
    // The dialog is closed after a failure too; left open, it would cover the offered retry.
    expect(loading).toEqual(['show', 'hide']);
    refuse = false;
    await session.submit();
    // Taken without the points: counted as none, and shown.
    expect(results.map((r) => r.result.rewardPoint)).toEqual([0]);
    expect(submits).toHaveLength(2);
    // Once the server has taken the set, a further call sends nothing, so the count stays at 2:
    // one refused and one accepted.
    await session.submit();
    expect(submits).toHaveLength(2);
  });

  it('counts the time from the opening, loading included, and stops when the page goes', async () => {
    // Only the interval functions are faked, so the mocked requests and other timeouts keep
    // running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Holds the questions back so that time can pass while the session is still loading.
    let loaded!: (qs: Question[]) => void;
    const { session, results, shown } = run({
      loadQuestions: () => new Promise((r) => (loaded = r)),
      submit: (l) => AnswerAPI.submitDaily('d1', l),
    });
    vi.advanceTimersByTime(3000);
    loaded([question(1)]);
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    vi.advanceTimersByTime(2000);
    session.setAnswer('A', session.quesList[0]);
    await session.confirmAnswer();
    // 3 seconds of loading and 2 of answering make 5. The clock stops before the set is sent, so
    // the time of the request is not counted.
    expect(results[0].usedSeconds).toBe(5);
    // The page is marked as gone before the dispose, the same order as in `AnswerPage`, which
    // disposes of a session only when its page is no longer shown.
    shown.value = false;
    session.dispose();
    // An interval still counted here would go on ticking for a session that nobody shows.
    expect(vi.getTimerCount()).toBe(0);
  });
});
