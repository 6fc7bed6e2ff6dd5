import { UserAPI } from '../apis/user_api';
import { ChangeNotifier } from '../helper/change_notifier';
import { Http } from '../helper/http';
import { User } from '../models/my/user';

type TextField =
  | 'mobile'
  | 'nativePlace'
  | 'nation'
  | 'healthStatus'
  | 'address'
  | 'major'
  | 'onTheJobEducation'
  | 'onTheJobMajor'
  | 'politicCountenance';

/** Holds the signed-in user; the placeholder stands in before the first load. */
export class UserProvider extends ChangeNotifier {
  static readonly providerName = 'UserProvider';

  user: User = User.placeholder();

  /** Loads the record; false when the reply came too late for the session it was asked in. */
  async loadUserInfo(): Promise<boolean> {
    const session = Http.session;
    const user = await UserAPI.getUserInfo();
    if (!Http.isCurrent(session) || this.isDisposed) return false;
    this.user = user;
    this.notifyListeners();
    return true;
  }

  clear(): void {
    this.user = User.placeholder();
  }

  /** Uploads an already compressed JPEG and makes it the portrait; false when nothing changed. */
  async updateAvatar(bytes: Blob): Promise<boolean> {
    const session = Http.session;
    // The upload code belongs to the screens that pick pictures.
    const { CommonAPI } = await import('../apis/common_api');
    const url = await CommonAPI.uploadImg(bytes);
    if (url === '') return false;
    if (!(await UserAPI.updateAvatar(url)) || !Http.isCurrent(session)) return false;
    this.user.avatar = url;
    this.notifyListeners();
    return true;
  }

  // A refused change keeps the old value, so the screen never shows a failed save as done.
  private async set<K extends keyof User>(
    field: K,
    value: User[K],
    send: Promise<boolean>,
  ): Promise<boolean> {
    const session = Http.session;
    // An accepted change of an account that is no longer signed in is not this record's.
    if (!(await send) || !Http.isCurrent(session)) return false;
    this.user[field] = value;
    this.notifyListeners();
    return true;
  }

  private setText(field: TextField, value: string, send: (v: string) => Promise<boolean>): Promise<boolean> {
    return this.set(field, value, send(value));
  }

  updateBirthday = (d: Date) => this.set('birthday', d, UserAPI.updateBirthday(d));
  updateJoinThePartyTime = (d: Date) => this.set('joinThePartyTime', d, UserAPI.updateJoinThePartyTime(d));
  updateMobile = (v: string) => this.setText('mobile', v, UserAPI.updateMobile);
  updateNativePlace = (v: string) => this.setText('nativePlace', v, UserAPI.updateNativePlace);
  updateNation = (v: string) => this.setText('nation', v, UserAPI.updateNation);
  updateHealthStatus = (v: string) => this.setText('healthStatus', v, UserAPI.updateHealthStatus);
  updateAddress = (v: string) => this.setText('address', v, UserAPI.updateAddress);
  updateMajor = (v: string) => this.setText('major', v, UserAPI.updateMajor);
  updateOnTheJobEducation = (v: string) =>
    this.setText('onTheJobEducation', v, UserAPI.updateOnTheJobEducation);
  updateOnTheJobMajor = (v: string) => this.setText('onTheJobMajor', v, UserAPI.updateOnTheJobMajor);
  updatePoliticCountenance = (v: string) =>
    this.setText('politicCountenance', v, UserAPI.updatePoliticCountenance);
}
