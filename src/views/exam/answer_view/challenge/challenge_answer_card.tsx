import { useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../../../helper/helper_widget';
import type { Question } from '../../../../models/question/question';
import { QuestionWidget } from '../../question/question_widget';
import { spentShare } from './challenge_answer_session';
import styles from './challenge_answer_card.module.css';

const RING_GREEN = cssColor(0xff2cbe4e);
const RING_SPENT = cssColor(0xf0f0f0f0);
// A ring of radius 30 with a line of 4, drawn inside its 60 by 60 box.
const RING_R = 28;
const RING_LENGTH = 2 * Math.PI * RING_R;

export interface ChallengeAnswerCardProps {
  question: Question;
  /** Seconds allowed per question. */
  duration: number;
  /** Seconds spent on the question. */
  seconds: number;
  onAnswer: (text: string, question: Question) => void;
  /** Judged or being judged: the question takes no input. */
  locked: boolean;
}

/** The time badge: the spent share over a green ring, the seconds left in its centre. */
function SecondsWidget({ duration, seconds }: { duration: number; seconds: number }) {
  const spent = spentShare(seconds, duration);
  return (
    <div className={styles.seconds} data-testid="challenge-seconds" data-spent={spent}>
      <svg className={styles.ring} viewBox="0 0 60 60" aria-hidden>
        <circle cx="30" cy="30" r={RING_R} fill="none" stroke={RING_GREEN} strokeWidth="4" />
        <circle
          cx="30"
          cy="30"
          r={RING_R}
          fill="none"
          stroke={RING_SPENT}
          strokeWidth="4"
          strokeDasharray={`${spent * RING_LENGTH} ${RING_LENGTH}`}
          transform="rotate(-90 30 30)"
        />
      </svg>
      <span className={styles.number}>{duration - seconds}</span>
    </div>
  );
}

/** The question card of a challenge run, under its time badge. */
export function ChallengeAnswerCard({
  question,
  duration,
  seconds,
  onAnswer,
  locked,
}: ChallengeAnswerCardProps) {
  const content = useRef<HTMLDivElement>(null);
  // Some controls write their question themselves (the essay box): a judged one must not be reachable.
  useLayoutEffect(() => {
    content.current?.toggleAttribute('inert', locked);
  }, [locked]);
  return (
    <div className={styles.card}>
      <div className={styles.behind} aria-hidden />
      <div className={styles.front}>
        <div className={styles.question} ref={content}>
          <QuestionWidget
            question={question}
            showTypeLabel
            reviewMode={false}
            onAnswer={(text) => onAnswer(text, question)}
          />
        </div>
      </div>
      <SecondsWidget duration={duration} seconds={seconds} />
    </div>
  );
}
