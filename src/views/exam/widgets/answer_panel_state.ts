import { AnswerAPI } from '../../../apis/answer_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { Events, RefreshAnswerIntegral, type Subscription } from '../../../helper/events';
import { SingleFlight } from '../../../helper/single_flight';
import { AnswerIntegral } from '../../../models/exam/answer/answer_integral';
import { warnLog } from '../../../platform/logger';

/** The lists the panel's rows open. */
export type AnswerListKind = 'daily' | 'weekly' | 'challenge' | 'special' | 'video' | 'const';

export interface AnswerPanelHost {
  /** Pushes the list; resolves once it has closed. */
  open(list: AnswerListKind): Promise<unknown>;
}

export interface PanelPoints {
  current: number;
  limit: number;
}

export interface PanelRow {
  title: string;
  rules: string;
  /** Null: the row has no progress line. */
  points: PanelPoints | null;
  goto: () => Promise<void>;
}

export const PRACTICE_RULES = '不问收获，但问耕耘';

// The first part a title contains decides its icon.
const ICONS: [string, string][] = [
  ['专项', 'assets/exam/test_level.png'],
  ['专业', 'assets/exam/test_spe.png'],
  ['挑战', 'assets/exam/test_challenge.png'],
  ['视频', 'assets/exam/test_sprint.png'],
  ['练习', 'assets/exam/test_exercise.png'],
  ['日', 'assets/exam/test_day.png'],
  ['周', 'assets/exam/test_week.png'],
  ['月', 'assets/exam/test_day.png'],
];
const DEFAULT_ICON = 'assets/exam/test_level.png';

/** How full the bar is, 0..1: empty for a limit below 1, full from the limit upwards. */
export function progressOf({ current, limit }: PanelPoints): number {
  if (limit < 1) return 0;
  return Math.min(Math.max(current / limit, 0), 1);
}

export function pointsText({ current, limit }: PanelPoints): string {
  return `获得${current}分/上限${limit}分`;
}

/**
 * The answer-points panel: today's points per activity, reloaded when the day's
 * points may have changed. Only the newest request's reply is shown, so a slow
 * older reply never paints over a newer one.
 */
export class AnswerPanelWidgetState extends ChangeNotifier {
  info = new AnswerIntegral();
  /** The first load; the panel takes no space until it has ended, well or not. */
  loadFuture: Promise<void> | undefined;
  loaded = false;
  private latest = 0;
  private active = false;
  private subscription: Subscription | undefined;
  // While a list is open or opening, another tap opens nothing.
  private readonly flight = new SingleFlight<void>();

  constructor(private readonly host: AnswerPanelHost) {
    super();
  }

  static getImgName(title: string): string {
    return ICONS.find(([part]) => title.includes(part))?.[1] ?? DEFAULT_ICON;
  }

  /** The panel is shown; runs again after a stop when an effect is run twice. */
  start(): void {
    this.active = true;
    this.subscription ??= Events.instance.on(RefreshAnswerIntegral, () => void this.loadAnswerInfo());
    this.loadFuture ??= this.loadAnswerInfo().finally(() => {
      this.loaded = true;
      if (this.active) this.notifyListeners();
    });
  }

  /** The panel is gone: no more reloads, and late replies change nothing. */
  stop(): void {
    this.active = false;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Never fails: a refused or unreadable reply leaves the values as they were. */
  async loadAnswerInfo(): Promise<void> {
    const ticket = ++this.latest;
    let info: AnswerIntegral;
    try {
      info = await AnswerAPI.getCurrentDayIntegral();
    } catch (e) {
      warnLog('AnswerPanelWidget', `points not loaded: ${String(e)}`);
      return;
    }
    if (ticket !== this.latest || !this.active) return;
    this.info = info;
    this.notifyListeners();
  }

  gotoEverydayAnswer = (): Promise<void> => this.goto('daily', true);
  gotoWeeklyAnswer = (): Promise<void> => this.goto('weekly', true);
  gotoChallengeAnswer = (): Promise<void> => this.goto('challenge', true);
  gotoSpecialAnswer = (): Promise<void> => this.goto('special', true);
  gotoVideoAnswer = (): Promise<void> => this.goto('video', true);
  // Practice earns no points: nothing to reload.
  gotoConstAnswer = (): Promise<void> => this.goto('const', false);

  private async goto(list: AnswerListKind, reload: boolean): Promise<void> {
    if (this.flight.isRunning) return;
    await this.flight.run(async () => {
      await this.host.open(list);
    });
    // Outside the flight: a slow reload must not keep the next list from opening.
    if (reload && this.active) await this.loadAnswerInfo();
  }

  get rows(): PanelRow[] {
    const i = this.info;
    return [
      {
        title: '每日答题',
        rules: i.dayRules,
        points: { current: i.dayCurrentTotalIntegral, limit: i.dayIntegralUpperLimit },
        goto: this.gotoEverydayAnswer,
      },
      {
        title: '每周答题',
        rules: i.weekRules,
        points: { current: i.weekCurrentTotalIntegral, limit: i.weekIntegralUpperLimit },
        goto: this.gotoWeeklyAnswer,
      },
      {
        title: '挑战答题',
        rules: i.challengeRules,
        points: { current: i.challengeCurrentTotalIntegral, limit: i.challengeIntegralUpperLimit },
        goto: this.gotoChallengeAnswer,
      },
      {
        title: '专项答题',
        rules: i.specialRules,
        points: { current: i.specialCurrentTotalIntegral, limit: i.specialIntegralUpperLimit },
        goto: this.gotoSpecialAnswer,
      },
      {
        title: '视频答题',
        rules: i.videoRules,
        points: { current: i.videoCurrentTotalIntegral, limit: i.videoIntegralUpperLimit },
        goto: this.gotoVideoAnswer,
      },
      { title: '题库练习', rules: PRACTICE_RULES, points: null, goto: this.gotoConstAnswer },
    ];
  }
}
