/*
 * Shows a spinner until the first category load has ended, then a search scaffold around either
 * one tab per category or an empty view that can load again. The data lives in NewsViewState,
 * which notifies on each change so that useNotifier redraws this component; a submitted search
 * opens a page of its own.
 */
import { useEffect, useState } from 'react';
import { CategoryTabs, SearchTabScaffold } from '../../components/category_tabs';
import { useNotifier } from '../../helper/change_notifier';
import { EmptyWidget } from '../../helper/empty_widget';
import { LoadingWidget } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { NewsListWidget } from './news_list_widget';
import { LazyNewsSearchView } from './news_search_view.lazy';
import { NewsViewState } from './news_view_state';

/** The news tab: the logo, the news search and the news by category. */
export function NewsView() {
  const page = usePage();
  // The initializer function builds one state per mounted view; a new one on each render would
  // lose the categories and run the effect again.
  const [state] = useState(() => new NewsViewState());
  useNotifier(state);
  // The tab shell keeps this page for its whole life: the categories load once.
  useEffect(() => state.start(), [state]);

  if (!state.loaded) return <LoadingWidget />;

  const search = (text: string) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Checked after the blur, so submitting only spaces still drops the focus but opens no page.
    // The text is passed on untrimmed.
    if (text.trim() === '') return;
    void page.push(<LazyNewsSearchView text={text} />);
  };

  return (
    <SearchTabScaffold
      searchText={state.searchText}
      onSearchTextChange={(t) => state.setSearchText(t)}
      onSearch={search}
    >
      {state.categories.length > 0 ? (
        <CategoryTabs
          items={state.categories}
          keyOf={(c, i) => `${c.id}:${i}`}
          labelOf={(c) => c.name}
          panelData={(c) => c.id}
          renderPage={(c) => <NewsListWidget category={c} />}
        />
      ) : (
        <EmptyWidget
          reload={async () => {
            // load() never rejects but resolves to false when there are no categories, so the
            // throw is what tells the empty view that its reload failed.
            if (!(await state.load())) throw new Error('no categories');
          }}
        />
      )}
    </SearchTabScaffold>
  );
}
