/*
 * Drives the home page's banner carousel with a fake clock and hand-fired events, and reads the
 * result back from the rendered DOM. The page on show comes from the swiper's data-current and the
 * slide from the track's inline style, so no real animation has to run. Taps end in a stubbed
 * route table that only records them. The fake clock has to be in place before a render, because
 * autoplay sets its interval on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { HomeBanner } from '../../models/home/home_banner';
import { AUTOPLAY_MS, HomeBannerWidget, SLIDE_MS } from './home_banner_widget';
import { NavRoute } from './nav_router';

// Vitest hoists this above the imports, so the widget itself gets the stub.
vi.mock('./nav_router', () => ({ NavRoute: { pushTo: vi.fn(() => Promise.resolve()) } }));

/**
 * The tag changes only the picture addresses; ids and routes follow the index, so another tag acts
 * as a refresh of the same banners.
 */
const banners = (n: number, tag = 'a') =>
  Array.from({ length: n }, (_, i) => new HomeBanner(`https://x/${tag}${i}.png`, `id${i}`, `/route/${i}`));

const swiper = () => screen.getByTestId('home-banner-swiper');
const current = () => Number(swiper().dataset.current);
const track = () => swiper().firstElementChild as HTMLElement;
const dots = () => screen.getAllByTestId('home-banner-dot').map((d) => d.dataset.current);
/**
 * The copies at the ends of a looped track carry another test id, so an index here is the banner's
 * index in the list.
 */
const pages = () => screen.getAllByTestId('home-banner-page');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Stands in for the browser's observer: the test says when the carousel is in view. */
class FakeObserver {
  static last: FakeObserver | undefined;
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  /**
   * The widget reads the last entry of a report, so a single one is enough.
   */
  show(visible: boolean) {
    act(() => this.report([{ isIntersecting: visible }]));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(NavRoute.pushTo).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the banner carousel', () => {
  it('moves on every 5 s with a 300 ms slide and loops from the last banner to the first', () => {
    render(<HomeBannerWidget list={banners(3)} />);
    expect([current(), dots()]).toEqual([0, ['true', 'false', 'false']]);
    wait(AUTOPLAY_MS - 1);
    expect(current()).toBe(0);
    wait(1);
    expect(current()).toBe(1);
    expect(track().style.transition).toBe(`transform ${SLIDE_MS}ms ease`);
    wait(AUTOPLAY_MS);
    expect(current()).toBe(2);
    // This move takes the track from position 3 to 4, the copy of the first banner: -400%, while
    // the current index is (4 - 1) mod 3 = 0.
    wait(AUTOPLAY_MS);
    // Onto the copy of the first banner, then back to the first itself without a slide.
    expect([current(), track().style.transform]).toEqual([0, 'translate3d(calc(-400% + 0px), 0, 0)']);
    wait(SLIDE_MS);
    expect([track().style.transform, track().style.transition]).toEqual([
      'translate3d(calc(-100% + 0px), 0, 0)',
      'none',
    ]);
    // The jump off the copy does not restart the interval; its next tick comes 4700 ms after the
    // jump, so this wait holds exactly one move.
    wait(AUTOPLAY_MS);
    expect(current()).toBe(1);
  });

  it('shows a single banner with one dot, and nothing moves', () => {
    render(<HomeBannerWidget list={banners(1)} />);
    expect([dots(), pages()]).toEqual([['true'], [expect.anything()]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing for no banners', () => {
    render(<HomeBannerWidget list={[]} />);
    expect(screen.queryByTestId('home-banner-swiper')).toBeNull();
  });

  it('keeps its page over a refresh with as many banners, and starts again at the first with another number', () => {
    const { rerender } = render(<HomeBannerWidget list={banners(3)} />);
    wait(AUTOPLAY_MS);
    rerender(<HomeBannerWidget list={banners(3, 'b')} />);
    expect(current()).toBe(1);
    expect(pages()[1].querySelector('img')?.getAttribute('src')).toBe('https://x/b1.png');
    // The carousel's key is the number of banners: three again kept the position, two mount a new
    // carousel with its own interval.
    rerender(<HomeBannerWidget list={banners(2, 'c')} />);
    expect([current(), dots()]).toEqual([0, ['true', 'false']]);
    wait(AUTOPLAY_MS);
    expect(current()).toBe(1);
  });

  it('keeps a banner whose picture fails as a grey page that still opens its route', () => {
    render(<HomeBannerWidget list={banners(2)} />);
    const first = pages()[0];
    fireEvent.error(first.querySelector('img') as HTMLImageElement);
    expect(first.querySelector('img')).toBeNull();
    fireEvent.click(first);
    expect(NavRoute.pushTo).toHaveBeenCalledExactlyOnceWith('/route/0', navStack.root, 'id0');
  });

  it('moves one page for a drag either way; the click that ends a drag opens nothing', () => {
    render(<HomeBannerWidget list={banners(3)} />);
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(track(), { pointerId: 1, button: 0, clientX: from });
      fireEvent.pointerMove(track(), { pointerId: 1, clientX: to });
      fireEvent.pointerUp(track(), { pointerId: 1, clientX: to });
      fireEvent.click(pages()[current()]);
    };
    // Without layout the track's width is 0, so any drag past the 6 px slop also passes the share
    // of the width.
    drag(200, 120);
    expect(current()).toBe(1);
    // From position 2 these two drags lead to 1 and then 0, the copy of the last banner, where the
    // index is (0 - 1) mod 3 = 2.
    drag(100, 180);
    drag(100, 180);
    // Back over the start onto the last banner.
    expect(current()).toBe(2);
    expect(NavRoute.pushTo).not.toHaveBeenCalled();
    // A finger that hardly moves taps.
    fireEvent.pointerDown(track(), { pointerId: 2, button: 0, clientX: 100 });
    fireEvent.pointerUp(track(), { pointerId: 2, clientX: 102 });
    fireEvent.click(pages()[2]);
    expect(NavRoute.pushTo).toHaveBeenCalledExactlyOnceWith('/route/2', navStack.root, 'id2');
  });

  it('waits while it cannot be seen or the app is behind, and leaves no timer when gone', () => {
    // Stubbed before the render, since the widget looks for the observer once, in its mount
    // effect.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { unmount } = render(<HomeBannerWidget list={banners(3)} />);
    FakeObserver.last?.show(false);
    wait(3 * AUTOPLAY_MS);
    expect(current()).toBe(0);
    FakeObserver.last?.show(true);
    // Coming back into view starts a new interval, so a full period passes before the move.
    wait(AUTOPLAY_MS);
    expect(current()).toBe(1);

    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    wait(3 * AUTOPLAY_MS);
    expect(current()).toBe(1);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    wait(AUTOPLAY_MS);
    expect(current()).toBe(2);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
