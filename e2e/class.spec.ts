/*
 * Follows a trainee through a class: the detail page, coursewares that count down study time, and
 * the info, album, contacts and discussion pages. Courseware tests install a controlled clock
 * before opening the page, then advance it by whole minutes or seconds. Study time is judged from
 * two sides, the remaining time on screen and the learnTime in the saved requests. Each of these
 * tests enters through openDetail, which picks one class by its name.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, requests, test, titleBar } from './fixtures';

const SAVE = '/api/train/v1/class/courseware/history/finished';
const CLASS = '2024年第二期综采工作面安全培训班';
const item = (page: Page, name: string) => page.getByTestId('class-active-item').filter({ hasText: name });
const remaining = (page: Page) => page.getByTestId('class-doc-remaining');

async function openDetail(page: Page): Promise<void> {
  await page.goto('/harness.html?h=class-list');
  await expect(titleBar(page, '我的班级')).toBeVisible();
  await page
    .getByTestId('class-item')
    .filter({ hasText: CLASS })
    .getByRole('button', { name: '班级详情' })
    .click();
  await expect(titleBar(page, '培训班详情')).toBeVisible();
}

/**
 * Bodies of the save requests in the order they were logged, so index 2 is the third save.
 */
async function saves(page: Page): Promise<{ learnTime: number; status?: number }[]> {
  return (await requests(page, SAVE)).map((r) => r.body as { learnTime: number; status?: number });
}

/**
 * A page without a video counts as paused, so this is false until the player exists.
 */
const playing = (page: Page) => page.evaluate(() => !(document.querySelector('video')?.paused ?? true));

test('"我的班级" to "培训班详情" with its progress; a video courseware counted down, saved, paused and left', async ({
  page,
}) => {
  await page.clock.install();
  await openDetail(page);
  await expect(page.getByTestId('class-card')).toContainText('%');
  await item(page, '液压支架安全操作要点').getByRole('button', { name: '学习' }).click();
  await expect(remaining(page)).toHaveText('剩余完成时间400秒');
  // The countdown stands still while the video is paused, so playback must have begun before the
  // clock is advanced.
  await expect.poll(() => playing(page)).toBe(true);
  // Saved on the ticks that find 360 and 180 seconds remaining.
  await page.clock.runFor(230_000);
  // learnTime and the remaining seconds add up to 600 here: 600 - 360 = 240 and 600 - 180 = 420.
  // The first 200 seconds were therefore credited before this visit.
  await expect.poll(async () => (await saves(page)).map((s) => s.learnTime)).toEqual([240, 420]);
  await expect(remaining(page)).toHaveText('剩余完成时间170秒');

  // A pause saves what was counted.
  await page.evaluate(() => document.querySelector('video')!.pause());
  await expect.poll(async () => (await saves(page)).length).toBe(3);
  // 170 seconds were left at the pause, so 600 - 170 = 430 is saved.
  expect((await saves(page))[2].learnTime).toBe(430);
  await page.clock.runFor(5000);
  // Five more seconds on the clock change nothing while the video is paused.
  await expect(remaining(page)).toHaveText('剩余完成时间170秒');

  await backKey(page);
  await expect(titleBar(page, '培训班详情')).toBeVisible();
  await page.clock.runFor(5000);
  // Three saves were made before leaving, so at most one more may follow; a timer still running
  // after the screen closed could add others.
  expect((await saves(page)).length).toBeLessThanOrEqual(4);
});

test('a short video courseware is studied to its end and counts as completed', async ({ page }) => {
  await page.clock.install();
  await openDetail(page);
  await item(page, '综采工作面入场安全须知').getByRole('button', { name: '学习' }).click();
  await expect(remaining(page)).toHaveText('剩余完成时间8秒');
  await expect.poll(() => playing(page)).toBe(true);
  await page.clock.runFor(8000);
  await expect.poll(async () => (await saves(page)).length).toBe(1);
  // All eight seconds arrive in one save at the end, with none in between.
  expect((await saves(page))[0].learnTime).toBe(8);
  // At the end the line no longer shows a number of seconds.
  await expect(remaining(page)).not.toHaveText(/剩余完成时间\d+秒/);
  await backKey(page);
  await expect(item(page, '综采工作面入场安全须知')).toContainText('已完成');
});

test('a PDF courseware is drawn and counts down; back saves once', async ({ page }) => {
  await page.clock.install();
  await openDetail(page);
  await item(page, '《煤矿安全规程》综采部分').getByRole('button', { name: '学习' }).click();
  await expect(page.getByLabel('第1页')).toBeVisible();
  await page.clock.runFor(3000);
  // A range rather than one figure, which leaves room for a few ticks around the three seconds.
  await expect(remaining(page)).toHaveText(/^剩余完成时间19[5-8]秒$/);
  await backKey(page);
  await expect(titleBar(page, '培训班详情')).toBeVisible();
  await expect.poll(async () => (await saves(page)).length).toBe(1);
  // Ten more seconds after leaving must bring no further save.
  await page.clock.runFor(10_000);
  expect(await saves(page)).toHaveLength(1);
});

test('"班级信息", "班级相册" at the tapped photo, "班级通讯录" past 20 members', async ({ page }) => {
  await openDetail(page);
  await page.getByText('班级信息').click();
  await expect(titleBar(page, '班级信息')).toBeVisible();
  await expect(page.getByText('脱产培训')).toBeVisible();
  await backKey(page);

  await page.getByText('班级相册').click();
  await expect(titleBar(page, '班级相册')).toBeVisible();
  const photos = page.getByTestId('class-photo');
  await expect(photos).toHaveCount(7);
  await photos.nth(4).click();
  // nth counts from 0, so index 4 is the fifth photo and the viewer opens at 5 / 7.
  await expect(page.getByText('5 / 7')).toBeVisible();
  // Two back keys: one for the photo viewer, one for the album.
  await backKey(page);
  await backKey(page);

  // The exact match keeps out longer texts that contain the same word.
  await page.getByText('通讯录', { exact: true }).click();
  await expect(titleBar(page, '班级通讯录')).toBeVisible();
  const members = page.getByTestId('class-contract');
  await expect(members).toHaveCount(20);
  // Bringing the last of the 20 members into view loads the next ones, 30 in all.
  await members.last().scrollIntoViewIfNeeded();
  await expect(members).toHaveCount(30);
});

test('"班级讨论": a comment sent once, a praise and an un-praise', async ({ page }) => {
  await openDetail(page);
  await page.getByText('班级讨论').click();
  await expect(titleBar(page, '班级讨论')).toBeVisible();
  await expect(page.getByTestId('class-comment').first()).toBeVisible();
  const text = '今天学习了液压支架安全操作，收获很大。';
  await page.getByRole('textbox').fill(text);
  // The double tap must still produce a single comment and a single request.
  await page.getByRole('button', { name: '评论' }).dblclick();
  await expect(page.getByTestId('class-comment').filter({ hasText: text })).toHaveCount(1);
  expect(await requests(page, '/api/train/v1/class/comment/add')).toHaveLength(1);

  const praise = page.getByTestId('class-comment').nth(1).getByTestId('class-comment-praise');
  // A praise element without digits counts as 0, so the arithmetic below still works.
  const before = Number((await praise.innerText()).match(/\d+/)?.[0] ?? 0);
  await praise.click();
  await expect(praise).toContainText(String(before + 1));
  await praise.click();
  await expect(praise).toContainText(String(before));
  expect(await requests(page, '/api/train/v1/class/comment/praise/*')).toHaveLength(1);
  expect(await requests(page, '/api/train/v1/class/comment/unpraise/*')).toHaveLength(1);
});
