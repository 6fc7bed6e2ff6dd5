import dayjs from 'dayjs';
import { EyeOutline } from 'antd-mobile-icons';
import { Fragment, useReducer, useState } from 'react';
import { assetUrl } from '../../helper/assets';
import { usePage } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import type { News } from '../../models/news/news';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider } from '../../providers/registry';
import { LazyNewsDetailView } from '../news/news_detail_view.lazy';
import { HomeCover, HomeSectionHeader } from './home_section';
import styles from './home_news_widget.module.css';

/** How many of the latest news the home page shows. */
export const HOME_NEWS_COUNT = 4;

/** The home page's news row; coming back from the item counts one reading more. */
export function NewsItemWidget({ news }: { news: News }) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A second tap while the detail opens must not count a second reading.
  const [flight] = useState(() => new SingleFlight<void>());
  const open = () =>
    flight.run(async () => {
      await page.push(<LazyNewsDetailView id={news.id} />);
      // The record is the page's own: the count stays raised over the page's redraws.
      news.hits += 1;
      redraw();
    });
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="home-news-row"
      onClick={() => void open()}
    >
      <HomeCover src={news.coverUrl} className={styles.cover} fallback="assets/img/no_image.png" />
      <div className={styles.info}>
        <div className={styles.titleBox}>
          <div className={styles.title}>{news.title}</div>
        </div>
        <div className={styles.meta}>
          <img className={styles.time} src={assetUrl('assets/common/time.png')} alt="" draggable={false} />
          {` ${dayjs(news.createTime).format('YYYY-MM-DD')}`}
          <span className={styles.gap} />
          <EyeOutline className={styles.eye} aria-hidden />
          <span data-testid="home-news-hits">{` ${news.hits}人阅读`}</span>
        </div>
      </div>
    </div>
  );
}

/** "最新资讯": the first few news of the list the page gives, framed. */
export function HomeNewsWidget({ list }: { list: News[] }) {
  const shown = list.slice(0, HOME_NEWS_COUNT);
  return (
    <section className={styles.section} data-testid="home-news">
      <HomeSectionHeader title=" 最新资讯" onMore={() => void readProvider(NavProvider).selectNav(1)} />
      <div className={styles.body}>
        {shown.map((news, i) => (
          <Fragment key={`${news.id}-${i}`}>
            {i > 0 && <div className={styles.divider} />}
            <NewsItemWidget news={news} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
