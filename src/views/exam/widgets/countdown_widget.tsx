import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier, useNotifier } from '../../../helper/change_notifier';
import { clockText } from '../exam_view/do_exam/count_down_time';
import styles from './countdown_widget.module.css';

/**
 * A countdown of whole seconds: N, N-1 … 0, and the end one tick after 0 first
 * showed. Without seconds to count it shows 00:00:00 and never ends.
 */
export class Countdown extends ChangeNotifier {
  remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    seconds: number,
    private readonly onEnd: () => void,
  ) {
    super();
    this.remaining = seconds;
  }

  start(): void {
    if (this.timer !== undefined || this.remaining <= 0) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining--;
      this.notifyListeners();
      return;
    }
    this.stop();
    this.onEnd();
  }
}

/** The countdown in an answering page's title; its timer stops when it leaves the screen. */
export function CountdownWidget({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  const end = useRef(onEnd);
  end.current = onEnd;
  const [countdown] = useState(() => new Countdown(seconds, () => end.current()));
  useNotifier(countdown);
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return (
    <span className={styles.countdown} role="timer" aria-label="剩余时间">
      {clockText(countdown.remaining, true)}
    </span>
  );
}
