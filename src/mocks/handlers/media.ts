// The demo videos with byte ranges. The files are static (public/demo/video),
// but requests the service worker passes through lose their Range header, and a
// video without ranges cannot seek to its resume position.
import { bypass, HttpResponse, type HttpHandler } from 'msw';
import { get, notFound } from './helper';

const files = new Map<string, Promise<ArrayBuffer>>();

function load(url: URL): Promise<ArrayBuffer> {
  const key = url.pathname;
  let file = files.get(key);
  if (!file) {
    file = fetch(bypass(new Request(new URL(key, url.origin)))).then((r) => {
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
    let bytes: ArrayBuffer;
    try {
      bytes = await load(url);
    } catch {
      return notFound();
    }
    return rangeResponse(bytes, request.headers.get('range'), 'video/webm');
  }),
];
