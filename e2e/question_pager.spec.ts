/*
 * Runs through the exam pager in one session: a swipe that must do nothing, then moves by button
 * and by answer sheet, and finally hiding the questions. The steps build on each other, since the
 * option chosen on question 2 is what the sheet later shows as answered. Screen capture is checked
 * at both ends, blocked while the pager is shown and allowed once it is put away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const header = (page: Page) => page.getByTestId('question-index');
/**
 * Neighbouring pages can be in the document as well, so lookups go through the page marked as
 * current.
 */
const current = (page: Page) => page.locator('[data-testid="question-pager"] [data-current]');

test('the exam pager ignores swipes, moves by its buttons and the answer sheet, and blocks capture while shown', async ({
  page,
}) => {
  await page.goto('/harness.html?h=question-pager');
  await expect(header(page)).toHaveText('1/8');
  await expect(page.getByTestId('capture-state')).toHaveText('截屏：已禁止');
  await expect(page.locator('html')).toHaveAttribute('data-screen-capture', 'blocked');

  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no touch points, so leaving out x sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 330 }] });
  await touch('touchStart', 330);
  for (const x of [280, 220, 160, 100, 40]) await touch('touchMove', x);
  await touch('touchEnd');
  // An unchanged header would pass at once, so a page move gets time to show itself first.
  await page.waitForTimeout(300);
  await expect(header(page)).toHaveText('1/8');
  // data-page counts from 0 and the header from 1, so 1/8 goes with 0 and 5/8 with 4.
  await expect(current(page)).toHaveAttribute('data-page', '0');

  await page.getByRole('button', { name: '下一题' }).click();
  await expect(header(page)).toHaveText('2/8');
  await current(page).getByRole('button', { name: '选项A' }).click();
  await expect(current(page).locator('[data-state="primary"]')).toHaveCount(1);

  await page.getByRole('button', { name: '答题卡' }).click();
  const cells = page.locator('[data-kind]');
  await expect(cells).toHaveCount(8);
  // Only question 2 was answered, so the second of the eight cells differs.
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
    'unanswered',
    'answered',
    ...Array(6).fill('unanswered'),
  ]);
  // Pictures are taken only when SHOT_DIR is set; the result of the test does not depend on them.
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/exam-sheet.png` });
  await page.getByRole('button', { name: '5', exact: true }).click();
  await expect(page.getByText('已作答')).toBeHidden();
  await expect(header(page)).toHaveText('5/8');
  await expect(current(page)).toHaveAttribute('data-page', '4');

  await page.getByRole('button', { name: '上一题' }).click();
  await expect(header(page)).toHaveText('4/8');
  // Once the page has arrived, the one it left is no longer drawn.
  await expect(page.locator('[data-page="4"]')).toHaveCSS('visibility', 'hidden');
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/exam-pager.png` });

  await page.getByRole('button', { name: '收起试题' }).click();
  await expect(page.getByTestId('capture-state')).toHaveText('截屏：允许');
  await expect(page.locator('html')).toHaveAttribute('data-screen-capture', 'allowed');
});
