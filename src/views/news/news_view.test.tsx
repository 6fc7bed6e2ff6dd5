import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NEWS_CATE_PATH, NEWS_PAGE_PATH } from '../../apis/news_api';
import { Box } from '../../helper/box';
import type { EmptyWidgetProps } from '../../helper/empty_widget';
import { navStack } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { NEWS_CATE_DYNAMIC, NEWS_CATE_WARNING, NEWS_SHORT_ID } from '../../mocks/seed/news';
import { registerAppProviders } from '../../providers';
import { disposeProviders } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import type { NewsSearchViewProps } from './news_search_view';
import { NewsView } from './news_view';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/toast')>()),
  showToast: (text: string) => void shown.push(text),
}));
// A pull cannot be simulated here: the empty state's pull is a button.
vi.mock('../../helper/empty_widget', () => ({
  EmptyWidget: ({ reload }: EmptyWidgetProps) => (
    <button type="button" data-testid="empty-widget" onClick={() => void reload?.().catch(() => undefined)}>
      空空如也
    </button>
  ),
}));
vi.mock('./news_detail_view.lazy', () => ({
  LazyNewsDetailView: ({ id }: { id: string }) => <p data-testid="detail">{id}</p>,
}));
vi.mock('./news_search_view.lazy', () => ({
  LazyNewsSearchView: ({ text }: NewsSearchViewProps) => <p data-testid="search">{text}</p>,
}));

signedInForEachTest();
beforeEach(async () => {
  await Box.init();
  shown.length = 0;
  disposeProviders();
  registerAppProviders();
});
afterEach(() => {
  act(() => navStack.reset());
});

const pageRequests = () => demo.requests(NEWS_PAGE_PATH).map((r) => (r.body as { cateId: string }).cateId);
const panel = (cateId: string) => document.querySelector<HTMLElement>(`[data-cate="${cateId}"]`)!;
const popTop = () => act(() => navStack.handle(navStack.all.at(-1)!.id).pop());

it('asks only the first category at start, builds the second when shown and keeps both', async () => {
  showOnPage(<NewsView />);
  const tabs = await screen.findAllByRole('tab');
  expect(tabs.map((t) => t.textContent)).toEqual(['安全动态', '事故警示', '政策法规', '技能培训']);
  await waitFor(() => expect(within(panel(NEWS_CATE_DYNAMIC)).getAllByTestId('news-item')).toHaveLength(20));
  expect(pageRequests()).toEqual([NEWS_CATE_DYNAMIC]);
  expect(within(panel(NEWS_CATE_WARNING)).queryByTestId('news-item')).toBeNull();

  fireEvent.click(tabs[1]);
  await waitFor(() => expect(within(panel(NEWS_CATE_WARNING)).getAllByTestId('news-item')).toHaveLength(4));
  fireEvent.click(tabs[0]);
  expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  expect(within(panel(NEWS_CATE_DYNAMIC)).getAllByTestId('news-item')).toHaveLength(20);
  expect(pageRequests()).toEqual([NEWS_CATE_DYNAMIC, NEWS_CATE_WARNING]);
});

it.each([
  ['a refusal', { code: 500, msg: '资讯服务维护中', times: 1 }, ['资讯服务维护中']],
  [
    'an unreadable reply',
    { body: { code: 200, msg: '操作成功', data: {} }, times: 1 },
    ['资讯分类加载失败，请下拉刷新重试'],
  ],
])('after %s: the app bar and the empty state, whose pull builds the tabs', async (_, fault, toasts) => {
  demo.setFault(NEWS_CATE_PATH, fault);
  showOnPage(<NewsView />);
  const empty = await screen.findByTestId('empty-widget');
  expect(screen.getByRole('banner')).toContainElement(screen.getByPlaceholderText('请输入搜索内容'));
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(shown).toEqual(toasts);
  fireEvent.click(empty);
  expect(await screen.findAllByRole('tab')).toHaveLength(4);
  await waitFor(() => expect(within(panel(NEWS_CATE_DYNAMIC)).getAllByTestId('news-item')).toHaveLength(20));
  expect(demo.requests(NEWS_CATE_PATH)).toHaveLength(2);
});

it('a row counts one reading each time its detail closes, a double tap only once', async () => {
  showOnPage(<NewsView />);
  await waitFor(() => expect(screen.getAllByTestId('news-item').length).toBeGreaterThan(0));
  const row = () => screen.getAllByTestId('news-item')[0];
  const hits = Number(/(\d+)人阅读/.exec(row().textContent ?? '')![1]);
  fireEvent.click(row());
  fireEvent.click(row());
  expect((await screen.findByTestId('detail')).textContent).toBe(NEWS_SHORT_ID);
  expect(navStack.all.filter((e) => e.kind === 'page')).toHaveLength(2);
  expect(row()).toHaveTextContent(`${hits}人阅读`);
  popTop();
  await waitFor(() => expect(row()).toHaveTextContent(`${hits + 1}人阅读`));
  // The stack takes a push within a frame of the last one for a double tap.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  fireEvent.click(row());
  await screen.findByTestId('detail');
  popTop();
  await waitFor(() => expect(row()).toHaveTextContent(`${hits + 2}人阅读`));
});

it('a search opens the search page with the text; an empty one does nothing; the field keeps its text', async () => {
  showOnPage(<NewsView />);
  const field = await screen.findByPlaceholderText('请输入搜索内容');
  fireEvent.change(field, { target: { value: '  ' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(screen.queryByTestId('search')).toBeNull();
  fireEvent.change(field, { target: { value: '瓦斯' } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  expect((await screen.findByTestId('search')).textContent).toBe('瓦斯');
  popTop();
  expect(screen.getByPlaceholderText('请输入搜索内容')).toHaveValue('瓦斯');
});
