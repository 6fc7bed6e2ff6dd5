import { useRef, useState } from 'react';
import { assetUrl } from '../../../helper/assets';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import styles from './class_comment_bar_widget.module.css';

const SEND_BUTTON = BtnStyle.warning({ padding: { vertical: 6, horizontal: 16 }, shape: 'round' });

export interface ClassCommentBarWidgetProps {
  /** Sends the text; calls `onSent` with the text that went out once the server took it. */
  onSend: (text: string, onSent: (sent: string) => void) => unknown;
}

/** The input bar under the comments: a pill-shaped field and "评论". */
export function ClassCommentBarWidget({ onSend }: ClassCommentBarWidgetProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const send = () =>
    onSend(text, (sent) => {
      // Typing that came while it was sent is kept.
      setText((now) => (now === sent ? '' : now));
      field.current?.blur();
    });
  return (
    <div className={styles.bar}>
      <div className={styles.pill}>
        <img className={styles.icon} src={assetUrl('assets/common/comment.png')} alt="" draggable={false} />
        <input
          ref={field}
          className={styles.input}
          type="text"
          autoComplete="off"
          placeholder="跟大家说点什么吧..."
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <SimButton style={SEND_BUTTON} className={styles.send} onClick={send}>
        评论
      </SimButton>
    </div>
  );
}
