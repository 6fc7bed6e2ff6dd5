import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPush } from './app_push';
import { Http } from './helper/http';
import { demo } from './mocks/demo';
import { BrowserPushClient, readBrowserPushState } from './platform/push';

// A fresh push client per test: the real one is a module singleton that stays connected.
const current = vi.hoisted(() => ({ client: null as BrowserPushClient | null }));
vi.mock('./platform/push', async (importOriginal) => {
  const real = await importOriginal<typeof import('./platform/push')>();
  return { ...real, getPushClient: () => current.client! };
});

const REGISTER = '/api/userPush/v1/register/*';
const USER = '1001';
const TENANT = '1';
const DELAY = BrowserPushClient.registrationDelayMs;

let client: BrowserPushClient;

async function logIn(): Promise<void> {
  Http.token = demo.signIn('1001');
}

/** The app's instance on a client that already has its registration id. */
async function connected(): Promise<{ push: AppPush; id: string }> {
  const push = AppPush.instance;
  let id = '';
  await vi.waitFor(async () => {
    id = await client.getRegistrationID();
    expect(id).not.toBe('');
  });
  return { push, id };
}

function spyChanges() {
  return {
    deleteAlias: vi.spyOn(client, 'deleteAlias'),
    setAlias: vi.spyOn(client, 'setAlias'),
    cleanTags: vi.spyOn(client, 'cleanTags'),
    setTags: vi.spyOn(client, 'setTags'),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(async () => {
  BrowserPushClient.registrationDelayMs = 10;
  client = new BrowserPushClient();
  current.client = client;
  AppPush.resetForTest();
  await logIn();
});
afterEach(() => {
  AppPush.resetForTest();
  BrowserPushClient.registrationDelayMs = DELAY;
  Http.token = '';
});

describe('AppPush.register', () => {
  it('registers the id with the platform and sets the user as alias and the tenant as tag', async () => {
    const { push, id } = await connected();
    await push.register(TENANT, USER);
    expect(demo.requests(REGISTER).map((r) => [r.method, r.path])).toEqual([
      ['POST', `/api/userPush/v1/register/${id}`],
    ]);
    expect(demo.requests(REGISTER)[0].authorization).toBe(`Bearer ${Http.token}`);
    expect(demo.db.pushRegistrations[USER]).toBe(id);
    expect(readBrowserPushState()).toMatchObject({ alias: USER, tags: [TENANT] });
  });

  it('a second register with the same alias and tag only sends the registration', async () => {
    const { push } = await connected();
    await push.register(TENANT, USER);
    const calls = spyChanges();
    await push.register(TENANT, USER);
    expect(demo.requests(REGISTER)).toHaveLength(2);
    for (const spy of Object.values(calls)) expect(spy).not.toHaveBeenCalled();
    expect(readBrowserPushState()).toMatchObject({ alias: USER, tags: [TENANT] });
  });

  it('a new tenant replaces the old tag and keeps the alias', async () => {
    const { push } = await connected();
    await push.register(TENANT, USER);
    const calls = spyChanges();
    await push.register('7', USER);
    expect(calls.cleanTags).toHaveBeenCalledOnce();
    expect(calls.setTags).toHaveBeenCalledWith(['7']);
    expect(calls.setAlias).not.toHaveBeenCalled();
    expect(readBrowserPushState()).toMatchObject({ alias: USER, tags: ['7'] });
  });

  it('a new user replaces the alias and keeps the tag', async () => {
    const { push } = await connected();
    await push.register(TENANT, USER);
    const calls = spyChanges();
    await push.register(TENANT, '1003');
    expect(calls.setAlias).toHaveBeenCalledWith('1003');
    expect(calls.cleanTags).not.toHaveBeenCalled();
    expect(readBrowserPushState()).toMatchObject({ alias: '1003', tags: [TENANT] });
  });

  it('an id that arrives later is registered when it arrives', async () => {
    BrowserPushClient.registrationDelayMs = 150;
    const push = AppPush.instance;
    await push.register(TENANT, USER);
    await settle();
    expect(demo.requests(REGISTER)).toHaveLength(0);
    expect(readBrowserPushState().alias).toBeNull();

    await vi.waitFor(() => expect(readBrowserPushState()).toMatchObject({ alias: USER, tags: [TENANT] }));
    const id = readBrowserPushState().registrationId;
    expect(demo.requests(REGISTER).map((r) => r.path)).toEqual([`/api/userPush/v1/register/${id}`]);
  });

  it.each([
    ['refused with code 500', { code: 500, msg: '注册失败' }],
    ['answered with HTTP 503', { status: 503 }],
  ])('a registration %s leaves alias and tags untouched', async (_name, fault) => {
    const { push } = await connected();
    await client.setAlias('earlier');
    await client.setTags(['9']);
    demo.setFault(REGISTER, fault);
    const calls = spyChanges();
    await push.register(TENANT, USER);
    expect(demo.requests(REGISTER)).toHaveLength(1);
    for (const spy of Object.values(calls)) expect(spy).not.toHaveBeenCalled();
    expect(readBrowserPushState()).toMatchObject({ alias: 'earlier', tags: ['9'] });
  });

  it('a newer registration that ends first is not undone by the older one', async () => {
    const { push } = await connected();
    demo.setFault(REGISTER, { delayMs: 120, times: 1 });
    const older = push.register(TENANT, USER);
    await vi.waitFor(() => expect(demo.requests(REGISTER)).toHaveLength(1));
    await push.register('7', '1003');
    await older;
    expect(readBrowserPushState()).toMatchObject({ alias: '1003', tags: ['7'] });
  });
});

describe('AppPush.forgetUser', () => {
  it('removes alias and tags after a registration', async () => {
    const { push } = await connected();
    await push.register(TENANT, USER);
    AppPush.forgetUser();
    await vi.waitFor(() => expect(readBrowserPushState()).toMatchObject({ alias: null, tags: [] }));
    expect(push.alias).toBe('');
    expect(push.tag).toBe('');
  });

  it('clears what the client kept from an earlier run without creating the instance', async () => {
    await client.setAlias(USER);
    await client.setTags([TENANT]);
    AppPush.forgetUser();
    await vi.waitFor(() => expect(readBrowserPushState()).toMatchObject({ alias: null, tags: [] }));
    expect(AppPush.existing).toBeUndefined();
  });

  it('a registration still waiting for its id is dropped', async () => {
    BrowserPushClient.registrationDelayMs = 100;
    const push = AppPush.instance;
    await push.register(TENANT, USER);
    AppPush.forgetUser();
    await new Promise((r) => setTimeout(r, 200));
    expect(await client.getRegistrationID()).not.toBe('');
    expect(demo.requests(REGISTER)).toHaveLength(0);
    expect(readBrowserPushState()).toMatchObject({ alias: null, tags: [] });
  });

  it('a registration whose request is in flight sets no alias or tag afterwards', async () => {
    const { push } = await connected();
    demo.setFault(REGISTER, { delayMs: 100 });
    const registering = push.register(TENANT, USER);
    await vi.waitFor(() => expect(demo.requests(REGISTER)).toHaveLength(1));
    AppPush.forgetUser();
    await registering;
    await settle();
    expect(readBrowserPushState()).toMatchObject({ alias: null, tags: [] });
  });
});

describe('AppPush and the session', () => {
  it('a registration reply that arrives after the session changed sets no alias or tag', async () => {
    const { push } = await connected();
    demo.setFault(REGISTER, { delayMs: 300, times: 1 });
    const registering = push.register(TENANT, USER);
    await vi.waitFor(() => expect(demo.requests(REGISTER)).toHaveLength(1));
    // Another account signs in meanwhile, without a logout in between.
    Http.token = demo.signIn('1003');
    await registering;
    await settle();
    expect(readBrowserPushState().alias).toBeNull();
    expect(readBrowserPushState().tags).toEqual([]);
  });
});
