import type { ReactNode } from 'react';
import { assetUrl } from '../../../helper/assets';
import styles from './panel_box.module.css';

export interface PanelBoxProps {
  title: string;
  subtitle: string;
  /** An asset path. */
  image: string;
  testId: string;
  children: ReactNode;
}

/** One of the exam tab's panels: the white box, its head, and what it holds. */
export function PanelBox({ title, subtitle, image, testId, children }: PanelBoxProps) {
  return (
    <section className={styles.panel} data-testid={testId}>
      <div className={styles.head}>
        <div className={styles.headTexts}>
          <span className={styles.headTitle}>{title}</span>
          <span className={styles.headSubtitle}>{subtitle}</span>
        </div>
        <img className={styles.headImage} src={assetUrl(image)} alt="" draggable={false} />
      </div>
      {children}
    </section>
  );
}
