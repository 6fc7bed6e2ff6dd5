// The users' certificates: page, info, add, update and delete, and the drawn
// photos. Reading the list marks every certificate read, so the unread count falls.
import { HttpResponse } from 'msw';
import { db, noReadOf, saveDb } from '../db';
import {
  CERT_DATE_FIELDS,
  CERT_TEXT_FIELDS,
  certPhotoSvg,
  DEMO_CERT_TYPES,
  type CertRecord,
  type CertSide,
} from '../seed/cert';
import { fail, fields, get, notFound, ok, post } from './helper';

export const CERT_PAGE_PATH = '/api/user/v1/cert/page';
export const CERT_INFO_PATH = '/api/user/v1/cert/info/';
export const CERT_ADD_PATH = '/api/user/v1/cert/add';
export const CERT_UPDATE_PATH = '/api/user/v1/cert/update';
export const CERT_DELETE_PATH = '/api/user/v1/cert/delete/';

export const CERT_NOT_FOUND_MSG = '证件不存在';
export const CERT_TYPE_MSG = '证件类型不正确';
export const CERT_PARAM_MSG = '参数错误';
export const CERT_DATE_MSG = '日期格式不正确';

/**
 * Four, two and two digits with dashes: 2024-01-05 matches and 2024-1-5 does not. The calendar is
 * not consulted.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Stores the empty list on a user's first use, so callers can change the returned array in place
 * and the change lands in db.
 */
function listOf(userId: string): CertRecord[] {
  return (db.certs.byUser[userId] ??= []);
}

/**
 * Text such as "2" and fractions such as 1.5 give the fallback instead of a refusal.
 */
function intOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** Photos on the demo origin are stored as paths; replies carry full addresses. */
function absolute(url: string, origin: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/**
 * Works on a copy, so the origin never gets written into the stored record.
 */
function reply(c: CertRecord, origin: string): CertRecord {
  return {
    ...c,
    certPositiveUrl: absolute(c.certPositiveUrl, origin),
    certBehindUrl: absolute(c.certBehindUrl, origin),
  };
}

/** The record's fields from an add or update body; a text is a refusal message. */
function readBody(body: unknown): Omit<CertRecord, 'id'> | string {
  const b = fields(body);
  const certType = b.certType;
  if (typeof certType !== 'number' || !Number.isInteger(certType) || !DEMO_CERT_TYPES[certType]) {
    return CERT_TYPE_MSG;
  }
  const out: Record<string, unknown> = { certType };
  for (const key of CERT_TEXT_FIELDS) {
    // A missing or null field becomes empty text, so an update that leaves a field out clears it.
    const v = b[key] ?? '';
    if (typeof v !== 'string') return CERT_PARAM_MSG;
    out[key] = v;
  }
  for (const key of CERT_DATE_FIELDS) {
    const v = b[key] ?? '';
    if (typeof v !== 'string') return CERT_DATE_MSG;
    // A stored date-time comes back as its day; keep the time the server had.
    const day = v.slice(0, 10);
    if (v !== '' && !DATE.test(day)) return CERT_DATE_MSG;
    // "2024-05-01 08:00:00" is tested by its first ten characters and stored whole; an empty date
    // is stored as null.
    out[key] = v === '' ? null : v;
  }
  // Holds nothing but the type, text and date keys, so an id or stray field in the body never
  // reaches a record.
  return out as Omit<CertRecord, 'id'>;
}

/**
 * Ids are compared as text because the path gives text. Another user's certificate is not found,
 * since the given user's list alone is searched.
 */
function find(userId: string, id: string): CertRecord | undefined {
  return listOf(userId).find((c) => String(c.id) === id);
}

export const certHandlers = [
  post(CERT_PAGE_PATH, ({ account, body, origin }) => {
    const b = fields(body);
    const page = Math.max(1, intOr(b.page, 1));
    const limit = Math.max(1, intOr(b.limit, 10));
    // -1 stands for every type, which is also what a missing or non-integer type gives.
    const certType = intOr(b.certType, -1);
    const all = listOf(account.info.id).filter((c) => certType === -1 || c.certType === certType);
    // Page 2 with a limit of 10 takes indexes 10 to 19; totalCount still counts all matches.
    const list = all.slice((page - 1) * limit, page * limit).map((c) => reply(c, origin));
    noReadOf(account.info.id).cert = 0;
    saveDb();
    return ok({ totalCount: all.length, list });
  }),
  post(`${CERT_INFO_PATH}:id`, ({ account, params, origin }) => {
    const c = find(account.info.id, params.id ?? '');
    return c ? ok(reply(c, origin)) : fail(500, CERT_NOT_FOUND_MSG);
  }),
  post(CERT_ADD_PATH, ({ account, body }) => {
    const read = readBody(body);
    if (typeof read === 'string') return fail(500, read);
    // Raised before use, so nextId holds the last id given out. A refused body has already
    // returned and uses up no number.
    db.certs.nextId += 1;
    listOf(account.info.id).unshift({ id: db.certs.nextId, ...read });
    saveDb();
    return ok();
  }),
  post(CERT_UPDATE_PATH, ({ account, body }) => {
    const id = fields(body).id;
    const c =
      typeof id === 'string' || typeof id === 'number' ? find(account.info.id, String(id)) : undefined;
    if (!c) return fail(500, CERT_NOT_FOUND_MSG);
    // The whole body is checked before the record is touched, so a refused update changes nothing.
    const read = readBody(body);
    if (typeof read === 'string') return fail(500, read);
    Object.assign(c, read);
    saveDb();
    return ok();
  }),
  post(`${CERT_DELETE_PATH}:id`, ({ account, params }) => {
    const list = listOf(account.info.id);
    const at = list.findIndex((c) => String(c.id) === params.id);
    if (at < 0) return fail(500, CERT_NOT_FOUND_MSG);
    list.splice(at, 1);
    saveDb();
    return ok();
  }),
  get('/files/cert/:name', ({ params }) => {
    // Takes names such as 3-front.svg, which asks for type 3 and its front; other names answer not
    // found.
    const m = /^(\d+)-(front|back)\.svg$/.exec(params.name ?? '');
    const svg = m ? certPhotoSvg(Number(m[1]), m[2] as CertSide) : undefined;
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : notFound();
  }),
];
