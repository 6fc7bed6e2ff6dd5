// The platform's dictionaries of the personal data (national standard codes
// where there is one); the seeded users' codes come from these lists.

export interface DictItem {
  id: string;
  label: string;
  code: string;
}

/**
 * Keyed by dictionary name, such as USER_EDU; each list keeps its seeding order.
 */
export type DictState = Record<string, DictItem[]>;

/**
 * Position gives the code, so an insertion or reordering changes the code of each later entry: 汉族
 * is "01" and 基诺族, the 56th, is "56". Each piece but the last ends in a space, without which
 * split(' ') would fuse two names.
 */
const NATIONS =
  '汉族 蒙古族 回族 藏族 维吾尔族 苗族 彝族 壮族 布依族 朝鲜族 满族 侗族 瑶族 白族 土家族 哈尼族 ' +
  '哈萨克族 傣族 黎族 傈僳族 佤族 畲族 高山族 拉祜族 水族 东乡族 纳西族 景颇族 柯尔克孜族 土族 ' +
  '达斡尔族 仫佬族 羌族 布朗族 撒拉族 毛南族 仡佬族 锡伯族 阿昌族 普米族 塔吉克族 怒族 乌孜别克族 ' +
  '俄罗斯族 鄂温克族 德昂族 保安族 裕固族 京族 塔塔尔族 独龙族 鄂伦春族 赫哲族 门巴族 珞巴族 基诺族';

const POLITIC = [
  '中共党员',
  '中共预备党员',
  '共青团员',
  '民革党员',
  '民盟盟员',
  '民建会员',
  '民进会员',
  '农工党党员',
  '致公党党员',
  '九三学社社员',
  '台盟盟员',
  '无党派人士',
  '群众',
];

const EDU = ['初中及以下', '高中', '中专/技校', '大专', '本科', '硕士研究生', '博士研究生'];

/**
 * Codes are written out here because they jump from 3 to 6 and cannot come from the position.
 */
const HEALTH: [string, string][] = [
  ['1', '健康或良好'],
  ['2', '一般或较弱'],
  ['3', '有慢性病'],
  ['6', '残疾'],
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The id comes from the position, not the code: 残疾 has code "6" but id "404". Prefixes 100 apart
 * keep ids distinct across lists of up to 100 entries.
 */
function items(prefix: number, pairs: [string, string][]): DictItem[] {
  return pairs.map(([code, label], i) => ({ id: String(prefix + i + 1), label, code }));
}

export function seedDictionaries(): DictState {
  return {
    USER_EDU: items(
      100,
      EDU.map((label, i) => [String(i + 1), label]),
    ),
    USER_POLITIC_COUNTENANCE: items(
      200,
      POLITIC.map((label, i) => [two(i + 1), label]),
    ),
    USER_NATION: items(
      300,
      NATIONS.split(' ').map((label, i) => [two(i + 1), label]),
    ),
    USER_HEALTH: items(400, HEALTH),
  };
}
