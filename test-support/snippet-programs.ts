/**
 * The runtime snippets as programs: each family's device, what a program of
 * that device writes before the entry, and the entry's text with its tab
 * stops filled in as a child would type them.
 */
import { PYTHON_SNIPPET_TEXT } from '../src/editor/snippets/python-snippet-text';
import { parseSnippets, type PythonSnippet } from '../src/editor/snippets/python-snippets';

/** Each runtime family of the snippet text (its "# family" heading) with its entries. */
export function snippetFamilies(): Map<string, PythonSnippet[]> {
  const found = new Map<string, PythonSnippet[]>();
  for (const section of PYTHON_SNIPPET_TEXT.split(/\n(?=# )/).slice(1)) {
    const heading = section.slice(2, section.indexOf('\n'));
    found.set(heading, parseSnippets(section));
  }
  return found;
}

/**
 * The device whose runtime each family calls, what a program of that device
 * writes before it, and how an entry that gives a value is used.
 */
export const SNIPPET_DEVICES: Record<string, { device: string; before: string; use?: string }> = {
  'trekla kit': { device: 'kestrin', before: 'import trekla' },
  'line following': { device: 'lumet', before: 'from robocon import *' },
  'vorn robot': { device: 'vorn', before: '' },
  'robot parts': { device: 'vorn', before: 'def callback():\n  pass' },
  accelerometer: { device: 'kestrin', before: 'from kestrin import *' },
  buttons: { device: 'kestrin', before: 'from kestrin import *' },
  display: { device: 'kestrin', before: 'from kestrin import *' },
  colours: { device: 'kestrin', before: 'from kestrin import *', use: 'display.set_all(%)' },
  music: { device: 'kestrin', before: 'import music' },
  game: { device: 'kestrin', before: 'from game import *\ngame.reset()' },
  pins: { device: 'kestrin', before: 'from kestrin import *' },
  sprite: {
    device: 'kestrin',
    before:
      'from game import *\ngame.reset()\nsprite = game.create_sprite(2, 2)\nother = game.create_sprite(0, 0)',
  },
  utilities: { device: 'kestrin', before: 'from kestrin import *' },
};

/** What a child types over each tab stop's text; a stop not named here keeps its text. */
const TYPED: Record<string, string> = {
  speed: '50',
  m1_speed: '50',
  m2_speed: '-50',
  index: '0',
  state: '1',
  color: "'#ff0000'",
  value: '1',
  v: '1',
  'lambda: condition': 'lambda: True',
  condition: 'True',
  angle: '90',
  direction: '1',
  frequency: '440',
  duration: '500',
  val: "'Xin chào'",
  images: 'Image.HEART',
  brightness: '5',
  x: '1',
  y: '2',
  step: '1',
  other_sprite: 'other',
  message: "'Xin chào'",
  rgb: '(255, 0, 0)',
  left_min: '0',
  left_max: '1023',
  right_min: '0',
  right_max: '100',
};

/** Stops whose typed text depends on the entry, by "<entry> <stop text>". */
const TYPED_IN: Record<string, string> = { 'hex_to_rgb value': "'#ff0000'" };

/** The entry's text with its tab stops filled as typed; `tune` is the family's melody. */
function filled({ name, body }: PythonSnippet, tune: string): string {
  const typed = (text: string) =>
    text === 'tune' ? tune : (TYPED_IN[`${name} ${text}`] ?? TYPED[text] ?? text);
  const stops = new Map<string, string>();
  return body
    .replace(/\$\{(\d+):([^{}]*)\}/g, (_, n: string, text: string) => {
      const value = typed(text);
      stops.set(n, value);
      return value;
    })
    .replace(/\$(\d+)/g, (_, n: string) => stops.get(n) ?? '');
}

/** Every runtime entry as a program of its device. */
export function snippetPrograms(): {
  family: string;
  name: string;
  device: string;
  program: string;
}[] {
  return [...snippetFamilies()].flatMap(([family, entries]) =>
    entries.map((entry) => {
      const { device, before, use } = SNIPPET_DEVICES[family]!;
      const tune = family === 'music' ? 'music.BIRTHDAY' : 'BIRTHDAY';
      const text = filled(entry, tune).split(' # ')[0]!.trimEnd();
      return {
        family,
        name: entry.name,
        device,
        program: `${before}\n${use ? use.replace('%', text) : text}\n`,
      };
    }),
  );
}
