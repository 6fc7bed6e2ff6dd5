import { NewsAPI } from '../../apis/news_api';
import { ChangeNotifier } from '../../helper/change_notifier';
import { SingleFlight } from '../../helper/single_flight';
import { showToast } from '../../helper/toast';
import type { NewsDetail } from '../../models/news/news_detail';

export const COLLECTED_TEXT = '已收藏';
export const UNCOLLECTED_TEXT = '已取消收藏';
export const COLLECT_FAILED_TEXT = '操作失败，请稍后重试';
export const LIMIT_REACHED_TEXT = '资讯积分已达到上限';
export const earnedText = (grade: number) => `获得${grade}积分`;

export const TICK_MS = 1000;

/**
 * The reading countdown: one tick a second takes a second off while the page is
 * shown and counting is on; the tick that reaches 0 claims the points and stops.
 * Its own notifier, so only the badge repaints every second.
 */
export class ReadingCountdown extends ChangeNotifier {
  remainingSeconds = 0;
  /** Off while a video item stands still; the ticks then count nothing. */
  isCounting = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly isShown: () => boolean,
    private readonly onEnd: () => void,
  ) {
    super();
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(seconds: number): void {
    this.stop();
    this.remainingSeconds = seconds;
    this.notifyListeners();
    // Nothing to read for: no timer, no claim.
    if (seconds < 1) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // A page that left the stack counts nothing more, even if nobody stopped it.
    if (this.remainingSeconds < 1 || !this.isShown()) {
      this.stop();
      return;
    }
    if (!this.isCounting) return;
    this.remainingSeconds--;
    this.notifyListeners();
    if (this.remainingSeconds === 0) {
      this.stop();
      this.onEnd();
    }
  }
}

export type DetailPhase = 'loading' | 'loaded' | 'failed';

/** One news item's page: its load, reading countdown and points claim, and collecting it. */
export class NewsDetailState extends ChangeNotifier {
  phase: DetailPhase = 'loading';
  news: NewsDetail | undefined;
  isCollected = false;
  readonly countdown: ReadingCountdown;
  private readonly collectFlight = new SingleFlight<void>();
  private started = false;
  private gone = false;

  constructor(
    readonly id: string,
    private readonly isShown: () => boolean,
  ) {
    super();
    this.countdown = new ReadingCountdown(
      () => this.alive,
      () => void this.addIntegral(),
    );
  }

  private get alive(): boolean {
    return !this.gone && this.isShown();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Another attempt after a failed load. */
  retry(): void {
    if (this.phase === 'failed') void this.load();
  }

  private async load(): Promise<void> {
    this.phase = 'loading';
    this.notifyListeners();
    let detail: NewsDetail;
    try {
      detail = await NewsAPI.getDetail(this.id);
    } catch {
      // A refusal has shown its message; an unreadable reply shows the failure body.
      if (this.alive) {
        this.phase = 'failed';
        this.notifyListeners();
      }
      return;
    }
    // The user went back while it loaded: nothing to count for.
    if (!this.alive) return;
    this.news = detail;
    this.isCollected = detail.isColl;
    this.phase = 'loaded';
    this.notifyListeners();
    this.countdown.start(detail.limitTime);
  }

  /** The video item's player: counting runs only while it plays. */
  readonly onVideoStart = (): void => {
    this.countdown.isCounting = true;
  };

  readonly onVideoPaused = (): void => {
    this.countdown.isCounting = false;
  };

  /** Once the reading time is up. A claim already sent still shows its toast after the page left. */
  private async addIntegral(): Promise<void> {
    const news = this.news;
    if (!news) return;
    let grade: number;
    try {
      grade = await NewsAPI.claimNewsIntegral(news.id);
    } catch {
      // A refusal has shown the server's message; nothing else is said for it.
      return;
    }
    if (grade > 0) showToast(earnedText(grade));
    else if (grade === 0) showToast(LIMIT_REACHED_TEXT);
  }

  /** The collect button: one request at a time; the flag becomes what the request asked for. */
  collect(): Promise<void> {
    const news = this.news;
    if (!news || this.collectFlight.isRunning) return Promise.resolve();
    const target = !this.isCollected;
    return this.collectFlight.run(async () => {
      let ok: boolean;
      try {
        ok = await (target ? NewsAPI.collect(news.id) : NewsAPI.unCollect(news.id));
      } catch {
        if (this.alive) showToast(COLLECT_FAILED_TEXT);
        return;
      }
      // A refusal has shown the server's message and changes nothing.
      if (!ok) return;
      this.isCollected = target;
      if (!this.alive) return;
      showToast(target ? COLLECTED_TEXT : UNCOLLECTED_TEXT);
      this.notifyListeners();
    });
  }

  /** The page left the stack. */
  override dispose(): void {
    this.gone = true;
    this.countdown.stop();
    this.countdown.dispose();
    super.dispose();
  }
}
