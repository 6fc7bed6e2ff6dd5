import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { debugLog } from './logger';
import { isNative } from './runtime';

/** Ends one hold on the block; calling it again does nothing. */
export type CaptureRelease = () => void;

export interface ScreenCaptureState {
  /** Some screen that shows questions holds the block. */
  blocked: boolean;
  /** How many holds are open. */
  holders: number;
  /** The device state last applied: FLAG_SECURE on Android, the recorded state in a browser. */
  applied: boolean;
}

type Listener = (state: ScreenCaptureState) => void;

/** The attribute on <html> that records the state in a browser ("blocked" / "allowed"). */
export const CAPTURE_ATTRIBUTE = 'data-screen-capture';

declare global {
  interface Window {
    __ltzScreenCapture?: () => ScreenCaptureState;
  }
}

const holders = new Set<object>();
const listeners = new Set<Listener>();
let applied = false;
// Device calls run one after another, so a quick block/allow pair ends allowed.
let queue: Promise<void> = Promise.resolve();

export function screenCaptureState(): ScreenCaptureState {
  return { blocked: holders.size > 0, holders: holders.size, applied };
}

/** Follows every change of the state; returns the unsubscribe function. */
export function onScreenCaptureChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  const state = screenCaptureState();
  for (const l of [...listeners]) l(state);
}

async function apply(block: boolean): Promise<boolean> {
  if (isNative()) {
    if (block) await PrivacyScreen.enable();
    else await PrivacyScreen.disable();
  } else if (typeof document !== 'undefined') {
    document.documentElement.setAttribute(CAPTURE_ATTRIBUTE, block ? 'blocked' : 'allowed');
  }
  return true;
}

function sync(): void {
  queue = queue.then(async () => {
    const block = holders.size > 0;
    if (block === applied) return;
    let result: boolean;
    try {
      result = await apply(block);
    } catch (err) {
      debugLog('screen_capture', 'platform refused', err);
      result = false;
    }
    if (result) applied = block;
    debugLog('screen_capture', `${block ? 'Screenshot Off: ' : 'Screenshot On: '}${result}`);
    notify();
  });
}

/**
 * Blocks screen capture until the returned release runs. Holds are counted:
 * capture is allowed again only when the last screen showing questions lets go.
 */
export function blockCapture(): CaptureRelease {
  const token = {};
  holders.add(token);
  notify();
  sync();
  return () => {
    if (!holders.delete(token)) return;
    notify();
    sync();
  };
}

/** Waits for the device calls started so far (tests). */
export function screenCaptureSettled(): Promise<void> {
  return queue;
}

if (typeof window !== 'undefined') window.__ltzScreenCapture = screenCaptureState;
