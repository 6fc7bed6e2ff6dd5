// The demo platform's whole state. Plain JSON so it survives a page reload
// through localStorage once the browser demo turns persistence on.
import { seedAnswers, type AnswerState } from './seed/answers';
import { seedCerts, type CertState } from './seed/cert';
import { seedClasses, type ClassState } from './seed/class';
import { seedCourses, type CourseState } from './seed/course';
import { seedExams, type ExamState } from './seed/exams';
import { seedFace, type FaceState } from './seed/face';
import { seedHome, type HomeState } from './seed/home';
import { seedIntegral, type IntegralState } from './seed/integral';
import { seedStore, type StoreState } from './seed/store';
import { seedNews, type NewsState } from './seed/news';
import { seedNotices, seedViolations, type NoticeState, type ViolationSeed } from './seed/notice';
import { seedPractice, type PracticeState } from './seed/practice';
import { seedDictionaries, type DictState } from './seed/profile';
import { seedQuestions, type QuestionState } from './seed/questions';
import {
  seedAccounts,
  seedWorkHistory,
  WANG_QIANG_ID,
  ZHANG_WEI_ID,
  type Account,
  type WorkHistoryEntry,
} from './seed/users';

export type { Account, UserInfo, WorkHistoryEntry } from './seed/users';

export const STATE_KEY = 'ltz-demo-state';
// Raised when seeded lists gain entries: an older save would hide them.
const SCHEMA = 6;

export interface Session {
  token: string;
  userId: string;
  clientType: number;
  createdAt: number;
  revoked: boolean;
}

/** The unread notices follow from `DemoDb.notices`. */
export interface NoReadCounts {
  cert: number;
}

export interface StoredUpload {
  /** Base64 of the bytes, so the state stays plain JSON. */
  data: string;
  uploadedAt: number;
}

export interface DemoDb {
  schema: number;
  accounts: Account[];
  sessions: Session[];
  noRead: Record<string, NoReadCounts>;
  /** Per user, the local dates ("yyyy-MM-dd") a sign-in reward was granted. */
  signIns: Record<string, string[]>;
  workHistory: Record<string, WorkHistoryEntry[]>;
  pushRegistrations: Record<string, string>;
  uploadTokens: string[];
  uploads: Record<string, StoredUpload>;
  face: FaceState;
  questions: QuestionState;
  /** Exam catalogue, attempts, rankings and QR codes; periods are laid around the seeding moment. */
  exams: ExamState;
  /** Answer activities: sets, every user's submits, challenge runs and unfinished special attempts. */
  answers: AnswerState;
  /** The practice categories and the questions of each. */
  practice: PracticeState;
  /** Online courses: categories, courses, every user's study records and the points granted. */
  courses: CourseState;
  /** Training classes: courseware, members, photos, discussion and every user's study records. */
  classes: ClassState;
  /** News categories and items, collections and reading-point claims. */
  news: NewsState;
  /** The home page's banners and tiles, and which records its sections show. */
  home: HomeState;
  /** The notices, with what each user has read or removed. */
  notices: NoticeState;
  /** The published rule-violation records, newest first. */
  violations: ViolationSeed[];
  /** The dictionaries of the personal data, by their type. */
  dictionaries: DictState;
  /** Every user's certificates. */
  certs: CertState;
  /** The points ledger, what was spent, and the rules. */
  integral: IntegralState;
  /** The points store: categories, products with their stock, and every user's orders. */
  store: StoreState;
  nextId: number;
}

function seed(): DemoDb {
  const accounts = seedAccounts();
  const noRead: Record<string, NoReadCounts> = {};
  for (const a of accounts) noRead[a.info.id] = { cert: 0 };
  noRead[ZHANG_WEI_ID] = { cert: 1 };
  return {
    schema: SCHEMA,
    accounts,
    // 王强 is already signed in on another phone.
    sessions: [
      {
        token: 'seed-wangqiang-other-device',
        userId: WANG_QIANG_ID,
        clientType: 1,
        createdAt: Date.parse('2024-05-20T07:30:00+08:00'),
        revoked: false,
      },
    ],
    noRead,
    signIns: {},
    workHistory: seedWorkHistory(),
    pushRegistrations: {},
    uploadTokens: [],
    uploads: {},
    face: seedFace(),
    questions: seedQuestions(),
    exams: seedExams(),
    answers: seedAnswers(),
    practice: seedPractice(),
    courses: seedCourses(),
    classes: seedClasses(),
    news: seedNews(),
    home: seedHome(),
    notices: seedNotices(accounts.map((a) => a.info.id)),
    violations: seedViolations(),
    dictionaries: seedDictionaries(),
    certs: seedCerts(),
    integral: seedIntegral(),
    store: seedStore(),
    nextId: 5000,
  };
}

/** The live state; always the same object so references to it stay valid across resets. */
export const db: DemoDb = seed();

function replaceWith(next: DemoDb): void {
  for (const k of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[k];
  Object.assign(db, next);
}

let persistent = false;

function storage(): Storage | undefined {
  return persistent && typeof localStorage !== 'undefined' ? localStorage : undefined;
}

/** Writes the state to localStorage (browser demo only); drops the oldest uploads if it does not fit. */
export function saveDb(): void {
  const store = storage();
  if (!store) return;
  for (;;) {
    try {
      store.setItem(STATE_KEY, JSON.stringify(db));
      return;
    } catch {
      const keys = Object.keys(db.uploads).sort(
        (a, b) => db.uploads[a].uploadedAt - db.uploads[b].uploadedAt,
      );
      if (keys.length === 0) return;
      delete db.uploads[keys[0]];
    }
  }
}

export function resetDb(): void {
  replaceWith(seed());
  saveDb();
}

/** Browser only: from now on the state lives in localStorage; a saved state is picked up. */
export function enablePersistence(): void {
  persistent = true;
  const store = storage();
  const text = store?.getItem(STATE_KEY);
  if (text) {
    try {
      const saved = JSON.parse(text) as Partial<DemoDb>;
      if (saved.schema === SCHEMA) {
        // Keys added since the save come from the seed.
        replaceWith({ ...seed(), ...saved });
        return;
      }
    } catch {
      // A damaged save is replaced by a fresh seed.
    }
  }
  resetDb();
}

export function isPersistent(): boolean {
  return persistent;
}

export function nextId(): string {
  db.nextId += 1;
  return String(db.nextId);
}

export function accountById(id: string): Account | undefined {
  return db.accounts.find((a) => a.info.id === id);
}

export function accountByUsername(username: string): Account | undefined {
  return db.accounts.find((a) => a.username === username);
}

export function activeSession(token: string): Session | undefined {
  if (!token) return undefined;
  return db.sessions.find((s) => s.token === token && !s.revoked);
}

export function randomToken(bytes = 24): string {
  const buf = new Uint8Array(bytes);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(buf);
  } else {
    for (let i = 0; i < bytes; i++) buf[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Opens a session for the user and returns its token. */
export function openSession(userId: string, clientType = 1): string {
  const token = randomToken();
  db.sessions.push({ token, userId, clientType, createdAt: Date.now(), revoked: false });
  saveDb();
  return token;
}

export function noReadOf(userId: string): NoReadCounts {
  return (db.noRead[userId] ??= { cert: 0 });
}
