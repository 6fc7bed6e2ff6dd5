/*
 * Compares the installed build with a published manifest and, if the user accepts, passes the
 * newer package to the installer. checkUpdate fetches the manifest, has it validated into a
 * Version and asks through a modal on the given page. Problems before the dialog end the check
 * without telling the user. Its promise resolves once the dialog is answered; the installer runs
 * on and reports through toasts and the log.
 */
import { JsonReader } from './json';
import { debugLog } from '../platform/logger';
import { getBuildNumber } from '../platform/build_info';
import { SimpleDialog } from '../components/simple_dialog';
import type { PageHandle } from './sim_nav';
import { showToast } from './toast';
import styles from './app_update.module.css';

/** The update manifest; every key is required. */
export class Version {
  constructor(
    readonly versionCode: number,
    readonly versionName: string,
    readonly modifyContent: string,
    readonly downloadUrl: string,
    readonly apkSize: number,
    readonly apkMd5: string,
  ) {}

  /**
   * Throws when a key is missing or has the wrong type, so no half-filled Version reaches the
   * dialog.
   */
  static fromJson(json: unknown): Version {
    const r = JsonReader.object(json);
    return new Version(
      r.integer('VersionCode'),
      r.text('VersionName'),
      r.text('ModifyContent'),
      r.text('DownloadUrl'),
      r.integer('ApkSize'),
      r.text('ApkMd5'),
    );
  }
}

function UpdateDialog({ version }: { version: Version }) {
  return (
    <SimpleDialog
      title={`发现新版本 ${version.versionName}`}
      label="发现新版本"
      actions={[
        { text: '下次再说', result: false },
        { text: '升级', result: true, primary: true },
      ]}
    >
      <div className={styles.content}>{version.modifyContent}</div>
    </SimpleDialog>
  );
}

/** Compares the installed build with the published manifest and offers the newer one. */
export class AppUpdate {
  constructor(
    readonly manifestUrl: string,
    readonly storeUrl: string,
  ) {}

  async checkUpdate(context: PageHandle): Promise<void> {
    let version: Version;
    let installed: number;
    try {
      // Bypasses the HTTP cache so that an old copy cannot hide a new release, and sends no
      // cookies.
      const reply = await fetch(this.manifestUrl, { credentials: 'omit', cache: 'no-store' });
      if (!reply.ok) return;
      version = Version.fromJson(await reply.json());
      installed = Number.parseInt(await getBuildNumber(), 10);
    } catch (e) {
      debugLog('AppUpdate', 'check failed', e);
      return;
    }
    // The negated comparison also stops on an unreadable build number, since NaN < 42 is false.
    // Installed 41 goes on, 42 stops. The page is checked here because it may have closed during
    // the awaits above.
    if (!(installed < version.versionCode) || !context.isShown()) return;
    if (!(await this.showUpdateDialog(version, context))) return;
    showToast('正在后台下载新版本');
    // The installer and its checksum code load only when an update is accepted.
    void import('../platform/updater')
      .then(({ installUpdate }) =>
        installUpdate({
          url: version.downloadUrl,
          fileName: 'app.apk',
          md5: version.apkMd5,
          storeUrl: this.storeUrl,
          notificationIcon: 'ic_launcher',
        }),
      )
      .then(
        (outcome) => {
          debugLog('AppUpdate', 'installer', outcome);
          if (outcome === 'md5-mismatch') showToast('安装包校验失败，已取消安装');
          else if (outcome === 'rejected-url' || outcome === 'failed') showToast('新版本下载失败');
        },
        (e: unknown) => debugLog('AppUpdate', 'installer failed', e),
      );
  }

  async showUpdateDialog(version: Version, context: PageHandle): Promise<boolean> {
    // Anything but true, such as closing by the back key, counts as a refusal.
    return (await context.showModal<boolean>(<UpdateDialog version={version} />)) === true;
  }
}
