/*
 * Drives the category list and the practice it opens, and checks rows, dialogs, toasts, stored
 * progress and the requests made. The request handlers read the shared cates, ques and hold at the
 * time of each request, so a test can swap a reply midway, and they write to log, whose order the
 * tests compare. Before each test the providers, the storage and these variables are set up
 * afresh. Afterwards the pages close first, then lazy screens, providers and toasts are cleared
 * away.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WRONG_SUBMIT_PATH } from '../../../../apis/question_api';
import { QuestionTestAPI } from '../../../../apis/question_test_api';
import { Box } from '../../../../helper/box';
import type { JsonObject } from '../../../../helper/json';
import { lazyScreensSettled } from '../../../../helper/lazy_screen';
import { navStack } from '../../../../helper/sim_nav';
import { clearToasts } from '../../../../helper/toast';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import {
  BLANK_ONE,
  ESSAY,
  MULT_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE_QUESTION,
} from '../../../../mocks/seed/question_bank';
import { Question } from '../../../../models/question/question';
import { registerAppProviders } from '../../../../providers';
import { disposeProviders, readProvider } from '../../../../providers/registry';
import { UserProvider } from '../../../../providers/user_provider';
import { signedInForEachTest } from '../../../../test/session';
import { showOnPage } from '../../question/question_test_kit';
import {
  CLEAR_CACHE_TEXT,
  CLEAR_FAILED,
  CLEARED,
  ConstListView,
  LOAD_CATES_FAILED,
  LOAD_QUES_FAILED,
  NO_QUES,
} from './const_list_view';

/**
 * The leading star matches any origin; in the path below, ":id" is the category id that the
 * handler reads from params.
 */
const CATES = '*/demo/api/ques/v1/cate/testing/list';
const QUES = '*/demo/api/ques/v1/ques/testing/list/:id';
// The demo user's id, as the user record brings it.
const ME = '1001';

type Reply = { code: number; msg: string; data?: unknown };
const ok = (data: unknown): Reply => ({ code: 200, msg: 'ok', data });
const cate = (id: string, name: string, parentId: string, sort: number) => ({ id, name, parentId, sort });

// Types 1 to 5 in turn: single choice (right: C), multiple (ABD), true/false, fill-in, essay.
const BY_TYPE = [SINGLE_CHOICE, MULT_CHOICE, TRUE_FALSE_QUESTION, BLANK_ONE, ESSAY];

/** `n` questions of the types 1, 2, 3, 4, 5, 1, ... with ids q0, q1, ... */
function records(n: number): JsonObject[] {
  // The new id comes after the spread and so overrides the seed's own. Otherwise q0 and q5, both
  // made from the single choice, would share one id.
  return Array.from({ length: n }, (_, i) => ({ ...BY_TYPE[i % BY_TYPE.length], quesId: `q${i}` }));
}

/** What the cache holds after a practice: `n` questions, the first `confirmed` of them answered and final. */
function cached(n: number, confirmed: number): string {
  // With cached(10, 4), q0 to q3 are final and q4 is the first open one, which is why the practice
  // then starts at 5/10.
  const list = records(n).map((r, i) => {
    const q = Question.fromJson(r);
    if (i < confirmed) {
      // The right answer is given as the user's own, so the answer card counts each confirmed
      // question as right.
      q.selfAnsw = q.answer;
      q.confirmed = true;
      q.resultType = 1;
    }
    return q.toJson();
  });
  return JSON.stringify(list);
}

let cates: Reply;
let ques: Map<string, Reply>;
let log: string[];
/**
 * While undefined, category replies go out at once; a promise put here holds them back until the
 * test resolves it.
 */
let hold: Promise<void> | undefined;

