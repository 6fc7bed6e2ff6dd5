/*
 * Opens the review screen over a page with the six judged questions, or with none, and checks that
 * the sheet, the pager and the header stay in step. Jumps go from a cell of the result sheet to
 * the pager, whose index change then updates the header. The remaining tests pin that review never
 * alters an answer and that an empty list gets a page of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { showOnPage } from '../question/question_test_kit';
import { judgedSet } from './judged_set';
import { QuestionReviewView } from './question_review_view';

afterEach(() => act(() => navStack.reset()));

const indexText = () => screen.getByTestId('question-index').textContent;
const nameText = () => screen.getByTestId('question-name').textContent;
const currentPage = () => screen.getByTestId('question-pager').querySelector<HTMLElement>('[data-current]')!;

describe('QuestionReviewView', () => {
  it('jumps through the result sheet and the header follows', () => {
    const list = judgedSet();
    showOnPage(<QuestionReviewView quesList={list} />);
    expect(screen.getByText('试题解析')).toBeInTheDocument();
    expect(indexText()).toBe('1/6');
    expect(nameText()).toBe('单选题  (2.0分/题)');

    act(() => fireEvent.click(screen.getByRole('button', { name: '答题卡' })));
    // The counts cover the whole list: 2 right, 3 wrong and 1 unanswered make 6.
    expect(screen.getByText('本次作答共计6题，答对2题，答错3题，未答1题。')).toBeInTheDocument();
    // A name given as a string must match the whole label, so this finds only the cell of the
    // fourth question.
    act(() => fireEvent.click(screen.getByRole('button', { name: '4' })));
    // The sheet is gone and the pager shows the fill-in question.
    expect(screen.queryByText(/本次作答共计/)).toBeNull();
    // The cell reports place 3 counted from 0, which the header shows as 4.
    expect(indexText()).toBe('4/6');
    expect(nameText()).toBe('填空题  (2.0分/题)');
    expect(within(currentPage()).getByText(/我国安全生产方针/)).toBeInTheDocument();
  });

  it('shows the judgement and takes no answer: a tap on an option changes nothing', () => {
    const list = judgedSet();
    showOnPage(<QuestionReviewView quesList={list} />);
    const states = () =>
      [...currentPage().querySelectorAll('[data-state]')].map((e) => e.getAttribute('data-state'));
    // Right answer C not chosen, wrong choice B.
    expect(states()).toEqual(['noraml', 'error', 'success', 'noraml']);
    act(() => fireEvent.click(within(currentPage()).getByRole('button', { name: '选项A' })));
    // Checked on the record itself, since the screen shares these objects with its caller.
    expect(list[0].selfAnsw).toBe('B');
    expect(states()).toEqual(['noraml', 'error', 'success', 'noraml']);
    expect(within(currentPage()).getByTestId('question-result')).toHaveTextContent(
      '正确答案：C，您的答案：B',
    );
  });

  it('an empty list shows the empty page and no answer sheet', () => {
    showOnPage(<QuestionReviewView quesList={[]} />);
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
    // With no current question the button is left out too, so no sheet can be opened over an empty
    // list.
    expect(screen.queryByRole('button', { name: '答题卡' })).toBeNull();
    expect(screen.queryByTestId('question-pager')).toBeNull();
  });
});
