/*
 * Checks that encoding and decoding agree, including for input longer than one encoder chunk.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it('encodes bytes, also past one chunk', () => {
    expect(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('/9j/');
    // 65,541 bytes: two full chunks and a rest of five.
    const big = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 256);
    expect(atob(bytesToBase64(big)).length).toBe(big.length);
    expect(atob(bytesToBase64(big)).charCodeAt(0x8000 + 1)).toBe((0x8000 + 1) % 256);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
  });
});
