/*
 * Keeps each user's work history: paged list, single entry, add, update and delete. Every handler
 * works on the signed-in user's own list, so an id from another user's list is simply not found.
 * Add and update share one reader that either returns a cleaned entry or the message to refuse
 * with, and nothing is changed until it has passed.
 */
import { db, nextId, saveDb, type WorkHistoryEntry } from '../db';
import { fail, fields, ok, post } from './helper';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const NOT_FOUND = '记录不存在';

/**
 * Returns the stored array itself, created on first use, so pushes and splices by the handlers
 * change `db` directly.
 */
function listOf(userId: string): WorkHistoryEntry[] {
  return (db.workHistory[userId] ??= []);
}

/**
 * Takes numbers and numeric texts: "3" gives 3, while "0", "2.5", "" and "abc" give the fallback.
 */
function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Reads the editable part of an entry; a text is a refusal message. */
function readEntry(body: unknown): Omit<WorkHistoryEntry, 'id'> | string {
  const b = fields(body);
  // A missing or non-text field becomes empty, so the checks below refuse it like a blank one.
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string).trim() : '');
  const place = text('place');
  const craft = text('craft');
  const startTime = text('startTime');
  const toToday = b.isToToday === true || b.isToToday === 1 || b.isToToday === '1';
  // An ongoing job drops whatever end date was sent and skips both end date checks.
  const endTime = toToday ? '' : text('endTime');
  if (!place) return '请填写工作地点';
  if (!craft) return '请填写工种';
  if (!DATE.test(startTime)) return '请选择开始时间';
  if (!toToday && !DATE.test(endTime)) return '请选择结束时间';
  // Year-first, zero-padded dates compare correctly as text; equal dates pass, so a one-day job is
  // allowed.
  if (!toToday && endTime < startTime) return '结束时间不能早于开始时间';
  return { place, craft, startTime, endTime, isToToday: toToday };
}

export const workHistoryHandlers = [
  post('/api/user/v1/workhistory/page', ({ account, body }) => {
    const b = fields(body);
    const page = positive(b.page, 1);
    const limit = positive(b.limit, 10);
    // Sorted on a copy, latest start first, because `sort` would reorder the stored list.
    const all = [...listOf(account.info.id)].sort((x, y) => y.startTime.localeCompare(x.startTime));
    const list = all.slice((page - 1) * limit, page * limit).map((e) => ({ ...e }));
    return ok({ totalCount: all.length, list });
  }),
  post('/api/user/v1/workhistory/info/:id', ({ account, params }) => {
    const entry = listOf(account.info.id).find((e) => e.id === params.id);
    return entry ? ok({ ...entry }) : fail(500, NOT_FOUND);
  }),
  post('/api/user/v1/workhistory/add', ({ account, body }) => {
    const read = readEntry(body);
    if (typeof read === 'string') return fail(500, read);
    const entry: WorkHistoryEntry = { id: nextId(), ...read };
    listOf(account.info.id).push(entry);
    saveDb();
    return ok({ ...entry });
  }),
  post('/api/user/v1/workhistory/update', ({ account, body }) => {
    const raw = fields(body).id;
    // Entry ids are matched as text, so a numeric 12 must become "12" to be found.
    const id = typeof raw === 'number' ? String(raw) : raw;
    const list = listOf(account.info.id);
    const index = list.findIndex((e) => e.id === id);
    if (index < 0) return fail(500, NOT_FOUND);
    const read = readEntry(body);
    if (typeof read === 'string') return fail(500, read);
    // Replaces the whole entry rather than merging, so the body must carry every required field;
    // only the id is kept.
    list[index] = { id: list[index].id, ...read };
    saveDb();
    return ok({ ...list[index] });
  }),
  post('/api/user/v1/workhistory/delete/:id', ({ account, params }) => {
    const list = listOf(account.info.id);
    const index = list.findIndex((e) => e.id === params.id);
    if (index < 0) return fail(500, NOT_FOUND);
    list.splice(index, 1);
    saveDb();
    return ok();
  }),
];
