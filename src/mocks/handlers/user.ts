/*
 * Serves the signed-in user's profile, unread certificate count, daily sign-in and push
 * registration. The profile edits share one handler body, and a table of rules supplies the route,
 * body key, target field and optional check for each. Changes are made on the account or on `db`
 * records keyed by user id, then stored with `saveDb`.
 */
import { db, noReadOf, saveDb, type UserInfo } from '../db';
import { fail, fields, ok, post } from './helper';

/**
 * Leaving out `tenantId` lets the shared handler assign a string to whichever field a rule names.
 */
type StringField = Exclude<keyof UserInfo, 'tenantId'>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface FieldRule {
  /** The last path segment under /api/user/v1/user/. */
  route: string;
  /** The one key the body carries. */
  key: string;
  /**
   * Can differ from `key`: the body's `portrait` is stored as `avatar`.
   */
  field: StringField;
  /**
   * Returns the refusal message, or undefined when the value is fine. Without a check any string
   * is accepted, including an empty one.
   */
  check?: (v: string) => string | undefined;
}

/**
 * An empty text passes, so a date can be cleared.
 */
const dateCheck = (v: string) => (v === '' || DATE.test(v) ? undefined : '日期格式不正确');

const RULES: FieldRule[] = [
  { route: 'portrait/update', key: 'portrait', field: 'avatar' },
  { route: 'birthday/update', key: 'birthday', field: 'birthday', check: dateCheck },
  {
    route: 'mobile/update',
    key: 'mobile',
    field: 'mobile',
    // Eleven digits starting with 13 to 19. Empty fails, so a number can be replaced but not
    // removed.
    check: (v) => (/^1[3-9]\d{9}$/.test(v) ? undefined : '手机号格式不正确'),
  },
  { route: 'nativeplace/update', key: 'nativePlace', field: 'nativePlace' },
  { route: 'nation/update', key: 'nation', field: 'nation' },
  { route: 'healthstatus/update', key: 'healthStatus', field: 'healthStatus' },
  { route: 'address/update', key: 'address', field: 'address' },
  { route: 'edu/update', key: 'edu', field: 'edu' },
  { route: 'major/update', key: 'major', field: 'major' },
  { route: 'onthejobeducation/update', key: 'onTheJobEducation', field: 'onTheJobEducation' },
  { route: 'onthejobmajor/update', key: 'onTheJobMajor', field: 'onTheJobMajor' },
  { route: 'politiccountenance/update', key: 'politicCountenance', field: 'politicCountenance' },
  { route: 'jointhepartytime/update', key: 'joinThePartyTime', field: 'joinThePartyTime', check: dateCheck },
];

export const MOBILE_TAKEN_MSG = '该手机号已被其他账号绑定';

// A mobile number belongs to one account only.
function mobileTaken(mobile: string, ownId: string): boolean {
  // The user's own account is skipped, so sending the current number again succeeds.
  return db.accounts.some((a) => a.info.id !== ownId && a.info.mobile === mobile);
}

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const userHandlers = [
  post('/api/user/v1/user/info', ({ account }) => ok({ ...account.info })),
  post('/api/user/v1/cert/noreadcount', ({ account }) => ok({ noReadCount: noReadOf(account.info.id).cert })),
  ...RULES.map((rule) =>
    post(`/api/user/v1/user/${rule.route}`, ({ account, body }) => {
      const value = fields(body)[rule.key];
      if (typeof value !== 'string') return fail(500, '参数错误');
      // Trimmed before the checks, so the value tested is exactly the value stored.
      const v = value.trim();
      const problem = rule.check?.(v);
      if (problem) return fail(500, problem);
      if (rule.field === 'mobile' && mobileTaken(v, account.info.id)) return fail(500, MOBILE_TAKEN_MSG);
      account.info[rule.field] = v;
      saveDb();
      return ok();
    }),
  ),
  post('/api/integral/v1/integral/signin/add', ({ account }) => {
    const days = (db.signIns[account.info.id] ??= []);
    const day = today();
    // A repeat on the same local day still succeeds, but with grade 0 and nothing written.
    if (days.includes(day)) return ok({ grade: 0 });
    days.push(day);
    saveDb();
    return ok({ grade: 5 });
  }),
  post('/api/userPush/v1/register/:registrationId', ({ account, params }) => {
    const id = params.registrationId ?? '';
    if (!id) return fail(500, '参数错误');
    // One id is kept per user; a later registration replaces it.
    db.pushRegistrations[account.info.id] = id;
    saveDb();
    return ok();
  }),
];
