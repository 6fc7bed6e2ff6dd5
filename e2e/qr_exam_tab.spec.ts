/*
 * Checks the scan button on the exam tab with a camera that shows an exam code and with one that
 * shows nothing. Both tests go through openTab, which starts the app, logs in and waits for the
 * exam panel. A code leads to a confirmation and then the running exam clock; leaving without one
 * gives only a message.
 */
import type { Page } from '@playwright/test';
import { blankCamera } from './camera/blank_camera';
import { expect, login, startApp, test } from './fixtures';
import { clock } from './exam_kit';

async function openTab(page: Page): Promise<void> {
  await startApp(page);
  await login(page);
  await page.getByRole('tab', { name: '考试' }).click();
  await expect(page.locator('[data-tab-page="2"]').getByTestId('exam-panel')).toBeVisible();
}

test("the tab's scan button reads an exam's code from the camera and enters that exam", async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: '扫码考试' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // The long timeout covers the camera starting up and a frame being decoded.
  await expect(dialog).toContainText('您确认进入本场考试吗？', { timeout: 15_000 });
  await expect(page.getByTestId('qrcode-scanner')).toHaveCount(0);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
});

test('a scanner left without a code says so and enters nothing', async ({ page }) => {
  // Put in place before the app starts, so that the scanner never gets a picture with a code.
  await blankCamera(page);
  await openTab(page);
  await page.getByRole('button', { name: '扫码考试' }).click();
  const scanner = page.getByTestId('qrcode-scanner');
  await expect(scanner.getByTestId('scan-area')).toBeVisible();
  await scanner.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('未识别到考试二维码')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
