/*
 * Checks the range parser and range reply directly, then the video handler through fetch. The
 * handler loads static files with a second, marked request, and the fetch tests answer that one
 * from the public directory while other requests go on to the mocked endpoints.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_VIDEO_COVER_PATH, DEMO_VIDEO_PATH, VIDEO_FRAME_QUERY } from '../seed/media';
import { parseRange, rangeResponse } from './media';

describe('byte ranges of the demo videos', () => {
  // Ends are inclusive: for 1000 bytes, 900-5000 is cut to 999, and the suffix -100 starts at 1000
  // - 100 = 900. A start of 1000 lies just past the last byte.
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

describe('the still frame of a demo video', () => {
  const at = (path: string) => new URL(path, 'http://localhost').href;

  // The handler loads the static files past itself; here they come from public/.
  function serveStaticFiles() {
    // Must be taken before the spy is installed, or passing a request on would call the spy again
    // without end.
    const passOn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const request = new Request(input, init);
      // msw's bypass marks a request with this accept value; only such requests are served from
      // disk.
      if (!(request.headers.get('accept') ?? '').includes('msw/passthrough')) return passOn(request);
      const file = path.join('public', new URL(request.url).pathname);
      return existsSync(file) ? new Response(readFileSync(file)) : new Response('', { status: 404 });
    });
  }

  it('answers the cover address of a video set with a JPEG', async () => {
    serveStaticFiles();
    const res = await fetch(at(`${DEMO_VIDEO_PATH}?${VIDEO_FRAME_QUERY}`));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A JPEG file starts with these three bytes, so a video sent under the wrong type would fail
    // here.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(Buffer.from(bytes).equals(readFileSync(path.join('public', DEMO_VIDEO_COVER_PATH)))).toBe(true);
  });

  it('still answers the video itself, with ranges, without the query', async () => {
    serveStaticFiles();
    const res = await fetch(at(DEMO_VIDEO_PATH), { headers: { Range: 'bytes=0-3' } });
    expect([res.status, res.headers.get('content-type')]).toEqual([206, 'video/webm']);
    // The WebM (EBML) signature.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('has no still for a video it does not know', async () => {
    serveStaticFiles();
    // The path has no registered still, so the handler answers 404 before it tries to load a file.
    expect((await fetch(at(`/demo/video/other.webm?${VIDEO_FRAME_QUERY}`))).status).toBe(404);
  });
});
