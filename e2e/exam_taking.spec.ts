/*
 * Tests of a running exam: answering, handing in, running out of time, failures of the server and
 * leaving the page. Each test enters from the harness list through enterFirstAttempt or the same
 * dialog, then checks the page together with the recorded requests. The request counts carry the
 * main rule, that a paper is handed in once unless the first try was refused. Tests about time
 * install a fake clock before the page opens.
 */
import { backKey, expect, setFault, test } from './fixtures';
import {
  clock,
  enterFirstAttempt,
  GUARD,
  handIn,
  next,
  openEntry,
  option,
  PAPER,
  PLAIN,
  RESULT,
  resultPage,
  SAVE,
  saves,
  SHORT,
  SUBMIT,
} from './exam_kit';
import { requests } from './fixtures';

test('each question type is saved with its own answer text', async ({ page }) => {
  await openEntry(page);
  await enterFirstAttempt(page, PLAIN);
  // Single choice.
  await option(page, 'C').click();
  // The mark follows the save: a refused answer does not get it, as the test of a refused save
  // shows.
  await expect(option(page, 'C')).toHaveAttribute('data-state', 'primary');
  // The steps between the answers are 3, 2, 2 and 3, so questions 1, 4, 6, 8 and 11 are answered
  // and the others stay empty.
  for (let i = 0; i < 3; i++) await next(page);
  // Multiple choice: every tap is the whole answer so far, keys sorted.
  await option(page, 'D').click();
  // One save came from the single choice, so two means that D has been sent. Waiting here keeps
  // the next tap's save apart and the order certain.
  await expect.poll(() => saves(page)).toHaveLength(2);
  await option(page, 'A').click();
  await expect.poll(() => saves(page)).toHaveLength(3);
  for (let i = 0; i < 2; i++) await next(page);
  // True/false.
  await option(page, 'B').click();
  await expect.poll(() => saves(page)).toHaveLength(4);
  for (let i = 0; i < 2; i++) await next(page);
  // Fill-in: the blanks as a JSON list.
  const blanks = page.locator('[data-current="true"]').getByPlaceholder('请输入答案');
  // Only the first blank is filled. The second is still sent as an empty text, so each answer
  // keeps its place in the list.
  await blanks.nth(0).fill('预防为主');
  await expect
    .poll(async () => ((await saves(page)) as { selfAnsw: string }[]).map((b) => b.selfAnsw))
    .toContain('["预防为主",""]');
  for (let i = 0; i < 3; i++) await next(page);
  // Essay: saved when confirmed, trimmed.
  await page.locator('[data-current="true"]').getByPlaceholder('请简答').fill(' 打开外壳，拔出启动针。 ');
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByRole('button', { name: '已提交' })).toBeVisible();
  const sent = (await saves(page)) as { id: string; selfAnsw: string }[];
  expect(sent.map((s) => s.selfAnsw)).toEqual([
    'C',
    'D',
    'AD',
    'B',
    '["预防为主",""]',
    '打开外壳，拔出启动针。',
  ]);
  // Six saves but five ids: D and AD belong to the same question, and the second replaces the
  // first under its id.
  expect(new Set(sent.map((s) => s.id)).size).toBe(5);
  // The answer sheet shows what is answered; a tap jumps there.
  await page.getByRole('button', { name: '答题卡' }).click();
  const cells = page.locator('[data-kind]');
  await expect(cells).toHaveCount(11);
  await expect(cells.nth(0)).toHaveAttribute('data-kind', 'answered');
  // Question 2 was passed over on the way to question 4, so its cell must still count as open.
  await expect(cells.nth(1)).toHaveAttribute('data-kind', 'unanswered');
  await cells.nth(1).click();
  await expect(page.getByTestId('question-index')).toHaveText('2/11');
});

