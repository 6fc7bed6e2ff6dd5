/*
 * Covers the notice list and the violation list: reading, the unread dot on the home bell, removal
 * by swiping, and paging. The first test goes through the whole app, because the dot is updated
 * when the user leaves the list; the others open a harness page directly. Removal is checked by
 * comparing the texts of all rows before and after, so a change of order would show as well.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, login, requests, setFault, startApp, test, titleBar } from './fixtures';

const REMOVE = '/news/notice/del';
const homeBell = (page: Page) => page.locator('[data-tab-page="0"]').getByTestId('notice-bell');
const rows = (page: Page) => page.getByTestId('notice-row');

/** Swipes a row to the left with a finger and taps its "删除". */
async function swipeRemove(page: Page, index: number): Promise<void> {
  // The box is null for a row that is not visible, so the row must be on screen before the swipe.
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Starts 20 pixels inside the right edge and moves left in 16 steps of 10 pixels, far enough to
  // uncover the button.
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let dx = 10; dx <= 160; dx += 10) await touch('touchMove', from - dx);
  await touch('touchEnd', from - 160);
  // The same index is used for the row and its action area, which holds as long as each row has
  // one such area, in the same order.
  await page.locator('.adm-swipe-action').nth(index).getByText('删除').click();
}

test('the bell opens the notices; a notice read turns "已读" and the dot goes after leaving', async ({
  page,
}) => {
  await startApp(page);
  await login(page);
  await expect(homeBell(page).getByTestId('notice-dot')).toHaveAttribute('data-shown', 'true');
  await homeBell(page).click();
  await expect(titleBar(page, '通知公告')).toBeVisible();
  const unread = rows(page).filter({ hasText: '未读' });
  await expect(unread).toHaveCount(3);
  const title = (await unread.first().locator('span').first().innerText()).trim();
  await unread.first().click();
  // Two matches are the row, still in the document beneath, and the opened notice. One match would
  // mean that the notice has not opened.
  await expect(page.getByText(title)).toHaveCount(2);
  await backKey(page);
  await expect(rows(page).filter({ hasText: title })).toContainText('已读');
  // Read the two others, then leave: the count is asked again and the dot goes.
  for (let i = 0; i < 2; i++) {
    // Looked up anew in each round: a notice that was read drops out of the filter, so the first
    // match is the next unread one. Its title is read before the click for the same reason.
    const next = rows(page).filter({ hasText: '未读' }).first();
    const name = (await next.locator('span').first().innerText()).trim();
    await next.click();
    await expect(page.getByText(name)).toHaveCount(2);
    await backKey(page);
    await expect(titleBar(page, '通知公告')).toHaveCount(1);
  }
  await expect(rows(page).filter({ hasText: '未读' })).toHaveCount(0);
  // Counted before leaving, so that the increase can be put down to the return to the home page.
  const before = (await requests(page, '/api/cms/v1/notice/noreadcount')).length;
  await backKey(page);
  await expect(titleBar(page, '通知公告')).toHaveCount(0);
  await expect
    .poll(async () => (await requests(page, '/api/cms/v1/notice/noreadcount')).length)
    .toBeGreaterThan(before);
  await expect(homeBell(page).getByTestId('notice-dot')).toHaveAttribute('data-shown', 'false');
});

test('a read notice is removed; a refused removal puts the row back in its place', async ({ page }) => {
  await page.goto('/harness.html?h=notices');
  await expect(titleBar(page, '通知公告')).toBeVisible();
  const read = rows(page).filter({ hasText: '已读' });
  await expect(read.first()).toBeVisible();
  const texts = await rows(page).allInnerTexts();
  // The earlier wait for a read notice ensures a match here; without one the index would be -1.
  const at = texts.findIndex((t) => t.includes('已读'));

  // Applies to one request, so the second swipe on the same row goes through.
  await setFault(page, REMOVE, { code: 500, msg: '删除失败，请稍后重试', times: 1 });
  await swipeRemove(page, at);
  await expect(page.getByText('删除失败，请稍后重试')).toBeVisible();
  // The full list in its old order: a row put back at the end would fail this, though the count
  // would be right.
  expect(await rows(page).allInnerTexts()).toEqual(texts);

  await swipeRemove(page, at);
  await expect(rows(page)).toHaveCount(texts.length - 1);
  expect(await rows(page).allInnerTexts()).toEqual(texts.filter((_, i) => i !== at));
  // The refused attempt and the successful one, with no automatic retry in between.
  expect(await requests(page, REMOVE)).toHaveLength(2);
});

test('"三违公告": each record told in its sentence, page after page', async ({ page }) => {
  await page.goto('/harness.html?h=violations');
  await expect(titleBar(page, '三违公告')).toBeVisible();
  const cards = page.getByTestId('break-rule-card');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toHaveText(/^\S+ 于 .+，在 .+ 违反 .+ 的规定，给与 .+ 处罚。/);
  // Scrolling to the last card loads the next page: 20 cards become 40, and a short page of 6 ends
  // the list at 46.
  for (const expected of [40, 46]) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(expected);
  }
  await expect(page.getByText('没有更多了')).toBeVisible();
});
