/*
 * Exercises the training-class endpoints as a signed-in user, mostly through ClassAPI, so the
 * client's parsing of the replies is tested along with them. Study saves are posted through Http
 * directly, because the tests need the raw code and message. The classDemo helper looks at the
 * stored study record behind the endpoints and switches a fault on. The tests write to shared demo
 * data and expect to start without each other's study records.
 */
import { describe, expect, it } from 'vitest';
import { ClassAPI } from '../../apis/class_api';
import { Http } from '../../helper/http';
import { ResourceStatus, ResourceType } from '../../models/course/course_resource';
import { signedInForEachTest } from '../../test/session';
import { CLASS_EXAM_ID } from '../seed/exams';
import {
  classHistoryIdOf,
  COMMENT_COUNT,
  CW_CLOSED_ID,
  CW_DOCX_ID,
  CW_NOT_OPEN_ID,
  CW_PDF_ID,
  CW_SHORT_VIDEO_ID,
  PDF_COURSE_TIME,
  PLAIN_CLASS_ID,
  resourceHistoryIdOf,
  TRAIN_CLASS_ID,
} from '../seed/class';
import { DEMO_VIDEO_PATH } from '../seed/media';
import { ZHANG_WEI_ID } from '../seed/users';
import { classDemo, UNKNOWN_CLASS_MSG } from './class';

// The enrolment ids built in save belong to this user, so the two must stay the same.
signedInForEachTest(ZHANG_WEI_ID);

/**
 * The defaults make a valid save of the PDF. The body is spread last, so a case overrides just the
 * field it is about.
 */
const save = (body: Record<string, unknown>) =>
  Http.instance.post('/api/train/v1/class/courseware/history/finished', {
    data: {
      classId: TRAIN_CLASS_ID,
      classHistoryId: classHistoryIdOf(TRAIN_CLASS_ID, ZHANG_WEI_ID),
      resourceHistoryId: resourceHistoryIdOf(CW_PDF_ID, ZHANG_WEI_ID),
      learnTime: 60,
      studyStatus: 1,
      ...body,
    },
  });

