/*
 * Defers the list's module until `lazyScreen` calls the import, then picks its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyWorkHistoryListView = lazyScreen(() =>
  import('./work_history_list_view').then((m) => m.WorkHistoryListView),
);
