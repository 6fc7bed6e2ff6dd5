// Browser-test pages for the news detail, until the news lists open it.
import type { Harness } from '../../harness/registry';
import { NEWS_HOSTILE_ID, NEWS_SHORT_ID, NEWS_VIDEO_ID } from '../../mocks/seed/news';
import { LazyNewsDetailView } from './news_detail_view.lazy';

export const harnesses: Harness[] = [
  { name: 'news-detail-text', render: () => <LazyNewsDetailView id={NEWS_SHORT_ID} /> },
  { name: 'news-detail-video', render: () => <LazyNewsDetailView id={NEWS_VIDEO_ID} /> },
  { name: 'news-detail-hostile', render: () => <LazyNewsDetailView id={NEWS_HOSTILE_ID} /> },
];
