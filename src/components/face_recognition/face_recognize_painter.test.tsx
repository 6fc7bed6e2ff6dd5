/*
 * Tests the overlay's geometry, drawing order and band timing without a real canvas. A fake
 * context writes strokes, fills, ellipses and the band as text lines into one list, so both the
 * order and the style in force at each call can be compared.
 */
import { describe, expect, it } from 'vitest';
import { bandProgress, FaceRecognizePainter, faceOvalRect } from './face_recognize_painter';

// Records the drawing calls that matter: what is stroked or filled, with which style.
function recorder() {
  const ops: string[] = [];
  const ctx = {
    lineWidth: 0,
    strokeStyle: '' as unknown,
    fillStyle: '' as unknown,
    // Path building and clearing leave no entry, which keeps the positions in the list stable.
    clearRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    rect: () => undefined,
    ellipse: (x: number, y: number, rx: number, ry: number) => ops.push(`ellipse ${x},${y} ${rx}x${ry}`),
    // Reads the style at the moment of the call, so a colour set too late would show up here.
    stroke: () => ops.push(`stroke ${String(ctx.strokeStyle)} ${ctx.lineWidth}`),
    fill: (rule?: string) => ops.push(`fill ${String(ctx.fillStyle)} ${rule ?? ''}`.trim()),
    fillRect: (x: number, y: number, w: number, h: number) =>
      ops.push(`band ${x},${y} ${w}x${h} ${String(ctx.fillStyle)}`),
    createLinearGradient: () => {
      const stops: string[] = [];
      return {
        addColorStop: (o: number, c: string) => stops.push(`${o}:${c}`),
        // Lets the gradient print its stops when the band's fill style is turned into text.
        toString: () => `gradient(${stops.join(' ')})`,
      };
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops };
}

describe('the face overlay', () => {
  // For 400 by 600: 0.55 × 400 = 220 wide, 1.45 × 220 = 319 high, centred at (200, 200).
  it('places the oval at (w/2, h/3), 0.55 w wide and 1.45 times as high', () => {
    const r = faceOvalRect(400, 600);
    expect(r.width).toBeCloseTo(220);
    expect(r.height).toBeCloseTo(319);
    expect(r.left + r.width / 2).toBeCloseTo(200);
    expect(r.top + r.height / 2).toBeCloseTo(200);
  });

  it('draws grid, oval, band and mask in that order while scanning', () => {
    const { ctx, ops } = recorder();
    new FaceRecognizePainter(0.5, true).paint(ctx, 400, 600);
    const oval = faceOvalRect(400, 600);
    // The six entries are grid stroke, ellipse, oval stroke, band, ellipse again for the mask, and
    // mask fill.
    expect(ops[0]).toBe('stroke rgba(33, 150, 243, 0.2) 1');
    expect(ops[2]).toBe('stroke rgba(255, 255, 255, 0.6) 3');
    expect(ops[3]).toBe(
      `band ${oval.left},${oval.top + 0.5 * oval.height} ${oval.width}x5 ` +
        'gradient(0:rgba(33, 150, 243, 0.4) 0.5:rgba(33, 150, 243, 0.8) 1:rgba(33, 150, 243, 0.4))',
    );
    expect(ops[5]).toBe('fill rgba(0, 0, 0, 0.5) evenodd');
    expect(ops).toHaveLength(6);
  });

  it('has no band when not scanning', () => {
    const { ctx, ops } = recorder();
    new FaceRecognizePainter(0.5, false).paint(ctx, 375, 667);
    expect(ops.some((o) => o.startsWith('band'))).toBe(false);
  });

  // The cycle lasts 2000 ms: at 1500 the band is on its way back at 2 - 1.5 = 0.5, and 2250 equals
  // 250 of the next round.
  it.each([
    [0, 0],
    [250, 0.25],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
    [2250, 0.25],
  ])('the band at %s ms is at %s', (ms, progress) => {
    expect(bandProgress(ms)).toBeCloseTo(progress);
  });
});
