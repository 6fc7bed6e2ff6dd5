/*
 * Walks through the personal tab and the screens behind it: settings, password change, collections
 * and the wrong-question book. The open helpers build on each other, from starting the app and
 * logging in to reaching the tab or the settings screen. The tests then act as a user would and
 * compare the screen with the recorded requests. Demo data lives in the page itself, so one test
 * can change the user record directly and watch the app pick it up. The question tests share a
 * helper that moves on by one question, whatever state the current one is in.
 */
import type { Page } from '@playwright/test';
import { answerShown, button, current, header } from './answer_kit';
import {
  backKey,
  expect,
  login,
  pullDown,
  requests,
  startApp,
  test,
  titleBar,
  toasts,
  ZHANG,
} from './fixtures';

const myPage = (page: Page) => page.locator('[data-tab-page="4"]');
/**
 * Screens are stacked as layers, and the last one not hidden is the one on top. This keeps a
 * lookup from matching rows of a screen underneath.
 */
const topPage = (page: Page) => page.locator('[data-nav-layer]:not([hidden])').last();
const shownId = (page: Page) => current(page).getByTestId('question').getAttribute('data-ques-id');
const NOTICE_COUNT = '/api/cms/v1/notice/noreadcount';

/** On to the next question as a user would: answered and confirmed first when it is not yet. */
async function nextQuestion(page: Page): Promise<void> {
  const next = button(page, '下一题');
  // This check does not wait: it looks at the button as it is now. The question should therefore
  // have settled before the helper is called.
  if (!(await next.isVisible())) {
    await answerShown(page);
    await button(page, '确认').click();
  }
  await next.click();
}

