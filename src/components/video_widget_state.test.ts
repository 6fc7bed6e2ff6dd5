/*
 * Exercises the video logic without a DOM, using a hand-driven player, an in-memory position store
 * and spies for the wake hold and callbacks. A typical test calls prepare first, since the state
 * subscribes to player events there, then emits events and lets pending promises run before
 * checking. Two states given the same store act as closing and reopening one video. The groups
 * cover the resume key and position, the start, pause and finish reports, and the trigger seconds
 * that hold playback.
 */
import { describe, expect, it, vi } from 'vitest';
import { Box } from '../helper/box';
import {
  boxPositions,
  videoId,
  VideoWidgetState,
  type MediaPlayer,
  type PositionStore,
  type VideoCallbacks,
} from './video_widget_state';

type Listener<T> = (value: T) => void;

/** A player driven by the test: it reports what the test says happened. */
class FakePlayer implements MediaPlayer {
  position = 0;
  duration = 300;
  isPlaying = false;
  autoplayRefused = false;
  seeks: number[] = [];
  released = false;
  private playing = new Set<Listener<boolean>>();
  private positions = new Set<Listener<number>>();
  private completed = new Set<Listener<boolean>>();

  async open(): Promise<void> {}
  /**
   * Moves the position but emits no event, so tests must emit each position the state should see.
   */
  async seek(s: number): Promise<void> {
    this.seeks.push(s);
    this.position = s;
  }
  /**
   * Sets the flag without emitting a playing event; the first onStart in these tests therefore
   * comes from the check of isPlaying in prepare.
   */
  async play(): Promise<void> {
    // Rejects as a browser does when it refuses autoplay; prepare swallows the error and goes on
    // to subscribe.
    if (this.autoplayRefused) throw new Error('NotAllowedError');
    this.isPlaying = true;
  }
  async pause(): Promise<void> {
    this.isPlaying = false;
  }
  release(): void {
    this.released = true;
  }
  onPlaying(l: Listener<boolean>) {
    this.playing.add(l);
    // Once the state has unsubscribed on dispose, later emits find no listener.
    return () => this.playing.delete(l);
  }
  onPosition(l: Listener<number>) {
    this.positions.add(l);
    return () => this.positions.delete(l);
  }
  onCompleted(l: Listener<boolean>) {
    this.completed.add(l);
    return () => this.completed.delete(l);
  }
  emitPlaying(v: boolean) {
    this.isPlaying = v;
    for (const l of this.playing) l(v);
  }
  emitPosition(s: number) {
    this.position = s;
    for (const l of this.positions) l(s);
  }
  /**
   * Leaves position and isPlaying alone, so a test that needs the position at the end must emit it
   * first.
   */
  emitCompleted() {
    for (const l of this.completed) l(true);
  }
}

/**
 * Exposes the map so that a test can look at what was stored; passing one store to two setups
 * models reopening the video.
 */
function memoryStore(initial: Record<string, number> = {}): PositionStore & { values: Map<string, number> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (k) => values.get(k),
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => values.delete(k),
  };
}

/**
 * Its resume key is intro.mp4, the key the stores below use; the query does not count.
 */
const URL_300 = 'https://cdn.example.com/course/12/intro.mp4?sign=abc';

/**
 * The default store is created anew on each call, so tests share positions only when they pass a
 * store themselves.
 */
function setup(callbacks: Partial<VideoCallbacks> = {}, store: PositionStore = memoryStore()) {
  const player = new FakePlayer();
  const wake = { keep: vi.fn(), release: vi.fn() };
  const cb: VideoCallbacks = { onStart: vi.fn(), ...callbacks };
  const state = new VideoWidgetState(player, URL_300, () => cb, wake, store);
  return { player, wake, cb, state, store };
}

