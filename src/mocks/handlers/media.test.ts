import { describe, expect, it } from 'vitest';
import { parseRange, rangeResponse } from './media';

describe('byte ranges of the demo videos', () => {
  it.each([
    [null, null],
    ['bytes=0-', [0, 999]],
    ['bytes=100-199', [100, 199]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=1000-', 'invalid'],
    ['bytes=-', 'invalid'],
    ['items=0-1', 'invalid'],
  ] as const)('%s of 1000 bytes is %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  it('answers a range with 206 and its place in the whole', async () => {
    const bytes = new Uint8Array(1000).map((_, i) => i % 256).buffer;
    const res = rangeResponse(bytes, 'bytes=10-19', 'video/webm');
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 10-19/1000');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(rangeResponse(bytes, null, 'video/webm').headers.get('accept-ranges')).toBe('bytes');
    expect(rangeResponse(bytes, 'bytes=5000-', 'video/webm').status).toBe(416);
  });
});
