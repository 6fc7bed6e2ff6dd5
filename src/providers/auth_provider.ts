import { Box, TOKEN_KEY } from '../helper/box';
import { ChangeNotifier } from '../helper/change_notifier';
import { Http } from '../helper/http';
import { warnLog } from '../platform/logger';
import { readProvider } from './registry';

/** The logged-in state; the root page shows the tab shell while it holds. */
export class AuthProvider extends ChangeNotifier {
  static readonly providerName = 'AuthProvider';

  isLogin = false;

  /** Logs in from the stored token without asking the server and without notifying. */
  resume(): void {
    const token = Box.getString(TOKEN_KEY);
    if (token === '' || this.isLogin) return;
    if (!Http.isUsableToken(token)) {
      // No request could carry it: the stored session is over.
      warnLog('AuthProvider', 'stored token cannot be sent; removed');
      void Box.setString(TOKEN_KEY, '').catch(() => undefined);
      return;
    }
    this.isLogin = true;
    Http.token = token;
  }

  /** Starts the session of a login reply; a token that cannot be sent is refused with an error. */
  login(token: string): void {
    if (!Http.isUsableToken(token)) throw new Error('the login reply carries no usable token');
    this.isLogin = true;
    Http.token = token;
    void Box.setString(TOKEN_KEY, token);
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    // Cleared first, so 401s of this or other requests start no second logout.
    this.isLogin = false;
    // The device and every later request forget the token before the server is
    // told; only the logout's own request still carries it, so the server can end it.
    const ended = Http.token;
    Http.token = '';
    void Box.setString(TOKEN_KEY, '');
    const loggedOut = Http.session;
    try {
      await Http.instance.post('/api/auth/v1/logout', { token: ended });
    } catch {
      // The logout completes whatever the server said.
    }
    // A login while the request ran began a new session: it is not this logout's to clear.
    if (!Http.isCurrent(loggedOut)) return;
    await forgetSessionUser(loggedOut);
    if (Http.isCurrent(loggedOut)) this.notifyListeners();
  }
}

/** The ended session's user record, exam rankings and push alias; their code belongs to the tab shell. */
async function forgetSessionUser(loggedOut: number): Promise<void> {
  try {
    const [{ UserProvider }, { AppPush }, { ExamRankProvider }] = await Promise.all([
      import('./user_provider'),
      import('../app_push'),
      import('./exam_rank_provider'),
    ]);
    if (!Http.isCurrent(loggedOut)) return;
    readProvider(UserProvider).clear();
    readProvider(ExamRankProvider).reset();
    AppPush.forgetUser();
  } catch {
    // Only a missing chunk fails here; the logout itself goes on.
  }
}
