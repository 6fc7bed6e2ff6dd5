/*
 * Defers loading the web view's module through a dynamic import, handing lazyScreen its named
 * export.
 */
import { lazyScreen } from '../helper/lazy_screen';

export const LazySimWebView = lazyScreen(() => import('./sim_web_view').then((m) => m.SimWebView));
