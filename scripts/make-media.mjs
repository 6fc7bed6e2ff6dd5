// Draws the demo platform's pictures and renders its short training video.
// Usage: node scripts/make-media.mjs   (needs Chromium and ffmpeg; the output is committed)
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

/**
 * The viewBox equals the pixel size, so the drawing functions can work in plain pixels. The body
 * goes in without escaping.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A half-transparent band over the lowest 150 pixels: at h = 720 it starts at 570, with baselines
 * at 634 and 684. The callers put it last in the drawing so that it covers the picture. Title and
 * subtitle are not escaped and must not contain markup characters.
 */
const caption = (w, h, title, sub) => `
  <rect x="0" y="${h - 150}" width="${w}" height="150" fill="#000" fill-opacity="0.45"/>
  <text x="48" y="${h - 86}" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">${title}</text>
  <text x="48" y="${h - 36}" font-family="${FONT}" font-size="28" fill="#dfe8f5">${sub}</text>`;

// A mine roadway drawn in perspective, with arch supports and rails.
function tunnel(w, h) {
  const cx = w / 2;
  const cy = h * 0.46;
  let arches = '';
  for (let i = 0; i < 7; i++) {
    // Each arch is 0.72 times the size of the one before, which gives the depth. At w = 1280 the
    // first is 1152 wide and the third 1152 * 0.5184, about 597; strokes and lamps shrink by the
    // same factor.
    const s = Math.pow(0.72, i);
    const aw = w * 0.9 * s;
    const ah = h * 0.95 * s;
    const x = cx - aw / 2;
    // 55% of every arch lies above the vanishing point, so the arches close in on the spot where
    // the gradient is brightest.
    const y = cy - ah * 0.55;
    arches += `<path d="M${x} ${y + ah} V${y + ah * 0.42} Q${cx} ${y - ah * 0.25} ${x + aw} ${y + ah * 0.42} V${y + ah}"
      fill="none" stroke="#7d6a4f" stroke-width="${22 * s}"/>`;
    arches += `<circle cx="${cx}" cy="${y + ah * 0.1}" r="${9 * s}" fill="#ffe9a8"/>`;
  }
  return svg(
    w,
    h,
    `<defs>
      <radialGradient id="g" cx="50%" cy="46%" r="70%">
        <stop offset="0" stop-color="#f3d98b"/><stop offset="0.18" stop-color="#6b5a43"/><stop offset="1" stop-color="#1c1814"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    ${arches}
    <path d="M${cx - 30} ${cy + 40} L${w * 0.18} ${h}" stroke="#b9b9b9" stroke-width="10"/>
    <path d="M${cx + 30} ${cy + 40} L${w * 0.82} ${h}" stroke="#b9b9b9" stroke-width="10"/>
    ${caption(w, h, '巷道支护检查', '支架完好 · 顶板无离层 · 照明正常')}`,
  );
}

function helmet(w, h) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#2f6fb8"/>
    <circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.5}" fill="#3a8bf0" fill-opacity="0.5"/>
    <g transform="translate(${w / 2} ${h * 0.52})">
      <path d="M-260 40 Q-250 -230 0 -240 Q250 -230 260 40 Z" fill="#ffc61a"/>
      <rect x="-320" y="30" width="640" height="50" rx="25" fill="#e6a800"/>
      <rect x="-22" y="-236" width="44" height="270" rx="18" fill="#ffd54d"/>
      <circle cx="0" cy="-110" r="46" fill="#fff6cf" stroke="#c98f00" stroke-width="10"/>
    </g>
    ${caption(w, h, '正确佩戴安全帽', '帽衬调整合适 · 下颌带系紧')}`,
  );
}

function sign(w, h) {
  // Sized from the shorter side so that the triangle fits either orientation: at 960 by 720 it is
  // 446.4 high.
  const s = Math.min(w, h) * 0.62;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f4f4f4"/>
    <g transform="translate(${w / 2} ${h * 0.44})">
      <path d="M0 ${-s / 2} L${s * 0.58} ${s / 2} H${-s * 0.58} Z" fill="#ffd400" stroke="#111" stroke-width="26" stroke-linejoin="round"/>
      <rect x="-18" y="${-s * 0.18}" width="36" height="${s * 0.4}" rx="16" fill="#111"/>
      <circle cx="0" cy="${s * 0.34}" r="22" fill="#111"/>
    </g>
    ${caption(w, h, '当心冒顶', '进入工作面前先敲帮问顶')}`,
  );
}

