/*
 * Tests the error report screen, where the user picks a type and may add a remark. Outcomes are
 * read from three places: the screen itself, the request log and the reports the demo has stored.
 * The harness counts how often the screen closed, which marks a finished report and shows that it
 * closed once.
 */
import type { Page } from '@playwright/test';
import { expect, requests, setFault, test } from './fixtures';

const PATH = '/api/ques/v1/ques/correction';
const HINT = '您的耐心指点，是我们前进的动力！';

interface Report {
  quesId: string;
  feedback: string;
}

/**
 * Only these two fields are copied, so other fields of a stored report cannot upset the
 * comparisons.
 */
const reports = (page: Page) =>
  page.evaluate(() => {
    const demo = (window as unknown as { __ltzDemo: { db: { questions: { reports: Report[] } } } }).__ltzDemo;
    return demo.db.questions.reports.map(({ quesId, feedback }) => ({ quesId, feedback }));
  });

async function openReport(page: Page, which: string): Promise<void> {
  await page.goto('/harness.html?h=correct-ques');
  await page.getByRole('button', { name: which }).click();
  await expect(page.getByText('报错类型')).toBeVisible();
}

test.describe('error report', () => {
  test('sends the chosen type and the remark; the demo keeps it and the screen closes', async ({ page }) => {
    await openReport(page, '报错：安全标志题');
    // Screenshots are taken only when SHOT_DIR is set; an ordinary run skips them.
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/correct-empty.png` });
    await page.getByRole('button', { name: '图片看不清' }).click();
    await page.getByPlaceholder(HINT).fill('图中火焰看不清楚');
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/correct-filled.png` });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('closed-count')).toHaveText('纠错页关闭 1 次');
    // The type and the remark travel as one string, joined by a comma.
    expect(await reports(page)).toEqual([{ quesId: 'qb-1002', feedback: '图片看不清,图中火焰看不清楚' }]);
  });

  test('untouched, it reports the first type with an empty remark', async ({ page }) => {
    await openReport(page, '报错：安全标志题');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('closed-count')).toHaveText('纠错页关闭 1 次');
    expect((await requests(page, PATH)).map((r) => r.body)).toEqual([
      { quesId: 'qb-1002', feedback: '题干错误,' },
    ]);
  });

  test('a refused report shows the message and keeps what was entered', async ({ page }) => {
    await openReport(page, '报错：已删除的题');
    await page.getByRole('button', { name: '看不懂题' }).click();
    await page.getByPlaceholder(HINT).fill('题目没有了');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('试题不存在');
    await expect(page.getByText('报错类型')).toBeVisible();
    await expect(page.getByPlaceholder(HINT)).toHaveValue('题目没有了');
    // The screen stays open with both the chosen type and the remark, so the user need not enter
    // them again.
    await expect(page.locator('[data-chosen="true"]')).toHaveText('看不懂题');
    expect(await reports(page)).toEqual([]);
  });

  test('taps while the report is on its way send no second one', async ({ page }) => {
    await openReport(page, '报错：安全标志题');
    // The 800 ms delay holds the first request open, so the following taps fall while it is still
    // on its way.
    await setFault(page, PATH, { delayMs: 800, times: 1 });
    const submit = page.getByRole('button', { name: '提交' });
    await submit.click();
    await submit.click();
    await submit.click();
    await expect(page.getByTestId('closed-count')).toHaveText('纠错页关闭 1 次');
    // Counts both what was sent and what was stored, so a second report would show in either
    // place.
    expect(await requests(page, PATH)).toHaveLength(1);
    expect(await reports(page)).toHaveLength(1);
  });
});
