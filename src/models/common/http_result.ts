/*
 * Splits a reply body into code, message and raw data; an unreadable code or message throws, while
 * the data is left for the caller to parse.
 */
import { JsonReader, type Json } from '../../helper/json';

/** The server's reply envelope; code 200 is success. */
export class HttpResult<D = Json | undefined> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: D,
  ) {}

  get ok(): boolean {
    return this.code === 200;
  }

  static fromJson(body: unknown): HttpResult {
    const r = JsonReader.object(body);
    return new HttpResult(r.integer('code'), r.text('msg'), r.raw('data'));
  }
}
