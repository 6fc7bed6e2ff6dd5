/*
 * Checks the order list's state without a view: replies that arrive out of order, claims, and an
 * unknown order state. Two tests replace the order endpoint with a handler of their own, and the
 * claim test runs on the demo server's data. All of them need the token that is set before each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../helper/http';
import { demo } from '../../../mocks/demo';
import { server } from '../../../mocks/node';
import { OrderStatus } from '../../../models/store/store';
import { OrderHistoryState } from './order_history_state';

/**
 * The leading wildcard matches any origin, so the handler does not depend on the configured server
 * address.
 */
const ORDER_PAGE = '*/demo/api/integral/v1/product/order/page';
/**
 * Takes the raw status number as the server sends it, so a test can also pass one that the enum
 * does not have.
 */
const row = (id: string, status: number) => ({
  id,
  productName: id,
  status,
  count: 1,
  createTime: '2024-05-06 09:12:00',
});

beforeEach(() => {
  Http.token = demo.signIn('1001');
});

describe('OrderHistoryState', () => {
  it('a filter change drops the reply of the load it superseded', async () => {
    // Maps the requested status to the function that releases its reply, so the test decides the
    // order of the answers.
    const answers = new Map<number, () => void>();
    server.use(
      http.post(ORDER_PAGE, async ({ request }) => {
        const { status } = (await request.json()) as { status: number };
        // The handler stops here until the test calls the stored function.
        await new Promise<void>((r) => answers.set(status, r));
        // Status -1 is the unfiltered list and 2 the unclaimed one. Their ids differ, so the final
        // check can tell whose reply was kept.
        const list = status === -1 ? [row('a1', 1), row('a2', 2)] : [row('u1', 2)];
        return HttpResponse.json({ code: 200, msg: 'ok', data: { list, totalCount: list.length } });
      }),
    );
    const s = new OrderHistoryState();
    const first = s.list.reload();
    // The first request must be waiting at the server before the filter changes; otherwise there
    // would be no stale reply to drop.
    await vi.waitFor(() => expect(answers.has(-1)).toBe(true));
    const second = s.setStatus(OrderStatus.unclaimed);
    await vi.waitFor(() => expect(answers.has(2)).toBe(true));
    // The newer answer first, then the stale one.
    answers.get(2)!();
    await second;
    // The old load is now released and awaited, so a reply wrongly applied would show up as a1 and
    // a2 below.
    answers.get(-1)!();
    await first;
    expect(s.list.items.map((o) => o.id)).toEqual(['u1']);
  });

  it('a claimed order leaves the unclaimed filter; a refused claim changes nothing', async () => {
    const s = new OrderHistoryState();
    await s.setStatus(OrderStatus.unclaimed);
    expect(s.list.items.map((o) => o.id)).toEqual(['o4', 'o2']);
    // The demo server refuses the first of these orders, o4, and accepts the second, o2.
    const [refused, ok] = s.list.items;
    expect(await s.claim(refused)).toBe('refused');
    expect(await s.claim(ok)).toBe('done');
    // The claim starts the reload without waiting for it, so the shorter list appears some time
    // after "done".
    await vi.waitFor(() => expect(s.list.items.map((o) => o.id)).toEqual(['o4']));
  });

  it('an order of an unknown state is listed, not a failed page', async () => {
    server.use(
      http.post(ORDER_PAGE, () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: { list: [row('x', 9), row('y', 1)], totalCount: 2 },
        }),
      ),
    );
    const s = new OrderHistoryState();
    await s.list.reload();
    expect(s.list.refreshFailed).toBe(false);
    // Status 9 is turned into null while its neighbour with status 1 is read as usual, so one odd
    // row does not cost the page.
    expect(s.list.items.map((o) => o.status)).toEqual([null, OrderStatus.complated]);
  });
});
