import { KeepAwake } from '@capacitor-community/keep-awake';
import { debugLog } from './logger';
import { isNative } from './runtime';

/** What the screen is asked to do and what the platform granted. */
export interface KeepAwakeState {
  /** Some holder wants the screen kept on. */
  requested: boolean;
  /** The platform holds the screen on now (a wake lock or the Android flag). */
  held: boolean;
}

/** One party's wish to keep the screen on; the screen may sleep once no party holds. */
export interface WakeHold {
  keep(): void;
  release(): void;
}

type Listener = (state: KeepAwakeState) => void;

const holders = new Set<object>();
const listeners = new Set<Listener>();
let held = false;
let sentinel: WakeLockSentinel | null = null;
// Platform calls run one after another, so a quick keep/release pair ends released.
let queue: Promise<void> = Promise.resolve();
let visibilityWatched = false;

export function keepAwakeState(): KeepAwakeState {
  return { requested: holders.size > 0, held };
}

function notify(): void {
  const state = keepAwakeState();
  for (const l of [...listeners]) l(state);
}

function setHeld(value: boolean): void {
  if (held === value) return;
  held = value;
  notify();
}

/** Follows every change of the state; returns the unsubscribe function. */
export function onKeepAwakeChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function acquire(): Promise<void> {
  if (isNative()) {
    await KeepAwake.keepAwake();
    setHeld(true);
    return;
  }
  if (sentinel && !sentinel.released) return;
  const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
  if (!wakeLock) return;
  const lock = await wakeLock.request('screen');
  // The browser drops the lock when the page is hidden.
  lock.addEventListener('release', () => {
    if (sentinel === lock) {
      sentinel = null;
      setHeld(false);
    }
  });
  sentinel = lock;
  setHeld(true);
}

async function drop(): Promise<void> {
  if (isNative()) {
    await KeepAwake.allowSleep();
    setHeld(false);
    return;
  }
  const lock = sentinel;
  sentinel = null;
  setHeld(false);
  if (lock && !lock.released) await lock.release();
}

function sync(): void {
  queue = queue
    .then(() => (holders.size > 0 ? acquire() : drop()))
    .catch((err: unknown) => debugLog('keep_awake', 'platform refused', err));
}

function watchVisibility(): void {
  if (visibilityWatched || typeof document === 'undefined') return;
  visibilityWatched = true;
  // A browser lock lost to a hidden page is asked for again when the page returns.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && holders.size > 0 && !held && !isNative()) sync();
  });
}

export function createWakeHold(): WakeHold {
  const token = {};
  return {
    keep() {
      if (holders.has(token)) return;
      holders.add(token);
      watchVisibility();
      if (holders.size === 1) {
        notify();
        sync();
      }
    },
    release() {
      if (!holders.delete(token)) return;
      if (holders.size === 0) {
        notify();
        sync();
      }
    },
  };
}

/** Waits for the platform calls started so far (tests). */
export function keepAwakeSettled(): Promise<void> {
  return queue;
}
