/*
 * Tests the device store through its public readers and writers, and the remembered user names
 * built on it. Box.init loads the device's entries into memory, so calling it again within a test
 * plays the part of a restart. Damaged entries are planted directly in localStorage, since the
 * typed setters would not produce them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_PASSWORD_KEY, UserStorage } from '../views/auth/service';
import { Box } from './box';

/**
 * Readers repair bad entries without returning a promise, and so do the UserStorage writes. One
 * timer turn lets that pending work reach localStorage before it is inspected.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Box', () => {
  beforeEach(async () => {
    await Box.init();
  });

  it('answers a fresh installation with its defaults', () => {
    // An absent boolean reads as true, so a flag that should start as false needs an explicit
    // write.
    expect(Box.getBool('IS_FIRST_LOAD')).toBe(true);
    expect(Box.getString('TOKEN')).toBe('');
    expect(Box.getStringList('USER_PASSWORD_KEY')).toEqual([]);
    expect(Box.getStringList('X', ['d'])).toEqual(['d']);
  });

  it('keeps values across a restart, the token apart from the preferences', async () => {
    await Box.setString('TOKEN', 'tok');
    await Box.setBool('IS_FIRST_LOAD', false);
    await Box.setStringList(USER_PASSWORD_KEY, ['a', 'b']);
    await Box.init();
    expect(Box.getString('TOKEN')).toBe('tok');
    expect(Box.getBool('IS_FIRST_LOAD')).toBe(false);
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual(['a', 'b']);
    // The token sits under the `ltz-secure:` prefix alone; a copy among the `ltz:` preferences
    // would make this list longer.
    expect(Object.keys(localStorage).filter((k) => k.includes('TOKEN'))).toEqual(['ltz-secure:TOKEN']);
  });

  it('removePrefix removes only the practice caches', async () => {
    await Box.setString('CONST_QUESTION_KEY_1', '[]');
    await Box.setString('CONST_QUESTION_KEY_22', '[]');
    await Box.setString('TOKEN', 't');
    await Box.setString('APP_TENANT_CONFIG_CACHE_V1', '{}');
    await Box.setInt('video-1.webm', 12);
    await Box.removePrefix('CONST_QUESTION_KEY');
    // Reloading shows that the entries are gone from the device and not just from memory.
    await Box.init();
    expect(Box.getString('CONST_QUESTION_KEY_1')).toBe('');
    expect(Box.getString('CONST_QUESTION_KEY_22')).toBe('');
    expect(Box.getString('TOKEN')).toBe('t');
    expect(Box.getString('APP_TENANT_CONFIG_CACHE_V1')).toBe('{}');
    expect(Box.getInt('video-1.webm')).toBe(12);
  });

  // What a damaged or foreign entry holds, as it lies on the device.
  it.each<[string, string, (key: string) => unknown, unknown]>([
    ['a text read as a boolean', '"yes"', (k) => Box.getBool(k), true],
    ['a number read as a boolean', '0', (k) => Box.getBool(k), true],
    ['a number read as a text', '42', (k) => Box.getString(k), ''],
    ['an object read as a text', '{"a":1}', (k) => Box.getString(k), ''],
    ['a list read as a text', '["x"]', (k) => Box.getString(k), ''],
    ['a text read as a list', '"a,b"', (k) => Box.getStringList(k), []],
    ['an object read as a list', '{"0":"a"}', (k) => Box.getStringList(k), []],
    ['a text read as an integer', '"12"', (k) => Box.getInt(k), undefined],
    ['a fraction read as an integer', '1.5', (k) => Box.getInt(k), undefined],
  ])('%s counts as absent and is removed', async (_name, stored, read, expected) => {
    // Planted before init, which parses the JSON: `"yes"` becomes a text and 0 a number, and the
    // reader then rejects the type.
    localStorage.setItem('ltz:KEY', stored);
    await Box.init();
    expect(read('KEY')).toEqual(expected);
    await settle();
    expect(localStorage.getItem('ltz:KEY')).toBeNull();
    // The entry is now absent, so this read takes the ordinary default path and must give the same
    // answer.
    expect(read('KEY')).toEqual(expected);
  });

  it('a list keeps only its text items, also on the device', async () => {
    // Of six items only 'a' and 'c' are texts; the nested ['d'] is dropped, not flattened.
    localStorage.setItem('ltz:USER_PASSWORD_KEY', JSON.stringify(['a', 3, { name: 'b' }, null, 'c', ['d']]));
    await Box.init();
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual(['a', 'c']);
    await settle();
    expect(JSON.parse(localStorage.getItem('ltz:USER_PASSWORD_KEY')!)).toEqual(['a', 'c']);
  });
});

describe('UserStorage in a browser (no protected store)', () => {
  beforeEach(async () => {
    await Box.init();
  });

  it('remembers a name once and never keeps the password', async () => {
    UserStorage.addUser('370102198806061234', 'secret');
    // The same name with another password must not add a second entry.
    UserStorage.addUser('370102198806061234', 'secret2');
    await settle();
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual(['370102198806061234']);
    expect(UserStorage.getPassword('370102198806061234')).toBe('');
    // Searches everything stored, so a password under an unexpected key would fail too; 'secret'
    // also matches 'secret2'.
    expect(JSON.stringify(localStorage)).not.toContain('secret');
  });

  it('removeUser of a name that is not remembered changes nothing', async () => {
    UserStorage.addUser('a', 'p');
    UserStorage.removeUser('b');
    await settle();
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual(['a']);
    UserStorage.removeUser('a');
    await settle();
    expect(Box.getStringList(USER_PASSWORD_KEY)).toEqual([]);
  });
});
