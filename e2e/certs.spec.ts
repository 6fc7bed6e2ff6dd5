/*
 * Exercises the certificate list and its form: expiry state, adding with a photo, editing and
 * deleting. Cards are found by the certificate number typed into the form, and totals are compared
 * with the count at the start, so the demo's own certificates do not matter.
 */
import type { Page } from '@playwright/test';
import { expect, requests, test, titleBar } from './fixtures';

const ADD = '/api/user/v1/cert/add';
const cards = (page: Page) => page.getByTestId('cert-card');
/**
 * Matches the full name, so a card whose name merely contains it is left out.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });

async function openList(page: Page): Promise<void> {
  await page.goto('/harness.html?h=cert-list');
  await expect(titleBar(page, '证件管理')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function pickPhoto(page: Page, index: number, file: string): Promise<void> {
  // The wait starts before the tap; started afterwards, it could miss the chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cert-form').getByRole('button', { name: '上传图片' }).nth(index).click();
  await (await chooser).setFiles(file);
}

test('a card is valid through its expiry day and expired from the next', async ({ page }) => {
  await openList(page);
  await expect(card(page, '特种设备操作证').getByTestId('cert-state')).toHaveText('有效');
  await expect(card(page, '爆破作业人员许可证').getByTestId('cert-state')).toHaveText('已过期');
});

test('certificates of two types added with a photo (a double tap saving one), edited and deleted', async ({
  page,
}) => {
  await openList(page);
  const before = await cards(page).count();

  for (const [type, field, value] of [
    ['毕业证', 'certNumber', 'BY2015370102001'],
    ['职称证', 'certNumber', 'ZC2020370800123'],
  ] as const) {
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByRole('menuitem', { name: type }).click();
    await expect(page.getByTestId('cert-form')).toBeVisible();
    await page.locator(`[data-field="${field}"] input`).fill(value);
    await pickPhoto(page, 0, 'public/demo/img/site-photo.jpg');
    // Saving comes only after the upload notice is gone, so the photo is part of what is saved.
    await expect(page.getByText('上传中')).toBeHidden();
    await page.getByRole('button', { name: '保存' }).dblclick();
    // The form must be gone before the next round, which needs the list's add button again.
    await expect(page.getByTestId('cert-form')).toHaveCount(0);
    await expect(cards(page).filter({ hasText: value })).toHaveCount(1);
  }
  await expect(cards(page)).toHaveCount(before + 2);

  // Edited: the number changes on its card.
  await cards(page).filter({ hasText: 'ZC2020370800123' }).click();
  await expect(page.getByTestId('cert-form')).toBeVisible();
  await page.locator('[data-field="certNumber"] input').fill('ZC2020370800999');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(cards(page).filter({ hasText: 'ZC2020370800999' })).toHaveCount(1);

  // Deleted with a long press.
  const target = cards(page).filter({ hasText: 'ZC2020370800999' });
  // boundingBox is null for an element that is not visible; the check above has already found the
  // card.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  // Holding the button down for 900 ms is what turns the tap into a long press.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(cards(page).filter({ hasText: 'ZC2020370800999' })).toHaveCount(0);
  // Two were added and one deleted, which leaves one more than at the start.
  await expect(cards(page)).toHaveCount(before + 1);
  // One certificate per type, however fast the taps on "保存".
  expect(await requests(page, ADD)).toHaveLength(2);
});
