import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Box } from '../../helper/box';
import { navStack } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { EXECUTING_CATE_PATH } from '../../mocks/handlers/exam';
import { EXAM_CATE_COMMON_NAME, EXAM_CATE_MONTHLY_NAME, EXAM_CATE_RULES_NAME } from '../../mocks/seed/exams';
import { registerAppProviders } from '../../providers';
import { AppProvider } from '../../providers/app_provider';
import { disposeProviders, readProvider } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import type { ExamListViewProps } from './exam_view/exam_list_view';
import { ExamView } from './exam_view';
import { showOnPage } from './question/question_test_kit';
import type { AnswerPanelWidgetProps } from './widgets/answer_panel_widget';
import { MOTTOS } from './widgets/subtitle_provider';

// Prints title, subtitle and image joined by "|", so one text comparison covers the three props.
vi.mock('./widgets/answer_panel_widget', () => ({
  AnswerPanelWidget: ({ title, subtitle, image }: AnswerPanelWidgetProps) => (
    <p data-testid="answer-panel">{[title, subtitle, image].join('|')}</p>
  ),
}));
vi.mock('./exam_view/exam_list_view.lazy', () => ({
  LazyExamListView: ({ cate }: ExamListViewProps) => <p data-testid="opened">{cate.name}</p>,
}));

signedInForEachTest();
beforeEach(async () => {
  await Box.init();
  // The old providers go before new ones are registered, so no title or listener set by one test
  // reaches the next.
  disposeProviders();
  registerAppProviders();
});
afterEach(() => {
  act(() => navStack.reset());
});

const tiles = () => screen.queryAllByTestId('exam-cate-tile').map((t) => t.textContent);
const requests = () => demo.requests(EXECUTING_CATE_PATH).length;

/**
 * The answer panel is drawn only once the first load has ended, successfully or not, so waiting
 * for it also waits for that load.
 */
async function shown() {
  showOnPage(<ExamView />);
  await screen.findByTestId('answer-panel');
}

it('shows the running categories above the answer panel; rebuilding and a new title load nothing', async () => {
  await shown();
  expect(screen.getByTestId('answer-panel').textContent).toBe(
    '我要答题|常学常练，牢记规范|assets/exam/test_head.png',
  );
  await waitFor(() => expect(tiles()).toHaveLength(8));
  expect(tiles().slice(0, 2)).toEqual([
    `${EXAM_CATE_RULES_NAME}${MOTTOS[0]}`,
    `${EXAM_CATE_MONTHLY_NAME}${MOTTOS[1]}`,
  ]);
  expect(tiles().at(-1)).toBe(`${EXAM_CATE_COMMON_NAME}${MOTTOS[0]}`);
  const app = readProvider(AppProvider);
  // `ExamView` takes its title from index 2, here '在线考试'; the notification re-renders it, and the
  // request count below must stay at 1.
  act(() => {
    app.navTitles = ['首页', '资讯', '在线考试', '学习', '我的'];
    app.notifyListeners();
  });
  expect(screen.getByRole('banner')).toHaveTextContent('在线考试');
  expect(requests()).toBe(1);
  fireEvent.click(screen.getAllByTestId('exam-cate-tile')[1]);
  expect((await screen.findByTestId('opened')).textContent).toBe(EXAM_CATE_MONTHLY_NAME);
  // Pops the list page opened by the tile click; the tab beneath stayed mounted, so its tiles are
  // back without a second request.
  act(() => navStack.handle(navStack.all[1].id).pop());
  expect(tiles()).toHaveLength(8);
  expect(requests()).toBe(1);
});

it('with no running category: the answer panel alone, without an empty picture', async () => {
  // Moves each running category out of the running state before the page loads, so the load
  // succeeds with an empty list.
  for (const e of demo.db.exams.exams) if (e.examStartType === 1) e.examStartType = 2;
  await shown();
  expect(screen.queryByTestId('exam-panel')).toBeNull();
  expect(screen.queryByTestId('empty-widget')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a failed first load says so in place of the panel, not as "no exams"', async () => {
  // The fault is used up by one request, so just the first load fails.
  demo.setFault(EXECUTING_CATE_PATH, { code: 500, msg: '服务器繁忙', times: 1 });
  await shown();
  expect(screen.queryByTestId('exam-panel')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('考试分类加载失败');
  expect(await within(document.body).findByText('服务器繁忙')).toBeInTheDocument();
});
