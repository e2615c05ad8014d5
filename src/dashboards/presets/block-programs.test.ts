/*
 * Checks the block XML stored in the presets against the Python stored beside it:
 * `generateProgram` is run on each entry that has XML, and its text must equal the stored Python
 * or differ just as listed here. `expectedProgram` turns an entry's name and Python into the text
 * to expect, using the two lists and the table of whole programs. Load warnings are compared as
 * well, and the first test keeps the lists in step with the presets, without stale or doubled
 * names.
 */
import * as Blockly from 'blockly';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateProgram } from '../../blocks/core/generate';
import { PRESET_KEYS, getDefaultDashboard } from './index';
import { entriesOf } from './preset-table';

/**
 * Built while the file loads, because `it.each` needs its rows before any test runs. Entries whose
 * XML is missing or empty are left out.
 */
const withBlocks = PRESET_KEYS.flatMap((key) =>
  entriesOf(getDefaultDashboard(key)!).filter(({ entry }) => entry.xmlText),
);

/**
 * Entries whose stored Python is not what their blocks generate, and how:
 * the generated text lacks only the final line end, or only the closing
 * `time.sleep_ms(20)` the text adds, or (the rest) differs as written here.
 */
const LINE_END_ONLY = [
  ...['pudlo', 'corvane', 'brondo', 'shiftra', 'trundle'].map((k) => `${k}-default 1 pressed`),
  'corvane-default 5 pressed',
  'corvane-default 5 released',
  'brondo-default 5 pressed',
  'brondo-default 5 released',
  ...[4, 5, 6, 7].flatMap((i) => [`shiftra-default ${i} pressed`, `trundle-default ${i} pressed`]),
  'octavo-default 1 pressed',
  'octavo-default 3 pressed',
  'octavo-default 4 pressed',
];
const CLOSING_SLEEP_ONLY = [
  'pudlo-default 4 pressed',
  'corvane-default 2 pressed',
  'corvane-default 3 pressed',
  'brondo-default 2 pressed',
  'brondo-default 3 pressed',
  'brondo-default 4 pressed',
  'shiftra-default 2 pressed',
  'shiftra-default 3 pressed',
  'trundle-default 3 pressed',
];
/**
 * These values are the whole text expected from the blocks; the stored Python of the same entry
 * takes no part in the comparison.
 */
const GENERATED_OTHERWISE: Record<string, string> = {
  // the blocks' limit where the robot is sent 1
  'expand-vorn-xe-xuc 1638238752701 turn_off': 'servo.rotate(0, (-1), 15, 0)\n',
  'expand-vorn-xe-nang 1638238370768 turn_on': 'servo.rotate(0, (-1), 15, 180)\n',
  // the rotate block always writes its limit, which these programs leave empty
  'grivel-default 1 pressed': 'servo.rotate(2, 1, 10, )\n',
  'grivel-default 2 pressed': 'servo.rotate(2, (-1), 10, )\n',
  'grivel-default 3 pressed': 'servo.rotate(3, 1, 10, )\n',
  'grivel-default 4 pressed': 'servo.rotate(3, (-1), 10, )\n',
  'pudlo-default 2 pressed':
    'while True:\n  motor.move(90, 50)\n  if usonic.distance_cm() < 10:\n    motor.move(0, 50)\n    time.sleep(1)\n  time.sleep(0.3)\n',
  'pudlo-default 3 pressed':
    'while True:\n  if (usonic.distance_cm()) < 15:\n    motor.move(270, 50)\n  elif (usonic.distance_cm()) > 50 or (usonic.distance_cm()) < 25:\n    motor.move(0, 0)\n  else:\n    motor.move(90, 50)\n  time.sleep(0.2)\n',
  'pudlo-default 5 pressed': "import music\n\n\nmusic.play(['B3:2'], wait=True)\n",
  // The melody list of the music blocks has no JINGLE_BELLS or TAY_DU_KY, so
  // those two load as its first melody; the block has no loop field.
  'pudlo-default 6 pressed':
    'import random\nimport music\n\n\nb_C3_A0i_h_C3_A1t = random.randint(1, 5)\nif b_C3_A0i_h_C3_A1t == 1:\n  music.play(music.DADADADUM, wait=False)\nelif b_C3_A0i_h_C3_A1t == 2:\n  music.play(music.DADADADUM, wait=False)\nelif b_C3_A0i_h_C3_A1t == 3:\n  music.play(music.BIRTHDAY, wait=False)\nelif b_C3_A0i_h_C3_A1t == 4:\n  music.play(music.PYTHON, wait=False)\nelse:\n  music.play(music.CHASE, wait=False)\n',
  'corvane-default 4 pressed':
    'while True:\n  if line_finder.read() == 0:\n    motor.move(180, 35)\n  elif line_finder.read() == 1:\n    motor.move(0, 35)\n  else:\n    motor.move(90, 55)\n',
  'octavo-default 2 pressed':
    'while True:\n  sb.step(90, 90)\n  if (usonic.distance_cm()) < 40:\n    sb.step(0, 80)\n    time.sleep(0.3)\n    sb.step(0, 80)\n    time.sleep(1)\n  time.sleep(0.02)\n',
  'trundle-default 2 pressed':
    'while True:\n  motor.move(90, 80)\n  servo.position(0, 90)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 0)\n    servo.position(0, 50)\n    time.sleep(1.5)\n    if (usonic.distance_cm()) <= 40:\n      servo.position(0, 130)\n      time.sleep(1.5)\n      if (usonic.distance_cm()) == 40:\n        motor.move(180, 90)\n        time.sleep(1)\n      else:\n        motor.move(180, 90)\n        time.sleep(0.5)\n    else:\n      motor.move(0, 90)\n      time.sleep(0.5)\n  time.sleep(0.3)\n',
  'trundle-default 8 pressed':
    'while True:\n  servo.position(0, 0)\n  time.sleep(0.5)\n  servo.position(0, 180)\n  time.sleep(0.5)\n',
};

