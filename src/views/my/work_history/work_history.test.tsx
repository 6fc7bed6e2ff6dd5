import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../../../helper/helper';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { WorkHistory } from '../../../models/my/work_history';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { SAVE_FAILED_MSG } from './work_history_detail_state';
import { LOAD_FAILED_TEXT, NO_DATE_TEXT } from './work_history_detail_view';
import { DOT_COLORS, monthText, periodText, WorkHistoryItemWidget } from './work_history_item_widget';
import { LIST_FAILED_MSG } from './work_history_list_view';
import { LazyWorkHistoryListView } from './work_history_list_view.lazy';

/**
 * Hoisted because vi.mock calls are moved above the other code; a plain const would not be
 * initialized yet when the factory uses it.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../../helper/empty_widget', () =>
  import('../../../test/mock_kits').then((k) => k.tapEmptyWidget),
);

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, since the toast mock holds this same array; a new one would record nothing.
  shown.length = 0;
});
afterEach(() => {
  // Inside act, because clearing the stack makes React update the mounted pages.
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

/**
 * Lazy screens are imported on first use, which can outlast the library's default wait of one
 * second.
 */
const LAZY = { timeout: 5000 };
const PAGE = '/api/user/v1/workhistory/page';
const rows = () => screen.queryAllByTestId('work-history-row');
const rowTexts = () => rows().map((r) => r.textContent);
const field = (label: string) => screen.getByTestId(`field-${label}`);
/**
 * Relies on the row's markup: the label is the first child and the value the second.
 */
const valueOf = (label: string) => field(label).children[1].textContent;
const place = () => within(field('单位名称')).getByRole('textbox') as HTMLInputElement;
const craft = () => within(field('工作职务')).getByRole('textbox') as HTMLTextAreaElement;
const toToday = () => within(field('是否至今')).getByRole('checkbox') as HTMLInputElement;
/**
 * Modals share the stack with pages, so the kind of the last entry tells whether a dialog or
 * picker is open.
 */
const top = () => navStack.all[navStack.all.length - 1];

// The browser's long-press menu, as a finger on the row brings it.
function longPress(el: HTMLElement): void {
  fireEvent.pointerDown(el);
  fireEvent.contextMenu(el);
}

async function openList(): Promise<void> {
  showOnPage(<LazyWorkHistoryListView />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), LAZY);
}

async function openForm(tap: () => void): Promise<void> {
  // Taken before the tap, so the check below asks for exactly one new entry whatever the depth
  // was.
  const before = navStack.all.length;
  tap();
  await waitFor(() => expect(navStack.all.length).toBe(before + 1));
  await screen.findByTestId('field-开始时间', undefined, LAZY);
}

/** Opens the row's date picker and closes it with the wheel's own button. */
async function pickDate(label: string, button: '确定' | '取消'): Promise<void> {
  fireEvent.click(within(field(label)).getByRole('button'));
  await waitFor(() => expect(top().kind).toBe('modal'), LAZY);
  fireEvent.click(await screen.findByText(button));
  // A page on top again means the picker is closed, so the caller can read the field's value.
  await waitFor(() => expect(top().kind).toBe('page'));
}

