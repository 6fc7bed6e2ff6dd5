import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { usePage, type PageHandle } from '../../helper/sim_nav';
import type { HomeBanner } from '../../models/home/home_banner';
import { onAppStateChange } from '../../platform/lifecycle';
import { NavRoute } from './nav_router';
import styles from './home_banner_widget.module.css';

/** The carousel moves on by itself this often, ms. */
export const AUTOPLAY_MS = 5000;
/** How long one move slides, ms. */
export const SLIDE_MS = 300;
/** A finger must move this far (screen px) before the track follows it; less is a tap. */
const DRAG_SLOP = 6;
/** A drag over this share of the page's width moves to the next page. */
const DRAG_SHARE = 0.2;

const mod = (n: number, m: number) => ((n % m) + m) % m;
/** The position of the page a copy at either end of a looped track stands for. */
const realPos = (pos: number, count: number) => (pos === 0 ? count : pos === count + 1 ? 1 : pos);

/**
 * Whether the element can be seen: laid out in the viewport (not on a hidden tab,
 * under another page or scrolled away) while the app is in front.
 */
function useSeen(ref: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(true);
  const [inFront, setInFront] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  useEffect(() => onAppStateChange(setInFront), []);
  return inView && inFront;
}

/** One page: the picture on a grey ground; without its picture the ground alone, still tappable. */
function BannerPage({
  banner,
  page,
  label,
  copy,
}: {
  banner: HomeBanner;
  page: PageHandle;
  label: string;
  copy: boolean;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <button
      type="button"
      className={styles.page}
      aria-label={label}
      aria-hidden={copy || undefined}
      tabIndex={copy ? -1 : undefined}
      data-testid={copy ? 'home-banner-copy' : 'home-banner-page'}
      onClick={() => void NavRoute.pushTo(banner.modulePath, page, banner.jumpParams)}
    >
      {banner.coverUrl !== failedUrl && (
        <img
          className={styles.picture}
          src={banner.coverUrl}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(banner.coverUrl)}
        />
      )}
    </button>
  );
}

function bannerItem(banner: HomeBanner, page: PageHandle, index: number, count: number, copy = false) {
  return (
    <BannerPage
      key={copy ? `copy-${index}` : index}
      banner={banner}
      page={page}
      label={`横幅 ${index + 1}/${count}`}
      copy={copy}
    />
  );
}

interface Slide {
  /** The track's position in pages; with a loop, 0 and count + 1 are the copies at either end. */
  pos: number;
  animate: boolean;
}

interface Gesture {
  pointerId: number;
  startX: number;
  moved: boolean;
}

/** The carousel: loops, moves on every 5 s while it can be seen, follows a finger. */
function BannerSwiper({ list }: { list: readonly HomeBanner[] }) {
  const page = usePage();
  const count = list.length;
  const looped = count > 1;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const seen = useSeen(rootRef);
  const [slide, setSlide] = useState<Slide>({ pos: looped ? 1 : 0, animate: false });
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);

  const onCopy = looped && (slide.pos === 0 || slide.pos === count + 1);
  const current = looped ? mod(slide.pos - 1, count) : 0;

  const go = useCallback(
    (delta: number) =>
      setSlide((s) => ({ pos: Math.min(Math.max(s.pos + delta, 0), count + 1), animate: true })),
    [count],
  );

  // Once a move has ended on a copy, the track jumps to the page it copies.
  useEffect(() => {
    if (!onCopy) return;
    const timer = setTimeout(
      () => setSlide((s) => ({ pos: realPos(s.pos, count), animate: false })),
      SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [onCopy, count]);

  const holding = drag !== null;
  useEffect(() => {
    if (!looped || !seen || holding) return;
    const timer = setInterval(() => go(1), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [looped, seen, holding, go]);

  const release = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.moved) return;
    swallowClick.current = !cancelled;
    const dx = e.clientX - g.startX;
    const width = trackRef.current?.offsetWidth ?? 0;
    setDrag(null);
    if (!cancelled && Math.abs(dx) > width * DRAG_SHARE) go(dx < 0 ? 1 : -1);
    else setSlide((s) => ({ ...s, animate: true }));
  };

  const handlers = looped
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          if (e.button !== 0 || gesture.current) return;
          gesture.current = { pointerId: e.pointerId, startX: e.clientX, moved: false };
          swallowClick.current = false;
          // A move still sliding onto a copy ends at once under the finger.
          setSlide((s) =>
            realPos(s.pos, count) !== s.pos ? { pos: realPos(s.pos, count), animate: false } : s,
          );
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
          const g = gesture.current;
          if (!g || g.pointerId !== e.pointerId) return;
          const dx = e.clientX - g.startX;
          if (!g.moved && Math.abs(dx) < DRAG_SLOP) return;
          if (!g.moved) {
            g.moved = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          // Never further than one page either way.
          const width = trackRef.current?.offsetWidth ?? 0;
          setDrag(width > 0 ? Math.max(-width, Math.min(width, dx)) : dx);
        },
        onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => release(e, false),
        onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => release(e, true),
        onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
          // The click that ends a drag is not a tap on the banner.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        },
      }
    : {};

  const pages = looped
    ? [
        bannerItem(list[count - 1], page, count - 1, count, true),
        ...list.map((b, i) => bannerItem(b, page, i, count)),
        bannerItem(list[0], page, 0, count, true),
      ]
    : [bannerItem(list[0], page, 0, count)];

  return (
    <div ref={rootRef} className={styles.swiper} data-testid="home-banner-swiper" data-current={current}>
      <div
        ref={trackRef}
        className={styles.track}
        style={{
          transform: `translate3d(calc(${-slide.pos * 100}% + ${drag ?? 0}px), 0, 0)`,
          transition: slide.animate && !holding ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
        {...handlers}
      >
        {pages}
      </div>
      <div className={styles.dots} aria-hidden>
        {list.map((_, i) => (
          <span
            key={i}
            className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
            data-testid="home-banner-dot"
            data-current={i === current}
          />
        ))}
      </div>
    </div>
  );
}

/** A carousel whose key is the number of banners: another number starts it again at the first. */
function createSwiper(list: readonly HomeBanner[]) {
  return <BannerSwiper key={`swiper_key_${list.length}`} list={list} />;
}

/** The banner carousel of the home page; a tap hands the banner's route to the route table. */
export function HomeBannerWidget({ list }: { list: readonly HomeBanner[] }) {
  return (
    <div className={styles.box} data-testid="home-banner">
      {list.length > 0 && createSwiper(list)}
    </div>
  );
}
