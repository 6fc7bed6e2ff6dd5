/*
 * Drives the demo notice and violation endpoints through the app's own Http client, so each
 * request passes the same token handling and reply parsing the app uses. Requests change the
 * demo's stored state, and later requests or a direct look into demo.db show the effect. The tests
 * expect to begin signed in as Zhang Wei with the seeded notices, since they compare against seed
 * constants even though other tests mark notices read or remove them. The demo and noticeDemo
 * objects set up states that no request can reach, such as a chosen unread count or a forced
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { Http } from '../../helper/http';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import {
  NOTICE_COUNT,
  NOTICE_LINK_URL,
  NOTICE_PICTURE_PATH,
  noticeId,
  VIOLATION_COUNT,
  ZHANG_WEI_UNREAD,
} from '../seed/notice';
import { LI_NA_ID, ZHANG_WEI_ID } from '../seed/users';
import { noticeDemo, UNKNOWN_NOTICE_MSG } from './notice';

signedInForEachTest();

type Row = Record<string, unknown>;

/**
 * Without data no body is given to the client at all, while an empty object is truthy and is still
 * passed on as a body.
 */
const post = (path: string, data?: object) => Http.instance.post(path, data ? { data } : {});
const unread = async () =>
  ((await post('/api/cms/v1/notice/noreadcount')).data as { noReadCount: number }).noReadCount;

/**
 * Asserts the 200 here, so a refused page fails at once instead of as a confusing undefined list
 * in the caller.
 */
async function page(path: string, n: number, limit = 20): Promise<{ totalCount: number; list: Row[] }> {
  const res = await post(path, { page: n, limit });
  expect(res.code).toBe(200);
  return res.data as { totalCount: number; list: Row[] };
}

