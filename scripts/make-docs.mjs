// Makes the demo platform's course documents under public/demo/doc/:
// a 4-page PDF on entering the mine safely (each page drawn as SVG, turned into a
// JPEG by Chromium and placed in a PDF written here by hand), and a Word document
// (the pre-shift checklist) zipped here by hand.
// Usage: node scripts/make-docs.mjs   (needs Chromium; the output is committed)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateRawSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './lib.mjs';

/**
 * Taken from the script's own location, so the output folder is the same whatever directory the
 * command is started in.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'doc');
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

// A4 in PDF points, drawn at 1.5 pixels per point.
const PAGE_W = 595;
const PAGE_H = 842;
const SCALE = 1.5;

/**
 * The ampersand must be replaced first. Done last, it would turn the "&lt;" made for "<" into
 * "&amp;lt;", and the page would show the entity as text. Quotes are left as they are, so the
 * result suits element content, not attribute values.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * y is the baseline of the line, not its top. What x means follows the anchor: the left edge for
 * 'start', the centre for 'middle', the right edge for 'end'. The body is escaped here, so callers
 * pass plain text.
 */
function text(x, y, size, body, { weight = 400, fill = '#222', anchor = 'start' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(body)}</text>`;
}

/** Lines of a paragraph, broken every `per` characters (Chinese text has no spaces to break at). */
function paragraph(x, y, size, body, per, lead = 1.7) {
  const lines = [];
  // A 58-character text with per = 38 gives two lines, of 38 and 20 characters. At size 13 the
  // lines stand 13 * 1.7 = 22.1 apart, so starting at y = 152 the second is at 174.1 and bottom is
  // 196.2, the baseline a third line would have had.
  for (let i = 0; i < body.length; i += per) lines.push(body.slice(i, i + per));
  return {
    svg: lines.map((l, i) => text(x, y + i * size * lead, size, l)).join(''),
    bottom: y + lines.length * size * lead,
  };
}

/**
 * The shared page: blue header band, title, body and footer. The body goes in as markup without
 * escaping, so it must come from helpers that have already escaped their text. It has the room
 * between the yellow bar, which ends at y = 120, and the footer rule at 842 - 50 = 792; nothing
 * clips or moves what goes past that. The page total in the footer is fixed text and has to change
 * with the number of pages.
 */
function frame(n, title, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${PAGE_H}" viewBox="0 0 ${PAGE_W} ${PAGE_H}">
    <rect width="${PAGE_W}" height="${PAGE_H}" fill="#fff"/>
    <rect x="0" y="0" width="${PAGE_W}" height="56" fill="#3a8bf0"/>
    ${text(40, 35, 13, '澜水煤矿 · 安全培训资料', { fill: '#fff' })}
    ${text(PAGE_W - 40, 35, 11, '内部学习 请勿外传', { fill: '#dce9fb', anchor: 'end' })}
    ${text(40, 104, 22, title, { weight: 700, fill: '#1d3f73' })}
    <rect x="40" y="116" width="64" height="4" rx="2" fill="#ffcc33"/>
    ${body}
    <line x1="40" y1="${PAGE_H - 50}" x2="${PAGE_W - 40}" y2="${PAGE_H - 50}" stroke="#d9dee6"/>
    ${text(PAGE_W / 2, PAGE_H - 28, 11, `第 ${n} 页 / 共 4 页`, { fill: '#888', anchor: 'middle' })}
  </svg>`;
}

/**
 * Stacks heading and paragraph pairs downwards and returns the y at which the next content can
 * start. An item whose body fits on one line takes 24 + 12.5 * 1.7 + 14 = 59.25, so with the first
 * heading at 160 the second is at 219.25.
 */
function bullets(items, y0) {
  let y = y0;
  let svg = '';
  for (const [head, body] of items) {
    svg += `<circle cx="48" cy="${y - 5}" r="4" fill="#3a8bf0"/>`;
    svg += text(60, y, 14, head, { weight: 700 });
    const p = paragraph(60, y + 24, 12.5, body, 36);
    svg += p.svg;
    y = p.bottom + 14;
  }
  return { svg, bottom: y };
}

/**
 * Laid out from top to bottom, each block starting from the bottom of the one before. A longer
 * intro therefore pushes the list and the helmet down instead of running into them.
 */
