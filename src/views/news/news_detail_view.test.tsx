/*
 * Checks the news detail page from the outside: each test sets a faked reply for the item, pushes
 * the page onto the navigation stack and looks at what is rendered, stacked or requested. The
 * interval clock is faked, so the reading countdown moves only when a test ticks it. The video
 * player is replaced by a component that stores its props in a shared object, through which a test
 * starts and pauses the video.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWS_INFO_PATH, NEWS_INTEGRAL_PATH } from '../../apis/news_api';
import type { VideoWidgetHandle, VideoWidgetProps } from '../../components/video_widget';
import type { JsonObject } from '../../helper/json';
import { navStack, NavHost } from '../../helper/sim_nav';
import { demo, type DemoFault } from '../../mocks/demo';
import { signedInForEachTest } from '../../test/session';
import { TICK_MS } from './news_detail_state';
import { LOAD_FAILED_TEXT, NewsDetailView, RELOAD_TEXT } from './news_detail_view';

// The player is a stand-in that hands its callbacks to the test.
const player = vi.hoisted(() => ({ props: null as VideoWidgetProps | null }));
// Vitest moves this call above the imports, so the factory can use the shared object only because
// vi.hoisted creates it earlier still.
vi.mock('../../components/video_widget', () => ({
  VideoWidget: forwardRef<VideoWidgetHandle, VideoWidgetProps>(function FakeVideo(props, _ref) {
    // Every render overwrites the stored props, so a test calls the callbacks of the latest
    // render.
    player.props = props;
    return <div data-testid="fake-video">{props.url}</div>;
  }),
}));

signedInForEachTest();

/**
 * Raises the default 1000 ms wait of findBy queries for the web view and the picture dialog.
 */
const LAZY = { timeout: 5000 };
const ok = (data: unknown): DemoFault => ({ body: { code: 200, msg: '操作成功', data } as JsonObject });
const item = (fields: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: '井下通风安全须知',
  hits: 12,
  createTime: '2024-05-20 08:00:00',
  contentType: 0,
  content: '<p>正文</p>',
  ...fields,
});
const claims = () => demo.requests(`${NEWS_INTEGRAL_PATH}*`).length;

beforeEach(() => {
  // Only the interval functions are faked; setTimeout stays real, and the 30 ms wait in the back
  // key test depends on that.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  player.props = null;
  demo.setFault(`${NEWS_INTEGRAL_PATH}*`, ok({ grade: 2 }));
});
afterEach(() => {
  // The stack is emptied while the interval functions are still faked, so an interval cleared on
  // unmount is cleared on the clock that created it.
  act(() => navStack.reset());
  vi.useRealTimers();
});

/**
 * The reply has to be set before the push, because the page starts loading when it mounts. Waiting
 * for the title means the body is rendered when this resolves, so a caller must not override the
 * title.
 */
async function open(fields: Record<string, unknown> = {}) {
  demo.setFault(`${NEWS_INFO_PATH}*`, ok(item(fields)));
  render(<NavHost root={<div />} />);
  act(() => void navStack.root.push(<NewsDetailView id="n1" />));
  await screen.findByText('井下通风安全须知');
}

/**
 * Moves the clock by one countdown step; act lets React finish the repaint before the next
 * assertion.
 */
const tick = () => act(() => vi.advanceTimersByTime(TICK_MS));

