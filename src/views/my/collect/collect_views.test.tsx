/*
 * Runs the collected news, the collected questions and the wrong questions against the mock server
 * and checks what the user sees on loading, failure and removal. Faults come either from a one-off
 * request handler or from the demo backend's fault switch. The navigation stack and the prototype
 * spy are shared by the tests, so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLLECT_PAGE_PATH, WRONG_PAGE_PATH } from '../../../apis/question_api';
import { NEWS_COLL_PAGE_PATH } from '../../../apis/news_api';
import { Box } from '../../../helper/box';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { server } from '../../../mocks/node';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { WrongQuestionView } from '../wrong_question/wrong_question_view';
import { CollectNewsView } from './collect_news_view';
import { CollectQuesView } from './collect_ques_view';

signedInForEachTest();
beforeEach(async () => {
  await Box.init();
  // jsdom lays nothing out; with a parent the list's footer counts as reached and it pages on.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});
afterEach(() => {
  // The reset may update components that are still mounted, hence act. Restoring the mocks gives
  // jsdom its own offsetParent getter back.
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

/**
 * A function, so each check looks the footer up again; inside waitFor a missing footer just means
 * another try.
 */
const footer = () => screen.getByTestId('paged-list-footer');

describe('collected news', () => {
  it('a failed page keeps the page and the total: the footer offers it again, and a tap reads it', async () => {
    // The first request for page 2 finds 1 > 0 and fails, leaving 0; the second finds 0 > 0 false
    // and goes through. Page 1 never touches the counter, as the page check comes first.
    let failures = 1;
    const asked: number[] = [];
    server.use(
      http.post(`*/demo${NEWS_COLL_PAGE_PATH}`, async ({ request }) => {
        // Reads a clone, because a body can be read only once and the demo handler still needs it
        // when this one returns undefined.
        const { page } = (await request.clone().json()) as { page: number };
        asked.push(page);
        // The HTTP status stays 200 here; the failure is in the code field of the reply.
        if (page === 2 && failures-- > 0) return HttpResponse.json({ code: 500, msg: '服务器繁忙' });
        return undefined;
      }),
    );
    showOnPage(<CollectNewsView />);
    expect(screen.getByText('资讯收藏')).toBeInTheDocument();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败'));
    expect(screen.getAllByTestId('news-item')).toHaveLength(20);
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('服务器繁忙'));

    fireEvent.click(footer());
    await waitFor(() => expect(screen.getAllByTestId('news-item')).toHaveLength(29));
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    // The tap asks for page 2 again, not for page 1, and nothing was retried before the tap. The
    // 20 rows kept plus 9 new ones make the 29 above.
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe.each<[string, () => ReactNode, string, string, string]>([
  ['collected questions', () => <CollectQuesView />, '试题收藏', COLLECT_PAGE_PATH, '1/55'],
  ['wrong questions', () => <WrongQuestionView />, '我的错题', WRONG_PAGE_PATH, '1/46'],
])('%s', (_name, view, title, path, first) => {
  it('show their title over the loading box, then the first question of all', async () => {
    // The delay holds the first reply back, so the checks right after rendering still meet the
    // loading box.
    demo.setFault(path, { delayMs: 200, times: 1 });
    showOnPage(view());
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('question-index')).toHaveTextContent(first));
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});

it('"移除" takes the shown wrong question out and the viewer shows the next one', async () => {
  showOnPage(<WrongQuestionView />);
  await waitFor(() => expect(screen.getByTestId('question-index')).toHaveTextContent('1/46'));
  // Looks only inside the page marked as current, since the pager may hold other questions as
  // well.
  const shownId = () =>
    within(screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!)
      .getByTestId('question')
      .getAttribute('data-ques-id');
  // Taken before the tap, so the expected id does not depend on what the removal does to the
  // mock's list.
  const [, second] = demo.db.questions.wrong['1001'];
  fireEvent.click(screen.getByRole('button', { name: '移除' }));
  await waitFor(() => expect(screen.getByTestId('question-index')).toHaveTextContent('1/45'));
  expect(shownId()).toBe(second);
});
