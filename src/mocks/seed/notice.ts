// Notices of the demo platform and the published rule-violation ("三违") records.
// The notices are one catalogue; what each user has read or removed is kept per
// user, so the unread count always follows from them.
import { dateFormater } from '../../helper/helper';
import { ZHANG_WEI_ID } from './users';

/** Stands for the serving origin in stored HTML; the handler puts the real one in. */
export const ORIGIN_TOKEN = '{origin}';
/** The outside page the first notice links to. */
export const NOTICE_LINK_URL = 'https://www.chinamine-safety.gov.cn/';
export const NOTICE_PICTURE_PATH = '/demo/img/tunnel.jpg';

export interface NoticeSeed {
  id: string;
  title: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime: string;
  /** HTML. */
  content: string;
}

export interface NoticeState {
  /** Newest first. */
  list: NoticeSeed[];
  /** Per user, the ids of the notices read. */
  read: Record<string, string[]>;
  /** Per user, the ids of the notices removed. */
  removed: Record<string, string[]>;
}

export interface ViolationSeed {
  id: string;
  realname: string;
  identityCard: string;
  punishLevel: string;
  punishResult: string;
  violationPlace: string;
  violationRule: string;
  violationTime: string;
  violationReason: string;
}

const DAY_MS = 86_400_000;

const p = (text: string) => `<p>${text}</p>`;

const FIRST_NOTICE = [
  p('各区队、科室：'),
  p(
    '为深入贯彻“安全第一、预防为主、综合治理”的方针，公司决定于本月开展“安全生产月”活动，主题为“人人讲安全、个个会应急”。',
  ),
  p(
    `活动期间各单位须组织全员完成线上安全培训和考试，详细要求见<a href="${NOTICE_LINK_URL}">国家矿山安全监察局网站</a>发布的活动通知。`,
  ),
  `<p><img src="${ORIGIN_TOKEN}${NOTICE_PICTURE_PATH}" alt="井下巷道安全检查"></p>`,
  p('请各单位于月底前将活动总结报安全监察部。'),
  p('安全监察部'),
].join('');

const TITLES: [string, string[]][] = [
  ['关于开展“安全生产月”活动的通知', []],
  [
    '关于做好雨季“三防”工作的通知',
    [
      '进入雨季，各单位要加强防洪、防排水、防雷电工作，主排水泵每班试运转不少于一次。',
      '地面防洪沟、截水沟须在本周内清理完毕，井口标高低于洪水位的须备足沙袋。',
    ],
  ],
  [
    '关于组织全员安全知识考试的通知',
    [
      '定于下周一至周五在“考试”栏目开放全员安全知识考试，每人限考两次，取最高成绩。',
      '考试不合格者须参加补考，补考仍不合格者停岗培训。',
    ],
  ],
  [
    '关于井下瓦斯检查制度执行情况的通报',
    [
      '上周抽查发现个别瓦斯检查员存在漏检、空班现象，已按规定处理。',
      '各采掘工作面须严格执行“一炮三检”和“三人连锁放炮”制度。',
    ],
  ],
  ['关于调整井下作业人员入井时间的通知', ['自下月起早班入井时间调整为7:30，入井前须完成班前会和安全确认。']],
  ['关于开展顶板事故应急演练的通知', ['本周四组织综采一队开展顶板冒落事故应急演练，请相关人员准时参加。']],
  [
    '关于加强自救器佩戴检查的通知',
    ['入井人员必须随身携带压缩氧自救器，井口检身工逐人检查，未携带者不得入井。'],
  ],
  ['关于春节后复工复产安全检查的通知', ['复工前各单位须完成设备检修、通风系统检测和全员安全再培训。']],
  ['关于发布新版《煤矿安全规程》学习资料的通知', ['学习资料已上传至“课程”栏目，请各单位组织学习。']],
  ['关于机电设备防爆检查结果的通报', ['本月共检查防爆设备326台，发现失爆2台，已责令停用整改。']],
  ['关于开展职业健康体检的通知', ['接尘、接噪岗位人员须于本月内完成职业健康体检。']],
  ['关于“三违”人员帮教学习的通知', ['本月“三违”人员须参加为期三天的脱产帮教学习，考试合格后方可上岗。']],
  ['关于冬季防冻防滑工作的通知', ['各单位做好井口防冻、管路保温和道路防滑工作。']],
  ['关于更新井下避灾路线图的通知', ['各采区避灾路线图已更新，班组长须向本班人员讲解新路线。']],
  ['关于开展安全隐患随手拍活动的通知', ['职工发现隐患可拍照上报，经核实的给予积分奖励。']],
  ['关于特种作业人员持证上岗检查的通知', ['电钳工、爆破工等特种作业人员须持有效证件上岗。']],
  ['关于召开安全生产例会的通知', ['周五下午两点在调度会议室召开安全生产例会，各区队长参加。']],
  ['关于开展消防器材检查的通知', ['各单位须检查灭火器压力和有效期，过期器材一律更换。']],
  ['关于加强外包施工队伍管理的通知', ['外包队伍人员入井前须完成安全培训并通过考试。']],
  ['关于井下通风设施专项检查的通报', ['本次检查风门、密闭共48处，均符合要求。']],
  ['关于开展“安全承诺”签名活动的通知', ['全体员工签订年度安全承诺书，由班组收齐后交安全监察部。']],
  ['关于防治水“有掘必探”执行情况的通报', ['各掘进工作面须坚持“预测预报、有疑必探、先探后掘”。']],
  ['关于安全培训积分兑换的说明', ['积分可在“积分商城”兑换劳保用品，具体规则见积分规则页面。']],
];

