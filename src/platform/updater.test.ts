/*
 * Tests the update flow from URL check to hand-over, once through the browser path and once
 * through the device path. The browser tests stub fetch, capture the click on the download link
 * and inspect the blob behind it. The device tests load a fresh copy of the updater over mocked
 * plugins, feeding it base64 chunks and checking whether the package is opened or deleted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUpdate, lastUpdateOutcome, md5Hex, type UpdateRequest } from './updater';

const PACKAGE = new TextEncoder().encode('pretend this is an apk package');
/**
 * The expected checksum comes from the module's own md5Hex; the 'abc' test below pins that
 * function to a known digest.
 */
const PACKAGE_MD5 = md5Hex(PACKAGE.buffer);

function request(over: Partial<UpdateRequest> = {}): UpdateRequest {
  return {
    url: 'https://dl.example.com/ltz.apk',
    fileName: 'ltz-42.apk',
    md5: PACKAGE_MD5,
    storeUrl: '',
    notificationIcon: '',
    ...over,
  };
}

/**
 * Delivers the body in two chunks, 10 bytes and the rest, so hashing and progress have to work
 * across a chunk border.
 */
function streamedResponse(bytes: Uint8Array, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, 10));
      controller.enqueue(bytes.slice(10));
      controller.close();
    },
  });
  return new Response(body, { status, headers: { 'content-length': String(bytes.byteLength) } });
}

let clicked: HTMLAnchorElement[];
/**
 * Keeps the clicked link itself, so tests can read its name and href after the updater has removed
 * it from the page.
 */
const captureClick = (e: MouseEvent): void => {
  if (e.target instanceof HTMLAnchorElement) {
    clicked.push(e.target);
    e.preventDefault(); // jsdom cannot navigate
  }
};

beforeEach(() => {
  clicked = [];
  // Listening in the capture phase on document works because the link is attached to the page
  // while it is clicked. The removal below must pass the same true flag or the listener would
  // stay.
  document.addEventListener('click', captureClick, true);
  // Replaced with a fixed address so the link's href is predictable and the blob can be read from
  // the recorded call.
  URL.createObjectURL = vi.fn(() => 'blob:ltz-package');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  document.removeEventListener('click', captureClick, true);
  vi.unstubAllGlobals();
});

