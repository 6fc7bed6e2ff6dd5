/*
 * Plays video sets from the harness list, where playback pauses at set seconds to ask questions
 * and the answers are submitted at the end. The tests move through the video with seek to save
 * waiting, and read videoTime to see where it is held. Each question page is worked through by
 * answerPage, which expects the page to be open and returns once it has closed. Submits are
 * counted by set id both before and after the end.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, setFault, test, titleBar } from './fixtures';
import { acceptedSubmits, answerShown, button, header, resultCard } from './answer_kit';

const ASKING = '视频答题';
const card = (page: Page, title: string) => page.getByTestId('video-answer-item').filter({ hasText: title });

function videoTime(page: Page): Promise<number> {
  // Without a video element the result is -1, so polls for a time above 0 or 3 keep waiting
  // instead of failing.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

async function seek(page: Page, seconds: number): Promise<void> {
  // The element must exist: start waits for the player, and a missing video would throw here.
  await page.evaluate((s) => {
    document.querySelector('video')!.currentTime = s;
  }, seconds);
}

async function start(page: Page, title: string): Promise<void> {
  await page.goto('/harness.html?h=video-list');
  await expect(titleBar(page, '视频答题列表')).toBeVisible();
  await card(page, title).getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByTestId('video-answer-player')).toBeVisible();
}

/** Answers every question of the open page, judged one by one, and closes it with "提交". */
async function answerPage(page: Page, count: number): Promise<void> {
  await expect(titleBar(page, ASKING)).toBeVisible();
  for (let i = 1; i <= count; i++) {
    await expect(header(page)).toHaveText(`${i}/${count}`);
    // Confirms with nothing filled in first: the page must refuse with a message and stay on the
    // same question.
    await button(page, '确认').click();
    // The last question's toast may still be fading out beside this one.
    await expect(page.getByText('请填写答案').last()).toBeVisible();
    await answerShown(page);
    await button(page, '确认').click();
    // With a count of 2, question 1 leads on with "下一题" and question 2 closes the page with "提交".
    await button(page, i < count ? '下一题' : '提交').click();
  }
  await expect(titleBar(page, ASKING)).toHaveCount(0);
}

test('a video set stops at its seconds to ask, and is submitted once at its end', async ({ page }) => {
  await start(page, '井下避灾路线与自救器使用');
  // Held at the trigger second while its page is open; the back key does not leave it.
  await expect(titleBar(page, ASKING)).toBeVisible({ timeout: 8000 });
  // Rounded down because the pause falls somewhere within the second: 3.2 counts as 3, while 4.0
  // would mean that playback had run on.
  expect(Math.floor(await videoTime(page))).toBe(3);
  await backKey(page);
  await expect(titleBar(page, ASKING)).toBeVisible();
  await answerPage(page, 1);

  // Playback must have resumed by itself once the page closed.
  await expect.poll(() => videoTime(page)).toBeGreaterThan(3);
  // Lands half a second before the next mark at 7, so that playback still crosses it in the normal
  // way.
  await seek(page, 6.5);
  await expect(titleBar(page, ASKING)).toBeVisible({ timeout: 8000 });
  expect(Math.floor(await videoTime(page))).toBe(7);
  await answerPage(page, 2);

  await expect(resultCard(page)).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('获得积分')).toBeVisible();
  expect(await acceptedSubmits(page, 'vd-501')).toHaveLength(1);
  await backKey(page);
  await expect(
    card(page, '井下避灾路线与自救器使用').getByRole('button', { name: '答题记录' }),
  ).toBeVisible();
  // Counted again after leaving the result, since closing it must not submit a second time.
  expect(await acceptedSubmits(page, 'vd-501')).toHaveLength(1);
});

test("a mark at the video's last second is still asked before the set is submitted", async ({ page }) => {
  await start(page, '入井前矿灯与自救器检查');
  await expect(titleBar(page, ASKING)).toBeVisible({ timeout: 8000 });
  await answerPage(page, 1);
  await seek(page, 9.3);
  // Playback ends on the mark's second: its question comes at the end.
  await expect(titleBar(page, ASKING)).toBeVisible({ timeout: 8000 });
  // The video is over but its last question is open, so nothing may have been handed in yet.
  expect(await acceptedSubmits(page, 'vd-504')).toHaveLength(0);
  await answerPage(page, 1);
  await expect(resultCard(page)).toBeVisible();
  expect(await acceptedSubmits(page, 'vd-504')).toHaveLength(1);
});

test('questions that cannot be loaded: the video plays through and nothing is submitted', async ({
  page,
}) => {
  await page.goto('/harness.html?h=video-list');
  await expect(card(page, '井下避灾路线与自救器使用')).toBeVisible();
  // Set once the list is up and before the set is opened, so that the request for its questions
  // meets the fault.
  await setFault(page, '/api/answer/v1/video/queslist/vd-501', { code: 500, msg: '服务器繁忙' });
  await card(page, '井下避灾路线与自救器使用').getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByText('获取视频题目失败，本次观看无法提交答题')).toBeVisible();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0);
  // Jumps past the marks at 3 and 7 to near the end, where the set would otherwise be submitted.
  await seek(page, 9.3);
  await expect(page.getByText('视频题目未能获取，未能提交')).toBeVisible({ timeout: 8000 });
  await expect(titleBar(page, ASKING)).toHaveCount(0);
  await expect(resultCard(page)).toHaveCount(0);
  expect(await acceptedSubmits(page, 'vd-501')).toHaveLength(0);
});
