/*
 * Checks how the class detail screen loads and reloads: a refused first load with its retry,
 * overlapping reloads, and a failed reload over a shown class. Tests queue functions in `replies`,
 * and the info handler takes one per request in order, falling back to a default class when the
 * queue is empty. `asked` collects the requested ids and `shown` the toast texts. Reloads are set
 * off by opening the activity screen and going back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { ClassDetailView, DETAIL_FAILED_TEXT } from './class_detail_view';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

const INFO = '*/demo/api/train/v1/class/info/:id';
/**
 * The activity screen that the tests open asks this endpoint, so it needs an answer too.
 */
const ACTIVE = '*/demo/api/train/v1/class/courseware/list/:id';

/**
 * With 4 courses each step of learnProgress is worth 25%, so 1 reads as 25% and 3 as 75%.
 */
const detail = (name: string, learnProgress: number) => ({
  id: 'k1',
  className: name,
  startTime: '2024-05-01',
  endTime: '2024-05-31',
  courseCount: 4,
  learnProgress,
  courseWareList: [],
  classHistoryId: 'h1',
});

/**
 * Holds functions, not finished responses, so that a reply can wait before it answers.
 */
let replies: (() => Promise<Response> | Response)[];
let asked: string[];

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
  asked = [];
  replies = [];
  server.use(
    http.post(INFO, ({ params }) => {
      asked.push(String(params.id));
      const next = replies.shift();
      return next ? next() : HttpResponse.json({ code: 200, msg: '操作成功', data: detail('默认', 0) });
    }),
    http.post(ACTIVE, () => HttpResponse.json({ code: 200, msg: '操作成功', data: { list: [] } })),
  );
});
afterEach(() => {
  act(() => navStack.reset());
});

const ok = (data: unknown) => () => HttpResponse.json({ code: 200, msg: '操作成功', data });
const card = () => screen.getByTestId('class-card');

describe('ClassDetailView', () => {
  it('a refused first load shows the server’s message and a retry, not an empty page', async () => {
    replies.push(() => HttpResponse.json({ code: 500, msg: '班级不存在' }), ok(detail('一期', 1)));
    // A raw slash would split the request path; `asked` shows that the id arrives as one
    // parameter.
    showOnPage(<ClassDetailView classId="k/1" />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(DETAIL_FAILED_TEXT);
    expect(shown).toEqual(['班级不存在']);

    fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(card()).toHaveTextContent('一期'));
    expect(card()).toHaveTextContent('学习进度25%');
    expect(asked).toEqual(['k/1', 'k/1']);
  });

  it('an entry’s screen closing reloads; a late reply of an older reload never replaces a newer one', async () => {
    replies.push(ok(detail('一期', 1)));
    showOnPage(<ClassDetailView classId="k1" />);
    await waitFor(() => expect(card()).toHaveTextContent('学习进度25%'));

    // The first reload is slow, the second quick.
    let releaseSlow!: () => void;
    // The resolver is kept outside the promise, so the test decides when the slow reply goes out.
    const slow = new Promise<void>((r) => (releaseSlow = r));
    replies.push(
      async () => {
        await slow;
        return ok(detail('一期', 2))();
      },
      ok(detail('一期', 3)),
    );
    // Closing the activity screen starts a reload, so the first round takes the slow reply and the
    // second the quick one.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '班级活动' }));
      // The entry button has the same name, so the selector pins the match to the opened screen's
      // title.
      await screen.findByText('班级活动', { selector: '.adm-nav-bar-title' });
      await act(() => navStack.back());
    }
    await waitFor(() => expect(card()).toHaveTextContent('学习进度75%'));
    // Released only once 75% is on the card, so the older reply, worth 50%, really is the late
    // one.
    act(() => releaseSlow());
    await waitFor(() => expect(asked).toHaveLength(3));
    // An ignored reply changes nothing that could be awaited, so the pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(card()).toHaveTextContent('学习进度75%');
  });

  it('a failed reload keeps the class shown', async () => {
    replies.push(ok(detail('一期', 3)), () => HttpResponse.json({ code: 500, msg: '网络异常' }));
    showOnPage(<ClassDetailView classId="k1" />);
    await waitFor(() => expect(card()).toHaveTextContent('学习进度75%'));
    fireEvent.click(screen.getByRole('button', { name: '班级活动' }));
    await screen.findByText('班级活动', { selector: '.adm-nav-bar-title' });
    await act(() => navStack.back());
    // Waiting for the toast makes sure the failed reload has come back before the card is checked.
    await waitFor(() => expect(shown).toEqual(['网络异常']));
    expect(card()).toHaveTextContent('学习进度75%');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
