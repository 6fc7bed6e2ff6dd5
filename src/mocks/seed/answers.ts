// The demo enterprise's point-earning answer activities: today's daily sets,
// half a year of weekly sets, special sets against a countdown, video sets,
// challenges, and what 张伟 has answered before. Dates are laid around the
// moment of seeding.
import { dateFormater } from '../../helper/helper';
import { judge, type ResultType } from '../grading';
import { DEMO_VIDEO_SECONDS } from './media';
import { QUESTION_BANK } from './question_bank';
import { ZHANG_WEI_ID } from './users';

export type AnswerKind = 'day' | 'week' | 'special' | 'video' | 'challenge';

/** One question of a set with the points it is worth there. */
export interface SetItem {
  quesId: string;
  score: number;
}

export interface AnswerSet {
  id: string;
  title: string;
  isShowAnalysis: boolean;
  questions: SetItem[];
}

export interface WeeklySet extends AnswerSet {
  /** "yyyy-MM-dd HH:mm:ss": Monday 00:00 of the set's week. */
  startTime: string;
}

export interface SpecialSet extends AnswerSet {
  /** Seconds allowed for the whole set. */
  duration: number;
  createTime: string;
}

export interface VideoTrigger {
  /** Second of the video at which the questions are put. */
  triggerTime: number;
  isSkip: boolean;
  questions: SetItem[];
}

export interface VideoSet {
  id: string;
  title: string;
  isShowAnsw: boolean;
  isForward: boolean;
  isShowAnalysis: boolean;
  createTime: string;
  triggers: VideoTrigger[];
}

export interface ChallengeDef {
  id: string;
  title: string;
  eachQuesDuration: number;
  /** The run fails when the wrong answers reach this number; below 1 no limit. */
  quesErrorNumberLeave: number;
  /** Runs a day; below 1 unlimited. */
  maxNumbers: number;
  isShowAnalysis: boolean;
  /** Questions a run must get through. */
  challengeSuccessQuesNumber: number;
  /** Points of the first passed run. */
  passPoints: number;
  /** Questions in the order a run draws them; a longer run starts over. */
  pool: string[];
}

/** One answer of a special or video submit, as the server graded it. */
export interface SubmittedAnswer {
  quesId: string;
  selfAnswer: string;
  resultType: ResultType;
}

/** One accepted submit of a finished set. */
export interface AnswerSubmit {
  userId: string;
  kind: AnswerKind;
  answerId: string;
  at: number;
  totalAnswerCount: number;
  rightCount: number;
  errorCount: number;
  /** Special and video submits only: every answer sent, graded. */
  answers?: SubmittedAnswer[];
  rewardPoint: number;
}

export interface ChallengeStart {
  userId: string;
  challengeId: string;
  at: number;
}

/** A colleague in the answer rankings (demo users are counted from their submits). */
export interface RankingColleague {
  realname: string;
  deptName: string;
  /** A path under the demo origin, or empty. */
  portrait: string;
  answerCount: number;
  rightCount: number;
}

export interface AnswerState {
  daily: AnswerSet[];
  /** The current week first. */
  weekly: WeeklySet[];
  /** The newest first. */
  special: SpecialSet[];
  videos: VideoSet[];
  challenges: ChallengeDef[];
  /** Every accepted submit, in the order received. */
  submits: AnswerSubmit[];
  /** By user id, set id and question id: answers of a special attempt left unfinished. */
  drafts: Record<string, Record<string, Record<string, string>>>;
  challengeStarts: ChallengeStart[];
  colleagues: RankingColleague[];
}

export const DAILY_POINTS_PER_RIGHT = 1;
export const WEEKLY_POINTS_PER_RIGHT = 1;
export const CHALLENGE_LIMIT_MSG = '今日挑战次数已用完，明天再来吧';

/** Five questions, one of each type, with tips. */
export const DAILY_SET_ID = 'day-101';
export const DAILY_SET_TITLE = '每日一练：瓦斯与通风';
/** Three choice questions, without tips. */
export const DAILY_CHOICE_SET_ID = 'day-102';
export const DAILY_CHOICE_SET_TITLE = '每日一练：机电与运输';
/** One question: judged and submitted at once. */
export const DAILY_SINGLE_SET_ID = 'day-103';
export const DAILY_SINGLE_SET_TITLE = '每日一练：入井安全';

