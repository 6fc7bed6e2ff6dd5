/*
 * Puts a formal exam on screen and connects its logic to the page stack, dialogs and toasts.
 * `DoExamViewState` decides what happens and reaches the screen only through the `DoExamEnv` built
 * here, while the provider holds the questions, the answers and the clock. An effect starts the
 * attempt, and the state's phase then picks the body: loading, failure, questions or result retry.
 * Both ways back, key and app bar, ask `state.canPop` first and otherwise turn into a hand-in
 * request.
 */
import { useEffect, useState } from 'react';
import { LoadingDialog } from '../../../../components/loading_dialog';
import { PageScaffold } from '../../../../components/page_scaffold';
import { showConfirm } from '../../../../components/simple_dialog';
import { LazyFaceRecognizeScreen } from '../../../../components/face_recognition/face_recognize_screen.lazy';
import type { FaceRecognizeResult } from '../../../../components/face_recognition/models';
import { useNotifier } from '../../../../helper/change_notifier';
import { BtnStyle, LoadingWidget, SimButton } from '../../../../helper/helper_widget';
import { useBackGuard, usePage } from '../../../../helper/sim_nav';
import { clearToasts, showToast } from '../../../../helper/toast';
import type { Exam } from '../../../../models/exam/exam';
import { onAppStateChange } from '../../../../platform/lifecycle';
import { DoExamProvider } from '../../../../providers/do_exam_provider';
import { readProvider } from '../../../../providers/registry';
import { RunningExamContext } from '../../question/running_exam';
import { QuestionBody } from '../../question_widgets/question_body';
import { QuestionHeader } from '../../question_widgets/question_header';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { CountDownTime } from './count_down_time';
import { DoExamViewState, RESULT_RETRY_MSG, type DoExamEnv } from './do_exam_view_state';
import { ExamBottom } from './exam_bottom';
import { LazyExamResultView } from './exam_result_view.lazy';
import styles from './do_exam_view.module.css';

export interface DoExamViewProps {
  exam: Exam;
  isClass: boolean;
  /**
   * Goes out with the face uploads only when `isClass` is true; other exams leave it unused.
   */
  classId: string;
  /** Base64 of the entry face check's JPEG, or '' when there was none. */
  faceImage: string;
  /** Where the face-check times come from; tests pin them. */
  random?: () => number;
}

/**
 * Falls back to a zero timeout where `requestAnimationFrame` does not exist, so the promise
 * resolves there too.
 */
const nextFrame = () =>
  new Promise<void>((r) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : setTimeout(r, 0),
  );

/**
 * Absences are measured as the difference of two readings. `performance.now()` does not jump when
 * the device's clock is set, which a difference of `Date.now()` values would.
 */
