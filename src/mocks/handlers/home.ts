// The home page's summary: banners, category tiles and the latest exams,
// training classes, courses and news, each item in the shape its own list
// sends; and the banner pictures and tile icons the demo draws.
import { HttpResponse, type HttpHandler } from 'msw';
import type { JsonObject } from '../../helper/json';
import { db } from '../db';
import { FILE_EXAM, type ClassSeed } from '../seed/class';
import { HOME_BANNER_ART, homeTileIcon } from '../seed/home';
import { demoMediaUrl } from '../seed/media';
import { courseRow } from './course';
import { examRecord } from './exam';
import { get, notFound, ok, post } from './helper';
import { row as newsRow } from './news';

/** The summary's path, for fault switches (`demo.setFault`). */
export const HOME_INDEX_PATH = '/api/home/v1/index';

/** The records of those ids, in the order of the ids; an id that no longer exists is left out. */
function pick<T extends { id: string }>(all: readonly T[], ids: readonly string[]): T[] {
  return ids.map((id) => all.find((x) => x.id === id)).filter((x): x is T => x !== undefined);
}

/** The user's state of a whole class: every courseware completed, some begun, or none. */
function classStudyStatus(c: ClassSeed, userId: string): number {
  const records = db.classes.records[userId] ?? {};
  const studied = c.courseware.filter((w) => w.fileType !== FILE_EXAM);
  if (studied.length > 0 && studied.every((w) => records[w.id]?.studyStatus === 2)) return 2;
  return studied.some((w) => records[w.id]) ? 1 : 0;
}

function homeClassRow(c: ClassSeed, userId: string, origin: string): JsonObject {
  return {
    id: c.id,
    className: c.className,
    studyStatus: classStudyStatus(c, userId),
    startTime: c.startTime,
    endTime: c.endTime,
    classImg: c.cover === '' ? '' : demoMediaUrl(origin, c.cover),
    deptName: c.deptName,
  };
}

function summary(userId: string, origin: string): JsonObject {
  const home = db.home;
  return {
    examList: pick(db.exams.exams, home.examIds).map((e) => examRecord(e, userId)),
    newsList: pick(db.news.items, home.newsIds).map((n) => newsRow(n, origin)),
    bannerList: home.banners.map((b) => ({
      id: b.id,
      coverUrl: demoMediaUrl(origin, b.cover),
      jumpType: b.jumpType,
      modulePath: b.modulePath,
      ...(b.jumpParams === undefined ? {} : { jumpParams: b.jumpParams }),
    })),
    courseList: pick(db.courses.courses, home.courseIds).map((c) => courseRow(c, userId, origin)),
    cateList: home.tiles.map((t) => ({
      id: t.id,
      moduleName: t.moduleName,
      moduleImageUrl: demoMediaUrl(origin, t.icon),
      modulePath: t.modulePath,
      ...(t.params === undefined ? {} : { params: t.params, isParams: t.params !== '' }),
    })),
    trainList: pick(db.classes.classes, home.classIds).map((c) => homeClassRow(c, userId, origin)),
  };
}

function svg(text: string): Response {
  return new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } });
}

export const homeHandlers: HttpHandler[] = [
  post(HOME_INDEX_PATH, ({ account, origin }) => ok(summary(account.info.id, origin))),
  // Unknown names answer 404: that is how a banner or tile picture fails.
  get('/files/home/banner/:name', ({ params }) => {
    const name = params.name.replace(/\.svg$/, '');
    return Object.hasOwn(HOME_BANNER_ART, name) ? svg(HOME_BANNER_ART[name]) : notFound();
  }),
  get('/files/home/cate/:name', ({ params }) => {
    const art = homeTileIcon(params.name.replace(/\.svg$/, ''));
    return art === undefined ? notFound() : svg(art);
  }),
];
