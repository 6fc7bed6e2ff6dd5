import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { assetUrl } from '../../helper/assets';
import styles from './home_section.module.css';

export interface HomeSectionHeaderProps {
  /** Shown as given: the titles open with a space. */
  title: string;
  onMore: () => void;
}

/** The title row of a home section with its "查看更多" link. */
export function HomeSectionHeader({ title, onMore }: HomeSectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.more} onClick={onMore}>
        查看更多
        <RightOutline className={styles.chevron} aria-hidden />
      </button>
    </div>
  );
}

export interface HomeCoverProps {
  src: string;
  /** Sets the frame's size and corners. */
  className: string;
  /** An asset shown when the picture cannot be loaded; without it the grey ground stays. */
  fallback?: string;
}

/** A remote picture cropped to its frame, on a light grey ground. */
export function HomeCover({ src, className, fallback }: HomeCoverProps) {
  // Kept per address, so a card handed another picture tries it afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = src === '' || failedSrc === src;
  let content = null;
  if (!failed) {
    content = (
      <img
        className={styles.picture}
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        onError={() => setFailedSrc(src)}
      />
    );
  } else if (fallback) {
    content = <img className={styles.fallback} src={assetUrl(fallback)} alt="" draggable={false} />;
  }
  return (
    <div className={`${styles.cover} ${className}`} data-testid="home-cover">
      {content}
    </div>
  );
}
