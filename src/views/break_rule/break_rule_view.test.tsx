import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TOAST } from '../../apis/notice_api';
import { navStack } from '../../helper/sim_nav';
import { demo, type DemoFault } from '../../mocks/demo';
import { noticeDemo, VIOLATION_PAGE_PATH } from '../../mocks/handlers/notice';
import { VIOLATION_COUNT } from '../../mocks/seed/notice';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { BreakRuleView } from './break_rule_view';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../helper/toast')>();
  return { ...real, showToast: (text: string) => void shown.push(text) };
});

// The pull gesture cannot run in jsdom: a pull-down is a tap on this button.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  return {
    ...real,
    PullToRefresh: ({ children, onRefresh }: { children: ReactNode; onRefresh?: () => Promise<unknown> }) => (
      <div>
        <button type="button" onClick={() => void onRefresh?.()}>
          下拉刷新
        </button>
        {children}
      </div>
    ),
  };
});

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
});
afterEach(() => {
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId('break-rule-card');
const pages = () => demo.requests(VIOLATION_PAGE_PATH).map((r) => r.body);

/** jsdom lays nothing out: the footer counts as on screen, so each page asks for the next. */
function footerOnScreen(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
}

async function open(): Promise<void> {
  showOnPage(<BreakRuleView />);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
}

describe('BreakRuleView', () => {
  it('tells each record in its sentence and level, and never shows the ID-card number', async () => {
    await open();
    expect(screen.getByText('三违公告')).toBeInTheDocument();
    expect(cards()).toHaveLength(20);
    const first = demo.db.violations[0];
    expect(cards()[0].children[0].textContent).toBe(
      `${first.realname} 于 ${first.violationTime}，在 ${first.violationPlace} 违反 ${first.violationRule} 的规定，给与 ${first.punishResult} 处罚。`,
    );
    expect(cards()[0].children[1].textContent).toBe(`处罚等级：${first.punishLevel}`);
    const page = document.body.innerHTML;
    for (const r of demo.db.violations.slice(0, 20)) {
      expect(page).not.toContain(r.identityCard);
      expect(page).not.toContain(r.identityCard.slice(6, 14));
    }
  });

  it.each([
    [45, [1, 2, 3], 45],
    [40, [1, 2, 3], 40],
    [VIOLATION_COUNT, [1, 2, 3], VIOLATION_COUNT],
    [20, [1, 2], 20],
    [7, [1], 7],
  ])(
    '%i records: pages %j by the size of each page, then no request more',
    async (count, asked, shownRows) => {
      noticeDemo.setViolationCount(count);
      footerOnScreen();
      await open();
      await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
      expect(cards()).toHaveLength(shownRows);
      expect(pages()).toEqual(asked.map((page) => ({ page, limit: 20 })));
    },
  );

  it('no records: an empty list without a picture that a pull asks again', async () => {
    noticeDemo.setViolationCount(0);
    await open();
    expect([cards().length, screen.queryByText('空空如也')]).toEqual([0, null]);
    noticeDemo.setViolationCount(3);
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it.each<[string, DemoFault, string]>([
    ['a refusal', { code: 500, msg: '系统维护中' }, '系统维护中'],
    ['a reply without data', { noData: true }, LOAD_FAILED_TOAST],
    [
      'a record without its ID-card number',
      { body: { code: 200, msg: '操作成功', data: { list: [{ id: 'x' }] } } },
      LOAD_FAILED_TOAST,
    ],
  ])(
    'a first load ending in %s shows its toast, no records, and a pull asks again',
    async (_n, fault, toast) => {
      noticeDemo.failViolationPage({ ...fault, times: 1 });
      await open();
      expect([shown, cards().length]).toEqual([[toast], 0]);
      fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
      await waitFor(() => expect(cards()).toHaveLength(20));
    },
  );
});
