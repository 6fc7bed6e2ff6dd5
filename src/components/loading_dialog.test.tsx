/*
 * Drives LoadingDialog on the real navigation stack and reads its effect from navStack.all, whose
 * kinds run from bottom to top. Every test starts with one page pushed over the root, and the
 * dialogs are bound to that page's handle. Calls that change the stack run in act, so React has
 * rendered before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navStack, NavHost, type PageHandle } from '../helper/sim_nav';
import { DEFAULT_LOADING_TEXT, LoadingDialog } from './loading_dialog';

let page: PageHandle;

beforeEach(() => {
  render(<NavHost root={<div>root</div>} />);
  act(() => void navStack.root.push(<div>the page</div>));
  // Must follow the push: the root is not listed, so entry 0 is the page just pushed.
  page = navStack.handle(navStack.all[0].id);
});
afterEach(() => navStack.reset());

const kinds = () => navStack.all.map((e) => e.kind);

describe('LoadingDialog', () => {
  it('shows the default text over its page', () => {
    const dialog = new LoadingDialog(page);
    act(() => dialog.show());
    expect(screen.getByRole('status')).toHaveTextContent(DEFAULT_LOADING_TEXT);
    expect(dialog.isShowing).toBe(true);
    expect(kinds()).toEqual(['page', 'modal']);
  });

  // An unmatched dismiss must leave the page alone. The dialog clears its modal reference before
  // closing it, so a second call finds null and does nothing.
  it.each<[string, (d: LoadingDialog) => void]>([
    ['dismiss without show', (d) => d.dismiss()],
    [
      'dismiss twice',
      (d) => {
        d.show();
        d.dismiss();
        d.dismiss();
      },
    ],
  ])('%s never pops anything else', (_name, run) => {
    const dialog = new LoadingDialog(page);
    act(() => run(dialog));
    expect(kinds()).toEqual(['page']);
    expect(page.isShown()).toBe(true);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(dialog.isShowing).toBe(false);
  });

  it('a second show keeps one modal with the first text', () => {
    const dialog = new LoadingDialog(page);
    // The second show returns early while a modal is held, so its text is dropped and one dismiss
    // is enough.
    act(() => {
      dialog.show('提交中');
      dialog.show('另一个');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('提交中');
    act(() => dialog.dismiss());
    expect(kinds()).toEqual(['page']);
  });

  it('shows again after it was dismissed', () => {
    const dialog = new LoadingDialog(page);
    act(() => dialog.show());
    act(() => dialog.dismiss());
    act(() => dialog.show('再次'));
    expect(screen.getByRole('status')).toHaveTextContent('再次');
    expect(kinds()).toEqual(['page', 'modal']);
  });

  it('the back key closes neither the dialog nor the page under it', async () => {
    const dialog = new LoadingDialog(page);
    act(() => dialog.show());
    // Two presses, because a dialog closed by the first would leave the page exposed to the
    // second.
    await act(() => navStack.back());
    await act(() => navStack.back());
    expect(kinds()).toEqual(['page', 'modal']);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(dialog.isShowing).toBe(true);
  });

  it('dismiss closes its own modal and leaves the one on top of it', () => {
    const dialog = new LoadingDialog(page);
    act(() => dialog.show());
    act(() => void page.showModal(<div>on top</div>));
    act(() => dialog.dismiss());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('on top')).toBeInTheDocument();
    // The kinds are the same as with only the loading box open, so the two text checks above are
    // what tell which modal survived.
    expect(kinds()).toEqual(['page', 'modal']);
  });

  // The outcomes are functions so that the rejected promise is created only inside the action,
  // where around() awaits it, and never counts as unhandled.
  it.each<[string, () => Promise<string>]>([
    ['success', () => Promise.resolve('value')],
    ['failure', () => Promise.reject(new Error('boom'))],
  ])('around() shows the dialog while the action runs and closes it on %s', async (name, outcome) => {
    const dialog = new LoadingDialog(page);
    let release!: () => void;
    // Holds the action open so that the dialog can be seen while it runs; release() then lets it
    // settle.
    const gate = new Promise<void>((r) => (release = r));
    let running!: Promise<string>;
    act(() => {
      running = dialog.around(async () => {
        await gate;
        return outcome();
      }, '保存中');
    });
    expect(screen.getByRole('status')).toHaveTextContent('保存中');
    release();
    // The expectation is attached inside act, which handles the rejection and also renders the
    // dismissal before the stack is checked.
    if (name === 'success') await act(() => expect(running).resolves.toBe('value'));
    else await act(() => expect(running).rejects.toThrow('boom'));
    expect(kinds()).toEqual(['page']);
    expect(dialog.isShowing).toBe(false);
  });

  it('around() also closes on an action that throws synchronously', async () => {
    const dialog = new LoadingDialog(page);
    await act(() =>
      expect(
        dialog.around(() => {
          // Throws before any promise exists. The action is called inside the try block of an
          // async method, so the dialog still closes and the caller sees a rejection.
          throw new Error('sync');
        }),
      ).rejects.toThrow('sync'),
    );
    expect(kinds()).toEqual(['page']);
  });
});
