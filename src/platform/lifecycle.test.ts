import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppStateChange } from './lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('browser app state', () => {
  it.each([
    ['hidden', false],
    ['visible', true],
  ] as const)('reports %s as active=%s', (state, active) => {
    const handler = vi.fn();
    const off = onAppStateChange(handler);
    setVisibility(state);
    expect(handler).toHaveBeenCalledWith(active);
    off();
  });

  it('stops reporting after unsubscribe', () => {
    const handler = vi.fn();
    onAppStateChange(handler)();
    setVisibility('hidden');
    expect(handler).not.toHaveBeenCalled();
  });
});
