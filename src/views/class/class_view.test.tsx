/*
 * Tests the class list from request to row with a mocked server. `serving` plays a server with a
 * given number of classes and cuts out the page asked for, while the handler logs each request in
 * `asked`, so a test can check both what is on screen and which pages were fetched to get there.
 * Failures are read from two places: the toast texts in `shown` and the alert line above the empty
 * view. The last test follows a row into the class detail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { ClassView, CLASS_LIST_FAILED_MSG } from './class_view';

/**
 * Hoisted so that it exists when the toast mock is set up during the imports; that mock writes
 * into this same array.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../helper/empty_widget', () => import('../../test/mock_kits').then((k) => k.tapEmptyWidget));

const PAGE = '*/demo/api/train/v1/class/page';
const INFO = '*/demo/api/train/v1/class/info/:id';

/**
 * Odd numbers get status 3 and even ones 4, so two rows are enough to see both state labels. The
 * start carries a time of day and the end does not, yet both must come out as plain days.
 */
const classRow = (n: number) => ({
  id: `c${n}`,
  className: `第${n}期安全培训班`,
  classStatus: n % 2 === 0 ? 4 : 3,
  startTime: '2024-05-01 08:00:00',
  endTime: '2024-05-31',
  deptName: '综采一队',
});

let asked: { page: number; limit: number }[];
/**
 * Looked up at each request, so it may be set after the handler is registered but must be set
 * before the page is shown.
 */
let reply: (ask: { page: number; limit: number }) => Response;

/** `total` classes on the server, served `limit` at a time. */
const serving = (total: number) => (ask: { page: number; limit: number }) => {
  // For 25 classes at 20 a page, page 2 starts at 20 and holds min(20, 5) = 5 rows, c21 to c25.
  // Past the end the remainder is negative and is held at 0, which gives an empty list.
  const from = (ask.page - 1) * ask.limit;
  const list = Array.from({ length: Math.max(0, Math.min(ask.limit, total - from)) }, (_, i) =>
    classRow(from + i + 1),
  );
  return HttpResponse.json({ code: 200, msg: '操作成功', data: { list, totalCount: total } });
};

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
  asked = [];
  server.use(
    http.post(PAGE, async ({ request }) => {
      const ask = (await request.json()) as { page: number; limit: number };
      asked.push(ask);
      return reply(ask);
    }),
  );
  // jsdom lays nothing out: the footer counts as on screen, so the list asks for the next page.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
});
afterEach(() => {
  act(() => navStack.reset());
  // Puts back the real offsetParent getter, which was replaced on the prototype that all elements
  // share.
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('class-item');
const footer = () => screen.getByTestId('paged-list-footer');

describe('ClassView', () => {
  it.each([
    // [classes on the server, pages asked]
    [25, [1, 2]],
    // The last page is full: the count, not the page size, says it was the last.
    [40, [1, 2]],
    [20, [1]],
    [7, [1]],
  ])('%i classes: pages on by the count until all are shown', async (total, pages) => {
    reply = serving(total);
    showOnPage(<ClassView />);
    // The footer text marks the end of paging; before it appears, the row and request counts below
    // are not final.
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(rows()).toHaveLength(total);
    // The whole log is compared, so one request too many fails as well: with 40 classes, asking
    // for page 3 would show here.
    expect(asked).toEqual(pages.map((page) => ({ page, limit: 20 })));
    expect(shown).toEqual([]);
  });

  it('shows a row per class: name, state, period and department', async () => {
    reply = serving(2);
    showOnPage(<ClassView />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.textContent)).toEqual([
      ' 第1期安全培训班未结业培训周期：2024-05-01 至 2024-05-31归属部门：综采一队',
      ' 第2期安全培训班已结业培训周期：2024-05-01 至 2024-05-31归属部门：综采一队',
    ]);
  });

  it('a refused first load shows the server’s message and a failure line; the empty view loads again', async () => {
    // The reply reads this flag at each request, so flipping it is enough to let the next load
    // succeed.
    let refuse = true;
    reply = (ask) =>
      refuse
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙', data: { list: [], totalCount: 0 } })
        : serving(3)(ask);
    showOnPage(<ClassView />);
    const empty = await screen.findByTestId('empty');
    expect(shown).toEqual(['服务器繁忙']);
    expect(screen.getByRole('alert')).toHaveTextContent(CLASS_LIST_FAILED_MSG);
    expect(empty).toHaveAttribute('data-pullable', 'true');

    refuse = false;
    fireEvent.click(empty);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('no classes at all: the empty view without a failure line', async () => {
    // The server answers with success and a count of 0, which must not be taken for a failed load.
    reply = serving(0);
    showOnPage(<ClassView />);
    await screen.findByTestId('empty');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown).toEqual([]);
  });

  it('the chevron opens the class detail with its card', async () => {
    reply = serving(1);
    server.use(
      http.post(INFO, ({ params }) =>
        HttpResponse.json({
          code: 200,
          msg: '操作成功',
          data: {
            id: params.id,
            className: '第1期安全培训班',
            startTime: '2024-05-01',
            endTime: '2024-05-31',
            courseCount: 4,
            learnProgress: 3,
            courseWareList: [],
            classHistoryId: 'h1',
          },
        }),
      ),
    );
    showOnPage(<ClassView />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '班级详情' }));
    const card = await screen.findByTestId('class-card');
    // 3 of 4 courses make 75%. Text content joins neighbouring elements without a space, so the
    // end day 31 and the count 4 run together as "314".
    expect(card).toHaveTextContent('第1期安全培训班2024-05-01 至 2024-05-314门课程学习进度75%');
    expect(screen.getByText('培训班详情')).toBeInTheDocument();
  });
});
