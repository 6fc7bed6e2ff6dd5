/*
 * Drives the courseware page through the simulated navigation stack, while a mock handler answers
 * its save requests. A test opens the page with `open`, fires the iframe's load event to start the
 * countdown, then moves the clock with `seconds`. The handler logs request bodies in `saves` and
 * answers with whatever `reply` returns at that moment, so a test can switch to failure midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassAPI } from '../../apis/class_api';
import { officeViewerAddress } from '../../components/office_view';
import { NavHost, navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { ClassResource } from '../../models/class/class_resource';
import { ResourceStatus, ResourceType } from '../../models/course/course_resource';
import { signedInForEachTest } from '../../test/session';
import { ClassDocView, COURSEWARE_MISSING_TEXT } from './class_doc_view';

const SAVE = '*/demo/api/train/v1/class/courseware/history/finished';
const OFFICE_URL = 'https://files.demo.test/class/checklist.docx';

signedInForEachTest();

let saves: { learnTime: number; studyStatus: number }[];
let reply: () => Response;

beforeEach(() => {
  // Only the interval functions are faked: the countdown moves by hand, while the promises and
  // timeouts behind a request run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  saves = [];
  reply = () => HttpResponse.json({ code: 200, msg: 'ok' });
  server.use(
    http.post(SAVE, async ({ request }) => {
      // Logged before the answer is made, so a save that fails is counted too.
      saves.push((await request.json()) as { learnTime: number; studyStatus: number });
      return reply();
    }),
  );
});

afterEach(() => {
  // Resets before the real timers return, so a countdown still running is cleared by the same
  // faked `clearInterval`.
  act(() => navStack.reset());
  vi.useRealTimers();
});

function doc(id: string, url = OFFICE_URL): ClassResource {
  const day = new Date(2024, 0, 1);
  return new ClassResource(
    id,
    `rh-${id}`,
    'tc-1',
    'ch-1',
    '班前安全确认表',
    ResourceType.office,
    url,
    day,
    day,
    ResourceStatus.notStarted,
    600,
    0,
  );
}

async function open(list: ClassResource[], resource: ClassResource) {
  render(<NavHost root={<div />} />);
  // `void` drops what `push` returns, so `act` does not wait on it.
  await act(async () => void navStack.root.push(<ClassDocView courseWareList={list} resource={resource} />));
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const backButton = () => document.querySelector<HTMLElement>('.adm-nav-bar-back')!;

describe('ClassDocView', () => {
  it('an office courseware counts once the viewer has loaded; leaving closes also when the save fails, which is sent again', async () => {
    const resource = doc('d1');
    await open([resource], resource);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(officeViewerAddress(OFFICE_URL));
    // These three seconds pass before the load event, so the time needed stays at 600.
    seconds(3);
    expect(screen.getByText('剩余完成时间600秒')).toBeInTheDocument();

    act(() => void fireEvent.load(frame));
    seconds(4);
    expect(screen.getByText('剩余完成时间596秒')).toBeInTheDocument();

    reply = () => new HttpResponse('<html>busy</html>', { status: 502 });
    await act(async () => fireEvent.click(backButton()));
    await vi.waitFor(() => expect(navStack.all).toHaveLength(0));
    // The page went with a save that failed: it is sent once more.
    await vi.waitFor(() => expect(saves).toHaveLength(2));
    // Both carry 600 - 596 = 4: the first comes from leaving, the second from `dispose` resending
    // the failed one.
    expect(saves).toEqual([
      expect.objectContaining({ learnTime: 4, studyStatus: 1 }),
      expect.objectContaining({ learnTime: 4, studyStatus: 1 }),
    ]);
    // Neither save was accepted, so the list's object keeps its old study time.
    expect(resource.learnTime).toBe(0);
    seconds(200);
    expect(saves).toHaveLength(2);
  });

  it('leaving never hangs on a save that throws', async () => {
    const thrown = vi.spyOn(ClassAPI, 'updateResourceStatus').mockRejectedValue(new Error('offline'));
    const resource = doc('d1');
    await open([resource], resource);
    act(() => void fireEvent.load(document.querySelector('iframe')!));
    seconds(2);
    await act(async () => fireEvent.click(backButton()));
    await vi.waitFor(() => expect(navStack.all).toHaveLength(0));
    // `save` catches the rejection, so `stopTimer` resolves and the page pops; 2 is 600 - 598.
    expect(thrown).toHaveBeenCalledWith('tc-1', 'ch-1', 'rh-d1', 2, ResourceStatus.learning);
  });

  it('a page removed with its countdown running sends a last save and counts no more', async () => {
    const resource = doc('d1');
    await open([resource], resource);
    act(() => void fireEvent.load(document.querySelector('iframe')!));
    seconds(6);
    // Resetting the stack bypasses `leave`; the effect's cleanup sees that the page is no longer
    // shown and disposes of the state.
    act(() => navStack.reset());
    // A surviving countdown would pass the mark at 540 remaining and send a second save with 60.
    seconds(200);
    await vi.waitFor(() =>
      expect(saves).toEqual([expect.objectContaining({ learnTime: 6, studyStatus: 1 })]),
    );
    await vi.waitFor(() => expect(resource.learnTime).toBe(6));
  });

  it('a courseware that is not in the list is not opened and saves nothing', async () => {
    // The ids differ, so the page shows its alert without creating a countdown state, and going
    // back has nothing to save.
    await open([doc('d1')], doc('other'));
    expect(screen.getByRole('alert')).toHaveTextContent(COURSEWARE_MISSING_TEXT);
    expect(document.querySelector('iframe')).toBeNull();
    await act(async () => fireEvent.click(backButton()));
    expect(navStack.all).toHaveLength(0);
    expect(saves).toEqual([]);
  });

  it('a document address that is not http(s) opens nothing and counts nothing', async () => {
    const resource = doc('d1', 'file:///sdcard/plan.docx');
    await open([resource], resource);
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该文档');
    // Without a frame there is no load event, so the countdown never starts.
    seconds(5);
    expect(screen.getByText('剩余完成时间600秒')).toBeInTheDocument();
  });
});
