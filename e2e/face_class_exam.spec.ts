/*
 * Walks through one training class: its activity page, the study buttons of its items, the earlier
 * exam records and finally the exam with its face check. The class and its items are found by
 * fixed titles, so the demo data has to keep them. Pages opened on the way are left with the back
 * key, and the detail title is awaited before the next tap.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, test, titleBar } from './fixtures';
import { clock } from './exam_kit';

const CLASS = '2024年第二期综采工作面安全培训班';
const EXAM = '综采工作面安全培训结业考试';
const item = (page: Page, name: string) => page.getByTestId('class-active-item').filter({ hasText: name });

async function openDetail(page: Page): Promise<void> {
  await page.goto('/harness.html?h=class-list');
  await page
    .getByTestId('class-item')
    .filter({ hasText: CLASS })
    .getByRole('button', { name: '班级详情' })
    .click();
  await expect(titleBar(page, '培训班详情')).toBeVisible();
}

test('"班级活动": the week strip, "学习" only inside the dates, the class exam with its face check and records', async ({
  page,
}) => {
  await openDetail(page);
  await page.getByText('班级活动').click();
  await expect(titleBar(page, '班级活动')).toBeVisible();
  const days = page.getByTestId('week-day');
  await expect(days).toHaveCount(7);
  // The strip starts on Monday (一).
  await expect(days.first()).toContainText('一');
  await expect(page.getByTestId('exam-panel').getByText(EXAM)).toBeVisible();
  await backKey(page);
  await expect(titleBar(page, '培训班详情')).toBeVisible();
  // One item inside its dates, one before and one after them; outside the dates the button stays
  // in place but is disabled.
  await expect(item(page, '综采工作面入场安全须知').getByRole('button', { name: '学习' })).toBeEnabled();
  await expect(item(page, '顶板管理规定（下周开放）').getByRole('button', { name: '学习' })).toBeDisabled();
  await expect(item(page, '采煤机检修安全（已结束）').getByRole('button', { name: '学习' })).toBeDisabled();

  // The earlier attempts of the class exam.
  await item(page, EXAM).getByRole('button', { name: '查看记录' }).click();
  await expect(page.getByText('考试记录').first()).toBeVisible();
  await backKey(page);
  await expect(titleBar(page, '培训班详情')).toBeVisible();

  await item(page, EXAM).getByRole('button', { name: '考试' }).click();
  const consent = page.getByRole('alertdialog', { name: '考试安全提示' });
  await expect(consent).toContainText('本次考试将启用人脸检测功能');
  await consent.getByText('同意', { exact: true }).click();
  const dialog = page.getByRole('dialog').last();
  // Either label is accepted, so the test holds whether the dialog offers a first attempt or a
  // repeated one.
  await dialog.getByRole('button', { name: /确认|重新考试/ }).click();
  await expect(page.getByTestId('face-recognize')).toHaveAttribute('data-camera', 'ready');
  await page.getByRole('button', { name: '拍照' }).click();
  // A running clock shows that the capture was accepted and the exam is open.
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
});
