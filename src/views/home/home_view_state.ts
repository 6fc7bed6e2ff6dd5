import { ChangeNotifier } from '../../helper/change_notifier';
import { Http } from '../../helper/http';
import type { PageHandle } from '../../helper/sim_nav';
import { showToast } from '../../helper/toast';
import type { HttpResult } from '../../models/common/http_result';
import { HomeViewModel } from '../../models/home/home_view_model';
import { debugLog } from '../../platform/logger';
import { AppProvider } from '../../providers/app_provider';
import { readProvider } from '../../providers/registry';

export const HOME_INDEX_PATH = '/api/home/v1/index';

/**
 * The home page's content for the tab shell's whole life: loaded at the start
 * and on every pull-down; a pull also reloads the tenant configuration.
 */
export class HomeViewState extends ChangeNotifier {
  /** Replaced whole by each load that succeeds; empty until the first one has. */
  model = HomeViewModel.empty();
  /** Until a load has had a readable reply; only later loads reload the configuration. */
  isFirstLoad = true;
  /** The last load that completed failed (refused or unreadable). */
  lastLoadFailed = false;
  /** The newest load, settled once its reply has been applied or dropped. Never rejects. */
  loadFuture?: Promise<void>;
  // Only the newest load may apply its reply: an older one that answers late is dropped.
  private generation = 0;

  constructor(private readonly page: PageHandle) {
    super();
  }

  /** The first load; later calls (an effect run twice) start nothing. */
  start(): void {
    if (this.loadFuture === undefined) void this.loadHomeInfo();
  }

  /**
   * Starts a load. The promise settles when the pull-down indicator may close:
   * after the reply (and the configuration reload), before the reply is applied.
   * Never rejects.
   */
  loadHomeInfo(): Promise<void> {
    const generation = ++this.generation;
    let closeIndicator!: () => void;
    const closed = new Promise<void>((resolve) => {
      closeIndicator = resolve;
    });
    this.loadFuture = this.load(generation, closeIndicator);
    return closed;
  }

  private isNewest(generation: number): boolean {
    return generation === this.generation && this.page.isShown();
  }

  private async load(generation: number, closeIndicator: () => void): Promise<void> {
    let res: HttpResult | undefined;
    try {
      res = await Http.instance.post(HOME_INDEX_PATH);
      if (this.isNewest(generation) && !this.isFirstLoad) {
        try {
          await readProvider(AppProvider).loadAppInfo();
        } catch (e) {
          // The provider has said what went wrong; the page still shows its reply.
          debugLog('HomeView', 'configuration reload failed', e);
        }
      }
    } catch (e) {
      // A reply that is not JSON at all: nothing to read.
      debugLog('HomeView', 'home reply unreadable', e);
    } finally {
      closeIndicator();
    }
    if (!this.isNewest(generation)) return;
    if (res === undefined) {
      this.failed();
      return;
    }
    if (!res.ok) {
      showToast(res.msg);
      this.isFirstLoad = false;
      this.failed();
      return;
    }
    let model: HomeViewModel;
    try {
      model = HomeViewModel.fromJson(res.data);
    } catch (e) {
      // A reply that cannot be read changes nothing and says nothing.
      debugLog('HomeView', 'home reply unreadable', e);
      this.failed();
      return;
    }
    this.model = model;
    this.isFirstLoad = false;
    this.lastLoadFailed = false;
    this.notifyListeners();
  }

  private failed(): void {
    this.lastLoadFailed = true;
    this.notifyListeners();
  }
}
