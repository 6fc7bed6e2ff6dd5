/*
 * Shows rule violations as a paged list of cards. PagedList asks fetchPage for one page at a time,
 * and breakRuleItemCard draws each record that comes back. The view holds no state of its own.
 */
import { BREAK_RULE_LIMIT, BreakRuleAPI } from '../../apis/break_rule_api';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedList, type Page } from '../../components/paged_list';
import type { BreakRule } from '../../models/break_rule';
import styles from './break_rule_view.module.css';

/**
 * Wraps the API's bare list in the object PagedList expects. No total is passed, so the end has to
 * be read from a page's size.
 */
const fetchPage = async (page: number, limit: number): Promise<Page<BreakRule>> => ({
  items: await BreakRuleAPI.getBreakRuleList(page, limit),
});

export function breakRuleItemCard(rule: BreakRule) {
  return (
    <div className={styles.card} data-testid="break-rule-card">
      <div className={styles.sentence}>{rule.sentence}</div>
      <div className={styles.level}>处罚等级：{rule.punishLevel}</div>
    </div>
  );
}

/** "三违公告": the published rule violations, read only; the end is a page shorter than 20. */
export function BreakRuleView() {
  return (
    <PageScaffold title="三违公告" bodyClassName={styles.body}>
      <PagedList
        fetchPage={fetchPage}
        limit={BREAK_RULE_LIMIT}
        more="fullPage"
        emptyPicture={false}
        keyOf={(_rule, i) => i}
        renderItem={breakRuleItemCard}
      />
    </PageScaffold>
  );
}
