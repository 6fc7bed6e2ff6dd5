/*
 * Draws the feedback form: a labelled text area and a submit button. The text area has no value or
 * change handler, so React state never holds the text, and the button does no more than show a
 * toast.
 */
import { TextArea } from 'antd-mobile';
import { useId } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { showToast } from '../../../helper/toast';
import styles from './advice_view.module.css';

const BUTTON = BtnStyle.primary({ fontSize: 16, shape: { radius: 5 } });

/** "意见反馈": the platform takes no feedback, so what is typed stays on the page. */
export function AdviceView() {
  // Ties the label to the text area with an id unique to this mounted page.
  const fieldId = useId();
  return (
    <PageScaffold title="意见反馈" bodyClassName={styles.body}>
      <div className={styles.content}>
        <label className={styles.srOnly} htmlFor={fieldId}>
          意见反馈
        </label>
        <TextArea id={fieldId} className={styles.text} autoSize={{ minRows: 4, maxRows: 5 }} />
        <SimButton className={styles.submit} style={BUTTON} onClick={() => showToast('提交成功')}>
          提交
        </SimButton>
      </div>
    </PageScaffold>
  );
}
