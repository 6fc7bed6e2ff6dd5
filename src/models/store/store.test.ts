/*
 * Checks how store records are read from plain JSON. The product and order cases start from one
 * complete sample each and change a single field in a copy, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { Order, OrderStatus, Product, ProductCategory } from './store';

const product = { id: 'p1', productName: '口罩', integralNum: 30, picUrl: 'x.png', brief: '<p>好</p>' };
const order = { id: 'o1', productName: '口罩', status: 2, count: 1, createTime: '2024-05-06 09:12:00' };

describe('store records', () => {
  it('reads a category and ignores its sort', () => {
    expect(ProductCategory.fromJson({ id: 'c1', name: '劳保', sort: 3 })).toEqual(
      new ProductCategory('c1', '劳保'),
    );
  });

  it.each([
    [{}, 0],
    [{ goodsNumber: null }, 0],
    [{ goodsNumber: 7 }, 7],
  ])('a product with %j has %i pieces', (extra, pieces) => {
    expect(Product.fromJson({ ...product, ...extra }).goodsNumber).toBe(pieces);
  });

  it.each(['id', 'productName', 'integralNum', 'picUrl', 'brief'])('a product without %s fails', (key) => {
    // A copy, because the delete would otherwise strip the shared sample for the cases that
    // follow.
    const json: Record<string, unknown> = { ...product };
    delete json[key];
    expect(() => Product.fromJson(json as never, 'data')).toThrow(`data.${key}`);
  });

  it.each([
    [1, OrderStatus.complated],
    [2, OrderStatus.unclaimed],
    [0, OrderStatus.all],
    [7, null],
    [-1, null],
  ])('an order with status %i reads as %s', (status, expected) => {
    // The status is used as an array position: 7 and -1 both index nothing, and the undefined they
    // give becomes null.
    expect(Order.fromJson({ ...order, status }).status).toBe(expected);
  });

  it('reads the local exchange time and refuses a bad one', () => {
    // The Date constructor counts months from zero, so 4 is May.
    expect(Order.fromJson(order).createTime).toEqual(new Date(2024, 4, 6, 9, 12, 0));
    expect(() => Order.fromJson({ ...order, createTime: '昨天' })).toThrow('createTime');
    expect(() => Order.fromJson({ ...order, status: '2' })).toThrow('status');
  });
});
