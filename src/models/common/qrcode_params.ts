import { JsonReader, JsonReadError, parseDate } from '../../helper/json';

/** What an exam QR code says once the server has decrypted it. */
export class QrcodeParams {
  constructor(
    /** The exam's id. */
    readonly v: string,
    /** The moment after which the code is no longer valid. */
    readonly e: Date,
  ) {}

  /** Fails with a JsonReadError on a missing or non-text key or an expiry that is no date-time. */
  static fromJson(json: unknown): QrcodeParams {
    const r = JsonReader.object(json);
    // The kind of code must be there, though nothing reads it.
    r.text('t');
    const v = r.text('v');
    const text = r.text('e');
    const e = parseDate(text);
    if (!e) throw new JsonReadError('e', `not a date-time: ${text}`);
    return new QrcodeParams(v, e);
  }

  /** Valid while the expiry lies after now. */
  isValid(now: Date = new Date()): boolean {
    return this.e.getTime() > now.getTime();
  }
}
