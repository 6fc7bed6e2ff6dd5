/*
 * Shows the points totals and the entries of one day, and leads to the ranking, the rules and the
 * store. The view only reads the state object and calls its load methods; each notification
 * renders it again. Picking a day and coming back from the store both go through loadDay, which
 * keeps the present content when it fails, while the first load and its retry use loadIntegral.
 */
import dayjs from 'dayjs';
import { PayCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { assetUrl } from '../../../helper/assets';
import { useNotifier } from '../../../helper/change_notifier';
import { EmptyWidget } from '../../../helper/empty_widget';
import { Helper } from '../../../helper/helper';
import { LoadingWidget } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import type { IntegralDetail } from '../../../models/integral/integral_detail';
import { LazyStoreView } from '../store/store_view.lazy';
import { LazyIntegralRankView } from './integral_rank_view.lazy';
import { LazyIntegralRulesView } from './integral_rules_view.lazy';
import { FIRST_PICKABLE_DAY, IntegralViewState } from './integral_view_state';
import styles from './integral_view.module.css';

function Totals({ integral, onStore }: { integral: IntegralDetail; onStore: () => void }) {
  return (
    <div className={styles.totals}>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.total} data-testid="total-grade">
            {integral.myTotalGrade}
          </span>
          <span>总积分</span>
        </div>
        <span className={styles.sep}>|</span>
        <div className={`${styles.figure} ${styles.surplus}`}>
          <span className={styles.total} data-testid="surplus-grade">
            {integral.mySurplusGrade}
          </span>
          <span>可兑换</span>
        </div>
      </div>
      <button type="button" className={styles.store} onClick={onStore}>
        <PayCircleOutline className={styles.coins} />
        <span>积分商城</span>
        <RightOutline />
      </button>
    </div>
  );
}

/** "积分中心": the totals, the points of the chosen day, and the ways to the ranking, rules and store. */
export function IntegralView() {
  const page = usePage();
  // Built once per mounted view, so the chosen day lives only as long as this page does.
  const [state] = useState(() => new IntegralViewState());
  useNotifier(state);
  useEffect(() => {
    // The state has already set its failed flag when this rejects, so the error is swallowed here
    // only to avoid an unhandled rejection.
    void state.loadIntegral().catch(() => undefined);
  }, [state]);

  const pickDay = async () => {
    // The last day is worked out at each tap, so a page left open past midnight offers the new day
    // too.
    const picked = await Helper.getDate(page, state.currentDay, {
      first: FIRST_PICKABLE_DAY,
      last: new Date(),
    });
    // Closing the picker without a choice gives nothing to load, and the page may have been left
    // while it was open.
    if (picked && page.isShown()) await state.loadDay(picked);
  };
  const openStore = async () => {
    // The code after this await depends on push settling when the store is left; the chosen day is
    // then read afresh from the state.
    await page.push(<LazyStoreView />);
    // What was spent there shows in the totals.
    if (page.isShown()) await state.loadDay(state.currentDay);
  };

  const integral = state.integral;
  // The order of the checks matters: loaded content wins over the failed flag, and the loading box
  // is left for the time before any outcome.
  let body;
  if (integral) {
    // The entries are shown in the reverse of the server's order. They are copied first because
    // reverse works in place: on the state's own list it would flip the order at every render.
    body = (
      <>
        <Totals integral={integral} onStore={() => void openStore()} />
        <div className={styles.list}>
          <button type="button" className={styles.dayTile} onClick={() => void pickDay()}>
            <span data-testid="day-total">{`日累计 ${integral.todayTotalGrade} 分`}</span>
            <span className={styles.day} data-testid="chosen-day">
              {dayjs(state.currentDay).format('YYYY-MM-DD')}
            </span>
          </button>
          {[...integral.list].reverse().map((item, i) => (
            <div key={i} className={styles.entry} data-testid="integral-entry">
              <div className={styles.entryText}>
                <span className={styles.entryTitle}>{item.title}</span>
                <span className={styles.entryTime}>
                  {dayjs(item.createTime).format('YYYY-MM-DD HH点mm分')}
                </span>
              </div>
              <span className={styles.entryGrade}>{`${item.grade} 分`}</span>
            </div>
          ))}
        </div>
      </>
    );
  } else if (state.failed) {
    // The method is handed over without its object, which works because loadIntegral is an arrow
    // function field bound to the state.
    body = <EmptyWidget reload={state.loadIntegral} />;
  } else {
    body = <LoadingWidget text="加载中" />;
  }

  return (
    <div className={styles.root}>
      <img className={styles.header} src={assetUrl('assets/common/bg.png')} alt="" draggable={false} />
      <PageScaffold
        title="积分中心"
        className={styles.page}
        bodyClassName={styles.body}
        barShadow={false}
        right={
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              onClick={() => void page.push(<LazyIntegralRankView />)}
            >
              排行
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => void page.push(<LazyIntegralRulesView />)}
            >
              规则
            </button>
          </div>
        }
      >
        {body}
      </PageScaffold>
    </div>
  );
}
