/*
 * Exercises the class's row list through its rendered buttons, with the requests answered by mock
 * handlers. The toast texts, the ids of the join checks and the reload mock are shared by the
 * cases and start afresh before each one. Holding back the answer to the join check lets a case
 * look at an entry that is still running, then release it and watch the reload follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { ClassResource } from '../../../models/class/class_resource';
import { server } from '../../../mocks/node';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { ClassActiveWidget } from './class_active_widget';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory would otherwise reach this
 * array before it exists.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

/**
 * The leading star matches whatever origin the client uses, and the last path segment is the
 * exam's id.
 */
const CHECK = '*/demo/api/train/v1/exam/checkjoinexam/:id';
const DAY = 86400 * 1000;
const text = (t: number) => new Date(t).toISOString();

/**
 * The offsets are milliseconds from the present, so the windows hold whenever the tests run: -1000
 * and DAY give a row that opened a second ago and closes in a day.
 */
function resource(id: string, fileType: number, startOffset: number, endOffset: number, studyStatus = 0) {
  const now = Date.now();
  return ClassResource.fromJson({
    id,
    courseWareName: `资源${id}`,
    fileType,
    resourceUrl: 'https://files.example.com/a.pdf',
    startTime: text(now + startOffset),
    endTime: text(now + endOffset),
    studyStatus,
  });
}

let checks: string[];
let loadDetail: ReturnType<typeof vi.fn<() => Promise<void>>>;

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, since the toast mock was given this same array; a new one would receive no
  // messages.
  shown.length = 0;
  checks = [];
  loadDetail = vi.fn(() => Promise.resolve());
});
afterEach(() => {
  // Drops the screens a case left open, inside act so that React handles the resulting updates
  // before the next case.
  act(() => navStack.reset());
});

function show(list: ClassResource[], faceEnable = false) {
  return showOnPage(
    <ClassActiveWidget courseWareList={list} classId="k1" loadDetail={loadDetail} faceEnable={faceEnable} />,
  );
}

/**
 * Takes the first row whose text contains the name, so no name in a case may be part of another
 * row's text. That is why the exams are called exam0, exam1 and examOld, with no plain "exam".
 */
const row = (name: string) =>
  screen.getAllByTestId('class-active-item').find((r) => r.textContent?.includes(name)) as HTMLElement;
/**
 * The query form returns an empty list for a row without buttons, where the get form would throw.
 */
const buttons = (name: string) => within(row(name)).queryAllByRole('button');
const examButton = (name: string) => within(row(name)).getByRole('button', { name: '考试' });

/** The join check answered by `answer` once `release` is called. */
function holdCheck(answer: () => Response): () => void {
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before the function returns it.
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.post(CHECK, async ({ params }) => {
      // Recorded before the wait, so a case can see that the check has arrived while it is still
      // unanswered.
      checks.push(String(params.id));
      // Once released, the gate stays open: later checks in the same case are answered without
      // another release.
      await gate;
      return answer();
    }),
  );
  return release;
}

/**
 * The spread comes last, so a case names only the fields that differ from an allowed first
 * attempt.
 */
const joinReply = (data: Record<string, unknown>) =>
  HttpResponse.json({
    code: 200,
    msg: '操作成功',
    data: { isJoinExam: true, isPass: false, scoreType: 1, errMsg: '', joinExamCount: 0, ...data },
  });

