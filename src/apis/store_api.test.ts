/*
 * Checks how the store calls translate the order filter, handle a refusal and treat a reply
 * without data. The order test captures the request body with its own handler, while the others
 * put a fault on a path of the demo server before calling.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../helper/http';
import * as toast from '../helper/toast';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import { OrderStatus } from '../models/store/store';
import { StoreAPI } from './store_api';

const ORDER_PAGE = '*/demo/api/integral/v1/product/order/page';

beforeEach(() => {
  Http.token = demo.signIn('1001');
});
// Undoes the showToast spy, so that later tests get the real function again.
afterEach(() => vi.restoreAllMocks());

describe('StoreAPI', () => {
  // Only `all` is translated, to -1; the other filters are sent with their own value.
  it.each([
    [OrderStatus.all, -1],
    [OrderStatus.complated, 1],
    [OrderStatus.unclaimed, 2],
  ])('asks orders of filter %i with status %i', async (status, sent) => {
    let body: unknown;
    server.use(
      http.post(ORDER_PAGE, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ code: 200, msg: 'ok', data: {} });
      }),
    );
    // An absent list and count read as none.
    expect(await StoreAPI.getOrderList(status, 3)).toEqual([0, []]);
    expect(body).toEqual({ page: 3, limit: 20, status: sent });
  });

  it('shows the message of a refused exchange and answers false', async () => {
    // The replacement does nothing, so the message is recorded without a toast being drawn.
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    demo.setFault('/api/integral/v1/product/exchange', { code: 500, msg: '可用积分不足' });
    expect(await StoreAPI.exchange('p1', 1)).toBe(false);
    expect(shown).toHaveBeenCalledWith('可用积分不足');
  });

  it('fails a reader on a reply without data', async () => {
    demo.setFault('/api/integral/v1/product/cate/list', { noData: true });
    await expect(StoreAPI.getCateList()).rejects.toThrow();
  });
});
