/*
 * Tests the essay control at two levels. The first group drives `TypeAnswerQuestionState`
 * directly: `env()` logs the callbacks of a confirm in order, and `exam()` supplies a save that
 * stays pending until `release()`, so the time during and after it can be checked apart. The
 * second group renders the control through `QuestionWidget`, with or without a running exam, and
 * checks box, button, focus and host callbacks. Both rely on the accepted text being kept per
 * question object, which lets a control made again tell a confirmed answer from a draft.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import type { Question } from '../../../models/question/question';
import { ESSAY } from '../../../mocks/seed/question_bank';
import { QuestionWidget } from './question_widget';
import { question, showOnPage } from './question_test_kit';
import { RunningExamContext, type RunningExam } from './running_exam';
import { CONFIRMING_TEXT, TypeAnswerQuestionState, type ConfirmEnv } from './type_answer_question_state';

afterEach(() => navStack.reset());

/** A confirm environment that records what the control did. */
function env(over: Partial<ConfirmEnv> = {}) {
  // One log for all callbacks, so a test can check their order across kinds. An entry in `over`
  // replaces the default, and a replaced callback no longer logs.
  const log: string[] = [];
  const e: ConfirmEnv = {
    exam: null,
    onAnswer: (t) => log.push(`answer:${t}`),
    onConfirmed: () => log.push('confirmed'),
    isShown: () => true,
    loading: { show: (t) => log.push(`loading:${t}`), dismiss: () => log.push('dismiss') },
    blur: () => log.push('blur'),
    focus: () => log.push('focus'),
    showError: (t) => log.push(`error:${t}`),
    ...over,
  };
  return { e, log };
}

/** An exam that saves after `release()`; a failing one marks the question. */
function exam(q: Question, fail = false) {
  // Assigned only when `setAnswer` runs, so a confirm has to be started before `release()` is
  // called.
  let release!: () => void;
  const setAnswer = vi.fn(
    (text: string) =>
      new Promise<void>((resolve) => {
        release = () => {
          // A failed save resolves as well and is told apart only by `saveFailed`, as the
          // `RunningExam` contract has it. A rejected promise is a separate case with its own
          // test.
          if (fail) q.saveFailed = true;
          else Object.assign(q, { saveFailed: false, selfAnsw: text });
          resolve();
        };
      }),
  );
  // The wrapper looks up `release` when it is called, since the variable is still unset at this
  // point.
  return { exam: { setAnswer } satisfies RunningExam, setAnswer, release: () => act(() => release()) };
}

const buttonOf = (s: TypeAnswerQuestionState) => [s.buttonText, s.buttonEnabled];

