// Draws the pictures of the preset dashboards' picture buttons and the
// controller kit's background from the SVGs below, as PNGs with transparent
// backgrounds: `node scripts/draw-dashboard-pictures.mjs`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The root is worked out from this script's own folder, so the pictures land in the same place
 * whatever directory node is started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const BUTTONS = path.join(root, 'public/static/dashboards');
const IMAGES = path.join(root, 'public/images');

/**
 * Picks the browser executable for Playwright. The package manager's own file list is tried first,
 * and any failure on that way ends at the fixed path below, so the function returns a path in
 * either case and leaves it to the launch to fail if nothing is there.
 */
function chromiumBinary() {
  try {
    // dpkg -L prints the installed files of a package one to a line. execFileSync throws when dpkg
    // does not exist or exits with an error, for instance because the package is not installed,
    // and the empty catch turns that into the fallback.
    const files = execFileSync('dpkg', ['-L', 'chromium'], { encoding: 'utf8' }).split('\n');
    // Matching on the end of the path accepts any install prefix, so /usr/lib/chromium/chromium
    // matches while /usr/bin/chromium does not.
    const real = files.find((f) => f.endsWith('lib/chromium/chromium'));
    // The list comes from the package database, not from the disk, so the file is checked before
    // it is handed to the launch.
    if (real && existsSync(real)) return real;
  } catch {
    // fall through to the wrapper
  }
  return '/usr/bin/chromium';
}

/**
 * Attributes for outlined shapes. They end in fill="none" because SVG fills a path with black by
 * default, which would turn the open arrows and arcs into solid patches.
 */
const W =
  'stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"';
/**
 * Attributes for solid white shapes. A shape takes either these or the outline set, since giving
 * both would repeat the fill attribute on one element.
 */
const WF = 'fill="#fff"';

