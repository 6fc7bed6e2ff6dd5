/*
 * Follows the exam history down and back: a category, an exam's row, the sheet with its attempts,
 * one attempt's paper, and the back key to the sheet. attemptTimes reads the sheet before and
 * after the visit to the paper, and equal lists show that the sheet was kept.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, test, titleBar } from './fixtures';
import { PASSED } from './exam_kit';

/** The "考试时间" of every attempt in the sheet, as shown. */
async function attemptTimes(page: Page): Promise<string[]> {
  // The first row is awaited because allInnerTexts does not retry. A row without a time gives an
  // empty text instead of being skipped, so the format check in the test catches it.
  const rows = page.getByTestId('score-row');
  await expect(rows.first()).toBeVisible();
  const texts = await rows.allInnerTexts();
  return texts.map((t) => /考试时间: (\S+ \S+)/.exec(t)?.[1] ?? '');
}

test("the history by category: an exam's attempts latest first, and a paper reviewed from the sheet", async ({
  page,
}) => {
  await page.goto('/harness.html?h=exam-history');
  await expect(titleBar(page, '考试记录')).toBeVisible();
  await page.getByRole('button', { name: '安全规程正式考试' }).click();
  const row = page.getByTestId('history-row').filter({ hasText: PASSED });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '详情' }).click();

  // The full count is awaited before the times are read, so a half-filled sheet is not compared.
  await expect(page.getByTestId('score-row')).toHaveCount(3);
  const times = await attemptTimes(page);
  expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(t))).toBe(true);
  // The times are zero-padded from year to minute, so text order is time order: 09:30 sorts before
  // 10:05. The copy matters because sort works in place, and without it the list would be compared
  // with itself.
  expect([...times].sort().reverse()).toEqual(times);
  await expect(
    page
      .getByTestId('score-result')
      .filter({ hasText: /^[\d.]+及格$/ })
      .first(),
  ).toBeVisible();

  await page.getByTestId('score-row').first().getByRole('button', { name: '预览试卷' }).click();
  await expect(page.getByTestId('question-index')).toHaveText(/^1\/\d+$/);
  await backKey(page);
  // Back on the sheet, its attempts as they were.
  await expect(page.getByTestId('score-row')).toHaveCount(3);
  expect(await attemptTimes(page)).toEqual(times);
});
