import { NETWORK_ERROR_MSG } from '../helper/http';

/** A large photo on a slow line still gets this long. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The storage refused the upload or could not be reached; the message is for the user. */
export class ObjectStorageError extends Error {
  constructor(
    message: string,
    /** The HTTP status of a refusal; undefined when no reply came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ObjectStorageError';
  }
}

export function refusedMessage(status: number): string {
  return `图片上传失败（${status}）`;
}

export interface ObjectStorage {
  /** Posts the multipart form to the upload address; resolves with the storage's parsed reply. */
  upload(url: string, form: FormData): Promise<unknown>;
}

// Its own request: the storage is not the training platform, so no base
// address, no bearer token and no reply envelope. Inside the Android shell the
// same request goes out through Capacitor's native HTTP, which carries the form.
export const objectStorage: ObjectStorage = {
  async upload(url, form) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(url, { method: 'POST', body: form, signal: abort.signal });
      if (reply.status < 200 || reply.status > 299) {
        throw new ObjectStorageError(refusedMessage(reply.status), reply.status);
      }
      text = await reply.text();
    } catch (e) {
      if (e instanceof ObjectStorageError) throw e;
      throw new ObjectStorageError(NETWORK_ERROR_MSG);
    } finally {
      clearTimeout(timer);
    }
    // A reply that is not JSON reaches the caller as it came, which then finds no key in it.
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  },
};
