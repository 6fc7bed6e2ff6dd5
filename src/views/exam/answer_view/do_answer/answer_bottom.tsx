import { useEffect, useReducer, useRef } from 'react';
import { ExamAPI } from '../../../../apis/exam_api';
import { assetUrl } from '../../../../helper/assets';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { SingleFlight } from '../../../../helper/single_flight';
import { showToast } from '../../../../helper/toast';
import { QuestionType, type Question } from '../../../../models/question/question';
import type { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import styles from './answer_bottom.module.css';

export interface AnswerBottomProps {
  /** Moves the question pager to the previous or next page. */
  controller: QuestionPagerController;
  /** Run by "确认". */
  onConfirm: () => void;
  /** The shown question's position, from 0. */
  index: number;
  total: number;
  /** The shown question; none while there is nothing to show. */
  question: Question | undefined;
  showCollect: boolean;
  /** Every button disabled, while the host judges the answer. */
  frozen?: boolean;
}

const STEP_STYLE = BtnStyle.raw({ backgroundColor: 0xffffffff, foregroundColor: 0xff3a8bf0, shape: 'rect' });
const CONFIRM_STYLE = BtnStyle.primary({ shape: 'rect' });

// One collect request per question at a time, whichever bar shows it.
const collectFlights = new WeakMap<Question, SingleFlight<boolean>>();

/**
 * Collects the question, or takes it out of the collection; resolves true when
 * the server agreed. Undefined while a request for the question still runs:
 * the tap is ignored.
 */
function toggleCollect(question: Question): Promise<boolean> | undefined {
  let flight = collectFlights.get(question);
  if (!flight) {
    flight = new SingleFlight<boolean>();
    collectFlights.set(question, flight);
  }
  if (flight.isRunning) return undefined;
  return flight.run(async () => {
    const collect = !question.collQues;
    let ok = false;
    try {
      ok = await (collect ? ExamAPI.collectQues(question.quesId) : ExamAPI.uncollectQues(question.quesId));
    } catch {
      // A request that never got an answer changes nothing, like a refusal.
    }
    if (ok) question.collQues = collect;
    return ok;
  });
}

/** An essay of white space only is no answer yet: confirming would store the empty text. */
function hasAnswer(question: Question): boolean {
  return question.quesType === QuestionType.essay
    ? question.selfAnsw.trim() !== ''
    : question.selfAnsw !== '';
}

/** "上一题", the optional collect toggle, and "确认" or "下一题" below a practice or review pager. */
export function AnswerBottom({
  controller,
  onConfirm,
  index,
  total,
  question,
  showCollect,
  frozen = false,
}: AnswerBottomProps) {
  // Everything else is read from the arguments; this only repaints after a collect.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const collect = async (q: Question) => {
    const pending = toggleCollect(q);
    if (!pending || !(await pending) || !mounted.current) return;
    showToast(q.collQues ? '收藏成功' : '取消收藏成功');
    repaint();
  };

  const collected = question?.collQues ?? false;
  const color = collected ? '#ff6666' : '#3a8bf0';
  const icon = assetUrl(collected ? 'assets/common/collect.png' : 'assets/common/uncollect.png');

  return (
    <div className={styles.bar} data-testid="answer-bottom">
      <SimButton
        className={styles.cell}
        style={STEP_STYLE}
        disabled={frozen || index <= 0}
        onClick={() => controller.animateTo(index - 1)}
      >
        上一题
      </SimButton>
      {showCollect && (
        <button
          type="button"
          className={`${styles.cell} ${styles.collect}`}
          style={{ color }}
          disabled={frozen || !question}
          onClick={() => question && void collect(question)}
        >
          <span
            className={styles.icon}
            style={{ backgroundColor: color, maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }}
            aria-hidden
          />
          <span className={styles.label}>{collected ? '已收藏' : '收藏'}</span>
        </button>
      )}
      {question?.confirmed ? (
        <SimButton
          className={styles.cell}
          style={STEP_STYLE}
          disabled={frozen || index + 1 >= total}
          onClick={() => controller.animateTo(index + 1)}
        >
          下一题
        </SimButton>
      ) : (
        <SimButton
          className={styles.cell}
          style={CONFIRM_STYLE}
          disabled={frozen || !question || !hasAnswer(question)}
          onClick={onConfirm}
        >
          确认
        </SimButton>
      )}
    </div>
  );
}
