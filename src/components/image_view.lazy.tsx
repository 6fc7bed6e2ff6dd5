/*
 * Hands lazyScreen a dynamic import of the single-picture page's named export.
 */
import { lazyScreen } from '../helper/lazy_screen';

export const LazyImageView = lazyScreen(() => import('./image_view').then((m) => m.ImageView));
