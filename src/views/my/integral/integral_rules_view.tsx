/*
 * Loads the points rules once when the page opens and lists them under a fixed introduction. Until
 * the reply, null stands for loading.
 */
import { useEffect, useState } from 'react';
import { IntegralAPI } from '../../../apis/integral_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { LoadingWidget } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import type { IntegralRules } from '../../../models/integral/integral_rules';
import styles from './integral_rules_view.module.css';

export const RULES_INTRO = '    “澜题舟”考试学习平台将对以下操作进行积分，规则如下：';

/** "积分规则": the introduction and the server's rules, as plain text. */
export function IntegralRulesView() {
  const page = usePage();
  const [rules, setRules] = useState<IntegralRules[] | null>(null);
  // The catch comes before the then, so a failed request ends as an empty list: the loading box
  // goes away and the introduction stands alone. A reply that arrives after the page has gone is
  // dropped.
  useEffect(() => {
    IntegralAPI.getRules()
      .catch((): IntegralRules[] => [])
      .then((list) => {
        if (page.isShown()) setRules(list);
      });
  }, [page]);
  return (
    <PageScaffold title="积分规则" bodyClassName={styles.body}>
      {rules === null ? (
        <LoadingWidget text="加载中" />
      ) : (
        <div className={styles.list}>
          <p className={styles.intro}>{RULES_INTRO}</p>
          {rules.map((rule, i) => (
            <div key={i} className={styles.rule} data-testid="integral-rule">
              <div className={styles.name}>{rule.name}</div>
              <div className={styles.brief}>{rule.brief}</div>
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
