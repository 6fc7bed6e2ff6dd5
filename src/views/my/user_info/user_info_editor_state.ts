import { DictAPI, DicType } from '../../../apis/dict_api';
import { UserAPI } from '../../../apis/user_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { Http } from '../../../helper/http';
import { SingleFlight } from '../../../helper/single_flight';
import { showToast } from '../../../helper/toast';
import { UserOption } from '../../../models/my/user_option';
import { warnLog } from '../../../platform/logger';
import type { User } from '../../../models/my/user';
import type { UserProvider } from '../../../providers/user_provider';

export const EDU_PLACEHOLDER = '请选择学历';
export const PHONE_INVALID_MSG = '请输入正确的手机号码';
export const AVATAR_DONE_MSG = '修改头像成功';
export const SAVE_ERROR_MSG = '保存失败，请稍后重试';

/** Every mainland mobile number: eleven digits, 1 then 3 to 9, and nothing else. */
export function validatePhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

export type TextField =
  'mobile' | 'nativePlace' | 'address' | 'major' | 'onTheJobEducation' | 'onTheJobMajor';

export interface TextEditor {
  field: TextField;
  title: string;
  hint: string;
  done: string;
  update: (provider: UserProvider, text: string) => Promise<boolean>;
}

export const TEXT_EDITORS: Record<TextField, TextEditor> = {
  mobile: {
    field: 'mobile',
    title: '修改手机号码',
    hint: '请输入手机号码',
    done: '修改手机号码成功',
    update: (p, v) => p.updateMobile(v),
  },
  nativePlace: {
    field: 'nativePlace',
    title: '修改籍贯',
    hint: '请输入籍贯',
    done: '修改籍贯成功',
    update: (p, v) => p.updateNativePlace(v),
  },
  address: {
    field: 'address',
    title: '修改通讯地址',
    hint: '请输入住址',
    done: '修改通讯地址成功',
    update: (p, v) => p.updateAddress(v),
  },
  major: {
    field: 'major',
    title: '修改专业',
    hint: '请输入专业',
    done: '修改专业成功',
    update: (p, v) => p.updateMajor(v),
  },
  onTheJobEducation: {
    field: 'onTheJobEducation',
    title: '修改在职教育学历',
    hint: '请输入在职教育学历',
    done: '修改在职教育学历成功',
    update: (p, v) => p.updateOnTheJobEducation(v),
  },
  onTheJobMajor: {
    field: 'onTheJobMajor',
    title: '修改在职教育专业',
    hint: '请输入在职教育专业',
    done: '修改在职教育专业成功',
    update: (p, v) => p.updateOnTheJobMajor(v),
  },
};

export type CodeField = 'nation' | 'healthStatus' | 'politicCountenance';

export interface CodePicker {
  field: CodeField;
  /** Shown instead of an empty picker while the dictionary has not arrived. */
  waiting: string;
  done: string;
  update: (provider: UserProvider, code: string) => Promise<boolean>;
}

export const CODE_PICKERS: Record<CodeField, CodePicker> = {
  nation: {
    field: 'nation',
    waiting: '民族选项加载中，请稍候',
    done: '修改民族成功',
    update: (p, v) => p.updateNation(v),
  },
  healthStatus: {
    field: 'healthStatus',
    waiting: '健康状况选项加载中，请稍候',
    done: '修改健康状况成功',
    update: (p, v) => p.updateHealthStatus(v),
  },
  politicCountenance: {
    field: 'politicCountenance',
    waiting: '政治面貌选项加载中，请稍候',
    done: '修改政治面貌成功',
    update: (p, v) => p.updatePoliticCountenance(v),
  },
};

export type DateField = 'birthday' | 'joinThePartyTime';

export const DATE_PICKERS: Record<DateField, { first: Date; done: string }> = {
  birthday: { first: new Date(1900, 0, 1), done: '修改生日成功' },
  joinThePartyTime: { first: new Date(1921, 0, 1), done: '修改入党时间成功' },
};

