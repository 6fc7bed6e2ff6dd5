/*
 * Walks through the review screen in its two modes: a set already judged, which is read-only, and
 * a set being answered again. Both use the same header, options and answer sheet, so the shared
 * locators serve both. The header's position, such as 3/6, confirms each move before the next tap.
 */
import { expect, requests, test } from './fixtures';
import { button, current, header, option } from './answer_kit';

test('a judged set: every question shows its verdict; the answer sheet jumps to a question', async ({
  page,
}) => {
  await page.goto('/harness.html?h=review-judged');
  await expect(page.locator('.adm-nav-bar-title', { hasText: '专项答题解析' })).toBeVisible();
  await expect(header(page)).toHaveText('1/6');
  await expect(current(page).getByText('正确答案：C，您的答案：B')).toBeVisible();
  await expect(option(page, 'B')).toHaveAttribute('data-state', 'error');
  // Read-only: a tap changes nothing.
  await option(page, 'A').click();
  await expect(option(page, 'A')).toHaveAttribute('data-state', 'noraml');

  await button(page, '答题卡').click();
  // The sheet's buttons are named by question number, so this tap leads to 3/6.
  await button(page, '3').click();
  await expect(header(page)).toHaveText('3/6');
  await button(page, '下一题').click();
  await expect(header(page)).toHaveText('4/6');
  await button(page, '上一题').click();
  await expect(header(page)).toHaveText('3/6');
});

test('answering again: judged on the phone, collected, and followed on the answer sheet', async ({
  page,
}) => {
  await page.goto('/harness.html?h=review-answering');
  await expect(header(page)).toHaveText('1/6');
  // Nothing can be confirmed until an option is chosen.
  await expect(button(page, '确认')).toBeDisabled();
  await option(page, 'B').click();
  await button(page, '确认').click();
  await expect(current(page).getByText('正确答案：C，您的答案：B')).toBeVisible();
  // The verdict is already on screen here, so an empty log for the judging path shows that it came
  // without the server.
  await expect(requests(page, '/api/ques/v1/ques/result')).resolves.toHaveLength(0);

  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(page.getByText('已收藏')).toBeVisible();
  expect(await requests(page, '/api/ques/v1/ques/coll/*')).toHaveLength(1);

  await button(page, '下一题').click();
  await expect(header(page)).toHaveText('2/6');
  for (const key of ['D', 'A', 'B']) await option(page, key).click();
  await button(page, '确认').click();
  // Tapped in the order D, A, B, yet all three count as right: the order of choosing does not
  // matter.
  await expect(current(page).locator('[data-state="successAndChecked"]')).toHaveCount(3);

  await button(page, '答题卡').click();
  const cells = page.locator('[data-kind]');
  await expect(cells).toHaveCount(6);
  // Cells follow question order: question 1 was answered B where C is right, question 2 was right,
  // and the other four are untouched.
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
    'wrong',
    'right',
    ...Array(4).fill('unanswered'),
  ]);
  await button(page, '6').click();
  await expect(header(page)).toHaveText('6/6');
});
