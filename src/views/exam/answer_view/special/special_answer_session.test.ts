/*
 * Drives SpecialAnswerSession without a rendered page, against request handlers that stand in for
 * loading, judging, submitting and reporting wrong questions. setUp installs the handlers, builds
 * a session with a recording page environment and starts it; loading goes on in the background, so
 * the tests wait for counting or phase before they act. The judge, submit and wrong-report
 * handlers write what they receive into module-level arrays, which are emptied before each test.
 * The tests compare those arrays with the session's own state to show when an answer is judged and
 * what the paper contains when it goes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../helper/http';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { SpecialAnswerSession } from './special_answer_session';

const JUDGE = '*/demo/api/ques/v1/ques/result';
const SUBMIT = '*/demo/api/answer/v1/special/submit/v2';
const QUESTIONS = '*/demo/api/answer/v1/special/queslist/:id';

/**
 * The right answer is 'A' throughout, and an empty selfAnsw means unanswered. The session reads
 * that emptiness both to find where to resume and to skip judging.
 */
const question = (n: number, selfAnsw = '') => ({
  quesId: `q${n}`,
  quesType: 1,
  quesInfo: `第${n}题`,
  score: 2,
  sort: n,
  answer: 'A',
  selfAnsw,
});

/**
 * Filled by the handlers in setUp in the order requests arrive, so the order of entries is part of
 * what the tests check. An entry in judged reads like 'q1=A'.
 */
let judged: string[];
let submitted: { quesList: { quesId: string; selfAnswer: string }[] }[];
let wrongReports: string[][];

/**
 * Passing null makes the question request answer with code 500 in its body, which the API layer
 * turns into a rejection, so the session takes its failed-load path.
 */
function setUp(questions: ReturnType<typeof question>[] | null = [question(1), question(2), question(3)]) {
  server.use(
    http.post(QUESTIONS, () =>
      questions === null
        ? HttpResponse.json({ code: 500, msg: '题目加载失败' })
        : HttpResponse.json({ code: 200, msg: 'ok', data: { isShowAnalysis: false, quesList: questions } }),
    ),
    http.post(JUDGE, async ({ request }) => {
      const body = (await request.json()) as { quesId: string; selfAnswer: string };
      judged.push(`${body.quesId}=${body.selfAnswer}`);
      // Any answer but 'A' gets result type 2, which the session must read as wrong. The verdict
      // depends on the posted answer alone, so a changed answer can change its verdict.
      return HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: { resultType: body.selfAnswer === 'A' ? 1 : 2 },
      });
    }),
    http.post(SUBMIT, async ({ request }) => {
      submitted.push((await request.json()) as (typeof submitted)[number]);
      return HttpResponse.json({ code: 200, msg: 'ok', data: { rewardPoint: 3 } });
    }),
    http.post('*/demo/api/ques/v1/ques/exam/wrong/submit', async ({ request }) => {
      // The ids of one report are kept together as one inner array, so a test can tell one report
      // of two questions from two reports.
      wrongReports.push(((await request.json()) as { quesIds: string[] }).quesIds);
      return HttpResponse.json({ code: 200, msg: 'ok' });
    }),
  );
  const moves: number[] = [];
  const log: string[] = [];
  const results: { right: number; error: number }[] = [];
  // The callbacks may name session before the constant is assigned, because moveTo first runs
  // after start().
  const session = new SpecialAnswerSession('s1', 90, {
    isShown: () => true,
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('loaded'),
    // Plays the pager's part: next() asks for a move but sets no index itself. Without reporting
    // the new index back, the session would stay on the same question and the following next()
    // would take it again.
    moveTo: (i) => {
      moves.push(i);
      session.onChangeIndex(i);
    },
    closeOverlays: () => log.push('close overlays'),
    showResult: (r) => results.push({ right: r.rightCount, error: r.errorCount }),
  });
  // start() returns before the questions have arrived, so quesList may be read only after waiting
  // for counting.
  session.start();
  return { session, moves, log, results };
}

beforeEach(() => {
  // The token is shared state of the Http helper, so it is set for each test and cleared
  // afterwards.
  Http.token = demo.signIn('1001');
  judged = [];
  submitted = [];
  wrongReports = [];
});
afterEach(() => {
  vi.useRealTimers();
  Http.token = '';
});