/** How many notices are seeded: more than one page of 20. */
export const NOTICE_COUNT = TITLES.length;
/** The newest notices are unread for 张伟. */
export const ZHANG_WEI_UNREAD = 3;

export function noticeId(index: number): string {
  return `nt-${String(index + 1).padStart(3, '0')}`;
}

function at(daysBefore: number, hour: number, minute: number, now: number): string {
  const d = new Date(now - daysBefore * DAY_MS);
  d.setHours(hour, minute, 0, 0);
  return dateFormater.format(d);
}

function seedNoticeList(now: number): NoticeSeed[] {
  return TITLES.map(([title, lines], i) => ({
    id: noticeId(i),
    title,
    createTime: at(i * 3 + 1, 8 + (i % 3), (i * 17) % 60, now),
    content: i === 0 ? FIRST_NOTICE : [p('各区队、科室：'), ...lines.map(p), p('安全监察部')].join(''),
  }));
}

export function seedNotices(accountIds: string[], now = Date.now()): NoticeState {
  const list = seedNoticeList(now);
  const read: Record<string, string[]> = {};
  for (const id of accountIds) read[id] = list.map((n) => n.id);
  read[ZHANG_WEI_ID] = list.slice(ZHANG_WEI_UNREAD).map((n) => n.id);
  return { list, read, removed: {} };
}

/** The notices a user still has, newest first. */
export function noticesOf(state: NoticeState, userId: string): NoticeSeed[] {
  const removed = state.removed[userId] ?? [];
  return state.list.filter((n) => !removed.includes(n.id));
}

export function isNoticeRead(state: NoticeState, userId: string, id: string): boolean {
  return (state.read[userId] ?? []).includes(id);
}

export function markNoticeRead(state: NoticeState, userId: string, id: string): void {
  const read = (state.read[userId] ??= []);
  if (!read.includes(id)) read.push(id);
}

export function removeNotice(state: NoticeState, userId: string, id: string): void {
  const removed = (state.removed[userId] ??= []);
  if (!removed.includes(id)) removed.push(id);
}

export function unreadNoticeCount(state: NoticeState, userId: string): number {
  return noticesOf(state, userId).filter((n) => !isNoticeRead(state, userId, n.id)).length;
}

