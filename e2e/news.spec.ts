/*
 * Tests the news tab: lists by category that load page by page, the way into an item and back, and
 * the search. Requests are counted per category to show when a list is really loaded, and scroll
 * positions are compared to show that a list is kept while another tab or screen is in front. The
 * search test delays one answer to bring two searches into conflict.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, login, requests, setFault, startApp, test, titleBar } from './fixtures';

const PAGE = '/api/news/v1/news/page';
const panel = (page: Page, cate: string) => page.locator(`[role="tabpanel"][data-cate="${cate}"]`);

async function openNewsTab(page: Page): Promise<void> {
  await startApp(page);
  await login(page);
  await page.getByRole('tab', { name: '资讯' }).click();
  await expect(panel(page, 'nc-1').getByTestId('news-item').first()).toBeVisible();
}

/** The list's own scroller inside a category panel. */
function scroller(page: Page, cate: string) {
  return panel(page, cate).locator('[class*="scroll"]').first();
}

async function cateRequests(page: Page, cate: string): Promise<number> {
  // All categories share one address, so the category has to be read from the request body; a
  // request without a body counts for none.
  return (await requests(page, PAGE)).filter((r) => (r.body as { cateId?: string })?.cateId === cate).length;
}

test('news by category: paged to the end, the next category asked for only when tapped, scroll kept', async ({
  page,
}) => {
  await openNewsTab(page);
  const tabs = page.locator('[data-tab-page="1"]').getByRole('tab');
  await expect(tabs).toHaveText(['安全动态', '事故警示', '政策法规', '技能培训']);
  expect(await cateRequests(page, 'nc-2')).toBe(0);

  const rows = panel(page, 'nc-1').getByTestId('news-item');
  await expect(rows).toHaveCount(20);
  await scroller(page, 'nc-1').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The first page brings 20 rows and the second the last 4. These two requests are the 2 expected
  // for this category further down.
  await expect(rows).toHaveCount(24);
  await expect(panel(page, 'nc-1').getByText('没有更多了')).toBeVisible();
  await scroller(page, 'nc-1').evaluate((el) => (el.scrollTop = 600));
  // Read back instead of assuming 600, because the browser limits the position to what the list
  // can scroll.
  const kept = await scroller(page, 'nc-1').evaluate((el) => el.scrollTop);

  await tabs.filter({ hasText: '事故警示' }).click();
  await expect(panel(page, 'nc-2').getByTestId('news-item').first()).toBeVisible();
  expect(await cateRequests(page, 'nc-2')).toBe(1);
  await tabs.filter({ hasText: '安全动态' }).click();
  await expect(tabs.filter({ hasText: '安全动态' })).toHaveAttribute('aria-selected', 'true');
  expect(await scroller(page, 'nc-1').evaluate((el) => el.scrollTop)).toBe(kept);
  expect(await cateRequests(page, 'nc-1')).toBe(2);

  // A row opens its detail; back on the list, the row counts the reading.
  const first = rows.nth(8);
  await first.scrollIntoViewIfNeeded();
  const atRow = await scroller(page, 'nc-1').evaluate((el) => el.scrollTop);
  // Taken before the click, as opening the item raises the number by one. Text without a number
  // would give NaN and fail the comparison below.
  const hits = Number(/(\d+)人阅读/.exec(await first.innerText())?.[1]);
  await first.click();
  await expect(titleBar(page, '资讯详情')).toBeVisible();
  await backKey(page);
  await expect(titleBar(page, '资讯详情')).toHaveCount(0);
  await expect(first).toContainText(`${hits + 1}人阅读`);
  expect(await scroller(page, 'nc-1').evaluate((el) => el.scrollTop)).toBe(atRow);
});

test('a search lists the matching news; of two fast searches only the second shows, once', async ({
  page,
}) => {
  await openNewsTab(page);
  const field = page.locator('[data-tab-page="1"]').getByPlaceholder('请输入搜索内容');
  await field.fill('视频');
  await field.press('Enter');
  // Lists on hidden tabs or covered screens may still be in the document, so the visible rows
  // alone are compared.
  const shown = page.getByTestId('news-item').filter({ visible: true });
  await expect(shown.first()).toBeVisible();
  for (const t of await shown.allInnerTexts()) expect(t).toContain('视频');

  // The first of two searches answers late: its rows never appear.
  await setFault(page, PAGE, { delayMs: 1500, times: 1 });
  // The last matching field is taken, since the one on the news tab may still be in the document
  // beneath the results.
  const searchField = page.getByPlaceholder('请输入搜索内容').last();
  await searchField.fill('事故');
  await searchField.press('Enter');
  await searchField.fill('瓦斯');
  await searchField.press('Enter');
  // Longer than the delay of 1500 ms, so the late answer has come in and had its chance to replace
  // the rows.
  await page.waitForTimeout(2000);
  const texts = await shown.allInnerTexts();
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) expect(t).toContain('瓦斯');
  // Equal sizes mean no row appears twice, as would happen if the answers were added together.
  expect(new Set(texts).size).toBe(texts.length);
});
