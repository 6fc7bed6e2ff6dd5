import type { ReactNode } from 'react';
import { AppLogo } from './app_logo';
import styles from './tab_app_bar.module.css';

/** The app bar of a tab page: the tenant logo at the start, a title, actions at the end. */
export function TabAppBar({
  title,
  logo = true,
  right,
}: {
  title?: ReactNode;
  logo?: boolean;
  right?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.side}>{logo && <AppLogo />}</div>
      <div className={styles.title}>{title}</div>
      <div className={`${styles.side} ${styles.right}`}>{right}</div>
    </header>
  );
}
