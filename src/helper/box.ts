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
 * through to the device. Values keep their type (stored as JSON).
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

  static getString(key: string): string {
    if (isProtectedKey(key)) return Box.secrets().get(key) ?? '';
    const v = Box.map().get(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw new Error(`Box: ${key} holds no text`);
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
    if (typeof v !== 'boolean') throw new Error(`Box: ${key} holds no boolean`);
    return v;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Box.write(key, value);
  }

  static getInt(key: string): number | undefined {
    const v = Box.map().get(key);
    return typeof v === 'number' ? v : undefined;
  }

  static setInt(key: string, value: number): Promise<void> {
    return Box.write(key, value);
  }

  static getStringList(key: string, defaultValue: string[] = []): string[] {
    const v = Box.map().get(key);
    if (v === undefined) return defaultValue;
    if (!Array.isArray(v)) throw new Error(`Box: ${key} holds no list`);
    return [...v];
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
