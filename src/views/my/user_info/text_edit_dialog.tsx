import { useState, type MouseEvent } from 'react';
import { OutlineInput } from '../../../components/outline_input';
import { simpleDialogStyles } from '../../../components/simple_dialog';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import styles from './text_edit_dialog.module.css';

export interface TextEditDialogProps {
  title: string;
  hint: string;
  /** The stored value when the dialog opened; the field keeps its own text from then on. */
  initial: string;
  /** True when the text was taken: the dialog closes; false keeps it open with the text. */
  onSave: (text: string) => Promise<boolean>;
}

/** One field's text in a dialog: "取消" or a tap beside it save nothing, "确认" saves. */
export function TextEditDialog({ title, hint, initial, onSave }: TextEditDialogProps) {
  const dialog = usePage();
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);

  const confirm = async () => {
    if (saving) return;
    setSaving(true);
    try {
      if ((await onSave(text)) && dialog.isShown()) dialog.pop();
    } finally {
      if (dialog.isShown()) setSaving(false);
    }
  };

  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) dialog.pop();
  };

  return (
    <div className={simpleDialogStyles.barrier} onClick={onBarrier}>
      <div className={`${simpleDialogStyles.dialog} ${styles.dialog}`} role="dialog" aria-label={title}>
        <div className={simpleDialogStyles.title}>{title}</div>
        <div className={styles.field}>
          <OutlineInput hintText={hint} value={text} onChange={setText} />
        </div>
        <div className={styles.buttons}>
          <SimButton style={BtnStyle.info()} onClick={() => dialog.pop()}>
            取消
          </SimButton>
          <SimButton
            style={BtnStyle.primary({ fontSize: 14, shape: { radius: 4 } })}
            disabled={saving}
            onClick={() => void confirm()}
          >
            确认
          </SimButton>
        </div>
      </div>
    </div>
  );
}
