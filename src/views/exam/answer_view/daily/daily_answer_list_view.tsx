/*
 * Fetches the daily sets when the page first loads and lists them, each with a button that opens
 * its answering page. A loading indicator stands in until the fetch has ended, then come the rows
 * or, for an empty list, the placeholder. The rows share one flight, so a tap on any button is
 * tied to the page already being opened.
 */
import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyWidget } from '../../../../helper/empty_widget';
import { BtnStyle, LoadingWidget, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import type { DailyAnswer } from '../../../../models/exam/answer/daily_answer';
import { useFirstLoad } from '../../exam_rank/use_first_load';
import { LazyDoDailyAnswerView } from './do_daily_answer_view.lazy';
import styles from './daily_answer_list_view.module.css';

const START_STYLE = BtnStyle.raw({
  backgroundColor: 0xff3a8bf0,
  foregroundColor: 0xffffffff,
  fontSize: 11,
  padding: 0,
});

/** Today's daily sets; loaded once, never reloaded (an answered set stays listed). */
export function DailyAnswerListView() {
  const page = usePage();
  const [list, setList] = useState<readonly DailyAnswer[]>([]);
  // One flight for all rows: while a set's page is open or opening, no other opens.
  const [flight] = useState(() => new SingleFlight<void>());
  // A list that cannot be read shows the empty view.
  const loaded = useFirstLoad('DailyAnswerListView', async () => setList(await AnswerAPI.getDailyList()));

  const start = (answer: DailyAnswer) =>
    void flight.run(async () => {
      // Awaiting the push keeps the flight occupied while the set's page is open; without it the
      // run would end at once and a second tap could open another page.
      await page.push(<LazyDoDailyAnswerView answer={answer} />);
    });

  let body;
  // Tested before the length, because the list starts out empty and would otherwise show the
  // placeholder during loading.
  if (!loaded) body = <LoadingWidget text="加载中" />;
  else if (list.length === 0) body = <EmptyWidget />;
  else {
    // The row key joins id and position, so two sets with the same id still get distinct keys.
    body = (
      <ul className={styles.list}>
        {list.map((answer, i) => (
          <li key={`${answer.id}-${i}`} className={styles.row} data-testid="daily-answer-row">
            <span className={styles.title}>{answer.title}</span>
            <SimButton className={styles.start} style={START_STYLE} onClick={() => start(answer)}>
              开始答题
            </SimButton>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <PageScaffold title="每日答题列表" bodyClassName={styles.body}>
      {body}
    </PageScaffold>
  );
}
