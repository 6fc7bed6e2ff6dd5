/*
 * Fetches an update package, checks its MD5 and passes it on only when the checksum matches. A
 * request first has its URL and checksum validated, then takes the device path (download to cache,
 * hash in chunks, open) or the browser path (stream, hash, save through a link). Calls that
 * overlap share one run, and the last outcome is kept at module level.
 */
import SparkMD5 from 'spark-md5';
import { debugLog } from './logger';
import { isNative } from './runtime';

export interface UpdateRequest {
  url: string;
  fileName: string;
  md5: string;
  storeUrl: string;
  notificationIcon: string;
  /**
   * In a browser, total is 0 when the response has no usable content-length.
   */
  onProgress?(received: number, total: number): void;
}

/**
 * 'installed' means the file opener accepted the package and 'saved' that the download link was
 * clicked; neither tells what the user did next.
 */
export type UpdateOutcome = 'installed' | 'saved' | 'md5-mismatch' | 'rejected-url' | 'failed';

const APK_MIME = 'application/vnd.android.package-archive';
// A multiple of 3 so base64 chunks never carry padding mid-file.
const READ_CHUNK_BYTES = 3 * 256 * 1024;

/** Lower-case hex MD5 of the bytes. */
export function md5Hex(bytes: ArrayBuffer): string {
  return SparkMD5.ArrayBuffer.hash(bytes);
}

let lastOutcome: UpdateOutcome | null = null;
let inFlight: Promise<UpdateOutcome> | null = null;

/** Outcome of the most recent finished installUpdate, null before any. */
export function lastUpdateOutcome(): UpdateOutcome | null {
  return lastOutcome;
}

/**
 * Relative and empty URLs make the constructor throw, as no base is given, and so count as not
 * https.
 */
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Normalised to lower case because the computed digests are lower-case hex; null means the text
 * cannot be an MD5.
 */
function expectedMd5(md5: string): string | null {
  const hex = md5.trim().toLowerCase();
  return /^[0-9a-f]{32}$/.test(hex) ? hex : null;
}

/**
 * Keeps the last path segment, replaces unusual characters and then strips leading dots: 'a/.x
 * y.apk' becomes 'x_y.apk', and '..' falls back to 'update.apk'.
 */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return cleaned !== '' ? cleaned : 'update.apk';
}

/**
 * A view may cover only part of its buffer, so using view.buffer directly could bring in foreign
 * bytes.
 */
function copyOf(view: Uint8Array): ArrayBuffer {
  return view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer;
}

function base64Bytes(text: string): ArrayBuffer {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out.buffer;
}

/** Hashes base64 text arriving in pieces of any length, whether pieces were encoded separately or split. */
class Base64Md5 {
  private readonly spark = new SparkMD5.ArrayBuffer();
  /**
   * Between pushes this holds at most three characters, an incomplete base64 group without
   * padding.
   */
  private rest = '';

  push(piece: string): void {
    // Line breaks and other foreign characters must go first, or they would upset the grouping by
    // four.
    let text = this.rest + piece.replace(/[^A-Za-z0-9+/=]/g, '');
    let pad = text.indexOf('=');
    // Padding ends one encoded run and the next starts on a fresh group: 'QQ==Qg==' is decoded as
    // 'QQ==' and then 'Qg=='.
    while (pad !== -1) {
      let end = pad;
      while (text[end] === '=') end++;
      this.spark.append(base64Bytes(text.slice(0, end)));
      text = text.slice(end);
      pad = text.indexOf('=');
    }
    // Only complete groups are decoded; of 9 characters, 8 are hashed and 1 waits for the next
    // piece.
    const whole = text.length - (text.length % 4);
    if (whole > 0) this.spark.append(base64Bytes(text.slice(0, whole)));
    this.rest = text.slice(whole);
  }

  end(): string {
    // atob accepts an unpadded tail of two or three characters but throws on a single one.
    if (this.rest !== '') this.spark.append(base64Bytes(this.rest));
    this.rest = '';
    return this.spark.end();
  }
}

