/*
 * Covers the personal data editor, the work history and the menu page that leads to them. The
 * editor tests start on the plain harness page, where openEditor can blank fields in the demo data
 * before following the link to the form. Changes are then confirmed by visible text, row counts or
 * the request log. The work history test runs as one chain: the record it adds is the one it edits
 * and finally deletes.
 */
import type { Page } from '@playwright/test';
import { expect, requests, test, titleBar } from './fixtures';

/**
 * The broad class selectors also match containers around a row, and those contain the label too.
 * Containers come before their contents in document order, so last() picks the innermost match.
 */
const row = (page: Page, label: string) =>
  page
    .locator('.adm-list-item, [class*="row"], [class*="item"]')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();

/**
 * Blanks the given info fields of account 1001, then opens the editor. The order matters: the
 * fields must be empty before the form reads them. The link is followed instead of a second goto,
 * which would discard the window object holding the edited data. With no fields given, the data
 * stays as it is.
 */
async function openEditor(page: Page, blank: string[] = []): Promise<void> {
  await page.goto('/harness.html');
  await expect(page.getByText('组件试验台')).toBeVisible();
  // Fields 张伟 has not filled in yet.
  await page.evaluate((keys) => {
    const demo = (
      window as unknown as { __ltzDemo: { db: { accounts: { info: Record<string, unknown> }[] } } }
    ).__ltzDemo;
    const me = demo.db.accounts.find((a) => a.info.id === '1001')!;
    for (const k of keys) me.info[k] = '';
  }, blank);
  await page.getByRole('link', { name: 'user-edit', exact: true }).click();
  await expect(titleBar(page, '个人资料')).toBeVisible();
}

/**
 * Returns without checking the outcome, since callers expect a success message in one case and a
 * refusal in the other.
 */
async function editMobile(page: Page, mobile: string): Promise<void> {
  await page.getByText('手机号', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(mobile);
  await dialog.getByRole('button', { name: '确认' }).click();
}

test('the editor marks empty fields "未完善"; a 19x mobile number is saved, a taken one refused', async ({
  page,
}) => {
  await openEditor(page, ['nativePlace', 'address']);
  await expect(row(page, '籍贯')).toContainText('未完善');
  await expect(row(page, '通讯地址')).toContainText('未完善');
  await editMobile(page, '19905310088');
  await expect(page.getByText('修改手机号码成功')).toBeVisible();
  await expect(page.getByText('19905310088')).toBeVisible();

  await editMobile(page, '13905310002');
  await expect(page.getByText('该手机号已被其他账号绑定')).toBeVisible();
  // A refused number leaves the dialog open, so it has to be cancelled before the row behind it is
  // checked for the earlier number.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('19905310088')).toBeVisible();
  await expect(page.getByText('13905310002')).toHaveCount(0);
});

test('a date and an option picked and saved; the avatar changed through the picker', async ({ page }) => {
  await openEditor(page);
  await page.getByText('民族', { exact: true }).click();
  // Confirms whatever the picker has preselected; no item is moved.
  await page.getByRole('button', { name: '确定' }).click();
  // Polls because the click returns before the request is sure to be in the log.
  await expect.poll(async () => (await requests(page, '/api/user/v1/user/*')).length).toBeGreaterThan(0);

  await page.getByText('入党时间', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '入党时间')).toContainText(/\d{4}-\d\d-\d\d/);

  // The wait is started before the click and awaited only afterwards. Registered later, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).click();
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles('public/demo/img/site-photo.jpg');
  await expect.poll(async () => (await requests(page, '/upload')).length).toBe(1);
});

test('work history added, edited, and removed by a long press; a cancelled date keeps its value', async ({
  page,
}) => {
  await page.goto('/harness.html?h=work-history');
  await expect(titleBar(page, '工作经历')).toBeVisible();
  const rows = page.getByTestId('work-history-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();

  await page.getByText('新增', { exact: true }).click();
  // The form carries the same title as the list beneath it, so two title bars mean the form is
  // open and one means it has closed again.
  await expect(titleBar(page, '工作经历')).toHaveCount(2);
  await page.getByTestId('field-开始时间').getByRole('button').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('field-开始时间')).toHaveText(/\d{4}/);
  // Kept as the reference for the cancelled pick below.
  const start = (await page.getByTestId('field-开始时间').textContent()) ?? '';
  // Cancelled: the date stays as it was.
  await page.getByTestId('field-开始时间').getByRole('button').click();
  await page.getByRole('button', { name: '取消' }).click();
  // Waits for the picker to leave, so the field is compared after the cancel has been carried
  // through.
  await expect(page.locator('.adm-picker')).toHaveCount(0);
  await expect(page.getByTestId('field-开始时间')).toHaveText(start);
  // Accepts the switch by its role or by its label. When both locators match, first() avoids the
  // error for an ambiguous click.
  await page
    .getByTestId('field-是否至今')
    .getByRole('switch')
    .or(page.getByLabel('是否至今'))
    .first()
    .click();
  await page.getByTestId('field-单位名称').getByRole('textbox').fill('鲁能矿业集团二号井');
  await page.getByTestId('field-工作职务').getByRole('textbox').fill('通风队技术员');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(titleBar(page, '工作经历')).toHaveCount(1);
  await expect(rows).toHaveCount(before + 1);
  // A locator is looked up anew at each use, so this one still finds the row when it is tapped
  // further down.
  const added = rows.filter({ hasText: '鲁能矿业集团二号井' });
  await expect(added).toContainText('通风队技术员');

  await added.click();
  await page.getByTestId('field-工作职务').getByRole('textbox').fill('通风队副队长');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(rows.filter({ hasText: '鲁能矿业集团二号井' })).toContainText('通风队副队长');

  // The mouse needs page coordinates, and boundingBox gives null for a row that is not visible;
  // the assertion mark turns that into a failure on the next line.
  const box = (await rows.filter({ hasText: '鲁能矿业集团二号井' }).boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button for 900 ms makes this a long press. A short tap on the same row opens the
  // form, as it did above.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByText('您确认删除工作经历吗？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(rows).toHaveCount(before);
});

test('"基本信息" leads to the personal data, the certificates and the work history', async ({ page }) => {
  await page.goto('/harness.html?h=user-info');
  await expect(titleBar(page, '基本信息')).toBeVisible();
  // Pairs of button name and page title. They differ for the first entry, whose button repeats
  // this page's own title while the page it opens is called 个人资料.
  for (const [entry, title] of [
    ['基本信息', '个人资料'],
    ['证件管理', '证件管理'],
    ['工作经历', '工作经历'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(titleBar(page, title)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(titleBar(page, '基本信息')).toBeVisible();
    // The page just left must be gone before the next round, or the next tap could land on it.
    await expect(titleBar(page, title)).toHaveCount(0);
  }
});
