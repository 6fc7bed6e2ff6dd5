// The practice question bank: a category tree sent as one flat list, in an order
// the server does not sort, and the questions of each category. A category may
// hold questions of the point-earning sets as well as questions of its own.
import type { JsonObject } from '../../helper/json';
import { QUESTION_BANK } from './question_bank';

export interface PracticeCategory {
  id: string;
  name: string;
  /** "0" at the top level. */
  parentId: string;
  sort: number;
  /** The category's own questions in the order the server sends them; a parent holds none. */
  quesIds: string[];
}

export interface PracticeState {
  /** In the server's order. */
  categories: PracticeCategory[];
}

export const PRACTICE_ROOT_ID = '0';

/** A parent with a larger sort than the leaf 爆破作业 beside it; it still comes first. */
export const PRACTICE_PARENT_ID = 'pc-100';
export const PRACTICE_PARENT_NAME = '煤矿安全规程';
/** Its children in the app's order: all leaves, by sort. */
export const PRACTICE_PARENT_CHILDREN = ['pc-101', 'pc-102', 'pc-103', 'pc-104'] as const;

/** Twelve questions of all five types, mixed, for resuming and the type filter. */
export const PRACTICE_LEAF_ID = 'pc-101';
export const PRACTICE_LEAF_NAME = '通风管理';
export const PRACTICE_LEAF_TYPES = [1, 3, 2, 4, 1, 3, 5, 2, 4, 1, 3, 4] as const;
export const PRACTICE_LEAF_COUNT = PRACTICE_LEAF_TYPES.length;

/** A leaf without questions: its list is empty. */
export const PRACTICE_EMPTY_ID = 'pc-104';
export const PRACTICE_EMPTY_NAME = '防灭火';

/** A top-level leaf with the smallest sort, shown after the three parents. */
export const PRACTICE_ROOT_LEAF_ID = 'pc-300';
export const PRACTICE_ROOT_LEAF_NAME = '爆破作业';

/** Three levels deep: 机电运输 › 提升运输 › 立井提升. */
export const PRACTICE_DEEP_PARENT_ID = 'pc-202';
export const PRACTICE_DEEP_LEAF_ID = 'pc-203';
export const PRACTICE_DEEP_LEAF_NAME = '立井提升';

/** The top level as the app orders it: parents by sort, then leaves by sort (equal sorts as sent). */
export const PRACTICE_ROOT_ORDER = ['pc-100', 'pc-200', 'pc-400', 'pc-300', 'pc-500', 'pc-600'] as const;

function choice(key: string, option: string): JsonObject {
  return { key, option, checked: false };
}

const TRUE_FALSE = [choice('A', '正确'), choice('B', '错误')];

function single(quesId: string, quesInfo: string, options: string[], answer: string, analysis: string) {
  return record(quesId, 1, quesInfo, answer, analysis, {
    optionList: options.map((o, i) => choice('ABCD'[i], o)),
    score: 2,
  });
}

function multiple(quesId: string, quesInfo: string, options: string[], answer: string, analysis: string) {
  return record(quesId, 2, quesInfo, answer, analysis, {
    optionList: options.map((o, i) => choice('ABCD'[i], o)),
    score: '3',
  });
}

function trueFalse(quesId: string, quesInfo: string, right: boolean, analysis: string) {
  return record(quesId, 3, quesInfo, right ? 'A' : 'B', analysis, { optionList: TRUE_FALSE, score: 1 });
}

/** `inOrder`: the blanks are judged in their order (disorder 0). */
function blanks(
  quesId: string,
  quesInfo: string,
  texts: (string | number)[],
  inOrder: boolean,
  analysis: string,
) {
  return record(quesId, 4, quesInfo, texts.join('，'), analysis, {
    fillAnswerList: texts,
    disorder: inOrder ? 0 : 1,
    score: 2,
  });
}

function essay(quesId: string, quesInfo: string, answer: string, analysis: string) {
  return record(quesId, 5, quesInfo, answer, analysis, { score: '5', userScore: 0, aiScoreRemark: '' });
}

