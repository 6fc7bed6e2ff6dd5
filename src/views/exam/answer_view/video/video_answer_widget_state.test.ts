/*
 * Plays a whole video against VideoAnswerWidgetState without rendering a player. `serve` answers
 * the two video endpoints and records what is submitted, while `setup` builds the state over a
 * fake env that logs pauses, pages, toasts and results. The tests then make the player's calls in
 * their real order (`start`, `onStart`, `setQuestionPosition`, `playEnd`, at times `submit` or
 * `stop`) and compare the logs. The handlers must be registered before `start`, because that call
 * sends the request for the questions.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../../../helper/http';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { VideoAnswer } from '../../../../models/exam/answer/video_answer';
import type { Question } from '../../../../models/question/question';
import {
  LOAD_FAILED_MSG,
  NOT_LOADED_MSG,
  UNANSWERED_MSG,
  VideoAnswerWidgetState,
  type VideoAnswerEnv,
} from './video_answer_widget_state';

/**
 * The leading `*` matches any origin and `:id` any set, so the handlers don't depend on the base
 * address or on the id used in `setup`.
 */
const QUES_LIST = '*/demo/api/answer/v1/video/queslist/:id';
const SUBMIT = '*/demo/api/answer/v1/video/submit/v2';

/**
 * Integer keys are walked in ascending order however they are written, so the mocked list is
 * sorted by second. Object.entries turns the keys into strings, hence the `Number(second)` in
 * `serve`.
 */
type Triggers = Record<number, string[]>;
type SubmitReply = 'ok' | 'fail';

const questionJson = (quesId: string) => ({ quesId, quesType: 1, quesInfo: quesId, score: 1, answer: 'A' });

/** The set's questions as the server sends them: one entry per trigger second. */
function serve(triggers: Triggers | 'fail', replies: SubmitReply[] = ['ok']) {
  // The caller gets this same array before any request has been made; the submit handler fills it
  // later, refused submissions included.
  const submits: string[][] = [];
  server.use(
    http.post(QUES_LIST, () =>
      triggers === 'fail'
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙' })
        : HttpResponse.json({
            code: 200,
            msg: 'ok',
            data: {
              list: Object.entries(triggers).map(([second, ids]) => ({
                triggerTime: Number(second),
                isShowAnalysis: false,
                quesList: ids.map(questionJson),
              })),
            },
          }),
    ),
    http.post(SUBMIT, async ({ request }) => {
      const body = (await request.json()) as { quesList: { quesId: string }[] };
      // Pushed before the reply is chosen, so `submits.length - 1` is the index of the current
      // request: with ['fail', 'ok'] the first submit reads entry 0 and is refused, the second
      // reads entry 1. A request beyond the end of `replies` is accepted.
      submits.push(body.quesList.map((q) => q.quesId));
      return replies[submits.length - 1] === 'fail'
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙' })
        : HttpResponse.json({ code: 200, msg: 'ok', data: { rewardPoint: 3 } });
    }),
  );
  return submits;
}

/**
 * `now` is an object rather than a number so that a test can move the clock after the state has
 * been built. With `answers` false the page closes leaving its questions unconfirmed.
 */
