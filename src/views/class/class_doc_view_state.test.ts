/*
 * Tests the countdown state without a page, calling the methods that the page and its players
 * would call. A spy replaces the save call of the API and logs each save in `sent`; `autoReply`
 * decides whether it answers at once or waits in `replies` for the test to settle it. Intervals
 * are faked and moved by `ticks`, while replies arrive in real time, which `settle` waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassAPI } from '../../apis/class_api';
import { Http } from '../../helper/http';
import { ClassResource } from '../../models/class/class_resource';
import { ResourceStatus, ResourceType } from '../../models/course/course_resource';
import { ClassDocViewState, remainingText } from './class_doc_view_state';

const L = ResourceStatus.learning;
const C = ResourceStatus.completed;

/** One save as it went out: [resource id, learnTime, status]. */
type Sent = [string, number, ResourceStatus];

let sent: Sent[];
/** Settles the saves in the order they went out; each answers `true` unless told otherwise. */
let replies: ((ok: boolean | Error) => void)[];
/**
 * `true` accepts a save, `false` refuses it and an Error rejects it; `null` leaves it open until
 * the test calls its entry in `replies`.
 */
let autoReply: boolean | Error | null;

/**
 * The time remaining is `courseTime - learnTime`, so 80 with 30 studied starts at 50.
 */
function courseware(id: string, fileType: ResourceType, courseTime: number, learnTime = 0): ClassResource {
  const day = new Date(2024, 0, 1);
  return new ClassResource(
    id,
    `rh-${id}`,
    'class-1',
    'ch-1',
    `课件${id}`,
    fileType,
    `https://files.demo.test/${id}`,
    day,
    day,
    ResourceStatus.notStarted,
    courseTime,
    learnTime,
  );
}

