/*
 * Runs the exam page's logic without a screen: a real `DoExamViewState` and `DoExamProvider` talk
 * to mocked endpoints, and a fake `DoExamEnv` writes most of its calls to a log in order. Time is
 * driven by hand through the shared `now` and the faked timers, which must move together for exam
 * time to pass. Tests call `setUp`, wait in `started` until the phase is running, then let time
 * pass, switch the app away or answer the face page. They assert on the log, the submit count and
 * the state.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../helper/http';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { Exam, ExamStatus, type ExamResult } from '../../../../models/exam/exam';
import { DoExamProvider } from '../../../../providers/do_exam_provider';
import { DoExamViewState, type DoExamEnv, type FaceOutcome } from './do_exam_view_state';

const BASE = '*/demo/api/exam/v1/exam';
/**
 * Leaves `data` out of the envelope altogether when none is given, rather than sending it as
 * undefined.
 */
const ok = (data?: unknown) =>
  HttpResponse.json({ code: 200, msg: 'ok', ...(data === undefined ? {} : { data }) });

/**
 * `selfAnsw` is empty, so a paper of these questions starts unanswered.
 */
const question = (n: number) => ({
  quesId: `q${n}`,
  id: `rec${n}`,
  quesType: 1,
  quesInfo: `第${n}题`,
  score: 2,
  answer: 'A',
  selfAnsw: '',
  optionList: [{ key: 'A', option: '甲' }],
});

function exam(overrides: Partial<Exam> = {}): Exam {
  const e = new Exam('ex', '考试', ExamStatus.started, new Date(), new Date(Date.now() + 86_400_000));
  return Object.assign(e, overrides);
}

interface Harness {
  state: DoExamViewState;
  provider: DoExamProvider;
  log: string[];
  /**
   * `resolve` is filled when a face check opens; calling it plays the user's outcome.
   */
  face: { resolve?: (o: FaceOutcome | undefined) => void };
  /**
   * `emit` exists only while the state is subscribed to app changes, so its absence shows that the
   * guard is off.
   */
  app: { emit?: (active: boolean) => void };
  submits: () => number;
}

/**
 * Exam time in ms, read by both the provider and the environment; `beforeEach` sets it back to 0.
 */
let now = 0;
let submits = 0;

/**
 * Defaults to 3600 seconds and a random value of 0, which makes each face gap 500 + floor(0 × 300)
 * = 500 seconds. `overrides` of the exam must be made before this call, because the state copies
 * the guard's limits in its constructor.
 */
function setUp(e: Exam, opts: { time?: number; random?: number } = {}): Harness {
  server.use(
    http.post(`${BASE}/queslist/:id`, () =>
      ok({ examScoreId: 'att-1', timeRemaining: opts.time ?? 3600, quesList: [question(1), question(2)] }),
    ),
    http.post(`${BASE}/submitpaper/:id`, () => {
      submits++;
      return ok({ rewardPoint: 0 });
    }),
    http.post(`${BASE}/userscoreinfo/:id`, () =>
      ok({
        examId: 'ex',
        examName: '考试',
        submitPaperTime: '2024-05-06 08:30:00',
        quesErrorCount: 0,
        quesEmptyCount: 2,
        quesRightCount: 0,
        quesTotalCount: 2,
        useTime: 5,
        score: 0,
        quesList: [question(1), question(2)],
      }),
    ),
  );
  const provider = new DoExamProvider();
  provider.now = () => now;
  const log: string[] = [];
  const face: Harness['face'] = {};
  const app: Harness['app'] = {};
  const env: DoExamEnv = {
    isShown: () => true,
    confirmHandIn: async (completed) => {
      log.push(`confirm ${completed}`);
      return true;
    },
    checkFace: () => {
      log.push('face');
      // Stays pending until a test or `closeOverlays` resolves it, as the real page stays open
      // until it is answered or closed.
      return new Promise((r) => (face.resolve = r));
    },
    closeOverlays: () => {
      log.push('close overlays');
      // Closing the overlays ends a pending face page without a result, which is what the exam
      // page's own environment does.
      face.resolve?.(undefined);
    },
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('loaded'),
    showResult: (r: ExamResult) => log.push(`result ${r.examId}`),
    close: () => log.push('close'),
    toast: (t) => log.push(`toast ${t}`),
    clearToasts: () => undefined,
    now: () => now,
    random: () => opts.random ?? 0,
    onAppState: (h) => {
      app.emit = h;
      return () => (app.emit = undefined);
    },
  };
  const state = new DoExamViewState(provider, e, false, '', '', env);
  return { state, provider, log, face, app, submits: () => submits };
}

