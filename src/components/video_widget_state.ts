// The player logic of VideoWidget, apart from the DOM: resume position,
// start/pause/finish reports and the trigger seconds with the held mark.
import { Box } from '../helper/box';
import { debugLog } from '../platform/logger';

/** What the widget needs of a media player. Times are in seconds. */
export interface MediaPlayer {
  open(url: string): Promise<void>;
  seek(seconds: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  readonly isPlaying: boolean;
  readonly position: number;
  /** NaN or Infinity while unknown. */
  readonly duration: number;
  onPlaying(listener: (playing: boolean) => void): () => void;
  onPosition(listener: (seconds: number) => void): () => void;
  onCompleted(listener: (completed: boolean) => void): () => void;
  release(): void;
}

export interface VideoCallbacks {
  /** Playback started, or resumed after a pause. */
  onStart: () => void;
  onPaused?: () => void;
  onFinished?: () => void;
  /** Playback is held at the trigger second until this completes. */
  onProcess?: (second: number) => Promise<void>;
  processSeconds?: readonly number[];
}

/** The screen stays on while someone holds it (see platform/keep_awake). */
export interface Wakefulness {
  keep(): void;
  release(): void;
}

export interface PositionStore {
  get(key: string): number | undefined;
  set(key: string, seconds: number): Promise<void>;
  remove(key: string): Promise<unknown>;
}

export const boxPositions: PositionStore = {
  get: (key) => Box.getInt(key),
  set: (key, seconds) => Box.setInt(key, seconds),
  remove: (key) => Box.remove(key),
};

/**
 * The resume key of a video: its file name, the text after the last "/" before
 * the query. Signed links of one file, and same-named files, share one position.
 */
export function videoId(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return path.slice(path.lastIndexOf('/') + 1);
}

export class VideoWidgetState {
  /** The trigger second playback is held at while onProcess runs; 0 when none. */
  heldMark = 0;
  /** Trigger seconds that have not fired yet, in the owner's order. */
  remainingMarks: number[];
  finished = false;
  private started = false;
  private disposed = false;
  private subscriptions: (() => void)[] = [];

  constructor(
    readonly player: MediaPlayer,
    readonly url: string,
    /** Read at every event, so the owner's latest callbacks run. */
    private readonly callbacks: () => VideoCallbacks,
    private readonly wake: Wakefulness,
    private readonly store: PositionStore = boxPositions,
  ) {
    this.remainingMarks = [...(callbacks().processSeconds ?? [])];
  }

  get videoId(): string {
    return videoId(this.url);
  }

  getPosition(): number {
    return this.store.get(this.videoId) ?? 0;
  }

  async removePosition(): Promise<void> {
    await this.store.remove(this.videoId);
  }

  /** Keeps the place the user left, unless it is the start or the end. */
  async savePosition(): Promise<void> {
    const p = Math.floor(this.player.position);
    const d = Math.floor(this.player.duration);
    if (Number.isFinite(p) && Number.isFinite(d) && p > 0 && d > 0 && p < d) {
      await this.store.set(this.videoId, p);
    }
  }

  /** Opens the video at its resume position and starts it. Player errors show in its own controls. */
  async prepare(): Promise<void> {
    this.finished = false;
    const resume = this.getPosition();
    try {
      await this.player.open(this.url);
      if (this.disposed) return;
      if (resume > 0) await this.player.seek(resume);
      if (this.disposed) return;
      await this.player.play();
    } catch {
      // A refused autoplay leaves the controls to the user; a broken address shows there too.
    }
    if (this.disposed) return;
    if (this.player.isPlaying) {
      this.callbacks().onStart();
      this.wake.keep();
      this.started = true;
    }
    this.subscriptions.push(
      this.player.onPosition((s) => {
        this.handleProcessSecond(Math.floor(s)).catch((err: unknown) =>
          debugLog('video', 'onProcess failed', err),
        );
      }),
      this.player.onPlaying((playing) => this.handlePlaying(playing)),
      this.player.onCompleted((completed) => void this.handleCompleted(completed)),
    );
  }

  handlePlaying(playing: boolean): void {
    if (this.disposed) return;
    const cb = this.callbacks();
    if (playing) {
      this.wake.keep();
      if (!this.started) {
        this.started = true;
        cb.onStart();
      }
    } else {
      this.wake.release();
      if (this.started) {
        this.started = false;
        cb.onPaused?.();
      }
    }
  }

  async handleCompleted(completed: boolean): Promise<void> {
    if (this.disposed || !completed) return;
    this.wake.release();
    await this.removePosition();
    if (!this.finished) {
      this.finished = true;
      this.callbacks().onFinished?.();
    }
  }

  /** One position event, in whole seconds. */
  async handleProcessSecond(second: number): Promise<void> {
    const onProcess = this.callbacks().onProcess;
    if (!onProcess || this.disposed) return;
    if (this.heldMark === second) return;
    if (this.heldMark > 0) {
      // The owner's question is open: playback cannot leave the mark.
      await this.player.seek(this.heldMark);
      return;
    }
    const index = this.remainingMarks.findIndex((m) => m < second);
    if (index < 0) return;
    const mark = this.remainingMarks[index];
    // Both before the first await, so events arriving meanwhile find the mark held.
    this.heldMark = mark;
    this.remainingMarks.splice(index, 1);
    try {
      await this.player.seek(mark);
      await onProcess(mark);
    } finally {
      this.heldMark = 0;
    }
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  /** The element left the screen: stop listening, keep the place, release the player. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.subscriptions.splice(0)) off();
    this.wake.release();
    try {
      await this.player.pause();
      await this.savePosition();
    } finally {
      this.player.release();
    }
  }
}
