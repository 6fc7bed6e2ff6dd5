// The demo enterprise's training classes: the class list (running and graduated,
// over two pages), the detail of the second-term class with courseware of every
// kind and its class exam, the class information, photos, address book and
// discussion, and the users' study records. Periods are laid around the moment
// of seeding (local calendar days), so the running class runs whenever the demo
// or a test runs.
import { dateFormater } from '../../helper/helper';
import {
  BROKEN_COVER_PATH,
  DEMO_DOCX_PATH,
  DEMO_PDF_PATH,
  FILE_OFFICE,
  FILE_PDF,
  FILE_VIDEO,
} from './course';
import { CLASS_EXAM_ID, TRAIN_CLASS_ID, TRAIN_CLASS_NAME } from './exams';
import { DEMO_PICTURE_PATHS, DEMO_VIDEO_PATH } from './media';
import { LI_NA_ID, WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

export const FILE_EXAM = 9;
/** The class status of a class that has ended. */
export const CLASS_GRADUATED = 4;

export { TRAIN_CLASS_ID, TRAIN_CLASS_NAME };
/** A running class without photos, comments or information texts. */
export const PLAIN_CLASS_ID = 'tc-2403';
/** A graduated class with more photos than the app asks for. */
export const PHOTO_WALL_CLASS_ID = 'tc-2304';
export const PHOTO_WALL_COUNT = 1200;

// The courseware of the second-term class, in the detail's order.
export const CW_SHORT_VIDEO_ID = 'cw-240201';
export const CW_DOCX_ID = 'cw-240202';
export const CW_LONG_VIDEO_ID = 'cw-240203';
export const CW_PDF_ID = 'cw-240204';
export const CW_NOT_OPEN_ID = 'cw-240205';
export const CW_CLOSED_ID = 'cw-240206';
export const CW_DONE_DOC_ID = 'cw-240207';
/** Seconds to study the short video: fewer than the demo video plays. */
export const SHORT_VIDEO_COURSE_TIME = 8;
export const LONG_VIDEO_COURSE_TIME = 600;
/** 张伟 has studied this much of the long video before. */
export const LONG_VIDEO_LEARNED = 200;
export const PDF_COURSE_TIME = 200;
export const DOCX_COURSE_TIME = 120;

export const CLASS_COUNT = 25;
export const MEMBER_COUNT = 30;
export const COMMENT_COUNT = 25;

export interface CoursewareSeed {
  id: string;
  name: string;
  fileType: number;
  /** Path on the demo origin ('' for an exam); the replies make it absolute. */
  path: string;
  startTime: string;
  endTime: string;
  courseTime: number;
}

export interface MemberSeed {
  realname: string;
  /** Path on the demo origin; '' for none. */
  portrait: string;
  deptname: string;
  mobile: string;
}

export interface ClassSeed {
  id: string;
  className: string;
  /** 4: graduated; any other: running. */
  classStatus: number;
  startTime: string;
  endTime: string;
  deptName: string;
  cover: string;
  trainType?: string;
  trainCate?: string;
  brief?: string;
  faceEnable: boolean;
  courseware: CoursewareSeed[];
  photos: string[];
  members: MemberSeed[];
}

export interface CommentSeed {
  commentId: string;
  classId: string;
  /** "0" for a comment, else the comment it answers. */
  parentId: string;
  userId: string;
  realname: string;
  portrait: string;
  content: string;
  createTime: string;
  /** Praise from people outside the demo accounts. */
  otherPraise: number;
  /** The demo accounts that praised it. */
  praisedBy: string[];
}

export interface ClassStudyRecord {
  learnTime: number;
  studyStatus: 1 | 2;
}

export interface ClassState {
  classes: ClassSeed[];
  comments: CommentSeed[];
  /** Per user, per courseware id. */
  records: Record<string, Record<string, ClassStudyRecord>>;
}

/** The user's enrolment in a class. */
export const classHistoryIdOf = (classId: string, userId: string) => `chi-${classId}-${userId}`;
/** The user's study record of a courseware. */
export const resourceHistoryIdOf = (coursewareId: string, userId: string) => `rhi-${coursewareId}-${userId}`;

function dayAt(now: number, days: number, h: number, m = 0): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(h, m, 0, 0);
  return dateFormater.format(d);
}

function secondsAgo(now: number, seconds: number): string {
  return dateFormater.format(new Date(now - seconds * 1000));
}

const DEPTS = ['综采一队', '综采二队', '掘进一队', '机电科', '通风科', '运输队', '安全监察处', '调度室'];
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹';
const GIVEN = [
  '建国',
  '海波',
  '志强',
  '永红',
  '立新',
  '春生',
  '国平',
  '文杰',
  '红梅',
  '小军',
  '德明',
  '玉兰',
  '卫东',
  '晓峰',
  '金山',
];

