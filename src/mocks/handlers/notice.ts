// Notices and the published rule-violation records of the demo platform. Reading a
// notice's content marks it read, removing it deletes it for the user; the unread
// count is always counted from them.
import { db, saveDb } from '../db';
import { demo, type DemoFault } from '../demo';
import {
  isNoticeRead,
  markNoticeRead,
  noticesOf,
  ORIGIN_TOKEN,
  removeNotice,
  seedViolations,
  unreadNoticeCount,
} from '../seed/notice';
import { fail, fields, ok, post, unauthorized } from './helper';

export const NOTICE_PAGE_PATH = '/api/cms/v1/notice/page';
export const NOTICE_INFO_PATH = '/api/cms/v1/notice/info/*';
export const NOTICE_COUNT_PATH = '/api/cms/v1/notice/noreadcount';
// The platform serves the removal outside /api.
export const NOTICE_REMOVE_PATH = '/news/notice/del';
export const VIOLATION_PAGE_PATH = '/api/user/v1/violation/page';

export const UNKNOWN_NOTICE_MSG = '通知不存在或已删除';
export const BAD_PAGE_MSG = '分页参数错误';

/** What a refused request answers unless a test says otherwise. */
export const BUSY: DemoFault = { code: 500, msg: '服务器繁忙' };

/** `page` (from 1) and `limit` (1 to 100) of a page request, or undefined when they are not usable. */
function paging(body: unknown): { page: number; limit: number } | undefined {
  const { page, limit } = fields(body);
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return undefined;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 100) return undefined;
  return { page, limit };
}

function slice<T>(list: T[], page: number, limit: number): T[] {
  return list.slice((page - 1) * limit, page * limit);
}

export const noticeHandlers = [
  post(NOTICE_PAGE_PATH, ({ account, body }) => {
    const p = paging(body);
    if (!p) return fail(500, BAD_PAGE_MSG);
    const userId = account.info.id;
    const mine = noticesOf(db.notices, userId);
    return ok({
      totalCount: mine.length,
      list: slice(mine, p.page, p.limit).map((n) => ({
        id: n.id,
        title: n.title,
        createTime: n.createTime,
        isRead: isNoticeRead(db.notices, userId, n.id),
      })),
    });
  }),
  post('/api/cms/v1/notice/info/:id', ({ account, params, origin }) => {
    const userId = account.info.id;
    const notice = noticesOf(db.notices, userId).find((n) => n.id === params.id);
    if (!notice) return fail(500, UNKNOWN_NOTICE_MSG);
    markNoticeRead(db.notices, userId, notice.id);
    saveDb();
    return ok({
      id: notice.id,
      title: notice.title,
      createTime: notice.createTime,
      content: notice.content.split(ORIGIN_TOKEN).join(origin),
    });
  }),
  post(NOTICE_COUNT_PATH, ({ account }) =>
    ok({ noReadCount: unreadNoticeCount(db.notices, account.info.id) }),
  ),
  post(
    NOTICE_REMOVE_PATH,
    ({ account, body }) => {
      const { noticeId } = fields(body);
      // Outside /api the session is asked for explicitly (auth below); this only narrows the type.
      if (!account) return unauthorized();
      const userId = account.info.id;
      if (typeof noticeId !== 'string' || !noticesOf(db.notices, userId).some((n) => n.id === noticeId)) {
        return fail(500, UNKNOWN_NOTICE_MSG);
      }
      removeNotice(db.notices, userId, noticeId);
      saveDb();
      return ok();
    },
    { auth: true },
  ),
  post(VIOLATION_PAGE_PATH, ({ body }) => {
    const p = paging(body);
    if (!p) return fail(500, BAD_PAGE_MSG);
    return ok({ totalCount: db.violations.length, list: slice(db.violations, p.page, p.limit) });
  }),
];

export const noticeDemo = {
  /** Replaces the published violation records with `count` of them. */
  setViolationCount(count: number): void {
    db.violations = seedViolations(count);
    saveDb();
  },

  // Fault switches: `times` requests (all of them when absent) answer with the fault.
  failNoticePage(fault: DemoFault = BUSY): void {
    demo.setFault(NOTICE_PAGE_PATH, fault);
  },
  failNoticeInfo(fault: DemoFault = BUSY): void {
    demo.setFault(NOTICE_INFO_PATH, fault);
  },
  failNoticeRemove(fault: DemoFault = BUSY): void {
    demo.setFault(NOTICE_REMOVE_PATH, fault);
  },
  failViolationPage(fault: DemoFault = BUSY): void {
    demo.setFault(VIOLATION_PAGE_PATH, fault);
  },
  clearFaults(): void {
    for (const path of [NOTICE_PAGE_PATH, NOTICE_INFO_PATH, NOTICE_REMOVE_PATH, VIOLATION_PAGE_PATH]) {
      demo.setFault(path, { times: 0 });
    }
  },
};
