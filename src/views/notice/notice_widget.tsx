import { useId } from 'react';
import { assetUrl } from '../../helper/assets';
import { usePage } from '../../helper/sim_nav';
import { LazyNoticeView } from './notice_view.lazy';
import styles from './notice_widget.module.css';

export type NoticeMode = 'light' | 'dark';

const BELL = `url(${assetUrl('assets/common/notice.png')})`;

export interface NoticeWidgetProps {
  /** The unread notices; a dot shows from 1. */
  count: number;
  /** Light: a black bell (white bars); dark: a white one (coloured heads). */
  mode: NoticeMode;
}

/** The notice bell with its unread dot; opens the notices (which refresh the count when they close). */
export function NoticeWidget({ count, mode }: NoticeWidgetProps) {
  const page = usePage();
  const describedBy = useId();
  const unread = count >= 1;
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label="通知"
      aria-describedby={describedBy}
      data-testid="notice-bell"
      onClick={() => void page.push(<LazyNoticeView />)}
    >
      <span
        className={`${styles.icon} ${mode === 'dark' ? styles.dark : styles.light}`}
        style={{ maskImage: BELL, WebkitMaskImage: BELL }}
        aria-hidden
      />
      <span
        className={unread ? styles.dot : `${styles.dot} ${styles.hidden}`}
        data-testid="notice-dot"
        data-shown={unread}
        aria-hidden
      />
      <span id={describedBy} className={styles.srOnly}>
        {unread ? `${count}条未读` : ''}
      </span>
    </button>
  );
}
