import type { ReactNode } from 'react';
import { EmptyWidget } from '../../../helper/empty_widget';
import styles from './rank_list.module.css';

/** The white scrolling box of ranking rows, divided by light lines. */
export function RankList({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.list} data-testid="rank-list">
      {children}
    </div>
  );
}

/** Nothing ranked: the empty state, a little below the top. */
export function RankEmpty() {
  return (
    <div className={styles.empty}>
      <EmptyWidget />
    </div>
  );
}
