// Training classes of the demo platform: the class list, details with their
// courseware and class exam, information, photos, address book, discussion and
// the courseware study saves. Class exams themselves are in class_exam.ts.
import type { HttpHandler } from 'msw';
import { dateFormater } from '../../helper/helper';
import { db, nextId, saveDb } from '../db';
import { demo, type DemoFault } from '../demo';
import {
  classHistoryIdOf,
  FILE_EXAM,
  resourceHistoryIdOf,
  type ClassSeed,
  type ClassStudyRecord,
  type CommentSeed,
  type CoursewareSeed,
} from '../seed/class';
import { demoMediaUrl } from '../seed/media';
import { BUSY } from './exam_history';
import { fail, fields, ok, post } from './helper';
import { BAD_PARAMS_MSG } from './question';

export const UNKNOWN_CLASS_MSG = '班级不存在';
export const UNKNOWN_COURSEWARE_MSG = '课件不存在';
export const UNKNOWN_COMMENT_MSG = '评论不存在';
export const EMPTY_COMMENT_MSG = '评论内容不能为空';

// The paths, for fault switches.
export const CLASS_PAGE_PATH = '/api/train/v1/class/page';
/**
 * The star stands where the route below has :classId, so a changed path has to be changed in both
 * places.
 */
export const CLASS_INFO_PATH = '/api/train/v1/class/info/*';
export const CLASS_BASIC_PATH = '/api/train/v1/class/basic/*';
export const CLASS_ACTIVE_PATH = '/api/train/v1/class/courseware/list/*';
export const CLASS_CONTRACT_PATH = '/api/train/v1/class/user/addressbook';
export const CLASS_PHOTO_PATH = '/api/train/v1/class/image/page';
export const CLASS_SAVE_PATH = '/api/train/v1/class/courseware/history/finished';
export const COMMENT_PAGE_PATH = '/api/train/v1/class/comment/page';
export const COMMENT_ADD_PATH = '/api/train/v1/class/comment/add';
export const COMMENT_PRAISE_PATH = '/api/train/v1/class/comment/praise/*';
export const COMMENT_UNPRAISE_PATH = '/api/train/v1/class/comment/unpraise/*';

/**
 * What clearFaults goes through; a path left out here would keep its fault.
 */
const ALL_PATHS = [
  CLASS_PAGE_PATH,
  CLASS_INFO_PATH,
  CLASS_BASIC_PATH,
  CLASS_ACTIVE_PATH,
  CLASS_CONTRACT_PATH,
  CLASS_PHOTO_PATH,
  CLASS_SAVE_PATH,
  COMMENT_PAGE_PATH,
  COMMENT_ADD_PATH,
  COMMENT_PRAISE_PATH,
  COMMENT_UNPRAISE_PATH,
];

/**
 * Compared strictly, so an id sent as a number finds no class.
 */
const classById = (id: unknown): ClassSeed | undefined => db.classes.classes.find((c) => c.id === id);
/**
 * Creates the user's map on first use, so a record put into the result is in db at once.
 */
const recordsOf = (userId: string): Record<string, ClassStudyRecord> => (db.classes.records[userId] ??= {});
/**
 * Also narrows the type for the caller. Text, NaN and fractions fail, and so does a number below
 * min.
 */
