// The demo videos and course documents with byte ranges. The files are static (public/demo/video),
// but requests the service worker passes through lose their Range header, and a
// video without ranges cannot seek to its resume position. A video address with
// the still-frame query answers the video's cover picture instead.
import { bypass, http, HttpResponse, type HttpHandler } from 'msw';
import { DEMO_VIDEO_COVER_PATH, DEMO_VIDEO_PATH, VIDEO_FRAME_QUERY } from '../seed/media';
import { DEMO_PREFIX, get, notFound } from './helper';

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

/** By extension: the course documents under /demo/doc/. */
const DOC_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

// The documents are read by the PDF viewer and by an office viewer on another
// origin, both with ranges: every origin may read them and see the range headers.
const DOC_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
};

function withCors(res: Response): Response {
  for (const [k, v] of Object.entries(DOC_CORS)) res.headers.set(k, v);
  return res;
}

export const mediaHandlers: HttpHandler[] = [
  get('/doc/:name', async ({ request, url }) => {
    const ext = url.pathname.slice(url.pathname.lastIndexOf('.') + 1);
    if (!Object.hasOwn(DOC_TYPES, ext)) return withCors(notFound());
    const type = DOC_TYPES[ext];
    let bytes: ArrayBuffer;
    try {
      bytes = await load(url.origin, url.pathname);
    } catch {
      return withCors(notFound());
    }
    return withCors(rangeResponse(bytes, request.headers.get('range'), type));
  }),
  // A cross-origin range request asks first.
  http.options(
    `*${DEMO_PREFIX}/doc/:name`,
    () =>
      new HttpResponse(null, {
        status: 204,
        headers: {
          ...DOC_CORS,
          'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
          'Access-Control-Allow-Headers': 'Range',
          'Access-Control-Max-Age': '600',
        },
      }),
  ),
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
