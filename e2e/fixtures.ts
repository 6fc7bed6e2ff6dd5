import { test as base, expect, type Page } from '@playwright/test';

export const ZHANG = { username: '370102198806061234', password: '123456', name: '张伟' };
export const LI = { username: '370102199001011111', password: '123456', name: '李娜' };
export const WANG = { username: '370102198505052222', password: '123456', name: '王强' };

export interface StartOptions {
  /** The privacy dialog of the first start; off unless a test is about it. */
  firstStart?: boolean;
  /** The update manifest answers; off unless a test is about it. */
  update?: boolean;
  /** Faults installed before the app starts: { path, ...fault }. */
  faults?: Record<string, unknown>[];
  /** Preferences written before the first start (key without prefix -> JSON value). */
  prefs?: Record<string, unknown>;
}

type DemoRecord = { method: string; path: string; body: unknown; authorization: string };

/** Starts the app fresh, like a new installation (state set once, kept over reloads). */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const faults = [...(options.faults ?? [])];
  if (!options.update) faults.push({ path: '/files/ltz-version.json', status: 404 });
  const prefs: Record<string, unknown> = { ...(options.prefs ?? {}) };
  if (!options.firstStart) prefs.IS_FIRST_LOAD = false;
  await page.addInitScript(
    ({ faults, prefs }) => {
      if (sessionStorage.getItem('e2e-started')) return;
      sessionStorage.setItem('e2e-started', '1');
      localStorage.clear();
      localStorage.setItem('ltz-demo-faults', JSON.stringify(faults));
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`ltz:${k}`, JSON.stringify(v));
    },
    { faults, prefs },
  );
  // Toasts last two seconds; record every one so a busy machine cannot miss it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent ?? '';
        if (text && !el.hasAttribute('data-seen')) {
          el.setAttribute('data-seen', '');
          seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
}

/** Every toast shown since the page (re)loaded. */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

export async function requests(page: Page, path: string): Promise<DemoRecord[]> {
  return page.evaluate((p) => {
    const demo = (window as unknown as { __ltzDemo: { requests(p: string): DemoRecord[] } }).__ltzDemo;
    return JSON.parse(JSON.stringify(demo.requests(p))) as DemoRecord[];
  }, path);
}

/** A page's app-bar title, matched whole (pages below the top stay in the DOM). */
export const titleBar = (page: Page, title: string) =>
  page.locator('.adm-nav-bar-title', {
    hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });

/**
 * Waits until the app has sent nothing for `quietMs`: the start of the tab shell
 * goes on in idle time (push registration, the other tabs' first loads), and a
 * fault set before it ends would be used up by this start instead of the next.
 */
export async function settled(page: Page, quietMs = 600): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await requests(page, '/*')).length;
        const quiet = n === last;
        last = n;
        return quiet;
      },
      { intervals: [quietMs], timeout: 15_000 },
    )
    .toBe(true);
}

export async function setFault(page: Page, path: string, fault: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, f]) => {
      (window as unknown as { __ltzDemo: { setFault(p: string, f: unknown): void } }).__ltzDemo.setFault(
        p,
        f,
      );
    },
    [path, fault] as const,
  );
}

/** A finger pulling the page down from near its top, as the pull-to-refresh lists expect. */
export async function pullDown(page: Page, x = 187, fromY = 150, by = 220): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', fromY + (by * i) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

/** The phone's back key (the browser's history back). */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export async function fillLogin(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.getByPlaceholder('身份证号码').fill(user.username);
  await page.getByPlaceholder('请输入密码').fill(user.password);
}

export async function login(page: Page, user = ZHANG): Promise<void> {
  await fillLogin(page, user);
  await page.getByText('登 录').click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

export const test = base;
export { expect };
