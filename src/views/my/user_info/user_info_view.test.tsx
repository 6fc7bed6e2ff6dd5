/*
 * Checks the hub page against the demo server: when the unread dot appears, and that each row
 * pushes its own screen and returns to the same page. The count is set and fetched into
 * NavProvider before the page is shown, because the view reads it just once while it is built.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { ZHANG_WEI_ID } from '../../../mocks/seed/users';
import { registerAppProviders } from '../../../providers';
import { NavProvider } from '../../../providers/nav_provider';
import { disposeProviders, readProvider } from '../../../providers/registry';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { LazyCertListView } from '../cert/cert_list_view.lazy';
import { LazyWorkHistoryListView } from '../work_history/work_history_list_view.lazy';
import { LazyUserInfoEditorView } from './user_info_editor_view.lazy';
import { LazyUserInfoView } from './user_info_view.lazy';

signedInForEachTest();
beforeEach(() => {
  // Fresh providers for each test keep one test's unread count out of the next.
  disposeProviders();
  registerAppProviders();
});
afterEach(() => {
  act(() => navStack.reset());
});

const LAZY = { timeout: 5000 };
/**
 * The dot sits inside the label's span, so its parent's text is the name of the row.
 */
const labelOf = (dot: HTMLElement) => dot.parentElement?.textContent;

async function openWithCount(count: number): Promise<void> {
  demo.setNoReadCount(ZHANG_WEI_ID, { cert: count });
  await readProvider(NavProvider).refreshDotNum();
  showOnPage(<LazyUserInfoView />);
  await screen.findByText('证件管理', undefined, LAZY);
}

describe('UserInfoView', () => {
  it.each([
    [0, []],
    [1, ['证件管理']],
    [5, ['证件管理']],
  ])('with %i unread certificates the dot is on %j', async (count, dotted) => {
    await openWithCount(count);
    expect(screen.queryAllByTestId('cert-dot').map(labelOf)).toEqual(dotted);
  });

  it.each([
    ['基本信息', LazyUserInfoEditorView],
    ['证件管理', LazyCertListView],
    ['工作经历', LazyWorkHistoryListView],
  ])('%s pushes its screen; coming back leaves the page as it was', async (label, screenType) => {
    await openWithCount(1);
    // Remembered to prove later that the same stack entry is still there, not a rebuilt page.
    const hub = navStack.all[0].id;
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navStack.all).toHaveLength(2));
    // Comparing the element's type is enough to identify the target, without waiting for the lazy
    // screen to load.
    const pushed = navStack.all[1].element;
    expect(isValidElement(pushed) && pushed.type).toBe(screenType);

    // Read meanwhile: the dot shows the count from when the page was built.
    act(() => {
      readProvider(NavProvider).certUnreadCount = 0;
      readProvider(NavProvider).notifyListeners();
    });
    // Removing the top entry stands for coming back. The hub was never unmounted, so its dot
    // survives the count of 0 set above.
    act(() => navStack.remove(navStack.all[1].id));
    expect(navStack.all.map((e) => e.id)).toEqual([hub]);
    expect(screen.queryAllByTestId('cert-dot').map(labelOf)).toEqual(['证件管理']);
  });
});
