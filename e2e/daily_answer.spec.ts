/*
 * Tests of the daily question set, from its row in the harness list to the result card. Each
 * question is answered, confirmed and judged before the next one opens, and the last confirmation
 * submits the set. The failure tests let one request fail and then repeat the user's step,
 * checking that the set or question was kept. What reached the server is read with
 * acceptedSubmits, apart from what the page shows.
 */
import { expect, setFault, test } from './fixtures';
import {
  acceptedSubmits,
  button,
  current,
  DAILY_SUBMIT,
  fillBlanks,
  header,
  JUDGE,
  option,
  resultCard,
} from './answer_kit';

const GAS_SET = '每日一练：瓦斯与通风';
const ESSAY_ANSWER = '打开外壳，拔出启动针，咬好口具，夹好鼻夹，戴好后迅速撤离。';

/**
 * Waits for the title and for 确认, so the first question is ready to be answered when this returns.
 */
async function openSet(page: import('@playwright/test').Page, title: string): Promise<void> {
  await page.goto('/harness.html?h=daily-list');
  await page
    .getByTestId('daily-answer-row')
    .filter({ hasText: title })
    .getByRole('button', { name: '开始答题' })
    .click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: title })).toBeVisible();
  await expect(button(page, '确认')).toBeVisible();
}

/**
 * Fits every question but the last, where no 下一题 follows. The second click waits for the button,
 * which appears once the answer is judged.
 */
async function confirmAndNext(page: import('@playwright/test').Page): Promise<void> {
  await button(page, '确认').click();
  await button(page, '下一题').click();
}

test('a daily set answered question by question, essay included, up to its result', async ({ page }) => {
  await openSet(page, GAS_SET);
  await expect(header(page)).toHaveText('1/5');
  await expect(button(page, '确认')).toBeDisabled();

  await option(page, 'C').click();
  await button(page, '确认').click();
  // Judged: the right option is shown and the answer can no longer change.
  await expect(current(page).getByText('正确答案：C，您的答案：C')).toBeVisible();
  // A tap after the judgement must change nothing: one option is still marked as right and chosen,
  // as before the tap.
  await option(page, 'A').click();
  await expect(current(page).locator('[data-state="successAndChecked"]')).toHaveCount(1);
  await button(page, '下一题').click();

  // Several options are tapped before a single confirmation, so the three keys are judged together
  // as one answer.
  for (const key of ['A', 'B', 'C']) await option(page, key).click();
  await confirmAndNext(page);
  await option(page, 'B').click();
  await confirmAndNext(page);
  await fillBlanks(page, ['20', '26', '30']);
  await confirmAndNext(page);

  await expect(header(page)).toHaveText('5/5');
  await expect(button(page, '确认')).toBeDisabled();
  // The leading spaces must not cost the point: the result below still expects five right answers
  // out of five.
  await current(page).getByPlaceholder('请简答').fill(`  ${ESSAY_ANSWER}`);
  await button(page, '确认').click();

  await expect(resultCard(page)).toBeVisible();
  for (const label of ['正确率', '答题用时', '获得积分']) await expect(page.getByText(label)).toBeVisible();
  await expect(page.getByText('100%')).toBeVisible();
  await expect(page.getByText('+5')).toBeVisible();
  const submits = await acceptedSubmits(page, 'day-101');
  // Comparing the whole list checks two things at once: exactly one submit was accepted, and it
  // carried 5 right and 0 wrong.
  expect(submits.map((s) => [s.rightCount, s.errorCount])).toEqual([[5, 0]]);

  // "再来一组": the same set afresh.
  await button(page, '再来一组').click();
  await expect(header(page)).toHaveText('1/5');
  await expect(button(page, '确认')).toBeDisabled();
});

test('a refused judgement leaves the question open; confirming again judges it', async ({ page }) => {
  await openSet(page, GAS_SET);
  // Placed before the confirmation and limited to one use, so the first judgement is refused and
  // the second goes through.
  await setFault(page, JUDGE, { code: 500, msg: '判题服务繁忙', times: 1 });
  await option(page, 'A').click();
  await button(page, '确认').click();
  await expect(page.getByText('判题服务繁忙')).toBeVisible();
  // 下一题 comes with a judgement, so its absence shows that the refused one did not count.
  await expect(button(page, '下一题')).toHaveCount(0);
  // Still open: the answer can change before the retry.
  await option(page, 'C').click();
  await button(page, '确认').click();
  await expect(current(page).getByText('正确答案：C，您的答案：C')).toBeVisible();
  await expect(button(page, '下一题')).toBeEnabled();
});

test('a failed submit keeps the set; "提交" sends it once more and shows the result', async ({ page }) => {
  await openSet(page, '每日一练：入井安全');
  // In this set the first confirmation already leads to the submit, so the fault must be in place
  // before the question is answered.
  await setFault(page, DAILY_SUBMIT, { status: 503, times: 1 });
  await option(page, 'A').click();
  await button(page, '确认').click();
  await expect(page.getByText('提交每日答题失败')).toBeVisible();
  // The loading sign must be gone after the failure, or the user could not reach 提交.
  await expect(page.getByText('加载中')).toHaveCount(0);
  expect(await acceptedSubmits(page, 'day-103')).toHaveLength(0);

  await button(page, '提交').click();
  await expect(resultCard(page)).toBeVisible();
  await expect(page.getByText('+1')).toBeVisible();
  // One accepted submit after two attempts: the failed one left nothing behind that would count
  // twice.
  expect(await acceptedSubmits(page, 'day-103')).toHaveLength(1);
});
