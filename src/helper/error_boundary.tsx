import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorLog } from '../platform/logger';
import styles from './error_boundary.module.css';

export const PAGE_ERROR_TEXT = '页面出现错误';
export const BACK_TEXT = '返回';
export const RESTART_TEXT = '重新启动';

interface Props {
  children: ReactNode;
  /** Leaves the broken page; without it the way on is a restart of the app. */
  onBack?: () => void;
}

function restartApp(): void {
  window.location.reload();
}

/** Whatever fails while rendering, the user sees a short message and a way on, never a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    errorLog('ErrorBoundary', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.text}>{PAGE_ERROR_TEXT}</p>
        <button type="button" className={styles.button} onClick={onBack ?? restartApp}>
          {onBack ? BACK_TEXT : RESTART_TEXT}
        </button>
      </div>
    );
  }
}
