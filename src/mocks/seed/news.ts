// The demo enterprise's news: four categories of mining-safety news, text
// items with pictures and links and video items, reading times for the
// reading points, and what 张伟 has collected and claimed before. Dates are
// laid around the moment of seeding, the newest first.
import { dateFormater } from '../../helper/helper';
import { DEMO_PICTURE_PATHS, DEMO_WEB_PAGE_PATH } from './media';
import { ZHANG_WEI_ID } from './users';

export interface NewsCategoryDef {
  id: string;
  name: string;
}

export interface NewsItem {
  id: string;
  cateId: string;
  title: string;
  /** A demo path, sent as an address on the demo origin. */
  cover: string;
  /** 0 HTML text, 1 video. */
  contentType: 0 | 1;
  /** HTML whose "/demo/" addresses are sent on the demo origin; empty for a video. */
  content: string;
  /** The introduction under a video; empty for a text item. */
  brief: string;
  /** Seconds of reading for the points; undefined: the server sends no limitTime. */
  limitTime?: number;
  hits: number;
  createTime: string;
}

/** One claim of reading points. */
export interface NewsClaim {
  userId: string;
  newsId: string;
  /** Local "yyyy-MM-dd" of the claim. */
  date: string;
  grade: number;
}

export interface NewsState {
  categories: NewsCategoryDef[];
  items: NewsItem[];
  /** Per user, the collected news ids, the latest collected first. */
  collected: Record<string, string[]>;
  claims: NewsClaim[];
}

export const NEWS_POINTS_PER_READ = 1;
/** Reading points a user can earn a day; claims beyond it earn 0. */
export const NEWS_DAILY_LIMIT = 3;
export const UNKNOWN_NEWS_MSG = '资讯不存在';

export const NEWS_CATE_DYNAMIC = 'nc-1';
export const NEWS_CATE_WARNING = 'nc-2';
export const NEWS_CATE_POLICY = 'nc-3';
export const NEWS_CATE_SKILL = 'nc-4';

/** The first category holds more than one page. */
export const NEWS_DYNAMIC_COUNT = 24;
/** A text item with pictures, links and a 5-second reading time. */
export const NEWS_SHORT_ID = 'nw-101';
export const NEWS_SHORT_SECONDS = 5;
/** A text item whose HTML carries a script, an onerror handler and a javascript: link; 20 s. */
export const NEWS_HOSTILE_ID = 'nw-102';
/** A video item, 15 s. */
export const NEWS_VIDEO_ID = 'nw-103';
/** No reading time: no countdown, no points. */
export const NEWS_NO_LIMIT_ID = 'nw-104';
/** The server sends no limitTime at all. */
export const NEWS_UNSET_LIMIT_ID = 'nw-105';
/** Collected by 张伟. */
export const NEWS_COLLECTED_ID = 'nw-201';
/** Claimed by 张伟 yesterday: a claim today earns nothing. */
export const NEWS_CLAIMED_ID = 'nw-301';

const [TUNNEL, HELMET, SIGN, DRILL] = DEMO_PICTURE_PATHS;

const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('');
const picture = (path: string, alt: string) => `<p><img src="${path}" alt="${alt}"></p>`;

const SHORT_CONTENT =
  paragraphs(
    '5月，集团公司组织各矿开展“安全生产月”启动仪式，各单位负责人签订安全生产责任书。',
    '活动期间将围绕“人人讲安全、个个会应急”的主题，开展隐患排查、应急演练和安全知识竞赛。',
  ) +
  picture(TUNNEL, '主运输巷道') +
  paragraphs(
    `活动安排详见<a href="${DEMO_WEB_PAGE_PATH}">安全生产月活动方案</a>，` +
      '相关法规可查阅<a href="https://www.mem.gov.cn/">应急管理部网站</a>。',
  ) +
  picture(HELMET, '安全帽检查');

const HOSTILE_CONTENT =
  paragraphs('各区队要严格执行班前会制度，班组长在班前会上逐项确认作业人员的身体状况和劳保用品。') +
  '<script>window.__newsScriptRan = true;</script>' +
  '<p><img src="/demo/img/missing.jpg" alt="现场照片" onerror="window.__newsOnerrorRan = true"></p>' +
  paragraphs(
    '<a href="javascript:window.__newsLinkRan = true">点击查看班前会记录表</a>',
    `<a href="${DEMO_WEB_PAGE_PATH}">查看班前会标准流程</a>`,
  ) +
  picture(SIGN, '安全警示标志');

