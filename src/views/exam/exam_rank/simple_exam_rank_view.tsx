import { useState } from 'react';
import { ExamAPI } from '../../../apis/exam_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { LoadingWidget } from '../../../helper/helper_widget';
import type { ExamRank } from '../../../models/exam/exam_rank';
import { RankEmpty, RankList } from './rank_list';
import { useFirstLoad } from './use_first_load';
import { UserRankItemWidget } from './user_rank_item_widget';
import styles from './simple_exam_rank_view.module.css';

export interface SimpleExamRankViewProps {
  examId: string;
  examName: string;
}

/** The ranking of one exam, as the exam's result page opens it; without the user's own row. */
export function SimpleExamRankView({ examId, examName }: SimpleExamRankViewProps) {
  const [rankList, setRankList] = useState<readonly ExamRank[]>([]);
  // A ranking that cannot be read leaves the list empty.
  const loaded = useFirstLoad('SimpleExamRankView', async () => setRankList(await ExamAPI.getRank(examId)));
  let body;
  if (!loaded) body = <LoadingWidget text="加载中" />;
  else if (rankList.length === 0) body = <RankEmpty />;
  else {
    body = (
      <RankList>
        {rankList.map((rank, i) => (
          <UserRankItemWidget key={i} examRank={rank} />
        ))}
      </RankList>
    );
  }
  return (
    <PageScaffold title={`${examName}排行`} bodyClassName={styles.body}>
      {body}
    </PageScaffold>
  );
}
