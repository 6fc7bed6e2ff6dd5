import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useNotifier } from '../../../helper/change_notifier';
import type { Question } from '../../../models/question/question';
import { blockCapture } from '../../../platform/screen_capture';
import { QuestionWidget } from '../question/question_widget';
import type { QuestionPagerController } from './question_pager_controller';
import styles from './question_body.module.css';

export const PAGE_ANIMATION_MS = 100;
// A drag longer than this part of the width, or a quick flick, turns the page.
const TURN_FRACTION = 0.3;
const FLICK_SPEED = 0.4; // px per ms
const FLICK_MIN_PX = 20;
// Movement before a gesture counts as a horizontal drag or a vertical scroll.
const SLOP_PX = 8;

export interface QuestionBodyProps {
  /** Made and owned by the host; its page is the page shown. */
  controller: QuestionPagerController;
  quesList: readonly Question[];
  /** After every page change, by a swipe or by the controller. */
  onIndexChanged?: (index: number) => void;
  /** Every answer change, with the question it belongs to. */
  onAnswer: (text: string, question: Question) => void;
  allowSwipe: boolean;
  reviewMode: boolean;
  /**
   * A confirmed essay leads to the next page. Only a host that saves the essay
   * itself (the exam) asks for it: elsewhere the host has to judge it first.
   */
  advanceOnConfirm?: boolean;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  width: number;
  phase: 'pending' | 'dragging' | 'ignored';
  dx: number;
}

/** Keys that stay with their question when the list changes; a repeated id gets a suffix. */
function pageKeys(quesList: readonly Question[]): string[] {
  const seen = new Map<string, number>();
  return quesList.map((q) => {
    const n = seen.get(q.quesId) ?? 0;
    seen.set(q.quesId, n + 1);
    return n === 0 ? q.quesId : `${q.quesId}#${n}`;
  });
}

/**
 * One question per page in a horizontal pager, moved by the host's controller
 * and, when allowed, by swipes. Screen capture is blocked while it is shown.
 */
export function QuestionBody({
  controller,
  quesList,
  onIndexChanged,
  onAnswer,
  allowSwipe,
  reviewMode,
  advanceOnConfirm = false,
}: QuestionBodyProps) {
  useNotifier(controller);
  const index = controller.index;
  const count = quesList.length;
  const [drag, setDrag] = useState<number | null>(null);
  const [animated, setAnimated] = useState(false);
  // The page an animation started from; the pages in between stay visible while it runs.
  const [movingFrom, setMovingFrom] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(index);
  const indexChanged = useRef(onIndexChanged);
  indexChanged.current = onIndexChanged;

  useEffect(() => blockCapture(), []);

  useLayoutEffect(() => controller.setPageCount(count), [controller, count]);

  const settleLater = (from: number | null) => {
    clearTimeout(timer.current);
    setMovingFrom(from);
    timer.current = setTimeout(() => setMovingFrom(null), PAGE_ANIMATION_MS);
  };

  useEffect(() => {
    const onChange = () => {
      const previous = reported.current;
      if (controller.index === previous) return;
      reported.current = controller.index;
      setAnimated(controller.animated);
      if (controller.animated) settleLater(previous);
      else {
        clearTimeout(timer.current);
        setMovingFrom(null);
      }
      indexChanged.current?.(controller.index);
    };
    controller.addListener(onChange);
    // A move made before this listener existed is reported too.
    onChange();
    return () => controller.removeListener(onChange);
  }, [controller]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.phase !== 'dragging') return;
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const speed = g.dx / Math.max(1, e.timeStamp - g.startTime);
    let target = index;
    if (!cancelled) {
      if (g.dx <= -g.width * TURN_FRACTION || (g.dx <= -FLICK_MIN_PX && speed <= -FLICK_SPEED)) target += 1;
      else if (g.dx >= g.width * TURN_FRACTION || (g.dx >= FLICK_MIN_PX && speed >= FLICK_SPEED)) target -= 1;
    }
    setDrag(null);
    setAnimated(true);
    target = Math.min(Math.max(target, 0), count - 1);
    if (target !== index) controller.animateTo(target);
    else settleLater(index);
  };

  const swipeHandlers = allowSwipe
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
          const width = viewport.current?.getBoundingClientRect().width || window.innerWidth;
          gesture.current = {
            pointerId: e.pointerId,
            startX: e.clientX,
            startY: e.clientY,
            startTime: e.timeStamp,
            width,
            phase: 'pending',
            dx: 0,
          };
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
          const g = gesture.current;
          if (!g || g.pointerId !== e.pointerId || g.phase === 'ignored') return;
          const dx = e.clientX - g.startX;
          const dy = e.clientY - g.startY;
          if (g.phase === 'pending') {
            if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
              g.phase = 'dragging';
              g.startTime = e.timeStamp;
              try {
                viewport.current?.setPointerCapture(e.pointerId);
              } catch {
                // Synthetic pointers cannot be captured; the drag works without.
              }
            } else if (Math.abs(dy) > SLOP_PX) {
              g.phase = 'ignored';
              return;
            } else return;
          }
          // The first and the last page stop the drag; nothing springs past them.
          g.dx = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0) ? 0 : dx;
          setDrag(g.dx);
        },
        onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => end(e, false),
        onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => end(e, true),
        onClickCapture: (e: ReactMouseEvent<HTMLDivElement>) => {
          // The click that ends a mouse drag is no tap on an option.
          if (suppressClick.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        },
      }
    : {};

  const moving = drag !== null || movingFrom !== null;
  const keys = pageKeys(quesList);
  const offset = drag ?? 0;
  const pages: ReactNode[] = quesList.map((q, i) => {
    const current = i === index;
    // Only what is on screen is built: a page that left starts afresh when it comes back,
    // as its controls expect (a confirmed essay takes focus again on a new build).
    const near = current || i === movingFrom || (drag !== null && Math.abs(i - index) <= 1);
    return (
      <div
        key={keys[i]}
        className={styles.page}
        data-page={i}
        data-current={current ? 'true' : undefined}
        aria-hidden={current ? undefined : true}
        ref={(el) => {
          // Nothing off screen takes focus: a focused field would scroll the pager.
          if (el) el.inert = !current;
        }}
        style={{ visibility: current || moving ? 'visible' : 'hidden' }}
      >
        {near && (
          <QuestionWidget
            question={q}
            onAnswer={(text) => onAnswer(text, q)}
            onConfirmed={
              advanceOnConfirm
                ? () => {
                    if (i + 1 < quesList.length) controller.animateTo(i + 1);
                  }
                : undefined
            }
            reviewMode={reviewMode}
            showTypeLabel={false}
          />
        )}
      </div>
    );
  });

  return (
    <div
      ref={viewport}
      className={`${styles.viewport} ${allowSwipe ? styles.swipe : ''}`}
      data-testid="question-pager"
      data-index={index}
      data-allow-swipe={allowSwipe ? 'true' : 'false'}
      onScroll={(e) => {
        // Only the transform moves the pages.
        e.currentTarget.scrollLeft = 0;
      }}
      {...swipeHandlers}
    >
      <div
        className={styles.track}
        style={{
          transform: `translate3d(calc(${-index * 100}% + ${offset}px), 0, 0)`,
          transition: drag === null && animated ? `transform ${PAGE_ANIMATION_MS}ms ease` : 'none',
        }}
      >
        {pages}
      </div>
    </div>
  );
}
