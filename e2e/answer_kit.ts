/*
 * Shares the locators and answering steps with which specs work through a question set. The
 * question helpers search only inside the pager element marked as current, so neighbouring
 * questions in the pager cannot match. What was submitted is read from the demo data held in the
 * page, not from the request log.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const JUDGE = '/api/ques/v1/ques/result';
export const DAILY_SUBMIT = '/api/answer/v1/day/submit/v2';
export const SPECIAL_SUBMIT = '/api/answer/v1/special/submit/v2';
export const WEEKLY_PAGE = '/api/answer/v1/week/page';

export const current = (page: Page) => page.locator('[data-testid="question-pager"] [data-current]');
export const header = (page: Page) => page.getByTestId('question-index');
export const option = (page: Page, key: string) => current(page).getByRole('button', { name: `选项${key}` });
/**
 * The exact name matters for short labels: "3" must not also match a button named "13".
 */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const resultCard = (page: Page) => page.getByText('本次答对题数');

export interface SubmitRecord {
  answerId: string;
  kind: string;
  rightCount: number;
  errorCount: number;
  rewardPoint: number;
  answers?: { quesId: string; selfAnswer: string; resultType: number }[];
}

/** The submits the demo server accepted for one set, oldest first. */
export function acceptedSubmits(page: Page, answerId: string): Promise<SubmitRecord[]> {
  return page.evaluate((id) => {
    const demo = (window as unknown as { __ltzDemo: { db: { answers: { submits: SubmitRecord[] } } } })
      .__ltzDemo;
    // The round trip through JSON leaves plain copies, detached from the demo's own records.
    return JSON.parse(
      JSON.stringify(demo.db.answers.submits.filter((s) => s.answerId === id)),
    ) as SubmitRecord[];
  }, answerId);
}

/** Some answer to the shown question, whatever its type: option A, or text in every box. */
export async function answerShown(page: Page, text = '佩戴自救器'): Promise<void> {
  const shown = current(page);
  const a = shown.getByRole('button', { name: '选项A' });
  // count() does not wait, so the question must already be on screen when this is called.
  if ((await a.count()) > 0) {
    await a.click();
    return;
  }
  const boxes = shown.getByPlaceholder('请输入答案');
  const blanks = await boxes.count();
  if (blanks > 0) {
    // The boxes get their own position as text: three blanks receive 1, 2 and 3.
    for (let i = 0; i < blanks; i++) await boxes.nth(i).fill(`${i + 1}`);
    return;
  }
  await shown.getByPlaceholder('请简答').fill(text);
}

/** The shown blanks filled in order. */
export async function fillBlanks(page: Page, texts: readonly string[]): Promise<void> {
  const boxes = current(page).getByPlaceholder('请输入答案');
  // Waits for the expected number of boxes first; otherwise a surplus blank would stay empty
  // unnoticed.
  await expect(boxes).toHaveCount(texts.length);
  for (const [i, t] of texts.entries()) await boxes.nth(i).fill(t);
}
