/*
 * Shows the answer activities with today's points and opens the list behind a tapped row. The
 * state object holds the points and decides when to load; this component gives it a way to push
 * pages and re-renders when it notifies. A tap runs the row's `goto`, which comes back through
 * `open` to push the element from `LISTS` and waits for that page to close before any reload.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../helper/assets';
import { useNotifier } from '../../../helper/change_notifier';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { LazyChallengeAnswerListView } from '../answer_view/challenge/challenge_answer_list_view.lazy';
import { LazyConstListView } from '../answer_view/const/const_list_view.lazy';
import { LazyDailyAnswerListView } from '../answer_view/daily/daily_answer_list_view.lazy';
import { LazySpecialAnswerListView } from '../answer_view/special/special_answer_list_view.lazy';
import { LazyVideoAnswerListView } from '../answer_view/video/video_answer_list_view.lazy';
import { LazyWeeklyAnswerListView } from '../answer_view/weekly/weekly_answer_list_view.lazy';
import {
  AnswerPanelWidgetState,
  pointsText,
  progressOf,
  type AnswerListKind,
  type PanelPoints,
  type PanelRow,
} from './answer_panel_state';
import { PanelBox } from './panel_box';
import styles from './answer_panel_widget.module.css';

/**
 * Keyed by every `AnswerListKind`, so a new kind without a list fails to compile. The values are
 * functions, so an element is created only when its list is opened.
 */
const LISTS: Record<AnswerListKind, () => ReactNode> = {
  daily: () => <LazyDailyAnswerListView />,
  weekly: () => <LazyWeeklyAnswerListView />,
  challenge: () => <LazyChallengeAnswerListView />,
  special: () => <LazySpecialAnswerListView />,
  video: () => <LazyVideoAnswerListView />,
  // The practice starts at the root category.
  const: () => <LazyConstListView parentId="0" />,
};

const GO_STYLE = BtnStyle.primary({ padding: 0, fontSize: 12 });

/**
 * With 4 of 8 points the bar is 50% wide. With 25 of 20 it stops at 100%, while the text still
 * gives 25.
 */
function Progress({ points }: { points: PanelPoints }) {
  return (
    <div className={styles.progress} data-testid="answer-panel-progress">
      <div className={styles.track}>
        <div
          className={styles.fill}
          data-testid="answer-panel-fill"
          style={{ width: `${progressOf(points) * 100}%` }}
        />
      </div>
      <span className={styles.points}>{pointsText(points)}</span>
    </div>
  );
}

/**
 * The icon follows from the title, so renaming a row can change its picture. A row with null
 * points gets no progress line.
 */
function Row({ row }: { row: PanelRow }) {
  return (
    <div className={styles.row} data-testid="answer-panel-row">
      <div className={styles.main}>
        <img
          className={styles.icon}
          src={assetUrl(AnswerPanelWidgetState.getImgName(row.title))}
          alt=""
          draggable={false}
        />
        <div className={styles.texts}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.rules}>{row.rules}</span>
        </div>
        <SimButton className={styles.go} style={GO_STYLE} onClick={() => void row.goto()}>
          去答题
        </SimButton>
      </div>
      {row.points && <Progress points={row.points} />}
    </div>
  );
}

export interface AnswerPanelWidgetProps {
  title: string;
  subtitle: string;
  /** An asset path. */
  image: string;
}

/** The exam tab's panel of the answer activities with today's points. */
export function AnswerPanelWidget({ title, subtitle, image }: AnswerPanelWidgetProps) {
  const page = usePage();
  // The state is created once and keeps its `open` callback for good. Reading the page through a
  // ref lets that callback push on the handle of the latest render, not the first.
  const pageRef = useRef(page);
  pageRef.current = page;
  // The initializer runs on mount only, so points, load status and the guard against double taps
  // survive re-renders.
  const [state] = useState(
    () => new AnswerPanelWidgetState({ open: (list) => pageRef.current.push(LISTS[list]()) }),
  );
  // The state changes its own fields in place, which React can't see; this subscription is what
  // brings new points to the screen.
  useNotifier(state);
  // If React runs the effect twice, `stop` is followed by a second `start`, which subscribes again
  // but keeps the first load already under way.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // Has to stay below the hooks, which must run in the same order on every render. A failed first
  // load also sets `loaded`, and the rows then show the initial values of `AnswerIntegral`.
  if (!state.loaded) return null;
  return (
    <PanelBox title={title} subtitle={subtitle} image={image} testId="answer-panel">
      <div className={styles.rows}>
        {state.rows.map((row) => (
          <Row key={row.title} row={row} />
        ))}
      </div>
    </PanelBox>
  );
}
