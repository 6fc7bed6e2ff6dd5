/*
 * Shows the form for reporting an error in one question and sends it. The input lives in a
 * CorrectQuesState and not in React state: taps and typing call its methods, it notifies, and
 * useNotifier renders the form again. On submit the screen lends it three hooks, through which the
 * state closes the page or shows a toast.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { useNotifier } from '../../../helper/change_notifier';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import { CorrectQuesState } from './correct_ques_state';
import styles from './correct_ques_view.module.css';

export interface CorrectQuesViewProps {
  /** The question reported. */
  quesId: string;
}

/**
 * The button styles do not depend on props or state, so they are built once for the module.
 */
const TYPE_PADDING = { horizontal: 10, vertical: 7 };
const CHOSEN = BtnStyle.primary({ fontSize: 12, padding: TYPE_PADDING });
const OTHER = BtnStyle.info({ padding: TYPE_PADDING });
const SUBMIT = BtnStyle.primary({ shape: 'round' });

/** "纠错": the user reports an error in one question. */
export function CorrectQuesView({ quesId }: CorrectQuesViewProps) {
  const page = usePage();
  // Created on the first render only; a different quesId passed later to the same mounted screen
  // would not reach it.
  const [state] = useState(() => new CorrectQuesState(quesId));
  useNotifier(state);

  // isShown is a function because the question matters when the reply arrives, by which time the
  // user may have left the page.
  const submit = () =>
    void state.submit({ isShown: () => page.isShown(), close: () => page.pop(), showError: showToast });

  return (
    <PageScaffold title="纠错" className={styles.page} bodyClassName={styles.list}>
      <div className={styles.heading}>报错类型</div>
      <div className={styles.types}>
        {state.types.map((type, i) => (
          <SimButton
            key={type}
            className={styles.type}
            style={i === state.typeIndex ? CHOSEN : OTHER}
            onClick={() => state.chooseType(i)}
          >
            <span data-chosen={i === state.typeIndex ? 'true' : 'false'}>{type}</span>
          </SimButton>
        ))}
      </div>
      <div className={`${styles.heading} ${styles.remarkHeading}`}>备注</div>
      <TextArea
        className={styles.remark}
        placeholder="您的耐心指点，是我们前进的动力！"
        autoSize={{ minRows: 5, maxRows: 8 }}
        value={state.remark}
        onChange={(text) => state.setRemark(text)}
      />
      <SimButton className={styles.submit} style={SUBMIT} onClick={submit}>
        提交
      </SimButton>
    </PageScaffold>
  );
}
