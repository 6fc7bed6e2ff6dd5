import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVE_FAILED_MSG } from '../apis/course_api';
import { Http, NETWORK_ERROR_MSG } from '../helper/http';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import { CourseResource, ResourceStatus, ResourceType } from '../models/course/course_resource';
import { CourseProvider, pointsToast } from './course_provider';

// The toasts as the user would read them, in order.
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../helper/toast', async (original) => ({
  ...(await original<typeof import('../helper/toast')>()),
  showToast: (text: string) => toasts.push(text),
}));

const SAVE = '*/demo/api/course/v1/course/record/updateStatus';

interface Save {
  courseId: string;
  resourceId: string;
  learnTime: number;
  status: number;
}

let saves: Save[];
let reply: (body: Save) => Response | Promise<Response>;
let provider: CourseProvider;

const ok = (data?: unknown) =>
  HttpResponse.json({ code: 200, msg: 'ok', ...(data === undefined ? {} : { data }) });

function resource(id: string, learnTime: number, courseTime: number, fileType = ResourceType.video) {
  return new CourseResource(
    id,
    `第${id}章`,
    'c1',
    `/demo/${id}`,
    fileType,
    ResourceStatus.notStarted,
    courseTime,
    learnTime,
  );
}

/** Real time passes for the replies; only the study timer is fake. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(done()).toBe(true);
}

/** Gives in-flight requests time to arrive: used to show that none did. */
const quiet = () => new Promise((r) => setTimeout(r, 60));
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
const sent = () => saves.map((s) => [s.learnTime, s.status]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  Http.token = demo.signIn('1001');
  saves = [];
  toasts.length = 0;
  reply = () => ok(0);
  server.use(
    http.post(SAVE, async ({ request }) => {
      const body = (await request.json()) as Save;
      saves.push(body);
      return reply(body);
    }),
  );
  provider = new CourseProvider();
});

afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
  Http.token = '';
});

describe('counting and saving', () => {
  it.each([
    // learnTime, courseTime, ticks, saves [learnTime, status] including the start save, counting afterwards
    [
      '170 s recorded: saved at the 180 mark, not 180 s after the start',
      170,
      1000,
      10,
      [
        [170, 1],
        [180, 1],
      ],
      true,
    ],
    [
      'the next mark is 360',
      170,
      1000,
      190,
      [
        [170, 1],
        [180, 1],
        [360, 1],
      ],
      true,
    ],
    [
      '179 s: the first tick saves learning at 180',
      179,
      1000,
      1,
      [
        [179, 1],
        [180, 1],
      ],
      true,
    ],
    [
      '179 of 180 s: completion comes first and stops the timer',
      179,
      180,
      5,
      [
        [179, 1],
        [180, 2],
      ],
      false,
    ],
    [
      'no course time: the start save already says completed',
      0,
      0,
      3,
      [
        [0, 2],
        [1, 2],
      ],
      false,
    ],
    [
      'a completed resource counts one second and saves once',
      300,
      200,
      4,
      [
        [300, 2],
        [301, 2],
      ],
      false,
    ],
  ])('%s', async (_name, learnTime, courseTime, ticks, expected, counting) => {
    const r = resource('a', learnTime, courseTime);
    provider.init([r]);
    void provider.study(r);
    await until(() => saves.length === 1);
    const notified = vi.fn();
    provider.addListener(notified);
    seconds(ticks);
    await until(() => saves.length === expected.length);
    await quiet();
    expect(sent()).toEqual(expected);
    expect(saves.every((s) => s.courseId === 'c1' && s.resourceId === 'a')).toBe(true);
    expect(r.learnTime).toBe(Math.max(learnTime + 1, Math.min(learnTime + ticks, courseTime)));
    expect(provider.timer !== null).toBe(counting);
    expect(r.playing).toBe(true);
    expect(r.status).toBe(r.learnTime < courseTime ? ResourceStatus.learning : ResourceStatus.completed);
    // Every tick notifies, and so does every save's reply.
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(Math.min(ticks, r.learnTime - learnTime));
  });

  it('counts once per second however often the start is offered, and not at all when paused', async () => {
    const r = resource('a', 0, 600);
    void provider.study(r, { autoStartTimer: false });
    seconds(5);
    expect(r.learnTime).toBe(0);
    provider.startTimer();
    provider.startTimer();
    seconds(3);
    provider.startTimer();
    seconds(2);
    expect(r.learnTime).toBe(5);
    provider.stopTimer();
    provider.stopTimer();
    seconds(4);
    expect(r.learnTime).toBe(5);
    await until(() => saves.length === 1);
    await quiet();
    // A pause saves nothing.
    expect(sent()).toEqual([[0, 1]]);
  });

  it.each([
    [3, { code: 200 }, [pointsToast(3)]],
    [0, { code: 200 }, []],
    [-2, { code: 200 }, []],
    [2, { code: 500, msg: '记录未保存' }, ['记录未保存', '获得2积分']],
  ])('a save answered with %i points (%j) shows %j', async (points, envelope, expected) => {
    reply = () => HttpResponse.json({ msg: 'ok', ...envelope, data: points });
    const r = resource('a', 10, 600);
    await provider.study(r, { autoStartTimer: false });
    await quiet();
    expect(toasts).toEqual(expected);
  });
});

