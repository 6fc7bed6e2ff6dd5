/**
 * Runs `fn` once the first frame after now has been painted (a timeout where
 * frames do not exist); the returned function cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) fn();
  };
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    // The frame's callbacks run before it paints; the task after them runs after.
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
  return () => {
    cancelled = true;
  };
}

/** Runs `fn` when the main thread has nothing else to do, after the next paint. */
export function whenIdle(fn: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 });
    else setTimeout(fn, 0);
  });
}
