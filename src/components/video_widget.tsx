/*
 * Shows a video element and connects it to VideoWidgetState, which holds the resume, report and
 * trigger logic. On mount, an effect wraps the element in a player adapter, builds the state and
 * prepares it; the cleanup disposes it. The state reads the callbacks through a ref, so new props
 * reach it without a rebuild, while another address remounts the whole player. Calls on the
 * exposed handle go to whichever state is current.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { createWakeHold } from '../platform/keep_awake';
import { onAppStateChange } from '../platform/lifecycle';
import { VideoWidgetState, type MediaPlayer, type VideoCallbacks } from './video_widget_state';
import styles from './video_widget.module.css';

export const DEFAULT_ASPECT_RATIO = 16 / 9;

export interface VideoWidgetProps extends VideoCallbacks {
  /** The network address of the video; another address gives another player. */
  url: string;
  /** Width divided by height; 16:9 when unset. */
  aspectRatio?: number;
}

export interface VideoWidgetHandle {
  play(): Promise<void>;
  pause(): Promise<void>;
}

/**
 * Turns the next event into a promise. Call it before the action that causes the event, or the
 * event may pass unheard. Without a failure name the promise can only resolve.
 */
function once(target: EventTarget, ok: string, failure?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Whichever event comes first removes both listeners.
    const done = new AbortController();
    const settle = (error?: Error) => {
      done.abort();
      if (error) reject(error);
      else resolve();
    };
    target.addEventListener(ok, () => settle(), { signal: done.signal });
    if (failure) {
      target.addEventListener(failure, () => settle(new Error(`media ${failure}`)), { signal: done.signal });
    }
  });
}

function listen(target: EventTarget, events: string[], handler: () => void): () => void {
  for (const e of events) target.addEventListener(e, handler);
  return () => {
    for (const e of events) target.removeEventListener(e, handler);
  };
}

/** The HTML video element as the widget's player. */
export class HtmlVideoPlayer implements MediaPlayer {
  constructor(private readonly video: HTMLVideoElement) {}

  async open(url: string): Promise<void> {
    const loaded = once(this.video, 'loadedmetadata', 'error');
    this.video.src = url;
    await loaded;
  }

  async seek(seconds: number): Promise<void> {
    const seeked = once(this.video, 'seeked');
    this.video.currentTime = seconds;
    await seeked;
  }

  play(): Promise<void> {
    return this.video.play();
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  /**
   * A stall for buffering still counts as playing, because the element's paused flag stays false.
   */
  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get position(): number {
    return this.video.currentTime;
  }

  /**
   * Handed on as the element gives it: NaN before the metadata is known, Infinity for an unbounded
   * stream. Callers must check that it is finite.
   */
  get duration(): number {
    return this.video.duration;
  }

  onPlaying(listener: (playing: boolean) => void): () => void {
    // The element also fires playing after buffering, so a listener can get true twice in a row;
    // VideoWidgetState filters the repeats with its started flag.
    const offPlay = listen(this.video, ['playing'], () => listener(true));
    const offPause = listen(this.video, ['pause'], () => listener(false));
    return () => {
      offPlay();
      offPause();
    };
  }

  onPosition(listener: (seconds: number) => void): () => void {
    return listen(this.video, ['timeupdate'], () => listener(this.video.currentTime));
  }

  onCompleted(listener: (completed: boolean) => void): () => void {
    return listen(this.video, ['ended'], () => listener(true));
  }

  release(): void {
    this.video.pause();
    // The attribute must go before load(): the element then drops its media, whereas load() with
    // the address still set would fetch it again.
    this.video.removeAttribute('src');
    this.video.load();
  }
}

const Player = forwardRef<VideoWidgetHandle, VideoWidgetProps>(function Player(props, ref) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const stateRef = useRef<VideoWidgetState | null>(null);
  const propsRef = useRef(props);
  // Refreshed on every render, so the effect below, which runs once per mount, still reaches the
  // latest callbacks.
  propsRef.current = props;

  useImperativeHandle(
    ref,
    () => ({
      // The state is looked up at call time; before the effect has run or after unmounting, the
      // call resolves and does nothing.
      play: () => stateRef.current?.play() ?? Promise.resolve(),
      pause: () => stateRef.current?.pause() ?? Promise.resolve(),
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const state = new VideoWidgetState(
      new HtmlVideoPlayer(video),
      propsRef.current.url,
      () => propsRef.current,
      createWakeHold(),
    );
    stateRef.current = state;
    void state.prepare();
    // In the background the video pauses and stays paused on return.
    const offLifecycle = onAppStateChange((active) => {
      if (!active) void state.pause();
    });
    return () => {
      offLifecycle();
      // Cleared before the disposal starts, so the handle can no longer reach a state that is
      // shutting down. The disposal itself finishes later; its player keeps its own reference to
      // the element and can still read the position.
      stateRef.current = null;
      void state.dispose();
    };
  }, []);

  const ratio = props.aspectRatio ?? DEFAULT_ASPECT_RATIO;
  return (
    <div className={styles.box} style={{ aspectRatio: String(ratio) }}>
      <video ref={videoRef} className={styles.video} controls playsInline preload="auto" />
    </div>
  );
});

/** The app's one video player: resumes where the user left, reports start, pause and end. */
export const VideoWidget = forwardRef<VideoWidgetHandle, VideoWidgetProps>(function VideoWidget(props, ref) {
  // The key makes another address unmount the old player, which saves its position, and mount a
  // new one. That is why Player may read the address just once.
  return <Player key={props.url} ref={ref} {...props} />;
});