describe('NewsDetailView', () => {
  it('a text item: header, then the badge counts 2s, 1s and goes with one claim', async () => {
    // With a limit of 2 the badge reads 2s, then 1s; the second tick reaches 0, where the badge
    // renders nothing.
    await open({ limitTime: 2 });
    expect(screen.getByText('12次阅读')).toBeInTheDocument();
    expect(screen.getByText('2024年05月20日发布')).toBeInTheDocument();
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('2s剩余阅读');
    tick();
    expect(screen.getByRole('timer')).toHaveTextContent('1s剩余阅读');
    tick();
    expect(screen.queryByRole('timer')).toBeNull();
    await vi.waitFor(() => expect(claims()).toBe(1));
  });

  it('leaving by the back key stops the count: no claim', async () => {
    await open({ limitTime: 2 });
    tick();
    await act(() => navStack.back());
    expect(navStack.all).toHaveLength(0);
    // Five ticks exceed the one second left, so a countdown still running would reach zero here.
    for (let i = 0; i < 5; i++) tick();
    // Gives a claim sent by mistake real time to be recorded; a count taken at once could be 0 too
    // early.
    await new Promise((r) => setTimeout(r, 30));
    expect(claims()).toBe(0);
  });

  it.each([
    [
      'an outside https link opens the web view',
      '<a href="https://mine.test/rules">点此</a>',
      'https://mine.test/rules',
    ],
    ['a relative link opens nothing', '<a href="/pages/news/news-detail?id=2">点此</a>', null],
    ["a link to the app's own origin opens nothing", `<a href="${location.origin}/x">点此</a>`, null],
    ['a mailto link opens nothing', '<a href="mailto:a@mine.test">点此</a>', null],
  ])('%s', async (_name, content, url) => {
    await open({ content });
    // fireEvent.click returns false when a handler called preventDefault, so in all four cases the
    // browser's own navigation is suppressed.
    expect(fireEvent.click(screen.getByText('点此'))).toBe(false);
    // The news page itself is one entry, so 2 means something opened above it and 1 means nothing
    // did.
    expect(navStack.all).toHaveLength(url ? 2 : 1);
    if (url) expect(await screen.findByTitle(url, undefined, LAZY)).toHaveAttribute('src', url);
  });

  it.each([
    ['an https picture opens full screen', 'https://cdn.mine.test/p.png', true],
    ['a data picture opens nothing', 'data:image/png;base64,iVBORw0KGgo=', false],
  ])('%s', async (_name, src, opens) => {
    await open({ content: `<img src="${src}" alt="图一">` });
    fireEvent.click(screen.getByAltText('图一'));
    expect(navStack.all).toHaveLength(opens ? 2 : 1);
    if (opens) await screen.findByRole('dialog', { name: '图片' }, LAZY);
  });

  it('a video item plays its video, shows its introduction and counts only while it plays', async () => {
    await open({
      contentType: 1,
      videoUrl: 'https://v.mine.test/a.webm',
      brief: '通风系统简介',
      limitTime: 3,
    });
    expect(screen.getByTestId('fake-video')).toHaveTextContent('https://v.mine.test/a.webm');
    expect(screen.getByText('12人观看 · 2024年05月20日发布')).toBeInTheDocument();
    expect(screen.getByText('简介')).toBeInTheDocument();
    expect(screen.getByText('通风系统简介')).toBeInTheDocument();
    // Five ticks while paused leave the badge at 3s; after onStart a single tick takes it to 2s.
    act(() => player.props!.onPaused!());
    for (let i = 0; i < 5; i++) tick();
    expect(screen.getByRole('timer')).toHaveTextContent('3s');
    act(() => player.props!.onStart());
    tick();
    expect(screen.getByRole('timer')).toHaveTextContent('2s');
  });

  it('a failed load says so and loads again on request', async () => {
    demo.setFault(`${NEWS_INFO_PATH}*`, { code: 500, msg: '资讯不存在', times: 1 });
    render(<NavHost root={<div />} />);
    act(() => void navStack.root.push(<NewsDetailView id="n1" />));
    await screen.findByText(LOAD_FAILED_TEXT);
    // The good reply must be in place before the click, since the click sends the second request.
    demo.setFault(`${NEWS_INFO_PATH}*`, ok(item()));
    fireEvent.click(screen.getByRole('button', { name: RELOAD_TEXT }));
    await screen.findByText('井下通风安全须知');
  });
});
