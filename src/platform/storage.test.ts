/*
 * Checks the two text stores, first over real localStorage and then over mocked plugins backed by
 * in-memory maps. Modules are imported inside the tests and reset afterwards, so a mock registered
 * in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.doUnmock('./runtime');
  vi.doUnmock('@capacitor/preferences');
  vi.doUnmock('@aparajita/capacitor-secure-storage');
  vi.resetModules();
});

describe('browser text stores', () => {
  it.each([
    ['prefs', 'ltz:'],
    ['secureStore', 'ltz-secure:'],
  ] as const)('%s keeps values under %s and reports itself unprotected', async (name, prefix) => {
    const mod = await import('./storage');
    const store = mod[name];
    const other = name === 'prefs' ? mod.secureStore : mod.prefs;
    // This key has neither prefix, so load must leave it out.
    localStorage.setItem('unrelated', 'x');

    await store.set('token', 'abc');
    // Plain assignment to this key would hit the prototype setter and lose the value; the computed
    // key in the expected object avoids the same trap.
    await store.set('__proto__', 'still data');
    // The same key in both stores must not collide: the prefixes differ at their fourth character,
    // so neither matches the other's entries.
    await other.set('token', 'belongs to the other store');

    expect(localStorage.getItem(prefix + 'token')).toBe('abc');
    const loaded = await store.load();
    expect(loaded).toEqual({ token: 'abc', ['__proto__']: 'still data' });
    expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
    expect(store.isProtected).toBe(false);

    expect(await store.remove('token')).toBe(true);
    expect(await store.remove('token')).toBe(false);
    expect(await other.load()).toEqual({ token: 'belongs to the other store' });
  });

  it('keeps writes across a reload', async () => {
    await (await import('./storage')).prefs.set('lang', 'zh');
    // Dropping the module instance stands for a page reload; only localStorage carries the value
    // over.
    vi.resetModules();
    const reloaded = await import('./storage');
    expect(await reloaded.prefs.load()).toEqual({ lang: 'zh' });
  });
});

describe('native text stores', () => {
  it('use Preferences and the secure storage plugin, and only the latter is protected', async () => {
    const prefsMap = new Map([['a', '1']]);
    const secureMap = new Map([['pw', 'secret']]);
    // doMock is not hoisted, so these calls must come before the import of the storage module
    // further down.
    vi.doMock('./runtime', () => ({ isNative: () => true }));
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        keys: async () => ({ keys: [...prefsMap.keys()] }),
        // A missing key reads as null, which is how the second remove of 'a' comes to return
        // false.
        get: async ({ key }: { key: string }) => ({ value: prefsMap.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void prefsMap.set(key, value),
        remove: async ({ key }: { key: string }) => void prefsMap.delete(key),
      },
    }));
    vi.doMock('@aparajita/capacitor-secure-storage', () => ({
      SecureStorage: {
        keys: async () => [...secureMap.keys()],
        getItem: async (key: string) => secureMap.get(key) ?? null,
        setItem: async (key: string, value: string) => void secureMap.set(key, value),
        remove: async (key: string) => secureMap.delete(key),
      },
    }));
    const { prefs, secureStore } = await import('./storage');

    await prefs.set('b', '2');
    expect(await prefs.load()).toEqual({ a: '1', b: '2' });
    expect(await prefs.remove('a')).toBe(true);
    expect(await prefs.remove('a')).toBe(false);
    expect(prefs.isProtected).toBe(false);

    await secureStore.set('user', 'li');
    expect(await secureStore.load()).toEqual({ pw: 'secret', user: 'li' });
    expect(await secureStore.remove('pw')).toBe(true);
    expect(secureStore.isProtected).toBe(true);
    // Shows that no native write fell through to the browser backend.
    expect(localStorage.length).toBe(0);
  });
});
