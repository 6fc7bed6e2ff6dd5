/*
 * Shows the collected news as a paged list. CollectNewsState supplies both the page source and the
 * controller, and when a detail closes, its row is replaced through state.read by a copy with one
 * hit more.
 */
import { useState } from 'react';
import { PagedList } from '../../../components/paged_list';
import { PageScaffold } from '../../../components/page_scaffold';
import { NewsListItemWidget } from '../../news/news_list_item_widget';
import { CollectNewsState } from './collect_news_state';
import styles from './collect_news_view.module.css';

/** "资讯收藏": the collected news; a news item un-collected in its detail stays until the next reload. */
export function CollectNewsView() {
  // Kept for the life of the view, so redrawing does not lose the loaded pages.
  const [state] = useState(() => new CollectNewsState());
  return (
    <PageScaffold title="资讯收藏" bodyClassName={styles.body}>
      <PagedList
        controller={state.controller}
        {...state.source}
        className={styles.list}
        keyOf={(news, i) => `${news.id}:${i}`}
        renderItem={(news) => <NewsListItemWidget news={news} onDetailClosed={(n) => state.read(n)} />}
      />
    </PageScaffold>
  );
}
