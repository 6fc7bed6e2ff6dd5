/*
 * Drives the answer panel from the harness page: what its rows show, which list each row opens,
 * and how points change after a set is answered. Every test starts with openPanel. Points are
 * checked both as text in the rows and as requests to the points path, which tells a reload from
 * text that merely stayed the same.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, requests, test } from './fixtures';
import { button, current, fillBlanks, option, resultCard } from './answer_kit';

const POINTS = '/api/answer/v1/integral/currentday';
const row = (page: Page, title: string) => page.getByTestId('answer-panel-row').filter({ hasText: title });
const titleBar = (page: Page, title: string) => page.locator('.adm-nav-bar-title', { hasText: title });

async function openPanel(page: Page): Promise<void> {
  await page.goto('/harness.html?h=answer-panel');
  await expect(page.getByTestId('answer-panel')).toBeVisible();
}

test("the panel shows today's points and rules of every activity", async ({ page }) => {
  await openPanel(page);
  await expect(page.getByText('我要答题')).toBeVisible();
  await expect(page.getByText('常学常练，牢记规范')).toBeVisible();
  const rows = page.getByTestId('answer-panel-row');
  await expect(rows).toHaveCount(6);
  // A null stands for a row without a points figure; its progress element must be absent.
  const expected: [string, string | null][] = [
    ['每日答题', '获得0分/上限5分'],
    ['每周答题', '获得0分/上限5分'],
    ['挑战答题', '获得0分/上限15分'],
    ['专项答题', '获得0分/上限10分'],
    ['视频答题', '获得0分/上限5分'],
    ['题库练习', null],
  ];
  // Rows are compared by position, so their order on the panel is checked as well.
  for (const [i, [title, points]] of expected.entries()) {
    await expect(rows.nth(i)).toContainText(title);
    if (points) await expect(rows.nth(i)).toContainText(points);
    else await expect(rows.nth(i).getByTestId('answer-panel-progress')).toHaveCount(0);
  }
  await expect(row(page, '每日答题')).toContainText('每日答题每答对1题得1分，每日上限5分');
  await expect(row(page, '题库练习')).toContainText('不问收获，但问耕耘');
});

test('each row opens its list; closing an activity list reloads the points, the practice does not', async ({
  page,
}) => {
  await openPanel(page);
  const lists: [string, string][] = [
    ['每日答题', '每日答题列表'],
    ['每周答题', '每周答题列表'],
    ['挑战答题', '挑战答题列表'],
    ['专项答题', '专项答题列表'],
    ['视频答题', '视频答题列表'],
    ['题库练习', '题库练习'],
  ];
  for (const [title, listTitle] of lists) {
    // The log already holds the panel's earlier loads, so only the difference from this count
    // tells whether closing the list fetched the points again.
    const before = (await requests(page, POINTS)).length;
    await row(page, title).getByRole('button', { name: '去答题' }).click();
    await expect(titleBar(page, listTitle)).toBeVisible();
    await backKey(page);
    await expect(titleBar(page, listTitle)).toHaveCount(0);
    const reloads = title === '题库练习' ? 0 : 1;
    // Polled because the request may go out shortly after the list has disappeared.
    await expect.poll(async () => (await requests(page, POINTS)).length - before).toBe(reloads);
  }
});

test('a daily set answered from the panel shows its points on return', async ({ page }) => {
  await openPanel(page);
  await row(page, '每日答题').getByRole('button', { name: '去答题' }).click();
  await page
    .getByTestId('daily-answer-row')
    .filter({ hasText: '每日一练：瓦斯与通风' })
    .getByRole('button', { name: '开始答题' })
    .click();
  // Every answer right: five points.
  const steps: (() => Promise<void>)[] = [
    () => option(page, 'C').click(),
    async () => {
      // This question takes several options, so all three are tapped before the one confirmation.
      for (const key of ['A', 'B', 'C']) await option(page, key).click();
    },
    () => option(page, 'B').click(),
    () => fillBlanks(page, ['20', '26', '30']),
  ];
  // The steps cover the first four questions. The fifth is answered after the loop because
  // confirming it leads to the result card, with no next question to move to.
  for (const step of steps) {
    await step();
    await button(page, '确认').click();
    await button(page, '下一题').click();
  }
  await current(page)
    .getByPlaceholder('请简答')
    .fill('打开外壳，拔出启动针，咬好口具，夹好鼻夹，戴好后迅速撤离。');
  await button(page, '确认').click();
  await expect(resultCard(page)).toBeVisible();
  // The first back key leaves the result for the list, the second leaves the list for the panel.
  await backKey(page);
  await expect(titleBar(page, '每日答题列表')).toBeVisible();
  await backKey(page);
  await expect(row(page, '每日答题')).toContainText('获得5分/上限5分');
  // The five points belong to the daily row alone; the weekly one stays at 0.
  await expect(row(page, '每周答题')).toContainText('获得0分/上限5分');
});
