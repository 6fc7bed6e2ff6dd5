import axios, { AxiosError } from 'axios';
import { config } from '../config';
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { showToast } from '../helper/toast';

export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;
export const TOO_LARGE_MSG = '图片大小不能超过4M';

export const CommonAPI = {
  /** Stores a picture in the object storage; the public URL, or '' when it is too large. */
  async uploadImg(bytes: Blob): Promise<string> {
    const res = await Http.instance.post('/api/file/v1/token/qiniu');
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
      reply = (await axios.post(config.uploadUrl, form, { timeout: 60_000 })).data;
    } catch (e) {
      const message = e instanceof AxiosError ? e.message : String(e);
      showToast(message);
      throw new Error(message, { cause: e });
    }
    return `${domain}/${JsonReader.object(reply, 'upload').text('key')}`;
  },
};
