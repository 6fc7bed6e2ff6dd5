/*
 * Checks the order of the logout steps and the behaviour of the face removal dialog against the
 * demo server. The setup signs in for real, then wraps the HTTP client, the providers and the page
 * stack so that each watched call adds a line to one shared trace before it runs. The logout cases
 * compare that trace with an expected list, which also tells which token a request carried. The
 * face removal cases use fake timers and the collected toast texts instead. The wrappers go on
 * only after the login traffic has settled, so that traffic stays out of the trace.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, TOKEN_KEY } from '../../../helper/box';
import { Events, Logout } from '../../../helper/events';
import { EXPIRED_MSG, Http, type PostOptions } from '../../../helper/http';
import { navStack, type PageHandle } from '../../../helper/sim_nav';
import { preloadToast, TOAST_DURATION_MS } from '../../../helper/toast';
import { activeSession } from '../../../mocks/db';
import { demo } from '../../../mocks/demo';
import { faceDemo } from '../../../mocks/handlers/face';
import { server } from '../../../mocks/node';
import { registerAppProviders } from '../../../providers';
import { AuthProvider } from '../../../providers/auth_provider';
import { NavProvider } from '../../../providers/nav_provider';
import { disposeProviders, readProvider } from '../../../providers/registry';
import { UserProvider } from '../../../providers/user_provider';
import { showOnPage } from '../../exam/question/question_test_kit';
import { FaceRemoval, logout, REMOVE_FACE_MSG } from './settings_actions';

const USER = '1001';
/**
 * Issued anew for each test; the trace labels and the authorization check compare against it.
 */
let token = '';
let trace: string[] = [];
/** Whether the app was still logged in at each Logout event (the root page ignores one that comes after). */
let logoutEvents: boolean[] = [];
/**
 * Holds the latest result of each traced call by its trace name, so that a test can await work
 * that logout itself starts without waiting for it.
 */
const returned = new Map<string, unknown>();
let toasts: string[] = [];

/**
 * Puts a spy in front of a method that notes the name and then runs the real one. The name is
 * pushed before the call, so whatever the method does inside appears after it in the trace.
 */
function traceCalls<T extends object>(target: T, method: keyof T & string, name: string): void {
  // Read before the spy is installed; read afterwards it would be the spy itself and call itself
  // without end.
  const real = target[method] as (...args: unknown[]) => unknown;
  vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    trace.push(name);
    // Applied to the target because the method was taken off its object and would otherwise lose
    // its this.
    const result = real.apply(target, args);
    returned.set(name, result);
    return result;
  }) as never);
}

beforeEach(async () => {
  // Providers left by the previous test go first, so that each test signs in on fresh ones.
  disposeProviders();
  registerAppProviders();
  await Box.init();
  token = demo.signIn(USER);
  readProvider(AuthProvider).login(token);
  await readProvider(UserProvider).loadUserInfo();
  // The counts the shell asks for at its start are not the logout's.
  readProvider(NavProvider);
  // Both start-up counts must have arrived before the log is emptied, or a late one would be
  // mistaken for part of the logout.
  await waitFor(() => expect(demo.requests('/api/user/v1/cert/noreadcount')).toHaveLength(1));
  await waitFor(() => expect(demo.requests('/api/cms/v1/notice/noreadcount')).toHaveLength(1));
  // Setting the length empties the array in place, so code that already holds it keeps logging to
  // the same one.
  demo.log.length = 0;

  trace = [];
  // Names the token by comparison, so the expected steps can be written as constants although the
  // token differs between sign-ins.
  const who = (t: string) => (t === token ? 'session token' : t === '' ? 'no token' : 'other token');
  // Bound before the spy is set, so the wrapper below reaches the real method.
  const post = Http.instance.post.bind(Http.instance);
  vi.spyOn(Http.instance, 'post').mockImplementation((path: string, options?: PostOptions) => {
    // A token given in the options wins over the global one. The label is fixed at the moment of
    // the call, so a request sent just before the token is cleared still reads "session token".
    trace.push(`post ${path} (${who(options?.token ?? Http.token)})`);
    return post(path, options);
  });
  traceCalls(readProvider(UserProvider), 'clear', 'clear user');
  traceCalls(navStack, 'remove', 'page closed');
  traceCalls(readProvider(NavProvider), 'selectNav', 'home tab');
  traceCalls(readProvider(AuthProvider), 'logout', 'end session');

  logoutEvents = [];
  returned.clear();
  // Records the login state at the moment of the event; reading it later would give false for any
  // event once the logout is over.
  const sub = Events.instance.on(Logout, () => logoutEvents.push(readProvider(AuthProvider).isLogin));
  const api = await preloadToast();
  toasts = [];
  // No toast is drawn. The text is collected from either form of the argument, a plain string or
  // an object with content, and the returned handle has a close that does nothing.
  vi.spyOn(api, 'show').mockImplementation((p) => {
    toasts.push(String((typeof p === 'string' ? p : p.content) ?? ''));
    return { close: () => undefined };
  });
  // Vitest runs a function returned from beforeEach as that test's cleanup, which ends the event
  // subscription.
  return () => sub.cancel();
});

