// Makes the scanner's beep, public/assets/sounds/bee.mp3: a short 2.4 kHz tone
// with soft edges so it does not click. Needs ffmpeg with the LAME encoder.
// Usage: node scripts/make-beep.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { root, run } from './lib.mjs';

const out = path.join(root, 'public', 'assets', 'sounds', 'bee.mp3');
mkdirSync(path.dirname(out), { recursive: true });
const status = run('ffmpeg', [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=2400:duration=0.16:sample_rate=44100',
  '-af',
  'afade=t=in:d=0.006,afade=t=out:st=0.13:d=0.03,volume=4',
  '-ac',
  '1',
  '-codec:a',
  'libmp3lame',
  '-b:a',
  '64k',
  '-map_metadata',
  '-1',
  '-write_xing',
  '0',
  '-id3v2_version',
  '0',
  '-fflags',
  '+bitexact',
  out,
]);
if (status !== 0) {
  console.error('ffmpeg 生成提示音失败');
  process.exit(status);
}
console.log(path.relative(root, out));
