/*
 * Defers loading the completion list's module until its screen is needed.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyCompletedListView = lazyScreen(() =>
  import('./complete_list_view').then((m) => m.CompletedListView),
);
