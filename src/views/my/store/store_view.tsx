/*
 * Draws the points store: the surplus points above category tabs, where each tab reads its
 * products and a tapped card opens the product's detail. Points and categories are read
 * independently on opening, and only the category list decides between the loading, retry and full
 * body. Returning from a product or from the exchange orders leads back to `loadIntegral`, because
 * points may have been spent meanwhile. Replies are put into state only while the page is shown.
 */
import { useEffect, useState } from 'react';
import { IntegralAPI } from '../../../apis/integral_api';
import { PRODUCT_PAGE_LIMIT, StoreAPI } from '../../../apis/store_api';
import { CategoryTabs } from '../../../components/category_tabs';
import { PageScaffold } from '../../../components/page_scaffold';
import { assetUrl } from '../../../helper/assets';
import { EmptyWidget } from '../../../helper/empty_widget';
import { LoadingWidget } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import type { Product, ProductCategory } from '../../../models/store/store';
import { LazyOrderHistoryView } from './order_history_view.lazy';
import { LazyProductDetailView } from './product_detail_view.lazy';
import styles from './store_view.module.css';

/** The points store: the points left to spend over the categories' product grids. */
export function StoreView() {
  const page = usePage();
  // Shows 0 until the first read succeeds, as a failed read leaves no mark on the page.
  const [points, setPoints] = useState(0);
  // undefined: loading; null: the list could not be read.
  const [categories, setCategories] = useState<ProductCategory[] | null | undefined>(undefined);

  const loadIntegral = async () => {
    try {
      const today = await IntegralAPI.getTodayInfo(new Date());
      if (page.isShown()) setPoints(today.mySurplusGrade);
    } catch {
      // The shown figure stays.
    }
  };
  const loadCateList = async () => {
    try {
      const list = await StoreAPI.getCateList();
      if (page.isShown()) setCategories(list);
    } catch {
      // Null swaps the body for the empty widget, whose reload runs this same function; a later
      // success replaces it with the tabs.
      if (page.isShown()) setCategories(null);
      // The failure is also passed on, so whoever calls the reload gets a rejected promise and not
      // a seeming success.
      throw new Error('category list failed');
    }
  };

  useEffect(() => {
    // `loadCateList` rejects on failure, so without this catch the opening read could end as an
    // unhandled rejection. `loadIntegral` catches its own errors and needs none.
    void loadCateList().catch(() => undefined);
    void loadIntegral();
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const orders = async () => {
    // The points are read again only after the pushed page's promise has settled.
    await page.push(<LazyOrderHistoryView />);
    void loadIntegral();
  };

  let body;
  // Undefined and null are told apart on purpose: the first still waits, the second offers a
  // retry. An empty category list is neither and goes on to the tabs.
  if (categories === undefined) body = <LoadingWidget />;
  else if (categories === null) body = <EmptyWidget reload={loadCateList} />;
  else
    body = (
      <>
        <div className={styles.points}>
          <span className={styles.pointsValue}>{points}</span>
          <span className={styles.pointsLabel}>可用积分</span>
        </div>
        <div className={styles.tabs}>
          <CategoryTabs
            items={categories}
            keyOf={(c) => c.id}
            labelOf={(c) => c.name}
            onlyShown
            renderPage={(c) => <ProductListWidget cateId={c.id} onBack={() => void loadIntegral()} />}
          />
        </div>
      </>
    );

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/common/bg.png')})` }}>
      <PageScaffold
        title="积分商城"
        className={styles.scaffold}
        bodyClassName={styles.body}
        barColor="transparent"
        barForeground={0xffffffff}
        barShadow={false}
        right={
          <button type="button" className={styles.ordersButton} onClick={() => void orders()}>
            兑换记录
          </button>
        }
      >
        {body}
      </PageScaffold>
    </div>
  );
}

interface ListProps {
  cateId: string;
  /** Reloads the store's points after a product page closed. */
  onBack: () => void;
}

/** One category's first page of products; built anew (and read anew) each time its tab is shown. */
export function ProductListWidget({ cateId, onBack }: ListProps) {
  const page = usePage();
  const [products, setProducts] = useState<Product[] | null | undefined>(undefined);

  const loadProductList = async () => {
    try {
      // Only page 1 is asked for, and the first element of the answer is not used. The slice below
      // caps the grid at the limit even if the server sends more.
      const [, list] = await StoreAPI.getProductList(1, cateId);
      if (page.isShown()) setProducts(list.slice(0, PRODUCT_PAGE_LIMIT));
    } catch (e) {
      // The updater sees the current list, not the one from the render that started the read. A
      // first failure turns undefined into null and so offers the retry; a failure with products
      // already on screen keeps them.
      if (page.isShown()) setProducts((p) => (p === undefined ? null : p));
      throw e;
    }
  };

  useEffect(() => {
    // The rejection is meant for the retry widget; here the null state already tells the user, so
    // it is dropped.
    void loadProductList().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cateId]);

  if (products === undefined) return <LoadingWidget />;
  // Null has to be handled before `length` is read.
  if (products === null) return <EmptyWidget reload={loadProductList} />;
  // A category without products is a successful read, so it gets a blank page and no retry.
  if (products.length === 0) return <div className={styles.emptyPage} />;
  return (
    <div className={styles.grid}>
      {products.map((p) => (
        <ProductItemWidget key={p.id} product={p} onBack={onBack} />
      ))}
    </div>
  );
}

interface ItemProps {
  product: Product;
  onBack: () => void;
}

export function ProductItemWidget({ product, onBack }: ItemProps) {
  const page = usePage();
  const open = async () => {
    // `onBack` waits for the detail page to close; called earlier, it would read the points before
    // an exchange could change them.
    await page.push(<LazyProductDetailView product={product} />);
    onBack();
  };
  return (
    <button type="button" className={styles.card} onClick={() => void open()}>
      <img className={styles.picture} src={product.picUrl} alt="" draggable={false} />
      <span className={styles.name}>{product.productName}</span>
      <span className={styles.price}>
        <img className={styles.miniIcon} src={assetUrl('assets/img/my/mini_integral.png')} alt="" />
        {` ${product.integralNum}`}
      </span>
    </button>
  );
}
