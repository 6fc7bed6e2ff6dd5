import { createElement, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { toScreenPx } from '../helper/units';
import styles from './refresh_texts.module.css';

export const PULL_DOWN_TEXTS = {
  pulling: '正在刷新',
  canRelease: '正在刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
  failed: '刷新失败',
} as const;

export const PULL_UP_TEXTS = {
  idle: '正在加载',
  loading: '正在加载',
  noMore: '没有更多了',
  failed: '加载失败',
} as const;

/** How long "done"/"failed" stays in the pull-down header, ms. */
export const PULL_DOWN_COMPLETE_DELAY = 600;
/** How long "done" stays in the load-more footer, ms. */
export const PULL_UP_COMPLETE_DELAY = 300;
/** Pull-down header height, design units. */
export const PULL_DOWN_HEAD_HEIGHT = 60;
/** Pull distance that arms the refresh, design units. */
export const PULL_DOWN_THRESHOLD = 60;

export type RefreshIcon = 'down' | 'up' | 'spin' | 'done' | 'failed' | 'none';

const PATHS: Record<'down' | 'up' | 'done' | 'failed', string> = {
  down: 'M12 4v14M6 12l6 6 6-6',
  up: 'M12 20V6M6 12l6-6 6 6',
  done: 'M5 12.5l4.5 4.5L19 7.5',
  failed: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M12 7.5v6M12 16v.5',
};

function icon(kind: RefreshIcon): ReactNode {
  if (kind === 'none') return null;
  const inner =
    kind === 'spin'
      ? createElement(SpinLoading, { className: styles.spinner })
      : createElement(
          'svg',
          {
            viewBox: '0 0 24 24',
            fill: 'none',
            stroke: 'currentColor',
            strokeWidth: 2,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          },
          createElement('path', { d: PATHS[kind] }),
        );
  return createElement('span', { className: styles.icon, 'aria-hidden': true }, inner);
}

/** Grey status line with its icon on the left, as in every refresh header/footer. */
export function refreshLabel(kind: RefreshIcon, text: string): ReactNode {
  return createElement('span', { className: styles.label }, icon(kind), createElement('span', null, text));
}

export interface PullDownProps {
  pullingText: ReactNode;
  canReleaseText: ReactNode;
  refreshingText: ReactNode;
  completeText: ReactNode;
  completeDelay: number;
  headHeight: number;
  threshold: number;
}

/**
 * Props for antd-mobile's PullToRefresh. Its sizes are screen px, so they are
 * computed at call time from the design units.
 */
export function pullDownProps(failed = false): PullDownProps {
  return {
    pullingText: refreshLabel('down', PULL_DOWN_TEXTS.pulling),
    canReleaseText: refreshLabel('up', PULL_DOWN_TEXTS.canRelease),
    refreshingText: refreshLabel('spin', PULL_DOWN_TEXTS.refreshing),
    completeText: failed
      ? refreshLabel('failed', PULL_DOWN_TEXTS.failed)
      : refreshLabel('done', PULL_DOWN_TEXTS.complete),
    completeDelay: PULL_DOWN_COMPLETE_DELAY,
    headHeight: toScreenPx(PULL_DOWN_HEAD_HEIGHT),
    threshold: toScreenPx(PULL_DOWN_THRESHOLD),
  };
}

export type PullUpState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The load-more footer's line; it is always shown, also with nothing more to load. */
export function pullUpLabel(state: PullUpState): ReactNode {
  switch (state) {
    case 'idle':
      return refreshLabel('up', PULL_UP_TEXTS.idle);
    case 'loading':
      return refreshLabel('spin', PULL_UP_TEXTS.loading);
    case 'noMore':
      return refreshLabel('none', PULL_UP_TEXTS.noMore);
    case 'failed':
      return refreshLabel('failed', PULL_UP_TEXTS.failed);
  }
}
