/*
 * Drives the login page as a user would, against the demo backend, and checks what reaches the
 * server, the storage and the screen. Tests that only need the form render LoginView alone; those
 * that follow a login into the tab shell, or log in after a bad reply, render MainPage. Registry,
 * page stack, token and push state are rebuilt around each test. Since the page reads its
 * first-start flag once when it mounts, that flag has to be stored before rendering.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { AppPush } from '../../app_push';
import { Box, TOKEN_KEY } from '../../helper/box';
import { Http } from '../../helper/http';
import { navStack, NavHost } from '../../helper/sim_nav';
import { MainPage } from '../../main_page';
import { demo } from '../../mocks/demo';
import { registerAppProviders } from '../../providers';
import { AuthProvider } from '../../providers/auth_provider';
import { disposeProviders, readProvider } from '../../providers/registry';
import { IS_FIRST_LOAD, LOGIN_FAILED_MSG, LoginView } from './login_view';
import { USER_PASSWORD_KEY } from './service';
import { clearToasts } from '../../helper/toast';

const LOGIN = '/api/auth/v1/login';
const ZHANG = '370102198806061234';
const WANG = '370102198505052222';
/**
 * Code 200 takes the page's success branch, where the name is remembered before the missing token
 * turns the login into a failure.
 */
const NO_TOKEN = { body: { code: 200, msg: 'ok', data: {} } };

type LoginBody = {
  username: string;
  password: string;
  isForceLogin: boolean;
  clientType: number;
  buildNumber: number;
};
/**
 * Reads the request log afresh on each call, so it can be polled inside `waitFor`. The cast checks
 * nothing at run time.
 */
const logins = () => demo.requests(LOGIN).map((r) => r.body as LoginBody);

/**
 * The lookups are functions so that each use finds the element currently on the page.
 */
const nameField = () => screen.getByLabelText<HTMLInputElement>('身份证号码');
const pwdField = () => screen.getByLabelText<HTMLInputElement>('请输入密码');
const consentBox = () => screen.getByRole('checkbox', { name: '同意隐私政策' });
const loginButton = () => screen.getByRole('button', { name: '登 录' });

/** Renders the login page on a start that is not the first (no privacy dialog). */
async function secondStart(root = <LoginView />) {
  // Has to precede the render: LoginView reads the flag in its initial state, and a true value
  // would open the dialog and leave the box unticked.
  await Box.setBool(IS_FIRST_LOAD, false);
  const user = userEvent.setup();
  render(<NavHost root={root} />);
  return user;
}

async function fill(user: ReturnType<typeof userEvent.setup>, name: string, pwd: string) {
  // An empty argument leaves its field untouched, without even the click that `user.type` starts
  // with.
  if (name !== '') await user.type(nameField(), name);
  if (pwd !== '') await user.type(pwdField(), pwd);
}

