/*
 * Opens alerts on the navigation stack's root under a rendered NavHost and checks what they show,
 * what closes them and when their promise resolves. The open helper returns that promise without
 * waiting, since it stays pending as long as the dialog is up, and settled tells whether it has
 * resolved yet. The stack is shared between tests and reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack, NavHost, type PageHandle } from '../helper/sim_nav';
import { Alert, AlertType } from './alert';

// Several tests end with their dialog still open; without the reset it would remain on the stack
// for the next test.
afterEach(() => navStack.reset());

function open(type: AlertType, title = '提示', opts?: Parameters<typeof Alert.show>[4]): Promise<void> {
  // The exclamation mark tells TypeScript the variable gets its value, as it cannot see that act
  // runs the callback at once.
  let closed!: Promise<void>;
  act(() => {
    // Assigned inside braces, not returned: act would treat a returned promise as asynchronous
    // work and wait for a dialog nobody has closed.
    closed = Alert.show('内容', navStack.root, title, type, opts);
  });
  return closed;
}

const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  // The empty async act lets pending promise callbacks and React updates run, so false means the
  // promise had not resolved by then.
  await act(async () => {});
  return done;
};

describe('Alert', () => {
  it.each([
    [AlertType.success, 'success', ['确定']],
    [AlertType.error, 'error', ['确定']],
    [AlertType.warning, 'warning', ['确定']],
    [AlertType.info, 'info', ['确定']],
    [AlertType.confirm, 'confirm', ['取消', '确定']],
  ])('type %s shows its picture and buttons', (type, picture, buttons) => {
    render(<NavHost root={<div />} />);
    void open(type);
    expect(screen.getByRole('img')).toHaveAttribute('data-alert-type', picture);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByRole('heading')).toHaveTextContent('提示');
    expect(screen.getByText('内容')).toHaveStyle({ textAlign: 'center' });
  });

  it('has no title element when the title is empty, and custom texts and alignment', () => {
    render(<NavHost root={<div />} />);
    void open(AlertType.confirm, '', {
      okButtonText: '好',
      cancelButtonText: '算了',
      contentTextAlignment: 'left',
    });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('内容')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByRole('button', { name: '好' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '算了' })).toBeInTheDocument();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>]>([
    ['OK', (user) => user.click(screen.getByRole('button', { name: '确定' }))],
    ['cancel', (user) => user.click(screen.getByRole('button', { name: '取消' }))],
    ['barrier tap', (user) => user.click(screen.getByTestId('alert-barrier'))],
    ['back key', () => act(() => navStack.back())],
    ['Enter released', (user) => user.keyboard('{Enter}')],
  ])('closes on %s and resolves', async (_name, action) => {
    const user = userEvent.setup();
    render(<NavHost root={<div />} />);
    const closed = open(AlertType.confirm);
    // Also a precondition of the Enter case: user.keyboard sends its keys to the focused element.
    expect(screen.getByRole('alertdialog')).toHaveFocus();
    await action(user);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a tap inside the dialog does not close it', async () => {
    render(<NavHost root={<div />} />);
    const closed = open(AlertType.info);
    // This click bubbles up to the barrier, whose handler must tell it from a tap on the barrier
    // itself.
    await userEvent.click(screen.getByText('内容'));
    expect(await settled(closed)).toBe(false);
  });

  it.each([
    ['OK button', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
    [
      'Enter',
      () => {
        // Both events are needed, since a release counts only after a press seen by the same
        // dialog.
        fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Enter' });
        fireEvent.keyUp(screen.getByRole('alertdialog'), { key: 'Enter' });
      },
    ],
  ])('with onOk, %s calls it with the dialog handle and leaves closing to it', async (_name, press) => {
    render(<NavHost root={<div />} />);
    const onOk = vi.fn<(dialog: PageHandle) => void>();
    const closed = open(AlertType.warning, '提示', { onOk });
    act(() => press());
    expect(onOk).toHaveBeenCalledTimes(1);
    // The mock handler does not pop, so the promise must still be pending; popping the handle
    // below is what resolves it.
    expect(await settled(closed)).toBe(false);
    const dialog = onOk.mock.calls[0][0];
    expect(dialog.id).toBe(navStack.all[0].id);
    act(() => dialog.pop());
    await expect(closed).resolves.toBeUndefined();
  });

  it('ignores the release of an Enter pressed before it opened', async () => {
    render(<NavHost root={<div />} />);
    const closed = open(AlertType.info);
    // No keyDown comes first, as when the key went down on the page beneath.
    fireEvent.keyUp(screen.getByRole('alertdialog'), { key: 'Enter' });
    expect(await settled(closed)).toBe(false);
  });
});
