import { useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { pullDownProps } from '../components/refresh_texts';
import { assetUrl } from './assets';
import styles from './empty_widget.module.css';

// Apart from the light shared widgets: pull-to-refresh brings the gesture and animation code.
export interface EmptyWidgetProps {
  reload?: () => Promise<unknown>;
  /** Kept for callers; the caption is always the same. */
  text?: string;
}

export function EmptyWidget({ reload }: EmptyWidgetProps) {
  const [failed, setFailed] = useState(false);
  const onRefresh = async () => {
    if (!reload) return;
    try {
      await reload();
      setFailed(false);
    } catch {
      // The header says so; the page itself stays.
      setFailed(true);
    }
  };
  return (
    <div className={styles.emptyArea}>
      <PullToRefresh {...pullDownProps(failed)} disabled={!reload} onRefresh={onRefresh}>
        <div className={styles.emptyBox} data-testid="empty-widget">
          <img
            className={styles.emptyImage}
            src={assetUrl('assets/common/no_data.png')}
            alt=""
            draggable={false}
          />
          <span className={styles.emptyText}>空空如也</span>
        </div>
      </PullToRefresh>
    </div>
  );
}
