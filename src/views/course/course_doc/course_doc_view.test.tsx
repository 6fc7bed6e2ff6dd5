/*
 * Opens the document page the way the course page does and checks when its seconds count. The
 * study is begun without a timer, so the page itself has to start it: at the first drawn PDF page,
 * or at the load event of the office frame. The PDF library is replaced by one whose drawing ends
 * when the test says so, and saves are caught by a handler that keeps their bodies. Failed
 * documents must show a message and leave the timer unset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDF_DOWNLOAD_FAILED_MSG } from '../../../helper/pdf_cache';
import { NavHost, navStack } from '../../../helper/sim_nav';
import { server } from '../../../mocks/node';
import { CourseResource, ResourceStatus, ResourceType } from '../../../models/course/course_resource';
import { CourseProvider } from '../../../providers/course_provider';
import { signedInForEachTest } from '../../../test/session';
import { officeViewerAddress } from './course_doc_state';
import { CourseDocView } from './course_doc_view';

// jsdom cannot run pdf.js: a document whose first page renders when the test says so.
const pdf = vi.hoisted(() => {
  // Replaced at each render call by the resolver of that render's promise; before the first one it
  // does nothing. The whole object is hoisted because vi.mock factories are moved above the
  // imports and could not reach an ordinary constant.
  let finish: () => void = () => undefined;
  return {
    broken: false,
    renders: 0,
    // A wrapper and not finish itself, so that it calls the resolver of the latest render.
    finishRender: () => finish(),
    page: {
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
      render: () => {
        pdf.renders++;
        return { promise: new Promise<void>((r) => (finish = r)), cancel: () => undefined };
      },
      cleanup: () => undefined,
    },
  };
});
vi.mock('../../../components/pdf_js', () => ({
  openPdf: async () => {
    // Read at each opening, so a test can set the flag after the mock is in place.
    if (pdf.broken) throw new Error('Invalid PDF structure');
    return { numPages: 1, getPage: async () => pdf.page, destroy: async () => undefined };
  },
}));

const SAVE = '*/demo/api/course/v1/course/record/updateStatus';
const PDF_URL = 'https://files.demo.test/course/ventilation.pdf';
const OFFICE_URL = 'https://files.demo.test/course/plan.final.docx';

signedInForEachTest();

let saves: { learnTime: number; status: number }[];
let pdfStatus: number;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  saves = [];
  pdfStatus = 200;
  pdf.broken = false;
  pdf.renders = 0;
  // These handlers are asked before the demo platform's. The PDF one reads pdfStatus when the
  // request comes, so a test may change it up to the moment it opens the page.
  server.use(
    http.post(SAVE, async ({ request }) => {
      saves.push((await request.json()) as { learnTime: number; status: number });
      return HttpResponse.json({ code: 200, msg: 'ok', data: 0 });
    }),
    http.get(PDF_URL, () =>
      pdfStatus === 200
        ? HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4 demo').buffer, {
            headers: { 'Content-Type': 'application/pdf' },
          })
        : new HttpResponse(null, { status: pdfStatus }),
    ),
  );
});

afterEach(() => {
  act(() => navStack.reset());
  vi.useRealTimers();
});

function doc(url: string, fileType: ResourceType) {
  // 600 seconds are required and none learned yet, which makes the expected texts below simple
  // subtractions from 600.
  return new CourseResource('r1', '通风安全规程', 'c1', url, fileType, ResourceStatus.notStarted, 600, 0);
}

/** The course page's side: the document is studied without counting, then its page opens. */
async function open(resource: CourseResource): Promise<CourseProvider> {
  const provider = new CourseProvider();
  provider.init([resource]);
  // Lets the provider hear the visibility changes that setVisible sends.
  provider.watchAppState();
  render(<NavHost root={<div />} />);
  await act(async () => {
    // Awaited before the push, so the page finds its current resource at its first render.
    await provider.study(resource, { autoStartTimer: false });
    void navStack.root.push(<CourseDocView provider={provider} />);
  });
  return provider;
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

function setVisible(visible: boolean) {
  // jsdom does not change its visibility by itself. The property is shadowed on the document and
  // kept configurable, so it can be defined again for the next change.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('CourseDocView', () => {
  it('a PDF counts from its first rendered page, not while it downloads or draws, and never in the background', async () => {
    const provider = await open(doc(PDF_URL, ResourceType.pdf));
    expect(screen.getByText('剩余完成时间600秒')).toBeInTheDocument();
    // The drawing has begun and is not finished, which is the moment where counting would be too
    // early.
    await vi.waitFor(() => expect(pdf.renders).toBe(1));
    // No office viewer is made for a PDF.
    expect(document.querySelector('iframe')).toBeNull();
    seconds(5);
    expect(provider.timer).toBeNull();
    expect(screen.getByText('剩余完成时间600秒')).toBeInTheDocument();

    await act(async () => pdf.finishRender());
    // 600 - 3 = 597. The ten hidden seconds that follow change nothing, and two visible ones bring
    // it to 595.
    seconds(3);
    expect(screen.getByText('剩余完成时间597秒')).toBeInTheDocument();

    setVisible(false);
    seconds(10);
    setVisible(true);
    seconds(2);
    expect(screen.getByText('剩余完成时间595秒')).toBeInTheDocument();
  });

  it.each([
    ['a refused download', () => (pdfStatus = 404), `${PDF_DOWNLOAD_FAILED_MSG}（404）`],
    ['a file that is no PDF', () => (pdf.broken = true), '文档无法打开，文件可能已损坏'],
  ])('%s shows why and counts nothing', async (_, breakIt, message) => {
    // Must come before open, since the page starts its download as soon as it is shown.
    breakIt();
    const provider = await open(doc(PDF_URL, ResourceType.pdf));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    seconds(5);
    expect(provider.timer).toBeNull();
    expect(screen.getByText('剩余完成时间600秒')).toBeInTheDocument();
  });

  it('an office document counts once the viewer frame has loaded, and leaving saves the seconds counted', async () => {
    const resource = doc(OFFICE_URL, ResourceType.office);
    const provider = await open(resource);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(officeViewerAddress(OFFICE_URL));
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // The frame exists, but its load event has not come, so these four seconds are lost on
    // purpose.
    seconds(4);
    expect(provider.timer).toBeNull();

    act(() => void fireEvent.load(frame));
    seconds(4);
    expect(screen.getByText('剩余完成时间596秒')).toBeInTheDocument();

    // Forgets any save sent by starting the study, so the list compared below holds just what
    // leaving sends.
    saves.length = 0;
    await act(() => navStack.back());
    // The document page was the only one pushed here, so the stack is empty after one back.
    expect(navStack.all).toHaveLength(0);
    expect(provider.timer).toBeNull();
    expect(resource.playing).toBe(false);
    // The save is sent while the page closes and may arrive later, so it is waited for. It carries
    // the 4 seconds counted after the load.
    await vi.waitFor(() =>
      expect(saves).toEqual([{ courseId: 'c1', resourceId: 'r1', learnTime: 4, status: 1 }]),
    );
  });

  it('a document address the viewer cannot fetch opens nothing and counts nothing', async () => {
    // A file: address gives no viewer address. Without a frame there is no load event, so nothing
    // can start the timer.
    const provider = await open(doc('file:///sdcard/plan.docx', ResourceType.office));
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该文档');
    expect(document.querySelector('iframe')).toBeNull();
    seconds(3);
    expect(provider.timer).toBeNull();
  });
});
