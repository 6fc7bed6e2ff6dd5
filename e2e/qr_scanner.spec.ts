/*
 * Tests the scanner page by itself: one result and one beep per scan, the delay before closing,
 * leaving without a result, and the size of the cut-out. An init script logs sounds and the
 * closing time inside the page, and scanLog fetches that log at the end. watchScanner therefore
 * has to be called before goto.
 */
import { expect, test } from './fixtures';
import { blankCamera } from './camera/blank_camera';
import { QR_TEXT } from './camera/paths';
import type { Page } from '@playwright/test';

interface ScanLog {
  plays: { src: string; at: number }[];
  closedAt: number | null;
}

// Records every sound played and the moment the scanner page leaves the screen.
async function watchScanner(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so play is already wrapped when the scanner
  // first uses it. A new document starts with a fresh log.
  await page.addInitScript(() => {
    const log: ScanLog = { plays: [], closedAt: null };
    (window as unknown as { __scan: ScanLog }).__scan = log;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Only audio elements are logged, so a video element, such as a camera preview, does not
      // count as a beep. The original play is still called with the same element and its promise
      // returned.
      if (this instanceof HTMLAudioElement) log.plays.push({ src: this.src, at: performance.now() });
      return play.call(this);
    };
    // Without this flag the first change to the document would count as a close, since the scanner
    // is absent before it opens. Once closedAt is set, later changes leave it alone.
    let seen = false;
    new MutationObserver(() => {
      const open = document.querySelector('[data-testid="qrcode-scanner"]') !== null;
      if (open) seen = true;
      else if (seen && log.closedAt === null) log.closedAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns a serialised copy, so the log has to be fetched after the events of interest.
 */
const scanLog = (page: Page) => page.evaluate(() => (window as unknown as { __scan: ScanLog }).__scan);

test('a QR code from the camera is returned once, with one beep, and the page closes 500 ms later', async ({
  page,
}) => {
  await watchScanner(page);
  await page.goto('/harness.html?h=qrcode');
  await page.getByText('扫描二维码').click();
  await expect(page.getByTestId('qrcode-scanner')).toBeVisible();
  await expect(page.getByTestId('qrcode-result')).toHaveText(`扫描结果：${QR_TEXT}`, { timeout: 15_000 });
  await expect(page.getByTestId('qrcode-scanner')).toHaveCount(0);
  // The code stays in view, yet nothing more is reported.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('qrcode-result')).toHaveCount(1);
  const log = await scanLog(page);
  // Comparing the whole list also proves the count: a second beep would add another entry.
  expect(log.plays.map((p) => new URL(p.src).pathname)).toEqual(['/assets/sounds/bee.mp3']);
  expect(log.closedAt).not.toBeNull();
  const waited = log.closedAt! - log.plays[0].at;
  // Both times come from the same page clock: a beep at 3000 and a close at 3512 give 512 ms. The
  // limit sits 10 ms under 500 to allow for timer rounding, and the upper one leaves room for a
  // slow machine.
  expect(waited).toBeGreaterThanOrEqual(490);
  expect(waited).toBeLessThan(1500);
});

test('the back button before any code closes the scanner without a result', async ({ page }) => {
  await watchScanner(page);
  await blankCamera(page);
  await page.goto('/harness.html?h=qrcode');
  await page.getByText('扫描二维码').click();
  const scanner = page.getByTestId('qrcode-scanner');
  await expect(scanner.getByTestId('scan-area')).toBeVisible();
  // Gives the scanner some time on the blank picture before it is left.
  await page.waitForTimeout(400);
  await scanner.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('qrcode-result')).toHaveText('无结果');
  expect((await scanLog(page)).plays).toEqual([]);
});

for (const [screen, width, height, side] of [
  ['a phone 360 wide', 360, 640, 200],
  ['a tablet 800 by 1280', 800, 1280, 400],
] as const) {
  test(`the cut-out on ${screen} is ${side} across, in the middle`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await blankCamera(page);
    await page.goto('/harness.html?h=qrcode');
    await page.getByText('扫描二维码').click();
    const area = await page.getByTestId('scan-area').boundingBox();
    const screenBox = await page.getByTestId('qrcode-scanner').boundingBox();
    // A missing box makes the left side null, which fails the comparison instead of throwing.
    expect(area && [Math.round(area.width), Math.round(area.height)]).toEqual([side, side]);
    // With zero digits the centres may differ by less than half a pixel. On the 360 wide screen a
    // 200 wide area starts at 80, and 80 + 100 is 180, the middle.
    expect(area!.x + area!.width / 2).toBeCloseTo(screenBox!.x + screenBox!.width / 2, 0);
    expect(area!.y + area!.height / 2).toBeCloseTo(screenBox!.y + screenBox!.height / 2, 0);
  });
}
