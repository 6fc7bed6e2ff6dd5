import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { PagedListController, type Page } from '../../../../components/paged_list';
import { AnswerSetList } from '../answer_set_list';
import { formatDecimal } from '../../../../helper/format';
import { usePage } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import type { WeeklyAnswer } from '../../../../models/exam/answer/weekly_answer';
import { LazyDoWeeklyAnswerView } from './do_weekly_answer_view.lazy';
import { WeeklyTimeLineWidget } from './weekly_time_line_widget';
import styles from './weekly_answer_list_view.module.css';

/** The card a set goes on: the month its `startTime` falls in, e.g. 2025年3月份. */
export function monthHeading(startTime: Date): string {
  return `${startTime.getFullYear()}年${startTime.getMonth() + 1}月份`;
}

/** Months in the order they first occur, each with its sets in the server's order. */
export function groupByMonth(sets: readonly WeeklyAnswer[]): Map<string, WeeklyAnswer[]> {
  const groups = new Map<string, WeeklyAnswer[]>();
  for (const set of sets) {
    const heading = monthHeading(set.startTime);
    const group = groups.get(heading);
    if (group) group.push(set);
    else groups.set(heading, [set]);
  }
  return groups;
}

const fetchPage = async (page: number): Promise<Page<WeeklyAnswer>> => ({
  items: await AnswerAPI.getWeeklyList(page),
});

function GradeWidget({ grade }: { grade: number }) {
  if (grade === 0) return null;
  return <span className={styles.grade}>{`+${formatDecimal(grade)} 积分`}</span>;
}

function WeeklyWidget({ answer }: { answer: WeeklyAnswer }) {
  return (
    <div className={styles.set}>
      <div className={styles.setText}>
        <span className={styles.setTitle}>{answer.title}</span>
        {answer.isAnswer ? (
          <span className={`${styles.state} ${styles.answered}`}>已作答</span>
        ) : (
          <span className={styles.state}>未作答</span>
        )}
      </div>
      <GradeWidget grade={answer.grade} />
    </div>
  );
}

/** The weekly sets on a time line, one card per month. */
export function WeeklyAnswerListView() {
  const page = usePage();
  const [controller] = useState(() => new PagedListController<WeeklyAnswer>());
  // One flight for all rows: while a set's page is open or opening, no other opens.
  const [flight] = useState(() => new SingleFlight<void>());

  const open = (answer: WeeklyAnswer) =>
    void flight.run(async () => {
      // Resolves when the page is closed or replaced by its result page.
      await page.push(<LazyDoWeeklyAnswerView id={answer.id} />);
      if (page.isShown()) void controller.reload();
    });

  const renderItems = (items: readonly WeeklyAnswer[]) => (
    <div className={styles.list}>
      {[...groupByMonth(items)].map(([heading, sets]) => (
        <section key={heading} className={styles.card} aria-label={heading}>
          <WeeklyTimeLineWidget isMonth child={<span className={styles.heading}>{heading}</span>} />
          {sets.map((answer, i) => (
            <div
              key={`${answer.id}-${i}`}
              className={styles.row}
              role="button"
              tabIndex={0}
              data-testid="weekly-answer-row"
              onClick={() => open(answer)}
            >
              <WeeklyTimeLineWidget isLast={i === sets.length - 1} child={<WeeklyWidget answer={answer} />} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );

  return (
    <AnswerSetList
      title="每周答题列表"
      fetchPage={fetchPage}
      controller={controller}
      renderItems={renderItems}
      bodyClassName={styles.body}
    />
  );
}
