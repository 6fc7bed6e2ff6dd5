/*
 * Exercises the video player, the photo upload tile and the picture viewers on harness pages, each
 * opened alone by its query string. Helpers write preferences before the page starts, read the
 * state of the video element and send touch events through a DevTools session. The harness prints
 * counters for starts, pauses, finishes, changes and closings, and the tests compare these with
 * the real state of the page. The video tests run in real time, so their limits leave room for
 * playback to move on between two reads.
 */
import type { CDPSession, Page } from '@playwright/test';
import { backKey, expect, requests, setFault, test } from './fixtures';

/**
 * Carries the same "ltz:" prefix that openHarness puts before each preference name, so a
 * preference named "safety-intro.webm" and this key are one entry.
 */
const RESUME_KEY = 'ltz:safety-intro.webm';

/** Opens a harness page on a fresh device, with preferences written before the start. */
async function openHarness(page: Page, query: string, prefs: Record<string, unknown> = {}): Promise<void> {
  // An init script runs again on each load in this page. The session mark makes it clear and fill
  // the storage once, so a later reload would keep what the app has saved. The preferences go in
  // as an argument because the function runs in the browser and cannot see the variables of the
  // test.
  await page.addInitScript((prefs) => {
    if (sessionStorage.getItem('e2e-started')) return;
    sessionStorage.setItem('e2e-started', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`ltz:${k}`, JSON.stringify(v));
  }, prefs);
  await page.goto(`/harness.html?h=${query}`);
}

interface VideoState {
  time: number;
  paused: boolean;
  ended: boolean;
}

/**
 * Reads the element in one evaluation, so the three values belong to the same moment. With no
 * video on the page the time is -1, which no check for a position can mistake for a real one.
 */
function video(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v
      ? { time: v.currentTime, paused: v.paused, ended: v.ended }
      : { time: -1, paused: true, ended: false };
  });
}

