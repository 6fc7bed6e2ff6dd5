/*
 * Tests the read-only review of six answered questions, with navigation by swipe and answer sheet,
 * the judgement shown for each type, and the empty list. Touch events go through a devtools
 * session, because the pager has to see a real finger movement. The header position is awaited
 * after each move, and only then are the current page's option states read. Capture is blocked
 * during review and allowed again after leaving.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { backKey, expect, test } from './fixtures';

const SHOTS = process.env.SHOT_DIR;

/** A one-finger horizontal swipe across the pager, as a phone sends it. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 330): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Six even steps that end exactly on toX: from 320 to 60 the finger passes about 277, 233, 190,
  // 147 and 103.
  for (let i = 1; i <= 6; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 6);
  await touch('touchEnd');
}

const header = (page: Page) => page.getByTestId('question-index');
const current = (page: Page) => page.locator('[data-testid="question-pager"] [data-current]');
/**
 * Reads the states once, in document order and without retrying, so the page must already have
 * settled when this is called.
 */
const states = (page: Locator) =>
  page.locator('[data-state]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Through the answer sheet to the question at `cell` (from 1). */
async function jumpTo(page: Page, cell: number): Promise<void> {
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByRole('button', { name: String(cell), exact: true }).click();
  // The caret ties the number to the start of the text, so waiting for 1/ could not be met by 11/.
  // It also makes sure the jump has finished before anything is read.
  await expect(header(page)).toHaveText(new RegExp(`^${cell}/`));
}

test.describe('question review', () => {
  test('swipes to the third question, jumps back through the answer sheet and blocks capture', async ({
    page,
  }) => {
    await page.goto('/harness.html?h=question-review');
    await expect(page.getByText('试题解析')).toBeVisible();
    await expect(header(page)).toHaveText('1/6');
    await expect(page.locator('html')).toHaveAttribute('data-screen-capture', 'blocked');

    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, 320, 60);
    await expect(header(page)).toHaveText('2/6');
    await swipe(cdp, 320, 60);
    await expect(header(page)).toHaveText('3/6');
    await expect(page.getByTestId('question-name')).toHaveText('判断题  (1.0分/题)');
    await expect(current(page).getByText('井下检修电气设备时')).toBeVisible();

    await page.getByRole('button', { name: '答题卡' }).click();
    // Questions 2 and 3 are right and 6 is unanswered, which leaves 1, 4 and 5 as wrong; the
    // partly scored essay is therefore counted among the wrong ones.
    await expect(page.getByText('本次作答共计6题，答对2题，答错3题，未答1题。')).toBeVisible();
    await shot(page, 'review-sheet');
    await page.getByRole('button', { name: '1', exact: true }).click();
    // The sheet must be out of the way before the page behind it is checked and swiped.
    await expect(page.getByText(/本次作答共计/)).toBeHidden();
    await expect(header(page)).toHaveText('1/6');
    await expect(
      current(page).getByText('采掘工作面风流中甲烷浓度达到多少时', { exact: false }),
    ).toBeVisible();

    // Swiping right on the first question goes nowhere.
    await swipe(cdp, 60, 320);
    await expect(header(page)).toHaveText('1/6');

    await backKey(page);
    await expect(page.getByText('组件试验台')).toBeVisible();
    // Leaving by the back key has to lift the block, or it would stay on for the rest of the app.
    await expect(page.locator('html')).toHaveAttribute('data-screen-capture', 'allowed');
  });

  test('tapping an option changes nothing', async ({ page }) => {
    await page.goto('/harness.html?h=question-review');
    await expect(header(page)).toHaveText('1/6');
    const before = await states(current(page));
    // B was chosen wrongly and C is the right answer. The strings must match the attribute letter
    // for letter, "noraml" included.
    expect(before).toEqual(['noraml', 'error', 'success', 'noraml']);
    await current(page).getByRole('button', { name: '选项A' }).click();
    await current(page).getByRole('button', { name: '选项C' }).click();
    // Both a plain and a right option were tapped, and the states must equal those read before the
    // taps.
    expect(await states(current(page))).toEqual(before);
    await expect(current(page).getByTestId('question-result')).toContainText('正确答案：C，您的答案：B');
  });

  test('each type shows its judgement, the right answer and the analysis', async ({ page }) => {
    await page.goto('/harness.html?h=question-review');
    await expect(header(page)).toHaveText('1/6');
    await shot(page, 'review-1-single');

    await jumpTo(page, 2);
    // successAndChecked marks a right option that was also chosen, here A, B and D. Those three
    // carry the tick counted below.
    expect(await states(current(page))).toEqual([
      'successAndChecked',
      'successAndChecked',
      'noraml',
      'successAndChecked',
    ]);
    await expect(current(page).getByRole('img', { name: '正确' })).toHaveCount(3);
    await shot(page, 'review-2-multiple');

    await jumpTo(page, 3);
    expect(await states(current(page))).toEqual(['noraml', 'successAndChecked']);

    await jumpTo(page, 4);
    // Blanks are judged labels, not fields.
    expect(await states(current(page))).toEqual(['successAndChecked', 'error']);
    await expect(current(page).locator('input')).toHaveCount(0);
    // The blanks are shown as the JSON list in which they were sent, with the first judged right
    // and the second wrong.
    await expect(current(page).getByTestId('question-result')).toContainText('您的答案：["预防为主","综合"]');
    await shot(page, 'review-4-blank');

    await jumpTo(page, 5);
    await expect(page.getByTestId('question-name')).toHaveText('问答题  (5.0分/题)');
    const box = current(page).locator('textarea');
    await expect(box).toHaveValue('打开外壳，咬好口具。');
    await expect(box).toHaveAttribute('readonly', '');
    // The essay page offers no button at all, so nothing can be submitted from review.
    await expect(current(page).getByRole('button')).toHaveCount(0);
    const result = current(page).getByTestId('question-result');
    await expect(result).toContainText('本题得分：3.0/5.0');
    await expect(result).toContainText('评分说明：要点不全');
    await shot(page, 'review-5-essay');

    await jumpTo(page, 6);
    // With no answer given, the right option B is plain success without the checked part, and no
    // option shows an error.
    expect(await states(current(page))).toEqual(['noraml', 'success', 'noraml', 'noraml']);
    await expect(current(page).getByTestId('question-result')).toContainText('正确答案：B，您的答案：');
  });

  test('an empty list says there is nothing', async ({ page }) => {
    await page.goto('/harness.html?h=question-review-empty');
    await expect(page.getByText('空空如也')).toBeVisible();
    // With no questions there is nothing to jump to, so the answer sheet button is absent too.
    await expect(page.getByRole('button', { name: '答题卡' })).toHaveCount(0);
    await shot(page, 'review-empty');
  });
});
