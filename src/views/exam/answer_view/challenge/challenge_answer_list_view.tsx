import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { PageScaffold } from '../../../../components/page_scaffold';
import { BtnStyle, LoadingWidget, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import type { ChallengeAnswer } from '../../../../models/exam/answer/challenge_answer';
import { useFirstLoad } from '../../exam_rank/use_first_load';
import { startChallengeRun } from './challenge_start';
import { LazyDoChallengeAnswerView } from './do_challenge_answer_view.lazy';
import styles from './challenge_answer_list_view.module.css';

const START_STYLE = BtnStyle.raw({
  backgroundColor: 0xff3a8bf0,
  foregroundColor: 0xffffffff,
  fontSize: 11,
  padding: 0,
});

/** How often a challenge may be run: below 1 there is no limit. */
export function timesText(maxNumbers: number): string {
  return maxNumbers < 1 ? '不限次数' : `每日可挑战${maxNumbers}次`;
}

/** The challenges; loaded once, not reloaded when a run ends. */
export function ChallengeAnswerListView() {
  const page = usePage();
  const [list, setList] = useState<readonly ChallengeAnswer[]>([]);
  // One start at a time for all rows: every start may use one of the day's tries.
  const [flight] = useState(() => new SingleFlight<void>());
  // A list that cannot be read stays empty.
  const loadAnswerList = async () => setList(await AnswerAPI.getChallengeList());
  const loaded = useFirstLoad('ChallengeAnswerListView', loadAnswerList);

  const gotoDoAnswer = (answer: ChallengeAnswer) =>
    void flight.run(() =>
      startChallengeRun(answer, page, (target) =>
        page.push(<LazyDoChallengeAnswerView answer={answer} target={target} />),
      ),
    );

  const buildItem = (answer: ChallengeAnswer, i: number) => (
    <li key={`${answer.id}-${i}`} className={styles.row} data-testid="challenge-row">
      <div className={styles.texts}>
        <span className={styles.title}>{answer.title}</span>
        <span className={styles.times}>{timesText(answer.maxNumbers)}</span>
      </div>
      <SimButton className={styles.start} style={START_STYLE} onClick={() => gotoDoAnswer(answer)}>
        开始答题
      </SimButton>
    </li>
  );

  return (
    <PageScaffold title="挑战答题列表" bodyClassName={styles.body}>
      {!loaded ? <LoadingWidget text="加载中" /> : <ul className={styles.list}>{list.map(buildItem)}</ul>}
    </PageScaffold>
  );
}
