/*
 * Checks the news detail page on harness items: the reading timer with its points, the video
 * layout, collecting, and HTML from the server. The timer tests run on a simulated clock,
 * installed before the page loads and moved on by hand, so no real waiting is needed. What counts
 * in the end is the number of requests sent, as a repeated claim or collect might not show on the
 * screen.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, requests, test } from './fixtures';

const CLAIM = '/api/integral/v1/integral/news/add/*';
const timer = (page: Page) => page.getByRole('timer');

async function open(page: Page, harness: string): Promise<void> {
  await page.goto(`/harness.html?h=${harness}`);
  await expect(page.locator('.adm-nav-bar-title', { hasText: '资讯详情' })).toBeVisible();
}

test('a text item counts its reading time down and claims its points once', async ({ page }) => {
  // Has to come before the page opens, so that the page's timers are created on the simulated
  // clock.
  await page.clock.install();
  await open(page, 'news-detail-text');
  await expect(timer(page)).toHaveText('5s剩余阅读');
  await page.clock.runFor(2000);
  await expect(timer(page)).toHaveText('3s剩余阅读');
  // Uses up the remaining 3 of the 5 seconds, which triggers the claim.
  await page.clock.runFor(3000);
  await expect(page.getByText('获得1积分')).toBeVisible();
  await expect(timer(page)).toHaveCount(0);
  // Ten more seconds with the timer gone: one still running would claim again and raise the count.
  await page.clock.runFor(10_000);
  expect(await requests(page, CLAIM)).toHaveLength(1);
});

test('an item left before its time is up claims nothing', async ({ page }) => {
  await page.clock.install();
  await open(page, 'news-detail-hostile');
  await expect(timer(page)).toHaveText('20s剩余阅读');
  await page.clock.runFor(3000);
  await backKey(page);
  await expect(page.getByText('组件试验台')).toBeVisible();
  // Well past the 17 seconds that were left, so a timer that outlived its page would have claimed
  // by now.
  await page.clock.runFor(30_000);
  expect(await requests(page, CLAIM)).toHaveLength(0);
});

test('a video item plays its video over its introduction', async ({ page }) => {
  await open(page, 'news-detail-video');
  await expect(page.locator('video')).toBeAttached();
  await expect(page.getByText('简介')).toBeVisible();
  await expect(page.getByText(/人观看/)).toBeVisible();
});

test('collect and un-collect; a fast double tap ends as the server holds it', async ({ page }) => {
  await open(page, 'news-detail-text');
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('已收藏')).toBeVisible();
  await page.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '收藏', exact: true }).dblclick();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // Leaves time for a late answer to the second tap, which might otherwise flip the button back
  // unseen.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // One collect for the double tap: the second tap came while the first ran.
  expect(await requests(page, '/api/news/v1/news/coll/*')).toHaveLength(2);
  expect(await requests(page, '/api/news/v1/news/uncoll/*')).toHaveLength(1);
});

test('server HTML: its script, its onerror and its javascript: link run nothing', async ({ page }) => {
  await open(page, 'news-detail-hostile');
  const link = page.getByText('点击查看班前会记录表');
  await expect(link).toBeVisible();
  await page.waitForTimeout(300);
  await link.click();
  await page.waitForTimeout(300);
  // The three globals stay undefined unless code inside the item has assigned them, so one read
  // covers the script, the error handler and the link.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__newsScriptRan, w.__newsOnerrorRan, w.__newsLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  await expect(page.locator('.adm-nav-bar-title', { hasText: '资讯详情' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
