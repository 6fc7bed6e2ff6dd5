/*
 * Draws ranking rows in the look shared with the exam ranking. The same row component serves the
 * list and the user's own place in the header, with isMine choosing the weights and colours
 * through rankLook.
 */
import { SimText } from '../../../helper/helper_widget';
import type { IntegralRank } from '../../../models/integral/integral_rank';
import { Portrait, RankNames, rankLook } from '../../exam/exam_rank/exam_rank_item_widget';
import { RankEmpty, RankList } from '../../exam/exam_rank/rank_list';
import styles from './integral_rank_widget.module.css';

/** One ranking row: place, picture, name over department, points; the own row light on the header. */
export function IntegralRankWidget({ rank, isMine }: { rank: IntegralRank; isMine: boolean }) {
  const look = rankLook(isMine);
  // A ranking below 1 means no place and prints as a dash, so 0 gives "-" and 1 gives "1". The
  // picture is keyed by its address: when the header row changes from the placeholder to the
  // loaded user, Portrait is mounted anew and carries nothing over.
  return (
    <div className={styles.row} data-testid="rank-row" data-mine={isMine ? 'true' : 'false'}>
      <div className={styles.place} data-testid="rank-position">
        <SimText
          text={rank.ranking < 1 ? '-' : String(rank.ranking)}
          fontSize={16}
          fontWeight={look.weight}
          color={look.position}
        />
      </div>
      <Portrait key={rank.portrait} url={rank.portrait} />
      <RankNames name={rank.realname} dept={rank.deptName} look={look} sizes={[16, 12]} />
      <div className={styles.grade} data-testid="rank-score">
        <SimText
          text={String(rank.grade)}
          fontSize={18}
          fontWeight={look.weight}
          color={look.score}
          lineHeight={1}
        />
        <SimText text="分" fontSize={10} fontWeight={look.weight} color={look.score} lineHeight={1} />
      </div>
    </div>
  );
}

/** One ranking's rows in the server's order, or the empty state. */
export function IntegralRankListWidget({ list }: { list: IntegralRank[] }) {
  if (list.length === 0) return <RankEmpty />;
  // Index keys suffice, as rows hold no input of their own and are never reordered here.
  return (
    <RankList>
      {list.map((rank, i) => (
        <IntegralRankWidget key={i} rank={rank} isMine={false} />
      ))}
    </RankList>
  );
}
