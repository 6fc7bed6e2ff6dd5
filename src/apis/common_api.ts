import { config } from '../config';
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { showToast } from '../helper/toast';
import { objectStorage } from '../platform/object_storage';

export const UPLOAD_TOKEN_PATH = '/api/file/v1/token/qiniu';
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;
export const TOO_LARGE_MSG = '图片大小不能超过4M';
export const UPLOAD_FAILED_MSG = '图片上传失败';

/** An upload that failed with a message the user has already seen as a toast. */
export class UploadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UploadError';
  }
}

function failWithToast(message: string, cause?: unknown): never {
  showToast(message);
  throw new UploadError(message, { cause });
}

export const CommonAPI = {
  /** Stores a picture in the object storage; the public URL, or '' when it is too large. */
  async uploadImg(bytes: Blob): Promise<string> {
    const res = await Http.instance.post(UPLOAD_TOKEN_PATH);
    // A refused token reply carries no data: say why instead of failing on the missing fields.
    if (!res.ok) failWithToast(res.msg || UPLOAD_FAILED_MSG);
    const r = JsonReader.object(res.data, 'data');
    const token = r.asText('token');
    const domain = r.asText('domain');
    if (bytes.size > MAX_UPLOAD_BYTES) {
      showToast(TOO_LARGE_MSG);
      return '';
    }
    const form = new FormData();
    form.append('file', bytes);
    form.append('key', crypto.randomUUID());
    form.append('token', token);
    let reply: unknown;
    try {
      reply = await objectStorage.upload(config.uploadUrl, form);
    } catch (e) {
      failWithToast(e instanceof Error ? e.message : UPLOAD_FAILED_MSG, e);
    }
    return `${domain}/${JsonReader.object(reply, 'upload').text('key')}`;
  },
};
