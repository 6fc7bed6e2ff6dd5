import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { News } from '../models/news/news';
import { NewsCategory } from '../models/news/news_category';
import { NewsDetail } from '../models/news/news_detail';

export const NEWS_LIMIT = 20;
/** The category id that stands for all categories (the search). */
export const ALL_CATEGORIES_ID = '-1';

export const NEWS_CATE_PATH = '/api/news/v1/cate/list';
export const NEWS_PAGE_PATH = '/api/news/v1/news/page';
export const NEWS_INFO_PATH = '/api/news/v1/news/info/';
export const NEWS_INTEGRAL_PATH = '/api/integral/v1/integral/news/add/';
export const NEWS_COLL_PATH = '/api/news/v1/news/coll/';
export const NEWS_UNCOLL_PATH = '/api/news/v1/news/uncoll/';
export const NEWS_COLL_PAGE_PATH = '/api/news/v1/news/coll/page';

/** A page of news: the server's total and the rows of the page asked. */
export type NewsPage = [total: number, list: News[]];

/** A reply the server refused; its message has been shown already. */
export class NewsRefused extends Error {}

function readPage(data: unknown): NewsPage {
  const r = JsonReader.object(data, 'data');
  return [r.integer('totalCount'), r.list('list', (item, at) => News.fromJson(item, at))];
}

/** A page, or NewsRefused after the server's message; an unreadable reply raises its read error. */
async function fetchPage(path: string, body: object): Promise<NewsPage> {
  const res = await Http.instance.post(path, { data: body });
  if (!res.ok) {
    showToast(res.msg);
    throw new NewsRefused(res.msg);
  }
  return readPage(res.data);
}

async function emptyOnRefusal(page: Promise<NewsPage>): Promise<NewsPage> {
  try {
    return await page;
  } catch (e) {
    if (e instanceof NewsRefused) return [0, []];
    throw e;
  }
}

async function toggle(path: string, id: string): Promise<boolean> {
  const res = await Http.instance.post(withId(path, id));
  if (!res.ok) showToast(res.msg);
  return res.ok;
}

/** The server's news: categories, lists, detail, reading points and collections. */
export const NewsAPI = {
  /** A refusal shows its message and gives no categories; an unreadable reply raises. */
  async getCateList(): Promise<NewsCategory[]> {
    const res = await Http.instance.post(NEWS_CATE_PATH);
    if (!res.ok) {
      showToast(res.msg);
      return [];
    }
    return JsonReader.object(res.data, 'data').list('children', (item, at) =>
      NewsCategory.fromJson(item, at),
    );
  },

  /** A refusal shows its message and reads as (0, no rows). */
  getList(cateId: string, page: number, title = ''): Promise<NewsPage> {
    return emptyOnRefusal(NewsAPI.getPage(cateId, page, title));
  },

  /**
   * As `getList`, but a refusal raises NewsRefused after its message, so a paged
   * list can keep what it shows instead of taking the refusal for an empty page.
   */
  getPage(cateId: string, page: number, title = ''): Promise<NewsPage> {
    return fetchPage(NEWS_PAGE_PATH, { page, limit: NEWS_LIMIT, cateId, title });
  },

  /** A refusal shows its message and raises an error without one. */
  async getDetail(id: string): Promise<NewsDetail> {
    const res = await Http.instance.post(withId(NEWS_INFO_PATH, id));
    if (!res.ok) {
      showToast(res.msg);
      throw new Error();
    }
    return NewsDetail.fromJson(res.data, 'data');
  },

  /** The points this reading earned; a refusal shows its message and gives 0. */
  async addNewsIntegral(id: string): Promise<number> {
    try {
      return await NewsAPI.claimNewsIntegral(id);
    } catch (e) {
      if (e instanceof NewsRefused) return 0;
      throw e;
    }
  },

  /**
   * As `addNewsIntegral`, but a refusal raises NewsRefused after its message, so
   * the caller can tell it from an award of 0 points.
   */
  async claimNewsIntegral(id: string): Promise<number> {
    const res = await Http.instance.post(withId(NEWS_INTEGRAL_PATH, id));
    if (!res.ok) {
      showToast(res.msg);
      throw new NewsRefused(res.msg);
    }
    return JsonReader.object(res.data, 'data').integer('grade');
  },

  collect: (id: string): Promise<boolean> => toggle(NEWS_COLL_PATH, id),
  unCollect: (id: string): Promise<boolean> => toggle(NEWS_UNCOLL_PATH, id),

  /** The user's collected news; a refusal shows its message and reads as (0, no rows). */
  getCollectList(page: number): Promise<NewsPage> {
    return emptyOnRefusal(NewsAPI.getCollectPage(page));
  },

  /** As `getCollectList`, but a refusal raises NewsRefused after its message. */
  getCollectPage(page: number): Promise<NewsPage> {
    return fetchPage(NEWS_COLL_PAGE_PATH, { page, limit: NEWS_LIMIT });
  },
};
