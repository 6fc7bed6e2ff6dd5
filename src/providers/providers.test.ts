import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demo } from '../mocks/demo';
import { Box } from '../helper/box';
import { Http } from '../helper/http';
import { AuthProvider } from './auth_provider';
import { registerAppProviders } from './index';
import { NavProvider } from './nav_provider';
import { createdProviders, disposeProviders, readProvider, registeredProviders } from './registry';
import { UserProvider } from './user_provider';
import { AppProvider } from './app_provider';
import { DoExamProvider } from './do_exam_provider';
import { ExamRankProvider } from './exam_rank_provider';
import { ConstAnswerProvider } from './const_answer_provider';
import { ChatProvider } from './chat_provider';
import { UserAPI, WorkHistoryAPI } from '../apis/user_api';
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';

const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

async function loggedIn(username = '370102198806061234'): Promise<void> {
  const res = await Http.instance.post('/api/auth/v1/login', {
    data: { username, password: '123456', clientType: 1, buildNumber: 41, isForceLogin: true },
  });
  readProvider(AuthProvider).login((res.data as { accessToken: string }).accessToken);
}

beforeEach(async () => {
  disposeProviders();
  registerAppProviders();
  Http.token = '';
  await Box.init();
});

describe('registry', () => {
  it('registers the eight providers in order and creates each lazily', () => {
    expect(registeredProviders()).toEqual(
      [
        AuthProvider,
        NavProvider,
        AppProvider,
        DoExamProvider,
        UserProvider,
        ExamRankProvider,
        ConstAnswerProvider,
        ChatProvider,
      ].map((p) => p.providerName),
    );
    expect(createdProviders()).toEqual([]);
    const a = readProvider(UserProvider);
    expect(readProvider(UserProvider)).toBe(a);
    expect(readProvider(UserProvider)).toBeInstanceOf(UserProvider);
    expect(createdProviders()).toEqual([UserProvider.providerName]);
  });
});

describe('AuthProvider', () => {
  it.each([
    ['an empty stored token stays logged out', '', false],
    ['a stored token logs in without a request', 'tok', true],
  ])('%s', async (_n, token, expected) => {
    await Box.setString('TOKEN', token);
    const auth = readProvider(AuthProvider);
    auth.resume();
    expect(auth.isLogin).toBe(expected);
    expect(Http.token).toBe(token);
    expect(demo.log).toHaveLength(0);
  });

  it('logout clears token and user even when the server is unreachable, and notifies', async () => {
    await loggedIn();
    await readProvider(UserProvider).loadUserInfo();
    expect(readProvider(UserProvider).user.realname).toBe('张伟');
    demo.setFault('/api/auth/v1/logout', { status: 503 });
    let notified = 0;
    readProvider(AuthProvider).addListener(() => notified++);
    await readProvider(AuthProvider).logout();
    expect(readProvider(AuthProvider).isLogin).toBe(false);
    expect(Http.token).toBe('');
    expect(Box.getString('TOKEN')).toBe('');
    expect(readProvider(UserProvider).user.realname).toBe('某人');
    expect(notified).toBe(1);
    // The logout still carried the old token.
    expect(demo.requests('/api/auth/v1/logout')[0].authorization).toMatch(/^Bearer .+/);
  });
});

describe('AuthProvider logout ordering', () => {
  it('forgets the token on the device and for later requests before it asks the server', async () => {
    await loggedIn();
    const old = Http.token;
    const seen: { stored: string; header: string | null }[] = [];
    server.use(
      http.post('*/demo/api/auth/v1/logout', ({ request }) => {
        seen.push({ stored: Box.getString('TOKEN'), header: request.headers.get('authorization') });
        return HttpResponse.json({ code: 200, msg: 'ok' });
      }),
    );
    const logout = readProvider(AuthProvider).logout();
    // A reload now would find no session to resume.
    expect(localStorage.getItem('ltz-secure:TOKEN')).toBe('');
    await Http.instance.post('/api/test/other').catch(() => undefined);
    await logout;
    expect(seen).toEqual([{ stored: '', header: `Bearer ${old}` }]);
    expect(demo.requests('/api/test/other')[0].authorization).toMatch(/^Bearer ?$/);
  });

  it('a login while a slow logout runs keeps the new session', async () => {
    await loggedIn();
    await readProvider(UserProvider).loadUserInfo();
    demo.setFault('/api/auth/v1/logout', { delayMs: 80 });
    const auth = readProvider(AuthProvider);
    let notified = 0;
    auth.addListener(() => notified++);
    const logout = auth.logout();
    const next = demo.signIn('1002');
    auth.login(next);
    await readProvider(UserProvider).loadUserInfo();
    await logout;
    await settle();
    expect(auth.isLogin).toBe(true);
    expect(Http.token).toBe(next);
    expect(Box.getString('TOKEN')).toBe(next);
    expect(readProvider(UserProvider).user.realname).toBe('李娜');
    expect(notified).toBe(1);
  });
});

