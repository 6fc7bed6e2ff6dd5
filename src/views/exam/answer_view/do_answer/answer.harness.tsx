// Browser-test pages for the answer result and the review screen in both uses.
import { PageScaffold } from '../../../../components/page_scaffold';
import type { Harness } from '../../../../harness/registry';
import {
  BLANK_ONE,
  BLANK_TWO,
  ESSAY,
  MULT_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { judgedSet } from '../../review/judged_set';
import { LazyAnswerResultView } from './answer_result_view.lazy';
import { LazyDoReviewView } from './do_review_view.lazy';

/** Unanswered copies of bank questions, one or more of every type. */
function freshQuestions(): Question[] {
  // Parses the records anew on each call, so the answering page starts with questions of its own
  // rather than ones a previous call handed out.
  return [SINGLE_CHOICE, MULT_CHOICE, TRUE_FALSE_QUESTION, BLANK_ONE, BLANK_TWO, ESSAY].map((r) =>
    Question.fromJson(r),
  );
}

export const harnesses: Harness[] = [
  {
    name: 'answer-result',
    // The counts, time and points are fixed props, not worked out from `judgedSet()`. Repeating
    // replaces the result page with a plain one, which makes the button's effect visible without
    // loading another set.
    render: () => (
      <LazyAnswerResultView
        rightCount={3}
        errorCount={2}
        usedSeconds={65}
        quesList={judgedSet()}
        rewardPoint={5}
        showRepeat
        onRepeat={(resultPage) =>
          void resultPage.replace(
            <PageScaffold title="再来一组">
              <p style={{ margin: 16 }}>新的一组</p>
            </PageScaffold>,
          )
        }
      />
    ),
  },
  {
    name: 'review-judged',
    // Pairs judged questions with `isReview`, the use in which answers are only looked at.
    render: () => <LazyDoReviewView title="专项答题解析" quesList={judgedSet()} isReview showQuesCard />,
  },
  {
    name: 'review-answering',
    // Leaves `isReview` out and passes unanswered questions, so the same screen is seen taking
    // answers, with the collect control added.
    render: () => <LazyDoReviewView title="试题收藏" quesList={freshQuestions()} showCollect showQuesCard />,
  },
];
