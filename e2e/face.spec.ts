/*
 * Drives the face-check page from a harness that prints the outcome as text: 尚未验证 before a check,
 * then 成功 with the photo's size, 失败 or 无结果. A test opens the harness, sets up enrolment, queued
 * answers or faults in the demo, opens the check, waits for the camera and takes a picture. The
 * printed outcome is then compared with the requests the demo recorded on the validate and add
 * paths. The setup has to come before the capture, because the capture uses it up.
 */
import { backKey, expect, requests, setFault, test } from './fixtures';
import { faceDemo } from './camera/face_demo';
import type { Page } from '@playwright/test';

const VALIDATE = '/api/userface/validate';
const ADD = '/api/userface/add';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html?h=face');
  await expect(page.getByTestId('face-result')).toHaveText('尚未验证');
}

/** Opens the face page: at exam entry (back allowed) or during an exam (back blocked). */
async function openFace(page: Page, during: 'entry' | 'exam'): Promise<void> {
  await page.getByText(during === 'entry' ? '入场验证' : '考试中验证').click();
  await expect(page.getByTestId('face-recognize')).toBeVisible();
}

async function cameraReady(page: Page): Promise<void> {
  // A visible page does not yet mean a running camera, so a capture waits for this attribute too.
  await expect(page.getByTestId('face-recognize')).toHaveAttribute('data-camera', 'ready');
}

async function capture(page: Page): Promise<void> {
  await page.getByRole('button', { name: '拍照' }).click();
}

test('a face check at exam entry that matches returns the JPEG that was sent', async ({ page }) => {
  await openHarness(page);
  await openFace(page, 'entry');
  await expect(page.getByText('请将脸放入识别区域')).toBeVisible();
  await cameraReady(page);
  await capture(page);
  const result = page.getByTestId('face-result');
  // The pattern fixes the word order from which the size is read below: in "成功 JPEG 400x533
  // Base64" the third word is "400x533", so w is 400 and h is 533.
  await expect(result).toHaveText(/^成功 JPEG \d+x\d+ Base64$/);
  await expect(page.getByTestId('face-recognize')).toBeHidden();
  // Scaled down until one side is 400.
  const [w, h] = ((await result.textContent()) ?? '').split(' ')[2].split('x').map(Number);
  expect(Math.min(w, h)).toBe(400);
  // Strictly greater, so a square 400x400 picture would fail: the shorter side is the one scaled
  // to 400.
  expect(Math.max(w, h)).toBeGreaterThan(400);
  const sent = await requests(page, VALIDATE);
  // Comparing the whole list checks the count as well as the body: one request, recorded as
  // ['file'].
  expect(sent.map((r) => r.body)).toEqual([['file']]);
  expect(await requests(page, ADD)).toEqual([]);
});

test('during an exam three mismatches close the page with failure after two alerts', async ({ page }) => {
  await openHarness(page);
  // One queued answer for each capture: two are used in the loop, the third after it.
  await faceDemo.queue(page, 'mismatch', 'mismatch', 'mismatch');
  await openFace(page, 'exam');
  await cameraReady(page);
  // The back key cannot leave a check during an exam.
  await backKey(page);
  await expect(page.getByTestId('face-recognize')).toBeVisible();
  // The first two mismatches raise an alert that must be gone before the next capture. The third
  // closes the page instead, so it stands outside the loop.
  for (let i = 0; i < 2; i++) {
    await capture(page);
    const alert = page.getByRole('alertdialog', { name: '人脸验证失败' });
    await expect(alert).toContainText(
      '如果多次验证失败，请到 “我的-设置-删除人脸” 删除人脸，系统会重新录入您的人脸。',
    );
    await alert.getByText('确定').click();
    await expect(alert).toBeHidden();
  }
  await capture(page);
  await expect(page.getByTestId('face-result')).toHaveText('失败');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await requests(page, VALIDATE)).toHaveLength(3);
});

test('a user without a face is told so, enrolled by the first capture, and checked the next time', async ({
  page,
}) => {
  await openHarness(page);
  await faceDemo.setEnrolled(page, false);
  await openFace(page, 'entry');
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('这是您首次录入人脸数据，请确保正在录入的是您的真实面部特征。');
  await notice.getByText('确定').click();
  await cameraReady(page);
  await capture(page);
  await expect(page.getByTestId('face-result')).toHaveText(/^成功 JPEG \d+x\d+ Base64$/);
  expect(await requests(page, ADD)).toHaveLength(1);
  expect(await faceDemo.isEnrolled(page)).toBe(true);

  await openFace(page, 'entry');
  await cameraReady(page);
  // Asked once the camera is ready; straight after opening, a count of zero could pass before a
  // notice had time to appear.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await capture(page);
  await expect(page.getByTestId('face-result')).toHaveText(/^成功 JPEG \d+x\d+ Base64$/);
  // The log covers both visits, so a single validate request means that the enrolling capture was
  // not checked as well.
  expect(await requests(page, VALIDATE)).toHaveLength(1);
});

test('an unanswered face question never enrols: the capture is checked and refused', async ({ page }) => {
  await openHarness(page);
  await faceDemo.setEnrolled(page, false);
  // With this request failing, the page cannot learn that no face is stored. The demo still knows
  // it, so the refusal comes from the check itself.
  await setFault(page, '/api/userface/exist', { status: 503 });
  await openFace(page, 'entry');
  await cameraReady(page);
  await capture(page);
  const alert = page.getByRole('alertdialog', { name: '人脸验证出错' });
  await expect(alert).toContainText('您尚未录入人脸');
  expect(await requests(page, ADD)).toEqual([]);
  expect(await faceDemo.isEnrolled(page)).toBe(false);
});

for (const [name, error, text] of [
  ['denied', 'NotAllowedError', '没有相机权限，请在设置中开启相机权限后重试'],
  ['missing', 'NotFoundError', '未找到可用的摄像头'],
  ['in use', 'NotReadableError', '摄像头无法启动，可能正被其他应用占用'],
] as const) {
  test(`a camera that is ${name} ends an exam check with failure after saying why`, async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must precede openHarness. The error
    // name is passed in because the function runs in the browser and cannot see the test's
    // variables.
    await page.addInitScript((errorName) => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('camera', errorName));
    }, error);
    await openHarness(page);
    await openFace(page, 'exam');
    const box = page.getByRole('alert');
    await expect(box).toContainText('无法进行人脸识别');
    await expect(box).toContainText(text);
    // The back key does not dismiss this box during an exam; closing it by its button reports the
    // failure.
    await backKey(page);
    await expect(box).toBeVisible();
    await box.getByText('关闭').click();
    await expect(page.getByTestId('face-result')).toHaveText('失败');
  });
}

test('at exam entry the back key leaves the check without a result', async ({ page }) => {
  await openHarness(page);
  await openFace(page, 'entry');
  await cameraReady(page);
  await backKey(page);
  // Leaving is an outcome of its own and is not reported as a failed check.
  await expect(page.getByTestId('face-result')).toHaveText('无结果');
});
