import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CenterBarIndicator } from './center_bar_indicator';
import { SearchInput } from './search_input';
import { TabAppBar } from './tab_app_bar';
import styles from './category_tabs.module.css';

export interface CategoryTabsProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  labelOf: (item: T) => string;
  /** A tab's page; built when the tab is first shown and kept mounted from then on (see `onlyShown`). */
  renderPage: (item: T) => ReactNode;
  /** Marks each panel for tests and styles. */
  panelData?: (item: T) => string;
  /** Only the shown tab's page is mounted, so a page shown again is built anew; unset: pages are kept. */
  onlyShown?: boolean;
  /** Told each time a tab is shown by a tap or a swipe. */
  onShow?: (index: number) => void;
}

/** A scrollable row of category names over their swipeable pages. */
export function CategoryTabs<T>({
  items,
  keyOf,
  labelOf,
  renderPage,
  panelData,
  onlyShown = false,
  onShow,
}: CategoryTabsProps<T>) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
    onShow?.(i);
  };
  useEffect(() => {
    tabs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index]);

  if (items.length === 0) return null;
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {items.map((item, i) => (
          <button
            key={keyOf(item, i)}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              show(i);
              swiper.current?.swipeTo(i);
            }}
          >
            {labelOf(item)}
            {i === index && <CenterBarIndicator color={0xff3a8bf0} width={40} height={3} radius={2} />}
          </button>
        ))}
      </div>
      <div className={styles.pagesHost}>
        <Swiper ref={swiper} className={styles.pages} indicator={false} defaultIndex={0} onIndexChange={show}>
          {items.map((item, i) => (
            <Swiper.Item key={keyOf(item, i)} className={styles.pageItem}>
              <div
                className={styles.pageBox}
                role="tabpanel"
                aria-label={labelOf(item)}
                aria-hidden={i !== index}
                data-cate={panelData?.(item)}
              >
                {(onlyShown ? i === index : built.has(i)) && renderPage(item)}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </>
  );
}

export interface SearchTabScaffoldProps {
  searchText: string;
  onSearchTextChange: (text: string) => void;
  onSearch: (text: string) => void;
  children: ReactNode;
}

/** A tab page under an app bar that holds the logo and a search field. */
export function SearchTabScaffold({
  searchText,
  onSearchTextChange,
  onSearch,
  children,
}: SearchTabScaffoldProps) {
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <TabAppBar
          title={
            <div className={styles.search}>
              <SearchInput value={searchText} onValueChange={onSearchTextChange} onSearch={onSearch} />
            </div>
          }
        />
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
