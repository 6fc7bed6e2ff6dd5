/*
 * Runs the exchange of points for a product against the demo backend, with a fresh sign-in before
 * each case. Faults set on a path delay or refuse its requests, and the cases then compare the
 * answers of `doExchange` with the requests received, the points left and the stock shown. A
 * product has to be loaded first, since an exchange without one answers false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../helper/http';
import { demo } from '../../../mocks/demo';
import { surplusOf } from '../../../mocks/handlers/integral';
import { exchangeBounds, ProductExchange } from './product_exchange';

beforeEach(() => {
  Http.token = demo.signIn('1001');
});

describe('ProductExchange', () => {
  it('three fast taps make one exchange: stock and points go down once', async () => {
    const path = '/api/integral/v1/product/exchange';
    demo.setFault(path, { delayMs: 30 });
    const points = () => surplusOf('1001');
    const s = new ProductExchange('p1');
    await s.loadProduct();
    const [stock, before] = [s.product!.goodsNumber, points()];
    // Resets the count to 1, so the chosen 2 has to be set after it.
    s.tryExchange();
    s.setCount(2);
    const taps = [s.doExchange(), s.doExchange(), s.doExchange()];
    expect(s.exchanging).toBe(true);
    expect(await Promise.all(taps)).toEqual([true, true, true]);
    expect(demo.requests(path).map((r) => r.body)).toEqual([{ productId: 'p1', exchangeCount: 2 }]);
    expect(s.exchanging).toBe(false);
    expect(points()).toBe(before - 2 * s.product!.integralNum);
    // `doExchange` starts the detail reload without awaiting it, so the new stock is polled for.
    await vi.waitFor(() => expect(s.product!.goodsNumber).toBe(stock - 2));
  });

  it('a refusal answers false and a later tap tries again', async () => {
    // With `times: 1` the fault is used up by the first tap, and the second reaches the normal
    // handler.
    demo.setFault('/api/integral/v1/product/exchange', { code: 500, msg: '商品库存不足', times: 1 });
    const s = new ProductExchange('p2');
    await s.loadProduct();
    expect(await s.doExchange()).toBe(false);
    expect(await s.doExchange()).toBe(true);
  });

  it('a failed first detail keeps the exchange unavailable', async () => {
    demo.setFault('/api/integral/v1/product/info/p1', { status: 500 });
    const s = new ProductExchange('p1');
    await s.loadProduct();
    expect([s.loaded, s.loadFailed]).toEqual([false, true]);
    expect(await s.doExchange()).toBe(false);
  });

  it.each([
    [0, { min: 0, max: 0, disabled: true }],
    [1, { min: 1, max: 1, disabled: true }],
    [5, { min: 1, max: 5, disabled: false }],
  ])('the spin box for %i pieces', (pieces, bounds) => {
    expect(exchangeBounds(pieces)).toEqual(bounds);
  });
});
