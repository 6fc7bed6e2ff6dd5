/*
 * Defers importing the privacy policy page through a dynamic import.
 */
import { lazyScreen } from '../helper/lazy_screen';

export const LazyPrivicyView = lazyScreen(() => import('./privicy_view').then((m) => m.PrivicyView));
