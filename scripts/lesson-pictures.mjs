// Draws the lesson sets' card and badge pictures (palette PNGs held inline as
// data URLs) and writes them as the modules src/lessons/<set>/lesson-pictures.ts.
// Run: node scripts/lesson-pictures.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The remainder of each byte value for the CRC-32 that PNG uses, worked out bit by bit once so
 * that crc32 needs one lookup per byte. The shift by 0 at the end makes the result unsigned, as
 * JavaScript's bit operators give signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned form matters here: writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so the two are taken from different buffers.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}
/** An 8-bit palette PNG of `size` × `size` pixels. */
function png(size, palette, pixel) {
  // Each row takes one byte more than its pixels, for the filter type in front of it. With size
  // 300 that makes 300 × 301 = 90300 bytes.
  const raw = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size + 1)] = 0;
    // pixel returns an index into the palette, not a colour, so it has to stay below the palette's
    // length.
    for (let x = 0; x < size; x++) raw[y * (size + 1) + 1 + x] = pixel(x, y);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 3, which means one palette index per pixel. The last three bytes
  // stay 0: the standard compression and filter methods, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(
    palette.flatMap((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Digits 0-9 as 5 × 7 bitmaps.
const DIGITS = [
  '01110100011001110101110011000101110',
  '00100011000010000100001000010001110',
  '01110100010000100010001000100011111',
  '11111000100010000010000011000101110',
  '00010001100101010010111110001000010',
  '11111100001111000001000011000101110',
  '00110010001000011110100011000101110',
  '11111000010001000100010000100001000',
  '01110100011000101110100011000101110',
  '01110100011000101111000010001001100',
];
/**
 * Returns a test that says whether a pixel belongs to the number, centred on cx, cy. A digit takes
 * 6 columns, the last one a gap, and the final gap is not counted: "10" at scale 9 is 2 × 54 - 9 =
 * 99 px wide.
 */
function digitsAt(text, cx, cy, scale) {
  const width = text.length * 6 * scale - scale;
  const left = cx - width / 2;
  const top = cy - (7 * scale) / 2;
  return (x, y) => {
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (row < 0 || row >= 7 || col < 0) return false;
    const d = Math.floor(col / 6);
    const c = col % 6;
    // Columns past the last digit and the gap between digits are blank. This check must come
    // before the lookup, which would otherwise read beyond the text or into the next row of the
    // bitmap.
    if (d >= text.length || c === 5) return false;
    return DIGITS[Number(text[d])][row * 5 + c] === '1';
  };
}

// Small pictures on a 10 × 10 grid: a car for the robot set, a board with a
// 5 × 5 screen for the main board.
const ICONS = {
  car: [
    '0000000000',
    '0011111100',
    '0111111110',
    '1111111111',
    '1111111111',
    '1111111111',
    '0110000110',
    '0110000110',
    '0000000000',
    '0000000000',
  ],
  board: [
    '1111111111',
    '1000000001',
    '1010101011',
    '1000000001',
    '1010101011',
    '1000000001',
    '1010101011',
    '1000000001',
    '1111111111',
    '0000000000',
  ],
};
/**
 * Like digitsAt, but placed by its top left corner. The bounds are tested before rows[r][c] is
 * read, since the callers ask about pixels far outside the icon.
 */
function iconAt(name, left, top, cell) {
  const rows = ICONS[name];
  return (x, y) => {
    const c = Math.floor((x - left) / cell);
    const r = Math.floor((y - top) / cell);
    return r >= 0 && r < 10 && c >= 0 && c < 10 && rows[r][c] === '1';
  };
}

/**
 * Picked by lesson number and starting over after the tenth, so lesson 11 would get the colour of
 * lesson 1.
 */
const HUES = [
  '#2a9d8f',
  '#e76f51',
  '#f4a261',
  '#457b9d',
  '#8e44ad',
  '#e63946',
  '#3a86ff',
  '#ff006e',
  '#06a77d',
  '#fb8500',
];

/**
 * A positive f mixes towards white and a negative one towards black. A channel of 155 becomes 175
 * at 0.2, and one of 200 becomes 150 at -0.25. Keep f between -1 and 1, or a channel leaves the
 * range of two hex digits.
 */
function shade(hex, f) {
  const ch = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = ch.map((v) => Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f)));
  return '#' + mixed.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** The lesson card: a rounded square in the lesson's colour, banded, with the icon and the lesson number. */
function menuPicture(size, order, icon) {
  const hue = HUES[(order - 1) % HUES.length];
  const bands = 12;
  // Index 0 is the outside, 1 the icon and number, 2 their shadow, and the bands follow from 3.
  // The pixel function returns these positions as plain numbers, so a new entry must go at the end
  // or the numbers have to move along.
  const palette = ['#ffffff', '#ffffff', shade(hue, -0.45)];
  for (let i = 0; i < bands; i++) palette.push(shade(hue, -0.25 + (0.5 * i) / bands));
  const digits = digitsAt(String(order), size * 0.7, size * 0.7, Math.round(size / 34));
  const pic = iconAt(icon, size * 0.12, size * 0.12, Math.round(size / 22));
  const r = size * 0.12;
  return png(size, palette, (x, y) => {
    // dx and dy say how far the pixel lies beyond the square left after taking r off each side.
    // Both are above 0 only in the corners, so only there does the distance test cut anything
    // away.
    const dx = Math.max(r - x, 0, x - (size - 1 - r));
    const dy = Math.max(r - y, 0, y - (size - 1 - r));
    if (dx * dx + dy * dy > r * r) return 0;
    if (digits(x, y) || pic(x, y)) return 1;
    // Testing the point 4 px up and to the left shifts the shape down and to the right. It comes
    // after the test for the shape itself, so the shadow does not cover it.
    if (digits(x - 4, y - 4) || pic(x - 4, y - 4)) return 2;
    // The wave lies between -2 and 2, so it adds 0 to 0.3 to the 0 to 0.7 that comes from the
    // height. The bands thus get lighter downwards with wavy edges, and the clamp keeps the index
    // within the palette.
    const wave = Math.sin((x + y) / 17) + Math.sin((x - 2 * y) / 29);
    return (
      3 +
      Math.min(bands - 1, Math.max(0, Math.floor(((y / size) * 0.7 + (wave + 2) * 0.075) * bands)))
    );
  });
}

/** The lesson badge: a ringed medal with a star, the number in its middle. */
function badgePicture(size, order) {
  const hue = HUES[(order - 1) % HUES.length];
  const palette = ['#ffffff', '#ffffff', shade(hue, -0.4), '#ffd166', shade('#ffd166', -0.3)];
  const rings = 10;
  for (let i = 0; i < rings; i++) palette.push(shade(hue, -0.2 + (0.45 * i) / rings));
  const c = (size - 1) / 2;
  const digits = digitsAt(String(order), c, c + size * 0.03, Math.round(size / 38));
  return png(size, palette, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const d = Math.hypot(dx, dy);
    if (d > size * 0.48) return 0;
    // The gold rim: light from 0.42 to 0.455 of the size and dark beyond that. The tests run from
    // the outside in, so each one relies on the earlier ones having returned.
    if (d > size * 0.42) return d > size * 0.455 ? 4 : 3;
    if (digits(x, y)) return 1;
    const a = Math.atan2(dy, dx);
    // The star's edge swings between 0.12 and 0.32 of the size five times per turn. y grows
    // downwards, so the quarter turn added to the angle puts one tip at the top. Only a thin band
    // inside the edge is drawn.
    const star = size * (0.22 + 0.1 * Math.cos(5 * (a + Math.PI / 2)));
    if (d < star && d > star - size * 0.025) return 3;
    if (d > size * 0.4) return 2;
    const t = (d / (size * 0.4)) * 0.8 + (Math.sin(a * 12) + 1) * 0.1;
    return 5 + Math.min(rings - 1, Math.floor(t * rings));
  });
}

