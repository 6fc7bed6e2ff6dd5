import {
  expect,
  fillLogin,
  login,
  requests,
  setFault,
  settled,
  startApp,
  test,
  toasts,
  ZHANG,
} from './fixtures';

test('a restart with a stored session goes straight to the tab shell', async ({ page }) => {
  await startApp(page);
  await login(page);
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="身份证号码"]'))
        (window as unknown as { sawLogin: boolean }).sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawLogin?: boolean }).sawLogin ?? false)).toBe(
    false,
  );
  await expect(page.getByText('张伟')).toHaveCount(1);
});

test('a 401 returns to the login page once, however many requests were refused', async ({ page }) => {
  await startApp(page);
  await login(page);
  // Let this start finish its requests (push registration last) before the server turns.
  await expect.poll(async () => (await requests(page, '/api/userPush/v1/register/*')).length).toBe(1);
  await settled(page);
  // Every request of the next start is refused: user, config and both counts at once.
  await page.evaluate(() => {
    localStorage.setItem(
      'ltz-demo-faults',
      JSON.stringify([
        { path: '/api/*', status: 401 },
        { path: '/files/ltz-version.json', status: 404 },
      ]),
    );
  });
  await page.reload();
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
  await expect.poll(() => toasts(page)).toEqual(['登陆已过期，请重新登陆']);
  const refused = (await requests(page, '/api/*')).filter((r) => r.path !== '/api/auth/v1/logout');
  expect(refused.length).toBeGreaterThanOrEqual(3);
  expect(await requests(page, '/api/auth/v1/logout')).toHaveLength(1);

  // The next login starts clean on the first tab.
  await page.evaluate(() => localStorage.setItem('ltz-demo-faults', '[]'));
  // The server never heard the refused logout, so it still knows the old session.
  await fillLogin(page, ZHANG);
  await page.getByText('登 录').click();
  await page.getByRole('button', { name: '继续' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a 401 answering a tab switch also ends the session', async ({ page }) => {
  await startApp(page);
  await login(page);
  // Both counts of the shell's start have answered.
  await expect(page.locator('[data-tab-page="0"]').getByLabel('通知')).toContainText('3条未读');
  await expect(page.getByTestId('cert-dot')).toBeVisible();
  await setFault(page, '/api/cms/v1/notice/noreadcount', { status: 401 });
  await page.getByRole('tab', { name: '考试' }).click();
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
  await expect.poll(() => toasts(page)).toEqual(['登陆已过期，请重新登陆']);
});
