/*
 * Exercises the question controls one type at a time on a harness page that lists what the host
 * receives. A typical test opens a question by id, answers it, compares the received list, then
 * confirms and switches to review to compare row colours and the result line. The last tests cover
 * typing during re-renders and the tips sheet, including a failed load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backKey, requests, setFault } from './fixtures';

/**
 * toHaveCSS compares computed values, which the browser reports in rgb() form, so the colours are
 * written that way.
 */
const GREEN = 'rgb(240, 250, 245)';
const RED = 'rgb(255, 244, 242)';
const BLUE = 'rgb(237, 243, 250)';

/**
 * The id is carried by the entry in the list and by the opened question. The final check also asks
 * for the question test id, so the entry alone cannot satisfy it.
 */
async function open(page: Page, quesId: string): Promise<void> {
  await page.goto('/harness.html?h=question-controls');
  await page.locator(`[data-ques-id="${quesId}"]`).first().click();
  await expect(page.locator(`[data-testid="question"][data-ques-id="${quesId}"]`)).toBeVisible();
}

/**
 * One list item per answer sent to the host, oldest first, so comparing the list checks both the
 * values and the number of calls.
 */
const received = (page: Page) => page.getByRole('list', { name: '收到的答案' }).getByRole('listitem');
const option = (page: Page, key: string) => page.getByRole('button', { name: `选项${key}` });

/**
 * Review follows the confirm and replaces the answering colours, so anything about the unreviewed
 * state has to be checked before this call.
 */
async function confirmAndReview(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确认本题' }).click();
  await page.getByLabel('解析模式').check();
  await expect(page.getByTestId('question-result')).toBeVisible();
}

/**
 * The count comes first, so a surplus row fails the test instead of going unnoticed by the loop.
 */
async function expectRows(rows: Locator, backgrounds: string[]): Promise<void> {
  await expect(rows).toHaveCount(backgrounds.length);
  for (let i = 0; i < backgrounds.length; i++) {
    await expect(rows.nth(i)).toHaveCSS('background-color', backgrounds[i]);
  }
}

const WHITE_GREY = 'rgb(250, 250, 250)';

test('single choice: a tap sends the key; review shows the right option green and the wrong choice red', async ({
  page,
}) => {
  await open(page, 'qb-1001');
  await expect(page.getByText('[单选题]')).toBeVisible();
  await option(page, 'B').click();
  await expect(received(page)).toHaveText(['B']);
  await expect(option(page, 'B')).toHaveCSS('background-color', BLUE);
  await confirmAndReview(page);
  // B was chosen and is red, C is right and green, and the untouched A and D keep the plain
  // background.
  await expectRows(page.locator('[data-state]'), [WHITE_GREY, RED, GREEN, WHITE_GREY]);
  await expect(option(page, 'B').getByRole('img', { name: '错误' })).toBeVisible();
  await expect(page.getByText('正确答案：C，您的答案：B')).toBeVisible();
});

test('multiple choice: taps add up to ACD; review marks every option', async ({ page }) => {
  await open(page, 'qb-2001');
  for (const k of ['C', 'A', 'D']) await option(page, k).click();
  // Each tap sends the whole answer with its keys in alphabetical order, whatever the order of
  // tapping: C, then AC, then ACD.
  await expect(received(page)).toHaveText(['C', 'AC', 'ACD']);
  await confirmAndReview(page);
  // The right answer is ABD and ACD was given. A and D are right picks, B is green although it was
  // missed, and C is a wrong pick.
  await expectRows(page.locator('[data-state]'), [GREEN, GREEN, RED, GREEN]);
  // Only A and D carry the tick; the missed B is coloured but has no mark.
  await expect(page.getByRole('img', { name: '正确' })).toHaveCount(2);
  await expect(page.getByText('正确答案：ABD，您的答案：ACD')).toBeVisible();
});

test('true/false: the server options are answered like any other', async ({ page }) => {
  await open(page, 'qb-3001');
  await expect(option(page, 'A')).toContainText('正确');
  await expect(option(page, 'B')).toContainText('错误');
  await option(page, 'A').click();
  await expect(received(page)).toHaveText(['A']);
  await confirmAndReview(page);
  await expectRows(page.locator('[data-state]'), [RED, GREEN]);
});

