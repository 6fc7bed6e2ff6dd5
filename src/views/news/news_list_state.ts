import { NewsAPI, NewsRefused } from '../../apis/news_api';
import { PagedListController, type Page, type PageSource } from '../../components/paged_list';
import { showToast } from '../../helper/toast';
import type { News } from '../../models/news/news';

export const NEWS_LIST_FAILED_MSG = '资讯加载失败，请稍后重试';

/**
 * One paged news list: a category's, or the search's over every category. The
 * title a search submitted stays the filter of every later page until the
 * next search, whatever the field holds meanwhile.
 */
export class NewsListState {
  readonly source: PageSource<News> = {
    fetchPage: (page) => this.fetchPage(page),
    more: 'totalCount',
  };
  readonly controller = new PagedListController<News>(this.source);
  private title: string;

  constructor(
    readonly cateId: string,
    title = '',
  ) {
    this.title = title;
  }

  /** The filter the shown rows were asked with. */
  get submittedTitle(): string {
    return this.title;
  }

  /** Asks page 1 with the new filter; the rows shown stay until its reply. */
  search(title: string): Promise<void> {
    this.title = title;
    return this.controller.reload();
  }

  /** The user came back from the row's detail: one reading more. */
  read(news: News): void {
    this.controller.replace(news, news.withHits(news.hits + 1));
  }

  private async fetchPage(page: number): Promise<Page<News>> {
    try {
      const [totalCount, items] = await NewsAPI.getPage(this.cateId, page, this.title);
      return { items, totalCount };
    } catch (e) {
      // A refusal has shown the server's message; an unreadable reply says nothing by itself.
      if (!(e instanceof NewsRefused)) showToast(NEWS_LIST_FAILED_MSG);
      throw e;
    }
  }
}
