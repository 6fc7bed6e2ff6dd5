/*
 * Browser tests for course study: chapters that count down while open, the list of completed
 * courses and the chips that filter the course list. Some tests go through the real start, login
 * and tab with openCourseFromTab, the others open one harness page directly. What the app shows is
 * checked on the page, and what it sent is read from the recorded requests, so a test can tell a
 * reload from a reuse. Tests with faults set them before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, login, requests, setFault, startApp, test, titleBar, toasts } from './fixtures';

const SAVE = '/api/course/v1/course/record/updateStatus';
const PAGE = '/api/course/v1/course/page';
const PDF = '/doc/mine-safety-rules.pdf';
const INTRO = '新员工入井安全须知';
const chapter = (page: Page, id: string) => page.getByTestId(`chapter-${id}`);
/**
 * Lookups built on this stay inside one tab page, so matching elements elsewhere in the document
 * are not counted.
 */
const courseTab = (page: Page) => page.locator('[data-tab-page="3"]');

/**
 * Returns once the detail title is visible, so callers can use the chapters at once. A fake clock
 * has to be installed before this call, because the app is started here.
 */
async function openCourseFromTab(page: Page): Promise<void> {
  await startApp(page);
  await login(page);
  await page.getByRole('tab', { name: '学习' }).click();
  const row = courseTab(page).getByTestId('course-item').filter({ hasText: INTRO });
  await row.click();
  await expect(titleBar(page, '课程详情')).toBeVisible();
}

/**
 * The callers take the last entry as the newest save. The cast only informs the compiler; the
 * shape of a body is not checked at run time.
 */
async function saves(page: Page): Promise<{ resourceId: string; learnTime: number; status: number }[]> {
  return (await requests(page, SAVE)).map(
    (r) => r.body as { resourceId: string; learnTime: number; status: number },
  );
}

test('a video chapter studied to completion: saved every 180 s and at the end, its points said once', async ({
  page,
}) => {
  // Installed before the app starts so that its timers run on the fake clock; the 240 s of study
  // then pass without real waiting.
  await page.clock.install();
  await openCourseFromTab(page);
  await chapter(page, 'res-1014').getByRole('button', { name: '开始学习' }).click();
  await expect(chapter(page, 'res-1014').getByRole('button', { name: '停止学习' })).toBeVisible();
  // The count begins when the player starts.
  await expect.poll(() => page.evaluate(() => !(document.querySelector('video')?.paused ?? true))).toBe(true);
  await expect(page.getByText('剩余240秒完成')).toBeVisible();
  // Opening or starting a chapter may already have sent saves, so the later counts are compared
  // with this baseline and not with fixed numbers.
  const before = (await saves(page)).length;
  await page.clock.runFor(180_000);
  await expect.poll(async () => (await saves(page)).length).toBe(before + 1);
  expect((await saves(page)).at(-1)).toMatchObject({ resourceId: 'res-1014', learnTime: 180 });
  // 180 + 60 = 240 s completes the chapter. Only 60 s have passed since the periodic save, so this
  // second save comes from reaching the end.
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await saves(page)).length).toBe(before + 2);
  expect((await saves(page)).at(-1)).toMatchObject({ resourceId: 'res-1014', learnTime: 240 });
  await expect.poll(async () => (await toasts(page)).filter((t) => /^获得\d+积分$/.test(t))).toHaveLength(1);

  // "停止学习" and "继续学习" on a chapter begun but not finished.
  await chapter(page, 'res-1011').getByRole('button', { name: '开始学习' }).click();
  await chapter(page, 'res-1011').getByRole('button', { name: '停止学习' }).click();
  await expect(chapter(page, 'res-1011').getByRole('button', { name: '继续学习' })).toBeVisible();

  await backKey(page);
  await expect(titleBar(page, '课程详情')).toHaveCount(0);
  // Back on the list, one finished chapter does not finish the course: res-1011 was stopped right
  // after its start, so the row still reads 未完成.
  await expect(courseTab(page).getByTestId('course-item').filter({ hasText: INTRO })).toContainText('未完成');
});

