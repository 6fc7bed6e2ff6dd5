/*
 * Tests of entering an exam by QR code, with the code's text typed into the harness instead of
 * scanned. Bad codes must each end in their own message, while a readable code goes on to the same
 * checks as a tap on the exam. The four demo codes differ in what the app makes of them, not in
 * how they are entered.
 */
import type { Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { clock, openEntry } from './exam_kit';

// The demo platform's codes (see its exam seed).
const VALID = 'ltzqr://exam/9F3C2A7E51B04D68A1C3';
const EXPIRED = 'ltzqr://exam/2B7D8E0C4A9F13E6D502';
const MALFORMED = 'ltzqr://exam/E1A4C06B3D2F7958B8A0';
const ENDED = 'ltzqr://exam/5C9E1F7A2D4B60C3E7F1';

/**
 * fill replaces what the field held, so several codes can be tried one after another on the same
 * page.
 */
async function scanned(page: Page, text: string): Promise<void> {
  await page.getByLabel('二维码内容').fill(text);
  await page.getByRole('button', { name: '按二维码进入' }).click();
}

test('QR codes: empty, unknown, malformed and expired are refused with their own words', async ({ page }) => {
  await openEntry(page);
  await scanned(page, '');
  await expect(page.getByText('二维码错误！')).toBeVisible();
  // The malformed code further down gives the same words, so this toast must be gone first.
  // Otherwise the later check could be met by the old one.
  await expect(page.getByText('二维码错误！')).toBeHidden();
  await scanned(page, 'ltzqr://exam/0000');
  // The server's reason, not a verdict on the code.
  await expect(page.getByText('二维码无效')).toBeVisible();
  await scanned(page, MALFORMED);
  await expect(page.getByText('二维码错误！')).toBeVisible();
  await scanned(page, EXPIRED);
  await expect(page.getByText('二维码已过期，请重新扫描！')).toBeVisible();
  // After all four refusals no exam was asked for: a bad code is stopped before its exam's details
  // are requested.
  expect(await requests(page, '/api/exam/v1/exam/info/*')).toHaveLength(0);
});

test('a valid QR code enters its exam through every entry check', async ({ page }) => {
  await openEntry(page);
  await scanned(page, VALID);
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确认进入本场考试吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
});

test('a valid code of an exam that has ended is decrypted and then refused as ended', async ({ page }) => {
  await openEntry(page);
  await scanned(page, ENDED);
  // This message belongs to the exam and not to the code, so the code was accepted and the refusal
  // came from the later check.
  await expect(page.getByText('考试已结束')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
