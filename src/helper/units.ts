/** A design size (375-wide design units) as CSS, for sizes computed in code. */
export function rem(px: number): string {
  return `${px / 100}rem`;
}

/** Screen px per design unit: the root font size is 100 design units. */
export function pxPerUnit(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 100 : 1;
}

/** A design size in screen px, for libraries that take plain numbers. */
export function toScreenPx(px: number): number {
  return px * pxPerUnit();
}

/** A measured screen size in design units. */
export function toDesignUnits(screenPx: number): number {
  return screenPx / pxPerUnit();
}
