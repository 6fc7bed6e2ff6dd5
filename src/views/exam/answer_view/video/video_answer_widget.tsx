/*
 * Connects the video player, the question and result pages and the answering state of one set. The
 * state object decides what happens when, and this component supplies the means: pausing and
 * playing, opening pages, loading dialog and toasts. Player events go into the state, the state
 * calls back through those functions, and its notifications redraw the component. The state starts
 * on mounting and stops on unmounting, which is what happens when the list turns the card back
 * into its cover.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingDialog } from '../../../../components/loading_dialog';
import { VideoWidget, type VideoWidgetHandle } from '../../../../components/video_widget';
import { useNotifier } from '../../../../helper/change_notifier';
import { BtnStyle, LoadingWidget, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { showToast } from '../../../../helper/toast';
import type { VideoAnswer } from '../../../../models/exam/answer/video_answer';
import { LazyAnswerResultView } from '../do_answer/answer_result_view.lazy';
import { LazyVideoQuestionPage } from './video_question_page.lazy';
import { VideoAnswerWidgetState } from './video_answer_widget_state';
import styles from './video_answer_widget.module.css';

export const RETRY_SUBMIT_TEXT = '答题未提交成功';

const RETRY_STYLE = BtnStyle.primary({ padding: 0, fontSize: 12 });

export interface VideoAnswerWidgetProps {
  answer: VideoAnswer;
  /** The server took the answers and awarded these points. */
  onAnswered: (points: number) => void;
  /**
   * Width divided by height, used for both the frame and the video: at 2, a card 300 wide gives a
   * picture 150 high.
   */
  aspectRatio: number;
}

/** The inline player of one set: the video stops at its trigger seconds for their questions. */
export function VideoAnswerWidget({ answer, onAnswered, aspectRatio }: VideoAnswerWidgetProps) {
  const page = usePage();
  // Null while the set is loading, because the player is not mounted then; pause and play below
  // fall back to a resolved promise so the state can await them either way.
  const video = useRef<VideoWidgetHandle>(null);
  const onAnsweredRef = useRef(onAnswered);
  // The state is built once and would otherwise keep the callback of the first render. Refreshing
  // the ref on each render lets it reach the present one.
  onAnsweredRef.current = onAnswered;
  const [state] = useState(() => {
    const loading = new LoadingDialog(page);
    return new VideoAnswerWidgetState(answer, {
      isShown: () => page.isShown(),
      pause: () => video.current?.pause() ?? Promise.resolve(),
      play: () => video.current?.play() ?? Promise.resolve(),
      // Resolves when the question page has been closed, so the state can hold the video until the
      // questions are done.
      askQuestions: async (quesList, isShowAnsw) => {
        await page.push(<LazyVideoQuestionPage quesList={quesList} isShowAnsw={isShowAnsw} />);
      },
      showLoading: () => loading.show(),
      hideLoading: () => loading.dismiss(),
      // Waiting for the page to close lets the points be reported after the user has left the
      // result.
      showResult: async (result, usedSeconds, quesList) => {
        await page.push(
          <LazyAnswerResultView
            rightCount={result.rightCount}
            errorCount={result.errorCount}
            usedSeconds={usedSeconds}
            quesList={quesList}
            rewardPoint={result.rewardPoint}
            showRepeat={false}
          />,
        );
      },
      onAnswered: (points) => onAnsweredRef.current(points),
      toast: showToast,
    });
  });
  // Both the loading phase and the retry bar are read from the state during rendering, so its
  // changes have to cause a redraw.
  useNotifier(state);

  useEffect(() => {
    void state.start();
    // The first stop shows its page at once.
    void LazyVideoQuestionPage.preload();
    // Without this, the state would go on working for a player that is no longer on the screen.
    return () => {
      state.stop();
    };
  }, [state]);

  // The player is mounted after the loading phase, so it has its trigger seconds from its first
  // render. The retry bar lies beside the player and does not replace it, and its button calls the
  // state's submit().
  return (
    <div
      className={styles.root}
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid="video-answer-player"
    >
      {state.phase === 'loading' ? (
        <div className={styles.loading}>
          <LoadingWidget />
        </div>
      ) : (
        <VideoWidget
          ref={video}
          url={answer.videoUrl}
          aspectRatio={aspectRatio}
          onStart={() => state.onStart()}
          onFinished={() => void state.playEnd()}
          onProcess={(second) => state.setQuestionPosition(second)}
          processSeconds={state.processSeconds}
        />
      )}
      {state.canRetrySubmit && (
        <div className={styles.retry}>
          <span>{RETRY_SUBMIT_TEXT}</span>
          <SimButton className={styles.retryButton} style={RETRY_STYLE} onClick={() => void state.submit()}>
            提交
          </SimButton>
        </div>
      )}
    </div>
  );
}
