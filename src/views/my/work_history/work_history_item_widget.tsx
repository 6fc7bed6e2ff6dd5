import type { CSSProperties } from 'react';
import { cssColor } from '../../../helper/helper_widget';
import { useLongPress } from '../../../helper/long_press';
import type { WorkHistory } from '../../../models/my/work_history';
import styles from './work_history_item_widget.module.css';

/** Orange accent, blue, brown, cyan, green, grey, indigo: entry n takes colour n mod 7. */
export const DOT_COLORS: readonly number[] = [
  0xffffab40, 0xff2196f3, 0xff795548, 0xff00bcd4, 0xff4caf50, 0xff9e9e9e, 0xff3f51b5,
];

/** "yyyy年M月"; a missing date reads as the first month of the year 1. */
export function monthText(date: Date | null): string {
  const year = date ? date.getFullYear() : 1;
  const month = date ? date.getMonth() + 1 : 1;
  return `${String(year).padStart(4, '0')}年${month}月`;
}

/** The start, " - " and the end ("至今" while the job lasts). */
export function periodText(entry: WorkHistory): string {
  const end = entry.isToToday ? '至今' : monthText(entry.endTime);
  return `${monthText(entry.startTime)} - ${end}`;
}

export interface WorkHistoryItemWidgetProps {
  entry: WorkHistory;
  index: number;
  isLast: boolean;
  colors?: readonly number[];
  onTap: () => void;
  onLongPress: () => void;
}

/** One entry on the timeline: a coloured dot, employer and job, then the period. */
export function WorkHistoryItemWidget({
  entry,
  index,
  isLast,
  colors = DOT_COLORS,
  onTap,
  onLongPress,
}: WorkHistoryItemWidgetProps) {
  const press = useLongPress(onTap, onLongPress);
  const dot = { '--dot': cssColor(colors[index % colors.length]) } as CSSProperties;
  return (
    <div className={styles.timelineItem} role="button" tabIndex={0} data-testid="work-history-row" {...press}>
      <div className={styles.timelineHeader}>
        <span className={styles.dot} style={dot} data-testid="timeline-dot" />
        <span className={styles.place}>{entry.place}</span>
        <span className={styles.separator} aria-hidden />
        <span className={styles.craft}>{entry.craft}</span>
      </div>
      <div className={isLast ? styles.timelineBody : `${styles.timelineBody} ${styles.joined}`}>
        {periodText(entry)}
      </div>
    </div>
  );
}
