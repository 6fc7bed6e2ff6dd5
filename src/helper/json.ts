// The one strict reader of server JSON. Every failure is a JsonReadError
// whose message carries the key path, so a bad reply is easy to trace.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path || '<root>'}: ${message}`);
    this.name = 'JsonReadError';
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** A view on one JSON object that knows its path. */
export class JsonReader {
  constructor(
    readonly value: JsonObject,
    readonly path = '',
  ) {}

  static object(value: unknown, path = ''): JsonReader {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new JsonReadError(path, `expected an object, got ${kindOf(value)}`);
    }
    return new JsonReader(value as JsonObject, path);
  }

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  has(key: string): boolean {
    return key in this.value && this.value[key] !== undefined;
  }

  /** The raw value; undefined when the key is absent. */
  raw(key: string): Json | undefined {
    return this.value[key];
  }

  private need(key: string): Json {
    if (!this.has(key)) throw new JsonReadError(this.at(key), 'required key is missing');
    return this.value[key];
  }

  text(key: string): string {
    const v = this.need(key);
    if (typeof v !== 'string') throw new JsonReadError(this.at(key), `expected a text, got ${kindOf(v)}`);
    return v;
  }

  /** Text with a default for an absent (or null) key; a present non-text is an error. */
  textOr(key: string, fallback: string): string {
    const v = this.value[key];
    if (v === undefined || v === null) return fallback;
    return this.text(key);
  }

  /** Any JSON value in its text form ("3" for 3); absent or null gives the fallback. */
  asText(key: string, fallback = ''): string {
    const v = this.value[key];
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  integer(key: string): number {
    const v = this.need(key);
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new JsonReadError(this.at(key), `expected an integer, got ${kindOf(v)}`);
    }
    return v;
  }

  integerOr(key: string, fallback: number): number {
    const v = this.value[key];
    if (v === undefined || v === null) return fallback;
    return this.integer(key);
  }

  number(key: string): number {
    const v = this.need(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new JsonReadError(this.at(key), `expected a number, got ${kindOf(v)}`);
    }
    return v;
  }

  numberOr(key: string, fallback: number): number {
    const v = this.value[key];
    if (v === undefined || v === null) return fallback;
    return this.number(key);
  }

  /** A decimal sent as a number or as a numeric text ("85", "88.5"). */
  decimal(key: string): number {
    const v = this.need(key);
    const n = decimalOf(v);
    if (n === undefined) throw new JsonReadError(this.at(key), `expected a number, got ${kindOf(v)}`);
    return n;
  }

  /** As `decimal`, with a default for an absent or null key. */
  decimalOr(key: string, fallback: number): number {
    const v = this.value[key];
    if (v === undefined || v === null) return fallback;
    return this.decimal(key);
  }

  boolean(key: string): boolean {
    const v = this.need(key);
    if (typeof v !== 'boolean') throw new JsonReadError(this.at(key), `expected a boolean, got ${kindOf(v)}`);
    return v;
  }

  booleanOr(key: string, fallback: boolean): boolean {
    const v = this.value[key];
    if (v === undefined || v === null) return fallback;
    return this.boolean(key);
  }

  object(key: string): JsonReader {
    return JsonReader.object(this.need(key), this.at(key));
  }

  list<T>(key: string, read: (item: Json, path: string) => T): T[] {
    const v = this.need(key);
    if (!Array.isArray(v)) throw new JsonReadError(this.at(key), `expected a list, got ${kindOf(v)}`);
    return v.map((item, i) => read(item, `${this.at(key)}[${i}]`));
  }

  listOr<T>(key: string, read: (item: Json, path: string) => T): T[] {
    const v = this.value[key];
    if (v === undefined || v === null) return [];
    return this.list(key, read);
  }

  /** An enum stored by its index. */
  enumIndex<E>(key: string, members: readonly E[]): E {
    const i = this.integer(key);
    if (i < 0 || i >= members.length) throw new JsonReadError(this.at(key), `no member at index ${i}`);
    return members[i];
  }

  /** A required date text (local time when it carries no zone). */
  date(key: string): Date {
    const text = this.text(key);
    const d = parseDate(text);
    if (!d) throw new JsonReadError(this.at(key), `not a date: ${text}`);
    return d;
  }

  /** A date text (local time when it carries no zone); absent, null or "" gives null. */
  dateOrNull(key: string): Date | null {
    const v = this.value[key];
    if (v === undefined || v === null || v === '') return null;
    if (typeof v !== 'string')
      throw new JsonReadError(this.at(key), `expected a date text, got ${kindOf(v)}`);
    const d = parseDate(v);
    if (!d) throw new JsonReadError(this.at(key), `not a date: ${v}`);
    return d;
  }
}

const DECIMAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal from the text form of a JSON value; undefined when it is not a number. */
export function decimalOf(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL_RE.test(text) ? Number(text) : undefined;
}

/** Reads a list item as an object with its path. */
export function objectItem(item: Json, path: string): JsonReader {
  return JsonReader.object(item, path);
}

const DATE_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Parses an ISO-8601 date or date-time. A text without a zone is local time
 * ("2024-03-05" is local midnight, unlike `new Date("2024-03-05")`).
 */
export function parseDate(text: string): Date | null {
  const m = DATE_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
    }
    date = new Date(utc - offset * 60000);
  } else {
    date = new Date(...parts);
  }
  // Reject overflowing fields such as month 13 or 31 February.
  if (!zone && (date.getMonth() !== parts[1] || date.getDate() !== parts[2])) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}