async function openMy(page: Page): Promise<void> {
  await startApp(page);
  await login(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(myPage(page).getByText('张伟')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openMy(page);
  await myPage(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(titleBar(page, '设置')).toBeVisible();
}

/**
 * Changes the record in the demo database and not on the screen, so the app shows the new values
 * after it has asked for them again. The given fields are merged in and the others stay. With no
 * account of id 1001 the lookup throws.
 */
const setDemoUser = (page: Page, fields: Record<string, string>) =>
  page.evaluate((f) => {
    const demo = (
      window as unknown as { __ltzDemo: { db: { accounts: { info: Record<string, unknown> }[] } } }
    ).__ltzDemo;
    Object.assign(demo.db.accounts.find((a) => a.info.id === '1001')!.info, f);
  }, fields);

test('the My page: the card, the counts, every entry opening its screen, the pull-down', async ({ page }) => {
  await openMy(page);
  const my = myPage(page);
  await expect(my.getByTestId('my-title')).toHaveText('个人中心');
  await expect(my.getByTestId('my-dept')).toHaveText('综采一队|编号KJ0231');
  await expect(my.getByLabel('通知')).toContainText(/\d+条未读/);

  // Pairs of entry and expected screen title. They mostly agree, but "我的资料" opens "基本信息" and
  // "编辑资料" opens "个人资料".
  const screens: [string, string][] = [
    ['考试记录', '考试记录'],
    ['我的错题', '我的错题'],
    ['我的班级', '我的班级'],
    ['我的资料', '基本信息'],
    ['答题排行', '答题排行'],
    ['战绩排行', '战绩排行'],
    ['积分中心', '积分中心'],
    ['我的收藏', '我的收藏'],
    ['设置', '设置'],
    ['编辑资料', '个人资料'],
  ];
  for (const [entry, title] of screens) {
    await my.getByRole('button', { name: entry, exact: true }).click();
    await expect(titleBar(page, title)).toBeVisible();
    await backKey(page);
    // Waits until the screen has gone, so the next entry is not clicked while the old one still
    // covers the tab.
    await expect(titleBar(page, title)).toHaveCount(0);
  }
  // Kept out of the loop because it opens no screen of its own: it switches to the study tab, so
  // there is no title to check and nothing to go back from.
  await my.getByRole('button', { name: '我的课程', exact: true }).click();
  await expect(page.getByRole('tab', { name: '学习' })).toHaveAttribute('aria-selected', 'true');

  // A pull reloads the unread notices and the user record.
  await page.getByRole('tab', { name: '我的' }).click();
  // An empty job number must also drop the separator and the label, so the line shrinks from
  // "综采一队|编号KJ0231" to the bare department name.
  await setDemoUser(page, { deptName: '机电二队', jobNumber: '' });
  // Taken right before the pull, because opening and leaving the screens above may have asked for
  // the count too.
  const noticeCounts = (await requests(page, NOTICE_COUNT)).length;
  await pullDown(page);
  await expect(my.getByTestId('my-dept')).toHaveText('机电二队');
  expect((await requests(page, NOTICE_COUNT)).length).toBeGreaterThan(noticeCounts);
});

test('settings: the privacy page, the update check, the face removal', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByText('个人档案信息', { exact: false }).first()).toBeVisible();
  await backKey(page);
  await expect(titleBar(page, '设置')).toBeVisible();

  // The installed build is current while the manifest cannot be read: nothing shows.
  await page.getByRole('button', { name: '检查更新' }).click();
  // Nothing is expected to appear, so there is no event to wait for; the pause gives a wrong
  // dialog time to show up.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Replaces the demo's list of faults with an empty one, so the manifest can be read and the same
  // button now finds an update.
  await page.evaluate(() => localStorage.setItem('ltz-demo-faults', '[]'));
  await page.getByRole('button', { name: '检查更新' }).click();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toContainText('发现新版本 1.4.2');
  await offer.getByText('下次再说').click();
  await expect(offer).toHaveCount(0);

  // "取消" sends nothing; "确定" removes the face and says so twice, in turn.
  await page.getByRole('button', { name: '删除人脸' }).click();
  const ask = page.getByRole('alertdialog', { name: '删除人脸' });
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  // The count must be zero here for the single request further down to belong to the confirmed
  // removal.
  expect(await requests(page, '/api/userface/remove')).toHaveLength(0);
  await page.getByRole('button', { name: '删除人脸' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByText('人脸数据已删除')).toBeVisible();
  await expect(ask).toHaveCount(0);
  expect(await requests(page, '/api/userface/remove')).toHaveLength(1);
  // Looks at the last two messages alone, since earlier steps may have left messages of their own
  // in the record.
  expect((await toasts(page)).slice(-2)).toEqual(['删除成功', '人脸数据已删除']);
});

test('a wrong old password is refused; a changed one signs in after the logout', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(titleBar(page, '修改密码')).toBeVisible();
  // The pattern matches both the old and the new password placeholders, and page order gives old,
  // new, repeated. Reading all matches does not wait for them, so the title check above has to
  // come first.
  const [oldPwd, newPwd, again] = await page.getByPlaceholder(/请输入(旧|新)密码/).all();

  // Five characters, one below the minimum of six. The form refuses this itself, as the missing
  // request shows.
  await newPwd.fill('abc12');
  await again.fill('abc12');
  await page.getByText('确认修改').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('密码长度最少为6位');
  await alert.getByRole('button', { name: '确定' }).click();
  expect(await requests(page, '/api/user/v1/user/changepwd')).toHaveLength(0);

  await oldPwd.fill('654321');
  await newPwd.fill('kj2026!');
  await again.fill('kj2026!');
  await page.getByText('确认修改').click();
  await expect(alert).toContainText('旧密码错误');
  await alert.getByRole('button', { name: '确定' }).click();
  // A refusal leaves the form filled in. The next attempt relies on that: it corrects the old
  // password and reuses both new entries.
  await expect(oldPwd).toHaveValue('654321');

  await oldPwd.fill(ZHANG.password);
  await page.getByText('确认修改').click();
  await expect(alert).toContainText('修改密码成功');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(titleBar(page, '修改密码')).toHaveCount(0);
  await expect(titleBar(page, '设置')).toBeVisible();

  // Logout: both requests, back to the login page; the old password no longer holds.
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByPlaceholder('身份证号码')).toBeVisible();
  // Polled, because the login page can be on screen before both logout requests have been
  // recorded.
  await expect.poll(async () => (await requests(page, '/auth/logout')).length).toBe(1);
  await expect.poll(async () => (await requests(page, '/api/auth/v1/logout')).length).toBe(1);
  expect((await requests(page, '/auth/logout'))[0].body).toEqual({ clientType: 1 });
  await login(page, { ...ZHANG, password: 'kj2026!' });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('collected news page on to the end; a collected question un-collected, the next page loaded', async ({
  page,
}) => {
  // Walks through all 55 questions with an answer for each where needed, which can take longer
  // than a usual test limit.
  test.setTimeout(120_000);
  await openMy(page);
  await myPage(page).getByRole('button', { name: '我的收藏', exact: true }).click();
  await page.getByRole('button', { name: '资讯收藏' }).click();
  await expect(titleBar(page, '资讯收藏')).toBeVisible();
  const rows = topPage(page).getByTestId('news-item');
  await expect(rows).toHaveCount(20);
  // The wheel scrolls whatever lies under the pointer, so the pointer first has to be over the
  // list.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 4000);
  // More than the first page of 20 rows shows that scrolling loaded another page.
  await expect.poll(async () => rows.count()).toBeGreaterThan(20);
  await page.mouse.wheel(0, 8000);
  await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多了');
  await backKey(page);

  await page.getByRole('button', { name: '试题收藏' }).click();
  await expect(titleBar(page, '试题收藏')).toBeVisible();
  await expect(header(page)).toHaveText('1/55');
  await page.getByRole('button', { name: '已收藏' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  // Moving into the last ten loaded questions loads the next page.
  for (let i = 0; i < 41; i++) await nextQuestion(page);
  await expect(header(page)).toHaveText('42/55');
  await expect
    .poll(async () => (await requests(page, '/api/ques/v1/ques/coll/page')).length)
    .toBeGreaterThan(1);
  for (let i = 0; i < 13; i++) await nextQuestion(page);
  await expect(header(page)).toHaveText('55/55');
  await expect(current(page)).toBeVisible();

  await backKey(page);
  await page.getByRole('button', { name: '试题收藏' }).click();
  // Opened anew, the list comes without the question un-collected earlier, so 55 has become 54.
  await expect(header(page)).toHaveText('1/54');
});

test('the wrong-question book: a removal far from the end, then every remaining question once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openMy(page);
  await myPage(page).getByRole('button', { name: '我的错题', exact: true }).click();
  await expect(titleBar(page, '我的错题')).toBeVisible();
  await expect(header(page)).toHaveText('1/46');
  await nextQuestion(page);
  await nextQuestion(page);
  await expect(header(page)).toHaveText('3/46');
  // Remembered before the removal, since afterwards the same position shows another question.
  const removed = await shownId(page);
  await button(page, '移除').click();
  // The position stays at 3 while the total drops: the question that followed has moved up into
  // the gap.
  await expect(header(page)).toHaveText('3/45');
  expect(await requests(page, '/api/ques/v1/ques/myerror/delete/*')).toHaveLength(1);
  // Still the one request from opening the book, so the removal did not load the list again.
  expect(await requests(page, '/api/ques/v1/ques/myerror/page')).toHaveLength(1);

  const seen: string[] = [];
  // Two steps back from position 3 reach the first question, so the walk below covers the whole
  // list.
  for (let back = 0; back < 2; back++) await button(page, '上一题').click();
  await expect(header(page)).toHaveText('1/45');
  for (let i = 1; i <= 45; i++) {
    await expect(header(page)).toHaveText(`${i}/45`);
    seen.push((await shownId(page))!);
    // No step after the last question, which has no next one.
    if (i < 45) await nextQuestion(page);
  }
  // A set drops repeats, so 45 distinct ids over 45 positions mean that none was shown twice and
  // none skipped.
  expect(new Set(seen).size).toBe(45);
  expect(seen).not.toContain(removed);
});
