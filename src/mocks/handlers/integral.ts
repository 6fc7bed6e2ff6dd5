// The points of the demo: one day's entries with the totals, the four rankings
// with the own row, and the rules. The store spends through spendPoints.
import { accountById, db, saveDb } from '../db';
import { localStamp, type PointsEntry } from '../seed/integral';
import { fail, ok, post } from './helper';

/**
 * Checks the shape only, so 2024-13-45 passes. The anchors matter because the day is later used as
 * a prefix: a bare "2024" would otherwise select a whole year.
 */
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
const KINDS = ['day', 'month', 'year', 'total'] as const;
type Kind = (typeof KINDS)[number];

const own = (userId: string) => db.integral.entries.filter((e) => e.userId === userId);
const sum = (list: PointsEntry[]) => list.reduce((s, e) => s + e.grade, 0);

export function totalOf(userId: string): number {
  return sum(own(userId));
}

export function surplusOf(userId: string): number {
  // Spending is kept apart from the entries, so an exchange lowers the surplus but neither the
  // total nor a ranking.
  return totalOf(userId) - (db.integral.spent[userId] ?? 0);
}

/** Takes the points of an exchange; false when the user has too few. */
export function spendPoints(userId: string, points: number): boolean {
  // With 120 earned and 100 spent, 20 points pass and leave 0, while 21 are refused before
  // anything is changed.
  if (points > surplusOf(userId)) return false;
  db.integral.spent[userId] = (db.integral.spent[userId] ?? 0) + points;
  saveDb();
  return true;
}

/** The leading part of the local stamp that a period shares with now. */
function periodPrefix(kind: Kind): string {
  // A stamp starting 2024-05-17 gives 2024-05-17 for the day, 2024-05 for the month and 2024 for
  // the year.
  const today = localStamp(Date.now(), 0, 0, 0);
  if (kind === 'day') return today.slice(0, 10);
  if (kind === 'month') return today.slice(0, 7);
  if (kind === 'year') return today.slice(0, 4);
  return '';
}

function person(id: string): { realname: string; deptName: string; portrait: string } {
  const account = accountById(id);
  if (account)
    return {
      realname: account.info.realname,
      deptName: account.info.deptName,
      portrait: account.info.avatar,
    };
  const c = db.integral.colleagues.find((x) => x.id === id);
  // The placeholder keeps a ranking row complete when an id belongs to neither an account nor a
  // colleague.
  return c ?? { realname: '某人', deptName: '', portrait: '' };
}

function ranking(kind: Kind, userId: string) {
  const prefix = periodPrefix(kind);
  const byUser = new Map<string, number>();
  for (const e of db.integral.entries)
    if (e.at.startsWith(prefix)) byUser.set(e.userId, (byUser.get(e.userId) ?? 0) + e.grade);
  // Users whose sum is zero or negative drop out. The sort is stable, so equal grades keep the
  // order in which the users first appear in the entries, and they still get different ranks, such
  // as 1 and 2.
  const sorted = [...byUser].filter(([, g]) => g > 0).sort((a, b) => b[1] - a[1]);
  const list = sorted.map(([id, grade], i) => ({ ...person(id), ranking: i + 1, grade }));
  // Index 2 becomes rank 3; a user who is not found has -1, which becomes rank 0 and must not be
  // used to index sorted.
  const at = sorted.findIndex(([id]) => id === userId);
  const me = person(userId);
  return {
    list,
    myRealname: me.realname,
    myDeptName: me.deptName,
    portrait: me.portrait,
    // Nothing earned in the period: not ranked.
    myRanking: at + 1,
    myGrade: at < 0 ? 0 : sorted[at][1],
  };
}

export const integralHandlers = [
  post('/api/integral/v1/integral/currentday/list', ({ body, account }) => {
    const day = (body as { currentDayTime?: unknown } | null)?.currentDayTime;
    if (typeof day !== 'string' || !DAY_RE.test(day)) return fail(500, '日期格式错误');
    const userId = account.info.id;
    // own() returns a fresh array, so sorting here leaves the stored entries in their order.
    const list = own(userId)
      .filter((e) => e.at.startsWith(day))
      .sort((a, b) => a.at.localeCompare(b.at))
      .map((e) => ({ grade: e.grade, createTime: e.at, title: e.title }));
    // Both totals cover all days, not just the requested one.
    return ok({ myTotalGrade: totalOf(userId), mySurplusGrade: surplusOf(userId), list });
  }),
  post('/api/integral/v1/ranking/:kind/list', ({ params, account }) => {
    const kind = KINDS.find((k) => k === params.kind);
    if (!kind) return fail(500, '排行类型错误');
    return ok(ranking(kind, account.info.id));
  }),
  post('/api/integral/v1/integral/brief/list', () => ok({ list: db.integral.rules })),
];
