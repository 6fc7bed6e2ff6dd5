/*
 * Runs the browser path of exitApp with window.close stubbed, checking the flag, the event and the
 * close call.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_EXIT_EVENT, exitApp, hasExited } from './app_exit';

describe('browser exit', () => {
  it('flags the exit, announces it and tries to close the window', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const heard = vi.fn();
    window.addEventListener(APP_EXIT_EVENT, heard);
    // Must come before exitApp, since nothing sets the module's flag back to false.
    expect(hasExited()).toBe(false);

    exitApp();

    expect(hasExited()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(APP_EXIT_EVENT).toBe('ltz-app-exit');
  });
});
