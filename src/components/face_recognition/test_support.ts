// Test-only. jsdom's FormData and Blob are opaque to node's fetch, which
// carries the demo requests in Vitest; a browser has one kind of each.
import * as nodeBuffer from 'node:buffer';
import { afterEach, beforeEach, vi } from 'vitest';

export function withNodeMultipart(): void {
  beforeEach(async () => {
    const empty = new Response('--b--\r\n', {
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
    });
    vi.stubGlobal('FormData', (await empty.formData()).constructor);
    vi.stubGlobal('Blob', nodeBuffer.Blob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
