/*
 * Tests of the exam tab in the running app: its category tiles and the three list layouts behind
 * them. Official cards, timeline cards and compact cards look different but lead into the same
 * entry dialogs and exam page. openTab logs in and shows the tab, openCategory goes on to a list,
 * and sitAndHandIn takes an exam from there to its report. Recorded requests show when a list was
 * loaded again and when it was not.
 */
import type { Page } from '@playwright/test';
import { backKey, expect, login, requests, startApp, test, titleBar } from './fixtures';
import { clock, handIn, PLAIN, resultPage, SHORT } from './exam_kit';

const CATES = '/api/exam/v1/cate/executing/list';
const LIST = '/api/exam/v1/exam/list/*';
/**
 * The order is part of the check: tile i must show entry i % 7, so the tile at index 6 has the
 * last motto and the one at index 7 the first again.
 */
const MOTTOS = [
  '如切如磋，如琢如磨',
  '考试是检验才华的标尺',
  '不问收获，但问耕耘',
  '把握今天的奋斗',
  '苦海有涯，而学无涯',
  '名题金榜',
  '迎接新挑战，创造新成绩',
];

/**
 * Limits lookups to the exam tab's own page, so elements elsewhere in the document do not count.
 */
const examTab = (page: Page) => page.locator('[data-tab-page="2"]');
const tiles = (page: Page) => examTab(page).getByTestId('exam-cate-tile');

async function openTab(page: Page): Promise<void> {
  await startApp(page);
  await login(page);
  await page.getByRole('tab', { name: '考试' }).click();
  await expect(examTab(page).getByTestId('exam-panel')).toBeVisible();
}

/**
 * The name is used twice, to find the tile and to recognise the page it opens, so it must be the
 * category's title as shown.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await tiles(page).filter({ hasText: name }).click();
  await expect(titleBar(page, name)).toBeVisible();
}

/** Enters a first attempt from its list, hands it in unanswered and closes the report. */
async function sitAndHandIn(page: Page, start: () => Promise<void>): Promise<void> {
  // The caller supplies the tap because each layout starts an exam from a different element; the
  // steps after it are the same. On return the report is still on screen, so a caller can watch
  // the list reload behind it.
  await start();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确认进入本场考试吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
  await handIn(page, '您还未完成考试，您确认交卷吗？');
  await expect(resultPage(page)).toBeVisible();
}

test('the exam tab shows the running categories with their mottos and the answer panel', async ({ page }) => {
  await openTab(page);
  await expect(examTab(page).getByText('我要考试')).toBeVisible();
  await expect(examTab(page).getByText('严格考核，安全上岗')).toBeVisible();
  await expect(examTab(page).getByText('我要答题')).toBeVisible();
  await expect(tiles(page)).toHaveCount(8);
  // Eight tiles: the seven mottos in order, then the first again.
  for (let i = 0; i < 8; i++) await expect(tiles(page).nth(i)).toContainText(MOTTOS[i % 7]);
  // This category has its own picture, recognised by the end of its address, so the folder it is
  // served from does not matter.
  await expect(tiles(page).filter({ hasText: '安全月专题考试' }).locator('img')).toHaveAttribute(
    'src',
    /exam_safe\.png$/,
  );

  // Other tabs and back: nothing is asked again.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '考试' }).click();
  await expect(tiles(page)).toHaveCount(8);
  // One request covers the first visit and the return, so the tiles seen after switching tabs come
  // from what was already loaded.
  expect(await requests(page, CATES)).toHaveLength(1);
});

test('official cards start only running exams; a finished exam reloads its list', async ({ page }) => {
  await openTab(page);
  await openCategory(page, '安全规程正式考试');
  const card = (name: string) => page.getByTestId('official-exam-card').filter({ hasText: name });
  // Both exams are listed although they are not running; their buttons are disabled, so the entry
  // checks are not reached from here.
  await expect(card('井下防灭火知识考试').getByRole('button', { name: '开始考试' })).toBeDisabled();
  await expect(card('顶板管理规定考试').getByRole('button', { name: '开始考试' })).toBeDisabled();
  // Opening the category has already loaded a list, so the reload is measured as one more than
  // this number.
  const before = (await requests(page, LIST)).length;
  await sitAndHandIn(page, () => card(PLAIN).getByRole('button', { name: '开始考试' }).click());
  // Reloaded behind the report.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(before + 1);
  // Back from the report leads to the list and not to the exam just handed in.
  await backKey(page);
  await expect(titleBar(page, '安全规程正式考试')).toBeVisible();
});

test('the timeline lists exams under their months and enters one', async ({ page }) => {
  await openTab(page);
  await openCategory(page, '安全月专题考试');
  // The anchors keep the two kinds of heading apart: 5月 fits only this pattern, while a heading
  // that starts with its year fits only the next one. The timeline must show both.
  await expect(page.getByText(/^\d{1,2}月$/).first()).toBeVisible();
  await expect(page.getByText(/^\d{4}年\d{1,2}月$/).first()).toBeVisible();
  const before = (await requests(page, LIST)).length;
  // The whole card is the button in this layout, unlike the official cards with their separate
  // start button.
  await sitAndHandIn(page, () => page.getByTestId('timeline-exam-card').filter({ hasText: SHORT }).click());
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(before + 1);
});

test('compact cards show score, period and count, and enter their exam', async ({ page }) => {
  await openTab(page);
  await openCategory(page, '岗位技能专项练习');
  const cards = page.getByTestId('spec-exam-card');
  await expect(cards.first()).toContainText('得分');
  await expect(cards.first()).toContainText(/共\d+题/);
  // An exam not yet taken shows 未考试, while the first card above has a score, so both forms occur
  // in one list.
  await expect(cards.filter({ hasText: '未考试' }).first()).toBeVisible();
  // Taken in every status: the entry says why a not yet started exam cannot be sat.
  await cards.filter({ hasText: '掘进机司机岗位技能考试' }).getByRole('button', { name: '开始答题' }).click();
  // The toast leaves the user on the list, which is why the next card can be tapped without going
  // back.
  await expect(page.getByText('考试未开始', { exact: true })).toBeVisible();
  await cards.filter({ hasText: '采煤机司机岗位技能考试' }).getByRole('button', { name: '开始答题' }).click();
  // This exam was failed before, so the retry question opens instead of the plain confirmation,
  // and sitAndHandIn would not fit here.
  const dialog = page.getByRole('dialog', { name: '考试未及格' });
  await dialog.getByRole('button', { name: '重新考试' }).click();
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
});
