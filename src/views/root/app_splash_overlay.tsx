/*
 * Shows a full-screen image with a countdown button and reports once when the time is up or the
 * button is pressed. SplashCountdown owns the interval and the finished state; the component
 * creates one per effect run, mirrors its ticks into React state and stops it on cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './app_splash_overlay.module.css';

/** Counts the splash down once a second; finishes after the last second or on skip. */
export class SplashCountdown {
  remaining: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Separate from timer, because stop clears the timer without finishing.
   */
  private finished = false;

  constructor(
    seconds: number,
    private readonly onTick: (remaining: number) => void,
    private readonly onFinish: () => void,
  ) {
    this.remaining = seconds;
  }

  start(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.finished) return;
    // Starting at 3, ticks give 2, then 1, then finish, so 1 stays visible for a full second.
    if (this.remaining > 1) {
      this.remaining -= 1;
      this.onTick(this.remaining);
    } else {
      this.finish();
    }
  }

  skip(): void {
    this.finish();
  }

  private finish(): void {
    if (this.finished) return;
    this.stop();
    // Set before the callback, so a skip made from inside onFinish does nothing.
    this.finished = true;
    this.onFinish();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

interface Props {
  imageUrl: string;
  seconds: number;
  onFinish: () => void;
}

/** The tenant's splash image over the whole screen, with a skip button. */
export function AppSplashOverlay({ imageUrl, seconds, onFinish }: Props) {
  const [remaining, setRemaining] = useState(seconds);
  const [failed, setFailed] = useState(false);
  const finishRef = useRef(onFinish);
  // Refreshed on each render, so a new onFinish is used without restarting the countdown.
  finishRef.current = onFinish;
  const countdown = useRef<SplashCountdown | null>(null);

  useEffect(() => {
    const c = new SplashCountdown(seconds, setRemaining, () => finishRef.current());
    countdown.current = c;
    c.start();
    return () => c.stop();
  }, [seconds]);

  return (
    <div className={styles.overlay} data-testid="splash">
      {!failed && <img className={styles.image} src={imageUrl} alt="" onError={() => setFailed(true)} />}
      <button className={styles.skip} onClick={() => countdown.current?.skip()}>
        跳过 {remaining}
      </button>
    </div>
  );
}
