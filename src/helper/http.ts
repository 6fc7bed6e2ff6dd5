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
  /** Sent instead of the session's token: the logout's own request carries the token it ends. */
  token?: string;
}

// Tokens are opaque to the app, but they must travel as a header value: visible
// ASCII only, and no longer than servers accept a header line.
const MAX_TOKEN_LENGTH = 8192;
const TOKEN_CHARS = /^[\x21-\x7e]+$/;

// fetch rather than a client library: it is all the platform needs, and on the
// phone Capacitor's native HTTP answers it without CORS.
/** The one REST client of the training platform. Never throws for transport or status failures. */
export class Http {
  private static _instance: Http | undefined;
  private static _token = '';
  private static _session = 0;

  /** The session token every request carries; each change begins another session. */
  static get token(): string {
    return Http._token;
  }

  static set token(value: string) {
    if (value === Http._token) return;
    Http._token = value;
    Http._session++;
  }

  /** The session requests are sent in now; note it before a request whose reply changes app state. */
  static get session(): number {
    return Http._session;
  }

  /**
   * The one rule for replies: a reply may change app state (or end the session
   * with a 401) only while the session it was sent in is still the current one.
   */
  static isCurrent(session: number): boolean {
    return session === Http._session;
  }

  /** Whether a token can be sent at all. */
  static isUsableToken(token: string): boolean {
    return token.length <= MAX_TOKEN_LENGTH && TOKEN_CHARS.test(token);
  }

  static get instance(): Http {
    return (this._instance ??= new Http());
  }

  private constructor(private readonly baseURL = config.apiBaseUrl) {}

  async post(path: string, options: PostOptions = {}): Promise<HttpResult> {
    const { data, contentType = JSON_CONTENT_TYPE } = options;
    // A 401 only ends the session the request belonged to.
    const session = Http.session;
    const headers: Record<string, string> = { Authorization: `Bearer ${options.token ?? Http.token}` };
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
      if (reply.status < 200 || reply.status > 299) return Http.refused(reply, session);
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

  private static refused(reply: Response, session: number): HttpResult {
    if (reply.status === 401) {
      if (Http.isCurrent(session)) Events.instance.fire(new Logout());
      return new HttpResult(401, EXPIRED_MSG, undefined);
    }
    return new HttpResult(reply.status, reply.statusText || NETWORK_ERROR_MSG, undefined);
  }
}
