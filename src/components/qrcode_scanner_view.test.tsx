/*
 * Tests the scanner in three parts: the gate that accepts only the first code, the size of the
 * scan area, and the mounted page without a camera. The gate runs against a fake host that logs
 * its calls in order, with fake timers standing in for the closing delay. The page test goes
 * through the real navigation stack to see what the push resolves with.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack, NavHost } from '../helper/sim_nav';
import { CAMERA_FAILURE_TEXTS } from '../platform/camera';
import {
  CLOSE_DELAY_MS,
  QrcodeScanGate,
  QrcodeScannerView,
  scanAreaSize,
  type ScanHost,
} from './qrcode_scanner_view';

afterEach(() => {
  navStack.reset();
  // Removes the own property a test put on navigator, so the next test does not inherit the
  // missing camera.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.useRealTimers();
});

function host(shown = true) {
  const calls: string[] = [];
  const h: ScanHost & { shown: boolean } = {
    shown,
    // Read from h at call time, so a test can hide the page after the code was accepted.
    isShown: () => h.shown,
    pauseCamera: () => calls.push('pause'),
    playBeep: () => calls.push('beep'),
    close: (text) => calls.push(`close:${text}`),
  };
  return { h, calls };
}

describe('QrcodeScanGate', () => {
  it('the first code pauses, beeps once and closes with its text after 500 ms', () => {
    vi.useFakeTimers();
    const { h, calls } = host();
    const gate = new QrcodeScanGate(h);
    gate.onCode('EXAM-1');
    expect(calls).toEqual(['pause', 'beep']);
    // Stops at 499 ms, one short of closing, to show that the page is still open.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    // A second code within the 500 ms changes nothing and plays no second sound.
    gate.onCode('EXAM-2');
    expect(calls).toEqual(['pause', 'beep']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['pause', 'beep', 'close:EXAM-1']);
    // The gate stays shut after closing too: scanned is never reset.
    gate.onCode('EXAM-3');
    vi.advanceTimersByTime(CLOSE_DELAY_MS * 2);
    expect(calls).toEqual(['pause', 'beep', 'close:EXAM-1']);
  });

  it('a report without text is ignored; an empty text is a code', () => {
    vi.useFakeTimers();
    const { h, calls } = host();
    const gate = new QrcodeScanGate(h);
    gate.onCode(null);
    gate.onCode(undefined);
    expect(gate.scanned).toBe(false);
    // Only null and undefined count as no text, so the empty string is accepted and closes with
    // nothing after the colon.
    gate.onCode('');
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(calls).toEqual(['pause', 'beep', 'close:']);
  });

  it('does not close a page that is gone, nor after dispose', () => {
    vi.useFakeTimers();
    const gone = host();
    new QrcodeScanGate(gone.h).onCode('A');
    // Hidden after the code was taken: the timer still fires, but it asks isShown before closing.
    gone.h.shown = false;
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(gone.calls).toEqual(['pause', 'beep']);

    const disposed = host();
    const gate = new QrcodeScanGate(disposed.h);
    gate.onCode('B');
    gate.dispose();
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(disposed.calls).toEqual(['pause', 'beep']);
  });
});

describe('scanAreaSize', () => {
  // One side under 400 is enough for the small area, whichever side it is; exactly 400 by 400
  // already gets the large one.
  it.each([
    [375, 667, 200],
    [360, 640, 200],
    [399, 800, 200],
    [800, 399, 200],
    [400, 400, 400],
    [800, 1280, 400],
  ])('%s x %s: %s across', (w, h, size) => {
    expect(scanAreaSize(w, h)).toBe(size);
  });
});

describe('QrcodeScannerView', () => {
  it('without a camera it says so, and the back button closes it without a result', async () => {
    // Must be configurable, or the cleanup after the test could not delete it.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    render(<NavHost root={<div>root</div>} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navStack.root.push(<QrcodeScannerView />);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(CAMERA_FAILURE_TEXTS.unsupported);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeUndefined();
    // The stack does not count the root page, so 0 means only the root is left.
    expect(navStack.all).toHaveLength(0);
  });
});
