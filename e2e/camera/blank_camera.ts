/*
 * Replaces the page's camera with a grey canvas stream; call it before navigating, because init
 * scripts run only on later page loads.
 */
import type { Page } from '@playwright/test';

/** A camera that films a blank wall. */
export async function blankCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const ctx = canvas.getContext('2d')!;
      // Keeps repainting, since a canvas stream delivers frames only when the canvas is drawn.
      setInterval(() => {
        ctx.fillStyle = '#8a8f99';
        ctx.fillRect(0, 0, 640, 480);
      }, 50);
      return canvas.captureStream(20);
    };
  });
}
