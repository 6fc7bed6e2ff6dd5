import type { CSSProperties, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { cssColor, type Color } from '../helper/helper_widget';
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
  /** The bar's colour; unset: white. */
  barColor?: Color;
  /** The title's and back arrow's colour; unset: black title, arrow in the page's text colour. */
  barForeground?: Color;
  /** Unset: the bar casts its light shadow. */
  barShadow?: boolean;
}

/** A page with the app bar: by default white, black title 18 bold, a light shadow. */
export function PageScaffold({
  title,
  children,
  back = true,
  onBack,
  left,
  right,
  className,
  bodyClassName,
  barColor,
  barForeground,
  barShadow = true,
}: Props) {
  const page = usePage();
  const barVars: Record<string, string> = {};
  if (barColor !== undefined) barVars['--bar-bg'] = cssColor(barColor);
  if (barForeground !== undefined) barVars['--bar-fg'] = cssColor(barForeground);
  if (!barShadow) barVars['--bar-shadow'] = 'none';
  return (
    <div className={`${styles.page} ${className ?? ''}`}>
      <NavBar
        className={styles.bar}
        style={barVars as CSSProperties}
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
