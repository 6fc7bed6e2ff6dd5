// The demo home page: its banners and category tiles with their route strings,
// the pictures the demo serves for them, and which exams, classes, courses and
// news the page shows. The records themselves come from their own seeds, so the
// home page shows what the other screens show (and what a user's study changed).
import { PLAIN_CLASS_ID, PHOTO_WALL_CLASS_ID, TRAIN_CLASS_ID } from './class';
import { COURSE_COMPLETED_ID, COURSE_INTRO_ID, COURSE_LEARNING_ID } from './course';
import { ENDED_EXAM_ID, EXAM_CATE_RULES_ID, FACE_EXAM_ID, NOT_STARTED_EXAM_ID, PLAIN_EXAM_ID } from './exams';
import { NEWS_CLAIMED_ID, NEWS_COLLECTED_ID, NEWS_SHORT_ID, NEWS_VIDEO_ID } from './news';

export interface HomeBannerSeed {
  id: string;
  /** The headline drawn on the picture; not sent. */
  title: string;
  /** A demo path, sent as an address on the demo origin. */
  cover: string;
  jumpType: number;
  modulePath: string;
  /** Left out of the reply when undefined, as the server does for routes without one. */
  jumpParams?: string;
}

export interface HomeTileSeed {
  id: string;
  moduleName: string;
  /** A demo path, sent as an address on the demo origin. */
  icon: string;
  modulePath: string;
  /** Left out of the reply (with `isParams`) when undefined. */
  params?: string;
}

export interface HomeState {
  banners: HomeBannerSeed[];
  tiles: HomeTileSeed[];
  /** The records of the four sections, by id, in the order shown. */
  examIds: string[];
  classIds: string[];
  courseIds: string[];
  newsIds: string[];
}

const BANNER_DIR = '/demo/files/home/banner/';
const ICON_DIR = '/demo/files/home/cate/';

/** The picture address of a banner or tile that answers nothing. */
export const HOME_MISSING_BANNER = `${BANNER_DIR}missing.svg`;
export const HOME_MISSING_ICON = `${ICON_DIR}missing.svg`;

/** An id for the course-detail route: 新员工入井安全须知. */
export const HOME_COURSE_ID = COURSE_INTRO_ID;
/** An id for the news-detail route: 集团公司启动2024年“安全生产月”活动. */
export const HOME_NEWS_ID = NEWS_SHORT_ID;

const FONT = 'PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif';

