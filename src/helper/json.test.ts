/*
 * Checks the strict JSON reader with its date parser, the decimal formatter and the id path
 * builder, mostly through tables of input and expected result. The reader cases mostly share one
 * object rooted at the path 'data', so an expected message shows how the key path grows through
 * nested objects and list indexes.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal } from './format';
import { JsonReader, parseDate } from './json';
import { withId } from './path';

describe('JsonReader', () => {
  // f is a fraction, so integer refuses it. z is present but null: a required read finds it and
  // reports its kind, while the Or readers would take their default.
  const r = JsonReader.object({ n: 3, f: 2.5, s: 'x', b: true, o: { k: [1, 'a'] }, z: null }, 'data');

  it.each([
    ['text of a number', () => r.text('n'), 'data.n: expected a text, got number'],
    ['integer of a fraction', () => r.integer('f'), 'data.f: expected an integer, got number'],
    ['a missing key', () => r.text('missing'), 'data.missing: required key is missing'],
    ['boolean of a text', () => r.boolean('s'), 'data.s: expected a boolean, got string'],
    [
      'an item of a nested list',
      () => r.object('o').list('k', (v, p) => JsonReader.object(v, p)),
      'data.o.k[0]: expected an object, got number',
    ],
    ['a list that is null', () => r.list('z', (v) => v), 'data.z: expected a list, got null'],
  ])('names the key path for %s', (_n, read, message) => {
    expect(read).toThrow(message);
  });

  it('applies defaults only to absent keys and text forms to any value', () => {
    expect(r.textOr('missing', 'd')).toBe('d');
    // n is present as 3, so the fallback is skipped and the call goes on to text, which throws on
    // a number.
    expect(() => r.textOr('n', 'd')).toThrow();
    expect(r.asText('n')).toBe('3');
    expect(r.asText('missing')).toBe('');
    expect(r.integerOr('missing', 0)).toBe(0);
    expect(r.listOr('missing', (v) => v)).toEqual([]);
    expect(JsonReader.object({ e: 1 }).enumIndex('e', ['a', 'b'])).toBe('b');
    // Two members allow the indexes 0 and 1. No path was given here, so the message starts with
    // the bare key.
    expect(() => JsonReader.object({ e: 2 }).enumIndex('e', ['a', 'b'])).toThrow('e: no member at index 2');
  });

  // Date counts months from 0, so 2 is March. 09:00 at +08:00 is 01:00 UTC. 30 February 2024 would
  // roll over to 1 March, and the changed month makes the result null.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 17:20:09', new Date(2024, 2, 5, 17, 20, 9)],
    ['2024-03-05T17:20', new Date(2024, 2, 5, 17, 20)],
    ['2024-03-05T09:00:00Z', new Date(Date.UTC(2024, 2, 5, 9))],
    ['2024-03-05T09:00:00+08:00', new Date(Date.UTC(2024, 2, 5, 1))],
    ['2024-02-30', null],
    ['05/03/2024', null],
    ['', null],
  ])('parses %s as local time unless a zone is given', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });
});

describe('formatDecimal', () => {
  it.each([
    [85, '85.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [100.25, '100.25'],
  ])('%s -> %s', (value, text) => expect(formatDecimal(value)).toBe(text));
});

describe('withId', () => {
  // encodeURIComponent escapes the slash, ? and = but leaves dots, so the third id stays one
  // segment.
  it.each([
    ['/api/x/info', '12', '/api/x/info/12'],
    ['/api/x/info/', 12, '/api/x/info/12'],
    ['/api/x/info', '../../admin?a=1', '/api/x/info/..%2F..%2Fadmin%3Fa%3D1'],
  ])('%s + %s', (path, id, expected) => expect(withId(path, id)).toBe(expected));
});