export const WEEKLY_SET_COUNT = 26;
/** This week's set, not answered. */
export const WEEKLY_OPEN_ID = 'wk-301';
export const WEEKLY_OPEN_TITLE = '每周答题：矿井通风管理';
/** Last week's set, answered with 3 points. */
export const WEEKLY_ANSWERED_ID = 'wk-302';
export const WEEKLY_ANSWERED_TITLE = '每周答题：瓦斯检查与防治';
export const WEEKLY_ANSWERED_GRADE = 3;
/** Answered with every answer wrong: answered, 0 points. */
export const WEEKLY_ZERO_ID = 'wk-309';

/** Three questions, the first already answered in an unfinished attempt. */
export const SPECIAL_RESUME_ID = 'sp-401';
export const SPECIAL_RESUME_TITLE = '专项答题：矿井防治水';
export const SPECIAL_RESUME_DRAFT = { quesId: 'qb-1004', selfAnsw: 'D' } as const;
/** A 60-second countdown, for the time running out. */
export const SPECIAL_SHORT_ID = 'sp-402';
export const SPECIAL_SHORT_TITLE = '专项答题：班前安全确认';
export const SPECIAL_SHORT_SECONDS = 60;
/** Answered with one wrong answer (status 2, 6 points): "查看解析". */
export const SPECIAL_ANSWERED_ID = 'sp-403';
export const SPECIAL_ANSWERED_TITLE = '专项答题：“一通三防”基础';
export const SPECIAL_ANSWERED_SECONDS = 90;
export const SPECIAL_ANSWERED_GRADE = 6;
/** Answered with every answer right (status 3). */
export const SPECIAL_ALL_RIGHT_ID = 'sp-404';
export const SPECIAL_ALL_RIGHT_TITLE = '专项答题：顶板管理与冒顶自救';
export const SPECIAL_POINTS_PER_QUESTION = 2;

/** Shows each judgement; stops at 3 s and 7 s. */
export const VIDEO_SET_ID = 'vd-501';
export const VIDEO_SET_TITLE = '井下避灾路线与自救器使用';
/** No judgements shown; its 5 s stop has no questions. */
export const VIDEO_QUIET_ID = 'vd-502';
export const VIDEO_QUIET_TITLE = '采煤机安全操作要点';
/** Answered by 张伟 (2 points): "答题记录". */
export const VIDEO_ANSWERED_ID = 'vd-503';
export const VIDEO_ANSWERED_TITLE = '瓦斯检查工巡检示范';

/** 3 runs a day, 10 questions, 3 errors allowed; 张伟's best run is 7. */
export const CHALLENGE_ID = 'ch-601';
export const CHALLENGE_TITLE = '安全知识闯关';
export const CHALLENGE_BEST = 7;
/** Unlimited runs, 5 questions, 2 errors allowed, tips shown. */
export const CHALLENGE_FAST_ID = 'ch-602';
export const CHALLENGE_FAST_TITLE = '瓦斯防治极速挑战';
/** One run a day, which 张伟 has used today. */
export const CHALLENGE_USED_ID = 'ch-603';
export const CHALLENGE_USED_TITLE = '每日一战：机电安全';
/** No error limit (quesErrorNumberLeave 0): a run passes once its 6 questions are answered; 30 s each. */
export const CHALLENGE_NO_LIMIT_ID = 'ch-604';
export const CHALLENGE_NO_LIMIT_TITLE = '“一通三防”不限错题挑战';
export const CHALLENGE_NO_LIMIT_SECONDS = 30;
export const CHALLENGE_NO_LIMIT_TARGET = 6;
export const CHALLENGE_NO_LIMIT_POINTS = 6;

/** Stops at 4 s and at the video's last second, which playback never passes: never submitted. */
export const VIDEO_LAST_SECOND_ID = 'vd-504';
export const VIDEO_LAST_SECOND_TITLE = '入井前矿灯与自救器检查';
export const VIDEO_LAST_SECOND_TRIGGER = DEMO_VIDEO_SECONDS;

