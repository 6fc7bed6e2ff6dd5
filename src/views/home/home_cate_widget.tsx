import { useState } from 'react';
import { assetUrl } from '../../helper/assets';
import type { PageHandle } from '../../helper/sim_nav';
import { usePage } from '../../helper/sim_nav';
import type { HomeCategory } from '../../models/home/home_category';
import { NavRoute } from './nav_router';
import styles from './home_cate_widget.module.css';

const NO_IMAGE = assetUrl('assets/img/no_image.png');

/** The tile's icon; one that cannot be loaded shows the placeholder picture. */
function TileIcon({ url }: { url: string }) {
  // Remembered per address: a refresh that brings another icon tries it.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === failedUrl) {
    return <img className={styles.placeholder} src={NO_IMAGE} alt="" draggable={false} />;
  }
  return <img className={styles.icon} src={url} alt="" draggable={false} onError={() => setFailedUrl(url)} />;
}

/** One tile: its icon over its label; a tap hands its route to the route table. */
function cateItemWidget(category: HomeCategory, page: PageHandle, index: number) {
  return (
    <button
      key={index}
      type="button"
      className={styles.tile}
      data-testid="home-cate-tile"
      onClick={() => void NavRoute.pushTo(category.modulePath, page, category.params)}
    >
      <TileIcon url={category.moduleImageUrl} />
      <span className={styles.label}>{category.moduleName}</span>
    </button>
  );
}

/** The category tiles in one row that scrolls sideways. */
export function HomeCateWidget({ list }: { list: readonly HomeCategory[] }) {
  const page = usePage();
  return (
    <div className={styles.scroller} data-testid="home-cate">
      <div className={styles.row}>{list.map((c, i) => cateItemWidget(c, page, i))}</div>
    </div>
  );
}
