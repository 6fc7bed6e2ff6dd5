// Questions that fill 张伟's collections and wrong-question record past a page:
// each rule below is asked as a single choice and as a true/false statement.
import type { JsonObject } from '../../helper/json';
import { record } from './practice';

/**
 * One fact that yields two questions. The stem must read as a sentence with any option in place of
 * the blank, because the statement is made by filling it in.
 */
interface Rule {
  /** The stem, with the blank (full-width brackets round an ideographic space) where the answer goes. */
  stem: string;
  /**
   * Exactly four, matched by position to the letters in KEYS. The option after the right one,
   * wrapping round at the end, must make the stem untrue, since even-numbered rules use it for
   * their false statement.
   */
  options: [string, string, string, string];
  /** Index of the right option. */
  right: number;
  /**
   * Shared by both questions, so it has to explain the right value even when the statement shown
   * is false.
   */
  analysis: string;
}

/**
 * Must match the stems character for character, including the ideographic space. A stem with an
 * ordinary space would not match and would keep its brackets in the statement.
 */
const BLANK = '（　）';

/**
 * The order matters: a rule's place gives its question ids, decides whether its statement is true,
 * and determines which of the id lists at the end it falls into. Inserting a rule anywhere but at
 * the end shifts all of these for the rules after it.
 */
