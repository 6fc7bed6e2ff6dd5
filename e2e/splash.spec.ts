/*
 * Checks when the splash appears and how it ends. The app shows the splash found in its cached
 * tenant configuration, so a test either lets one start fill that cache and reloads, or seeds it
 * through prefs with cachedSplash.
 */
import { expect, login, startApp, test } from './fixtures';

const cachedSplash = (seconds: number) => ({
  APP_TENANT_CONFIG_CACHE_V1: JSON.stringify({
    splashImage: 'http://127.0.0.1:4179/demo/files/splash.svg',
    splashSeconds: seconds,
  }),
});

test('a splash that only the server has shows from the next start, counting down', async ({ page }) => {
  await startApp(page);
  await login(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The reload must wait for this cache entry; without it the next start would have no splash to
  // show.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('ltz:APP_TENANT_CONFIG_CACHE_V1') ?? ''))
    .toContain('splash.svg');
  // Returning at commit, not at load, leaves time to see the first number before the countdown
  // moves on.
  await page.reload({ waitUntil: 'commit' });
  const skip = page.getByRole('button', { name: /跳过/ });
  await expect(skip).toHaveText('跳过 3');
  await expect(skip).toHaveText('跳过 2', { timeout: 4000 });
  await expect(skip).toHaveText('跳过 1', { timeout: 4000 });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 4000 });
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the skip button ends the splash at once, over the login page too', async ({ page }) => {
  await startApp(page, { prefs: cachedSplash(5) });
  await expect(page.getByRole('button', { name: '跳过 5' })).toBeVisible();
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
});

test('a cached splash of 0 seconds shows nothing', async ({ page }) => {
  await startApp(page, { prefs: cachedSplash(0) });
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
  // An absent splash passes at once, so the login page is awaited first to show that the start got
  // that far.
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
