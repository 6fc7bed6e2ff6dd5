/*
 * Draws one video set as a card whose picture area holds either the cover with a play button or
 * the inline player, depending on answer.playing. That flag belongs to the list: a tap goes up
 * through onTap, and the list decides which card plays. When the player reports points, the card
 * writes them into the shared answer object, redraws itself and then asks for a reload. The
 * history button fetches the answered paper and opens it for review on a page of its own.
 */
import dayjs from 'dayjs';
import { PlayOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import type { VideoAnswer } from '../../../../models/exam/answer/video_answer';
import type { Question } from '../../../../models/question/question';
import { LazyDoReviewView } from '../do_answer/do_review_view.lazy';
import { VideoAnswerWidget } from './video_answer_widget';
import styles from './video_answer_item_widget.module.css';

const HISTORY_STYLE = BtnStyle.warning({ padding: 0 });
const START_STYLE = BtnStyle.primary({ padding: 0, fontSize: 12 });

export interface VideoAnswerItemWidgetProps {
  answer: VideoAnswer;
  /** Starts this set's player. */
  onTap: () => void;
  /** Reloads the list. */
  onReload?: () => void;
}

/** A cover that is not there shows nothing. */
function Cover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address never reaches the img element, and a load error takes the element away, so no
  // broken-image sign lies under the play button.
  if (src === '' || failed) return null;
  return <img className={styles.cover} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/** One video set: its cover or its player, title, points, date and buttons. */
export function VideoAnswerItemWidget({ answer, onTap, onReload }: VideoAnswerItemWidgetProps) {
  const page = usePage();
  // onAnswered changes the answer object in place, which React cannot notice, so the card has to
  // ask for its own redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lives as long as the card. The flight covers both the request and the time the review page is
  // open, so repeated taps do not stack up several review pages.
  const [history] = useState(() => new SingleFlight<void>());

  const goAnswerHistory = () =>
    void history.run(async () => {
      let quesList: Question[];
      try {
        quesList = await AnswerAPI.getVideoRecord(answer.id);
      } catch {
        // No paper to show: nothing opens.
        return;
      }
      // The user may have left or opened something else during the request; a review page must not
      // appear over that.
      if (!page.isShown()) return;
      await page.push(
        <LazyDoReviewView
          title="视频答题解析"
          quesList={quesList}
          isReview
          showQuesCard={false}
          showCollect={false}
        />,
      );
    });

  // The order matters: the points and the history button appear at once from the local object, and
  // the reload comes afterwards. If the reload fails, the card still shows what was earned, for
  // example +5积分 for 5 points.
  const onAnswered = (points: number) => {
    answer.isAnswer = true;
    answer.grade = points;
    rebuild();
    onReload?.();
  };

  // The play button and 开始答题 do the same thing through onTap. Points of 0 show no badge, since it
  // starts at 1.
  return (
    <div className={styles.card} data-testid="video-answer-item">
      <div className={styles.picture}>
        <Cover src={answer.cover} />
        <div className={styles.layer}>
          {answer.playing ? (
            <VideoAnswerWidget answer={answer} onAnswered={onAnswered} aspectRatio={2} />
          ) : (
            <button type="button" className={styles.play} aria-label="播放" onClick={onTap}>
              <PlayOutline />
            </button>
          )}
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.info}>
          <div className={styles.titleLine}>
            <span className={styles.title}>{answer.title}</span>
            {answer.grade >= 1 && (
              <span className={styles.points} data-testid="video-points">{`+${answer.grade}积分`}</span>
            )}
          </div>
          <span className={styles.date}>{dayjs(answer.createTime).format('YYYY-MM-DD')}</span>
        </div>
        <div className={styles.actions}>
          {answer.isAnswer && (
            <SimButton className={styles.button} style={HISTORY_STYLE} onClick={goAnswerHistory}>
              答题记录
            </SimButton>
          )}
          <SimButton className={styles.button} style={START_STYLE} onClick={onTap}>
            开始答题
          </SimButton>
        </div>
      </div>
    </div>
  );
}
