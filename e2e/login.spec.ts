/*
 * Drives the login page in a browser against a demo server that the fixtures start, checking both
 * what the user sees and which login requests went out. Each test starts the app afresh, fills the
 * form and then looks for a message, a dialog or the tab bar. The tab bar serves as the sign of a
 * completed login, and the recorded request bodies show whether a login was forced.
 */
import { expect, fillLogin, requests, startApp, test, WANG, ZHANG } from './fixtures';

test('a refused login shows the server message and stays on the page', async ({ page }) => {
  await startApp(page);
  await fillLogin(page, { username: ZHANG.username, password: 'wrong' });
  await page.getByText('登 录').click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // No tab bar means the login never got through to the main screen; the message alone would not
  // prove that.
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('an unreachable server says so', async ({ page }) => {
  await startApp(page, { faults: [{ path: '/api/auth/v1/login', status: 503 }] });
  await fillLogin(page, ZHANG);
  await page.getByText('登 录').click();
  await expect(page.getByText('Service Unavailable')).toBeVisible();
});

test('signed in elsewhere: cancel keeps the page, continue signs in with force', async ({ page }) => {
  await startApp(page);
  await fillLogin(page, WANG);
  await page.getByText('登 录').click();
  const dialog = page.getByRole('dialog', { name: '该账号已在其他设备登录' });
  await expect(dialog).toContainText('继续登录将使其他设备自动下线，是否继续？');
  await dialog.getByText('取消').click();
  await expect(dialog).toBeHidden();
  // Cancelling must send nothing further, so the first attempt is still the single request on
  // record.
  expect((await requests(page, '/api/auth/v1/login')).length).toBe(1);

  await page.getByText('登 录').click();
  await page
    .getByRole('dialog', { name: '该账号已在其他设备登录' })
    .getByRole('button', { name: '继续' })
    .click();
  await expect(page.getByRole('tablist')).toBeVisible();
  const bodies = (await requests(page, '/api/auth/v1/login')).map((r) => r.body as Record<string, unknown>);
  // Three requests in order: the first click, the second click after the cancel, and the dialog's
  // confirmation. The cancel leaves no force flag behind, so the second is plain again.
  expect(bodies.map((b) => b.isForceLogin)).toEqual([false, false, true]);
  expect(bodies[2]).toEqual({
    username: WANG.username,
    password: WANG.password,
    clientType: 1,
    buildNumber: 41,
    isForceLogin: true,
  });
});

test('remembered logins: the menu fills the name, most recent first, and forgets one', async ({ page }) => {
  await startApp(page, { prefs: { USER_PASSWORD_KEY: ['370102199001011111', ZHANG.username] } });
  await page.getByRole('button', { name: '历史账号' }).click();
  const items = page.getByRole('menuitem');
  // The stored list runs from oldest to newest and the menu shows it reversed: the name saved last
  // comes first.
  await expect(items).toHaveText([ZHANG.username, '370102199001011111']);
  await items.first().getByText(ZHANG.username).click();
  await expect(page.getByPlaceholder('身份证号码')).toHaveValue(ZHANG.username);

  await page.getByRole('button', { name: '历史账号' }).click();
  await page.getByRole('button', { name: '删除370102199001011111' }).click();
  // Deleting another account from the menu must not touch the name already filled in.
  await expect(page.getByPlaceholder('身份证号码')).toHaveValue(ZHANG.username);
  await page.getByRole('button', { name: '历史账号' }).click();
  await expect(page.getByRole('menuitem')).toHaveText([ZHANG.username]);
});
