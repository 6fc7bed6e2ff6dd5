/*
 * Runs the special-answer sets from the harness list: resuming one, running out of time, reading
 * the analysis of a finished one, and handing in an essay. The tests that answer enter through
 * openSet, which returns once the countdown is visible, so question steps never start on a
 * half-opened page. What was handed in is checked through acceptedSubmits by set id, not only by
 * what the screen shows.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, test } from './fixtures';
import { acceptedSubmits, answerShown, button, current, header, option, resultCard } from './answer_kit';

/**
 * The title is matched as a substring, so it must fit just one card: clicking a button inside two
 * matching cards would fail as ambiguous.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('special-answer-item').filter({ hasText: title });
const clock = (page: Page) => page.getByRole('timer', { name: '剩余时间' });

async function openSet(page: Page, title: string): Promise<void> {
  await page.goto('/harness.html?h=special-list');
  await card(page, title).getByRole('button', { name: '去答题' }).click();
  await expect(clock(page)).toBeVisible();
}

test('an unfinished set opens after its last answered question, with the countdown running', async ({
  page,
}) => {
  await openSet(page, '专项答题：矿井防治水');
  await expect(header(page)).toHaveText('2/3');
  // The countdown may have ticked before this check: 00:05:00 and 00:04:59 both pass, 00:03:59
  // does not.
  await expect(clock(page)).toHaveText(/^00:0[45]:\d\d$/);
  await button(page, '上一题').click();
  await expect(header(page)).toHaveText('1/3');
  // Going back also proves that the earlier answer was restored with the set: D is still marked on
  // question 1.
  await expect(option(page, 'D')).toHaveAttribute('data-state', 'primary');
});

for (const overlay of ['the exit dialog', 'the error report'] as const) {
  test(`the countdown's end with ${overlay} open hands the set in once and shows the result`, async ({
    page,
  }) => {
    // The fake clock goes in before openSet loads the page, so that the countdown's timers are
    // created on it and runFor can drive them.
    await page.clock.install();
    await openSet(page, '专项答题：班前安全确认');
    await option(page, 'B').click();
    if (overlay === 'the exit dialog') {
      await backKey(page);
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('您确认要退出答题吗？');
    } else {
      await page.getByRole('button', { name: '纠错' }).click();
      await expect(page.getByPlaceholder('您的耐心指点，是我们前进的动力！')).toBeVisible();
    }
    await page.clock.runFor(62_000);
    await expect(resultCard(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Five more seconds on the fake clock give a repeated hand-in the chance to happen before
    // submits are counted.
    await page.clock.runFor(5_000);
    const submits = await acceptedSubmits(page, 'sp-402');
    expect(submits).toHaveLength(1);
    // Only the first question was answered. The other two are still sent, as empty strings, so the
    // list keeps one entry per question.
    expect(submits[0].answers?.map((a) => a.selfAnswer)).toEqual(['B', '', '']);
  });
}

test('"查看解析" of an answered set shows its questions judged', async ({ page }) => {
  await page.goto('/harness.html?h=special-list');
  const answered = card(page, '专项答题：“一通三防”基础');
  await expect(answered).toContainText('+ 6.0 积分');
  await answered.getByRole('button', { name: '查看解析' }).click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '专项答题解析' })).toBeVisible();
  await expect(header(page)).toHaveText('1/4');
  await expect(current(page).getByText(/正确答案：C/)).toBeVisible();
});

test('an essay answered with its own button is judged with the set and handed in', async ({ page }) => {
  await openSet(page, '专项答题：安全生产法律法规');
  // Covers questions 1 to 4 only; the fifth is the essay, answered below with its own button.
  for (let i = 1; i < 5; i++) {
    await expect(header(page)).toHaveText(`${i}/5`);
    await answerShown(page);
    await button(page, '下一题').click();
  }
  await expect(header(page)).toHaveText('5/5');
  await current(page).getByPlaceholder('请简答').fill('  依法取得特种作业操作证  ');
  await current(page).getByRole('button', { name: '确认提交' }).click();
  // The essay's own button leaves the set where it is; the page's "提交" hands it in.
  await expect(header(page)).toHaveText('5/5');
  await button(page, '提交').click();
  await expect(resultCard(page)).toBeVisible();
  const submits = await acceptedSubmits(page, 'sp-406');
  expect(submits).toHaveLength(1);
  // The text was typed with two spaces at each end and is handed in without them.
  expect(submits[0].answers?.at(-1)?.selfAnswer).toBe('依法取得特种作业操作证');
});
