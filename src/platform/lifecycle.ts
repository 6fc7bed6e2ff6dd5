import { App } from '@capacitor/app';
import { debugLog } from './logger';
import { isNative } from './runtime';

/** Foreground/background changes. Returns the unsubscribe function. */
export function onAppStateChange(handler: (active: boolean) => void): () => void {
  let live = true;
  if (isNative()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (live) handler(isActive);
    });
    handle.catch((err: unknown) => debugLog('lifecycle', 'listener failed', err));
    return () => {
      if (!live) return;
      live = false;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
  const listener = (): void => handler(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => {
    live = false;
    document.removeEventListener('visibilitychange', listener);
  };
}

/** What a study timer does when the app goes to the background and comes back. */
export interface ForegroundHooks {
  /** The app went to the background: stop counting. True when counting resumes on return; undefined when nothing counted. */
  pause(): boolean | undefined;
  /** The app came back to a count held by the background. */
  resume(): void;
}

/**
 * One timer's view of the app's foreground: counting runs only in front, and a count
 * the background stopped (or a start made behind it) resumes when the app returns.
 */
export class ForegroundHold {
  private inFront = true;
  private resumeOnReturn = false;
  private off: (() => void) | null = null;

  constructor(private readonly hooks: ForegroundHooks) {}

  get active(): boolean {
    return this.inFront;
  }

  /** A start while the app is in the background: counting begins on return when `resume`. */
  hold(resume: boolean): void {
    this.resumeOnReturn = resume;
  }

  /** Nothing resumes on return any more (stopped, moved on, gone). */
  release(): void {
    this.resumeOnReturn = false;
  }

  set(active: boolean): void {
    if (active === this.inFront) return;
    this.inFront = active;
    if (!active) {
      const resume = this.hooks.pause();
      if (resume !== undefined) this.resumeOnReturn = resume;
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      this.hooks.resume();
    }
  }

  /** Follows the app's foreground state until the returned function (or `stop`) ends it. */
  watch(): () => void {
    this.off?.();
    const off = onAppStateChange((active) => this.set(active));
    const end = () => {
      off();
      if (this.off === end) this.off = null;
    };
    this.off = end;
    return end;
  }

  stop(): void {
    this.off?.();
    this.release();
  }
}