describe('AuthProvider tokens', () => {
  it.each([
    ['an empty text', ''],
    ['a line break', 'abc\r\nX-Evil: 1'],
    ['a blank', 'abc def'],
    ['a character beyond ASCII', 'abc令牌'],
    ['a megabyte', 'a'.repeat(1024 * 1024)],
  ])('a login token with %s is refused and nothing changes', (_name, token) => {
    const auth = readProvider(AuthProvider);
    expect(() => auth.login(token)).toThrow();
    expect(auth.isLogin).toBe(false);
    expect(Http.token).toBe('');
    expect(Box.getString('TOKEN')).toBe('');
  });

  it('a stored token that cannot be sent ends the session at start', async () => {
    await Box.setString('TOKEN', 'abc\ndef');
    const auth = readProvider(AuthProvider);
    auth.resume();
    expect(auth.isLogin).toBe(false);
    expect(Http.token).toBe('');
    await settle();
    expect(localStorage.getItem('ltz-secure:TOKEN')).toBe('');
  });

  it('a long token of visible ASCII is accepted', () => {
    const token = `eyJ.${'x'.repeat(4000)}.sig-_~+/=`;
    readProvider(AuthProvider).login(token);
    expect(Http.token).toBe(token);
  });
});

describe('NavProvider', () => {
  it('fetches both counts at creation and on every switch, also of the same tab', async () => {
    await loggedIn();
    const nav = readProvider(NavProvider);
    await settle();
    expect([nav.noticeUnreadCount, nav.certUnreadCount]).toEqual([3, 1]);
    const calls: number[] = [];
    nav.addSelectFn((i) => calls.push(i));
    await nav.selectNav(2);
    await nav.selectNav(2);
    await settle();
    expect(nav.currentIndex).toBe(2);
    expect(calls).toEqual([2, 2]);
    expect(demo.requests('/api/cms/v1/notice/noreadcount')).toHaveLength(3);
    expect(demo.requests('/api/user/v1/cert/noreadcount')).toHaveLength(3);
  });

  it('a failed count leaves the count as it was', async () => {
    await loggedIn();
    const nav = readProvider(NavProvider);
    await settle();
    demo.setFault('/api/cms/v1/notice/noreadcount', { code: 500, msg: '服务器错误' });
    demo.setFault('/api/user/v1/cert/noreadcount', { noData: true });
    await nav.refreshNotice();
    await nav.refreshDotNum();
    expect([nav.noticeUnreadCount, nav.certUnreadCount]).toEqual([3, 1]);
  });
});

describe('UserProvider and UserAPI', () => {
  it('a refused update shows the message and keeps the old value', async () => {
    await loggedIn();
    const users = readProvider(UserProvider);
    await users.loadUserInfo();
    expect(await users.updateMobile('123')).toBe(false);
    expect(users.user.mobile).toBe('13805310001');
    await screen.findByText('手机号格式不正确');
    expect(await users.updateMobile('13900001111')).toBe(true);
    expect(users.user.mobile).toBe('13900001111');
    await users.loadUserInfo();
    expect(users.user.mobile).toBe('13900001111');
  });

  it('a failed user load keeps the placeholder', async () => {
    await loggedIn();
    demo.setFault('/api/user/v1/user/info', { noData: true });
    await expect(readProvider(UserProvider).loadUserInfo()).rejects.toThrow();
    expect(readProvider(UserProvider).user.realname).toBe('某人');
  });

  it('checkIn yields the points, 0 when already signed in, and no grade for a refusal', async () => {
    await loggedIn();
    expect(await UserAPI.checkIn()).toBe(5);
    expect(await UserAPI.checkIn()).toBe(0);
    demo.setFault('/api/integral/v1/integral/signin/add', { code: 500, msg: '签到失败' });
    expect(await UserAPI.checkIn()).toBeNull();
    await screen.findByText('签到失败');
  });

  it('dates are sent as yyyy-MM-dd', async () => {
    await loggedIn();
    await readProvider(UserProvider).updateBirthday(new Date(1988, 5, 7, 23, 30));
    expect(demo.requests('/api/user/v1/user/birthday/update')[0].body).toEqual({ birthday: '1988-06-07' });
  });

  it('work history: list, add, remove, and ids only as one path segment', async () => {
    await loggedIn();
    const [total, list] = await WorkHistoryAPI.getList();
    expect(total).toBe(list.length);
    expect(demo.requests('/api/user/v1/workhistory/page')[0].body).toEqual({ page: 1, limit: 100 });
    const entry = list[0];
    entry.place = '新单位';
    expect(await WorkHistoryAPI.update(entry)).toBe(true);
    expect((await WorkHistoryAPI.getInfo(entry.id)).place).toBe('新单位');
    expect(await WorkHistoryAPI.remove(entry.id)).toBe(true);
    expect(await WorkHistoryAPI.remove('a/b')).toBe(false);
    expect(demo.log.at(-1)?.path).toBe('/api/user/v1/workhistory/delete/a%2Fb');
  });
});
