// Browser-test pages for the points: the centre, the rankings and the rules.
import type { Harness } from '../../../harness/registry';
import { LazyIntegralRankView } from './integral_rank_view.lazy';
import { LazyIntegralRulesView } from './integral_rules_view.lazy';
import { LazyIntegralView } from './integral_view.lazy';

export const harnesses: Harness[] = [
  { name: 'points-centre', render: () => <LazyIntegralView /> },
  { name: 'points-rank', render: () => <LazyIntegralRankView /> },
  { name: 'points-rules', render: () => <LazyIntegralRulesView /> },
];