function bannerSvg(from: string, to: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="270" viewBox="0 0 702 270">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="702" height="270" fill="url(#g)"/>` +
    `<circle cx="610" cy="30" r="130" fill="#FFFFFF" opacity="0.08"/>` +
    `<circle cx="680" cy="260" r="90" fill="#FFFFFF" opacity="0.06"/>` +
    `<g font-family="${FONT}">${body}</g></svg>`
  );
}

function headline(title: string, subtitle: string, button: string, buttonText: string): string {
  return (
    `<text x="44" y="96" font-size="42" font-weight="800" fill="#FFFFFF">${title}</text>` +
    `<text x="44" y="142" font-size="26" fill="#FFFFFF" opacity="0.85">${subtitle}</text>` +
    `<rect x="44" y="166" width="150" height="44" rx="22" fill="${button}"/>` +
    `<text x="119" y="196" text-anchor="middle" font-size="22" font-weight="700" fill="${buttonText}">查看详情</text>`
  );
}

/** The banner pictures by name, 702 by 270 (twice the banner's design size). */
export const HOME_BANNER_ART: Readonly<Record<string, string>> = {
  'safety-month': bannerSvg(
    '#1F5FB8',
    '#3A8BF0',
    headline('2024年“安全生产月”', '人人讲安全 个个会应急', '#FFC53D', '#1F3B6E') +
      `<g transform="translate(590 168)">` +
      `<path d="M-88 28c0-58 38-98 88-98s88 40 88 98z" fill="#FFC53D"/>` +
      `<rect x="-106" y="24" width="212" height="22" rx="11" fill="#F5A623"/>` +
      `<rect x="-12" y="-70" width="24" height="96" rx="6" fill="#F5A623"/>` +
      `<circle cx="0" cy="-14" r="13" fill="#FFFFFF"/></g>`,
  ),
  'daily-answer': bannerSvg(
    '#FF8A3D',
    '#FF5E3A',
    headline('每日答题 赢积分', '天天学规程 题题保平安', '#FFFFFF', '#FF5E3A') +
      `<g transform="translate(585 140)" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">` +
      `<rect x="-62" y="-82" width="124" height="160" rx="14" fill="#FFFFFF" fill-opacity="0.18"/>` +
      `<path d="M-26 -92h52v22h-52z" fill="#FFFFFF"/>` +
      `<path d="m-38 -30 12 12 22-22M12 -26h30M-38 24l12 12 22-22M12 28h30"/></g>`,
  ),
  poster: bannerSvg(
    '#15895A',
    '#2CBE4E',
    `<text x="44" y="110" font-size="48" font-weight="800" fill="#FFFFFF" letter-spacing="4">安全第一 预防为主</text>` +
      `<text x="44" y="168" font-size="30" fill="#FFFFFF" opacity="0.9" letter-spacing="6">综合治理 · 从我做起</text>` +
      `<rect x="44" y="196" width="260" height="6" rx="3" fill="#FFE58F"/>` +
      `<g transform="translate(610 150)">` +
      `<path d="M0 -84 66 -60v48c0 44-28 72-66 86-38-14-66-42-66-86v-48z" fill="#FFFFFF" fill-opacity="0.9"/>` +
      `<path d="m-28 0 20 20 38-40" fill="none" stroke="#15895A" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
};

interface Icon {
  color: string;
  shape: string;
}

const ICON_SHAPES = {
  signin:
    '<rect x="11" y="13" width="26" height="24" rx="3"/><path d="M11 20h26M18 10v6M30 10v6"/><path d="m18 28 4 4 8-8"/>',
  rule: '<path d="M24 10 38 36H10z"/><path d="M24 19v8M24 31v.5"/>',
  class:
    '<circle cx="19" cy="19" r="5"/><path d="M10 36c0-6 4-10 9-10s9 4 9 10"/><circle cx="31" cy="17" r="4"/><path d="M30 25c5 0 8 4 8 9"/>',
  notice: '<path d="M12 21v7h5l11 7V14l-11 7z"/><path d="M33 19a7 7 0 0 1 0 10"/>',
  daily:
    '<rect x="11" y="10" width="20" height="28" rx="2"/><path d="M16 17h10M16 23h10M16 29h5"/><path d="m29 33 7-7 3 3-7 7h-3z"/>',
  weekly:
    '<rect x="11" y="12" width="26" height="25" rx="3"/><path d="M11 19h26"/><path d="M17 25h.5M24 25h.5M31 25h.5M17 31h.5M24 31h.5M31 31h.5"/>',
  special: '<circle cx="24" cy="24" r="13"/><circle cx="24" cy="24" r="7"/><circle cx="24" cy="24" r="1.5"/>',
  challenge: '<path d="M27 9 14 27h9l-2 12 13-18h-9z"/>',
  video: '<rect x="9" y="13" width="30" height="22" rx="4"/><path d="m21 19 8 5-8 5z"/>',
  list: '<path d="M19 15h17M19 24h17M19 33h17M12 15h.5M12 24h.5M12 33h.5"/>',
  detail:
    '<rect x="12" y="12" width="24" height="27" rx="3"/><path d="M19 9h10v6H19z"/><path d="m18 27 4 4 8-8"/>',
  history: '<path d="M12 24a12 12 0 1 0 4-9"/><path d="M12 10v6h6"/><path d="M24 17v8l5 3"/>',
  ranking:
    '<path d="M10 36h28"/><rect x="12" y="24" width="7" height="12"/><rect x="20.5" y="15" width="7" height="21"/><rect x="29" y="28" width="7" height="8"/>',
  collect: '<path d="m24 10 4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L24 32l-8.7 4.6 1.7-9.6-7-6.8 9.7-1.4z"/>',
  practice:
    '<path d="M8 14h11a5 5 0 0 1 5 5v18a4 4 0 0 0-4-4H8z"/><path d="M40 14H29a5 5 0 0 0-5 5v18a4 4 0 0 1 4-4h12z"/>',
  mistakes: '<rect x="12" y="10" width="24" height="28" rx="3"/><path d="m19 19 10 10M29 19 19 29"/>',
} as const;

type ShapeName = keyof typeof ICON_SHAPES;

const icon = (shape: ShapeName, color: string): Icon => ({ shape: ICON_SHAPES[shape], color });

const ICONS: Readonly<Record<string, Icon>> = {
  signin: icon('signin', '#3A8BF0'),
  'break-rule': icon('rule', '#FF6666'),
  class: icon('class', '#2CBE4E'),
  notice: icon('notice', '#FFA940'),
  daily: icon('daily', '#FF7A45'),
  weekly: icon('weekly', '#36CFC9'),
  special: icon('special', '#9254DE'),
  challenge: icon('challenge', '#F5222D'),
  video: icon('video', '#597EF7'),
  'exam-list': icon('list', '#3A8BF0'),
  'exam-detail': icon('detail', '#13C2C2'),
  'exam-history': icon('history', '#FAAD14'),
  ranking: icon('ranking', '#FA8C16'),
  collect: icon('collect', '#FFC53D'),
  practice: icon('practice', '#52C41A'),
  mistakes: icon('mistakes', '#EB2F96'),
  // The two tiles whose routes lead nowhere look retired.
  'collect-old': icon('collect', '#8C8C8C'),
  'notice-old': icon('notice', '#8C8C8C'),
};

/** A tile icon by name: 96 by 96, a white glyph on a rounded colour square; undefined for an unknown name. */
export function homeTileIcon(name: string): string | undefined {
  if (!Object.hasOwn(ICONS, name)) return undefined;
  const i = ICONS[name];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="12" fill="${i.color}"/>` +
    `<g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${i.shape}</g></svg>`
  );
}

