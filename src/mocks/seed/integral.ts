// The points ledger of the demo: what each user earned and when, a few colleagues
// for the rankings, the points spent and the rules. Times are laid around the seeding
// moment so "today" always has entries.
import { LI_NA_ID, WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

/** One points entry; `at` is a local "yyyy-MM-dd HH:mm:ss". */
export interface PointsEntry {
  userId: string;
  grade: number;
  title: string;
  at: string;
}

/** Someone ranked who is not a demo login. */
export interface Colleague {
  id: string;
  realname: string;
  deptName: string;
  portrait: string;
}

export interface IntegralState {
  entries: PointsEntry[];
  colleagues: Colleague[];
  /** Points spent in the store, by user. */
  spent: Record<string, number>;
  rules: { name: string; brief: string }[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local text of the day `daysAgo` before `now`, at the given time. */
export function localStamp(now: number, daysAgo: number, hour: number, minute: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

type Plan = [daysAgo: number, hour: number, minute: number, grade: number, title: string];

const ZHANG_WEI_PLAN: Plan[] = [
  [0, 7, 32, 5, '每日签到'],
  [0, 8, 5, 4, '每日答题'],
  [0, 9, 41, 1, '阅读资讯'],
  [0, 10, 12, 2, '课程学习'],
  [1, 7, 50, 5, '每日签到'],
  [1, 12, 30, 5, '每日答题'],
  [1, 15, 8, 6, '专项答题'],
  [1, 19, 45, 1, '阅读资讯'],
  [3, 8, 20, 5, '每日签到'],
  [3, 20, 15, 10, '挑战答题'],
  [12, 9, 0, 5, '考试通过'],
  [45, 10, 30, 7, '课程学习'],
  [400, 14, 0, 20, '每周答题'],
];

const OTHERS: [userId: string, plan: Plan[]][] = [
  [
    LI_NA_ID,
    [
      [0, 7, 10, 5, '每日签到'],
      [0, 8, 40, 5, '每日答题'],
      [2, 9, 0, 30, '挑战答题'],
      [20, 9, 0, 12, '课程学习'],
    ],
  ],
  [
    WANG_QIANG_ID,
    [
      [1, 8, 0, 5, '每日签到'],
      [5, 10, 0, 8, '专项答题'],
      [60, 9, 0, 40, '考试通过'],
    ],
  ],
  [
    'c-2001',
    [
      [0, 6, 50, 5, '每日签到'],
      [0, 7, 20, 10, '挑战答题'],
      [0, 9, 5, 4, '每日答题'],
      [8, 9, 0, 25, '课程学习'],
    ],
  ],
  [
    'c-2002',
    [
      [0, 8, 0, 3, '阅读资讯'],
      [4, 9, 0, 18, '每周答题'],
      [200, 9, 0, 60, '考试通过'],
    ],
  ],
  [
    'c-2003',
    [
      [2, 8, 0, 5, '每日签到'],
      [30, 9, 0, 9, '课程学习'],
      [500, 9, 0, 120, '考试通过'],
    ],
  ],
];

export function seedIntegral(now = Date.now()): IntegralState {
  const entries: PointsEntry[] = [];
  const add = (userId: string, plan: Plan[]) => {
    for (const [daysAgo, hour, minute, grade, title] of plan)
      entries.push({ userId, grade, title, at: localStamp(now, daysAgo, hour, minute) });
  };
  add(ZHANG_WEI_ID, ZHANG_WEI_PLAN);
  for (const [userId, plan] of OTHERS) add(userId, plan);
  return {
    entries,
    colleagues: [
      { id: 'c-2001', realname: '赵磊', deptName: '掘进二队', portrait: '' },
      { id: 'c-2002', realname: '孙丽', deptName: '通风科', portrait: '' },
      { id: 'c-2003', realname: '周建国', deptName: '', portrait: '' },
    ],
    spent: { [ZHANG_WEI_ID]: 20 },
    rules: [
      { name: '每日签到', brief: '每天首次签到得5分。' },
      { name: '每日答题', brief: '每答对一题得1分，每天最多5分。' },
      { name: '阅读资讯', brief: '阅读资讯满规定时长得1分，每天最多5分。' },
      { name: '课程学习', brief: '每学完一个课程资源得2分，学完整个课程另得5分。' },
      { name: '考试通过', brief: '考试首次通过得5分。' },
    ],
  };
}