/** Lets pending requests and their follow-ups finish. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(async () => {
  navStack.reset();
  // Clears instances and registrations of the previous test, so it has to run before the providers
  // are registered again.
  disposeProviders();
  registerAppProviders();
  Http.token = '';
  AppPush.resetForTest();
  // The update offer would cover the page under test.
  demo.setFault('/files/ltz-version.json', { status: 404 });
  await Box.init();
});
afterEach(async () => {
  // The shell of a test that logged in goes first: its requests must not see the token cleared.
  cleanup();
  navStack.reset();
  AppPush.resetForTest();
  Http.token = '';
  // A toast outlives its test otherwise and would satisfy the next one's lookup.
  clearToasts();
  // Waits until the toast's node has really left the document before the next test renders.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

describe('LoginView privacy consent', () => {
  it('a privacy page that arrives after a login opens no dialog over the tab shell', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    // Takes precedence over the demo's handler and holds the privacy page back until `release()`.
    // The shared set-up removes it after the test.
    server.use(
      http.get('*/demo/files/yinsixieyi.html', async () => {
        await arrived;
        return HttpResponse.html('<p>隐私政策</p>');
      }),
    );
    const user = userEvent.setup();
    render(<NavHost root={<MainPage />} />);
    // On a first start the box is unticked, so this click gives consent. No dialog covers the form
    // because its text is still held back.
    await user.click(consentBox());
    await fill(user, ZHANG, '123456');
    await user.click(loginButton());
    await waitFor(() => expect(screen.getByRole('tablist')).toBeInTheDocument());
    // The privacy page arrives only now, when the tab shell has already replaced the login page.
    release();
    // An absence cannot be waited for, so the late reply gets 100 ms in which a dialog would have
    // shown up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByRole('dialog', { name: '隐私协议' })).toBeNull();
    expect(navStack.all).toHaveLength(0);
  });

  it('the first start asks for consent; agreeing still leaves the box unticked', async () => {
    const user = userEvent.setup();
    render(<NavHost root={<LoginView />} />);
    const dialog = await screen.findByRole('dialog', { name: '隐私协议' });
    expect(within(dialog).getByText('隐私协议')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '同意' }));
    expect(screen.queryByRole('dialog', { name: '隐私协议' })).toBeNull();
    // Agreeing to the dialog only records that it need not be shown again; the tick box is a
    // separate consent.
    expect(Box.getBool(IS_FIRST_LOAD)).toBe(false);
    expect(consentBox()).toHaveAttribute('aria-checked', 'false');

    // With both fields filled, the missing tick is the only thing left that can stop the login.
    await fill(user, ZHANG, '123456');
    await user.click(loginButton());
    await screen.findByText('请阅读并同意隐私政策');
    await settle();
    expect(logins()).toHaveLength(0);
  });

  it('refusing keeps the dialog for the next start', async () => {
    const user = userEvent.setup();
    render(<NavHost root={<LoginView />} />);
    await user.click(await screen.findByRole('button', { name: '不同意' }));
    expect(screen.queryByRole('dialog', { name: '隐私协议' })).toBeNull();
    // The page writes the flag only after agreement, and with nothing stored it reads as true.
    expect(Box.getBool(IS_FIRST_LOAD)).toBe(true);
  });

  it('a later start shows no dialog and starts with the box ticked', async () => {
    await secondStart();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The privacy text is not even requested, because the page skips the whole dialog step.
    expect(demo.requests('/files/yinsixieyi.html')).toHaveLength(0);
    expect(consentBox()).toHaveAttribute('aria-checked', 'true');
  });

  it('unticking the box blocks the login', async () => {
    const user = await secondStart();
    await fill(user, ZHANG, '123456');
    // A later start begins with the box ticked, so one click unticks it.
    await user.click(consentBox());
    await user.click(loginButton());
    await screen.findByText('请阅读并同意隐私政策');
    expect(logins()).toHaveLength(0);
  });
});

