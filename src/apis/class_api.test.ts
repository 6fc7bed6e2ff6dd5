import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../helper/json';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import {
  CLASS_COUNT,
  CW_LONG_VIDEO_ID,
  LONG_VIDEO_LEARNED,
  MEMBER_COUNT,
  PHOTO_WALL_CLASS_ID,
  TRAIN_CLASS_ID,
} from '../mocks/seed/class';
import { ResourceStatus } from '../models/course/course_resource';
import { signedInForEachTest } from '../test/session';
import { CLASS_SAVE_PATH, ClassAPI } from './class_api';
import { SAVE_FAILED_MSG } from './course_api';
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

const answer = (path: string, body: unknown) =>
  server.use(http.post(`*/demo${path}`, () => HttpResponse.json(body as Record<string, unknown>)));

describe('requests', () => {
  it('pages the classes 20 at a time and reads the server count', async () => {
    const [total, list] = await ClassAPI.getClassList(2);
    expect(demo.requests('/api/train/v1/class/page').map((r) => r.body)).toEqual([{ page: 2, limit: 20 }]);
    expect([total, list.length]).toEqual([CLASS_COUNT, CLASS_COUNT - 20]);
    expect(list.some((c) => c.graduated)).toBe(true);
  });

  it('a study save of a detail courseware goes out with its class, enrolment and record, and the next detail shows it', async () => {
    const detail = await ClassAPI.getClassDetail(TRAIN_CLASS_ID);
    const video = detail.courseWareList.find((r) => r.id === CW_LONG_VIDEO_ID)!;
    expect(video.learnTime).toBe(LONG_VIDEO_LEARNED);
    const saved = await ClassAPI.updateResourceStatus(
      video.classId,
      video.classHistoryId,
      video.resourceHistoryId,
      LONG_VIDEO_LEARNED + 180,
      ResourceStatus.learning,
    );
    expect(saved).toBe(true);
    expect(demo.requests(CLASS_SAVE_PATH)[0].body).toEqual({
      classId: TRAIN_CLASS_ID,
      classHistoryId: detail.classHistoryId,
      resourceHistoryId: video.resourceHistoryId,
      learnTime: LONG_VIDEO_LEARNED + 180,
      studyStatus: 1,
    });
    const again = await ClassAPI.getClassDetail(TRAIN_CLASS_ID);
    expect(again.courseWareList.find((r) => r.id === CW_LONG_VIDEO_ID)!.learnTime).toBe(
      LONG_VIDEO_LEARNED + 180,
    );
    expect(toasts).toEqual([]);
  });

  it('asks for the first 20 members and the first 1000 photos', async () => {
    const [total, members] = await ClassAPI.getContractList(TRAIN_CLASS_ID);
    expect([total, members.length]).toEqual([MEMBER_COUNT, 20]);
    expect(await ClassAPI.getPhotoList(PHOTO_WALL_CLASS_ID)).toHaveLength(1000);
    expect(demo.requests('/api/train/v1/class/user/addressbook')[0].body).toEqual({
      page: 1,
      limit: 20,
      id: TRAIN_CLASS_ID,
    });
    expect(demo.requests('/api/train/v1/class/image/page')[0].body).toEqual({
      page: 1,
      limit: 1000,
      classId: PHOTO_WALL_CLASS_ID,
    });
  });

  it('puts ids into paths as one segment', async () => {
    await expect(ClassAPI.getClassInfo('a/b?c')).rejects.toBeInstanceOf(RefusedReply);
    await ClassAPI.likeComment('x/y');
    expect(demo.requests('/api/train/v1/class/*').map((r) => r.path)).toEqual([
      '/api/train/v1/class/basic/a%2Fb%3Fc',
      '/api/train/v1/class/comment/praise/x%2Fy',
    ]);
  });

  it.each([
    [null, []],
    [
      ['https://x/a.jpg', 12],
      ['https://x/a.jpg', '12'],
    ],
  ])('a photo list %j gives %j', async (list, photos) => {
    answer('/api/train/v1/class/image/page', { code: 200, msg: 'ok', data: { list } });
    expect(await ClassAPI.getPhotoList('tc-1')).toEqual(photos);
  });
});

describe('failures', () => {
  const reads: [string, string, () => Promise<unknown>][] = [
    ['getClassList', '/api/train/v1/class/page', () => ClassAPI.getClassList(1)],
    ['getClassDetail', '/api/train/v1/class/info/tc-1', () => ClassAPI.getClassDetail('tc-1')],
    ['getClassInfo', '/api/train/v1/class/basic/tc-1', () => ClassAPI.getClassInfo('tc-1')],
    ['getActiveList', '/api/train/v1/class/courseware/list/tc-1', () => ClassAPI.getActiveList('tc-1')],
    ['getContractList', '/api/train/v1/class/user/addressbook', () => ClassAPI.getContractList('tc-1')],
    ['getPhotoList', '/api/train/v1/class/image/page', () => ClassAPI.getPhotoList('tc-1')],
    ['getCommentList', '/api/train/v1/class/comment/page', () => ClassAPI.getCommentList('tc-1')],
  ];

  it.each(reads)('%s: a refusal carrying an empty list fails with its message', async (_n, path, call) => {
    answer(path, { code: 500, msg: '培训服务维护中', data: { list: [], totalCount: 0 } });
    await expect(call()).rejects.toBeInstanceOf(RefusedReply);
    expect(toasts).toEqual(['培训服务维护中']);
  });

  it.each(reads)('%s: a success without data fails with a plain message', async (_n, path, call) => {
    answer(path, { code: 200, msg: 'ok' });
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
    expect(toasts).toEqual([LIST_FAILED_TOAST]);
  });

  it('one bad element fails the whole list', async () => {
    answer('/api/train/v1/class/page', {
      code: 200,
      msg: 'ok',
      data: {
        totalCount: 2,
        list: [
          { id: 'a', className: 'x', startTime: '2024-01-01', endTime: '2024-01-02', deptName: 'd' },
          { id: 'b' },
        ],
      },
    });
    await expect(ClassAPI.getClassList(1)).rejects.toThrow('data.list[1]');
  });

  it.each([
    ['accepted', () => answer(CLASS_SAVE_PATH, { code: 200, msg: 'ok' }), true, []],
    [
      'refused',
      () => answer(CLASS_SAVE_PATH, { code: 500, msg: '学习记录不存在' }),
      false,
      ['学习记录不存在'],
    ],
    [
      'answered with no JSON',
      () =>
        server.use(http.post(`*/demo${CLASS_SAVE_PATH}`, () => new HttpResponse('<html>', { status: 200 }))),
      false,
      [SAVE_FAILED_MSG],
    ],
  ])('updateResourceStatus %s', async (_n, reply, result, told) => {
    reply();
    expect(await ClassAPI.updateResourceStatus('tc-1', 'ch', 'rh', 60, ResourceStatus.learning)).toBe(result);
    expect(toasts).toEqual(told);
  });

  it('a refused comment shows why; a refused praise too', async () => {
    answer('/api/train/v1/class/comment/add', { code: 500, msg: '评论内容包含敏感词' });
    expect(await ClassAPI.addComment('tc-1', '好')).toBe(false);
    answer('/api/train/v1/class/comment/unpraise/cc-1', { code: 500, msg: '评论不存在' });
    expect(await ClassAPI.unLikeComment('cc-1')).toBe(false);
    expect(toasts).toEqual(['评论内容包含敏感词', '评论不存在']);
  });
});
