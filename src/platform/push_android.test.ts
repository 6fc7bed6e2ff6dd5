/*
 * Tests the Android push client at three levels: through AppPush with mocked requests, directly
 * with a fake plugin, and at the step that waits for Cordova and finds the plugin. The fake logs
 * its calls and answers through timers, so a test can check their order, hold an answer back or
 * make it fail. Plugin events and 'deviceready' are dispatched on the document, and the plugin is
 * looked up on the window, so its window properties and the real timers are restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../mocks/demo';
import {
  AndroidPushClient,
  REGISTRATION_EVENT,
  whenJPushReady,
  type JPushCordova,
  type JPushReply,
} from './push_android';

// Makes getPushClient take its native branch, which loads the Android client through a dynamic
// import.
vi.mock('./runtime', () => ({ isNative: () => true }));
/**
 * vi.mock calls are lifted above the imports, so a plain const would not be initialised when the
 * factory needs it; vi.hoisted lifts the function along with them.
 */
const createChannel = vi.hoisted(() => vi.fn(async (_c: unknown) => undefined));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { createChannel } }));

type Ok = (r: JPushReply) => void;
type Fail = (r: unknown) => void;

/** The vendor plugin's JavaScript object as the app sees it: alias and tag answers come later, by sequence. */
class FakeJPush implements JPushCordova {
  /**
   * Alias and tag setters are logged with their argument, as in 'setAlias:1001', so one list
   * proves both order and values.
   */
  calls: string[] = [];
  sequences: number[] = [];
  registrationId = '';
  alias: string | null = null;
  tags: string[] = [];
  /** Error code the next call of that name answers with. */
  failures = new Map<string, number>();
  /** Calls that never answer. */
  silent = new Set<string>();

  init(): void {
    this.calls.push('init');
  }
  setDebugMode(on: boolean): void {
    this.calls.push(`setDebugMode(${on})`);
  }
  stopPush(): void {
    this.calls.push('stopPush');
  }
  resumePush(): void {
    this.calls.push('resumePush');
  }
  getRegistrationID(ok: (id: unknown) => void): void {
    this.calls.push('getRegistrationID');
    // The id is read when the answer is sent, not when the call is made. A silent call is still
    // logged, but its callback never runs.
    if (!this.silent.has('getRegistrationID')) setTimeout(() => ok(this.registrationId), 0);
  }
  getUserNotificationSettings(ok: (enabled: unknown) => void): void {
    this.calls.push('getUserNotificationSettings');
    // The client treats exactly 1 as enabled.
    setTimeout(() => ok(1), 0);
  }
  getAlias(p: { sequence: number }, ok: Ok, fail: Fail): void {
    this.answer('getAlias', p, ok, fail, () => (this.alias === null ? {} : { alias: this.alias }));
  }
  setAlias(p: { sequence: number; alias: string }, ok: Ok, fail: Fail): void {
    // The alias changes inside the callback, so it takes effect together with the answer, and not
    // at all if the call is told to fail.
    this.answer(`setAlias:${p.alias}`, p, ok, fail, () => {
      this.alias = p.alias;
      return { alias: p.alias };
    });
  }
  deleteAlias(p: { sequence: number }, ok: Ok, fail: Fail): void {
    this.answer('deleteAlias', p, ok, fail, () => {
      this.alias = null;
      return {};
    });
  }
  getAllTags(p: { sequence: number }, ok: Ok, fail: Fail): void {
    this.answer('getAllTags', p, ok, fail, () => ({ tags: [...this.tags] }));
  }
  setTags(p: { sequence: number; tags: string[] }, ok: Ok, fail: Fail): void {
    this.answer(`setTags:${p.tags.join(',')}`, p, ok, fail, () => {
      this.tags = [...p.tags];
      return { tags: p.tags };
    });
  }
  cleanTags(p: { sequence: number }, ok: Ok, fail: Fail): void {
    this.answer('cleanTags', p, ok, fail, () => {
      this.tags = [];
      return {};
    });
  }

  /**
   * Common path of the alias and tag calls: log, note the sequence number, then answer from a
   * timer so that the reply is asynchronous. Success runs apply and merges its result with the
   * sequence; failure skips apply and leaves the fake's state as it was.
   */
  private answer(call: string, p: { sequence: number }, ok: Ok, fail: Fail, apply: () => JPushReply) {
    this.calls.push(call);
    this.sequences.push(p.sequence);
    // Drops the argument, so 'setTags:1' is looked up as 'setTags' in silent and failures.
    const name = call.split(':')[0];
    if (this.silent.has(name)) return;
    const code = this.failures.get(name);
    // Removed as soon as it is read, so a planned failure hits one call and the next of that name
    // succeeds.
    this.failures.delete(name);
    setTimeout(
      () =>
        code === undefined ? ok({ sequence: p.sequence, ...apply() }) : fail({ sequence: p.sequence, code }),
      0,
    );
  }
}

