/*
 * Checks the class activity screen against a mocked list endpoint: the week strip, the marked
 * opening day and the split into two panels. Each test sets the clock and `list` before rendering,
 * because the view takes its opening time on the first render and the handler reads `list` when
 * the request arrives. The helpers reduce the DOM to short strings that can be compared whole.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { ClassActiveView } from './class_active_view';

const ACTIVE = '*/demo/api/train/v1/class/courseware/list/:id';

const item = (id: string, fileType: number) => ({
  id,
  courseWareName: `活动${id}`,
  fileType,
  resourceUrl: 'https://files.example.com/x',
  startTime: '2024-04-20 08:00:00',
  endTime: '2024-05-20',
});

/**
 * Rows of the next reply; null makes the handler answer with code 500 instead.
 */
let list: unknown[] | null;

signedInForEachTest();
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the 50 ms pause in the last test still elapses.
  vi.useFakeTimers({ toFake: ['Date'] });
  server.use(
    http.post(ACTIVE, () =>
      list === null
        ? HttpResponse.json({ code: 500, msg: '服务器繁忙' })
        : HttpResponse.json({ code: 200, msg: '操作成功', data: { list } }),
    ),
  );
});
afterEach(() => {
  act(() => navStack.reset());
  vi.useRealTimers();
});

/**
 * Joins weekday, day number and a star for the opening day, so Wednesday the 1st becomes "三1*".
 */
const strip = () =>
  screen.getAllByTestId('week-day').map((d) => {
    const date = d.children[1];
    return `${d.children[0].textContent}${date.textContent}${date.hasAttribute('data-opened') ? '*' : ''}`;
  });
const panelRows = (id: string) => [...(screen.queryByTestId(id)?.children ?? [])].map((c) => c.textContent);

describe('ClassActiveView', () => {
  it('shows this week across the month’s end with the opening day marked, and the two panels', async () => {
    vi.setSystemTime(new Date('2024-05-01T09:00:00'));
    list = [item('c1', 3), item('e1', 9), item('c2', 2), item('e2', 9)];
    showOnPage(<ClassActiveView classId="k1" />);
    expect(strip()).toEqual(['一29', '二30', '三1*', '四2', '五3', '六4', '日5']);
    await waitFor(() => expect(screen.queryByTestId('exam-panel')).not.toBeNull());
    expect(panelRows('exam-panel')).toEqual([
      '考试',
      '活动e12024-04-20 至 2024-05-20',
      '活动e22024-04-20 至 2024-05-20',
    ]);
    expect(panelRows('course-panel')).toEqual([
      '在线课程',
      '活动c12024-04-20 至 2024-05-20',
      '活动c22024-04-20 至 2024-05-20',
    ]);
  });

  it.each([
    ['exams only', [item('e1', 9)], ['exam-panel']],
    ['nothing', [], []],
    ['a failed load', null, []],
  ])('%s: only the panels that have rows', async (_, reply, panels) => {
    vi.setSystemTime(new Date('2024-07-07T20:00:00'));
    list = reply;
    showOnPage(<ClassActiveView classId="k1" />);
    // 7 July 2024 is a Sunday, which must be the last of the seven days because the strip starts
    // on Monday.
    expect(strip()[6]).toBe('日7*');
    // An absent panel gives nothing to wait for, so a short pause lets the reply settle first.
    await new Promise((r) => setTimeout(r, 50));
    expect(['exam-panel', 'course-panel'].filter((id) => screen.queryByTestId(id))).toEqual(panels);
  });
});
