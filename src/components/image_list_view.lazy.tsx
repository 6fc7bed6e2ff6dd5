/*
 * Hands lazyScreen a dynamic import of the photo pager's named export.
 */
import { lazyScreen } from '../helper/lazy_screen';

export const LazyImageListView = lazyScreen(() => import('./image_list_view').then((m) => m.ImageListView));
