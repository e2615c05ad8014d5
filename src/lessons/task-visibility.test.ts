/**
 * Every value and block a lesson's check demands is one the child can see:
 * stated in the task's text or intro, present in its start blocks, or the
 * own default of a block its toolbox offers. The demands are read from the
 * expected program; what is visible is read from the texts, and from the
 * start and toolbox blocks as the editor builds them.
 */
import * as Blockly from 'blockly';
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import '../blocks/core/generate';
import { NOTES } from '../blocks/core/fields/field-pitch';
import { kestrinLessons } from './kestrin/lesson-data';
import type { Lesson, LessonTask } from './lesson-engine';
import { taskKind } from './lesson-engine';
import { vornLessons } from './vorn/lesson-data';
import { loadBlockTables } from '../../test-support/block-tables';

/** Every block message table the app loads, in its order. */
const BLOCK_TABLES = readFileSync('public/static/blocks/coding_blocks/messages/index.txt', 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

/** A demand: its kind and value, such as ["number", "500"], ["note", "C5"], ["colour", "#ffa500"]. */
type Demand = [kind: string, value: string];

interface Seen {
  text: string;
  /** Field values of the toolbox blocks as they are dragged out: any number of them. */
  fields: Set<string>;
  /** Field values of the start blocks, each there as many times as it is given. */
  given: string[];
  /** Block types of the start workspace, with their counts, and of the toolbox. */
  start: string[];
  offered: Set<string>;
}

const COLOUR_NAMES: Record<string, RegExp> = {
  '#ff0000': /đỏ/,
  '#00ff00': /xanh lá/,
  '#0000ff': /xanh dương/,
  '#ffa500': /cam/,
  '#000000': /đen/,
  '#ffff00': /vàng/,
  '#ffffff': /trắng/,
};
const OPTION_WORDS: Record<string, RegExp> = {
  backward: /lùi/,
  turn_left: /(rẽ|quẹo|quay) trái/,
  turn_right: /(rẽ|quẹo|quay) phải/,
  GAME_DIR_RIGHT: /phải/,
  GAME_DIR_LEFT: /trái/,
  GAME_DIR_TOP: /lên/,
  GAME_DIR_BOTTOM: /xuống/,
  tilt_right: /nghiêng (sang )?phải/,
  tilt_left: /nghiêng (sang )?trái/,
  tilt_up: /về trước/,
  tilt_down: /về sau/,
  HEART: /trái tim/,
  HAPPY: /mặt cười|cười/,
  SAD: /SAD/,
  '>': /xa hơn|>/,
  'sprite turn 0': /xoay trái/,
  'sprite turn 1': /xoay phải/,
  'line 1111': /chấm đen/,
  'line 0000': /vòng (tròn )?trắng/,
  win: /kết thúc - chiến thắng/,
};

/** Every field value of the blocks of a workspace text, defaults included. */
function fieldValues(xml: string, into: { add(value: string): void }, types: string[]): void {
  const workspace = new Blockly.Workspace();
  try {
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
    for (const block of workspace.getAllBlocks(false)) {
      types.push(block.type);
      for (const input of block.inputList)
        for (const field of input.fieldRow)
          if (field.name) {
            const value = String(
              field instanceof Blockly.FieldVariable ? field.getText() : field.getValue(),
            );
            into.add(value.toLowerCase());
            if (field.name === 'PITCH') into.add(NOTES[Number(value)]!.toLowerCase());
          }
      if (block.type === 'vorn_input_line_array_read_all')
        into.add('line ' + ['S1', 'S2', 'S3', 'S4'].map((s) => block.getFieldValue(s)).join(''));
      if (block.type === 'vorn_game_sprite_turn')
        into.add('sprite turn ' + block.getFieldValue('dir'));
    }
  } finally {
    workspace.dispose();
  }
}

function seen(task: LessonTask): Seen {
  const fields = new Set<string>();
  const given: string[] = [];
  const start: string[] = [];
  if (task.workspace) fieldValues(task.workspace, { add: (v) => given.push(v) }, start);
  const offered: string[] = [];
  const toolbox = Blockly.utils.xml.textToDom(task.toolbox ?? '<xml></xml>');
  for (const entry of Array.from(toolbox.querySelectorAll('category > block')))
    fieldValues(`<xml>${new XMLSerializer().serializeToString(entry)}</xml>`, fields, offered);
  // The variables category offers "cộng vào … giá trị 1".
  if (toolbox.querySelector('category[custom="VARIABLE"]')) {
    fields.add('1');
    offered.push('variables_set', 'variables_get', 'math_change');
  }
  const text = [task.description, ...task.intro].join(' ');
  return { text, fields, given, start, offered: new Set(offered) };
}

const number = (text: string) => String(Number(text));

/** What the expected program of a car-robot task demands. */
function vornDemands(code: string): Demand[] {
  const out: Demand[] = [];
  const add = (kind: string, ...values: string[]) => values.forEach((v) => out.push([kind, v]));
  for (const m of code.matchAll(
    /robot\.(forward|backward|turn_left|turn_right)\(([^,()]+|\([^)]*\)), ([\d.]+)(?:, True)?\)/g,
  )) {
    add('option', m[1]!);
    if (/^[\d.]+$/.test(m[2]!)) add('number', m[2]!);
    add('number', m[3]!);
    add('block', 'vorn_move_move_delay');
  }
  for (const m of code.matchAll(/robot\.(forward|backward|turn_left|turn_right)\((\d+)\)/g)) {
    add('option', m[1]!);
    add('number', m[2]!);
    add('block', 'vorn_move_move');
  }
  for (const m of code.matchAll(/speaker\.play\(\['([A-G]B?\d):([\d.]+)'\]/g)) {
    add('note', m[1]!);
    add('number', m[2]!);
  }
  for (const m of code.matchAll(/hex_to_rgb\('(#[0-9a-f]{6})'\)(?:, ([\d.]+))?/g)) {
    add('colour', m[1]!);
    if (m[2]) add('number', m[2]);
  }
  for (const m of code.matchAll(
    /time\.sleep\(([\d.]+)\)|range\((\d+)\)|distance_cm\(1\)\)? ([<>]) (\d+)|set_wheel_speed\((\d+), (\d+)\)|[*/] (\d+)|\((\d+) [*/]/g,
  )) {
    for (const v of [m[1], m[2], m[4], m[5], m[6], m[7], m[8]]) if (v) add('number', v);
    if (m[3] === '>') add('option', '>');
  }
  for (const m of code.matchAll(/line_array\.read\(0\) == \((\d), (\d), (\d), (\d)\)/g))
    add('option', `line ${m.slice(1, 5).join('')}`);
  for (const m of code.matchAll(/line_array\.read\(0, (\d)\)/g))
    add('channel', `S${Number(m[1]) + 1}`);
  return out;
}

/** What the expected program of a main-board task demands (the skeleton's own pauses aside). */
function kestrinDemands(code: string): Demand[] {
  const out: Demand[] = [];
  const add = (kind: string, ...values: string[]) => values.forEach((v) => out.push([kind, v]));
  for (const m of code.matchAll(/time\.sleep_ms\((\d+)\)/g))
    if (!['10', '100'].includes(m[1]!)) add('number', m[1]!);
  for (const m of code.matchAll(/display\.scroll\((?:(\d+)|'([^']*)')\)/g))
    add(m[1] ? 'number' : 'text', m[1] ?? m[2]!);
  for (const m of code.matchAll(
    /create_sprite\((\d+), (\d+)\)|move_by\((\d+)\)|\.blink = (\d+)|count = (\d+)$|\+ (-?\d+)$|range\((\d+)\)/gm,
  ))
    for (const v of m.slice(1)) if (v) add('number', v);
  for (const m of code.matchAll(/range\((\d+), (\d+), (\d+)\)/g))
    add('number', m[1]!, String(Number(m[2]) - 1), m[3]!);
  for (const m of code.matchAll(/for i in range\((\d+)\)/g))
    add('number', '0', String(Number(m[1]) - 1));
  for (const m of code.matchAll(/\.turn\(([01]), (\d+)\)/g)) {
    add('option', `sprite turn ${m[1]}`);
    add('number', m[2]!);
  }
  for (const m of code.matchAll(/music\.play\(\['([A-G]B?\d):([\d.]+)'\]/g)) {
    add('note', m[1]!);
    add('number', m[2]!);
  }
  for (const m of code.matchAll(/hex_to_rgb\("(#[0-9a-f]{6})"\)/g)) add('colour', m[1]!);
  for (const m of code.matchAll(
    /(GAME_DIR_\w+)|is_gesture\("(\w+)"\)|Image\.(\w+)|game\.(win)\(\)/g,
  ))
    for (const v of m.slice(1)) if (v) add('option', v);
  return out;
}

/** The demands that are nowhere to be seen, as "kind value". */
function unseen(demands: Demand[], view: Seen): string[] {
  const textNumbers = new Set([...view.text.matchAll(/-?\d+(?:\.\d+)?/g)].map((m) => number(m[0])));
  const missing = new Set<string>();
  const given = [...view.given];
  const same = (kind: string, a: string, b: string) =>
    kind === 'number' ? a !== '' && b !== '' && Number(a) === Number(b) : a === b;
  /** Takes one start-block value for the demand: each given value serves one demand. */
  const take = (kind: string, v: string) => {
    const i = given.findIndex((g) => same(kind, g, v));
    if (i >= 0) given.splice(i, 1);
    return i >= 0;
  };
  for (const [kind, value] of demands) {
    const v = value.toLowerCase();
    const stated = (() => {
      switch (kind) {
        case 'number':
          return textNumbers.has(number(value)) || [...view.fields].some((f) => same(kind, f, v));
        case 'note':
        case 'channel':
        case 'text':
          return view.text.includes(value) || view.fields.has(v);
        case 'colour':
          return view.fields.has(v) || (COLOUR_NAMES[value]?.test(view.text) ?? false);
        case 'option':
          return view.fields.has(v) || (OPTION_WORDS[value]?.test(view.text) ?? false);
        default:
          return true;
      }
    })();
    if (!stated && !take(kind, v)) missing.add(`${kind} ${value}`);
  }
  // Of the two drive blocks, the one the check wants is in the start blocks or named by the text.
  const drives = demands.filter(([kind]) => kind === 'block').map(([, type]) => type);
  const count = (list: string[], type: string) => list.filter((t) => t === type).length;
  if (view.offered.has('vorn_move_move') && view.offered.has('vorn_move_move_delay')) {
    if (
      count(drives, 'vorn_move_move') > count(view.start, 'vorn_move_move') &&
      !/không có ô giây/.test(view.text)
    )
      missing.add('block vorn_move_move');
    if (
      count(drives, 'vorn_move_move_delay') > count(view.start, 'vorn_move_move_delay') &&
      !/giây/.test(view.text)
    )
      missing.add('block vorn_move_move_delay');
  }
  return [...missing];
}

const rows = (lessons: Lesson[], demands: (code: string) => Demand[]) =>
  lessons.flatMap((lesson) =>
    lesson.tasks
      .filter((task) => taskKind(task) === 'coding')
      .map((task) => ({ key: `${lesson.id}/${task.order}`, task, demands })),
  );

describe('every value and block a lesson check demands is visible to the child', () => {
  test.each([
    ['car robot', rows(vornLessons, vornDemands)],
    ['main board', rows(kestrinLessons, kestrinDemands)],
  ] as const)('%s', (_set, tasks) => {
    const problems = tasks.flatMap(({ key, task, demands }) =>
      unseen(demands(task.code ?? ''), seen(task)).map((p) => `${key}: ${p}`),
    );
    expect(problems).toEqual([]);
    // The reading finds the demands of every task (but the one whose speed is the distance read).
    for (const { key, task, demands } of tasks)
      if (key !== 'compute/3') expect(demands(task.code ?? '').length, key).toBeGreaterThan(0);
  });

  test.each([
    ['a pause the text never gives', 'time.sleep(0.7)', 'Vorn chờ rồi đi.', ['number 0.7']],
    [
      'a note beside a toolbox note left at G3',
      "speaker.play(['A5:2'], wait=True)",
      'Vorn hát.',
      ['note A5', 'number 2'],
    ],
    [
      'a colour the text does not name',
      "led_onboard.show(0, hex_to_rgb('#ffa500'), 1)",
      'Bật đèn.',
      ['colour #ffa500'],
    ],
    [
      'an untimed drive the text does not name',
      'robot.backward(50)',
      'Vorn lùi với tốc độ 50.',
      ['block vorn_move_move'],
    ],
  ])('catches %s', (_case, code, description, missing) => {
    const task: LessonTask = {
      order: 1,
      intro: [''],
      description,
      toolbox: vornLessons[4]!.tasks[0]!.toolbox,
      workspace: '',
      code,
    };
    expect(unseen(vornDemands(code), seen(task))).toEqual(missing);
  });
});

/** Every text a block of the task shows: its labels and dropdown options, Vietnamese. */
function shownTexts(task: LessonTask): string[] {
  const shown: string[] = [];
  const toolbox = Blockly.utils.xml.textToDom(task.toolbox ?? '<xml></xml>');
  const texts = Array.from(toolbox.querySelectorAll('category > block')).map(
    (b) => `<xml>${new XMLSerializer().serializeToString(b)}</xml>`,
  );
  // the variables category: set and change of the task's variables
  if (toolbox.querySelector('category[custom="VARIABLE"]'))
    texts.push('<xml><block type="variables_set"/><block type="math_change"/></xml>');
  texts.push(task.workspace || '<xml/>');
  for (const xml of texts) {
    const workspace = new Blockly.Workspace();
    try {
      Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
      for (const block of workspace.getAllBlocks(false)) {
        shown.push(block.toString());
        for (const input of block.inputList) {
          shown.push(input.fieldRow.map((f) => f.getText()).join(' '));
          for (const field of input.fieldRow) {
            shown.push(field.getText());
            if (field instanceof Blockly.FieldDropdown && !(field instanceof Blockly.FieldVariable))
              for (const [label] of field.getOptions(false))
                if (typeof label === 'string') shown.push(label);
          }
        }
      }
    } finally {
      workspace.dispose();
    }
  }
  return shown;
}

/**
 * Whether a name quoted in a text is shown on a block: "…", numbers and the
 * names of the program's variables stand for whatever the block holds there.
 */
function shownOn(quoted: string, shown: string[]): boolean {
  const pattern = quoted
    .split(/…|-?\b\d+\b|\b(?:count|sprite|i)\b/)
    .map((part) => part.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*?');
  const found = new RegExp(`(^|\\s)${pattern}($|\\s)`);
  return shown.some((text) => found.test(text.replace(/\s+/g, ' ')));
}

describe('the names quoted in lesson texts are the ones the blocks show', () => {
  const tasks = [...kestrinLessons, ...vornLessons].flatMap((lesson) =>
    lesson.tasks
      .filter((task) => taskKind(task) !== 'video')
      .map((task) => ({ key: `${lesson.id}/${task.order}`, task })),
  );

  test('every quoted name of every task', () => {
    loadBlockTables('vi', BLOCK_TABLES, { editorTexts: true });
    const wrong = tasks.flatMap(({ key, task }) => {
      const shown = shownTexts(task);
      const quoted = [task.description, ...task.intro].flatMap((text) =>
        [...text.matchAll(/"([^"]+)"/g)].map((m) => m[1]!),
      );
      return quoted.filter((name) => !shownOn(name, shown)).map((name) => `${key}: "${name}"`);
    });
    expect(wrong).toEqual([]);
  });

  test.each([
    ['không phải', false],
    ['khối tạm dừng', false],
    ['không', true],
    ['chờ … giây', true],
    ['chờ 2 giây', true],
  ])('"%s" on the car robot wait task: %s', (name, expected) => {
    loadBlockTables('vi', BLOCK_TABLES, { editorTexts: true });
    const task = vornLessons.find((l) => l.id === 'condition')!.tasks[2]!;
    const waiting = vornLessons.find((l) => l.id === 'wait')!.tasks[0]!;
    expect(shownOn(name, [...shownTexts(task), ...shownTexts(waiting)])).toBe(expected);
  });
});
