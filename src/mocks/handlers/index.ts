/*
 * Joins the handler groups of the mocked endpoints into the one list that msw matches requests
 * against. msw tries handlers from first to last and uses the first that answers, so the position
 * in the list decides which one wins when paths overlap.
 */
import type { HttpHandler } from 'msw';
import { answerHandlers } from './answer';
import { authHandlers } from './auth';
import { certHandlers } from './cert';
import { classHandlers } from './class';
import { classExamHandlers } from './class_exam';
import { courseHandlers } from './course';
import { examHandlers } from './exam';
import { faceHandlers } from './face';
import { homeHandlers } from './home';
import { integralHandlers } from './integral';
import { storeHandlers } from './store';
import { fileHandlers } from './files';
import { mediaHandlers } from './media';
import { noticeHandlers } from './notice';
import { apiFallback } from './helper';
import { newsHandlers } from './news';
import { practiceHandlers } from './practice';
import { profileHandlers } from './profile';
import { questionHandlers } from './question';
import { settingsHandlers } from './settings';
import { tenantHandlers } from './tenant';
import { userHandlers } from './user';
import { workHistoryHandlers } from './workhistory';

/**
 * Spreading keeps the order inside each group, which matters in the news group, where coll/page
 * must precede coll/:id. Add a new group above the fallback, or its /api paths are never reached.
 */
export const handlers: HttpHandler[] = [
  ...authHandlers,
  ...tenantHandlers,
  ...userHandlers,
  ...settingsHandlers,
  ...workHistoryHandlers,
  ...profileHandlers,
  ...certHandlers,
  ...fileHandlers,
  ...mediaHandlers,
  ...faceHandlers,
  ...questionHandlers,
  ...examHandlers,
  ...classExamHandlers,
  ...classHandlers,
  ...answerHandlers,
  ...practiceHandlers,
  ...courseHandlers,
  ...newsHandlers,
  ...homeHandlers,
  ...noticeHandlers,
  ...integralHandlers,
  ...storeHandlers,
  // Must stay last: it answers every /api path nobody else handles.
  apiFallback(),
];
