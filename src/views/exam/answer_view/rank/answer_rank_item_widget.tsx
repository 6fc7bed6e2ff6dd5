import { formatDecimal } from '../../../../helper/format';
import { SimText } from '../../../../helper/helper_widget';
import type { AnswerRank } from '../../../../models/exam/answer/answer_rank';
import { Portrait, RankNames, rankLook } from '../../exam_rank/exam_rank_item_widget';
import examRowStyles from '../../exam_rank/exam_rank_item_widget.module.css';
import { What } from './answer_rank_state';
import styles from './answer_rank_item_widget.module.css';

const GREY = 0xff888888;

export interface AnswerRankItemWidgetProps {
  rank: AnswerRank;
  /** The user's own row, on the header picture. */
  isMine: boolean;
  mode: What;
}

/** One row of the answer rankings: place, picture, name and department, and the figure ranked by. */
export function AnswerRankItemWidget({ rank, isMine, mode }: AnswerRankItemWidgetProps) {
  const look = rankLook(isMine);
  const byCount = mode === What.count;
  return (
    <div className={examRowStyles.row} data-testid="answer-rank-row" data-mine={isMine ? 'true' : 'false'}>
      <div className={examRowStyles.position}>
        <SimText text={String(rank.ranking)} fontSize={16} fontWeight={look.weight} color={look.position} />
      </div>
      {/* Keyed by address: a failure of one picture says nothing about the next. */}
      <Portrait key={rank.portrait} url={rank.portrait} />
      <RankNames
        name={rank.realname}
        dept={rank.deptName}
        look={look}
        sizes={[18, 13]}
        className={styles.names}
        deptClassName={styles.dept}
      />
      <div className={styles.figure}>
        <SimText
          text={byCount ? String(rank.answerCount) : formatDecimal(rank.rightRatio)}
          fontSize={18}
          fontWeight={look.weight}
          color={look.score}
          lineHeight={1.2}
        />
        <SimText text={byCount ? '答题数' : '正确率'} fontSize={13} color={GREY} className={styles.label} />
      </div>
    </div>
  );
}
