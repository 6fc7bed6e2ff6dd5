import { JsonReader, type Json } from '../../helper/json';

/** One tab of the points store. */
export class ProductCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: Json, path = ''): ProductCategory {
    const r = JsonReader.object(json, path);
    // "sort" is sent too; the reply order is the shown order.
    return new ProductCategory(r.text('id'), r.text('name'));
  }
}

export class Product {
  constructor(
    public id: string,
    public productName: string,
    /** Points for one piece. */
    public integralNum: number,
    public picUrl: string,
    /** HTML; shown only through SafeHtml. */
    public brief: string,
    /** Pieces that can still be exchanged. */
    public goodsNumber: number,
  ) {}

  static fromJson(json: Json, path = ''): Product {
    const r = JsonReader.object(json, path);
    return new Product(
      r.text('id'),
      r.text('productName'),
      r.integer('integralNum'),
      r.text('picUrl'),
      r.text('brief'),
      r.integerOr('goodsNumber', 0),
    );
  }
}

/** The filter of the order list, and an order's state; the server sends the position. */
export enum OrderStatus {
  all = 0,
  /** Received (the server's spelling). */
  complated = 1,
  unclaimed = 2,
}

const ORDER_STATUSES = [OrderStatus.all, OrderStatus.complated, OrderStatus.unclaimed] as const;

export class Order {
  constructor(
    public id: string,
    public productName: string,
    /** null: a state this app does not know; such an order offers nothing. */
    public status: OrderStatus | null,
    public count: number,
    public createTime: Date,
  ) {}

  static fromJson(json: Json, path = ''): Order {
    const r = JsonReader.object(json, path);
    const code = r.integer('status');
    return new Order(
      r.text('id'),
      r.text('productName'),
      ORDER_STATUSES[code] ?? null,
      r.integer('count'),
      r.date('createTime'),
    );
  }
}