describe('the timeline row', () => {
  // Months in the Date constructor count from 0, so 2 is March and 11 is December. A null date
  // reads as the first month of year 1.
  it.each([
    ['a date', new Date(2016, 2, 1), '2016年3月'],
    ['December', new Date(2009, 11, 31), '2009年12月'],
    ['no date', null, '0001年1月'],
  ])('%s reads %s', (_name, date, text) => {
    expect(monthText(date)).toBe(text);
  });

  // The flag for a current job wins over a stored end date: the same end of February 2016 is
  // hidden in the second case.
  it.each([
    ['a finished job', false, new Date(2016, 1, 29), '2012年8月 - 2016年2月'],
    ['a job to this day, whatever its end', true, new Date(2016, 1, 29), '2012年8月 - 至今'],
    ['no end', false, null, '2012年8月 - 0001年1月'],
  ])('%s', (_name, isToToday, end, text) => {
    expect(periodText(new WorkHistory('1', 'a', 'b', new Date(2012, 7, 1), end, isToToday))).toBe(text);
  });

  it('the dot colours repeat after the seventh entry; the last body has no line', () => {
    // Fifteen entries make two full rounds of seven colours and one more, so indexes 7 and 14 must
    // both match index 0.
    const entries = Array.from({ length: 15 }, (_, i) => new WorkHistory(String(i), '矿', '工'));
    render(
      <>
        {entries.map((e, i) => (
          <WorkHistoryItemWidget
            key={e.id}
            entry={e}
            index={i}
            isLast={i === 14}
            onTap={() => undefined}
            onLongPress={() => undefined}
          />
        ))}
      </>,
    );
    const colours = screen.getAllByTestId('timeline-dot').map((d) => d.style.getPropertyValue('--dot'));
    expect(new Set(colours.slice(0, 7)).size).toBe(DOT_COLORS.length);
    expect(colours[7]).toBe(colours[0]);
    expect(colours[14]).toBe(colours[0]);
    const bodies = rows().map((r) => r.lastElementChild!.className);
    // Only the last entry's body drops the line, so its class must differ from that of the entry
    // before it.
    expect(bodies[13]).not.toBe(bodies[14]);
  });
});

