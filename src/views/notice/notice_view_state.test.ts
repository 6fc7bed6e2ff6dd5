import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REMOVE_FAILED_MSG } from '../../apis/notice_api';
import { demo, type DemoFault } from '../../mocks/demo';
import { NOTICE_REMOVE_PATH, noticeDemo } from '../../mocks/handlers/notice';
import { NOTICE_COUNT, noticeId, ZHANG_WEI_UNREAD } from '../../mocks/seed/notice';
import { signedInForEachTest } from '../../test/session';
import { NoticeViewState } from './notice_view_state';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../helper/toast')>();
  return { ...real, showToast: (text: string) => void shown.push(text) };
});

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
});

async function loaded(openDetail = async () => true): Promise<NoticeViewState> {
  const state = new NoticeViewState({ openDetail: vi.fn(openDetail) });
  state.controller.configure({ fetchPage: state.fetchPage, more: 'totalCount' });
  await state.controller.reload();
  return state;
}

const ids = (s: NoticeViewState) => s.controller.items.map((n) => n.id);
const removals = () => demo.requests(NOTICE_REMOVE_PATH).map((r) => r.body);

describe('NoticeViewState.removeItem', () => {
  it('a read notice leaves at once; the server deletes it and the total drops by one', async () => {
    const state = await loaded();
    const target = state.controller.items[ZHANG_WEI_UNREAD];
    expect(target.isRead).toBe(true);
    const done = state.removeItem(target);
    expect(ids(state)).not.toContain(target.id);
    await done;
    expect([state.controller.items.length, state.controller.totalCount]).toEqual([19, NOTICE_COUNT - 1]);
    expect(removals()).toEqual([{ noticeId: target.id }]);
    expect(shown).toEqual([]);
    // The next reload agrees.
    await state.controller.reload();
    expect(ids(state)).not.toContain(target.id);
  });

  it.each<[string, DemoFault, string]>([
    ['a refusal', { code: 500, msg: '通知已被锁定' }, '通知已被锁定'],
    ['a refusal without a message', { code: 500, msg: '' }, REMOVE_FAILED_MSG],
    ['a reply that is not JSON', { body: '<html>网关错误</html>' }, REMOVE_FAILED_MSG],
  ])(
    'after %s the row is back in its place, the total as it was, and the toast says why',
    async (_n, fault, toast) => {
      const state = await loaded();
      const before = ids(state);
      noticeDemo.failNoticeRemove({ ...fault, times: 1 });
      await state.removeItem(state.controller.items[5]);
      expect([ids(state), state.controller.totalCount, shown]).toEqual([before, NOTICE_COUNT, [toast]]);
    },
  );

  it('a row put back goes after the row it followed, also when rows above left meanwhile', async () => {
    const state = await loaded();
    const [a, b, c] = [3, 4, 5].map((i) => state.controller.items[i]);
    noticeDemo.failNoticeRemove({ code: 500, msg: '稍后再试', times: 1, delayMs: 50 });
    const failing = state.removeItem(c);
    await state.removeItem(a);
    await failing;
    const now = ids(state);
    expect(now.indexOf(c.id)).toBe(now.indexOf(b.id) + 1);
    expect(now).not.toContain(a.id);
    expect(state.controller.totalCount).toBe(NOTICE_COUNT - 1);
  });

  it('an unread notice is not removed', async () => {
    const state = await loaded();
    await state.removeItem(state.controller.items[0]);
    expect([state.controller.items.length, removals()]).toEqual([20, []]);
  });

  it('a refused removal answered after a reload puts nothing back into the fresh list', async () => {
    const state = await loaded();
    const target = state.controller.items[6];
    noticeDemo.failNoticeRemove({ code: 500, msg: '稍后再试', times: 1, delayMs: 60 });
    const removal = state.removeItem(target);
    await state.controller.reload();
    await removal;
    expect(ids(state).filter((id) => id === target.id)).toHaveLength(1);
    expect(state.controller.items.length).toBe(20);
  });
});

describe('NoticeViewState.open', () => {
  it.each([
    ['read once its content was shown', true, true],
    ['unread when its content never came', false, false],
  ])('back from the detail the row is %s', async (_n, contentShown, read) => {
    const state = await loaded(async () => contentShown);
    const [first, second] = state.controller.items;
    await state.open(first);
    expect([state.controller.items[0].id, state.controller.items[0].isRead]).toEqual([noticeId(0), read]);
    expect(state.controller.items[1]).toBe(second);
  });
});