describe('special answering', () => {
  it('resumes after the last answered question, 200 ms after loading', async () => {
    // With the first of three questions answered, the last answered index is 0, so the session
    // resumes at min(0 + 1, 2) = 1.
    const { session, moves } = setUp([question(1, 'B'), question(2), question(3)]);
    // Polling every 5 ms notices the end of loading early in the 200 ms delay, so the check that
    // no move has happened yet still falls before the timer fires.
    await vi.waitFor(() => expect(session.counting).toBe(true), { interval: 5 });
    expect(moves).toEqual([]);
    await vi.waitFor(() => expect(moves).toEqual([1]));
  });

  it('judges on moving on; a changed answer loses its verdict and is judged again before the paper goes', async () => {
    const { session, results } = setUp();
    await vi.waitFor(() => expect(session.counting).toBe(true));
    const [q1, q2, q3] = session.quesList;
    // 'A' is judged as soon as next() runs, and the move to index 1 follows only after the verdict
    // has come.
    session.setAnswer('A', q1);
    await session.next();
    expect([q1.isRight, session.index]).toEqual([true, 1]);
    // Back to the first question, changed to a wrong answer: no longer right, not yet judged.
    session.onChangeIndex(0);
    session.setAnswer('B', q1);
    expect(q1.isRight).toBe(false);
    // Moving by the pager instead of next() leaves the changed answer without a verdict, which is
    // the state the submission has to repair.
    session.onChangeIndex(1);
    session.setAnswer('A', q2);
    await session.next();
    session.setAnswer('A', q3);
    await session.next();
    // q1=B comes last because the submission judges again after next() has judged q3. q2 and q3
    // are not asked twice, since their stored verdicts still match their answers.
    expect(judged).toEqual(['q1=A', 'q2=A', 'q3=A', 'q1=B']);
    expect(submitted[0].quesList.map((q) => q.selfAnswer)).toEqual(['B', 'A', 'A']);
    // Q1's second verdict counts, not its first: B is wrong, A and A are right, giving 2 and 1.
    expect(results).toEqual([{ right: 2, error: 1 }]);
    expect(wrongReports).toEqual([['q1']]);
    expect(session.quesList.every((q) => q.confirmed)).toBe(true);
  });

  it('an answer already written into the question by its control is still taken and shown', async () => {
    const { session } = setUp();
    await vi.waitFor(() => expect(session.counting).toBe(true));
    const q1 = session.quesList[0];
    session.setAnswer('A', q1);
    await session.next();
    const heard = vi.fn();
    // Added after next(), so the listener hears nothing but the notifications of the setAnswer
    // calls below.
    session.addListener(heard);
    // As an essay does: the text goes into the question first, then to the host.
    q1.selfAnsw = 'A';
    // The text equals the judged answer, so the verdict stays, yet listeners must still be told.
    session.setAnswer('A', q1);
    expect(heard).toHaveBeenCalled();
    expect(q1.isRight).toBe(true);
    q1.selfAnsw = 'B';
    // selfAnsw already holds 'B' here. The verdict is dropped because setAnswer compares with the
    // judged answer 'A'; comparing with selfAnsw would find no change and leave the question
    // marked right.
    session.setAnswer('B', q1);
    expect(q1.isRight).toBe(false);
  });

  it('the time-up closes what is open over the page and submits once, unanswered questions empty', async () => {
    const { session, log, results } = setUp();
    await vi.waitFor(() => expect(session.counting).toBe(true));
    session.setAnswer('A', session.quesList[0]);
    session.timeUp();
    // The second call comes while the first submission is still under way and must not send
    // another paper.
    session.timeUp();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The overlays close before the submission starts, so this entry precedes any loading entry.
    expect(log[0]).toBe('close overlays');
    expect(submitted).toHaveLength(1);
    expect(submitted[0].quesList.map((q) => q.selfAnswer)).toEqual(['A', '', '']);
    // q1 never went through next(), so the submission itself judges it, as right. The two empty
    // answers are marked wrong without asking the server and are reported as such.
    expect(wrongReports).toEqual([['q2', 'q3']]);
  });

  it('a failed submit keeps the paper; "提交" sends it again whatever the shown answer', async () => {
    let refuse = true;
    const { session, results } = setUp([question(1)]);
    // Handlers added later take precedence in msw, so this one replaces the submit handler from
    // setUp. It reads refuse at the time of each request, which lets the test switch the outcome
    // between two submissions.
    server.use(
      http.post(SUBMIT, async ({ request }) => {
        submitted.push((await request.json()) as (typeof submitted)[number]);
        return refuse
          ? HttpResponse.json({ code: 500, msg: '服务器繁忙' })
          : HttpResponse.json({ code: 200, msg: 'ok', data: { rewardPoint: 0 } });
      }),
    );
    await vi.waitFor(() => expect(session.counting).toBe(true));
    session.timeUp();
    await vi.waitFor(() => expect(session.submitFailed).toBe(true));
    expect(results).toEqual([]);
    refuse = false;
    // The only question is unanswered, so next() would return without doing anything. submit()
    // does not look at the shown answer and can therefore send the paper again.
    await session.submit();
    expect(results).toHaveLength(1);
    expect(submitted).toHaveLength(2);
  });

  it('a set that cannot be loaded starts no clock', async () => {
    const { session } = setUp(null);
    // The phase still becomes 'answering' after a failed load, so it cannot tell success from
    // failure; counting can.
    await vi.waitFor(() => expect(session.phase).toBe('answering'));
    expect(session.counting).toBe(false);
  });
});
