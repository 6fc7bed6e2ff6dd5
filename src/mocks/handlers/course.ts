// Online courses of the demo platform: categories, course lists, details with
// their chapters, completion rules and lists, and the study-time saves that
// complete chapters and grant points.
import type { HttpHandler } from 'msw';
import { dateFormater } from '../../helper/helper';
import { accountById, db, nextId, saveDb } from '../db';
import { demo, type DemoFault } from '../demo';
import {
  COURSE_POINTS,
  FILE_OFFICE,
  FILE_PDF,
  FILE_VIDEO,
  RESOURCE_POINTS,
  type CompletionRow,
  type CourseCateSeed,
  type CourseSeed,
  type PointsGrant,
  type StudyRecord,
} from '../seed/course';
import { demoMediaUrl } from '../seed/media';
import { BUSY } from './exam_history';
import { fail, fields, ok, post } from './helper';
import { BAD_PARAMS_MSG } from './question';

export const UNKNOWN_COURSE_MSG = '课程不存在';
export const UNKNOWN_RESOURCE_MSG = '课程资源不存在';
export const UNKNOWN_COURSE_CATE_MSG = '课程分类不存在';

// The paths, for fault switches (`demo.setFault` or the switches below).
export const CATE_TREE_PATH = '/api/course/v1/cate/tree';
export const COURSE_PAGE_PATH = '/api/course/v1/course/page';
/**
 * The paths ending in `*` stand for the handlers registered below with `:id`. The two spellings
 * are kept by hand, so a renamed route has to change in both places or its fault switch no longer
 * matches the requests.
 */
export const COURSE_INFO_PATH = '/api/course/v1/course/info/*';
export const COURSE_RULES_PATH = '/api/course/v1/course/rules/*';
export const COURSE_HISTORY_PATH = '/api/course/v1/course/history/page';
export const SAVE_STATUS_PATH = '/api/course/v1/course/record/updateStatus';
export const COURSE_STATUS_PATH = '/api/course/v1/course/record/status/*';

/**
 * clearFaults walks this list, so a path left out here would keep its fault after the others are
 * cleared.
 */
const ALL_PATHS = [
  CATE_TREE_PATH,
  COURSE_PAGE_PATH,
  COURSE_INFO_PATH,
  COURSE_RULES_PATH,
  COURSE_HISTORY_PATH,
  SAVE_STATUS_PATH,
  COURSE_STATUS_PATH,
];

/**
 * Chapters with another file type are still listed in the details, but they neither start a course
 * nor hold back its completion.
 */
const STUDIED = new Set([FILE_OFFICE, FILE_PDF, FILE_VIDEO]);

const courseById = (id: string): CourseSeed | undefined => db.courses.courses.find((c) => c.id === id);
/**
 * Stores an empty map on a user's first access, so callers can write into the result and have it
 * land in the db. Even a plain read adds that empty entry.
 */
const recordsOf = (userId: string): Record<string, StudyRecord> => (db.courses.records[userId] ??= {});

/**
 * Searches depth first and tests the node itself before its children. Gives undefined when the id
 * is nowhere below the node.
 */
