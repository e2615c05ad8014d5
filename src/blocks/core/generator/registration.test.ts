/*
 * Checks the block layer around code generation: how descriptors become blocks, which help page a
 * type links to, the colours and palette of the set, and how values, comments and disabled blocks
 * end up in the program text. Descriptor tests write to the editor's global message table and
 * clear their keys afterwards. Registered types stay in the editor for the rest of the file, so
 * each test registers its own names.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import * as Blockly from 'blockly';
import { loops } from 'blockly/blocks';
import '../../boards';
import { generateProgram } from '../generate';
import {
  COLOUR_PALETTE,
  PaletteFieldColour,
  docsUrl,
  familyDocsUrl,
  registerBlocks,
  resolveDescriptor,
} from '.';
import { registerTestFamilies } from './testing/test-families';
import { block, display, field, next, text, top, value, workspaceXml } from './testing/xml';
import { settings } from '../../../shell/settings';
import { syntaxError } from '../../../../test-support/micropython';

beforeAll(() => registerTestFamilies());

/**
 * The cast changes the type alone: this is the editor's own table, so texts written here are seen
 * by blocks created later.
 */
const msg = Blockly.Msg as Record<string, string | undefined>;
// The missing-text test needs these keys absent, and deleting a key that was never set does
// nothing.
afterEach(() => {
  delete msg.TEST_LABEL;
  delete msg.TEST_TIP;
});

const labelled = {
  type: 'ignored_name',
  message0: '%{BKY_TEST_LABEL}',
  args0: [
    { type: 'input_value', name: 'A' },
    {
      type: 'field_dropdown',
      name: 'B',
      options: [
        ['%{BKY_TEST_OPTION}', 'x'],
        ['plain', 'y'],
      ],
    },
  ],
  tooltip: '%{BKY_TEST_TIP}',
  helpUrl: '%{BKY_TEST_HELPURL}',
  previousStatement: null,
  nextStatement: null,
};

describe('block registration from descriptors', () => {
  test('without a message table a block still builds: key as label with its places, empty tooltip and help', () => {
    // A missing label falls back to its key without the BKY_ prefix, followed by one place for
    // each of the two args0 entries, hence "%1 %2". Dropdown labels fall back the same way, while
    // 'plain' is no reference and passes through.
    expect(resolveDescriptor(labelled)).toMatchObject({
      message0: 'TEST_LABEL %1 %2',
      tooltip: '',
      helpUrl: '',
      args0: [
        { name: 'A' },
        {
          options: [
            ['TEST_OPTION', 'x'],
            ['plain', 'y'],
          ],
        },
      ],
    });
    // toMatchObject ignores extra properties, so the dropped type needs its own check; the name
    // given at registration identifies the block.
    expect(resolveDescriptor(labelled)).not.toHaveProperty('type');
  });

  test('loaded texts are left to the editor, which reads them when the block is created', () => {
    registerBlocks({ test_labelled: labelled });
    const workspace = new Blockly.Workspace();
    // One registration serves both blocks. This one is created while the texts are missing and
    // gets an empty tooltip; the one created after they are set shows them without registering
    // again.
    const before = workspace.newBlock('test_labelled');
    expect(before.type).toBe('test_labelled');
    expect(before.tooltip).toBe('');
    msg.TEST_LABEL = 'show %1 as %2';
    msg.TEST_TIP = 'Shows it';
    // With the keys present the references are kept as they are, so the lookup is left to block
    // creation.
    expect(resolveDescriptor(labelled)).toMatchObject({
      message0: '%{BKY_TEST_LABEL}',
      tooltip: '%{BKY_TEST_TIP}',
    });
    const after = workspace.newBlock('test_labelled');
    expect(after.inputList[0]?.fieldRow.map((f) => f.getText())).toContain('show');
    expect(after.tooltip).toBe('Shows it');
    workspace.dispose();
  });

  // Registering a descriptor defines the block's look but no code for it, so generation has to
  // fail with the type in the message and not skip the block.
  test('a block type without a generator stops the run with an error naming it', () => {
    registerBlocks({ test_without_generator: { message0: 'nothing', previousStatement: null } });
    expect(() =>
      generateProgram(workspaceXml(top(0, 'test_without_generator')), 'kestrin'),
    ).toThrow(/Python.*test_without_generator/);
  });
});

describe('help links', () => {
  test('docsUrl joins base, section, prefix and page with no separators added', () => {
    // The replacement leaves exactly one slash at the end, whether or not the configured host has
    // one.
    const base = settings.docsHost.replace(/\/?$/, '/');
    expect(docsUrl('kestrin', 'api-basic/kestrin_basic_sleep.html')).toBe(
      base + 'kestrin/block-api/api-basic/kestrin_basic_sleep.html',
    );
    // A third argument replaces the default "/block-api/" section and must bring its own slashes,
    // as docsUrl adds none.
    expect(docsUrl('app', 'ad-serial/x.html', '/block-api-advance/')).toBe(
      base + 'app/block-api-advance/ad-serial/x.html',
    );
  });

  test.each([
    ['kestrin_basic_sleep', 'kestrin/block-api/api-basic/kestrin_basic_sleep.html'],
    ['kestrin_pin_read', 'kestrin/block-api-advance/ad-pin/kestrin_pin_read.html'],
    ['kestrin_math_map', 'kestrin/block-api/api-math/kestrin_math_map.html'],
    ['block_wait_until', 'app/block-api/api-loop/block_wait_until.html'],
    ['block_control_forever', 'app/block-api/api-loop/block_control_forever.html'],
    ['vorn_LED_matrix_display', 'app/block-api/api-effect/vorn_LED_matrix_display.html'],
    ['vorn_message', 'app/block-api/api-effect/vorn_message.html'],
    ['vorn_serial_write', 'app/block-api-advance/ad-serial/vorn_serial_write.html'],
    ['vorn_messages', ''],
    ['ble_connect', ''],
  ])('%s', (type, page) => {
    // A type with no known page gives an empty string, not the bare host. vorn_message has a page
    // while vorn_messages has none, so a shared beginning is not enough for a match.
    expect(familyDocsUrl(type)).toBe(
      page === '' ? '' : settings.docsHost.replace(/\/?$/, '/') + page,
    );
  });
});

