import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../helper/box';
import { navStack, type PageHandle } from '../../helper/sim_nav';
import { demo, type DemoFault } from '../../mocks/demo';
import { server } from '../../mocks/node';
import { registerAppProviders } from '../../providers';
import { AppProvider } from '../../providers/app_provider';
import { disposeProviders, readProvider } from '../../providers/registry';
import { signedInForEachTest } from '../../test/session';
import { HOME_INDEX_PATH, HomeViewState } from './home_view_state';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/toast')>()),
  showToast: (text: string) => void shown.push(text),
}));

const CONFIG_PATH = '/api/sys/v1/tenant/config/info';

type Reply = { code: number; msg: string; data?: unknown };

const tile = (moduleName: string) => ({
  moduleName,
  moduleImageUrl: 'https://x/i.svg',
  modulePath: 'signin',
  params: '',
});
/** A reply whose tiles name it, so tests can tell which load's model is shown. */
const home = (...labels: string[]): Reply => ({
  code: 200,
  msg: '操作成功',
  data: {
    examList: [],
    newsList: [],
    bannerList: [],
    courseList: [],
    cateList: labels.map(tile),
    trainList: [],
  },
});

/** The home requests answered in arrival order; each waits for its release. */
function homeServer() {
  const waiting: ((reply: Reply) => void)[] = [];
  server.use(
    http.post(`*/demo${HOME_INDEX_PATH}`, async () => {
      const reply = await new Promise<Reply>((resolve) => waiting.push(resolve));
      return HttpResponse.json(reply);
    }),
  );
  return {
    async answer(n: number, reply: Reply) {
      await vi.waitFor(() => expect(waiting[n]).toBeDefined());
      waiting[n](reply);
    },
  };
}

const labels = (s: HomeViewState) => s.model.cateList.map((c) => c.moduleName);
const paths = () => demo.log.map((r) => r.path);
/** Settles `p`, or gives "pending" once the event loop has run dry of it. */
const settled = (p: Promise<unknown>) =>
  Promise.race([p.then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))]);

signedInForEachTest();
beforeEach(async () => {
  shown.length = 0;
  await Box.init();
  disposeProviders();
  registerAppProviders();
});
afterEach(() => {
  navStack.reset();
});

function state(page: PageHandle = navStack.root) {
  return new HomeViewState(page);
}

async function loadedOnce(s: HomeViewState) {
  s.start();
  await s.loadFuture;
  demo.log.length = 0;
}