const RULES: Rule[] = [
  {
    stem: '采掘工作面的进风流中，氧气浓度不得低于（　）。',
    options: ['18%', '20%', '19%', '16%'],
    right: 1,
    analysis: '《煤矿安全规程》规定：采掘工作面的进风流中，氧气浓度不低于20%。',
  },
  {
    stem: '采掘工作面的进风流中，二氧化碳浓度不得超过（　）。',
    options: ['0.5%', '1.0%', '1.5%', '0.75%'],
    right: 0,
    analysis: '《煤矿安全规程》规定：采掘工作面的进风流中，二氧化碳浓度不超过0.5%。',
  },
  {
    stem: '矿井总回风巷或者一翼回风巷中甲烷浓度超过（　）时，必须立即查明原因，进行处理。',
    options: ['0.5%', '0.75%', '1.0%', '1.5%'],
    right: 1,
    analysis: '总回风巷或一翼回风巷中甲烷或二氧化碳浓度超过0.75%时，必须立即查明原因，进行处理。',
  },
  {
    stem: '井下空气中一氧化碳的最高允许浓度为（　）。',
    options: ['0.0024%', '0.0006%', '0.00025%', '0.0005%'],
    right: 0,
    analysis: '一氧化碳最高允许浓度为0.0024%，超过时必须查明原因，采取措施。',
  },
  {
    stem: '井下空气中硫化氢的最高允许浓度为（　）。',
    options: ['0.00066%', '0.0024%', '0.0005%', '0.00025%'],
    right: 0,
    analysis: '硫化氢最高允许浓度为0.00066%。',
  },
  {
    stem: '瓦斯在空气中的爆炸浓度界限一般为（　）。',
    options: ['1%～5%', '5%～16%', '16%～30%', '30%～45%'],
    right: 1,
    analysis: '瓦斯爆炸的下限约为5%，上限约为16%，浓度为9.5%左右时爆炸最强烈。',
  },
  {
    stem: '井下供电的“三无”是指无鸡爪子、无羊尾巴和（　）。',
    options: ['无明接头', '无漏电', '无过负荷', '无失爆'],
    right: 0,
    analysis: '井下供电应做到“三无”：无鸡爪子、无羊尾巴、无明接头。',
  },
  {
    stem: '井下电气设备的“三大保护”是指过流保护、漏电保护和（　）。',
    options: ['接地保护', '欠压保护', '断相保护', '风电闭锁'],
    right: 0,
    analysis: '井下“三大保护”为过流保护、漏电保护和保护接地。',
  },
  {
    stem: '井下严禁使用灯泡取暖和使用（　）。',
    options: ['电炉', '风扇', '矿灯', '自救器'],
    right: 0,
    analysis: '《煤矿安全规程》规定：井下严禁使用灯泡取暖和使用电炉。',
  },
  {
    stem: '井下爆破工作必须由（　）担任。',
    options: ['班组长', '专职爆破工', '瓦斯检查工', '安全员'],
    right: 1,
    analysis: '井下爆破工作必须由专职爆破工担任，并持证上岗。',
  },
  {
    stem: '“一炮三检”是指装药前、爆破前和（　）检查瓦斯。',
    options: ['爆破后', '交班前', '打眼前', '联线时'],
    right: 0,
    analysis: '“一炮三检”：装药前、爆破前、爆破后，爆破工、班组长和瓦斯检查工都必须在现场检查瓦斯。',
  },
  {
    stem: '爆破地点附近（　）m以内风流中甲烷浓度达到1.0%时，严禁爆破。',
    options: ['10', '20', '30', '50'],
    right: 1,
    analysis: '爆破地点附近20m以内风流中甲烷浓度达到1.0%时，严禁装药、爆破。',
  },
  {
    stem: '井下直接灭火时，灭火人员一般应在火源的（　）侧进行灭火。',
    options: ['上风', '下风', '回风', '任意'],
    right: 0,
    analysis: '灭火人员应站在火源上风侧，防止烟流和有害气体伤人。',
  },
  {
    stem: '佩戴隔离式自救器撤离时，应（　）。',
    options: ['快速奔跑', '均匀呼吸、稳步行走', '大声呼喊', '摘下口具说话'],
    right: 1,
    analysis: '佩戴自救器后应均匀呼吸、稳步行走，严禁中途摘下口具说话。',
  },
  {
    stem: '被困人员发出求救信号，可采用（　）的方法。',
    options: ['敲击管道或岩帮', '持续大声喊叫', '点火示警', '分散乱跑寻找出口'],
    right: 0,
    analysis: '被困时应节省体力，间断敲击管道、铁轨或岩帮发出求救信号。',
  },
  {
    stem: '井下发生透水事故时，人员应向（　）撤退。',
    options: ['透水地点下方', '独头巷道', '透水地点上方的安全地点', '低洼处'],
    right: 2,
    analysis: '透水时应避开水头冲击，沿避灾路线向透水地点上方的安全地点撤退。',
  },
  {
    stem: '防治水工作应坚持“预测预报、有疑必探、先探后掘、（　）”的原则。',
    options: ['先治后采', '边探边掘', '有掘必探', '先掘后探'],
    right: 0,
    analysis: '防治水原则为“预测预报、有疑必探、先探后掘、先治后采”。',
  },
  {
    stem: '采掘工作面严禁（　）作业。',
    options: ['空顶', '两人以上', '交接班后', '洒水降尘后'],
    right: 0,
    analysis: '严禁空顶作业，支护不合格不得作业。',
  },
  {
    stem: '“敲帮问顶”是为了检查（　）。',
    options: ['顶板和两帮有无活矸危岩', '甲烷浓度', '风量大小', '支护材料数量'],
    right: 0,
    analysis: '作业前必须敲帮问顶，及时处理顶板和两帮的活矸危岩。',
  },
  {
    stem: '乘坐人车时，严禁（　）。',
    options: ['扶好扶手', '携带火工品', '听从跟车工指挥', '坐稳后等待发车'],
    right: 1,
    analysis: '严禁在人车上携带爆炸物品、易燃物品和其他危险物品。',
  },
  {
    stem: '带式输送机运行时，严禁（　）。',
    options: ['人员乘坐', '设置防滑保护', '安装急停拉绳', '设置托辊'],
    right: 0,
    analysis: '非乘人带式输送机严禁人员乘坐，运行中严禁跨越和清理。',
  },
  {
    stem: '新上岗的煤矿井下作业人员，安全培训时间不得少于（　）学时。',
    options: ['24', '48', '72', '96'],
    right: 2,
    analysis: '新上岗的井下作业人员安全培训时间不得少于72学时，考试合格后方可上岗。',
  },
  {
    stem: '特种作业人员必须经专门培训并考核合格，取得（　）后方可上岗作业。',
    options: ['特种作业操作证', '毕业证', '健康证', '驾驶证'],
    right: 0,
    analysis: '特种作业人员必须持特种作业操作证上岗。',
  },
  {
    stem: '入井人员必须随身携带自救器、标识卡和（　）。',
    options: ['矿灯', '手机', '打火机', '收音机'],
    right: 0,
    analysis: '入井人员必须随身携带自救器、标识卡和矿灯。',
  },
  {
    stem: '严禁携带（　）入井。',
    options: ['烟草和点火物品', '矿灯', '自救器', '标识卡'],
    right: 0,
    analysis: '严禁携带烟草和点火物品入井，严禁穿化纤衣服入井。',
  },
  {
    stem: '进、回风井之间和主要进、回风巷之间的联络巷中，每组风门不少于（　）道，并设闭锁装置。',
    options: ['2', '1', '3', '4'],
    right: 0,
    analysis: '每组风门不少于2道，风门应能自动关闭并互相闭锁，不能同时打开。',
  },
  {
    stem: '局部通风机“两闭锁”是指风电闭锁和（　）。',
    options: ['甲烷电闭锁', '漏电闭锁', '过流闭锁', '机械闭锁'],
    right: 0,
    analysis: '“两闭锁”指风电闭锁和甲烷电闭锁。',
  },
  {
    stem: '矿井反风时，主要通风机的供给风量应不小于正常供风量的（　）。',
    options: ['20%', '30%', '40%', '50%'],
    right: 2,
    analysis: '反风时主要通风机的供给风量应不小于正常供风量的40%。',
  },
  {
    stem: '主要通风机必须装有反风设施，并能在（　）min内改变巷道中的风流方向。',
    options: ['5', '10', '15', '20'],
    right: 1,
    analysis: '主要通风机必须能在10min内改变巷道中的风流方向。',
  },
  {
    stem: '煤尘爆炸的下限浓度一般为（　）g/m³。',
    options: ['10～15', '30～50', '100～200', '1000～2000'],
    right: 1,
    analysis: '煤尘爆炸的下限浓度为30～50g/m³，上限浓度为1000～2000g/m³。',
  },
];

