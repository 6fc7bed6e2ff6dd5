/*
 * Drives a lazily loaded screen through a promise that the test settles by hand, so the loading,
 * loaded and failed states can be seen one at a time. Two cases push the screen on the shared
 * navigation stack and watch the loading text; the preload case renders it directly, because by
 * then it no longer suspends.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, lazyScreen } from './lazy_screen';
import { navStack, NavHost } from './sim_nav';

afterEach(() => navStack.reset());

function Greeting({ name }: { name: string }) {
  return <div>你好，{name}</div>;
}

/** A chunk whose arrival the test decides. */
function deferredChunk() {
  // resolve and reject are unset until load first runs, and a later load replaces them, so they
  // settle the latest promise.
  const control: { loads: number; resolve?: () => void; reject?: () => void } = { loads: 0 };
  const load = () => {
    control.loads++;
    return new Promise<typeof Greeting>((resolve, reject) => {
      control.resolve = () => resolve(Greeting);
      control.reject = () => reject(new Error('chunk failed'));
    });
  };
  return { control, load };
}

describe('lazyScreen', () => {
  it('a pushed page shows the loading state until its chunk arrives, then the page', async () => {
    const { control, load } = deferredChunk();
    const Lazy = lazyScreen(load);
    render(<NavHost root={<div>root</div>} />);
    // void makes the callback return undefined, so act stays synchronous whatever push returns.
    act(() => void navStack.root.push(<Lazy name="张伟" />));
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    expect(control.loads).toBe(1);
    // The async act lets the promise handlers and React's next render finish before the page is
    // looked up.
    await act(async () => control.resolve!());
    expect(screen.getByText('你好，张伟')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(Lazy.isLoaded).toBe(true);
  });

  it('after a preload the first render is the page itself, and the chunk is fetched once', async () => {
    const { control, load } = deferredChunk();
    const Lazy = lazyScreen(load);
    const first = Lazy.preload();
    // The first fetch is still pending, so this gets the same promise back and load is not called
    // again.
    const second = Lazy.preload();
    control.resolve!();
    await Promise.all([first, second]);
    render(<Lazy name="李娜" />);
    expect(screen.getByText('你好，李娜')).toBeInTheDocument();
    expect(control.loads).toBe(1);
  });

  it('a failed fetch offers a retry that fetches again', async () => {
    const { control, load } = deferredChunk();
    const Lazy = lazyScreen(load);
    render(<NavHost root={<div>root</div>} />);
    act(() => void navStack.root.push(<Lazy name="王强" />));
    // preload handles the rejection itself: it marks the failure and clears the pending promise,
    // so React renders again and finds the retry button.
    await act(async () => control.reject!());
    const retry = screen.getByRole('button', { name: LOAD_FAILED_TEXT });
    await userEvent.click(retry);
    // The click clears the failure and renders again; with no pending promise left, that render
    // calls load a second time.
    expect(control.loads).toBe(2);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => control.resolve!());
    expect(screen.getByText('你好，王强')).toBeInTheDocument();
  });
});