describe('TypeAnswerQuestionState', () => {
  // The columns are name, stored answer, typed text, and the expected label with its enabled flag.
  // Both texts are compared trimmed: a stored 'hello ' counts as 'hello', so typing 'hello' is no
  // change while 'hello a' is one. An emptied answer differs from the stored one and gets the
  // label 重新提交, but stays disabled because empty text cannot be confirmed.
  it.each<[string, string, string, [string, boolean]]>([
    ['nothing stored', '', '', ['确认提交', false]],
    ['white space only', '', '  \n ', ['确认提交', false]],
    ['a first text', '', '答案', ['确认提交', true]],
    ['the stored answer with a trailing blank', 'hello ', 'hello ', ['已提交', false]],
    ['the stored answer and a letter', 'hello ', 'hello a', ['重新提交', true]],
    ['the stored answer, the letter deleted', 'hello ', 'hello', ['已提交', false]],
    ['the stored answer, emptied', 'hello', ' ', ['重新提交', false]],
  ])('%s', (_name, stored, typed, button) => {
    const state = new TypeAnswerQuestionState(question(ESSAY, { selfAnsw: stored }));
    state.edit(typed);
    expect(buttonOf(state)).toEqual(button);
  });

  it('writes every change into selfAnsw exactly as typed', () => {
    const q = question(ESSAY);
    const state = new TypeAnswerQuestionState(q);
    state.edit(' 先断电 ');
    // Trimming belongs to the confirm; a draft keeps its blanks.
    expect(q.selfAnsw).toBe(' 先断电 ');
  });

  it('confirms outside an exam through the answer callback, trimmed', async () => {
    const q = question(ESSAY);
    const state = new TypeAnswerQuestionState(q);
    state.edit('  拔出启动针 ');
    const { e, log } = env();
    await expect(state.confirmAnswer(e)).resolves.toBe(true);
    // The order matters: the host gets the answer before `onConfirmed` runs, and the dialog closes
    // last because `dismiss` sits in the `finally` block.
    expect(log).toEqual([
      'blur',
      `loading:${CONFIRMING_TEXT}`,
      'answer:拔出启动针',
      'blur',
      'confirmed',
      'dismiss',
    ]);
    // The confirm writes the trimmed text back into the record, replacing the draft with its
    // blanks.
    expect(q.selfAnsw).toBe('拔出启动针');
    expect([state.submitted, state.lastSubmitted, state.submitting, state.takesFocus]).toEqual([
      true,
      '拔出启动针',
      false,
      false,
    ]);
    expect(buttonOf(state)).toEqual(['已提交', false]);
  });

  it('in an exam awaits the save and succeeds when it did not fail', async () => {
    const q = question(ESSAY);
    const state = new TypeAnswerQuestionState(q);
    state.edit('咬好口具 ');
    const saving = exam(q);
    const { e, log } = env({ exam: saving.exam });
    const done = state.confirmAnswer(e);
    // `confirmAnswer` runs synchronously up to its first await, so the flag is already set when
    // the call returns.
    expect(state.submitting).toBe(true);
    expect(buttonOf(state)).toEqual(['确认提交', false]);
    // A second press while it runs does nothing.
    await expect(state.confirmAnswer(e)).resolves.toBe(false);
    saving.release();
    await expect(done).resolves.toBe(true);
    // One call despite two presses, with the text trimmed and the question object itself passed
    // along.
    expect(saving.setAnswer.mock.calls).toEqual([['咬好口具', q]]);
    // With an exam present, `setAnswer` takes the place of `onAnswer`.
    expect(log).not.toContain('answer:咬好口具');
    expect(log.slice(-2)).toEqual(['confirmed', 'dismiss']);
    expect(buttonOf(state)).toEqual(['已提交', false]);
  });

  it('a failed exam save keeps the trimmed text, gives the focus back and may be pressed again', async () => {
    const q = question(ESSAY);
    const state = new TypeAnswerQuestionState(q);
    state.edit('夹好鼻夹 ');
    const saving = exam(q, true);
    const { e, log } = env({ exam: saving.exam });
    const done = state.confirmAnswer(e);
    saving.release();
    await expect(done).resolves.toBe(false);
    // The trimmed text is written before the save starts and is not rolled back when it fails.
    expect(q.selfAnsw).toBe('夹好鼻夹');
    // `submitted` stays false, so the label remains 确认提交 and the same text can be sent again.
    expect([state.submitted, state.submitting, state.takesFocus]).toEqual([false, false, true]);
    expect(log).not.toContain('confirmed');
    expect(log.slice(-2)).toEqual(['dismiss', 'focus']);
    expect(buttonOf(state)).toEqual(['确认提交', true]);
  });

  it('an error while saving ends the confirm as failed, with a message', async () => {
    const q = question(ESSAY, { selfAnsw: '旧答案' });
    const state = new TypeAnswerQuestionState(q);
    state.edit('新答案');
    // This save rejects instead of setting `saveFailed`, so the exam has reported nothing and the
    // state has to show the message itself.
    const { e, log } = env({ exam: { setAnswer: () => Promise.reject(new Error('boom')) } });
    await expect(state.confirmAnswer(e)).resolves.toBe(false);
    expect(log).toContain('error:提交答案失败，请稍后重试');
    expect(log.slice(-2)).toEqual(['dismiss', 'focus']);
    // `lastSubmitted` moves only on success. The old answer stays the one to compare with, so the
    // new text counts as changed.
    expect([state.submitted, state.lastSubmitted]).toEqual([true, '旧答案']);
    expect(buttonOf(state)).toEqual(['重新提交', true]);
  });

  it('a control gone during the save neither confirms nor takes the focus', async () => {
    const q = question(ESSAY);
    const state = new TypeAnswerQuestionState(q);
    state.edit('答案');
    // `isShown` reads this variable on each call, so flipping it during the save acts like leaving
    // the page.
    let shown = true;
    const saving = exam(q);
    const { e, log } = env({ exam: saving.exam, isShown: () => shown });
    const done = state.confirmAnswer(e);
    shown = false;
    saving.release();
    await done;
    // The dialog is dismissed even though the control is gone; otherwise it would stay open with
    // nothing left to close it.
    expect(log.slice(-1)).toEqual(['dismiss']);
    expect(log).not.toContain('confirmed');
    // The save itself was accepted: a control made again starts from it.
    expect(buttonOf(new TypeAnswerQuestionState(q))).toEqual(['已提交', false]);
  });

  describe('a control made again for the question', () => {
    // Each row gives the stored answer, what a first control does, and the button expected on a
    // second control for the same question object. The second control takes its text from
    // `selfAnsw` but compares it with the accepted text: 'hello' edited to 'hello!' is a change
    // and gives 重新提交.
    it.each<
      [string, string, (q: Question, s: TypeAnswerQuestionState) => Promise<unknown>, [string, boolean]]
    >([
      [
        'after a draft was typed and never confirmed',
        '',
        async (_q, s) => s.edit('草稿'),
        ['确认提交', true],
      ],
      [
        'after a draft changed the loaded answer',
        'hello',
        async (_q, s) => s.edit('hello!'),
        ['重新提交', true],
      ],
      [
        'after a failed save',
        '',
        async (q, s) => {
          s.edit('答案');
          // A failed save leaves the accepted text at '', which `edit` noted before the first
          // change, so the text in `selfAnsw` still counts as a draft.
          const saving = exam(q, true);
          const done = s.confirmAnswer(env({ exam: saving.exam }).e);
          saving.release();
          await done;
        },
        ['确认提交', true],
      ],
      [
        'after a confirmed answer',
        '',
        async (_q, s) => {
          s.edit(' 答案 ');
          await s.confirmAnswer(env().e);
        },
        ['已提交', false],
      ],
      [
        'after an edit of a confirmed answer',
        '',
        async (_q, s) => {
          s.edit('答案');
          await s.confirmAnswer(env().e);
          s.edit('答案二');
        },
        ['重新提交', true],
      ],
    ])('%s', async (_name, stored, before, button) => {
      const q = question(ESSAY, { selfAnsw: stored });
      const first = new TypeAnswerQuestionState(q);
      await before(q, first);
      const again = new TypeAnswerQuestionState(q);
      // Compared trimmed, because after a confirm the first control's box keeps the blanks as
      // typed, while the record, and so the second control, holds the trimmed text.
      expect(again.text.trim()).toBe(first.text.trim());
      expect(buttonOf(again)).toEqual(button);
    });
  });
});

