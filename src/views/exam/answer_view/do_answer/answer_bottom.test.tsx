/*
 * Renders the button bar under a question and checks which buttons it offers, which of them take a
 * tap, and what the taps do. Tests build a question, mount the bar through `show`, and either read
 * the whole row with `cells` or click by visible name. Step and confirm taps end at the pager
 * controller or a mock, while collect taps travel through the API to the mocked server and come
 * back as a toast, a new label and a changed flag on the same question object. Toasts and the
 * mocked server outlive a render, so they are cleaned up separately.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearToasts } from '../../../../helper/toast';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { ESSAY, SINGLE_CHOICE } from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { signedInForEachTest } from '../../../../test/session';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { AnswerBottom, type AnswerBottomProps } from './answer_bottom';

signedInForEachTest();
afterEach(async () => {
  // A toast outlives its test otherwise and would satisfy the next one's lookup.
  clearToasts();
  // The next test starts only once the mask has left the document; if it stays past the timeout,
  // `waitFor` fails here instead of in an unrelated test.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * Builds a new object on each call. That matters because a successful collect writes `collQues`
 * onto the question, and running requests are tracked by object identity, so a shared instance
 * would carry state between tests.
 */
function question(record = SINGLE_CHOICE, extra: Record<string, unknown> = {}): Question {
  // `extra` is spread last, so its fields win over those of the seed record.
  return Question.fromJson({ ...record, ...extra });
}

/**
 * `over` is spread last and replaces a default even with an explicit `undefined`, which is how the
 * "nothing to show" case gets a bar without a question. The controller starts at the same index as
 * the bar, so a step can be checked against it.
 */
function show(over: Partial<AnswerBottomProps> = {}) {
  const props: AnswerBottomProps = {
    controller: new QuestionPagerController(over.index ?? 0),
    onConfirm: vi.fn(),
    index: 0,
    total: 5,
    question: question(),
    showCollect: true,
    ...over,
  };
  const { rerender } = render(<AnswerBottom {...props} />);
  // `showQuestion` rerenders the mounted bar instead of mounting a second one, as happens when the
  // pager moves while a request is on its way. The returned object is `props` itself, so the mocks
  // and the controller in it are the ones the bar received.
  return Object.assign(props, {
    showQuestion: (question: Question) => rerender(<AnswerBottom {...props} question={question} />),
  });
}

/** Each cell's text and whether it takes a tap, in order. */
const cells = () =>
  within(screen.getByTestId('answer-bottom'))
    .getAllByRole('button')
    .map((b) => [b.textContent, !(b as HTMLButtonElement).disabled]);

/**
 * The path as `demo.setFault` takes it. Requests carry an additional `/demo` in front, which the
 * request log check below adds.
 */
const collectPath = (quesId: string) => `/api/ques/v1/ques/coll/${quesId}`;
const uncollectPath = (quesId: string) => `/api/ques/v1/ques/uncoll/${quesId}`;