describe('LoginView login', () => {
  // The last column holds lookup functions, since the fields do not exist yet when the table is
  // built.
  it.each([
    ['an empty user name focuses the name field', '', '123456', nameField],
    ['an empty password focuses the password field', ZHANG, '', pwdField],
  ])('%s and sends nothing', async (_name, name, pwd, focused) => {
    const user = await secondStart();
    await fill(user, name, pwd);
    // Typing left the focus in the filled field. Removing it first shows that the focus found
    // after the tap was set by the login check.
    (document.activeElement as HTMLElement | null)?.blur();
    await user.click(loginButton());
    expect(focused()).toHaveFocus();
    await settle();
    expect(logins()).toHaveLength(0);
  });

  it('logs in: token stored, name remembered, password not kept in the browser', async () => {
    const user = await secondStart();
    await fill(user, ZHANG, '123456');
    await user.click(loginButton());
    await waitFor(() => expect(readProvider(AuthProvider).isLogin).toBe(true));
    expect(logins()).toEqual([
      { username: ZHANG, password: '123456', clientType: 1, buildNumber: 41, isForceLogin: false },
    ]);
    expect(Http.token).not.toBe('');
    expect(Box.getString(TOKEN_KEY)).toBe(Http.token);
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual([ZHANG]);
    // Looks through every stored value rather than one known key, so the password would be found
    // under whatever key it was written.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
    expect(stored.some((v) => v.includes('123456'))).toBe(false);
  });

  it('a wrong password shows the server message, and a new tap tries again', async () => {
    const user = await secondStart();
    await fill(user, ZHANG, 'wrong');
    await user.click(loginButton());
    await screen.findByText('用户名或密码错误');
    expect(readProvider(AuthProvider).isLogin).toBe(false);
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual([]);
    // A second request can only go out if the failed login has released the page's one-at-a-time
    // lock.
    await user.click(loginButton());
    await waitFor(() => expect(logins()).toHaveLength(2));
  });

  it('a double tap sends one request', async () => {
    // The delay keeps the first login running while the second click of the double tap lands.
    demo.setFault(LOGIN, { delayMs: 100 });
    const user = await secondStart();
    await fill(user, ZHANG, '123456');
    await user.dblClick(loginButton());
    await waitFor(() => expect(readProvider(AuthProvider).isLogin).toBe(true));
    // Gives a second request time to appear before the count is taken.
    await settle();
    expect(logins()).toHaveLength(1);
  });

  it('a reply without a token says the login failed and still remembers the name', async () => {
    demo.setFault(LOGIN, NO_TOKEN);
    const user = await secondStart();
    await fill(user, ZHANG, '123456');
    await user.click(loginButton());
    await screen.findByText('登录失败，请检查网络后重试！');
    expect(readProvider(AuthProvider).isLogin).toBe(false);
    expect(Http.token).toBe('');
    // The name is stored before the token is read, so it stays although the login failed.
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual([ZHANG]);
  });

  // The first six bodies already fail as an envelope: code '200' is a string, for example, and
  // with a parsed envelope the page would have shown the server's msg instead. The last two are
  // well-formed envelopes whose token is refused, one for its line break, one for its 1,048,576
  // characters.
  it.each<[string, unknown]>([
    ['a reply that is not JSON', 'Bad Gateway'],
    ['an HTML page', '<html><body>维护中</body></html>'],
    ['null', null],
    ['an array', [{ code: 200 }]],
    ['a code that is not an integer', { code: '200', msg: 'ok', data: { accessToken: 'abc' } }],
    ['no msg', { code: 200, data: { accessToken: 'abc' } }],
    ['a token with a line break', { code: 200, msg: 'ok', data: { accessToken: 'abc\r\ndef' } }],
    ['a token of a megabyte', { code: 200, msg: 'ok', data: { accessToken: 'a'.repeat(1 << 20) } }],
  ])('%s is a failed login, and the page stays usable', async (_name, body) => {
    // The fault covers one request only, so the second tap meets the demo's normal reply.
    demo.setFault(LOGIN, { body, times: 1 });
    const user = await secondStart(<MainPage />);
    await fill(user, ZHANG, '123456');
    await user.click(loginButton());
    await screen.findByText(LOGIN_FAILED_MSG);
    expect(readProvider(AuthProvider).isLogin).toBe(false);
    expect(Http.token).toBe('');
    // The refused token must not reach storage either, where it would outlast this page.
    expect(Box.getString(TOKEN_KEY)).toBe('');
    // The next tap logs in.
    await user.click(loginButton());
    await waitFor(() => expect(readProvider(AuthProvider).isLogin).toBe(true));
    expect(logins()).toHaveLength(2);
  });

  it('a user name of blanks only is sent to the server as it is', async () => {
    const user = await secondStart();
    await fill(user, '   ', '123456');
    await user.click(loginButton());
    await screen.findByText('用户名或密码错误');
    // The page compares with the empty string and does not trim, so three blanks pass its check
    // and arrive as three blanks.
    expect(logins().map((b) => b.username)).toEqual(['   ']);
  });
});