function fire(type: string, data: Record<string, unknown>): void {
  // Cordova copies the event's data onto the event object.
  document.dispatchEvent(Object.assign(new Event(type), data));
}

/**
 * Builds the client on a ready plugin, without the wait for 'deviceready', and takes the reply
 * timeout so a test can shorten it.
 */
function client(plugin: FakeJPush, replyTimeoutMs = 1000): AndroidPushClient {
  return new AndroidPushClient(plugin, { events: document, createChannel, replyTimeoutMs });
}

/**
 * Cordova keeps 'deviceready' fired for late listeners; jsdom does not, so it is fired once the
 * client (loaded on demand) listens. Call before the client is made.
 */
function deviceReadyWhenHeard(): () => Promise<void> {
  // The spy still calls through; it is there to see when the client starts listening, and so must
  // be in place before the client is made.
  const listen = vi.spyOn(document, 'addEventListener');
  return async () => {
    await vi.waitFor(() => expect(listen.mock.calls.map(([type]) => type)).toContain('deviceready'));
    document.dispatchEvent(new Event('deviceready'));
  };
}

const win = window as Window & { JPush?: JPushCordova; plugins?: { jPushPlugin?: JPushCordova } };

afterEach(() => {
  // A plugin left on the window would be found by the test that needs it to be missing.
  delete win.JPush;
  delete win.plugins;
  vi.useRealTimers();
});

describe('push on Android through AppPush', () => {
  const REGISTER = '/api/userPush/v1/register/*';
  const ID = '1a0018970a8b9f4c2d1';

  beforeEach(() => {
    // push.ts keeps its client in a module variable. Without fresh modules the second test would
    // be given the first one's client, already joined to that test's plugin.
    vi.resetModules();
  });

  it('starts the client, registers the id that arrives late, sets alias and tag, and clears them on logout', async () => {
    const jpush = new FakeJPush();
    win.JPush = jpush;
    const { AppPush } = await import('../app_push');
    const { Http } = await import('../helper/http');
    Http.token = demo.signIn('1001');
    const ready = deviceReadyWhenHeard();
    const push = AppPush.instance;
    await ready();

    await push.register('1', '1001');
    expect(jpush.calls).toEqual([
      'setDebugMode(false)',
      'init',
      'getUserNotificationSettings',
      'getRegistrationID',
      'getRegistrationID',
    ]);
    expect(createChannel).toHaveBeenCalledExactlyOnceWith({ id: 'ltz_push', name: '培训事项通知' });
    // The plugin still answers '' for the id, so nothing may be sent to the server yet.
    expect(demo.requests(REGISTER)).toHaveLength(0);

    // Set along with the event, so a client that asks the plugin again gets the same id as the
    // event carries.
    jpush.registrationId = ID;
    fire(REGISTRATION_EVENT, { registrationId: ID });
    // Setting the tag is the last step of the chain, so once it shows, the request and the alias
    // calls are done too.
    await vi.waitFor(() => expect(jpush.tags).toEqual(['1']));
    expect(demo.requests(REGISTER).map((r) => r.path)).toEqual([`/api/userPush/v1/register/${ID}`]);
    // Skips the five start-up calls already checked above.
    expect(jpush.calls.slice(5)).toEqual([
      'getAlias',
      'deleteAlias',
      'setAlias:1001',
      'getAllTags',
      'cleanTags',
      'setTags:1',
    ]);
    expect(jpush.alias).toBe('1001');

    AppPush.forgetUser();
    // forgetUser is not awaited, so the test waits first for the calls and then for their effect,
    // which the fake applies one timer later.
    await vi.waitFor(() => expect(jpush.calls.slice(-2)).toEqual(['deleteAlias', 'cleanTags']));
    await vi.waitFor(() => expect([jpush.alias, jpush.tags]).toEqual([null, []]));
    // Each answer is matched to its call by the sequence number.
    expect(new Set(jpush.sequences).size).toBe(jpush.sequences.length);
  });

  it('leaves the app working when the plugin is missing from the build', async () => {
    const { getPushClient } = await import('./push');
    const ready = deviceReadyWhenHeard();
    const push = getPushClient();
    // No plugin was put on the window, so this call fails later and is merely logged. The id then
    // reads as '', while getAlias reports the cause.
    push.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
    await ready();
    expect(await push.getRegistrationID()).toBe('');
    await expect(push.getAlias()).rejects.toThrow(/missing/);
  });
});

