/*
 * Shows the exchange orders as a paged list with a filter on top and a claim button on unclaimed
 * rows. An OrderHistoryState kept for the life of the view owns the list controller and performs
 * the loads and claims; the view subscribes to the controller to draw its changes. Choosing a
 * filter updates both the view's own copy, for the highlight, and the state, which reloads. A
 * claim goes from the row through a confirmation to the server, and a success makes the state
 * reload the list.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList } from '../../../components/paged_list';
import { showConfirm, SimpleDialog, simpleDialogStyles } from '../../../components/simple_dialog';
import { useNotifier } from '../../../helper/change_notifier';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import { OrderStatus, type Order } from '../../../models/store/store';
import { OrderHistoryState } from './order_history_state';
import styles from './order_history_view.module.css';

export const CLAIM_WARNING = '请勿自己点击确认领取，必须在现场由商品发放人员确认才有效。';
export const CLAIM_DONE_TOAST = '领取成功!';

/**
 * Label and filter value of each segment, in display order; the first matches the initial filter.
 */
const SEGMENTS: [string, OrderStatus][] = [
  ['全部', OrderStatus.all],
  ['已领取', OrderStatus.complated],
  ['待领取', OrderStatus.unclaimed],
];

/** The user's exchange orders, filtered by state. */
export function OrderHistoryView() {
  const page = usePage();
  const [state] = useState(() => new OrderHistoryState());
  // Mirrors the filter held by the state object, whose plain field would not cause a re-render.
  // Both start at "all" and are changed together in choose.
  const [status, setStatus] = useState(OrderStatus.all);
  const list = useNotifier(state.list);

  // The highlight moves at once, while the rows follow when the reload has answered.
  const choose = (next: OrderStatus) => {
    setStatus(next);
    void state.setStatus(next);
  };

  // Asks first and then claims. Both waits can outlast the page, so it is checked again before the
  // claim and before the failure dialog.
  const confirmOrder = async (order: Order) => {
    const yes = await showConfirm(page, CLAIM_WARNING, { title: '确认领取', cancel: '取消', ok: '确认' });
    // Without a clear yes, or with the page gone in the meantime, no claim is sent.
    if (!yes || !page.isShown()) return;
    const result = await state.claim(order);
    // The success toast needs no page and is shown even if the user has left; the failure dialog
    // is pushed from this page and needs it on screen.
    if (result === 'done') {
      showToast(CLAIM_DONE_TOAST);
    } else if (page.isShown()) {
      void page.showModal(
        <SimpleDialog title="兑换失败" label="兑换失败" barrierDismissible>
          <div className={simpleDialogStyles.content}>系统兑换失败, 请联系管理员!</div>
        </SimpleDialog>,
      );
    }
  };

  // The filter appears only once the list counts as loaded; until then the list gets no header.
  const header = list.loaded ? (
    <div className={styles.switch} role="radiogroup" aria-label="领取状态">
      {SEGMENTS.map(([label, value]) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={value === status}
          className={value === status ? `${styles.segment} ${styles.selected}` : styles.segment}
          onClick={() => {
            // A tap on the segment already selected does nothing, so it does not reload the list.
            if (value !== status) choose(value);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  ) : undefined;

  return (
    <PageScaffold title="兑换记录" bodyClassName={styles.body}>
      <PagedList
        controller={state.list}
        fetchPage={state.fetchPage}
        clearOnFailedReload
        header={header}
        keyOf={(o) => o.id}
        renderItem={(o) => <OrderRow order={o} onClaim={() => void confirmOrder(o)} />}
      />
    </PageScaffold>
  );
}

/**
 * The last column depends on the state: unclaimed gives the button, claimed gives a label, and
 * null, which stands for an unknown state, gives neither.
 */
function OrderRow({ order, onClaim }: { order: Order; onClaim: () => void }) {
  return (
    <div className={styles.row} data-testid="order-row">
      <div className={styles.info}>
        <span className={styles.name}>{order.productName}</span>
        <span
          className={styles.small}
        >{`兑换时间: ${dayjs(order.createTime).format('YYYY-MM-DD HH:mm')}`}</span>
        <span className={styles.small}>{`兑换数量: ${order.count}`}</span>
      </div>
      {order.status === OrderStatus.unclaimed && (
        <SimButton
          style={BtnStyle.primary({ fontSize: 12, padding: { vertical: 4, horizontal: 10 } })}
          onClick={onClaim}
        >
          确认领取
        </SimButton>
      )}
      {/* A state this app does not know offers nothing and claims nothing. */}
      {order.status === OrderStatus.complated && <span className={styles.claimed}>已领取</span>}
    </div>
  );
}
