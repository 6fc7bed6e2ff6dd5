/*
 * Runs the search page against a faked list endpoint and checks which page and title pairs it asks
 * for and which rows it shows. Since the footer counts as reached, the list loads its later pages
 * without any scrolling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Box } from '../../helper/box';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { NewsSearchView } from './news_search_view';

signedInForEachTest();
beforeEach(async () => {
  await Box.init();
  // jsdom lays nothing out; with a parent the list's footer counts as reached and it pages on.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});
afterEach(() => {
  act(() => navStack.reset());
  // Removes the offsetParent getter again, so the patched prototype does not outlive the test.
  vi.restoreAllMocks();
});

/**
 * With 20 rows a page this gives three pages of 20, 20 and 5.
 */
const TOTAL = 45;

/** Every title matches; the pages asked are noted. */
function matches() {
  // Filled as requests arrive and returned as the live array, so a test also sees requests made
  // after the call.
  const asked: [number, string][] = [];
  server.use(
    http.post('*/demo/api/news/v1/news/page', async ({ request }) => {
      const body = (await request.json()) as { page: number; limit: number; title: string };
      asked.push([body.page, body.title]);
      const from = (body.page - 1) * body.limit;
      // Page 3 with a limit of 20 starts at 40 and gets min(20, 5) = 5 rows; a page past the end
      // gets none instead of a negative length.
      const list = Array.from({ length: Math.max(0, Math.min(body.limit, TOTAL - from)) }, (_, i) => ({
        id: `${body.title}-${from + i}`,
        title: `${body.title}${from + i}`,
        hits: 1,
        coverUrl: '/demo/img/tunnel.jpg',
        createTime: '2024-05-20 08:00:00',
      }));
      return HttpResponse.json({ code: 200, msg: '操作成功', data: { totalCount: TOTAL, list } });
    }),
  );
  return asked;
}

it('loads later pages with the searched text, not with what the field holds since', async () => {
  const asked = matches();
  showOnPage(<NewsSearchView text="瓦斯" />);
  const field = await screen.findByPlaceholderText('请输入搜索内容');
  expect(field).toHaveValue('瓦斯');
  // Changes the field without submitting, so the pages must go on using the first text.
  fireEvent.change(field, { target: { value: '通风' } });
  await waitFor(() => expect(screen.getAllByTestId('news-item')).toHaveLength(45));
  expect(asked).toEqual([
    [1, '瓦斯'],
    [2, '瓦斯'],
    [3, '瓦斯'],
  ]);
  fireEvent.keyDown(field, { key: 'Enter' });
  // The old result also has 45 rows, so waiting for the count alone could pass before the new
  // reply; the first row's title shows that the rows were replaced.
  await waitFor(() => expect(screen.getAllByTestId('news-item')[0]).toHaveTextContent('通风0'));
  await waitFor(() => expect(screen.getAllByTestId('news-item')).toHaveLength(45));
  // Skips the three requests of the first search.
  expect(asked.slice(3)).toEqual([
    [1, '通风'],
    [2, '通风'],
    [3, '通风'],
  ]);
});

it('shows no empty picture when nothing matches', async () => {
  server.use(
    http.post('*/demo/api/news/v1/news/page', () =>
      HttpResponse.json({ code: 200, msg: '操作成功', data: { totalCount: 0, list: [] } }),
    ),
  );
  showOnPage(<NewsSearchView text="没有" />);
  // An unfinished load would show neither element as well, so the absence checks wait for the
  // loading text to go.
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  expect(screen.queryByTestId('empty-widget')).toBeNull();
  expect(screen.queryByTestId('news-item')).toBeNull();
});
