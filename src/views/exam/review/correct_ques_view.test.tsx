/*
 * Drives the error report screen as a user would, against the demo server, and checks three sides
 * of each report: the request sent, the record stored and whether the page is still on navStack. A
 * report that is taken closes the page; a refused or unreadable one leaves it open with its input.
 * Faults set on the demo server supply the bad and slow replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { UNKNOWN_QUESTION_MSG } from '../../../mocks/handlers/question';
import { showOnPage } from '../question/question_test_kit';
import { CORRECTION_PATH, REPORT_FAILED_MSG } from './correct_ques_state';
import { CorrectQuesView } from './correct_ques_view';
import { signedInForEachTest } from '../../../test/session';
import { clearToasts } from '../../../helper/toast';

signedInForEachTest();
afterEach(() => {
  clearToasts();
  act(() => navStack.reset());
});

const remarkField = () => screen.getByPlaceholderText('您的耐心指点，是我们前进的动力！');
const submitButton = () => screen.getByRole('button', { name: '提交' });
const sent = () => demo.requests(CORRECTION_PATH).map((r) => r.body);
/**
 * Matches by attribute and not by text. getByText throws unless exactly one element fits, so each
 * use also proves that a single type is chosen.
 */
const chosen = () => screen.getByText((_, el) => el?.getAttribute('data-chosen') === 'true').textContent;

describe('CorrectQuesView', () => {
  it.each([
    ['untouched', undefined, '', '题干错误,'],
    ['with a type and a remark', '图片看不清', '图二看不清楚 ', '图片看不清,图二看不清楚 '],
    ['with a type and no remark', '看不懂题', '', '看不懂题,'],
  ])('sends the report %s and closes', async (_name, type, remark, feedback) => {
    showOnPage(<CorrectQuesView quesId="qb-1002" />);
    expect(chosen()).toBe('题干错误');
    if (type) fireEvent.click(screen.getByRole('button', { name: type }));
    // Without a remark the feedback still ends in the comma after the type. The trailing space in
    // the second case must arrive untrimmed.
    if (remark) fireEvent.change(remarkField(), { target: { value: remark } });
    fireEvent.click(submitButton());
    // Only the report page is on the stack, so an empty stack means that it closed itself.
    await waitFor(() => expect(navStack.all).toHaveLength(0));
    expect(sent()).toEqual([{ quesId: 'qb-1002', feedback }]);
    expect(demo.db.questions.reports).toMatchObject([{ userId: '1001', quesId: 'qb-1002', feedback }]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([
    ['a refusal of the server', 'qb-none', undefined, UNKNOWN_QUESTION_MSG],
    ['a reply that is no JSON', 'qb-1001', { body: 'Bad Gateway' }, REPORT_FAILED_MSG],
  ])('on %s shows the message and keeps type and remark', async (_name, quesId, fault, message) => {
    if (fault) demo.setFault(CORRECTION_PATH, fault);
    showOnPage(<CorrectQuesView quesId={quesId} />);
    fireEvent.click(screen.getByRole('button', { name: '题目错误' }));
    fireEvent.change(remarkField(), { target: { value: '选项重复' } });
    fireEvent.click(submitButton());
    await screen.findByText(message);
    // The page is still open, so the user can send the same report again.
    expect(navStack.all).toHaveLength(1);
    expect(chosen()).toBe('题目错误');
    expect(remarkField()).toHaveValue('选项重复');
    expect(demo.db.questions.reports).toEqual([]);
  });

  it('sends one report however often the button is tapped while it is on its way', async () => {
    // The delay keeps the first report on its way during all three taps. times: 1 uses the fault
    // up, so the later report succeeds: two requests, one stored record.
    demo.setFault(CORRECTION_PATH, { delayMs: 150, code: 500, msg: '服务器繁忙', times: 1 });
    showOnPage(<CorrectQuesView quesId="qb-1001" />);
    for (let i = 0; i < 3; i++) fireEvent.click(submitButton());
    await screen.findByText('服务器繁忙');
    expect(sent()).toHaveLength(1);
    // Once the answer is in, the next tap is a new report.
    fireEvent.click(submitButton());
    await waitFor(() => expect(navStack.all).toHaveLength(0));
    expect(sent()).toHaveLength(2);
    expect(demo.db.questions.reports).toHaveLength(1);
  });
});