/** A bank question as the server sends it; `extra` holds what its type adds. */
export function record(
  quesId: string,
  quesType: number,
  quesInfo: string,
  answer: string,
  analysis: string,
  extra: JsonObject,
): JsonObject {
  return {
    quesId,
    quesType,
    quesInfo: `<p>${quesInfo}</p>`,
    answer,
    selfAnsw: '',
    analysis,
    optionList: [],
    fillAnswerList: [],
    collQues: false,
    sort: 0,
    disorder: 1,
    resultType: 0,
    exist: true,
    ...extra,
  };
}

/** The questions only the practice categories hold, as the server sends them. */
export const PRACTICE_QUESTIONS: JsonObject[] = [
  // 通风管理
  single(
    'qp-1101',
    '矿井必须采用（　）通风。',
    ['自然', '机械', '局部', '自然与机械混合'],
    'B',
    '《煤矿安全规程》规定：矿井必须采用机械通风，主要通风机必须安装在地面。',
  ),
  single(
    'qp-1102',
    '压入式局部通风机必须安装在进风巷道中，距掘进巷道回风口不得小于（　）m。',
    ['5', '10', '15', '20'],
    'B',
    '压入式局部通风机和启动装置必须安装在进风巷道中，距掘进巷道回风口不得小于10m，防止循环风。',
  ),
  multiple(
    'qp-1103',
    '下列属于矿井通风设施的有（　）。',
    ['风门', '风桥', '密闭', '水仓'],
    'ABC',
    '风门、风桥、密闭、风窗等用于引导和控制风流，水仓是排水设施。',
  ),
  multiple(
    'qp-1104',
    '局部通风机“三专两闭锁”中的“三专”是指（　）。',
    ['专用变压器', '专用开关', '专用线路', '专用风筒'],
    'ABC',
    '“三专”指专用变压器、专用开关、专用线路；“两闭锁”指风电闭锁和瓦斯电闭锁。',
  ),
  trueFalse(
    'qp-1105',
    '矿井主要通风机可以根据生产需要随时停止运转。',
    false,
    '主要通风机必须保证连续运转；因检修、停电等原因停止运转时，必须制定停风措施并撤出人员。',
  ),
  trueFalse(
    'qp-1106',
    '每组风门不少于2道，且不得同时敞开。',
    true,
    '风门必须能自动关闭，每组不少于2道，并装设闭锁装置，防止两道风门同时打开造成风流短路。',
  ),
  trueFalse(
    'qp-1107',
    '掘进工作面局部通风机停止运转后，恢复通风前必须检查瓦斯浓度。',
    true,
    '停风区内甲烷浓度不超过1.0%、局部通风机及其开关附近10m内风流中甲烷浓度不超过0.5%时，方可人工开启局部通风机。',
  ),
  blanks(
    'qp-1108',
    '按井下同时工作的最多人数计算，每人每分钟供给风量不得少于（　）m³。',
    [4],
    false,
    '矿井需要的风量按井下同时工作的最多人数计算，每人每分钟供给风量不得少于4m³。',
  ),
  blanks(
    'qp-1109',
    '按主要通风机的工作方法，矿井通风方法分为（　）式和（　）式。',
    ['抽出', '压入'],
    false,
    '主要通风机的工作方法有抽出式和压入式两种，我国煤矿多采用抽出式。',
  ),
  essay(
    'qp-1110',
    '简述掘进工作面局部通风机停止运转后应采取的措施。',
    '立即停止工作、切断电源、撤出人员，设置栅栏和警标；恢复通风前检查瓦斯，符合规定后方可人工开启局部通风机。',
    '要点：停电、撤人、设警；检查瓦斯；浓度符合规定后人工开启局部通风机，严禁“一风吹”。',
  ),
  // 瓦斯防治
  trueFalse(
    'qp-1201',
    '瓦斯爆炸的浓度界限一般为5%～16%。',
    true,
    '甲烷浓度在5%～16%之间遇火源会爆炸，浓度为9.5%左右时爆炸威力最大。',
  ),
  blanks(
    'qp-1202',
    '矿井瓦斯等级划分为低瓦斯矿井、（　）矿井和（　）矿井。',
    ['高瓦斯', '突出'],
    true,
    '根据矿井相对瓦斯涌出量、绝对瓦斯涌出量和瓦斯涌出形式，矿井瓦斯等级划分为低瓦斯矿井、高瓦斯矿井和突出矿井。',
  ),
  // 防治水
  single(
    'qp-1301',
    '煤矿防治水工作应坚持“预测预报、有疑必探、（　）、先治后采”的原则。',
    ['先探后掘', '先掘后探', '边探边掘', '不探不掘'],
    'A',
    '“预测预报、有疑必探、先探后掘、先治后采”是煤矿防治水的十六字原则。',
  ),
  multiple(
    'qp-1302',
    '采掘工作面发现透水预兆时，应当（　）。',
    ['立即停止作业', '报告矿调度室', '发出警报，撤出受水威胁地点的人员', '继续观察，等水量增大后再撤离'],
    'ABC',
    '发现透水预兆必须立即停止作业，报告调度室，发出警报并撤出所有受水威胁地点的人员。',
  ),
  // 井下供电
  multiple(
    'qp-2101',
    '井下供电的“三大保护”是指（　）。',
    ['过流保护', '漏电保护', '保护接地', '防雷保护'],
    'ABC',
    '井下供电三大保护为过流保护、漏电保护和保护接地。',
  ),
  // 立井提升
  single(
    'qp-2301',
    '立井中用罐笼升降人员时，加速度和减速度都不得超过（　）m/s²。',
    ['0.5', '0.75', '1.0', '1.5'],
    'B',
    '《煤矿安全规程》规定：立井中用罐笼升降人员时的加速度和减速度，都不得超过0.75m/s²。',
  ),
  trueFalse(
    'qp-2302',
    '乘罐人员必须听从把钩工指挥，严禁携带雷管、炸药等易燃易爆物品与人员同罐。',
    true,
    '升降人员时严禁同罐运送爆炸物品、易燃物品，乘罐人员须服从把钩工指挥，有序上下。',
  ),
  // 带式输送机
  trueFalse(
    'qp-2401',
    '带式输送机运行中，可以用手或铁锹清理滚筒上的煤泥。',
    false,
    '严禁在带式输送机运行中清理滚筒、托辊上的煤泥，必须停机闭锁后再清理。',
  ),
  blanks(
    'qp-2402',
    '带式输送机应装设驱动滚筒防滑保护、堆煤保护、（　）保护、温度保护、烟雾保护和自动洒水装置。',
    ['防跑偏'],
    false,
    '《煤矿安全规程》要求带式输送机装设防滑、堆煤、防跑偏、温度、烟雾保护和自动洒水装置。',
  ),
  // 爆破作业
  single(
    'qp-3001',
    '井下爆破工作必须由（　）担任。',
    ['班组长', '专职爆破工', '安全检查工', '经过培训的任何工人'],
    'B',
    '井下爆破工作必须由专职爆破工担任，爆破工必须持证上岗。',
  ),
  blanks(
    'qp-3002',
    '“一炮三检”是指装药前、（　）和（　）检查爆破地点附近20m内风流中的瓦斯浓度。',
    ['爆破前', '爆破后'],
    true,
    '装药前、爆破前、爆破后都必须检查瓦斯，甲烷浓度达到1.0%时不准装药、爆破。',
  ),
  trueFalse(
    'qp-3003',
    '炮眼封泥可以使用煤粉或块状材料。',
    false,
    '炮眼封泥应使用水炮泥和黏土炮泥，严禁用煤粉、块状材料或其他可燃性材料作炮眼封泥。',
  ),
  essay(
    'qp-3004',
    '简述处理拒爆（残爆）的安全要求。',
    '由当班爆破工在班组长指导下处理；在距拒爆炮眼0.3m以外另打平行炮眼重新装药起爆；严禁用镐刨或从炮眼中取出起爆药卷。',
    '要点：当班处理、另打平行眼、严禁刨挖和拉拽脚线，处理后检查并收集未爆的雷管。',
  ),
  // 粉尘防治
  multiple(
    'qp-4101',
    '井下综合防尘措施包括（　）。',
    ['湿式打眼', '喷雾洒水', '煤层注水', '干式打眼'],
    'ABC',
    '综合防尘以湿式作业为主，包括湿式打眼、喷雾洒水、煤层注水、净化风流和个体防护等。',
  ),
  trueFalse(
    'qp-4102',
    '正确佩戴防尘口罩是预防尘肺病的重要个体防护措施。',
    true,
    '在采取工程防尘措施的同时，作业人员必须佩戴合格的防尘口罩。',
  ),
  // 噪声与职业病防护
  single(
    'qp-4201',
    '作业场所噪声每天接触8小时的职业接触限值为（　）dB(A)。',
    ['75', '85', '90', '100'],
    'B',
    '我国规定每天接触噪声8小时的限值为85dB(A)，超过时应采取降噪措施并佩戴护耳器。',
  ),
  essay(
    'qp-4202',
    '简述煤矿企业职业健康检查包括哪几类。',
    '上岗前、在岗期间、离岗时的职业健康检查和应急健康检查。',
    '用人单位应组织从业人员进行上岗前、在岗期间和离岗时的职业健康检查，并建立职业健康监护档案。',
  ),
  // 安全生产法律法规
  single(
    'qp-6001',
    '从业人员发现直接危及人身安全的紧急情况时，（　）。',
    [
      '必须坚持完成作业',
      '有权停止作业或者在采取可能的应急措施后撤离作业场所',
      '只能等待领导指示',
      '应先完成当班任务',
    ],
    'B',
    '《安全生产法》规定：从业人员发现直接危及人身安全的紧急情况时，有权停止作业或者在采取可能的应急措施后撤离作业场所。',
  ),
];

