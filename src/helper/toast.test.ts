/*
 * Checks the repeat filter of `showToast` with a controlled clock.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { clearToasts, preloadToast, showToast } from './toast';

afterEach(() => vi.useRealTimers());

it('says the same text once within a second, again after it, and every other text at once', async () => {
  // Loaded beforehand, so each accepted text reaches `show` synchronously.
  const api = await preloadToast();
  const show = vi.spyOn(api, 'show');
  vi.useFakeTimers({ now: 10_000 });
  const A = '登陆已过期，请重新登陆';
  showToast(A);
  showToast(A);
  // 900 ms after the first toast is still a repeat; 1001 ms is not.
  vi.setSystemTime(10_900);
  showToast(A);
  vi.setSystemTime(11_001);
  showToast(A);
  showToast('网络异常');
  // Clearing also forgets the last text, so it may show again immediately.
  clearToasts();
  showToast('网络异常');
  expect(show.mock.calls.map(([o]) => (o as { content: string }).content)).toEqual([
    A,
    A,
    '网络异常',
    '网络异常',
  ]);
  show.mockRestore();
});
