import { warnLog } from '../platform/logger';
import { prefs, secureStore } from '../platform/storage';

type Value = string | boolean | string[] | number;

// Entries that live in the protected credential store rather than the preferences.
const PROTECTED_SUFFIX = '_pwd';
export const TOKEN_KEY = 'TOKEN';

function isProtectedKey(key: string): boolean {
  return key === TOKEN_KEY || key.endsWith(PROTECTED_SUFFIX);
}

/**
 * The device key-value store. Reads are synchronous from memory; writes go
 * through to the device. Values keep their type (stored as JSON). A value of
 * another type than its reader expects (a damaged or foreign entry) counts as
 * absent: it is removed and logged, and the reader gets its default.
 */
export class Box {
  private static values: Map<string, Value> | null = null;
  private static secret: Map<string, string> | null = null;

  static async init(): Promise<void> {
    const [plain, secure] = await Promise.all([prefs.load(), secureStore.load()]);
    const values = new Map<string, Value>();
    for (const [k, raw] of Object.entries(plain)) {
      try {
        values.set(k, JSON.parse(raw) as Value);
      } catch {
        // A value written by something else; keep it as text.
        values.set(k, raw);
      }
    }
    Box.values = values;
    Box.secret = new Map(Object.entries(secure));
  }

  static get isReady(): boolean {
    return Box.values !== null;
  }

  /** Whether protected entries really are protected on this device. */
  static get hasProtectedStore(): boolean {
    return secureStore.isProtected;
  }

  private static map(): Map<string, Value> {
    if (!Box.values) throw new Error('Box.init has not completed');
    return Box.values;
  }

  private static secrets(): Map<string, string> {
    if (!Box.secret) throw new Error('Box.init has not completed');
    return Box.secret;
  }

  /** Drops an entry its reader cannot use. */
  private static discard(key: string, expected: string): void {
    warnLog('Box', `${key} holds no ${expected}; removed`);
    void Box.remove(key).catch(() => undefined);
  }

  static getString(key: string): string {
    if (isProtectedKey(key)) return Box.secrets().get(key) ?? '';
    const v = Box.map().get(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') {
      Box.discard(key, 'text');
      return '';
    }
    return v;
  }

  static async setString(key: string, value: string): Promise<void> {
    if (isProtectedKey(key)) {
      Box.secrets().set(key, value);
      await secureStore.set(key, value);
      return;
    }
    await Box.write(key, value);
  }

  static getBool(key: string): boolean {
    const v = Box.map().get(key);
    if (v === undefined) return true;
    if (typeof v !== 'boolean') {
      Box.discard(key, 'boolean');
      return true;
    }
    return v;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Box.write(key, value);
  }

  static getInt(key: string): number | undefined {
    const v = Box.map().get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      Box.discard(key, 'integer');
      return undefined;
    }
    return v;
  }

  static setInt(key: string, value: number): Promise<void> {
    return Box.write(key, value);
  }

  /** The list's text items; a list with other items keeps only its texts. */
  static getStringList(key: string, defaultValue: string[] = []): string[] {
    const v = Box.map().get(key);
    if (v === undefined) return defaultValue;
    if (!Array.isArray(v)) {
      Box.discard(key, 'list');
      return defaultValue;
    }
    const texts = (v as unknown[]).filter((x): x is string => typeof x === 'string');
    if (texts.length !== v.length) {
      warnLog('Box', `${key} holds items that are not texts; kept the texts`);
      void Box.setStringList(key, texts).catch(() => undefined);
    }
    return texts;
  }

  static setStringList(key: string, list: string[]): Promise<void> {
    return Box.write(key, [...list]);
  }

  static async remove(key: string): Promise<boolean> {
    if (isProtectedKey(key)) {
      Box.secrets().delete(key);
      return secureStore.remove(key);
    }
    Box.map().delete(key);
    return prefs.remove(key);
  }

  /** Removes every preferences entry whose key begins with the prefix; protected entries stay. */
  static async removePrefix(prefix: string): Promise<void> {
    const keys = [...Box.map().keys()];
    for (const k of keys) {
      if (!k.startsWith(prefix)) continue;
      Box.map().delete(k);
      await prefs.remove(k);
    }
  }

  private static async write(key: string, value: Value): Promise<void> {
    Box.map().set(key, value);
    await prefs.set(key, JSON.stringify(value));
  }
}
