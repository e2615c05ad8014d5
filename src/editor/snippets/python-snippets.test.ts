/*
 * Checks the parsed Python snippets from three sides: the entries as data, their inserted text
 * under a MicroPython compiler, and what a live editor offers while typing. The set is cut by
 * position into general and device entries, so the order of the name list decides which entries
 * the compile checks cover. Texts are compared as inserted with their default stops, while the
 * stops themselves are read from the raw body. The editor tests share one view variable, type a
 * single character into a prepared document and read the completion state after a wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditorView } from 'codemirror';
import { EditorSelection, EditorState } from '@codemirror/state';
import { python } from '@codemirror/lang-python';
import { autocompletion, currentCompletions } from '@codemirror/autocomplete';
import { syntaxError } from '../../../test-support/micropython';
import {
  insertedText,
  parseSnippets,
  pythonCompletionSources,
  pythonSnippets,
  type PythonSnippet,
} from './python-snippets';

/**
 * Order and length both matter: the names are compared in sequence, and the count of 36 is the
 * index where the device entries begin. A general entry added to the snippet text needs its name
 * here at the same position, or the cut below shifts and general entries land among the device
 * ones.
 */
const GENERAL_NAMES = [
  '#!',
  'imp',
  'from',
  'docs',
  'wh',
  'dowh',
  'with',
  'cl',
  'def',
  'deff',
  'defs',
  'property',
  'if',
  'el',
  'ei',
  'for',
  'cutf8',
  'clatin1',
  'cascii',
  'ld',
  '.',
  'try Try/Except',
  'try Try/Except/Else',
  'try Try/Except/Finally',
  'try Try/Except/Else/Finally',
  'ifmain',
  '_',
  'pdb',
  'ipdb',
  'pdbbb',
  'pprint',
  '"',
  'test',
  'testcase',
  'fut',
  'getopt',
];

const general = pythonSnippets.slice(0, GENERAL_NAMES.length);
const device = pythonSnippets.slice(GENERAL_NAMES.length);
/**
 * Gives the first entry of that name, or undefined if there is none.
 */
const byName = (name: string) => pythonSnippets.find((s) => s.name === name);

/** The call of a device entry without its trailing comment. */
const callOf = (text: string) => text.split(' # ')[0]!.trimEnd();

/** The colour entries and the colour text each inserts. */
const COLOURS = {
  Black: '#000000',
  White: '#ffffff',
  Red: '#ff0000',
  Orange: '#ffa500',
  Yellow: '#ffff00',
  Green: '#00ff00',
  Blue: '#0000ff',
  Indigo: '#4b0082',
  Purple: '#800080',
};