/** Titles of the first category after its five fixed items, newest first. */
const DYNAMIC_TITLES = [
  '综采工作面顺利完成首采验收',
  '机电科开展井下电气设备防爆检查',
  '通风队完成全矿井通风阻力测定',
  '运输队开展斜巷跑车防护装置专项检查',
  '救护中队开展高温浓烟环境实战演练',
  '地测科完成上半年水文地质复查',
  '掘进二队实现安全生产一千天',
  '集团公司召开防汛工作部署会',
  '选煤厂开展有限空间作业应急演练',
  '调度中心升级人员定位系统',
  '安监处通报五月份安全检查情况',
  '矿山救护队开展自救器佩戴比武',
  '机运队完成主提升机年度检测',
  '防突队开展瓦斯抽采达标评判',
  '培训中心举办新工人入井前安全培训',
  '工会组织开展“安康杯”知识竞赛',
  '综掘工作面粉尘治理取得新进展',
  '后勤服务中心开展食堂消防检查',
  '煤矿智能化建设推进会召开',
];

interface Draft {
  id: string;
  cateId: string;
  title: string;
  cover: string;
  contentType?: 0 | 1;
  content?: string;
  brief?: string;
  limitTime?: number;
  hits: number;
}

function genericContent(title: string, cover: string): string {
  return (
    paragraphs(
      `${title}。此次工作由矿安全管理部门牵头，各区队、科室积极配合，严格按照方案推进。`,
      '工作中坚持“安全第一、预防为主、综合治理”的方针，对发现的问题建立台账，明确责任人和整改期限，实行闭环管理。',
    ) +
    picture(cover, title) +
    paragraphs('下一步，各单位将持续巩固成果，把安全责任落实到每一个岗位、每一名职工。')
  );
}

// What 张伟 collected before his two latest: his collections run past one page.
const OLDER_COLLECTED_IDS = [
  ...DYNAMIC_TITLES.map((_, i) => `nw-${106 + i}`),
  ...['nw-202', 'nw-203', 'nw-204', 'nw-302', 'nw-303', 'nw-401', 'nw-402', 'nw-403'],
];

