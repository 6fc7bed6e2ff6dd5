/*
 * Shows a search field in the app bar over a paged list of matching news from all categories. The
 * list state keeps the submitted title, while the field's text is separate component state, so
 * typing alone never changes what later pages ask for.
 */
import { useState } from 'react';
import { PagedList } from '../../components/paged_list';
import { PageScaffold } from '../../components/page_scaffold';
import { SearchInput } from '../../components/search_input';
import { ALL_CATEGORIES_ID } from '../../apis/news_api';
import { NewsListItemWidget } from './news_list_item_widget';
import { NewsListState } from './news_list_state';
import styles from './news_search_view.module.css';

export interface NewsSearchViewProps {
  /** The text searched on the news tab. */
  text: string;
}

/** The news of every category whose titles match a search; each search there starts again at page 1. */
export function NewsSearchView({ text }: NewsSearchViewProps) {
  // The text prop only seeds the state and the field on the first render; later searches go
  // through the state.
  const [state] = useState(() => new NewsListState(ALL_CATEGORIES_ID, text));
  const [field, setField] = useState(text);
  const search = (title: string) => {
    // Drops the focus, which closes an on-screen keyboard; the optional calls cover no active
    // element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void state.search(title);
  };
  return (
    <PageScaffold
      title={
        <div className={styles.search}>
          <SearchInput value={field} onValueChange={setField} onSearch={search} />
        </div>
      }
      bodyClassName={styles.body}
    >
      <PagedList
        controller={state.controller}
        {...state.source}
        emptyPicture={false}
        className={styles.list}
        keyOf={(news, i) => `${news.id}:${i}`}
        renderItem={(news) => <NewsListItemWidget news={news} onDetailClosed={(n) => state.read(n)} />}
      />
    </PageScaffold>
  );
}
