import { useNotifier } from '../../../../helper/change_notifier';
import type { ExamClock } from '../../../../providers/do_exam_provider';
import styles from './do_exam_view.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** "--:--:--" without a paper, "00:00:00" from the last second on, else hh:mm:ss (hours may grow). */
export function clockText(remainingSeconds: number, loaded: boolean): string {
  if (!loaded) return '--:--:--';
  if (remainingSeconds < 1) return '00:00:00';
  const hours = Math.floor(remainingSeconds / 3600);
  const minutes = Math.floor(remainingSeconds / 60) - hours * 60;
  return `${two(hours)}:${two(minutes)}:${two(remainingSeconds % 60)}`;
}

/** The exam page's title: the remaining time, the only thing that changes every second. */
export function CountDownTime({ clock }: { clock: ExamClock }) {
  useNotifier(clock);
  return (
    <span className={styles.clock} role="timer" aria-label="剩余时间">
      {clockText(clock.remainingSeconds, clock.loaded)}
    </span>
  );
}