/**
 * Indexed by both the option position and the right index, so right: 2 gives the answer "C".
 */
const KEYS = ['A', 'B', 'C', 'D'];

/**
 * n counts from 1 and is padded to three digits: the first rule becomes qk-1001, and its statement
 * qk-3001. The differing digit after the dash keeps the two series apart. The options passed here
 * replace the empty optionList that record sets by default.
 */
function singleOf(rule: Rule, n: number): JsonObject {
  return record(`qk-1${String(n).padStart(3, '0')}`, 1, rule.stem, KEYS[rule.right], rule.analysis, {
    optionList: rule.options.map((option, i) => ({ key: KEYS[i], option, checked: false })),
    score: 2,
  });
}

/** Every other statement is made false with a wrong option. */
function statementOf(rule: Rule, n: number): JsonObject {
  // Odd-numbered rules give true statements, even-numbered ones false.
  const right = n % 2 === 1;
  // Rule 2 has right 0, so its false statement takes options[1] and claims a carbon dioxide limit
  // of 1.0% instead of 0.5%. The remainder wraps index 3 back to 0, so the pick stays in range and
  // is a different option from the right one.
  const filled = right ? rule.options[rule.right] : rule.options[(rule.right + 1) % rule.options.length];
  // Only the first blank is replaced, so a stem may hold just one. The answer refers to the two
  // fixed options below, A for true and B for false, not to the rule's own options.
  return record(
    `qk-3${String(n).padStart(3, '0')}`,
    3,
    rule.stem.replace(BLANK, filled),
    right ? 'A' : 'B',
    rule.analysis,
    {
      optionList: [
        { key: 'A', option: '正确', checked: false },
        { key: 'B', option: '错误', checked: false },
      ],
      score: 1,
    },
  );
}

/** The rules in order, each as a single choice followed by its statement. */
export const BOOK_QUESTIONS: JsonObject[] = RULES.flatMap((rule, i) => [
  singleOf(rule, i + 1),
  statementOf(rule, i + 1),
]);

/**
 * Covers the book's questions only; questionById in the practice seed does not search them, so a
 * lookup over everything needs both. An unknown id gives undefined. The result is the stored
 * record itself, not a copy, so a change to it shows up in later lookups.
 */
export function bookQuestionById(quesId: string): JsonObject | undefined {
  return BOOK_QUESTIONS.find((q) => q.quesId === quesId);
}

/**
 * Two ids per rule, single choice then statement, so the 30 rules give 60. Cutting at even
 * positions keeps each pair together: the first 50 are rules 1 to 25, and positions 20 to 59 are
 * rules 11 to 30. Rules 11 to 25 are therefore both collected and answered wrongly.
 */
const ids = BOOK_QUESTIONS.map((q) => q.quesId as string);

/** Collected long ago, after everything else 张伟 collected: with the rest more than one page of 50. */
export const BOOK_COLLECTED_IDS = ids.slice(0, 50);
/** Answered wrongly long ago: with the rest more than two pages of 20. */
export const BOOK_WRONG_IDS = ids.slice(20, 60);