/** Lets the awaits inside the state run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('videoId', () => {
  // The third row needs the query cut off before the last slash is sought; otherwise the key would
  // be c.mp4. The fourth shows that host and folder play no part.
  it.each([
    ['https://a.cn/v/intro.mp4', 'intro.mp4'],
    ['https://a.cn/v/intro.mp4?e=1&token=x', 'intro.mp4'],
    ['https://a.cn/v/intro.mp4?next=/b/c.mp4', 'intro.mp4'],
    ['https://b.cn/other/folder/intro.mp4', 'intro.mp4'],
    ['intro.mp4', 'intro.mp4'],
  ])('%s is kept under %s', (url, key) => {
    expect(videoId(url)).toBe(key);
  });
});

describe('resume position', () => {
  it('a video closed at 95 of 300 reopens at 95', async () => {
    const store = memoryStore();
    const first = setup({}, store);
    await first.state.prepare();
    first.player.emitPosition(95);
    await first.state.dispose();
    expect(store.values.get('intro.mp4')).toBe(95);
    expect(first.player.released).toBe(true);

    const again = setup({}, store);
    await again.state.prepare();
    expect(again.player.seeks).toEqual([95]);
  });

  // A position is saved only when 0 < position < duration and both are finite. Here 0 fails the
  // first bound, 300 < 300 fails the second, and NaN and Infinity fail the finite check, so the
  // old 12 stays.
  it.each([
    ['at second 0', 0, 300],
    ['at its end', 300, 300],
    ['with an unknown length', 40, Number.NaN],
    ['of a live stream', 40, Number.POSITIVE_INFINITY],
  ])('closing %s leaves the stored position as it was', async (_name, position, duration) => {
    const store = memoryStore({ 'intro.mp4': 12 });
    const { player, state } = setup({}, store);
    await state.prepare();
    // Set after prepare, which has just sought to the stored 12 and would have overwritten an
    // earlier value.
    player.position = position;
    player.duration = duration;
    await state.dispose();
    expect(store.values.get('intro.mp4')).toBe(12);
  });

  it('after playing to the end it starts from the beginning', async () => {
    const store = memoryStore({ 'intro.mp4': 250 });
    const first = setup({}, store);
    await first.state.prepare();
    // Puts the player at 300 of 300. Left at the resumed 250, dispose would store a position again
    // after completion had removed it.
    first.player.emitPosition(300);
    first.player.emitCompleted();
    await settle();
    await first.state.dispose();
    expect(store.values.has('intro.mp4')).toBe(false);
    const again = setup({}, store);
    await again.state.prepare();
    expect(again.player.seeks).toEqual([]);
  });

  it('lives in the device store under the file name', async () => {
    await Box.init();
    await Box.setInt('intro.mp4', 33);
    const { player, state } = setup({}, boxPositions);
    await state.prepare();
    expect(player.seeks).toEqual([33]);
    // Positions are floored before saving, so 77.9 is stored as 77.
    player.position = 77.9;
    await state.dispose();
    expect(Box.getInt('intro.mp4')).toBe(77);
  });
});

describe('start, pause and finish', () => {
  // The start reported by prepare plus three resumes make four starts.
  it('pausing and resuming three times reports three pauses and four starts', async () => {
    const onPaused = vi.fn();
    const { player, cb, state, wake } = setup({ onPaused });
    await state.prepare();
    expect(cb.onStart).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 3; i++) {
      player.emitPlaying(false);
      player.emitPlaying(true);
      // A second playing report (after buffering) is not a new start.
      player.emitPlaying(true);
    }
    expect(onPaused).toHaveBeenCalledTimes(3);
    expect(cb.onStart).toHaveBeenCalledTimes(4);
    expect(wake.keep).toHaveBeenCalled();
    expect(wake.release).toHaveBeenCalled();
  });

  it('a refused autoplay reports the start when the user plays', async () => {
    const { player, cb, state, wake } = setup();
    // Must be set before prepare, which makes the autoplay attempt. After the refusal isPlaying is
    // false, so no start is reported, but the listeners are attached and catch the user's own
    // play.
    player.autoplayRefused = true;
    await state.prepare();
    expect(cb.onStart).not.toHaveBeenCalled();
    expect(wake.keep).not.toHaveBeenCalled();
    player.emitPlaying(true);
    expect(cb.onStart).toHaveBeenCalledTimes(1);
    expect(wake.keep).toHaveBeenCalledTimes(1);
  });

  it('reaching the end twice reports the finish once', async () => {
    const onFinished = vi.fn();
    const { player, state, wake } = setup({ onFinished });
    await state.prepare();
    player.emitCompleted();
    await settle();
    // Stands for a replay from near the beginning. The finished flag is reset only by prepare, so
    // the second completion reports nothing.
    player.emitPosition(20);
    player.emitCompleted();
    await settle();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(wake.release).toHaveBeenCalled();
  });

  it('reports nothing once the element has left the screen', async () => {
    const onPaused = vi.fn();
    const onFinished = vi.fn();
    const onProcess = vi.fn(async () => undefined);
    const { player, cb, state } = setup({ onPaused, onFinished, onProcess, processSeconds: [5] });
    await state.prepare();
    await state.dispose();
    player.emitPlaying(false);
    player.emitPlaying(true);
    // Second 9 is past the mark at 5 and would fire it on a live state; the single onStart counted
    // below came from prepare.
    player.emitPosition(9);
    player.emitCompleted();
    await settle();
    expect(cb.onStart).toHaveBeenCalledTimes(1);
    expect(onPaused).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
    expect(onProcess).not.toHaveBeenCalled();
  });
});

/** An onProcess that stays open until the test closes the question. */
function questions() {
  const calls: number[] = [];
  let close: () => void = () => undefined;
  const onProcess = vi.fn((second: number) => {
    calls.push(second);
    return new Promise<void>((resolve) => {
      close = resolve;
    });
  });
  // Each question replaces the inner close, so the returned one looks it up when called; handing
  // out the variable itself would fix it to the initial empty function.
  return { calls, onProcess, close: () => close() };
}

