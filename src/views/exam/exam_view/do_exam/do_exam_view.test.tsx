import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../helper/http';
import { navStack, NavHost } from '../../../../helper/sim_nav';
import { demo } from '../../../../mocks/demo';
import { server } from '../../../../mocks/node';
import { Exam, ExamStatus } from '../../../../models/exam/exam';
import { registerAppProviders } from '../../../../providers';
import { disposeProviders } from '../../../../providers/registry';
import { DoExamView } from './do_exam_view';

// Every render of the parts that must sit still while the clock ticks.
const renders = vi.hoisted(() => ({ header: 0, body: 0, bottom: 0 }));
vi.mock('../../question_widgets/question_header', async (original) => {
  const real = await original<typeof import('../../question_widgets/question_header')>();
  return {
    ...real,
    QuestionHeader: (props: Parameters<typeof real.QuestionHeader>[0]) => {
      renders.header++;
      return real.QuestionHeader(props);
    },
  };
});
vi.mock('../../question_widgets/question_body', async (original) => {
  const real = await original<typeof import('../../question_widgets/question_body')>();
  return {
    ...real,
    QuestionBody: (props: Parameters<typeof real.QuestionBody>[0]) => {
      renders.body++;
      return <real.QuestionBody {...props} />;
    },
  };
});
vi.mock('./exam_bottom', async (original) => {
  const real = await original<typeof import('./exam_bottom')>();
  return {
    ...real,
    ExamBottom: (props: Parameters<typeof real.ExamBottom>[0]) => {
      renders.bottom++;
      return <real.ExamBottom {...props} />;
    },
  };
});

let papers = 0;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  disposeProviders();
  registerAppProviders();
  navStack.reset();
  Http.token = demo.signIn('1001');
  papers = 0;
  server.use(
    http.post('*/demo/api/exam/v1/exam/queslist/:id', () => {
      papers++;
      return HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: {
          examScoreId: 'att-1',
          timeRemaining: 600,
          quesList: [
            {
              quesId: 'q1',
              id: 'r1',
              quesType: 1,
              quesInfo: '第一题',
              score: 2,
              optionList: [{ key: 'A', option: '甲' }],
            },
          ],
        },
      });
    }),
  );
  renders.header = renders.body = renders.bottom = 0;
});
afterEach(() => {
  vi.useRealTimers();
  navStack.reset();
  Http.token = '';
});

const exam = () => new Exam('ex', '考试', ExamStatus.started, new Date(), new Date(Date.now() + 86_400_000));

async function open(strict: boolean) {
  const tree = <NavHost root={<div>入口</div>} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  act(() => void navStack.root.push(<DoExamView exam={exam()} isClass={false} classId="" faceImage="" />));
  await vi.waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('00:10:00'));
}

describe('DoExamView', () => {
  it('loads the attempt once, also under StrictMode', async () => {
    await open(true);
    expect(papers).toBe(1);
  });

  it('re-renders only the clock on a tick', async () => {
    await open(false);
    const before = { ...renders };
    for (let i = 0; i < 5; i++) act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:09:55');
    expect(renders).toEqual(before);
  });

  it('stops its clock when the page is gone by any road', async () => {
    await open(false);
    act(() => navStack.popAll());
    const ticks = vi.getTimerCount();
    expect(ticks).toBe(0);
  });
});