describe('WorkHistoryListView', () => {
  it("lists the server's entries as a timeline", async () => {
    await openList();
    expect(screen.getByText('工作经历')).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      '鲁能矿业集团澜水煤矿综采一队采煤机司机2016年3月 - 至今',
      '鲁能矿业集团澜水煤矿综采二队液压支架工2012年8月 - 2016年2月',
      '济宁市鲁岳煤业有限公司井下实习工2011年7月 - 2012年7月',
    ]);
    // One request for up to 100 entries is all the first load makes.
    expect(demo.requests(PAGE).map((r) => r.body)).toEqual([{ page: 1, limit: 100 }]);
  });

  it('a failed first load shows the empty view with a toast, and a pull tries again', async () => {
    // The fault applies once, so the reload started from the empty view succeeds and just one
    // toast is recorded.
    demo.setFault(PAGE, { noData: true, times: 1 });
    showOnPage(<LazyWorkHistoryListView />);
    fireEvent.click(await screen.findByTestId('empty', undefined, LAZY));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(shown).toEqual([LIST_FAILED_MSG]);
  });

  it('a new entry: cancelled pickers keep the dates, typed text survives the rebuilds, a refusal keeps the form', async () => {
    await openList();
    await openForm(() => fireEvent.click(screen.getByText('新增')));
    const today = Helper.dateToStr(new Date());
    // A new entry starts without a start date, with today as its end and the current-job flag set.
    expect(valueOf('开始时间')).toBe(NO_DATE_TEXT);
    expect(valueOf('结束时间')).toBe(today);
    expect(toToday().checked).toBe(true);

    fireEvent.change(place(), { target: { value: '兖矿东华建设公司' } });
    // Cancelling yields null, which the setters ignore, so the date stays as it was.
    await pickDate('开始时间', '取消');
    expect(valueOf('开始时间')).toBe(NO_DATE_TEXT);
    await pickDate('结束时间', '取消');
    expect(valueOf('结束时间')).toBe(today);
    fireEvent.click(toToday());
    expect(toToday().checked).toBe(false);
    expect(place().value).toBe('兖矿东华建设公司');

    // No job given: the demo server refuses, the form keeps what was entered.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(shown).toEqual([SAVE_FAILED_MSG]));
    await waitFor(() => expect(top().kind).toBe('page'));
    // The missing start date travels as an empty string, and the end date is sent although the
    // flag was just cleared.
    expect(demo.requests('/api/user/v1/workhistory/add').map((r) => r.body)).toEqual([
      { id: '', place: '兖矿东华建设公司', craft: '', startTime: '', endTime: today, isToToday: false },
    ]);
    expect(place().value).toBe('兖矿东华建设公司');

    // The line break checks that the multi-line job text reaches the list unchanged.
    fireEvent.change(craft(), { target: { value: '掘进机司机\n兼安全员' } });
    // The wheel opens at today.
    await pickDate('开始时间', '确定');
    expect(valueOf('开始时间')).toBe(today);
    expect(craft().value).toBe('掘进机司机\n兼安全员');
    fireEvent.click(screen.getByText('保存'));
    // Three seeded entries and the new one make four.
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Only the list is left, so a successful save has closed the form.
    expect(navStack.all).toHaveLength(1);
    expect(rowTexts()).toContain(
      `兖矿东华建设公司掘进机司机\n兼安全员${monthText(new Date())} - ${monthText(new Date())}`,
    );
  });

  it('an entry edited and saved shows on the list', async () => {
    await openList();
    await openForm(() => fireEvent.click(rows()[1]));
    // The form fetches the entry by id, so its fields fill in after it has opened.
    await waitFor(() => expect(place().value).toBe('鲁能矿业集团澜水煤矿综采二队'));
    expect(valueOf('开始时间')).toBe('2012-08-01');
    expect(toToday().checked).toBe(false);
    fireEvent.change(place(), { target: { value: '澜水煤矿综采二队' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(rowTexts()[1]).toBe('澜水煤矿综采二队液压支架工2012年8月 - 2016年2月'));
    // The whole entry is sent, not just the changed place.
    expect(demo.requests('/api/user/v1/workhistory/update').map((r) => r.body)).toEqual([
      {
        id: '3002',
        place: '澜水煤矿综采二队',
        craft: '液压支架工',
        startTime: '2012-08-01',
        endTime: '2016-02-29',
        isToToday: false,
      },
    ]);
    expect(demo.requests('/api/user/v1/workhistory/info/3002')).toHaveLength(1);
  });

  it('leaving the form by back discards the changes and reloads the list', async () => {
    await openList();
    await openForm(() => fireEvent.click(rows()[0]));
    // Typing must wait for the loaded entry, because changes made while there is none are dropped.
    await waitFor(() => expect(place().value).not.toBe(''));
    fireEvent.change(place(), { target: { value: '不要了' } });
    // Counted before going back, so exactly one further list request proves the reload.
    const loads = demo.requests(PAGE).length;
    await act(() => navStack.back());
    await waitFor(() => expect(demo.requests(PAGE).length).toBe(loads + 1));
    expect(rowTexts()[0]).toMatch(/^鲁能矿业集团澜水煤矿综采一队/);
    expect(demo.requests('/api/user/v1/workhistory/update')).toHaveLength(0);
  });

  it('an entry that cannot be loaded offers a retry and no save', async () => {
    // Fails once only: the first load shows the error text, and tapping that text loads the entry.
    demo.setFault('/api/user/v1/workhistory/info/3001', { code: 500, msg: '记录不存在', times: 1 });
    await openList();
    fireEvent.click(rows()[0]);
    fireEvent.click(await screen.findByText(LOAD_FAILED_TEXT, undefined, LAZY));
    // Checked right after the tap, before the retry has answered: without an entry, saving stays
    // disabled.
    expect(screen.getByText('保存').closest('button')).toBeDisabled();
    await waitFor(() => expect(place().value).toBe('鲁能矿业集团澜水煤矿综采一队'));
    expect(screen.getByText('保存').closest('button')).not.toBeDisabled();
  });

  it('a long press removes an entry only when confirmed', async () => {
    await openList();
    longPress(rows()[2]);
    const question = await screen.findByText('您确认删除工作经历吗？');
    // A tap beside the dialog removes nothing.
    fireEvent.click(question.closest('[role=dialog]')!.parentElement!);
    await waitFor(() => expect(top().kind).toBe('page'));
    // The wildcard covers a delete for any id, so a wrong row would be noticed too.
    expect(demo.requests('/api/user/v1/workhistory/delete/*')).toHaveLength(0);

    longPress(rows()[2]);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The third row is the seeded entry 3003, so the path shows that the pressed row was the one
    // removed.
    expect(demo.requests('/api/user/v1/workhistory/delete/*').map((r) => r.path)).toEqual([
      '/api/user/v1/workhistory/delete/3003',
    ]);
  });
});
