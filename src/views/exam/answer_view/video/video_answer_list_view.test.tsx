import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../helper/http';
import { navStack } from '../../../../helper/sim_nav';
import { demo } from '../../../../mocks/demo';
import { VIDEO_ANSWERED_TITLE, VIDEO_QUIET_TITLE, VIDEO_SET_TITLE } from '../../../../mocks/seed/answers';
import type { VideoAnswer } from '../../../../models/exam/answer/video_answer';
import { showOnPage } from '../../question/question_test_kit';
import type { DoReviewViewProps } from '../do_answer/do_review_view';
import { VideoAnswerListView } from './video_answer_list_view';

// The player is a stand-in: what counts here is which card plays and what the card does with its points.
vi.mock('./video_answer_widget', () => ({
  // Shows the set's id and reports a fixed 5 points, so finishing a set needs no video, questions
  // or submission.
  VideoAnswerWidget: ({ answer, onAnswered }: { answer: VideoAnswer; onAnswered: (p: number) => void }) => (
    <div data-testid="player">
      {answer.id}
      <button type="button" onClick={() => onAnswered(5)}>
        答完
      </button>
    </div>
  ),
}));
/**
 * vi.mock factories are moved above the imports, so the array they write to has to be hoisted as
 * well.
 */
const reviews = vi.hoisted(() => [] as DoReviewViewProps[]);
vi.mock('../do_answer/do_review_view.lazy', () => ({
  LazyDoReviewView: (props: DoReviewViewProps) => {
    reviews.push(props);
    return <p data-testid="opened">{props.title}</p>;
  },
}));

const LIST_PATH = '/api/answer/v1/video/page';

beforeEach(() => {
  Http.token = demo.signIn('1001');
  // Emptied in place, because the mocked review page keeps writing to this same array.
  reviews.length = 0;
});
// Resetting the stack changes mounted components, so it runs inside act to let React finish before
// the next test.
afterEach(() => act(() => navStack.reset()));

/**
 * Waits for a title from the first page, so callers may use the cards straight away. It is of no
 * use where loading fails.
 */
async function showList() {
  showOnPage(<VideoAnswerListView />);
  await screen.findByText(VIDEO_SET_TITLE);
}

/**
 * Searches afresh on each call, so a card replaced by a redraw is not held on to. The title must
 * be on the screen; otherwise undefined is returned despite the assertion.
 */
const card = (title: string) =>
  screen.getAllByTestId('video-answer-item').find((c) => within(c).queryByText(title) !== null)!;
const inCard = (title: string) => within(card(title));
/**
 * The page numbers asked for so far, in order: [1] after the first load, [1, 1] after one reload.
 */
const pages = () => demo.requests(LIST_PATH).map((r) => (r.body as { page: number }).page);

describe('VideoAnswerListView', () => {
  it('shows points only from 1 up, and "答题记录" only for answered sets, which opens the answered paper', async () => {
    await showList();
    expect(screen.getByText('视频答题列表')).toBeInTheDocument();
    expect(pages()).toEqual([1]);

    // Neither points nor a paper exist for this set yet, so the card shows no badge and no history
    // button, just the start button.
    expect(inCard(VIDEO_SET_TITLE).queryByTestId('video-points')).toBeNull();
    expect(inCard(VIDEO_SET_TITLE).queryByRole('button', { name: '答题记录' })).toBeNull();
    expect(inCard(VIDEO_SET_TITLE).getByRole('button', { name: '开始答题' })).toBeInTheDocument();
    expect(inCard(VIDEO_ANSWERED_TITLE).getByTestId('video-points').textContent).toBe('+2积分');

    fireEvent.click(inCard(VIDEO_ANSWERED_TITLE).getByRole('button', { name: '答题记录' }));
    expect(await screen.findByTestId('opened')).toHaveTextContent('视频答题解析');
    // The review page gets the fetched paper as its questions, with the question card and the
    // collect button switched off.
    expect(reviews[0]).toMatchObject({ isReview: true, showQuesCard: false, showCollect: false });
    expect(reviews[0].quesList.length).toBeGreaterThan(0);
  });

  it('plays one card at a time; an answered set shows its points at once and the list reloads from page 1', async () => {
    await showList();
    fireEvent.click(inCard(VIDEO_SET_TITLE).getByRole('button', { name: '播放' }));
    expect(inCard(VIDEO_SET_TITLE).getByTestId('player')).toBeInTheDocument();

    // Starting the second card clears the playing flag of the first, so one player remains and the
    // first card gets its play button back.
    fireEvent.click(inCard(VIDEO_QUIET_TITLE).getByRole('button', { name: '开始答题' }));
    expect(screen.getAllByTestId('player')).toHaveLength(1);
    expect(inCard(VIDEO_SET_TITLE).queryByTestId('player')).toBeNull();
    expect(inCard(VIDEO_SET_TITLE).getByRole('button', { name: '播放' })).toBeInTheDocument();

    // The reload fails: the list keeps its cards, with what the card learnt.
    demo.setFault(LIST_PATH, { code: 500, msg: '服务器繁忙', times: 1 });
    // The single fault was set after the first load, so it hits the reload that this click sets
    // off.
    fireEvent.click(inCard(VIDEO_QUIET_TITLE).getByRole('button', { name: '答完' }));
    // Checked without waiting: the points come from the card's own redraw, before any reply from
    // the server.
    expect(inCard(VIDEO_QUIET_TITLE).getByTestId('video-points').textContent).toBe('+5积分');
    expect(inCard(VIDEO_QUIET_TITLE).getByRole('button', { name: '答题记录' })).toBeInTheDocument();
    await waitFor(() => expect(pages()).toEqual([1, 1]));
    await waitFor(() => expect(screen.getAllByTestId('video-answer-item')).toHaveLength(4));
    // A failed reload leaves the old answer objects in place, and the 5 points were written into
    // those.
    expect(inCard(VIDEO_QUIET_TITLE).getByTestId('video-points').textContent).toBe('+5积分');

    // The list must still be usable after the failed reload: another card can start, and it takes
    // over as the one player.
    fireEvent.click(inCard(VIDEO_ANSWERED_TITLE).getByRole('button', { name: '开始答题' }));
    expect(inCard(VIDEO_ANSWERED_TITLE).getByTestId('player')).toBeInTheDocument();
    expect(screen.getAllByTestId('player')).toHaveLength(1);
  });

  it('a failed first load shows the placeholder', async () => {
    demo.setFault(LIST_PATH, { code: 500, msg: '服务器繁忙' });
    // Shown directly rather than through showList, which would wait for a title that never
    // arrives.
    showOnPage(<VideoAnswerListView />);
    await screen.findByText('空空如也');
  });
});
