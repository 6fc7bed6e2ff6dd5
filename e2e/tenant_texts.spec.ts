/*
 * Checks what the tenant and the theme do to the layout. The first test replaces the tenant
 * configuration reply with very long tab names, then measures the boxes of the tabs and icons. The
 * second reads computed styles, which shows the values the browser really applies.
 */
import { expect, login, startApp, test } from './fixtures';

const LONG = '安全生产标准化建设与隐患排查治理双重预防机制学习专区第一期'; // 30 characters
const FORTY = `${LONG}培训考核积分商城个人`;

test('long tenant tab labels keep all five tabs on the screen, cut with an ellipsis', async ({ page }) => {
  await startApp(page, {
    faults: [
      {
        path: '/api/sys/v1/tenant/config/info',
        body: {
          code: 200,
          msg: 'ok',
          data: {
            navName1: '首页',
            navName2: LONG,
            navName3: '考试',
            navName4: FORTY,
            navName5: '个人',
            menuType: 0,
          },
        },
      },
    ],
  });
  await login(page);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  // The whole label stays in the document; the cut is made by styling alone.
  await expect(tabs.nth(1)).toHaveText(LONG);
  const width = page.viewportSize()!.width;
  for (let i = 0; i < 5; i++) {
    const box = (await tabs.nth(i).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: on a 375 px wide screen a right edge at 375.5
    // passes and one at 376 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    // Each icon stays inside its own item.
    const icon = (await tabs.nth(i).locator('img').boundingBox())!;
    expect(icon.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(icon.x + icon.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  }
  const label = tabs.nth(3).locator('span').last();
  expect(await label.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  // The ellipsis style is set even on text that fits, so this also proves that the label is wider
  // than its box.
  expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await tabs.nth(4).click();
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab-page="4"]')).toBeVisible();
});

test("the app's theme reaches the toolkit's controls", async ({ page }) => {
  await startApp(page);
  await expect(page.getByText('登 录')).toBeVisible();
  const seen = await page.evaluate(() => {
    // An element coloured the way antd-mobile colours its primary controls.
    const probe = document.createElement('span');
    probe.style.color = 'var(--adm-color-primary)';
    document.body.appendChild(probe);
    // Read while the probe is still attached: a detached element has no computed colour. The
    // browser resolves the variable to an rgb value here.
    const color = getComputedStyle(probe).color;
    probe.remove();
    return { color, fontSize: getComputedStyle(document.body).fontSize };
  });
  expect(seen).toEqual({ color: 'rgb(58, 139, 240)', fontSize: '14px' });
});