test('a PDF chapter is drawn in the app and counts down; opened again, it comes from the device', async ({
  page,
}) => {
  await page.goto('/harness.html?h=course-detail');
  await expect(titleBar(page, '课程详情')).toBeVisible();
  await chapter(page, 'res-1012').getByRole('button', { name: '开始学习' }).click();
  await expect(page.getByLabel('第1页')).toBeVisible();
  // Real time runs here, so a range is accepted in case the check misses a second. 20 is left out,
  // which proves that the countdown has moved.
  await expect(page.getByText(/^剩余完成时间(19|18|17)秒$/)).toBeVisible({ timeout: 5000 });
  expect(await requests(page, PDF)).toHaveLength(1);
  await backKey(page);
  await expect(titleBar(page, '课程详情')).toBeVisible();
  // The label depends on whether the first visit counted as begun study, so either wording is
  // taken.
  await chapter(page, 'res-1012')
    .getByRole('button', { name: /开始学习|继续学习/ })
    .click();
  await expect(page.getByLabel('第1页')).toBeVisible();
  // Still one request after two openings: the second one drew the page without going back to the
  // server.
  expect(await requests(page, PDF)).toHaveLength(1);
});

test('an office chapter opens in the viewer frame', async ({ page }) => {
  await page.goto('/harness.html?h=course-detail');
  await chapter(page, 'res-1013').getByRole('button', { name: '开始学习' }).click();
  const frame = page.locator('iframe');
  // The part [^&]* keeps the match inside the src parameter, so the document's address must be its
  // value, percent-encoded or not.
  await expect(frame).toHaveAttribute('src', /office-viewer\.html\?src=http[^&]*pre-shift-checklist\.docx/);
  // The attribute alone would not show that the viewer works, so the file name is also looked for
  // inside the frame.
  await expect(
    page.frameLocator('iframe').getByText('pre-shift-checklist.docx', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(/^剩余完成时间1[0-4]秒$/)).toBeVisible({ timeout: 5000 });
});

test('a PDF that cannot be loaded counts nothing', async ({ page }) => {
  await page.goto('/harness.html');
  await expect(page.getByText('组件试验台')).toBeVisible();
  // Set on the harness's start page, before the course page exists, so the PDF cannot be requested
  // ahead of the fault.
  await setFault(page, PDF, { status: 500 });
  await page.getByRole('link', { name: 'course-detail', exact: true }).click();
  await chapter(page, 'res-1012').getByRole('button', { name: '开始学习' }).click();
  await expect(page.getByText('剩余完成时间20秒')).toBeVisible();
  // A real wait: a running countdown would have lost about two seconds by now, so reading 20 on
  // both sides of it shows that it stands still.
  await page.waitForTimeout(2500);
  await expect(page.getByText('剩余完成时间20秒')).toBeVisible();
  await expect(page.getByLabel('第1页')).toHaveCount(0);
});

test('the completion list pages and searches by name', async ({ page }) => {
  await page.goto('/harness.html?h=course-completed-list');
  const rows = page.getByTestId('completed-item');
  await expect(rows).toHaveCount(50);
  // The name to search for comes from the fourth row: its first line of two to four Chinese
  // characters. No name from the demo data is fixed in the test, but a row without such a line
  // stops it at the trim below.
  const name = (await rows.nth(3).innerText())
    .split('\n')
    .find((t) => /^[\u4e00-\u9fa5]{2,4}$/.test(t.trim()));
  const field = page.getByPlaceholder('请输入搜索内容');
  await field.fill(name!.trim());
  await field.press('Enter');
  // This waits for the filtered list, because allInnerTexts in the next line reads once and does
  // not retry.
  await expect(rows.first()).toContainText(name!.trim());
  for (const t of await rows.allInnerTexts()) expect(t).toContain(name!.trim());
});

test("sub-category chips tapped fast: only the last one's courses show", async ({ page }) => {
  await startApp(page);
  await login(page);
  await page.getByRole('tab', { name: '学习' }).click();
  const list = courseTab(page).locator('[role="tabpanel"]').first();
  await expect(list.getByTestId('course-item').first()).toBeVisible();
  // Only one request is delayed, the one for the first chip. Its reply then arrives after the
  // reply for the second chip, which is the order that could overwrite the newer list.
  await setFault(page, PAGE, { delayMs: 1500, times: 1 });
  await list.getByText('法律法规').click();
  await list.getByText('规章制度').click();
  // Longer than the 1500 ms delay, so the late reply is in before the list is read. With a shorter
  // wait the test could pass without having met the race.
  await page.waitForTimeout(2000);
  const texts = await list.getByTestId('course-item').allInnerTexts();
  expect(texts.some((t) => t.includes(INTRO))).toBe(true);
  expect(texts.some((t) => t.includes('《安全生产法》要点解读'))).toBe(false);
});
