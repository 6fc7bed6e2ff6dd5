import axios, { AxiosError, type AxiosInstance } from 'axios';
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

/** The one REST client of the training platform. Never throws for transport or status failures. */
export class Http {
  private static _instance: Http | undefined;
  static token = '';

  static get instance(): Http {
    return (this._instance ??= new Http());
  }

  private readonly client: AxiosInstance;

  private constructor(baseURL = config.apiBaseUrl) {
    this.client = axios.create({
      baseURL,
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'json',
      validateStatus: (s) => s >= 200 && s <= 299,
    });
  }

  async post(path: string, options: PostOptions = {}): Promise<HttpResult> {
    const { data, contentType = JSON_CONTENT_TYPE } = options;
    // The token this request carries; a 401 only ends the session it belonged to.
    const sentToken = Http.token;
    let body: unknown;
    try {
      const reply = await this.client.post(path, data, {
        headers: { 'Content-Type': contentType, Authorization: `Bearer ${sentToken}` },
      });
      body = reply.data;
    } catch (e) {
      return Http.failure(e, sentToken);
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error(`${path}: the reply is not a JSON object`);
    }
    return HttpResult.fromJson(body);
  }

  private static failure(e: unknown, sentToken: string): HttpResult {
    const response = e instanceof AxiosError ? e.response : undefined;
    if (response?.status === 401) {
      if (sentToken === Http.token) Events.instance.fire(new Logout());
      return new HttpResult(401, EXPIRED_MSG, undefined);
    }
    if (!response) return new HttpResult(500, NETWORK_ERROR_MSG, undefined);
    return new HttpResult(response.status, response.statusText || NETWORK_ERROR_MSG, undefined);
  }
}
