/*
 * Tests the class information page against a mock handler that logs the requested ids in `asked`
 * and answers with `reply`. Toasts are recorded in `shown`, and the empty widget is replaced by
 * one that a test can tap to load again. `reply` has no default, so each test sets it before
 * showing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { CLASS_INFO_FAILED_MSG, ClassInfoView } from './class_info_view';

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and the toast mock needs this array
 * by then.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../helper/empty_widget', () => import('../../test/mock_kits').then((k) => k.tapEmptyWidget));

let asked: string[];
let reply: () => Response;

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, since the toast mock was handed this very array.
  shown.length = 0;
  asked = [];
  server.use(
    http.post('*/demo/api/train/v1/class/basic/:id', ({ params }) => {
      asked.push(String(params.id));
      return reply();
    }),
  );
});
afterEach(() => {
  act(() => navStack.reset());
});

const info = {
  coverUrl: 'https://cdn.example.com/class/cover.jpg',
  className: '2024年度井下安全培训班',
  startTime: '2024-03-05 08:00:00',
  endTime: '2024-03-09',
};

describe('ClassInfoView', () => {
  it('shows the period by day; absent kind, category and brief leave their labels empty', async () => {
    reply = () => HttpResponse.json({ code: 200, msg: '', data: info });
    showOnPage(<ClassInfoView classId="班/1" />);
    await screen.findByText('2024年度井下安全培训班');
    // The slash in the id must be encoded in the path; unencoded, it would add a segment that
    // `:id` does not match.
    expect(asked).toEqual(['班/1']);
    expect(screen.getByText('培训周期：').parentElement).toHaveTextContent(
      '培训周期：2024-03-05 至 2024-03-09',
    );
    // The anchors make sure nothing follows the label, not even a printed "undefined".
    expect(screen.getByText('培训类型：').parentElement).toHaveTextContent(/^培训类型：$/);
    expect(screen.getByText('培训类别：').parentElement).toHaveTextContent(/^培训类别：$/);
    expect(screen.getByText('培训简介')).toBeInTheDocument();
  });

  it('a refused load says so and can be tried again', async () => {
    // The refusal is in the body's `code`; the HTTP status itself is 200.
    reply = () => HttpResponse.json({ code: 500, msg: '班级不存在', data: null });
    showOnPage(<ClassInfoView classId="k1" />);
    const empty = await screen.findByTestId('empty');
    expect(shown).toEqual(['班级不存在']);
    expect(screen.getByRole('alert')).toHaveTextContent(CLASS_INFO_FAILED_MSG);
    reply = () => HttpResponse.json({ code: 200, msg: '', data: { ...info, trainType: '安全生产' } });
    fireEvent.click(empty);
    await waitFor(() => expect(screen.getByText('安全生产')).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
