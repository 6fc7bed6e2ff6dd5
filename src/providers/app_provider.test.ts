/*
 * Drives AppProvider through a mocked tenant configuration reply and through the stored cache
 * entry. The table rows set one reply or one cache value, let the provider read it, and compare
 * the resulting fields. Because the constructor also schedules a load of its own, tests that count
 * notifications or look at the page first wait for that load with real timers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demo } from '../mocks/demo';
import { Box } from '../helper/box';
import { Http } from '../helper/http';
import { APP_TENANT_CONFIG_CACHE, AppMenuType, AppProvider, DEFAULT_ICONS } from './app_provider';

function withConfig(data: unknown) {
  demo.setFault('/api/sys/v1/tenant/config/info', { body: { code: 200, msg: 'ok', data } });
}

/**
 * A rejected load is swallowed here, so a row checks whatever fields the provider ended up with;
 * tests about failure call loadAppInfo themselves.
 */
async function loaded(data: unknown): Promise<AppProvider> {
  withConfig(data);
  const p = new AppProvider();
  await p.loadAppInfo().catch(() => undefined);
  return p;
}

describe('AppProvider', () => {
  beforeEach(async () => {
    await Box.init();
    Http.token = '';
  });

  it('starts from the defaults and refuses quietly before any login', async () => {
    const p = new AppProvider();
    // Gives the load scheduled by the constructor time to finish; without the pause the checks
    // below would pass before any reply could have had an effect.
    await new Promise((r) => setTimeout(r, 30));
    expect(p.navNames).toEqual(['首页', '资讯', '考试', '课程', '我的']);
    expect(p.navIcons).toEqual(DEFAULT_ICONS);
    expect(p.splashSeconds).toBe(0);
    expect(document.body.textContent).not.toContain('登陆已过期');
  });

  it.each([
    [
      'no menuType is a custom menu; no menuList keeps the icons',
      {},
      (p: AppProvider) => {
        // A missing menuType reads as undefined, which is not 0, so apply switches from the
        // initial default menu to the custom one.
        expect(p.menuType).toBe(AppMenuType.customMenu);
        expect(p.navIcons).toEqual(DEFAULT_ICONS);
      },
    ],
    [
      'menuType 0 ignores the menu list',
      { menuType: 0, menuList: [{ icon: 'https://x/a.png' }] },
      (p: AppProvider) => {
        expect(p.menuType).toBe(AppMenuType.defaultMenu);
        expect(p.navIcons[0]).toBe('assets/menu/home.png');
      },
    ],
    [
      'a custom entry without a usable icon keeps the built-in one',
      {
        menuType: 1,
        menuList: [{ icon: 'https://x/a.png', activeIcon: '' }, 'junk', { icon: 5 }],
      },
      (p: AppProvider) => {
        // Entry 0 has a usable address, 'junk' is no object and 5 is no string, so positions 1 and
        // 2 fall back to the built-in icons.
        expect(p.navIcons.slice(0, 3)).toEqual([
          'https://x/a.png',
          'assets/menu/news.png',
          'assets/menu/exam.png',
        ]);
        // An empty activeIcon counts as missing, even though the same entry's icon was taken.
        expect(p.navActiveIcons[0]).toBe('assets/menu/home_check.png');
      },
    ],
    [
      'splashSeconds 2.9 gives 2',
      { splashSeconds: 2.9, splashImage: 'https://x/s.png' },
      (p: AppProvider) => {
        expect(p.splashSeconds).toBe(2);
        expect(p.splashImage).toBe('https://x/s.png');
      },
    ],
    [
      'splashSeconds as text gives 0; a non-text splash image gives empty',
      { splashSeconds: '3', splashImage: 3 },
      (p: AppProvider) => {
        // Text is not converted: '3' is no number, so it yields null and then 0.
        expect(p.splashSeconds).toBe(0);
        expect(p.splashImage).toBe('');
      },
    ],
    [
      'absent logo clears it, absent corporateName keeps it, absent names keep entries',
      { navName2: '新闻' },
      (p: AppProvider) => {
        expect(p.logoUrl).toBe('');
        expect(p.corporateName).toBe('澜题舟');
        // The numbered keys start at 1, so navName2 replaces index 1 and the other four labels
        // stay.
        expect(p.navNames).toEqual(['首页', '新闻', '考试', '课程', '我的']);
      },
    ],
  ])('%s', async (_name, data, check) => {
    check(await loaded(data));
  });

  it('caches a good load and reads it back at the next start', async () => {
    await loaded({
      navTitle1: '安全培训',
      logo: 'https://x/logo.png',
      splashImage: 'https://x/s.png',
      splashSeconds: 3,
      menuType: 1,
    });
    // The stored key is logoUrl, while the server's reply calls the same value logo.
    const cached = JSON.parse(Box.getString(APP_TENANT_CONFIG_CACHE));
    expect(cached).toMatchObject({ menuType: 1, splashSeconds: 3, logoUrl: 'https://x/logo.png' });
    const next = new AppProvider();
    // The constructor reads the cache synchronously, so these values are there before a new reply
    // can arrive.
    expect(next.navTitles[0]).toBe('安全培训');
    expect(next.splashImage).toBe('https://x/s.png');
    expect(next.splashSeconds).toBe(3);
    // Let the next start's own load finish inside this test.
    await new Promise((r) => setTimeout(r, 50));
  });

  it('a value of the wrong type keeps what was read, caches nothing, notifies and fails', async () => {
    withConfig({ navName1: '甲', corporateName: 7 });
    const p = new AppProvider();
    // Lets the constructor's own load end first, so the listener counts only the explicit call
    // below.
    await new Promise((r) => setTimeout(r, 30));
    let notified = 0;
    p.addListener(() => notified++);
    await expect(p.loadAppInfo()).rejects.toThrow('corporateName');
    expect(notified).toBe(1);
    // apply assigns field by field, and the labels come before corporateName, so '甲' is already in
    // place when the 7 throws.
    expect(p.navNames[0]).toBe('甲');
    // Saving comes after apply, so the error skips it.
    expect(Box.getString(APP_TENANT_CONFIG_CACHE)).toBe('');
  });

  it.each([
    [
      'navNames of 4 entries keeps the default labels',
      { navNames: ['a', 'b', 'c', 'd'] },
      (p: AppProvider) => expect(p.navNames[0]).toBe('首页'),
    ],
    [
      'numbers in a list become texts',
      { navTitles: [1, 2, 3, 4, 5] },
      (p: AppProvider) => expect(p.navTitles).toEqual(['1', '2', '3', '4', '5']),
    ],
    [
      'an empty corporateName is not taken',
      { corporateName: '' },
      (p: AppProvider) => expect(p.corporateName).toBe('澜题舟'),
    ],
    [
      'menuType 7 is left alone',
      { menuType: 7 },
      (p: AppProvider) => expect(p.menuType).toBe(AppMenuType.defaultMenu),
    ],
  ])('cache: %s', async (_n, cache, check) => {
    await Box.setString(APP_TENANT_CONFIG_CACHE, JSON.stringify(cache));
    // The check runs in the same tick as the constructor, so it sees only the defaults overlaid
    // with the cache.
    check(new AppProvider());
  });

  it('a reply that is no JSON object still notifies before the failure reaches the caller', async () => {
    const p = new AppProvider();
    await new Promise((r) => setTimeout(r, 30));
    demo.setFault('/api/sys/v1/tenant/config/info', { body: '<html>维护中</html>' });
    let notified = 0;
    p.addListener(() => notified++);
    // Wherever the load rejects, its finally block has notified once by the time the caller sees
    // the error.
    await expect(p.loadAppInfo()).rejects.toThrow();
    expect(notified).toBe(1);
  });

  it('an unreadable cache leaves the defaults silently', async () => {
    await Box.setString(APP_TENANT_CONFIG_CACHE, 'not json');
    expect(new AppProvider().navNames[4]).toBe('我的');
  });
});
