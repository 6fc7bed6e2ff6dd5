import type { ReactNode } from 'react';
import styles from './exam_result_style.module.css';

const background = () => (
  <div className={styles.background} aria-hidden>
    <div className={styles.band} />
  </div>
);

const outputStyleBox = () => <div className={styles.slot} aria-hidden />;

const gradientBox = () => <div className={styles.gradient} aria-hidden />;

/** The report's frame: a sheet of paper coming out of a slot in the blue band. */
export function ExamResultStyle({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      {background()}
      {outputStyleBox()}
      <div className={styles.paper}>
        {gradientBox()}
        {children}
      </div>
    </div>
  );
}
