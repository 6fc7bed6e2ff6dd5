/*
 * Tests of the steps between tapping an exam and its running page. An exam ends up with a toast, a
 * refusal dialog, a question about an earlier result or a plain confirmation, depending on its
 * state. Names and common steps come from exam_kit, and each name stands for one such state. The
 * clock marks the exam page, so its absence means that the user stayed out, and the harness's
 * counter shows whether the entry ran its callback.
 */
import { expect, test } from './fixtures';
import {
  clock,
  ENDED,
  enterFirstAttempt,
  FAILED,
  handIn,
  NOT_STARTED,
  openEntry,
  PASSED,
  PLAIN,
  REFUSED,
  resultPage,
} from './exam_kit';

test('an exam that is not running is refused with a toast, before any question to the server', async ({
  page,
}) => {
  await openEntry(page);
  await page.getByRole('button', { name: NOT_STARTED }).click();
  await expect(page.getByText('考试未开始', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: ENDED }).click();
  await expect(page.getByText('考试已结束', { exact: true })).toBeVisible();
  // No dialog after either toast: the refusal comes before the user is asked to confirm.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the server refuses: the cannot-join dialog with its reason, and no exam page', async ({ page }) => {
  await openEntry(page);
  await page.getByRole('button', { name: REFUSED }).click();
  const dialog = page.getByRole('dialog', { name: '无法参加考试' });
  await expect(dialog).toContainText('您不在本次考试的参考人员范围内');
  await dialog.getByRole('button', { name: '确认' }).click();
  // A count of zero would pass at once while the dialog is still open, so its closing is awaited
  // before the clock is looked for.
  await expect(dialog).toBeHidden();
  await expect(clock(page)).toHaveCount(0);
});

test('passed before: "不考了" keeps the user out; the latest attempt counts', async ({ page }) => {
  await openEntry(page);
  await page.getByRole('button', { name: PASSED }).click();
  const dialog = page.getByRole('dialog', { name: '您已及格' });
  await expect(dialog).toContainText('您已及格，是否重新考试？');
  await expect(dialog).toContainText('考试以【最新】成绩为准。');
  await dialog.getByRole('button', { name: '不考了' }).click();
  await expect(dialog).toBeHidden();
  await expect(clock(page)).toHaveCount(0);
  // Declining is not a visit to the exam, so the callback has not run.
  await expect(page.getByTestId('callbacks')).toHaveText('回调次数：0');
});

test('failed before: "重新考试" opens the exam; after the hand-in the entry runs its callback', async ({
  page,
}) => {
  await openEntry(page);
  await page.getByRole('button', { name: FAILED }).click();
  const dialog = page.getByRole('dialog', { name: '考试未及格' });
  await expect(dialog).toContainText('您考试未及格，是否重新进行考试？');
  await dialog.getByRole('button', { name: '重新考试' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
  // No question was answered, so the hand-in dialog uses its wording for an unfinished exam.
  await handIn(page, '您还未完成考试，您确认交卷吗？');
  await expect(resultPage(page)).toBeVisible();
  // The callback runs while the result page is shown, once.
  await expect(page.getByTestId('callbacks')).toHaveText('回调次数：1');
});

test('a first attempt: "取消" stays out; a double tap opens one dialog; "确认" opens the exam', async ({
  page,
}) => {
  await openEntry(page);
  // Both clicks of the pair reach the button, yet one dialog may open. Whatever holds back the
  // second tap must let go after 取消, since the same button is used again below.
  await page.getByRole('button', { name: PLAIN }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
  await expect(clock(page)).toHaveCount(0);
  await enterFirstAttempt(page, PLAIN);
  await expect(page.getByTestId('question-index')).toHaveText('1/11');
});

test('a failed server check says so', async ({ page }) => {
  await openEntry(page);
  // Sets the fault through the demo object on the page's window, so the page must be loaded first.
  // The double cast is needed because the Window type does not know that property.
  await page.evaluate(() =>
    (window as unknown as { __ltzDemo: { setFault(p: string, f: unknown): void } }).__ltzDemo.setFault(
      '/api/exam/v1/exam/checkjoinexam/*',
      { status: 503 },
    ),
  );
  await page.getByRole('button', { name: PLAIN }).click();
  await expect(page.getByText('获取考试信息失败')).toBeVisible();
  // Without an answer from the server there is nothing to confirm, so the error stands alone and
  // no dialog opens.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
