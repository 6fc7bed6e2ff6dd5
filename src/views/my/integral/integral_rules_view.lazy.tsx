/*
 * Puts the rules screen behind a dynamic import for lazyScreen to resolve.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyIntegralRulesView = lazyScreen(() =>
  import('./integral_rules_view').then((m) => m.IntegralRulesView),
);
