/*
 * Checks that a reply from the demo backend writes provider state only in the session that asked
 * for it. The table pairs each load with a reader for the value it fills, and both table-driven
 * tests run it with a delayed reply: one signs in as another user meanwhile, the other stays in
 * the session. The remaining tests cover overlapping configuration loads, a negative count and a
 * profile change that is accepted too late.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../helper/box';
import { Http } from '../helper/http';
import { demo } from '../mocks/demo';
import { AppProvider } from './app_provider';
import { registerAppProviders } from './index';
import { NavProvider } from './nav_provider';
import { disposeProviders, readProvider } from './registry';
import { UserProvider } from './user_provider';

const ZHANG = '1001';
const LI = '1002';
/**
 * Milliseconds a faulted reply is held back, which leaves the test time to switch the session
 * before it arrives.
 */
const SLOW = 300;
// A provider's own first requests (sent once the first frame is painted) are over by then.
const created = async <T>(read: () => T): Promise<T> => {
  // The first read creates the provider, the second returns what it holds once its start-up
  // requests are done. Comparing with the first value would mistake those requests for the reply
  // under test.
  read();
  await new Promise((r) => setTimeout(r, 40));
  return read();
};

beforeEach(async () => {
  // Disposing also clears the registrations, so it has to come before registering; the other way
  // round every lookup would throw.
  disposeProviders();
  registerAppProviders();
  await Box.init();
  Http.token = '';
});

interface Case {
  path: string;
  /** A reply different from what the provider holds. */
  reply: unknown;
  /**
   * Both members are functions because the registry is rebuilt before each test, so the provider
   * has to be looked up while the test runs.
   */
  start(): Promise<unknown>;
  held(): unknown;
}

const cases: [string, Case][] = [
  [
    'user info',
    {
      path: '/api/user/v1/user/info',
      reply: undefined,
      start: () => readProvider(UserProvider).loadUserInfo(),
      held: () => readProvider(UserProvider).user.realname,
    },
  ],
  [
    'tenant configuration',
    {
      path: '/api/sys/v1/tenant/config/info',
      reply: { code: 200, msg: 'ok', data: { navName1: '旧首页', menuType: 0 } },
      start: () => readProvider(AppProvider).loadAppInfo(),
      held: () => readProvider(AppProvider).navNames[0],
    },
  ],
  [
    'notice count',
    {
      path: '/api/cms/v1/notice/noreadcount',
      reply: { code: 200, msg: 'ok', data: { noReadCount: 9 } },
      start: () => readProvider(NavProvider).refreshNotice(),
      held: () => readProvider(NavProvider).noticeUnreadCount,
    },
  ],
  [
    'certificate count',
    {
      path: '/api/user/v1/cert/noreadcount',
      reply: { code: 200, msg: 'ok', data: { noReadCount: 9 } },
      start: () => readProvider(NavProvider).refreshDotNum(),
      held: () => readProvider(NavProvider).certUnreadCount,
    },
  ],
];

describe('a reply that writes app state', () => {
  it.each(cases)('%s: dropped when it arrives after another session began', async (_name, c) => {
    Http.token = demo.signIn(ZHANG);
    const before = await created(c.held);
    // Creating the provider may already have requested this path, so the wait below is for one
    // more request than before.
    const sent = demo.requests(c.path).length;
    demo.setFault(c.path, { delayMs: SLOW, times: 1, ...(c.reply ? { body: c.reply } : {}) });
    const pending = c.start();
    // The request has to be out under the first token before the second sign-in replaces it.
    await waitFor(() => expect(demo.requests(c.path)).toHaveLength(sent + 1));
    Http.token = demo.signIn(LI);
    await pending;
    expect(c.held()).toEqual(before);
  });

  it.each(cases)('%s: applied in the session it was asked in', async (_name, c) => {
    Http.token = demo.signIn(ZHANG);
    const before = await created(c.held);
    demo.setFault(c.path, { delayMs: SLOW, times: 1, ...(c.reply ? { body: c.reply } : {}) });
    await c.start();
    // Guards the test above: a provider that dropped every reply would pass that one but fail
    // here.
    expect(c.held()).not.toEqual(before);
  });

  it('a token-less start-up configuration arriving after a login leaves the tenant labels alone', async () => {
    // The fault is used up by the first load, so the second gets the demo's own configuration and
    // overtakes it.
    demo.setFault('/api/sys/v1/tenant/config/info', {
      delayMs: SLOW,
      times: 1,
      body: { code: 200, msg: 'ok', data: { menuType: 0 } },
    });
    const app = readProvider(AppProvider);
    const startUp = app.loadAppInfo();
    Http.token = demo.signIn(ZHANG);
    await app.loadAppInfo();
    expect(app.navTitles[0]).toBe('鲁能矿业安全培训');
    await startUp;
    expect(app.navTitles[0]).toBe('鲁能矿业安全培训');
  });

  it('a count below zero is shown as none', async () => {
    Http.token = demo.signIn(ZHANG);
    demo.setFault('/api/cms/v1/notice/noreadcount', {
      body: { code: 200, msg: 'ok', data: { noReadCount: -4 } },
    });
    await readProvider(NavProvider).refreshNotice();
    expect(readProvider(NavProvider).noticeUnreadCount).toBe(0);
  });

  it('an accepted change of the previous account does not reach the new record', async () => {
    Http.token = demo.signIn(ZHANG);
    const users = readProvider(UserProvider);
    await users.loadUserInfo();
    demo.setFault('/api/user/v1/user/mobile/update', { delayMs: SLOW, times: 1 });
    const change = users.updateMobile('13900000000');
    await waitFor(() => expect(demo.requests('/api/user/v1/user/mobile/update')).toHaveLength(1));
    Http.token = demo.signIn(LI);
    await users.loadUserInfo();
    // Read after the second account's load, so this is that account's own number.
    const mobile = users.user.mobile;
    await expect(change).resolves.toBe(false);
    expect(users.user.mobile).toBe(mobile);
  });
});