describe('AndroidPushClient', () => {
  it.each([
    [{ debug: true, production: false }, 'setDebugMode(true)'],
    [{ debug: false, production: true }, 'setDebugMode(false)'],
  ])('sets the mode before init for %o', (mode, call) => {
    const jpush = new FakeJPush();
    const c = client(jpush);
    c.setAuth(true);
    c.setup({ appKey: 'k', channel: 'theChannel', ...mode });
    c.setup({ appKey: 'k', channel: 'theChannel', ...mode });
    // The second setup sets the mode again but does not repeat init, because the client remembers
    // that it has started.
    expect(jpush.calls).toEqual([call, 'init', call]);
  });

  it('starts only with consent, and stops and resumes with it', () => {
    const jpush = new FakeJPush();
    const c = client(jpush);
    c.setAuth(false);
    c.setup({ appKey: 'k', channel: 'c', production: false, debug: false });
    expect(jpush.calls).not.toContain('init');
    // Setup was held back by the refusal, so this consent runs init. The next refusal stops push,
    // the repeated one changes nothing, and the last consent resumes it without a second init.
    c.setAuth(true);
    c.setAuth(false);
    c.setAuth(false);
    c.setAuth(true);
    expect(jpush.calls).toEqual(['setDebugMode(false)', 'init', 'stopPush', 'resumePush']);
  });

  it('starts the vendor SDK before a logout clears alias and tags in a run without set-up', async () => {
    const jpush = new FakeJPush();
    jpush.alias = '1001';
    jpush.tags = ['1'];
    const c = client(jpush);
    // Either call may be the first of the run, so both make sure the SDK is started; the list
    // shows a single init ahead of them.
    await Promise.all([c.deleteAlias(), c.cleanTags()]);
    expect(jpush.calls).toEqual(['init', 'deleteAlias', 'cleanTags']);
    expect([jpush.alias, jpush.tags]).toEqual([null, []]);
  });

  it('reads answers without alias or with odd tags as empty', async () => {
    const jpush = new FakeJPush();
    const c = client(jpush);
    expect(await c.getAlias()).toEqual({});
    // 7 and null are not strings, so the client filters them out and ['1'] remains.
    jpush.tags = ['1', 7, null] as unknown as string[];
    expect(await c.getAllTags()).toEqual({ tags: ['1'] });
  });

  it("turns the plugin's error answer into a failure with its code", async () => {
    const jpush = new FakeJPush();
    const c = client(jpush);
    jpush.failures.set('setTags', 6002);
    await expect(c.setTags(['1'])).rejects.toThrow('setTags failed: code 6002');
    expect(await c.setTags(['1'])).toMatchObject({ tags: ['1'] });
  });

  it('gives up on a call the plugin never answers', async () => {
    vi.useFakeTimers();
    const jpush = new FakeJPush();
    jpush.silent.add('getAlias');
    jpush.silent.add('getRegistrationID');
    const c = client(jpush, 500);
    const alias = c.getAlias();
    const id = c.getRegistrationID();
    // The expectation is attached before the clock moves, because a rejection with no handler yet
    // would be reported as unhandled.
    const failed = expect(alias).rejects.toThrow(/no answer/);
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    // The same timeout that rejects the alias call is caught for the id and becomes ''.
    expect(await id).toBe('');
  });

  it('passes the plugin events it has to every handler, as data', () => {
    const c = client(new FakeJPush());
    const a = vi.fn();
    const b = vi.fn();
    const connected = vi.fn();
    c.addEventHandlers({ onOpenNotification: a, onConnected: connected });
    // Two handlers of one event share a single document listener; a second listener would call
    // each of them twice.
    c.addEventHandlers({ onOpenNotification: b });
    const data = { title: '培训通知', alert: '明天考试', extras: { id: '3' } };
    fire('jpush.openNotification', data);
    // No handler for messages was added, so the client does not listen for this event. It must not
    // reach the other handlers either.
    fire('jpush.receiveMessage', { message: 'x' });
    expect(a).toHaveBeenCalledExactlyOnceWith(data);
    expect(b).toHaveBeenCalledExactlyOnceWith(data);
    expect(connected).not.toHaveBeenCalled();
  });

  it('reports each registration id that arrives, but not an empty one, until unsubscribed', () => {
    const c = client(new FakeJPush());
    const got = vi.fn();
    const off = c.onRegistrationId(got);
    fire(REGISTRATION_EVENT, { registrationId: '' });
    fire(REGISTRATION_EVENT, { registrationId: 'abc' });
    off();
    fire(REGISTRATION_EVENT, { registrationId: 'def' });
    expect(got.mock.calls).toEqual([['abc']]);
  });
});

describe('whenJPushReady', () => {
  it('finds the plugin under window.plugins once Cordova is ready', async () => {
    const jpush = new FakeJPush();
    // With no JPush on the window itself, the lookup falls back to this place.
    win.plugins = { jPushPlugin: jpush };
    const ready = whenJPushReady(window, document, 1000);
    // whenJPushReady adds its listener before it returns, so an event sent right after is heard.
    document.dispatchEvent(new Event('deviceready'));
    expect(await ready).toBe(jpush);
  });

  it('fails when Cordova never gets ready', async () => {
    vi.useFakeTimers();
    // The plugin is present, so the failure can come only from the missing 'deviceready' once the
    // 1000 ms are over.
    win.JPush = new FakeJPush();
    const ready = whenJPushReady(window, document, 1000);
    const failed = expect(ready).rejects.toThrow(/ready/);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});
