/*
 * Shows one product and lets the user exchange points for it through a dialog. A ProductExchange
 * created for the product's id is shared by the page and the dialog, and both subscribe to it. The
 * page has it load the details after mounting, and the exchange button is enabled once they are
 * loaded. The dialog passes the chosen count to that object and asks it to exchange, and closes
 * itself when that succeeds.
 */
import { Button, Stepper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { SafeHtml } from '../../../components/safe_html';
import { simpleDialogStyles } from '../../../components/simple_dialog';
import { useNotifier } from '../../../helper/change_notifier';
import { assetUrl } from '../../../helper/assets';
import { BtnStyle, LoadingWidget, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import type { Product } from '../../../models/store/store';
import { EXCHANGE_DONE_TOAST, exchangeBounds, ProductExchange } from './product_exchange';
import styles from './product_detail_view.module.css';

interface Props {
  /** The card's product: its id and name. */
  product: Product;
}

/**
 * The product passed in supplies the id and a title that can be shown at once; picture, price and
 * description come from the loaded record.
 */
export function ProductDetailView({ product }: Props) {
  const page = usePage();
  // Created from the id on the first render only, so another product needs a newly mounted view.
  const [state] = useState(() => new ProductExchange(product.id));
  const s = useNotifier(state);

  // The state object stays the same across renders, so a re-render does not load again.
  useEffect(() => {
    void state.loadProduct();
  }, [state]);

  const tryExchange = () => {
    // Without a loaded product there is no stock number to give the dialog.
    if (!s.product) return;
    state.tryExchange();
    // The dialog shares the state object, but the stock number is a copy taken now and stays fixed
    // while the dialog is open.
    void page.showModal(<ShoppingDialog state={state} goodsNumber={s.product.goodsNumber} />);
  };

  // Decides between three pictures: neither product nor failure shows the spinner, a product shows
  // the details, and a failure without a product shows the error text.
  const shown = s.product;
  return (
    <PageScaffold title={product.productName} bodyClassName={styles.body}>
      {!shown && !s.loadFailed ? (
        <LoadingWidget />
      ) : (
        <div className={styles.scroll}>
          {shown ? (
            <>
              <div className={styles.pictureBox}>
                <img className={styles.picture} src={shown.picUrl} alt="" draggable={false} />
              </div>
              <div className={styles.titleRow}>
                <span className={styles.name}>{shown.productName}</span>
                <img className={styles.icon} src={assetUrl('assets/img/my/mini_integral.png')} alt="" />
                <span className={styles.price}>{` 积分${shown.integralNum}`}</span>
              </div>
              <div className={styles.heading}>商品详情</div>
              <SafeHtml className={styles.brief} html={shown.brief} />
            </>
          ) : (
            <div className={styles.failed}>商品信息加载失败</div>
          )}
        </div>
      )}
      <SimButton
        className={styles.exchange}
        style={BtnStyle.primary({ fontSize: 16, shape: 'rect' })}
        disabled={!s.loaded}
        onClick={tryExchange}
      >
        兑换
      </SimButton>
    </PageScaffold>
  );
}

/**
 * The state is the page's own object, not a new one, so the exchange runs on the product loaded
 * there.
 */
interface DialogProps {
  state: ProductExchange;
  goodsNumber: number;
}

/** "确认兑换": a tap beside it does not close it; it closes only once the server took the exchange. */
export function ShoppingDialog({ state, goodsNumber }: DialogProps) {
  // Inside the modal this is the dialog's own handle, so popping it closes the dialog and leaves
  // the product page open.
  const dialog = usePage();
  const s = useNotifier(state);
  // The stepper's limits, and whether it can be used at all, follow from the stock number given at
  // opening.
  const { min, max, disabled } = exchangeBounds(goodsNumber);
  // The stepper shows this local copy; each change is also handed to the shared state, as the
  // exchange is called without a count.
  const [count, setCount] = useState(1);

  // A result of false leaves the dialog open with the count as it was, so the user can try again
  // or cancel. On success the dialog closes before the toast appears.
  const confirm = async () => {
    const done = await state.doExchange();
    if (!done) return;
    dialog.pop();
    showToast(EXCHANGE_DONE_TOAST);
  };

  return (
    <div className={simpleDialogStyles.barrier}>
      <div className={simpleDialogStyles.dialog} role="dialog" aria-label="确认兑换">
        <div className={simpleDialogStyles.title}>确认兑换</div>
        <div className={styles.dialogContent}>
          <Stepper
            className={styles.stepper}
            value={count}
            min={min}
            max={max}
            step={1}
            digits={0}
            disabled={disabled}
            inputReadOnly={false}
            onChange={(v) => {
              // An emptied field reports null and falls back to the minimum. A fraction is cut,
              // not rounded, so 2.7 becomes 2.
              const n = Math.trunc(v ?? min);
              setCount(n);
              state.setCount(n);
            }}
          />
          <div className={styles.available}>{`可兑换数量: ${goodsNumber}`}</div>
        </div>
        <div className={styles.dialogButtons}>
          <Button fill="none" className={styles.cancel} onClick={() => dialog.pop()}>
            再想想~
          </Button>
          <Button
            fill="none"
            color="primary"
            loading={s.exchanging}
            onClick={() => {
              // Looks at the shared state at the moment of the tap, so a second tap during a
              // running exchange starts no other.
              if (!state.exchanging) void confirm();
            }}
          >
            确认兑换
          </Button>
        </div>
      </div>
    </div>
  );
}
