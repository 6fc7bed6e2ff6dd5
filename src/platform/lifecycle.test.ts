/*
 * Covers both halves of the lifecycle module: visibility changes reported as an active flag, and
 * the hold that turns such flags into pause and resume calls. The hold is driven directly through
 * its setter, without document events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForegroundHold, onAppStateChange } from './lifecycle';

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

describe('ForegroundHold', () => {
  it('pauses in the background and resumes on return only what the pause asked for', () => {
    const log: string[] = [];
    let answer: boolean | undefined = true;
    const hold = new ForegroundHold({
      pause: () => {
        log.push('pause');
        return answer;
      },
      resume: () => log.push('resume'),
    });
    hold.set(true);
    // Pause answers true, so the return resumes. The repeated false after it changes nothing and
    // logs nothing.
    hold.set(false);
    hold.set(false);
    hold.set(true);
    answer = false;
    // Pause answers false, so coming back logs no resume.
    hold.set(false);
    hold.set(true);
    answer = undefined;
    hold.hold(true);
    // Pause answers undefined, which leaves the earlier hold in force, so the return resumes.
    hold.set(false);
    hold.set(true);
    hold.set(false);
    hold.hold(true);
    // Release cancels the hold just made, so the last return is silent.
    hold.release();
    hold.set(true);
    expect(log).toEqual(['pause', 'resume', 'pause', 'pause', 'resume', 'pause']);
  });
});