/** Today at midnight: the last day the date rows offer. */
export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The editor's dictionaries, their labels and the rule of every save: a field
 * changes, and the success toast shows, only once the server has taken it.
 */
export class UserInfoEditorState extends ChangeNotifier {
  eduOptions: UserOption[] = [];
  politicCountenanceOptions: UserOption[] = [];
  nationOptions: UserOption[] = [];
  healthStatusOptions: UserOption[] = [];

  private readonly flights = new Map<string, SingleFlight<void>>();

  constructor(private readonly isShown: () => boolean) {
    super();
  }

  readonly loadEduOptions = async () => {
    this.eduOptions = await DictAPI.getOptions(DicType.edu);
  };
  readonly loadPoliticCountenanceOptions = async () => {
    this.politicCountenanceOptions = await DictAPI.getOptions(DicType.politicCountenance);
  };
  readonly loadNationOptions = async () => {
    this.nationOptions = await DictAPI.getOptions(DicType.nation);
  };
  readonly loadHealthStatusOptions = async () => {
    this.healthStatusOptions = await DictAPI.getOptions(DicType.health);
  };

  /** The four dictionaries side by side; one rebuild once all have settled, failed ones too. */
  async loadAllOptions(): Promise<void> {
    await Promise.allSettled([
      this.loadEduOptions(),
      this.loadPoliticCountenanceOptions(),
      this.loadNationOptions(),
      this.loadHealthStatusOptions(),
    ]);
    if (this.isShown()) this.notifyListeners();
  }

  optionsOf(field: CodeField): UserOption[] {
    switch (field) {
      case 'nation':
        return this.nationOptions;
      case 'healthStatus':
        return this.healthStatusOptions;
      case 'politicCountenance':
        return this.politicCountenanceOptions;
    }
  }

  // An unknown code, or a dictionary not there yet, shows as not filled in.
  private labelOr(options: readonly UserOption[], code: string): string {
    if (code === '') return '';
    return UserOption.labelOf(options, code) ?? '';
  }

  getNationStr(code: string): string {
    return this.labelOr(this.nationOptions, code);
  }

  getHealthStatusStr(code: string): string {
    return this.labelOr(this.healthStatusOptions, code);
  }

  getPoliticCountenanceStr(code: string): string {
    return this.labelOr(this.politicCountenanceOptions, code);
  }

  getEduStr(code: string): string {
    return UserOption.labelOf(this.eduOptions, code) ?? EDU_PLACEHOLDER;
  }

  labelOf(field: CodeField, user: User): string {
    switch (field) {
      case 'nation':
        return this.getNationStr(user.nation);
      case 'healthStatus':
        return this.getHealthStatusStr(user.healthStatus);
      case 'politicCountenance':
        return this.getPoliticCountenanceStr(user.politicCountenance);
    }
  }

  /** One run at a time per row: a second tap while its picker or save runs is ignored. */
  once(key: string, action: () => Promise<void>): Promise<void> {
    let flight = this.flights.get(key);
    if (!flight) {
      flight = new SingleFlight<void>();
      this.flights.set(key, flight);
    }
    return flight.run(action);
  }

  /** Awaits the update; the toast only when the server took it (a refusal has shown its msg). */
  async save(update: () => Promise<boolean>, done: string): Promise<boolean> {
    const ok = await this.guarded(update);
    if (ok) showToast(done);
    return ok;
  }

  // A reply that cannot be read at all is a refusal too, with a message of its own.
  private async guarded(update: () => Promise<boolean>): Promise<boolean> {
    try {
      return await update();
    } catch (err) {
      warnLog('user_info', 'save failed', err);
      showToast(SAVE_ERROR_MSG);
      return false;
    }
  }

  /** The education is set on the record only after the server took it. */
  async saveEdu(provider: UserProvider, code: string): Promise<boolean> {
    const session = Http.session;
    const ok = await this.guarded(() => UserAPI.updateEdu(code));
    if (!ok || !Http.isCurrent(session)) return false;
    provider.user.edu = code;
    provider.notifyListeners();
    showToast('修改学历成功');
    return true;
  }
}
