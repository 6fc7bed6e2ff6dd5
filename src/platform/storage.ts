/*
 * Offers string key-value storage behind one interface, backed by Capacitor plugins on a device
 * and by prefixed localStorage keys in a browser. A small selector wraps a native and a browser
 * backend and chooses between them on each call, so callers never test the platform themselves.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './runtime';

export interface TextStore {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  /**
   * Resolves to whether the key held a value before the call.
   */
  remove(key: string): Promise<boolean>;
  readonly isProtected: boolean;
}

type Backend = Omit<TextStore, 'isProtected'>;

export const PREFS_PREFIX = 'ltz:';
export const SECURE_PREFIX = 'ltz-secure:';

/**
 * The prefix separates stores sharing one localStorage and is stripped on load: with 'ltz:', the
 * entry 'ltz:lang' comes back as 'lang'.
 */
function localBackend(prefix: string): Backend {
  return {
    async load() {
      const entries: [string, string][] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = localStorage.getItem(key);
        if (value !== null) entries.push([key.slice(prefix.length), value]);
      }
      // fromEntries defines own properties, so a key like "__proto__" stays data.
      return Object.fromEntries(entries);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      // Must be read before removeItem, which reports nothing about what it removed. An empty
      // string still counts as existing.
      const existed = localStorage.getItem(prefix + key) !== null;
      localStorage.removeItem(prefix + key);
      return existed;
    },
  };
}

const nativePrefs: Backend = {
  async load() {
    const { keys } = await Preferences.keys();
    // Values are read in parallel; a key that vanishes between listing and reading yields null and
    // is filtered out below.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return false;
    await Preferences.remove({ key });
    return true;
  },
};

const nativeSecure: Backend = {
  async load() {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  remove: (key) => SecureStorage.remove(key),
};

function select(native: Backend, browser: Backend, protectedOnNative: boolean): TextStore {
  // Evaluated per call, not at import, so the choice follows isNative at that moment.
  const pick = (): Backend => (isNative() ? native : browser);
  return {
    load: () => pick().load(),
    set: (key, value) => pick().set(key, value),
    remove: (key) => pick().remove(key),
    // A getter, for the same reason: a plain property would freeze the answer at module load.
    get isProtected() {
      return protectedOnNative && isNative();
    },
  };
}

/** Ordinary settings. */
export const prefs: TextStore = select(nativePrefs, localBackend(PREFS_PREFIX), false);

/** Credentials: Android keystore-backed on device; in a browser plain localStorage, flagged unprotected. */
export const secureStore: TextStore = select(nativeSecure, localBackend(SECURE_PREFIX), true);