describe('LoginView forced login', () => {
  // This account already has a session on another device in the demo data, so the first, unforced
  // login is answered with the question instead of a token.
  async function askForce() {
    const user = await secondStart(<MainPage />);
    await fill(user, WANG, '123456');
    await user.click(loginButton());
    const dialog = await screen.findByRole('dialog', { name: '该账号已在其他设备登录' });
    return { user, dialog };
  }

  it('"取消" sends nothing more and stays logged out', async () => {
    const { user, dialog } = await askForce();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // Leaves time for a forced login to go out, which the count of one then rules out.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logins()).toHaveLength(1);
    expect(readProvider(AuthProvider).isLogin).toBe(false);
    // The page takes taps again.
    await user.click(loginButton());
    // Cancelling ends the pending login, so its lock is released and the same form can be sent
    // again.
    await waitFor(() => expect(logins()).toHaveLength(2));
  });

  it('"继续" logs in again with force and shows the tab shell', async () => {
    const { user, dialog } = await askForce();
    await user.click(within(dialog).getByRole('button', { name: '继续' }));
    await waitFor(() => expect(readProvider(AuthProvider).isLogin).toBe(true));
    // The second request repeats the name and differs in the force flag.
    expect(logins().map((b) => [b.username, b.isForceLogin])).toEqual([
      [WANG, false],
      [WANG, true],
    ]);
    expect(Box.getString(TOKEN_KEY)).toBe(Http.token);
    // The other phone's session is over.
    expect(demo.db.sessions.find((s) => s.token === 'seed-wangqiang-other-device')?.revoked).toBe(true);
    // MainPage swaps the login page for the tab shell, so the button disappears with it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '登 录' })).toBeNull());
  });
});

describe('LoginView remembered users', () => {
  /** Remembers names through replies that count as a login (code 200) but carry no token. */
  async function remember(user: ReturnType<typeof userEvent.setup>, names: string[]) {
    // Stays in force for the whole loop. As no token arrives, the login page remains and can take
    // the next name.
    demo.setFault(LOGIN, NO_TOKEN);
    for (const name of names) {
      // Typing appends to what is there, so both fields are emptied before each name.
      await user.clear(nameField());
      await user.clear(pwdField());
      await fill(user, name, 'x');
      await user.click(loginButton());
      // A tap made while a login is still running is dropped, so the next name waits until this
      // one is stored.
      await waitFor(() => expect(Box.getStringList(USER_PASSWORD_KEY)).toContain(name));
    }
    // Hands the page back with empty fields, so values found later come from the test itself.
    await user.clear(nameField());
    await user.clear(pwdField());
  }

  // The remove button holds only an icon, so an item's text is just the name.
  const menuNames = () =>
    within(screen.getByRole('menu'))
      .getAllByRole('menuitem')
      .map((li) => li.textContent);

  it('lists the names most recent first; picking one fills the name', async () => {
    const user = await secondStart();
    await remember(user, ['aaa', 'bbb', 'ccc']);
    await user.click(screen.getByRole('button', { name: '历史账号' }));
    // Storage keeps the order of login, aaa, bbb, ccc; the menu shows it reversed.
    expect(menuNames()).toEqual(['ccc', 'bbb', 'aaa']);
    await user.click(within(screen.getByRole('menu')).getByText('bbb'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(nameField()).toHaveValue('bbb');
    // A browser keeps no passwords.
    expect(pwdField()).toHaveValue('');
  });

  it('removing a name forgets it and leaves the fields as they are', async () => {
    const user = await secondStart();
    await remember(user, ['aaa', 'bbb']);
    // Values unlike any remembered name, so a field overwritten by the removal would be noticed.
    await fill(user, 'typed', 'secret');
    await user.click(screen.getByRole('button', { name: '历史账号' }));
    await user.click(screen.getByRole('button', { name: '删除bbb' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(nameField()).toHaveValue('typed');
    expect(pwdField()).toHaveValue('secret');
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual(['aaa']);
    // Opening the menu again reads the names from storage, which shows that the removal was not
    // limited to the open list.
    await user.click(screen.getByRole('button', { name: '历史账号' }));
    expect(menuNames()).toEqual(['aaa']);
  });

  it('with no remembered name the menu does not open', async () => {
    const user = await secondStart();
    await user.click(screen.getByRole('button', { name: '历史账号' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // With no names the page returns before it shows a modal, so nothing is left on the page stack
    // either.
    expect(navStack.all).toHaveLength(0);
  });
});