/** Upper limits of the points a day, per activity, as the answer panel shows them. */
export const INTEGRAL_LIMITS: Record<AnswerKind, number> = {
  day: 5,
  week: 5,
  special: 10,
  challenge: 15,
  video: 5,
};
/** A special set answered all right on its paying submit earns half a point more. */
export const SPECIAL_ALL_RIGHT_BONUS = 0.5;
export const INTEGRAL_RULES: Record<AnswerKind, string> = {
  day: '每日答题每答对1题得1分，每日上限5分',
  week: '每周答题每答对1题得1分，每套题仅首次作答得分，每日上限5分',
  special: '专项答题每答对1题得2分，全部答对另奖0.5分，每日上限10分',
  challenge: '挑战成功即得积分，每个挑战仅首次成功得分，每日上限15分',
  video: '观看视频并答对题目，每答对1题得1分，每日上限5分',
};

const DAY_MS = 86_400_000;
const text = (ms: number) => dateFormater.format(new Date(ms));

function dayAt(now: number, days: number, h: number, m = 0): number {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

/** Monday 00:00 of the week `weeksBack` weeks before the current one. */
function weekStart(now: number, weeksBack: number): number {
  const d = new Date(now);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) - 7 * weeksBack);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const items = (score: number, ...ids: string[]): SetItem[] => ids.map((quesId) => ({ quesId, score }));

function bank(quesId: string) {
  const q = QUESTION_BANK.find((r) => r.quesId === quesId);
  if (!q) throw new Error(`no question ${quesId} in the bank`);
  return q;
}

const WEEKLY_TOPICS = [
  '矿井通风管理',
  '瓦斯检查与防治',
  '煤尘爆炸预防',
  '矿井防灭火',
  '矿井防治水',
  '顶板管理',
  '冲击地压防治',
  '机电设备安全',
  '井下供电安全',
  '提升运输安全',
  '爆破作业安全',
  '综采工作面安全',
  '掘进工作面安全',
  '自救与互救',
  '安全避险“六大系统”',
  '职业病防治',
  '劳动防护用品',
  '安全生产法律法规',
  '《煤矿安全规程》要点',
  '事故应急处置',
  '入井安全须知',
  '“手指口述”安全确认',
  '安全标志识别',
  '特种作业人员管理',
  '雨季“三防”',
  '冬季安全生产',
];

const SINGLES = ['qb-1001', 'qb-1002', 'qb-1003', 'qb-1004'];
const MULTIPLES = ['qb-2001', 'qb-2002', 'qb-2003'];
const TRUE_FALSES = ['qb-3001', 'qb-3002', 'qb-3003'];
const BLANKS = ['qb-4001', 'qb-4002', 'qb-4003', 'qb-4004'];
const ESSAYS = ['qb-5001', 'qb-5002', 'qb-5003'];

/** Four questions of the four judged types, and an essay every third week. */
function weeklyQuestions(k: number): SetItem[] {
  const ids = [SINGLES[k % 4], MULTIPLES[k % 3], TRUE_FALSES[(k + 1) % 3], BLANKS[k % 4]];
  if (k % 3 === 2) ids.push(ESSAYS[k % 3]);
  return items(1, ...ids);
}

/** By weeks back: how many answers 张伟 got right in the week's set. */
const ZW_WEEKLY_RIGHT: Record<number, number> = {
  1: 3,
  2: 5,
  3: 4,
  5: 2,
  6: 4,
  8: 0,
  11: 3,
  13: 4,
  17: 5,
  21: 2,
  25: 4,
};

function countSubmit(
  kind: AnswerKind,
  answerId: string,
  at: number,
  total: number,
  right: number,
  rewardPoint: number,
): AnswerSubmit {
  return {
    userId: ZHANG_WEI_ID,
    kind,
    answerId,
    at,
    totalAnswerCount: total,
    rightCount: right,
    errorCount: total - right,
    rewardPoint,
  };
}

/** A graded special or video submit whose points are the scores of its right answers. */
function paperSubmit(
  kind: 'special' | 'video',
  answerId: string,
  at: number,
  questions: SetItem[],
  answers: Record<string, string>,
): AnswerSubmit {
  const graded = questions.map((item) => {
    const selfAnswer = answers[item.quesId] ?? '';
    return { quesId: item.quesId, selfAnswer, resultType: judge(bank(item.quesId), selfAnswer) };
  });
  const right = graded.filter((a) => a.resultType === 1).length;
  const points = questions.reduce((sum, item, i) => sum + (graded[i].resultType === 1 ? item.score : 0), 0);
  return { ...countSubmit(kind, answerId, at, graded.length, right, points), answers: graded };
}

