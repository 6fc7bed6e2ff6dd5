/*
 * Tests the password rules on their own, then the whole page against the mock backend. Each page
 * test opens the lazy screen, types into the three fields, submits, and then checks the alert, the
 * requests sent, the stored password and the navigation stack. Session and stack are shared
 * between tests, so both are set up or reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { accountById } from '../../../mocks/db';
import { WRONG_OLD_PWD_MSG } from '../../../mocks/handlers/settings';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { checkNewPassword, PWD_LENGTH_MSG, PWD_MISMATCH_MSG } from './change_password';
import { LazyChangePasswordView } from './change_password_view.lazy';

const USER = '1001';
signedInForEachTest(USER);
// Resetting the stack can redraw mounted pages, hence act.
afterEach(() => act(() => navStack.reset()));

describe('checkNewPassword', () => {
  it.each([
    ['12345', '12345', PWD_LENGTH_MSG],
    ['123456', '123456', ''],
    ['12345', '1234', PWD_MISMATCH_MSG],
    ['1234567', '1234568', PWD_MISMATCH_MSG],
    ['', '', PWD_LENGTH_MSG],
    // Typed texts count as they are: spaces too.
    ['  abc ', '  abc ', ''],
    ['abcdef', 'abcdef ', PWD_MISMATCH_MSG],
  ])('new %j, confirmation %j: %j', (newPwd, confirmPwd, message) => {
    expect(checkNewPassword(newPwd, confirmPwd)).toBe(message);
  });
});

/**
 * Returns the id of the opened page, so a test can later look for it on the stack or remove it.
 */
async function openAndType(oldPwd: string, newPwd: string, confirmPwd = newPwd): Promise<number> {
  showOnPage(<LazyChangePasswordView />);
  // The screen is loaded lazily, so its first field may take a while to appear.
  const oldField = await screen.findByLabelText('请输入旧密码', undefined, { timeout: 5000 });
  // Both fields carry the same label; their order in the page tells the new password from its
  // confirmation.
  const [newField, confirmField] = screen.getAllByLabelText('请输入新密码');
  expect(oldField).toHaveAttribute('type', 'password');
  fireEvent.change(oldField, { target: { value: oldPwd } });
  fireEvent.change(newField, { target: { value: newPwd } });
  fireEvent.change(confirmField, { target: { value: confirmPwd } });
  return navStack.all[0].id;
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
const alertWith = (text: string) =>
  screen.findByRole('alertdialog', { name: '提示' }).then((d) => {
    expect(d).toHaveTextContent(text);
    return d;
  });

describe('ChangePasswordView', () => {
  it.each([
    ['a short new password', '123456', '12345', '12345', PWD_LENGTH_MSG],
    ['a mismatch', '123456', '12345', '1234', PWD_MISMATCH_MSG],
    ['nothing typed', '', '', '', PWD_LENGTH_MSG],
  ])('%s is said on the device and nothing is sent', async (_, oldPwd, newPwd, confirmPwd, message) => {
    await openAndType(oldPwd, newPwd, confirmPwd);
    submit();
    await alertWith(message);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The check ends the submit before any request is made.
    expect(demo.requests('/api/user/v1/user/changepwd')).toHaveLength(0);
    expect(navStack.all).toHaveLength(1);
  });

  it('a wrong old password: the server says so and the page keeps what was typed', async () => {
    await openAndType('654321', 'abcdef');
    submit();
    await alertWith(WRONG_OLD_PWD_MSG);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(navStack.all).toHaveLength(1);
    expect(screen.getByLabelText('请输入旧密码')).toHaveValue('654321');
    // The stored password is unchanged after the refusal.
    expect(accountById(USER)?.password).toBe('123456');
  });

  it('a change is sent once however often it is tapped; "确定" closes the alert and the page', async () => {
    const pageId = await openAndType('123456', 'abcdef');
    // The delay keeps the first request pending, so the second and third taps join it instead of
    // sending their own.
    demo.setFault('/api/user/v1/user/changepwd', { delayMs: 50, times: 1 });
    submit();
    submit();
    submit();
    await alertWith('修改密码成功');
    const sent = demo.requests('/api/user/v1/user/changepwd');
    expect(sent.map((r) => r.body)).toEqual([{ oldPwd: '123456', newPwd: 'abcdef' }]);
    expect(accountById(USER)?.password).toBe('abcdef');
    // The page stays on the stack while the success alert is open; it leaves once the alert is
    // closed.
    expect(navStack.all.map((e) => e.id)).toContain(pageId);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navStack.all).toHaveLength(0));
  });

  it('a page left before the reply shows nothing', async () => {
    const pageId = await openAndType('123456', 'abcdef');
    demo.setFault('/api/user/v1/user/changepwd', { delayMs: 50, times: 1 });
    submit();
    // Removed while the reply is still 50 ms away, so the page is no longer shown when it comes.
    act(() => navStack.remove(pageId));
    await waitFor(() => expect(demo.requests('/api/user/v1/user/changepwd')).toHaveLength(1));
    // 100 ms outlasts the 50 ms delay, so the reply has had time to arrive before the stack is
    // checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(navStack.all).toHaveLength(0);
  });
});
