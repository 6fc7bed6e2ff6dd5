/*
 * Draws the answer ranking page over a header picture: a switch button in the bar, then a
 * pull-down list with the own row as its header. One AnswerRankState lives as long as the page and
 * supplies the list with both its controller and its loader. Pressing the button flips the mode
 * and starts a reload, and the rows change once the reply is in.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../../components/page_scaffold';
import { PagedList } from '../../../../components/paged_list';
import { assetUrl } from '../../../../helper/assets';
import { useNotifier } from '../../../../helper/change_notifier';
import rankPageStyles from '../../exam_rank/exam_rank_view.module.css';
import { RankList } from '../../exam_rank/rank_list';
import { AnswerRankItemWidget } from './answer_rank_item_widget';
import { AnswerRankState, What } from './answer_rank_state';
import styles from './answer_rank_view.module.css';

/** "答题排行": the tenant's users by questions answered or by right share, the own row on top. */
export function AnswerRankView() {
  const [state] = useState(() => new AnswerRankState());
  // This subscription redraws the button on a switch. loadRank sets the own row and shownMode
  // without notifying, so those appear through the controller's subscription below.
  useNotifier(state);
  // The own row appears with the end of the first load.
  const { loaded } = useNotifier(state.controller);
  // Rows are labelled by the ranking they came from: after a switch from count to ratio, mode is
  // already radio while the old rows still need the count label. Before the first load shownMode
  // is null and mode stands in.
  const shown = state.shownMode ?? state.mode;
  return (
    <div className={rankPageStyles.root}>
      <img
        className={rankPageStyles.header}
        src={assetUrl('assets/common/bg.png')}
        alt=""
        draggable={false}
      />
      <PageScaffold
        title="答题排行"
        right={
          <button type="button" className={styles.switch} onClick={state.switchMode}>
            {state.mode === What.count ? '正确率' : '答题数'}
          </button>
        }
        className={rankPageStyles.page}
        bodyClassName={rankPageStyles.body}
      >
        <PagedList
          controller={state.controller}
          fetchPage={state.loadRank}
          pullUp={false}
          header={
            loaded ? (
              <div className={rankPageStyles.mine}>
                <AnswerRankItemWidget rank={state.myRank} isMine mode={shown} />
              </div>
            ) : undefined
          }
          renderItems={(items) => (
            <RankList>
              {items.map((rank, i) => (
                <AnswerRankItemWidget key={i} rank={rank} isMine={false} mode={shown} />
              ))}
            </RankList>
          )}
        />
      </PageScaffold>
    </div>
  );
}
