import { Alert, AlertType } from '../../../components/alert';
import { Http, NETWORK_ERROR_MSG } from '../../../helper/http';
import type { PageHandle } from '../../../helper/sim_nav';
import { SingleFlight } from '../../../helper/single_flight';

export const CHANGE_PWD_PATH = '/api/user/v1/user/changepwd';
export const PWD_LENGTH_MSG = '密码长度最少为6位';
export const PWD_MISMATCH_MSG = '两次密码输入不一致';
export const PWD_CHANGED_MSG = '修改密码成功';
export const PWD_FAILED_MSG = '修改密码失败';
const ALERT_TITLE = '提示';

/** What is wrong with the new password as typed (not trimmed), or the empty text; a mismatch wins. */
export function checkNewPassword(newPwd: string, confirmPwd: string): string {
  let message = newPwd.length > 5 ? '' : PWD_LENGTH_MSG;
  if (newPwd !== confirmPwd) message = PWD_MISMATCH_MSG;
  return message;
}

/** The three fields of the password page and its "确认修改", which runs once at a time. */
export class ChangePassword {
  oldPwd = '';
  newPwd = '';
  confirmPwd = '';
  private readonly flight = new SingleFlight<void>();

  constructor(private readonly page: PageHandle) {}

  get running(): boolean {
    return this.flight.isRunning;
  }

  /** A tap while a change is pending (or its answer is shown) joins it. */
  submit(): Promise<void> {
    return this.flight.run(() => this.change());
  }

  private async change(): Promise<void> {
    const { oldPwd, newPwd, confirmPwd } = this;
    const problem = checkNewPassword(newPwd, confirmPwd);
    if (problem !== '') {
      await Alert.show(problem, this.page, ALERT_TITLE, AlertType.warning);
      return;
    }
    let code: number;
    let msg: string;
    try {
      ({ code, msg } = await Http.instance.post(CHANGE_PWD_PATH, { data: { oldPwd, newPwd } }));
    } catch {
      // A reply that is no JSON object: the server could not be understood.
      code = 500;
      msg = NETWORK_ERROR_MSG;
    }
    if (!this.page.isShown()) return;
    // A lost session is said by the client's own toast, and the login page follows.
    if (code === 401) return;
    if (code !== 200) {
      await Alert.show(msg || PWD_FAILED_MSG, this.page, ALERT_TITLE, AlertType.error);
      return;
    }
    await Alert.show(PWD_CHANGED_MSG, this.page, ALERT_TITLE, AlertType.success);
    // However the alert was closed: the change is done and the old password no longer holds.
    if (this.page.isShown()) this.page.pop();
  }
}
