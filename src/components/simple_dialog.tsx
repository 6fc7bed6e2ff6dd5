import type { ReactNode } from 'react';
import { usePage, type PageHandle } from '../helper/sim_nav';
import styles from './simple_dialog.module.css';

export interface DialogAction<T> {
  text: string;
  result: T;
  primary?: boolean;
}

interface Props<T> {
  title: ReactNode;
  /** The accessible name (the title's text). */
  label: string;
  children?: ReactNode;
  actions?: DialogAction<T>[];
  /** A tap beside the dialog closes it without a result. */
  barrierDismissible?: boolean;
  role?: 'dialog' | 'alertdialog';
  className?: string;
}

/** The app's plain dialog: title, content and text buttons that close it with their result. */
export function SimpleDialog<T>({
  title,
  label,
  children,
  actions = [],
  barrierDismissible = false,
  role = 'dialog',
  className,
}: Props<T>) {
  const dialog = usePage();
  return (
    <div className={styles.barrier} onClick={barrierDismissible ? () => dialog.pop() : undefined}>
      <div
        className={`${styles.dialog} ${className ?? ''}`}
        role={role}
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.title}>{title}</div>
        {children}
        {actions.length > 0 && (
          <div className={styles.buttons}>
            {actions.map((a) => (
              <button
                key={a.text}
                className={a.primary ? styles.primary : undefined}
                onClick={() => dialog.pop(a.result)}
              >
                {a.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export { styles as simpleDialogStyles };

export interface ConfirmTexts {
  title?: string;
  cancel?: string;
  ok?: string;
}

/** A "提示" question with a cancel and an OK button: true only for OK (a tap beside it cancels). */
export async function showConfirm(
  context: PageHandle,
  content: string,
  texts: ConfirmTexts = {},
): Promise<boolean> {
  const { title = '提示', cancel = '取消', ok = '确定' } = texts;
  const answer = await context.showModal<boolean>(
    <SimpleDialog
      title={title}
      label={title}
      barrierDismissible
      actions={[
        { text: cancel, result: false },
        { text: ok, result: true, primary: true },
      ]}
    >
      <div className={styles.content}>{content}</div>
    </SimpleDialog>,
  );
  return answer === true;
}