beforeEach(async () => {
  // Providers keep what they have loaded, so categories or a user left from the previous test
  // would hide a failed load in the next.
  disposeProviders();
  registerAppProviders();
  await Box.init();
  // "煤矿安全" is a parent through "通风安全", and "机电运输" is a leaf. The leaf has the lower sort number,
  // so a sort by number alone would put it first.
  cates = ok({
    list: [cate('1', '煤矿安全', '0', 2), cate('2', '机电运输', '0', 1), cate('3', '通风安全', '1', 1)],
  });
  ques = new Map();
  log = [];
  hold = undefined;
  server.use(
    http.post(CATES, async () => {
      // Logged before the wait, so a test can see that the request has arrived while its reply is
      // still held.
      log.push('cates');
      await hold;
      return HttpResponse.json(cates);
    }),
    http.post(QUES, ({ params }) => {
      const id = String(params.id);
      log.push(`ques:${id}`);
      // A category without a reply of its own gets three questions, hence the 1/3 in tests that
      // set none.
      return HttpResponse.json(ques.get(id) ?? ok({ list: records(3) }));
    }),
  );
});
signedInForEachTest(ME);
afterEach(async () => {
  // Closed before the providers are disposed, because a mounted list page still reads its rows
  // from them.
  act(() => navStack.reset());
  await lazyScreensSettled();
  disposeProviders();
  // A toast outlives its test otherwise and would satisfy the next one's lookup.
  clearToasts();
  // The mask can stay in the document a little longer than the call, so the next test starts only
  // when it is gone.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

// The rows of the page on top: a covered page stays mounted, hidden.
const rows = () => screen.queryAllByTestId('const-cate-row').filter((r) => !r.closest('[hidden]'));
/**
 * The name is the row's first child; the text of the whole row would include "练习".
 */
const rowNames = () => rows().map((r) => r.firstChild?.textContent);
/**
 * A name that is not shown yields undefined despite the assertion, and the lookup inside the row
 * then throws.
 */
const rowOf = (name: string) => rows().find((r) => r.firstChild?.textContent === name)!;
/**
 * A failed load ends the loading text too, so this says nothing about success.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
const indexText = () => screen.getByTestId('question-index').textContent;
/**
 * Counts the entries on the stack: 1 means that just the list page is open.
 */
const topTitle = () => navStack.all.length;

async function showRoot() {
  showOnPage(<ConstListView parentId="0" />);
  await loaded();
}

/** Presses "练习" of a category and waits for the practice screen. */
async function practise(name: string) {
  // Returns right after the press; the caller waits for whatever should follow, be it the screen,
  // the dialog or a toast.
  fireEvent.click(within(rowOf(name)).getByRole('button', { name: '练习' }));
}

async function practiceShown() {
  // The practice screen is loaded lazily, so its chunk has to arrive before its index can be
  // looked up.
  await lazyScreensSettled();
  return screen.findByTestId('question-index');
}

async function closePractice() {
  // Closing lets the awaited push in doExam return, and only then does the progress get stored;
  // tests therefore wait separately for the write.
  await act(() => navStack.back());
}

/** Lets the list page finish storing what the practice left. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const answerOption = (key: string) => {
  // Limited to the page marked as current, since other questions in the pager may have option
  // buttons of the same name.
  const page = screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!;
  act(() => fireEvent.click(within(page).getByRole('button', { name: `选项${key}` })));
};
const confirm = () =>
  act(() =>
    fireEvent.click(within(screen.getByTestId('answer-bottom')).getByRole('button', { name: '确认' })),
  );
const wrongReports = () => demo.requests(WRONG_SUBMIT_PATH).map((r) => r.body);

describe('ConstListView categories', () => {
  it('shows one level at a time: parents first with an arrow, leaves with "练习"', async () => {
    await showRoot();
    expect(screen.getByText('题库练习')).toBeInTheDocument();
    // The parent leads although its sort number is 2 and the leaf's is 1.
    expect(rowNames()).toEqual(['煤矿安全', '机电运输']);
    expect(within(rowOf('煤矿安全')).queryByRole('button', { name: '练习' })).toBeNull();
    expect(within(rowOf('机电运输')).getByRole('button', { name: '练习' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '打开煤矿安全' }));
    // The first level is still mounted beneath this page, but rows leaves out whatever sits in a
    // hidden element.
    await waitFor(() => expect(rowNames()).toEqual(['通风安全']));
    expect(within(rowOf('通风安全')).getByRole('button', { name: '练习' })).toBeInTheDocument();
    // Each page loads once, on its start.
    expect(log).toEqual(['cates', 'cates']);
  });

  it('shows the loading state until the categories are in, and loads nothing more on a rebuild', async () => {
    // The promise runs its callback at once, so release is assigned before anything can call it.
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    showOnPage(<ConstListView parentId="0" />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(log).toEqual(['cates']));
    // A notification of the provider (another page's load) rebuilds nothing here.
    await act(async () => release());
    await loaded();
    expect(rowNames()).toEqual(['煤矿安全', '机电运输']);
    expect(log).toEqual(['cates']);
  });

  it.each([
    ['refused', { code: 500, msg: '服务器繁忙' }],
    ['without a list', ok({})],
  ])('a category list %s: a message, and the categories read before', async (_name, reply) => {
    await showRoot();
    // Swapped after the first level has loaded, so the provider already holds the full list from
    // which the child page takes its rows when its own load fails.
    cates = reply;
    fireEvent.click(screen.getByRole('button', { name: '打开煤矿安全' }));
    await screen.findByText(LOAD_CATES_FAILED);
    await waitFor(() => expect(rowNames()).toEqual(['通风安全']));
  });

  it('with nothing read at all, the placeholder', async () => {
    // Set before the first load, so the provider has nothing to fall back on and the page gets an
    // empty list of rows.
    cates = { code: 500, msg: '服务器繁忙' };
    await showRoot();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    await screen.findByText(LOAD_CATES_FAILED);
  });
});

describe('ConstListView practice', () => {
  it('keeps what was confirmed, right or wrong, under the user when the screen closes, and "继续练习" brings it back', async () => {
    // Five questions give one of each type, so hiding single choice removes just q0.
    ques.set('2', ok({ list: records(5) }));
    await showRoot();
    await practise('机电运输');
    await practiceShown();
    expect(indexText()).toBe('1/5');
    expect(screen.getAllByText('机电运输').length).toBeGreaterThan(0);
    // A wrong single choice, then, with single choice left out, a right multiple choice.
    answerOption('A');
    confirm();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '选题' }));
    const sheet = await screen.findByRole('dialog', { name: '题型设置' });
    fireEvent.click(within(sheet).getByText('单选题'));
    fireEvent.click(document.querySelector('.adm-mask')!);
    // Four of five remain, and the first of them is q1, the multiple choice.
    await waitFor(() => expect(indexText()).toBe('1/4'));
    // A, B and D together are the full right answer; any one of them alone would count as wrong.
    for (const key of ['A', 'B', 'D']) answerOption(key);
    confirm();
    // q0 was answered wrongly and is reported; q1 was right and must not appear.
    await waitFor(() => expect(wrongReports()).toEqual([{ quesIds: ['q0'] }]));
    // Nothing is written while the screen is open.
    const key = 'CONST_QUESTION_KEY_1001_2';
    expect(QuestionTestAPI.cacheKey(ME, '2')).toBe(key);
    // A key without an entry reads as an empty string, which the later checks rely on as well.
    expect(Box.getString(key)).toBe('');
    await closePractice();
    await waitFor(() => expect(Box.getString(key)).not.toBe(''));
    const kept = (JSON.parse(Box.getString(key)) as JsonObject[]).map((j) => Question.fromJson(j));
    // Every question, the one hidden by the filter too.
    expect(kept.map((q) => [q.quesId, q.quesType, q.selfAnsw, q.confirmed, q.isRight])).toEqual([
      ['q0', 1, 'A', true, false],
      ['q1', 2, 'ABD', true, true],
      ['q2', 3, '', false, false],
      ['q3', 4, '', false, false],
      ['q4', 5, '', false, false],
    ]);
    // The page refuses a new action until the progress is stored, so a press made too early would
    // be dropped.
    await settle();

    await practise('机电运输');
    fireEvent.click(await screen.findByRole('button', { name: '继续练习' }));
    await practiceShown();
    // q0 and q1 are confirmed, so the first open question has index 2 and shows as 3/5.
    expect(indexText()).toBe('3/5');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '答题卡' }));
    await screen.findByText('本次作答共计5题，答对1题，答错1题，未答3题。');
    // The category was fetched once: the second opening took its list from the cache.
    expect(log).toEqual(['cates', 'ques:2']);
  });

  it('a cached category with 4 of 10 confirmed asks; "继续练习" opens at the fifth with the answers kept', async () => {
    await Box.setString(QuestionTestAPI.cacheKey(ME, '2'), cached(10, 4));
    await showRoot();
    await practise('机电运输');
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('您要继续练习吗？')).toBeInTheDocument();
    // The order matters too: starting over comes first, going on second.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['重新开始', '继续练习']);
    fireEvent.click(within(dialog).getByRole('button', { name: '继续练习' }));
    await practiceShown();
    // The first unconfirmed question has index 4, which counts as the fifth.
    expect(indexText()).toBe('5/10');
    expect(log).toEqual(['cates']);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '答题卡' }));
    await screen.findByText('本次作答共计10题，答对4题，答错0题，未答6题。');
  });

  it('"重新开始" forgets the entry and opens the server list at its first question', async () => {
    await Box.setString(QuestionTestAPI.cacheKey(ME, '2'), cached(10, 4));
    // Six questions against ten in the cache, so the index shows which list was opened.
    ques.set('2', ok({ list: records(6) }));
    await showRoot();
    await practise('机电运输');
    fireEvent.click(await screen.findByRole('button', { name: '重新开始' }));
    await practiceShown();
    expect(indexText()).toBe('1/6');
    expect(log).toEqual(['cates', 'ques:2']);
    // Still empty with the practice open, because progress is written only on closing.
    expect(Box.getString(QuestionTestAPI.cacheKey(ME, '2'))).toBe('');
  });

  it('a cached category answered to the end opens at its first question after "继续练习"', async () => {
    await Box.setString(QuestionTestAPI.cacheKey(ME, '2'), cached(10, 10));
    await showRoot();
    await practise('机电运输');
    fireEvent.click(await screen.findByRole('button', { name: '继续练习' }));
    await practiceShown();
    // With no open question findIndex gives -1, which the page raises to 0, so it starts at the
    // first one.
    expect(indexText()).toBe('1/10');
    // The restored question is already final, so there is nothing left to confirm.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('the resume dialog closed beside its buttons opens nothing and keeps the entry', async () => {
    const text = cached(10, 4);
    await Box.setString(QuestionTestAPI.cacheKey(ME, '2'), text);
    await showRoot();
    await practise('机电运输');
    await screen.findByRole('dialog', { name: '提示' });
    // Going back closes the dialog without a result. That counts as cancel and yields an empty
    // list, so doExam ends before opening or storing anything.
    await act(() => navStack.back());
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(topTitle()).toBe(1);
    expect(Box.getString(QuestionTestAPI.cacheKey(ME, '2'))).toBe(text);
  });

  it("keeps each user's progress apart: another account starts the category afresh", async () => {
    // Stored for the same category but under user 2002, so a key without the user id would bring
    // up the resume dialog here.
    await Box.setString(QuestionTestAPI.cacheKey('2002', '2'), cached(10, 4));
    await showRoot();
    await practise('机电运输');
    await practiceShown();
    // Three fresh questions from the server, none confirmed, so the page does not ask.
    expect(indexText()).toBe('1/3');
    expect(screen.queryByText('您要继续练习吗？')).toBeNull();
    expect(readProvider(UserProvider).user.id).toBe(ME);
  });

  it.each<[string, Reply, string, string]>([
    ['an empty list', ok({ list: [] }), NO_QUES, '分类不存在'],
    // A second toast would replace the server's reason at once.
    ['a refusal', { code: 500, msg: '分类不存在' }, '分类不存在', NO_QUES],
  ])('%s opens nothing and says so', async (_name, reply, shown, notShown) => {
    ques.set('2', reply);
    await showRoot();
    await practise('机电运输');
    await screen.findByText(shown);
    // Gives a wrong second toast time to appear; without the wait its absence below would prove
    // little.
    await settle();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(topTitle()).toBe(1);
    expect(Box.getString(QuestionTestAPI.cacheKey(ME, '2'))).toBe('');
  });

  it('an undecodable cache entry: the failure message, and the entry stays', async () => {
    // The JSON breaks off in the middle of an object, so parsing it throws.
    await Box.setString(QuestionTestAPI.cacheKey(ME, '2'), '[{"quesId":');
    await showRoot();
    await practise('机电运输');
    await screen.findByText(LOAD_QUES_FAILED);
    expect(topTitle()).toBe(1);
    // The failure returns before the step that stores progress, so the entry is not overwritten.
    expect(Box.getString(QuestionTestAPI.cacheKey(ME, '2'))).toBe('[{"quesId":');
  });

  it('a user record that cannot be read opens nothing', async () => {
    // Handlers added later take precedence, so this refusal replaces the demo platform's user
    // record.
    server.use(
      http.post('*/demo/api/user/v1/user/info', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })),
    );
    await showRoot();
    await practise('机电运输');
    await screen.findByText(LOAD_QUES_FAILED);
    // The user id is settled before the questions are read, because it is part of the cache key;
    // without it no question request goes out.
    expect(log).toEqual(['cates']);
  });

  it('a failed write of the cache is caught', async () => {
    // Only the first write fails; later ones reach the real method again.
    const write = vi.spyOn(Box, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await showRoot();
    await practise('机电运输');
    await practiceShown();
    await closePractice();
    // Seeing the call is not enough: the pause after it lets the rejection be handled and the page
    // accept a new action.
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // The list page goes on working.
    await practise('机电运输');
    await practiceShown();
    write.mockRestore();
  });

  it('opens one practice however often "练习" is pressed', async () => {
    await showRoot();
    // The first press occupies the page's single flight, so the other two are dropped before they
    // can request anything.
    for (let i = 0; i < 3; i++) await practise('机电运输');
    await practiceShown();
    expect(log).toEqual(['cates', 'ques:2']);
    // The two pages are the category list and one practice.
    expect(navStack.all.filter((e) => e.kind === 'page')).toHaveLength(2);
  });
});

