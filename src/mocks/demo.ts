// The test and debugging handle on the demo platform: request log, injected
// faults and the state. In the browser it is window.__ltzDemo.
import { db, isPersistent, noReadOf, openSession, resetDb, saveDb, type DemoDb } from './db';
import { setUnreadNotices } from './seed/notice';

export const FAULTS_KEY = 'ltz-demo-faults';
const LOG_LIMIT = 5000;

export interface DemoRequest {
  method: string;
  /** Path without origin and without the '/demo' prefix. */
  path: string;
  /** Parsed JSON body, the field names of a multipart body, or null. */
  body: unknown;
  authorization: string;
  time: number;
}

export interface DemoFault {
  delayMs?: number;
  status?: number;
  code?: number;
  msg?: string;
  noData?: boolean;
  body?: unknown;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export interface StoredFault extends DemoFault {
  path: string;
}

const log: DemoRequest[] = [];
let faults: StoredFault[] = [];

/** Exact path, or a prefix when the pattern ends with '*'. */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export function recordRequest(entry: DemoRequest): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

function storedFaults(): StoredFault[] {
  if (!isPersistent() || typeof localStorage === 'undefined') return [];
  try {
    const list: unknown = JSON.parse(localStorage.getItem(FAULTS_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((f): f is StoredFault => typeof f?.path === 'string') : [];
  } catch {
    return [];
  }
}

/** Consumes one use of a fault matching the path, if any: in-memory faults first, then stored ones. */
export function takeFault(path: string): DemoFault | undefined {
  const own = faults.find((f) => pathMatches(f.path, path));
  if (own) {
    if (own.times !== undefined) {
      own.times -= 1;
      if (own.times <= 0) faults = faults.filter((f) => f !== own);
    }
    return own;
  }
  const stored = storedFaults();
  const hit = stored.find((f) => pathMatches(f.path, path));
  if (!hit) return undefined;
  if (hit.times !== undefined) {
    const fault = { ...hit };
    hit.times -= 1;
    const rest = stored.filter((f) => f !== hit || (f.times ?? 1) > 0);
    localStorage.setItem(FAULTS_KEY, JSON.stringify(rest));
    return fault;
  }
  return hit;
}

export const demo = {
  log,
  get db(): DemoDb {
    return db;
  },
  requests(path: string): DemoRequest[] {
    return log.filter((r) => pathMatches(path, r.path));
  },
  setFault(path: string, fault: DemoFault): void {
    faults = faults.filter((f) => f.path !== path);
    if (fault.times !== undefined && fault.times <= 0) return;
    faults.push({ ...fault, path });
  },
  clearFaults(): void {
    faults = [];
    if (isPersistent() && typeof localStorage !== 'undefined') localStorage.removeItem(FAULTS_KEY);
  },
  reset(): void {
    resetDb();
    log.length = 0;
    demo.clearFaults();
  },
  /** Persists direct edits of demo.db (browser only; no-op in node). */
  save(): void {
    saveDb();
  },
  /** Signs a user in without the login request; returns the token. */
  signIn(userId: string): string {
    return openSession(userId);
  },
  /** The notice count is the user's unread notices: the newest `notice` of them are left unread. */
  setNoReadCount(userId: string, counts: { notice?: number; cert?: number }): void {
    const c = noReadOf(userId);
    if (counts.notice !== undefined) setUnreadNotices(db.notices, userId, counts.notice);
    if (counts.cert !== undefined) c.cert = counts.cert;
    saveDb();
  },
};

export type Demo = typeof demo;
