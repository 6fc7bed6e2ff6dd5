// Browser-test pages for the notices and the rule-violation records.
import type { Harness } from '../../harness/registry';
import { LazyBreakRuleView } from '../break_rule/break_rule_view.lazy';
import { LazyNoticeView } from './notice_view.lazy';

export const harnesses: Harness[] = [
  { name: 'notices', render: () => <LazyNoticeView /> },
  { name: 'violations', render: () => <LazyBreakRuleView /> },
];