describe('md5Hex', () => {
  it('gives lower-case hex', () => {
    expect(md5Hex(new TextEncoder().encode('abc').buffer)).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('installUpdate in a browser', () => {
  // The relative path and the empty string fail to parse without a base URL; the others parse but
  // have a protocol other than https.
  it.each([
    'http://dl.example.com/ltz.apk',
    'ftp://dl.example.com/ltz.apk',
    '/files/ltz.apk',
    'javascript:alert(1)',
    '',
  ])('refuses %j without downloading', async (url) => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    expect(await installUpdate(request({ url }))).toBe('rejected-url');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(lastUpdateOutcome()).toBe('rejected-url');
  });

  // The second case adds spaces around the upper-case digest, so both trimming and case folding
  // are needed for a match.
  it.each([
    ['lower-case', PACKAGE_MD5],
    ['upper-case', ` ${PACKAGE_MD5.toUpperCase()} `],
  ])('saves a package whose %s checksum matches', async (_label, md5) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamedResponse(PACKAGE)),
    );
    const progress: [number, number][] = [];
    // The name loses its directories and its space becomes an underscore, giving 'ltz_42.apk'.
    const outcome = await installUpdate(
      request({ md5, fileName: '../evil/ltz 42.apk', onProgress: (r, t) => progress.push([r, t]) }),
    );

    expect(outcome).toBe('saved');
    // The package is 30 bytes long, so the reports are 10 of 30 and then 30 of 30.
    expect(progress).toEqual([
      [10, PACKAGE.byteLength],
      [PACKAGE.byteLength, PACKAGE.byteLength],
    ]);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('ltz_42.apk');
    expect(clicked[0].href).toBe('blob:ltz-package');
    expect(clicked[0].isConnected).toBe(false);
    // Hashing the blob again proves that both chunks were kept whole and joined in order.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(md5Hex(await blob.arrayBuffer())).toBe(PACKAGE_MD5);
    expect(lastUpdateOutcome()).toBe('saved');
  });

  // Thirty-two zeros are a well-formed digest, so the file has to be fetched before it can be
  // refused. The malformed one is turned down first, hence zero fetches.
  it.each([
    ['a different checksum', '0'.repeat(32), true],
    ['a malformed checksum', 'not-a-checksum', false],
  ])('with %s saves nothing', async (_label, md5, downloads) => {
    const fetchMock = vi.fn(async () => streamedResponse(PACKAGE));
    vi.stubGlobal('fetch', fetchMock);
    expect(await installUpdate(request({ md5 }))).toBe('md5-mismatch');
    expect(fetchMock).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(clicked).toHaveLength(0);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  // Covers both ways to fail: a response with an error status, and a fetch that rejects. Neither
  // may escape as an exception.
  it('reports a failed download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamedResponse(PACKAGE, 404)),
    );
    expect(await installUpdate(request())).toBe('failed');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect(await installUpdate(request())).toBe('failed');
    expect(lastUpdateOutcome()).toBe('failed');
  });

  it('shares one run between overlapping calls', async () => {
    const fetchMock = vi.fn(async () => streamedResponse(PACKAGE));
    vi.stubGlobal('fetch', fetchMock);
    // The second call starts while the first is still pending, so it receives the same promise and
    // no second fetch happens.
    const [a, b] = await Promise.all([installUpdate(request()), installUpdate(request())]);
    expect([a, b]).toEqual(['saved', 'saved']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('installUpdate on a device', () => {
  function base64(bytes: Uint8Array): string {
    return btoa(String.fromCharCode(...bytes));
  }
  // The bridge may encode each chunk on its own or split one long text; both must hash the same.
  const chunkings: [string, (b: Uint8Array) => string[]][] = [
    [
      'chunks encoded one by one',
      (b) => [base64(b.slice(0, 7)), base64(b.slice(7, 20)), base64(b.slice(20))],
    ],
    [
      'one text split anywhere',
      (b) => {
        // The 30 bytes encode to 40 characters without padding. Cutting after 5 and 13 falls
        // inside four-character groups, so the hasher must carry one character over each time.
        const t = base64(b);
        return [t.slice(0, 5), t.slice(5, 13), t.slice(13)];
      },
    ],
  ];

  // Removes the native mocks so that later imports get the real modules again.
  afterEach(() => {
    vi.doUnmock('./runtime');
    vi.doUnmock('@capacitor/filesystem');
    vi.doUnmock('@capawesome-team/capacitor-file-opener');
    vi.resetModules();
  });

  // The updater imported at the top is already bound to the real runtime module. Resetting the
  // registry and importing again yields a second instance that sees the mocks, so device tests
  // must call the installUpdate returned here.
  async function loadNative(chunks: string[]) {
    vi.resetModules();
    const openFile = vi.fn(async () => undefined);
    const deleteFile = vi.fn(async () => undefined);
    const downloadFile = vi.fn(async () => ({ path: '/data/cache/ltz-42.apk' }));
    vi.doMock('./runtime', () => ({ isNative: () => true }));
    vi.doMock('@capacitor/filesystem', () => ({
      Directory: { Cache: 'CACHE' },
      Filesystem: {
        addListener: async (
          _event: string,
          fn: (p: { url: string; bytes: number; contentLength: number }) => void,
        ) => {
          // Fires one event during registration, with the URL the request uses; an event for
          // another URL would be ignored by the updater.
          fn({ url: 'https://dl.example.com/ltz.apk', bytes: 5, contentLength: 30 });
          return { remove: async () => undefined };
        },
        downloadFile,
        readFileInChunks: async (_o: unknown, cb: (c: { data: string } | null, err?: unknown) => void) => {
          // The added empty string is the end marker that lets the updater stop reading and
          // compare checksums.
          for (const data of [...chunks, '']) cb({ data });
          return 'cb-1';
        },
        deleteFile,
      },
    }));
    vi.doMock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile } }));
    const mod = await import('./updater');
    return { ...mod, openFile, deleteFile, downloadFile };
  }

  // In the one-by-one case the pieces hold 7, 13 and 10 bytes, each leaving one byte over a
  // multiple of three. Every piece therefore ends in '==', which puts padding in the middle of the
  // stream.
  it.each(chunkings)('verifies %s and opens the installer', async (_label, split) => {
    const { installUpdate: install, openFile, downloadFile } = await loadNative(split(PACKAGE));
    const progress = vi.fn();
    expect(await install(request({ onProgress: progress }))).toBe('installed');
    expect(downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'CACHE', path: 'ltz-42.apk', progress: true }),
    );
    expect(progress).toHaveBeenCalledWith(5, 30);
    expect(openFile).toHaveBeenCalledWith({
      path: '/data/cache/ltz-42.apk',
      mimeType: 'application/vnd.android.package-archive',
    });
  });

  it('deletes a package with the wrong checksum instead of opening it', async () => {
    const { installUpdate: install, openFile, deleteFile } = await loadNative([base64(PACKAGE)]);
    // A well-formed but wrong digest is needed here; a malformed one would return before the
    // download and leave nothing to delete.
    expect(await install(request({ md5: 'f'.repeat(32) }))).toBe('md5-mismatch');
    expect(openFile).not.toHaveBeenCalled();
    // Deletion uses the relative path plus directory, the same pair given to the download, not the
    // absolute path it returned.
    expect(deleteFile).toHaveBeenCalledWith({ path: 'ltz-42.apk', directory: 'CACHE' });
  });
});
