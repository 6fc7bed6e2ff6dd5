/*
 * Drives the points pages through the harness: the day's entries, the ranking, the rules, the
 * product exchange and the order list. A harness page is loaded by its h parameter, and the tests
 * then check what appears on screen. Where the number of calls matters, they also read the request
 * log from the fixtures. The exchange test slows its endpoint down so that repeated taps land
 * while the first request is still pending.
 */
import { backKey, expect, requests, setFault, test, titleBar } from './fixtures';

const EXCHANGE = '/api/integral/v1/product/exchange';

test('"积分中心" shows the day\'s entries, newest first, and another picked day', async ({ page }) => {
  await page.goto('/harness.html?h=points-centre');
  await expect(titleBar(page, '积分中心')).toBeVisible();
  const entries = page.getByTestId('integral-entry');
  await expect(entries.first()).toBeVisible();
  expect(await entries.count()).toBeGreaterThan(1);
  // An entry reading 08点05分 becomes "0805". The digits have a fixed width, so plain string order
  // is also time order; an entry without a time becomes an empty string.
  const times = (await entries.allInnerTexts()).map(
    (t) => /(\d\d)点(\d\d)分/.exec(t)?.slice(1).join('') ?? '',
  );
  // The spread copies the array first, because sort and reverse work in place and would otherwise
  // reorder the list being checked.
  expect([...times].sort().reverse()).toEqual(times);
  const day = page.getByTestId('chosen-day');
  const today = await day.innerText();
  await day.click();
  // Another day of this month in the day column of the date sheet (the 1st, or the 2nd on a 1st).
  const other = today.endsWith('-01') ? 1 : 0;
  await page
    .locator('.adm-picker-view-column')
    .nth(2)
    .locator('.adm-picker-view-column-item')
    .nth(other)
    .dispatchEvent('click');
  // Gives the column time to settle on the dispatched item before the last header button confirms
  // the choice.
  await page.waitForTimeout(400);
  await page.locator('.adm-picker-header-button').last().click();
  await expect(day).not.toHaveText(today);
  await expect(day).toHaveText(other === 0 ? /-01$/ : /-02$/);
});

test('"积分排行": each of the four tabs is asked for once; "积分规则"', async ({ page }) => {
  await page.goto('/harness.html?h=points-rank');
  await expect(titleBar(page, '积分排行')).toBeVisible();
  await expect(page.locator('[data-testid="rank-row"][data-mine="true"]').first()).toBeVisible();
  // 月 is tapped twice and 日 is returned to after other tabs, so a tab that fetched again on each
  // visit would log a second request.
  for (const tab of ['月', '年', '总积分', '日', '月']) await page.getByRole('tab', { name: tab }).click();
  // Leaves time for a late duplicate request to reach the log before it is counted.
  await page.waitForTimeout(500);
  for (const path of ['day', 'month', 'year', 'total']) {
    const asked = await requests(page, `/api/integral/v1/ranking/${path}*`);
    expect(asked.length, path).toBe(1);
  }
  await page.goto('/harness.html?h=points-rules');
  await expect(titleBar(page, '积分规则')).toBeVisible();
  await expect(page.getByTestId('integral-rule').first()).toBeVisible();
});

test('"积分商城": a product exchanged once for three fast taps, the available points lowered', async ({
  page,
}) => {
  await page.goto('/harness.html?h=store');
  await expect(titleBar(page, '积分商城')).toBeVisible();
  const points = page.locator('[class*="pointsValue"]');
  // The pattern rejects blank text and 0, so the balance is read only once a positive number is
  // shown.
  await expect(points).toHaveText(/^[1-9]\d*$/);
  const surplus = Number(await points.innerText());
  await page.getByText('防尘口罩（10只装）').click();
  await expect(titleBar(page, '防尘口罩（10只装）')).toBeVisible();
  await page.getByRole('button', { name: '兑换', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '确认兑换' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/可兑换数量: \d+/)).toBeVisible();
  // Holds the exchange open for 600 ms, so that the next taps have a pending request to collide
  // with.
  await setFault(page, EXCHANGE, { delayMs: 600 });
  const confirm = dialog.getByRole('button', { name: '确认兑换' });
  await confirm.click();
  // Force skips the checks that the button is enabled and uncovered, as an impatient finger would.
  // The tap may find no button left, so its failure is swallowed; the request count below is what
  // decides.
  await confirm.click({ force: true, timeout: 300 }).catch(() => undefined);
  await confirm.click({ force: true, timeout: 300 }).catch(() => undefined);
  await expect(page.getByText('兑换成功,请前往领取!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await requests(page, EXCHANGE)).toHaveLength(1);
  await backKey(page);
  // This product costs 10 points, so a balance of 120 must read 110 after one exchange; a second
  // one would show 100.
  await expect(points).toHaveText(String(surplus - 10));
});

test('"兑换记录" filtered by status; a claim, and a refused claim', async ({ page }) => {
  await page.goto('/harness.html?h=store-orders');
  await expect(titleBar(page, '兑换记录')).toBeVisible();
  const rows = page.getByTestId('order-row');
  await expect(rows.first()).toBeVisible();
  await page.getByRole('radio', { name: '已领取' }).click();
  // Waits until the filter has taken effect, since allInnerTexts below reads the rows once without
  // retrying.
  await expect(rows.first()).toContainText('已领取');
  for (const t of await rows.allInnerTexts()) expect(t).not.toContain('确认领取');
  await page.getByRole('radio', { name: '待领取' }).click();
  await expect(rows.first().getByRole('button', { name: '确认领取' })).toBeVisible();
  // Counted under the 待领取 filter, where a claimed order drops out of the list and a refused one
  // stays.
  const count = await rows.count();
  // The first waiting order is one the platform refuses; the next is claimed.
  const claim = async (i: number) => {
    await rows.nth(i).getByRole('button', { name: '确认领取' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  };
  const refusedAt = (await rows.allInnerTexts()).findIndex((t) => t.includes('双肩工具包'));
  if (refusedAt >= 0) {
    await claim(refusedAt);
    await expect(page.getByText('系统兑换失败, 请联系管理员!')).toBeVisible();
    await backKey(page);
    await expect(rows).toHaveCount(count);
  }
  // Skips the refused order: with it at 0, row 1 is claimed. When it sits further down or is
  // absent (-1), row 0 is claimed.
  await claim(refusedAt === 0 ? 1 : 0);
  await expect(page.getByText('领取成功!')).toBeVisible();
  await expect(rows).toHaveCount(count - 1);
});