export function seedAnswers(now = Date.now()): AnswerState {
  const daily: AnswerSet[] = [
    {
      id: DAILY_SET_ID,
      title: DAILY_SET_TITLE,
      isShowAnalysis: true,
      questions: items(1, 'qb-1001', 'qb-2003', 'qb-3003', 'qb-4003', 'qb-5001'),
    },
    {
      id: DAILY_CHOICE_SET_ID,
      title: DAILY_CHOICE_SET_TITLE,
      isShowAnalysis: false,
      questions: items(1, 'qb-1003', 'qb-3001', 'qb-2002'),
    },
    {
      id: DAILY_SINGLE_SET_ID,
      title: DAILY_SINGLE_SET_TITLE,
      isShowAnalysis: true,
      questions: items(1, 'qb-1002'),
    },
  ];

  const weekly: WeeklySet[] = WEEKLY_TOPICS.map((topic, k) => ({
    id: `wk-${301 + k}`,
    title: `每周答题：${topic}`,
    // Tips in every other week.
    isShowAnalysis: k % 2 === 0,
    startTime: text(weekStart(now, k)),
    questions: weeklyQuestions(k),
  }));

  const special: SpecialSet[] = [
    {
      id: SPECIAL_RESUME_ID,
      title: SPECIAL_RESUME_TITLE,
      duration: 300,
      createTime: text(dayAt(now, -1, 8, 30)),
      isShowAnalysis: true,
      questions: items(SPECIAL_POINTS_PER_QUESTION, 'qb-1004', 'qb-4004', 'qb-3003'),
    },
    {
      id: SPECIAL_SHORT_ID,
      title: SPECIAL_SHORT_TITLE,
      duration: SPECIAL_SHORT_SECONDS,
      createTime: text(dayAt(now, -2, 7, 45)),
      isShowAnalysis: false,
      questions: items(SPECIAL_POINTS_PER_QUESTION, 'qb-3001', 'qb-1003', 'qb-2003'),
    },
    {
      id: SPECIAL_ANSWERED_ID,
      title: SPECIAL_ANSWERED_TITLE,
      duration: SPECIAL_ANSWERED_SECONDS,
      createTime: text(dayAt(now, -6, 9)),
      isShowAnalysis: true,
      questions: items(SPECIAL_POINTS_PER_QUESTION, 'qb-1001', 'qb-2003', 'qb-3003', 'qb-4003'),
    },
    {
      id: 'sp-405',
      title: '专项答题：机电设备安全',
      duration: 90,
      createTime: text(dayAt(now, -9, 10)),
      isShowAnalysis: true,
      questions: items(SPECIAL_POINTS_PER_QUESTION, 'qb-1003', 'qb-2002', 'qb-3001', 'qb-4001'),
    },
    {
      id: SPECIAL_ALL_RIGHT_ID,
      title: SPECIAL_ALL_RIGHT_TITLE,
      duration: 300,
      createTime: text(dayAt(now, -13, 14)),
      isShowAnalysis: false,
      questions: items(SPECIAL_POINTS_PER_QUESTION, 'qb-1002', 'qb-3002', 'qb-5002'),
    },
    {
      id: 'sp-406',
      title: '专项答题：安全生产法律法规',
      duration: 600,
      createTime: text(dayAt(now, -20, 9, 15)),
      isShowAnalysis: true,
      questions: items(SPECIAL_POINTS_PER_QUESTION, 'qb-4002', 'qb-1001', 'qb-2001', 'qb-3001', 'qb-5003'),
    },
  ];

  const videos: VideoSet[] = [
    {
      id: VIDEO_SET_ID,
      title: VIDEO_SET_TITLE,
      isShowAnsw: true,
      isForward: true,
      isShowAnalysis: true,
      createTime: text(dayAt(now, -3, 9)),
      triggers: [
        { triggerTime: 3, isSkip: false, questions: items(1, 'qb-3003') },
        { triggerTime: 7, isSkip: false, questions: items(1, 'qb-1001', 'qb-2001') },
      ],
    },
    {
      id: VIDEO_QUIET_ID,
      title: VIDEO_QUIET_TITLE,
      isShowAnsw: false,
      isForward: false,
      isShowAnalysis: false,
      createTime: text(dayAt(now, -8, 15, 30)),
      triggers: [
        { triggerTime: 3, isSkip: false, questions: items(1, 'qb-1003') },
        { triggerTime: 5, isSkip: true, questions: [] },
        { triggerTime: 7, isSkip: false, questions: items(1, 'qb-4001') },
      ],
    },
    {
      id: VIDEO_ANSWERED_ID,
      title: VIDEO_ANSWERED_TITLE,
      isShowAnsw: true,
      isForward: true,
      isShowAnalysis: true,
      createTime: text(dayAt(now, -15, 10)),
      triggers: [
        { triggerTime: 4, isSkip: false, questions: items(1, 'qb-1002') },
        { triggerTime: 8, isSkip: false, questions: items(1, 'qb-3001', 'qb-4004') },
      ],
    },
    {
      id: VIDEO_LAST_SECOND_ID,
      title: VIDEO_LAST_SECOND_TITLE,
      isShowAnsw: true,
      isForward: true,
      isShowAnalysis: false,
      createTime: text(dayAt(now, -21, 16)),
      triggers: [
        { triggerTime: 4, isSkip: false, questions: items(1, 'qb-3003') },
        { triggerTime: VIDEO_LAST_SECOND_TRIGGER, isSkip: false, questions: items(1, 'qb-1003') },
      ],
    },
  ];

  const challenges: ChallengeDef[] = [
    {
      id: CHALLENGE_ID,
      title: CHALLENGE_TITLE,
      eachQuesDuration: 20,
      quesErrorNumberLeave: 3,
      maxNumbers: 3,
      isShowAnalysis: false,
      challengeSuccessQuesNumber: 10,
      passPoints: 10,
      pool: [
        'qb-1001',
        'qb-3001',
        'qb-2001',
        'qb-1003',
        'qb-4001',
        'qb-3002',
        'qb-2003',
        'qb-1004',
        'qb-3003',
        'qb-4002',
        'qb-1002',
        'qb-2002',
      ],
    },
    {
      id: CHALLENGE_FAST_ID,
      title: CHALLENGE_FAST_TITLE,
      eachQuesDuration: 10,
      quesErrorNumberLeave: 2,
      maxNumbers: 0,
      isShowAnalysis: true,
      challengeSuccessQuesNumber: 5,
      passPoints: 5,
      pool: ['qb-1001', 'qb-3003', 'qb-2003', 'qb-1004', 'qb-3001', 'qb-2002'],
    },
    {
      id: CHALLENGE_USED_ID,
      title: CHALLENGE_USED_TITLE,
      eachQuesDuration: 15,
      quesErrorNumberLeave: 1,
      maxNumbers: 1,
      isShowAnalysis: false,
      challengeSuccessQuesNumber: 3,
      passPoints: 3,
      pool: ['qb-1003', 'qb-3001', 'qb-3002', 'qb-2002'],
    },
    {
      id: CHALLENGE_NO_LIMIT_ID,
      title: CHALLENGE_NO_LIMIT_TITLE,
      eachQuesDuration: CHALLENGE_NO_LIMIT_SECONDS,
      quesErrorNumberLeave: 0,
      maxNumbers: 2,
      isShowAnalysis: true,
      challengeSuccessQuesNumber: CHALLENGE_NO_LIMIT_TARGET,
      passPoints: CHALLENGE_NO_LIMIT_POINTS,
      pool: ['qb-1004', 'qb-2003', 'qb-3003', 'qb-4003', 'qb-1001', 'qb-2001', 'qb-3002', 'qb-4001'],
    },
  ];

  const weeklySubmits = Object.entries(ZW_WEEKLY_RIGHT).map(([back, right]) => {
    const set = weekly[Number(back)];
    const at = weekStart(now, Number(back)) + 2 * DAY_MS + 20.5 * 3_600_000;
    return countSubmit('week', set.id, at, set.questions.length, right, right * WEEKLY_POINTS_PER_RIGHT);
  });
  const specialOf = (id: string) => special.find((s) => s.id === id) as SpecialSet;
  const videoQuestions = (id: string) =>
    (videos.find((v) => v.id === id) as VideoSet).triggers.flatMap((t) => t.questions);
  const submits: AnswerSubmit[] = [
    ...weeklySubmits,
    // 4 and 3 right of 10, both runs failed on their third error.
    countSubmit('challenge', CHALLENGE_ID, dayAt(now, -2, 12, 10), 7, 4, 0),
    countSubmit('challenge', CHALLENGE_ID, dayAt(now, -1, 19, 40), 10, CHALLENGE_BEST, 0),
    paperSubmit(
      'special',
      SPECIAL_ALL_RIGHT_ID,
      dayAt(now, -12, 20, 5),
      specialOf(SPECIAL_ALL_RIGHT_ID).questions,
      {
        'qb-1002': 'A',
        'qb-3002': 'A',
        'qb-5002': '先躲到支护完好的地点，再有规律地敲击管道求救。',
      },
    ),
    // The multiple choice lacks one key.
    paperSubmit(
      'special',
      SPECIAL_ANSWERED_ID,
      dayAt(now, -5, 21, 15),
      specialOf(SPECIAL_ANSWERED_ID).questions,
      {
        'qb-1001': 'C',
        'qb-2003': 'AB',
        'qb-3003': 'B',
        'qb-4003': '["20","26","30"]',
      },
    ),
    paperSubmit('video', VIDEO_ANSWERED_ID, dayAt(now, -3, 12, 30), videoQuestions(VIDEO_ANSWERED_ID), {
      'qb-1002': 'A',
      'qb-3001': 'B',
      'qb-4004': '["挂汗","挂霜"]',
    }),
  ];
  // Today's only run of the once-a-day challenge, failed at its first error; kept inside today.
  const today = dayAt(now, 0, 0);
  const usedAt = Math.max(today + 60_000, now - 60_000);
  submits.push(countSubmit('challenge', CHALLENGE_USED_ID, usedAt, 2, 1, 0));

  return {
    daily,
    weekly,
    special,
    videos,
    challenges,
    submits: submits.sort((a, b) => a.at - b.at),
    drafts: {
      [ZHANG_WEI_ID]: {
        [SPECIAL_RESUME_ID]: { [SPECIAL_RESUME_DRAFT.quesId]: SPECIAL_RESUME_DRAFT.selfAnsw },
      },
    },
    challengeStarts: [
      { userId: ZHANG_WEI_ID, challengeId: CHALLENGE_ID, at: dayAt(now, -2, 12, 5) },
      { userId: ZHANG_WEI_ID, challengeId: CHALLENGE_ID, at: dayAt(now, -1, 19, 33) },
      { userId: ZHANG_WEI_ID, challengeId: CHALLENGE_USED_ID, at: usedAt - 50_000 },
    ],
    colleagues: [
      {
        realname: '赵磊',
        deptName: '通风队',
        portrait: '/demo/img/helmet.jpg',
        answerCount: 186,
        rightCount: 171,
      },
      {
        realname: '孙丽娟',
        deptName: '安全监察处',
        portrait: '/demo/img/site-photo.jpg',
        answerCount: 152,
        rightCount: 147,
      },
      {
        realname: '周涛',
        deptName: '综采二队',
        portrait: '/demo/img/tunnel.jpg',
        answerCount: 128,
        rightCount: 96,
      },
      {
        realname: '陈建国',
        deptName: '掘进二队',
        portrait: '/demo/img/tunnel.jpg',
        answerCount: 97,
        rightCount: 82,
      },
      { realname: '吴敏', deptName: '调度指挥中心', portrait: '', answerCount: 64, rightCount: 61 },
      {
        realname: '郑海波',
        deptName: '通风队',
        portrait: '/demo/img/helmet.jpg',
        answerCount: 45,
        rightCount: 30,
      },
      {
        realname: '刘洋',
        deptName: '机电运输队',
        portrait: '/demo/img/drill.jpg',
        answerCount: 33,
        rightCount: 22,
      },
      { realname: '马晓东', deptName: '准备队', portrait: '', answerCount: 18, rightCount: 17 },
    ],
  };
}
