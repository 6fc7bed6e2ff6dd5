/*
 * Exercises the counted capture block against a fake privacy plugin and a switchable platform
 * flag. Holders, queue and applied state live at module level, so the tests import the module
 * dynamically and the registry is reset after each one. Expectations on the applied state wait for
 * screenCaptureSettled, because platform calls run from a promise queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The afterEach below does not clear these call counts; the Android counts start at zero because
 * the test before runs in browser mode.
 */
const { enable, disable } = vi.hoisted(() => ({
  enable: vi.fn(async () => undefined),
  disable: vi.fn(async () => undefined),
}));
vi.mock('@capacitor-community/privacy-screen', () => ({ PrivacyScreen: { enable, disable } }));

const native = vi.hoisted(() => ({ on: false }));
vi.mock('./runtime', () => ({ isNative: () => native.on }));

afterEach(() => {
  native.on = false;
  // The document outlives a module reset, and the Android test expects no attribute at all.
  document.documentElement.removeAttribute('data-screen-capture');
  vi.resetModules();
});

const attribute = () => document.documentElement.getAttribute('data-screen-capture');

describe('screen-capture block', () => {
  it('stays blocked until the last of two holders lets go', async () => {
    const { blockCapture, screenCaptureSettled, screenCaptureState } = await import('./screen_capture');
    const first = blockCapture();
    const second = blockCapture();
    await screenCaptureSettled();
    expect(screenCaptureState()).toEqual({ blocked: true, holders: 2, applied: true });
    expect(attribute()).toBe('blocked');

    first();
    // A holder's second release must not take the other's hold away.
    first();
    await screenCaptureSettled();
    expect(screenCaptureState()).toEqual({ blocked: true, holders: 1, applied: true });
    expect(attribute()).toBe('blocked');

    second();
    await screenCaptureSettled();
    expect(screenCaptureState()).toEqual({ blocked: false, holders: 0, applied: false });
    expect(attribute()).toBe('allowed');
  });

  it('sets FLAG_SECURE once on Android, however many screens hold it, and clears it after the last', async () => {
    native.on = true;
    const { blockCapture, screenCaptureSettled } = await import('./screen_capture');
    // Three holds queue three syncs: the first calls enable, the other two find the state already
    // applied and return.
    const releases = [blockCapture(), blockCapture(), blockCapture()];
    await screenCaptureSettled();
    expect(enable).toHaveBeenCalledTimes(1);
    releases[0]();
    releases[1]();
    await screenCaptureSettled();
    expect(disable).not.toHaveBeenCalled();
    releases[2]();
    await screenCaptureSettled();
    expect(disable).toHaveBeenCalledTimes(1);
    // Nothing in the page records a device state on the phone.
    expect(attribute()).toBeNull();
  });

  it('a quick block and release ends allowed, and a refused call keeps the old state', async () => {
    native.on = true;
    const { blockCapture, screenCaptureSettled, screenCaptureState } = await import('./screen_capture');
    // The release runs before the queued sync reads the holder count, so it sees zero holders and
    // makes no plugin call.
    blockCapture()();
    await screenCaptureSettled();
    expect(screenCaptureState()).toEqual({ blocked: false, holders: 0, applied: false });

    // A rejected enable leaves applied false while the hold stays counted.
    enable.mockRejectedValueOnce(new Error('no activity'));
    const release = blockCapture();
    await screenCaptureSettled();
    expect(screenCaptureState()).toEqual({ blocked: true, holders: 1, applied: false });
    release();
    await screenCaptureSettled();
    expect(screenCaptureState().applied).toBe(false);
  });
});