/** Any question the platform knows: the set questions first, then the practice ones. */
export function questionById(quesId: string): JsonObject | undefined {
  return (
    QUESTION_BANK.find((q) => q.quesId === quesId) ?? PRACTICE_QUESTIONS.find((q) => q.quesId === quesId)
  );
}

const cate = (id: string, name: string, parentId: string, sort: number, quesIds: string[] = []) => ({
  id,
  name,
  parentId,
  sort,
  quesIds,
});

export function seedPractice(): PracticeState {
  return {
    categories: [
      cate(PRACTICE_ROOT_LEAF_ID, PRACTICE_ROOT_LEAF_NAME, PRACTICE_ROOT_ID, 1, [
        'qp-3001',
        'qp-3002',
        'qp-3003',
        'qp-3004',
      ]),
      cate(PRACTICE_PARENT_ID, PRACTICE_PARENT_NAME, PRACTICE_ROOT_ID, 2),
      cate('pc-103', '防治水', PRACTICE_PARENT_ID, 3, ['qp-1301', 'qb-4004', 'qp-1302']),
      cate(PRACTICE_LEAF_ID, PRACTICE_LEAF_NAME, PRACTICE_PARENT_ID, 1, [
        'qp-1101',
        'qp-1105',
        'qp-1103',
        'qp-1108',
        'qb-1004',
        'qp-1106',
        'qp-1110',
        'qp-1104',
        'qb-4003',
        'qp-1102',
        'qp-1107',
        'qp-1109',
      ]),
      cate('pc-102', '瓦斯防治', PRACTICE_PARENT_ID, 2, ['qb-1001', 'qp-1201', 'qb-2002', 'qp-1202']),
      cate(PRACTICE_EMPTY_ID, PRACTICE_EMPTY_NAME, PRACTICE_PARENT_ID, 4),
      cate('pc-400', '职业卫生', PRACTICE_ROOT_ID, 4),
      cate('pc-401', '粉尘防治', 'pc-400', 1, ['qp-4101', 'qp-4102']),
      cate('pc-402', '噪声与职业病防护', 'pc-400', 2, ['qp-4201', 'qp-4202']),
      cate('pc-200', '机电运输', PRACTICE_ROOT_ID, 3),
      cate(PRACTICE_DEEP_PARENT_ID, '提升运输', 'pc-200', 2),
      cate('pc-201', '井下供电', 'pc-200', 1, ['qb-3001', 'qb-1003', 'qp-2101']),
      cate(PRACTICE_DEEP_LEAF_ID, PRACTICE_DEEP_LEAF_NAME, PRACTICE_DEEP_PARENT_ID, 1, [
        'qp-2301',
        'qp-2302',
      ]),
      cate('pc-204', '带式输送机', PRACTICE_DEEP_PARENT_ID, 2, ['qp-2401', 'qp-2402']),
      cate('pc-500', '应急救援与自救', PRACTICE_ROOT_ID, 5, ['qb-5001', 'qb-5002', 'qb-2001']),
      // The same sort as the row above: the server's order decides.
      cate('pc-600', '安全生产法律法规', PRACTICE_ROOT_ID, 5, ['qb-4002', 'qp-6001', 'qb-5003']),
    ],
  };
}
