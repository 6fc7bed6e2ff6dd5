/*
 * Draws one row of the discussion and keeps no state: the author, the time, the text and the
 * praise count come from the comment passed in. A tap on the praise button only hands that comment
 * to the parent, so the mark and the count change when the row is drawn with a new record.
 */
import { LikeOutline } from 'antd-mobile-icons';
import { formatRelative } from '../../../helper/my_zh_cn_message';
import type { ClassComment } from '../../../models/class/class_comment';
import { MemberPortrait } from '../widgets/member_portrait';
import styles from './class_comment_item_widget.module.css';

/** How long ago the comment was written, worked out when the row is drawn. */
export function commentTime(comment: ClassComment, now: Date = new Date()): string {
  // `now` is a parameter so that a caller can fix the clock; the row below leaves it to the
  // default.
  return formatRelative(comment.createTime, 'zh_CN', now);
}

export interface ClassCommentItemWidgetProps {
  comment: ClassComment;
  /**
   * Called on every tap, so guarding against repeated taps is left to the receiver.
   */
  onPraise: (comment: ClassComment) => void;
}

/** One comment: the author's picture, name and time, the text, and the praise button. */
export function ClassCommentItemWidget({ comment, onPraise }: ClassCommentItemWidgetProps) {
  return (
    <div className={styles.row} data-testid="class-comment">
      <div className={styles.head}>
        <MemberPortrait key={comment.portrait} url={comment.portrait} />
        <div className={styles.author}>
          <span className={styles.name}>{comment.realname}</span>
          <span className={styles.time}>{commentTime(comment)}</span>
        </div>
        <button
          type="button"
          className={comment.isPraise ? `${styles.praise} ${styles.praised}` : styles.praise}
          aria-pressed={comment.isPraise}
          data-testid="class-comment-praise"
          onClick={() => onPraise(comment)}
        >
          <LikeOutline className={styles.thumb} />
          <span>{` (${comment.praiseCount})`}</span>
        </button>
      </div>
      <div className={styles.content}>{comment.content}</div>
    </div>
  );
}