describe('loading the home page', () => {
  it('sends only the home request first; a pull sends it, then the configuration, and shows the reply after both', async () => {
    const s = state();
    s.start();
    s.start();
    await s.loadFuture;
    expect([paths(), s.isFirstLoad, s.model.bannerList.length > 0]).toEqual([[HOME_INDEX_PATH], false, true]);

    demo.log.length = 0;
    demo.setFault(HOME_INDEX_PATH, { body: home('刷新后'), times: 1 });
    const app = readProvider(AppProvider);
    const reload = app.loadAppInfo.bind(app);
    const seen: string[][] = [];
    vi.spyOn(app, 'loadAppInfo').mockImplementation(async () => {
      seen.push(labels(s));
      await reload();
    });
    await s.loadHomeInfo();
    expect(paths()).toEqual([HOME_INDEX_PATH, CONFIG_PATH]);
    // While the configuration loaded, the old sections were still shown.
    expect(seen[0]).not.toEqual(['刷新后']);
    expect(labels(s)).toEqual(['刷新后']);
    expect(app.navTitles[0]).toBe('鲁能矿业安全培训');
  });

  it('applies the reply although the configuration reload failed, and closes the indicator', async () => {
    const s = state();
    await loadedOnce(s);
    demo.setFault(HOME_INDEX_PATH, { body: home('新'), times: 1 });
    // Not JSON: the provider's reload rejects.
    demo.setFault(CONFIG_PATH, { body: 'Bad Gateway', times: 1 });
    await s.loadHomeInfo();
    expect([paths(), labels(s), s.lastLoadFailed]).toEqual([[HOME_INDEX_PATH, CONFIG_PATH], ['新'], false]);
  });

  it.each<[string, DemoFault, string | null, boolean]>([
    ['a refusal', { code: 500, msg: '服务器繁忙' }, '服务器繁忙', false],
    ['an HTTP failure', { status: 503 }, 'Service Unavailable', false],
    ['a reply without data', { noData: true }, null, true],
    ['a reply that is not JSON', { body: '<html>502</html>' }, null, true],
    [
      'a reply missing a list',
      { body: { code: 200, msg: 'ok', data: { ...(home().data as object), trainList: undefined } } },
      null,
      true,
    ],
    [
      'a tile without its route',
      {
        body: {
          code: 200,
          msg: 'ok',
          data: { ...(home().data as object), cateList: [{ moduleName: 'x', moduleImageUrl: '' }] },
        },
      },
      null,
      true,
    ],
  ])(
    '%s keeps the model, toasts only a server message and keeps isFirstLoad only when unreadable',
    async (_name, fault, toast, stillFirst) => {
      // As the first load: nothing shown yet.
      demo.setFault(HOME_INDEX_PATH, { ...fault, times: 1 });
      const s = state();
      s.start();
      await s.loadFuture;
      expect([labels(s), s.isFirstLoad, s.lastLoadFailed, shown]).toEqual([
        [],
        stillFirst,
        true,
        toast === null ? [] : [toast],
      ]);

      // As a pull over a shown model: the indicator closes, the model stays.
      demo.setFault(HOME_INDEX_PATH, { body: home('旧'), times: 1 });
      await s.loadHomeInfo();
      shown.length = 0;
      demo.setFault(HOME_INDEX_PATH, { ...fault, times: 1 });
      await s.loadHomeInfo();
      await s.loadFuture;
      expect([labels(s), s.isFirstLoad, s.lastLoadFailed, shown]).toEqual([
        ['旧'],
        false,
        true,
        toast === null ? [] : [toast],
      ]);
    },
  );

  it('after a refused first load, the next pull reloads the configuration', async () => {
    demo.setFault(HOME_INDEX_PATH, { code: 500, msg: '服务器繁忙', times: 1 });
    const s = state();
    await loadedOnce(s);
    await s.loadHomeInfo();
    expect(paths()).toEqual([HOME_INDEX_PATH, CONFIG_PATH]);
    expect(s.model.cateList.length).toBeGreaterThan(0);
  });

  it('reads a tile without an argument as one with an empty argument', async () => {
    const data = home('签到').data as { cateList: Record<string, unknown>[] };
    delete data.cateList[0].params;
    demo.setFault(HOME_INDEX_PATH, { body: { code: 200, msg: 'ok', data }, times: 1 });
    const s = state();
    await loadedOnce(s);
    expect(s.model.cateList[0].params).toBe('');
  });
});

describe('overlapping loads', () => {
  it('the newest load wins when it answers first: the older reply is dropped', async () => {
    const srv = homeServer();
    const s = state();
    s.start();
    const first = s.loadFuture;
    const pull = s.loadHomeInfo();
    await srv.answer(1, home('刷新'));
    await pull;
    expect(labels(s)).toEqual(['刷新']);
    await srv.answer(0, { code: 500, msg: '旧的失败' });
    await first;
    expect([labels(s), s.lastLoadFailed, shown]).toEqual([['刷新'], false, []]);
  });

  it('an older reply answering first neither shows nor closes the newer indicator', async () => {
    const srv = homeServer();
    const s = state();
    s.start();
    const pull = s.loadHomeInfo();
    await srv.answer(0, home('首次'));
    expect(await settled(pull)).toBe('pending');
    expect(labels(s)).toEqual([]);
    await srv.answer(1, home('刷新'));
    expect(await settled(pull)).toBe('settled');
    expect(labels(s)).toEqual(['刷新']);
  });

  it('a page that has gone applies nothing and reloads nothing', async () => {
    let alive = true;
    const s = state({ ...navStack.root, isShown: () => alive });
    demo.setFault(HOME_INDEX_PATH, { body: home('在'), times: 1 });
    await loadedOnce(s);
    demo.setFault(HOME_INDEX_PATH, { delayMs: 20, code: 500, msg: '服务器繁忙', times: 1 });
    const pull = s.loadHomeInfo();
    alive = false;
    await pull;
    await s.loadFuture;
    expect([labels(s), shown, demo.requests(CONFIG_PATH)]).toEqual([['在'], [], []]);
  });
});
