import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { usePage } from '../helper/sim_nav';
import styles from './bottom_sheet.module.css';

export interface BottomSheetProps {
  /** The dialog's accessible name. */
  label: string;
  /** Height and background of the sheet. */
  sheetClassName?: string;
  /** The box inside the sheet that holds `children`. */
  className?: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet as a stack modal: a tap beside it slides it away before
 * its entry leaves the stack; the back key takes the entry away at once.
 */
export function BottomSheet({ label, sheetClassName, className, children }: BottomSheetProps) {
  const sheet = usePage();
  const [visible, setVisible] = useState(true);
  return (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      className={styles.popup}
      maskClassName={styles.mask}
      bodyClassName={sheetClassName ? `${styles.sheet} ${sheetClassName}` : styles.sheet}
      onMaskClick={() => setVisible(false)}
      afterClose={() => sheet.pop()}
    >
      <div role="dialog" aria-label={label} className={className}>
        {children}
      </div>
    </Popup>
  );
}
