/*
 * Puts the ranking screen behind a dynamic import for lazyScreen to resolve.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyIntegralRankView = lazyScreen(() =>
  import('./integral_rank_view').then((m) => m.IntegralRankView),
);
