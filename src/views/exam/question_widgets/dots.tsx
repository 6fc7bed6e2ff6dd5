/*
 * Draws the legend entries of the answer sheets: one shared component renders a bordered dot
 * beside its text, and the exported wrappers fix colours and wording. The dot is hidden from
 * assistive technology, which gets the text alone.
 */
import styles from './dots.module.css';

interface DotProps {
  fill: string;
  border: string;
  text: string;
}

function LegendDot({ fill, border, text }: DotProps) {
  return (
    <span className={styles.legend}>
      <span className={styles.dot} style={{ background: fill, borderColor: border }} aria-hidden />
      <span className={styles.text}>{text}</span>
    </span>
  );
}

export const AnsweredDot = () => <LegendDot fill="rgba(58, 139, 240, 0.7)" border="#3a8bf0" text="已作答" />;
export const RightDot = () => <LegendDot fill="rgba(44, 190, 78, 0.7)" border="#2cbe4e" text="答对了" />;
export const ErrorDot = () => <LegendDot fill="rgba(255, 102, 102, 0.7)" border="#ff6666" text="答错了" />;
export const UnAnswerDot = () => <LegendDot fill="#f7f7f7" border="#cccccc" text="未作答" />;
