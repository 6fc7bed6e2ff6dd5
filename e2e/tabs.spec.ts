/*
 * Covers the tab shell after login: pages that survive switching, unread counts that are fetched
 * again, and push registration that follows the user. The tests read three sources side by side:
 * the page itself, the log of requests to the demo server, and the push state kept in
 * localStorage. Both depend on the order of steps, since counts are compared with a baseline and
 * the second user logs in after the first one's session was refused.
 */
import { expect, LI, login, requests, startApp, test } from './fixtures';

test('switching tabs keeps each page, refreshes the counts and marks unread certificates', async ({
  page,
}) => {
  await startApp(page);
  await login(page);
  // 375 design units across a 375 px wide phone.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('100px');
  const bar = page.getByRole('tablist');
  await expect(bar.getByRole('tab')).toHaveText(['首页', '资讯', '考试', '学习', '我的']);
  await expect(page.getByTestId('cert-dot')).toBeVisible();
  await expect(page.locator('[data-tab-page="0"]').getByLabel('通知')).toContainText('3条未读');

  // Mark the home page's element: it must be the same one after a round trip.
  await page
    .locator('[data-tab-page="0"]')
    .evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 42));
  // Baseline for the count at the end, taken after the shell's first counts are on screen so that
  // the start's own request is already included.
  const before = (await requests(page, '/api/user/v1/cert/noreadcount')).length;
  // Changes the counts on the demo server only. The app learns of them through its next request,
  // so the dot's disappearance below proves that a tab tap refreshed them.
  await page.evaluate(() => {
    (
      window as unknown as { __ltzDemo: { setNoReadCount(id: string, c: object): void } }
    ).__ltzDemo.setNoReadCount('1001', { cert: 0, notice: 5 });
  });
  await bar.getByRole('tab', { name: '考试' }).click();
  await expect(page.getByText('在线考试')).toBeVisible();
  await expect(page.getByTestId('cert-dot')).toHaveCount(0);
  // Taps the tab that is already selected; this is meant to refresh the counts as well.
  await bar.getByRole('tab', { name: '考试' }).click();
  await bar.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('个人中心')).toBeVisible();
  await expect(page.locator('[data-tab-page="4"]').getByLabel('通知')).toContainText('5条未读');
  await bar.getByRole('tab', { name: '首页' }).click();
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(
    await page.locator('[data-tab-page="0"]').evaluate((el) => (el as HTMLElement & { mark?: number }).mark),
  ).toBe(42);
  // Four taps, four requests: 考试, 考试 again, 我的 and 首页. With a baseline of 1 the poll waits for
  // exactly 5.
  await expect
    .poll(async () => (await requests(page, '/api/user/v1/cert/noreadcount')).length)
    .toBe(before + 4);
});

test('a tenant user is registered for push with alias and tag; a user without tenant is not', async ({
  page,
}) => {
  await startApp(page);
  await login(page);
  await expect.poll(async () => (await requests(page, '/api/userPush/v1/register/*')).length).toBe(1);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('ltz-push') ?? '{}')))
    .toMatchObject({ alias: '1001', tags: ['1'] });

  // Logging out removes alias and tag; the next user has no tenant.
  await page.evaluate(() =>
    localStorage.setItem(
      'ltz-demo-faults',
      JSON.stringify([{ path: '/api/user/v1/user/info', status: 401, times: 1 }]),
    ),
  );
  await page.getByRole('tab', { name: '我的' }).click();
  await page.reload();
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
  await login(page, LI);
  await expect(page.getByText('李娜')).toBeAttached();
  await expect.poll(async () => (await requests(page, '/api/user/v1/user/info')).length).toBeGreaterThan(0);
  // The same query gave 1 for the first user, so zero here relies on the requests being counted
  // afresh after the reload.
  expect(await requests(page, '/api/userPush/v1/register/*')).toHaveLength(0);
  const push = await page.evaluate(() => JSON.parse(localStorage.getItem('ltz-push') ?? '{}'));
  // A missing alias and an empty one both count as removed, while the tags must be present as an
  // empty list.
  expect(push.alias ?? '').toBe('');
  expect(push.tags).toEqual([]);
});
