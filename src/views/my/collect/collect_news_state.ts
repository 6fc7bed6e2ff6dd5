import { NewsAPI, NewsRefused } from '../../../apis/news_api';
import { PagedListController, type Page, type PageSource } from '../../../components/paged_list';
import { showToast } from '../../../helper/toast';
import type { News } from '../../../models/news/news';
import { NEWS_LIST_FAILED_MSG } from '../../news/news_list_state';

/**
 * The user's collected news, page by page. A page that fails is not taken for the
 * end of the list: the page number and the total stay, and the footer offers it again.
 */
export class CollectNewsState {
  readonly source: PageSource<News> = {
    fetchPage: (page) => this.fetchPage(page),
    more: 'totalCount',
  };
  readonly controller = new PagedListController<News>(this.source);

  /** The user came back from the row's detail: one reading more. */
  read(news: News): void {
    this.controller.replace(news, news.withHits(news.hits + 1));
  }

  private async fetchPage(page: number): Promise<Page<News>> {
    try {
      const [totalCount, items] = await NewsAPI.getCollectPage(page);
      return { items, totalCount };
    } catch (e) {
      // A refusal has shown the server's message; an unreadable reply says nothing by itself.
      if (!(e instanceof NewsRefused)) showToast(NEWS_LIST_FAILED_MSG);
      throw e;
    }
  }
}