async function started(h: Harness) {
  h.state.start();
  // The second call must have no effect; a repeated start is what StrictMode causes on the real
  // page.
  h.state.start();
  await vi.waitFor(() => expect(h.state.phase).toBe('running'));
}

/** Lets `seconds` of exam time pass, tick by tick. */
function pass(seconds: number) {
  // `now` moves before the timer fires, so a tick that reads it already sees the new second.
  for (let i = 0; i < seconds; i++) {
    now += 1000;
    vi.advanceTimersByTime(1000);
  }
}

beforeEach(() => {
  // Only the timers are faked, so promises and mocked requests still settle by themselves. `Date`
  // stays real, which is why the exam time comes from `now`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  Http.token = demo.signIn('1001');
  now = 0;
  submits = 0;
});
afterEach(() => {
  vi.useRealTimers();
  Http.token = '';
});

describe('the screen-switch guard', () => {
  const guarded = () => exam({ switchScreenForceSubmit: true, blurCount: 3, switchScreenSecond: 10 });

  // Moves `now` without running the timers, so the time lost comes from the absence calculation
  // alone, not from ticks.
  async function away(h: Harness, seconds: number) {
    h.app.emit!(false);
    now += seconds * 1000;
    h.app.emit!(true);
  }

  it('deducts every absence, counts only those longer than the tolerance, hands in at the limit', async () => {
    const h = setUp(guarded());
    await started(h);
    // Exactly the tolerance: 10 <= 10 is not counted, yet the 10 seconds are deducted, 3600 − 10 =
    // 3590.
    await away(h, 10);
    expect(h.provider.remainingSeconds).toBe(3590);
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual([]);
    // First counted absence: 3 − 1 = 2 switches are left. The 30 seconds below count as one
    // absence too, leaving 1.
    await away(h, 11);
    expect(h.log.at(-1)).toBe('toast 切屏2次后将自动交卷。');
    await away(h, 30);
    expect(h.log.at(-1)).toBe('toast 切屏1次后将自动交卷。');
    await away(h, 11);
    // The third counted absence reaches the limit and schedules the hand-in 1 ms later, so the
    // faked timer has to advance before anything is submitted.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(h.log).toContain('result ex'));
    expect(h.submits()).toBe(1);
    expect(h.provider.remainingSeconds).toBe(3590 - 11 - 30 - 11);
  });

  // The count is raised before it is compared: 1 < 0 and 1 < 1 are both false, so neither limit
  // leaves room for a warning.
  it.each([0, 1])('with a limit of %i the first counted absence hands in', async (blurCount) => {
    const h = setUp(exam({ switchScreenForceSubmit: true, blurCount, switchScreenSecond: 10 }));
    await started(h);
    // 5 seconds are within the tolerance of 10, so even a limit of 0 does not hand in here.
    await away(h, 5);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.submits()).toBe(0);
    await away(h, 11);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(h.submits()).toBe(1));
  });

  it('does nothing when it is off', async () => {
    const h = setUp(exam());
    await started(h);
    // Without `switchScreenForceSubmit` the state never subscribes, so there is no handler to
    // call.
    expect(h.app.emit).toBeUndefined();
  });
});

