import { NewsAPI } from '../../apis/news_api';
import { ChangeNotifier } from '../../helper/change_notifier';
import { SingleFlight } from '../../helper/single_flight';
import { showToast } from '../../helper/toast';
import type { NewsCategory } from '../../models/news/news_category';

export const NEWS_CATE_FAILED_MSG = '资讯分类加载失败，请下拉刷新重试';

/**
 * The news tab's categories: loaded once for the tab's whole life; while there
 * are none (a refusal, an unreadable reply or an empty answer) the empty state
 * loads them again on a pull.
 */
export class NewsViewState extends ChangeNotifier {
  categories: readonly NewsCategory[] = [];
  /** The first load has ended, well or not. */
  loaded = false;
  /** The search field's text, kept while the tab lives. */
  searchText = '';
  loadFuture?: Promise<boolean>;
  private readonly flight = new SingleFlight<boolean>();

  /** Starts the first load; later calls (an effect run twice) change nothing. */
  start(): void {
    this.loadFuture ??= this.load();
  }

  /** True when categories were read; a pull while a load runs joins it. Never rejects. */
  load(): Promise<boolean> {
    return this.flight.run(async () => {
      let ok = true;
      try {
        this.categories = await NewsAPI.getCateList();
      } catch {
        // A refusal has shown the server's message; an unreadable reply has not.
        showToast(NEWS_CATE_FAILED_MSG);
        ok = false;
      }
      this.loaded = true;
      this.notifyListeners();
      return ok && this.categories.length > 0;
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }
}
