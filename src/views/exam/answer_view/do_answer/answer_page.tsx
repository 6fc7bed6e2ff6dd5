import { useEffect, type ReactNode } from 'react';
import { LoadingDialog } from '../../../../components/loading_dialog';
import { PageScaffold } from '../../../../components/page_scaffold';
import { showConfirm } from '../../../../components/simple_dialog';
import { useNotifier } from '../../../../helper/change_notifier';
import { EmptyWidget } from '../../../../helper/empty_widget';
import { LoadingWidget } from '../../../../helper/helper_widget';
import { useBackGuard, usePage, type PageHandle } from '../../../../helper/sim_nav';
import { QuestionBody } from '../../question_widgets/question_body';
import { QuestionHeader } from '../../question_widgets/question_header';
import type { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { LazyCorrectQuesView } from '../../review/correct_ques_view.lazy';
import type { AnswerPageEnv, AnswerSession } from './answer_session';
import { LazyAnswerResultView } from './answer_result_view.lazy';
import styles from './answer_page.module.css';

export const LEAVE_ANSWER_TEXT = '您确认要退出答题吗？';

/** Asks before an answering page is left; true when the user chose to leave. */
export function askToLeave(page: PageHandle): Promise<boolean> {
  return showConfirm(page, LEAVE_ANSWER_TEXT, { ok: '确认' });
}

/** "纠错" of an answering page: the error report of the shown question, if there is one. */
export function CorrectionAction({ quesId }: { quesId: string | undefined }) {
  const page = usePage();
  return (
    <button
      type="button"
      className={styles.action}
      onClick={() => {
        if (quesId) void page.push(<LazyCorrectQuesView quesId={quesId} />);
      }}
    >
      纠错
    </button>
  );
}

/**
 * What an answering page offers its session: the loading dialog, and the result
 * page put in its place, whose "再来一组" puts `again()` in the result's place.
 */
export function answerPageEnv(page: PageHandle, again: () => ReactNode): AnswerPageEnv {
  const loading = new LoadingDialog(page);
  return {
    isShown: () => page.isShown(),
    showLoading: () => loading.show(),
    hideLoading: () => loading.dismiss(),
    showResult: (result, usedSeconds, quesList) =>
      void page.replace(
        <LazyAnswerResultView
          rightCount={result.rightCount}
          errorCount={result.errorCount}
          usedSeconds={usedSeconds}
          quesList={quesList}
          rewardPoint={result.rewardPoint}
          showRepeat
          onRepeat={(resultPage) => void resultPage.replace(again())}
        />,
      ),
  };
}

export interface AnswerPageProps {
  title: ReactNode;
  session: AnswerSession;
  controller: QuestionPagerController;
  /** Confirmed questions show their verdict, and essays have no button of their own. */
  reviewMode: boolean;
  barShadow?: boolean;
  /** Runs once when the page has gone (closed, or replaced by its result). */
  onGone?: () => void;
  /** The buttons under the shown question. */
  children: ReactNode;
}

/**
 * The frame of an answering page: the set's questions in a pager under their
 * header, "纠错", and leaving only after the user agreed (never while busy).
 */
export function AnswerPage({
  title,
  session,
  controller,
  reviewMode,
  barShadow,
  onGone,
  children,
}: AnswerPageProps) {
  const page = usePage();
  useNotifier(session);

  useEffect(() => {
    session.start();
    return () => {
      if (page.isShown()) return;
      session.dispose();
      onGone?.();
    };
    // The page's own life: the callbacks it was made with stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, session]);

  const leave = async (): Promise<boolean> => {
    if (session.busy) return false;
    return (await askToLeave(page)) && page.isShown();
  };
  useBackGuard(leave);

  const q = session.current;
  return (
    <PageScaffold
      title={title}
      onBack={() => void leave().then((yes) => yes && page.pop())}
      right={<CorrectionAction quesId={q?.quesId} />}
      barShadow={barShadow}
      className={styles.page}
      bodyClassName={styles.body}
    >
      {session.phase === 'loading' ? (
        <LoadingWidget />
      ) : !q ? (
        <EmptyWidget />
      ) : (
        <>
          <QuestionHeader question={q} index={session.index} total={session.quesList.length} />
          <div className={styles.pager}>
            <QuestionBody
              controller={controller}
              quesList={session.quesList}
              onIndexChanged={(i) => session.onChangeIndex(i)}
              onAnswer={(text, question) => session.setAnswer(text, question)}
              allowSwipe={false}
              reviewMode={reviewMode}
            />
          </div>
          <div className={styles.buttons}>{children}</div>
        </>
      )}
    </PageScaffold>
  );
}