const monotonic = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The formal exam: the clock in the title, one question at a time, the bottom bar and its guards. */
export function DoExamView({ exam, isClass, classId, faceImage, random = Math.random }: DoExamViewProps) {
  const page = usePage();
  const [provider] = useState(() => readProvider(DoExamProvider));
  const [controller] = useState(() => new QuestionPagerController());
  // Built once per mounted page: the state carries the hand-in lock, the switch count and the next
  // face-check time, and a new object would reset them. The one `LoadingDialog` is shared by show
  // and hide, so the hide closes the dialog that was shown.
  const [state] = useState(() => {
    const loading = new LoadingDialog(page);
    const env: DoExamEnv = {
      isShown: () => page.isShown(),
      confirmHandIn: (completed) =>
        showConfirm(page, completed ? '确认交卷吗？' : '您还未完成考试，您确认交卷吗？'),
      // Waits for a frame before pushing, as a check can come due in the middle of a clock tick.
      // The user cannot go back from the face page, so it ends with a result, or with undefined
      // when `closeOverlays` removes it.
      checkFace: async () => {
        await nextFrame();
        const result = await page.push<FaceRecognizeResult>(
          <LazyFaceRecognizeScreen maxAttempts={3} canPop={false} />,
        );
        // An undefined result passes through unchanged; the state treats it as a failed check
        // unless a hand-in is running.
        return result && { success: result.success, imageBase64: result.imageBase64 };
      },
      closeOverlays: () => page.closeAbove(),
      showLoading: () => loading.show(),
      hideLoading: () => loading.dismiss(),
      // Keyed by the attempt's id, so the result of another attempt mounts afresh instead of
      // reusing component state.
      showResult: (result) =>
        void page.replace(<LazyExamResultView key={provider.examScoreId} result={result} />, result.isPass),
      close: () => page.pop(),
      toast: showToast,
      clearToasts,
      now: monotonic,
      random,
      onAppState: onAppStateChange,
    };
    return new DoExamViewState(provider, exam, isClass, classId, faceImage, env);
  });
  // Two subscriptions: the state reports phase changes, the provider its questions and position.
  // The clock is left out on purpose of both; `CountDownTime` listens to it alone, so a tick does
  // not re-render the questions.
  useNotifier(state);
  useNotifier(provider);

  useEffect(() => {
    // A second run of the effect is harmless, because `start()` returns at once when it was called
    // before.
    state.start();
    return () => {
      // An effect run again (StrictMode) keeps the page; only a page that left the stack ends.
      if (!page.isShown()) state.dispose();
    };
  }, [page, state]);

  // Returning false keeps the page. While the paper is still loading, `canPop` is false and
  // `submitPaper` returns without asking, so the back key does nothing then.
  useBackGuard(() => {
    if (state.canPop) return true;
    void state.submitPaper();
    return false;
  });

  // The app bar's arrow follows the same rule as the back key, but has to pop the page itself.
  const onBack = () => {
    if (state.canPop) page.pop();
    else void state.submitPaper();
  };

  return (
    <PageScaffold
      title={<CountDownTime clock={provider.clock} />}
      onBack={onBack}
      barShadow={false}
      className={styles.page}
      bodyClassName={styles.body}
    >
      <RunningExamContext.Provider value={state}>
        <ExamBody state={state} controller={controller} />
      </RunningExamContext.Provider>
    </PageScaffold>
  );
}

/**
 * Has no subscription of its own: it re-renders with `DoExamView`, which listens to both the state
 * and the provider.
 */
function ExamBody({ state, controller }: { state: DoExamViewState; controller: QuestionPagerController }) {
  const provider = state.provider;
  switch (state.phase) {
    case 'loading':
      return <LoadingWidget />;
    // No retry here: the state has set `canPop`, so going back leaves the page.
    case 'failed':
      return (
        <div className={styles.message} role="alert">
          {state.errorText}
        </div>
      );
    // The paper is already handed in at this point; the button repeats the fetch of the result.
    case 'resultFailed':
      return (
        <div className={styles.message} role="alert">
          <p>{RESULT_RETRY_MSG}</p>
          <SimButton
            style={BtnStyle.primary({ padding: { vertical: 8, horizontal: 30 } })}
            onClick={() => void state.retryResult()}
          >
            重新获取
          </SimButton>
        </div>
      );
    // The pager and the bottom bar share one controller, so the bar can move the pages although
    // swiping is off. The pager reports its position to the provider, from which the header takes
    // the question and index.
    case 'running':
      return (
        <>
          <QuestionHeader
            question={provider.current}
            index={provider.index}
            total={provider.questions.length}
          />
          <div className={styles.pager}>
            <QuestionBody
              controller={controller}
              quesList={provider.questions}
              onIndexChanged={(i) => provider.changeIndex(i)}
              onAnswer={(text, q) => void provider.setAnswer(text, q)}
              allowSwipe={false}
              reviewMode={false}
              advanceOnConfirm
            />
          </div>
          <ExamBottom
            provider={provider}
            pagerController={controller}
            onSubmit={() => void state.submitPaper()}
          />
        </>
      );
  }
}
