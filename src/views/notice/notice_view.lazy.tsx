/*
 * Defers importing the notice list page through a dynamic import.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyNoticeView = lazyScreen(() => import('./notice_view').then((m) => m.NoticeView));
