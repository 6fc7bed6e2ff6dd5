import type { Page } from '@playwright/test';
import { expect, LI, login, requests, settled, startApp, test, ZHANG } from './fixtures';

/**
 * 张伟's session is resumed and lost at once: the tenant configuration answers 401,
 * and the login page comes back while `slow` (a request of that session) is still
 * under way. Faults in localStorage survive the reload; in-memory ones would not.
 */
async function resumedAndLost(page: Page, slow: Record<string, unknown>): Promise<void> {
  await startApp(page);
  await login(page, ZHANG);
  // Faults are read per request: let this start finish (push registration last) before setting them.
  await expect.poll(async () => (await requests(page, '/api/userPush/v1/register/*')).length).toBe(1);
  await settled(page);
  const faults = [
    { path: '/api/sys/v1/tenant/config/info', status: 401, times: 1 },
    { path: '/files/ltz-version.json', status: 404 },
    { ...slow, delayMs: 4000, times: 1 },
  ];
  await page.evaluate((f) => localStorage.setItem('ltz-demo-faults', JSON.stringify(f)), faults);
  await page.reload();
  await expect(page.getByText('登 录')).toBeVisible();
}

test('a late user-info reply of the previous account changes nothing after a new login', async ({ page }) => {
  await resumedAndLost(page, { path: '/api/user/v1/user/info' });
  await login(page, LI);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab-page="4"]').getByText('李娜')).toBeVisible();
  // 张伟's reply, sent before the session ended, arrives now.
  await page.waitForTimeout(4500);
  await expect(page.locator('[data-tab-page="4"]').getByText('李娜')).toBeVisible();
  await expect(page.getByText('张伟')).toHaveCount(0);
  const push = await page.evaluate(() => JSON.parse(localStorage.getItem('ltz-push') ?? '{}'));
  expect(push.alias ?? null).toBeNull();
});

test('a slow logout does not end the session of a login made meanwhile', async ({ page }) => {
  await resumedAndLost(page, { path: '/api/auth/v1/logout' });
  // The old token is gone from the device before the server is told.
  expect(await page.evaluate(() => localStorage.getItem('ltz-secure:TOKEN'))).toBe('');
  await login(page, LI);
  const token = await page.evaluate(() => localStorage.getItem('ltz-secure:TOKEN'));
  expect(token).not.toBe('');
  await page.waitForTimeout(4500);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('ltz-secure:TOKEN'))).toBe(token);
  // Later requests still carry the new session.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab-page="4"]').getByText('李娜')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
});
