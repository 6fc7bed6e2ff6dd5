/*
 * Wraps the home page in lazyScreen, with its module behind a dynamic import.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyHomeView = lazyScreen(() => import('./home_view').then((m) => m.HomeView));
