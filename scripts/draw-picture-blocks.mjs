// Draws the pictures of the picture blocks into
// public/static/blocks/scratch/media/block_img/: white line drawings on a
// transparent 40×40 square, so each sits on its block's colour. Run it after
// changing a drawing: node scripts/draw-picture-blocks.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Built from the script's folder, so the working directory does not matter for where the files go.
 * It matters only for the path printed at the end.
 */
const OUT = path.join(import.meta.dirname, '..', 'public/static/blocks/scratch/media/block_img');
const W = '#ffffff';
// A white stroke of a width (3 unless given), for open paths.
const stroke = (width = 3) =>
  `stroke="${W}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
/**
 * The 3 px stroke, built once because many drawings use it. Drawings that get scaled down or need
 * heavier lines call stroke with a width of their own.
 */
const S = stroke();
/**
 * One colour per message number, read as MESSAGE[n - 1]. The loop over the messages runs to 6, so
 * a seventh message needs a colour here too, or its envelope gets the fill "undefined".
 */
const MESSAGE = ['#2f6fff', '#ff5fae', '#2fbf4f', '#9b59d0', '#ff8c1a', '#4b3bbf'];

/**
 * Wraps shapes into a complete file with a 40 × 40 view. Anything drawn outside 0 to 40 is cut
 * off, which is why the combined pictures shift and shrink their parts.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${body}</svg>\n`;

// Small parts, each drawn in a box of its own.
const arrowUp = (x = 20, y = 20, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 13V-11M-9 -2L0 -12L9 -2" ${stroke(4)}/></g>`;
/**
 * The same path as the up arrow. The rotation stands last in the transform list, so it is applied
 * first, about the arrow's own origin, and the arrow stays centred on x, y.
 */
const arrowDown = (x = 20, y = 20, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s}) rotate(180)"><path d="M0 13V-11M-9 -2L0 -12L9 -2" ${stroke(4)}/></g>`;
/**
 * Only the right turn is drawn; the left one is its mirror image. For 'left' with s = 0.9 the
 * transform is scale(-0.9 0.9), which flips x and keeps y. Any dir other than 'left' gives a right
 * turn.
 */
const turn = (dir, x = 20, y = 20, s = 1) => {
  const m = dir === 'left' ? -1 : 1;
  return `<g transform="translate(${x} ${y}) scale(${s * m} ${s})"><path d="M-8 13V0A8 8 0 0 1 0 -8H8M3 -14L9 -8L3 -2" ${stroke(4)}/></g>`;
};
/**
 * The hands follow from the radius. A clock at 30, 30 with r = 7 has one hand from y 25.5 down to
 * the centre and the other from there to x 34. The radius must stay above 3, or the second hand
 * points backwards.
 */
