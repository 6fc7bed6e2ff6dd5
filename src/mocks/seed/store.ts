// The points store of the demo: categories of safety goods, each product with an
// HTML description and its stock (one sold out), and the users' exchange orders.
import { LI_NA_ID, ZHANG_WEI_ID } from './users';

/**
 * A product points to its category through cateId. A category may stand without products: c4 has
 * none in the seed.
 */
export interface StoreCategory {
  id: string;
  name: string;
  sort: number;
}

export interface StoreProduct {
  id: string;
  cateId: string;
  productName: string;
  integralNum: number;
  /**
   * HTML, not plain text; the brief helper below builds it from the last element of a product row.
   */
  brief: string;
  /**
   * Pieces in stock; 0 means sold out, as for p3, while p4 starts with a single piece.
   */
  goodsNumber: number;
  /** The card's colour of the drawn picture. */
  color: string;
}

export interface StoreOrder {
  id: string;
  userId: string;
  productId: string;
  /**
   * The order holds its own copy of the name beside productId, so the two seed lists have to be
   * edited together when a product is renamed.
   */
  productName: string;
  /** 1 received, 2 waiting to be received. */
  status: number;
  count: number;
  useIntegral: number;
  /**
   * Text as yyyy-MM-dd HH:mm:ss without a zone; the zero padding makes text order equal time
   * order.
   */
  createTime: string;
  /** The platform refuses its claim (the staff member's check is missing). */
  refuseClaim?: boolean;
}

export interface StoreState {
  categories: StoreCategory[];
  products: StoreProduct[];
  orders: StoreOrder[];
}

export const STORE_PICTURE_PREFIX = '/demo/files/store/';

/**
 * Wraps each line in its own paragraph and puts the pickup notice last. Lines go in unescaped,
 * which lets a row carry emphasis or a link; a literal angle bracket would be read as markup.
 */
const brief = (lines: string[]) =>
  lines.map((l) => `<p>${l}</p>`).join('') +
  '<p><strong>领取方式：</strong>兑换后到矿区综合办公室现场领取。</p>';

/**
 * Rows are positional and mix strings, numbers and a list, so the mapping below needs casts and
 * the compiler can't catch swapped columns. In row p1 the 10 becomes integralNum and the 120
 * goodsNumber.
 */
const products: StoreProduct[] = [
  [
    'p1',
    'c1',
    '防尘口罩（10只装）',
    10,
    120,
    '#5b8def',
    ['KN95 级别，适合井下粉尘作业。', '独立包装，每只可连续使用 8 小时。'],
  ],
  ['p2', 'c1', '矿用安全帽', 40, 15, '#f0a23a', ['ABS 材质，抗冲击，带矿灯卡槽。']],
  ['p3', 'c1', '防砸劳保鞋', 60, 0, '#7a6b5d', ['钢包头，防刺穿鞋底。', '<em>本月已兑完，下月补货。</em>']],
  ['p4', 'c1', '降噪耳塞（5副）', 5, 1, '#e35d6a', ['硅胶材质，降噪 29 分贝。']],
  ['p5', 'c2', '保温水杯', 20, 30, '#3aa57a', ['316 不锈钢，500 毫升。']],
  [
    'p6',
    'c2',
    '双肩工具包',
    50,
    5,
    '#4a5568',
    ['加厚帆布，多隔层。', '<a href="https://example.com/bag">查看尺寸说明</a>'],
  ],
  ['p7', 'c3', '《煤矿安全规程》读本', 15, 50, '#9f7aea', ['最新版条文与案例解读。']],
].map(([id, cateId, productName, integralNum, goodsNumber, color, lines]) => ({
  id: id as string,
  cateId: cateId as string,
  productName: productName as string,
  integralNum: integralNum as number,
  goodsNumber: goodsNumber as number,
  color: color as string,
  brief: brief(lines as string[]),
}));

/**
 * For p1 this yields the prefix followed by p1.svg; the id is inserted as it is.
 */
export function productPicturePath(id: string): string {
  return `${STORE_PICTURE_PREFIX}${id}.svg`;
}

/**
 * Categories and orders are built on each call, while products is the list built once when the
 * module loads.
 */
export function seedStore(): StoreState {
  return {
    categories: [
      { id: 'c1', name: '劳保用品', sort: 1 },
      { id: 'c2', name: '生活用品', sort: 2 },
      { id: 'c3', name: '图书资料', sort: 3 },
      { id: 'c4', name: '节日礼品', sort: 4 },
    ],
    products,
    orders: [
      {
        id: 'o1',
        userId: ZHANG_WEI_ID,
        productId: 'p1',
        productName: '防尘口罩（10只装）',
        status: 1,
        count: 1,
        useIntegral: 10,
        createTime: '2024-05-06 09:12:00',
      },
      {
        id: 'o2',
        userId: ZHANG_WEI_ID,
        productId: 'p5',
        productName: '保温水杯',
        status: 2,
        count: 1,
        useIntegral: 10,
        createTime: '2024-05-18 15:40:00',
      },
      {
        id: 'o3',
        userId: LI_NA_ID,
        productId: 'p7',
        productName: '《煤矿安全规程》读本',
        status: 2,
        count: 1,
        useIntegral: 15,
        createTime: '2024-05-19 10:05:00',
      },
      {
        id: 'o4',
        userId: ZHANG_WEI_ID,
        productId: 'p6',
        productName: '双肩工具包',
        status: 2,
        count: 1,
        useIntegral: 50,
        createTime: '2024-05-20 08:30:00',
        refuseClaim: true,
      },
    ],
  };
}
