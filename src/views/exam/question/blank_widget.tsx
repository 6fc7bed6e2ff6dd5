import { useState } from 'react';
import type { AnswerOption, OptionType } from '../../../models/question/question';
import { optionStyles, StateRow } from './option_widget';
import styles from './blank_widget.module.css';

export interface BlankWidgetProps {
  /** `key` is the blank's number from 1, `option` its text. */
  option: AnswerOption;
  type: OptionType;
  editable: boolean;
  onChanged: (text: string) => void;
}

/** One blank of a fill-in question: a field while it may be answered, a judged label after. */
export function BlankWidget({ option, type, editable, onChanged }: BlankWidgetProps) {
  // The field's own text, filled once: nothing the host does while typing resets it.
  const [text, setText] = useState(option.option);
  return (
    <StateRow type={type}>
      <span className={`${optionStyles.circle} ${styles.number}`}>{option.key}</span>
      {editable ? (
        <input
          className={styles.field}
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          placeholder="请输入答案"
          aria-label={`第${option.key}空`}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onChanged(e.target.value);
          }}
        />
      ) : (
        <span className={styles.label}>{option.option}</span>
      )}
    </StateRow>
  );
}