describe('trigger seconds', () => {
  it('with [30, 60] each mark holds playback until its question closes', async () => {
    const q = questions();
    const { player, state } = setup({ onProcess: q.onProcess, processSeconds: [30, 60] });
    await state.prepare();
    // A mark fires only at a second greater than itself: 30 leaves the mark at 30 untouched, and
    // 31 sets it off.
    for (let s = 1; s <= 30; s++) player.emitPosition(s);
    expect(q.calls).toEqual([]);
    player.emitPosition(31);
    await settle();
    expect(player.seeks).toEqual([30]);
    expect(q.calls).toEqual([30]);
    expect(state.heldMark).toBe(30);

    // While the question is open every other second seeks back to the mark.
    player.emitPosition(31);
    player.emitPosition(32);
    player.emitPosition(30);
    await settle();
    // Seconds 31 and 32 each seek back to 30, while second 30 equals the held mark and is ignored,
    // which makes two seeks more than before.
    expect(player.seeks).toEqual([30, 30, 30]);
    expect(q.calls).toEqual([30]);

    q.close();
    await settle();
    expect(state.heldMark).toBe(0);
    // Only the mark at 60 is left, and 60 < 60 is false, so nothing fires before second 61.
    for (let s = 31; s <= 60; s++) player.emitPosition(s);
    expect(q.calls).toEqual([30]);
    player.emitPosition(61);
    await settle();
    expect(q.calls).toEqual([30, 60]);
    expect(player.seeks.at(-1)).toBe(60);
  });

  it('a jump from 10 to 100 fires 30 first, then 60 when playback passes it again', async () => {
    const q = questions();
    const { player, state } = setup({ onProcess: q.onProcess, processSeconds: [30, 60] });
    await state.prepare();
    player.emitPosition(10);
    // At 100 both marks have been passed, but one event fires one mark: the first match, 30. The
    // mark at 60 stays in the list and waits for a later event.
    player.emitPosition(100);
    await settle();
    expect(q.calls).toEqual([30]);
    expect(player.seeks).toEqual([30]);
    q.close();
    await settle();
    player.emitPosition(31);
    await settle();
    expect(q.calls).toEqual([30]);
    player.emitPosition(61);
    await settle();
    expect(q.calls).toEqual([30, 60]);
  });

  it('a mark fires once, also after the user seeks back before it', async () => {
    const q = questions();
    const { player, state } = setup({ onProcess: q.onProcess, processSeconds: [30] });
    await state.prepare();
    player.emitPosition(31);
    await settle();
    q.close();
    await settle();
    // The mark left the list when it fired, so passing second 30 again finds nothing to fire.
    player.emitPosition(5);
    player.emitPosition(31);
    player.emitPosition(45);
    await settle();
    expect(q.calls).toEqual([30]);
  });

  it('marks fire in the owner order, not sorted', async () => {
    const q = questions();
    const { player, state } = setup({ onProcess: q.onProcess, processSeconds: [60, 30] });
    await state.prepare();
    // Both marks lie below 70, and the search takes the first in list order, 60. At 61 the
    // remaining 30 qualifies.
    player.emitPosition(70);
    await settle();
    expect(q.calls).toEqual([60]);
    q.close();
    await settle();
    player.emitPosition(61);
    await settle();
    expect(q.calls).toEqual([60, 30]);
  });

  it('a mark of 0 fires but does not hold playback', async () => {
    const q = questions();
    // 0 is also the value of heldMark when nothing is held, so the open question does not pull
    // playback back. Second 3 causes no seek, which leaves the single seek to 0 made when the mark
    // fired.
    const { player, state } = setup({ onProcess: q.onProcess, processSeconds: [0] });
    await state.prepare();
    player.emitPosition(1);
    await settle();
    expect(q.calls).toEqual([0]);
    player.emitPosition(3);
    await settle();
    expect(player.seeks).toEqual([0]);
  });

  // Without the callback the handler returns before it looks at the marks, so the list keeps its
  // 30.
  it('an owner without onProcess ignores the trigger seconds', async () => {
    const { player, state } = setup({ processSeconds: [30] });
    await state.prepare();
    player.emitPosition(31);
    player.emitPosition(45);
    await settle();
    expect(player.seeks).toEqual([]);
    expect(state.remainingMarks).toEqual([30]);
  });

  it('a failing question releases the mark', async () => {
    // The rejection passes through the finally block that resets heldMark and is then caught and
    // logged by the position listener. Playback is free again, and the mark at 60 fires at 61 as
    // the second call.
    const onProcess = vi.fn(async () => {
      throw new Error('question failed');
    });
    const { player, state } = setup({ onProcess, processSeconds: [30, 60] });
    await state.prepare();
    player.emitPosition(31);
    await settle();
    expect(state.heldMark).toBe(0);
    player.emitPosition(61);
    await settle();
    expect(onProcess).toHaveBeenCalledTimes(2);
  });
});