export function seedNews(now = Date.now()): NewsState {
  const categories: NewsCategoryDef[] = [
    { id: NEWS_CATE_DYNAMIC, name: '安全动态' },
    { id: NEWS_CATE_WARNING, name: '事故警示' },
    { id: NEWS_CATE_POLICY, name: '政策法规' },
    { id: NEWS_CATE_SKILL, name: '技能培训' },
  ];
  const pictures = [TUNNEL, HELMET, SIGN, DRILL];
  const drafts: Draft[] = [
    {
      id: NEWS_SHORT_ID,
      cateId: NEWS_CATE_DYNAMIC,
      title: '集团公司启动2024年“安全生产月”活动',
      cover: TUNNEL,
      content: SHORT_CONTENT,
      limitTime: NEWS_SHORT_SECONDS,
      hits: 268,
    },
    {
      id: NEWS_HOSTILE_ID,
      cateId: NEWS_CATE_DYNAMIC,
      title: '严格执行班前会制度 筑牢安全第一道防线',
      cover: SIGN,
      content: HOSTILE_CONTENT,
      limitTime: 20,
      hits: 143,
    },
    {
      id: NEWS_VIDEO_ID,
      cateId: NEWS_CATE_DYNAMIC,
      title: '视频：井下人员入井安全须知',
      cover: HELMET,
      contentType: 1,
      brief: '本片介绍入井前矿灯、自救器和安全帽的检查要点，以及入井途中乘坐人车、行走巷道应遵守的规定。',
      limitTime: 15,
      hits: 512,
    },
    {
      id: NEWS_NO_LIMIT_ID,
      cateId: NEWS_CATE_DYNAMIC,
      title: '矿领导带班下井检查雨季“三防”工作',
      cover: DRILL,
      limitTime: 0,
      hits: 97,
    },
    {
      id: NEWS_UNSET_LIMIT_ID,
      cateId: NEWS_CATE_DYNAMIC,
      title: '安全生产标准化一级矿井复审通过',
      cover: TUNNEL,
      hits: 75,
    },
    ...DYNAMIC_TITLES.map((title, i): Draft => ({
      id: `nw-${106 + i}`,
      cateId: NEWS_CATE_DYNAMIC,
      title,
      cover: pictures[i % pictures.length],
      // Every fifth is a video; reading times of 10 to 30 seconds, some without.
      contentType: i % 5 === 3 ? 1 : 0,
      limitTime: i % 4 === 2 ? 0 : 10 + ((i * 7) % 21),
      hits: 30 + ((i * 37) % 200),
    })),
    {
      id: NEWS_COLLECTED_ID,
      cateId: NEWS_CATE_WARNING,
      title: '某矿“4·12”顶板事故调查报告警示',
      cover: DRILL,
      content:
        paragraphs(
          '事故直接原因：工作面超前支护不到位，作业人员在空顶区域作业，顶板突然冒落。',
          '事故间接原因：现场安全管理不到位，班组长未履行现场安全确认职责；职工安全培训流于形式。',
        ) +
        picture(DRILL, '支护作业') +
        paragraphs('警示：严禁空顶作业，支护不合格不得作业，发现顶板异常立即撤人。'),
      limitTime: 30,
      hits: 1024,
    },
    {
      id: 'nw-202',
      cateId: NEWS_CATE_WARNING,
      title: '视频：瓦斯爆炸事故案例警示教育片',
      cover: TUNNEL,
      contentType: 1,
      brief: '通过事故案例还原瓦斯积聚、违章放炮引发爆炸的全过程，警示职工严守“一通三防”规定。',
      limitTime: 25,
      hits: 860,
    },
    {
      id: 'nw-203',
      cateId: NEWS_CATE_WARNING,
      title: '违章乘坐带式输送机致伤事故通报',
      cover: SIGN,
      limitTime: 10,
      hits: 433,
    },
    {
      id: 'nw-204',
      cateId: NEWS_CATE_WARNING,
      title: '井下透水事故的前兆与应急撤离',
      cover: HELMET,
      limitTime: 0,
      hits: 389,
    },
    {
      id: NEWS_CLAIMED_ID,
      cateId: NEWS_CATE_POLICY,
      title: '《煤矿安全规程》修订要点解读',
      cover: SIGN,
      content:
        paragraphs(
          '新修订的《煤矿安全规程》进一步明确了煤矿企业安全生产主体责任，强化了重大灾害防治要求。',
          `全文可在<a href="${DEMO_WEB_PAGE_PATH}">规程学习专栏</a>阅读。`,
        ) + picture(SIGN, '规程学习'),
      limitTime: 20,
      hits: 671,
    },
    {
      id: 'nw-302',
      cateId: NEWS_CATE_POLICY,
      title: '煤矿重大事故隐患判定标准解读',
      cover: TUNNEL,
      limitTime: 15,
      hits: 540,
    },
    {
      id: 'nw-303',
      cateId: NEWS_CATE_POLICY,
      title: '视频：《安全生产法》十大亮点',
      cover: HELMET,
      contentType: 1,
      brief: '用十分钟讲清新《安全生产法》中全员安全生产责任制、安全风险分级管控等十项重点内容。',
      limitTime: 20,
      hits: 702,
    },
    {
      id: 'nw-401',
      cateId: NEWS_CATE_SKILL,
      title: '压缩氧自救器的正确佩戴方法',
      cover: HELMET,
      limitTime: 10,
      hits: 915,
    },
    {
      id: 'nw-402',
      cateId: NEWS_CATE_SKILL,
      title: '视频：便携式瓦斯检测仪使用演示',
      cover: DRILL,
      contentType: 1,
      brief: '演示便携式甲烷检测报警仪的开机自检、调零、测量和报警点设置。',
      limitTime: 15,
      hits: 480,
    },
    {
      id: 'nw-403',
      cateId: NEWS_CATE_SKILL,
      title: '井下创伤急救“四项技术”图解',
      cover: SIGN,
      limitTime: 0,
      hits: 366,
    },
  ];
  // Each category's items a few hours apart, its first item the newest.
  const order: Record<string, number> = {};
  const items = drafts.map((d): NewsItem => {
    const k = (order[d.cateId] = (order[d.cateId] ?? -1) + 1);
    const contentType = d.contentType ?? 0;
    return {
      id: d.id,
      cateId: d.cateId,
      title: d.title,
      cover: d.cover,
      contentType,
      content: contentType === 0 ? (d.content ?? genericContent(d.title, d.cover)) : '',
      brief: contentType === 1 ? (d.brief ?? `${d.title}。请认真观看，掌握要点。`) : '',
      limitTime: d.limitTime,
      hits: d.hits,
      createTime: dateFormater.format(new Date(now - (k * 9 + 2) * 3_600_000)),
    };
  });
  const yesterday = dateFormater.format(new Date(now - 86_400_000)).substring(0, 10);
  return {
    categories,
    items,
    collected: { [ZHANG_WEI_ID]: [NEWS_COLLECTED_ID, NEWS_CLAIMED_ID, ...OLDER_COLLECTED_IDS] },
    claims: [{ userId: ZHANG_WEI_ID, newsId: NEWS_CLAIMED_ID, date: yesterday, grade: NEWS_POINTS_PER_READ }],
  };
}