describe('ClassActiveWidget', () => {
  it('rows: "学习" only inside the dates; "查看记录" once the exam was begun; "考试" whatever the dates', () => {
    show([
      resource('open', 2, -1000, DAY),
      resource('closed', 3, -2 * DAY, -1000),
      resource('later', 1, 60_000, DAY),
      resource('exam0', 9, -DAY, DAY, 0),
      resource('exam1', 9, -DAY, DAY, 1),
      resource('examOld', 9, -3 * DAY, -2 * DAY, 2),
    ]);
    const study = (name: string) => within(row(name)).getByRole('button', { name: '学习' });
    expect(study('open')).toBeEnabled();
    expect(study('closed')).toBeDisabled();
    expect(study('later')).toBeDisabled();
    // A status of 0 means the exam was not begun, so there is no record button; the next two rows
    // have status 1 and 2 and show both.
    expect(buttons('exam0').map((b) => b.textContent)).toEqual(['考试']);
    expect(buttons('exam1').map((b) => b.textContent)).toEqual(['查看记录', '考试']);
    expect(buttons('examOld').map((b) => b.textContent)).toEqual(['查看记录', '考试']);
    expect(examButton('examOld')).toBeEnabled();
    expect(row('open')).toHaveTextContent('未学习');
    expect(row('exam1')).toHaveTextContent('未完成');
    expect(row('examOld')).toHaveTextContent('已完成');
  });

  it('"考试" runs once at a time; a failed check says so, and the detail reloads after it', async () => {
    const release = holdCheck(() => HttpResponse.json({ code: 500, msg: '服务器繁忙' }));
    show([resource('e 1', 9, -DAY, DAY), resource('e2', 9, -DAY, DAY)]);
    fireEvent.click(examButton('e 1'));
    // Both this repeated tap and the one on the other exam arrive while the first check is
    // pending. Neither may send a request, as all rows share one flight.
    fireEvent.click(examButton('e 1'));
    fireEvent.click(examButton('e2'));
    await waitFor(() => expect(checks).toEqual(['e 1']));
    expect(loadDetail).not.toHaveBeenCalled();

    act(() => release());
    await waitFor(() => expect(loadDetail).toHaveBeenCalledTimes(1));
    expect(shown).toEqual(['获取考试信息失败']);
    expect(checks).toEqual(['e 1']);

    // The entry has ended: the next tap enters again.
    fireEvent.click(examButton('e2'));
    // The second reload shows that the second entry has ended too, so the list of checks can be
    // compared without a race.
    await waitFor(() => expect(loadDetail).toHaveBeenCalledTimes(2));
    expect(checks).toEqual(['e 1', 'e2']);
  });

  // Each case gives the server's answer, the step that ends the entry, and the ids that should
  // have been checked. Refusing the face checks ends the entry before any request, hence its empty
  // list.
  it.each([
    {
      way: 'face checks refused',
      faceEnable: true,
      reply: () => joinReply({}),
      end: async () => fireEvent.click(await screen.findByRole('button', { name: '再想想' })),
      asked: [],
    },
    {
      way: 'first attempt not confirmed',
      faceEnable: false,
      reply: () => joinReply({}),
      end: async () => {
        await screen.findByText('您确认进入本场考试吗？');
        fireEvent.click(screen.getByRole('button', { name: '取消' }));
      },
      asked: ['e1'],
    },
    {
      way: 'the server refuses the attempt',
      faceEnable: false,
      reply: () => joinReply({ isJoinExam: false, errMsg: '考试次数已用完' }),
      end: async () => {
        await screen.findByText('考试次数已用完');
      },
      asked: ['e1'],
    },
  ])('the detail reloads however the entry ends: $way', async ({ faceEnable, reply, end, asked }) => {
    const release = holdCheck(reply);
    // Nothing needs holding here, so the gate is opened before the first tap; the helper serves
    // only to answer and to record.
    release();
    show([resource('e1', 9, -DAY, DAY)], faceEnable);
    fireEvent.click(examButton('e1'));
    await end();
    await waitFor(() => expect(loadDetail).toHaveBeenCalledTimes(1));
    expect(checks).toEqual(asked);
  });

  it('"查看记录" of an exam without attempts opens the review with no questions; nothing reloads', async () => {
    const asked: string[] = [];
    server.use(
      http.post('*/demo/api/train/v1/exam/score/list/:id', ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ code: 200, msg: '操作成功', data: { list: null } });
      }),
    );
    // The status of 1 is what makes the record button appear, although the server then returns no
    // attempts.
    show([resource('e1', 9, -DAY, DAY, 1)]);
    fireEvent.click(within(row('e1')).getByRole('button', { name: '查看记录' }));
    // The review is a lazy chunk: a busy machine takes longer than the default second.
    await screen.findByText('考试记录', { selector: '.adm-nav-bar-title' }, { timeout: 5000 });
    await screen.findByText('空空如也', {}, { timeout: 5000 });
    expect(asked).toEqual(['e1']);
    // Closing the review lets the pending push finish, which is the moment a reload would show up
    // if there were one.
    await act(() => navStack.back());
    expect(loadDetail).not.toHaveBeenCalled();
  });
});