const ticks = (n: number) => vi.advanceTimersByTime(n * 1000);
/** Lets the saves' replies be applied. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // `setTimeout` stays real, otherwise `settle` would never resolve.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  sent = [];
  replies = [];
  autoReply = true;
  vi.spyOn(ClassAPI, 'updateResourceStatus').mockImplementation(
    (_classId, _historyId, resourceHistoryId, learnTime, status) => {
      sent.push([resourceHistoryId.replace('rh-', ''), learnTime, status]);
      if (autoReply !== null) {
        // Fixed when the save goes out: a later change of `autoReply` affects later saves only.
        const answer = autoReply;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      }
      return new Promise<boolean>((resolve, reject) =>
        replies.push((ok) => (ok instanceof Error ? reject(ok) : resolve(ok))),
      );
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the countdown', () => {
  // In the 600 s case, tick 61 finds 540 remaining and saves 600 - 540 = 60 before it decrements.
  // Tick 600 brings the count to 0 and the text to done, but only tick 601 sees a value below 1,
  // stops and saves 600 as completed. That check comes before the one for multiples of 180, so 0
  // is not saved twice.
  it.each([
    {
      name: '600 s to study: saves at 540, 360 and 180 remaining, the end one tick after "已完成", nothing on leaving',
      courseTime: 600,
      learnTime: 0,
      ticks: 601,
      shownAfter: [600, remainingText(0)],
      saves: [
        ['a', 60, L],
        ['a', 240, L],
        ['a', 420, L],
        ['a', 600, C],
      ],
    },
    {
      name: '540 s to study: the first tick saves 0, leaving saves the second counted',
      courseTime: 540,
      learnTime: 0,
      ticks: 1,
      shownAfter: [1, '剩余完成时间539秒'],
      saves: [
        ['a', 0, L],
        ['a', 1, L],
      ],
    },
    {
      name: 'all studied already: "已完成" at once, the first tick saves the recorded time as completed',
      courseTime: 600,
      learnTime: 700,
      ticks: 1,
      shownAfter: [0, remainingText(-100)],
      saves: [['a', 700, C]],
    },
    {
      name: 'leaving before anything counted saves the recorded time unchanged',
      courseTime: 600,
      learnTime: 100,
      ticks: 0,
      shownAfter: [0, '剩余完成时间500秒'],
      saves: [['a', 100, L]],
    },
    {
      name: 'leaving before anything counted with nothing remaining saves it as completed',
      courseTime: 600,
      learnTime: 600,
      ticks: 0,
      shownAfter: [0, '已完成'],
      saves: [['a', 600, C]],
    },
  ])('$name', async ({ courseTime, learnTime, ticks: n, shownAfter, saves }) => {
    // The second argument is another object with the same id and no course time. The countdown is
    // right only because the state takes the list's own element.
    const state = new ClassDocViewState(
      [courseware('a', ResourceType.pdf, courseTime, learnTime)],
      courseware('a', ResourceType.pdf, 0),
    );
    // With no ticks the phase stays 'none', which `stopTimer` does not treat as stopped, so
    // leaving still sends one save.
    if (n > 0) state.startTimer();
    // `shownAfter` pairs a number of ticks with the text expected at that point; the rest of the
    // ticks follow.
    const [at, text] = shownAfter as [number, string];
    ticks(at);
    expect(remainingText(state.remaining)).toBe(text);
    ticks(n - at);
    await state.stopTimer();
    // A second back finds the countdown stopped and sends nothing more.
    await state.stopTimer();
    ticks(5);
    expect(sent).toEqual(saves);
  });

  it('a pause saves, a resume counts on from the same value, a second pause saves again', async () => {
    const state = new ClassDocViewState(
      [courseware('v', ResourceType.video, 300)],
      courseware('v', ResourceType.video, 0),
    );
    state.startTimer();
    ticks(10);
    await state.stopTimer();
    // Seconds during the pause must not count: 290 remain before and after, and five more give
    // 285.
    ticks(7);
    state.startTimer();
    ticks(5);
    await state.stopTimer();
    expect(sent).toEqual([
      ['v', 10, L],
      ['v', 15, L],
    ]);
    expect(state.remaining).toBe(285);
  });

  it('a document stops in the background with a save and counts on when the app returns', async () => {
    const state = new ClassDocViewState(
      [courseware('d', ResourceType.office, 300)],
      courseware('d', ResourceType.office, 0),
    );
    state.startTimer();
    ticks(4);
    // Going to the background stops a document through `stopTimer`, which sends the 4 seconds. On
    // return it starts again by itself, unlike a video, so 300 - 4 - 2 leaves 294.
    state.setAppActive(false);
    ticks(10);
    state.setAppActive(true);
    ticks(2);
    expect(state.remaining).toBe(294);
    expect(sent).toEqual([['d', 4, L]]);
  });

  it('a page that goes by any road stops its countdown and sends a last save', () => {
    const state = new ClassDocViewState(
      [courseware('a', ResourceType.pdf, 300)],
      courseware('a', ResourceType.pdf, 0),
    );
    state.startTimer();
    ticks(3);
    state.dispose();
    // Long enough to pass the mark at 180 remaining, where a countdown still alive would save
    // again.
    ticks(200);
    expect(sent).toEqual([['a', 3, L]]);
    expect(state.remaining).toBe(297);
  });

  it('sends nothing under another session', async () => {
    const state = new ClassDocViewState(
      [courseware('a', ResourceType.pdf, 300)],
      courseware('a', ResourceType.pdf, 0),
    );
    state.startTimer();
    ticks(3);
    // The state keeps the session it was created in. Once that is no longer current, the next tick
    // cancels the interval, and the save tried by `dispose` returns before it reaches the API.
    Http.token = `${Http.token}-other`;
    ticks(200);
    state.dispose();
    expect(sent).toEqual([]);
  });

  it('the courseware must be one of the list', () => {
    expect(
      () =>
        new ClassDocViewState([courseware('a', ResourceType.pdf, 1)], courseware('b', ResourceType.pdf, 1)),
    ).toThrow();
  });
});

describe('videos one after the other', () => {
  // Built anew for each test, because accepted saves write to these objects. A document and an
  // exam stand between the videos, so the next video after index 0 is at index 3.
  const list = () => [
    courseware('v1', ResourceType.video, 100),
    courseware('d', ResourceType.office, 100),
    courseware('exam', ResourceType.exam, 0),
    courseware('v2', ResourceType.video, 80, 30),
  ];

  it('the next video becomes current with its own time and counts only once it plays; after the last nothing moves', () => {
    const items = list();
    const state = new ClassDocViewState(items, items[0]);
    state.startTimer();
    ticks(5);
    // The countdown still runs here, so v1's 5 seconds are saved before `resource` moves on to v2.
    state.playNextVideo();
    expect([state.index, state.resource.id, state.remaining, state.timerPhase]).toEqual([
      3,
      'v2',
      50,
      'stopped',
    ]);
    // No player has started v2 yet, so its 80 - 30 = 50 seconds stay untouched.
    ticks(5);
    expect(state.remaining).toBe(50);
    state.startTimer();
    ticks(2);
    // No video follows v2: its time is saved as 80 - 48 = 32, and the current courseware stays as
    // it is.
    state.playNextVideo();
    expect([state.index, state.resource.id, state.remaining]).toEqual([3, 'v2', 48]);
    // The end of a video that still counted is saved, whichever the player reports first.
    expect(sent).toEqual([
      ['v1', 5, L],
      ['v2', 32, L],
    ]);
  });

  // Whichever event comes first saves v1 and sets the phase to 'stopped'. The second then finds
  // nothing running, so v1 is not saved twice and v2 is not saved by mistake.
  it.each([
    ['the pause before the end', true],
    ['the end before the pause', false],
  ])('a reply sets the status on the courseware its save was started for (%s)', async (_, pauseFirst) => {
    autoReply = null;
    const items = list();
    const state = new ClassDocViewState(items, items[0]);
    state.startTimer();
    ticks(40);
    if (pauseFirst) void state.stopTimer();
    state.playNextVideo();
    if (!pauseFirst) void state.stopTimer();
    expect(state.resource.id).toBe('v2');
    expect(sent).toEqual([['v1', 40, L]]);
    // The reply arrives when v2 is already current; `save` holds on to the courseware it was
    // called with, so v1 gets the 40 seconds.
    replies[0](true);
    await settle();
    expect([items[0].studyStatus, items[0].learnTime]).toEqual([L, 40]);
    expect([items[3].studyStatus, items[3].learnTime]).toEqual([ResourceStatus.notStarted, 30]);
  });
});

describe('the saves', () => {
  it('an accepted save becomes the local study time, so a reopened page counts on from it', async () => {
    const items = [courseware('a', ResourceType.pdf, 600)];
    const first = new ClassDocViewState(items, items[0]);
    first.startTimer();
    ticks(70);
    await first.stopTimer();
    expect([items[0].learnTime, items[0].studyStatus]).toEqual([70, L]);

    const again = new ClassDocViewState(items, items[0]);
    // A new state reads the study time written back by the accepted save: 600 - 70 = 530.
    expect(again.remaining).toBe(530);
    await again.stopTimer();
    expect(sent).toEqual([
      ['a', 60, L],
      ['a', 70, L],
      ['a', 70, L],
    ]);
  });

  it('a refused save changes nothing on the device and is sent again on leaving', async () => {
    autoReply = false;
    const items = [courseware('a', ResourceType.pdf, 600, 20)];
    const state = new ClassDocViewState(items, items[0]);
    state.startTimer();
    // 580 seconds remain at first, so tick 41 meets the mark at 540 and saves 60; after 61 ticks
    // 519 remain, which makes 81.
    ticks(61);
    await settle();
    expect(sent).toEqual([['a', 60, L]]);
    expect([items[0].learnTime, items[0].studyStatus]).toEqual([20, ResourceStatus.notStarted]);

    // Leaving fails too: the newer time takes the place of the older.
    await state.stopTimer();
    autoReply = true;
    // Already stopped, so this call only resends the failed save. The 60 is gone, because starting
    // the save of 81 removed it from the failed ones.
    await state.stopTimer();
    expect(sent).toEqual([
      ['a', 60, L],
      ['a', 81, L],
      ['a', 81, L],
    ]);
    expect([items[0].learnTime, items[0].studyStatus]).toEqual([81, L]);
  });

  it('a save that throws is sent again at the next mark', async () => {
    autoReply = new Error('offline');
    const items = [courseware('a', ResourceType.video, 400), courseware('b', ResourceType.video, 400)];
    const state = new ClassDocViewState(items, items[0]);
    state.startTimer();
    ticks(5);
    await state.stopTimer();
    autoReply = true;
    state.playNextVideo();
    state.startTimer();
    // Tick 41 finds 360 remaining, saves b with 40 and then resends a's failed 5, though a is no
    // longer current.
    ticks(41);
    await settle();
    expect(sent).toEqual([
      ['a', 5, L],
      ['b', 40, L],
      ['a', 5, L],
    ]);
    expect(items[0].learnTime).toBe(5);
  });

  it('a late reply of an older save neither lowers the study time nor the status', async () => {
    autoReply = null;
    const items = [courseware('a', ResourceType.pdf, 200)];
    const state = new ClassDocViewState(items, items[0]);
    state.startTimer();
    ticks(10);
    // Not awaited: the reply is still open, and waiting for it would hang the test.
    void state.stopTimer();
    state.startTimer();
    ticks(191);
    expect(sent).toEqual([
      ['a', 10, L],
      ['a', 20, L],
      ['a', 200, C],
    ]);
    // The newest save is answered first. The older replies then cannot lower the time, as the
    // larger value is kept, nor the status, as their sequence numbers are below the one already
    // applied.
    replies[2](true);
    await settle();
    replies[1](true);
    replies[0](true);
    await settle();
    expect([items[0].learnTime, items[0].studyStatus]).toEqual([200, C]);
  });
});