function show(
  q: Question,
  opts: { reviewMode?: boolean; exam?: RunningExam; onConfirmed?: () => void } = {},
) {
  // Returned to the test as the host's callback. Without `opts.exam` the context stays null and a
  // confirm ends up here.
  const onAnswer = vi.fn();
  const widget = (
    <QuestionWidget
      question={q}
      onAnswer={onAnswer}
      onConfirmed={opts.onConfirmed}
      reviewMode={opts.reviewMode ?? false}
      showTypeLabel={false}
    />
  );
  showOnPage(
    opts.exam ? (
      <RunningExamContext.Provider value={opts.exam}>{widget}</RunningExamContext.Provider>
    ) : (
      widget
    ),
  );
  return onAnswer;
}

/**
 * Looks the box up on each call, so it also finds the new element after the control was made
 * again.
 */
const box = () => screen.getByPlaceholderText('请简答');

describe('TypeAnswerQuestion', () => {
  it('typing stores the text at once and does not call the host', async () => {
    const user = userEvent.setup();
    const q = question(ESSAY);
    const onAnswer = show(q);
    await user.type(box(), ' 开壳 ');
    expect(q.selfAnsw).toBe(' 开壳 ');
    // Outside review mode the host hears of the text only through a confirm.
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确认提交' })).toBeEnabled();
  });

  it('outside an exam a confirm hands the trimmed text to the host and counts at once', async () => {
    const user = userEvent.setup();
    const q = question(ESSAY);
    const onConfirmed = vi.fn();
    const onAnswer = show(q, { onConfirmed });
    await user.type(box(), ' 开壳取出 ');
    await user.click(screen.getByRole('button', { name: '确认提交' }));
    expect(onAnswer.mock.calls).toEqual([['开壳取出']]);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '已提交' })).toBeDisabled();
    expect(q.selfAnsw).toBe('开壳取出');
    // The box takes no focus until the control is made again.
    act(() => box().focus());
    expect(box()).not.toHaveFocus();
  });

  it('in an exam a confirm shows the loading dialog and a read-only box until the save ends', async () => {
    const user = userEvent.setup();
    const q = question(ESSAY);
    const saving = exam(q);
    const onConfirmed = vi.fn();
    const onAnswer = show(q, { exam: saving.exam, onConfirmed });
    await user.type(box(), '咬好口具');
    await user.click(screen.getByRole('button', { name: '确认提交' }));
    // The save is still pending here, so these checks see the state between the press and
    // `release()`.
    expect(screen.getByRole('status')).toHaveTextContent(CONFIRMING_TEXT);
    expect(box()).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '确认提交' })).toBeDisabled();
    saving.release();
    // The rest of the confirm runs in promise callbacks after `release()`, so the end of the
    // dialog has to be waited for.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(saving.setAnswer.mock.calls).toEqual([['咬好口具', q]]);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '已提交' })).toBeDisabled();
    expect(box()).not.toHaveAttribute('readonly');
  });

  it('in an exam a failed save keeps editing open with the focus in the box', async () => {
    const user = userEvent.setup();
    const q = question(ESSAY);
    const saving = exam(q, true);
    const onConfirmed = vi.fn();
    show(q, { exam: saving.exam, onConfirmed });
    await user.type(box(), '夹好鼻夹 ');
    await user.click(screen.getByRole('button', { name: '确认提交' }));
    saving.release();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // `takesFocus` is set back to true before the focus is requested; otherwise the box's focus
    // listener would blur it at once.
    expect(box()).toHaveFocus();
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(q.selfAnsw).toBe('夹好鼻夹');
    expect(screen.getByRole('button', { name: '确认提交' })).toBeEnabled();
  });

  it('review mode has no confirm button; every change reaches selfAnsw and the host, untrimmed', async () => {
    const user = userEvent.setup();
    const q = question(ESSAY);
    const onConfirmed = vi.fn();
    const onAnswer = show(q, { reviewMode: true, onConfirmed });
    expect(screen.queryByRole('button')).toBeNull();
    await user.type(box(), '答 ');
    expect(q.selfAnsw).toBe('答 ');
    // One call per keystroke, the second with its trailing blank.
    expect(onAnswer.mock.calls).toEqual([['答'], ['答 ']]);
    await user.type(box(), '{Backspace}{Backspace}');
    // Emptying the box is reported too, so the host is not left with the deleted text.
    expect(onAnswer.mock.calls.slice(-2)).toEqual([['答'], ['']]);
    // `onConfirmed` belongs to the control's own confirm, which cannot be started without the
    // button.
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('a confirmed essay in review is read-only and shows its result', () => {
    // The box is read-only here because review mode and `confirmed` come together; review mode
    // alone leaves it editable.
    show(question(ESSAY, { selfAnsw: '答案', confirmed: true, userScore: 3 }), { reviewMode: true });
    expect(box()).toHaveAttribute('readonly');
    expect(box()).toHaveValue('答案');
    expect(screen.getByText('本题得分：3.0/5.0')).toBeInTheDocument();
  });

  it('a draft never confirmed does not count as saved when the page is built again', async () => {
    const user = userEvent.setup();
    const q = question(ESSAY);
    // Toggling `shown` unmounts the control and makes a new one, while `q` stays the same object
    // and carries the draft across.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown((x) => !x)}>换页</button>
          {shown && (
            <QuestionWidget question={q} onAnswer={vi.fn()} reviewMode={false} showTypeLabel={false} />
          )}
        </>
      );
    }
    render(<Host />);
    fireEvent.change(box(), { target: { value: '草稿' } });
    await user.click(screen.getByText('换页'));
    await user.click(screen.getByText('换页'));
    expect(box()).toHaveValue('草稿');
    // If the new control took `selfAnsw` for the accepted text, 草稿 would equal it and the button
    // would read 已提交 and be disabled, though nothing was sent.
    expect(screen.getByRole('button', { name: '确认提交' })).toBeEnabled();
  });
});
