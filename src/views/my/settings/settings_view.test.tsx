/*
 * Checks the settings screen's tiles and the feedback page through the page stack. Each test shows
 * a lazy screen on a page, waits for its content to load, clicks, and then looks at the stack, the
 * permission counter or the toast calls. The stack is reset after each test, since the length
 * checks count the shown screen as the first entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { clearToasts, preloadToast } from '../../../helper/toast';
import { appSettingsOpened } from '../../../platform/permissions';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { LazyPrivicyView } from '../../privicy_view.lazy';
import { LazyAdviceView } from './advice_view.lazy';
import { LazyChangePasswordView } from './change_password_view.lazy';
import { LazySettingsView } from './settings_view.lazy';

signedInForEachTest();
// Spies are restored first; the reset is wrapped in act because it changes mounted React
// components.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => navStack.reset());
});

/**
 * The first use of a lazy screen has to import its module, which can take longer than the default
 * one second of the find queries.
 */
const LAZY = { timeout: 5000 };

async function openSettings(): Promise<void> {
  showOnPage(<LazySettingsView />);
  // The logout tile is in the list from its first render, so finding it means that the lazy module
  // has been loaded.
  await screen.findByRole('button', { name: '退出登录' }, LAZY);
}

describe('SettingsView', () => {
  it('lists the seven tiles in order', async () => {
    await openSettings();
    // The pattern needs at least one character in the accessible name, so a button without a name
    // is not counted as a tile.
    expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.textContent)).toEqual([
      '修改密码',
      '隐私政策',
      '意见反馈',
      '检查更新',
      '权限设置',
      '删除人脸',
      '退出登录',
    ]);
  });

  it.each([
    ['修改密码', LazyChangePasswordView],
    ['隐私政策', LazyPrivicyView],
    ['意见反馈', LazyAdviceView],
  ])('%s pushes its page', async (label, type) => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navStack.all).toHaveLength(2));
    const pushed = navStack.all[1].element;
    // Compares the component type of the pushed element, so the test does not depend on the target
    // page having loaded.
    expect(isValidElement(pushed) && pushed.type).toBe(type);
  });

  it('"权限设置" asks for the system settings page of the app', async () => {
    await openSettings();
    // The counter may already have moved in an earlier test, so only the increase is checked.
    const before = appSettingsOpened();
    fireEvent.click(screen.getByRole('button', { name: '权限设置' }));
    expect(appSettingsOpened()).toBe(before + 1);
    expect(navStack.all).toHaveLength(1);
  });
});

describe('AdviceView', () => {
  it('"提交" says "提交成功", sends nothing and keeps the text and the page', async () => {
    // The toast module is loaded up front to get hold of the object whose show is watched.
    const api = await preloadToast();
    const show = vi.spyOn(api, 'show');
    showOnPage(<LazyAdviceView />);
    const field = await screen.findByLabelText('意见反馈', undefined, LAZY);
    // This first submit happens with an empty field and is answered with the same toast as the one
    // with text.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.change(field, { target: { value: '希望增加夜间模式' } });
    // The same text within a second would be said once.
    clearToasts();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(show.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content))).toEqual([
      '提交成功',
      '提交成功',
    ]);
    // The text stays in the field and the stack still has one entry, so submitting neither clears
    // nor closes anything.
    expect(field).toHaveValue('希望增加夜间模式');
    expect(navStack.all).toHaveLength(1);
  });
});
