/*
 * Drives the splash overlay and its countdown class on fake timers, so whole seconds pass without
 * waiting. The component tests go through mount, move the clock with advance and read the button
 * text and the onFinish mock. The SplashCountdown tests use the class without React, which shows
 * the exact tick values and the order of start, stop and skip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSplashOverlay, SplashCountdown } from './app_splash_overlay';

// Must run before mounting: the countdown calls setInterval in an effect, and only an interval
// created under fake timers obeys advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const skipButton = () => screen.getByRole('button');

function mount(seconds: number) {
  const onFinish = vi.fn();
  const view = render(
    <AppSplashOverlay imageUrl="https://cdn.test/splash.png" seconds={seconds} onFinish={onFinish} />,
  );
  return { onFinish, view };
}

/**
 * act flushes the state updates made by ticks, so the button text is current when the next expect
 * reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AppSplashOverlay', () => {
  it.each([
    [3, ['跳过 3', '跳过 2', '跳过 1']],
    [2, ['跳过 2', '跳过 1']],
    [1, ['跳过 1']],
  ])('with %i seconds counts %j and finishes once after the last second', (seconds, shown) => {
    const { onFinish } = mount(seconds);
    for (const text of shown) {
      expect(skipButton()).toHaveTextContent(text);
      expect(onFinish).not.toHaveBeenCalled();
      // Just short of a full second changes nothing.
      advance(999);
      expect(skipButton()).toHaveTextContent(text);
      advance(1);
    }
    // With 3 seconds the loop passes 3000 ms: ticks show 2 and 1, and the third tick finishes
    // instead of showing 0.
    expect(onFinish).toHaveBeenCalledOnce();
    advance(10_000);
    expect(onFinish).toHaveBeenCalledOnce();
    // A count of zero proves the interval was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skip finishes at once, once, and stops the countdown', () => {
    const { onFinish } = mount(3);
    advance(1000);
    fireEvent.click(skipButton());
    expect(onFinish).toHaveBeenCalledOnce();
    // The mock does not unmount the overlay, so the button is still there; the second click must
    // be swallowed by the finished guard.
    fireEvent.click(skipButton());
    advance(10_000);
    expect(onFinish).toHaveBeenCalledOnce();
    expect(skipButton()).toHaveTextContent('跳过 2');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unmounting stops the timer without finishing', () => {
    const { onFinish, view } = mount(3);
    advance(1500);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('calls the newest onFinish it was given', () => {
    const { view } = mount(1);
    const later = vi.fn();
    // Same seconds, so the effect does not run again and the interval keeps running; only the
    // callback changes.
    view.rerender(<AppSplashOverlay imageUrl="https://cdn.test/splash.png" seconds={1} onFinish={later} />);
    advance(1000);
    expect(later).toHaveBeenCalledOnce();
  });

  it('hides a picture that fails to load and keeps the skip button', () => {
    const { view } = mount(3);
    const img = view.container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.test/splash.png');
    fireEvent.error(img);
    expect(view.container.querySelector('img')).toBeNull();
    expect(skipButton()).toHaveTextContent('跳过 3');
  });
});

describe('SplashCountdown', () => {
  it('ticks down and finishes on the tick after 1', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    const c = new SplashCountdown(3, (n) => ticks.push(n), onFinish);
    c.start();
    vi.advanceTimersByTime(2000);
    // The starting value 3 is never reported through onTick, only the values after it.
    expect(ticks).toEqual([2, 1]);
    expect(c.remaining).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onFinish).toHaveBeenCalledOnce();
    expect(ticks).toEqual([2, 1]);
  });

  it('a skip after the end finishes nothing more', () => {
    const onFinish = vi.fn();
    const c = new SplashCountdown(1, () => undefined, onFinish);
    c.start();
    vi.advanceTimersByTime(1000);
    c.skip();
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('stop before start and twice is harmless', () => {
    const onFinish = vi.fn();
    const c = new SplashCountdown(2, () => undefined, onFinish);
    c.stop();
    c.start();
    c.stop();
    c.stop();
    vi.advanceTimersByTime(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
