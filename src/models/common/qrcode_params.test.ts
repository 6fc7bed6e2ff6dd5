/*
 * Covers both halves of QrcodeParams: parsing a payload whose expiry arrives as text, and
 * comparing that expiry with a given moment. A malformed payload must surface as a JsonReadError,
 * whichever key is at fault.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json';
import { QrcodeParams } from './qrcode_params';

describe('QrcodeParams.fromJson', () => {
  // A text without a zone is local, so its expected value is built from local parts and holds in
  // any time zone. With an offset the moment is fixed: 18:30:05.250 at +08:00 is 10:30:05.250 UTC.
  it.each<[string, unknown, string, string]>([
    [
      'a local date-time',
      { t: 'exam', v: '8812', e: '2024-06-01T18:30:00' },
      '8812',
      new Date(2024, 5, 1, 18, 30).toISOString(),
    ],
    ['a UTC date-time', { t: 'exam', v: '7', e: '2024-06-01T10:30:00Z' }, '7', '2024-06-01T10:30:00.000Z'],
    [
      'an offset and fractions',
      { t: '', v: 'abc-1', e: '2024-06-01 18:30:05.250+08:00' },
      'abc-1',
      '2024-06-01T10:30:05.250Z',
    ],
    ['extra keys', { t: 'exam', v: '9', e: '2024-06-01T10:30:00Z', x: 1 }, '9', '2024-06-01T10:30:00.000Z'],
  ])('reads %s', (_name, json, v, e) => {
    const p = QrcodeParams.fromJson(json);
    expect(p.v).toBe(v);
    expect(p.e.toISOString()).toBe(e);
  });

  // The first case is JSON still in text form, which `fromJson` does not parse. 30 February must
  // fail and not roll over into March.
  it.each<[string, unknown]>([
    ['no object', '{"t":"exam"}'],
    ['null', null],
    ['a list', [1]],
    ['t missing', { v: '1', e: '2024-06-01T10:30:00Z' }],
    ['t a number', { t: 1, v: '1', e: '2024-06-01T10:30:00Z' }],
    ['v missing', { t: 'exam', e: '2024-06-01T10:30:00Z' }],
    ['v a number', { t: 'exam', v: 1, e: '2024-06-01T10:30:00Z' }],
    ['e missing', { t: 'exam', v: '1' }],
    ['e a timestamp', { t: 'exam', v: '1', e: 1717237800000 }],
    ['e no date', { t: 'exam', v: '1', e: '明天' }],
    ['e an impossible date', { t: 'exam', v: '1', e: '2024-02-30T10:00:00' }],
    ['e empty', { t: 'exam', v: '1', e: '' }],
  ])('fails on %s', (_name, json) => {
    expect(() => QrcodeParams.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('QrcodeParams.isValid', () => {
  // A fixed moment is passed to `isValid`, so the millisecond cases do not depend on the clock.
  // The comparison is strict: an offset of 0 is already expired.
  const now = new Date('2024-06-01T10:30:00Z');
  it.each<[string, number, boolean]>([
    ['a minute ahead', 60_000, true],
    ['a millisecond ahead', 1, true],
    ['exactly now', 0, false],
    ['a minute ago', -60_000, false],
  ])('an expiry %s: %s', (_name, offset, valid) => {
    const p = new QrcodeParams('1', new Date(now.getTime() + offset));
    expect(p.isValid(now)).toBe(valid);
  });
});
