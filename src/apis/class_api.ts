import { Http } from '../helper/http';
import { JsonReader, type Json } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { Class } from '../models/class/class';
import { ClassComment } from '../models/class/class_comment';
import { ClassContract } from '../models/class/class_contract';
import { ClassDetail } from '../models/class/class_detail';
import { ClassInfo } from '../models/class/class_info';
import { ClassResource } from '../models/class/class_resource';
import type { ResourceStatus } from '../models/course/course_resource';
import { read, SAVE_FAILED_MSG } from './course_api';

export const CLASS_PAGE_LIMIT = 20;
export const CONTRACT_PAGE_LIMIT = 20;
export const PHOTO_PAGE_LIMIT = 1000;
export const COMMENT_LIMIT = 20;

export const CLASS_PAGE_PATH = '/api/train/v1/class/page';
export const CLASS_INFO_PATH = '/api/train/v1/class/info/';
export const CLASS_BASIC_PATH = '/api/train/v1/class/basic/';
export const CLASS_ACTIVE_PATH = '/api/train/v1/class/courseware/list/';
export const CLASS_CONTRACT_PATH = '/api/train/v1/class/user/addressbook';
export const CLASS_PHOTO_PATH = '/api/train/v1/class/image/page';
export const CLASS_SAVE_PATH = '/api/train/v1/class/courseware/history/finished';
export const COMMENT_PAGE_PATH = '/api/train/v1/class/comment/page';
export const COMMENT_ADD_PATH = '/api/train/v1/class/comment/add';
export const COMMENT_PRAISE_PATH = '/api/train/v1/class/comment/praise/';
export const COMMENT_UNPRAISE_PATH = '/api/train/v1/class/comment/unpraise/';

/** The server's count of a paged list and the rows of the page asked. */
export type ClassPage<T> = [total: number, list: T[]];

function pageOf<T>(readItem: (item: Json, at: string) => T) {
  return (data: Json | undefined): ClassPage<T> => {
    const r = JsonReader.object(data, 'data');
    return [r.integer('totalCount'), r.listOr('list', readItem)];
  };
}

function listOf<T>(readItem: (item: Json, at: string) => T) {
  return (data: Json | undefined): T[] => JsonReader.object(data, 'data').listOr('list', readItem);
}

/** A praise or its take-back; a refusal shows its message. */
async function toggle(path: string, commentId: string): Promise<boolean> {
  const res = await Http.instance.post(withId(path, commentId));
  if (!res.ok) showToast(res.msg);
  return res.ok;
}

/**
 * The server's operations of the training classes. The readers fail when the reply
 * cannot be used: a refusal (or a failed request) after showing the server's message,
 * as a `RefusedReply`; a success that cannot be read after a plain message. A caller
 * need not tell the user again.
 */
export const ClassAPI = {
  /** One page (from 1) of the user's classes. */
  async getClassList(page: number): Promise<ClassPage<Class>> {
    const res = await Http.instance.post(CLASS_PAGE_PATH, { data: { page, limit: CLASS_PAGE_LIMIT } });
    return read(
      res,
      pageOf((item, at) => Class.fromJson(item, at)),
    );
  },

  /** The class with its courseware, each courseware knowing its class and the user's enrolment. */
  async getClassDetail(classId: string): Promise<ClassDetail> {
    const res = await Http.instance.post(withId(CLASS_INFO_PATH, classId));
    return read(res, (data) => ClassDetail.fromJson(data, 'data'));
  },

  async getClassInfo(classId: string): Promise<ClassInfo> {
    const res = await Http.instance.post(withId(CLASS_BASIC_PATH, classId));
    return read(res, (data) => ClassInfo.fromJson(data, 'data'));
  },

  /** The class's courseware and exams as they come, for display only (no enrolment filled in). */
  async getActiveList(classId: string): Promise<ClassResource[]> {
    const res = await Http.instance.post(withId(CLASS_ACTIVE_PATH, classId));
    return read(
      res,
      listOf((item, at) => ClassResource.fromJson(item, at)),
    );
  },

  /** A page of the class's members; the address book shows the first. */
  async getContractList(classId: string, page = 1): Promise<ClassPage<ClassContract>> {
    const res = await Http.instance.post(CLASS_CONTRACT_PATH, {
      data: { page, limit: CONTRACT_PAGE_LIMIT, id: classId },
    });
    return read(
      res,
      pageOf((item, at) => ClassContract.fromJson(item, at)),
    );
  },

  /** The photo addresses, in the server's order; each element in its text form. */
  async getPhotoList(classId: string): Promise<string[]> {
    const res = await Http.instance.post(CLASS_PHOTO_PATH, {
      data: { page: 1, limit: PHOTO_PAGE_LIMIT, classId },
    });
    return read(
      res,
      listOf((item) => (typeof item === 'string' ? item : JSON.stringify(item))),
    );
  },

  /**
   * The study save of one courseware: its whole study time in seconds and its state.
   * True when the server accepted it. Never fails: a refusal shows the server's
   * message, a reply that cannot be read a plain one, and both answer false.
   */
  async updateResourceStatus(
    classId: string,
    classHistoryId: string,
    resourceHistoryId: string,
    learnTime: number,
    status: ResourceStatus,
  ): Promise<boolean> {
    try {
      const res = await Http.instance.post(CLASS_SAVE_PATH, {
        data: { classId, classHistoryId, resourceHistoryId, learnTime, studyStatus: status },
      });
      if (!res.ok) showToast(res.msg);
      return res.ok;
    } catch {
      showToast(SAVE_FAILED_MSG);
      return false;
    }
  },

  /** A page (from 1) of the class's comments, newest as the server orders them. */
  async getCommentList(classId: string, page = 1): Promise<ClassPage<ClassComment>> {
    const res = await Http.instance.post(COMMENT_PAGE_PATH, {
      data: { classId, page, limit: COMMENT_LIMIT },
    });
    return read(
      res,
      pageOf((item, at) => ClassComment.fromJson(item, at)),
    );
  },

  /** True when the comment was taken; a refusal shows the server's message. */
  async addComment(classId: string, content: string): Promise<boolean> {
    const res = await Http.instance.post(COMMENT_ADD_PATH, {
      data: { classId, parentId: '0', content, toUserId: '0', isReply: false },
    });
    if (!res.ok) showToast(res.msg);
    return res.ok;
  },

  likeComment(commentId: string): Promise<boolean> {
    return toggle(COMMENT_PRAISE_PATH, commentId);
  },

  unLikeComment(commentId: string): Promise<boolean> {
    return toggle(COMMENT_UNPRAISE_PATH, commentId);
  },
};