describe('ConstListView "清除题库缓存"', () => {
  it('after the OK: every practice entry removed first, then "清理缓存成功", then the categories reloaded apart', async () => {
    // Two categories and two users: clearing covers all stored progress, not just that of the
    // signed-in user.
    const keys = [
      QuestionTestAPI.cacheKey(ME, '2'),
      QuestionTestAPI.cacheKey(ME, '3'),
      QuestionTestAPI.cacheKey('2002', '2'),
    ];
    for (const k of keys) await Box.setString(k, cached(2, 1));
    // An entry with another prefix, which has to survive the clearing.
    await Box.setString('IS_FIRST_LOAD', 'x');
    let endRemoval!: () => void;
    const removal = new Promise<void>((r) => (endRemoval = r));
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
    // itself without end.
    const removePrefix = Box.removePrefix.bind(Box);
    vi.spyOn(Box, 'removePrefix').mockImplementation(async (prefix) => {
      await removal;
      await removePrefix(prefix);
    });
    await showRoot();
    let endReload!: () => void;
    // Set after the first load, so only the reload that follows the clearing is held back.
    hold = new Promise((r) => (endReload = r));
    fireEvent.click(screen.getByRole('button', { name: '清除题库缓存' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(CLEAR_CACHE_TEXT)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle();
    // The removal is still pending, so neither the success message nor the reload may have
    // happened yet.
    expect(screen.queryByText(CLEARED)).toBeNull();
    expect(log).toEqual(['cates']);
    await act(async () => endRemoval());
    // Said while the reload is still on its way.
    await screen.findByText(CLEARED);
    expect(keys.map((k) => Box.getString(k))).toEqual(['', '', '']);
    expect(Box.getString('IS_FIRST_LOAD')).toBe('x');
    // The reload has been requested but not answered, which shows that the message did not wait
    // for it.
    await waitFor(() => expect(log).toEqual(['cates', 'cates']));
    await act(async () => endReload());
    expect(rowNames()).toEqual(['煤矿安全', '机电运输']);
  });

  it('a failed reload after the clear is caught and the rows stay', async () => {
    await showRoot();
    // The first load has succeeded by now, so the refusal meets only the reload, and the rows come
    // from what the provider still holds.
    cates = { code: 500, msg: '服务器繁忙' };
    fireEvent.click(screen.getByRole('button', { name: '清除题库缓存' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText(CLEARED);
    await waitFor(() => expect(log).toEqual(['cates', 'cates']));
    await settle();
    expect(rowNames()).toEqual(['煤矿安全', '机电运输']);
  });

  it.each([
    ['cancelled: nothing is removed', '取消', false, null],
    ['a removal that fails: no success, no reload', '确定', true, CLEAR_FAILED],
  ])('%s', async (_name, button, removalFails, message) => {
    const key = QuestionTestAPI.cacheKey(ME, '2');
    await Box.setString(key, cached(2, 1));
    // The rejection skips the real removal, so the entry stays in place as it does after a cancel.
    if (removalFails) vi.spyOn(Box, 'removePrefix').mockRejectedValue(new Error('disk full'));
    await showRoot();
    fireEvent.click(screen.getByRole('button', { name: '清除题库缓存' }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    if (message) await screen.findByText(message);
    // Leaves time for a wrong success toast or reload to show up before their absence is checked.
    await settle();
    expect(Box.getString(key)).not.toBe('');
    expect(screen.queryByText(CLEARED)).toBeNull();
    expect(log).toEqual(['cates']);
  });
});