test('a refused save says so and keeps the old answer; answering again sends again', async ({ page }) => {
  await openEntry(page);
  await enterFirstAttempt(page, PLAIN);
  // Must be set before the tap, because choosing an option sends the save at once.
  await setFault(page, SAVE, { code: 500, msg: '保存失败', times: 1 });
  await option(page, 'A').click();
  await expect(page.getByText('提交答案失败，请切换移动网络后重试！')).toBeVisible();
  await expect(option(page, 'A')).not.toHaveAttribute('data-state', 'primary');
  await option(page, 'A').click();
  await expect(option(page, 'A')).toHaveAttribute('data-state', 'primary');
  // Refused requests are recorded too, so two means one failed save and one repeated by the second
  // tap.
  expect(await requests(page, SAVE)).toHaveLength(2);
});

test('handing in: asked as complete or not; the result page with its figures and two buttons', async ({
  page,
}) => {
  await openEntry(page);
  await enterFirstAttempt(page, PLAIN);
  await option(page, 'C').click();
  // The save must have been sent before the hand-in, since the score below depends on this one
  // answer.
  await expect.poll(() => saves(page)).toHaveLength(1);
  // "取消" keeps the exam running.
  await page.getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您还未完成考试，您确认交卷吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  // Still between 20 and 30 minutes left, so cancelling neither ended the exam nor emptied its
  // clock.
  await expect(clock(page)).toHaveText(/^00:2\d:\d\d$/);
  await handIn(page, '您还未完成考试，您确认交卷吗？');
  await expect(resultPage(page)).toBeVisible();
  // The dialog was opened twice but one submit went out: opening and cancelling it sends nothing.
  expect(await requests(page, SUBMIT)).toHaveLength(1);
  // One right single choice of 8 points out of 11 questions.
  await expect(page.getByText('8.0')).toBeVisible();
  await expect(page.getByText('您未及格')).toBeVisible();
  await expect(page.getByText('本次答题共计11题，加油！')).toBeVisible();
  await page.getByRole('button', { name: '查看答题卡' }).click();
  await expect(page.getByText('试题解析')).toBeVisible();
  // The answer sheet and the ranking lie on top of the result page, so one back key from each
  // returns to it.
  await backKey(page);
  await page.getByRole('button', { name: '查看排行榜' }).click();
  await expect(page.getByText(`${PLAIN}排行`)).toBeVisible();
  await backKey(page);
  await expect(resultPage(page)).toBeVisible();
  // The exam page was replaced: back leaves for where the exam was entered.
  await backKey(page);
  await expect(page.getByRole('button', { name: PLAIN })).toBeVisible();
});

test('the back key during the exam asks to hand in; "取消" keeps it going', async ({ page }) => {
  await openEntry(page);
  await enterFirstAttempt(page, PLAIN);
  await backKey(page);
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您还未完成考试，您确认交卷吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(clock(page)).toBeVisible();
  expect(await requests(page, SUBMIT)).toHaveLength(0);
});

