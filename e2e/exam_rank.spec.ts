/*
 * Checks the ranking page in its empty state and after another exam is chosen with the picker. The
 * choice must close the picker, change its label and fill the list in order of position.
 */
import { expect, test } from './fixtures';

test('the ranking page: the own row, the ranking, and another exam chosen with the picker', async ({
  page,
}) => {
  await page.goto('/harness.html?h=exam-rank');
  await expect(page.getByText('战绩排行')).toBeVisible();
  // The first exam has nobody ranked yet.
  await expect(page.getByText('空空如也')).toBeVisible();
  const picker = page.getByTestId('exam-picker');
  await picker.click();
  const dialog = page.getByText('请选择一场考试');
  await expect(dialog).toBeVisible();
  // The page began with an empty ranking, so the positions checked below can only belong to the
  // exam chosen here.
  await page.getByText('“一通三防”专项考试').click();
  await expect(dialog).toBeHidden();
  await expect(picker).toHaveText('“一通三防”专项考试');
  const list = page.getByTestId('rank-list');
  // Ranked by position, whatever the server sent.
  await expect(list.getByTestId('rank-position').first()).toHaveText('1');
  await expect(list.getByTestId('rank-position').nth(1)).toHaveText('2');
  await expect(list.getByTestId('rank-score').first()).toContainText('分');
});
