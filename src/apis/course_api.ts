import { Http } from '../helper/http';
import { JsonReader, type Json } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import type { HttpResult } from '../models/common/http_result';
import { Course, COURSE_STATUSES, CourseStatus } from '../models/course/course';
import { CourseCate } from '../models/course/course_cate';
import { CourseComplete } from '../models/course/course_complete';
import { CourseDetail } from '../models/course/course_detail';
import { ResourceStatus } from '../models/course/course_resource';
import { LIST_FAILED_TOAST, RefusedReply } from './exam_api';

/** Courses per page of a course list; a shorter page is the last. */
export const COURSE_PAGE_LIMIT = 20;
/** Records per page of a completion list; a shorter page is the last. */
export const HISTORY_PAGE_LIMIT = 50;
export const SAVE_FAILED_MSG = '学习记录保存失败';

export const CATE_TREE_PATH = '/api/course/v1/cate/tree';
export const COURSE_PAGE_PATH = '/api/course/v1/course/page';
export const COURSE_INFO_PATH = '/api/course/v1/course/info/';
export const COURSE_RULES_PATH = '/api/course/v1/course/rules/';
export const COURSE_HISTORY_PATH = '/api/course/v1/course/history/page';
export const SAVE_STATUS_PATH = '/api/course/v1/course/record/updateStatus';
export const COURSE_STATUS_PATH = '/api/course/v1/course/record/status/';

/**
 * The reply's data read on success. A refusal shows the server's message and fails even
 * when it carries data (it must not read as "no courses"); a success that cannot be read
 * shows a plain message and fails. The caller need not tell the user again.
 */
export function read<T>(res: HttpResult, reader: (data: Json | undefined) => T): T {
  if (!res.ok) {
    showToast(res.msg);
    throw new RefusedReply(res.msg);
  }
  try {
    return reader(res.data);
  } catch (e) {
    showToast(LIST_FAILED_TOAST);
    throw e;
  }
}

const listOf =
  <T>(readItem: (item: Json, at: string) => T) =>
  (data: Json | undefined): T[] =>
    JsonReader.object(data, 'data').listOr('list', readItem);

/** The server's operations of the online courses. */
export const CourseAPI = {
  /** The top-level categories, each with its sub-categories. */
  async getCateList(): Promise<CourseCate[]> {
    const res = await Http.instance.post(CATE_TREE_PATH);
    return read(res, (data) =>
      JsonReader.object(data, 'data').listOr('children', (item, at) => CourseCate.fromJson(item, at)),
    );
  },

  /** One page (from 1) of a category's courses; an empty `cateId` asks for every category. */
  async getCourseList(cateId: string, page: number, title: string): Promise<Course[]> {
    const res = await Http.instance.post(COURSE_PAGE_PATH, {
      data: { page, limit: COURSE_PAGE_LIMIT, cateId: cateId === '' ? '0' : cateId, title },
    });
    return read(
      res,
      listOf((item, at) => Course.fromJson(item, at)),
    );
  },

  async getCourseInfo(id: string): Promise<CourseDetail> {
    const res = await Http.instance.post(withId(COURSE_INFO_PATH, id));
    return read(res, (data) => CourseDetail.fromJson(data, 'data'));
  },

  /** The completion rules' texts, in the server's order; none when the reply has none. */
  async getCourseRules(id: string): Promise<string[]> {
    const res = await Http.instance.post(withId(COURSE_RULES_PATH, id));
    return read(res, (data) =>
      JsonReader.object(data, 'data').listOr('rules', (item, at) => {
        if (typeof item !== 'string') throw new Error(`${at}: expected a text`);
        return item;
      }),
    );
  },

  /** One page (from 1) of the course's completion records, filtered by user name when `realname` is not empty. */
  async getCourseHistory(courseId: string, page: number, realname: string): Promise<CourseComplete[]> {
    const res = await Http.instance.post(COURSE_HISTORY_PATH, {
      data: { page, limit: HISTORY_PAGE_LIMIT, courseId, realname },
    });
    return read(
      res,
      listOf((item, at) => CourseComplete.fromJson(item, at)),
    );
  },

  /**
   * Reports a resource's whole recorded study time; answers the points the save earned.
   * A refusal shows its message, and points it still carries count as on success; a
   * reply without integer points fails (after a message, unless the refusal gave one).
   */
  async saveStatus(
    courseId: string,
    resourceId: string,
    learnTime: number,
    status: ResourceStatus,
  ): Promise<number> {
    const res = await Http.instance.post(SAVE_STATUS_PATH, {
      data: { courseId, resourceId, learnTime, status },
    });
    if (!res.ok) showToast(res.msg);
    const points = res.data;
    if (typeof points === 'number' && Number.isInteger(points)) return points;
    if (!res.ok) throw new RefusedReply(res.msg);
    showToast(SAVE_FAILED_MSG);
    throw new Error(`${SAVE_STATUS_PATH}: the reply carries no points`);
  },

  /** The user's state of the whole course, as the server keeps it now. */
  async getCourseStatus(id: string): Promise<CourseStatus> {
    const res = await Http.instance.post(withId(COURSE_STATUS_PATH, id));
    return read(res, (data) => JsonReader.object(data, 'data').enumIndex('status', COURSE_STATUSES));
  },
};
