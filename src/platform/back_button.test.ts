/*
 * Drives the browser back key through the test page's own history, by way of a two-level trap
 * entry. The cases share that history and the module's subscriber set, so order matters: each
 * unsubscribes its handlers before it ends, and the second relies on the trap the first left on
 * top.
 */
import { describe, expect, it, vi } from 'vitest';
import { onBackKey, simulateBackKey } from './back_button';

/**
 * Call this before history.back(), so that the listener is in place when the asynchronous popstate
 * fires.
 */
function nextPopState(): Promise<PopStateEvent> {
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

describe('browser back key', () => {
  it('sets one history trap for all subscribers and turns a real back navigation into a handler call', async () => {
    const startLength = history.length;
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = onBackKey(first);
    const offSecond = onBackKey(second);

    expect(history.state).toEqual({ ltzTrap: 1 });
    // Two subscribers add one entry: level 0 replaces the current state and only level 1 is
    // pushed.
    expect(history.length).toBe(startLength + 1);

    const popped = nextPopState();
    history.back();
    await popped;

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The trap is set again so the next back press is caught too.
    expect(history.state).toEqual({ ltzTrap: 1 });

    offFirst();
    simulateBackKey();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);

    offSecond();
    // The second call finds its entry already deleted and returns without running stop again.
    offSecond();
    simulateBackKey();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('re-arms the trap for a new subscriber after the old one consumed it', async () => {
    const popped = nextPopState();
    history.back(); // no subscriber: the trap entry is simply left
    await popped;
    // Level 0 is the entry below the trap; with nobody listening, nothing pushes level 1 again.
    expect(history.state).toEqual({ ltzTrap: 0 });

    const handler = vi.fn();
    const off = onBackKey(handler);
    expect(history.state).toEqual({ ltzTrap: 1 });
    const again = nextPopState();
    history.back();
    await again;
    expect(handler).toHaveBeenCalledTimes(1);
    off();
  });

  it('keeps calling the other handlers when one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const offBad = onBackKey(() => {
      throw new Error('boom');
    });
    const good = vi.fn();
    const offGood = onBackKey(good);
    simulateBackKey();
    expect(good).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    offBad();
    offGood();
  });
});
