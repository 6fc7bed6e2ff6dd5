/*
 * Tests the completion list from the outside: what it asks the server for and which rows and
 * messages it then shows. One mock handler records every request body and hands it to the reply
 * function the running case has set. The cases cover paging together with searching, a refused
 * first load with its retry, the text of the rows, and the row number on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { COMPLETE_LIST_FAILED_MSG } from './complete_list_state';
import { CompletedListView } from './complete_list_view';
import { rowNumber } from './widgets/completed_item_widget';

/**
 * The mock factory below is lifted above the imports, so the array it records into has to be
 * hoisted with it.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
// Swaps the empty view for one that reacts to a click, which gives the retry case something to
// tap.
vi.mock('../../helper/empty_widget', () => import('../../test/mock_kits').then((k) => k.tapEmptyWidget));

const HISTORY = '*/demo/api/course/v1/course/history/page';

interface HistoryAsk {
  page: number;
  limit: number;
  courseId: string;
  realname: string;
}

/**
 * Names count from 1, so records('员工', 2) yields 员工1 and 员工2, and a row's name tells its place in
 * the page.
 */
const records = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    realname: `${prefix}${i + 1}`,
    deptName: '综采一队',
    status: 1,
    totalClassHour: 0,
    module: 0,
  }));
/**
 * The total is 999 whatever the list holds. Paging that relied on it would keep asking after a
 * short page, so the cases pass only if the page's own length decides.
 */
const ok = (list: unknown[]) =>
  HttpResponse.json({ code: 200, msg: '操作成功', data: { list, totalCount: 999 } });

let asked: HistoryAsk[];
/**
 * Looked up at each request, so every case supplies its own answers after the handler is in place.
 */
let reply: (ask: HistoryAsk) => Promise<Response> | Response;

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
  asked = [];
  server.use(
    http.post(HISTORY, async ({ request }) => {
      const ask = (await request.json()) as HistoryAsk;
      // Recorded before the reply is made, so a request whose answer is held back can already be
      // seen.
      asked.push(ask);
      return reply(ask);
    }),
  );
  // jsdom lays nothing out: the footer counts as on screen, so a full page asks for the next.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    // An attached element has a parent, so it passes for visible wherever offsetParent is checked
    // for null.
    return this.parentElement;
  });
});
afterEach(() => {
  act(() => navStack.reset());
  // Takes the offsetParent spy off the shared prototype again.
  vi.restoreAllMocks();
});

/**
 * Depends on the row's markup: the second child is the text block, and its first child holds the
 * name.
 */
const names = () =>
  screen.queryAllByTestId('completed-item').map((r) => r.children[1].children[0].textContent);
/**
 * Shortens each request to name and page, so '张:2' is the second page for 张 and ':1' the first
 * page of everyone.
 */
const asks = () => asked.map((a) => `${a.realname}:${a.page}`);
const field = () => screen.getByPlaceholderText('请输入搜索内容');
/**
 * Changing the field alone submits nothing; the Enter key does.
 */
const search = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
};

describe('CompletedListView', () => {
  it('pages by 50 while pages are full, then asks no more; a search starts over with the submitted name', async () => {
    // Does nothing until the searched first page has been requested and the handler puts its
    // resolver here. The case therefore waits for the third request before calling it.
    let releasePage1: () => void = () => undefined;
    reply = async (ask) => {
      // A full page of 50 leads to a second request, and its 49 rows end the list: 99 rows from
      // two requests.
      if (ask.realname === '') return ok(records('员工', ask.page === 1 ? 50 : 49));
      if (ask.page === 1) await new Promise<void>((r) => (releasePage1 = r));
      return ok(records(`${ask.realname}-${ask.page}-`, ask.page === 1 ? 50 : 3));
    };
    // The id contains a space and a slash to show that it reaches the request body unchanged.
    showOnPage(<CompletedListView courseId="c 1/2" />);
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    expect(names()).toHaveLength(99);
    expect(asked.slice(0, 2)).toEqual([
      { page: 1, limit: 50, courseId: 'c 1/2', realname: '' },
      { page: 2, limit: 50, courseId: 'c 1/2', realname: '' },
    ]);

    // The name is edited again before the searched page arrives: the next page keeps the searched one.
    search('张');
    await waitFor(() => expect(asked).toHaveLength(3));
    fireEvent.change(field(), { target: { value: '李四' } });
    act(() => releasePage1());
    // The 50 rows of the held page plus the 3 of the next, with none left over from the earlier
    // list.
    await waitFor(() => expect(names()).toHaveLength(53));
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    expect(asks()).toEqual([':1', ':2', '张:1', '张:2']);
    // Positions 49 and 50 straddle the page border: the last row of page 1, then the first of page
    // 2.
    expect(names().slice(49, 51)).toEqual(['张-1-50', '张-2-1']);

    // An emptied field lists everyone again from page 1.
    search('');
    // Skips the four requests already checked above.
    await waitFor(() => expect(asks().slice(4)).toEqual([':1', ':2']));
    await waitFor(() => expect(names()).toHaveLength(99));
    expect(shown).toEqual([]);
  });

  it('a refused first load shows its message and an empty view that asks again', async () => {
    let refuse = true;
    reply = () =>
      refuse
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙', data: { list: [] } })
        : ok(records('员工', 2));
    showOnPage(<CompletedListView courseId="c1" />);
    const empty = await screen.findByTestId('empty');
    expect(shown).toEqual(['服务器繁忙']);
    expect(screen.getByRole('alert')).toHaveTextContent(COMPLETE_LIST_FAILED_MSG);
    // Flipped before the tap, so the same reply function now answers the retry with two rows.
    refuse = false;
    fireEvent.click(empty);
    await waitFor(() => expect(names()).toEqual(['员工1', '员工2']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a row per record: number, name, department, finish date, class hours and state', async () => {
    reply = () =>
      ok([
        { status: 2, module: 1, totalClassHour: 12, finishTime: '2024-06-30 17:45:00' },
        { realname: '王五', deptName: '机电科', status: 2, module: '1', totalClassHour: 3 },
        { realname: '赵六', deptName: '通风区', status: 1, module: 2, finishTime: '2024-06-01' },
        { realname: '钱七', deptName: '运输队', status: 0 },
      ]);
    showOnPage(<CompletedListView courseId="c1" />);
    await waitFor(() => expect(names()).toHaveLength(4));
    // textContent joins the parts of a row without spaces, so each expected string also fixes
    // their order.
    expect(screen.getAllByTestId('completed-item').map((r) => r.textContent)).toEqual([
      '01无名氏暂无|2024-06-30完成12课时已完成',
      '02王五机电科已完成',
      '03赵六通风区未完成',
      '04钱七运输队未学习',
    ]);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('position %i reads %s', (index, text) => {
    // The number is the position plus one, padded to two digits: 8 gives 09, while 9 gives 10 and
    // needs no zero.
    expect(rowNumber(index)).toBe(text);
  });
});