function drill(w, h) {
  let people = '';
  for (let i = 0; i < 5; i++) {
    // Five figures with their centres at 18, 34, 50, 66 and 82% of the width, which is even about
    // the middle.
    const x = w * (0.18 + i * 0.16);
    people += `<g transform="translate(${x} ${h * 0.6})">
      <circle cx="0" cy="-120" r="34" fill="#f2c9a0"/>
      <path d="M-34 -130 Q0 -175 34 -130 Z" fill="#ffc61a"/>
      <rect x="-42" y="-84" width="84" height="130" rx="20" fill="#ff7a1a"/>
      <rect x="-42" y="-40" width="84" height="14" fill="#e8f0f8"/>
    </g>`;
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#5f7d4e"/>
    <rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#7b6a52"/>
    <rect x="${w * 0.06}" y="${h * 0.12}" width="${w * 0.34}" height="${h * 0.16}" rx="12" fill="#fff"/>
    <text x="${w * 0.08}" y="${h * 0.225}" font-family="${FONT}" font-size="44" font-weight="700" fill="#c62828">紧急集合</text>
    ${people}
    ${caption(w, h, '井下应急避险演练', '听到警报 · 佩戴自救器 · 沿避灾路线撤离')}`,
  );
}

// The still under the video: the clock and the progress bar are drawn by ffmpeg.
function videoBackground(w, h) {
  // At 640 by 360 the track is 576 wide, from x = 32, and lies at y = 316 to 328. The overlay
  // expression in the ffmpeg call repeats these numbers, so the two must change together.
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#10345f"/><stop offset="1" stop-color="#1f6fd6"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#b)"/>
    <text x="32" y="70" font-family="${FONT}" font-size="38" font-weight="700" fill="#fff">煤矿安全培训</text>
    <text x="32" y="112" font-family="${FONT}" font-size="22" fill="#cfe2fb">第一课 · 入井须知（演示视频）</text>
    <path d="M${w - 150} 40 L${w - 40} 40 L${w - 95} 135 Z" fill="#ffd400" stroke="#111" stroke-width="8" stroke-linejoin="round"/>
    <text x="${w - 103}" y="118" font-family="${FONT}" font-size="56" font-weight="700" fill="#111">!</text>
    <rect x="32" y="${h - 44}" width="${w - 64}" height="12" rx="6" fill="#fff" fill-opacity="0.25"/>`,
  );
}

/**
 * Paths are relative to the output folder, and the extension decides the image format. The same
 * drawing can serve several sizes, since the functions take width and height.
 */
const pictures = [
  { file: 'img/tunnel.jpg', w: 1280, h: 720, draw: tunnel },
  { file: 'img/helmet.jpg', w: 1280, h: 720, draw: helmet },
  { file: 'img/sign.png', w: 960, h: 720, draw: sign },
  { file: 'img/drill.jpg', w: 1280, h: 720, draw: drill },
  // A phone-sized photo, larger than the upload's minimum size, for the picker.
  { file: 'img/site-photo.jpg', w: 2560, h: 1440, draw: tunnel },
];

/**
 * The viewport takes the drawing's size, so the whole SVG is in view at one pixel per unit.
 * Quality is passed for JPEG alone, because Playwright rejects it for PNG.
 */
async function render(page, markup, w, h, path) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<body style="margin:0">${markup}</body>`);
  const jpeg = path.endsWith('.jpg');
  await page
    .locator('svg')
    .screenshot({ path, type: jpeg ? 'jpeg' : 'png', ...(jpeg ? { quality: 82 } : {}) });
}

await mkdir(join(out, 'img'), { recursive: true });
await mkdir(join(out, 'video'), { recursive: true });
/**
 * Holds the still that ffmpeg reads; it lies outside the output folder and is deleted at the end.
 */
const work = await mkdtemp(join(tmpdir(), 'ltz-media-'));
/**
 * With || an empty CHROMIUM_PATH also falls back to the fixed path.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage();
  for (const p of pictures) await render(page, p.draw(p.w, p.h), p.w, p.h, join(out, p.file));
  const still = join(work, 'still.png');
  await render(page, videoBackground(640, 360), 640, 360, still);

  // 10 s of VP8 at 15 fps with a key frame every second, so seeking lands exactly.
  const seconds = 10;
  // The marker runs along the track drawn in the still.
  const clock =
    'drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf:fontsize=72:fontcolor=white:' +
    "x=32:y=170:text='00\\:%{eif\\:trunc(t)\\:d\\:2}'";
  // The square's left edge goes from 32 to 32 + 552 = 584, so its right edge ends at 608, the end
  // of the track; at 5 s it is at 308. It is 24 high at y = 310, which centres it on the track at
  // 322. eval=frame makes ffmpeg work out x anew for every frame.
  const marker = `[0:v][1:v]overlay=x='32+(576-24)*t/${seconds}':y=310:eval=frame:shortest=1,${clock},format=yuv420p`;
  // Options before an -i belong to that input, so their order matters: the looped still is input 0
  // and the yellow square input 1, as the filter expects. Neither ends by itself; -t cuts the
  // output at 10 s. At 15 fps, -g 15 is the key frame per second. A failing ffmpeg throws, which
  // skips the closing message but not the cleanup.
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '15',
      '-i',
      still,
      '-f',
      'lavfi',
      '-i',
      'color=c=0xffd400:s=24x24:r=15',
      '-t',
      String(seconds),
      '-filter_complex',
      marker,
      '-c:v',
      'libvpx',
      '-b:v',
      '300k',
      '-g',
      '15',
      '-an',
      join(out, 'video', 'safety-intro.webm'),
    ],
    { stdio: 'inherit' },
  );
} finally {
  await browser.close();
  await rm(work, { recursive: true, force: true });
}
console.log(`media written to ${out}`);