function page1() {
  const intro = paragraph(
    40,
    152,
    13,
    '每一位入井人员都必须经过安全培训并考试合格。入井前的准备工作是井下安全的第一道关口，任何一项没有做到位，都不得入井。',
    38,
  );
  const list = bullets(
    [
      ['一、入井检身', '严禁携带烟草和点火物品，严禁穿化纤衣服；入井前接受检身，登记入井。'],
      ['二、劳动防护用品', '必须佩戴安全帽、矿灯和自救器，检查矿灯是否完好、自救器是否在有效期内。'],
      ['三、身体与精神状态', '班前不得饮酒，身体不适或精神状态不佳时应向班组长报告，不得带病入井。'],
      ['四、班前会', '参加班前会，了解作业地点的安全状况和当班的安全注意事项，并签字确认。'],
    ],
    intro.bottom + 24,
  );
  // A miner's helmet with its lamp.
  const y = list.bottom + 30;
  // The helmet is drawn around its own origin, so this one translate centres it at x = 297.5 and
  // moves cap, rim and lamp together.
  const art = `<g transform="translate(${PAGE_W / 2} ${y + 90})">
      <path d="M-120 20 Q-115 -110 0 -115 Q115 -110 120 20 Z" fill="#ffc61a"/>
      <rect x="-150" y="14" width="300" height="26" rx="13" fill="#e6a800"/>
      <rect x="-22" y="-92" width="44" height="36" rx="8" fill="#4a4f57"/>
      <circle cx="0" cy="-74" r="12" fill="#fff6c9"/>
      <path d="M0 -74 L-200 -150 L-200 -20 Z" fill="#fff6c9" fill-opacity="0.35"/>
    </g>`;
  return frame(1, '煤矿入井安全要点', intro.svg + list.svg + art);
}

function page2() {
  const list = bullets(
    [
      ['行走', '井下行走要走人行道，不得在轨道中间行走；通过弯道、交叉口时要“一停、二看、三通过”。'],
      ['躲避车辆', '车辆行驶时不得横穿轨道，应在躲避硐室或人行道内等候，不得扒车、跳车。'],
      ['乘坐人车', '听从把钩工指挥，有秩序上下车；人车行驶中不得将头和手脚伸出车外。'],
      ['架空乘人装置', '按规定姿势乘坐，到站及时下车，携带超长工具时严禁乘坐。'],
      ['斜巷', '斜巷运输时严格执行“行车不行人、行人不行车”，不得在挡车设施附近停留。'],
    ],
    160,
  );
  // A roadway seen from the side: rails, a mine car and a refuge niche.
  const y = list.bottom + 20;
  // Coordinates inside the group start at the 40-point margin; 515 is the page width less both
  // margins. The arrow's head is the marker defined below it, found by its id within the page.
  const art = `<g transform="translate(40 ${y})">
      <rect width="515" height="170" rx="10" fill="#eef3f9"/>
      <path d="M0 130 H515" stroke="#7d6a4f" stroke-width="6"/>
      <path d="M0 140 H515" stroke="#b9b9b9" stroke-width="3"/>
      <rect x="80" y="80" width="120" height="46" rx="6" fill="#5b6b7f"/>
      <circle cx="105" cy="132" r="10" fill="#333"/><circle cx="175" cy="132" r="10" fill="#333"/>
      <rect x="360" y="40" width="90" height="88" rx="8" fill="#fff" stroke="#3a8bf0" stroke-width="3"/>
      ${text(405, 92, 14, '躲避硐室', { fill: '#3a8bf0', anchor: 'middle', weight: 700 })}
      <path d="M230 100 H330" stroke="#e55" stroke-width="4" marker-end="url(#a)"/>
      <defs><marker id="a" markerWidth="8" markerHeight="8" refX="4" refY="4" orient="auto"><path d="M0 0 L8 4 L0 8 Z" fill="#e55"/></marker></defs>
    </g>`;
  return frame(2, '井下行走与乘车', list.svg + art);
}

function page3() {
  const steps = [
    '打开外壳封口带',
    '扳开上盖，取出气囊',
    '拔出口具塞，咬住口具',
    '夹好鼻夹，开始呼吸',
    '调整背带，迅速撤离',
  ];
  // The boxes below start at a fixed y = 230, so the paragraph's bottom is not used. Its two lines
  // have baselines at 152 and about 174; a much longer text would reach the first box.
  let svg = paragraph(
    40,
    152,
    13,
    '发生火灾、瓦斯或煤尘爆炸等事故时，应立即佩戴自救器撤离。压缩氧自救器佩戴步骤如下，佩戴后严禁取下口具说话。',
    38,
  ).svg;
  // Boxes are 68 high and 92 apart, which leaves a gap of 24 for the connector. The fifth runs
  // from 598 to 666, above the note at 720; a sixth would run from 690 to 758 and cover it.
  steps.forEach((s, i) => {
    const y = 230 + i * 92;
    svg += `<rect x="60" y="${y}" width="475" height="68" rx="10" fill="#f3f8ff" stroke="#3a8bf0" stroke-width="2"/>`;
    svg += `<circle cx="100" cy="${y + 34}" r="20" fill="#3a8bf0"/>`;
    svg += text(100, y + 40, 17, String(i + 1), { fill: '#fff', anchor: 'middle', weight: 700 });
    svg += text(138, y + 40, 16, s, { weight: 700, fill: '#1d3f73' });
    // The last step has nothing below it to connect to.
    if (i < steps.length - 1)
      svg += `<path d="M100 ${y + 68} V${y + 92}" stroke="#3a8bf0" stroke-width="3"/>`;
  });
  svg += text(60, 720, 12.5, '提示：每班入井前检查自救器压力表，压力不足的不得使用。', { fill: '#c0392b' });
  return frame(3, '自救器的使用', svg);
}