const BANNERS: readonly HomeBannerSeed[] = [
  {
    id: 'hb-1',
    title: '2024年“安全生产月”',
    cover: `${BANNER_DIR}safety-month.svg`,
    jumpType: 1,
    modulePath: '/pages/news/news-detail',
    jumpParams: HOME_NEWS_ID,
  },
  // A route without an argument: the server leaves the key out.
  {
    id: 'hb-2',
    title: '每日答题 赢积分',
    cover: `${BANNER_DIR}daily-answer.svg`,
    jumpType: 1,
    modulePath: '/pages/answer/daily',
  },
  // Its picture fails: a grey page that still opens the course.
  {
    id: 'hb-3',
    title: '新员工入井安全须知',
    cover: HOME_MISSING_BANNER,
    jumpType: 1,
    modulePath: '/pages/course/detail',
    jumpParams: HOME_COURSE_ID,
  },
  // A poster with nothing behind it.
  {
    id: 'hb-4',
    title: '安全第一 预防为主',
    cover: `${BANNER_DIR}poster.svg`,
    jumpType: 0,
    modulePath: '',
    jumpParams: '',
  },
];

const tile = (
  id: string,
  moduleName: string,
  iconName: string,
  modulePath: string,
  params?: string,
): HomeTileSeed => ({
  id,
  moduleName,
  icon: `${ICON_DIR}${iconName}.svg`,
  modulePath,
  ...(params === undefined ? {} : { params }),
});

