/*
 * Runs `WrongQuestionViewState` against the demo platform and compares three things: the local
 * list and total, the server's record, and the logged requests. `opened()` gives each test a state
 * whose first load has ended, so that load's page request is already in the log. Faults set on the
 * demo's paths produce refusals, delays and unreadable replies.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WRONG_DELETE_PATH, WRONG_PAGE_PATH } from '../../../apis/question_api';
import { clearToasts } from '../../../helper/toast';
import { demo } from '../../../mocks/demo';
import { LI_NA_ID, ZHANG_WEI_ID } from '../../../mocks/seed/users';
import { signedInForEachTest } from '../../../test/session';
import { WrongQuestionViewState } from './wrong_question_view_state';

signedInForEachTest();
afterEach(() => {
  // The toast tests query the whole document, so a message left over from an earlier test could
  // match.
  clearToasts();
});

/**
 * The wildcard covers the question id that ends the path, so one pattern counts or faults a
 * removal of any question.
 */
const DELETES = `${WRONG_DELETE_PATH}*`;

/** A started book of the signed-in user, with a busy box that notes what it was told. */
async function opened() {
  const busy: string[] = [];
  const state = new WrongQuestionViewState(
    { isShown: () => true },
    { show: () => busy.push('show'), dismiss: () => busy.push('dismiss') },
  );
  await state.start();
  return { state, busy };
}

const idsOf = (state: WrongQuestionViewState) => state.book.list.map((q) => q.quesId);
/**
 * A function, so each call looks up the server's list as it stands then.
 */
const record = () => demo.db.questions.wrong[ZHANG_WEI_ID];

describe('"移除" in the wrong-question book', () => {
  it('takes the shown question off the server and the list; far from the end nothing is loaded', async () => {
    const { state, busy } = await opened();
    expect([state.book.list.length, state.book.total]).toEqual([20, 46]);
    const before = idsOf(state);
    state.onIndexChanged(3);
    // Drops the first load from the log; the exact match below then also proves that the removal
    // fetched no page.
    demo.log.length = 0;
    await state.remove();
    expect(demo.log.map((r) => r.path)).toEqual([`${WRONG_DELETE_PATH}${before[3]}`]);
    expect(idsOf(state)).toEqual(before.filter((_, i) => i !== 3));
    expect(state.book.total).toBe(45);
    expect(record()).not.toContain(before[3]);
    expect(busy).toEqual(['show', 'dismiss']);
  });

  it('near the end it refills first: the next question follows, and the count is the server’s', async () => {
    const { state } = await opened();
    // Copied before the removal, so the expected order can be worked out from the list as it was.
    const server = [...record()];
    state.onIndexChanged(19);
    await state.remove();
    // Positions 0 to 18 stay and the question formerly at 20 moves into place 19, so the list
    // still holds 20.
    expect(idsOf(state)).toEqual(server.filter((_, i) => i !== 19).slice(0, 20));
    expect(state.book.total).toBe(45);
    // The first request is the opening load, the second the refill. The refill reads page 1 again
    // because the deletion moved later questions up one place: page 2 would now start at the old
    // position 21 and skip the one at 20.
    expect(demo.requests(WRONG_PAGE_PATH).map((r) => r.body)).toEqual([
      { page: 1, limit: 20 },
      { page: 1, limit: 20 },
    ]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '错题删除失败' }, '错题删除失败'],
    ['an HTTP error', { status: 503 }, 'Service Unavailable'],
  ])('%s keeps the question and the count and says so', async (_name, fault, msg) => {
    const { state, busy } = await opened();
    const before = idsOf(state);
    demo.setFault(DELETES, { ...fault, times: 1 });
    await state.remove();
    expect(idsOf(state)).toEqual(before);
    expect(state.book.total).toBe(46);
    expect(record()).toContain(before[0]);
    // The box closes after a failure too, since `dismiss` sits in a `finally`.
    expect(busy).toEqual(['show', 'dismiss']);
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(msg));
  });

  it('taps while a removal runs join it: one request, one question fewer', async () => {
    const { state, busy } = await opened();
    const before = idsOf(state);
    demo.setFault(DELETES, { delayMs: 100, times: 1 });
    // The three calls start together while the delayed delete is pending, so the later two get the
    // running removal instead of sending their own.
    await Promise.all([state.remove(), state.remove(), state.remove()]);
    expect(demo.requests(DELETES)).toHaveLength(1);
    expect(idsOf(state)).toEqual(before.slice(1));
    expect(state.book.total).toBe(45);
    expect(busy).toEqual(['show', 'dismiss']);
    // The next tap is a removal of its own.
    await state.remove();
    expect(demo.requests(DELETES)).toHaveLength(2);
    // The position is still 0, so the second removal takes the question that moved up into first
    // place.
    expect(idsOf(state)).toEqual(before.slice(2));
  });

  it('the removal runs over its refill: a tap while the refill is on its way sends nothing', async () => {
    const { state } = await opened();
    state.onIndexChanged(19);
    // Set after `opened()`, so the delay falls on the refill and not on the first load.
    demo.setFault(WRONG_PAGE_PATH, { delayMs: 100, times: 1 });
    const first = state.remove();
    // The second page request shows that the delete has been answered and the refill is on its
    // way, which is the moment the next tap has to hit.
    await waitFor(() => expect(demo.requests(WRONG_PAGE_PATH)).toHaveLength(2));
    await Promise.all([first, state.remove()]);
    expect(demo.requests(DELETES)).toHaveLength(1);
    expect(state.book.total).toBe(45);
  });

  it('a position past the end after the list shrank removes the last question', async () => {
    const { state } = await opened();
    const last = state.book.list[19].quesId;
    // The list holds 20 questions, so position 25 is clamped to min(25, 19) = 19, the last one.
    state.onIndexChanged(25);
    await state.remove();
    expect(demo.requests(DELETES).map((r) => r.path)).toEqual([`${WRONG_DELETE_PATH}${last}`]);
  });
});

describe('an empty wrong-question book', () => {
  signedInForEachTest(LI_NA_ID);

  it('"移除" does nothing', async () => {
    const { state, busy } = await opened();
    expect([state.loaded, state.book.list.length, state.book.total]).toEqual([true, 0, 0]);
    await state.remove();
    expect(demo.requests(DELETES)).toHaveLength(0);
    // The empty list is noticed before the busy box is shown, so not even a show and dismiss pair
    // appears.
    expect(busy).toEqual([]);
  });
});

describe('a failed first load', () => {
  it('opens on an empty list, says so, and the next load asks for page 1 again', async () => {
    // Has to be set before `opened()`, which runs the first load itself.
    demo.setFault(WRONG_PAGE_PATH, { noData: true, times: 1 });
    const { state } = await opened();
    expect([state.loaded, state.book.list.length]).toEqual([true, 0]);
    await waitFor(() =>
      expect(document.querySelector('.adm-toast-main')?.textContent).toBe('错题加载失败，请稍后重试'),
    );
    await state.loadMore();
    // The failed load did not count as a page read, so the retry asks for page 1 and not page 2.
    expect(demo.requests(WRONG_PAGE_PATH).map((r) => (r.body as { page: number }).page)).toEqual([1, 1]);
    expect(state.book.list).toHaveLength(20);
  });
});
