/*
 * Checks the answer ranking, which has two orderings and a separate row for the signed-in user.
 * Rows are told apart by their data-mine attribute, so the user can appear twice: once as the own
 * row and once in the list. The two appearances are compared after each switch of ordering.
 */
import type { Page } from '@playwright/test';
import { expect, setFault, test } from './fixtures';

const mine = (page: Page) => page.locator('[data-testid="answer-rank-row"][data-mine="true"]');
const rows = (page: Page) => page.locator('[data-testid="answer-rank-row"][data-mine="false"]');

/** The own row matches the user's row in the list: same place, same figure (the list's share is to a tenth, the own one to a hundredth). */
async function expectOwnRowInList(page: Page, label: string): Promise<void> {
  await expect(mine(page)).toContainText('张伟');
  await expect(mine(page)).toContainText(label);
  const own = rows(page).filter({ hasText: '张伟' });
  await expect(own).toHaveCount(1);
  // The visible text is split into lines: the first is the place, the fourth the figure, and the
  // two between are skipped.
  const [ownPlace, , , ownFigure] = (await mine(page).innerText()).split('\n');
  const [place, , , figure] = (await own.innerText()).split('\n');
  expect(ownPlace).toBe(place);
  // Rounding to a tenth moves a share by at most 0.05, and the extra 0.001 absorbs floating-point
  // error: 86.67 against 86.7 differs by 0.03 and passes. Whole answer counts must be equal.
  expect(Math.abs(Number(ownFigure) - Number(figure))).toBeLessThan(0.051);
}

test('both rankings, each with the own row on top', async ({ page }) => {
  await page.goto('/harness.html?h=answer-rank');
  await expect(page.locator('.adm-nav-bar-title', { hasText: '答题排行' })).toBeVisible();
  await expect(rows(page).first()).toContainText('答题数');
  expect(await rows(page).count()).toBeGreaterThan(3);
  await expect(rows(page).first()).toContainText(/^1/);
  await expectOwnRowInList(page, '答题数');

  await page.getByRole('button', { name: '正确率' }).click();
  // The button names the other ordering, the one a tap would switch to.
  await expect(page.getByRole('button', { name: '答题数' })).toBeVisible();
  await expect(rows(page).first()).toContainText('正确率');
  // Shares are decimals without a percent sign.
  await expect(rows(page).first()).toContainText(/\d+\.\d+/);
  await expect(rows(page).first()).not.toContainText('%');
  await expectOwnRowInList(page, '正确率');

  await page.getByRole('button', { name: '答题数' }).click();
  await expect(rows(page).first()).toContainText('答题数');
  await expectOwnRowInList(page, '答题数');
});

test('a failed first load shows an empty own row and says how to retry', async ({ page }) => {
  await page.goto('/harness.html');
  await expect(page.getByText('组件试验台')).toBeVisible();
  // Set while no ranking is open yet, so that the first load is the one that fails.
  await setFault(page, '/api/answer/v1/ranking/total/list', { code: 500, msg: '服务器繁忙', times: 1 });
  await page.getByRole('link', { name: 'answer-rank', exact: true }).click();
  await expect(page.getByText('排行加载失败，请下拉重试')).toBeVisible();
  await expect(mine(page)).toBeVisible();
  await expect(mine(page)).not.toContainText('张伟');
  await expect(rows(page)).toHaveCount(0);
});