const TILES: readonly HomeTileSeed[] = [
  tile('hc-01', '每日签到', 'signin', 'signin'),
  tile('hc-02', '违章记录', 'break-rule', '/break-rule', ''),
  tile('hc-03', '我的班级', 'class', '/class/list', ''),
  tile('hc-04', '通知公告', 'notice', '/pages/notice/notice', ''),
  tile('hc-05', '每日答题', 'daily', '/pages/answer/daily', ''),
  tile('hc-06', '每周答题', 'weekly', '/pages/answer/weekly', ''),
  tile('hc-07', '专项答题', 'special', '/pages/answer/special', ''),
  tile('hc-08', '挑战答题', 'challenge', '/pages/answer/challenge', ''),
  tile('hc-09', '视频答题', 'video', '/pages/answer/video', ''),
  tile('hc-10', '考试列表', 'exam-list', '/pages/exam/exam-list', EXAM_CATE_RULES_ID),
  tile('hc-11', '考试详情', 'exam-detail', '/pages/exam/exam-detail', FACE_EXAM_ID),
  tile('hc-12', '考试记录', 'exam-history', '/pages/exam/exam-history', ''),
  tile('hc-13', '战绩排行', 'ranking', '/pages/ranking-list/ranking-list', ''),
  tile('hc-14', '我的收藏', 'collect', '/pages/collect/collect', ''),
  tile('hc-15', '题库练习', 'practice', '/pages/exam/practice', ''),
  // Its icon fails: the placeholder picture over the label.
  {
    id: 'hc-16',
    moduleName: '积分中心',
    icon: HOME_MISSING_ICON,
    modulePath: '/pages/integral/index',
    params: '',
  },
  tile('hc-17', '错题本', 'mistakes', '/pages/mistakes/mistakes', ''),
  // Routes that differ from known ones by a trailing slash and by a capital: they open nothing.
  tile('hc-18', '收藏夹', 'collect-old', '/pages/collect/collect/', ''),
  tile('hc-19', '公告栏', 'notice-old', '/Pages/notice/notice', ''),
];

/** One route the demo home page carries, for tests that tap through them. */
export interface HomeDemoRoute {
  /** The tile's label, or the headline drawn on the banner. */
  label: string;
  route: string;
  /** The route argument sent; "" when none is sent. */
  arg: string;
  place: 'banner' | 'tile';
  /** The position in the reply's `bannerList` or `cateList`. */
  index: number;
  /** False for the near-misses of known routes, which must open nothing. */
  known: boolean;
}

const NEAR_MISSES = new Set(['/pages/collect/collect/', '/Pages/notice/notice', '']);

/** Every banner and tile of the seeded home page with its route and argument, banners first. */
export const HOME_DEMO_ROUTES: readonly HomeDemoRoute[] = [
  ...BANNERS.map((b, index) => ({
    label: b.title,
    route: b.modulePath,
    arg: b.jumpParams ?? '',
    place: 'banner' as const,
    index,
    known: !NEAR_MISSES.has(b.modulePath),
  })),
  ...TILES.map((t, index) => ({
    label: t.moduleName,
    route: t.modulePath,
    arg: t.params ?? '',
    place: 'tile' as const,
    index,
    known: !NEAR_MISSES.has(t.modulePath),
  })),
];

export function seedHome(): HomeState {
  return {
    banners: BANNERS.map((b) => ({ ...b })),
    tiles: TILES.map((t) => ({ ...t })),
    // Running with face checks, running without, not started, ended.
    examIds: [FACE_EXAM_ID, PLAIN_EXAM_ID, NOT_STARTED_EXAM_ID, ENDED_EXAM_ID],
    // Two running (one partly studied), two graduated.
    classIds: [TRAIN_CLASS_ID, PLAIN_CLASS_ID, PHOTO_WALL_CLASS_ID, 'tc-2296'],
    // Not started, learning, completed, and one whose cover fails.
    courseIds: [COURSE_INTRO_ID, COURSE_LEARNING_ID, COURSE_COMPLETED_ID, 'course-106'],
    // More than the section's four.
    newsIds: [NEWS_SHORT_ID, NEWS_VIDEO_ID, NEWS_COLLECTED_ID, NEWS_CLAIMED_ID, 'nw-401', 'nw-402'],
  };
}
