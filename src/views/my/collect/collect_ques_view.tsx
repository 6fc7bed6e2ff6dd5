/*
 * Shows the collected questions in the review viewer, fetched page by page. A QuestionBook holds
 * the list and the total; the effect starts it, and a spinner stands in until it reports itself
 * loaded. After that the viewer asks for further pages through loadMore, and useNotifier redraws
 * the view when the book changes.
 */
import { useEffect, useState } from 'react';
import { COLLECT_LIMIT, QuestionAPI } from '../../../apis/question_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { useNotifier } from '../../../helper/change_notifier';
import { LoadingWidget } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import { DoReviewView } from '../../exam/answer_view/do_answer/do_review_view';
import { QuestionBook } from '../question_book';

const TITLE = '试题收藏';
export const COLLECT_QUES_FAILED_MSG = '试题加载失败，请稍后重试';

/** "试题收藏": the collected questions, answered again in the viewer, where they can be un-collected. */
export function CollectQuesView() {
  const page = usePage();
  const [book] = useState(
    () =>
      new QuestionBook(
        async (p) => {
          // The API returns the count first; the book takes both values by name.
          const [count, questions] = await QuestionAPI.getCollectList(p);
          return { questions, count };
        },
        COLLECT_LIMIT,
        {
          // An un-collected question stays shown, but the server's list no longer holds it.
          listed: (q) => q.collQues,
          // Without the check, a load that fails after the user has left would show its message
          // over another page.
          onLoadFailed: () => page.isShown() && showToast(COLLECT_QUES_FAILED_MSG),
        },
      ),
  );
  useNotifier(book);

  useEffect(() => {
    void book.start();
  }, [book]);

  if (!book.loaded) {
    return (
      <PageScaffold title={TITLE}>
        <LoadingWidget />
      </PageScaffold>
    );
  }
  return (
    <DoReviewView
      title={TITLE}
      quesList={book.list}
      isReview={false}
      showQuesCard={false}
      showCollect
      total={book.total}
      loadMore={() => book.loadMore()}
    />
  );
}
