// Writes an uncompressed YUV4MPEG2 video of one QR code: Chromium plays it as
// the fake camera (--use-file-for-fake-video-capture) over and over.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 3;
// Limited-range luma, as cameras deliver it.
const WHITE = 235;
const BLACK = 16;
const QUIET_ZONE = 4;

/** One 4:2:0 frame: white, with the code in the middle, small enough to sit in the cut-out. */
export function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor(150 / cells);
  const side = cells * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      const y0 = top + (r + QUIET_ZONE) * scale;
      const x0 = left + (c + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([luma, chroma]);
}

export function writeQrVideo(file: string, text: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), qrFrame(text)]);
  const video = Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
  // Written aside and renamed, so a browser never reads half a file.
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, video);
  renameSync(part, file);
}