/** Leaves exactly `count` of the user's notices unread (the newest), as far as there are notices. */
export function setUnreadNotices(state: NoticeState, userId: string, count: number): void {
  const mine = noticesOf(state, userId);
  const unread = new Set(mine.slice(0, Math.max(0, count)).map((n) => n.id));
  const others = (state.read[userId] ?? []).filter((id) => !mine.some((n) => n.id === id));
  state.read[userId] = [...others, ...mine.filter((n) => !unread.has(n.id)).map((n) => n.id)];
}

// ---------- rule-violation records ----------

/** More than two pages of 20. */
export const VIOLATION_COUNT = 46;

const NAMES = [
  '刘建国',
  '王海涛',
  '陈志强',
  '赵永军',
  '孙立新',
  '李明辉',
  '周德胜',
  '吴长青',
  '郑宏伟',
  '马振华',
  '何小龙',
  '高利民',
  '罗大勇',
  '梁文斌',
  '宋金宝',
];

const PLACES = [
  '3103综采工作面',
  '2201掘进工作面',
  '主斜井井口',
  '副井马头门',
  '-350水平中央变电所',
  '1号联络巷',
  '北翼运输大巷',
  '3101回风顺槽',
  '井下炸药库',
  '主井绞车房',
];

// [rule, reason, level, result]
const CASES: [string, string, string, string][] = [
  ['《煤矿安全规程》第一百零三条', '空顶作业，未及时支护', '严重三违', '罚款500元，停工学习5天'],
  ['《煤矿安全规程》第一百七十五条', '瓦斯检查漏检', '严重三违', '罚款800元，调离检查岗位'],
  ['《煤矿安全规程》第九条', '入井未携带自救器', '一般三违', '罚款200元，帮教学习3天'],
  ['《煤矿安全规程》第四百四十二条', '带电检修设备', '严重三违', '罚款1000元，停工学习7天'],
  ['《煤矿安全规程》第三百八十七条', '乘坐运输皮带', '较严重三违', '罚款300元，帮教学习3天'],
  ['《煤矿安全规程》第三百五十九条', '放炮警戒不到位', '较严重三违', '罚款400元，帮教学习5天'],
  ['《煤矿安全规程》第一百一十条', '进入未设支护的区域', '较严重三违', '罚款300元，帮教学习3天'],
  ['《煤矿安全规程》第九条', '班中脱岗睡岗', '一般三违', '罚款100元，通报批评'],
  ['《煤矿安全规程》第二百五十一条', '擅自打开防火密闭', '严重三违', '罚款1000元，停工学习7天'],
  ['《煤矿安全规程》第三百一十七条', '私自拆卸矿灯', '一般三违', '罚款100元，帮教学习1天'],
];

/** A made-up 18-digit number with a valid check digit; it must never reach the screen. */
function identityCard(i: number): string {
  const body = `370102${1970 + (i % 30)}${String((i % 12) + 1).padStart(2, '0')}${String((i % 27) + 1).padStart(2, '0')}${String(100 + i).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, c, k) => s + Number(c) * weights[k], 0);
  return body + '10X98765432'[sum % 11];
}

function violation(i: number, now: number): ViolationSeed {
  const [rule, reason, level, result] = CASES[(i * 3) % CASES.length];
  return {
    id: `vr-${String(i + 1).padStart(3, '0')}`,
    realname: NAMES[(i * 7) % NAMES.length],
    identityCard: identityCard(i),
    punishLevel: level,
    punishResult: result,
    violationPlace: PLACES[(i * 5) % PLACES.length],
    violationRule: rule,
    violationTime: at(i * 2 + 1, 7 + (i % 12), (i * 13) % 60, now),
    violationReason: reason,
  };
}

/** Newest first, as the platform publishes them. */
export function seedViolations(count = VIOLATION_COUNT, now = Date.now()): ViolationSeed[] {
  return Array.from({ length: count }, (_, i) => violation(i, now));
}
