// The pin blocks as the editor builds them, in both languages: shape, fields,
// checks, colours, help links and tooltips.
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { loadBlockTables } from '../../../../test-support/block-tables';
import { docsBase } from '../../core/generator';

/**
 * Each suite calls this before it builds anything, so that its blocks take their texts from the
 * tables of that language.
 */
function loadTables(lang: 'en' | 'vi'): void {
  loadBlockTables(lang, ['core', 'pins']);
}

let workspace: Blockly.Workspace;
// A plain workspace without rendering is enough to read a block's shape. All tests share it.
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * Makes one block, copies what the tests compare into a plain object and removes the block again,
 * so nothing is left behind in the shared workspace.
 */
function build(type: string) {
  const block = workspace.newBlock(type);
  // Labels are fields too but carry no name, so the filter keeps just the fields that hold a
  // value, in the order in which they are shown.
  const fields = block.inputList.flatMap((i) =>
    i.fieldRow.filter((f) => f.name).map((f) => f.name ?? ''),
  );
  // Connections are reduced to one string. An output block gives its check, where "output null"
  // means that any type is accepted; a statement block gives "previous+next". Empty sockets appear
  // as ? in the text. An unset inline flag is reported as "default", which keeps it apart from an
  // explicit false.
  const shape = {
    text: block.toString(),
    colour: block.getColour(),
    connections: block.outputConnection
      ? `output ${JSON.stringify(block.outputConnection.getCheck())}`
      : `${block.previousConnection ? 'previous' : ''}${block.nextConnection ? '+next' : ''}`,
    inputs: block.inputList
      .filter((i) => i.type === Blockly.inputs.inputTypes.VALUE)
      .map((i) => [i.name, i.connection?.getCheck() ?? null]),
    fields,
    inline: block.inputsInline ?? 'default',
    tooltip: Blockly.Tooltip.getTooltipOfObject(block),
    helpUrl: block.helpUrl,
  };
  // Must come after the shape is read, since colour, connections and tooltip are taken from the
  // live block.
  block.dispose();
  return shape;
}

const STATEMENT = 'previous+next';
const N = ['Number'];
/**
 * The last column is given only for blocks that set inline inputs explicitly; for the others the
 * tests expect "default".
 */
type Row = [
  type: string,
  text: string,
  connections: string,
  inputs: [string, string[] | null][],
  fields: string[],
  inline?: true,
];

const ENGLISH: Row[] = [
  ['kestrin_pin_touched', 'pin P0 is touched', 'output ["Boolean"]', [], ['pin']],
  ['kestrin_pin_read_analog', 'analog read pin P0', 'output ["Number"]', [], ['pin']],
  ['kestrin_pin_write_analog', 'analog write pin P0 to ?', STATEMENT, [['output', N]], ['pin']],
  ['kestrin_pin_read_digital', 'digital read pin P0', 'output null', [], ['pin']],
  [
    'kestrin_pin_write_digital',
    'digital write pin P0 to value ?',
    STATEMENT,
    [['output', N]],
    ['pin'],
  ],
  [
    'kestrin_pin_pulse_in',
    'pulse in (μs) pin P0 pulsed High',
    'output ["Number"]',
    [],
    ['pin', 'PULSED'],
  ],
  [
    'kestrin_pin_servo_write_angle',
    'servo write pin P0 to (0-180) ?',
    STATEMENT,
    [['angle', N]],
    ['pin'],
  ],
  [
    'kestrin_pin_servo270_write_angle',
    'servo 270° write pin P0 to (0-270) ?',
    STATEMENT,
    [['angle', N]],
    ['pin'],
  ],
  [
    'kestrin_pin_servo360_write',
    'servo 360 write pin P0 to speed ? (-100 to 100)',
    STATEMENT,
    [['speed', N]],
    ['pin'],
    true,
  ],
  ['kestrin_pin_servo_release', 'servo release pin P0', STATEMENT, [], ['pin']],
  ['kestrin_pin_set_pull', 'set pull pin P0 to BẬT', STATEMENT, [], ['pin', 'pull']],
  ['kestrin_pin_onoff_value', 'ON', 'output ["Number"]', [], ['value']],
  ['vorn_pin_read_analog', 'analog read port 1 pin 1', 'output ["Number"]', [], ['port', 'pin']],
  [
    'vorn_pin_write_analog',
    'analog write ? to port 1 pin 1',
    STATEMENT,
    [['output', N]],
    ['port', 'pin'],
  ],
  ['vorn_pin_read_digital', 'digital read port 1 pin 1', 'output null', [], ['port', 'pin']],
  [
    'vorn_pin_write_digital',
    'digital write port 1 pin 1 to value ?',
    STATEMENT,
    [['output', N]],
    ['port', 'pin'],
  ],
  [
    'vorn_pin_pulse_in',
    'pulse in (μs) High of port 1 pin 1',
    'output ["Number"]',
    [],
    ['PULSED', 'port', 'pin'],
  ],
  [
    'vorn_pin_set_pull',
    'set pull resistor of port 1 pin 1 to up',
    STATEMENT,
    [],
    ['port', 'pin', 'pull'],
  ],
  ['vorn_pin_onoff_value', 'ON', 'output ["Number"]', [], ['value']],
];

