import type { ExamRank } from '../../../models/exam/exam_rank';
import { ExamRankItemWidget } from './exam_rank_item_widget';

/**
 * A row of the one-exam ranking: the plain ranking row. An empty picture address
 * shows the logo at once; the shared row never asks the network for one.
 */
export function UserRankItemWidget({ examRank }: { examRank: ExamRank }) {
  return <ExamRankItemWidget examRank={examRank} isMine={false} />;
}
