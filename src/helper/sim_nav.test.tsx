/*
 * Tests the navigation stack both directly and through `NavHost`, which draws the root and each
 * entry as its own layer. Pushes and modals return promises that settle when their entry leaves
 * the stack, so many tests start an opening, close it by id or by the back key, and then await the
 * result. Stack changes made while a host is mounted are wrapped in `act` so React has rendered
 * before the DOM is read. All tests share the single `navStack`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack, NavHost, usePage, useBackGuard } from './sim_nav';

// The reset also settles promises still pending and ends any opening in progress, so a following
// test can push from the root at once.
afterEach(() => navStack.reset());

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useBackGuard(allow);
  return <div>guarded</div>;
}

describe('NavStack', () => {
  it('resolves a push with the result it is popped with, and keeps the page below mounted', async () => {
    render(<NavHost root={<Counter label="root" />} />);
    act(() => screen.getByText('root:0').click());
    let result: Promise<unknown>;
    act(() => {
      result = navStack.root.push(<Counter label="second" />);
    });
    // The root keeps its state while hidden.
    expect(screen.getByText('root:1', { ignore: '' }).closest('[data-nav-layer]')).toHaveAttribute('hidden');
    // Only pages and modals above the root are entries, so the first push sits at index 0.
    const top = navStack.all[0];
    act(() => navStack.handle(top.id).pop('done'));
    await expect(result!).resolves.toBe('done');
    expect(screen.getByText('root:1')).toBeVisible();
  });

  it('replace swaps the calling page by identity and resolves its push', async () => {
    const first = navStack.root.push(<div>first</div>);
    const firstId = navStack.all[0].id;
    // Past the frame that ends the opening, however late it comes.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    navStack.root.push(<div>on top</div>);
    // The new page takes index 0, where the first one was, and the page on top stays at index 1.
    // That is why `all[0]` below is the replacement and popping it settles `replaced`.
    const replaced = navStack.handle(firstId).replace<string>(<div>result</div>);
    await expect(first).resolves.toBeUndefined();
    expect(navStack.all.map((e) => e.id)).not.toContain(firstId);
    expect(navStack.all).toHaveLength(2);
    // The page that was on top stays on top.
    navStack.handle(navStack.all[0].id).pop('r');
    await expect(replaced).resolves.toBe('r');
  });

  it('ignores a second push from the same page while the first is opening', async () => {
    navStack.root.push(<div>a</div>);
    // The root's id is still marked as opening, since no frame has passed, so this call adds no
    // entry and resolves with undefined.
    const second = navStack.root.push(<div>b</div>);
    await expect(second).resolves.toBeUndefined();
    expect(navStack.all).toHaveLength(1);
  });

  it('a page that left the stack pushes nothing', async () => {
    navStack.root.push(<div>a</div>);
    const id = navStack.all[0].id;
    navStack.handle(id).pop();
    expect(navStack.handle(id).isShown()).toBe(false);
    await expect(navStack.handle(id).push(<div>x</div>)).resolves.toBeUndefined();
    expect(navStack.all).toHaveLength(0);
  });

  it('the back key closes the top modal first, then asks the page guard', async () => {
    const allow = vi.fn().mockResolvedValue(false);
    render(<NavHost root={<div>root</div>} />);
    act(() => void navStack.root.push(<Guarded allow={allow} />));
    const pageId = navStack.all[0].id;
    let modal: Promise<unknown>;
    act(() => {
      modal = navStack.handle(pageId).showModal(<div>dialog</div>);
    });
    // The modal has no guard of its own, so the key removes it without consulting the page
    // underneath.
    await act(() => navStack.back());
    await expect(modal!).resolves.toBeUndefined();
    expect(allow).not.toHaveBeenCalled();
    // Now the page is on top and its guard answers false, so the entry stays. Once the guard
    // answers true, the next key press removes it.
    await act(() => navStack.back());
    expect(allow).toHaveBeenCalledOnce();
    expect(navStack.all).toHaveLength(1);
    allow.mockResolvedValue(true);
    await act(() => navStack.back());
    expect(navStack.all).toHaveLength(0);
  });

  it('a modal shown with swallowBack survives the back key and closes only by its own handle', async () => {
    const ref = navStack.root.openModal(<div>loading</div>, { swallowBack: true });
    navStack.root.showModal(<div>above</div>);
    // The first key press removes the modal above. The second finds the swallowing one on top and
    // returns without touching the stack.
    await navStack.back();
    expect(navStack.all.map((e) => e.id)).toEqual([ref.id]);
    await navStack.back();
    expect(navStack.all).toHaveLength(1);
    ref.close();
    expect(navStack.all).toHaveLength(0);
  });

  it('a page pushed from a dialog covers it; popping the page shows the dialog again', async () => {
    render(<NavHost root={<div>root</div>} />);
    act(() => void navStack.root.showModal(<div>dialog</div>));
    const dialogId = navStack.all[0].id;
    // The dialog is entry 0 and the page entry 1. Layers below the topmost page are hidden, so 0 <
    // 1 hides the dialog; after the pop no page is left and it shows again.
    act(() => void navStack.handle(dialogId).push(<div>page</div>));
    expect(screen.getByText('dialog').closest('[data-nav-layer]')).toHaveAttribute('hidden');
    act(() => navStack.handle(navStack.all[1].id).pop());
    expect(screen.getByText('dialog')).toBeVisible();
  });

  it('the back key on the root runs the root guard', async () => {
    function Root() {
      const page = usePage();
      useBackGuard(() => {
        void page.showModal(<div>exit?</div>);
        // With an empty stack there is nothing to remove, so the guard's answer has no effect; the
        // dialog it opens is the whole response.
        return false;
      });
      return <div>root</div>;
    }
    render(<NavHost root={<Root />} />);
    await act(() => navStack.back());
    expect(screen.getByText('exit?')).toBeInTheDocument();
  });
});

describe('a page that fails while rendering', () => {
  function Broken(): never {
    throw new Error('bad record');
  }

  it('shows a message with the way back instead of a blank page, and the back pops it', async () => {
    // React reports errors caught by a boundary to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavHost root={<div>root</div>} />);
    act(() => void navStack.root.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出现错误');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(navStack.all).toHaveLength(0);
    expect(screen.getByText('root')).toBeVisible();
  });

  it('at the root offers a restart', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The root has no entry to remove, so its error boundary gets no `onBack`, unlike the boundary
    // of a pushed page.
    render(<NavHost root={<Broken />} />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出现错误');
    expect(screen.getByRole('button', { name: '重新启动' })).toBeInTheDocument();
  });
});
