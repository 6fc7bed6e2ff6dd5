/*
 * Runs the wake lock module against a fake browser lock and, in the last test, a mocked native
 * plugin. Each test imports the module dynamically after its environment is set up, and the
 * modules are reset afterwards, because holders, queue and lock live in module variables. Platform
 * calls are queued, so a test waits for the queue to settle before it looks at whether the lock is
 * held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A browser Screen Wake Lock that the test can take away, as a hidden page does. */
class FakeSentinel extends EventTarget {
  released = false;
  async release(): Promise<void> {
    // A second release must not fire the event again, so each sentinel reports its loss once.
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

let sentinels: FakeSentinel[];
/**
 * Read when a lock is requested, not when the fake is installed, so a test can switch it on after
 * the setup has run.
 */
let refuse = false;

function installWakeLock(): void {
  sentinels = [];
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: vi.fn(async () => {
        if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
        const s = new FakeSentinel();
        sentinels.push(s);
        return s;
      }),
    },
  });
}

function setVisibility(state: DocumentVisibilityState): void {
  // It must stay configurable, since the property is defined anew on every call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  refuse = false;
  installWakeLock();
});
afterEach(() => {
  setVisibility('visible');
  Reflect.deleteProperty(navigator, 'wakeLock');
  vi.doUnmock('./runtime');
  vi.doUnmock('@capacitor-community/keep-awake');
  // The next import then starts with no holders, no lock and a new queue.
  vi.resetModules();
});

describe('keep awake in a browser', () => {
  it('holds a screen wake lock while any holder wants it', async () => {
    const { createWakeHold, keepAwakeSettled, keepAwakeState } = await import('./keep_awake');
    const a = createWakeHold();
    const b = createWakeHold();
    a.keep();
    b.keep();
    // A repeated keep by the same holder counts once, so the single release below is enough to
    // take that holder out.
    a.keep();
    await keepAwakeSettled();
    expect(keepAwakeState()).toEqual({ requested: true, held: true });
    expect(sentinels).toHaveLength(1);
    a.release();
    await keepAwakeSettled();
    // The other holder still wants the screen on, so the lock stays.
    expect(keepAwakeState().held).toBe(true);
    b.release();
    await keepAwakeSettled();
    expect(keepAwakeState()).toEqual({ requested: false, held: false });
    expect(sentinels[0].released).toBe(true);
  });

  it('a quick keep and release ends with the screen free to sleep', async () => {
    const { createWakeHold, keepAwakeSettled, keepAwakeState } = await import('./keep_awake');
    const hold = createWakeHold();
    hold.keep();
    // Both calls run before the first queued step. Each step looks at the holders only when it
    // runs, finds none and drops, so no lock is requested here and the check on the sentinels
    // passes on an empty list.
    hold.release();
    await keepAwakeSettled();
    expect(keepAwakeState()).toEqual({ requested: false, held: false });
    expect(sentinels.every((s) => s.released)).toBe(true);
  });

  it('asks again when the page comes back after the browser dropped the lock', async () => {
    const { createWakeHold, keepAwakeSettled, keepAwakeState, onKeepAwakeChange } =
      await import('./keep_awake');
    const seen: boolean[] = [];
    onKeepAwakeChange((s) => seen.push(s.held));
    createWakeHold().keep();
    await keepAwakeSettled();
    setVisibility('hidden');
    // The release event is dispatched synchronously and the module's listener clears its lock at
    // once, so the next line needs no settling.
    await sentinels[0].release();
    expect(keepAwakeState()).toEqual({ requested: true, held: false });
    setVisibility('visible');
    await keepAwakeSettled();
    expect(keepAwakeState().held).toBe(true);
    expect(sentinels).toHaveLength(2);
    // The first false comes from the keep itself, which announces the wish before the platform has
    // answered. Then follow the lock granted, lost and granted again.
    expect(seen).toEqual([false, true, false, true]);
  });

  it.each([
    ['refuses', () => void (refuse = true)],
    ['has no wake lock', () => Reflect.deleteProperty(navigator, 'wakeLock')],
  ])('a browser that %s still records the wish', async (_name, arrange) => {
    // A refusal rejects inside the queue and is caught there; without the API the module returns
    // before asking. Either way the wish stays recorded and nothing is held.
    arrange();
    const { createWakeHold, keepAwakeSettled, keepAwakeState } = await import('./keep_awake');
    createWakeHold().keep();
    await keepAwakeSettled();
    expect(keepAwakeState()).toEqual({ requested: true, held: false });
  });
});

describe('keep awake on a device', () => {
  it('uses the keep-awake plugin', async () => {
    const plugin = { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) };
    // doMock affects only later imports, so it has to come before the import of the module under
    // test.
    vi.doMock('./runtime', () => ({ isNative: () => true }));
    vi.doMock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugin }));
    const { createWakeHold, keepAwakeSettled, keepAwakeState } = await import('./keep_awake');
    const hold = createWakeHold();
    hold.keep();
    await keepAwakeSettled();
    expect(plugin.keepAwake).toHaveBeenCalledTimes(1);
    expect(keepAwakeState().held).toBe(true);
    hold.release();
    await keepAwakeSettled();
    expect(plugin.allowSleep).toHaveBeenCalledTimes(1);
    expect(keepAwakeState().held).toBe(false);
  });
});