test('time-up hands the paper in once, also after "确定" at 00:00:00', async ({ page }) => {
  await page.clock.install();
  await openEntry(page);
  await enterFirstAttempt(page, SHORT);
  // Stops the clock a moment ahead, so that time moves only with runFor. Otherwise the remaining
  // time read below would be out of date before it is used.
  await page.clock.pauseAt(Date.now() + 1000);
  await expect(clock(page)).toHaveText(/^00:0[12]:\d\d$/);
  const left = await clock(page).textContent();
  // The hours are skipped, since the pattern above has shown them to be 00. With 00:01:58 left, m
  // is 1 and s is 58, so the clock is run for 118 s and lands on zero.
  const [, m, s] = (left ?? '').split(':').map(Number);
  await page.clock.runFor((m * 60 + s) * 1000);
  await expect(clock(page)).toHaveText('00:00:00');
  await page.getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // Only the ending shared with the wording for an unfinished exam is checked, so this holds
  // whichever of the two the dialog uses.
  await expect(dialog).toContainText('确认交卷吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Runs past the end so that an automatic hand-in still pending can fire. It must not add a
  // second submit to the one the user has just confirmed.
  await page.clock.runFor(3000);
  await expect(resultPage(page)).toBeVisible();
  expect(await requests(page, SUBMIT)).toHaveLength(1);
});

test('time-up while the user does nothing: one hand-in, the dialog it closed does not return', async ({
  page,
}) => {
  await page.clock.install();
  await openEntry(page);
  await enterFirstAttempt(page, SHORT);
  await page.getByRole('button', { name: '交卷' }).click();
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  // Runs past the end of the exam with the dialog open and unanswered. The hand-in must not wait
  // for the user, and the dialog must not stay over the result page.
  await page.clock.runFor(125_000);
  await expect(resultPage(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  expect(await requests(page, SUBMIT)).toHaveLength(1);
});

test('a refused hand-in keeps the exam; a second try hands in', async ({ page }) => {
  await openEntry(page);
  await enterFirstAttempt(page, PLAIN);
  await setFault(page, SUBMIT, { status: 503, times: 1 });
  await handIn(page, '您还未完成考试，您确认交卷吗？');
  await expect(page.getByText('交卷失败，请切换移动网络后重试！')).toBeVisible();
  // The clock still shows digits after the refusal, so the exam page is intact and can be handed
  // in again.
  await expect(clock(page)).toHaveText(/^\d\d:\d\d:\d\d$/);
  await handIn(page, '您还未完成考试，您确认交卷吗？');
  await expect(resultPage(page)).toBeVisible();
  expect(await requests(page, SUBMIT)).toHaveLength(2);
});

test('a result that cannot be fetched is fetched again on request, never handed in twice', async ({
  page,
}) => {
  await openEntry(page);
  await enterFirstAttempt(page, PLAIN);
  await setFault(page, RESULT, { code: 500, msg: '查询失败', times: 1 });
  await handIn(page, '您还未完成考试，您确认交卷吗？');
  await expect(page.getByRole('alert')).toContainText('获取答题结果失败，请重试！');
  await page.getByRole('button', { name: '重新获取' }).click();
  await expect(resultPage(page)).toBeVisible();
  // One submit and two result requests: 重新获取 repeats only the fetch, because the paper is already
  // in.
  expect(await requests(page, SUBMIT)).toHaveLength(1);
  expect(await requests(page, RESULT)).toHaveLength(2);
});

test('a paper that cannot be loaded shows why, and the back key leaves', async ({ page }) => {
  await openEntry(page);
  // Set after the list has loaded and before the exam is entered, so the entry succeeds and only
  // the paper fails.
  await setFault(page, PAPER, { code: 500, msg: '考试尚未发布试卷' });
  await page.getByRole('button', { name: PLAIN }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert')).toContainText('获取考试信息失败');
  // Without a paper there is no time to count, so the clock keeps its placeholder.
  await expect(clock(page)).toHaveText('--:--:--');
  await backKey(page);
  await expect(page.getByRole('button', { name: PLAIN })).toBeVisible();
  // The callback runs after this visit too, although no question was shown.
  await expect(page.getByTestId('callbacks')).toHaveText('回调次数：1');
});

test('the screen-switch guard counts only absences past the limit and hands in at the third', async ({
  page,
}) => {
  await page.clock.install();
  await openEntry(page);
  await enterFirstAttempt(page, GUARD);
  // Simulates leaving the page. The property is overridden on the document and kept configurable
  // so that it can be set again; the event is sent by hand because the override does not fire one.
  // Time is moved between the two events, so the app sees an absence of that length.
  const away = async (seconds: number) => {
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.fastForward(seconds * 1000);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };
  await away(10);
  // Ten seconds do not count and eleven do, so the limit is passed only by more than ten.
  await expect(page.getByText(/切屏\d次后将自动交卷。/)).toHaveCount(0);
  await away(11);
  await expect(page.getByText('切屏2次后将自动交卷。')).toBeVisible();
  // A longer absence still counts once: the remaining number falls from 2 to 1, and the third
  // counted absence then hands in.
  await away(20);
  await expect(page.getByText('切屏1次后将自动交卷。')).toBeVisible();
  await away(11);
  // Gives the page's timers time to finish the hand-in, since the fake clock is what drives them.
  await page.clock.runFor(2000);
  await expect(resultPage(page)).toBeVisible();
  expect(await requests(page, SUBMIT)).toHaveLength(1);
});
