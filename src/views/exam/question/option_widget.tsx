import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { OptionType, type AnswerOption } from '../../../models/question/question';
import styles from './option_widget.module.css';

/** The check mark or cross a judged row ends with. */
export function StateMark({ type }: { type: OptionType }) {
  if (type === OptionType.successAndChecked)
    return <CheckOutline className={styles.mark} aria-label="正确" role="img" />;
  if (type === OptionType.error) return <CloseOutline className={styles.mark} aria-label="错误" role="img" />;
  return null;
}

/** The row box of an option or a blank in the colours of its state. */
export function StateRow({
  type,
  label,
  onTap,
  children,
}: {
  type: OptionType;
  /** The name of a row that answers a tap. */
  label?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.row} ${styles[type]}`}
      data-state={type}
      aria-label={label}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      {children}
      <StateMark type={type} />
    </div>
  );
}

export function OptionWidget({
  type,
  option,
  onTap,
}: {
  type: OptionType;
  option: AnswerOption;
  onTap?: () => void;
}) {
  return (
    <StateRow type={type} label={`选项${option.key}`} onTap={onTap}>
      <span className={styles.circle}>{option.key}</span>
      <span className={styles.text}>{option.option}</span>
    </StateRow>
  );
}

/** Rows in order with the thin line between them. */
export function SeparatedRows({ rows }: { rows: ReactNode[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.separator} role="presentation" />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** The choice answer area: one option row per option, each tap reported with its key. */
export function OptionList({
  options,
  typeOf,
  onTap,
}: {
  options: AnswerOption[];
  typeOf: (option: AnswerOption) => OptionType;
  onTap: (key: string) => void;
}) {
  return (
    <div>
      <SeparatedRows
        rows={options.map((o, i) => (
          <OptionWidget key={`${i}-${o.key}`} type={typeOf(o)} option={o} onTap={() => onTap(o.key)} />
        ))}
      />
    </div>
  );
}

export { styles as optionStyles };
