// A long exam history for the demo: closed exams of earlier months in a category
// of their own, each sat several times by one user. It is not part of the
// default state (the exam lists and their tests know the seeded exams); the
// history's test handle adds it on demand, and the exam routes then serve it
// like any other attempts.
import { dateFormater } from '../../helper/helper';
import type { JsonObject } from '../../helper/json';
import type { AnswerRecord, ExamAttempt, ExamCategorySeed, OfficialExam, PaperItem } from './exams';
import { QUESTION_BANK } from './question_bank';

export const ARCHIVE_CATE_ID = 'ec-190';
export const ARCHIVE_CATE_NAME = '历年安全考试';
/** More than two pages of 20. */
export const ARCHIVE_COUNT = 45;
export const ARCHIVE_PASSMARKER = 60;

// Choice and true/false questions only, 10 points each: every score is a clean tenth of the paper.
const PAPER: PaperItem[] = [
  'qb-1001',
  'qb-1002',
  'qb-1003',
  'qb-1004',
  'qb-2001',
  'qb-2002',
  'qb-2003',
  'qb-3001',
  'qb-3002',
  'qb-3003',
].map((quesId) => ({ quesId, score: 10 }));

/** Right answers per attempt, in hand-in order; each exam takes the next pattern. */
const PATTERNS: readonly number[][] = [[4, 7, 5], [9, 6], [3, 5, 8, 6], [5, 4], [6], [2, 5, 9]];

const THEMES = [
  '顶板管理',
  '瓦斯防治',
  '机电运输',
  '防治水',
  '爆破作业',
  '提升运输',
  '应急救援',
  '职业健康',
  '通风管理',
];

const DAY_MS = 86_400_000;

function bank(quesId: string): JsonObject {
  const q = QUESTION_BANK.find((r) => r.quesId === quesId);
  if (!q) throw new Error(`no question ${quesId} in the bank`);
  return q;
}

/** A right answer, or a wrong one (another option; part of a multiple choice). */
function answerOf(quesId: string, right: boolean): string {
  const q = bank(quesId);
  const answer = q.answer as string;
  if (right) return answer;
  if (q.quesType === 2) return answer.slice(0, 1);
  const keys = (q.optionList as JsonObject[]).map((o) => o.key as string);
  return keys.find((k) => k !== answer) as string;
}

export const archiveExamId = (n: number) => `ex-h${String(n).padStart(3, '0')}`;
export const archiveScoreId = (userId: string, n: number, k: number) => `hs-${userId}-${n}-${k}`;

export interface ExamArchive {
  category: ExamCategorySeed;
  exams: OfficialExam[];
  attempts: ExamAttempt[];
}

/**
 * `count` closed exams, exam 1 sat most recently; every exam has one to four
 * attempts of different scores, and the wrong questions move from attempt to attempt.
 */
export function seedExamArchive(userId: string, count = ARCHIVE_COUNT, now = Date.now()): ExamArchive {
  const exams: OfficialExam[] = [];
  const attempts: ExamAttempt[] = [];
  for (let n = 1; n <= count; n++) {
    const id = archiveExamId(n);
    // Five days apart, the newest a month ago, each attempt on a day of its own.
    const start = now - (30 + 5 * n) * DAY_MS;
    const pattern = PATTERNS[(n - 1) % PATTERNS.length];
    exams.push({
      id,
      name: `${THEMES[(n - 1) % THEMES.length]}知识考试（第${n}期）`,
      cateId: ARCHIVE_CATE_ID,
      examStartType: 2,
      startTime: dateFormater.format(new Date(start)),
      endTime: dateFormater.format(new Date(start + pattern.length * DAY_MS)),
      timeValidity: 1,
      durationSeconds: 1800,
      passmarker: ARCHIVE_PASSMARKER,
      scoreType: n % 2 === 0 ? 2 : 1,
      paper: PAPER,
      refusals: {},
      faceEnable: false,
      blurCount: 0,
      switchScreenSecond: 0,
      switchScreenForceSubmit: false,
    });
    pattern.forEach((rightCount, k) => {
      const examScoreId = archiveScoreId(userId, n, k + 1);
      const useTime = 420 + ((n * 137 + k * 251) % 1200);
      const submittedAt = start + k * DAY_MS + 10 * 3_600_000;
      const records: AnswerRecord[] = PAPER.map((item, i) => ({
        id: `${examScoreId}-${i + 1}`,
        quesId: item.quesId,
        score: item.score,
        // The first `rightCount` questions counted from a place that moves with the attempt.
        selfAnsw: answerOf(item.quesId, (i - n - k + 2 * PAPER.length) % PAPER.length < rightCount),
      }));
      attempts.push({
        examScoreId,
        scope: 'exam',
        examId: id,
        userId,
        joinedAt: submittedAt - useTime * 1000,
        submittedAt,
        records,
        useTime,
        rewardPoint: 0,
        isMakeUpExam: k > 0 ? 1 : 0,
      });
    });
  }
  return {
    category: { id: ARCHIVE_CATE_ID, name: ARCHIVE_CATE_NAME, templateNum: 2 },
    exams,
    attempts,
  };
}
