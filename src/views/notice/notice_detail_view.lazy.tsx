/*
 * Defers importing the notice detail page through a dynamic import.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyNoticeDetailView = lazyScreen(() =>
  import('./notice_detail_view').then((m) => m.NoticeDetailView),
);
