/*
 * Opens addresses in the app's web view and closes it with the back key. One page is allowed to
 * run its scripts inside an iframe, while refused addresses must give an alert and create no
 * iframe at all.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, test } from './fixtures';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html?h=web-view');
  await expect(page.getByText('打开安全须知网页')).toBeVisible();
}

test('the web view shows a page that needs scripts, full screen, and the back key closes it', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByText('打开安全须知网页').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText(/^脚本已运行/)).toBeVisible();
  // Pages underneath may keep their bars in the document, so only visible ones are counted.
  await expect(page.locator('.adm-nav-bar:visible')).toHaveCount(0);
  // The framed page has no origin of its own, so the app's storage is out of its reach.
  const inside = page.frames().find((f) => f.url().includes('/demo/web/'));
  // Touching localStorage without an origin throws, which the catch turns into 'blocked'. If the
  // frame is not found the value is undefined, and the check fails too.
  expect(
    await inside?.evaluate(() => {
      try {
        return String(localStorage.length);
      } catch {
        return 'blocked';
      }
    }),
  ).toBe('blocked');

  await backKey(page);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('打开安全须知网页')).toBeVisible();
});

for (const [button, name] of [
  ['打开脚本地址', 'a script address'],
  ['打开应用自身地址', "the app's own address"],
] as const) {
  test(`${name} loads nothing and shows why; the back key closes it`, async ({ page }) => {
    await openHarness(page);
    await page.getByText(button).click();
    // Awaited before the iframe count, which would already pass before the address had been
    // handled.
    await expect(page.getByRole('alert')).toHaveText(/无法打开该地址/);
    await expect(page.locator('iframe')).toHaveCount(0);
    await backKey(page);
    await expect(page.getByText(button)).toBeVisible();
  });
}
