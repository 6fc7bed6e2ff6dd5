import { Alert, AlertType } from '../../../components/alert';
import { FaceService } from '../../../components/face_recognition/service';
import { Http } from '../../../helper/http';
import type { PageHandle } from '../../../helper/sim_nav';
import { SingleFlight } from '../../../helper/single_flight';
import { showToast, showToastsInTurn } from '../../../helper/toast';
import { AuthProvider } from '../../../providers/auth_provider';
import { NavProvider } from '../../../providers/nav_provider';
import { readProvider } from '../../../providers/registry';
import { UserProvider } from '../../../providers/user_provider';

export const LOGOUT_PATH = '/auth/logout';
export const REMOVE_FACE_TITLE = '删除人脸';
export const REMOVE_FACE_MSG =
  '如果您的人脸识别不准确，可以删除以便重新录入人脸。\r\n\r\n您确认要删除人脸数据吗？';
export const REMOVE_FACE_DONE = ['删除成功', '人脸数据已删除'] as const;
export const REMOVE_FACE_FAILED = '删除失败';

const logoutFlight = new SingleFlight<void>();

/**
 * "退出登录": tells the server, forgets the user and closes the settings page, then
 * always goes back to the home tab and ends the session, so a failure of the first
 * steps never keeps the user signed in; that failure is passed on afterwards.
 */
export function logout(settingsPage: PageHandle): Promise<void> {
  return logoutFlight.run(async () => {
    try {
      await Http.instance.post(LOGOUT_PATH, { data: { clientType: 1 } });
      readProvider(UserProvider).clear();
      if (settingsPage.isShown()) settingsPage.pop();
    } finally {
      // The count requests go out with the ended token; their 401s belong to a
      // session that the logout below has already left, so they end nothing more.
      void readProvider(NavProvider).selectNav(0);
      void readProvider(AuthProvider).logout();
    }
  });
}

/** The settings page's face removal; its queued toast ends with the page. */
export class FaceRemoval {
  private readonly flight = new SingleFlight<void>();
  private cancelToasts: (() => void) | undefined;

  constructor(private readonly settingsPage: PageHandle) {}

  /** Asks first; the dialog stays open while the request runs, and a second "确定" joins it. */
  confirm(): Promise<void> {
    return Alert.show(REMOVE_FACE_MSG, this.settingsPage, REMOVE_FACE_TITLE, AlertType.confirm, {
      onOk: (dialog) => void this.flight.run(() => this.remove(dialog)),
    });
  }

  private async remove(dialog: PageHandle): Promise<void> {
    const res = await new FaceService().removeFace();
    if (res.code === 200) {
      this.cancelToasts?.();
      // Two texts at once would replace each other: the second waits for the first.
      this.cancelToasts = showToastsInTurn(REMOVE_FACE_DONE);
    } else {
      showToast(REMOVE_FACE_FAILED);
    }
    if (this.settingsPage.isShown()) dialog.pop();
  }

  dispose(): void {
    this.cancelToasts?.();
    this.cancelToasts = undefined;
  }
}
