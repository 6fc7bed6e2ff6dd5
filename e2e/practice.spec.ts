/*
 * Walks the question bank from the category list into a practice set and back, checking that
 * progress is kept, resumed, restarted and cleared. The helpers open the category list, start the
 * 通风管理 category and work its menu, while the header's position and the answer card's tally serve
 * as the evidence. Both tests answer a question before leaving, because the resume prompt and the
 * cache reset mean something only with stored progress.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, test } from './fixtures';
import { button, header, option } from './answer_kit';

const titleBar = (page: Page, title: string) => page.locator('.adm-nav-bar-title', { hasText: title });
const cateRow = (page: Page, name: string) => page.getByTestId('const-cate-row').filter({ hasText: name });

async function openLeaf(page: Page): Promise<void> {
  await page.goto('/harness.html?h=practice');
  await expect(titleBar(page, '题库练习')).toBeVisible();
  await page.getByRole('button', { name: '打开煤矿安全规程' }).click();
  await expect(cateRow(page, '通风管理')).toBeVisible();
}

/**
 * Does not wait for the set, because the tap may lead either to the questions or to the resume
 * prompt; the caller checks which.
 */
async function practise(page: Page): Promise<void> {
  await cateRow(page, '通风管理').getByRole('button', { name: '练习' }).click();
}

async function menu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Reads the tally and then closes the card with the back key, so the caller is on the same
 * question again.
 */
async function answerCard(page: Page): Promise<string> {
  await menu(page, '答题卡');
  const text = await page.getByText(/^本次作答共计/).innerText();
  await backKey(page);
  return text;
}

test('a category practised with a type filter, left, resumed and started over', async ({ page }) => {
  await openLeaf(page);
  await practise(page);
  await expect(titleBar(page, '通风管理')).toBeVisible();
  await expect(header(page)).toHaveText('1/12');

  // A right single choice, then a wrong true/false answer.
  await option(page, 'B').click();
  await button(page, '确认').click();
  await button(page, '下一题').click();
  await expect(header(page)).toHaveText('2/12');
  await option(page, 'A').click();
  await button(page, '确认').click();

  // Without true/false questions the set is shorter and opens at its first question.
  await menu(page, '选题');
  await page.getByRole('dialog', { name: '题型设置' }).getByText('判断题').click();
  // A tap near the top of the screen, outside the dialog, closes it. The set falls from 12 to 9,
  // so it holds three true/false questions.
  await page.mouse.click(180, 60);
  await expect(header(page)).toHaveText('1/9');
  await menu(page, '选题');
  await page.getByRole('dialog', { name: '题型设置' }).getByText('判断题').click();
  await page.mouse.click(180, 60);
  // Only the total is checked here; the position after the filter is lifted is left open.
  await expect(header(page)).toHaveText(/\/12$/);

  await backKey(page);
  await expect(titleBar(page, '通风管理')).toHaveCount(0);

  // "继续练习": at the first unanswered question, right and wrong kept.
  await practise(page);
  await expect(page.getByText('您要继续练习吗？')).toBeVisible();
  await button(page, '继续练习').click();
  // Questions 1 and 2 were answered above, so the first open one is 3. The card agrees: 1 right, 1
  // wrong and 10 open make 12.
  await expect(header(page)).toHaveText('3/12');
  expect(await answerCard(page)).toBe('本次作答共计12题，答对1题，答错1题，未答10题。');

  // "重新开始": the server's set afresh.
  await backKey(page);
  await practise(page);
  await button(page, '重新开始').click();
  await expect(header(page)).toHaveText('1/12');
  expect(await answerCard(page)).toBe('本次作答共计12题，答对0题，答错0题，未答12题。');
});

test('"清除题库缓存" resets every category', async ({ page }) => {
  await openLeaf(page);
  await practise(page);
  await option(page, 'B').click();
  await button(page, '确认').click();
  await backKey(page);
  // The practice page has to be gone before the list's own clear button is used.
  await expect(titleBar(page, '通风管理')).toHaveCount(0);

  await page.getByRole('button', { name: '清除题库缓存' }).last().click();
  await expect(page.getByText('清除缓存后，答题进度会被重置，您确认要清理缓存吗？')).toBeVisible();
  await page
    .getByRole('button', { name: /确定|确认|OK/ })
    .last()
    .click();
  await expect(page.getByText('清理缓存成功')).toBeVisible();

  // No resume question any more: the set opens at its start.
  await practise(page);
  await expect(header(page)).toHaveText('1/12');
  // Checked after the header has appeared, so the missing prompt cannot simply be one that has not
  // been drawn yet.
  await expect(page.getByText('您要继续练习吗？')).toHaveCount(0);
});