afterEach(() => {
  // The spies are removed before the page stack is reset, so the reset goes to the real methods.
  vi.restoreAllMocks();
  vi.useRealTimers();
  act(() => navStack.reset());
  Http.token = '';
});

/**
 * Pushes a placeholder page and returns the handle of the topmost entry, which is the one just
 * pushed.
 */
function settingsPage(): PageHandle {
  void navStack.root.push(<div>设置</div>);
  return navStack.handle(navStack.all[navStack.all.length - 1].id);
}

const POST_LOGOUT = 'post /auth/logout (session token)';
/**
 * These carry the session token because the home tab is selected before the session ends; the
 * other way round they would go out after the token is gone.
 */
const COUNTS = [
  'post /api/cms/v1/notice/noreadcount (session token)',
  'post /api/user/v1/cert/noreadcount (session token)',
];
// The session's own logout request, and the user record forgotten once it has been answered.
const END = ['end session', 'post /api/auth/v1/logout (session token)', 'clear user'];

/** Until the session's end has run to its last step. */
async function sessionEnded(): Promise<void> {
  // The logout does not wait for the session's end, so its promise may settle earlier. This waits
  // until the call has been made, and the next line until it has finished.
  await waitFor(() => expect(returned.has('end session')).toBe(true));
  await returned.get('end session');
  // The count replies come in behind it.
  await new Promise((r) => setTimeout(r, 30));
}

describe('logout', () => {
  it.each([
    {
      name: 'the server answers',
      // Ignores the page; only the case that closes it early needs the handle.
      setUp: () => undefined,
      steps: [POST_LOGOUT, 'clear user', 'page closed', 'home tab', ...COUNTS, ...END],
      fails: false,
    },
    {
      name: 'no network',
      // The expected steps equal those of the answered case: a network error does not make the
      // post reject, so the user is still cleared and the page closed.
      setUp: () => server.use(http.post('*/demo/auth/logout', () => HttpResponse.error())),
      steps: [POST_LOGOUT, 'clear user', 'page closed', 'home tab', ...COUNTS, ...END],
      fails: false,
    },
    {
      name: 'the settings page left meanwhile',
      // The reply takes 30 ms and the page is removed after 5 ms, so "page closed" comes before
      // "clear user". It appears once because logout finds the page no longer shown and skips its
      // own pop.
      setUp: (page: PageHandle) => {
        demo.setFault('/auth/logout', { delayMs: 30 });
        setTimeout(() => navStack.remove(page.id), 5);
      },
      steps: [POST_LOGOUT, 'page closed', 'clear user', 'home tab', ...COUNTS, ...END],
      fails: false,
    },
    {
      name: 'a reply that is no JSON',
      // Here the post rejects, so the clearing and the pop after it are skipped, while the finally
      // block still selects the home tab and ends the session. The only "clear user" left is the
      // one at the session's end.
      setUp: () => demo.setFault('/auth/logout', { body: '<html>502</html>' }),
      steps: [POST_LOGOUT, 'home tab', ...COUNTS, ...END],
      fails: true,
    },
  ])('$name: the steps in order, and the session ends', async ({ setUp, steps, fails }) => {
    const page = settingsPage();
    // Must run before the logout, since it arranges the reply that the first request will meet.
    setUp(page);
    const done = logout(page);
    // The rejection reaches the caller only after the finally block has started the last steps,
    // and its message names the path.
    if (fails) await expect(done).rejects.toThrow('/auth/logout');
    else await done;
    await sessionEnded();
    expect(trace).toEqual(steps);

    // Not every case leaves this request in the demo server's log, so the body and header are
    // compared only when one is found.
    const [told] = demo.requests('/auth/logout');
    if (told) {
      expect(told.body).toEqual({ clientType: 1 });
      expect(told.authorization).toBe(`Bearer ${token}`);
    }
    // After a failed first step the page stays for the root page, which closes every page on logout.
    expect(page.isShown()).toBe(fails);
    // Tab 0 is the home tab that the logout selects.
    expect(readProvider(NavProvider).currentIndex).toBe(0);
    // The name an emptied user record shows, so the signed-in user's data is gone.
    expect(readProvider(UserProvider).user.realname).toBe('某人');
    expect(Http.token).toBe('');
    // The stored token has to go as well as the one in memory, or the next start could read it
    // back.
    expect(Box.getString(TOKEN_KEY)).toBe('');
    // Requests that went out with the ended token are refused; none of those refusals
    // finds the app still logged in, so none starts a second logout or says anything.
    expect(logoutEvents.every((loggedIn) => !loggedIn)).toBe(true);
    expect(toasts).not.toContain(EXPIRED_MSG);
    if (!fails) expect(activeSession(token)).toBeUndefined();
  });

  it('a second tap while the first runs joins it', async () => {
    const page = settingsPage();
    // Both calls are made before either can finish, so the second gets the running flight and each
    // request is counted once.
    await Promise.all([logout(page), logout(page)]);
    await sessionEnded();
    expect(demo.requests('/api/auth/v1/logout')).toHaveLength(1);
    expect(demo.requests('/auth/logout')).toHaveLength(1);
    expect(trace.filter((s) => s === 'end session')).toHaveLength(1);
  });
});