describe('starting and stopping', () => {
  it('a second start while the first stop is saving waits for it, and only the last tap studies', async () => {
    let release!: () => void;
    const a = resource('a', 20, 600);
    const b = resource('b', 0, 600, ResourceType.pdf);
    const c = resource('c', 0, 600);
    provider.init([a, b, c]);
    await provider.startStudy(a);
    provider.startTimer();
    seconds(4);
    reply = () => new Promise((r) => (release = () => r(ok(0))));
    const first = provider.startStudy(b);
    const second = provider.startStudy(c);
    await until(() => saves.length === 2);
    expect(provider.timer).toBeNull();
    expect([a.playing, b.playing, c.playing]).toEqual([false, false, false]);
    reply = () => ok(0);
    release();
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect([a.playing, b.playing, c.playing]).toEqual([false, false, true]);
    expect(provider.current).toBe(c);
    await until(() => saves.length === 3);
    // a's start, a's one stop (shared by both taps), c's start; b never started.
    expect(saves.map((s) => [s.resourceId, s.learnTime])).toEqual([
      ['a', 20],
      ['a', 24],
      ['c', 0],
    ]);
    // The video counts only once its player has started.
    seconds(3);
    expect(c.learnTime).toBe(0);
  });

  it('a resource that is not studied here only stops the one before', async () => {
    const a = resource('a', 0, 600);
    const img = resource('i', 0, 600, ResourceType.image);
    await provider.startStudy(a);
    expect(await provider.startStudy(img)).toBe(false);
    expect([provider.current, a.playing, img.playing]).toEqual([a, false, false]);
  });

  it.each([
    ['a success without data', () => ok(), [SAVE_FAILED_MSG]],
    ['a failed request', () => HttpResponse.error(), [NETWORK_ERROR_MSG]],
  ])('stopStudy after %s keeps the time, stops the timer and resolves', async (_name, failure, told) => {
    const a = resource('a', 30, 600);
    await provider.study(a);
    seconds(5);
    reply = failure;
    await expect(provider.stopStudy()).resolves.toBeUndefined();
    expect(toasts).toEqual(told);
    expect([provider.timer, a.playing, a.learnTime, a.status]).toEqual([
      null,
      false,
      35,
      ResourceStatus.learning,
    ]);
    expect(provider.current).toBe(a);
    seconds(5);
    expect(a.learnTime).toBe(35);
    // A player still reporting its start does not count a stopped study.
    provider.startTimer();
    expect(provider.timer).toBeNull();
  });

  it('playNextVideo saves the ended video and moves over documents to the next video, without a save for it', async () => {
    const a = resource('a', 0, 600);
    const pdf = resource('p', 0, 600, ResourceType.pdf);
    const c = resource('c', 0, 600);
    provider.init([a, pdf, c]);
    await provider.study(a);
    seconds(10);
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.playNextVideo();
    expect([provider.current, a.playing, c.playing, provider.timer]).toEqual([c, false, true, null]);
    expect(saves.map((s) => [s.resourceId, s.learnTime])).toEqual([
      ['a', 0],
      ['a', 10],
    ]);
    provider.startTimer();
    seconds(2);
    expect(c.learnTime).toBe(2);
    // After the last video nothing else plays; the listeners still hear of it.
    notified.mockClear();
    await provider.playNextVideo();
    expect([provider.current, c.playing]).toEqual([c, false]);
    expect(notified).toHaveBeenCalled();
    expect(saves.at(-1)).toMatchObject({ resourceId: 'c', learnTime: 2 });
  });
});

describe('the page going away', () => {
  it('dispose stops the timer and sends one last save, without waiting for it', async () => {
    const a = resource('a', 0, 600, ResourceType.office);
    await provider.study(a, { autoStartTimer: false });
    provider.startTimer();
    seconds(7);
    provider.dispose();
    expect([provider.timer, a.playing]).toEqual([null, false]);
    seconds(5);
    provider.startTimer();
    await provider.stopStudy();
    await until(() => saves.length === 2);
    await quiet();
    expect(sent()).toEqual([
      [0, 1],
      [7, 1],
    ]);
    expect(a.learnTime).toBe(7);
  });

  it('after the back handling has stopped the study, dispose sends nothing more', async () => {
    const a = resource('a', 0, 600);
    await provider.study(a);
    seconds(3);
    await provider.stopStudy();
    provider.dispose();
    await quiet();
    expect(sent()).toEqual([
      [0, 1],
      [3, 1],
    ]);
  });

  it('saves nothing in another session: the timer stops and neither stop nor dispose reports', async () => {
    const a = resource('a', 0, 600);
    await provider.study(a);
    seconds(3);
    Http.token = demo.signIn('1002');
    seconds(5);
    expect([a.learnTime, provider.timer]).toEqual([3, null]);
    await provider.stopStudy();
    provider.dispose();
    await quiet();
    expect(sent()).toEqual([[0, 1]]);
  });

  it('the background stops the count with a save; a document counts on at the return, a video waits for its player', async () => {
    const doc = resource('d', 0, 600, ResourceType.pdf);
    await provider.study(doc, { autoStartTimer: false });
    provider.startTimer();
    seconds(4);
    provider.setAppActive(false);
    seconds(10);
    expect(doc.learnTime).toBe(4);
    await until(() => saves.length === 2);
    provider.setAppActive(true);
    seconds(2);
    expect(doc.learnTime).toBe(6);

    const video = resource('v', 0, 600);
    await provider.startStudy(video);
    provider.startTimer();
    seconds(2);
    provider.setAppActive(false);
    provider.setAppActive(true);
    seconds(3);
    expect(video.learnTime).toBe(2);
    provider.startTimer();
    seconds(1);
    expect(video.learnTime).toBe(3);
  });
});
