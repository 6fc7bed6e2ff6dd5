/*
 * Follows the privacy consent over several starts of the app. With firstStart the first-load
 * preference is left unset and the dialog appears; without it the preference is written as false.
 * That setup runs once in a browser session, so a reload keeps what the app has stored since and
 * serves as the next start.
 */
import { backKey, expect, fillLogin, startApp, test, ZHANG } from './fixtures';

test('first start: privacy dialog, consent, then login to the tab shell', async ({ page }) => {
  await startApp(page, { firstStart: true });
  const dialog = page.getByRole('dialog', { name: '隐私协议' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('我们收集的信息');

  // The full page opens above the dialog; back returns to the dialog.
  await dialog.getByText('《隐私政策》').click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '隐私政策' })).toBeVisible();
  await expect(dialog).toBeHidden();
  await backKey(page);
  await expect(dialog).toBeVisible();

  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toBeHidden();

  await fillLogin(page, ZHANG);
  const consent = page.getByRole('checkbox', { name: '同意隐私政策' });
  // Agreeing in the dialog does not tick the box on the login page, so the first login attempt is
  // refused.
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await page.getByText('登 录').click();
  await expect(page.getByText('请阅读并同意隐私政策')).toBeVisible();

  await consent.click();
  await page.getByText('登 录').click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('tab', { name: '学习' })).toBeVisible();
  await expect(page.getByText('鲁能矿业安全培训')).toBeVisible();
});

test('declining the privacy dialog brings it back at the next start', async ({ page }) => {
  await startApp(page, { firstStart: true });
  await page.getByRole('dialog', { name: '隐私协议' }).getByText('不同意').click();
  await expect(page.getByRole('checkbox', { name: '同意隐私政策' })).toHaveAttribute('aria-checked', 'false');
  // The refusal must not be stored as consent, which only a new start can show.
  await page.reload();
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toBeVisible();
});

test('a second start shows no dialog and starts with consent ticked; a tap on the logo forgets it', async ({
  page,
}) => {
  await startApp(page);
  await expect(page.getByRole('checkbox', { name: '同意隐私政策' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(0);
  // The tap has no effect that is checked on this page; the forgotten consent shows after the
  // reload.
  await page.getByText('澜题舟', { exact: true }).click();
  await page.reload();
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toBeVisible();
});
