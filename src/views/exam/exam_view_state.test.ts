import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PremissionHelper } from '../../helper/permission_helper';
import { navStack, type PageHandle } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { CATE_FAILED_MSG, ExamViewState, NO_CAMERA_MSG, NO_QRCODE_MSG } from './exam_view_state';
import { Utils } from './exam_view/templates/utils';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/toast')>()),
  showToast: (text: string) => void shown.push(text),
}));

type Reply = { code: number; msg: string; data?: unknown };
const cates = (...names: string[]): Reply => ({
  code: 200,
  msg: '操作成功',
  data: { children: names.map((name, i) => ({ id: `c${i}`, name, templateNum: 0 })) },
});
const BUSY: Reply = { code: 500, msg: '服务器繁忙' };
const BROKEN: Reply = { code: 200, msg: '操作成功', data: { children: [{ id: 'c0', name: 7 }] } };

/** The executing categories answered in arrival order; each reply waits for its release. */
function cateServer() {
  const waiting: ((reply: Reply) => void)[] = [];
  server.use(
    http.post('*/demo/api/exam/v1/cate/executing/list', async () => {
      const reply = await new Promise<Reply>((resolve) => waiting.push(resolve));
      return HttpResponse.json(reply);
    }),
  );
  return {
    /** Answers the request that arrived `n`-th (from 0). */
    async answer(n: number, reply: Reply) {
      await vi.waitFor(() => expect(waiting[n]).toBeDefined());
      waiting[n](reply);
    },
    get count() {
      return waiting.length;
    },
  };
}

const names = (s: ExamViewState) => s.cateList.map((c) => c.name);
const tick = () => new Promise((r) => setTimeout(r, 0));

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  navStack.reset();
});

function state(host: Partial<ConstructorParameters<typeof ExamViewState>[0]> = {}) {
  return new ExamViewState({ page: navStack.root, openScanner: async () => undefined, ...host });
}

describe('the categories', () => {
  it('load once at the start; the load that completes last wins, also over a later refresh', async () => {
    const srv = cateServer();
    const s = state();
    s.start();
    s.start();
    expect(s.loaded).toBe(false);
    const refresh = s.loadCateList();
    await srv.answer(1, cates('刷新后'));
    expect(await refresh).toBe(true);
    expect(names(s)).toEqual(['刷新后']);
    // The first load was only slower: its list is the one that completed last.
    await srv.answer(0, cates('首次', '另一类'));
    await s.loadFuture;
    expect([s.loaded, names(s), srv.count]).toEqual([true, ['首次', '另一类'], 2]);
  });

  it.each([
    ['a refusal', BUSY, '服务器繁忙'],
    ['a reply that cannot be read', BROKEN, CATE_FAILED_MSG],
  ])('after %s: one toast, the held list stays and the pull is marked failed', async (_n, reply, toast) => {
    const srv = cateServer();
    const s = state();
    s.start();
    await srv.answer(0, cates('正式考试'));
    await s.loadFuture;
    const pull = s.loadCateList();
    await srv.answer(1, reply);
    expect(await pull).toBe(false);
    expect([names(s), s.lastLoadFailed, shown]).toEqual([['正式考试'], true, [toast]]);
    // A first load that fails still ends the waiting, with nothing held.
    const fresh = state();
    fresh.start();
    await srv.answer(2, reply);
    await fresh.loadFuture;
    expect([fresh.loaded, names(fresh), fresh.lastLoadFailed]).toEqual([true, [], true]);
  });
});

describe('the QR action', () => {
  type Outcome = 'granted' | 'refused';
  function permission(outcome: Outcome) {
    return vi
      .spyOn(PremissionHelper, 'checkPermission')
      .mockImplementation(async (_page, _kinds, callbacks = {}) => {
        if (outcome === 'granted') callbacks.onSuccess?.();
        else callbacks.onFailed?.();
      });
  }

  it('asks for the camera alone; refused: its toast and no scanner', async () => {
    const check = permission('refused');
    const openScanner = vi.fn(async () => 'code');
    const enter = vi.spyOn(Utils, 'doQRCodeExam').mockResolvedValue();
    await state({ openScanner }).scanQrcodeExam();
    expect(check.mock.calls.map((c) => c[1])).toEqual([['camera']]);
    expect([shown, openScanner.mock.calls.length, enter.mock.calls.length]).toEqual([[NO_CAMERA_MSG], 0, 0]);
  });

  it.each([
    ['left without a code', undefined],
    ['an empty text', ''],
  ])('a scan %s shows "未识别到考试二维码" and enters nothing', async (_n, text) => {
    permission('granted');
    const enter = vi.spyOn(Utils, 'doQRCodeExam').mockResolvedValue();
    await state({ openScanner: async () => text }).scanQrcodeExam();
    expect([shown, enter.mock.calls.length]).toEqual([[NO_QRCODE_MSG], 0]);
  });

  it('enters the scanned exam once, after the frame; a second tap joins the running scan', async () => {
    permission('granted');
    let close!: (text: string) => void;
    const openScanner = vi.fn(() => new Promise<string>((r) => (close = r)));
    const enter = vi.spyOn(Utils, 'doQRCodeExam').mockResolvedValue();
    const s = state({ openScanner });
    const first = s.scanQrcodeExam();
    const second = s.scanQrcodeExam();
    await vi.waitFor(() => expect(openScanner).toHaveBeenCalledTimes(1));
    close('ltzqr://exam/abc');
    await Promise.all([first, second]);
    expect(enter.mock.calls).toEqual([['ltzqr://exam/abc', navStack.root]]);
    expect(shown).toEqual([]);
  });

  it('does nothing further once the tab page is gone', async () => {
    permission('granted');
    let shownPage = true;
    const page: PageHandle = { ...navStack.root, isShown: () => shownPage };
    let close!: (text: string) => void;
    const openScanner = vi.fn(() => new Promise<string>((r) => (close = r)));
    const enter = vi.spyOn(Utils, 'doQRCodeExam').mockResolvedValue();
    const scan = state({ page, openScanner }).scanQrcodeExam();
    await vi.waitFor(() => expect(openScanner).toHaveBeenCalled());
    shownPage = false;
    close('ltzqr://exam/abc');
    await scan;
    await tick();
    expect(enter).not.toHaveBeenCalled();
    // Gone before the scanner: it is not opened at all.
    openScanner.mockClear();
    await state({ page, openScanner }).scanQrcodeExam();
    expect(openScanner).not.toHaveBeenCalled();
  });
});