function setup({ answers = true, now = { value: 0 } } = {}) {
  // Pause, page and play share the `video` list, which keeps their order relative to each other;
  // separate lists would lose it.
  const log = {
    asked: [] as string[][],
    video: [] as string[],
    toasts: [] as string[],
    results: [] as { ids: string[]; usedSeconds: number }[],
    answered: [] as number[],
    loading: [] as string[],
  };
  const shown = { value: true };
  // Changes the question objects in place. The state holds the same objects in its triggers and
  // checks their `confirmed` flag before it submits, so nothing has to be handed back.
  const answerAll = (quesList: Question[]) => {
    for (const q of quesList) {
      q.selfAnsw = 'A';
      q.confirmed = true;
      q.isRight = true;
    }
  };
  const env: VideoAnswerEnv = {
    isShown: () => shown.value,
    pause: async () => void log.video.push('pause'),
    play: async () => void log.video.push('play'),
    // Resolves at once, as if the user had answered and closed the page immediately.
    askQuestions: async (quesList) => {
      log.video.push('page');
      log.asked.push(quesList.map((q) => q.quesId));
      if (answers) answerAll(quesList);
    },
    showLoading: () => log.loading.push('show'),
    hideLoading: () => log.loading.push('hide'),
    showResult: async (_result, usedSeconds, quesList) =>
      void log.results.push({ ids: quesList.map((q) => q.quesId), usedSeconds }),
    onAnswered: (points) => log.answered.push(points),
    toast: (text) => log.toasts.push(text),
    now: () => now.value,
  };
  const answer = new VideoAnswer(
    'vd-9',
    '测试视频',
    'https://cdn.example.com/v.webm',
    true,
    true,
    new Date(),
    0,
    false,
  );
  return { state: new VideoAnswerWidgetState(answer, env), log, shown };
}

beforeEach(() => {
  Http.token = demo.signIn('1001');
});

/**
 * Omitted options mean the plain course: questions get answered, one end event arrives, and the
 * submit is accepted.
 */
interface Case {
  name: string;
  triggers: Triggers | 'fail';
  /** Seconds playback passes before the end. */
  passed: number[];
  answers?: boolean;
  replies?: SubmitReply[];
  /** How many end events arrive at once. */
  ends?: number;
  /** The end comes once more afterwards (a seek back). */
  endAgain?: boolean;
  /** "提交" is pressed after the end. */
  retry?: boolean;
  /**
   * Expected from here on. `asked` has one entry per page opened, `submits` one per request, so
   * `[[]]` is a single request with no questions and `[]` is no request.
   */
  processSeconds: number[];
  asked: string[][];
  submits: string[][];
  toasts: string[];
  results: number;
  canRetry: boolean;
}

/**
 * In the first case playback passes only second 5, so b is asked first and a, then c and d, follow
 * at the end. The submission still goes in trigger order, a to d, because it is built from the
 * triggers and not from the order of asking.
 */
const cases: Case[] = [
  {
    name: 'marks playback never passed are asked at the end, in order, then everything is sent',
    triggers: { 3: ['a'], 5: ['b'], 7: ['c', 'd'] },
    passed: [5],
    processSeconds: [3, 5, 7],
    asked: [['b'], ['a'], ['c', 'd']],
    submits: [['a', 'b', 'c', 'd']],
    toasts: [],
    results: 1,
    canRetry: false,
  },
  {
    name: 'a trigger without questions is no stop',
    triggers: { 3: ['a'], 5: [], 7: ['c'] },
    passed: [3, 5, 7],
    processSeconds: [3, 7],
    asked: [['a'], ['c']],
    submits: [['a', 'c']],
    toasts: [],
    results: 1,
    canRetry: false,
  },
  {
    name: 'questions left unanswered: a toast, nothing sent',
    triggers: { 3: ['a'], 7: ['b'] },
    passed: [3],
    answers: false,
    processSeconds: [3, 7],
    asked: [['a'], ['b']],
    submits: [],
    toasts: [UNANSWERED_MSG],
    results: 0,
    canRetry: false,
  },
  {
    name: 'the questions could not be read: no stops, nothing sent',
    triggers: 'fail',
    passed: [3, 7],
    processSeconds: [],
    asked: [],
    submits: [],
    toasts: [LOAD_FAILED_MSG, NOT_LOADED_MSG],
    results: 0,
    canRetry: false,
  },
  {
    name: 'the server sent no questions: the empty list is sent',
    triggers: { 3: [], 5: [] },
    passed: [3],
    processSeconds: [],
    asked: [],
    submits: [[]],
    toasts: [],
    results: 1,
    canRetry: false,
  },
  {
    name: 'end events arriving together, and a later one, submit once',
    triggers: { 3: ['a'] },
    passed: [3],
    ends: 3,
    endAgain: true,
    processSeconds: [3],
    asked: [['a']],
    submits: [['a']],
    toasts: [],
    results: 1,
    canRetry: false,
  },
  {
    name: 'a refused submit offers "提交" again',
    triggers: { 3: ['a'] },
    passed: [3],
    replies: ['fail'],
    processSeconds: [3],
    asked: [['a']],
    submits: [['a']],
    toasts: [],
    results: 0,
    canRetry: true,
  },
  {
    name: 'after a refused submit "提交" sends the answers again, once',
    triggers: { 3: ['a'], 7: ['b'] },
    passed: [3, 7],
    replies: ['fail', 'ok'],
    retry: true,
    processSeconds: [3, 7],
    asked: [['a'], ['b']],
    submits: [
      ['a', 'b'],
      ['a', 'b'],
    ],
    toasts: [],
    results: 1,
    canRetry: false,
  },
];

