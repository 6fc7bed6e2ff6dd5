import { cssColor, type Color } from '../helper/helper_widget';
import { rem } from '../helper/units';
import styles from './center_bar_indicator.module.css';

export interface TabBox {
  x: number;
  y: number;
  w?: number;
  h?: number;
}

export interface BarRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The bar centred at the bottom edge of a tab; a tab without a size counts as 0x0. */
export function centerBarRect(tab: TabBox | undefined, bar: { width: number; height: number }): BarRect {
  const x = tab?.x ?? 0;
  const y = tab?.y ?? 0;
  const w = tab?.w ?? 0;
  const h = tab?.h ?? 0;
  return { left: x + (w - bar.width) / 2, top: y + h - bar.height, width: bar.width, height: bar.height };
}

export interface CenterBarIndicatorProps {
  color?: Color;
  width?: number;
  height?: number;
  radius?: number;
}

/** Sits at the bottom centre of its parent tab, which must be positioned. */
export function CenterBarIndicator({
  color = '#3A8BF0',
  width = 40,
  height = 3,
  radius = 2,
}: CenterBarIndicatorProps) {
  return (
    <span
      className={styles.bar}
      data-testid="center-bar"
      style={{
        left: `calc(50% - ${rem(width / 2)})`,
        bottom: 0,
        width: rem(width),
        height: rem(height),
        borderRadius: rem(radius),
        background: cssColor(color),
      }}
    />
  );
}
