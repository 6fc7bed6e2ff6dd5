/*
 * Draws a dashed line with as many dashes as fit its measured width. The first render has width 0
 * and no dashes; a layout effect then measures the element, converts pixels to design units and
 * stores the result, which renders the dashes. Later size changes go through the same measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../helper/helper_widget';
import { rem, toDesignUnits } from '../helper/units';
import styles from './separator.module.css';

const DASH_PERIOD = 20;

/** Dashes 10 wide that fit a width (design units), each with room for a gap as wide. */
export function dashCount(width: number): number {
  // An infinite width would otherwise become an array length that Array.from cannot create.
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / DASH_PERIOD);
}

export interface SeparatorProps {
  height?: number;
  color?: Color;
}

export function Separator({ height = 2, color = 0xf0f0f0f0 }: SeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(toDesignUnits(el.getBoundingClientRect().width));
    measure();
    // Without ResizeObserver the first measurement stands for the life of the component.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const n = dashCount(width);
  const dash = { height: rem(height), background: cssColor(color) };
  return (
    <div ref={ref} className={styles.line} style={{ height: rem(height) }} role="separator">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.dash} style={dash} />
      ))}
    </div>
  );
}