describe('notices', () => {
  it('pages the notices newest first, with the read state and the count that follows it', async () => {
    const first = await page('/api/cms/v1/notice/page', 1);
    const second = await page('/api/cms/v1/notice/page', 2);
    expect([first.totalCount, first.list.length, second.list.length]).toEqual([
      NOTICE_COUNT,
      20,
      NOTICE_COUNT - 20,
    ]);
    expect(Object.keys(first.list[0]).sort()).toEqual(['createTime', 'id', 'isRead', 'title']);
    // Looks at the first page alone, so it also requires every unread notice of Zhang Wei to be
    // among his 20 newest.
    expect(first.list.map((n) => n.isRead).filter((r) => !r)).toHaveLength(ZHANG_WEI_UNREAD);
    const times = [...first.list, ...second.list].map((n) => n.createTime as string);
    // Compares the times as text, which needs a format that sorts in time order. Notices with
    // equal times cannot upset the check, because only the time strings are compared, not the ids.
    expect([...times].sort().reverse()).toEqual(times);
    expect(await unread()).toBe(ZHANG_WEI_UNREAD);
  });

  it('info marks the notice read for this user only; its HTML has the link and the picture', async () => {
    const res = await post(`/api/cms/v1/notice/info/${noticeId(0)}`);
    const content = (res.data as { content: string }).content;
    expect(content).toContain(`href="${NOTICE_LINK_URL}"`);
    // The stored content holds a placeholder for the origin, which the handler replaces per
    // request, so the picture address must start with the origin the test page runs on.
    expect(content).toContain(`src="${location.origin}${NOTICE_PICTURE_PATH}"`);
    expect(await unread()).toBe(ZHANG_WEI_UNREAD - 1);
    // Read again: still one fewer.
    await post(`/api/cms/v1/notice/info/${noticeId(0)}`);
    expect(await unread()).toBe(ZHANG_WEI_UNREAD - 1);
    expect((await page('/api/cms/v1/notice/page', 1)).list[0].isRead).toBe(true);
    // The token decides whose notices are counted: from here the same request reports Li Na's one
    // unread notice instead of Zhang Wei's count.
    Http.token = demo.signIn(LI_NA_ID);
    demo.setNoReadCount(LI_NA_ID, { notice: 1 });
    expect(await unread()).toBe(1);
  });

  it('removal deletes the notice without reading it; an unknown or removed one is refused', async () => {
    const res = await post('/news/notice/del', { noticeId: noticeId(1) });
    expect(res.code).toBe(200);
    const list = (await page('/api/cms/v1/notice/page', 1)).list;
    expect(list.map((n) => n.id)).not.toContain(noticeId(1));
    expect((await page('/api/cms/v1/notice/page', 1)).totalCount).toBe(NOTICE_COUNT - 1);
    // An unread one removed is no longer counted, and was not marked read on the way.
    expect(await unread()).toBe(ZHANG_WEI_UNREAD - 1);
    // The unread count drops by one whether a notice was read or removed, so only the stored read
    // list can tell the two apart.
    expect(demo.db.notices.read[ZHANG_WEI_ID]).not.toContain(noticeId(1));
    // An id already removed, an id that never existed and a missing id all end in the same
    // refusal, so the reply does not tell which case it was.
    for (const body of [{ noticeId: noticeId(1) }, { noticeId: 'nt-999' }, {}]) {
      expect(await post('/news/notice/del', body)).toMatchObject({ code: 500, msg: UNKNOWN_NOTICE_MSG });
    }
    expect((await post(`/api/cms/v1/notice/info/${noticeId(1)}`)).code).toBe(500);
  });

  it('removal outside /api still needs a session', async () => {
    Http.token = 'no-such-session';
    expect((await post('/news/notice/del', { noticeId: noticeId(5) })).code).toBe(401);
    // The user's entry may not exist before a first removal, hence the empty default. The refused
    // request must leave nothing behind.
    expect(demo.db.notices.removed[ZHANG_WEI_ID] ?? []).toEqual([]);
  });

  it('the control object sets the unread count through the notices', async () => {
    demo.setNoReadCount(ZHANG_WEI_ID, { notice: 7 });
    expect(await unread()).toBe(7);
    // With 7 unread, the seven newest are unread and the eighth is the first read one, so eight
    // rows show the exact boundary.
    expect((await page('/api/cms/v1/notice/page', 1)).list.slice(0, 8).map((n) => n.isRead)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    demo.setNoReadCount(ZHANG_WEI_ID, { notice: 0 });
    expect(await unread()).toBe(0);
  });
});

describe('violations', () => {
  it('pages realistic records over three pages; a page past the end is empty', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever reply arrives
    // first.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page('/api/user/v1/violation/page', n)));
    // Page 3 is cut from index 40 to 60 and holds the remainder, and page 4 starts at 60, past the
    // end. An empty list with code 200 is the expected answer there, not a refusal.
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, VIOLATION_COUNT - 40, 0]);
    const record = pages[0].list[0];
    expect(Object.keys(record).sort()).toEqual([
      'id',
      'identityCard',
      'punishLevel',
      'punishResult',
      'realname',
      'violationPlace',
      'violationReason',
      'violationRule',
      'violationTime',
    ]);
    expect(record.identityCard).toMatch(/^\d{17}[\dX]$/);
    // A record repeated or skipped at a page boundary would make the number of distinct ids differ
    // from the total.
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r.id))).size).toBe(VIOLATION_COUNT);
  });

  // Numbers are not converted from text: the limit '20' is refused just like a missing page or a
  // page below 1.
  it.each([
    ['no page', { limit: 20 }],
    ['page 0', { page: 0, limit: 20 }],
    ['a text limit', { page: 1, limit: '20' }],
  ])('%s is refused', async (_n, body) => {
    expect((await post('/api/user/v1/violation/page', body)).code).toBe(500);
  });

  it('the test handle sets how many there are; the fault switch refuses', async () => {
    // 40 is an exact multiple of the limit: page 2 takes indexes 20 to 39 and is full, so page 3
    // must be empty.
    noticeDemo.setViolationCount(40);
    expect((await page('/api/user/v1/violation/page', 2)).list).toHaveLength(20);
    expect((await page('/api/user/v1/violation/page', 3)).list).toHaveLength(0);
    noticeDemo.failViolationPage({ code: 500, msg: '系统维护中', times: 1 });
    expect(await post('/api/user/v1/violation/page', { page: 1, limit: 20 })).toMatchObject({
      code: 500,
      msg: '系统维护中',
      data: undefined,
    });
    // The fault was set for one request, so this one gets records again.
    expect((await page('/api/user/v1/violation/page', 1)).list).toHaveLength(20);
  });
});
