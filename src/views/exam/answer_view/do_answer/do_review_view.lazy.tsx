/*
 * Loads the review page's module through a dynamic import, on demand.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoReviewView = lazyScreen(() => import('./do_review_view').then((m) => m.DoReviewView));
