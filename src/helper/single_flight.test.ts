/*
 * Checks that overlapping calls share one run and its outcome, and that events reach their
 * listeners only after the firing code has finished.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './single_flight';
import { Events, Logout, RefreshAnswerIntegral } from './events';

describe('singleFlight', () => {
  it('joins triggers while running and runs again after a failure', async () => {
    let runs = 0;
    let release!: () => void;
    const act = singleFlight(async () => {
      runs++;
      // The action runs synchronously up to this await, so `release` is already set when `act()`
      // returns.
      await new Promise<void>((r) => (release = r));
      if (runs === 1) throw new Error('boom');
      return runs;
    });
    const a = act();
    const b = act();
    release();
    await expect(a).rejects.toThrow('boom');
    await expect(b).rejects.toThrow('boom');
    // The failed run cleared its running state before its promise rejected, so this call starts
    // run 2.
    const c = act();
    release();
    await expect(c).resolves.toBe(2);
    expect(runs).toBe(2);
  });
});

describe('Events', () => {
  it('delivers later, to every listener of the type, and loses events nobody hears', async () => {
    const seen: string[] = [];
    Events.instance.fire(new Logout());
    const a = Events.instance.on(Logout, () => seen.push('a'));
    const b = Events.instance.on(Logout, () => seen.push('b'));
    const c = Events.instance.on(RefreshAnswerIntegral, () => seen.push('refresh'));
    Events.instance.fire(new Logout());
    // Delivery waits for a microtask, so nothing has arrived yet.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b']);
    [a, b, c].forEach((s) => s.cancel());
  });
});
