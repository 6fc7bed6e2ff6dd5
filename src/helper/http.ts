import { config } from '../config';
import { HttpResult } from '../models/common/http_result';
import { Events, Logout } from './events';

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';
export const EXPIRED_MSG = '登陆已过期，请重新登陆';
export const NETWORK_ERROR_MSG = '网络异常';

/** A hung request fails like an unreachable server after this long. */
export const REQUEST_TIMEOUT_MS = 60_000;

export interface PostOptions {
  data?: object | FormData;
  contentType?: string;
}

// fetch rather than a client library: it is all the platform needs, and on the
// phone Capacitor's native HTTP answers it without CORS.
/** The one REST client of the training platform. Never throws for transport or status failures. */
export class Http {
  private static _instance: Http | undefined;
  static token = '';

  static get instance(): Http {
    return (this._instance ??= new Http());
  }

  private constructor(private readonly baseURL = config.apiBaseUrl) {}

  async post(path: string, options: PostOptions = {}): Promise<HttpResult> {
    const { data, contentType = JSON_CONTENT_TYPE } = options;
    // The token this request carries; a 401 only ends the session it belonged to.
    const sentToken = Http.token;
    const headers: Record<string, string> = { Authorization: `Bearer ${sentToken}` };
    let body: BodyInit | undefined;
    if (data instanceof FormData) {
      body = data;
      // The multipart type needs the boundary that only the browser knows.
      if (!contentType.startsWith('multipart/form-data')) headers['Content-Type'] = contentType;
    } else {
      headers['Content-Type'] = contentType;
      if (data !== undefined) body = JSON.stringify(data);
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    let text: string;
    try {
      const reply = await fetch(this.baseURL + path, {
        method: 'POST',
        headers,
        body,
        signal: abort.signal,
      });
      if (reply.status < 200 || reply.status > 299) return Http.refused(reply, sentToken);
      text = await reply.text();
    } catch {
      return new HttpResult(500, NETWORK_ERROR_MSG, undefined);
    } finally {
      clearTimeout(timer);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error(`${path}: the reply is not JSON`);
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`${path}: the reply is not a JSON object`);
    }
    return HttpResult.fromJson(json);
  }

  private static refused(reply: Response, sentToken: string): HttpResult {
    if (reply.status === 401) {
      if (sentToken === Http.token) Events.instance.fire(new Logout());
      return new HttpResult(401, EXPIRED_MSG, undefined);
    }
    return new HttpResult(reply.status, reply.statusText || NETWORK_ERROR_MSG, undefined);
  }
}
