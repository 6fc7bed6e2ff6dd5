import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { EmptyWidget } from '../../../helper/empty_widget';
import { usePage } from '../../../helper/sim_nav';
import type { Question } from '../../../models/question/question';
import { QuestionBody } from '../question_widgets/question_body';
import { QuestionHeader } from '../question_widgets/question_header';
import { QuestionPagerController } from '../question_widgets/question_pager_controller';
import { QuestionResultCard } from '../question_widgets/question_result_card';
import styles from './review.module.css';

export interface QuestionReviewViewProps {
  /** The questions of a finished exam or activity, normally all confirmed. */
  quesList: readonly Question[];
}

// Review shows the judgement only; answers are not taken.
const ignoreAnswer = () => undefined;

/** "试题解析": pages freely through judged questions with their answers and analysis. */
export function QuestionReviewView({ quesList }: QuestionReviewViewProps) {
  const page = usePage();
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new QuestionPagerController());
  const question = quesList[Math.min(index, quesList.length - 1)];

  const showQuestionCard = () =>
    void page.showModal(<QuestionResultCard quesList={quesList} onTap={(i) => controller.animateTo(i)} />);

  return (
    <PageScaffold
      title="试题解析"
      className={styles.page}
      bodyClassName={styles.body}
      right={
        question && (
          <button type="button" className={styles.textButton} onClick={showQuestionCard}>
            答题卡
          </button>
        )
      }
    >
      {question ? (
        <>
          <QuestionHeader question={question} index={index} total={quesList.length} />
          <QuestionBody
            controller={controller}
            quesList={quesList}
            allowSwipe
            reviewMode
            onAnswer={ignoreAnswer}
            onIndexChanged={setIndex}
          />
        </>
      ) : (
        // Opened with nothing to show: say so instead of an empty pager.
        <EmptyWidget />
      )}
    </PageScaffold>
  );
}