describe('VideoAnswerWidgetState at the end of the video', () => {
  it.each(cases)('$name', async (c) => {
    const submits = serve(c.triggers, c.replies);
    const { state, log } = setup({ answers: c.answers ?? true });
    await state.start();
    // A failed load ends in 'ready' too; only the empty `processSeconds` and the toast tell it
    // apart here.
    expect(state.phase).toBe('ready');
    expect(state.processSeconds).toEqual(c.processSeconds);
    state.onStart();
    for (const s of c.passed) await state.setQuestionPosition(s);
    // All the calls are made before any is awaited, so the end events really overlap.
    await Promise.all(Array.from({ length: c.ends ?? 1 }, () => state.playEnd()));
    if (c.endAgain) await state.playEnd();
    if (c.retry) {
      // Two presses at once must make one request, which the accepted second reply answers.
      await Promise.all([state.submit(), state.submit()]);
      // Taken is taken.
      await state.submit();
    }

    expect(log.asked).toEqual(c.asked);
    expect(submits).toEqual(c.submits);
    expect(log.toasts).toEqual(c.toasts);
    expect(log.results).toHaveLength(c.results);
    // 3 is the `rewardPoint` of the mocked reply; a refused or unsent submission reports no
    // points.
    expect(log.answered).toEqual(c.results === 1 ? [3] : []);
    expect(state.canRetrySubmit).toBe(c.canRetry);
    // The loading dialog closes after every submit, refused or taken.
    expect(log.loading).toEqual(c.submits.flatMap(() => ['show', 'hide']));
  });
});

describe('VideoAnswerWidgetState during playback', () => {
  it('holds the video while the page of a second is open, asks each second once, counts from the first start', async () => {
    serve({ 3: ['a'], 7: ['b'] });
    const now = { value: 1_000 };
    const { state, log } = setup({ now });
    await state.start();
    state.onStart();
    // A later start, as after a pause, must not move the start time: 13,700 - 1,000 = 12,700 ms
    // gives 12 whole seconds, whereas counting from 4,000 would give 9.
    now.value = 4_000;
    state.onStart();
    await state.setQuestionPosition(3);
    expect(log.video).toEqual(['pause', 'page', 'play']);
    // A second that is not a kept trigger, and one already asked.
    await state.setQuestionPosition(5);
    await state.setQuestionPosition(3);
    expect(log.asked).toEqual([['a']]);
    await state.setQuestionPosition(7);
    now.value = 13_700;
    await state.playEnd();
    expect(log.results).toEqual([{ ids: ['a', 'b'], usedSeconds: 12 }]);
  });

  it('a player that left the list opens nothing and sends nothing', async () => {
    const submits = serve({ 3: ['a'] });
    const { state, log } = setup();
    await state.start();
    // Stopped only after the questions have loaded, so a trigger at second 3 does exist and it is
    // the detached state that keeps the page shut.
    state.stop();
    await state.setQuestionPosition(3);
    await state.playEnd();
    expect(log.asked).toEqual([]);
    expect(submits).toEqual([]);
  });
});
