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
