/*
 * Starts the app on stored values of the wrong type and checks that it still reaches a usable
 * login page. A table of damaged values yields one test per row, each ending in a real login. Two
 * further tests cover a list of remembered users with stray entries and a stored token that cannot
 * go into a request.
 */
import { expect, login, startApp, test, ZHANG } from './fixtures';

// Values under keys the app reads, of a type it does not expect (as JSON on the device).
const DAMAGED: [string, Record<string, unknown>][] = [
  ['the privacy flag holding a text', { IS_FIRST_LOAD: 'no' }],
  ['the tenant configuration cache holding a number', { APP_TENANT_CONFIG_CACHE_V1: 17 }],
  ['the tenant configuration cache holding an object', { APP_TENANT_CONFIG_CACHE_V1: { navNames: 1 } }],
  ['the logo keys holding an object and a number', { APP_LOGO_URL_KEY: { url: 'x' }, APP_LOGO_TITLE_KEY: 5 }],
  ['the remembered users holding a text', { USER_PASSWORD_KEY: 'zhang' }],
];

// The row's name becomes part of the test title, so names must differ: Playwright rejects two
// tests with the same title in one file.
for (const [name, prefs] of DAMAGED) {
  test(`a start with ${name} reaches the login page, and the login works`, async ({ page }) => {
    // firstStart leaves the privacy flag to the damaged value.
    await startApp(page, { firstStart: 'IS_FIRST_LOAD' in prefs, prefs });
    // A privacy flag that is not a boolean counts as a first start.
    const dialog = page.getByRole('dialog', { name: '隐私协议' });
    // Only the row with the damaged privacy flag meets the dialog. The other rows go straight to
    // the login page, where waiting for the dialog would time out.
    if ('IS_FIRST_LOAD' in prefs) {
      await dialog.getByText('同意', { exact: true }).click();
      await page.getByRole('checkbox', { name: '同意隐私政策' }).click();
    }
    await expect(page.getByText('登 录')).toBeVisible();
    await login(page);
    await expect(page.getByText('鲁能矿业安全培训')).toBeVisible();
  });
}

test('remembered users with objects in the list: the menu shows the names only', async ({ page }) => {
  await startApp(page, {
    prefs: { USER_PASSWORD_KEY: [ZHANG.username, { name: 'x' }, 7, null, '370102199001011111'] },
  });
  await page.getByLabel('历史账号').click();
  // With an array, toHaveText checks number and order: of five stored entries the two texts
  // remain, the later one first. The object, the number and the null are dropped.
  await expect(page.getByRole('menuitem')).toHaveText(['370102199001011111', ZHANG.username]);
  await page.getByText(ZHANG.username).click();
  await expect(page.getByPlaceholder('身份证号码')).toHaveValue(ZHANG.username);
});

test('a stored session whose token cannot be sent starts at the login page', async ({ page }) => {
  await startApp(page);
  // A line break is not allowed in an HTTP header value, so a request could not carry this token.
  // It is written after the start, and the reload makes the app read it as a stored session.
  await page.evaluate(() => localStorage.setItem('ltz-secure:TOKEN', 'abc\ndef'));
  await page.reload();
  await expect(page.getByText('登 录')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('ltz-secure:TOKEN'))).toBe('');
});