function members(count: number): MemberSeed[] {
  const own: MemberSeed[] = [
    { realname: '张伟', portrait: '', deptname: '综采一队', mobile: '13800001001' },
    { realname: '李娜', portrait: DEMO_PICTURE_PATHS[1], deptname: '机电科', mobile: '13800001002' },
    // A picture that cannot be loaded: the app logo stands in.
    { realname: '王强', portrait: BROKEN_COVER_PATH, deptname: '通风科', mobile: '13800001003' },
  ];
  const rest = Array.from({ length: Math.max(0, count - own.length) }, (_, i) => ({
    realname: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
    portrait: i % 3 === 0 ? DEMO_PICTURE_PATHS[i % DEMO_PICTURE_PATHS.length] : '',
    deptname: DEPTS[i % DEPTS.length],
    mobile: `139${String(10000000 + i * 7919).slice(0, 8)}`,
  }));
  return [...own, ...rest].slice(0, count);
}

function mainClass(now: number): ClassSeed {
  const cw = (
    id: string,
    name: string,
    fileType: number,
    path: string,
    courseTime: number,
    [from, to]: [number, number],
  ): CoursewareSeed => ({
    id,
    name,
    fileType,
    path,
    startTime: dayAt(now, from, 8),
    endTime: dayAt(now, to, 18),
    courseTime,
  });
  return {
    id: TRAIN_CLASS_ID,
    className: TRAIN_CLASS_NAME,
    classStatus: 2,
    startTime: dayAt(now, -14, 8),
    endTime: dayAt(now, 14, 18),
    deptName: '综采一队',
    cover: DEMO_PICTURE_PATHS[0],
    trainType: '脱产培训',
    trainCate: '特种作业人员安全培训',
    brief:
      '本期培训面向综采工作面一线员工，围绕《煤矿安全规程》综采部分、液压支架与采煤机安全操作、顶板管理和应急处置展开。' +
      '培训采用线上课件学习与线下实操相结合的方式，学完全部课件并通过结业考试者颁发培训合格证。',
    faceEnable: true,
    courseware: [
      cw(
        CW_SHORT_VIDEO_ID,
        '综采工作面入场安全须知（视频）',
        FILE_VIDEO,
        DEMO_VIDEO_PATH,
        SHORT_VIDEO_COURSE_TIME,
        [-3, 4],
      ),
      cw(CW_DOCX_ID, '班前安全确认表', FILE_OFFICE, DEMO_DOCX_PATH, DOCX_COURSE_TIME, [-3, 4]),
      cw(
        CW_LONG_VIDEO_ID,
        '液压支架安全操作要点（视频）',
        FILE_VIDEO,
        DEMO_VIDEO_PATH,
        LONG_VIDEO_COURSE_TIME,
        [-2, 5],
      ),
      cw(CW_PDF_ID, '《煤矿安全规程》综采部分', FILE_PDF, DEMO_PDF_PATH, PDF_COURSE_TIME, [-1, 5]),
      cw(CLASS_EXAM_ID, '综采工作面安全培训结业考试', FILE_EXAM, '', 0, [0, 2]),
      cw(CW_NOT_OPEN_ID, '顶板管理规定（下周开放）', FILE_PDF, DEMO_PDF_PATH, 90, [2, 6]),
      cw(CW_CLOSED_ID, '采煤机检修安全（已结束）', FILE_VIDEO, DEMO_VIDEO_PATH, 60, [-10, -1]),
      cw(CW_DONE_DOC_ID, '综采工作面应急预案', FILE_OFFICE, DEMO_DOCX_PATH, 90, [-3, 3]),
    ],
    // The same picture twice: a tap on either opens the pager at the first.
    photos: [...DEMO_PICTURE_PATHS, DEMO_PICTURE_PATHS[0], '/demo/img/site-photo.jpg', DEMO_PICTURE_PATHS[2]],
    members: members(MEMBER_COUNT),
  };
}

const TOPICS = [
  '瓦斯检查工',
  '安全检查工',
  '提升机操作工',
  '井下电钳工',
  '探放水工',
  '爆破工',
  '主扇风机司机',
  '带式输送机司机',
  '班组长安全管理',
  '新工人岗前',
  '矿山救护',
  '防突工',
];

