/*
 * Names, server paths and steps shared by the exam tests. A test opens the harness list, enters an
 * exam by its name, answers in the current question and hands in, each helper leaving the page
 * ready for the next. The paths serve both to count recorded requests and to set faults.
 */
import type { Page } from '@playwright/test';
import { expect, requests } from './fixtures';

export const PLAIN = '《煤矿安全规程》全员考试';
export const FACE = '入井人员安全资格考试';
export const PASSED = '“一通三防”专项考试';
export const GUARD = '综采工作面作业规程考试';
export const SHORT = '班前五分钟安全快测';
export const ENDED = '雨季“三防”应知应会考试';
export const FAILED = '采煤机司机岗位技能考试';
export const REFUSED = '瓦斯检查工岗位技能考试';
export const NOT_STARTED = '井下电气作业复训考试';

export const SAVE = '/api/exam/v1/exam/saveexamquesrecord';
export const SUBMIT = '/api/exam/v1/exam/submitpaper/*';
export const RESULT = '/api/exam/v1/exam/userscoreinfo/*';
export const PAPER = '/api/exam/v1/exam/queslist/*';

/** The harness page that lists the demo user's exams (signed in as 张伟). */
export async function openEntry(page: Page): Promise<void> {
  await page.goto('/harness.html?h=exam-entry');
  await expect(page.getByRole('button', { name: PLAIN })).toBeVisible();
}

/**
 * Present while an exam page is open; tests take its absence as proof that no exam was entered.
 */
export const clock = (page: Page) => page.getByRole('timer', { name: '剩余时间' });

/** A first attempt of an exam: its confirmation, then the running exam page. */
export async function enterFirstAttempt(page: Page, name: string): Promise<void> {
  // A text name matches part of a button's name, so other words on the same button do no harm.
  await page.getByRole('button', { name }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确认进入本场考试吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  // Digits are required: the clock shows --:--:-- while there is no paper, so this also waits for
  // the paper to load.
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
}

/**
 * The search is limited to the question marked as current, because other questions can have
 * options with the same letter.
 */
export const option = (page: Page, key: string) =>
  page.locator('[data-current="true"]').getByRole('button', { name: `选项${key}` });

export const next = (page: Page) => page.getByRole('button', { name: '下一题' }).click();

/**
 * Bodies come back untyped; a test that reads fields casts them itself.
 */
export async function saves(page: Page): Promise<unknown[]> {
  return (await requests(page, SAVE)).map((r) => r.body);
}

/** "交卷" and the confirmation's answer. */
export async function handIn(page: Page, expected: string): Promise<void> {
  // The dialog has the same title as the one at entry, but it is accepted with 确定 and not 确认. The
  // expected text tells whether the app took the paper as complete.
  await page.getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText(expected);
  await dialog.getByRole('button', { name: '确定' }).click();
}

export const resultPage = (page: Page) => page.getByText('答题报告');
