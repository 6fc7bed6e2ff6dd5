import dayjs from 'dayjs';
import { EyeOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { assetUrl } from '../../helper/assets';
import { usePage } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import type { News } from '../../models/news/news';
import { LazyNewsDetailView } from './news_detail_view.lazy';
import styles from './news_list_item_widget.module.css';

export interface NewsListItemWidgetProps {
  news: News;
  /** The detail opened from this row has closed, whatever happened there. */
  onDetailClosed: (news: News) => void;
}

const NO_IMAGE = 'assets/img/no_image.png';

function Cover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.cover}
      src={failed ? assetUrl(NO_IMAGE) : src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** One news row of the news lists; a tap opens the item, and coming back counts a reading. */
export function NewsListItemWidget({ news, onDetailClosed }: NewsListItemWidgetProps) {
  const page = usePage();
  // A second tap while the detail opens must not count a second reading.
  const [flight] = useState(() => new SingleFlight<void>());
  const open = () =>
    flight.run(async () => {
      await page.push(<LazyNewsDetailView id={news.id} />);
      onDetailClosed(news);
    });
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="news-item"
      onClick={() => void open()}
    >
      <Cover src={news.coverUrl} />
      <div className={styles.info}>
        <div className={styles.title}>{news.title}</div>
        <div className={styles.meta}>
          <span className={styles.metaItem}>
            <img className={styles.icon} src={assetUrl('assets/common/time.png')} alt="" />
            {` ${dayjs(news.createTime).format('YYYY-MM-DD')}`}
          </span>
          <span className={styles.metaItem}>
            <EyeOutline className={styles.icon} />
            {`${news.hits}人阅读`}
          </span>
        </div>
      </div>
    </div>
  );
}
