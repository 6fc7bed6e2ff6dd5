/*
 * Checks how multiple-choice taps build an answer text, first on the state object alone, then
 * through the rendered question. Both halves share one mutable question: the host writes the
 * stored answer and the refusal flags on it, and the state object reads them back at the next tap.
 * The order therefore matters: a tap yields a text, the host settles it, and only then does the
 * next tap show whether toggling went on or started over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { Question } from '../../../models/question/question';
import { MULT_CHOICE } from '../../../mocks/seed/question_bank';
import { QuestionWidget } from './question_widget';
import { question, rowStates } from './question_test_kit';
import { TypeMultChoiceQuestionState } from './type_mult_choice_question_state';

/** Taps keys in turn; the host stores each answer when `store` says so. */
function tapAll(q: Question, keys: string[], store: (text: string) => boolean = () => true): string[] {
  const state = new TypeMultChoiceQuestionState(q);
  return keys.map((k) => {
    // The text is taken before the host stores it, so after a store the question matches what was
    // last sent and the next tap keeps the chosen keys.
    const text = state.onChecked(k);
    if (store(text)) q.selfAnsw = text;
    return text;
  });
}

describe('TypeMultChoiceQuestionState', () => {
  it('starts from the stored keys in option order', () => {
    // Stored as D then A, but the keys are collected by walking the option list, hence A first.
    expect(new TypeMultChoiceQuestionState(question(MULT_CHOICE, { selfAnsw: 'DA' })).checkedKeys).toEqual([
      'A',
      'D',
    ]);
    expect(new TypeMultChoiceQuestionState(question(MULT_CHOICE)).checkedKeys).toEqual([]);
  });

  // Each row gives the stored text, the taps and the text after each tap. In the third, C gives C,
  // A sorts in front to give AC, D gives ACD, and the second A drops out, leaving CD. An unknown
  // key such as E returns the current text unchanged.
  it.each<[string, string, string[], string[]]>([
    ['stored AC: C then B', 'AC', ['C', 'B'], ['A', 'AB']],
    ['D, B, D', '', ['D', 'B', 'D'], ['D', 'BD', 'B']],
    ['C, A, D, then A again', '', ['C', 'A', 'D', 'A'], ['C', 'AC', 'ACD', 'CD']],
    ['the last key off gives the empty text', 'B', ['B'], ['']],
    ['a key no option has is not added', 'A', ['E', 'B'], ['A', 'AB']],
  ])('%s', (_name, stored, taps, texts) => {
    expect(tapAll(question(MULT_CHOICE, { selfAnsw: stored }), taps)).toEqual(texts);
  });

  it('keeps toggling what it sent while the host has not stored it yet', () => {
    // A save still on its way neither fails nor stores: the taps add up.
    expect(tapAll(question(MULT_CHOICE, { selfAnsw: 'AC' }), ['B', 'D'], () => false)).toEqual([
      'ABC',
      'ABCD',
    ]);
  });

  it.each<[string, Partial<Question>]>([
    ['a failed save', { saveFailed: true }],
    ['a question that takes no answers any more', { confirmed: true }],
  ])('after %s the next tap starts from the stored answer', (_name, refusal) => {
    const q = question(MULT_CHOICE, { selfAnsw: 'AC' });
    const state = new TypeMultChoiceQuestionState(q);
    expect(state.onChecked('B')).toBe('ABC');
    // Stored AC now differs from the sent ABC and a refusal flag is set, so the next tap rereads A
    // and C before adding D. Either flag is enough.
    Object.assign(q, refusal); // the host refused: selfAnsw stays AC
    expect(state.onChecked('D')).toBe('ACD');
    expect(state.checkedKeys).toEqual(['A', 'C', 'D']);
  });

  it('a later accepted save clears the refusal and toggling goes on from it', () => {
    const q = question(MULT_CHOICE, { selfAnsw: 'AC' });
    const state = new TypeMultChoiceQuestionState(q);
    state.onChecked('B');
    q.saveFailed = true;
    expect(state.onChecked('D')).toBe('ACD');
    Object.assign(q, { selfAnsw: 'ACD', saveFailed: false });
    expect(state.onChecked('A')).toBe('CD');
  });
});

/** An exam-like host: each answer is saved on the server first and stored only when the save works. */
function SavingHost({ q, sent, fails }: { q: Question; sent: string[]; fails: Set<string> }) {
  const [, repaint] = useState(0);
  const onAnswer = (text: string) => {
    sent.push(text);
    // Settles in a microtask, after the tap handler has returned, as a real save would.
    void Promise.resolve().then(() => {
      if (fails.has(text)) q.saveFailed = true;
      else {
        q.saveFailed = false;
        q.selfAnsw = text;
      }
      // The question is changed in place, so React needs this state change to draw the rows again.
      repaint((n) => n + 1);
    });
  };
  return <QuestionWidget question={q} onAnswer={onAnswer} reviewMode={false} showTypeLabel={false} />;
}

describe('TypeMultChoiceQuestion', () => {
  it('after the host refused an answer, the next tap sends only what the user sees', async () => {
    const user = userEvent.setup();
    const q = question(MULT_CHOICE, { selfAnsw: 'AC' });
    const sent: string[] = [];
    render(<SavingHost q={q} sent={sent} fails={new Set(['ABC'])} />);
    await user.click(screen.getByRole('button', { name: '选项B' }));
    // An empty async act lets the pending save and its repaint finish before the rows are read.
    await act(async () => {});
    // B was refused: the rows still show A and C.
    expect(rowStates()).toEqual(['primary', 'noraml', 'primary', 'noraml']);
    await user.click(screen.getByRole('button', { name: '选项D' }));
    await act(async () => {});
    expect(sent).toEqual(['ABC', 'ACD']);
    expect(rowStates()).toEqual(['primary', 'noraml', 'primary', 'primary']);
  });

  it('shows the stored keys as the host stores them', async () => {
    const user = userEvent.setup();
    const q = question(MULT_CHOICE);
    const sent: string[] = [];
    render(<SavingHost q={q} sent={sent} fails={new Set()} />);
    // Toggling builds on the last sent keys, so these texts don't depend on each save landing
    // before the next tap.
    for (const k of ['C', 'A', 'D']) await user.click(screen.getByRole('button', { name: `选项${k}` }));
    await act(async () => {});
    expect(sent).toEqual(['C', 'AC', 'ACD']);
    expect(q.selfAnsw).toBe('ACD');
    expect(rowStates()).toEqual(['primary', 'noraml', 'primary', 'primary']);
  });
});
