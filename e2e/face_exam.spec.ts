/*
 * Checks how the face check is tied to an exam, both at entry and while the exam runs. Entry goes
 * through the consent, a confirm dialog and a capture, and the exam counts as open once its clock
 * shows a time. In the tests of a running exam the page's time is faked, so a check that is due
 * minutes later comes at once. The outcome is read from the clock, the photo upload and the
 * absence of requests that must not be sent.
 */
import type { Page } from '@playwright/test';
import { faceDemo } from './camera/face_demo';
import { expect, requests, test } from './fixtures';
import { clock, FACE, openEntry } from './exam_kit';

const FACE_UPLOAD = '/api/exam/v1/exam/face/history/add';

async function agreeAndConfirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: FACE }).click();
  const consent = page.getByRole('alertdialog', { name: '考试安全提示' });
  await expect(consent).toContainText('本次考试将启用人脸检测功能');
  await consent.getByText('同意', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByRole('button', { name: '确认' }).click();
}

async function capture(page: Page): Promise<void> {
  await expect(page.getByTestId('face-recognize')).toHaveAttribute('data-camera', 'ready');
  await page.getByRole('button', { name: '拍照' }).click();
}

test('consent, the server check and a matching face open the exam; the photo goes with the attempt', async ({
  page,
}) => {
  await openEntry(page);
  await agreeAndConfirm(page);
  await capture(page);
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Polled, because the clock can be visible before the upload has been recorded.
  await expect.poll(async () => (await requests(page, FACE_UPLOAD)).length).toBe(1);
  const [upload] = await requests(page, FACE_UPLOAD);
  const body = upload.body as { examId: string; examScoreId: string; face: string };
  // The photo has to name its attempt. The length below only shows that more than a token string
  // was sent.
  expect(body.examScoreId).not.toBe('');
  expect(body.face.length).toBeGreaterThan(100);
});

test('"再想想" stops before any request; a face that keeps failing ends the entry with the warning', async ({
  page,
}) => {
  await openEntry(page);
  await page.getByRole('button', { name: FACE }).click();
  await page.getByRole('alertdialog', { name: '考试安全提示' }).getByText('再想想').click();
  expect(await requests(page, '/api/exam/v1/exam/checkjoinexam/*')).toHaveLength(0);

  await faceDemo.queue(page, 'mismatch', 'mismatch', 'mismatch');
  await agreeAndConfirm(page);
  // The first two mismatches show the face page's alert, 人脸验证失败. The third ends in the entry's own
  // warning, 人脸认证失败, which differs by one character.
  for (let i = 0; i < 2; i++) {
    await capture(page);
    await page.getByRole('alertdialog', { name: '人脸验证失败' }).getByText('确定').click();
  }
  await capture(page);
  const warning = page.getByRole('alertdialog', { name: '人脸认证失败' });
  await expect(warning).toContainText('请到 "我的-设置-删除人脸" 删除人脸');
  await expect(clock(page)).toHaveCount(0);
});

test('a face check falls due during the exam: the clock holds, a match goes on, the photo is sent', async ({
  page,
}) => {
  // Installed before the page loads, so that the timers the exam starts are the ones runFor moves.
  await page.clock.install();
  await page.goto('/harness.html?h=exam-face-pinned');
  await page.getByRole('button', { name: '开始考试' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Moves page time on by 500 seconds, 8 minutes 20, without waiting; the check falls due within
  // that span.
  await page.clock.runFor(500_000);
  await expect(page.getByTestId('face-recognize')).toBeVisible();
  // Under the face page the exam page is hidden, so read its clock by element.
  const behind = page.locator('[role="timer"]');
  const held = await behind.textContent();
  // Five seconds of page time would change a running clock, so the same text afterwards shows that
  // it is held.
  await page.clock.runFor(5000);
  await expect(behind).toHaveText(held ?? '');
  await capture(page);
  await expect(page.getByTestId('face-recognize')).toBeHidden();
  await expect.poll(async () => (await requests(page, FACE_UPLOAD)).length).toBe(1);
  await page.clock.runFor(3000);
  await expect(clock(page)).not.toHaveText(held ?? '');
});

test('a face check during the exam that fails closes the exam without handing in', async ({ page }) => {
  await page.clock.install();
  await page.goto('/harness.html?h=exam-face-pinned');
  await page.getByRole('button', { name: '开始考试' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Queued before time moves on, so the three answers are ready when the check falls due.
  await faceDemo.queue(page, 'mismatch', 'mismatch', 'mismatch');
  await page.clock.runFor(500_000);
  for (let i = 0; i < 2; i++) {
    await capture(page);
    await page.getByRole('alertdialog', { name: '人脸验证失败' }).getByText('确定').click();
  }
  await capture(page);
  await expect(page.getByRole('button', { name: '开始考试' })).toBeVisible();
  // The start button is back although no paper was submitted: the exam was closed, not handed in.
  expect(await requests(page, '/api/exam/v1/exam/submitpaper/*')).toHaveLength(0);
});
