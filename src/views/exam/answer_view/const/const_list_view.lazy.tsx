/*
 * Splits the category list's page into a chunk loaded by dynamic import.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyConstListView = lazyScreen(() => import('./const_list_view').then((m) => m.ConstListView));
