// The points store: categories, products by category, the exchange (stock and
// points go down, an unclaimed order appears), the orders by state and the claim.
import { HttpResponse } from 'msw';
import { db, nextId, saveDb } from '../db';
import { productPicturePath, type StoreOrder, type StoreProduct } from '../seed/store';
import { fail, fields, get, notFound, ok, post } from './helper';
import { spendPoints } from './integral';

/**
 * Bad paging falls back instead of being refused: a missing, non-numeric or below-1 value becomes
 * page 1 or limit 20, and a fraction is floored, so page 2.7 reads as 2. The fields come back as
 * `f`, from which callers take their own filter.
 */
function pageArgs(body: unknown): { page: number; limit: number; f: Record<string, unknown> } {
  const f = fields(body);
  const page = typeof f.page === 'number' && f.page >= 1 ? Math.floor(f.page) : 1;
  const limit = typeof f.limit === 'number' && f.limit >= 1 ? Math.floor(f.limit) : 20;
  return { page, limit, f };
}

function productJson(p: StoreProduct, origin: string) {
  return {
    id: p.id,
    cateId: p.cateId,
    productName: p.productName,
    integralNum: p.integralNum,
    picUrl: `${origin}${productPicturePath(p.id)}`,
    brief: p.brief,
    goodsNumber: p.goodsNumber,
  };
}

/**
 * Leaves out `userId`, `productId` and `refuseClaim`, so a refused claim shows only when the
 * confirm request is made.
 */
function orderJson(o: StoreOrder) {
  return {
    id: o.id,
    productName: o.productName,
    status: o.status,
    count: o.count,
    useIntegral: o.useIntegral,
    createTime: o.createTime,
  };
}

/**
 * Local time with every part zero-padded. The fixed width makes text order equal time order, which
 * the order page relies on when it sorts by `createTime`.
 */
function stamp(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function pictureSvg(p: StoreProduct): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><rect width="320" height="320" fill="${p.color}"/><rect x="70" y="70" width="180" height="180" rx="24" fill="#fff" opacity="0.85"/><text x="160" y="176" font-size="28" text-anchor="middle" fill="${p.color}" font-family="sans-serif">${p.productName.slice(0, 5)}</text></svg>`;
}

export const storeHandlers = [
  post('/api/integral/v1/product/cate/list', () => ok({ list: db.store.categories })),

  post('/api/integral/v1/product/page', ({ body, origin }) => {
    const { page, limit, f } = pageArgs(body);
    const all = db.store.products.filter((p) => p.cateId === f.cateId);
    // Page 2 with limit 20 takes indexes 20 to 39. A page past the end gives an empty list, while
    // `totalCount` still counts the whole category.
    const list = all.slice((page - 1) * limit, page * limit).map((p) => productJson(p, origin));
    return ok({ list, totalCount: all.length });
  }),

  post('/api/integral/v1/product/info/:id', ({ params, origin }) => {
    const p = db.store.products.find((x) => x.id === params.id);
    return p ? ok(productJson(p, origin)) : fail(500, '商品不存在');
  }),

  post('/api/integral/v1/product/exchange', ({ body, account }) => {
    const f = fields(body);
    const p = db.store.products.find((x) => x.id === f.productId);
    const count = f.exchangeCount;
    if (!p) return fail(500, '商品不存在');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail(500, '兑换数量有误');
    if (count > p.goodsNumber) return fail(500, '商品库存不足');
    const points = p.integralNum * count;
    // Comes after the product, count and stock checks, so none of those refusals can cost points.
    // A false result returns before stock or orders change.
    if (!spendPoints(account.info.id, points)) return fail(500, '可用积分不足');
    p.goodsNumber -= count;
    // Status 2 is the unclaimed state that the confirm handler requires. `useIntegral` holds the
    // total, not the unit price: 3 pieces at 50 points store 150.
    db.store.orders.push({
      id: nextId(),
      userId: account.info.id,
      productId: p.id,
      productName: p.productName,
      status: 2,
      count,
      useIntegral: points,
      createTime: stamp(new Date()),
    });
    saveDb();
    return ok();
  }),

  post('/api/integral/v1/product/order/page', ({ body, account }) => {
    const { page, limit, f } = pageArgs(body);
    // A `status` of -1 selects every state. `filter` makes a new array, so sorting newest first
    // leaves the stored order alone.
    const mine = db.store.orders
      .filter((o) => o.userId === account.info.id && (f.status === -1 || o.status === f.status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const list = mine.slice((page - 1) * limit, page * limit).map(orderJson);
    return ok({ list, totalCount: mine.length });
  }),

  post('/api/integral/v1/product/order/confirm/:id', ({ params, account }) => {
    // The user id is part of the lookup, so another user's order is answered as not existing.
    const o = db.store.orders.find((x) => x.id === params.id && x.userId === account.info.id);
    if (!o) return fail(500, '订单不存在');
    if (o.status !== 2) return fail(500, '订单已领取');
    // Returns before the status changes, so the order stays unclaimed.
    if (o.refuseClaim) return fail(500, '发放人员未核验');
    o.status = 1;
    saveDb();
    return ok();
  }),

  get('/files/store/:name', ({ params }) => {
    // The id is the name without its final ".svg"; a name lacking that ending or an unknown id
    // gets the not-found reply.
    const m = /^(.+)\.svg$/.exec(params.name ?? '');
    const p = m ? db.store.products.find((x) => x.id === m[1]) : undefined;
    return p ? new HttpResponse(pictureSvg(p), { headers: { 'Content-Type': 'image/svg+xml' } }) : notFound();
  }),
];
