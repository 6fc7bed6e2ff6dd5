import { useState } from 'react';
import { IconText } from '../../../../components/icon_text';
import { PageScaffold } from '../../../../components/page_scaffold';
import { assetUrl } from '../../../../helper/assets';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { usePage, type PageHandle } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import type { Question } from '../../../../models/question/question';
import { LazyQuestionReviewView } from '../../review/question_review_view.lazy';
import styles from './challenge_result_view.module.css';

export interface ChallengeResultViewProps {
  /** The user's best number of right answers in one run of the challenge. */
  maxRightCount: number;
  /** Right answers of this run. */
  rightCount: number;
  rewardPoint: number;
  /** The answered questions, for review. */
  quesList: readonly Question[];
  successed: boolean;
  /** "再来一局", run with the result page (a fresh run takes its place). */
  onRepeat: (resultPage: PageHandle) => Promise<void>;
}

const REPEAT_STYLE = BtnStyle.success({ shape: { radius: 6 } });
const SECOND_STYLE = BtnStyle.primary({ shape: { radius: 6 } });

/** The end of a challenge run: right answers, the outcome, the best run and the points. */
export function ChallengeResultView({
  maxRightCount,
  rightCount,
  rewardPoint,
  quesList,
  successed,
  onRepeat,
}: ChallengeResultViewProps) {
  const page = usePage();
  // Each repeat may use one of the day's tries: one at a time.
  const [flight] = useState(() => new SingleFlight<void>());
  const canReview = quesList.length > 0;

  return (
    <PageScaffold
      title=""
      barColor="transparent"
      barForeground={0xffffffff}
      barShadow={false}
      className={styles.page}
      bodyClassName={styles.body}
    >
      <div className={styles.stage}>
        <div className={styles.card}>
          <span className={styles.label}>本次答对题数</span>
          <span className={styles.count} data-testid="challenge-right-count">
            {rightCount}
          </span>
          <span className={styles.outcome}>{successed ? '通关成功!' : '继续加油哦!'}</span>
          {maxRightCount >= 1 && <span className={styles.best}>{`历史最高答对 ${maxRightCount} 题`}</span>}
          <div className={styles.points}>
            <IconText
              icon={assetUrl('assets/common/integral.png')}
              text="获得积分"
              iconWidth={14}
              fontSize={12}
              align="center"
            />
          </div>
          <span className={styles.reward}>{`+${rewardPoint}`}</span>
          <SimButton
            className={`${styles.button} ${styles.repeat}`}
            style={REPEAT_STYLE}
            onClick={() => void flight.run(() => onRepeat(page))}
          >
            再来一局
          </SimButton>
          <SimButton
            className={`${styles.button} ${styles.second}`}
            style={SECOND_STYLE}
            onClick={() =>
              canReview ? void page.push(<LazyQuestionReviewView quesList={quesList} />) : page.pop()
            }
          >
            {canReview ? '查看解析结果' : '返回'}
          </SimButton>
        </div>
        <img
          className={styles.picture}
          src={assetUrl('assets/common/challenge_success.png')}
          alt=""
          draggable={false}
        />
      </div>
    </PageScaffold>
  );
}
