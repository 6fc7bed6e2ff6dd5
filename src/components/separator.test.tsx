/*
 * Checks the dash arithmetic on plain numbers, then the rendered line with and without a measured
 * width.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pxPerUnit } from '../helper/units';
import { dashCount, Separator } from './separator';

describe('Separator', () => {
  // One dash needs a full period of 20: 95 / 20 = 4.75 gives 4, and 19 gives 0.
  it.each([
    [95, 4],
    [19, 0],
    [20, 1],
    [375, 18],
    [0, 0],
  ])('width %d holds %d dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });

  it('measures its width in design units and spreads the dashes', () => {
    // Scaling by pxPerUnit makes the measured box 95 design units at any screen scale, hence the 4
    // dashes below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 95 * pxPerUnit(), 2),
    );
    render(<Separator color="red" />);
    const dashes = [...screen.getByRole('separator').children] as HTMLElement[];
    expect(dashes).toHaveLength(4);
    expect(dashes[0].style.background).toBe('red');
    expect(dashes[0].style.height).toBe('0.02rem');
  });

  it('draws no dashes before it has a width', () => {
    render(<Separator height={1} />);
    expect(screen.getByRole('separator').childElementCount).toBe(0);
    expect(screen.getByRole('separator').style.height).toBe('0.01rem');
  });
});
