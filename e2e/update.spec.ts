/*
 * Follows the update offer to its three ends: accepted, refused by the digest check, and put off.
 * Starting with update set makes the app show the offer dialog, and a browser download event
 * stands for the package being delivered.
 */
import { expect, startApp, test } from './fixtures';

test('a newer build is offered; accepting downloads the verified package', async ({ page }) => {
  await startApp(page, { update: true });
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toContainText('发现新版本 1.4.2');
  await expect(dialog).toContainText('优化考试人脸核验流程');
  // Waiting starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await dialog.getByText('升级').click();
  expect((await download).suggestedFilename()).toBe('app.apk');
});

test('a package whose digest does not match is not installed', async ({ page }) => {
  // The fault replaces the whole version reply, so the digest the package is checked against comes
  // from this body.
  await startApp(page, {
    update: true,
    faults: [
      {
        path: '/files/ltz-version.json',
        body: {
          VersionCode: 42,
          VersionName: '1.4.2',
          ModifyContent: '修复若干已知问题',
          DownloadUrl: 'https://download.lantizhou.demo/ltz/app-1.4.2.apk',
          ApkSize: 10,
          ApkMd5: '00000000000000000000000000000000',
        },
      },
    ],
  });
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByRole('dialog', { name: '发现新版本' }).getByText('升级').click();
  await expect(page.getByText('安装包校验失败，已取消安装')).toBeVisible();
  // Checked only after the failure message, when the attempt has already been decided.
  expect(downloaded).toBe(false);
});

test('"下次再说" closes the offer', async ({ page }) => {
  await startApp(page, { update: true });
  await page.getByRole('dialog', { name: '发现新版本' }).getByText('下次再说').click();
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);
});
