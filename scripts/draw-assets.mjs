// Draws the app's image assets as SVG and renders them to PNG.
// Usage: node scripts/draw-assets.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The output root is public/ next to scripts/, found from this module's own URL, so the script can
 * be started from any directory. Job paths are joined to it when the files are written.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * The colour constants are put into the markup when the strings are built. Several pictures
 * further down repeat the same values as literals, such as #3A8BF0 in the time icon, so a change
 * of palette has to cover both.
 */
const BLUE = '#3A8BF0';
const BLUE_DARK = '#1F6FD6';
const BLUE_LIGHT = '#8CC0FA';
/**
 * The unselected tab icons take their grey from here; the comment bubble near the end repeats the
 * value as a literal.
 */
const GREY = '#999999';

/**
 * Width and height are the picture's size in pixels, vb is the grid its shapes are drawn on, and
 * their ratio is the scale: 72 by 72 over '0 0 24 24' makes one unit 3 pixels. Keep both in the
 * same proportion, or the browser centres the drawing and leaves empty margins. The body goes in
 * as raw markup, without escaping.
 */
const svg = (w, h, vb, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

// ---------- logo (boat on waves) ----------
const boat = `
  <path d="M132 58 L132 136 L184 136 Q172 96 132 58 Z" fill="${BLUE}"/>
  <path d="M123 78 L123 136 L86 136 Q98 104 123 78 Z" fill="${BLUE_LIGHT}"/>
  <rect x="124.5" y="52" width="7" height="92" rx="3.5" fill="${BLUE_DARK}"/>
  <path d="M66 144 H190 Q180 174 152 176 H104 Q78 172 66 144 Z" fill="${BLUE_DARK}"/>
  <path d="M52 194 q19 -13 38 0 t38 0 t38 0 t38 0" fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round"/>
  <path d="M72 216 q14 -10 28 0 t28 0 t28 0 t28 0" fill="none" stroke="${BLUE_LIGHT}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The boat is moved up by 4 units to sit better between the waves below it and the rounded frame.
 * The gradient id bg needs to be unique only inside this picture, because each picture is rendered
 * in a document of its own.
 */
const logoImg = svg(
  256,
  256,
  '0 0 256 256',
  `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#E3EFFD"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" rx="56" fill="url(#bg)"/>
  <circle cx="128" cy="128" r="112" fill="none" stroke="${BLUE}" stroke-opacity="0.12" stroke-width="4"/>
  <g transform="translate(0 -4)">${boat}</g>`,
);

// Transparent outside the circle; a white disc keeps the motif readable on coloured app bars.
const logoCommon = svg(
  256,
  256,
  '0 0 256 256',
  `
  <circle cx="128" cy="128" r="128" fill="#FFFFFF"/>
  <g transform="translate(128 124) scale(1.08) translate(-128 -128)">${boat}</g>`,
);

// ---------- tab icons (24-unit grid, drawn at 96px) ----------
const SW = 1.7;
/**
 * Returns attributes, not an element, so the caller places the result inside a tag. The stroke
 * width is in grid units: on a tab icon, 96 pixels over 24 units, 1.7 comes out 6.8 pixels wide.
 */
const outline = (c) =>
  `fill="none" stroke="${c}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Strokes the shape in its fill colour as well. The stroke reaches 0.85 units beyond the path,
 * just as with outline(), so the filled and the outlined version of a shape have the same outer
 * edge.
 */
const solid = (c) =>
  `fill="${c}" stroke="${c}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * A ready string, unlike the two functions above, for details laid over a solid blue shape in the
 * selected tab icons.
 */
const white = `fill="none" stroke="#FFFFFF" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Path data without a tag, so that the off and on icons can paint the same shape differently. The
 * final Z closes the bottom left corner; without it the outline would show a gap at the wall.
 */
const house = 'M3.5 10.2 L12 3.4 L20.5 10.2 V19.6 A1.4 1.4 0 0 1 19.1 21 H4.9 A1.4 1.4 0 0 1 3.5 19.6 Z';
/**
 * The arc at the bottom right runs outwards, from x 17.5 to 19.5, so the sheet seems to roll under
 * the strip that paperSide adds there.
 */
const paper =
  'M4.5 4 H16.5 A1 1 0 0 1 17.5 5 V19 A2 2 0 0 0 19.5 21 H5.5 A2 2 0 0 1 3.5 19 V5 A1 1 0 0 1 4.5 4 Z';
/**
 * An open path that starts on the sheet's right edge at x 17.5. It is drawn with outline() in both
 * states, because a fill would close it with a straight line across the strip.
 */
const paperSide = 'M17.5 9 H20.5 V19 A1.5 1.5 0 0 1 19 20.5';
/**
 * Left open at the top between x 7 and 17, where the clip of the icon sits, from x 8 to 16. The
 * selected icon appends Z to close the gap before filling.
 */
const board =
  'M7 4.5 H5.8 A1.3 1.3 0 0 0 4.5 5.8 V19.7 A1.3 1.3 0 0 0 5.8 21 H18.2 A1.3 1.3 0 0 0 19.5 19.7 V5.8 A1.3 1.3 0 0 0 18.2 4.5 H17';
/**
 * Both halves mirror each other around x 12 and meet at (12, 6.5) and (12, 20.3). The spine in the
 * icons runs between these two points, so they have to move together.
 */
const book =
  'M12 6.5 C10 5 7 4.5 3.5 4.8 V18.6 C7 18.3 10 18.8 12 20.3 C14 18.8 17 18.3 20.5 18.6 V4.8 C17 4.5 14 5 12 6.5 Z';
/**
 * A complete element, while body below is bare path data. The icon puts both into one group and
 * gives the paint attributes to the group, from which circle and path inherit them.
 */
const head = '<circle cx="12" cy="8" r="4.2"/>';
/**
 * The helpers svg, glyph and figureIcon have a parameter with this same name that hides the
 * constant inside them, so the shoulders appear only where the template names them at the top
 * level.
 */
const body = 'M4.2 20.6 C4.6 16.6 7.8 14.2 12 14.2 C16.2 14.2 19.4 16.6 19.8 20.6 Z';

/**
 * A key becomes a file name: home yields home.png from off and home_check.png from on. The two
 * states share their main path, so the icon does not shift when its tab is selected. The values
 * are only the inner markup; svg() is wrapped around them when the jobs are added at the end.
 */
const icons = {
  home: {
    off: `<path d="${house}" ${outline(GREY)}/><path d="M9.5 21 V15.2 H14.5 V21" ${outline(GREY)}/>`,
    on: `<path d="${house}" ${solid(BLUE)}/><path d="M9.8 21 V15.4 H14.2 V21" ${white}/>`,
  },
  news: {
    off: `<path d="${paper}" ${outline(GREY)}/><path d="${paperSide}" ${outline(GREY)}/>
          <rect x="6.5" y="7.5" width="4.5" height="4" rx="0.6" ${outline(GREY)}/>
          <path d="M13.5 8 H14.8 M13.5 11 H14.8 M6.5 14.5 H14.8 M6.5 17.5 H14.8" ${outline(GREY)}/>`,
    on: `<path d="${paper}" ${solid(BLUE)}/><path d="${paperSide}" ${outline(BLUE)}/>
          <rect x="6.5" y="7.5" width="4.5" height="4" rx="0.6" fill="#FFFFFF"/>
          <path d="M13.5 8 H14.8 M13.5 11 H14.8 M6.5 14.5 H14.8 M6.5 17.5 H14.8" ${white}/>`,
  },
  exam: {
    off: `<path d="${board}" ${outline(GREY)}/>
          <rect x="8" y="2.8" width="8" height="3.6" rx="1" ${outline(GREY)}/>
          <path d="M8.3 13.3 L11 16 L15.8 10.8" ${outline(GREY)}/>`,
    on: `<path d="${board} Z" ${solid(BLUE)}/>
          <rect x="8" y="2.8" width="8" height="3.6" rx="1" fill="#FFFFFF" stroke="${BLUE}" stroke-width="${SW}"/>
          <path d="M8.3 13.3 L11 16 L15.8 10.8" ${white}/>`,
  },
  course: {
    off: `<path d="${book}" ${outline(GREY)}/><path d="M12 6.5 V20.3" ${outline(GREY)}/>
          <path d="M6 9 L9.2 10.9 L6 12.8 Z" ${outline(GREY)} stroke-width="1.3"/>
          <path d="M14.5 9.3 H18 M14.5 12.3 H18" ${outline(GREY)}/>`,
    on: `<path d="${book}" ${solid(BLUE)}/><path d="M12 6.5 V20.3" ${white}/>
          <path d="M6 9 L9.2 10.9 L6 12.8 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.1" stroke-linejoin="round"/>
          <path d="M14.5 9.3 H18 M14.5 12.3 H18" ${white}/>`,
  },
  my: {
    off: `<g ${outline(GREY)}>${head}<path d="${body}"/></g>`,
    on: `<g ${solid(BLUE)}>${head}<path d="${body}"/></g>`,
  },
};

// ---------- empty-state box (black shapes, tinted by the app) ----------
const noData = svg(
  400,
  300,
  '0 0 400 300',
  `
  <ellipse cx="200" cy="252" rx="135" ry="13" fill="#000" fill-opacity="0.18"/>
  <polygon points="138,116 262,116 280,140 120,140" fill="#000"/>
  <polygon points="120,140 138,116 96,96 76,120" fill="#000" fill-opacity="0.38"/>
  <polygon points="280,140 262,116 304,96 324,120" fill="#000" fill-opacity="0.38"/>
  <path d="M120 140 H280 V230 A10 10 0 0 1 270 240 H130 A10 10 0 0 1 120 230 Z" fill="#000" fill-opacity="0.62"/>
  <path d="M120 140 H280 L268 156 H132 Z" fill="#000" fill-opacity="0.3"/>
  <rect x="176" y="178" width="48" height="10" rx="5" fill="#000" fill-opacity="0.35"/>
  <g fill="#000" fill-opacity="0.45">
    <circle cx="160" cy="70" r="5"/>
    <circle cx="246" cy="58" r="3.5"/>
    <circle cx="108" cy="66" r="3"/>
    <path d="M200 44 v22 M189 55 h22" stroke="#000" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
    <path d="M296 64 v12 M290 70 h12" stroke="#000" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>
  </g>`,
);

// ---------- picture placeholder ----------
const noImage = svg(
  200,
  200,
  '0 0 200 200',
  `
  <defs><clipPath id="inner"><rect x="36" y="46" width="128" height="108" rx="8"/></clipPath></defs>
  <rect x="31" y="41" width="138" height="118" rx="14" fill="none" stroke="#000" stroke-width="10"/>
  <circle cx="130" cy="80" r="13" fill="#000"/>
  <g clip-path="url(#inner)">
    <path d="M30 160 L80 96 Q84 91 88 96 L120 136 L134 120 Q138 115 142 120 L176 160 Z" fill="#000"/>
  </g>`,
);

// ---------- exam pictures ----------
// Result badges of the exam confirmations (80 by 80 in the dialogs).
const successBadge = svg(
  160,
  160,
  '0 0 160 160',
  `
  <circle cx="80" cy="80" r="70" fill="#2CBE4E" fill-opacity="0.14"/>
  <circle cx="80" cy="80" r="52" fill="#2CBE4E"/>
  <path d="M56 82 L73 99 L106 64" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * Uses the same halo of radius 70 and disc of radius 52 as the success badge, so swapping one for
 * the other moves nothing. The cross reaches from 61 to 99, which is 19 to either side of the
 * centre at 80.
 */
const failedBadge = svg(
  160,
  160,
  '0 0 160 160',
  `
  <circle cx="80" cy="80" r="70" fill="#FF6666" fill-opacity="0.14"/>
  <circle cx="80" cy="80" r="52" fill="#FF6666"/>
  <path d="M61 61 L99 99 M99 61 L61 99" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round"/>`,
);
// Bottom-bar glyphs: black shapes on transparent, tinted by the app.
const star =
  'M12 3.2 L14.6 8.7 L20.6 9.4 L16.2 13.5 L17.3 19.4 L12 16.5 L6.7 19.4 L7.8 13.5 L3.4 9.4 L9.4 8.7 Z';
/**
 * A unit is 3 pixels here, which makes the 1.7 stroke of outline() 5.1 pixels wide. The callers
 * paint in black only, since just the shape's coverage matters once it is tinted.
 */
const glyph = (body) => svg(72, 72, '0 0 24 24', body);
/**
 * Shares its star path with the collected version below; the two differ only in the paint helper,
 * so toggling fills the star without moving its edge.
 */
const uncollect = glyph(`<path d="${star}" ${outline('#000')}/>`);
const collect = glyph(`<path d="${star}" ${solid('#000')}/>`);
/**
 * The small squares are 3.2 wide and 3.8 apart, starting at 6.6, 10.4 and 14.2, which leaves gaps
 * of 0.6. The second row has two of them, and a line at y 16.5 closes the card.
 */
const quesCard = glyph(`
  <rect x="3.5" y="3.5" width="17" height="17" rx="2.5" ${outline('#000')}/>
  <g fill="#000"><rect x="6.6" y="6.6" width="3.2" height="3.2" rx="0.6"/><rect x="10.4" y="6.6" width="3.2" height="3.2" rx="0.6"/>
  <rect x="14.2" y="6.6" width="3.2" height="3.2" rx="0.6"/><rect x="6.6" y="10.4" width="3.2" height="3.2" rx="0.6"/>
  <rect x="10.4" y="10.4" width="3.2" height="3.2" rx="0.6"/></g>
  <path d="M7 16.5 H17" ${outline('#000')}/>`);
/**
 * The sheet's corner is cut from (14.5, 3.5) to (18.5, 7.5), and the second path draws the fold
 * between the same two points. Change one and the other has to follow.
 */
const submitPaper = glyph(`
  <path d="M6 3.5 H14.5 L18.5 7.5 V20.5 H6 Z" ${outline('#000')}/>
  <path d="M14.5 3.5 V7.5 H18.5" ${outline('#000')}/>
  <path d="M9 14 L11.3 16.3 L15.5 11.7" ${outline('#000')}/>`);
// The ranking page's header band: a blue gradient with soft rings.
const rankBg = svg(
  750,
  400,
  '0 0 750 400',
  `
  <defs><linearGradient id="rg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2F7DE1"/><stop offset="1" stop-color="#5AA6F8"/></linearGradient></defs>
  <rect width="750" height="400" fill="url(#rg)"/>
  <circle cx="660" cy="60" r="150" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="90" cy="360" r="120" fill="#FFFFFF" fill-opacity="0.06"/>
  <path d="M0 300 Q190 240 375 300 T750 290 V400 H0 Z" fill="#FFFFFF" fill-opacity="0.07"/>`,
);

// ---------- answer result pictures ----------
// The open book over the result card's top right corner (151 by 84.5 design units).
const resultBook = svg(
  302,
  169,
  '0 0 302 169',
  `
  <defs>
    <linearGradient id="bk-left" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#EAF3FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
    <linearGradient id="bk-right" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#DCEBFE"/></linearGradient>
    <linearGradient id="bk-cover" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5AA6F8"/><stop offset="1" stop-color="#2F7DE1"/></linearGradient>
  </defs>
  <ellipse cx="156" cy="156" rx="118" ry="9" fill="#1F6FD6" fill-opacity="0.16"/>
  <path d="M38 52 Q96 34 151 58 Q206 34 264 52 L272 146 Q210 128 151 150 Q92 128 30 146 Z" fill="url(#bk-cover)"/>
  <path d="M44 44 Q100 24 151 50 L151 140 Q100 118 40 134 Z" fill="url(#bk-left)"/>
  <path d="M151 50 Q202 24 258 44 L262 134 Q202 118 151 140 Z" fill="url(#bk-right)"/>
  <path d="M151 50 V140" stroke="#8CC0FA" stroke-width="2.5" stroke-linecap="round"/>
  <g fill="none" stroke="#8CC0FA" stroke-width="4" stroke-linecap="round">
    <path d="M62 62 Q94 50 134 64"/><path d="M62 80 Q94 68 134 82"/><path d="M62 98 Q90 88 120 98"/>
    <path d="M168 64 Q206 50 240 60"/><path d="M168 82 Q206 68 242 78"/>
  </g>
  <rect x="172" y="94" width="46" height="26" rx="5" fill="#3A8BF0" fill-opacity="0.22"/>
  <path d="M181 107 L190 115 L207 99" fill="none" stroke="#3A8BF0" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(226 6) rotate(32)">
    <rect x="0" y="0" width="13" height="74" rx="2.5" fill="#1F6FD6"/>
    <rect x="0" y="0" width="13" height="12" rx="2.5" fill="#8CC0FA"/>
    <path d="M0 74 L6.5 92 L13 74 Z" fill="#FFE2B8"/>
    <path d="M4.3 86 L6.5 92 L8.7 86 Z" fill="#1F3B66"/>
  </g>
  <g fill="#FFFFFF">
    <path d="M28 20 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" fill-opacity="0.9"/>
    <circle cx="284" cy="108" r="4" fill-opacity="0.85"/>
    <circle cx="14" cy="82" r="3" fill-opacity="0.7"/>
  </g>`,
);
// Small icons before the result figures, in their own colours (14 design units wide).
const figureIcon = (body) => svg(48, 48, '0 0 24 24', body);
/**
 * The four figure icons share a disc of radius 10 on the 24-unit grid, 40 pixels across in a 48
 * pixel picture, so they line up in a row. Their marks set stroke widths of their own rather than
 * using outline().
 */
const rightIcon = figureIcon(`
  <circle cx="12" cy="12" r="10" fill="#2CBE4E"/>
  <path d="M7.2 12.3 L10.5 15.5 L16.8 9" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * Both hands are one path that turns at (12, 12.3): up to y 7 for the long one, out to (15.6,
 * 14.4) for the short one. The round join hides the turn.
 */
const timeIcon = figureIcon(`
  <circle cx="12" cy="12" r="10" fill="#3A8BF0"/>
  <circle cx="12" cy="12" r="7" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.2"/>
  <path d="M12 7 V12.3 L15.6 14.4" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The cross runs from 8.4 to 15.6 both ways, 3.6 to either side of the centre at 12, which leaves
 * a wide red margin inside the disc.
 */
const errorIcon = figureIcon(`
  <circle cx="12" cy="12" r="10" fill="#FF6666"/>
  <path d="M8.4 8.4 L15.6 15.6 M15.6 8.4 L8.4 15.6" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`);
/**
 * The star's points lie about 5.4 to 5.6 units from the centre. The ring has radius 7.6 and width
 * 1.2, so its inner edge is at 7 and the star stays clear of it.
 */
const integralIcon = figureIcon(`
  <circle cx="12" cy="12" r="10" fill="#FFB020"/>
  <circle cx="12" cy="12" r="7.6" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="1.2"/>
  <path d="M12 6.6 L13.6 10 L17.2 10.4 L14.5 12.9 L15.3 16.5 L12 14.7 L8.7 16.5 L9.5 12.9 L6.8 10.4 L10.4 10 Z" fill="#FFFFFF"/>`);

// ---------- answer activity icons (28 design units wide, drawn at 3x) ----------
// A flat badge per activity: white glyph on the activity's colour.
const badge = (color, glyph) =>
  svg(
    84,
    84,
    '0 0 28 28',
    `<rect x="1" y="1" width="26" height="26" rx="7" fill="${color}"/>
  <path d="M1 8 A7 7 0 0 1 8 1 H20 A7 7 0 0 1 27 8 V11 Q14 15 1 11 Z" fill="#FFFFFF" fill-opacity="0.12"/>${glyph}`,
  );
/**
 * White stroke attributes for the glyphs on badges, with the width in units of the 28-unit grid:
 * the default of 1.8 is 5.4 pixels at 84 pixels. Finer details pass a smaller width. It has to be
 * called even for the default, because a bare ${line} would print the function's source into the
 * markup.
 */
const line = (w = 1.8) =>
  `fill="none" stroke="#FFFFFF" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Only the frame, the two rings and the rule at y 12.6. The space from there to the lower edge at
 * y 21 is left empty for the mark that tells one calendar badge from another, so such a mark has
 * to fit in between.
 */
const calendar = `
  <rect x="7" y="8.5" width="14" height="12.5" rx="2.2" ${line()}/>
  <path d="M7 12.6 H21 M11 6.8 V10 M17 6.8 V10" ${line()}/>`;
/**
 * The single day is 4 units wide and starts at x 12, which centres it on the badge at x 14.
 */
const testDay = badge(
  '#3A8BF0',
  `${calendar}<rect x="12" y="14.6" width="4" height="3.8" rx="0.9" fill="#FFFFFF"/>`,
);
/**
 * The three dashes are only 0.2 units long, but their round caps are 1.4 wide, so they appear as
 * dots under the bar. Without the round caps from line() they would nearly vanish.
 */
const testWeek = badge(
  '#2CBE4E',
  `${calendar}<rect x="9.2" y="14.7" width="9.6" height="2.6" rx="1.3" fill="#FFFFFF"/>
  <path d="M9.8 19 H10 M13.9 19 H14.1 M18 19 H18.2" ${line(1.4)}/>`,
);
/**
 * The handles mirror each other around x 14: 10 and 18, 7.6 and 20.4, 7.4 and 20.6. To move a
 * point on one side, set the other to 28 minus its x.
 */
const testChallenge = badge(
  '#FF8A3D',
  `<path d="M10 7.5 H18 V11.8 A4 4 0 0 1 10 11.8 Z" fill="#FFFFFF"/>
  <path d="M10 9 H7.6 Q7.4 13.2 10.6 13.8 M18 9 H20.4 Q20.6 13.2 17.4 13.8" ${line(1.5)}/>
  <path d="M14 15.8 V18.6" ${line()}/>
  <rect x="10.4" y="18.6" width="7.2" height="2.4" rx="1.1" fill="#FFFFFF"/>`,
);
/**
 * The bars stand on a common base at y 21: 15.6 + 5.4, 12.6 + 8.4 and 9.6 + 11.4. To change a
 * height, move y by the same amount the other way. The rising opacity, from 0.7 to 1, supports the
 * climb.
 */
const testLevel = badge(
  '#8B6CF0',
  `<rect x="7.4" y="15.6" width="3.4" height="5.4" rx="1" fill="#FFFFFF" fill-opacity="0.7"/>
  <rect x="12.3" y="12.6" width="3.4" height="8.4" rx="1" fill="#FFFFFF" fill-opacity="0.85"/>
  <rect x="17.2" y="9.6" width="3.4" height="11.4" rx="1" fill="#FFFFFF"/>
  <path d="M7.6 12 L11.6 8.6 L14 10.2 L18.4 6.6 M16.2 6.4 H18.6 V8.8" ${line(1.4)}/>`,
);
/**
 * The play triangle is stroked in its own colour with round joins, which is what softens its
 * corners; a polygon has no corner radius to set.
 */
const testSprint = badge(
  '#FF5C6C',
  `<rect x="6.5" y="7.8" width="15" height="11" rx="2.2" ${line()}/>
  <path d="M12.4 10.7 L16.6 13.3 L12.4 15.9 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>
  <path d="M10.5 21.6 H17.5" ${line()}/>`,
);
/**
 * The page outline stops at y 14 on the right and at x 13 along the bottom, leaving the lower
 * right corner open for the pencil, which is painted last.
 */
const testExercise = badge(
  '#17B8B0',
  `<path d="M8.6 6.8 H15.8 L19 10 V14 M13 21.2 H8.6 Z M8.6 6.8 V21.2" ${line()}/>
  <path d="M15.8 6.8 V10 H19 M11.2 12.6 H16 M11.2 15.6 H13.8" ${line(1.5)}/>
  <path d="M15.2 21.8 L15.6 19.4 L20.4 14.6 L22.4 16.6 L17.6 21.4 Z" fill="#FFFFFF"/>`,
);
/**
 * The slit and the lamp use the badge's own orange, so they look cut out of the white dome. A new
 * badge colour therefore has to be set in three places.
 */
const testSpe = badge(
  '#F5A623',
  `<path d="M7.6 18.2 A6.4 6.4 0 0 1 20.4 18.2 Z" fill="#FFFFFF"/>
  <rect x="5.8" y="18" width="16.4" height="2.6" rx="1.3" fill="#FFFFFF"/>
  <path d="M14 10.4 V12.4" stroke="#F5A623" stroke-width="1.4" stroke-linecap="round"/>
  <circle cx="14" cy="15.2" r="1.7" fill="#F5A623"/>`,
);
// The answer panel's head picture (52 design units high, drawn at 3x): a checklist and a hard hat.
const testHead = svg(
  204,
  156,
  '0 0 68 52',
  `
  <circle cx="40" cy="27" r="23" fill="#E3EFFD"/>
  <circle cx="61" cy="9" r="2" fill="#8CC0FA"/>
  <circle cx="12" cy="14" r="1.5" fill="#8CC0FA"/>
  <path d="M58 40 l1 2.4 l2.4 1 l-2.4 1 l-1 2.4 l-1 -2.4 l-2.4 -1 l2.4 -1 Z" fill="#3A8BF0" fill-opacity="0.6"/>
  <rect x="27" y="9" width="26" height="35" rx="3.2" fill="#3A8BF0"/>
  <rect x="30" y="13" width="20" height="28" rx="1.6" fill="#FFFFFF"/>
  <rect x="34" y="6.5" width="12" height="5.5" rx="2.2" fill="#1F6FD6"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M32.6 19 L34.2 20.6 L37 17.6 M32.6 26 L34.2 27.6 L37 24.6" stroke="#2CBE4E" stroke-width="1.5"/>
    <path d="M39.5 19.2 H47 M39.5 26.2 H45.5 M39.5 33.2 H46" stroke="#C8DDF8" stroke-width="1.8"/>
    <rect x="32.6" y="31.4" width="3.6" height="3.6" rx="0.8" stroke="#C8DDF8" stroke-width="1.2"/>
  </g>
  <ellipse cx="22" cy="47.6" rx="13" ry="1.6" fill="#1F6FD6" fill-opacity="0.14"/>
  <path d="M11.5 44 A10.5 10.5 0 0 1 32.5 44 Z" fill="#F5A623"/>
  <path d="M22 33.6 V37" stroke="#E08E0B" stroke-width="1.6" stroke-linecap="round"/>
  <rect x="8.5" y="43.2" width="27" height="3.2" rx="1.6" fill="#E08E0B"/>
  <circle cx="22" cy="39.8" r="2.4" fill="#FFF3D6"/>
  <path d="M15.4 38.6 Q16.4 35.8 19 34.6" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.3" stroke-linecap="round"/>`,
);

/**
 * An entry is a path below public/, a width, a height and the markup, read by position in the loop
 * at the end. Width and height should repeat what the picture passed to svg(): here they set the
 * browser window, while the svg's own size decides the size of the PNG. The list keeps growing as
 * more pictures are declared, so pushes have to come before that loop, and a repeated path would
 * overwrite the earlier file.
 */
const jobs = [
  ['assets/common/success.png', 160, 160, successBadge],
  ['assets/common/faild.png', 160, 160, failedBadge],
  ['assets/common/uncollect.png', 72, 72, uncollect],
  ['assets/common/collect.png', 72, 72, collect],
  ['assets/exam/ques_card.png', 72, 72, quesCard],
  ['assets/exam/submit_paper.png', 72, 72, submitPaper],
  ['assets/common/bg.png', 750, 400, rankBg],
  ['assets/exam/book.png', 302, 169, resultBook],
  ['assets/common/right.png', 48, 48, rightIcon],
  ['assets/common/time.png', 48, 48, timeIcon],
  ['assets/common/error.png', 48, 48, errorIcon],
  ['assets/common/integral.png', 48, 48, integralIcon],
  ['assets/img/logo.png', 256, 256, logoImg],
  ['assets/common/logo.png', 256, 256, logoCommon],
  ['assets/common/no_data.png', 400, 300, noData],
  ['assets/img/no_image.png', 200, 200, noImage],
];
// The sizes follow from the grids at three pixels per unit: 68 by 52 gives 204 by 156 for the head
// picture, and 28 gives 84 for the badges.
jobs.push(
  ['assets/exam/test_head.png', 204, 156, testHead],
  ['assets/exam/test_day.png', 84, 84, testDay],
  ['assets/exam/test_week.png', 84, 84, testWeek],
  ['assets/exam/test_challenge.png', 84, 84, testChallenge],
  ['assets/exam/test_level.png', 84, 84, testLevel],
  ['assets/exam/test_sprint.png', 84, 84, testSprint],
  ['assets/exam/test_exercise.png', 84, 84, testExercise],
  ['assets/exam/test_spe.png', 84, 84, testSpe],
);
// ---------- challenge result picture (140 design units high, drawn at 3x) ----------
// A trophy between laurels: its cup stands on the blue page, its base on the white card.
const sparkle = (x, y, r) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z"/>`;
/**
 * A row is the leaf's centre and its tilt in degrees, from the foot of the stem to its top. The
 * centre is repeated inside rotate(), so the leaf turns in place; without it the rotation would
 * swing the leaf around the picture's corner. Even indexes take the darker green and odd ones the
 * lighter, so with seven rows both ends are dark.
 */
const laurelLeaves = [
  [66, 110, -50],
  [59, 101, -35],
  [54, 91, -20],
  [51, 80, -8],
  [51, 69, 5],
  [53, 58, 18],
  [57, 48, 30],
]
  .map(
    ([x, y, a], i) =>
      `<ellipse cx="${x}" cy="${y}" rx="4.2" ry="8.4" transform="rotate(${a} ${x} ${y})" fill="${i % 2 ? '#7ED957' : '#2CBE4E'}"/>`,
  )
  .join('');
/**
 * Only the left branch is described. The trophy picture draws it again under translate(200 0)
 * scale(-1 1), which maps x to 200 - x: the foot at 74 lands on 126.
 */
const laurel = `<path d="M74 118 Q52 100 52 72 Q52 56 60 44" fill="none" stroke="#239A3F" stroke-width="2.2" stroke-linecap="round"/>${laurelLeaves}`;
/**
 * Twelve thin triangles fan out from the centre of the cup. They carry no fill, because the group
 * they are placed in sets a faint white for them together.
 */
const rays = Array.from({ length: 12 }, (_, i) => {
  // Steps of 30 degrees. SVG's y axis points down, so i = 3, a quarter turn, points to the bottom
  // of the picture.
  const a = (i * Math.PI) / 6;
  // Turns a distance and an angle offset into a point around (100, 56). For the first ray, a = 0,
  // tip(62, 0.09) gives "161.7 61.6" and tip(62, -0.09) gives "161.7 50.4". Rounding to one
  // decimal keeps the markup short and costs less than a pixel at this scale.
  const tip = (d, da) =>
    `${(100 + d * Math.cos(a + da)).toFixed(1)} ${(56 + d * Math.sin(a + da)).toFixed(1)}`;
  // The two tips lie 0.09 radians to either side of the ray's axis, so a ray is about 10 degrees
  // wide and the gap to the next about 20. The centre must match the one in tip().
  return `<path d="M100 56 L${tip(62, -0.09)} L${tip(62, 0.09)} Z"/>`;
}).join('');
/**
 * Later shapes cover earlier ones, so the order counts: rays and glow lie at the back, then the
 * laurels, and the handles come before the cup, which hides their inner ends. The grid of 200 by
 * 140 is drawn at 3 pixels per unit. Rays, glow and star are arranged around x 100, the axis the
 * mirrored laurel relies on as well.
 */
const challengeSuccess = svg(
  600,
  420,
  '0 0 200 140',
  `
  <defs>
    <radialGradient id="cs-glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
    <linearGradient id="cs-gold" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#F5A623"/><stop offset="0.42" stop-color="#FFE27A"/><stop offset="1" stop-color="#EE9A12"/></linearGradient>
    <linearGradient id="cs-gold-dark" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F7B733"/><stop offset="1" stop-color="#D9820A"/></linearGradient>
    <linearGradient id="cs-base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3A8BF0"/><stop offset="1" stop-color="#1F6FD6"/></linearGradient>
  </defs>
  <g fill="#FFFFFF" fill-opacity="0.1">${rays}</g>
  <circle cx="100" cy="56" r="54" fill="url(#cs-glow)"/>
  <ellipse cx="100" cy="128" rx="42" ry="4.5" fill="#1F6FD6" fill-opacity="0.16"/>
  ${laurel}
  <g transform="translate(200 0) scale(-1 1)">${laurel}</g>
  <g fill="none" stroke="url(#cs-gold-dark)" stroke-width="5.5" stroke-linecap="round">
    <path d="M72 34 H62 Q53 34 53 45 Q53 62 75 66"/>
    <path d="M128 34 H138 Q147 34 147 45 Q147 62 125 66"/>
  </g>
  <path d="M70 27 H130 V42 Q130 76 100 85 Q70 76 70 42 Z" fill="url(#cs-gold)"/>
  <path d="M76 32 H84 V44 Q84 66 97 78 Q77 70 76 46 Z" fill="#FFFFFF" fill-opacity="0.35"/>
  <rect x="65" y="21" width="70" height="9" rx="4.5" fill="url(#cs-gold-dark)"/>
  <path d="M100 40 L104.1 48.4 L113.3 49.7 L106.6 56.2 L108.2 65.4 L100 61 L91.8 65.4 L93.4 56.2 L86.7 49.7 L95.9 48.4 Z" fill="#FFFFFF"/>
  <rect x="94" y="84" width="12" height="11" fill="url(#cs-gold-dark)"/>
  <path d="M85 95 H115 L119 104 H81 Z" fill="url(#cs-gold)"/>
  <rect x="73" y="103" width="54" height="21" rx="3.5" fill="url(#cs-base)"/>
  <rect x="86" y="108.5" width="28" height="10" rx="2" fill="#FFD45A"/>
  <path d="M91 113.5 H109" stroke="#D9820A" stroke-width="1.6" stroke-linecap="round"/>
  <g fill="#FFFFFF">${sparkle(40, 22, 5)}${sparkle(164, 30, 6)}${sparkle(150, 8, 3.5)}${sparkle(30, 52, 3)}</g>
  <g>
    <rect x="54" y="10" width="5" height="2.6" rx="1" fill="#FF6666" transform="rotate(30 56 11)"/>
    <rect x="140" y="48" width="5" height="2.6" rx="1" fill="#FFD45A" transform="rotate(-25 142 49)"/>
    <rect x="170" y="60" width="5" height="2.6" rx="1" fill="#FFFFFF" transform="rotate(50 172 61)"/>
    <rect x="22" y="34" width="5" height="2.6" rx="1" fill="#FFD45A" transform="rotate(-40 24 35)"/>
    <circle cx="120" cy="12" r="1.8" fill="#7ED957"/>
    <circle cx="76" cy="8" r="1.6" fill="#FFFFFF"/>
    <circle cx="182" cy="40" r="1.6" fill="#FF6666"/>
  </g>`,
);
// The trophy is rendered from the same grid size as above, 200 by 140 at three times, and stands
// apart from the exam folder under assets/common.
jobs.push(['assets/common/challenge_success.png', 600, 420, challengeSuccess]);
// ---------- exam tab pictures ----------
// Category icons: the same flat badges as the answer activities (28 design units wide, drawn at 3x).
const examOfficial = badge(
  '#3A8BF0',
  `<path d="M8 6.5 H17.5 L20 9 V21.5 H8 Z" ${line()}/>
  <path d="M11 11 H17 M11 14 H15" ${line(1.5)}/>
  <circle cx="17.6" cy="18.2" r="3.1" fill="#FFFFFF"/>
  <path d="M16.2 20.8 L15.6 23.6 L17.6 22.6 L19.6 23.6 L19 20.8" fill="#FFFFFF"/>
  <circle cx="17.6" cy="18.2" r="1.3" fill="#3A8BF0"/>`,
);
/**
 * The ring is centred at (14, 15.6) with radius 6.4, so its top is at y 9.2, exactly where the
 * stem of the button ends. Resizing the ring means moving the stem's end too.
 */
const examSimulate = badge(
  '#5B8DEF',
  `<circle cx="14" cy="15.6" r="6.4" ${line()}/>
  <path d="M12 6.6 H16 M14 6.6 V9.2 M19.4 9.6 L20.8 8.2" ${line()}/>
  <path d="M14 12.4 V15.8 L16.4 17.4" ${line(1.6)}/>`,
);
/**
 * The bar and the dot are painted in the badge's red over the white triangle, so they read as
 * holes. The colour therefore appears three times and has to change together.
 */
const examBreak = badge(
  '#FF5C5C',
  `<path d="M14 6.6 L21.8 20.4 H6.2 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M14 11.4 V15.6" stroke="#FF5C5C" stroke-width="2" stroke-linecap="round"/>
  <circle cx="14" cy="18.2" r="1.15" fill="#FF5C5C"/>`,
);
/**
 * The tick repeats the badge's green and seems cut out of the white shield. Its stroke attributes
 * are written out because line() can only give white.
 */
const examSafe = badge(
  '#2CBE4E',
  `<path d="M14 6.2 L20.6 8.8 V13.6 Q20.6 19.4 14 22.2 Q7.4 19.4 7.4 13.6 V8.8 Z" fill="#FFFFFF"/>
  <path d="M10.9 14.2 L13.2 16.5 L17.4 12" fill="none" stroke="#2CBE4E" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * The cells sit 3.4 apart across and 3 apart down, starting at (9.4, 14.6), just under the
 * calendar's rule. The lower row stops after two, like a month that ends in mid-week.
 */
const examMonth = badge(
  '#E5559A',
  `${calendar}<g fill="#FFFFFF">
  <rect x="9.4" y="14.6" width="2.4" height="2.2" rx="0.5"/><rect x="12.8" y="14.6" width="2.4" height="2.2" rx="0.5"/>
  <rect x="16.2" y="14.6" width="2.4" height="2.2" rx="0.5"/><rect x="9.4" y="17.6" width="2.4" height="2.2" rx="0.5"/>
  <rect x="12.8" y="17.6" width="2.4" height="2.2" rx="0.5"/></g>`,
);
/**
 * The figure one is drawn as strokes instead of text, so the picture does not depend on the fonts
 * of the machine that renders it.
 */
const testDayOne = badge(
  '#00A2C8',
  `${calendar}<path d="M12.6 15.6 L14.4 14.4 V19.6 M12.8 19.6 H16" ${line(1.6)}/>`,
);
/**
 * The last of the three lines is 3.6 units long against 6 for the others, which makes them look
 * like a paragraph.
 */
const testCommon = badge(
  '#7A8CA8',
  `<rect x="8" y="6.5" width="12" height="15" rx="2" ${line()}/>
  <path d="M11 10.8 H17 M11 13.8 H17 M11 16.8 H14.6" ${line(1.5)}/>`,
);
// The exam panel's head picture (52 design units high, drawn at 3x): a marked paper, a pencil and a medal.
const examHead = svg(
  204,
  156,
  '0 0 68 52',
  `
  <circle cx="36" cy="27" r="23" fill="#E3EFFD"/>
  <circle cx="9" cy="10" r="1.8" fill="#8CC0FA"/>
  <circle cx="63" cy="33" r="1.5" fill="#8CC0FA"/>
  <path d="M60 8 l1 2.4 l2.4 1 l-2.4 1 l-1 2.4 l-1 -2.4 l-2.4 -1 l2.4 -1 Z" fill="#3A8BF0" fill-opacity="0.6"/>
  <ellipse cx="34" cy="48" rx="20" ry="1.8" fill="#1F6FD6" fill-opacity="0.14"/>
  <rect x="17" y="7" width="30" height="38" rx="3" fill="#FFFFFF" stroke="#C8DDF8" stroke-width="1.2"/>
  <path d="M17 10 A3 3 0 0 1 20 7 H44 A3 3 0 0 1 47 10 V13 H17 Z" fill="#3A8BF0"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M21.5 19 H36 M21.5 25 H33 M21.5 31 H35 M21.5 37 H29" stroke="#C8DDF8" stroke-width="1.8"/>
  </g>
  <circle cx="39.5" cy="29.5" r="6.2" fill="none" stroke="#FF5C6C" stroke-width="1.6"/>
  <path d="M36.6 29.6 L38.8 31.8 L42.6 27.4" fill="none" stroke="#FF5C6C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(50 15) rotate(28)">
    <rect x="0" y="0" width="5" height="24" rx="1" fill="#F5A623"/>
    <rect x="0" y="0" width="5" height="4" rx="1" fill="#FF8A9A"/>
    <path d="M0 24 L2.5 30 L5 24 Z" fill="#FFE2B8"/>
    <path d="M1.6 27.8 L2.5 30 L3.4 27.8 Z" fill="#1F3B66"/>
  </g>
  <path d="M7 30 L10 38 L12.6 34.6 L16.6 35.4 L13.6 27.6 Z" fill="#FF5C6C"/>
  <path d="M23 30 L20 38 L17.4 34.6 L13.4 35.4 L16.4 27.6 Z" fill="#E04556"/>
  <circle cx="15" cy="26" r="6.4" fill="#FFB948"/>
  <circle cx="15" cy="26" r="4.4" fill="none" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="1"/>
  <path d="M15 23.4 L15.8 25.1 L17.6 25.3 L16.3 26.5 L16.6 28.3 L15 27.4 L13.4 28.3 L13.7 26.5 L12.4 25.3 L14.2 25.1 Z" fill="#FFFFFF"/>`,
);
// The arrow between an exam's start and end (10 design units high, drawn at 3x).
const examArrow = svg(
  96,
  30,
  '0 0 32 10',
  `<path d="M1.5 5 H29.5 M25.5 1.6 L29.8 5 L25.5 8.4" fill="none" stroke="#B8C4D6" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// The arrow is stored as assets/exam/right.png and the green tick as assets/common/right.png; only
// the folder tells them apart, so keep the full path when renaming either.
jobs.push(
  ['assets/exam/exam_head.png', 204, 156, examHead],
  ['assets/exam/exam_official.png', 84, 84, examOfficial],
  ['assets/exam/exam_simulate.png', 84, 84, examSimulate],
  ['assets/exam/exam_break.png', 84, 84, examBreak],
  ['assets/exam/exam_safe.png', 84, 84, examSafe],
  ['assets/exam/exam_month.png', 84, 84, examMonth],
  ['assets/exam/test_day_one.png', 84, 84, testDayOne],
  ['assets/exam/test_common.png', 84, 84, testCommon],
  ['assets/exam/right.png', 96, 30, examArrow],
);
// ---------- course pictures ----------
// The department icon of the completion rows (12 design units high, drawn at 4x): a black
// org chart on transparent, tinted by the app.
const dept = svg(
  48,
  48,
  '0 0 24 24',
  `<g fill="#000">
  <rect x="8.5" y="2.5" width="7" height="6" rx="1.4"/>
  <rect x="1.5" y="15.5" width="7" height="6" rx="1.4"/>
  <rect x="15.5" y="15.5" width="7" height="6" rx="1.4"/></g>
  <path d="M12 8.5 V12 M5 15.5 V12 H19 V15.5" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// The connector leaves the upper box at its lower edge, y 8.5, follows a bar at y 12 and drops to
// the lower boxes at y 15.5. It meets them at x 5 and 19, their centres, so a moved box needs a
// new line end.
jobs.push(['assets/common/dept.png', 48, 48, dept]);
// ---------- notice bell (20 design units high, drawn at 3x) ----------
// A black bell on transparent, tinted by the app (black on white bars, white on coloured ones).
const noticeBell = svg(
  60,
  60,
  '0 0 24 24',
  `<path d="M12 2.6 C12.9 2.6 13.5 3.2 13.5 4.1 V4.6 C16.4 5.3 18.3 7.9 18.3 11 V15.2 L20.2 17.3 C20.7 17.9 20.3 18.8 19.5 18.8 H4.5 C3.7 18.8 3.3 17.9 3.8 17.3 L5.7 15.2 V11 C5.7 7.9 7.6 5.3 10.5 4.6 V4.1 C10.5 3.2 11.1 2.6 12 2.6 Z" fill="#000"/>
  <path d="M9.3 20.2 H14.7 C14.4 21.5 13.3 22.4 12 22.4 C10.7 22.4 9.6 21.5 9.3 20.2 Z" fill="#000"/>`,
);
// At 60 pixels over 24 units a unit is 2.5 pixels. The clapper starts at y 20.2, 1.4 units below
// the bell's rim at 18.8, and that strip of 3.5 pixels is what keeps the two shapes apart.
jobs.push(['assets/common/notice.png', 60, 60, noticeBell]);
// ---------- comment icon of the discussion's input field (18 design units high, drawn at 4x) ----------
// A grey speech bubble with a pencil stroke, on transparent.
const commentIcon = svg(
  72,
  72,
  '0 0 24 24',
  `<path d="M5 3.5 H19 A2.5 2.5 0 0 1 21.5 6 V15 A2.5 2.5 0 0 1 19 17.5 H11 L6.6 21 V17.5 H5 A2.5 2.5 0 0 1 2.5 15 V6 A2.5 2.5 0 0 1 5 3.5 Z" fill="none" stroke="#999999" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M7.5 12.5 L14.2 5.8 L16.2 7.8 L9.5 14.5 H7.5 Z" fill="#999999"/>`,
);
// The bubble's outline of 1.8 units comes out 5.4 pixels wide in the file. Its tail is part of the
// same path, so the outline runs around it without a seam.
jobs.push(['assets/common/comment.png', 72, 72, commentIcon]);
// ---------- class pictures ----------
// The class screens' icons: the same flat badges, drawn at 3x of their design size.
const badgeAt = (px, color, glyph) =>
  svg(
    px,
    px,
    '0 0 28 28',
    `<rect x="1" y="1" width="26" height="26" rx="7" fill="${color}"/>
  <path d="M1 8 A7 7 0 0 1 8 1 H20 A7 7 0 0 1 27 8 V11 Q14 15 1 11 Z" fill="#FFFFFF" fill-opacity="0.12"/>${glyph}`,
  );
// Courseware and exam rows of the class detail (20 design units high).
const sp1 = badgeAt(
  60,
  '#3A8BF0',
  `<rect x="6.5" y="8" width="15" height="11" rx="2.2" ${line()}/>
  <path d="M12.4 10.9 L16.4 13.5 L12.4 16.1 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>
  <path d="M10.5 21.6 H17.5" ${line()}/>`,
);
/**
 * The second row repeats the first one exactly 5 units lower: the tick moves from y 11.2 to 16.2
 * and the dash from 11.4 to 16.4.
 */
const sp2 = badgeAt(
  60,
  '#FFB020',
  `<rect x="8" y="6.5" width="12" height="15" rx="2" ${line()}/>
  <path d="M10.8 11.2 L12.2 12.6 L14.6 10 M10.8 16.2 L12.2 17.6 L14.6 15" ${line(1.4)}/>
  <path d="M16 11.4 H17.4 M16 16.4 H17.4" ${line(1.4)}/>`,
);
// The five entries of the class detail (28 design units).
const classInfo = badgeAt(
  84,
  '#3A8BF0',
  `<circle cx="14" cy="14" r="7.4" ${line()}/>
  <path d="M14 13 V18" ${line(2)}/><circle cx="14" cy="10.2" r="1.2" fill="#FFFFFF"/>`,
);
/**
 * The notch of the cloth lies at y 10.6, halfway between its edges at 7.2 and 14. The pole is
 * drawn first, so the cloth covers it where they meet.
 */
const classActive = badgeAt(
  84,
  '#2CBE4E',
  `<path d="M9 21.5 V6.8" ${line()}/>
  <path d="M9 7.2 H19.6 L17.4 10.6 L19.6 14 H9 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>`,
);
/**
 * The three dots are 3.2 units apart and centred on x 14. They take the badge's orange, so it has
 * to be changed both in the argument and in the group's fill.
 */
const classComment = badgeAt(
  84,
  '#FF8A3D',
  `<path d="M7 9 A2.4 2.4 0 0 1 9.4 6.6 H18.6 A2.4 2.4 0 0 1 21 9 V15.4 A2.4 2.4 0 0 1 18.6 17.8 H13 L9.4 21 V17.8 A2.4 2.4 0 0 1 7 15.4 Z" fill="#FFFFFF"/>
  <g fill="#FF8A3D"><circle cx="10.8" cy="12.2" r="1.1"/><circle cx="14" cy="12.2" r="1.1"/><circle cx="17.2" cy="12.2" r="1.1"/></g>`,
);
/**
 * The three short strokes run from x 6 to 8.6, across the left edge of the cover at 7.5, and look
 * like the rings of an address book. They are spaced 4 units apart.
 */
const classContract = badgeAt(
  84,
  '#8B6CF0',
  `<rect x="7.5" y="6.5" width="13" height="15" rx="2" ${line()}/>
  <circle cx="14" cy="12" r="2.3" fill="#FFFFFF"/>
  <path d="M10.2 18.4 Q10.8 15.2 14 15.2 Q17.2 15.2 17.8 18.4 Z" fill="#FFFFFF"/>
  <path d="M6 10 H8.6 M6 14 H8.6 M6 18 H8.6" ${line(1.4)}/>`,
);
/**
 * The hills end at y 19. The frame's lower edge is at 20.5 and its stroke reaches 0.9 inwards, to
 * 19.6, so a thin strip of the badge's colour stays visible between them.
 */
const classPhoto = badgeAt(
  84,
  '#E5559A',
  `<rect x="6.5" y="8" width="15" height="12.5" rx="2" ${line()}/>
  <circle cx="17" cy="11.6" r="1.4" fill="#FFFFFF"/>
  <path d="M8 19 L12 14.4 L14.8 17.2 L16.6 15.6 L20 19 Z" fill="#FFFFFF"/>`,
);
// The panel heads of the class activities (24 design units).
const classExam = badgeAt(
  72,
  '#FFB020',
  `<path d="M8 6.5 H17.5 L20 9 V21.5 H8 Z" ${line()}/>
  <path d="M11 11 H17 M11 14 H17 M11 17 H14.6" ${line(1.5)}/>`,
);
/**
 * The middle line ends at y 9 and y 20.4, where the curves of the two pages meet. The My page's
 * course badge carries a copy of these two paths, so a change of shape has to be made there too.
 */
const classCourse = badgeAt(
  72,
  '#3A8BF0',
  `<path d="M14 9 C12.4 7.8 10 7.4 7 7.6 V19 C10 18.8 12.4 19.2 14 20.4 C15.6 19.2 18 18.8 21 19 V7.6 C18 7.4 15.6 7.8 14 9 Z" ${line(1.6)}/>
  <path d="M14 9 V20.4" ${line(1.4)}/>`,
);
// The header card's ground: a blue gradient with soft rings (covering, so its ratio is loose).
const classBg = svg(
  690,
  340,
  '0 0 690 340',
  `
  <defs><linearGradient id="cb" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5AA6F8"/><stop offset="1" stop-color="#2F7DE1"/></linearGradient></defs>
  <rect width="690" height="340" fill="url(#cb)"/>
  <circle cx="610" cy="40" r="150" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="40" cy="330" r="110" fill="#FFFFFF" fill-opacity="0.06"/>
  <path d="M0 260 Q170 210 345 256 T690 240 V340 H0 Z" fill="#FFFFFF" fill-opacity="0.06"/>`,
);
// The books at the card's bottom right (a 2.4th of the screen width, drawn at 3x).
const classBook = svg(
  468,
  312,
  '0 0 156 104',
  `
  <ellipse cx="80" cy="98" rx="62" ry="5" fill="#0B4FA8" fill-opacity="0.22"/>
  <g transform="translate(26 64)">
    <rect width="108" height="20" rx="3" fill="#FFD45A"/><rect y="14" width="108" height="6" rx="2" fill="#E0A81E"/>
    <rect x="10" y="5" width="62" height="3" rx="1.5" fill="#FFFFFF" fill-opacity="0.7"/>
  </g>
  <g transform="translate(18 44)">
    <rect width="112" height="20" rx="3" fill="#FFFFFF"/><rect y="14" width="112" height="6" rx="2" fill="#C8DDF8"/>
    <rect x="84" y="0" width="8" height="20" fill="#3A8BF0"/>
  </g>
  <g transform="translate(30 24)">
    <rect width="100" height="20" rx="3" fill="#8CC0FA"/><rect y="14" width="100" height="6" rx="2" fill="#5AA6F8"/>
    <rect x="12" y="5" width="48" height="3" rx="1.5" fill="#FFFFFF" fill-opacity="0.8"/>
  </g>
  <g transform="translate(112 2) rotate(18)">
    <rect width="7" height="40" rx="1.5" fill="#FF8A3D"/>
    <path d="M0 40 L3.5 49 L7 40 Z" fill="#FFE2B8"/>
  </g>
  <g fill="#FFFFFF" fill-opacity="0.85">
    <path d="M14 10 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z"/><circle cx="146" cy="58" r="3"/>
  </g>`,
);
// The header band behind transparent app bars with white texts (fitted to the width, from the top).
const myBg = svg(
  750,
  560,
  '0 0 750 560',
  `
  <defs>
    <linearGradient id="mb" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2F7DE1"/><stop offset="0.55" stop-color="#4E9AF5"/>
      <stop offset="1" stop-color="#4E9AF5" stop-opacity="0"/></linearGradient>
  </defs>
  <rect width="750" height="560" fill="url(#mb)"/>
  <circle cx="660" cy="70" r="170" fill="#FFFFFF" fill-opacity="0.07"/>
  <circle cx="70" cy="300" r="120" fill="#FFFFFF" fill-opacity="0.05"/>`,
);
// badgeAt() scales one 28-unit grid to different sizes: a unit is about 2.1 pixels at 60, 2.6 at
// 72 and 3 at 84. The default stroke of 1.8 units is then about 3.9, 4.6 and 5.4 pixels wide, so
// the line weight shrinks with the badge.
jobs.push(
  ['assets/common/sp1.png', 60, 60, sp1],
  ['assets/common/sp2.png', 60, 60, sp2],
  ['assets/class/info.png', 84, 84, classInfo],
  ['assets/class/active.png', 84, 84, classActive],
  ['assets/class/comment.png', 84, 84, classComment],
  ['assets/class/contract.png', 84, 84, classContract],
  ['assets/class/photo.png', 84, 84, classPhoto],
  ['assets/class/exam.png', 72, 72, classExam],
  ['assets/class/course.png', 72, 72, classCourse],
  ['assets/class/bg.png', 690, 340, classBg],
  ['assets/class/bg_book.png', 468, 312, classBook],
  ['assets/my/bg.png', 750, 560, myBg],
);
// ---------- certificate card ground (under the type's colour at 75 %, drawn at 2x of 336x140) ----------
// Light guilloche waves and rings, like the print of a bank card.
const cardWaves = Array.from({ length: 9 }, (_, i) => {
  // The nine waves start at y 40 and are 26 apart, so the last is at 40 + 8 * 26 = 248, still
  // inside the card's height of 280.
  const y = 40 + i * 26;
  // The first curve swings 46 units up and then down. S takes the mirror image of the previous
  // control point, so the second half joins without a kink. The line runs from x -20 to 700,
  // beyond the card's width of 672, which keeps its ends out of sight.
  return `<path d="M-20 ${y} C 100 ${y - 46}, 220 ${y + 46}, 340 ${y} S 580 ${y - 46}, 700 ${y}" fill="none" stroke="#000" stroke-opacity="0.10" stroke-width="2"/>`;
}).join('');
/**
 * The waves are painted right after the gradient, so the translucent discs and the light band at
 * the top lie over them and soften them in places.
 */
const cardBg = svg(
  672,
  280,
  '0 0 672 280',
  `
  <defs><linearGradient id="cg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#C9CDD3"/></linearGradient></defs>
  <rect width="672" height="280" fill="url(#cg)"/>
  ${cardWaves}
  <circle cx="560" cy="230" r="150" fill="#FFFFFF" fill-opacity="0.28"/>
  <circle cx="640" cy="260" r="95" fill="#000" fill-opacity="0.06"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2">
    <circle cx="590" cy="56" r="30"/><circle cx="590" cy="56" r="20"/><circle cx="590" cy="56" r="10"/>
  </g>
  <path d="M0 0 H672 V70 Q336 120 0 60 Z" fill="#FFFFFF" fill-opacity="0.18"/>`,
);
jobs.push(['assets/common/card_bg.png', 672, 280, cardBg]);
// ---------- user information entries (24 design units, drawn at 3x) ----------
// The same flat badges: a person card, a certificate with its seal, a briefcase.
const myInfo = badgeAt(
  72,
  '#3A8BF0',
  `<rect x="6" y="8" width="16" height="12" rx="2" ${line()}/>
  <circle cx="11" cy="13" r="1.9" fill="#FFFFFF"/>
  <path d="M7.9 17.6 Q8.4 15.4 11 15.4 Q13.6 15.4 14.1 17.6 Z" fill="#FFFFFF"/>
  <path d="M16 12.4 H19.4 M16 15.6 H18.4" ${line(1.4)}/>`,
);
/**
 * The seal sits across the frame's lower edge at y 18.5: the disc covers y 15 to 20.2 and the
 * ribbon hangs to 22.6. Both come last, so they hide the frame behind them.
 */
const myCert = badgeAt(
  72,
  '#FF8A3D',
  `<rect x="6.5" y="6.5" width="15" height="12" rx="1.8" ${line()}/>
  <path d="M9.4 10 H18.6 M9.4 13 H14.6" ${line(1.4)}/>
  <circle cx="17.4" cy="17.6" r="2.6" fill="#FFFFFF"/>
  <path d="M16.2 19.8 L15.6 22.6 L17.4 21.6 L19.2 22.6 L18.6 19.8" fill="#FFFFFF"/>`,
);
/**
 * The handle's feet stand on the case's upper edge at y 10. The clasp is centred at (14, 14.6), on
 * the band across the case, so both move together.
 */
const myWorkHistory = badgeAt(
  72,
  '#2CBE4E',
  `<rect x="6" y="10" width="16" height="11" rx="2" ${line()}/>
  <path d="M11 10 V8.4 A1.4 1.4 0 0 1 12.4 7 H15.6 A1.4 1.4 0 0 1 17 8.4 V10" ${line()}/>
  <path d="M6.4 14.6 H21.6" ${line(1.4)}/><rect x="12.6" y="13.4" width="2.8" height="2.4" rx="0.6" fill="#FFFFFF"/>`,
);
// These three go to assets/img/my, while the shortcuts and entries of the My page go to assets/my.
// The two folders are easy to mix up.
jobs.push(
  ['assets/img/my/info.png', 72, 72, myInfo],
  ['assets/img/my/cert.png', 72, 72, myCert],
  ['assets/img/my/work_history.png', 72, 72, myWorkHistory],
);
// ---------- the small points coin of the store's prices (16 design units, drawn at 3x) ----------
const miniIntegral = svg(
  48,
  48,
  '0 0 16 16',
  `<circle cx="8" cy="8" r="7.4" fill="#FFCC33"/><circle cx="8" cy="8" r="5.6" fill="none" stroke="#FFFFFF" stroke-width="1"/>
  <path d="M5.6 6.2 L8 9.4 L10.4 6.2 M8 9.4 V11.6 M6.2 9.8 H9.8" fill="none" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// This coin has a 16-unit grid of its own, at 3 pixels per unit, so stroke widths cannot be copied
// over from the 24-unit or 28-unit icons: 1.2 here is 3.6 pixels.
jobs.push(['assets/img/my/mini_integral.png', 48, 48, miniIntegral]);
// ---------- My page shortcuts (32 design units, drawn at 3x) and entries (22 design units, drawn at 3x) ----------
// The same flat badges: a marked paper, a crossed-out answer, a group, a book; then a card,
// a podium, a coin and a gear.
const myExamHistory = badgeAt(
  96,
  '#3A8BF0',
  `<path d="M8.5 6.5 H17 L19.5 9 V21.5 H8.5 Z" ${line()}/>
  <path d="M11.2 11.4 H16.8 M11.2 14.4 H16.8" ${line(1.5)}/>
  <path d="M11.4 17.8 L13 19.2 L16.4 16" ${line(1.5)}/>`,
);
/**
 * Both strokes of the cross pass through (14, 13.6) and span 5.6 units each way. Shift the four
 * end points together to keep it centred in the sheet.
 */
const myQuesError = badgeAt(
  96,
  '#FF6666',
  `<rect x="7" y="6.5" width="14" height="15" rx="2.2" ${line()}/>
  <path d="M11.2 10.8 L16.8 16.4 M16.8 10.8 L11.2 16.4" ${line(1.9)}/>`,
);
/**
 * The two side figures mirror each other around x 14: heads at 8.2 and 19.8, shoulders from 4.8
 * and 23.2. They are outlined while the middle figure is filled, which brings that one forward.
 */
const myClass = badgeAt(
  96,
  '#2CBE4E',
  `<circle cx="14" cy="10.4" r="2.9" fill="#FFFFFF"/>
  <path d="M8.6 20.4 Q9.4 15.2 14 15.2 Q18.6 15.2 19.4 20.4 Z" fill="#FFFFFF"/>
  <circle cx="8.2" cy="12.2" r="2" ${line(1.4)}/><circle cx="19.8" cy="12.2" r="2" ${line(1.4)}/>
  <path d="M4.8 19 Q5.2 16 7.6 15.6 M23.2 19 Q22.8 16 20.4 15.6" ${line(1.4)}/>`,
);
/**
 * Same two paths as classCourse, on a larger picture: 96 pixels over 28 units makes the 1.6 stroke
 * about 5.5 pixels wide.
 */
const myCourse = badgeAt(
  96,
  '#FFB020',
  `<path d="M14 9 C12.4 7.8 10 7.4 7 7.6 V19 C10 18.8 12.4 19.2 14 20.4 C15.6 19.2 18 18.8 21 19 V7.6 C18 7.4 15.6 7.8 14 9 Z" ${line(1.6)}/>
  <path d="M14 9 V20.4" ${line(1.4)}/>`,
);
/**
 * The glyph is a copy of the one in myInfo, only rendered at 66 instead of 72 pixels, so an edit
 * to one leaves the other unchanged.
 */
const myCard = badgeAt(
  66,
  '#3A8BF0',
  `<rect x="6" y="8" width="16" height="12" rx="2" ${line()}/>
  <circle cx="11" cy="13" r="1.9" fill="#FFFFFF"/>
  <path d="M7.9 17.6 Q8.4 15.4 11 15.4 Q13.6 15.4 14.1 17.6 Z" fill="#FFFFFF"/>
  <path d="M16 12.4 H19.4 M16 15.6 H18.4" ${line(1.4)}/>`,
);
/**
 * The steps have their tops at y 12.6 in the middle, 16 on the left and 17.6 on the right, so the
 * centre is the highest. The star ends at y 11.4, just above the middle one.
 */
const myRank = badgeAt(
  66,
  '#FF8A3D',
  `<path d="M11 21 V12.6 H17 V21 M6.5 21 V16 H11 M17 17.6 H21.5 V21 M5.5 21.2 H22.5" ${line(1.6)}/>
  <path d="M14 6 L14.9 7.9 L16.9 8.1 L15.4 9.4 L15.8 11.4 L14 10.4 L12.2 11.4 L12.6 9.4 L11.1 8.1 L13.1 7.9 Z" fill="#FFFFFF"/>`,
);
/**
 * The three strokes inside the coin meet at or cross the vertical line x 14, and stay within its
 * radius of 7.6, so the sign does not touch the rim.
 */
const myIntegral = badgeAt(
  66,
  '#FFB020',
  `<circle cx="14" cy="14" r="7.6" ${line()}/>
  <path d="M10.8 10.8 L14 14.6 L17.2 10.8 M14 14.6 V18.4 M11.6 15.2 H16.4" ${line(1.5)}/>`,
);
/**
 * Builds the eight teeth as one string of path data, a move and a line for each, so a single path
 * element with one stroke setting draws them.
 */
const gearTeeth = Array.from({ length: 8 }, (_, i) => {
  // Steps of 45 degrees around the badge's centre at (14, 14), starting at the right and going
  // clockwise on screen because y points down.
  const a = (i * Math.PI) / 4;
  // The inner end of a tooth, 6.2 units from the centre. For i = 0 the tooth is "M20.20 14.00
  // L22.40 14.00"; for i = 1 it starts at 18.38 on both axes.
  const x1 = (14 + Math.cos(a) * 6.2).toFixed(2);
  const y1 = (14 + Math.sin(a) * 6.2).toFixed(2);
  // The outer end, at 8.4 units. The round cap of the 2.4 stroke adds 1.2, so a tooth really
  // reaches 9.6, which still fits the badge's half width of 13.
  const x2 = (14 + Math.cos(a) * 8.4).toFixed(2);
  const y2 = (14 + Math.sin(a) * 8.4).toFixed(2);
  return `M${x1} ${y1} L${x2} ${y2}`;
}).join(' ');
/**
 * The gear's ring has radius 5.6 and a stroke of 1.8, so its outer edge is at 6.5. The teeth start
 * at 6.2 and overlap it; a thinner ring or a larger inner radius would make them float.
 */
const mySettings = badgeAt(
  66,
  '#8B6CF0',
  `<circle cx="14" cy="14" r="5.6" ${line()}/><circle cx="14" cy="14" r="2" ${line(1.5)}/>
  <path d="${gearTeeth}" ${line(2.4)}/>`,
);
// The group picture myClass is written as assets/my/collect.png. It is unrelated to the star in
// assets/common/collect.png, so look up the path here rather than going by the file name.
jobs.push(
  ['assets/my/exam_history.png', 96, 96, myExamHistory],
  ['assets/my/ques_error.png', 96, 96, myQuesError],
  ['assets/my/collect.png', 96, 96, myClass],
  ['assets/my/course.png', 96, 96, myCourse],
  ['assets/my/card.png', 66, 66, myCard],
  ['assets/my/rank.png', 66, 66, myRank],
  ['assets/my/integral.png', 66, 66, myIntegral],
  ['assets/my/settings.png', 66, 66, mySettings],
);
// The tab icons join the list here, two files for each key, and only now get their svg wrapper: 96
// pixels over the 24-unit grid, or 4 pixels per unit. A new tab needs just a new entry with off
// and on.
for (const [name, { off, on }] of Object.entries(icons)) {
  jobs.push([`assets/menu/${name}.png`, 96, 96, svg(96, 96, '0 0 24 24', off)]);
  // The _check suffix marks the selected state. The app has to ask for exactly this name, so it is
  // part of what the files promise.
  jobs.push([`assets/menu/${name}_check.png`, 96, 96, svg(96, 96, '0 0 24 24', on)]);
}

/**
 * Started only after the markup has been built, so a mistake in a template ends the script before
 * a browser is running. An empty CHROMIUM_PATH counts as unset here because of ||. Without its
 * sandbox Chromium can also start as root, as in a container.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
// If a picture fails, the finally block still closes the browser and the error goes on to end the
// script. Files written before that stay on disk.
try {
  // With a scale factor of 1 a CSS pixel is one image pixel, so an svg of 96 by 96 gives a PNG of
  // the same size. A factor of 2 would double the files.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // One page renders the pictures one after another. Each setContent() replaces the document
  // before it, so gradient ids from one picture cannot reach another.
  for (const [rel, w, h, markup] of jobs) {
    // The window takes the picture's size first, so the whole svg is in view when it is captured.
    await page.setViewportSize({ width: w, height: h });
    // The zero margin puts the svg at the page's corner in place of the browser's usual offset,
    // and the transparent body leaves nothing behind the shapes.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    const out = join(root, rel);
    // Creates missing folders on the way and accepts ones that exist, so a job may name a new
    // folder under public/ without further setup.
    await mkdir(dirname(out), { recursive: true });
    // omitBackground removes the white that a screenshot otherwise has behind the page; without it
    // the shapes meant for tinting would come with an opaque white square. The locator must match
    // a single element, so a picture's markup cannot contain a nested svg.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`wrote public/${rel} (${w}x${h})`);
  }
} finally {
  await browser.close();
}
