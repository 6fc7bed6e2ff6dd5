// Browser-test pages for the news tab outside the tab shell, and its search page.
import type { Harness } from '../../harness/registry';
import { LazyNewsSearchView } from './news_search_view.lazy';
import { LazyNewsView } from './news_view.lazy';

export const harnesses: Harness[] = [
  { name: 'news-tab', render: () => <LazyNewsView /> },
  { name: 'news-search', render: () => <LazyNewsSearchView text="视频" /> },
];
