/*
 * Renders the whole home page against the demo server and checks which sections appear, in what
 * order and with how many records. The four list sections are replaced by stubs that print a name
 * and a length, while the banners and category tiles are the real ones, found by their test ids.
 * Providers are rebuilt before a test, so titles and unread counts changed in one don't carry
 * over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Box } from '../../helper/box';
import { navStack } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { registerAppProviders } from '../../providers';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { disposeProviders, readProvider } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import { HomeView } from './home_view';
import { HOME_INDEX_PATH } from './home_view_state';

// The four sections are tested on their own; here only what the page hands them counts.
vi.mock('./home_exam_widget', () => ({
  HomeExamWidget: ({ list }: { list: unknown[] }) => <p data-testid="section">exams {list.length}</p>,
}));
vi.mock('./home_train_widget', () => ({
  HomeTrainWidget: ({ list }: { list: unknown[] }) => <p data-testid="section">trains {list.length}</p>,
}));
vi.mock('./home_course_widget', () => ({
  HomeCourseWidget: ({ list }: { list: unknown[] }) => <p data-testid="section">courses {list.length}</p>,
}));
vi.mock('./home_news_widget', () => ({
  HomeNewsWidget: ({ list }: { list: unknown[] }) => <p data-testid="section">news {list.length}</p>,
}));

/**
 * A readable reply with nothing to show. The lists are empty rather than left out, because a reply
 * without trainList, for one, is treated as a failed load.
 */
const EMPTY = { examList: [], newsList: [], bannerList: [], courseList: [], cateList: [], trainList: [] };

signedInForEachTest();
beforeEach(async () => {
  await Box.init();
  disposeProviders();
  registerAppProviders();
});
afterEach(() => {
  act(() => navStack.reset());
});

const sections = () => screen.queryAllByTestId('section').map((s) => s.textContent);
/**
 * The result follows the order of this array, not of the page, so it tells only which of the two
 * are present.
 */
const tops = () => ['home-banner', 'home-cate'].filter((id) => screen.queryByTestId(id) !== null);

it('shows no section before the first reply, then every section of the reply in order', async () => {
  // The delay holds back the first reply long enough to look at the page while its model is still
  // empty.
  demo.setFault(HOME_INDEX_PATH, { delayMs: 50, times: 1 });
  render(<HomeView />);
  expect(screen.getByTestId('home-title')).toHaveTextContent('首页');
  expect([tops(), sections()]).toEqual([[], []]);
  await waitFor(() => expect(sections()).toHaveLength(4));
  expect(tops()).toEqual(['home-banner', 'home-cate']);
  expect(sections()).toEqual(['exams 4', 'trains 4', 'courses 4', 'news 6']);
  expect(screen.getAllByTestId('home-cate-tile')[0]).toHaveTextContent('每日签到');
  expect(demo.requests(HOME_INDEX_PATH)).toHaveLength(1);
});

it('hides each section whose list is empty', async () => {
  // Only tiles and exams are filled, one from each group of helpers, so both tops() and sections()
  // have something to keep and something to drop.
  const data = {
    ...EMPTY,
    cateList: [{ moduleName: '每日签到', moduleImageUrl: 'https://x/i.svg', modulePath: 'signin' }],
    examList: [{ id: 'e1', name: '考试', examStartType: 1, startTime: '2024-05-01', endTime: '2024-05-02' }],
  };
  demo.setFault(HOME_INDEX_PATH, { body: { code: 200, msg: 'ok', data }, times: 1 });
  render(<HomeView />);
  await waitFor(() => expect(sections()).toEqual(['exams 1']));
  expect(tops()).toEqual(['home-cate']);
});

it('follows the home title and the unread notices at once, without loading again', async () => {
  render(<HomeView />);
  await waitFor(() => expect(sections()).toHaveLength(4));
  const app = readProvider(AppProvider);
  const nav = readProvider(NavProvider);
  // The fields are set before their listeners are told, so the redraw reads the new values.
  act(() => {
    app.navTitles = ['安全首页', '资讯', '考试', '课程', '我的'];
    app.notifyListeners();
    nav.noticeUnreadCount = 4;
    nav.notifyListeners();
  });
  expect(screen.getByTestId('home-title')).toHaveTextContent('安全首页');
  expect(screen.getByTestId('notice-dot')).toHaveAttribute('data-shown', 'true');
  expect(sections()).toHaveLength(4);
  // Still the one request from the first load: a provider's change redraws the title and the
  // notice without starting the page over.
  expect(demo.requests(HOME_INDEX_PATH)).toHaveLength(1);
});
