import { CertAPI } from '../../../apis/cert_api';
import { DicType, DictAPI } from '../../../apis/dict_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { SingleFlight } from '../../../helper/single_flight';
import { showToast } from '../../../helper/toast';
import { Cert } from '../../../models/cert';
import type { UserOption } from '../../../models/my/user_option';
import { debugLog } from '../../../platform/logger';

export const SAVE_CERT_FAILED_MSG = '证件保存失败，请稍后重试';

/** What the nation row shows: the record keeps the nation's label, not its code. */
export function nationText(nation: string, options: readonly UserOption[]): string {
  if (nation === '') return '选择民族';
  return options.some((o) => o.label === nation) ? nation : '未知';
}

/**
 * One opening of the certificate form: the record (stored or new) and the nation
 * labels, loaded together, and the save, which runs once at a time.
 */
export class CertDetailState extends ChangeNotifier {
  /** Set once the load has succeeded; the rows write into it directly. */
  cert: Cert | null = null;
  loading = true;
  loadFailed = false;
  /** The nation options in the server's order; empty when they could not be read. */
  nations: UserOption[] = [];
  private readonly saving = new SingleFlight<boolean>();
  private loadRun: Promise<void> | null = null;
  private nationsAsked = false;

  constructor(
    readonly certId: string,
    readonly certType: number,
    private readonly loadNationOptions: () => Promise<UserOption[]> = () =>
      DictAPI.getOptions(DicType.nation),
  ) {
    super();
  }

  get isSaving(): boolean {
    return this.saving.isRunning;
  }

  /** The first load, or the retry after a failed one; a load already running is joined. */
  load(): Promise<void> {
    this.loadRun ??= this.runLoad().finally(() => {
      this.loadRun = null;
    });
    return this.loadRun;
  }

  private async runLoad(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const [cert, nations] = await Promise.all([this.loadCert(), this.loadNations()]);
    this.cert = cert;
    this.nations = nations;
    this.loadFailed = cert === null;
    this.loading = false;
    this.notifyListeners();
  }

  private async loadCert(): Promise<Cert | null> {
    if (this.cert) return this.cert;
    if (this.certId === '') return Cert.create(this.certType);
    try {
      return await CertAPI.getCertInfo(this.certId);
    } catch (e) {
      // The API has told the user; the page offers to try again.
      debugLog('cert', 'certificate not loaded', e);
      return null;
    }
  }

  // Read once per opening; a retry of the certificate does not ask again.
  private async loadNations(): Promise<UserOption[]> {
    if (this.nationsAsked) return this.nations;
    this.nationsAsked = true;
    return this.loadNationOptions();
  }

  /** The form is drawn again after a picker or a photo changed the record. */
  changed(): void {
    this.notifyListeners();
  }

  /**
   * Sends the whole record; true once the server stored it. Taps while a save runs
   * join it, so a double tap never adds a certificate twice.
   */
  save(): Promise<boolean> {
    const cert = this.cert;
    if (!cert) return Promise.resolve(false);
    return this.saving.run(async () => {
      try {
        return await CertAPI.saveCert(cert);
      } catch (e) {
        // A reply that is no envelope at all.
        debugLog('cert', 'save failed', e);
        showToast(SAVE_CERT_FAILED_MSG);
        return false;
      }
    });
  }
}
