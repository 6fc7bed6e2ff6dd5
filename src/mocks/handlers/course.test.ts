/*
 * Tests the course endpoints over Http: categories and course pages, study saves with their
 * points, completion lists, and the PDF and Word files served in byte ranges. Successful replies
 * go through the data helper, which checks the envelope first; refusals and faults are read from
 * the raw response. The courseDemo helper shows stored records and point grants that no reply
 * carries. The tests change shared demo state and one changes the signed-in user, so each starts
 * with a sign-in and ends with a reset.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../helper/http';
import type { Json } from '../../helper/json';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import {
  CATE_ELECTRIC_ID,
  CATE_HEALTH_ID,
  CATE_VENT_ID,
  COURSE_COMPLETED_ID,
  COURSE_INTRO_ID,
  COURSE_LEARNING_ID,
  COURSE_POINTS,
  DEMO_DOCX_PATH,
  DEMO_PDF_PATH,
  ELECTRIC_COURSE_COUNT,
  INTRO_COLLEAGUE_COUNT,
  INTRO_DOCX_ID,
  INTRO_PDF_ID,
  INTRO_VIDEO2_ID,
  INTRO_VIDEO_ID,
  RESOURCE_POINTS,
} from '../seed/course';
import { DEMO_VIDEO_PATH } from '../seed/media';
import { LI_NA_ID, ZHANG_WEI_ID } from '../seed/users';
import { courseDemo, UNKNOWN_RESOURCE_MSG } from './course';
import { BAD_PARAMS_MSG } from './question';

signedInForEachTest();
// Without this, a fault or record from one test could reach the next.
afterEach(() => demo.reset());

type Row = Record<string, Json>;

/**
 * Checks code and message before handing out the data, so a refused request fails here and not
 * later on a missing field.
 */
async function data(path: string, body?: object): Promise<Row> {
  const res = await Http.instance.post(path, body ? { data: body } : {});
  expect([res.code, res.msg]).toEqual([200, '操作成功']);
  return res.data as Row;
}

const list = async (path: string, body: object) => (await data(path, body)).list as Row[];
/**
 * The limit is fixed at 20, so tests that need more courses ask for page 2 themselves.
 */
const coursePage = (cateId: string, page = 1, title = '') =>
  list('/api/course/v1/course/page', { page, limit: 20, cateId, title });
/**
 * Returns the whole response, since the tests read the code, the message and the points in data.
 */
const save = (resourceId: string, learnTime: number, status = 1, courseId = COURSE_INTRO_ID) =>
  Http.instance.post('/api/course/v1/course/record/updateStatus', {
    data: { courseId, resourceId, learnTime, status },
  });