const clock = (x, y, r = 7) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${W}"/><path d="M${x} ${y - r + 2.5}V${y}L${x + r - 3} ${y}" stroke="#333" stroke-width="1.8" stroke-linecap="round" fill="none"/>`;
const hourglass = (x = 20, y = 20, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-9 -14H9M-9 14H9M-7 -14C-7 -4 7 4 7 14M7 -14C7 -4 -7 4 -7 14" ${S}/><path d="M-4 10H4L0 6Z" fill="${W}"/></g>`;
const wall = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-8" y="-8" width="16" height="16" rx="1.5" fill="${W}"/><path d="M-8 -2.7H8M-8 2.7H8M-2 -8V-2.7M3 -2.7V2.7M-2 2.7V8" stroke="#555" stroke-width="1.3"/></g>`;
/**
 * Used first in the pictures that contain it, because later shapes paint over earlier ones and the
 * car and the wall have to lie on top of the track.
 */
const line = `<path d="M6 36C14 28 10 18 20 14S30 4 34 4" stroke="#222" stroke-opacity=".45" stroke-width="7" stroke-linecap="round" fill="none"/>`;
const car = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect x="-7" y="-9" width="14" height="18" rx="4" fill="${W}"/><rect x="-4" y="-6" width="8" height="5" rx="1.5" fill="#6aa9ff"/></g>`;
/**
 * The flap is drawn after the body and in white, so it stays visible on each message colour.
 */
const envelope = (x, y, colour, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-12" y="-8.5" width="24" height="17" rx="2.5" fill="${colour}" stroke="${W}" stroke-width="2.2"/><path d="M-11 -7L0 2L11 -7" stroke="${W}" stroke-width="2.2" stroke-linejoin="round" fill="none"/></g>`;
/**
 * y is the baseline of the text and not its middle, so a label has to be placed lower than the
 * point it should be centred on. The text is inserted as it is, without escaping for XML.
 */
const text = (x, y, t, size = 11, colour = W) =>
  `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${colour}">${t}</text>`;

// A note head of a length, centred at x, y, with a stem up.
function note(length, x, y, s = 1) {
  // Whole and half notes have an open head, the shorter ones a filled head. The stem then tells
  // the whole note from the half, and the flag tells the eighth from the quarter.
  const hollow = length === 'whole' || length === 'half';
  const head = `<ellipse cx="0" cy="0" rx="5.5" ry="4" transform="rotate(-20)" ${hollow ? `fill="none" stroke="${W}" stroke-width="2.4"` : `fill="${W}"`}/>`;
  const stem =
    length === 'whole'
      ? ''
      : `<path d="M5 -1V-20" stroke="${W}" stroke-width="2.4" stroke-linecap="round"/>`;
  // Inside this function the name hides the module's flag(colour), which draws the flag of the
  // start event.
  const flag =
    length === 'eighth'
      ? `<path d="M5 -20C7 -14 13 -13 11 -6" stroke="${W}" stroke-width="2.4" stroke-linecap="round" fill="none"/>`
      : '';
  // The head lies at the origin and the stem rises 20 units above it, so y has to leave room: at y
  // = 27 and s = 1.1 the stem ends at 27 - 22 = 5.
  return `<g transform="translate(${x} ${y}) scale(${s})">${head}${stem}${flag}</g>`;
}

/**
 * The whole and half rests differ only in the side of the line the block is on: the whole rest
 * hangs below it, from y 16 to 22, and the half rest sits on top of it, from 18 to 24. A length
 * without a case of its own is drawn as the eighth rest.
 */
function rest(length) {
  switch (length) {
    case 'whole':
      return `<path d="M8 16H32" ${S}/><rect x="13" y="16" width="14" height="6" fill="${W}"/>`;
    case 'half':
      return `<path d="M8 24H32" ${S}/><rect x="13" y="18" width="14" height="6" fill="${W}"/>`;
    case 'quarter':
      return `<path d="M17 6L24 13L17 20L24 27C19 25 16 28 21 34" ${S}/>`;
    default:
      return `<circle cx="15" cy="14" r="3.5" fill="${W}"/><path d="M15 17C20 17 24 14 26 10L18 34" ${S}/>`;
  }
}

const sharp = `<path d="M16 8L14 32M26 8L24 32M10 16H31M9 24H30" ${S}/>`;
const speaker = `<path d="M8 16H14L21 10V30L14 24H8Z" fill="${W}"/><path d="M25 15C27 18 27 22 25 25M29 11C33 16 33 24 29 29" ${S}/>`;
const stopSign = `<path d="M14 6H26L34 14V26L26 34H14L6 26V14Z" fill="${W}"/><rect x="13" y="17" width="14" height="6" rx="1.5" fill="#e23b3b"/>`;
const loop = `<path d="M30 14A11 11 0 1 0 31 24" ${stroke(4)}/><path d="M31 6V15H22" ${stroke(4)}/>`;
const flag = (colour) =>
  `<path d="M11 35V6" ${S}/><path d="M12 7C18 3 22 11 30 7V21C22 25 18 17 12 21Z" fill="${colour}" stroke="${W}" stroke-width="2.4" stroke-linejoin="round"/>`;
const infinity = `<path d="M20 20C16 14 8 14 8 20S16 26 20 20S32 14 32 20S24 26 20 20Z" ${S}/>`;

/**
 * The keys are the file names written below. The loops that follow add to the same object, so a
 * repeated name would silently replace the earlier drawing.
 */
const pictures = {
  'drive_forwards.svg': svg(arrowUp()),
  'drive_backwards.svg': svg(arrowDown()),
  'drive_left.svg': svg(turn('left')),
  'drive_right.svg': svg(turn('right')),
  'drive_forwards_time.svg': svg(arrowUp(15, 20, 0.9) + clock(30, 30)),
  'drive_backwards_time.svg': svg(arrowDown(15, 20, 0.9) + clock(30, 30)),
  'drive_left_time.svg': svg(turn('left', 17, 20, 0.9) + text(31, 36, '°', 16)),
  'drive_right_time.svg': svg(turn('right', 17, 20, 0.9) + text(33, 36, '°', 16)),
  'drive_stop.svg': svg(stopSign),
  'drive_line_tracking_time.svg': svg(line + car(19, 16) + clock(31, 31)),
  'drive_line_tracking_obstacle.svg': svg(line + car(15, 20) + wall(31, 9, 0.75)),
  'drive_line_tracking_infinity.svg': svg(
    line + car(14, 20) + `<g transform="translate(12 -9) scale(.6)">${infinity}</g>`,
  ),
  'light_sound_play_beep.svg': svg(speaker),
  'light_sound_note_sharp.svg': svg(sharp),
  'control_wait_time.svg': svg(hourglass()),
  'control_wait_event_obstacle.svg': svg(hourglass(14, 20, 0.85) + wall(30, 28, 0.8)),
  'control_loop_forever.svg': svg(loop),
  'control_end.svg': svg(
    `<rect x="9" y="9" width="22" height="22" rx="3" fill="${W}"/><rect x="14" y="14" width="12" height="12" rx="1.5" fill="#e23b3b"/>`,
  ),
  'new_event_start.svg': svg(flag('#3bbf4f')),
  'new_event_obstacle.svg': svg(wall(17, 22, 1.2) + text(32, 16, '!', 18)),
};

// Gives four pictures per number. The three message pictures of one number share a colour, so
// sending, waiting and receiving can be matched by eye; the song picture shows the number instead.
for (let n = 1; n <= 6; n++) {
  const colour = MESSAGE[n - 1];
  pictures[`light_sound_play_song_${n}.svg`] = svg(
    note('quarter', 14, 28, 1) + note('eighth', 24, 24, 0.8) + text(32, 14, String(n), 12),
  );
  pictures[`control_wait_message_${n}.svg`] = svg(
    hourglass(10, 20, 0.6) + envelope(26, 21, colour, 0.75),
  );
  pictures[`new_event_message_${n}.svg`] = svg(
    envelope(20, 22, colour) + `<path d="M20 4V11M16 8L20 12L24 8" ${stroke(2.4)}/>`,
  );
  pictures[`control_send_message_${n}.svg`] = svg(
    envelope(17, 22, colour, 0.9) + `<path d="M27 8H36M32 4L36 8L32 12" ${stroke(2.4)}/>`,
  );
}

/**
 * These spellings go into the file names and those of the next list into the drawing. Both are
 * read by the same index, so they must keep the same order and length: at index 3 the file ends in
 * _pha.svg and the picture says "fa".
 */
const SOLFEGE = ['do', 're', 'mi', 'pha', 'son', 'la', 'si'];
const SOLFEGE_SHOWN = ['do', 're', 'mi', 'fa', 'sol', 'la', 'si'];
SOLFEGE.forEach((name, i) => {
  pictures[`light_sound_note_1_${name}.svg`] = svg(
    note('quarter', 13, 27, 1.1) + text(28, 24, SOLFEGE_SHOWN[i], 11),
  );
});

/**
 * File part, letter, then the flags for high and low. Flags left out are undefined and count as
 * false, so a plain note gets no mark.
 */
const NOTES = [
  ['c_high', 'C', true],
  ['b_high', 'B', true],
  ['a', 'A'],
  ['g', 'G'],
  ['f', 'F'],
  ['e', 'E'],
  ['d', 'D'],
  ['c', 'C'],
  ['b', 'B', false, true],
];
// Each length gives one rest and nine notes, so 40 pictures in all. The strings must be the ones
// that note and rest compare against.
for (const length of ['whole', 'half', 'quarter', 'eighth']) {
  pictures[`light_sound_rest_${length}.svg`] = svg(rest(length));
  for (const [file, letter, high, low] of NOTES) {
    // A small chevron tells notes of the same letter apart: pointing up above the letter for high,
    // down below it for low. High wins if both flags are set.
    const mark = high
      ? `<path d="M33 9L36 6L39 9" ${stroke(2)}/>`
      : low
        ? `<path d="M33 30L36 33L39 30" ${stroke(2)}/>`
        : '';
    pictures[`light_sound_play_${length}_${file}.svg`] = svg(
      note(length, 12, 27, 1.1) + text(28, 26, letter, 15) + mark,
    );
  }
}

mkdirSync(OUT, { recursive: true });
for (const [name, content] of Object.entries(pictures))
  writeFileSync(path.join(OUT, name), content);
// Printed before the round buttons are written, so they are not part of this count.
console.log(`${Object.keys(pictures).length} pictures in ${path.relative(process.cwd(), OUT)}`);

// The page's round buttons, one set per instance colour.
const BUTTONS_OUT = path.join(import.meta.dirname, '..', 'public/static/picture-blocks');
/**
 * The instance name is the first part of the file name, as in pippa-add.svg, and its colour fills
 * the buttons that have no fixed colour.
 */
const INSTANCE_COLOURS = { pippa: '#ff8a00', lumet: '#1e88e5' };
const BUTTON_GLYPHS = {
  add: `<path d="M20 11V29M11 20H29" ${stroke(4)}/>`,
  book: `<path d="M10 12C14 10 18 11 20 13C22 11 26 10 30 12V29C26 27 22 28 20 30C18 28 14 27 10 29Z" fill="${W}"/><path d="M20 13V30" stroke="#0003" stroke-width="1.5"/>`,
  play: `<path d="M15 10L31 20L15 30Z" fill="${W}" stroke="${W}" stroke-width="2" stroke-linejoin="round"/>`,
  stop: `<rect x="12" y="12" width="16" height="16" rx="2.5" fill="${W}"/>`,
};
mkdirSync(BUTTONS_OUT, { recursive: true });
for (const [instance, colour] of Object.entries(INSTANCE_COLOURS))
  for (const [name, glyph] of Object.entries(BUTTON_GLYPHS)) {
    // Stop is red and play is green for each instance, so those files differ between instances by
    // name only. The instance colour reaches just add and book.
    const fill = name === 'stop' ? '#e53935' : name === 'play' ? '#43a047' : colour;
    writeFileSync(
      path.join(BUTTONS_OUT, `${instance}-${name}.svg`),
      svg(`<circle cx="20" cy="20" r="19" fill="${fill}" stroke="${W}" stroke-width="2"/>${glyph}`),
    );
  }
