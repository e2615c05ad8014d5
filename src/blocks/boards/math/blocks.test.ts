// The math blocks as the editor builds them, in both languages.
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { loadBlockTables } from '../../../../test-support/block-tables';
import { docsBase } from '../../core/generator';

/**
 * The definitions hold `%{BKY_…}` references that Blockly resolves when a block is built, so a
 * language must be loaded before a block is made in it.
 */
function loadTables(lang: 'en' | 'vi'): void {
  loadBlockTables(lang, ['core', 'math']);
}

let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * The block exists only while `read` runs, so all expectations belong inside the callback. The
 * `finally` disposes it even when an expectation throws, which keeps the shared workspace empty
 * for the next test.
 */
function made<T>(type: string, read: (block: Blockly.Block) => T): T {
  const block = workspace.newBlock(type);
  try {
    return read(block);
  } finally {
    block.dispose();
  }
}

/**
 * Each row is name, type check and alignment. Blockly stores the definition's single `'Number'` as
 * an array, and the two inputs that give no `align` come out as `LEFT`.
 */
const mapInputs = [
  ['VALUE', ['Number'], Blockly.inputs.Align.RIGHT],
  ['FROM_LOW', ['Number'], Blockly.inputs.Align.LEFT],
  ['FROM_HIGH', ['Number'], Blockly.inputs.Align.RIGHT],
  ['TO_LOW', ['Number'], Blockly.inputs.Align.LEFT],
  ['TO_HIGH', ['Number'], Blockly.inputs.Align.RIGHT],
];

// The `?` marks are how `toString` shows an empty socket, so these texts also pin where the
// sockets sit in each language.
describe.each([
  [
    'en',
    'map ? from low ? high ? to low ? high ?',
    'convert ? to number',
    'Re-map a number from one range to another range',
    'Convert string to number.',
  ],
  [
    'vi',
    'đổi số ? trong khoảng từ ? đến ? sang khoảng từ ? đến ?',
    'chuyển ? thành số',
    'Đổi một số từ khoảng này sang khoảng khác',
    'Chuyển chuỗi ký tự thành số.',
  ],
] as const)('math blocks (%s)', (lang, mapText, toNumText, mapTooltip, toNumTooltip) => {
  // This has to be a hook. Describe bodies all run while tests are being collected, so loading the
  // tables directly in the body would leave Vietnamese in place for the English tests too.
  beforeAll(() => loadTables(lang));

  test.each([
    ['kestrin_math_map', 'kestrin/block-api/api-math/kestrin_math_map.html'],
    ['vorn_math_map', 'app/block-api/api-math/vorn_math_map.html'],
  ])('%s', (type, page) => {
    made(type, (block) => {
      expect(block.toString()).toBe(mapText);
      expect(block.getColour()).toBe('#4257bf');
      // The definition's `output: null` means the result may plug into a socket of any type.
      expect(block.outputConnection?.getCheck()).toBeNull();
      expect(block.inputList.map((i) => [i.name, i.connection?.getCheck(), i.align])).toEqual(
        mapInputs,
      );
      expect(Blockly.Tooltip.getTooltipOfObject(block)).toBe(mapTooltip);
      expect(block.helpUrl).toBe(docsBase() + page);
    });
  });

  test('math_tonum', () => {
    made('math_tonum', (block) => {
      expect(block.toString()).toBe(toNumText);
      // The definition gives a hue number while the block reports a hex colour, so the expected
      // value goes through the same conversion.
      expect(block.getColour()).toBe(Blockly.utils.colour.hueToHex(230));
      expect(block.outputConnection?.getCheck()).toEqual(['Number']);
      // The words after the socket sit on an input of their own that has no connection; the filter
      // drops it.
      expect(
        block.inputList.filter((i) => i.connection).map((i) => [i.name, i.connection?.getCheck()]),
      ).toEqual([['A', ['String']]]);
      expect(Blockly.Tooltip.getTooltipOfObject(block)).toBe(toNumTooltip);
      expect(block.helpUrl).toBe('');
    });
  });
});

test("the replaced generators keep the editor's block shapes", () => {
  made('math_number_property', (block) => {
    // Only the second half of each option, its stored value, is compared. The labels depend on the
    // language loaded last, the values do not.
    expect(
      (block.getField('PROPERTY') as Blockly.FieldDropdown).getOptions(false).map(([, v]) => v),
    ).toEqual(['EVEN', 'ODD', 'PRIME', 'WHOLE', 'POSITIVE', 'NEGATIVE', 'DIVISIBLE_BY']);
    expect(block.getInput('NUMBER_TO_CHECK')).not.toBeNull();
  });
  made('math_on_list', (block) => {
    expect(
      (block.getField('OP') as Blockly.FieldDropdown).getOptions(false).map(([, v]) => v),
    ).toEqual(['SUM', 'MIN', 'MAX', 'AVERAGE', 'MEDIAN', 'MODE', 'STD_DEV', 'RANDOM']);
  });
  made('math_change', (block) => {
    expect(block.getField('VAR')).toBeInstanceOf(Blockly.FieldVariable);
    expect(block.getInput('DELTA')).not.toBeNull();
  });
});