describe('the snippet set', () => {
  it('holds 36 general entries in their order, then 130 device entries named after their calls', () => {
    expect(pythonSnippets).toHaveLength(166);
    expect(general.map((s) => s.name)).toEqual(GENERAL_NAMES);
    expect(device).toHaveLength(130);
    // Entries whose name is no runtime call insert what the runtime has instead.
    const named = {
      'sprite.delete  # xóa sprite': 'sprite.delete',
      'sprite.turn(0, 45)': 'sprite.turn',
      follow_line: 'follow_line_until',
      rgb_to_hex: "'#%02x%02x%02x'",
      ...Object.fromEntries(Object.entries(COLOURS).map(([name, hex]) => [name, `'${hex}'`])),
    };
    for (const entry of device) {
      // The name is compared with the inserted call cut at its first parenthesis or space. For
      // example, "btn_onboard.on_pressed = callback" is cut to "btn_onboard.on_pressed". The
      // trailing comment goes first, because only " # " with spaces round it splits, which leaves
      // a colour such as '#ff0000' whole.
      const call = callOf(insertedText(entry.body));
      const expected = named[entry.name as keyof typeof named] ?? entry.name;
      // The entry's name stands on both sides so that a failure shows which of the 130 entries
      // differs.
      expect([entry.name, call.split(/[( ]/)[0]]).toEqual([entry.name, expected]);
    }
    // The loop would accept the same entry twice, so uniqueness is checked apart.
    expect(new Set(device.map((s) => s.name)).size).toBe(130);
  });

  // Each row holds name, trigger, inserted text and default stop texts. The trigger is the name up
  // to its first space, which is why "sprite.turn(0, 45)" has the trigger "sprite.turn(0,". Odd
  // spacing, such as the leading blank in " delay=None", belongs to the expected text.
  it.each([
    ['display.clear', 'display.clear', 'display.clear()', []],
    ['pin0.read_digital', 'pin0.read_digital', 'pin0.read_digital()', []],
    ['pin0.write_dac', 'pin0.write_dac', 'pin0.write_dac(value)', ['value']],
    [
      'display.show_graph',
      'display.show_graph',
      "display.show_graph(value=0, max=0, color='#ff0000')",
      ['value=0', 'max=0', "color='#ff0000'"],
    ],
    [
      'display.scroll',
      'display.scroll',
      "display.scroll(val, color='#ff0000', delay=200, wait=True)",
      ['val', "color='#ff0000'", 'delay=200'],
    ],
    ['sprite.is_touching_edge', 'sprite.is_touching_edge', 'sprite.is_touching_edge()', []],
    ['sprite.delete  # xóa sprite', 'sprite.delete', 'sprite.delete()', []],
    [
      'sprite.turn(0, 45)',
      'sprite.turn(0,',
      'sprite.turn(direction, angle) # direction = 0 (left), 1 (right), angle = 45, 90, 135, 180',
      ['direction', 'angle'],
    ],
    ['game.create_sprite', 'game.create_sprite', 'game.create_sprite(x, y)', ['x', 'y']],
    [
      'wait_for',
      'wait_for',
      'wait_for(lambda: condition) # wait for condition',
      ['lambda: condition'],
    ],
    [
      'follow_line',
      'follow_line',
      'follow_line_until(speed, lambda: False, timeout=10000) # follow the line for timeout ms',
      ['speed', 'timeout=10000'],
    ],
    ['rgb_to_hex', 'rgb_to_hex', "'#%02x%02x%02x' % rgb # rgb = (red, green, blue)", ['rgb']],
    [
      'led_onboard.show',
      'led_onboard.show',
      'led_onboard.show(index, color=(255, 0, 0),  delay=None) # index = 0 (both leds), 1 (left led), 2 (right led)',
      ['index', 'color=(255, 0, 0)', ' delay=None'],
    ],
    [
      'robot.forward',
      'robot.forward',
      'robot.forward(speed, t=None, straight=True) # if straight=True, t must be > 0',
      ['speed', 't=None', 'straight=True'],
    ],
    ['servo.release', 'servo.release', 'servo.release(index)\n', ['index']],
    ['btn_onboard.on_pressed', 'btn_onboard.on_pressed', 'btn_onboard.on_pressed = callback', []],
    [
      'accelerometer.is_gesture',
      'accelerometer.is_gesture',
      'accelerometer.is_gesture("shake") # shake, tapped, tilt_up, tilt_down, tilt_left, tilt_right, face_up, face_down',
      ['"shake"'],
    ],
    [
      'game.start_countdown',
      'game.start_countdown',
      'game.start_countdown(5000) # countdown in ms',
      ['5000'],
    ],
    ['pin0.set_pull', 'pin0.set_pull', 'pin0.set_pull(value="up") # up, down', ['value="up"']],
    ['music.tone', 'music.tone', 'music.tone()', []],
    ['Purple', 'Purple', "'#800080'", []],
    [
      'cl',
      'cl',
      'class ClassName:\n\tdef __init__(self, value):\n\t\tself.value = value',
      ['ClassName', 'value'],
    ],
  ])('%s: trigger %s inserts %j with tab stops %j', (name, trigger, text, stops) => {
    const entry = byName(name);
    // The optional access makes an unknown name fail here as undefined against the trigger, so the
    // non-null assertions below are reached only with an entry.
    expect(entry?.trigger).toBe(trigger);
    expect(insertedText(entry!.body)).toBe(text);
    // Reads the stops from the body as written, before mirrors are expanded; a bare "$2" does not
    // match and so is not counted as a second stop.
    const found = [...entry!.body.matchAll(/\$\{(\d+):([^{}]*)\}/g)].map((m) => [
      Number(m[1]),
      m[2],
    ]);
    // Stops must be numbered from 1 without gaps, in the order they appear: "sprite.turn(0, 45)"
    // has to give [1, "direction"], [2, "angle"].
    expect(found).toEqual(stops.map((s, i) => [i + 1, s]));
  });

  it('reads entries, bodies without their tab, and skips comment lines', () => {
    // Exactly one tab is taken off each body line, so the doubly indented "pass" keeps one. The
    // blank line between the entries adds nothing to the first body, and neither does the empty
    // string after the final newline.
    const text = '# a comment\nsnippet wh loop\n\twhile ${1:x}:\n\t\tpass\n\nsnippet .\n\tself.\n';
    expect(parseSnippets(text)).toEqual([
      { name: 'wh loop', trigger: 'wh', body: 'while ${1:x}:\n\tpass' },
      { name: '.', trigger: '.', body: 'self.' },
    ]);
  });
});

describe('snippet bodies under MicroPython', () => {
  /** "name: error" of each entry whose inserted text does not compile, each in a fresh interpreter. */
  async function failures(entries: readonly PythonSnippet[]): Promise<string[]> {
    const out: string[] = [];
    // Runs one entry after the other, collecting errors instead of stopping at the first, so a
    // failed test lists every entry that does not compile.
    for (const entry of entries) {
      const error = await syntaxError(insertedText(entry.body) + '\n');
      if (error) out.push(`${entry.name}: ${error}`);
    }
    return out;
  }
  // 130 interpreters take a few seconds alone, far longer on a busy machine
  const SLOW = 90_000;

  it(
    'every device body, its tab stops keeping their text, compiles',
    async () => {
      expect(await failures(device)).toEqual([]);
    },
    SLOW,
  );

  it(
    'every general body that is a whole statement compiles',
    async () => {
      // These three are fragments that need code around them, so compiling them alone would prove
      // nothing. The names are matched whole, which keeps entries such as "if" in the check.
      const partial = new Set(['el', 'ei', '.']);
      expect(await failures(general.filter((s) => !partial.has(s.name)))).toEqual([]);
    },
    SLOW,
  );

  // Guards the two tests above: if the compile helper stopped reporting errors, their empty lists
  // would pass for nothing. The body lacks its closing parenthesis and inserts
  // "display.show(images".
  it('a body that does not compile is caught', async () => {
    const broken = { name: 'broken', trigger: 'broken', body: 'display.show(${1:images}' };
    expect(await failures([broken])).toEqual([expect.stringMatching(/^broken: .*SyntaxError/)]);
  });
});

describe('completion in the editor', () => {
  let view: EditorView | undefined;
  afterEach(() => view?.destroy());

  /** The editor after the user typed the last character of `typed` (the live road). */
  async function complete(typed: string, before = '') {
    // The last character is held back, since a document that already holds the whole word would
    // cause no typing event. For "# " and "dis" the editor starts with "# di" and then receives
    // "s".
    const start = before + typed.slice(0, -1);
    view = new EditorView({
      parent: document.body,
      state: EditorState.create({
        doc: start,
        selection: EditorSelection.cursor(start.length),
        extensions: [python(), autocompletion({ override: pythonCompletionSources })],
      }),
    });
    // The "input.type" event is what makes the completion extension treat the change as typing and
    // open by itself; a plain change would not. The cursor is moved past the new character so that
    // the word before it is the complete one.
    view.dispatch({
      changes: { from: start.length, insert: typed.slice(-1) },
      selection: EditorSelection.cursor(start.length + 1),
      userEvent: 'input.type',
    });
    // the list opens after the editor's short delay
    await new Promise((resolve) => setTimeout(resolve, 150));
    return view;
  }

  it('accepting "pin0.write_dac" inserts the call with "value" selected', async () => {
    const v = await complete('pin0.write_dac', 'x = 1\n');
    const first = currentCompletions(v.state)[0];
    expect(first?.displayLabel).toBe('pin0.write_dac');
    // what accepting the first option runs (the keys themselves are pressed in the browser story)
    const apply = first?.apply;
    // A completion's apply may also be a string or absent, while a snippet brings a function; the
    // check narrows the type and fails clearly otherwise.
    if (typeof apply !== 'function') throw new Error('no snippet');
    // The range replaced is the typed word alone, from 6, just after "x = 1" and its newline, to
    // the document's end at 20. A start of 0 would overwrite the first line too.
    apply(v, first!, 'x = 1\n'.length, v.state.doc.length);
    expect(v.state.doc.toString()).toBe('x = 1\npin0.write_dac(value)');
    // Accepting a snippet selects its first stop, here 21 to 26, so typing replaces the default
    // text.
    const { from, to } = v.state.selection.main;
    expect(v.state.sliceDoc(from, to)).toBe('value');
  });

  it('the four try entries share their trigger and show their own names', async () => {
    const v = await complete('try');
    // The keyword list also offers "try"; the detail field keeps that one out.
    const names = currentCompletions(v.state)
      .filter((c) => c.label === 'try' && c.detail === 'snippet')
      .map((c) => c.displayLabel);
    // Both sides are sorted, so the order in the list is not part of the check.
    expect(names.sort()).toEqual(GENERAL_NAMES.filter((n) => n.startsWith('try ')).sort());
  });

  // The expected names are written in sorted order, because the offered ones are sorted before
  // comparing.
  it.each([
    ['a comment', '# ', 'dis', []],
    ['a comment begun', '', '#', ['#!']],
    ['code', '', 'display.clea', ['display.clear', 'display.clear_pixel']],
    // a word inside a trigger is no start of it: "import time" then Enter stays a line break
    ['code', 'import ', 'time', []],
  ])('in %s, %j + %j offers the snippets %j', async (_where, before, typed, names) => {
    const v = await complete(typed, before);
    const offered = currentCompletions(v.state)
      .filter((c) => c.detail === 'snippet')
      .map((c) => c.displayLabel);
    expect(offered.sort()).toEqual(names);
  });
});