/**
 * Gives the raw stored string, or null when the entry is gone; a place of 7 seconds therefore
 * reads as "7".
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), RESUME_KEY);
const counts = (page: Page) => page.getByTestId('video-counts');

test.describe('video player', () => {
  test('resumes at its stored second, reports the finish once and forgets its place', async ({ page }) => {
    await openHarness(page, 'media-video', { 'safety-intro.webm': 7 });
    await expect(counts(page)).toHaveText('开始 1 次 · 暂停 0 次 · 完成 0 次');
    const first = await video(page);
    expect(first.time).toBeGreaterThanOrEqual(7);
    // The upper limit allows for up to a second and a half of playback between the start and this
    // read.
    expect(first.time).toBeLessThan(8.5);
    await expect(page.getByTestId('keep-awake')).toContainText('已请求');

    // A browser fires a pause event of its own when playback reaches the end, which is why the
    // finish also raises the pause count to 1.
    await expect(counts(page)).toHaveText('开始 1 次 · 暂停 1 次 · 完成 1 次', { timeout: 8000 });
    expect(await stored(page)).toBeNull();
    await expect(page.getByTestId('keep-awake')).toHaveText('屏幕常亮：未请求');

    // Watching the end again is no second finish.
    await page.evaluate(async () => {
      const v = document.querySelector('video')!;
      // Close to the end, so the second run is short. It adds one start and one pause, while the
      // finish count must stay at 1.
      v.currentTime = 8.5;
      await v.play();
    });
    await expect(counts(page)).toHaveText('开始 2 次 · 暂停 2 次 · 完成 1 次', { timeout: 8000 });
    expect((await video(page)).ended).toBe(true);
  });

  test('holds each trigger second once until the question is answered', async ({ page }) => {
    // The text after "&" becomes a further query parameter of the harness page, here the trigger
    // seconds 2 and 4.
    await openHarness(page, 'media-video&marks=2,4');
    await expect(page.getByText('第 2 秒的题目')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('video-marks')).toHaveText('触发：2');
    // Jumped back to the mark; the owner pauses a moment after the seek.
    const atMark = async (mark: number) => {
      const v = await video(page);
      // The window is half a second wide and open at its end: for mark 2 a time of 2.3 passes and
      // 2.5 does not.
      return v.paused && v.time >= mark && v.time < mark + 0.5;
    };
    await expect.poll(() => atMark(2)).toBe(true);
    // The question stays at its second; nothing else fires meanwhile.
    await page.waitForTimeout(1500);
    expect(await atMark(2)).toBe(true);
    await expect(page.getByTestId('video-marks')).toHaveText('触发：2');

    await page.getByText('答完继续').click();
    await expect(page.getByText('第 4 秒的题目')).toBeVisible({ timeout: 8000 });
    await expect.poll(() => atMark(4)).toBe(true);
    await expect(page.getByTestId('video-marks')).toHaveText('触发：2, 4');
    await page.getByText('答完继续').click();
    await expect(counts(page)).toContainText('完成 1 次', { timeout: 10_000 });
    // Checked again after the finish: passing the marks and reaching the end must not have fired
    // either of them a second time.
    await expect(page.getByTestId('video-marks')).toHaveText('触发：2, 4');
  });

  test('pauses in the background, keeps the place it was closed at and reopens there', async ({ page }) => {
    await openHarness(page, 'media-video');
    // Past three seconds the saved place differs clearly from the beginning, so the reopening
    // below cannot pass by simply starting at zero.
    await expect.poll(async () => (await video(page)).time, { timeout: 8000 }).toBeGreaterThan(3);

    const setVisibility = (state: string) =>
      page.evaluate((state) => {
        // The tab is not really hidden; the property is overridden and the event sent by hand. It
        // must be configurable, because the second call defines it again and would otherwise
        // throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect(counts(page)).toHaveText('开始 1 次 · 暂停 1 次 · 完成 0 次');
    await setVisibility('visible');
    // Gives the player time to start again by itself, which it must not do when the page returns
    // to view.
    await page.waitForTimeout(500);
    const left = await video(page);
    expect(left.paused).toBe(true);

    await page.getByText('关闭视频').click();
    await expect(page.getByText('视频已关闭')).toBeVisible();
    // The place is kept in whole seconds, rounded down: closed at 3.4, the entry reads "3". Polled
    // because the write may come after the closing text is shown.
    await expect.poll(() => stored(page)).toBe(String(Math.floor(left.time)));

    await page.getByText('打开视频').click();
    // Reopening adds a start, but closing a video that was already paused has added no pause.
    await expect(counts(page)).toHaveText('开始 2 次 · 暂停 1 次 · 完成 0 次');
    const reopened = await video(page);
    expect(reopened.time).toBeGreaterThanOrEqual(Math.floor(left.time));
    expect(reopened.time).toBeLessThan(Math.floor(left.time) + 1.5);
  });
});

test.describe('photo tile', () => {
  test('uploads a picked photo, compressed, and shows the new picture', async ({ page }) => {
    await openHarness(page, 'media-picker');
    await expect(page.getByText('上传图片')).toBeVisible();
    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles('public/demo/img/site-photo.jpg');

    // The address must end in 36 characters of hex digits and hyphens under the upload path, so
    // neither the picked file's own name nor a local preview address would match.
    await expect(page.getByTestId('photo-url')).toHaveText(/\/demo\/files\/uploads\/[0-9a-f-]{36}$/);
    const shown = page.getByRole('button', { name: '上传图片' }).getByAltText('图片');
    await expect(shown).toBeVisible();
    // 2560x1440 comes back as the smallest size that keeps 1920x1080.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1920, 1080]);
    const uploads = await requests(page, '/upload');
    expect(uploads).toHaveLength(1);
    // For an upload, the request record holds the names of the form fields rather than their
    // contents.
    expect(uploads[0].body).toEqual(['file', 'key', 'token']);
    await expect(page.getByTestId('photo-changes')).toHaveText('更换 1 次');
  });

  test('a refused upload says so and keeps the photo the form has', async ({ page }) => {
    await openHarness(page, 'media-picker');
    // Set after the page is open and before the file is picked, so the refusal hits the upload
    // itself.
    await setFault(page, '/upload', { status: 500 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles('public/demo/img/tunnel.jpg');
    await expect(page.getByText('图片上传失败（500）')).toBeVisible();
    await expect(page.getByTestId('photo-url')).toHaveText('无照片');
    // A failed upload must not be reported to the form as a change.
    await expect(page.getByTestId('photo-changes')).toHaveText('更换 0 次');
    await expect(page.getByText('上传中')).toBeHidden();
  });

  test('a photo that cannot be loaded shows the placeholder', async ({ page }) => {
    await openHarness(page, 'media-picker&photo=/demo/img/missing.jpg');
    await expect(page.getByText('上传图片')).toBeVisible();
    // The broken image element has to be gone altogether, not just covered by the placeholder.
    await expect(page.getByAltText('图片')).toHaveCount(0);
  });
});

/** A one-finger horizontal swipe, as a phone sends it. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal steps: from 300 to 60 each of the eight is 30 pixels to the left, and the
    // last lands exactly on the target.
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger's tap: the viewer takes a touch that lasts no time at all for no tap. */
async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((r) => setTimeout(r, 60));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('picture pages', () => {
  test('the photo pager opens on the chosen picture, swipes on and closes by a tap', async ({ page }) => {
    await openHarness(page, 'media-pictures');
    await page.getByText('打开相册').click();
    const indicator = page.locator('.adm-image-viewer-indicator');
    await expect(indicator).toHaveText('3 / 4');
    const cdp = await page.context().newCDPSession(page);
    // Leftwards by 240 pixels, which brings in the following picture.
    await swipe(cdp, 300, 60, 330);
    await expect(indicator).toHaveText('4 / 4');
    // The index counts from zero, so this is the fourth picture. The tap waits until it has
    // finished loading.
    await expect(page.locator('.adm-image-viewer-slide img').nth(3)).toHaveJSProperty('complete', true);
    await tap(cdp, 187, 330);
    await expect(page.getByTestId('closed-count')).toHaveText('已关闭 1 次');
    await expect(indicator).toHaveCount(0);
  });

  test('the photo pager closes by its back arrow and by the back key', async ({ page }) => {
    await openHarness(page, 'media-pictures');
    await page.getByText('打开相册').click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('closed-count')).toHaveText('已关闭 1 次');
    await page.getByText('打开相册').click();
    await expect(page.locator('.adm-image-viewer-indicator')).toBeVisible();
    await backKey(page);
    // The count runs on across both openings, so 2 means that the back key closed the pager
    // exactly once.
    await expect(page.getByTestId('closed-count')).toHaveText('已关闭 2 次');
  });

  test('a single picture closes by a tap and by the back key', async ({ page }) => {
    await openHarness(page, 'media-pictures');
    await page.getByText('打开单张图片').click();
    const img = page.locator('.adm-image-viewer-slide img');
    await expect(img).toHaveAttribute('src', /\/demo\/img\/helmet\.jpg$/);
    await expect(img).toHaveJSProperty('complete', true);
    await tap(await page.context().newCDPSession(page), 187, 330);
    await expect(page.getByTestId('closed-count')).toHaveText('已关闭 1 次');
    await page.getByText('打开单张图片').click();
    await expect(img).toBeVisible();
    await backKey(page);
    await expect(page.getByTestId('closed-count')).toHaveText('已关闭 2 次');
    // The button under the viewer is still there, so the back key closed the picture and did not
    // also leave the page.
    await expect(page.getByText('打开单张图片')).toBeVisible();
  });
});