describe('face checks', () => {
  it('are due when the elapsed time reaches the check time; the next counts from that check', async () => {
    const h = setUp(exam({ faceEnable: true }), { random: 0 });
    await started(h);
    // One second short of the first check at 500; the next tick makes elapsed equal to the due
    // time, which is enough.
    pass(499);
    expect(h.log).not.toContain('face');
    pass(1);
    expect(h.log.filter((l) => l === 'face')).toHaveLength(1);
    // Held while the face page is open.
    pass(30);
    expect(h.provider.elapsedSeconds).toBe(500);
    // The 30 seconds spent on the face page are not counted. The second check was set to 500 + 500
    // = 1000 when the first came due, so it takes 500 more running seconds.
    h.face.resolve!({ success: true, imageBase64: 'AAA' });
    await vi.waitFor(() => expect(h.provider.watching).toBe(true));
    pass(500);
    expect(h.log.filter((l) => l === 'face')).toHaveLength(2);
  });

  it('a deduction that jumps over the check time still checks, at once', async () => {
    // A limit of 9 keeps this single absence from handing in, whatever the tolerance.
    const h = setUp(exam({ faceEnable: true, switchScreenForceSubmit: true, blurCount: 9 }), { random: 0 });
    await started(h);
    h.app.emit!(false);
    // A 600 second absence takes elapsed from 0 to 600, past the check due at 500 without ever
    // equalling it.
    now += 600_000;
    h.app.emit!(true);
    expect(h.log).toContain('face');
    // Counted from the actual 600, not from the missed 500: the next check is due at 1100.
    expect(h.state.nextFaceSecond).toBe(600 + 500);
  });

  it('a failed check leaves the exam without handing in', async () => {
    const h = setUp(exam({ faceEnable: true }), { random: 0 });
    await started(h);
    pass(500);
    // A failure sets `canPop` and then closes the page; the attempt is left without a submit
    // request.
    h.face.resolve!({ success: false, imageBase64: '' });
    await vi.waitFor(() => expect(h.log).toContain('close'));
    expect(h.state.canPop).toBe(true);
    expect(h.submits()).toBe(0);
  });

  it('a forced hand-in closes the face page and ignores its answer; no check starts while it runs', async () => {
    const h = setUp(exam({ faceEnable: true }), { random: 0, time: 510 });
    await started(h);
    pass(500);
    expect(h.log.filter((l) => l === 'face')).toHaveLength(1);
    // The hand-in closes the overlays, which resolves the open check with undefined. That would
    // normally count as a failed check and log 'close', but the state sees the running hand-in and
    // drops it.
    await h.state.forcedHandIn();
    expect(h.log).toContain('close overlays');
    expect(h.log).not.toContain('close');
    expect(h.log.at(-1)).toBe('result ex');
  });
});

describe('the hand-in', () => {
  it('asks with the completion state, then hands in once for every trigger', async () => {
    const h = setUp(exam(), { time: 3 });
    await started(h);
    // Still waiting for the confirmation when the forced hand-in starts on the next line; once
    // confirmed, it joins that run instead of submitting again.
    const tile = h.state.submitPaper();
    const again = h.state.forcedHandIn();
    await Promise.all([tile, again]);
    // The text 'false' is the completion state: neither question has been answered.
    expect(h.log[0]).toBe('confirm false');
    expect(h.submits()).toBe(1);
  });

  it('at time-up hands in by itself, exactly once', async () => {
    const h = setUp(exam(), { time: 2 });
    await started(h);
    // Runs three seconds past the end, so a clock that reported time-up on later ticks as well
    // would show as a second submit.
    pass(5);
    await vi.waitFor(() => expect(h.log).toContain('result ex'));
    expect(h.submits()).toBe(1);
  });

  it('a result that cannot be fetched offers a retry of the fetch alone, and the back key leaves', async () => {
    const h = setUp(exam());
    await started(h);
    let results = 0;
    server.use(
      http.post(`${BASE}/userscoreinfo/:id`, () => {
        results++;
        // Only the first fetch fails. Returning undefined lets msw go on to the next matching
        // handler, the successful one from `setUp`.
        return results === 1 ? HttpResponse.json({ code: 500, msg: '查询失败' }) : undefined;
      }),
    );
    await h.state.forcedHandIn();
    expect(h.state.phase).toBe('resultFailed');
    expect(h.state.canPop).toBe(true);
    // The retry takes the same road as a hand-in, which is allowed in the 'resultFailed' phase;
    // the submit count of 1 shows that the paper is not sent again.
    await h.state.retryResult();
    expect(h.submits()).toBe(1);
    expect(h.log.at(-1)).toBe('result ex');
  });

  it('an attempt that cannot be loaded offers no hand-in and lets the back key leave', async () => {
    const h = setUp(exam());
    // Handlers added later are matched first, so this one hides the paper that `setUp` offers.
    server.use(http.post(`${BASE}/queslist/:id`, () => HttpResponse.json({ code: 500, msg: '考试已结束' })));
    h.state.start();
    await vi.waitFor(() => expect(h.state.phase).toBe('failed'));
    expect(h.state.canPop).toBe(true);
    // In the 'failed' phase this returns before the confirmation, so the log stays empty: no
    // dialog, no loading, no result.
    await h.state.submitPaper();
    expect(h.log).toEqual([]);
  });
});
