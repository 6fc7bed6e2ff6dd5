/*
 * Checks the geometry of the centre bar twice: as plain numbers from centerBarRect, and as the
 * inline styles that CenterBarIndicator renders with its default size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CenterBarIndicator, centerBarRect, type TabBox } from './center_bar_indicator';

describe('centerBarRect', () => {
  it.each<[TabBox | undefined, object]>([
    [
      { x: 0, y: 0, w: 100, h: 46 },
      { left: 30, top: 43, width: 40, height: 3 },
    ],
    [
      { x: 120, y: 4, w: 100, h: 46 },
      { left: 150, top: 47, width: 40, height: 3 },
    ],
    [
      { x: 10, y: 0 },
      { left: -10, top: -3, width: 40, height: 3 },
    ],
    [undefined, { left: -20, top: -3, width: 40, height: 3 }],
  ])('%j', (tab, rect) => {
    const r = centerBarRect(tab, { width: 40, height: 3 });
    expect(r).toEqual(rect);
    // Only tabs with a width get here. With w = 100 and a bar of 40, the right edge is x + 30 + 40
    // = x + 70.
    if (tab?.w) {
      expect(r.left + r.width).toBe(tab.x + 70);
      expect(r.top + r.height).toBe(tab.y + (tab.h ?? 0));
    }
  });

  it('renders at the bottom centre of its parent', () => {
    render(<CenterBarIndicator />);
    const bar = screen.getByTestId('center-bar');
    expect(bar.style.bottom).toBe('0px');
    // Half the default width of 40 is 20, which rem turns into 0.2rem.
    expect(bar.style.left).toBe('calc(50% - 0.2rem)');
    expect(bar.style.width).toBe('0.4rem');
    expect(bar.style.height).toBe('0.03rem');
  });
});