function otherClasses(now: number): ClassSeed[] {
  const list: ClassSeed[] = [];
  for (let i = 0; list.length < CLASS_COUNT - 1; i++) {
    const graduated = i >= 3;
    const topic = TOPICS[i % TOPICS.length];
    // Running classes this term; graduated ones term by term before it.
    const months = graduated ? -2 * (i - 2) : 0;
    const id = i === 0 ? PLAIN_CLASS_ID : i === 3 ? PHOTO_WALL_CLASS_ID : `tc-${2300 - i}`;
    const start = graduated ? dayAt(now, months * 30 - 20, 8) : dayAt(now, -7 * i - 3, 8);
    const end = graduated ? dayAt(now, months * 30, 18) : dayAt(now, 20 + i, 18);
    const year = new Date(now).getFullYear() - (graduated ? Math.floor(i / 8) : 0);
    const cwFrom = graduated ? months * 30 - 20 : -2;
    const cwTo = graduated ? months * 30 : 7;
    const plain = id === PLAIN_CLASS_ID;
    list.push({
      id,
      className: `${year}年第${(i % 4) + 1}期${topic}培训班`,
      classStatus: graduated ? CLASS_GRADUATED : (i % 3) + 1,
      startTime: start,
      endTime: end,
      deptName: DEPTS[(i + 3) % DEPTS.length],
      cover: DEMO_PICTURE_PATHS[(i + 1) % DEMO_PICTURE_PATHS.length],
      ...(plain
        ? {}
        : {
            trainType: graduated ? '在岗培训' : '脱产培训',
            trainCate:
              topic.endsWith('工') || topic.endsWith('司机') ? '特种作业人员安全培训' : '从业人员安全培训',
            brief: `${topic}专项安全培训，学习相关规程与操作要点，结业考试合格后取得培训合格证。`,
          }),
      faceEnable: i % 2 === 1,
      courseware: [
        {
          id: `cw-${id}-1`,
          name: `${topic}安全操作规程`,
          fileType: FILE_PDF,
          path: DEMO_PDF_PATH,
          startTime: dayAt(now, cwFrom, 8),
          endTime: dayAt(now, cwTo, 18),
          courseTime: 120,
        },
        {
          id: `cw-${id}-2`,
          name: `${topic}典型事故案例（视频）`,
          fileType: FILE_VIDEO,
          path: DEMO_VIDEO_PATH,
          startTime: dayAt(now, cwFrom, 8),
          endTime: dayAt(now, cwTo, 18),
          courseTime: 60,
        },
      ],
      photos:
        id === PHOTO_WALL_CLASS_ID
          ? Array.from(
              { length: PHOTO_WALL_COUNT },
              (_, n) => `${DEMO_PICTURE_PATHS[n % DEMO_PICTURE_PATHS.length]}?n=${n}`,
            )
          : plain
            ? []
            : [DEMO_PICTURE_PATHS[i % DEMO_PICTURE_PATHS.length]],
      members: members(plain ? 3 : 8 + (i % 5)),
    });
  }
  return list;
}

const COMMENT_TEXTS = [
  '今天的液压支架实操讲得很细，收获很大。',
  '请问结业考试是闭卷吗？',
  '顶板管理这一章建议大家多看两遍。',
  '班前安全确认表已经打印出来贴在队部了。',
  '视频课件在井口候车室也能学，挺方便。',
  '案例分析部分很有警示意义，安全无小事。',
  '应急预案演练安排在哪天？',
  '采煤机检修的课件什么时候重新开放？',
  '感谢老师耐心解答！',
  '大家互相提醒，入井前一定检查自救器。',
];

/** Seconds before seeding of the comments, newest first: every relative-time text appears. */
const COMMENT_AGES = [
  30,
  100,
  50 * 60,
  3 * 3600,
  40 * 3600,
  10 * 86400,
  45 * 86400,
  200 * 86400,
  400 * 86400,
];

function seedComments(now: number, classMembers: MemberSeed[]): CommentSeed[] {
  const comments: CommentSeed[] = [];
  for (let i = 0; i < COMMENT_COUNT; i++) {
    const age = COMMENT_AGES[i] ?? 400 * 86400 + (i - COMMENT_AGES.length + 1) * 86400;
    const author = classMembers[(i + 3) % classMembers.length];
    comments.push({
      commentId: `cc-${9100 + i}`,
      classId: TRAIN_CLASS_ID,
      parentId: '0',
      userId: '',
      realname: author.realname,
      portrait: author.portrait,
      content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      createTime: secondsAgo(now, age),
      otherPraise: (i * 5) % 7,
      // 张伟 has praised the second comment, 李娜 the first two.
      praisedBy: i === 0 ? [LI_NA_ID] : i === 1 ? [ZHANG_WEI_ID, LI_NA_ID] : [],
    });
  }
  // Answers to the first comments: counted on them, not listed.
  const replies: [number, string, string][] = [
    [1, '李娜', '是闭卷，题目都在课件范围内。'],
    [1, '王强', '考前可以先做一遍题库练习。'],
    [6, '张伟', '听说是下周三下午。'],
  ];
  replies.forEach(([to, realname, content], n) =>
    comments.push({
      commentId: `cc-${9500 + n}`,
      classId: TRAIN_CLASS_ID,
      parentId: comments[to].commentId,
      userId: '',
      realname,
      portrait: '',
      content,
      createTime: secondsAgo(now, 20 - n),
      otherPraise: 0,
      praisedBy: [],
    }),
  );
  return comments;
}

export function seedClasses(now = Date.now()): ClassState {
  const main = mainClass(now);
  return {
    classes: [main, ...otherClasses(now)],
    comments: seedComments(now, main.members),
    records: {
      [ZHANG_WEI_ID]: {
        [CW_LONG_VIDEO_ID]: { learnTime: LONG_VIDEO_LEARNED, studyStatus: 1 },
        [CW_DONE_DOC_ID]: { learnTime: 90, studyStatus: 2 },
      },
      [WANG_QIANG_ID]: {
        [CW_SHORT_VIDEO_ID]: { learnTime: SHORT_VIDEO_COURSE_TIME, studyStatus: 2 },
      },
    },
  };
}
