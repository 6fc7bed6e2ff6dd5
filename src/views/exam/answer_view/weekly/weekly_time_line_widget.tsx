import type { ReactNode } from 'react';
import { TimeLineItem } from '../../exam_rank/time_line_item';

export interface WeeklyTimeLineWidgetProps {
  child: ReactNode;
  /** A month heading row: the large ring instead of the small dot. */
  isMonth?: boolean;
  /** The month's last set: the line stops at its dot. */
  isLast?: boolean;
}

/** One row of a month card's time line; the rankings draw the same row. */
export function WeeklyTimeLineWidget({ child, isMonth = false, isLast = false }: WeeklyTimeLineWidgetProps) {
  return <TimeLineItem child={child} isMonth={isMonth} isLast={isLast} />;
}
