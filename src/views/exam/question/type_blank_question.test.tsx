/*
 * Checks the fill-in-the-blank control through `QuestionWidget`. The answer is one string, a JSON
 * list with one text per blank: it is read from `selfAnsw` to fill the boxes and sent whole
 * through `onAnswer` on a change. The tests cover both directions, stored answers that do not fit
 * the blanks, and the switch from boxes to judged labels once the question is confirmed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BLANK_ONE, BLANK_THREE, BLANK_TWO } from '../../../mocks/seed/question_bank';
import { QuestionWidget } from './question_widget';
import { question, rowStates } from './question_test_kit';

function show(selfAnsw = '', extra = {}, record = BLANK_THREE) {
  const onAnswer = vi.fn();
  const q = question(record, { selfAnsw, ...extra });
  render(<QuestionWidget question={q} onAnswer={onAnswer} reviewMode={false} showTypeLabel={false} />);
  return { onAnswer, q };
}

/**
 * Labels count from 1 and list positions from 0, so blank 2 is the entry at index 1.
 */
const blank = (n: number) => screen.getByLabelText(`第${n}空`);
const values = () => screen.getAllByRole('textbox').map((el) => (el as HTMLInputElement).value);

describe('TypeBlankQuestion', () => {
  it.each([
    [BLANK_ONE, ['1']],
    [BLANK_TWO, ['1', '2']],
    [BLANK_THREE, ['1', '2', '3']],
  ])('one numbered blank per right text: %#', (record, numbers) => {
    show('', {}, record);
    expect(screen.getAllByRole('textbox')).toHaveLength(numbers.length);
    for (const n of numbers) expect(blank(Number(n))).toHaveAttribute('placeholder', '请输入答案');
  });

  it('typing into blank 2 sends the whole list, the others empty', async () => {
    const user = userEvent.setup();
    const { onAnswer } = show();
    await user.type(blank(2), 'x');
    // Untouched blanks are sent as empty strings, because only the position tells which blank a
    // text belongs to.
    expect(onAnswer).toHaveBeenLastCalledWith('["","x",""]');
    await user.type(blank(3), '12');
    // Three keystrokes make three calls: '12' arrives first as '1', and the 'x' of blank 2 stays
    // in each list.
    expect(onAnswer.mock.calls.map((c) => c[0])).toEqual(['["","x",""]', '["","x","1"]', '["","x","12"]']);
  });

  it('sends the texts exactly as typed, blanks and all', () => {
    const { onAnswer } = show();
    fireEvent.change(blank(1), { target: { value: ' 20 ' } });
    expect(onAnswer).toHaveBeenLastCalledWith('[" 20 ","",""]');
  });

  it('a stored answer of two texts fills blanks 1 and 2 of three', async () => {
    const user = userEvent.setup();
    const { onAnswer } = show('["20","26"]');
    expect(values()).toEqual(['20', '26', '']);
    await user.type(blank(3), '3');
    expect(onAnswer).toHaveBeenLastCalledWith('["20","26","3"]');
  });

  it('ignores entries beyond the number of blanks', async () => {
    const user = userEvent.setup();
    const { onAnswer } = show('["a","b","c","d"]');
    expect(values()).toEqual(['a', 'b', 'c']);
    await user.type(blank(1), '!');
    // The surplus 'd' is missing from the sent list as well, not just from the screen.
    expect(onAnswer).toHaveBeenLastCalledWith('["a!","b","c"]');
  });

  // Some of these do not parse as JSON, some parse to an object, a string or a number, and the
  // others are lists holding something that is not text. One such entry discards the whole list:
  // '["20",null]' does not even keep the 20.
  it.each(['not json', '{"a":"b"}', '"20"', '[20,26]', '["20",null]', '[', '20'])(
    'a stored answer %s that is not a list of texts leaves every blank empty',
    (stored) => {
      show(stored);
      expect(values()).toEqual(['', '', '']);
    },
  );

  it('a confirmed question shows labels with a mark per blank', () => {
    show('["20","2 6",""]', { confirmed: true });
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(screen.getByText('20')).toBeInTheDocument();
    expect(screen.getByText('2 6')).toBeInTheDocument();
    // The states follow the order of the blanks. The third, left empty, is judged wrong like the
    // second, which makes two errors.
    expect(rowStates()).toEqual(['successAndChecked', 'error', 'error']);
    expect(screen.getAllByRole('img', { name: '正确' })).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: '错误' })).toHaveLength(2);
  });

  it('a question confirmed while it is shown keeps what was typed and shows it judged', async () => {
    const user = userEvent.setup();
    const q = question(BLANK_TWO);
    // A bare mock that stores nothing, so the typed text has to survive the confirm without the
    // host's help.
    const onAnswer = vi.fn();
    const { rerender } = render(
      <QuestionWidget question={q} onAnswer={onAnswer} reviewMode={false} showTypeLabel={false} />,
    );
    await user.type(blank(1), '预防为主');
    // The object is changed in place, which React does not notice; the rerender below makes the
    // control read the flag.
    q.confirmed = true;
    rerender(<QuestionWidget question={q} onAnswer={onAnswer} reviewMode={false} showTypeLabel={false} />);
    expect(screen.getByText('预防为主')).toBeInTheDocument();
    expect(rowStates()).toEqual(['successAndChecked', 'error']);
  });
});
