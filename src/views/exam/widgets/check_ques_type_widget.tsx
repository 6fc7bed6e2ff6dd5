import { useEffect, useRef, useState } from 'react';
import { BottomSheet } from '../../../components/bottom_sheet';
import type { PageHandle } from '../../../helper/sim_nav';
import styles from './check_ques_type_widget.module.css';

// The type codes 1 to 5 with the names the sheet gives them.
const TYPE_ROWS: readonly [code: number, label: string][] = [
  [1, '单选题'],
  [2, '多选题'],
  [3, '判断题'],
  [4, '填空题'],
  [5, '简答题'],
];

/** Empties `quesTypes` and refills it with the checked codes in ascending order. */
function writeBack(quesTypes: number[], checked: readonly boolean[]): void {
  quesTypes.length = 0;
  TYPE_ROWS.forEach(([code], i) => {
    if (checked[i]) quesTypes.push(code);
  });
}

export interface CheckQuesTypeWidgetProps {
  /** The caller's list of shown type codes; changed in place. */
  quesTypes: number[];
}

/**
 * The content of the question-type sheet: one check box per type. The caller's
 * list follows every tap, so it is right however the sheet is closed.
 */
export function CheckQuesTypeWidget({ quesTypes }: CheckQuesTypeWidgetProps) {
  const [checked, setChecked] = useState<boolean[]>(() =>
    TYPE_ROWS.map(([code]) => quesTypes.includes(code)),
  );
  const latest = useRef(checked);
  latest.current = checked;
  const target = useRef(quesTypes);
  target.current = quesTypes;
  // Closed by any road (the back key takes the entry away at once): the list is written once more.
  useEffect(() => () => writeBack(target.current, latest.current), []);

  const flip = (i: number) => {
    const next = checked.map((v, j) => (j === i ? !v : v));
    writeBack(quesTypes, next);
    setChecked(next);
  };

  return (
    <div className={styles.content}>
      <div className={styles.heading}>题型设置</div>
      <div className={styles.box}>
        {TYPE_ROWS.map(([code, label], i) => (
          <label key={code} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <input type="checkbox" className={styles.check} checked={checked[i]} onChange={() => flip(i)} />
          </label>
        ))}
      </div>
    </div>
  );
}

function CheckQuesTypeSheet({ quesTypes }: CheckQuesTypeWidgetProps) {
  return (
    <BottomSheet label="题型设置" sheetClassName={styles.sheet} className={styles.scroll}>
      <CheckQuesTypeWidget quesTypes={quesTypes} />
    </BottomSheet>
  );
}

/** Opens the question-type sheet over `context`; resolves once it has closed, `quesTypes` updated. */
export async function showCheckQuesTypeSheet(context: PageHandle, quesTypes: number[]): Promise<void> {
  await context.showModal(<CheckQuesTypeSheet quesTypes={quesTypes} />);
}
