/*
 * Tests the home tab: its sections and tiles, the carousel, the daily sign-in and the recovery
 * from a failed load. A test starts the app, logs in and mostly works inside the first tab page,
 * since other tabs can hold the same texts. Several checks count the demo's recorded requests
 * before and after a step, so background requests have to end before the first count. Screens
 * opened from here are closed with the back key before the next tap.
 */
import type { Page } from '@playwright/test';
import {
  backKey,
  expect,
  login,
  pullDown,
  requests,
  settled,
  startApp,
  test,
  titleBar,
  toasts,
} from './fixtures';

const home = (page: Page) => page.locator('[data-tab-page="0"]');
/**
 * The label must be the tile's whole text, or a longer label containing it would match too. It
 * goes into the pattern unescaped, so it must not contain regular expression signs.
 */
const tile = (page: Page, label: string) =>
  home(page)
    .getByTestId('home-cate-tile')
    .filter({ hasText: new RegExp(`^${label}$`) });
const HOME_INDEX = '/api/home/v1/index';
const CHECK_JOIN = '/api/exam/v1/exam/checkjoinexam/*';
const DAY_POINTS = '/api/answer/v1/integral/currentday';

/**
 * The faults go in before the app starts, so they can hit the very first load of the home page.
 */
async function openHome(page: Page, faults: Record<string, unknown>[] = []): Promise<void> {
  await startApp(page, { faults });
  await login(page);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

test('the home sections in order, with their cards', async ({ page }) => {
  await openHome(page);
  await expect(home(page).getByTestId('home-title')).toHaveText('鲁能矿业安全培训');
  // A list is compared by number and order as well as by text, so an extra or moved section fails.
  await expect(home(page).getByRole('heading', { level: 2 })).toHaveText([
    ' 最新考试',
    ' 最近培训',
    ' 最新课程',
    ' 最新资讯',
  ]);
  const exams = home(page).getByTestId('home-exam-card');
  await expect(exams).toHaveCount(4);
  await expect(exams.first()).toContainText('进行中');
  await expect(exams.first()).toContainText('入井人员安全资格考试');
  await expect(exams.first()).toContainText(
    /^.*\d{4}\/\d\d\/\d\d \d\d:\d\d\s*至\s+\d{4}\/\d\d\/\d\d \d\d:\d\d/,
  );
  await expect(exams.filter({ hasText: '未开始' })).toHaveCount(1);
  await expect(exams.filter({ hasText: '已结束' })).toHaveCount(1);
  await expect(home(page).getByTestId('home-class-card')).toHaveCount(4);
  await expect(home(page).getByTestId('home-class-card').first()).toContainText(
    /\d\d月\d\d日 - \d\d月\d\d日/,
  );
  const courses = home(page).getByTestId('home-course-card');
  await expect(courses).toHaveCount(4);
  for (const tag of ['未学习', '未完成', '已完成'])
    await expect(courses.filter({ hasText: tag })).not.toHaveCount(0);
  // Six news in the reply, four shown.
  await expect(home(page).getByTestId('home-news-row')).toHaveCount(4);
  await expect(home(page).getByTestId('home-news-row').first()).toContainText(/\d{4}-\d\d-\d\d\s+\d+人阅读/);

  // A news item read from the home page counts one reading more at once.
  const row = home(page).getByTestId('home-news-row').first();
  // Only the digits are kept: " 128人阅读" gives 128, and the row must show 129 after the visit.
  const hits = Number((await row.getByTestId('home-news-hits').innerText()).replace(/\D/g, ''));
  await row.click();
  await expect(titleBar(page, '资讯详情')).toBeVisible();
  await backKey(page);
  await expect(row.getByTestId('home-news-hits')).toHaveText(` ${hits + 1}人阅读`);

  // The exam buttons: refused before and after, the whole entry while running.
  await exams.filter({ hasText: '未开始' }).getByRole('button', { name: '进入考试' }).click();
  await expect.poll(async () => toasts(page)).toContain('考试未开始');
  await exams.filter({ hasText: '已结束' }).getByRole('button', { name: '进入考试' }).click();
  await expect.poll(async () => toasts(page)).toContain('考试已结束');
  // Both refusals come without asking the server, so no join check is recorded.
  expect(await requests(page, CHECK_JOIN)).toHaveLength(0);
});

test('"查看更多" of each section', async ({ page }) => {
  await openHome(page);
  // Outer divs contain the heading as well and match too. The last match in document order is the
  // innermost one, which keeps the button to its own section.
  const more = (title: string) =>
    home(page)
      .locator('div', { has: page.getByRole('heading', { name: title }) })
      .last()
      .getByRole('button', { name: '查看更多' });
  await more('最新考试').click();
  await expect(titleBar(page, '考试列表')).toBeVisible();
  await backKey(page);
  await more('最近培训').click();
  await expect(titleBar(page, '我的班级')).toBeVisible();
  await backKey(page);
  await more('最新课程').click();
  await expect(page.getByRole('tab', { name: '学习' })).toHaveAttribute('aria-selected', 'true');
  // Courses and news switch the tab instead of opening a page, so the way back is the home tab and
  // not the back key.
  await page.getByRole('tab', { name: '首页' }).click();
  await more('最新资讯').click();
  await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true');
});

/**
 * The tile's label and the title of the screen it opens. They can differ, as with 违章记录 and 三违公告.
 */
const SCREENS: [string, string][] = [
  ['违章记录', '三违公告'],
  ['我的班级', '我的班级'],
  ['通知公告', '通知公告'],
  ['每日答题', '每日答题列表'],
  ['每周答题', '每周答题列表'],
  ['专项答题', '专项答题列表'],
  ['挑战答题', '挑战答题列表'],
  ['视频答题', '视频答题列表'],
  ['考试列表', '安全规程正式考试'],
  ['考试记录', '考试记录'],
  ['战绩排行', '战绩排行'],
  ['我的收藏', '我的收藏'],
  ['题库练习', '题库练习'],
  ['积分中心', '积分中心'],
  ['错题本', '我的错题'],
];

test('every tile opens its screen; the near-misses open nothing', async ({ page }) => {
  // Fifteen screens are opened and closed in turn, which can take longer than the default limit
  // for one test.
  test.setTimeout(90_000);
  await openHome(page);
  for (const [label, title] of SCREENS) {
    await tile(page, label).click();
    await expect(titleBar(page, title)).toBeVisible();
    await backKey(page);
    // Waits until the closed screen has left the DOM, so that it cannot cover the next tile.
    await expect(titleBar(page, title)).toHaveCount(0);
  }
  // The banner shown first opens its news item.
  await home(page).getByRole('button', { name: '横幅 1/4' }).click();
  await expect(titleBar(page, '资讯详情')).toBeVisible();
  await backKey(page);

  // What the closed screens sent on their way out is not the near-misses'.
  await settled(page);
  const before = (await requests(page, '/*')).length;
  for (const label of ['收藏夹', '公告栏']) await tile(page, label).click();
  // Nothing should happen, so there is no event to wait for; the pause gives a wrong request or
  // screen time to show up.
  await page.waitForTimeout(600);
  await expect(page.locator('.adm-nav-bar-title')).toHaveCount(0);
  expect((await requests(page, '/*')).length).toBe(before);
});

test('sign-in twice, then the exam detail asks for consent before any check', async ({ page }) => {
  await openHome(page);
  await tile(page, '每日签到').click();
  await expect(page.getByText('签到成功，您已获得5签到积分')).toBeVisible();
  await tile(page, '每日签到').click();
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('您今天已签到');
  // The second tap is sent as well, so the answer "already signed in" follows a request and is not
  // decided by the tile alone.
  expect(await requests(page, '/api/integral/v1/integral/signin/add')).toHaveLength(2);

  await tile(page, '考试详情').click();
  const consent = page.getByRole('alertdialog', { name: '考试安全提示' });
  await expect(consent).toBeVisible();
  // Counted with the consent open and again after declining: neither may start the join check.
  expect(await requests(page, CHECK_JOIN)).toHaveLength(0);
  await consent.getByRole('button', { name: '再想想' }).click();
  await expect(consent).toHaveCount(0);
  expect(await requests(page, CHECK_JOIN)).toHaveLength(0);
});

test('an answer list opened from the home page refreshes the answer points once when it closes', async ({
  page,
}) => {
  await openHome(page);
  // The exam tab hosts the points panel.
  await page.getByRole('tab', { name: '考试' }).click();
  await expect(page.locator('[data-tab-page="2"]').getByText('每日答题').first()).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  // The count is taken once the log is quiet, or a late first load would pass for the refresh.
  await settled(page);
  const before = (await requests(page, DAY_POINTS)).length;
  await tile(page, '每日答题').click();
  await expect(titleBar(page, '每日答题列表')).toBeVisible();
  await page.waitForTimeout(300);
  // Opening the list must not refresh the points; that belongs to closing it.
  expect((await requests(page, DAY_POINTS)).length).toBe(before);
  await backKey(page);
  await expect.poll(async () => (await requests(page, DAY_POINTS)).length).toBe(before + 1);
  // The poll passes as soon as the count reaches before + 1. The further wait would reveal a
  // second refresh.
  await page.waitForTimeout(800);
  expect((await requests(page, DAY_POINTS)).length).toBe(before + 1);

  // Closing a screen that is not an answer list refreshes nothing.
  await tile(page, '我的收藏').click();
  await expect(titleBar(page, '我的收藏')).toBeVisible();
  await backKey(page);
  await page.waitForTimeout(800);
  expect((await requests(page, DAY_POINTS)).length).toBe(before + 1);
});

test('the carousel: its dots, the autoplay every five seconds, a banner without picture still opens', async ({
  page,
}) => {
  // The fake clock must be in place before the app loads, so that the autoplay timer runs on it.
  await page.clock.install();
  await openHome(page);
  const dots = home(page).getByTestId('home-banner-dot');
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  // Stops page time about a minute ahead. From here only runFor moves it, so the banner cannot
  // turn between reading its index and checking it.
  await page.clock.pauseAt(Date.now() + 60_000);
  const swiper = home(page).getByTestId('home-banner-swiper');
  const start = Number(await swiper.getAttribute('data-current'));
  // One five-second turn with 300 ms to spare. The remainder wraps the index: from banner 3 the
  // next is (3 + 1) % 4 = 0.
  await page.clock.runFor(5300);
  await expect(swiper).toHaveAttribute('data-current', String((start + 1) % 4));
  // Goes on one turn at a time to index 2, the third banner; from index 3 that takes three turns:
  // 0, 1, 2.
  while (Number(await swiper.getAttribute('data-current')) !== 2) await page.clock.runFor(5300);
  await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');
  // Its picture fails: a grey page that still opens the course.
  const third = home(page).getByRole('button', { name: '横幅 3/4' });
  await expect(third.locator('img')).toHaveCount(0);
  // Time has to run again before the tap, or timers used while the course page opens would not
  // fire.
  await page.clock.resume();
  await third.click();
  await expect(titleBar(page, '课程详情')).toBeVisible();
});

test('a failed first load shows the message and no section; a pull loads the page and the tenant texts', async ({
  page,
}) => {
  // The fault is used up by the first load (times: 1), so the pull below gets a normal answer.
  await openHome(page, [{ path: HOME_INDEX, code: 500, msg: '首页数据加载失败', times: 1 }]);
  await expect.poll(async () => toasts(page)).toContain('首页数据加载失败');
  await expect(home(page).getByRole('heading', { level: 2 })).toHaveCount(0);
  const configs = (await requests(page, '/api/sys/v1/tenant/config/info')).length;
  await pullDown(page);
  await expect(home(page).getByRole('heading', { level: 2 })).toHaveCount(4);
  // The failed load and the pull, with no automatic retry between them.
  expect(await requests(page, HOME_INDEX)).toHaveLength(2);
  // The pull must also fetch the tenant texts again, so the count is compared with the one taken
  // just before it.
  expect((await requests(page, '/api/sys/v1/tenant/config/info')).length).toBeGreaterThan(configs);
});