describe('AnswerBottom cells', () => {
  // Each row gives the props to change and the full expected row of buttons. Comparing the whole
  // list also catches a missing, additional or misplaced button: with `showCollect` false, two
  // entries must remain, not three with one disabled.
  it.each<[string, Partial<AnswerBottomProps>, [string, boolean][]]>([
    [
      'first question, no answer yet',
      { index: 0 },
      [
        ['上一题', false],
        ['收藏', true],
        ['确认', false],
      ],
    ],
    [
      'an answer given',
      { index: 1, question: question(SINGLE_CHOICE, { selfAnsw: 'B' }) },
      [
        ['上一题', true],
        ['收藏', true],
        ['确认', true],
      ],
    ],
    [
      'an essay of white space only',
      { index: 1, question: question(ESSAY, { selfAnsw: '  ' }) },
      [
        ['上一题', true],
        ['收藏', true],
        ['确认', false],
      ],
    ],
    [
      'confirmed, not the last',
      { index: 3, question: question(SINGLE_CHOICE, { selfAnsw: 'B', confirmed: true }) },
      [
        ['上一题', true],
        ['收藏', true],
        ['下一题', true],
      ],
    ],
    [
      'confirmed, the last',
      { index: 4, question: question(SINGLE_CHOICE, { selfAnsw: 'B', confirmed: true }) },
      [
        ['上一题', true],
        ['收藏', true],
        ['下一题', false],
      ],
    ],
    [
      'a collected question without the toggle',
      { index: 2, showCollect: false, question: question(SINGLE_CHOICE, { collQues: true }) },
      [
        ['上一题', true],
        ['确认', false],
      ],
    ],
    [
      'a collected question',
      { index: 2, question: question(SINGLE_CHOICE, { collQues: true }) },
      [
        ['上一题', true],
        ['已收藏', true],
        ['确认', false],
      ],
    ],
    [
      'frozen while the host judges',
      { index: 2, frozen: true, question: question(SINGLE_CHOICE, { selfAnsw: 'B' }) },
      [
        ['上一题', false],
        ['收藏', false],
        ['确认', false],
      ],
    ],
    [
      'frozen, confirmed',
      { index: 2, frozen: true, question: question(SINGLE_CHOICE, { selfAnsw: 'B', confirmed: true }) },
      [
        ['上一题', false],
        ['收藏', false],
        ['下一题', false],
      ],
    ],
    [
      'nothing to show',
      { index: 0, total: 0, question: undefined },
      [
        ['上一题', false],
        ['收藏', false],
        ['确认', false],
      ],
    ],
  ])('%s', (_name, over, expected) => {
    show(over);
    // The last-question case follows from `index + 1 >= total`: index 4 of 5 gives 5 >= 5, so
    // "下一题" is disabled, while index 3 gives 4 >= 5 and leaves it enabled.
    expect(cells()).toEqual(expected);
  });

  it('"下一题" moves the pager on', () => {
    // "下一题" takes the place of "确认" only on a confirmed question, hence the flag.
    const props = show({ index: 2, question: question(SINGLE_CHOICE, { selfAnsw: 'B', confirmed: true }) });
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(props.controller.index).toBe(3);
  });

  it('"上一题" moves the pager back and "确认" runs the host\'s confirm', () => {
    // The answer is needed for the second half: without it "确认" is disabled and the click would
    // not reach `onConfirm`.
    const props = show({ index: 2, question: question(SINGLE_CHOICE, { selfAnsw: 'A' }) });
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    // Only the controller has moved. The bar still has index 2, since its host passes the index
    // and nothing rerenders it here.
    expect(props.controller.index).toBe(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('AnswerBottom collect toggle', () => {
  it('collects and uncollects on the server, with a toast each time', async () => {
    const q = question();
    show({ question: q });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The toast is shown after the server agreed and `collQues` was written, so finding it means
    // the flag checked below has settled.
    await screen.findByText('收藏成功');
    expect(screen.getByRole('button', { name: '已收藏' })).toBeInTheDocument();
    expect(q.collQues).toBe(true);
    // The demo store is checked as well as the question, so a change made only on the client would
    // not pass.
    expect(demo.db.questions.collected['1001']).toContain(q.quesId);

    fireEvent.click(screen.getByRole('button', { name: '已收藏' }));
    await screen.findByText('取消收藏成功');
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    expect(q.collQues).toBe(false);
    expect(demo.db.questions.collected['1001']).not.toContain(q.quesId);
  });

  it.each([
    ['collect', false, collectPath, '收藏', '收藏成功'],
    ['uncollect', true, uncollectPath, '已收藏', '取消收藏成功'],
  ])(
    'a refused %s shows the server message and leaves the toggle',
    async (_n, collQues, path, label, done) => {
      const q = question(SINGLE_CHOICE, { collQues });
      // The fault is keyed by the path of this question, so it has to be set after the question is
      // built and before the click.
      demo.setFault(path(q.quesId), { code: 500, msg: '服务器繁忙' });
      show({ question: q });
      fireEvent.click(screen.getByRole('button', { name: label }));
      await screen.findByText('服务器繁忙');
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      // `toggleCollect` writes the flag only after a success, so a refusal leaves both the label
      // and the question as they were.
      expect(q.collQues).toBe(collQues);
      expect(screen.queryByText(done)).toBeNull();
    },
  );

  it('sends one request per question however often it is tapped while on its way', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Both questions' requests wait on the same promise, so a single `release()` answers them
    // together.
    server.use(
      http.post('*/demo/api/ques/v1/ques/coll/:quesId', async () => {
        await held;
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    const sent: string[] = [];
    // Counts requests as they start, so those still held by the handler are included.
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
    const [first, second] = [question(), question(ESSAY)];
    const bar = show({ question: first });
    // The first tap starts the request. The other two find it running, get `undefined` from
    // `toggleCollect` and are dropped.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // Another question shown meanwhile has a request of its own.
    bar.showQuestion(second);
    // The second question has a flight of its own, so its first tap is sent although the first
    // question's request is still open; its second tap is dropped.
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // Five taps on two questions make two requests.
    await waitFor(() => expect(sent).toHaveLength(2));
    // Run inside `act` so that React applies the updates caused by the replies.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: '已收藏' })).toBeInTheDocument();
    expect(sent).toEqual([`/demo${collectPath(first.quesId)}`, `/demo${collectPath(second.quesId)}`]);
    // The first question is no longer shown, yet its flag is set: the result is written to the
    // question that was tapped, not to the one on screen.
    expect([first.collQues, second.collQues]).toEqual([true, true]);
    // The server object is shared by the tests in this module, so a listener left on it would go
    // on recording their requests.
    server.events.removeAllListeners();
  });
});