async function installInBrowser(req: UpdateRequest, md5: string): Promise<UpdateOutcome> {
  // Skips the HTTP cache so a stale package is not checked against a new checksum.
  const res = await fetch(req.url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  const spark = new SparkMD5.ArrayBuffer();
  const parts: ArrayBuffer[] = [];
  let received = 0;
  const take = (buf: ArrayBuffer): void => {
    parts.push(buf);
    spark.append(buf);
    received += buf.byteLength;
    req.onProgress?.(received, total);
  };
  if (res.body) {
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value.byteLength > 0) take(copyOf(value));
    }
  } else {
    take(await res.arrayBuffer());
  }
  // Compared before any link exists, so a mismatching file is never offered to the user.
  if (spark.end() !== md5) return 'md5-mismatch';

  // Browsers cannot install a package; hand the verified file to the user instead.
  const href = URL.createObjectURL(new Blob(parts, { type: APK_MIME }));
  const link = document.createElement('a');
  link.href = href;
  link.download = safeFileName(req.fileName);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking right away can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
  return 'saved';
}

async function installOnDevice(req: UpdateRequest, md5: string): Promise<UpdateOutcome> {
  // Loaded on demand: only needed when an update is actually installed.
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capawesome-team/capacitor-file-opener'),
  ]);
  const path = safeFileName(req.fileName);
  const directory = Directory.Cache;
  const progress = await Filesystem.addListener('progress', (p) => {
    // The listener is not tied to one download, so events are matched by URL.
    if (p.url === req.url) req.onProgress?.(p.bytes, p.contentLength);
  });
  let saved: string | undefined;
  try {
    saved = (
      await Filesystem.downloadFile({ url: req.url, path, directory, progress: true, recursive: true })
    ).path;
  } finally {
    await progress.remove();
  }

  // Chunked reading keeps a large package out of one giant base64 string on the bridge.
  const hasher = new Base64Md5();
  // Turns the chunk callback into a promise: empty data marks the end, and the outer catch covers
  // a read that fails to start.
  await new Promise<void>((resolve, reject) => {
    Filesystem.readFileInChunks({ path, directory, chunkSize: READ_CHUNK_BYTES }, (chunk, err: unknown) => {
      if (err) reject(err instanceof Error ? err : new Error(String(err)));
      else if (!chunk || typeof chunk.data !== 'string') reject(new Error('unexpected chunk'));
      else if (chunk.data === '') resolve();
      else hasher.push(chunk.data);
    }).catch(reject);
  });
  if (hasher.end() !== md5) {
    // A failed deletion is swallowed so the caller still gets 'md5-mismatch'.
    await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
    return 'md5-mismatch';
  }
  const target = saved ?? (await Filesystem.getUri({ path, directory })).uri;
  await FileOpener.openFile({ path: target, mimeType: APK_MIME });
  return 'installed';
}

async function run(req: UpdateRequest): Promise<UpdateOutcome> {
  if (!isHttps(req.url)) return 'rejected-url';
  const md5 = expectedMd5(req.md5);
  // A malformed checksum can never match; do not spend the download.
  if (md5 === null) return 'md5-mismatch';
  try {
    // The awaits matter: returning the bare promise would let a rejection bypass this catch.
    return isNative() ? await installOnDevice(req, md5) : await installInBrowser(req, md5);
  } catch (err) {
    debugLog('updater', 'update failed', err);
    return 'failed';
  }
}

/** Download, verify and install (device) or save (browser) an update package. One at a time. */
export async function installUpdate(req: UpdateRequest): Promise<UpdateOutcome> {
  // A call made during a run gets that run's outcome; its own request, including onProgress, is
  // not used.
  if (inFlight) return inFlight;
  inFlight = run(req).then((outcome) => {
    lastOutcome = outcome;
    return outcome;
  });
  try {
    return await inFlight;
  } finally {
    // Cleared on success and failure alike, so the next call can start a new run.
    inFlight = null;
  }
}
