/*
 * Shows the form over a single `WorkHistoryDetailState`, which an effect asks to load once the
 * view has mounted. The body follows that state: the form once an entry exists, a retry button
 * when the load failed without one, a loading box otherwise. Edits go through the state's setters,
 * and the dates, the checkbox and the job text are read back from its entry. Saving runs under the
 * loading dialog and leaves the page only on the outcome 'saved'.
 */
import { Checkbox } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { PageScaffold } from '../../../components/page_scaffold';
import { useNotifier } from '../../../helper/change_notifier';
import { Helper } from '../../../helper/helper';
import { BtnStyle, LoadingWidget, SimButton, SimTextField } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import { SAVE_FAILED_MSG, WorkHistoryDetailState } from './work_history_detail_state';
import styles from './work_history_detail_view.module.css';

export const NO_DATE_TEXT = '请选择日期';
export const LOAD_FAILED_TEXT = '工作经历加载失败，点击重试';

interface FieldItemProps {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  /** The row names the text field inside it. */
  labelsField?: boolean;
}

/**
 * With `onTap` the value becomes a real button, so it takes keyboard focus; without it the value
 * is a plain box around its own control.
 */
function FieldItem({ label, children, onTap, labelsField = false }: FieldItemProps) {
  const value = onTap ? (
    <button type="button" className={`${styles.value} ${styles.tappable}`} onClick={onTap}>
      {children}
    </button>
  ) : (
    <div className={styles.value}>{children}</div>
  );
  // A `label` element names the text field inside it and focuses it when the caption is tapped.
  // Other rows stay a `div`, because a label would also pass a tap on the caption to the button or
  // checkbox it holds.
  const Row = labelsField ? 'label' : 'div';
  return (
    <Row className={styles.row} data-testid={`field-${label}`}>
      <span className={styles.label}>{label}</span>
      {value}
    </Row>
  );
}

export interface WorkHistoryDetailViewProps {
  /** The entry to edit; empty for a new one. */
  id?: string;
}

/** "工作经历": the form that adds one entry or edits one; "保存" sends it whole. */
export function WorkHistoryDetailView({ id = '' }: WorkHistoryDetailViewProps) {
  const page = usePage();
  // The initializer runs once per mount, so the edits survive re-rendering; a later change of `id`
  // on the same mounted view does not reach this state.
  const [state] = useState(() => new WorkHistoryDetailState(id));
  useNotifier(state);
  const [loading] = useState(() => new LoadingDialog(page));

  useEffect(() => {
    void state.loadWorkHistory();
  }, [state]);

  const entry = state.workHistory;

  // The picker opens at today; closing it without a choice keeps the date.
  const pickStart = async () => state.setStartTime(await Helper.getDate(page));
  const pickEnd = async () => state.setEndTime(await Helper.getDate(page));

  const save = async () => {
    // The button is disabled only while there is no entry, so a second tap during a save is
    // stopped here.
    if (!entry || state.isSaving) return;
    const outcome = await loading.around(() => state.save(), '保存中');
    // The user may have left while the request ran; a page that is gone gets neither the pop nor
    // the toast.
    if (!page.isShown()) return;
    // Any outcome besides these two keeps the form open, with no message from here.
    if (outcome === 'saved') page.pop();
    else if (outcome === 'refused') showToast(SAVE_FAILED_MSG);
  };

  let body: ReactNode;
  // The entry is tested before `loadFailed`, so the form stays up whenever there is something to
  // edit.
  if (entry) {
    body = (
      <div className={styles.form}>
        <FieldItem label="开始时间" onTap={() => void pickStart()}>
          {entry.startTime ? Helper.dateToStr(entry.startTime) : NO_DATE_TEXT}
        </FieldItem>
        <FieldItem label="结束时间" onTap={() => void pickEnd()}>
          {entry.endTime ? Helper.dateToStr(entry.endTime) : NO_DATE_TEXT}
        </FieldItem>
        <FieldItem label="是否至今">
          <Checkbox
            checked={entry.isToToday}
            onChange={(checked) => state.setToToday(checked)}
            aria-label="是否至今"
          />
        </FieldItem>
        <FieldItem label="单位名称" labelsField>
          <SimTextField initialText={entry.place} onChange={(text) => state.setPlace(text)} />
        </FieldItem>
        <FieldItem label="工作职务" labelsField>
          <textarea
            className={styles.multiline}
            rows={3}
            value={entry.craft}
            onChange={(e) => state.setCraft(e.target.value)}
          />
        </FieldItem>
      </div>
    );
  } else if (state.loadFailed) {
    body = (
      <button type="button" className={styles.failed} onClick={() => void state.loadWorkHistory()}>
        {LOAD_FAILED_TEXT}
      </button>
    );
  } else {
    body = <LoadingWidget text="加载中" />;
  }

  return (
    <PageScaffold
      title="工作经历"
      right={
        <SimButton style={BtnStyle.raw({ padding: 0 })} disabled={!entry} onClick={() => void save()}>
          保存
        </SimButton>
      }
      bodyClassName={styles.body}
    >
      {body}
    </PageScaffold>
  );
}