const whole = (v: unknown, min: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min;

/**
 * Gives undefined for a page or limit that is not a whole number from 1, which the callers answer
 * as bad parameters. With 26 items and a limit of 20, page 2 holds items 20 to 25 and totalCount
 * stays 26; a page past the end is an empty list.
 */
function page<T>(items: T[], body: Record<string, unknown>): { list: T[]; totalCount: number } | undefined {
  const { page, limit } = body;
  if (!whole(page, 1) || !whole(limit, 1)) return undefined;
  return { list: items.slice((page - 1) * limit, page * limit), totalCount: items.length };
}

/** The state of a class exam: handed in at least once is completed, an open paper is learning. */
function examStatus(examId: string, userId: string): number {
  // The scope keeps official attempts out, even one with the same exam id.
  const attempts = db.exams.attempts.filter(
    (a) => a.scope === 'class' && a.examId === examId && a.userId === userId,
  );
  // One paper handed in outweighs a later open one, so a retake does not set the exam back to
  // learning.
  if (attempts.some((a) => a.submittedAt !== null)) return 2;
  return attempts.length > 0 ? 1 : 0;
}

/**
 * One row for both the class details and the activity list, so the two show the same state for the
 * same user.
 */
function coursewareRow(cw: CoursewareSeed, userId: string, origin: string): Record<string, unknown> {
  const record = recordsOf(userId)[cw.id];
  // An exam's state comes from its attempts, since the study save does not accept exams. Other
  // courseware takes it from the record, or 0 without one.
  const exam = cw.fileType === FILE_EXAM;
  return {
    id: cw.id,
    resourceHistoryId: resourceHistoryIdOf(cw.id, userId),
    courseWareName: cw.name,
    fileType: cw.fileType,
    resourceUrl: cw.path === '' ? '' : demoMediaUrl(origin, cw.path),
    startTime: cw.startTime,
    endTime: cw.endTime,
    studyStatus: exam ? examStatus(cw.id, userId) : (record?.studyStatus ?? 0),
    courseTime: cw.courseTime,
    // The server leaves out what it has not recorded.
    ...(record ? { learnTime: record.learnTime } : {}),
  };
}

/**
 * Counts are worked out on each read instead of stored. With otherPraise 3 and two users in
 * praisedBy, praiseCount is 5; isPraise depends on who asks.
 */
function commentRow(c: CommentSeed, userId: string): Record<string, unknown> {
  return {
    commentId: c.commentId,
    realname: c.realname,
    content: c.content,
    portrait: c.portrait,
    replyCount: db.classes.comments.filter((r) => r.parentId === c.commentId).length,
    praiseCount: c.otherPraise + c.praisedBy.length,
    createTime: c.createTime,
    isPraise: c.praisedBy.includes(userId),
  };
}

/**
 * Builds the route for praising or for taking it back; the flag picks both the path and the
 * direction.
 */
function praise(on: boolean) {
  return post(
    `/api/train/v1/class/comment/${on ? 'praise' : 'unpraise'}/:commentId`,
    ({ params, account }) => {
      const comment = db.classes.comments.find((c) => c.commentId === params.commentId);
      if (!comment) return fail(500, UNKNOWN_COMMENT_MSG);
      const userId = account.info.id;
      const has = comment.praisedBy.includes(userId);
      // A user is in praisedBy at most once, so a repeated praise, or taking back one never given,
      // changes nothing and still answers ok.
      if (on && !has) comment.praisedBy.push(userId);
      if (!on && has) comment.praisedBy = comment.praisedBy.filter((u) => u !== userId);
      saveDb();
      return ok();
    },
  );
}

export const classHandlers: HttpHandler[] = [
  post(CLASS_PAGE_PATH, ({ body }) => {
    // Picks the list fields one by one, so members, photos and courseware stay out of the class
    // list.
    const rows = db.classes.classes.map((c) => ({
      id: c.id,
      className: c.className,
      classStatus: c.classStatus,
      startTime: c.startTime,
      endTime: c.endTime,
      deptName: c.deptName,
    }));
    const reply = page(rows, fields(body));
    return reply ? ok(reply) : fail(500, BAD_PARAMS_MSG);
  }),

  post('/api/train/v1/class/info/:classId', ({ params, account, origin }) => {
    const c = classById(params.classId);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    const userId = account.info.id;
    // Class exams are left out of courseCount and learnProgress but stay in courseWareList. Three
    // documents and one exam give a courseCount of 3 and four rows, and completing the exam does
    // not move the progress.
    const courses = c.courseware.filter((w) => w.fileType !== FILE_EXAM);
    const records = recordsOf(userId);
    return ok({
      id: c.id,
      className: c.className,
      startTime: c.startTime,
      endTime: c.endTime,
      courseCount: courses.length,
      learnProgress: courses.filter((w) => records[w.id]?.studyStatus === 2).length,
      courseWareList: c.courseware.map((w) => coursewareRow(w, userId, origin)),
      classHistoryId: classHistoryIdOf(c.id, userId),
      faceEnable: c.faceEnable,
    });
  }),

  post('/api/train/v1/class/basic/:classId', ({ params, origin }) => {
    const c = classById(params.classId);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    // A text the class does not have is left out of the reply instead of being sent as null or
    // empty.
    return ok({
      coverUrl: demoMediaUrl(origin, c.cover),
      className: c.className,
      startTime: c.startTime,
      endTime: c.endTime,
      ...(c.trainType === undefined ? {} : { trainType: c.trainType }),
      ...(c.trainCate === undefined ? {} : { trainCate: c.trainCate }),
      ...(c.brief === undefined ? {} : { brief: c.brief }),
    });
  }),

  post('/api/train/v1/class/courseware/list/:classId', ({ params, account, origin }) => {
    const c = classById(params.classId);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    return ok({ list: c.courseware.map((w) => coursewareRow(w, account.info.id, origin)) });
  }),

  post(CLASS_CONTRACT_PATH, ({ body, origin }) => {
    const b = fields(body);
    // The address book gets the class as id, whereas the photo, save and comment requests send
    // classId.
    const c = classById(b.id);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    // An empty portrait stays empty; joined to the origin it would look like a real address.
    const rows = c.members.map((m) => ({
      realname: m.realname,
      portrait: m.portrait === '' ? '' : demoMediaUrl(origin, m.portrait),
      deptname: m.deptname,
      mobile: m.mobile,
    }));
    const reply = page(rows, b);
    return reply ? ok(reply) : fail(500, BAD_PARAMS_MSG);
  }),

  post(CLASS_PHOTO_PATH, ({ body, origin }) => {
    const b = fields(body);
    const c = classById(b.classId);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    // Repeated photos are kept, so totalCount counts them too.
    const reply = page(
      c.photos.map((p) => demoMediaUrl(origin, p)),
      b,
    );
    return reply ? ok(reply) : fail(500, BAD_PARAMS_MSG);
  }),

  post(CLASS_SAVE_PATH, ({ body, account }) => {
    const { classId, classHistoryId, resourceHistoryId, learnTime, studyStatus } = fields(body);
    // A time of 0 is accepted, a state of 0 is not. The state is checked here but never stored.
    if (!whole(learnTime, 0) || (studyStatus !== 1 && studyStatus !== 2)) return fail(500, BAD_PARAMS_MSG);
    const userId = account.info.id;
    const c = classById(classId);
    // The enrolment id is worked out again from class and user, so one that belongs to another
    // user is refused like an unknown class.
    if (!c || classHistoryId !== classHistoryIdOf(c.id, userId)) return fail(500, UNKNOWN_CLASS_MSG);
    // Resource ids are per user too, so each courseware's id is built and compared. Exams are
    // skipped, and their ids answer as unknown courseware.
    const cw = c.courseware.find(
      (w) => w.fileType !== FILE_EXAM && resourceHistoryIdOf(w.id, userId) === resourceHistoryId,
    );
    if (!cw) return fail(500, UNKNOWN_COURSEWARE_MSG);
    const records = recordsOf(userId);
    // Created only after every check, so a refused save leaves no record. With 120 stored, a late
    // 30 keeps 120. Nothing below sets the state back to 1, so completed courseware stays
    // completed.
    const record = (records[cw.id] ??= { learnTime: 0, studyStatus: 1 });
    // The device sends its whole study time; a late save never takes time away.
    record.learnTime = Math.max(record.learnTime, learnTime);
    // Completion goes by the time, whatever state the device sends.
    if (record.learnTime >= cw.courseTime) record.studyStatus = 2;
    saveDb();
    return ok();
  }),

  post(COMMENT_PAGE_PATH, ({ body, account }) => {
    const b = fields(body);
    const c = classById(b.classId);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    // The filter makes a new array, so sorting it leaves the stored order alone. Parent '0' marks
    // a top-level comment; answers show up only in replyCount. The times are compared as text,
    // which gives newest first as long as they share one format with the largest unit in front.
    const rows = db.classes.comments
      .filter((x) => x.classId === c.id && x.parentId === '0')
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map((x) => commentRow(x, account.info.id));
    const reply = page(rows, b);
    return reply ? ok(reply) : fail(500, BAD_PARAMS_MSG);
  }),

  post(COMMENT_ADD_PATH, ({ body, account }) => {
    const { classId, parentId, content, toUserId, isReply } = fields(body);
    // These are checked for their type only; of the three, parentId alone is stored.
    if (typeof parentId !== 'string' || typeof toUserId !== 'string' || typeof isReply !== 'boolean') {
      return fail(500, BAD_PARAMS_MSG);
    }
    const c = classById(classId);
    if (!c) return fail(500, UNKNOWN_CLASS_MSG);
    // Only empty text is refused. Blanks count as content and are stored as sent.
    if (typeof content !== 'string' || content === '') return fail(500, EMPTY_COMMENT_MSG);
    // An answer needs an existing comment as its parent; '0' starts a new thread and needs none.
    if (parentId !== '0' && !db.classes.comments.some((x) => x.commentId === parentId)) {
      return fail(500, UNKNOWN_COMMENT_MSG);
    }
    // Added at the end, since the page request does the sorting. Name and portrait are taken at
    // the time of writing.
    db.classes.comments.push({
      commentId: `cc-${nextId()}`,
      classId: c.id,
      parentId,
      userId: account.info.id,
      realname: account.info.realname,
      portrait: account.info.avatar,
      content,
      createTime: dateFormater.format(new Date()),
      otherPraise: 0,
      praisedBy: [],
    });
    saveDb();
    return ok();
  }),

  praise(true),
  praise(false),
];

export const classDemo = {
  /** A user's study record of a courseware, as the saves left it. */
  record(userId: string, coursewareId: string): ClassStudyRecord | undefined {
    // Reads without creating the user's map, unlike recordsOf, so looking leaves the data as it
    // was.
    return db.classes.records[userId]?.[coursewareId];
  },
  /** Sets a user's recorded time of a courseware, as if saved before. */
  setRecord(userId: string, coursewareId: string, learnTime: number, studyStatus: 1 | 2 = 1): void {
    // Replaces the whole record and does not work out completion: a full time without a state is
    // still learning until the next save.
    recordsOf(userId)[coursewareId] = { learnTime, studyStatus };
    saveDb();
  },

  // Fault switches: `times` requests (all of them when absent) answer with the fault.
  failClassList(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_PAGE_PATH, fault);
  },
  failClassDetail(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_INFO_PATH, fault);
  },
  failClassInfo(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_BASIC_PATH, fault);
  },
  failActiveList(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_ACTIVE_PATH, fault);
  },
  failContracts(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_CONTRACT_PATH, fault);
  },
  failPhotos(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_PHOTO_PATH, fault);
  },
  failSave(fault: DemoFault = BUSY): void {
    demo.setFault(CLASS_SAVE_PATH, fault);
  },
  failComments(fault: DemoFault = BUSY): void {
    demo.setFault(COMMENT_PAGE_PATH, fault);
  },
  failAddComment(fault: DemoFault = BUSY): void {
    demo.setFault(COMMENT_ADD_PATH, fault);
  },
  failPraise(fault: DemoFault = BUSY): void {
    // Praise and take-back have separate paths, so either can fail while the other works.
    demo.setFault(COMMENT_PRAISE_PATH, fault);
  },
  failUnpraise(fault: DemoFault = BUSY): void {
    demo.setFault(COMMENT_UNPRAISE_PATH, fault);
  },
  clearFaults(): void {
    // Zero requests are left to answer with the fault. Only the class paths are touched; faults
    // set for other endpoints stay.
    for (const path of ALL_PATHS) demo.setFault(path, { times: 0 });
  },
};
