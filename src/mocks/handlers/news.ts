// The news of the demo platform: categories, paged lists and the title search
// over all categories, the detail (each read counts), the reading points with
// their daily limit, and collecting.
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../../helper/json';
import { dateFormater } from '../../helper/helper';
import { db, saveDb } from '../db';
import { DEMO_VIDEO_PATH, demoMediaUrl } from '../seed/media';
import { NEWS_DAILY_LIMIT, NEWS_POINTS_PER_READ, UNKNOWN_NEWS_MSG, type NewsItem } from '../seed/news';
import { fail, fields, ok, post, type AuthedContext } from './helper';
import { BAD_PARAMS_MSG } from './question';

/** The category id of the search: every category. */
export const ALL_NEWS_CATE = '-1';

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

function today(): string {
  return dateFormater.format(new Date()).substring(0, 10);
}

function itemById(id: string | undefined): NewsItem | undefined {
  return db.news.items.find((n) => n.id === id);
}

function collectedOf(userId: string): string[] {
  return (db.news.collected[userId] ??= []);
}

/** The demo's own addresses inside HTML, on the origin the app asked. */
function withOrigin(html: string, origin: string): string {
  return html.replace(/(src|href)="\/demo\//g, `$1="${origin}/demo/`);
}

export function row(n: NewsItem, origin: string): JsonObject {
  return {
    id: n.id,
    title: n.title,
    hits: n.hits,
    coverUrl: demoMediaUrl(origin, n.cover),
    createTime: n.createTime,
  };
}

function detail(n: NewsItem, { origin, account }: AuthedContext): JsonObject {
  const json: JsonObject = {
    id: n.id,
    title: n.title,
    hits: n.hits,
    coverUrl: demoMediaUrl(origin, n.cover),
    createTime: n.createTime,
    brief: n.brief,
    videoUrl: n.contentType === 1 ? demoMediaUrl(origin, DEMO_VIDEO_PATH) : '',
    content: withOrigin(n.content, origin),
    contentType: n.contentType,
    isColl: collectedOf(account.info.id).includes(n.id),
  };
  if (n.limitTime !== undefined) json.limitTime = n.limitTime;
  return json;
}

function pageOf(all: NewsItem[], page: number, limit: number, origin: string): Response {
  const list = all.slice((page - 1) * limit, page * limit).map((n) => row(n, origin));
  return ok({ list, totalCount: all.length });
}

const newestFirst = (a: NewsItem, b: NewsItem) => b.createTime.localeCompare(a.createTime);

/** The points a claim earns now: once per item, and no more than the day's limit. */
function claim(userId: string, newsId: string): number {
  const claims = db.news.claims.filter((c) => c.userId === userId);
  if (claims.some((c) => c.newsId === newsId)) return 0;
  const date = today();
  const earned = claims.filter((c) => c.date === date).reduce((sum, c) => sum + c.grade, 0);
  const grade = Math.max(0, Math.min(NEWS_POINTS_PER_READ, NEWS_DAILY_LIMIT - earned));
  db.news.claims.push({ userId, newsId, date, grade });
  saveDb();
  return grade;
}

/** Test and debugging helpers on the news state. */
export const newsDemo = {
  /** Points the user earned by reading on the given day (today by default). */
  pointsOn(userId: string, date = today()): number {
    return db.news.claims
      .filter((c) => c.userId === userId && c.date === date)
      .reduce((sum, c) => sum + c.grade, 0);
  },
  hitsOf(id: string): number | undefined {
    return itemById(id)?.hits;
  },
};

export const newsHandlers: HttpHandler[] = [
  post('/api/news/v1/cate/list', () =>
    ok({ children: db.news.categories.map((c) => ({ id: c.id, name: c.name })) }),
  ),

  post('/api/news/v1/news/page', ({ body, origin }) => {
    const { page, limit, cateId, title } = fields(body);
    if (!positive(page) || !positive(limit) || typeof cateId !== 'string' || typeof title !== 'string')
      return fail(500, BAD_PARAMS_MSG);
    const words = title.trim().toLowerCase();
    const all = db.news.items
      .filter((n) => cateId === ALL_NEWS_CATE || n.cateId === cateId)
      .filter((n) => words === '' || n.title.toLowerCase().includes(words))
      .sort(newestFirst);
    return pageOf(all, page, limit, origin);
  }),

  post('/api/news/v1/news/info/:id', (ctx) => {
    const n = itemById(ctx.params.id);
    if (!n) return fail(500, UNKNOWN_NEWS_MSG);
    n.hits += 1;
    saveDb();
    return ok(detail(n, ctx));
  }),

  post('/api/integral/v1/integral/news/add/:id', ({ params, account }) => {
    const n = itemById(params.id);
    if (!n) return fail(500, UNKNOWN_NEWS_MSG);
    // An item without a reading time pays nothing.
    if (!n.limitTime) return ok({ grade: 0 });
    return ok({ grade: claim(account.info.id, n.id) });
  }),

  // Before the collect of one id, which would take "page" for an id.
  post('/api/news/v1/news/coll/page', ({ body, origin, account }) => {
    const { page, limit } = fields(body);
    if (!positive(page) || !positive(limit)) return fail(500, BAD_PARAMS_MSG);
    const all = collectedOf(account.info.id)
      .map(itemById)
      .filter((n): n is NewsItem => n !== undefined);
    return pageOf(all, page, limit, origin);
  }),

  post('/api/news/v1/news/coll/:id', ({ params, account }) => {
    const n = itemById(params.id);
    if (!n) return fail(500, UNKNOWN_NEWS_MSG);
    const list = collectedOf(account.info.id);
    if (!list.includes(n.id)) {
      list.unshift(n.id);
      saveDb();
    }
    return ok();
  }),

  post('/api/news/v1/news/uncoll/:id', ({ params, account }) => {
    const n = itemById(params.id);
    if (!n) return fail(500, UNKNOWN_NEWS_MSG);
    const list = collectedOf(account.info.id);
    const at = list.indexOf(n.id);
    if (at >= 0) {
      list.splice(at, 1);
      saveDb();
    }
    return ok();
  }),
];
