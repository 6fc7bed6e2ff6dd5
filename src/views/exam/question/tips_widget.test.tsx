/*
 * Drives the tips button, inside a question or on its own, against the mock server and checks what
 * the sheet shows and how many loads went out. `beforeEach` signs in, empties `replies` and
 * installs a handler that takes one entry from it per answered request, so a test fills the queue
 * before its first tap. Open sheets are entries on `navStack`, which is why tests close them with
 * `navStack.back()` and `afterEach` resets the stack. Faults are set with `times: 1`, so the tap
 * after the faulty one gets a normal reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../../helper/http';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { ok, post } from '../../../mocks/handlers/helper';
import { server } from '../../../mocks/node';
import { SINGLE_CHOICE } from '../../../mocks/seed/question_bank';
import { QuestionWidget } from './question_widget';
import { question, showOnPage } from './question_test_kit';
import { TipsWidget } from './tips_widget';
import { clearToasts } from '../../../helper/toast';

const PATH = '/api/ques/v1/ques/tips/qb-1001';

/**
 * Used up from the front. When the queue is empty, `shift()` gives undefined and the reply carries
 * no data.
 */
let replies: unknown[] = [];

beforeEach(() => {
  Http.token = demo.signIn('1001');
  replies = [];
  // Answers in turn what the test lined up.
  server.use(post('/api/ques/v1/ques/tips/:quesId', () => ok(replies.shift())));
});
afterEach(() => {
  navStack.reset();
  Http.token = '';
  clearToasts();
});

function showQuestion() {
  showOnPage(
    <QuestionWidget
      question={question(SINGLE_CHOICE, {}, true)}
      onAnswer={() => {}}
      reviewMode={false}
      showTypeLabel={false}
    />,
  );
}

/**
 * Waits for the dialog, because the sheet opens only after the load has ended.
 */
const sheet = () => screen.findByRole('dialog', { name: '提示' });

/**
 * Returns the sheet's text. It waits until the dialog is gone, so the next `sheet()` cannot find
 * the old one.
 */
async function tapAndClose(user: ReturnType<typeof userEvent.setup>): Promise<string> {
  await user.click(screen.getByText('查看提示'));
  const body = (await sheet()).textContent ?? '';
  await act(() => navStack.back());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return body;
}

describe('TipsWidget', () => {
  it('loads the tips once and shows them as HTML in the sheet', async () => {
    const user = userEvent.setup();
    replies = [{ tips: '<p>想一想<strong>1.5%</strong></p><script>bad()</script>' }];
    showQuestion();
    await user.click(screen.getByText('查看提示'));
    const dialog = await sheet();
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('1.5%').tagName).toBe('STRONG');
    // The tips are rendered as HTML, but the reply's script element must not reach the dialog.
    expect(dialog.querySelector('script')).toBeNull();
    const [request] = demo.requests(PATH);
    // The id travels in the path, so the request has no body.
    expect([request.method, request.body]).toEqual(['POST', null]);
    await act(() => navStack.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByText('查看提示'));
    await sheet();
    // Still one request after two openings: the kept text is not empty and belongs to the same
    // question, so `needsLoad` is false.
    expect(demo.requests(PATH)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['empty tips', { tips: '' }],
    ['no tips text', { other: 1 }],
    ['no data at all', undefined],
  ])('%s show 没有提示内容 and load again on the next tap', async (_name, data) => {
    const user = userEvent.setup();
    // A `tips` that is missing or not a string is stored as '', which the sheet replaces with its
    // own text and `needsLoad` counts as not loaded. The second tap therefore takes the second
    // reply.
    replies = [data, { tips: '第二次' }];
    showQuestion();
    expect(await tapAndClose(user)).toContain('没有提示内容');
    expect(await tapAndClose(user)).toContain('第二次');
    expect(demo.requests(PATH)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a refusing code', { code: 500, msg: '服务器错误' }],
    ['an HTTP failure', { status: 502 }],
    ['a reply that is not the envelope', { body: '<html>维护中</html>' }],
  ])('%s shows 暂无提示 without a toast, and the next tap loads again', async (_name, fault) => {
    const user = userEvent.setup();
    // The fault uses up one request and takes nothing from `replies`, so the single queued reply
    // is left for the second tap.
    demo.setFault(PATH, { ...fault, times: 1 });
    replies = [{ tips: '<p>先断电</p>' }];
    showQuestion();
    expect(await tapAndClose(user)).toContain('暂无提示');
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(await tapAndClose(user)).toContain('先断电');
    expect(demo.requests(PATH)).toHaveLength(2);
  });

  it('a tap beside the sheet closes it', async () => {
    const user = userEvent.setup();
    replies = [{ tips: 'x' }];
    showQuestion();
    await user.click(screen.getByText('查看提示'));
    await sheet();
    // A plain click: the sheet's swipe handling wants pointer capture, which jsdom lacks.
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The sheet's entry has to leave the stack as well, or the next back would be spent on a sheet
    // no longer there.
    await waitFor(() => expect(navStack.all.map((e) => e.kind)).toEqual(['page']));
  });

  it('asks for the id as one path segment', async () => {
    const user = userEvent.setup();
    replies = [{ tips: 'x' }];
    // The slash and the question mark have to arrive as %2F and %3F; unescaped they would add a
    // path segment and start a query.
    showOnPage(<TipsWidget quesId="a/b?c" />);
    await user.click(screen.getByText('查看提示'));
    await sheet();
    expect(demo.requests('/api/ques/v1/ques/tips/*').map((r) => r.path)).toEqual([
      '/api/ques/v1/ques/tips/a%2Fb%3Fc',
    ]);
  });

  it('opens no sheet when its page went away during the load', async () => {
    const user = userEvent.setup();
    // The delay keeps the load open long enough for the page to be popped before the reply
    // arrives.
    demo.setFault(PATH, { delayMs: 100, times: 1 });
    replies = [{ tips: 'x' }];
    showQuestion();
    await user.click(screen.getByText('查看提示'));
    act(() => navStack.popAll());
    await waitFor(() => expect(demo.requests(PATH)).toHaveLength(1));
    // 200 ms outlasts the 100 ms delay, so a sheet opened by the late reply would be on the stack
    // by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(navStack.all).toHaveLength(0);
  });
});