describe('categories and courses', () => {
  it('has top-level categories with and without sub-categories', async () => {
    const tree = await data('/api/course/v1/cate/tree');
    const top = tree.children as Row[];
    expect(top.find((c) => c.id === CATE_VENT_ID)?.children).toHaveLength(4);
    // A category without sub-categories has an empty list, not a missing one.
    expect(top.find((c) => c.id === CATE_ELECTRIC_ID)?.children).toEqual([]);
  });

  it('pages a category of 26 courses by 20, and a parent lists its sub-categories’ courses', async () => {
    expect(await coursePage(CATE_ELECTRIC_ID)).toHaveLength(20);
    // With 26 courses, 20 fill the first page and 6 are left.
    expect(await coursePage(CATE_ELECTRIC_ID, 2)).toHaveLength(ELECTRIC_COURSE_COUNT - 20);
    expect(await coursePage(CATE_HEALTH_ID)).toEqual([]);
    const vent = await coursePage(CATE_VENT_ID);
    expect(vent.map((c) => c.id)).toContain(COURSE_LEARNING_ID);
    expect(vent.length).toBeGreaterThan(3);
  });

  it('shows every study state, covers and courses without, and finds by title', async () => {
    // Category '0' stands for all courses; two pages are joined because one need not hold every
    // state.
    const all = [...(await coursePage('0')), ...(await coursePage('0', 2))];
    expect(new Set(all.map((c) => c.courseStatus))).toEqual(new Set([0, 1, 2]));
    expect(all.some((c) => c.imgUrl === '')).toBe(true);
    expect(all.some((c) => String(c.imgUrl).startsWith('http'))).toBe(true);
    expect((await coursePage('0', 1, '瓦斯')).map((c) => c.id)).toEqual([COURSE_LEARNING_ID]);
  });

  it('opens a course never started without study-record ids, its chapters the demo media', async () => {
    const detail = await data(`/api/course/v1/course/info/${COURSE_INTRO_ID}`);
    expect(detail.courseHistoryId).toBeNull();
    const chapters = detail.resourceList as Row[];
    // Only the path is compared, so the origin does not matter, but the order of the chapters
    // does.
    expect(chapters.map((r) => [r.fileType, new URL(String(r.resourceUrl)).pathname])).toEqual([
      [3, DEMO_VIDEO_PATH],
      [2, DEMO_PDF_PATH],
      [1, DEMO_DOCX_PATH],
      [3, DEMO_VIDEO_PATH],
      [4, expect.stringMatching(/^\/demo\/img\//)],
    ]);
    // Checks that the keys are absent, not merely null, unlike courseHistoryId of the course
    // itself.
    expect(chapters.some((r) => 'resourceHistoryId' in r || 'courseHistoryId' in r)).toBe(false);
    const again = await data(`/api/course/v1/course/info/${COURSE_INTRO_ID}`);
    // Every opening counts as a view, so the second reply is one higher than the first.
    expect(again.viewCount).toBe(Number(detail.viewCount) + 1);
  });
});

describe('study-record saves', () => {
  it('grants points when a chapter completes, and for the whole course with its last chapter', async () => {
    // The reply's data is the number of points this save granted; a chapter still being learned
    // grants none.
    expect((await save(INTRO_VIDEO_ID, 5)).data).toBe(0);
    expect((await save(INTRO_VIDEO_ID, 8, 2)).data).toBe(RESOURCE_POINTS);
    // Completed once is completed: no points again, and a late smaller time does not shrink it.
    expect((await save(INTRO_VIDEO_ID, 3, 1)).data).toBe(0);
    expect(courseDemo.record(ZHANG_WEI_ID, INTRO_VIDEO_ID)).toMatchObject({ learnTime: 8, status: 2 });
    // One completed chapter leaves the course itself in learning.
    expect((await data(`/api/course/v1/course/record/status/${COURSE_INTRO_ID}`)).status).toBe(1);
    await save(INTRO_PDF_ID, 20, 2);
    await save(INTRO_DOCX_ID, 15, 2);
    // The course has five chapters, yet it completes with the fourth save: the picture chapter is
    // never saved and does not hold it back. This save earns the points of the chapter and of the
    // course together.
    expect((await save(INTRO_VIDEO2_ID, 240, 2)).data).toBe(RESOURCE_POINTS + COURSE_POINTS);
    expect((await data(`/api/course/v1/course/record/status/${COURSE_INTRO_ID}`)).status).toBe(2);
    // Saves that earned nothing leave no grant. The last chapter and the course share one entry, 2
    // + 5 = 7.
    expect(courseDemo.grants(ZHANG_WEI_ID).map((g) => g.points)).toEqual([2, 2, 2, 7]);
  });

  // The time is not converted from text, and a chapter that exists is still refused under another
  // course's id.
  it.each([
    [
      'a text time',
      { courseId: COURSE_INTRO_ID, resourceId: INTRO_VIDEO_ID, learnTime: '5', status: 1 },
      BAD_PARAMS_MSG,
    ],
    [
      'status 0',
      { courseId: COURSE_INTRO_ID, resourceId: INTRO_VIDEO_ID, learnTime: 5, status: 0 },
      BAD_PARAMS_MSG,
    ],
    [
      'another course’s chapter',
      { courseId: COURSE_COMPLETED_ID, resourceId: INTRO_VIDEO_ID, learnTime: 5, status: 1 },
      UNKNOWN_RESOURCE_MSG,
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const res = await Http.instance.post('/api/course/v1/course/record/updateStatus', { data: body });
    expect([res.code, res.msg, res.data]).toEqual([500, msg, undefined]);
  });

  it('answers a switched-on fault on each endpoint', async () => {
    courseDemo.failSave({ code: 500, msg: '记录服务维护中', times: 1 });
    // Set without a number of requests, so it lasts until clearFaults, while the save fault above
    // is used up by one request.
    courseDemo.failCourseInfo({ noData: true });
    expect((await save(INTRO_VIDEO_ID, 5)).msg).toBe('记录服务维护中');
    expect((await save(INTRO_VIDEO_ID, 5)).code).toBe(200);
    const info = await Http.instance.post(`/api/course/v1/course/info/${COURSE_INTRO_ID}`);
    // This fault answers success without data, a case the client has to tell apart from an error
    // code.
    expect([info.code, info.data]).toEqual([200, undefined]);
    courseDemo.clearFaults();
    expect((await Http.instance.post(`/api/course/v1/course/info/${COURSE_INTRO_ID}`)).data).toBeDefined();
  });
});

describe('completion lists', () => {
  const history = (page: number, realname = '', courseId = COURSE_INTRO_ID) =>
    list('/api/course/v1/course/history/page', { page, limit: 50, courseId, realname });

  it('has more than one page, and the user appears once started', async () => {
    expect(await history(1)).toHaveLength(50);
    // The second page holds what is left of the colleagues plus one more row, before the signed-in
    // user has started.
    expect(await history(2)).toHaveLength(INTRO_COLLEAGUE_COUNT + 1 - 50);
    await save(INTRO_VIDEO_ID, 8, 2);
    // Both pages are searched, so the test does not depend on where the user's row is sorted.
    const rows = [...(await history(1)), ...(await history(2))];
    expect(rows.find((r) => r.realname === '张伟')).toMatchObject({
      status: 1,
      totalClassHour: 1,
      module: 1,
    });
  });

  it('finds by name, and has rows without name, department or status', async () => {
    const rows = [...(await history(1)), ...(await history(2))];
    // The fields are missing altogether in some rows, so a client cannot count on a name,
    // department or status.
    expect(rows.some((r) => !('realname' in r))).toBe(true);
    expect(rows.some((r) => !('deptName' in r))).toBe(true);
    expect(rows.some((r) => !('status' in r))).toBe(true);
    // Takes a name that is really in the list and searches by its first two characters, so no name
    // is fixed here.
    const name = String(rows.find((r) => r.realname)?.realname);
    const found = await history(1, name.slice(0, 2));
    // Needed because every() is true for an empty list, so a search that finds nothing would pass
    // the next check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.realname).includes(name.slice(0, 2)))).toBe(true);
  });

  it('keeps another user’s record to them', async () => {
    // Later requests in this test carry the new token, so the save must land in the second user's
    // records and leave the first user without one.
    Http.token = demo.signIn(LI_NA_ID);
    await save(INTRO_VIDEO_ID, 8, 2);
    expect(courseDemo.record(ZHANG_WEI_ID, INTRO_VIDEO_ID)).toBeUndefined();
    expect(courseDemo.record(LI_NA_ID, INTRO_VIDEO_ID)?.status).toBe(2);
  });
});

describe('the course documents', () => {
  // Fetch in Node needs a full address, so the path gets an origin.
  const at = (p: string) => new URL(p, 'http://localhost').href;

  // The handler loads the static files past itself; here they come from public/.
  function serveStaticFiles() {
    // Taken before the spy is set; calling globalThis.fetch inside the mock would call the mock
    // itself without end.
    const passOn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const request = new Request(input, init);
      // MSW marks the requests a handler sends past it with this accept value. Unmarked ones are
      // the test's own and must go on to the handlers.
      if (!(request.headers.get('accept') ?? '').includes('msw/passthrough')) return passOn(request);
      const file = path.join('public', new URL(request.url).pathname);
      // A missing file answers 404, which the test of the unknown document relies on.
      return existsSync(file) ? new Response(readFileSync(file)) : new Response('', { status: 404 });
    });
  }

  it.each([
    [DEMO_PDF_PATH, 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    [
      DEMO_DOCX_PATH,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      [0x50, 0x4b, 3, 4],
    ],
  ])('serves %s with ranges to any origin', async (doc, type, magic) => {
    serveStaticFiles();
    // Both ends of a byte range are included, so 0-3 asks for four bytes and the reply is partial
    // content, 206.
    const res = await fetch(at(doc), { headers: { Range: 'bytes=0-3' } });
    expect([res.status, res.headers.get('content-type')]).toEqual([206, type]);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Script from another origin can read Content-Range only when the reply exposes it.
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Range');
    // The number after the slash is the size of the whole file, not of the four bytes sent.
    const size = readFileSync(path.join('public', doc)).length;
    expect(res.headers.get('content-range')).toBe(`bytes 0-3/${size}`);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(magic);
  });

  it('answers the preflight of a range request, and 404 for an unknown document', async () => {
    serveStaticFiles();
    const pre = await fetch(at(DEMO_PDF_PATH), { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    // Browsers may ask first before a cross-origin request with a Range header, and send it only
    // if this reply allows that header.
    expect(pre.headers.get('access-control-allow-headers')).toBe('Range');
    expect((await fetch(at('/demo/doc/missing.pdf'))).status).toBe(404);
  });

  it('the PDF has four pages', () => {
    // Latin1 maps each byte to one character, so the binary parts do not get in the way of the
    // text search. The file is read from disk without any request.
    const pdf = readFileSync(path.join('public', DEMO_PDF_PATH)).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('/Type /Pages /Count 4');
  });
});
