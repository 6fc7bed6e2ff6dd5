// The demo videos with byte ranges. The files are static (public/demo/video),
// but requests the service worker passes through lose their Range header, and a
// video without ranges cannot seek to its resume position. A video address with
// the still-frame query answers the video's cover picture instead.
import { bypass, HttpResponse, type HttpHandler } from 'msw';
import { DEMO_VIDEO_COVER_PATH, DEMO_VIDEO_PATH, VIDEO_FRAME_QUERY } from '../seed/media';
import { get, notFound } from './helper';

/** By video path: the JPEG that stands for its frames (no frame is cut from a video here). */
const VIDEO_STILLS: Record<string, string> = { [DEMO_VIDEO_PATH]: DEMO_VIDEO_COVER_PATH };

const files = new Map<string, Promise<ArrayBuffer>>();

function load(origin: string, key: string): Promise<ArrayBuffer> {
  let file = files.get(key);
  if (!file) {
    file = fetch(bypass(new Request(new URL(key, origin)))).then((r) => {
      if (!r.ok) throw new Error(`${key}: ${r.status}`);
      return r.arrayBuffer();
    });
    files.set(key, file);
    file.catch(() => files.delete(key));
  }
  return file;
}

/** The first range of a "bytes=" header as [start, end] inclusive; null when none or unusable. */
export function parseRange(header: string | null, size: number): [number, number] | null | 'invalid' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  if (m[1] === '') {
    const suffix = Math.min(Number(m[2]), size);
    return suffix > 0 ? [size - suffix, size - 1] : 'invalid';
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start < size && start <= end ? [start, end] : 'invalid';
}

export function rangeResponse(bytes: ArrayBuffer, header: string | null, type: string): Response {
  const size = bytes.byteLength;
  const range = parseRange(header, size);
  const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  if (range === null) {
    return HttpResponse.arrayBuffer(bytes, { headers: { ...common, 'Content-Length': String(size) } });
  }
  if (range === 'invalid') {
    return new HttpResponse(null, {
      status: 416,
      headers: { ...common, 'Content-Range': `bytes */${size}` },
    });
  }
  const [start, end] = range;
  return HttpResponse.arrayBuffer(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...common,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
    },
  });
}

export const mediaHandlers: HttpHandler[] = [
  get('/video/:name', async ({ request, url }) => {
    const frame = decodeURIComponent(url.search.slice(1)) === VIDEO_FRAME_QUERY;
    const still = frame ? VIDEO_STILLS[url.pathname] : undefined;
    if (frame && !still) return notFound();
    let bytes: ArrayBuffer;
    try {
      bytes = await load(url.origin, still ?? url.pathname);
    } catch {
      return notFound();
    }
    if (still) {
      return HttpResponse.arrayBuffer(bytes, {
        headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(bytes.byteLength) },
      });
    }
    return rangeResponse(bytes, request.headers.get('range'), 'video/webm');
  }),
];
