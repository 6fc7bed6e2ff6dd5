/*
 * Checks the result report on two fixed harness pages, one passed and one failed. The outcome
 * decides the score's colour and the verdict, and the failed page also shows the wording for an
 * exam without a time limit.
 */
import { expect, test } from './fixtures';

test('the report of a passed attempt: score, points, times and counts', async ({ page }) => {
  await page.goto('/harness.html?h=exam-result-passed');
  await expect(page.getByText('答题报告')).toBeVisible();
  // With exact the element's whole text must be 90.0, so a longer text containing it does not
  // match.
  const score = page.getByText('90.0', { exact: true });
  // toHaveCSS compares the computed style, which browsers report as rgb(), so a hex colour would
  // not match here.
  await expect(score).toHaveCSS('color', 'rgb(44, 190, 78)');
  await expect(page.getByText('您及格了')).toBeVisible();
  await expect(page.getByText('+5')).toBeVisible();
  await expect(page.getByText('2分5秒')).toBeVisible();
  await expect(page.getByText('答对了')).toBeVisible();
  await expect(page.getByText('张伟', { exact: false })).toBeVisible();
});

test('the report of a failed attempt without a time limit', async ({ page }) => {
  await page.goto('/harness.html?h=exam-result-failed');
  const score = page.getByText('42.5', { exact: true });
  await expect(score).toHaveCSS('color', 'rgb(255, 102, 102)');
  await expect(page.getByText('您未及格')).toBeVisible();
  await expect(page.getByText('+0')).toBeVisible();
  await expect(page.getByText('不限时长考试')).toBeVisible();
});
