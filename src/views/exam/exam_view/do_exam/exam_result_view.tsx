import type { CSSProperties } from 'react';
import { PageScaffold } from '../../../../components/page_scaffold';
import { cssColor } from '../../../../helper/helper_widget';
import type { ExamResult } from '../../../../models/exam/exam';
import { ExamResultBody } from './exam_result_body';
import { ExamReusltHeader } from './exam_result_header';
import styles from './exam_result_view.module.css';

export interface ExamResultViewProps {
  /** The graded attempt; the header, the card and the buttons all show this one. */
  result: ExamResult;
}

const panelDecoration = (color: number): CSSProperties => ({ background: cssColor(color) });

/** "答题报告": the graded attempt as a receipt, with the ways to its answer sheet and ranking. */
export function ExamResultView({ result }: ExamResultViewProps) {
  const body = () => (
    <>
      <div className={styles.scroll}>
        <ExamReusltHeader result={result} />
        <ExamResultBody result={result} />
        <div className={`${styles.pile} ${styles.pileFirst}`} style={panelDecoration(0xfffafafa)} />
        <div className={`${styles.pile} ${styles.pileSecond}`} style={panelDecoration(0xfff5f5f5)} />
      </div>
      <span className={`${styles.notch} ${styles.notchLeft}`} aria-hidden />
      <span className={`${styles.notch} ${styles.notchRight}`} aria-hidden />
    </>
  );

  return (
    <PageScaffold
      title="答题报告"
      bodyClassName={styles.body}
      barColor={0xff3a8bf0}
      barForeground={0xffffffff}
      barShadow={false}
    >
      {body()}
    </PageScaffold>
  );
}
