/*
 * Opens the question-type sheet over an empty page, taps its boxes and checks the caller's array
 * after closing. The array is the sheet's only result, so the tests keep a reference to it and
 * compare it once the promise has resolved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { showOnPage } from '../question/question_test_kit';
import { showCheckQuesTypeSheet } from './check_ques_type_widget';

afterEach(() => act(() => navStack.reset()));

/**
 * In the order of the codes 1 to 5, which lets `checkedOf` be read by position.
 */
const LABELS = ['单选题', '多选题', '判断题', '填空题', '简答题'];

/**
 * `isClosed` is a function because a plain boolean in the result would stay at its value from the
 * time of opening.
 */
async function open(quesTypes: number[]) {
  const page = showOnPage(<div />);
  let closed = false;
  act(() => void showCheckQuesTypeSheet(page, quesTypes).then(() => (closed = true)));
  const sheet = await screen.findByRole('dialog', { name: '题型设置' });
  return { sheet, isClosed: () => closed };
}

const box = (sheet: HTMLElement, label: string) => within(sheet).getByRole('checkbox', { name: label });
const checkedOf = (sheet: HTMLElement) => LABELS.map((l) => (box(sheet, l) as HTMLInputElement).checked);

describe('CheckQuesTypeWidget', () => {
  it('shows the heading and one box per type, checked as the caller lists them', async () => {
    // Out of order on purpose: codes 1, 3 and 5 must check the first, third and fifth box.
    const { sheet } = await open([5, 1, 3]);
    expect(within(sheet).getByText('题型设置')).toBeInTheDocument();
    expect(checkedOf(sheet)).toEqual([true, false, true, false, true]);
  });

  it.each<[string, number[], string[], number[]]>([
    ['unchecking 判断题 and 填空题', [1, 2, 3, 4, 5], ['判断题', '填空题'], [1, 2, 5]],
    ['checking in any order gives ascending codes', [], ['简答题', '单选题', '填空题'], [1, 4, 5]],
    ['unchecking all five', [1, 2, 3, 4, 5], LABELS, []],
    ['a row tapped twice is as before', [2, 4], ['多选题', '多选题'], [2, 4]],
  ])('%s, closed beside the sheet', async (_name, start, taps, expected) => {
    // The sheet edits the array in place, so a copy keeps the table's own data unchanged.
    const quesTypes = [...start];
    const { sheet, isClosed } = await open(quesTypes);
    for (const label of taps) fireEvent.click(within(sheet).getByText(label));
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(quesTypes).toEqual(expected);
    // The sheet's entry must have left the stack too, with the page beneath it still there.
    expect(navStack.all.map((e) => e.kind)).toEqual(['page']);
  });

  it('closed by the back key, the list holds the boxes as they were left', async () => {
    const quesTypes = [1, 2, 3, 4, 5];
    const { sheet, isClosed } = await open(quesTypes);
    fireEvent.click(box(sheet, '多选题'));
    await act(() => navStack.back());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(quesTypes).toEqual([1, 3, 4, 5]);
  });
});
