/*
 * Plays timed and untimed challenges from the list to their result. startRun opens a challenge and
 * waits for its first question; from there the progress and error badges tell the tests where the
 * run stands. Ends are checked twice, on the result screen and in the submits the demo accepted,
 * so a run handed in twice would show.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, test } from './fixtures';
import { acceptedSubmits, button } from './answer_kit';

const row = (page: Page, title: string) => page.getByTestId('challenge-row').filter({ hasText: title });
const progress = (page: Page) => page.getByTestId('badge-进度');
const errors = (page: Page) => page.getByTestId('badge-错题');
const seconds = (page: Page) => page.getByTestId('challenge-seconds');

async function startRun(page: Page, title: string): Promise<void> {
  await page.goto('/harness.html?h=challenge-list');
  await expect(page.locator('.adm-nav-bar-title', { hasText: '挑战答题列表' })).toBeVisible();
  await row(page, title).getByRole('button', { name: '开始答题' }).click();
  await expect(progress(page)).toContainText('1/');
}

/** Some answer to the question on the card, whatever its type. */
async function answerCard(page: Page): Promise<void> {
  const a = page.getByRole('button', { name: '选项A' });
  // The count is taken at once, without waiting, so the caller first makes sure that the question
  // is shown.
  if ((await a.count()) > 0) return a.click();
  const blanks = page.getByPlaceholder('请输入答案');
  const n = await blanks.count();
  if (n > 0) {
    for (let i = 0; i < n; i++) await blanks.nth(i).fill('1');
    return;
  }
  await page.getByPlaceholder('请简答').fill('立即撤离');
}

test('a challenge without an error limit passes at its target', async ({ page }) => {
  await startRun(page, '“一通三防”不限错题挑战');
  // Without a limit there is no error badge at all, rather than one showing 0.
  await expect(errors(page)).toHaveCount(0);
  for (let n = 1; n <= 6; n++) {
    // Waiting for the new number keeps the next answer from landing on the question just left.
    await expect(progress(page)).toContainText(`${n}/6`);
    await answerCard(page);
    await button(page, '下一题').click();
  }
  await expect(page.getByText('通关成功!')).toBeVisible();
  await expect(page.getByText('本次答对题数')).toBeVisible();
  expect(await acceptedSubmits(page, 'ch-604')).toHaveLength(1);
  await expect(button(page, '查看解析结果')).toBeVisible();
  await button(page, '查看解析结果').click();
  await expect(page.getByTestId('question-index')).toHaveText('1/6');
  await backKey(page);
  await expect(button(page, '再来一局')).toBeVisible();
});

test('questions whose ring runs out count as wrong, and the error limit ends the run', async ({ page }) => {
  // Installed before the page loads, so the page's timers run on the controlled clock.
  await page.clock.install();
  await startRun(page, '瓦斯防治极速挑战');
  await expect(errors(page)).toContainText('0/2');
  await expect(seconds(page)).toHaveText('10');
  await page.clock.runFor(5000);
  await expect(seconds(page)).toHaveText('5');
  // Five of the ten seconds are gone, hence a spent share of 0.5.
  await expect(seconds(page)).toHaveAttribute('data-spent', '0.5');
  // Unanswered when its time is up: judged wrong, and the next question comes.
  await page.clock.runFor(5000);
  await expect(errors(page)).toContainText('1/2');
  await expect(progress(page)).toContainText('2/5');
  // Another ten seconds use up question 2. That is the second error, which reaches the limit of 2
  // and ends the run with three of five questions unseen.
  await page.clock.runFor(10_000);
  await expect(page.getByText('继续加油哦!')).toBeVisible();
  await expect(page.getByTestId('challenge-right-count')).toHaveText('0');
  const submits = await acceptedSubmits(page, 'ch-602');
  // Only the two questions that ran out are counted; the three never shown are not errors.
  expect(submits.map((s) => [s.rightCount, s.errorCount])).toEqual([[0, 2]]);
});

test('"交卷" of the back dialog ends the run once; a used-up challenge does not start', async ({ page }) => {
  await startRun(page, '安全知识闯关');
  // Earlier submits of this challenge may exist, so the check below looks for exactly one more.
  const before = (await acceptedSubmits(page, 'ch-601')).length;
  await backKey(page);
  await expect(page.getByText('请确认您的操作')).toBeVisible();
  await button(page, '交卷').click();
  await expect(page.getByText('继续加油哦!')).toBeVisible();
  await expect(button(page, '返回')).toBeVisible();
  expect(await acceptedSubmits(page, 'ch-601')).toHaveLength(before + 1);
  await button(page, '返回').click();
  await row(page, '每日一战：机电安全').getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByText('今日挑战次数已用完，明天再来吧')).toBeVisible();
  // The notice alone is not enough: no progress badge may appear, which shows that no run began.
  await expect(progress(page)).toHaveCount(0);
});
