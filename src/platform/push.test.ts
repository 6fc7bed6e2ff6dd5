/*
 * Exercises the browser push client and the deferred wrapper against localStorage and fake timers.
 * The first group drives a browser client through consent, setup, alias, tags and pages, and
 * compares its answers with the state it stores. The second group gives the deferred client a
 * promise that the test settles itself, so calls can be made before the real client is there and
 * the order of their arrival checked. Storage, timers, stubbed globals and the static delay are
 * shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BROWSER_PUSH_KEY,
  BrowserPushClient,
  DeferredPushClient,
  getPushClient,
  readBrowserPushState,
  type PushSetup,
} from './push';

const SETUP: PushSetup = { appKey: 'k', channel: 'developer-default', production: false, debug: true };

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The delay is a static field, so the 50 set by one test would otherwise carry over to later
  // ones that advance the clock by 300.
  BrowserPushClient.registrationDelayMs = 300;
});

describe('browser push client', () => {
  it('hands out its registration id only after the connection delay, then keeps it across reloads', async () => {
    const client = new BrowserPushClient();
    const arrived = vi.fn();
    const connected = vi.fn();
    client.addEventHandlers({ onConnected: connected });
    client.onRegistrationId(arrived);
    client.setAuth(true);
    client.setup(SETUP);

    // By now setup has stored an id, yet the client answers '' until its timer has fired.
    expect(await client.getRegistrationID()).toBe('');
    await vi.advanceTimersByTimeAsync(299);
    expect(arrived).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    const id = await client.getRegistrationID();
    expect(id).toMatch(/^[0-9a-f]{19}$/);
    expect(arrived).toHaveBeenCalledWith(id);
    expect(connected).toHaveBeenCalledTimes(1);
    expect(readBrowserPushState()).toMatchObject({ registrationId: id, setup: SETUP, auth: true });

    // A second client over the same storage plays the reload: it starts unconnected and waits its
    // own 300 ms, but setup finds the stored id and keeps it.
    const reloaded = new BrowserPushClient();
    reloaded.setup(SETUP);
    await vi.advanceTimersByTimeAsync(300);
    expect(await reloaded.getRegistrationID()).toBe(id);
  });

  it('stays offline while consent is refused and honours a custom delay', async () => {
    BrowserPushClient.registrationDelayMs = 50;
    const client = new BrowserPushClient();
    const arrived = vi.fn();
    const off = client.onRegistrationId(arrived);
    client.setAuth(false);
    client.setup(SETUP);
    // Refused consent keeps setup from starting the timer at all, so even twenty times the delay
    // brings no id.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await client.getRegistrationID()).toBe('');

    // Setup has already run, so consent alone is enough to start the timer.
    client.setAuth(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(arrived).toHaveBeenCalledTimes(1);
    off();
  });

  it('records alias, tags, channel and pages in localStorage', async () => {
    const client = new BrowserPushClient();
    await client.setAlias('u42');
    expect(await client.getAlias()).toEqual({ alias: 'u42' });
    await client.deleteAlias();
    expect(await client.getAlias()).toEqual({});

    await client.setTags(['mine-a', 'team-3', 'mine-a']);
    expect(await client.getAllTags()).toEqual({ tags: ['mine-a', 'team-3'] });
    client.setChannel({ name: '通知', id: 'ltz', sound: 'default' });
    client.pageEnterTo('home');
    client.pageEnterTo('exam');

    const stored = JSON.parse(localStorage.getItem(BROWSER_PUSH_KEY) ?? '{}');
    expect(stored).toMatchObject({
      tags: ['mine-a', 'team-3'],
      channel: { id: 'ltz' },
      pages: ['home', 'exam'],
      alias: null,
    });
    await client.cleanTags();
    expect(readBrowserPushState().tags).toEqual([]);
  });

  it('plays events to every registered handler and asks the browser for permission', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    // The permission must be 'default' here: for a decided one the client takes the value as it is
    // and does not call requestPermission.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const client = new BrowserPushClient();
    const a = vi.fn();
    const b = vi.fn();
    client.addEventHandlers({ onOpenNotification: a });
    client.addEventHandlers({ onOpenNotification: b, onReceiveMessage: vi.fn() });
    client.fireForTest('onOpenNotification', { extras: { id: 1 } });
    expect(a).toHaveBeenCalledWith({ extras: { id: 1 } });
    expect(b).toHaveBeenCalledTimes(1);

    await client.applyPushAuthority();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(readBrowserPushState().permission).toBe('granted');
  });

  it('gives one browser client per run', () => {
    expect(getPushClient()).toBeInstanceOf(BrowserPushClient);
    expect(getPushClient()).toBe(getPushClient());
  });
});

describe('deferred push client', () => {
  it('passes calls made while the real client loads on in their order, and its late ids', async () => {
    let load!: (c: BrowserPushClient) => void;
    const real = new BrowserPushClient();
    const order: string[] = [];
    for (const name of ['setAuth', 'setup', 'setChannel', 'pageEnterTo', 'setAlias'] as const) {
      // Bound before the spy replaces the method; otherwise the recording wrapper would end up
      // calling itself.
      const original = real[name].bind(real) as (...a: unknown[]) => unknown;
      vi.spyOn(real, name).mockImplementation((...a: unknown[]) => {
        order.push(name);
        return original(...a) as never;
      });
    }
    // A promise's executor runs at once, so load is assigned before the test uses it further down.
    const deferred = new DeferredPushClient(new Promise((r) => (load = r)));
    const arrived = vi.fn();
    deferred.onRegistrationId(arrived);
    deferred.setAuth(true);
    deferred.setup(SETUP);
    deferred.setChannel({ name: '通知', id: 'ltz', sound: '' });
    const alias = deferred.setAlias('u42');
    deferred.pageEnterTo('HomePage');
    expect(order).toEqual([]);

    load(real);
    await alias;
    // The id comes only after the real client's own delay, which starts when the queued setup
    // reaches it.
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(['setAuth', 'setup', 'setChannel', 'setAlias', 'pageEnterTo']);
    const id = await deferred.getRegistrationID();
    expect(id).toMatch(/^[0-9a-f]{19}$/);
    expect(arrived).toHaveBeenCalledExactlyOnceWith(id);
    expect(await deferred.getAlias()).toEqual({ alias: 'u42' });
  });

  it('answers no id and fails the other answers when the real client cannot load', async () => {
    // One failed load shows in three ways: calls without a result are just logged, the id reads as
    // '', and the remaining answers reject with the load error.
    const deferred = new DeferredPushClient(Promise.reject(new Error('no plugin')));
    deferred.setup(SETUP);
    deferred.pageEnterTo('HomePage');
    expect(await deferred.getRegistrationID()).toBe('');
    await expect(deferred.getAllTags()).rejects.toThrow('no plugin');
    await expect(deferred.cleanTags()).rejects.toThrow('no plugin');
  });
});
