/*
 * Puts the feedback page behind a dynamic import and picks its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyAdviceView = lazyScreen(() => import('./advice_view').then((m) => m.AdviceView));
