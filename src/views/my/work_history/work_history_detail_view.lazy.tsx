/*
 * Defers the form's module until `lazyScreen` calls the import, then picks its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyWorkHistoryDetailView = lazyScreen(() =>
  import('./work_history_detail_view').then((m) => m.WorkHistoryDetailView),
);
