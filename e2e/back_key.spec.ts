/*
 * Covers what the back key does where no earlier screen is left, and on a page opened over the
 * login. On the login page and the tab shell it raises an exit prompt; over the privacy page it
 * only closes that page.
 */
import { backKey, expect, login, startApp, test } from './fixtures';

test('the back key on the login page asks before leaving; cancel keeps the app', async ({ page }) => {
  await startApp(page);
  await page.getByPlaceholder('身份证号码').fill('abc');
  await backKey(page);
  const prompt = page.getByRole('alertdialog', { name: '提示' });
  await expect(prompt).toContainText('您确认要退出澜题舟吗?');
  await prompt.getByText('取消').click();
  await expect(prompt).toBeHidden();
  // The typed text survives, so cancelling neither reloaded nor reset the page.
  await expect(page.getByPlaceholder('身份证号码')).toHaveValue('abc');
  // A second back key asks again.
  await backKey(page);
  await expect(prompt).toBeVisible();
  // With the prompt open, the back key closes the prompt and does not leave the app.
  await backKey(page);
  await expect(prompt).toBeHidden();
});

test('the back key on the tab shell, then OK, closes the app', async ({ page }) => {
  await startApp(page);
  await login(page);
  await backKey(page);
  await page.getByRole('alertdialog', { name: '提示' }).getByText('确定').click();
  await expect(page.getByText('澜题舟已退出')).toBeVisible();
});

test('the privacy page opened from the consent row closes with the back key', async ({ page }) => {
  await startApp(page);
  await page.getByText('《隐私政策》').click();
  await expect(page.getByText('一、我们收集的信息')).toBeVisible();
  await backKey(page);
  await expect(page.getByText('一、我们收集的信息')).toBeHidden();
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
});