describe('classes', () => {
  it('the second-term class holds courseware of every kind around today and its class exam with face checks', async () => {
    const detail = await ClassAPI.getClassDetail(TRAIN_CLASS_ID);
    const now = Date.now();
    const open = (id: string) => {
      const r = detail.courseWareList.find((x) => x.id === id)!;
      return r.startTime.getTime() < now && now < r.endTime.getTime();
    };
    // Sets ignore order and repeats, so more courseware of a known kind does not break this.
    expect(new Set(detail.courseWareList.map((r) => r.fileType))).toEqual(
      new Set([ResourceType.video, ResourceType.office, ResourceType.pdf, ResourceType.exam]),
    );
    // The first three are open now; the last two lie before or after their time.
    expect([CW_SHORT_VIDEO_ID, CW_DOCX_ID, CW_PDF_ID, CW_NOT_OPEN_ID, CW_CLOSED_ID].map(open)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    const exam = detail.courseWareList.find((r) => r.id === CLASS_EXAM_ID)!;
    // 张伟 has handed the class exam in before.
    expect([detail.faceEnable, exam.studyStatus]).toEqual([true, ResourceStatus.completed]);
    expect(detail.courseWareList[0].resourceUrl).toBe(new URL(DEMO_VIDEO_PATH, location.origin).href);
    // The activity list carries no enrolment.
    const active = await ClassAPI.getActiveList(TRAIN_CLASS_ID);
    // The activity reply has no classHistoryId, which the client turns into empty text.
    expect([active.length, active[0].classHistoryId]).toEqual([detail.courseWareList.length, '']);
  });

  it('a class without information texts, photos or comments answers them empty', async () => {
    // The endpoint leaves out texts the class does not have, and the client fills in empty ones.
    const info = await ClassAPI.getClassInfo(PLAIN_CLASS_ID);
    expect([info.trainType, info.brief]).toEqual(['', '']);
    expect(await ClassAPI.getPhotoList(PLAIN_CLASS_ID)).toEqual([]);
    expect((await ClassAPI.getCommentList(PLAIN_CLASS_ID))[1]).toEqual([]);
  });

  it('the photos hold one address twice', async () => {
    const photos = await ClassAPI.getPhotoList(TRAIN_CLASS_ID);
    // A set drops repeats, so a smaller size proves that an address alone cannot serve as a unique
    // key for a photo.
    expect(new Set(photos).size).toBeLessThan(photos.length);
  });
});

describe('study saves', () => {
  it('keep the largest time, complete by the time whatever state is sent, and count in the progress', async () => {
    expect((await save({ learnTime: 120 })).code).toBe(200);
    // Neither the smaller time nor the state 2 takes effect: 120 stays and the record is still
    // learning.
    expect((await save({ learnTime: 30, studyStatus: 2 })).code).toBe(200);
    expect(classDemo.record(ZHANG_WEI_ID, CW_PDF_ID)).toEqual({ learnTime: 120, studyStatus: 1 });
    // Read while the PDF is still learning, so the next save has to raise the progress by exactly
    // one.
    const before = (await ClassAPI.getClassDetail(TRAIN_CLASS_ID)).learnProgress;
    await save({ learnTime: PDF_COURSE_TIME });
    expect(classDemo.record(ZHANG_WEI_ID, CW_PDF_ID)).toEqual({ learnTime: PDF_COURSE_TIME, studyStatus: 2 });
    expect((await ClassAPI.getClassDetail(TRAIN_CLASS_ID)).learnProgress).toBe(before + 1);
  });

  it.each([
    [
      'another user’s enrolment',
      { classHistoryId: classHistoryIdOf(TRAIN_CLASS_ID, '1002') },
      UNKNOWN_CLASS_MSG,
    ],
    ['an exam', { resourceHistoryId: resourceHistoryIdOf(CLASS_EXAM_ID, ZHANG_WEI_ID) }, '课件不存在'],
    ['a state of 0', { studyStatus: 0 }, '参数错误'],
  ])('refuse %s', async (_, body, msg) => {
    const res = await save(body);
    expect([res.code, res.msg]).toEqual([500, msg]);
    // A refusal comes before the record is created, so not even an empty one is left.
    expect(classDemo.record(ZHANG_WEI_ID, CW_PDF_ID)).toBeUndefined();
  });

  it('answer a fault when switched on', async () => {
    classDemo.failSave({ code: 500, msg: '学习记录保存失败', times: 1 });
    expect((await save({})).msg).toBe('学习记录保存失败');
    // The fault was set for one request, so the second save goes through.
    expect((await save({})).code).toBe(200);
  });
});

describe('discussion', () => {
  it('lists the newest comments first with their answers counted, and a new comment on top', async () => {
    const [total, first] = await ClassAPI.getCommentList(TRAIN_CLASS_ID);
    // The total counts all top-level comments, while the list is the first page of 20.
    expect([total, first.length]).toEqual([COMMENT_COUNT, 20]);
    expect(first.some((c) => c.isPraise)).toBe(true);
    // Two spaces count as content and come back untrimmed; only an empty text is refused.
    expect(await ClassAPI.addComment(TRAIN_CLASS_ID, '  ')).toBe(true);
    const [after, list] = await ClassAPI.getCommentList(TRAIN_CLASS_ID);
    expect([after, list[0].content, list[0].realname]).toEqual([COMMENT_COUNT + 1, '  ', '张伟']);
  });

  it('a praise and its take-back change the count and the flag', async () => {
    const [, [c]] = await ClassAPI.getCommentList(TRAIN_CLASS_ID);
    expect(c.isPraise).toBe(false);
    await ClassAPI.likeComment(c.commentId);
    // The second praise by the same user must not count again: the count rises by one, not two.
    await ClassAPI.likeComment(c.commentId);
    let [, [now]] = await ClassAPI.getCommentList(TRAIN_CLASS_ID);
    expect([now.isPraise, now.praiseCount]).toEqual([true, c.praiseCount + 1]);
    await ClassAPI.unLikeComment(c.commentId);
    [, [now]] = await ClassAPI.getCommentList(TRAIN_CLASS_ID);
    expect([now.isPraise, now.praiseCount]).toEqual([false, c.praiseCount]);
  });
});