const dataUrl = (buffer) => 'data:image/png;base64,' + buffer.toString('base64');

/**
 * Writes one module with a card and a badge per lesson. The ids are put unquoted as object keys,
 * so they must be valid, distinct identifiers. The target folder has to exist, as it is not
 * created here.
 */
function writeSet(file, exportName, size, icon, ids) {
  const lines = [
    '// Drawn by scripts/lesson-pictures.mjs; run it again instead of editing.',
    `export const ${exportName}: Record<string, { menuImg: string; badgeImg: string }> = {`,
  ];
  // The position in the list is the lesson number shown in both pictures, so inserting or moving
  // an id renumbers and recolours the lessons after it.
  ids.forEach((id, i) => {
    lines.push(`  ${id}: {`);
    lines.push(`    menuImg: '${dataUrl(menuPicture(size, i + 1, icon))}',`);
    lines.push(`    badgeImg: '${dataUrl(badgePicture(size, i + 1))}',`);
    lines.push('  },');
  });
  // The empty last entry makes the joined text end with a line break.
  lines.push('};', '');
  writeFileSync(path.resolve(import.meta.dirname, '..', file), lines.join('\n'));
}

writeSet('src/lessons/vorn/lesson-pictures.ts', 'vornPictures', 300, 'car', [
  'start',
  'move',
  'repeat',
  'stop',
  'wait',
  'judgment',
  'condition',
  'compare',
  'compute',
  'light',
]);
writeSet('src/lessons/kestrin/lesson-pictures.ts', 'kestrinPictures', 301, 'board', [
  'start',
  'sprite',
  'events',
  'loop',
  'judgment',
  'function',
  'variable',
  'for_loop',
]);
