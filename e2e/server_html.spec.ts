import { expect, startApp, test } from './fixtures';

// A privacy page written to get out of its box.
const HOSTILE = `<html><body>
<p>隐私政策正文</p>
<img src="/assets/img/logo.png" usemap="#m" width="120" height="60" alt="地图">
<map name="m"><area shape="rect" coords="0,0,120,60" href="https://evil.example/area" alt="区域"></map>
<p><a href="https://evil.example/top" target="_top">顶层链接</a></p>
<p><a href="mailto:x@evil.example" target="_blank">邮件链接</a></p>
<form action="https://evil.example/form" method="post"><button type="submit">提交表单</button></form>
<div style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:99999;background:rgba(255,0,0,.6)">覆盖层</div>
</body></html>`;

test('server HTML cannot leave its box or navigate the app; "同意" stays tappable', async ({ page }) => {
  await startApp(page, {
    firstStart: true,
    faults: [{ path: '/files/yinsixieyi.html', body: HOSTILE }],
  });
  const app = new URL(page.url()).origin;
  const dialog = page.getByRole('dialog', { name: '隐私协议' });
  await expect(dialog).toContainText('隐私政策正文');
  await expect(dialog.locator('form')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: '提交表单' })).toHaveCount(0);

  // The overlay is clipped to the text box: the buttons below it are not covered.
  const agree = dialog.getByRole('button', { name: '同意', exact: true });
  const box = await agree.boundingBox();
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(onTop).toBe('同意');

  // The image-map area and the _top link open inside the app, never in place of it.
  // (Dispatched: the server's own overlay covers its own text, as it would for a finger.)
  await page.getByRole('link', { name: '顶层链接' }).dispatchEvent('click');
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://evil.example/top');
  expect(new URL(page.url()).origin).toBe(app);
  await page.evaluate(() => history.back());
  await expect(dialog).toBeVisible();
  await page.locator('area').dispatchEvent('click');
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://evil.example/area');
  expect(new URL(page.url()).origin).toBe(app);
  await page.evaluate(() => history.back());
  await expect(dialog).toBeVisible();
  // Not an http(s) address: nothing happens.
  await page.getByRole('link', { name: '邮件链接' }).dispatchEvent('click');
  await expect(dialog).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);

  await agree.click();
  await expect(dialog).toBeHidden();
  expect(new URL(page.url()).origin).toBe(app);
});
