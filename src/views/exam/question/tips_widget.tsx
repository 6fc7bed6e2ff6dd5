/*
 * Shows a button that opens a bottom sheet with a question's tips. A tap goes to `state.showTips`,
 * which loads the text if needed and then calls back to open the sheet through the page, provided
 * the control is still shown. The state object lives as long as the control, so loaded tips
 * outlast a closed sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { BottomSheet } from '../../../components/bottom_sheet';
import { SafeHtml } from '../../../components/safe_html';
import { usePage } from '../../../helper/sim_nav';
import { EMPTY_TIPS, TipsWidgetState } from './tips_widget_state';
import styles from './tips_widget.module.css';

function BulbIcon() {
  return (
    <svg className={styles.bulb} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M12 2a7 7 0 0 0-4.2 12.6c.7.5 1.2 1.4 1.2 2.3V18h6v-1.1c0-.9.5-1.8 1.2-2.3A7 7 0 0 0 12 2Z" />
      <rect x="9" y="19" width="6" height="1.6" rx=".8" />
      <rect x="10" y="21.4" width="4" height="1.6" rx=".8" />
    </svg>
  );
}

/** The bottom sheet with a question's tips; a tap beside it or the back key closes it. */
function TipsSheet({ tips }: { tips: string }) {
  return (
    <BottomSheet label="提示" sheetClassName={styles.sheet} className={styles.sheetInner}>
      <div className={styles.title}>提示</div>
      <div className={styles.body}>{tips === '' ? EMPTY_TIPS : <SafeHtml html={tips} />}</div>
    </BottomSheet>
  );
}

/** The "查看提示" button of a question; its tips load on the first tap. */
export function TipsWidget({ quesId }: { quesId: string }) {
  const page = usePage();
  const [state] = useState(() => new TipsWidgetState(quesId));
  // The state is created once, so a changed prop is handed over on each render; `needsLoad` then
  // sees that the kept tips belong to another id.
  state.quesId = quesId;
  const mounted = useRef(true);
  useEffect(() => {
    // Set here too, because StrictMode runs the cleanup and then the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = () =>
    void state.showTips(
      (tips) => void page.showModal(<TipsSheet tips={tips} />),
      () => mounted.current && page.isShown(),
    );

  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} onClick={onTap}>
        <BulbIcon />
        查看提示
      </button>
    </div>
  );
}
