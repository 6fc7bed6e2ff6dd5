import styles from './load_bar.module.css';

/** The share of the bar to fill: a finished (or not yet started) load leaves it empty. */
export function barShare(progress: number): number {
  return progress >= 1 ? 0 : Math.max(progress, 0);
}

/** The 1-high load bar under a document page's app bar; `waiting` runs while a load reports no progress. */
export function LoadBar({ progress, waiting }: { progress: number; waiting: boolean }) {
  const share = barShare(progress);
  return (
    <div className={styles.bar} role="progressbar" aria-valuenow={Math.round(share * 100)}>
      {waiting ? (
        <div className={styles.waiting} />
      ) : (
        <div className={styles.fill} style={{ width: `${share * 100}%` }} />
      )}
    </div>
  );
}
