// The demo enterprise's exams: categories, official exams, one training class
// with its exam, 张伟's past attempts, rankings and the exam QR codes.
// Periods are laid around the moment of seeding, so the running exams are
// running whenever the demo (or a test) runs.
import { dateFormater } from '../../helper/helper';
import type { Json, JsonObject } from '../../helper/json';
import { QUESTION_BANK } from './question_bank';
import { LI_NA_ID, WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

export interface ExamCategorySeed {
  id: string;
  name: string;
  /** 0 official cards, 1 time line, anything else compact cards. */
  templateNum: number;
}

/** One question of a paper with the points it is worth there (a number or a numeric text). */
export interface PaperItem {
  quesId: string;
  score: number | string;
}

/** What official and class exams share: the paper and how attempts count. */
export interface ExamDef {
  id: string;
  name: string;
  /** Seconds an attempt may take; 0 is no time limit. */
  durationSeconds: number;
  passmarker: number;
  /** Which attempt's score counts: 1 the latest, 2 the highest. */
  scoreType: 1 | 2;
  paper: PaperItem[];
  /** By user id: why that user may not sit the exam. */
  refusals: Record<string, string>;
}

export interface OfficialExam extends ExamDef {
  cateId: string;
  /** 0 not started, 1 running, 2 ended. */
  examStartType: 0 | 1 | 2;
  /** "yyyy-MM-dd HH:mm:ss" local time; may be empty. */
  startTime: string;
  endTime: string;
  /** 2: the period has no end. */
  timeValidity: 1 | 2;
  faceEnable: boolean;
  blurCount: number;
  switchScreenSecond: number;
  switchScreenForceSubmit: boolean;
}

export interface TrainClass {
  id: string;
  name: string;
}

/** An exam that is a resource of a training class; `id` is the resource id. */
export interface ClassExam extends ExamDef {
  classId: string;
}

/** One question of an attempt; `id` is what the app sends its answers with. */
export interface AnswerRecord {
  id: string;
  quesId: string;
  score: number | string;
  selfAnsw: string;
}

export type ExamScope = 'exam' | 'class';

export interface ExamAttempt {
  examScoreId: string;
  scope: ExamScope;
  examId: string;
  userId: string;
  joinedAt: number;
  /** Null while the paper is open. */
  submittedAt: number | null;
  records: AnswerRecord[];
  /** Seconds used; -1 for an exam without time limit. Set at hand-in. */
  useTime: number;
  rewardPoint: number;
  isMakeUpExam: 0 | 1;
}

/** One accepted answer save, in the order they arrived. */
export interface AnswerSave {
  examScoreId: string;
  id: string;
  selfAnsw: string;
  savedAt: number;
}

export interface FaceUpload {
  scope: ExamScope;
  examId: string;
  examScoreId: string;
  /** Empty for official exams. */
  classId: string;
  /** Length of the Base64 text; the picture itself is not kept. */
  faceLength: number;
  uploadedAt: number;
}

export interface RankingRow {
  /** Set on rows of demo users, so their own row can be found. */
  userId?: string;
  realname: string;
  deptName: string;
  /** A path under the demo origin, or empty. */
  portrait: string;
  /** The server's own rank value, which the app does not trust. */
  rank: number;
  score: number | string;
}

export interface ExamState {
  categories: ExamCategorySeed[];
  exams: OfficialExam[];
  classes: TrainClass[];
  classExams: ClassExam[];
  attempts: ExamAttempt[];
  saves: AnswerSave[];
  faces: FaceUpload[];
  /** By exam id, in the server's order. */
  rankings: Record<string, RankingRow[]>;
  /** Scanned text to the decrypted data text. */
  qrcodes: Record<string, string>;
}

export const PASS_REWARD_POINTS = 5;

// The names run through the exam tab's icon table; the first three categories
// are one per list template, each with exams of every status.
export const EXAM_CATE_RULES_ID = 'ec-101';
export const EXAM_CATE_RULES_NAME = '安全规程正式考试';
export const EXAM_CATE_MONTHLY_ID = 'ec-102';
export const EXAM_CATE_MONTHLY_NAME = '安全月专题考试';
export const EXAM_CATE_POST_ID = 'ec-103';
export const EXAM_CATE_POST_NAME = '岗位技能专项练习';
/** Nothing of it runs, so the exam tab does not show it. */
export const EXAM_CATE_RETRAIN_ID = 'ec-104';
export const EXAM_CATE_RETRAIN_NAME = '特种作业人员复训考试';
export const EXAM_CATE_SIMULATE_ID = 'ec-105';
export const EXAM_CATE_SIMULATE_NAME = '季度模拟考试';
export const EXAM_CATE_BREAK_ID = 'ec-106';
export const EXAM_CATE_BREAK_NAME = '反违章知识考试';
export const EXAM_CATE_DAY_ONE_ID = 'ec-107';
export const EXAM_CATE_DAY_ONE_NAME = '每日一题练习';
export const EXAM_CATE_MONTH_ID = 'ec-108';
export const EXAM_CATE_MONTH_NAME = '调度员月度考核';
export const EXAM_CATE_COMMON_ID = 'ec-109';
export const EXAM_CATE_COMMON_NAME = '机电设备检修考核';

export const PLAIN_EXAM_ID = 'ex-1001';
export const PLAIN_EXAM_NAME = '《煤矿安全规程》全员考试';
export const PLAIN_EXAM_SECONDS = 1800;
export const FACE_EXAM_ID = 'ex-1002';
export const FACE_EXAM_NAME = '入井人员安全资格考试';
export const PASSED_EXAM_ID = 'ex-1003';
export const PASSED_EXAM_NAME = '“一通三防”专项考试';
export const GUARD_EXAM_ID = 'ex-2001';
export const GUARD_EXAM_NAME = '综采工作面作业规程考试';
export const SHORT_EXAM_ID = 'ex-2002';
export const SHORT_EXAM_NAME = '班前五分钟安全快测';
export const SHORT_EXAM_SECONDS = 120;
export const ENDED_EXAM_ID = 'ex-2003';
export const ENDED_EXAM_NAME = '雨季“三防”应知应会考试';
export const UNLIMITED_EXAM_ID = 'ex-3001';
export const UNLIMITED_EXAM_NAME = '安全生产法律法规自测';
export const FAILED_EXAM_ID = 'ex-3002';
export const FAILED_EXAM_NAME = '采煤机司机岗位技能考试';
export const REFUSED_EXAM_ID = 'ex-3003';
export const REFUSED_EXAM_NAME = '瓦斯检查工岗位技能考试';
export const REFUSED_EXAM_MSG = '您不在本次考试的参考人员范围内';
export const NOT_STARTED_EXAM_ID = 'ex-4001';
export const NOT_STARTED_EXAM_NAME = '井下电气作业复训考试';
/** The official list's exams that are not running and the one without a time limit. */
export const RULES_NOT_STARTED_EXAM_ID = 'ex-1104';
export const RULES_ENDED_EXAM_ID = 'ex-1105';
export const RULES_UNLIMITED_EXAM_ID = 'ex-1106';
/** The time line's exams of last year: June and December. */
export const LAST_JUNE_EXAM_ID = 'ex-2104';
export const LAST_DECEMBER_EXAM_ID = 'ex-2105';
export const MONTHLY_NOT_STARTED_EXAM_ID = 'ex-2106';
export const MONTHLY_EARLIER_EXAM_ID = 'ex-2107';
export const POST_NOT_STARTED_EXAM_ID = 'ex-3104';
export const POST_ENDED_EXAM_ID = 'ex-3105';

export const TRAIN_CLASS_ID = 'tc-2402';
export const TRAIN_CLASS_NAME = '2024年第二期综采工作面安全培训班';
export const CLASS_EXAM_ID = 'tr-240201';
export const CLASS_EXAM_NAME = '综采工作面安全培训结业考试';

/** 张伟's attempts of the passed exam in the server's order: 6, 4 and 5 days ago. */
export const PASSED_EXAM_SCORE_IDS = ['es-880101', 'es-880103', 'es-880102'] as const;
/** 张伟's attempts of the failed exam: 9 and 2 days ago. */
export const FAILED_EXAM_SCORE_IDS = ['es-880201', 'es-880202'] as const;
export const ENDED_EXAM_SCORE_ID = 'es-880301';
/** 张伟's attempts of the class exam in the server's order: 3, 1 and 8 days ago. */
export const CLASS_EXAM_SCORE_IDS = ['cs-770102', 'cs-770103', 'cs-770101'] as const;

export const QR_VALID_TEXT = 'ltzqr://exam/9F3C2A7E51B04D68A1C3';
export const QR_EXPIRED_TEXT = 'ltzqr://exam/2B7D8E0C4A9F13E6D502';
export const QR_MALFORMED_TEXT = 'ltzqr://exam/E1A4C06B3D2F7958B8A0';
export const QR_ENDED_TEXT = 'ltzqr://exam/5C9E1F7A2D4B60C3E7F1';

const DAY_MS = 86_400_000;

/** The local time `days` from `now` (negative: before) at hh:mm, as a date. */
function dayAt(now: number, days: number, h: number, m = 0): number {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

const text = (ms: number) => dateFormater.format(new Date(ms));

function bank(quesId: string): JsonObject {
  const q = QUESTION_BANK.find((r) => r.quesId === quesId);
  if (!q) throw new Error(`no question ${quesId} in the bank`);
  return q;
}

const blankText = (v: Json) => (typeof v === 'string' ? v : JSON.stringify(v));

/** The answer text a user gives: right, wrong, or none. */
function answerOf(quesId: string, how: 'right' | 'wrong' | 'empty'): string {
  if (how === 'empty') return '';
  const q = bank(quesId);
  const answer = q.answer as string;
  switch (q.quesType) {
    case 1:
    case 3: {
      if (how === 'right') return answer;
      const keys = (q.optionList as JsonObject[]).map((o) => o.key as string);
      return keys.find((k) => k !== answer) as string;
    }
    case 2:
      return how === 'right' ? answer : answer.slice(0, 1);
    case 4: {
      const blanks = (q.fillAnswerList as Json[]).map(blankText);
      return JSON.stringify(how === 'right' ? blanks : blanks.map(() => '不清楚'));
    }
    default:
      if (how === 'wrong') throw new Error('an answered essay always counts as right');
      return answer;
  }
}

interface PastAttempt {
  examScoreId: string;
  scope: ExamScope;
  def: ExamDef;
  userId: string;
  submittedAt: number;
  useTime: number;
  wrong?: string[];
  empty?: string[];
  isMakeUpExam?: 0 | 1;
}

function pastAttempt(a: PastAttempt): ExamAttempt {
  return {
    examScoreId: a.examScoreId,
    scope: a.scope,
    examId: a.def.id,
    userId: a.userId,
    joinedAt: a.submittedAt - a.useTime * 1000,
    submittedAt: a.submittedAt,
    records: a.def.paper.map((item, i) => ({
      id: `${a.examScoreId}-${i + 1}`,
      quesId: item.quesId,
      score: item.score,
      selfAnsw: answerOf(
        item.quesId,
        a.wrong?.includes(item.quesId) ? 'wrong' : a.empty?.includes(item.quesId) ? 'empty' : 'right',
      ),
    })),
    useTime: a.useTime,
    // Only what the attempt's grading gives: see the hand-in endpoint.
    rewardPoint: 0,
    isMakeUpExam: a.isMakeUpExam ?? 0,
  };
}

const p = (quesId: string, score: number | string): PaperItem => ({ quesId, score });

// Every paper is worth 100 points.
const RULES_PAPER = [
  p('qb-1001', 8),
  p('qb-1002', 8),
  p('qb-1003', 8),
  p('qb-2001', 10),
  p('qb-2003', 10),
  p('qb-3001', 6),
  p('qb-3002', 6),
  p('qb-4002', 10),
  p('qb-4003', 10),
  p('qb-4004', 8),
  p('qb-5001', 16),
];
const ENTRY_PAPER = [
  p('qb-1001', 15),
  p('qb-1004', 15),
  p('qb-2002', 20),
  p('qb-3001', 10),
  p('qb-3003', 10),
  p('qb-4001', 10),
  p('qb-5002', 20),
];
const VENTILATION_PAPER = [
  p('qb-1001', 10),
  p('qb-1004', 10),
  p('qb-2001', 15),
  p('qb-2003', 15),
  p('qb-3003', 10),
  p('qb-4003', 20),
  p('qb-5001', 20),
];
const FACE_PAPER = [
  p('qb-1002', 15),
  p('qb-1003', 15),
  p('qb-2001', 20),
  p('qb-3002', 10),
  p('qb-4002', 20),
  p('qb-5001', 20),
];
const QUICK_PAPER = [
  p('qb-1003', 20),
  p('qb-2003', 20),
  p('qb-3003', 20),
  p('qb-4001', 20),
  p('qb-5003', 20),
];
const FLOOD_PAPER = [
  p('qb-1002', 20),
  p('qb-2003', 20),
  p('qb-3001', 20),
  p('qb-4002', 20),
  p('qb-5001', 20),
];
const LAW_PAPER = [
  p('qb-1001', '20'),
  p('qb-2002', '20'),
  p('qb-3001', '20'),
  p('qb-4004', '20'),
  p('qb-5003', '20'),
];
const SHEARER_PAPER = [
  p('qb-1003', 10),
  p('qb-1004', 10),
  p('qb-2001', 20),
  p('qb-2002', 20),
  p('qb-3002', 10),
  p('qb-4001', 10),
  p('qb-5002', 20),
];
const GAS_PAPER = [p('qb-1001', 25), p('qb-2003', 25), p('qb-3003', 25), p('qb-4003', 25)];
const ELECTRIC_PAPER = [p('qb-1003', 30), p('qb-3001', 30), p('qb-3002', 20), p('qb-5003', 20)];
const CLASS_PAPER = [
  p('qb-1001', 20),
  p('qb-2001', 20),
  p('qb-3002', 20),
  p('qb-4003', 20),
  p('qb-5002', 20),
];

interface ExamOptions {
  id: string;
  name: string;
  cateId: string;
  paper: PaperItem[];
  period: [number, number] | 'unbounded';
  examStartType?: 0 | 1 | 2;
  durationSeconds?: number;
  scoreType?: 1 | 2;
  faceEnable?: boolean;
  guard?: boolean;
  refusals?: Record<string, string>;
}

function exam(now: number, o: ExamOptions): OfficialExam {
  const [start, end] = o.period === 'unbounded' ? [dayAt(now, -20, 8), undefined] : o.period;
  return {
    id: o.id,
    name: o.name,
    cateId: o.cateId,
    examStartType: o.examStartType ?? 1,
    startTime: text(start),
    endTime: end === undefined ? '' : text(end),
    timeValidity: o.period === 'unbounded' ? 2 : 1,
    durationSeconds: o.durationSeconds ?? PLAIN_EXAM_SECONDS,
    passmarker: 60,
    scoreType: o.scoreType ?? 2,
    paper: o.paper,
    refusals: o.refusals ?? {},
    faceEnable: o.faceEnable ?? false,
    blurCount: o.guard ? 3 : 0,
    switchScreenSecond: o.guard ? 10 : 0,
    switchScreenForceSubmit: o.guard ?? false,
  };
}

function row(
  realname: string,
  deptName: string,
  portrait: string,
  rank: number,
  score: number | string,
  userId?: string,
): RankingRow {
  return userId === undefined
    ? { realname, deptName, portrait, rank, score }
    : { userId, realname, deptName, portrait, rank, score };
}

const qrData = (v: string, e: number) => JSON.stringify({ t: 'exam', v, e: text(e) });

/** A day of last year at 8:00 (month counted from 1). */
function lastYear(now: number, month: number, day: number, h = 8): number {
  return new Date(new Date(now).getFullYear() - 1, month - 1, day, h).getTime();
}

/** A small category of three exams, ended, running and not started, on the given papers. */
function threeStatuses(
  now: number,
  cateId: string,
  exams: [id: string, name: string, paper: PaperItem[]][],
): OfficialExam[] {
  const periods: [0 | 1 | 2, [number, number]][] = [
    [2, [dayAt(now, -40, 8), dayAt(now, -20, 18)]],
    [1, [dayAt(now, -3, 8), dayAt(now, 25, 18)]],
    [0, [dayAt(now, 10, 8), dayAt(now, 20, 18)]],
  ];
  return exams.map(([id, name, paper], i) =>
    exam(now, { id, name, cateId, paper, period: periods[i][1], examStartType: periods[i][0] }),
  );
}

/** The exams beyond the entry's own set: every list template with every status. */
function listExams(now: number): OfficialExam[] {
  return [
    exam(now, {
      id: RULES_NOT_STARTED_EXAM_ID,
      name: '井下防灭火知识考试',
      cateId: EXAM_CATE_RULES_ID,
      paper: FLOOD_PAPER,
      period: [dayAt(now, 7, 8), dayAt(now, 14, 18)],
      examStartType: 0,
    }),
    exam(now, {
      id: RULES_ENDED_EXAM_ID,
      name: '顶板管理规定考试',
      cateId: EXAM_CATE_RULES_ID,
      paper: QUICK_PAPER,
      period: [dayAt(now, -50, 8), dayAt(now, -35, 18)],
      examStartType: 2,
    }),
    exam(now, {
      id: RULES_UNLIMITED_EXAM_ID,
      name: '安全生产责任制应知测验',
      cateId: EXAM_CATE_RULES_ID,
      paper: LAW_PAPER,
      period: 'unbounded',
      durationSeconds: 0,
    }),
    exam(now, {
      id: LAST_JUNE_EXAM_ID,
      name: '安全生产月知识竞赛',
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: QUICK_PAPER,
      period: [lastYear(now, 6, 10), lastYear(now, 6, 30, 18)],
      examStartType: 2,
    }),
    exam(now, {
      id: LAST_DECEMBER_EXAM_ID,
      name: '冬季“四防”安全考试',
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: FLOOD_PAPER,
      period: [lastYear(now, 12, 5), lastYear(now, 12, 25, 18)],
      examStartType: 2,
    }),
    exam(now, {
      id: MONTHLY_NOT_STARTED_EXAM_ID,
      name: '汛期安全专题考试',
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: FLOOD_PAPER,
      period: [dayAt(now, 20, 8), dayAt(now, 35, 18)],
      examStartType: 0,
    }),
    exam(now, {
      id: MONTHLY_EARLIER_EXAM_ID,
      name: '隐患排查治理专题考试',
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: RULES_PAPER,
      period: [dayAt(now, -40, 8), dayAt(now, 20, 18)],
    }),
    exam(now, {
      id: POST_NOT_STARTED_EXAM_ID,
      name: '掘进机司机岗位技能考试',
      cateId: EXAM_CATE_POST_ID,
      paper: SHEARER_PAPER,
      period: [dayAt(now, 3, 8), dayAt(now, 10, 18)],
      examStartType: 0,
    }),
    exam(now, {
      id: POST_ENDED_EXAM_ID,
      name: '提升机司机岗位技能考试',
      cateId: EXAM_CATE_POST_ID,
      paper: GAS_PAPER,
      period: [dayAt(now, -30, 8), dayAt(now, -16, 18)],
      examStartType: 2,
    }),
    ...threeStatuses(now, EXAM_CATE_SIMULATE_ID, [
      ['ex-5101', '一季度安全知识模拟考试', RULES_PAPER],
      ['ex-5102', '二季度安全知识模拟考试', ENTRY_PAPER],
      ['ex-5103', '三季度安全知识模拟考试', VENTILATION_PAPER],
    ]),
    ...threeStatuses(now, EXAM_CATE_BREAK_ID, [
      ['ex-6101', '反违章典型案例考试', QUICK_PAPER],
      ['ex-6102', '“三违”行为辨识考试', GAS_PAPER],
      ['ex-6103', '违章指挥防范考试', ELECTRIC_PAPER],
    ]),
    ...threeStatuses(now, EXAM_CATE_DAY_ONE_ID, [
      ['ex-7101', '每日一题·顶板管理', QUICK_PAPER],
      ['ex-7102', '每日一题·瓦斯防治', GAS_PAPER],
      ['ex-7103', '每日一题·机电运输', ELECTRIC_PAPER],
    ]),
    ...threeStatuses(now, EXAM_CATE_MONTH_ID, [
      ['ex-8101', '调度员上月业务考核', FLOOD_PAPER],
      ['ex-8102', '调度员本月业务考核', RULES_PAPER],
      ['ex-8103', '调度员下月业务考核', QUICK_PAPER],
    ]),
    ...threeStatuses(now, EXAM_CATE_COMMON_ID, [
      ['ex-9101', '提升设备检修考核', SHEARER_PAPER],
      ['ex-9102', '井下供电设备检修考核', ELECTRIC_PAPER],
      ['ex-9103', '排水设备检修考核', GAS_PAPER],
    ]),
  ];
}

export function seedExams(now = Date.now()): ExamState {
  const running: [number, number] = [dayAt(now, -10, 8), dayAt(now, 30, 18)];
  const exams: OfficialExam[] = [
    exam(now, {
      id: PLAIN_EXAM_ID,
      name: PLAIN_EXAM_NAME,
      cateId: EXAM_CATE_RULES_ID,
      paper: RULES_PAPER,
      period: running,
    }),
    exam(now, {
      id: FACE_EXAM_ID,
      name: FACE_EXAM_NAME,
      cateId: EXAM_CATE_RULES_ID,
      paper: ENTRY_PAPER,
      period: running,
      durationSeconds: 3600,
      faceEnable: true,
    }),
    exam(now, {
      id: PASSED_EXAM_ID,
      name: PASSED_EXAM_NAME,
      cateId: EXAM_CATE_RULES_ID,
      paper: VENTILATION_PAPER,
      period: running,
      scoreType: 1,
    }),
    exam(now, {
      id: GUARD_EXAM_ID,
      name: GUARD_EXAM_NAME,
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: FACE_PAPER,
      period: running,
      guard: true,
    }),
    exam(now, {
      id: SHORT_EXAM_ID,
      name: SHORT_EXAM_NAME,
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: QUICK_PAPER,
      period: [dayAt(now, -2, 7, 30), dayAt(now, 5, 18)],
      durationSeconds: SHORT_EXAM_SECONDS,
    }),
    exam(now, {
      id: ENDED_EXAM_ID,
      name: ENDED_EXAM_NAME,
      cateId: EXAM_CATE_MONTHLY_ID,
      paper: FLOOD_PAPER,
      period: [dayAt(now, -75, 8), dayAt(now, -45, 18)],
      examStartType: 2,
    }),
    exam(now, {
      id: UNLIMITED_EXAM_ID,
      name: UNLIMITED_EXAM_NAME,
      cateId: EXAM_CATE_POST_ID,
      paper: LAW_PAPER,
      period: 'unbounded',
      durationSeconds: 0,
    }),
    exam(now, {
      id: FAILED_EXAM_ID,
      name: FAILED_EXAM_NAME,
      cateId: EXAM_CATE_POST_ID,
      paper: SHEARER_PAPER,
      period: running,
    }),
    exam(now, {
      id: REFUSED_EXAM_ID,
      name: REFUSED_EXAM_NAME,
      cateId: EXAM_CATE_POST_ID,
      paper: GAS_PAPER,
      period: running,
      refusals: { [ZHANG_WEI_ID]: REFUSED_EXAM_MSG, [LI_NA_ID]: REFUSED_EXAM_MSG },
    }),
    exam(now, {
      id: NOT_STARTED_EXAM_ID,
      name: NOT_STARTED_EXAM_NAME,
      cateId: EXAM_CATE_RETRAIN_ID,
      paper: ELECTRIC_PAPER,
      period: [dayAt(now, 5, 8), dayAt(now, 12, 18)],
      examStartType: 0,
    }),
    // After the entry's own set, so the rankings still open on the plain exam.
    ...listExams(now),
  ];
  const classExam: ClassExam = {
    id: CLASS_EXAM_ID,
    classId: TRAIN_CLASS_ID,
    name: CLASS_EXAM_NAME,
    durationSeconds: 2400,
    passmarker: 60,
    scoreType: 1,
    paper: CLASS_PAPER,
    refusals: {},
  };
  const def = (id: string) => exams.find((e) => e.id === id) as OfficialExam;
  const zw = ZHANG_WEI_ID;
  const attempts = [
    // Handed in 6, 4 and 5 days ago, listed in that order: 30, 90 and 60 points.
    pastAttempt({
      examScoreId: PASSED_EXAM_SCORE_IDS[0],
      scope: 'exam',
      def: def(PASSED_EXAM_ID),
      userId: zw,
      submittedAt: dayAt(now, -6, 9, 42),
      useTime: 1260,
      wrong: ['qb-2001', 'qb-2003', 'qb-4003'],
      empty: ['qb-5001'],
    }),
    pastAttempt({
      examScoreId: PASSED_EXAM_SCORE_IDS[1],
      scope: 'exam',
      def: def(PASSED_EXAM_ID),
      userId: zw,
      submittedAt: dayAt(now, -4, 15, 8),
      useTime: 754,
      wrong: ['qb-1004'],
    }),
    pastAttempt({
      examScoreId: PASSED_EXAM_SCORE_IDS[2],
      scope: 'exam',
      def: def(PASSED_EXAM_ID),
      userId: zw,
      submittedAt: dayAt(now, -5, 10, 16),
      useTime: 1533,
      wrong: ['qb-1001', 'qb-1004', 'qb-4003'],
      isMakeUpExam: 1,
    }),
    // 50 and then 40 points, both below the pass mark; the better one counts.
    pastAttempt({
      examScoreId: FAILED_EXAM_SCORE_IDS[0],
      scope: 'exam',
      def: def(FAILED_EXAM_ID),
      userId: zw,
      submittedAt: dayAt(now, -9, 14, 25),
      useTime: 1712,
      wrong: ['qb-2001', 'qb-2002', 'qb-4001'],
    }),
    pastAttempt({
      examScoreId: FAILED_EXAM_SCORE_IDS[1],
      scope: 'exam',
      def: def(FAILED_EXAM_ID),
      userId: zw,
      submittedAt: dayAt(now, -2, 16, 3),
      useTime: 1388,
      wrong: ['qb-2001', 'qb-2002'],
      empty: ['qb-5002'],
      isMakeUpExam: 1,
    }),
    pastAttempt({
      examScoreId: ENDED_EXAM_SCORE_ID,
      scope: 'exam',
      def: def(ENDED_EXAM_ID),
      userId: zw,
      submittedAt: dayAt(now, -60, 10, 30),
      useTime: 965,
      wrong: ['qb-3001'],
    }),
    // Class exam: 60, 80 and 40 points; the latest (80) counts.
    pastAttempt({
      examScoreId: CLASS_EXAM_SCORE_IDS[0],
      scope: 'class',
      def: classExam,
      userId: zw,
      submittedAt: dayAt(now, -3, 16, 40),
      useTime: 1501,
      wrong: ['qb-2001', 'qb-4003'],
    }),
    pastAttempt({
      examScoreId: CLASS_EXAM_SCORE_IDS[1],
      scope: 'class',
      def: classExam,
      userId: zw,
      submittedAt: dayAt(now, -1, 9, 12),
      useTime: 1180,
      wrong: ['qb-3002'],
    }),
    pastAttempt({
      examScoreId: CLASS_EXAM_SCORE_IDS[2],
      scope: 'class',
      def: classExam,
      userId: zw,
      submittedAt: dayAt(now, -8, 15, 55),
      useTime: 2012,
      wrong: ['qb-1001', 'qb-2001', 'qb-4003'],
    }),
  ];
  return {
    categories: [
      { id: EXAM_CATE_RULES_ID, name: EXAM_CATE_RULES_NAME, templateNum: 0 },
      { id: EXAM_CATE_MONTHLY_ID, name: EXAM_CATE_MONTHLY_NAME, templateNum: 1 },
      { id: EXAM_CATE_POST_ID, name: EXAM_CATE_POST_NAME, templateNum: 2 },
      { id: EXAM_CATE_RETRAIN_ID, name: EXAM_CATE_RETRAIN_NAME, templateNum: 5 },
      { id: EXAM_CATE_SIMULATE_ID, name: EXAM_CATE_SIMULATE_NAME, templateNum: 2 },
      { id: EXAM_CATE_BREAK_ID, name: EXAM_CATE_BREAK_NAME, templateNum: 0 },
      { id: EXAM_CATE_DAY_ONE_ID, name: EXAM_CATE_DAY_ONE_NAME, templateNum: 2 },
      { id: EXAM_CATE_MONTH_ID, name: EXAM_CATE_MONTH_NAME, templateNum: -1 },
      { id: EXAM_CATE_COMMON_ID, name: EXAM_CATE_COMMON_NAME, templateNum: 3 },
    ],
    exams,
    classes: [{ id: TRAIN_CLASS_ID, name: TRAIN_CLASS_NAME }],
    classExams: [classExam],
    attempts,
    saves: [],
    faces: [],
    rankings: {
      // The server's rank values are its own and out of step with the order.
      [PASSED_EXAM_ID]: [
        row('赵磊', '通风队', '/demo/img/helmet.jpg', 7, 98),
        row('张伟', '综采一队', '', 3, 90, zw),
        row('孙丽娟', '安全监察处', '/demo/img/site-photo.jpg', 9, '88.5'),
        row('王强', '机电运输队', '/demo/img/drill.jpg', 2, 85, WANG_QIANG_ID),
        row('陈建国', '掘进二队', '/demo/img/tunnel.jpg', 5, 76),
      ],
      [ENDED_EXAM_ID]: [
        row('周涛', '综采二队', '/demo/img/tunnel.jpg', 1, 100),
        row('张伟', '综采一队', '', 4, 80, zw),
        row('吴敏', '调度指挥中心', '', 4, 80),
        row('郑海波', '通风队', '/demo/img/helmet.jpg', 6, '65'),
      ],
      [PLAIN_EXAM_ID]: [],
    },
    qrcodes: {
      [QR_VALID_TEXT]: qrData(PLAIN_EXAM_ID, dayAt(now, 365, 23, 59)),
      [QR_EXPIRED_TEXT]: qrData(PLAIN_EXAM_ID, now - DAY_MS),
      [QR_MALFORMED_TEXT]: `exam=${PLAIN_EXAM_ID};expire=2099-12-31`,
      [QR_ENDED_TEXT]: qrData(ENDED_EXAM_ID, dayAt(now, 365, 23, 59)),
    },
  };
}
