import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { usePage } from '../helper/sim_nav';
import styles from './page_scaffold.module.css';

interface Props {
  title: ReactNode;
  children: ReactNode;
  /** Back arrow on the left; pushed pages have one, tab pages none. */
  back?: boolean;
  /** Runs instead of closing the page (for pages with a guard). */
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  className?: string;
  bodyClassName?: string;
}

/** A page with the app bar: white, black title 18 bold, a light shadow. */
export function PageScaffold({
  title,
  children,
  back = true,
  onBack,
  left,
  right,
  className,
  bodyClassName,
}: Props) {
  const page = usePage();
  return (
    <div className={`${styles.page} ${className ?? ''}`}>
      <NavBar
        className={styles.bar}
        backIcon={back ? undefined : false}
        back={back ? '' : null}
        left={left}
        right={right}
        onBack={back ? (onBack ?? (() => page.pop())) : undefined}
      >
        {title}
      </NavBar>
      <div className={`${styles.body} ${bodyClassName ?? ''}`}>{children}</div>
    </div>
  );
}
