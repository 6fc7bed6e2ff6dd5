import { ChangeNotifier } from '../../helper/change_notifier';
import { SingleFlight } from '../../helper/single_flight';
import { debugLog } from '../../platform/logger';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';

/**
 * The My page's pull-down: the unread notices, then the user. It always ends, also
 * when the user cannot be reloaded; the old record stays then and the header says so.
 */
export class MyViewState extends ChangeNotifier {
  refreshing = false;
  /** The last refresh could not reload everything. */
  lastRefreshFailed = false;
  private readonly flight = new SingleFlight<void>();

  refresh(): Promise<void> {
    return this.flight.run(async () => {
      this.refreshing = true;
      let failed = true;
      try {
        await readProvider(NavProvider).refreshNotice();
        await readProvider(UserProvider).loadUserInfo();
        failed = false;
      } catch (e) {
        debugLog('MyView', 'refresh failed', e);
      } finally {
        this.refreshing = false;
        this.lastRefreshFailed = failed;
        this.notifyListeners();
      }
    });
  }
}
