import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { formatDecimal } from '../../../../helper/format';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import type { Question } from '../../../../models/question/question';
import type { SpecialAnswer } from '../../../../models/exam/answer/special_answer';
import { LazyDoReviewView } from '../do_answer/do_review_view.lazy';
import { LazyDoSpecialAnswerView } from './do_special_answer_view.lazy';
import styles from './spacial_answer_item.module.css';

/** yyyy/MM/dd in dayjs's tokens. */
export const SPECIAL_DATE_FORMAT = 'YYYY/MM/DD';

export interface SpecialAnswerItemWidgetProps {
  answer: SpecialAnswer;
  /** The list's reload, run once the answering page is gone. */
  reload: () => unknown;
  /** A dayjs pattern for `createTime`. */
  dateFormat: string;
  /** Shared by the list's items so that one tap anywhere opens one page; unset: the item's own. */
  flight?: SingleFlight<void>;
}

const TAG = {
  integral: styles.integralTag,
  noAnswer: styles.noAnswerTag,
  fullbacks: styles.fullbacksTag,
} as const;

function tagWidget(kind: keyof typeof TAG, text: string): ReactNode {
  return (
    <span key={kind} className={`${styles.tag} ${TAG[kind]}`} data-testid="special-tag">
      {text}
    </span>
  );
}

/** The tags in their fixed order: points once answered, unanswered, all right. */
function tags(answer: SpecialAnswer): ReactNode[] {
  const out: ReactNode[] = [];
  if (answer.status > 1) out.push(tagWidget('integral', `+ ${formatDecimal(answer.grade)} 积分`));
  if (answer.status === 1) out.push(tagWidget('noAnswer', '未作答'));
  if (answer.status === 3) out.push(tagWidget('fullbacks', '全部答对'));
  return out;
}

const ANSWER_STYLE = BtnStyle.primary({ padding: 0 });
const REVIEW_STYLE = BtnStyle.info({ padding: 0 });

/** One special set as a card: title, date, tags and its two buttons. */
export function SpecialAnswerItemWidget({
  answer,
  reload,
  dateFormat,
  flight,
}: SpecialAnswerItemWidgetProps) {
  const page = usePage();
  const [own] = useState(() => new SingleFlight<void>());
  const once = flight ?? own;

  const gotoAnswer = () =>
    void once.run(async () => {
      // Resolves when the page is closed or replaced by its result page.
      await page.push(<LazyDoSpecialAnswerView id={answer.id} duration={answer.duration} />);
      if (page.isShown()) void reload();
    });

  const gotoReview = () =>
    void once.run(async () => {
      let quesList: Question[];
      try {
        quesList = await AnswerAPI.getSpecialRecord(answer.id);
      } catch {
        // Nothing to review: nothing opens.
        return;
      }
      if (!page.isShown()) return;
      await page.push(
        <LazyDoReviewView
          title="专项答题解析"
          quesList={quesList}
          isReview
          showQuesCard={false}
          showCollect={false}
          total={0}
        />,
      );
    });

  return (
    <div className={styles.card} data-testid="special-answer-item">
      <div className={styles.info}>
        <span className={styles.title}>{answer.title}</span>
        <span className={styles.date}>{dayjs(answer.createTime).format(dateFormat)}</span>
        <div className={styles.tags}>{tags(answer)}</div>
      </div>
      <div className={styles.actions}>
        <SimButton className={styles.button} style={ANSWER_STYLE} onClick={gotoAnswer}>
          去答题
        </SimButton>
        {answer.status > 1 && (
          <SimButton
            className={`${styles.button} ${styles.review}`}
            style={REVIEW_STYLE}
            onClick={gotoReview}
          >
            查看解析
          </SimButton>
        )}
      </div>
    </div>
  );
}
