/*
 * Draws one notice as a tappable row in a swipe container whose right side holds the delete
 * action. It keeps no state: the notice's read flag picks the label and its style and decides
 * whether a delete is passed on, and both taps go back to the parent through callbacks.
 */
import { SwipeAction } from 'antd-mobile';
import { BellOutline, DeleteOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import type { Notice } from '../../models/notice';
import styles from './notice_item_widget.module.css';

export interface NoticeItemWidgetProps {
  notice: Notice;
  onTap: () => void;
  /** Called for a read notice only; an unread one cannot be removed. */
  removeItem: () => void;
}

/** One notice: its title, date and read state; swiped, "删除". */
export function NoticeItemWidget({ notice, onTap, removeItem }: NoticeItemWidgetProps) {
  return (
    <SwipeAction
      className={styles.swipe}
      rightActions={[
        {
          key: 'delete',
          color: '#FF6666',
          text: (
            <span className={styles.action}>
              <DeleteOutline className={styles.actionIcon} />
              删除
            </span>
          ),
          onClick: () => {
            // The action is drawn for unread rows too, so this check is what makes a tap there do
            // nothing; NoticeViewState.removeItem checks the same flag again.
            if (notice.isRead) removeItem();
          },
        },
      ]}
    >
      <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-testid="notice-row">
        <BellOutline className={styles.icon} />
        <div className={styles.texts}>
          <span className={styles.title}>{notice.title}</span>
          <span className={styles.date}>{dayjs(notice.createTime).format('YYYY-MM-DD')}</span>
        </div>
        <span className={`${styles.state} ${notice.isRead ? styles.read : styles.unread}`}>
          {notice.isRead ? '已读' : '未读'}
        </span>
      </div>
    </SwipeAction>
  );
}
