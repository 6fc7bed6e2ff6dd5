import { useState } from 'react';
import { PagedList } from '../../components/paged_list';
import type { NewsCategory } from '../../models/news/news_category';
import { NewsListItemWidget } from './news_list_item_widget';
import { NewsListState } from './news_list_state';
import styles from './news_list_widget.module.css';

/** The paged news of one category; it keeps its rows and scroll position while it stays mounted. */
export function NewsListWidget({ category }: { category: NewsCategory }) {
  const [state] = useState(() => new NewsListState(category.id));
  return (
    <PagedList
      controller={state.controller}
      {...state.source}
      className={styles.list}
      keyOf={(news, i) => `${news.id}:${i}`}
      renderItem={(news) => <NewsListItemWidget news={news} onDetailClosed={(n) => state.read(n)} />}
    />
  );
}
