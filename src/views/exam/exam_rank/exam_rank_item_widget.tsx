import { useState } from 'react';
import { assetUrl } from '../../../helper/assets';
import { formatDecimal } from '../../../helper/format';
import { SimText, type Color } from '../../../helper/helper_widget';
import type { ExamRank } from '../../../models/exam/exam_rank';
import styles from './exam_rank_item_widget.module.css';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const GREY = 0xff888888;
const BLACK_38 = 0x61000000;
const WHITE_70 = 0xb3ffffff;
const AMBER = 0xffffc107;
const AMBER_ACCENT = 0xffffd740;
const BOLD = 700;

/** The colours of a ranking row; the own row stands light on the dark header picture. */
export interface RankLook {
  position: Color;
  name: Color;
  dept: Color;
  score: Color;
  weight: number;
}

const PLAIN: RankLook = { position: BLACK_38, name: BLACK, dept: GREY, score: AMBER, weight: 400 };
const MINE: RankLook = { position: WHITE, name: WHITE, dept: WHITE_70, score: AMBER_ACCENT, weight: BOLD };

export const rankLook = (isMine: boolean): RankLook => (isMine ? MINE : PLAIN);

/** Name over department, each on one line, in the row's look. */
export function RankNames({
  name,
  dept,
  look,
  sizes,
  className,
  deptClassName,
}: {
  name: string;
  dept: string;
  look: RankLook;
  sizes: [name: number, dept: number];
  className?: string;
  deptClassName?: string;
}) {
  return (
    <div className={className ?? styles.names}>
      <SimText
        text={name}
        fontSize={sizes[0]}
        fontWeight={look.weight}
        color={look.name}
        maxLines={1}
        overflow="ellipsis"
      />
      <SimText
        text={dept}
        fontSize={sizes[1]}
        fontWeight={look.weight}
        color={look.dept}
        maxLines={1}
        overflow="ellipsis"
        className={deptClassName}
      />
    </div>
  );
}

/** The user's picture as a circle; the logo stands in while it loads and when it cannot. */
export function Portrait({ url }: { url: string }) {
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // An empty address is never asked for.
  const tryUrl = url !== '' && !failed;
  return (
    <div className={styles.portrait}>
      {!shown && (
        <img className={styles.logo} src={assetUrl('assets/img/logo.png')} alt="" draggable={false} />
      )}
      {tryUrl && (
        <img
          className={styles.photo}
          src={url}
          alt=""
          draggable={false}
          hidden={!shown}
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

export interface ExamRankItemWidgetProps {
  examRank: ExamRank;
  /** The user's own row, drawn light on the dark header. */
  isMine: boolean;
}

/** One row of an exam's ranking: position, picture, name and department, score. */
export function ExamRankItemWidget({ examRank, isMine }: ExamRankItemWidgetProps) {
  const look = rankLook(isMine);
  return (
    <div className={styles.row} data-testid="rank-row" data-mine={isMine ? 'true' : 'false'}>
      <div className={styles.position} data-testid="rank-position">
        <SimText
          text={examRank.rank === -1 ? '-' : String(examRank.rank)}
          fontSize={16}
          fontWeight={look.weight}
          color={look.position}
        />
      </div>
      {/* Keyed by address: a failure of one picture says nothing about the next. */}
      <Portrait key={examRank.portrait} url={examRank.portrait} />
      <RankNames name={examRank.realname} dept={examRank.deptName} look={look} sizes={[16, 12]} />
      <div className={styles.score} data-testid="rank-score">
        <SimText
          text={formatDecimal(examRank.score)}
          fontSize={16}
          fontWeight={look.weight}
          color={look.score}
          lineHeight={1}
        />
        <SimText text="分" fontSize={10} fontWeight={look.weight} color={look.score} lineHeight={1} />
      </div>
    </div>
  );
}