describe('face removal', () => {
  const dialog = () => screen.getByRole('alertdialog', { name: '删除人脸' });

  // Opens the confirmation and waits until it is on screen. The promise comes back inside an
  // object because an async function that returned it directly would not resolve until the dialog
  // had closed.
  async function open(): Promise<{ page: PageHandle; removal: FaceRemoval; closed: Promise<void> }> {
    const page = showOnPage(<div>设置</div>);
    const removal = new FaceRemoval(page);
    let closed!: Promise<void>;
    // The void keeps the callback from returning the promise; act would otherwise turn
    // asynchronous and wait for a dialog that nobody has answered yet.
    act(() => void (closed = removal.confirm()));
    await screen.findByRole('alertdialog', { name: '删除人脸' });
    return { page, removal, closed };
  }

  it('asks with the two paragraphs; "取消" sends nothing', async () => {
    const { closed } = await open();
    expect(dialog()).toHaveTextContent('如果您的人脸识别不准确，可以删除以便重新录入人脸。');
    // The line breaks are checked on the constant, because the text matcher above collapses white
    // space.
    expect(REMOVE_FACE_MSG).toContain('。\r\n\r\n您确认');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(demo.requests('/api/userface/remove')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  // In the refused case no face is enrolled, the server declines, and a single failure toast
  // follows with no second one queued.
  it.each([
    { name: 'removed', enrolled: true, first: '删除成功', second: ['删除成功', '人脸数据已删除'] },
    { name: 'refused', enrolled: false, first: '删除失败', second: ['删除失败'] },
  ])('$name: the dialog stays while the request runs, then the toasts one after the other', async (c) => {
    faceDemo.setEnrolled(USER, c.enrolled);
    demo.setFault('/api/userface/remove', { delayMs: 40, times: 1 });
    // The fake clock is in place before the toasts are queued, so their timer can be advanced by
    // hand. It also moves along with real time, which lets the delayed reply and the polling
    // queries finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { closed } = await open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second click falls into the 40 ms delay and joins the running removal, so one request is
    // expected below.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialog()).toBeInTheDocument();
    await act(() => closed);
    expect(demo.requests('/api/userface/remove')).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Holds in both cases: the face was either just removed or never enrolled.
    expect(faceDemo.isEnrolled(USER)).toBe(false);
    expect(toasts).toEqual([c.first]);

    // The first stays readable for its whole time; only then comes the second.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(toasts).toEqual([c.first]);
    act(() => vi.advanceTimersByTime(100));
    expect(toasts).toEqual(c.second);
  });

  it('the second toast is dropped when the settings page goes first', async () => {
    faceDemo.setEnrolled(USER, true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { page, removal, closed } = await open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => closed);
    // There is no settings view here to unmount, so dispose is called by hand in the place of its
    // effect cleanup.
    act(() => {
      navStack.remove(page.id);
      removal.dispose();
    });
    // Twice the display time is well past the moment at which the second toast would have
    // appeared.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS * 2));
    expect(toasts).toEqual(['删除成功']);
  });
});