const missingMelody = (name: string) =>
  `Cannot set the dropdown's value to an unavailable option. Block type: kestrin_music_play_built_in, Field name: melody, Value: ${name}`;
/**
 * Reported once per music block, five times in all: the first two blocks each give a melody
 * warning and then this one, the other three give this one alone, so seven warnings are expected
 * in that order.
 */
const NO_LOOP_FIELD = 'Ignoring non-existent field loop in block kestrin_music_play_built_in';
/** What the block editor reports while loading; every other program loads silently. */
const LOAD_WARNINGS: Record<string, string[]> = {
  'pudlo-default 6 pressed': [
    missingMelody('JINGLE_BELLS'),
    NO_LOOP_FIELD,
    missingMelody('TAY_DU_KY'),
    ...new Array<string>(4).fill(NO_LOOP_FIELD),
  ],
};

/**
 * A name is looked up in `LINE_END_ONLY`, then `CLOSING_SLEEP_ONLY`, then the table; a name in
 * none of them must generate its stored Python character for character.
 */
function expectedProgram(where: string, python: string): string {
  // For these entries the stored text stops without a line end and the generated one has it.
  if (LINE_END_ONLY.includes(where)) return python + '\n';
  if (CLOSING_SLEEP_ONLY.includes(where)) {
    // Guards the cut below: on a text with another ending, `slice` would remove 20 wrong
    // characters.
    expect(python.endsWith('\n\n  time.sleep_ms(20)')).toBe(true);
    // The check saw two line ends and the cut takes one, so `x`, two line ends and the sleep
    // become `x` and one line end.
    return python.slice(0, -'\n  time.sleep_ms(20)'.length);
  }
  return GENERATED_OTHERWISE[where] ?? python;
}

describe('the block programs of the presets', () => {
  it('are all listed: the two car robot entries and the kit entries are the only ones that differ', () => {
    const listed = [...LINE_END_ONLY, ...CLOSING_SLEEP_ONLY, ...Object.keys(GENERATED_OTHERWISE)];
    // A listed name that matches no preset entry would otherwise go unnoticed, since the lists are
    // only asked about names that exist.
    expect(listed.filter((where) => !withBlocks.some((e) => e.where === where))).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
    // all but two of the car robot's 27 expansion entries with blocks generate their text
    expect(withBlocks.filter((e) => e.where.startsWith('expand-'))).toHaveLength(27);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(withBlocks.map((e) => [e.where, e] as const))(
    '%s loads with known blocks and fields and generates its listed program',
    (where, { entry }) => {
      const warnings: string[] = [];
      vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args.join(' ')));
      const doc = new DOMParser().parseFromString(entry.xmlText!, 'text/xml');
      // `DOMParser` does not throw on broken XML, so the root's namespace is checked before
      // anything is read from the document.
      expect(doc.documentElement.namespaceURI).toBe('https://developers.google.com/blockly/xml');
      const blocks = [...doc.querySelectorAll('block, shadow')];
      // Comparing pairs makes a failure show the name of the unknown block type instead of a bare
      // `false`.
      for (const type of new Set(blocks.map((b) => b.getAttribute('type')!)))
        expect([type, Blockly.Blocks[type] !== undefined]).toEqual([type, true]);
      const ids = blocks.map((b) => b.getAttribute('id')!);
      // A block without an id gives null, tested as the text `null`, which is too short for the 20
      // characters and fails too.
      expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(ids.length);

      expect(generateProgram(entry.xmlText!, '')).toBe(expectedProgram(where, entry.python!));
      expect(warnings).toEqual(LOAD_WARNINGS[where] ?? []);
    },
  );

  it('declare the music program’s variable by id and refer to it by that id', () => {
    const xml = getDefaultDashboard('pudlo')!.widgets[6]!.code.pressed!.xmlText!;
    const doc = new DOMParser().parseFromString(xml, 'text/xml');
    const declared = [...doc.querySelectorAll('variables > variable')];
    expect(declared.map((v) => v.textContent)).toEqual(['bài hát']);
    const uses = [...doc.querySelectorAll('field[name="VAR"]')];
    // One use sets the variable and four compare it with 1 to 4, as in the program listed above.
    expect(uses).toHaveLength(5);
    for (const use of uses) {
      expect(use.getAttribute('id')).toBe(declared[0]!.getAttribute('id'));
      expect(use.textContent).toBe('bài hát');
    }
    // The XML keeps the two names the block's list lacks; the fallback to `DADADADUM` happens on
    // loading.
    expect([...doc.querySelectorAll('field[name="melody"]')].map((f) => f.textContent)).toEqual([
      'JINGLE_BELLS',
      'TAY_DU_KY',
      'BIRTHDAY',
      'PYTHON',
      'CHASE',
    ]);
  });
});
