/*
 * Runs the course page on a real navigation stack against the mocked demo platform and checks what
 * is counted, saved and returned. A list page lies under the course page, so a test can tell one
 * close from two and collect what the push resolves with. Requests are held open to place taps and
 * backs in the middle of a save or a status question. Interval time is faked and moved by hand,
 * while promises and timeouts run for real. The last group checks the number and type label of a
 * chapter row without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, navStack, type PageHandle } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { server } from '../../../mocks/node';
import {
  COURSE_INTRO_ID,
  COURSE_INTRO_TITLE,
  INTRO_DOCX_ID,
  INTRO_PDF_ID,
  INTRO_VIDEO2_ID,
  INTRO_VIDEO_ID,
} from '../../../mocks/seed/course';
import { CourseStatus } from '../../../models/course/course';
import { ResourceType } from '../../../models/course/course_resource';
import { signedInForEachTest } from '../../../test/session';
import { chapterNumber, typeLabel } from '../widgets/resource_item_widget';
import { CourseDetailView, LOAD_FAILED_TEXT } from './course_detail_view';

// jsdom plays no video: a player whose start, pause and end the test reports.
vi.mock('../../../components/video_widget', () => ({
  VideoWidget: (p: { url: string; onStart: () => void; onPaused?: () => void }) => (
    <div data-testid="player" data-url={p.url}>
      <button onClick={p.onStart}>播放器开始</button>
      <button onClick={p.onPaused}>播放器暂停</button>
    </div>
  ),
}));

const SAVE_PATH = '/api/course/v1/course/record/updateStatus';
const STATUS_PATH = '/api/course/v1/course/record/status/*';

signedInForEachTest();

/** A request held until the test lets it through to the demo platform. */
function hold(path: string): () => void {
  // A promise runs its executor at once, so release is set before hold returns; the "!" tells the
  // type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // This handler is asked before those already installed. It returns no response, so after the
  // gate opens msw goes on to the next handler that matches, and the demo platform answers. For
  // the status path the final "*" becomes ":id"; the save path has no star and stays as it is.
  server.use(
    http.post(`*/demo${path.replace('*', ':id')}`, async () => {
      await gate;
    }),
  );
  return release;
}

const saves = () => demo.requests(SAVE_PATH).map((r) => r.body as { resourceId: string; learnTime: number });
/**
 * act lets React render what the ticks changed before the next line looks at the screen.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const row = (id: string) => screen.getByTestId(`chapter-${id}`);
/**
 * The button is looked up by its text inside the row, so a tap also fails when the chapter shows
 * another label, such as '停止学习' in place of '开始学习'.
 */
function tap(id: string, text: string): void {
  act(() => void fireEvent.click(within(row(id)).getByRole('button', { name: text })));
}
/**
 * A row offers '停止学习' while its chapter is being studied, so the number of these texts is the
 * number of running chapters.
 */
const playingRows = () => screen.queryAllByText('停止学习').length;

const until = (check: () => unknown) => vi.waitFor(check);

/**
 * What the course page's push resolved with, one entry per resolution. It is emptied by open, not
 * by beforeEach.
 */
let results: unknown[];

/** A course row's page underneath, and the detail pushed from it. */
async function open(id = COURSE_INTRO_ID, waitLoaded = true): Promise<PageHandle> {
  results = [];
  render(<NavHost root={<div />} />);
  act(() => void navStack.root.push(<div>课程列表</div>));
  // The detail is pushed from the list's own handle, as a real row would do. The stack then holds
  // two pages, list and detail; the host's root is not counted in navStack.all.
  const list = navStack.handle(navStack.all[0].id);
  act(() => void list.push(<CourseDetailView id={id} />).then((s) => results.push(s)));
  // Skipped for courses that are slow or fail, whose title would not appear.
  if (waitLoaded) await until(() => screen.getByText(COURSE_INTRO_TITLE));
  return list;
}

/**
 * Both steps are needed: the tap brings up the player, and the count begins at the player's own
 * report.
 */
async function playVideo(id: string) {
  tap(id, '开始学习');
  await until(() => screen.getByTestId('player'));
  act(() => void fireEvent.click(screen.getByRole('button', { name: '播放器开始' })));
}

beforeEach(() => {
  // setTimeout stays real, since the short waits below and the mocked requests need time to pass
  // by itself.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // The pages go while the fake clock is still installed, so an interval cleared on their way out
  // is cleared on the clock that started it.
  act(() => navStack.reset());
  vi.useRealTimers();
});

