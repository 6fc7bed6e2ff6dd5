/*
 * Draws the translucent layer over the camera picture: a grid, the face oval, a moving band while
 * a capture is with the server, and a dark mask outside the oval. The component owns the canvas
 * and the clock, turns elapsed time into a band position, and hands both to a fresh painter for
 * each frame. The painter works in CSS pixels and holds no state between frames.
 */
import { useEffect, useRef } from 'react';
import styles from './face_recognize_screen.module.css';

const BLUE = '33, 150, 243';
const GRID_STEP = 20;
const BAND_HEIGHT = 5;
/** One way of the band; it then runs back. */
export const BAND_DURATION_MS = 1000;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The oval's bounding box on a page of w by h. */
export function faceOvalRect(w: number, h: number): Rect {
  const width = 0.55 * w;
  const height = 1.45 * width;
  // The centre lies at a third of the height, not halfway. On a page that is wide for its height,
  // top becomes negative and the oval is cut off.
  return { left: w / 2 - width / 2, top: h / 3 - height / 2, width, height };
}

function ovalPath(ctx: CanvasRenderingContext2D, r: Rect): void {
  ctx.ellipse(r.left + r.width / 2, r.top + r.height / 2, r.width / 2, r.height / 2, 0, 0, 2 * Math.PI);
}

/** Draws the capture overlay: grid, oval, the scanning band and the mask around the oval. */
export class FaceRecognizePainter {
  constructor(
    /** The band's position, 0 to 1. */
    readonly progress: number,
    readonly scanning: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.clearRect(0, 0, w, h);

    ctx.beginPath();
    for (let x = 0; x < w; x += GRID_STEP) {
      // The half pixel centres a 1-wide line on a pixel column; on a whole number it would blur
      // over two.
      ctx.moveTo(x + 0.5, 0);
      ctx.lineTo(x + 0.5, h);
    }
    for (let y = 0; y < h; y += GRID_STEP) {
      ctx.moveTo(0, y + 0.5);
      ctx.lineTo(w, y + 0.5);
    }
    ctx.lineWidth = 1;
    ctx.strokeStyle = `rgba(${BLUE}, 0.2)`;
    ctx.stroke();

    const oval = faceOvalRect(w, h);
    // Starts a new path; otherwise this stroke would draw the grid again in the oval's style.
    ctx.beginPath();
    ovalPath(ctx, oval);
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
    ctx.stroke();

    if (this.scanning) {
      // Both ends have the same y, so the colour changes only from left to right, strongest in the
      // middle.
      const gradient = ctx.createLinearGradient(oval.left, 0, oval.left + oval.width, 0);
      gradient.addColorStop(0, `rgba(${BLUE}, 0.4)`);
      gradient.addColorStop(0.5, `rgba(${BLUE}, 0.8)`);
      gradient.addColorStop(1, `rgba(${BLUE}, 0.4)`);
      ctx.fillStyle = gradient;
      // Progress sets the band's top edge, so at 1 the band lies just below the oval's box.
      ctx.fillRect(oval.left, oval.top + this.progress * oval.height, oval.width, BAND_HEIGHT);
    }

    // Page and oval go into one path. Under the even-odd rule a point in the oval is enclosed
    // twice and stays clear, while the rest of the page is darkened.
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ovalPath(ctx, oval);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
    ctx.fill('evenodd');
  }
}

/** Band position at a time: 0 → 1 → 0, one second each way. */
export function bandProgress(elapsedMs: number): number {
  // For example, 1500 ms gives 1.5, past the turning point, so the result is 0.5 on the way back.
  const t = (elapsedMs / BAND_DURATION_MS) % 2;
  return t <= 1 ? t : 2 - t;
}

/** The overlay over the whole page, repainted on every frame of the band while scanning. */
export function FaceRecognizeOverlay({ scanning }: { scanning: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let frame = 0;
    // Taken anew whenever scanning changes, so each scan starts with the band at the top.
    const started = performance.now();
    const draw = () => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size clears it and resets its state, so this happens only on a real
      // change. 375 CSS pixels at ratio 2 need 750 canvas pixels.
      if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
        canvas.width = Math.round(w * ratio);
        canvas.height = Math.round(h * ratio);
      }
      // Has to follow the resize, which drops the transform. Setting it outright also keeps the
      // ratio from multiplying frame after frame.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      new FaceRecognizePainter(scanning ? bandProgress(performance.now() - started) : 0, scanning).paint(
        ctx,
        w,
        h,
      );
      if (scanning) frame = requestAnimationFrame(draw);
    };
    draw();
    // While scanning, the next frame picks up a new size by itself; an extra draw here would start
    // a second frame loop.
    const resize = new ResizeObserver(() => {
      if (!scanning) draw();
    });
    resize.observe(canvas);
    return () => {
      cancelAnimationFrame(frame);
      resize.disconnect();
    };
  }, [scanning]);

  return <canvas ref={canvasRef} className={styles.overlay} data-scanning={scanning} aria-hidden />;
}