/**
 * Only the label text is compared here. The wording can move a field or socket: the analog write
 * block names its value before the pin in Vietnamese and after it in English.
 */
const VIETNAMESE: [string, string][] = [
  ['kestrin_pin_write_analog', 'xuất ra giá trị analog ? cho chân P0'],
  ['kestrin_pin_pulse_in', 'độ dài xung (theo μs) Bật của chân P0'],
  ['kestrin_pin_onoff_value', 'BẬT'],
  ['vorn_pin_read_analog', 'đọc giá trị analog của cổng 1 pin 1'],
  ['vorn_pin_write_analog', 'xuất ra giá trị analog ? cho cổng 1 pin 1'],
  ['vorn_pin_read_digital', 'trạng thái bật tắt của cổng 1 pin 1'],
  ['vorn_pin_write_digital', 'đổi trạng thái bật tắt của cổng 1 pin 1 thành ?'],
  ['vorn_pin_pulse_in', 'độ dài xung (theo μs) Bật của cổng 1 pin 1'],
  ['vorn_pin_set_pull', 'cấu hình điện trở nội của cổng 1 pin 1 thành up'],
  ['vorn_pin_onoff_value', 'BẬT'],
];

describe('pin block shapes (English)', () => {
  beforeAll(() => loadTables('en'));

  test.each(ENGLISH)('%s', (type, text, connections, inputs, fields, inline) => {
    // Tooltip and help link are taken out before the exact comparison. The tooltip only has to be
    // non-empty, and the links have a test of their own.
    const { tooltip, helpUrl: _link, ...rest } = build(type);
    // Fields in the order the label shows them.
    expect(rest).toEqual({
      text,
      colour: '#b22222',
      connections,
      inputs,
      fields,
      inline: inline ?? 'default',
    });
    expect(tooltip).not.toBe('');
  });

  // Page paths are derived from the block type, under a different folder for each family. The two
  // servo blocks without a help page are filtered out of the derived rows and listed with null, so
  // a new kestrin row is expected to have a page unless it is excluded here as well.
  test.each<[string, string | null]>([
    ...ENGLISH.map(([type]) => type)
      .filter(
        (t) =>
          t.startsWith('kestrin_') &&
          t !== 'kestrin_pin_servo270_write_angle' &&
          t !== 'kestrin_pin_servo_release',
      )
      .map((t): [string, string] => [t, `kestrin/block-api-advance/ad-pin/${t}.html`]),
    ['kestrin_pin_servo270_write_angle', null],
    ['kestrin_pin_servo_release', null],
    ...ENGLISH.map(([type]) => type)
      .filter((t) => t.startsWith('vorn_'))
      .map((t): [string, string] => [t, `app/block-api-advance/ad-pin/${t}.html`]),
  ])('help link of %s', (type, page) => {
    // A block without a page is expected to have an empty link, not just the base address.
    expect(build(type).helpUrl).toBe(page === null ? '' : docsBase() + page);
  });

  test('the on/off block of the car robot shows the texts of the kestrin one', () => {
    expect(build('vorn_pin_onoff_value').tooltip).toBe(build('kestrin_pin_onoff_value').tooltip);
  });
});

describe('pin block texts in Vietnamese', () => {
  beforeAll(() => loadTables('vi'));

  test.each(VIETNAMESE)('%s', (type, text) => {
    expect(build(type).text).toBe(text);
  });

  test('every pin block builds with all its fields and a tooltip', () => {
    for (const [type, , , inputs, fields] of ENGLISH) {
      const shape = build(type);
      // Both sides are sorted because the order of fields follows the sentence:
      // kestrin_pin_pulse_in shows the pin first in English but the pulse level first in
      // Vietnamese. The expected list is copied before sorting, since sort works in place and the
      // table is shared with the other tests.
      expect(shape.fields.sort(), type).toEqual([...fields].sort());
      expect(shape.inputs, type).toEqual(inputs);
      expect(shape.tooltip, type).not.toBe('');
    }
  });
});
