import type { ReactNode } from 'react';
import styles from './time_line_item.module.css';

export interface TimeLineItemProps {
  /** A heading row (large ring) rather than an entry (small disc). */
  isMonth?: boolean;
  /** The last row of the time line: no line runs on below its dot. */
  isLast?: boolean;
  child: ReactNode;
}

/**
 * One row of a vertical time line: a dot on the line at the row's top, the child
 * to its right. The dot's halo takes `--time-line-surface` (white unless set), so
 * it cuts the line on the background it stands on.
 */
export function TimeLineItem({ isMonth = false, isLast = false, child }: TimeLineItemProps) {
  return (
    <div
      className={styles.item}
      data-testid="time-line-item"
      data-month={isMonth ? 'true' : 'false'}
      data-last={isLast ? 'true' : 'false'}
    >
      <div className={isLast ? `${styles.line} ${styles.lineHidden}` : styles.line}>
        <div className={styles.child}>{child}</div>
      </div>
      <span className={isMonth ? styles.ring : styles.disc} aria-hidden />
    </div>
  );
}
