/*
 * Shows the four points rankings as tabs under a header with the user's own row. One state object,
 * made per mounted view, holds the loaded lists: mounting starts the first tab, showing a tab
 * calls its show method, and each notification renders header and lists again.
 */
import { useEffect, useState } from 'react';
import { CategoryTabs } from '../../../components/category_tabs';
import { PageScaffold } from '../../../components/page_scaffold';
import { assetUrl } from '../../../helper/assets';
import { useNotifier } from '../../../helper/change_notifier';
import { LoadingWidget } from '../../../helper/helper_widget';
import rankPageStyles from '../../exam/exam_rank/exam_rank_view.module.css';
import { IntegralRankListWidget, IntegralRankWidget } from './integral_rank_widget';
import { IntegralRankState, RANK_TABS, type RankTab } from './integral_rank_state';
import styles from './integral_rank_view.module.css';

function RankPage({ state, tab }: { state: IntegralRankState; tab: RankTab }) {
  // Missing rows mean still loading or failed, and both show the indicator; an empty list counts
  // as loaded and goes to the list widget.
  const rows = state.rows.get(tab);
  return rows ? <IntegralRankListWidget list={rows} /> : <LoadingWidget text="加载中" />;
}

/** "积分排行": the day's, month's, year's and all-time rankings, the own row of the shown one on top. */
export function IntegralRankView() {
  // The initializer form builds the state once; a plain argument would construct a new one on each
  // render.
  const [state] = useState(() => new IntegralRankState());
  useNotifier(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <div className={rankPageStyles.root}>
      <img
        className={rankPageStyles.header}
        src={assetUrl('assets/common/bg.png')}
        alt=""
        draggable={false}
      />
      <PageScaffold title="积分排行" className={rankPageStyles.page} bodyClassName={rankPageStyles.body}>
        <div className={rankPageStyles.mine}>
          <IntegralRankWidget rank={state.myRank} isMine />
        </div>
        <div className={styles.tabs}>
          <CategoryTabs
            items={RANK_TABS}
            keyOf={(tab) => tab}
            labelOf={(tab) => tab}
            onShow={state.show}
            renderPage={(tab) => <RankPage state={state} tab={tab} />}
          />
        </div>
      </PageScaffold>
    </div>
  );
}
