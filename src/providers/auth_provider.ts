import { Box, TOKEN_KEY } from '../helper/box';
import { ChangeNotifier } from '../helper/change_notifier';
import { Http } from '../helper/http';
import { readProvider } from './registry';

/** The logged-in state; the root page shows the tab shell while it holds. */
export class AuthProvider extends ChangeNotifier {
  static readonly providerName = 'AuthProvider';

  isLogin = false;

  /** Logs in from the stored token without asking the server and without notifying. */
  resume(): void {
    const token = Box.getString(TOKEN_KEY);
    if (token !== '' && !this.isLogin) {
      this.isLogin = true;
      Http.token = token;
    }
  }

  login(token: string): void {
    this.isLogin = true;
    Http.token = token;
    void Box.setString(TOKEN_KEY, token);
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    // Cleared first, so 401s of this or other requests start no second logout.
    this.isLogin = false;
    try {
      // Still carries the old token, so the server can end that session.
      await Http.instance.post('/api/auth/v1/logout');
    } catch {
      // The logout completes whatever the server said.
    } finally {
      Http.token = '';
      void Box.setString(TOKEN_KEY, '');
      await forgetSessionUser();
      this.notifyListeners();
    }
  }
}

/** The user record and the push alias of the ended session; their code belongs to the tab shell. */
async function forgetSessionUser(): Promise<void> {
  try {
    const [{ UserProvider }, { AppPush }] = await Promise.all([
      import('./user_provider'),
      import('../app_push'),
    ]);
    readProvider(UserProvider).clear();
    AppPush.forgetUser();
  } catch {
    // Only a missing chunk fails here; the logout itself goes on.
  }
}