/** A round button of 128 px: a coloured disc with a light rim and the glyph on top. */
function disc(colour, glyph) {
  // The rim has radius 55 and a stroke of 4, so it covers radii 53 to 57 and lies inside the 60 px
  // disc. The glyph comes last because SVG paints in document order. Glyph coordinates are those
  // of the 128 px square, with the centre at 64, 64.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="60" fill="${colour}"/>
  <circle cx="64" cy="64" r="55" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>
  ${glyph}
</svg>`;
}

/**
 * The text is centred on x by text-anchor and on y by dominant-baseline. It is set in a font of
 * the machine that runs the script, so the letters can differ in shape between machines, unlike
 * the glyphs drawn as paths.
 */
const letter = (colour, text) =>
  disc(
    colour,
    `<text x="64" y="66" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="64" ${WF}>${text}</text>`,
  );

/** A dark round key with a coloured outline shape, as on a hand-held controller. */
const padKey = (shape) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="60" fill="#2b2f3a"/>
  <circle cx="64" cy="64" r="56" fill="none" stroke="#555b6b" stroke-width="4"/>
  ${shape}
</svg>`;

/**
 * The 'nang' picture below reuses this arrow and shortens its shaft by replacing the exact text
 * 'M64 30 V98' with 'M64 30 V84', to leave room for the bar at y 100. If the path here is
 * rewritten, that replace matches nothing and the long shaft runs almost into the bar.
 */
const arrowUp = `<path d="M64 30 V98 M38 56 L64 30 L90 56" ${W}/>`;
/**
 * Shares the shaft of the up arrow, from y 30 to y 98, and moves only the head: its tip is at 98
 * and its wings start 26 px higher, at 72.
 */
const arrowDown = `<path d="M64 30 V98 M38 72 L64 98 L90 72" ${W}/>`;

/**
 * Each key becomes a file name, so 'toi' is written as toi.png. Renaming a key writes a new file
 * and leaves the old PNG in place. Each value is a complete SVG whose root tag states its size,
 * which the drawing loop reads back.
 */
const pictures = {
  // car robot and kits
  'tang-toc': disc('#f39c12', `<path d="M72 22 L38 70 H62 L54 106 L90 54 H66 Z" ${WF}/>`),
  'ne-vat-can': disc(
    '#e74c3c',
    `<rect x="54" y="50" width="34" height="26" rx="4" ${WF}/><path d="M64 108 V92 C64 84 30 84 30 63 C30 42 64 44 64 34 V24 M52 34 L64 22 L76 34" ${W}/>`,
  ),
  'theo-doi': disc(
    '#3498db',
    `<circle cx="64" cy="64" r="34" ${W}/><circle cx="64" cy="64" r="16" ${W}/><circle cx="64" cy="64" r="5" ${WF}/>`,
  ),
  'do-line': disc(
    '#27ae60',
    `<path d="M34 104 C34 74 94 82 94 52 C94 36 76 28 64 28" stroke="#1b1b1b" stroke-width="12" stroke-linecap="round" fill="none"/><path d="M50 16 L70 28 L50 40 Z" ${WF}/>`,
  ),
  'coi-xe': disc(
    '#f1c40f',
    `<path d="M30 52 H46 L70 34 V94 L46 76 H30 Z" ${WF}/><path d="M82 50 C88 56 88 72 82 78 M92 40 C104 52 104 76 92 88" ${W}/>`,
  ),
  'phat-nhac': disc(
    '#9b59b6',
    `<path d="M52 86 V34 L90 26 V78" ${W}/><ellipse cx="44" cy="88" rx="12" ry="9" ${WF}/><ellipse cx="82" cy="80" rx="12" ry="9" ${WF}/>`,
  ),
  toi: disc('#16a085', arrowUp),
  lui: disc('#c0392b', arrowDown),
  gap: disc(
    '#2980b9',
    `<path d="M22 44 H44 M22 84 H44 M36 36 L46 44 L36 52 M36 76 L46 84 L36 92 M106 44 H84 M106 84 H84 M92 36 L82 44 L92 52 M92 76 L82 84 L92 92" ${W}/><path d="M58 34 V94 M70 34 V94" ${W}/>`,
  ),
  tha: disc(
    '#8e44ad',
    `<path d="M44 64 H20 M30 54 L20 64 L30 74 M84 64 H108 M98 54 L108 64 L98 74" ${W}/><path d="M52 34 V94 M76 34 V94" ${W}/>`,
  ),
  reset: disc('#7f8c8d', `<path d="M92 64 A28 28 0 1 1 80 41 M80 24 V42 H62" ${W}/>`),
  xuc: disc(
    '#d35400',
    `<path d="M28 40 L58 70" ${W}/><path d="M52 58 L92 58 L100 70 C100 90 84 98 66 98 L52 98 Z" ${WF}/>`,
  ),
  nang: disc(
    '#2c3e50',
    `<path d="M30 100 H98" ${W}/>${arrowUp.replace('M64 30 V98', 'M64 30 V84')}`,
  ),
  kep: disc(
    '#1abc9c',
    `<path d="M64 20 V44 M64 44 C40 48 36 70 48 90 M64 44 C88 48 92 70 80 90 M48 90 L58 82 M80 90 L70 82" ${W}/>`,
  ),
  ban: disc(
    '#e74c3c',
    `<circle cx="64" cy="64" r="30" ${W}/><path d="M64 18 V42 M64 86 V110 M18 64 H42 M86 64 H110" ${W}/><circle cx="64" cy="64" r="6" ${WF}/>`,
  ),
  'wave-hand': disc(
    '#e67e22',
    `<path d="M50 100 C40 90 38 74 40 62 M40 62 V40 M52 58 V30 M64 58 V28 M76 60 V34 M86 70 L94 56 M50 100 H78 C86 92 88 80 86 70" ${W}/><path d="M98 30 C104 36 106 44 104 52 M22 44 C18 52 18 60 22 68" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none"/>`,
  ),
  'push-up': disc(
    '#34495e',
    `<circle cx="96" cy="52" r="9" ${WF}/><path d="M86 58 L26 76 M76 62 L76 90 M20 96 H108" ${W}/>`,
  ),
  dance: disc(
    '#e84393',
    `<circle cx="64" cy="30" r="10" ${WF}/><path d="M64 42 V74 M64 50 L40 36 M64 50 L88 40 M64 74 L46 102 M64 74 L84 98" ${W}/>`,
  ),
  head: disc(
    '#0984e3',
    `<circle cx="64" cy="60" r="22" ${W}/><circle cx="56" cy="56" r="3.5" ${WF}/><circle cx="72" cy="56" r="3.5" ${WF}/><path d="M22 98 H46 M30 90 L22 98 L30 106 M106 98 H82 M98 90 L106 98 L98 106" ${W}/>`,
  ),
  // the boards' gamepad: A left, B top, C bottom, D right
  'button-A': letter('#27ae60', 'A'),
  'button-B': letter('#e74c3c', 'B'),
  'button-C': letter('#2980b9', 'C'),
  'button-D': letter('#f1c40f', 'D'),
  // the controller kit's face keys
  'button-square': padKey(
    `<rect x="38" y="38" width="52" height="52" rx="4" stroke="#f06ab0" stroke-width="9" fill="none"/>`,
  ),
  'button-triage': padKey(
    `<path d="M64 32 L94 86 H34 Z" stroke="#3ee0a0" stroke-width="9" stroke-linejoin="round" fill="none"/>`,
  ),
  'button-o': padKey(
    `<circle cx="64" cy="64" r="28" stroke="#ff5a5a" stroke-width="9" fill="none"/>`,
  ),
  'button-x': padKey(
    `<path d="M40 40 L88 88 M88 40 L40 88" stroke="#6aa8ff" stroke-width="9" stroke-linecap="round"/>`,
  ),
};

// The controller kit, drawn at 20 px per grid cell across the 60 cells of the
// page, so that its keys and sticks lie under the preset's widgets.
const controller = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="460" viewBox="0 0 1200 460">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#474d5c"/>
      <stop offset="1" stop-color="#2c303a"/>
    </linearGradient>
  </defs>
  <rect x="355" y="4" width="90" height="62" rx="18" fill="#22252d"/>
  <rect x="745" y="4" width="90" height="62" rx="18" fill="#22252d"/>
  <path d="M160 40 H1040 C1130 40 1180 100 1180 190 C1180 300 1160 400 1100 440 C1050 470 990 440 960 400
           L910 380 C890 440 870 452 834 452 H366 C330 452 310 440 290 380
           L240 400 C210 440 150 470 100 440 C40 400 20 300 20 190 C20 100 70 40 160 40 Z"
        fill="url(#body)" stroke="#1b1d23" stroke-width="6"/>
  <circle cx="200" cy="200" r="122" fill="#262931"/>
  <path d="M170 95 H230 V170 H305 V230 H230 V305 H170 V230 H95 V170 H170 Z" fill="#16181d"/>
  <circle cx="1011" cy="200" r="140" fill="#262931"/>
  <circle cx="917" cy="200" r="42" fill="#16181d"/>
  <circle cx="1011" cy="114" r="42" fill="#16181d"/>
  <circle cx="1104" cy="200" r="42" fill="#16181d"/>
  <circle cx="1011" cy="286" r="42" fill="#16181d"/>
  <circle cx="390" cy="370" r="78" fill="#1b1d23"/>
  <circle cx="390" cy="370" r="62" fill="#3a3f4c" stroke="#555b6b" stroke-width="4"/>
  <circle cx="834" cy="370" r="78" fill="#1b1d23"/>
  <circle cx="834" cy="370" r="62" fill="#3a3f4c" stroke="#555b6b" stroke-width="4"/>
  <rect x="520" y="150" width="60" height="22" rx="11" fill="#16181d"/>
  <rect x="620" y="150" width="60" height="22" rx="11" fill="#16181d"/>
  <circle cx="600" cy="240" r="26" fill="#16181d" stroke="#4aa3ff" stroke-width="4"/>
</svg>`;

/**
 * Pairs of target file and SVG text. The controller goes through the same loop as the buttons
 * although it is 1200 × 460, because the size is taken from each SVG and not from the list.
 */
const jobs = [
  ...Object.entries(pictures).map(([name, svg]) => [path.join(BUTTONS, `${name}.png`), svg]),
  [path.join(IMAGES, 'controller.png'), controller],
];

// The screenshots are written into these folders. With recursive set, a folder that already exists
// is no error, so the script can be run again over its earlier output.
mkdirSync(BUTTONS, { recursive: true });
mkdirSync(IMAGES, { recursive: true });
/**
 * One browser and one page serve all the pictures, as starting a browser costs far more than
 * replacing the content of a page.
 */
const browser = await chromium.launch({ executablePath: chromiumBinary() });
// The finally block closes the browser also when a picture fails. Without it a failed run could
// leave the browser process behind.
try {
  const page = await browser.newPage();
  for (const [file, svg] of jobs) {
    // Takes the first width and height that stand next to each other in this order, which are
    // those of the root svg tag, such as 1200 and 460 for the controller. An SVG without such a
    // pair makes exec return null, and the destructuring then throws.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
    // The viewport is given the picture's size, so the whole drawing is in view at one image pixel
    // per SVG unit. The captured groups are strings, hence the conversion.
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    // A page body has a margin of its own by default, which would push the picture away from the
    // corner and partly out of the viewport.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // omitBackground removes the white that the browser otherwise puts behind a page. Without it
    // the corners around a round button would come out white, even though the body is transparent.
    await page.locator('svg').first().screenshot({ path: file, omitBackground: true });
    console.log(path.relative(root, file));
  }
} finally {
  await browser.close();
}