describe('CourseDetailView', () => {
  it("a video counts from the player's start report, not from the tap", async () => {
    await open();
    tap(INTRO_VIDEO2_ID, '开始学习');
    await until(() => screen.getByTestId('player'));
    expect(screen.getByText('剩余240秒完成')).toBeInTheDocument();
    seconds(5);
    expect(screen.getByText('剩余240秒完成')).toBeInTheDocument();

    act(() => void fireEvent.click(screen.getByRole('button', { name: '播放器开始' })));
    seconds(3);
    expect(screen.getByText('剩余237秒完成')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '播放器暂停' })));
    seconds(3);
    expect(screen.getByText('剩余237秒完成')).toBeInTheDocument();
  });

  it('the back key closes the page once with the course state, however often back comes while it stops and asks', async () => {
    await open();
    await playVideo(INTRO_VIDEO2_ID);
    seconds(3);
    // The status answer is held, so the page is caught after its save and before its close.
    const release = hold(STATUS_PATH);

    await act(async () => {
      void navStack.back();
      void navStack.back();
    });
    // The app bar's arrow under the loading box, too.
    act(() => void fireEvent.click(document.querySelector('.adm-nav-bar-back')!));
    await act(async () => void navStack.back());
    // Four backs have come by now, three from the stack and one from the arrow, and the page still
    // waits for its answer.
    expect(results).toEqual([]);
    release();

    await until(() => expect(results).toEqual([CourseStatus.learning]));
    // A second close would come late; a short real wait gives it the chance to show before the
    // counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(results).toHaveLength(1);
    // The course list under it is still there.
    expect(navStack.all).toHaveLength(1);
    expect(screen.getByText('课程列表')).toBeInTheDocument();
    // The backs joined one run of the leaving, so the server was asked once.
    expect(demo.requests(STATUS_PATH)).toHaveLength(1);
    expect(saves().at(-1)).toMatchObject({ resourceId: INTRO_VIDEO2_ID, learnTime: 3, status: 1 });
  });

  it('a start tapped while the stop before is saving waits for it: one chapter plays, one document page opens', async () => {
    await open();
    await playVideo(INTRO_VIDEO_ID);
    // Held after the video has started, so the save that blocks is the one that stops it.
    const release = hold(SAVE_PATH);

    tap(INTRO_PDF_ID, '开始学习');
    tap(INTRO_DOCX_ID, '开始学习');
    tap(INTRO_DOCX_ID, '开始学习');
    // The video's row has already stopped although its save is unanswered, and no other chapter
    // has taken its place.
    expect(playingRows()).toBe(0);
    expect(navStack.all).toHaveLength(2);
    release();

    // List, detail and one document page make three. Three taps led to one push, and the document
    // tapped last is the one that runs.
    await until(() => expect(navStack.all).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(navStack.all).toHaveLength(3);
    expect(within(row(INTRO_DOCX_ID)).getByText('停止学习')).toBeInTheDocument();
    expect(playingRows()).toBe(1);
    expect(within(row(INTRO_PDF_ID)).getByText('开始学习')).toBeInTheDocument();
  });

  it('leaving by another road (the stack cleared, as at a logout) stops the count and sends one last save', async () => {
    await open();
    await playVideo(INTRO_VIDEO2_ID);
    seconds(3);
    const before = saves().length;

    // popAll does not go through the page's back guard. The cleanup on unmount has to stop the
    // timer and send the save.
    act(() => navStack.popAll());
    await until(() => expect(saves()).toHaveLength(before + 1));
    expect(saves().at(-1)).toMatchObject({ resourceId: INTRO_VIDEO2_ID, learnTime: 3 });
    // A timer that had survived would use these 200 seconds to count on and could send more saves.
    seconds(200);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(saves()).toHaveLength(before + 1);
    // The state is asked for in the guarded leaving alone, which did not run here.
    expect(demo.requests(STATUS_PATH)).toHaveLength(0);
  });

  it.each([
    ['still loading', () => demo.setFault('/api/course/v1/course/info/*', { delayMs: 5000 }), null],
    [
      'that failed to load',
      () => demo.setFault('/api/course/v1/course/info/*', { code: 500, msg: '课程不存在' }),
      LOAD_FAILED_TEXT,
    ],
  ])('a course %s closes at the back key without a state', async (_, fault, shown) => {
    fault();
    await open(COURSE_INTRO_ID, false);
    if (shown) await until(() => screen.getByText(shown));
    // No guard is set before the course is ready, so back closes the page at once and the push
    // resolves with undefined.
    await act(() => navStack.back());
    await until(() => expect(results).toEqual([undefined]));
    expect(navStack.all).toHaveLength(1);
    expect(demo.requests(STATUS_PATH)).toHaveLength(0);
  });
});

describe('chapter rows', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('chapter %i reads %s', (n, text) => {
    // Numbers below ten get a leading zero; from 10 on the text is the number itself.
    expect(chapterNumber(n)).toBe(text);
  });

  it.each([
    [ResourceType.video, 'https://a.test/v.webm', '视频课'],
    [ResourceType.office, 'https://a.test/plan.final.xlsx', 'xlsx文档'],
    [ResourceType.office, 'plan', 'plan文档'],
    [ResourceType.pdf, 'https://a.test/a.pdf', 'PDF 文档'],
    [ResourceType.image, 'https://a.test/a.png', '其他'],
  ])('type %i at %s reads %s', (fileType, resourceUrl, label) => {
    // For office files the label takes what follows the last dot, so plan.final.xlsx gives xlsx.
    // An address without a dot is used whole, and a type with no label of its own reads '其他'.
    expect(typeLabel({ fileType, resourceUrl })).toBe(label);
  });
});
