import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  Reflect.deleteProperty(window.screen, 'orientation');
  vi.resetModules();
});

describe('browser portrait lock', () => {
  it.each([
    ['a lock that succeeds', 'portrait', { lock: vi.fn(async () => undefined) }],
    [
      'a lock the browser refuses',
      'unsupported',
      { lock: vi.fn(async () => Promise.reject(new DOMException('no', 'NotSupportedError'))) },
    ],
    ['no orientation API', 'unsupported', undefined],
  ] as const)('with %s ends as %s', async (_label, expected, orientation) => {
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: orientation });
    const { lockPortrait, orientationLockState } = await import('./orientation');
    expect(orientationLockState()).toBe('none');
    // The promise resolves even when the browser refuses; the failure shows only in the state.
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(orientationLockState()).toBe(expected);
    if (orientation) expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
  });
});