test('fill-in: every keystroke sends all blanks; review shows labels with marks', async ({ page }) => {
  await open(page, 'qb-4003');
  // pressSequentially types key by key, so "x" and "12" produce three sends, while the later fill
  // replaces the field in one step.
  await page.getByLabel('第1空').pressSequentially('x');
  await page.getByLabel('第3空').pressSequentially('12');
  await expect(received(page)).toHaveText(['["x","",""]', '["x","","1"]', '["x","","12"]']);
  await page.getByLabel('第1空').fill('20');
  await expect(received(page).last()).toHaveText('["20","","12"]');
  await confirmAndReview(page);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  // 20 matches the first blank. The second was left empty and the third holds 12 instead of 30, so
  // both are judged wrong.
  await expectRows(page.locator('[data-state]'), [GREEN, RED, RED]);
  await expect(page.getByRole('img', { name: '正确' })).toHaveCount(1);
  await expect(page.getByRole('img', { name: '错误' })).toHaveCount(2);
  await expect(page.getByText('正确答案：20，26，30，您的答案：["20","","12"]')).toBeVisible();
});

test('essay: typing sends nothing, the confirm sends the trimmed text; review is read-only', async ({
  page,
}) => {
  await open(page, 'qb-5001');
  const box = page.getByPlaceholder('请简答');
  await expect(page.getByRole('button', { name: '确认提交' })).toBeDisabled();
  await box.fill('  拔出启动针，咬好口具  ');
  await expect(received(page)).toHaveCount(0);
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(received(page)).toHaveText(['拔出启动针，咬好口具']);
  await expect(page.getByRole('button', { name: '已提交' })).toBeDisabled();
  // Checked before confirmAndReview, whose own confirm button would otherwise blur the count.
  await expect(page.getByText('确认回调1次')).toBeVisible();
  await confirmAndReview(page);
  // The pattern matches the button's label both before and after submitting, so neither form may
  // remain in review.
  await expect(page.getByRole('button', { name: /提交/ })).toHaveCount(0);
  await expect(box).toHaveAttribute('readonly', '');
  await expect(page.getByText('本题得分：0.0/5.0')).toBeVisible();
});

test('text being typed survives the host re-rendering every second', async ({ page }) => {
  await open(page, 'qb-4002');
  await page.getByLabel('第1空').pressSequentially('预防');
  const clock = page.getByText(/已用\d+秒/);
  const before = await clock.textContent();
  // Waiting for the clock text to change ensures that at least one re-render falls between the two
  // halves of the typing.
  await expect(clock).not.toHaveText(before ?? '', { timeout: 3000 });
  await page.getByLabel('第1空').pressSequentially('为主');
  await expect(page.getByLabel('第1空')).toHaveValue('预防为主');
});

test('tips: a failed load shows 暂无提示 and the next tap loads the tips into the sheet', async ({
  page,
}) => {
  await open(page, 'qb-1001');
  const path = '/api/ques/v1/ques/tips/qb-1001';
  // The fault applies to one call only, so the first tap fails and the second gets the real tips.
  await setFault(page, path, { code: 500, msg: '服务器繁忙', times: 1 });
  await page.getByText('查看提示').click();
  const sheet = page.getByRole('dialog', { name: '提示' });
  await expect(sheet).toContainText('暂无提示');
  // A tap above the sheet closes it.
  await page.locator('.adm-mask').click({ position: { x: 180, y: 100 } });
  await expect(sheet).toBeHidden();
  await page.getByText('查看提示').click();
  await expect(sheet.locator('strong')).toHaveText(['1.0%', '1.5%']);
  // Two requests show that the failed load was not kept as the answer.
  expect(await requests(page, path)).toHaveLength(2);
  // The back key must close the sheet alone; the question is still expected on screen afterwards.
  await backKey(page);
  await expect(sheet).toBeHidden();
  await expect(page.getByText('[单选题]')).toBeVisible();
});

test('tips: a question without tips says so', async ({ page }) => {
  await open(page, 'qb-4001');
  await page.getByText('查看提示').click();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('没有提示内容');
});
