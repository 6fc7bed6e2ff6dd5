// Hand-drawn SVG artwork the demo tenant serves: tab icons, logo and splash.

export const GREY = '#999999';
/**
 * Stroke colour of the "_check" icons. SPLASH repeats the same value as a literal in its last
 * gradient stop, so changing it here leaves the splash as it is.
 */
export const BLUE = '#3A8BF0';

/**
 * Inner markup only, drawn on a 48×48 grid. Stroke, width and fill are left out because menuIcon
 * sets them on the surrounding svg element and the shapes inherit them, so one entry gives both
 * the grey and the blue icon.
 */
const ICON_SHAPES: Record<string, string> = {
  home: '<path d="M6 22 24 7l18 15"/><path d="M11 19v21h26V19"/><path d="M20 40V28h8v12"/>',
  news: '<rect x="8" y="8" width="32" height="32" rx="3"/><path d="M14 16h20M14 24h20M14 32h12"/>',
  exam: '<path d="M12 6h18l8 8v28H12z"/><path d="M30 6v8h8"/><path d="m17 27 5 5 9-10"/>',
  course:
    '<path d="M6 10h13a5 5 0 0 1 5 5v25a4 4 0 0 0-4-4H6z"/><path d="M42 10H29a5 5 0 0 0-5 5v25a4 4 0 0 1 4-4h14z"/>',
  my: '<circle cx="24" cy="16" r="8"/><path d="M8 42c1-9 8-14 16-14s15 5 16 14"/>',
};

/** A 48×48 line icon by name ("home" grey, "home_check" blue); undefined for an unknown name. */
export function menuIcon(name: string): string | undefined {
  // The suffix picks the colour only; the shape is the same for both states.
  const active = name.endsWith('_check');
  // The suffix is cut off before the lookup: "home_check" loses its last 6 characters and finds
  // "home", while "home" is looked up unchanged.
  const shape = ICON_SHAPES[active ? name.slice(0, -'_check'.length) : name];
  if (!shape) return undefined;
  const color = active ? BLUE : GREY;
  // With fill="none" on the root the paths stay outlines; without it SVG would fill them black by
  // default.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" ` +
    `stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
  );
}

/**
 * Later elements paint over earlier ones, so the shield comes first, then the helmet, then the
 * lettering. The gradient id "g" differs from the ids in SPLASH, which keeps the references apart
 * if both drawings are ever inlined in one page.
 */
export const TENANT_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4C9BF5"/>
      <stop offset="1" stop-color="#1F5FB8"/>
    </linearGradient>
  </defs>
  <path d="M120 12 212 46v66c0 58-40 98-92 116C68 210 28 170 28 112V46z" fill="url(#g)"/>
  <path d="M62 132c0-34 26-60 58-60s58 26 58 60z" fill="#FFC53D"/>
  <rect x="50" y="130" width="140" height="14" rx="7" fill="#FFC53D"/>
  <rect x="112" y="66" width="16" height="66" rx="4" fill="#F5A623"/>
  <circle cx="120" cy="100" r="9" fill="#FFFFFF"/>
  <text x="120" y="188" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif"
    font-size="30" font-weight="700" fill="#FFFFFF">鲁能矿业</text>
</svg>`;

/**
 * The stripe tile is 60 wide, half yellow and half dark, and skewX(-40) slants it into hazard
 * tape. The lower band starts at 1294 because 1334 - 40 puts it flush with the bottom edge. The
 * helmet is drawn around its own origin and moved by translate(375 420), 375 being half the width:
 * its brim, from -230 to 230, lands at 145 to 605.
 */
export const SPLASH = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0D2B5E"/>
      <stop offset="0.6" stop-color="#1F5FB8"/>
      <stop offset="1" stop-color="#3A8BF0"/>
    </linearGradient>
    <pattern id="stripe" width="60" height="40" patternUnits="userSpaceOnUse" patternTransform="skewX(-40)">
      <rect width="30" height="40" fill="#FFC53D"/>
      <rect x="30" width="30" height="40" fill="#1A1A1A"/>
    </pattern>
  </defs>
  <rect width="750" height="1334" fill="url(#bg)"/>
  <rect y="0" width="750" height="40" fill="url(#stripe)"/>
  <rect y="1294" width="750" height="40" fill="url(#stripe)"/>
  <g transform="translate(375 420)">
    <path d="M-190 60c0-110 85-190 190-190s190 80 190 190z" fill="#FFC53D"/>
    <rect x="-230" y="52" width="460" height="40" rx="20" fill="#F5A623"/>
    <rect x="-24" y="-150" width="48" height="205" rx="12" fill="#F5A623"/>
    <circle cx="0" cy="-40" r="34" fill="#FFFFFF"/>
    <circle cx="0" cy="-40" r="20" fill="#FFE58F"/>
  </g>
  <text x="375" y="700" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif"
    font-size="92" font-weight="800" fill="#FFFFFF" letter-spacing="8">安全第一</text>
  <text x="375" y="820" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif"
    font-size="92" font-weight="800" fill="#FFC53D" letter-spacing="8">预防为主</text>
  <text x="375" y="910" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif"
    font-size="34" fill="#D6E6FF">综合治理 · 人人讲安全 个个会应急</text>
  <text x="375" y="1180" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif"
    font-size="36" font-weight="600" fill="#FFFFFF">鲁能矿业集团</text>
  <text x="375" y="1232" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, sans-serif"
    font-size="28" fill="#D6E6FF">安全生产培训平台</text>
</svg>`;
