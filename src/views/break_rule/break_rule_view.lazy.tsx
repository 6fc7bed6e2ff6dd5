/*
 * Loads the rule violation screen through a dynamic import of its module.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyBreakRuleView = lazyScreen(() => import('./break_rule_view').then((m) => m.BreakRuleView));
