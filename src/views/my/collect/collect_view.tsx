/*
 * Renders a menu page with one button per entry of a fixed table, and a tap pushes that entry's
 * screen onto the page's navigation. The table holds functions, so a screen element is made at the
 * tap and not when the module loads.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { usePage } from '../../../helper/sim_nav';
import { LazyCollectNewsView } from './collect_news_view.lazy';
import { LazyCollectQuesView } from './collect_ques_view.lazy';
import tileRow from '../../../components/tile_row.module.css';
import styles from './collect_view.module.css';

/**
 * The label is also the React key of its button, so two tiles must not share one.
 */
const TILES: { label: string; screen: () => ReactNode }[] = [
  { label: '资讯收藏', screen: () => <LazyCollectNewsView /> },
  { label: '试题收藏', screen: () => <LazyCollectQuesView /> },
];

/** "我的收藏": the way to the collected news and the collected questions. */
export function CollectView() {
  const page = usePage();
  return (
    <PageScaffold title="我的收藏" bodyClassName={styles.body}>
      {TILES.map((tile) => (
        <button
          key={tile.label}
          type="button"
          className={tileRow.tile}
          onClick={() => void page.push(tile.screen())}
        >
          <span className={tileRow.label}>{tile.label}</span>
          <RightOutline className={tileRow.chevron} aria-hidden />
        </button>
      ))}
    </PageScaffold>
  );
}