function page4() {
  const boxes = [
    ['发现险情', '#e55'],
    ['立即报告调度室', '#f39c12'],
    ['佩戴自救器', '#3a8bf0'],
    ['沿避灾路线撤离', '#2cbe4e'],
    ['到达安全地点后清点人数', '#1d3f73'],
  ];
  let svg = paragraph(
    40,
    152,
    13,
    '熟悉作业地点的避灾路线是每位职工的必修课。遇险时要沉着冷静，按下列顺序处置，不得盲目乱跑。',
    38,
  ).svg;
  // Boxes are 54 high and 84 apart. The fifth ends at 220 + 4 * 84 + 54 = 610, which keeps it
  // clear of the paragraph fixed at 680.
  boxes.forEach(([label, color], i) => {
    const y = 220 + i * 84;
    svg += `<rect x="150" y="${y}" width="295" height="54" rx="27" fill="${color}"/>`;
    svg += text(PAGE_W / 2, y + 34, 16, label, { fill: '#fff', anchor: 'middle', weight: 700 });
    if (i < boxes.length - 1) {
      // The line stops at y + 78, inside the arrowhead, which spans y + 72 to y + 82. That leaves
      // 2 points before the next box at y + 84.
      svg += `<path d="M${PAGE_W / 2} ${y + 54} V${y + 78}" stroke="#888" stroke-width="3"/>`;
      svg += `<path d="M${PAGE_W / 2 - 7} ${y + 72} L${PAGE_W / 2} ${y + 82} L${PAGE_W / 2 + 7} ${y + 72} Z" fill="#888"/>`;
    }
  });
  svg += paragraph(
    40,
    680,
    12.5,
    '报告内容：事故地点、事故性质、影响范围和人员情况。调度电话：井下任一电话拨 119 或 2000。',
    38,
  ).svg;
  return frame(4, '避灾与报告', svg);
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(jpeg) {
  // Starts after the two-byte start-of-image marker and hops from segment to segment. A segment's
  // length counts its own two bytes but not the two of the marker, hence 2 + length: a first
  // segment of length 16 puts the next one at 20.
  for (let i = 2; i < jpeg.length;) {
    const marker = jpeg[i + 1];
    const length = jpeg.readUInt16BE(i + 2);
    // 0xC0 to 0xC2 are the baseline, extended and progressive frames. After marker and length
    // comes one byte of precision, then the height at i + 5 and the width at i + 7, so the two are
    // swapped to return width first.
    if (marker >= 0xc0 && marker <= 0xc2) return [jpeg.readUInt16BE(i + 7), jpeg.readUInt16BE(i + 5)];
    i += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

/** A PDF whose pages are full-page JPEGs, written object by object. */
function pdfOf(jpegs, title) {
  const chunks = [];
  // Bytes written so far. The cross-reference table is built from it, so everything that goes into
  // the file must pass through push.
  let size = 0;
  const offsets = [];
  // Latin-1 writes one byte per character. UTF-8 would make two bytes out of each character above
  // 0x7F in the header line.
  const push = (b) => {
    const buf = typeof b === 'string' ? Buffer.from(b, 'latin1') : b;
    chunks.push(buf);
    size += buf.length;
  };
  // Notes where the object begins before writing it. With a stream, the body must carry a /Length
  // equal to the stream's own bytes, without the line breaks and keywords added around it here.
  const object = (n, body, stream) => {
    offsets[n] = size;
    push(`${n} 0 obj\n${body}\n`);
    if (stream) {
      push('stream\n');
      push(stream);
      push('\nendstream\n');
    }
    push('endobj\n');
  };
  // A title outside Latin-1 goes as UTF-16BE with its byte-order mark.
  const utf16 = (t) =>
    `<FEFF${[...t].map((c) => c.codePointAt(0).toString(16).padStart(4, '0').toUpperCase()).join('')}>`;
  // The second line is a PDF comment of four bytes above 127, which tells transfer tools to treat
  // the file as binary.
  push('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n');
  // Objects 1 to 3 are the catalog, the page tree and the document information. Each page then
  // takes three numbers: page, content stream, image. Four pages give the page ids 4, 7, 10 and
  // 13, and the last image is object 15.
  const pageIds = jpegs.map((_, i) => 4 + i * 3);
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(
    2,
    `<< /Type /Pages /Count ${jpegs.length} /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] >>`,
  );
  object(3, `<< /Title ${utf16(title)} /Producer (scripts/make-docs.mjs) >>`);
  jpegs.forEach((jpeg, i) => {
    const id = pageIds[i];
    // The pixel size is read from the JPEG itself, because 595 points at 1.5 pixels are 892.5, not
    // a whole number to compute with.
    const [widthPx, heightPx] = jpegSize(jpeg);
    object(
      id,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /XObject << /Im0 ${id + 2} 0 R >> >> /Contents ${id + 1} 0 R >>`,
    );
    // A PDF image fills a unit square, so the matrix stretches it to the full page; without it the
    // picture would be one point wide. The string is plain ASCII, which makes its length the byte
    // count needed for /Length.
    const draw = `q ${PAGE_W} 0 0 ${PAGE_H} 0 0 cm /Im0 Do Q`;
    object(id + 1, `<< /Length ${draw.length} >>`, Buffer.from(draw, 'latin1'));
    // DCTDecode lets the JPEG bytes go in unchanged; the viewer does the decoding.
    object(
      id + 2,
      `<< /Type /XObject /Subtype /Image /Width ${widthPx} /Height ${heightPx} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>`,
      jpeg,
    );
  });
  // Object 0, the head of the free list, is counted too: four pages give 16 entries, 0 to 15.
  const count = 4 + jpegs.length * 3;
  // Kept before the table is pushed, since startxref must give the position of the word xref.
  const xref = size;
  push(`xref\n0 ${count}\n0000000000 65535 f \n`);
  // Readers find entries by position, so each must be exactly 20 bytes: ten digits, five digits,
  // the letter, the spaces between, and a space plus newline at the end.
  for (let n = 1; n < count; n++) push(`${String(offsets[n]).padStart(10, '0')} 00000 n \n`);
  push(`trailer\n<< /Size ${count} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(chunks);
}

// --- the Word document ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the CRC state after byte n has gone through eight shifts of the reflected
  // polynomial, so crc32 can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The start from all ones and the final flip belong to the CRC that zip prescribes. The unsigned
  // shift matters because XOR gives a signed number, and writeUInt32LE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip of deflated entries with a fixed time, so the same input gives the same bytes. */
function zipOf(entries) {
  const locals = [];
  const centrals = [];
  // Where the current entry's local header starts. It goes into the central record first and moves
  // on at the end of the loop body.
  let offset = 0;
  // 2024-05-01 08:00:00 in DOS form.
  const time = (8 << 11) | (0 << 5);
  // Years since 1980 sit above bit 9, the month above bit 5 and the day in the low five bits: 44
  // << 9 | 5 << 5 | 1 is 22689.
  const date = ((2024 - 1980) << 9) | (5 << 5) | 1;
  for (const [name, content] of entries) {
    const data = Buffer.from(content, 'utf8');
    // Zip method 8 holds a bare deflate stream; the header and checksum that deflateSync adds
    // would make the entry unreadable.
    const packed = deflateRawSync(data, { level: 9 });
    const nameBuf = Buffer.from(name, 'utf8');
    // Checksum of the unpacked bytes, which is what a reader compares after inflating.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Flag 0x0800 says that the entry name is UTF-8.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBuf.length, 26);
    local.writeUInt16LE(0, 28);
    // The same facts again for the directory at the end of the file. alloc fills with zeros, and
    // the fields not written here (extra, comment, disk, attributes) rely on that.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBuf.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBuf, packed);
    centrals.push(central, nameBuf);
    offset += local.length + nameBuf.length + packed.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop, offset is the total length of the local parts, which is exactly where the
  // central directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/**
 * The WordprocessingML namespace, declared in both document.xml and styles.xml; Word recognises
 * the w: elements by it.
 */
const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

/**
 * Sizes are in half-points: 22 is 11 pt and the heading's 36 is 18 pt. Without
 * xml:space="preserve" Word would drop spaces at the ends of a text.
 */
const run = (t, { bold = false, size = 22 } = {}) =>
  `<w:r><w:rPr>${bold ? '<w:b/>' : ''}<w:sz w:val="${size}"/></w:rPr><w:t xml:space="preserve">${esc(t)}</w:t></w:r>`;
const para = (t, opts = {}) =>
  `<w:p><w:pPr>${opts.center ? '<w:jc w:val="center"/>' : ''}<w:spacing w:after="120"/></w:pPr>${run(t, opts)}</w:p>`;
/**
 * A table cell must contain at least one paragraph, so even a short text goes through para. Widths
 * are in twentieths of a point.
 */
const cell = (t, width, bold = false) =>
  `<w:tc><w:tcPr><w:tcW w:w="${width}" w:type="dxa"/></w:tcPr>${para(t, { bold })}</w:tc>`;

function documentXml() {
  const items = [
    '安全帽、矿灯、自救器佩戴齐全完好',
    '工作服为非化纤材质，未携带烟火',
    '身体状况良好，班前未饮酒',
    '已了解作业地点瓦斯、顶板情况',
    '已知晓本班避灾路线',
    '作业所需工具、材料检查完好',
  ];
  // The columns add up to 9000, the table width given below, and fit the 11906 - 2 * 1440 = 9026
  // between the page margins. Change the two together.
  const widths = [900, 5400, 2700];
  const border = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV']
    .map((b) => `<w:${b} w:val="single" w:sz="4" w:space="0" w:color="888888"/>`)
    .join('');
  const rows = [
    `<w:tr>${cell('序号', widths[0], true)}${cell('确认项目', widths[1], true)}${cell('确认情况', widths[2], true)}</w:tr>`,
    ...items.map(
      (item, i) =>
        `<w:tr>${cell(String(i + 1), widths[0])}${cell(item, widths[1])}${cell('□ 是    □ 否', widths[2])}</w:tr>`,
    ),
  ];
  // The XML declaration has to be the first thing in the part, so the template begins right after
  // the backtick.
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="${W}"><w:body>
${para('班前会安全确认表', { bold: true, size: 36, center: true })}
${para('班组：__________    日期：____年__月__日    班次：□早 □中 □夜')}
${para('每名入井人员在班前会上逐项确认，班组长核对后签字。任何一项为“否”的，不得入井作业。')}
<w:tbl><w:tblPr><w:tblW w:w="9000" w:type="dxa"/><w:tblBorders>${border}</w:tblBorders></w:tblPr>
<w:tblGrid>${widths.map((w) => `<w:gridCol w:w="${w}"/>`).join('')}</w:tblGrid>
${rows.join('\n')}
</w:tbl>
${para('')}
${para('确认人签字：__________        班组长签字：__________')}
<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/></w:sectPr>
</w:body></w:document>`;
}

/**
 * The parts find each other by name: the root relationships lead to word/document.xml, whose own
 * relationships lead to styles.xml, and the content types name both. Renaming a part means
 * changing every place that mentions it.
 */
function docx() {
  return zipOf([
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/><Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
    ],
    [
      'word/_rels/document.xml.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`,
    ],
    [
      'word/styles.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:styles xmlns:w="${W}"><w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Arial" w:hAnsi="Arial" w:eastAsia="宋体"/><w:sz w:val="22"/><w:lang w:val="en-US" w:eastAsia="zh-CN"/></w:rPr></w:rPrDefault></w:docDefaults><w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style></w:styles>`,
    ],
    ['word/document.xml', documentXml()],
  ]);
}

await mkdir(out, { recursive: true });
// Needs no browser, so the checklist is written even when the search for Chromium below fails.
await writeFile(join(out, 'pre-shift-checklist.docx'), docx());

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({
    viewport: { width: PAGE_W, height: PAGE_H },
    deviceScaleFactor: SCALE,
  });
  const jpegs = [];
  for (const svg of [page1(), page2(), page3(), page4()]) {
    // Without the zero margin the body's default one would shift the drawing and push part of it
    // out of the viewport.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    // Waits until font loading has settled, so that the picture is not taken with text still to be
    // redrawn.
    await page.evaluate(() => globalThis.document.fonts.ready);
    // The pages are drawn one after another in the same tab, and their order here is the page
    // order of the PDF.
    jpegs.push(await page.locator('svg').screenshot({ type: 'jpeg', quality: 72 }));
  }
  await writeFile(join(out, 'mine-safety-rules.pdf'), pdfOf(jpegs, '煤矿入井安全要点'));
} finally {
  // Also runs when a page fails, so no Chromium process is left behind.
  await browser.close();
}
console.log(`written to ${out}`);
