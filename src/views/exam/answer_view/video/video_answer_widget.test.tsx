/*
 * Plays one set from its first stop to its awarded points, with real question pages and the demo
 * server, but a fake video and a fake result page. The fake video keeps its latest props, so the
 * test can announce a trigger second or the end of playback by hand, and it logs the play and
 * pause calls it gets. The test then follows the order of events: pause, questions, play, end,
 * remaining questions, one submission, result page, points.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AnswerAPI } from '../../../../apis/answer_api';
import type { VideoWidgetHandle, VideoWidgetProps } from '../../../../components/video_widget';
import { Http } from '../../../../helper/http';
import { navStack, usePage } from '../../../../helper/sim_nav';
import { demo } from '../../../../mocks/demo';
import { VIDEO_SET_ID } from '../../../../mocks/seed/answers';
import type { AnswerResultViewProps } from '../do_answer/answer_result_view';
import { showOnPage } from '../../question/question_test_kit';
import { VideoAnswerWidget } from './video_answer_widget';

// The player and the result page are stand-ins; the question pages and the server are real.
const player = vi.hoisted(() => ({ log: [] as string[], props: null as VideoWidgetProps | null }));
vi.mock('../../../../components/video_widget', () => ({
  VideoWidget: forwardRef<VideoWidgetHandle, VideoWidgetProps>(function FakeVideo(props, ref) {
    // Kept so the test can call onProcess and onFinished as a real player would.
    player.props = props;
    useImperativeHandle(ref, () => ({
      play: async () => void player.log.push('play'),
      pause: async () => void player.log.push('pause'),
    }));
    // The props object is new on each render by the parent, so onStart can be reported more than
    // once.
    useEffect(() => props.onStart(), [props]);
    // Puts the trigger seconds on the screen as text, such as '3,7', where the test can read them.
    return <div data-testid="fake-video">{(props.processSeconds ?? []).join(',')}</div>;
  }),
}));
vi.mock('../do_answer/answer_result_view.lazy', () => ({
  // Its label carries the counts and points, and a click closes the page, which is what the widget
  // waits for before it reports the points.
  LazyAnswerResultView: (props: AnswerResultViewProps) => {
    const page = usePage();
    return (
      <button type="button" onClick={() => page.pop()}>
        {`结果 ${props.rightCount}/${props.errorCount} +${props.rewardPoint}`}
      </button>
    );
  },
}));

const SUBMIT_PATH = '/api/answer/v1/video/submit/v2';

beforeEach(() => {
  Http.token = demo.signIn('1001');
  player.log = [];
  player.props = null;
});
afterEach(() => act(() => navStack.reset()));

/**
 * The pager can hold several question pages at once with options of the same name, so picks are
 * limited to the current page.
 */
const currentPage = () => screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!;
const pick = (key: string) =>
  act(() => fireEvent.click(within(currentPage()).getByRole('button', { name: `选项${key}` })));
/**
 * The button may be there before it can be used; clicking it while disabled would do nothing and
 * the test would stall later on.
 */
const press = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await waitFor(() => expect(button).toBeEnabled());
  act(() => fireEvent.click(button));
};

it('stops at a passed second for its page, asks the unpassed one at the end, then submits once and reports the points', async () => {
  const answer = (await AnswerAPI.getVideoList(1)).find((a) => a.id === VIDEO_SET_ID)!;
  const onAnswered = vi.fn();
  showOnPage(<VideoAnswerWidget answer={answer} onAnswered={onAnswered} aspectRatio={2} />);
  expect((await screen.findByTestId('fake-video')).textContent).toBe('3,7');

  let held!: Promise<void>;
  // The promise is stored, not awaited, because it stays pending until the question page is
  // closed; awaiting it here would block the very clicks that close it.
  act(() => void (held = player.props!.onProcess!(3)));
  await screen.findByText('视频答题');
  expect(player.log).toEqual(['pause']);
  pick('B');
  await press('确认');
  await press('提交');
  // Settles once the page is gone and playback has been resumed, so the log can be checked right
  // after.
  await act(() => held);
  expect(screen.queryByText('视频答题')).toBeNull();
  expect(player.log).toEqual(['pause', 'play']);

  // Playback reaches the end without passing 7 s: its two questions come first.
  act(() => player.props!.onFinished!());
  await screen.findByText('视频答题');
  pick('C');
  await press('确认');
  await press('下一题');
  await waitFor(() => expect(screen.getByTestId('question-index').textContent).toBe('2/2'));
  // The last question takes several options, so each is picked before confirming.
  for (const key of ['A', 'B', 'D']) pick(key);
  await press('确认');
  await press('提交');

  // One question at second 3 and two at second 7 make 3 right and 0 wrong. The number of points is
  // the server's choice, so the pattern accepts any and the test reads it from the label.
  const result = await screen.findByRole('button', { name: /^结果 3\/0 \+\d+$/ });
  // The submission is done by now, but the points are held back until the result page closes.
  expect(onAnswered).not.toHaveBeenCalled();
  const points = Number(/\+(\d+)$/.exec(result.textContent!)![1]);
  act(() => fireEvent.click(result));
  await waitFor(() => expect(onAnswered).toHaveBeenCalledWith(points));
  expect(demo.requests(SUBMIT_PATH)).toHaveLength(1);
  // After the end nothing starts the video again.
  expect(player.log).toEqual(['pause', 'play']);

  // A second end of playback must neither send the paper again nor report the points again.
  act(() => player.props!.onFinished!());
  // Lets work already queued run first, so the checks that nothing more happened are not made too
  // early.
  await act(async () => undefined);
  expect(demo.requests(SUBMIT_PATH)).toHaveLength(1);
  expect(onAnswered).toHaveBeenCalledTimes(1);
});
