import { IntegralAPI, type RankingPair } from '../../../apis/integral_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { IntegralRank } from '../../../models/integral/integral_rank';

export const RANK_TABS = ['日', '月', '年', '总积分'] as const;
export type RankTab = (typeof RANK_TABS)[number];

const LOADERS: Record<RankTab, () => Promise<RankingPair>> = {
  日: IntegralAPI.getDayRankList,
  月: IntegralAPI.getMonthRankList,
  年: IntegralAPI.getYaerRankList,
  总积分: IntegralAPI.getTotalRankList,
};

/**
 * The four points rankings. Each tab is asked for when first shown and kept; a tab
 * asked for is not asked again while that request runs, and one that failed is asked
 * again the next time it is shown.
 */
export class IntegralRankState extends ChangeNotifier {
  index = 0;
  readonly rows = new Map<RankTab, IntegralRank[]>();
  readonly mine = new Map<RankTab, IntegralRank>();
  readonly placeholder = IntegralRank.myDefault();
  private readonly pending = new Set<RankTab>();

  get shownTab(): RankTab {
    return RANK_TABS[this.index];
  }

  /** The own row of the tab shown, or the placeholder until it has arrived. */
  get myRank(): IntegralRank {
    return this.mine.get(this.shownTab) ?? this.placeholder;
  }

  start(): Promise<void> {
    return this.loadRankList(RANK_TABS[0]);
  }

  show = (index: number): void => {
    if (index === this.index && this.rows.has(this.shownTab)) return;
    this.index = index;
    this.notifyListeners();
    void this.loadRankList(this.shownTab);
  };

  async loadRankList(tab: RankTab): Promise<void> {
    if (this.rows.has(tab) || this.pending.has(tab)) return;
    this.pending.add(tab);
    try {
      const [mine, list] = await LOADERS[tab]();
      this.mine.set(tab, mine);
      this.rows.set(tab, list);
      this.notifyListeners();
    } catch {
      // The tab keeps its loading indicator; showing it again asks again.
    } finally {
      this.pending.delete(tab);
    }
  }
}