function findCate(node: CourseCateSeed, id: string): CourseCateSeed | undefined {
  if (node.id === id) return node;
  for (const child of node.children) {
    const hit = findCate(child, id);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * The node's own id comes first, so a leaf yields just itself and the result is never empty.
 */
function cateIds(node: CourseCateSeed): string[] {
  return [node.id, ...node.children.flatMap(cateIds)];
}

/** 0 not started, 1 learning, 2 every chapter that is studied completed. */
function courseStatus(course: CourseSeed, userId: string): number {
  const records = recordsOf(userId);
  const studied = course.resources.filter((r) => STUDIED.has(r.fileType));
  // The mere presence of a record counts as started, even with a learnTime of 0.
  const started = studied.filter((r) => records[r.id]);
  // Must come before the test below: `every` is true for an empty list, so a course without
  // studied chapters would otherwise report 2.
  if (started.length === 0) return 0;
  // With three studied chapters, two at status 2 and one without a record, the answer is 1.
  return studied.every((r) => records[r.id]?.status === 2) ? 2 : 1;
}

/**
 * Narrows an unknown body field to a number. Numeric strings such as "1", fractions and NaN are
 * refused, so the handlers can calculate with the value afterwards.
 */
const whole = (v: unknown, min: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min;

/**
 * The status is worked out for the given user on each call, so the same course gives different
 * rows to different accounts.
 */
export function courseRow(course: CourseSeed, userId: string, origin: string) {
  return {
    id: course.id,
    title: course.title,
    imgUrl: course.cover ? demoMediaUrl(origin, course.cover) : '',
    viewCount: course.viewCount,
    courseStatus: courseStatus(course, userId),
    createTime: course.createTime,
    cateId: course.cateId,
  };
}

/**
 * Adds the accounts that started the course here to the seeded figure: 120 seeded and two started
 * give 122. The sum is not stored back, so repeated calls don't inflate it.
 */
function studentCount(course: CourseSeed): number {
  const started = Object.keys(db.courses.courseHistoryIds).filter(
    (userId) => db.courses.courseHistoryIds[userId]?.[course.id],
  );
  return course.studentCount + started.length;
}

function detail(course: CourseSeed, userId: string, origin: string) {
  const records = recordsOf(userId);
  // A course the user never started has no study record, nor have its chapters.
  const courseHistoryId = db.courses.courseHistoryIds[userId]?.[course.id] ?? null;
  return {
    ...courseRow(course, userId, origin),
    brief: course.brief,
    studentCount: studentCount(course),
    courseHistoryId,
    resourceList: course.resources.map((r) => {
      // Undefined for a chapter the user never saved. It then shows status 0 and learnTime 0, and
      // the two history ids are left out of its row.
      const record = records[r.id];
      return {
        id: r.id,
        name: r.name,
        courseId: course.id,
        resourceUrl: demoMediaUrl(origin, r.path),
        fileType: r.fileType,
        status: record?.status ?? 0,
        courseTime: r.courseTime,
        learnTime: record?.learnTime ?? 0,
        classHour: r.classHour,
        ...(record ? { resourceHistoryId: record.resourceHistoryId, courseHistoryId } : {}),
      };
    }),
  };
}

/** The demo accounts' own rows of a course, from their study records. */
function accountRows(course: CourseSeed): CompletionRow[] {
  const rows: CompletionRow[] = [];
  for (const [userId, courses] of Object.entries(db.courses.courseHistoryIds)) {
    const account = accountById(userId);
    // Skips ids that match no account, and accounts that never started this course.
    if (!account || !courses[course.id]) continue;
    const records = recordsOf(userId);
    const status = courseStatus(course, userId);
    // Takes completed chapters of any file type, so the class hours can include chapters that
    // courseStatus ignores.
    const done = course.resources.filter((r) => records[r.id]?.status === 2);
    const row: CompletionRow = {
      realname: account.info.realname,
      deptName: account.info.deptName,
      status,
      totalClassHour: done.reduce((sum, r) => sum + r.classHour, 0),
      module: 1,
    };
    // Sorted as text, with a missing finish time as '', which sorts first. The last entry is
    // therefore the greatest one present.
    const finished = done.map((r) => records[r.id]?.finishTime ?? '').sort();
    // The course finishes with its last finished chapter, so the time is left off while the course
    // is still being learned.
    if (status === 2 && finished.length > 0) row.finishTime = finished[finished.length - 1];
    rows.push(row);
  }
  return rows;
}

function page<T>(items: T[], body: Record<string, unknown>): { list: T[]; totalCount: number } {
  // Callers must have checked both numbers with `whole`, since the cast checks nothing. Pages
  // count from 1: page 2 with limit 10 cuts items 10 to 19. A page past the end gives an empty
  // list, with totalCount still the full number.
  const { page, limit } = body as { page: number; limit: number };
  return { list: items.slice((page - 1) * limit, page * limit), totalCount: items.length };
}

export const courseHandlers: HttpHandler[] = [
  post(CATE_TREE_PATH, () => ok(db.courses.tree as unknown as Record<string, unknown>)),

  post(COURSE_PAGE_PATH, ({ body, account, origin }) => {
    const b = fields(body);
    if (
      !whole(b.page, 1) ||
      !whole(b.limit, 1) ||
      typeof b.cateId !== 'string' ||
      typeof b.title !== 'string'
    ) {
      return fail(500, BAD_PARAMS_MSG);
    }
    // The id '0' selects the whole tree without a search.
    const cate = b.cateId === '0' ? db.courses.tree : findCate(db.courses.tree, b.cateId);
    if (!cate) return fail(500, UNKNOWN_COURSE_CATE_MSG);
    // Covers the subcategories too, so choosing a parent lists the courses filed under its
    // children.
    const ids = new Set(cateIds(cate));
    const title = b.title.trim();
    // An empty title matches every course, because every string includes ''. Sorting is on
    // createTime, newest first, and works on the filtered copy, leaving the order in the db alone.
    const found = db.courses.courses
      .filter((c) => ids.has(c.cateId) && c.title.includes(title))
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map((c) => courseRow(c, account.info.id, origin));
    return ok(page(found, b));
  }),

  post('/api/course/v1/course/info/:id', ({ params, account, origin }) => {
    const course = courseById(params.id);
    if (!course) return fail(500, UNKNOWN_COURSE_MSG);
    // Counted before the details are built, so the answer already includes this view.
    course.viewCount += 1;
    saveDb();
    return ok(detail(course, account.info.id, origin));
  }),

  post('/api/course/v1/course/rules/:id', ({ params }) => {
    const course = courseById(params.id);
    if (!course) return fail(500, UNKNOWN_COURSE_MSG);
    // A course without rules is a success with an empty object, not an error.
    return ok(course.rules ? { rules: course.rules } : {});
  }),

  post(COURSE_HISTORY_PATH, ({ body }) => {
    const b = fields(body);
    if (
      !whole(b.page, 1) ||
      !whole(b.limit, 1) ||
      typeof b.courseId !== 'string' ||
      typeof b.realname !== 'string'
    ) {
      return fail(500, BAD_PARAMS_MSG);
    }
    const course = courseById(b.courseId);
    if (!course) return fail(500, UNKNOWN_COURSE_MSG);
    const name = b.realname.trim();
    // The accounts' rows go ahead of the seeded colleagues. Filtering happens before paging, so
    // totalCount counts the matches only; a row without a realname matches only the empty search.
    const rows = [...accountRows(course), ...(db.courses.colleagues[course.id] ?? [])].filter(
      (r) => name === '' || (r.realname ?? '').includes(name),
    );
    return ok(page(rows, b));
  }),

  post(SAVE_STATUS_PATH, ({ body, account }) => {
    const b = fields(body);
    const { courseId, resourceId, learnTime, status } = b;
    // The status must be 1 or 2 for the request to be accepted, though the value has no influence
    // on the outcome.
    if (
      typeof courseId !== 'string' ||
      typeof resourceId !== 'string' ||
      !whole(learnTime, 0) ||
      (status !== 1 && status !== 2)
    ) {
      return fail(500, BAD_PARAMS_MSG);
    }
    const course = courseById(courseId);
    const resource = course?.resources.find((r) => r.id === resourceId);
    if (!course || !resource) return fail(500, UNKNOWN_RESOURCE_MSG);
    const userId = account.info.id;
    // Has to be read before the record below is created or changed, otherwise the save that
    // completes the course could not be told from later ones.
    const before = courseStatus(course, userId);
    const histories = (db.courses.courseHistoryIds[userId] ??= {});
    // Given once, at the first save in the course, and kept by every later save.
    histories[courseId] ??= `ch-${nextId()}`;
    const records = recordsOf(userId);
    const record = (records[resourceId] ??= { resourceHistoryId: `rh-${nextId()}`, learnTime: 0, status: 1 });
    // The device sends its whole recorded time; a late save never takes time away.
    record.learnTime = Math.max(record.learnTime, learnTime);
    let points = 0;
    // The platform judges completion by the time, whatever status the device sends.
    if (record.status !== 2 && record.learnTime >= resource.courseTime) {
      record.status = 2;
      record.finishTime = dateFormater.format(new Date());
      points += RESOURCE_POINTS;
      // The save that finishes the last studied chapter earns both amounts. The check on `before`
      // stops a chapter outside STUDIED, completed afterwards, from earning the course points
      // again.
      if (before !== 2 && courseStatus(course, userId) === 2) points += COURSE_POINTS;
    }
    // Saves that complete nothing answer 0 and leave no entry among the grants.
    if (points > 0) db.courses.grants.push({ userId, courseId, resourceId, points });
    saveDb();
    return ok(points);
  }),

  post('/api/course/v1/course/record/status/:id', ({ params, account }) => {
    const course = courseById(params.id);
    if (!course) return fail(500, UNKNOWN_COURSE_MSG);
    return ok({ status: courseStatus(course, account.info.id) });
  }),
];

export const courseDemo = {
  // Reads with `?.` instead of recordsOf, so looking up a user without records adds nothing to the
  // db.
  record(userId: string, resourceId: string): StudyRecord | undefined {
    return db.courses.records[userId]?.[resourceId];
  },
  /** The points granted to the user by study saves, in order. */
  grants(userId: string): PointsGrant[] {
    return db.courses.grants.filter((g) => g.userId === userId);
  },
  /** Sets a user's recorded time (and state) of a chapter, as if saved before. */
  setRecord(userId: string, resourceId: string, learnTime: number, status: 1 | 2 = 1): void {
    // Replaces any earlier record, with a new history id, no finishTime and no points granted,
    // even for status 2.
    recordsOf(userId)[resourceId] = { resourceHistoryId: `rh-${nextId()}`, learnTime, status };
    const course = db.courses.courses.find((c) => c.resources.some((r) => r.id === resourceId));
    // Without this id the course would show a started status while accountRows and studentCount
    // passed the user over.
    if (course) (db.courses.courseHistoryIds[userId] ??= {})[course.id] ??= `ch-${nextId()}`;
    saveDb();
  },

  // Fault switches: `times` requests (all of them when absent) answer with the fault.
  failCategories(fault: DemoFault = BUSY): void {
    demo.setFault(CATE_TREE_PATH, fault);
  },
  failCourseList(fault: DemoFault = BUSY): void {
    demo.setFault(COURSE_PAGE_PATH, fault);
  },
  failCourseInfo(fault: DemoFault = BUSY): void {
    demo.setFault(COURSE_INFO_PATH, fault);
  },
  failRules(fault: DemoFault = BUSY): void {
    demo.setFault(COURSE_RULES_PATH, fault);
  },
  failHistory(fault: DemoFault = BUSY): void {
    demo.setFault(COURSE_HISTORY_PATH, fault);
  },
  failSave(fault: DemoFault = BUSY): void {
    demo.setFault(SAVE_STATUS_PATH, fault);
  },
  failCourseStatus(fault: DemoFault = BUSY): void {
    demo.setFault(COURSE_STATUS_PATH, fault);
  },
  clearFaults(): void {
    // A count of zero leaves no request to answer with the fault, whatever was set on the path
    // before.
    for (const path of ALL_PATHS) demo.setFault(path, { times: 0 });
  },
};
