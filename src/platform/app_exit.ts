import { App } from '@capacitor/app';
import { debugLog } from './logger';
import { isNative } from './runtime';

export const APP_EXIT_EVENT = 'ltz-app-exit';

let exited = false;

export function exitApp(): void {
  exited = true;
  if (isNative()) {
    App.exitApp().catch((err: unknown) => debugLog('app_exit', 'exit failed', err));
    return;
  }
  window.dispatchEvent(new Event(APP_EXIT_EVENT));
  // Only closes windows opened by script; the event lets the page show an end screen otherwise.
  window.close();
}

export function hasExited(): boolean {
  return exited;
}
