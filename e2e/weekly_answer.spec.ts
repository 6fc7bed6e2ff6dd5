/*
 * Answers one weekly set from the month list through to its result, then returns to the list. It
 * proves that the list is fetched again behind the result card, so the row already reads as
 * answered when the card closes.
 */
import { backKey, expect, requests, test } from './fixtures';
import { acceptedSubmits, answerShown, button, header, resultCard, WEEKLY_PAGE } from './answer_kit';

const OPEN_SET = '每周答题：矿井通风管理';

test('weekly sets by month; a set answered, and the list refreshed behind its result', async ({ page }) => {
  await page.goto('/harness.html?h=weekly-list');
  const months = page.locator('section[aria-label$="月份"]');
  await expect(months.first()).toBeVisible();
  // count() does not wait, so the first month is awaited above it.
  expect(await months.count()).toBeGreaterThan(1);
  const row = page.getByTestId('weekly-answer-row').filter({ hasText: OPEN_SET });
  await expect(row).toContainText('未作答');
  await expect(page.getByTestId('weekly-answer-row').filter({ hasText: '瓦斯检查与防治' })).toContainText(
    '+3.0 积分',
  );

  await row.click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '每周答题' }).last()).toBeVisible();
  await expect(header(page)).toHaveText('1/4');
  for (let i = 1; i <= 4; i++) {
    await expect(header(page)).toHaveText(`${i}/4`);
    await answerShown(page);
    // The last question is answered but not confirmed here, because that confirmation hands the
    // set in and the request baseline must be taken just before it.
    if (i < 4) {
      await button(page, '确认').click();
      await button(page, '下一题').click();
    }
  }
  const before = (await requests(page, WEEKLY_PAGE)).length;
  await button(page, '确认').click();
  await expect(resultCard(page)).toBeVisible();
  // The list below has asked again while the result is still up.
  await expect.poll(async () => (await requests(page, WEEKLY_PAGE)).length).toBeGreaterThan(before);
  // The refresh below must not close the result.
  await expect(resultCard(page)).toBeVisible();
  expect(await acceptedSubmits(page, 'wk-301')).toHaveLength(1);

  await backKey(page);
  await expect(resultCard(page)).toHaveCount(0);
  await expect(row).toContainText('已作答');
});
