import { warnLog } from '../platform/logger';

/** The device cache that keeps opened PDF files, so a second opening downloads nothing. */
export const PDF_CACHE_NAME = 'course-pdf-v1';

export const PDF_DOWNLOAD_FAILED_MSG = '文档下载失败，请检查网络后重试';

/** A download that did not bring the file; its message is for the user. */
export class PdfDownloadError extends Error {}

export interface PdfCacheDeps {
  /** Unset: the browser's Cache Storage, when the page has one (secure contexts only). */
  caches?: CacheStorage | null;
  fetch?: typeof fetch;
}

export interface PdfLoadOptions {
  /** The share of the file read so far, 0 to 1; only reported when the size is known. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal;
}

function storage(deps: PdfCacheDeps): CacheStorage | null {
  if (deps.caches !== undefined) return deps.caches;
  return typeof caches === 'undefined' ? null : caches;
}

async function openCache(deps: PdfCacheDeps): Promise<Cache | null> {
  const store = storage(deps);
  if (!store) return null;
  try {
    return await store.open(PDF_CACHE_NAME);
  } catch (e) {
    // A cache that cannot be opened (private mode, quota) only costs the download.
    warnLog('pdf-cache', 'cannot open', e);
    return null;
  }
}

async function readBody(res: Response, options: PdfLoadOptions): Promise<Uint8Array> {
  const total = Number(res.headers.get('Content-Length') ?? '');
  const known = Number.isFinite(total) && total > 0;
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    options.onProgress?.(1);
    return bytes;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (known) options.onProgress?.(Math.min(received / total, 1));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  options.onProgress?.(1);
  return bytes;
}

/**
 * The bytes of a PDF: from the device cache when it was opened before, else
 * downloaded (with progress) and kept. Only a complete, successful download is kept.
 */
export async function loadPdf(
  url: string,
  options: PdfLoadOptions = {},
  deps: PdfCacheDeps = {},
): Promise<Uint8Array> {
  const cache = await openCache(deps);
  if (cache) {
    try {
      const hit = await cache.match(url);
      if (hit) {
        const bytes = new Uint8Array(await hit.arrayBuffer());
        options.onProgress?.(1);
        return bytes;
      }
    } catch (e) {
      warnLog('pdf-cache', 'cannot read', e);
    }
  }
  const doFetch = deps.fetch ?? fetch;
  let res: Response;
  try {
    res = await doFetch(url, { signal: options.signal });
  } catch (e) {
    if (options.signal?.aborted) throw e;
    throw new PdfDownloadError(PDF_DOWNLOAD_FAILED_MSG);
  }
  if (!res.ok) throw new PdfDownloadError(`${PDF_DOWNLOAD_FAILED_MSG}（${res.status}）`);
  let bytes: Uint8Array;
  try {
    bytes = await readBody(res, options);
  } catch (e) {
    if (options.signal?.aborted) throw e;
    throw new PdfDownloadError(PDF_DOWNLOAD_FAILED_MSG);
  }
  if (cache) {
    try {
      await cache.put(
        url,
        new Response(bytes.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } }),
      );
    } catch (e) {
      warnLog('pdf-cache', 'cannot keep', e);
    }
  }
  return bytes;
}

/** Forgets a kept file (one that turned out not to be a readable PDF). */
export async function forgetPdf(url: string, deps: PdfCacheDeps = {}): Promise<void> {
  const cache = await openCache(deps);
  try {
    await cache?.delete(url);
  } catch (e) {
    warnLog('pdf-cache', 'cannot forget', e);
  }
}