describe('look settings of the block set', () => {
  test('hue colours, palette, loop types and variable colour', () => {
    expect(Blockly.utils.colour.getHsvSaturation()).toBe(0.65);
    expect(Blockly.utils.colour.getHsvValue()).toBe(0.75);
    // Going through the registry shows which class a descriptor's field_colour really creates; the
    // upper-case value also has to come back in lower case.
    const colour = Blockly.fieldRegistry.fromJson({
      type: 'field_colour',
      name: 'C',
      colour: '#FF0000',
    }) as PaletteFieldColour;
    expect(colour).toBeInstanceOf(PaletteFieldColour);
    expect(colour.getValue()).toBe('#ff0000');
    // Each option is a pair of label and value, and the values must follow the palette's order.
    expect(colour.getOptions().map((o) => o[1])).toEqual(COLOUR_PALETTE);
    // The editor's check for break and continue blocks looks up enclosing loops in this set, so
    // custom loops have to be listed in it.
    const loopTypes = (loops as { loopTypes: Set<string> }).loopTypes;
    expect(loopTypes.has('kestrin_basic_forever') && loopTypes.has('block_control_forever')).toBe(
      true,
    );
    for (const theme of [Blockly.Themes.Classic, Blockly.Themes.Zelos]) {
      expect(theme.blockStyles['variable_blocks']?.colourPrimary).toBe('#FFA500');
      expect(theme.blockStyles['variable_dynamic_blocks']?.colourPrimary).toBe('#FFA500');
    }
  });
});

describe('parenthesis rule', () => {
  // [requested, returned, parenthesised]
  test.each([
    [0, 0, false],
    [99, 99, false],
    [0, 2.1, true],
    [2.1, 2.1, false],
    [2.2, 2.1, false],
    [2.2, 2.2, false],
    [2.1, 2.2, false],
    [6, 6, true],
    [5, 6, true],
    [11, 6, false],
    [12, 12, false],
    [13, 13, false],
    [14, 14, false],
    [15, 15, true],
    [99, 15, false],
  ])('requested %s, returned %s', async (requested, returned, parenthesised) => {
    // The outer block asks for its value at one binding strength and the inner block returns "a.b"
    // with another. Brackets appear when the returned number is as high or higher, as with 5 and
    // 6, but not with 11 and 6. Some equal or neighbouring pairs are exempt, such as 2.1 with 2.2
    // or 12 with 12.
    const xml = workspaceXml(
      top(
        0,
        'test_order_print',
        field('ORDER', String(requested)) +
          value('VALUE', block('test_order_value', field('ORDER', String(returned)))),
      ),
    );
    const program = generateProgram(xml, 'kestrin');
    expect(program).toBe(parenthesised ? 'print((a.b))\n' : 'print(a.b)\n');
    expect(await syntaxError(program)).toBeNull();
  });

  test('an empty socket gives an empty text', async () => {
    const program = generateProgram(workspaceXml(top(0, 'test_display')), 'vorn');
    expect(program).toBe('display.scroll()\n');
    expect(await syntaxError(program)).toBeNull();
  });
});

describe('comments and disabled blocks', () => {
  test('a comment stands before its block as "# " lines wrapped at 57 characters', async () => {
    const comment =
      'Show the greeting on the screen of the board whenever the program starts running again';
    const xml = workspaceXml(
      top(
        0,
        'test_display',
        `<comment pinned="false" h="80" w="160">${comment}</comment>` +
          value(
            'message',
            '<block type="text"><comment pinned="false" h="80" w="160">the text</comment><field name="TEXT">hi</field></block>',
          ),
      ),
    );
    const program = generateProgram(xml, 'vorn');
    const commentLines = program.split('\n').filter((l) => l.startsWith('#'));
    expect(commentLines.length).toBeGreaterThan(1);
    // The two characters taken off are the "# " prefix, which does not count towards the wrap
    // width.
    for (const line of commentLines) expect(line.length - 2).toBeLessThanOrEqual(57);
    // Wrapping breaks at spaces, so joining the lines restores the comment. The plugged-in text
    // block's comment follows once, because the outer block collects it and a plugged-in block
    // adds none itself.
    expect(commentLines.map((l) => l.slice(2)).join(' ')).toBe(comment + ' the text');
    expect(program.endsWith("display.scroll('hi')\n")).toBe(true);
    expect(await syntaxError(program)).toBeNull();
  });

  test('a disabled block yields nothing; the blocks below it still generate', () => {
    // The block holds both a value and a following block: 'b' must vanish with it, while 'c' must
    // still be reached through it.
    const disabled =
      '<block type="test_display" disabled-reasons="MANUALLY_DISABLED">' +
      value('message', text('b')) +
      next(display('c')) +
      '</block>';
    const xml = workspaceXml(top(0, 'test_display', value('message', text('a')) + next(disabled)));
    expect(generateProgram(xml, 'vorn')).toBe("display.scroll('a')\ndisplay.scroll('c')\n");
  });
});
