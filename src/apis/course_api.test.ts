import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import {
  CATE_ELECTRIC_ID,
  COURSE_EMPTY_ID,
  COURSE_INTRO_ID,
  ELECTRIC_COURSE_COUNT,
  INTRO_VIDEO_ID,
} from '../mocks/seed/course';
import { CourseStatus } from '../models/course/course';
import { ResourceStatus } from '../models/course/course_resource';
import { signedInForEachTest } from '../test/session';
import {
  COURSE_PAGE_LIMIT,
  COURSE_PAGE_PATH,
  CourseAPI,
  SAVE_FAILED_MSG,
  SAVE_STATUS_PATH,
} from './course_api';
import { LIST_FAILED_TOAST, RefusedReply } from './exam_api';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../helper/toast', async (original) => ({
  ...(await original<typeof import('../helper/toast')>()),
  showToast: (text: string) => toasts.push(text),
}));

signedInForEachTest();
beforeEach(() => {
  toasts.length = 0;
});

const answer = (path: string, body: Record<string, unknown>) =>
  server.use(http.post(`*/demo${path}`, () => HttpResponse.json(body)));

describe('requests', () => {
  it.each([
    ['', '0', ELECTRIC_COURSE_COUNT + 9],
    [CATE_ELECTRIC_ID, CATE_ELECTRIC_ID, ELECTRIC_COURSE_COUNT],
  ])('a course page for category %j sends cateId %j', async (cateId, sent, total) => {
    const list = await CourseAPI.getCourseList(cateId, 2, '');
    expect(demo.requests(COURSE_PAGE_PATH).map((r) => r.body)).toEqual([
      { page: 2, limit: COURSE_PAGE_LIMIT, cateId: sent, title: '' },
    ]);
    expect(list).toHaveLength(Math.min(COURSE_PAGE_LIMIT, total - COURSE_PAGE_LIMIT));
  });

  it('puts ids into paths as one segment', async () => {
    await expect(CourseAPI.getCourseInfo('a/b?c')).rejects.toBeInstanceOf(RefusedReply);
    expect(demo.requests('/api/course/v1/course/info/*').map((r) => r.path)).toEqual([
      '/api/course/v1/course/info/a%2Fb%3Fc',
    ]);
  });

  it('saves a study time and reads the course state the save left', async () => {
    expect(await CourseAPI.getCourseStatus(COURSE_INTRO_ID)).toBe(CourseStatus.notStarted);
    const points = await CourseAPI.saveStatus(COURSE_INTRO_ID, INTRO_VIDEO_ID, 8, ResourceStatus.completed);
    expect(demo.requests(SAVE_STATUS_PATH)[0].body).toEqual({
      courseId: COURSE_INTRO_ID,
      resourceId: INTRO_VIDEO_ID,
      learnTime: 8,
      status: 2,
    });
    expect(points).toBeGreaterThan(0);
    expect(await CourseAPI.getCourseStatus(COURSE_INTRO_ID)).toBe(CourseStatus.learning);
    const detail = await CourseAPI.getCourseInfo(COURSE_INTRO_ID);
    expect([detail.resourceList[0].status, detail.resourceList[0].learnTime]).toEqual([
      ResourceStatus.completed,
      8,
    ]);
  });

  it('reads the rules, and none where the course has none', async () => {
    expect((await CourseAPI.getCourseRules(COURSE_INTRO_ID)).length).toBeGreaterThan(0);
    expect(await CourseAPI.getCourseRules(COURSE_EMPTY_ID)).toEqual([]);
  });
});

describe('failures', () => {
  const reads: [string, string, () => Promise<unknown>][] = [
    ['getCateList', '/api/course/v1/cate/tree', () => CourseAPI.getCateList()],
    ['getCourseList', COURSE_PAGE_PATH, () => CourseAPI.getCourseList('', 1, '')],
    ['getCourseInfo', '/api/course/v1/course/info/c1', () => CourseAPI.getCourseInfo('c1')],
    ['getCourseRules', '/api/course/v1/course/rules/c1', () => CourseAPI.getCourseRules('c1')],
    ['getCourseHistory', '/api/course/v1/course/history/page', () => CourseAPI.getCourseHistory('c1', 1, '')],
    ['getCourseStatus', '/api/course/v1/course/record/status/c1', () => CourseAPI.getCourseStatus('c1')],
  ];

  it.each(reads)(
    '%s: a refusal carrying an empty list is no empty result but its message',
    async (_n, path, call) => {
      answer(path, {
        code: 500,
        msg: '课程服务维护中',
        data: { list: [], children: [], rules: [], status: 0 },
      });
      await expect(call()).rejects.toBeInstanceOf(RefusedReply);
      expect(toasts).toEqual(['课程服务维护中']);
    },
  );

  it.each(reads)('%s: a success without data fails with a plain message', async (_n, path, call) => {
    answer(path, { code: 200, msg: 'ok' });
    await expect(call()).rejects.toThrow();
    expect(toasts).toEqual([LIST_FAILED_TOAST]);
  });

  it.each([
    ['a refusal with points counts them', { code: 500, msg: '记录延迟', data: 2 }, 2, ['记录延迟']],
    ['a refusal without data fails once told', { code: 500, msg: '记录失败' }, null, ['记录失败']],
    ['a success without points fails', { code: 200, msg: 'ok' }, null, [SAVE_FAILED_MSG]],
    ['points sent as a text fail', { code: 200, msg: 'ok', data: '3' }, null, [SAVE_FAILED_MSG]],
  ])('saveStatus: %s', async (_n, body, points, told) => {
    answer(SAVE_STATUS_PATH, body);
    const save = CourseAPI.saveStatus('c1', 'r1', 5, ResourceStatus.learning);
    if (points === null) await expect(save).rejects.toThrow();
    else await expect(save).resolves.toBe(points);
    expect(toasts).toEqual(told);
  });
});
