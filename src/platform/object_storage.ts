import axios, { AxiosError } from 'axios';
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

// Its own client: the storage is not the training platform, so no base
// address, no bearer token and no reply envelope. Inside the Android shell the
// same request goes out through Capacitor's native HTTP, which carries the form.
const client = axios.create({ timeout: UPLOAD_TIMEOUT_MS, responseType: 'json' });

export const objectStorage: ObjectStorage = {
  async upload(url, form) {
    try {
      return (await client.post<unknown>(url, form)).data;
    } catch (e) {
      const status = e instanceof AxiosError ? e.response?.status : undefined;
      if (status !== undefined) throw new ObjectStorageError(refusedMessage(status), status);
      throw new ObjectStorageError(NETWORK_ERROR_MSG);
    }
  },
};
