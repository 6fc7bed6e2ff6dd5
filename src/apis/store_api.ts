/*
 * Posts the points store's requests and turns the replies into typed products, categories and
 * orders. The readers pass their result through dataOf, which shows and raises a refusal and
 * otherwise hands over a reader for the data. The two actions, exchanging a product and confirming
 * an order, skip it and answer with a boolean instead. Errors thrown by the post itself are not
 * caught here and reach the caller.
 */
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import type { HttpResult } from '../models/common/http_result';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { Order, OrderStatus, Product, ProductCategory } from '../models/store/store';

export const STORE_CATE_LIST_PATH = '/api/integral/v1/product/cate/list';
export const STORE_PRODUCT_PAGE_PATH = '/api/integral/v1/product/page';
/**
 * Ends in a slash because withId puts the escaped id directly behind it, as with the confirm path.
 */
export const STORE_PRODUCT_INFO_PATH = '/api/integral/v1/product/info/';
export const STORE_EXCHANGE_PATH = '/api/integral/v1/product/exchange';
export const STORE_ORDER_PAGE_PATH = '/api/integral/v1/product/order/page';
export const STORE_ORDER_CONFIRM_PATH = '/api/integral/v1/product/order/confirm/';

export const PRODUCT_PAGE_LIMIT = 20;
export const ORDER_PAGE_LIMIT = 20;

/**
 * The total is the server's count over all pages, so it can exceed the length of the list.
 */
export type ProductPage = [totalCount: number, list: Product[]];
export type OrderPage = [totalCount: number, list: Order[]];

/** The status value of the order filter: every order is asked with -1. */
export function orderStatusValue(status: OrderStatus): number {
  return status === OrderStatus.all ? -1 : status;
}

/** A refusal shows the server's message and fails; a reply without usable data fails, and the screen decides. */
function dataOf(res: HttpResult): JsonReader {
  if (!res.ok) {
    // The toast comes before the throw, so a caller that catches the error needn't show the
    // message again.
    showToast(res.msg);
    throw new Error(res.msg);
  }
  return JsonReader.object(res.data, 'data');
}

/** The points store on the server. */
export const StoreAPI = {
  async getCateList(): Promise<ProductCategory[]> {
    const res = await Http.instance.post(STORE_CATE_LIST_PATH);
    return dataOf(res).listOr('list', (item, at) => ProductCategory.fromJson(item, at));
  },

  async getProductList(page: number, cateId: string): Promise<ProductPage> {
    const res = await Http.instance.post(STORE_PRODUCT_PAGE_PATH, {
      data: { page, limit: PRODUCT_PAGE_LIMIT, cateId },
    });
    const r = dataOf(res);
    // The total is required here, so a reply without it fails; only the list may be absent.
    return [r.integer('totalCount'), r.listOr('list', (item, at) => Product.fromJson(item, at))];
  },

  async getProductInfo(id: string): Promise<Product> {
    const res = await Http.instance.post(withId(STORE_PRODUCT_INFO_PATH, id));
    // Called only for its checks: it raises on a refusal or on data that is no object. Its reader
    // is dropped because Product.fromJson takes the raw data.
    dataOf(res);
    return Product.fromJson(res.data ?? null, 'data');
  },

  /** True when the server took it; otherwise its message is shown. */
  async exchange(productId: string, exchangeCount: number): Promise<boolean> {
    const res = await Http.instance.post(STORE_EXCHANGE_PATH, { data: { productId, exchangeCount } });
    if (!res.ok) showToast(res.msg);
    return res.ok;
  },

  async getOrderList(status: OrderStatus, page: number): Promise<OrderPage> {
    const res = await Http.instance.post(STORE_ORDER_PAGE_PATH, {
      data: { page, limit: ORDER_PAGE_LIMIT, status: orderStatusValue(status) },
    });
    const r = dataOf(res);
    // More lenient than the product page: with `data: {}` this gives [0, []], so a user without
    // orders doesn't see an error.
    return [r.integerOr('totalCount', 0), r.listOr('list', (item, at) => Order.fromJson(item, at))];
  },

  /** Shows nothing: the order list tells a refusal itself. */
  async ensureOrder(id: string): Promise<boolean> {
    const res = await Http.instance.post(withId(STORE_ORDER_CONFIRM_PATH, id));
    // False means the server refused; the reason in `res.msg` is not passed on.
    return res.ok;
  },
};
