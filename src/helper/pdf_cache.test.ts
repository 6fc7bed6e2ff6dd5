/*
 * Checks that loadPdf downloads, reports progress, keeps a file and fails as expected, using an
 * in-memory Cache Storage and a mocked server. Before a test runs, the cache is new, the download
 * log is empty and the status is 200. The server handler reads the status at request time, so a
 * test can change the answer between two loads, and the log shows whether a load reached the
 * network.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../mocks/node';
import { loadPdf, PDF_CACHE_NAME, PDF_DOWNLOAD_FAILED_MSG, PdfDownloadError } from './pdf_cache';

/** Cache Storage as the browser keeps it, in memory (jsdom has none). */
class MemoryCache {
  readonly files = new Map<string, Response>();
  async match(url: string): Promise<Response | undefined> {
    // A Response body can be read only once, so a clone is handed out and the kept one stays
    // readable for the next match.
    return this.files.get(url)?.clone();
  }
  async put(url: string, res: Response): Promise<void> {
    this.files.set(url, res);
  }
  async delete(url: string): Promise<boolean> {
    return this.files.delete(url);
  }
}

class MemoryCaches {
  readonly opened = new Map<string, MemoryCache>();
  async open(name: string): Promise<MemoryCache> {
    // The same name must give the same cache, or a second loadPdf would not find what the first
    // one kept.
    let c = this.opened.get(name);
    if (!c) this.opened.set(name, (c = new MemoryCache()));
    return c;
  }
}

const URL_A = 'https://files.demo.test/course/plan.pdf';
/**
 * The values repeat every 251 bytes, out of step with power-of-two chunk sizes, so chunks joined
 * in the wrong order would show up in the comparison.
 */
const BYTES = new Uint8Array(Array.from({ length: 3000 }, (_, i) => i % 251));

let downloads: string[];
let status: number;
let device: MemoryCaches;
/**
 * A function, because beforeEach replaces device and the current one must be read at call time.
 * The cast is needed since only open is implemented.
 */
const deps = () => ({ caches: device as unknown as CacheStorage });

beforeEach(() => {
  downloads = [];
  status = 200;
  device = new MemoryCaches();
  server.use(
    http.get('https://files.demo.test/course/:name', ({ request }) => {
      downloads.push(request.url);
      if (status !== 200) return new HttpResponse(null, { status });
      // slice gives the response a buffer of its own, so BYTES stays intact for the comparisons.
      // The Content-Length lets loadPdf report fractions along the way.
      return HttpResponse.arrayBuffer(BYTES.slice().buffer, {
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(BYTES.byteLength) },
      });
    }),
  );
});

describe('loadPdf', () => {
  it('downloads a file once with its progress; the second opening reads the device copy', async () => {
    const progress: number[] = [];
    const first = await loadPdf(URL_A, { onProgress: (p) => progress.push(p) }, deps());
    expect(first).toEqual(BYTES);
    expect(downloads).toEqual([URL_A]);
    expect(progress.at(-1)).toBe(1);
    // A sorted copy that equals the original shows that progress never went backwards.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(device.opened.get(PDF_CACHE_NAME)?.files.has(URL_A)).toBe(true);

    const again: number[] = [];
    const second = await loadPdf(URL_A, { onProgress: (p) => again.push(p) }, deps());
    expect(second).toEqual(BYTES);
    expect(downloads).toEqual([URL_A]);
    // A cache hit reports 1 once, with no steps in between.
    expect(again).toEqual([1]);
  });

  it.each([
    ['a refused download', 404, `${PDF_DOWNLOAD_FAILED_MSG}（404）`],
    ['a server fault', 500, `${PDF_DOWNLOAD_FAILED_MSG}（500）`],
  ])('%s fails with a message and keeps nothing, so the next opening tries again', async (_, code, msg) => {
    status = code;
    // The promise is kept so that both expectations look at the same failure without starting
    // another download.
    const failed = loadPdf(URL_A, {}, deps());
    await expect(failed).rejects.toBeInstanceOf(PdfDownloadError);
    await expect(failed).rejects.toThrow(msg);
    status = 200;
    await expect(loadPdf(URL_A, {}, deps())).resolves.toEqual(BYTES);
    expect(downloads).toHaveLength(2);
  });

  it('without Cache Storage still opens the file, downloading it each time', async () => {
    // null means there is no storage; leaving caches out would make loadPdf look for the browser's
    // own.
    await loadPdf(URL_A, {}, { caches: null });
    await loadPdf(URL_A, {}, { caches: null });
    expect(downloads).toHaveLength(2);
  });

  it('an unreachable server fails with the plain message', async () => {
    // This makes fetch itself reject, so there is no status to add to the message. The handler
    // added last is matched first, ahead of the one from beforeEach.
    server.use(http.get(URL_A, () => HttpResponse.error()));
    await expect(loadPdf(URL_A, {}, deps())).rejects.toThrow(PDF_DOWNLOAD_FAILED_MSG);
  });
});
