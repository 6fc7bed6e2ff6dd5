// The online courses of the demo platform: the category tree, the courses with
// their chapters (the demo video, PDF and office document), completion rules,
// the users' study records and the colleagues' completion records.
import { DEMO_PICTURE_PATHS, DEMO_VIDEO_PATH } from './media';
import { LI_NA_ID, WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

/** A 4-page PDF drawn for this project by scripts/make-docs.mjs. */
export const DEMO_PDF_PATH = '/demo/doc/mine-safety-rules.pdf';
/** A Word document built for this project by scripts/make-docs.mjs. */
export const DEMO_DOCX_PATH = '/demo/doc/pre-shift-checklist.docx';
/** A cover address that answers nothing: the row's "picture failed" box. */
export const BROKEN_COVER_PATH = '/demo/img/cover-missing.jpg';

// Resource kinds and states by the server's index.
export const FILE_OFFICE = 1;
export const FILE_PDF = 2;
export const FILE_VIDEO = 3;
export const FILE_IMAGE = 4;
export type StudyStatus = 1 | 2;

/** Points for each resource completed, and for the course completed with it. */
export const RESOURCE_POINTS = 2;
export const COURSE_POINTS = 5;

export interface CourseCateSeed {
  id: string;
  name: string;
  parentId: string;
  sort: number;
  children: CourseCateSeed[];
}

export interface CourseResourceSeed {
  id: string;
  name: string;
  /** Path on the demo origin; the replies make it absolute. */
  path: string;
  fileType: number;
  courseTime: number;
  classHour: number;
}

export interface CourseSeed {
  id: string;
  title: string;
  brief: string;
  /** Cover path; '' for none. */
  cover: string;
  cateId: string;
  createTime: string;
  viewCount: number;
  /** Users studying it besides the demo accounts. */
  studentCount: number;
  /** Completion rules; absent: the reply has none. */
  rules?: string[];
  resources: CourseResourceSeed[];
}

export interface StudyRecord {
  resourceHistoryId: string;
  learnTime: number;
  status: StudyStatus;
  /** Local date-time text of the completion. */
  finishTime?: string;
}

/** A colleague's completion row as the server sends it; absent keys stay absent. */
export interface CompletionRow {
  realname?: string;
  deptName?: string;
  status?: number;
  totalClassHour?: number;
  module?: number | string;
  finishTime?: string;
}

export interface PointsGrant {
  userId: string;
  courseId: string;
  resourceId: string;
  points: number;
}

export interface CourseState {
  /** The root of the tree; its children are the top-level categories. */
  tree: CourseCateSeed;
  courses: CourseSeed[];
  /** By user, by resource id. */
  records: Record<string, Record<string, StudyRecord>>;
  /** By user, by course id: the study record of the course, once started. */
  courseHistoryIds: Record<string, Record<string, string>>;
  /** By course id. */
  colleagues: Record<string, CompletionRow[]>;
  grants: PointsGrant[];
}

export const COURSE_INTRO_ID = 'course-101';
export const COURSE_INTRO_TITLE = '新员工入井安全须知';
export const COURSE_LEARNING_ID = 'course-102';
export const COURSE_COMPLETED_ID = 'course-103';
export const COURSE_EMPTY_ID = 'course-104';
/** Chapters of the intro course, in order. */
export const INTRO_VIDEO_ID = 'res-1011';
export const INTRO_PDF_ID = 'res-1012';
export const INTRO_DOCX_ID = 'res-1013';
export const INTRO_VIDEO2_ID = 'res-1014';
export const INTRO_IMAGE_ID = 'res-1015';

export const CATE_LAW_ID = 'cc-1';
export const CATE_LAW_ACTS_ID = 'cc-11';
export const CATE_LAW_RULES_ID = 'cc-12';
export const CATE_VENT_ID = 'cc-2';
export const CATE_VENT_AIR_ID = 'cc-21';
export const CATE_VENT_GAS_ID = 'cc-22';
export const CATE_VENT_FIRE_ID = 'cc-23';
export const CATE_VENT_DUST_ID = 'cc-24';
/** A category without sub-categories and with more than one page of courses. */
export const CATE_ELECTRIC_ID = 'cc-3';
export const ELECTRIC_COURSE_COUNT = 26;
export const CATE_RESCUE_ID = 'cc-4';
/** A category without courses. */
export const CATE_HEALTH_ID = 'cc-5';

/** The completion records of the intro course besides the demo accounts': more than one page of 50. */
export const INTRO_COLLEAGUE_COUNT = 64;

const leaf = (id: string, name: string, parentId: string, sort: number): CourseCateSeed => ({
  id,
  name,
  parentId,
  sort,
  children: [],
});

function tree(): CourseCateSeed {
  return {
    id: '0',
    name: '全部',
    parentId: '-1',
    sort: 0,
    children: [
      {
        ...leaf(CATE_LAW_ID, '安全法规', '0', 1),
        children: [
          leaf(CATE_LAW_ACTS_ID, '法律法规', CATE_LAW_ID, 1),
          leaf(CATE_LAW_RULES_ID, '规章制度', CATE_LAW_ID, 2),
        ],
      },
      {
        ...leaf(CATE_VENT_ID, '一通三防', '0', 2),
        children: [
          leaf(CATE_VENT_AIR_ID, '通风管理', CATE_VENT_ID, 1),
          leaf(CATE_VENT_GAS_ID, '瓦斯防治', CATE_VENT_ID, 2),
          leaf(CATE_VENT_FIRE_ID, '防灭火', CATE_VENT_ID, 3),
          leaf(CATE_VENT_DUST_ID, '综合防尘', CATE_VENT_ID, 4),
        ],
      },
      leaf(CATE_ELECTRIC_ID, '机电运输', '0', 3),
      leaf(CATE_RESCUE_ID, '应急救援', '0', 4),
      leaf(CATE_HEALTH_ID, '职业健康', '0', 5),
    ],
  };
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss" `days` before `now`, at the given hour. */
function daysAgo(now: number, days: number, hour = 9): string {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(hour)}:00:00`;
}

const [TUNNEL, HELMET, SIGN, DRILL] = DEMO_PICTURE_PATHS;

function video(id: string, name: string, courseTime: number, classHour = 1): CourseResourceSeed {
  return { id, name, path: DEMO_VIDEO_PATH, fileType: FILE_VIDEO, courseTime, classHour };
}

function pdf(id: string, name: string, courseTime: number, classHour = 1): CourseResourceSeed {
  return { id, name, path: DEMO_PDF_PATH, fileType: FILE_PDF, courseTime, classHour };
}

function docx(id: string, name: string, courseTime: number, classHour = 1): CourseResourceSeed {
  return { id, name, path: DEMO_DOCX_PATH, fileType: FILE_OFFICE, courseTime, classHour };
}

const STANDARD_RULES = [
  '视频章节累计观看时长达到规定时长即完成该章节',
  '文档章节停留阅读时长达到规定时长即完成该章节',
  '全部章节完成后课程状态变为“已完成”，并按章节计入课时',
  '每完成一个章节获得2积分，完成整门课程另得5积分',
];

const ELECTRIC_TOPICS = [
  '井下供电“三大保护”',
  '防爆电气设备入井检查',
  '矿用隔爆开关操作规程',
  '带式输送机安全运行',
  '刮板输送机检修安全',
  '架空乘人装置乘坐规定',
  '无极绳绞车运输安全',
  '斜巷运输“一坡三挡”',
  '电机车运行安全',
  '井下停送电制度',
  '漏电保护试验方法',
  '高压电缆的敷设与检查',
  '提升机司机操作要点',
];

function electricCourses(now: number): CourseSeed[] {
  return Array.from({ length: ELECTRIC_COURSE_COUNT }, (_, i) => {
    const topic = ELECTRIC_TOPICS[i % ELECTRIC_TOPICS.length];
    const part = i < ELECTRIC_TOPICS.length ? '' : '（提高篇）';
    const id = `course-3${p2(i + 1)}`;
    return {
      id,
      title: `${topic}${part}`,
      brief: `机电运输专业必修课：${topic}的规程要求、常见隐患与现场操作要点。`,
      // Every third without a cover, every seventh with one that fails to load.
      cover: i % 7 === 6 ? BROKEN_COVER_PATH : i % 3 === 2 ? '' : [DRILL, TUNNEL, SIGN][i % 3],
      cateId: CATE_ELECTRIC_ID,
      createTime: daysAgo(now, 30 + i * 3, 8 + (i % 8)),
      viewCount: 40 + ((i * 37) % 300),
      studentCount: 20 + ((i * 23) % 180),
      rules: STANDARD_RULES,
      resources: [
        video(`res-3${p2(i + 1)}1`, `${topic}讲解`, 60),
        pdf(`res-3${p2(i + 1)}2`, `${topic}要点`, 90),
      ],
    };
  });
}

function courses(now: number): CourseSeed[] {
  return [
    {
      id: COURSE_INTRO_ID,
      title: COURSE_INTRO_TITLE,
      brief: '入井前必须掌握的安全常识：入井检身、自救器使用、井下行走与避灾路线、班前安全确认。',
      cover: HELMET,
      cateId: CATE_LAW_RULES_ID,
      createTime: daysAgo(now, 2, 10),
      viewCount: 386,
      studentCount: 128,
      rules: STANDARD_RULES,
      resources: [
        video(INTRO_VIDEO_ID, '入井前安全确认', 8, 1),
        pdf(INTRO_PDF_ID, '《煤矿安全规程》入井要点', 20, 2),
        docx(INTRO_DOCX_ID, '班前会安全确认表', 15, 1),
        video(INTRO_VIDEO2_ID, '压缩氧自救器佩戴演示', 240, 2),
        {
          id: INTRO_IMAGE_ID,
          name: '井下安全标志图集',
          path: SIGN,
          fileType: FILE_IMAGE,
          courseTime: 0,
          classHour: 0,
        },
      ],
    },
    {
      id: COURSE_LEARNING_ID,
      title: '矿井瓦斯检查与“一炉三检”',
      brief: '瓦斯检查员岗位课程：检查地点、次数和方法，瓦斯超限的处置流程。',
      cover: TUNNEL,
      cateId: CATE_VENT_GAS_ID,
      createTime: daysAgo(now, 5, 14),
      viewCount: 212,
      studentCount: 76,
      rules: STANDARD_RULES,
      resources: [
        video('res-1021', '瓦斯检查仪的使用', 30, 1),
        pdf('res-1022', '瓦斯超限处置流程', 600, 2),
        docx('res-1023', '瓦斯检查记录表填写说明', 120, 1),
      ],
    },
    {
      id: COURSE_COMPLETED_ID,
      title: '《安全生产法》要点解读',
      brief: '新《安全生产法》中从业人员的权利和义务、生产经营单位的主体责任。',
      cover: SIGN,
      cateId: CATE_LAW_ACTS_ID,
      createTime: daysAgo(now, 12, 9),
      viewCount: 540,
      studentCount: 201,
      rules: STANDARD_RULES,
      resources: [
        video('res-1031', '从业人员的权利和义务', 10, 1),
        pdf('res-1032', '法律责任条款摘编', 30, 1),
      ],
    },
    {
      id: COURSE_EMPTY_ID,
      title: '矿井通风系统图识读（筹备中）',
      brief: '课程内容正在制作，敬请期待。',
      cover: '',
      cateId: CATE_VENT_AIR_ID,
      createTime: daysAgo(now, 1, 16),
      viewCount: 3,
      studentCount: 0,
      resources: [],
    },
    {
      id: 'course-105',
      title: '局部通风机“双风机双电源”管理',
      brief: '掘进工作面局部通风的管理要求与停风处置。',
      cover: '',
      cateId: CATE_VENT_AIR_ID,
      createTime: daysAgo(now, 20, 11),
      viewCount: 98,
      studentCount: 41,
      rules: STANDARD_RULES,
      resources: [pdf('res-1051', '局部通风管理规定', 60, 1), video('res-1052', '风筒吊挂标准', 30, 1)],
    },
    {
      id: 'course-106',
      title: '采空区自然发火的预防',
      brief: '煤层自燃倾向性、标志气体监测与注氮防灭火。',
      cover: BROKEN_COVER_PATH,
      cateId: CATE_VENT_FIRE_ID,
      createTime: daysAgo(now, 26, 15),
      viewCount: 64,
      studentCount: 25,
      rules: STANDARD_RULES,
      resources: [docx('res-1061', '防灭火措施汇编', 90, 2)],
    },
    {
      id: 'course-107',
      title: '综采工作面防尘措施',
      brief: '喷雾降尘、个体防护与粉尘监测。',
      cover: DRILL,
      cateId: CATE_VENT_DUST_ID,
      createTime: daysAgo(now, 33, 10),
      viewCount: 77,
      studentCount: 30,
      resources: [video('res-1071', '喷雾装置检查', 20, 1)],
    },
    {
      id: 'course-401',
      title: '井下火灾避灾与自救互救',
      brief: '发生火灾时的报警、撤离、自救器佩戴与避难硐室使用。',
      cover: TUNNEL,
      cateId: CATE_RESCUE_ID,
      createTime: daysAgo(now, 8, 9),
      viewCount: 301,
      studentCount: 150,
      rules: STANDARD_RULES,
      resources: [video('res-4011', '避灾路线识别', 10, 1), pdf('res-4012', '自救互救要点', 40, 1)],
    },
    {
      id: 'course-402',
      title: '透水事故应急处置',
      brief: '透水征兆识别与应急撤离。',
      cover: '',
      cateId: CATE_RESCUE_ID,
      createTime: daysAgo(now, 15, 13),
      viewCount: 120,
      studentCount: 58,
      rules: STANDARD_RULES,
      resources: [pdf('res-4021', '透水征兆与撤离', 60, 1)],
    },
    ...electricCourses(now),
  ];
}

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马朱胡郭何林高罗';
const GIVEN = [
  '建国',
  '海涛',
  '志强',
  '晓明',
  '丽娟',
  '国栋',
  '春生',
  '红梅',
  '永刚',
  '立新',
  '德胜',
  '秀英',
  '文博',
  '宏伟',
];
const DEPTS = ['综采一队', '综采二队', '掘进一队', '机电运输队', '通风队', '安监处', '调度室', '选煤厂'];

/** Colleagues' rows of a course: every status, some without name or department, some counting hours. */
function colleagueRows(now: number, count: number, seed: number): CompletionRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + seed;
    const status = n % 3 === 0 ? 2 : n % 3 === 1 ? 1 : 0;
    const row: CompletionRow = {
      realname: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 5) % GIVEN.length],
      deptName: DEPTS[(n * 3) % DEPTS.length],
      status,
      totalClassHour: status === 2 ? 7 : status === 1 ? 2 : 0,
      module: n % 4 === 0 ? 1 : 0,
    };
    if (status === 2 && n % 5 !== 0) row.finishTime = daysAgo(now, 1 + (n % 9), 8 + (n % 10));
    if (n % 11 === 5) delete row.realname;
    if (n % 13 === 7) delete row.deptName;
    if (n % 17 === 3) delete row.status;
    return row;
  });
}

export function seedCourses(now = Date.now()): CourseState {
  return {
    tree: tree(),
    courses: courses(now),
    records: {
      // 张伟 has begun the gas course and finished the law course.
      [ZHANG_WEI_ID]: {
        'res-1021': { resourceHistoryId: 'rh-1', learnTime: 30, status: 2, finishTime: daysAgo(now, 3, 20) },
        'res-1022': { resourceHistoryId: 'rh-2', learnTime: 170, status: 1 },
        'res-1031': { resourceHistoryId: 'rh-3', learnTime: 10, status: 2, finishTime: daysAgo(now, 10, 19) },
        'res-1032': { resourceHistoryId: 'rh-4', learnTime: 30, status: 2, finishTime: daysAgo(now, 10, 20) },
      },
      [WANG_QIANG_ID]: {
        'res-1011': { resourceHistoryId: 'rh-5', learnTime: 8, status: 2, finishTime: daysAgo(now, 1, 18) },
      },
      [LI_NA_ID]: {},
    },
    courseHistoryIds: {
      [ZHANG_WEI_ID]: { [COURSE_LEARNING_ID]: 'ch-1', [COURSE_COMPLETED_ID]: 'ch-2' },
      [WANG_QIANG_ID]: { [COURSE_INTRO_ID]: 'ch-3' },
    },
    colleagues: {
      [COURSE_INTRO_ID]: colleagueRows(now, INTRO_COLLEAGUE_COUNT, 0),
      [COURSE_LEARNING_ID]: colleagueRows(now, 12, 3),
      [COURSE_COMPLETED_ID]: colleagueRows(now, 30, 7),
    },
    grants: [],
  };
}
