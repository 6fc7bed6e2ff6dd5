import { PageScaffold } from '../../../components/page_scaffold';
import { assetUrl } from '../../../helper/assets';
import { LoadingWidget } from '../../../helper/helper_widget';
import { ExamRankProvider } from '../../../providers/exam_rank_provider';
import { useProvider } from '../../../providers/registry';
import { ExamPickerWidget } from './exam_picker_widget';
import { ExamRankItemWidget } from './exam_rank_item_widget';
import { RankEmpty, RankList } from './rank_list';
import { useFirstLoad } from './use_first_load';
import styles from './exam_rank_view.module.css';

/** The ranking of the chosen exam; what is cached for it, else its loading or the empty state. */
function ExamRanking({ provider }: { provider: ExamRankProvider }) {
  const rows = provider.rankCache.get(provider.examId)?.[1] ?? [];
  if (rows.length > 0) {
    return (
      <RankList>
        {rows.map((rank, i) => (
          <ExamRankItemWidget key={i} examRank={rank} isMine={false} />
        ))}
      </RankList>
    );
  }
  if (provider.loading) return <LoadingWidget text="加载中" />;
  return <RankEmpty />;
}

/** "战绩排行": one exam's ranking at a time, chosen in the app bar, with the user's own row on top. */
export function ExamRankView() {
  const provider = useProvider(ExamRankProvider);
  // Every opening starts the rankings afresh.
  const loaded = useFirstLoad('ExamRankView', () => provider.init());
  return (
    <div className={styles.root}>
      <img className={styles.header} src={assetUrl('assets/common/bg.png')} alt="" draggable={false} />
      <PageScaffold
        title="战绩排行"
        right={<ExamPickerWidget />}
        className={styles.page}
        bodyClassName={styles.body}
      >
        {loaded ? (
          <>
            <div className={styles.mine}>
              <ExamRankItemWidget examRank={provider.myRank} isMine />
            </div>
            <ExamRanking provider={provider} />
          </>
        ) : (
          <LoadingWidget text="加载中" />
        )}
      </PageScaffold>
    </div>
  );
}
