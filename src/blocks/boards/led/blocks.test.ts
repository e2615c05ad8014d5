// The LED blocks as the editor builds them, in both languages: shape, fields,
// checks, icons, colours, help links and tooltips.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import * as vi from 'blockly/msg/vi';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { loadBlockTables } from '../../../../test-support/block-tables';
import { docsBase } from '../../core/generator';

/**
 * Four levels up from this folder is the project root, whose public folder holds the icons on
 * disk.
 */
const IMAGES = path.resolve(import.meta.dirname, '../../../../public/static/blocks/block_images');

/**
 * Blockly keeps its messages in one global table, and a block takes its texts from there when it
 * is built. The tables of a language therefore have to be loaded before the first block of a test
 * is created.
 */
function loadTables(lang: 'en' | 'vi'): void {
  loadBlockTables(lang, ['core', 'led'], { editorTexts: true });
}

/**
 * One workspace without a rendered editor serves all tests here, so each test disposes of the
 * blocks it creates.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * A plain summary of a built block that toEqual can compare in one go. In text, a question mark
 * stands for an empty socket and the star for the icon. An input with null as its check accepts a
 * block of any type; fields holds just the named, non-image ones.
 */
interface Shape {
  text: string;
  colour: string;
  connections: string;
  inputs: [string, string[] | null][];
  fields: string[];
  images: string[];
  /** Inline inputs where the definition says so, else the editor's own choice. */
  inline: boolean | 'default';
}

/**
 * Builds a real block from its registered definition and reads the result back, so message texts,
 * argument order and checks are tested together rather than the definition object alone.
 */
function shapeOf(type: string): Shape {
  const block = workspace.newBlock(type);
  const images: string[] = [];
  const fields: string[] = [];
  for (const input of block.inputList) {
    for (const f of input.fieldRow) {
      // Images are noted by address and width, such as "led_rgb_onboard.png 20" after its folder.
      // Label texts are fields as well but carry no name, so they are left out here and show up in
      // text.
      if (f instanceof Blockly.FieldImage)
        images.push(`${String(f.getValue())} ${f.getSize().width}`);
      else if (f.name) fields.push(f.name);
    }
  }
  // A value block gives something like output ["Colour"], a statement block previous+next. Blockly
  // keeps a check as an array even where the definition names a single type. inputsInline stays
  // undefined when the definition is silent, which becomes 'default' and so differs from an
  // explicit false.
  const shape: Shape = {
    text: block.toString(),
    colour: block.getColour(),
    connections: block.outputConnection
      ? `output ${JSON.stringify(block.outputConnection.getCheck())}`
      : `${block.previousConnection ? 'previous' : ''}${block.nextConnection ? '+next' : ''}`,
    inputs: block.inputList
      .filter((i) => i.type === Blockly.inputs.inputTypes.VALUE)
      .map((i) => [i.name, i.connection?.getCheck() ?? null]),
    fields,
    images,
    inline: block.inputsInline ?? 'default',
  };
  // The summary holds plain values, so it outlives the block; everything has to be read before
  // this call.
  block.dispose();
  return shape;
}

const LED = '#5d2c91';
const ONBOARD = '#e63022';
/**
 * Must equal the text that shapeOf joins from its two halves for a block with both connections.
 */
const STATEMENT = 'previous+next';
/**
 * The definitions say 'Number' as a plain string; Blockly hands it back wrapped in an array.
 */
const N = ['Number'];
/**
 * The address starts with the app's base, as the block definitions build it, and 20 is the icon's
 * width.
 */
const ICON = [`${import.meta.env.BASE_URL}static/blocks/block_images/led_rgb_onboard.png 20`];

describe('LED block shapes (English)', () => {
  beforeAll(() => loadTables('en'));

  // The two optional strings at the end of a row are the colour and the connections. Rows without
  // them get the display blocks' colour and the statement connections, so only on-board and value
  // blocks name their own.
  test.each<[string, Omit<Shape, 'colour' | 'connections'>, string?, string?]>([
    [
      'kestrin_led_set_xy',
      {
        text: 'set led color at x ? y ? to ?',
        inputs: [
          ['X', N],
          ['Y', N],
          ['COLOR', null],
        ],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'kestrin_led_clear_xy',
      {
        text: 'turn off led at x ? y ?',
        inputs: [
          ['X', N],
          ['Y', N],
        ],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'kestrin_led_set_all',
      {
        text: 'set all leds to ?',
        inputs: [['COLOR', null]],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'kestrin_led_show_graph',
      {
        text: 'show bar graph of ? up to ?',
        inputs: [
          ['VALUE', N],
          ['MAX', N],
        ],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'kestrin_led_set_brightness',
      {
        text: 'set led brightness ?',
        inputs: [['BRIGHTNESS', N]],
        fields: [],
        images: [],
        inline: 'default',
      },
    ],
    [
      'kestrin_led_colour_rgb',
      {
        text: 'colour with red ? green ? blue ?',
        inputs: [
          ['RED', N],
          ['GREEN', N],
          ['BLUE', N],
        ],
        fields: [],
        images: [],
        inline: 'default',
      },
      LED,
      'output ["Colour"]',
    ],
    [
      'vorn_led_init',
      {
        text: 'create led 5x5 port 1',
        inputs: [],
        fields: ['port'],
        images: [],
        inline: 'default',
      },
    ],
    [
      'vorn_led_set_xy',
      {
        text: 'set led 5x5 color at x ? y ? to ?',
        inputs: [
          ['X', N],
          ['Y', N],
          ['COLOR', null],
        ],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'vorn_led_clear_xy',
      {
        text: 'turn off led 5x5 at x ? y ?',
        inputs: [
          ['X', N],
          ['Y', N],
        ],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'vorn_led_set_all',
      {
        text: 'set all leds 5x5 to ?',
        inputs: [['COLOR', null]],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'vorn_led_show_graph',
      {
        text: 'show bar graph of ? up to ?',
        inputs: [
          ['VALUE', N],
          ['MAX', N],
        ],
        fields: [],
        images: [],
        inline: true,
      },
    ],
    [
      'vorn_led_set_brightness',
      {
        text: 'set led 5x5 brightness ?',
        inputs: [['BRIGHTNESS', N]],
        fields: [],
        images: [],
        inline: 'default',
      },
    ],
    [
      'vorn_led_clear',
      { text: 'turn off all led 5x5', inputs: [], fields: [], images: [], inline: 'default' },
    ],
    [
      'vorn_led_colour_rgb',
      {
        text: 'colour with red ? green ? blue ?',
        inputs: [
          ['RED', N],
          ['GREEN', N],
          ['BLUE', N],
        ],
        fields: [],
        images: [],
        inline: 'default',
      },
      LED,
      'output ["Colour"]',
    ],
    [
      'vorn_led_onboard_delay',
      {
        text: '* display led onboard ? in ? seconds',
        inputs: [
          ['COLOR', null],
          ['TIME', null],
        ],
        fields: [],
        images: ICON,
        inline: 'default',
      },
      ONBOARD,
    ],
    [
      'vorn_led_onboard_single',
      {
        text: '* display led left ? right ? onboard',
        inputs: [
          ['COLOR_LEFT', null],
          ['COLOR_RIGHT', null],
        ],
        fields: [],
        images: ICON,
        inline: 'default',
      },
      ONBOARD,
    ],
    [
      'vorn_led_onboard_rgb',
      {
        text: '* led onboard display tất cả red ? green ? blue ?',
        inputs: [
          ['RED', N],
          ['GREEN', N],
          ['BLUE', N],
        ],
        fields: ['option'],
        images: ICON,
        inline: 'default',
      },
      ONBOARD,
    ],
    [
      'vorn_led_onboard_clear',
      { text: '* turn off led onboard', inputs: [], fields: [], images: ICON, inline: 'default' },
      ONBOARD,
    ],
  ])('%s', (type, shape, colour = LED, connections = STATEMENT) => {
    expect(shapeOf(type)).toEqual({ ...shape, colour, connections });
  });

  // A null page means that the block must have an empty help link, which its message table
  // supplies. The other pages are given relative to the docs base.
  test.each([
    ['kestrin_led_set_xy', 'kestrin/block-api/api-led/kestrin_led_set_xy.html'],
    ['kestrin_led_clear_xy', 'kestrin/block-api/api-led/kestrin_led_clear_xy.html'],
    ['kestrin_led_set_all', 'kestrin/block-api/api-led/kestrin_led_set_all.html'],
    ['kestrin_led_show_graph', 'kestrin/block-api/api-led/kestrin_led_show_graph.html'],
    ['kestrin_led_set_brightness', 'kestrin/block-api/api-led/kestrin_led_set_brightness.html'],
    ['kestrin_led_colour_rgb', 'kestrin/block-api/api-led/kestrin_led_colour_rgb.html'],
    ['vorn_led_init', null],
    ['vorn_led_set_xy', null],
    ['vorn_led_clear_xy', null],
    ['vorn_led_set_all', null],
    ['vorn_led_show_graph', null],
    ['vorn_led_set_brightness', null],
    ['vorn_led_clear', null],
    ['vorn_led_onboard_delay', 'app/block-api/api-effect/vorn_led_onboard_delay.html'],
    ['vorn_led_onboard_single', 'app/block-api/api-effect/vorn_led_onboard_single.html'],
    ['vorn_led_onboard_rgb', 'app/block-api/api-effect/vorn_led_onboard_rgb.html'],
    ['vorn_led_onboard_clear', 'app/block-api/api-effect/vorn_led_onboard_clear.html'],
  ])('help link of %s', (type, page) => {
    const block = workspace.newBlock(type);
    expect(block.helpUrl).toBe(page === null ? '' : docsBase() + page);
    block.dispose();
  });

  test("the car robot's colour block takes the editor's colour-mixing help link and tooltip", () => {
    const block = workspace.newBlock('vorn_led_colour_rgb');
    expect(block.helpUrl).toBe(Blockly.Msg.COLOUR_RGB_HELPURL);
    // Without this line the comparison above would also pass if the message and the link were both
    // empty.
    expect(block.helpUrl).not.toBe('');
    expect(Blockly.Tooltip.getTooltipOfObject(block)).toBe(Blockly.Msg.COLOUR_RGB_TOOLTIP);
    block.dispose();
  });

  test('the port list labels 1 to 6 with the values 0 to 5; the LED selector is fixed Vietnamese', () => {
    const options = (type: string, name: string) => {
      const block = workspace.newBlock(type);
      // Passing false asks the dropdown for its options afresh instead of from its cache.
      const list = (block.getField(name) as Blockly.FieldDropdown).getOptions(false);
      block.dispose();
      return list;
    };
    // Label and value differ by one: the label '6' has index 5 and so the value '5', which is what
    // the generated Display(5) receives.
    expect(options('vorn_led_init', 'port')).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((l, i) => [l, String(i)]),
    );
    // The English tables are loaded at this point, yet the words stay Vietnamese because they are
    // written into the definition and not looked up.
    expect(options('vorn_led_onboard_rgb', 'option')).toEqual([
      ['tất cả', '0'],
      ['trái', '1'],
      ['phải', '2'],
    ]);
  });

  test('the on-board icon is a file of the app', () => {
    // The shape tests compare just the icon's address and would pass with the file gone, so this
    // one reads it from disk.
    expect(() => readFileSync(path.join(IMAGES, 'led_rgb_onboard.png'))).not.toThrow();
  });
});

describe('LED block texts in Vietnamese', () => {
  beforeAll(() => loadTables('vi'));

  // The colour block's expected text is put together from Blockly's own Vietnamese messages, so it
  // follows the wording of the installed package.
  test.each([
    ['kestrin_led_set_xy', 'đổi màu đèn led ở vị trí x ? y ? thành ?'],
    ['vorn_led_onboard_delay', '* bật đèn led trên xe màu ? trong ? giây'],
    ['vorn_led_onboard_rgb', '* bật đèn led trên xe tất cả đỏ ? xanh lá ? xanh dương ?'],
    ['vorn_led_onboard_clear', '* tắt đèn led trên xe'],
    [
      'kestrin_led_colour_rgb',
      `${String(vi.COLOUR_RGB_TITLE)} ${String(vi.COLOUR_RGB_RED)} ? ${String(vi.COLOUR_RGB_GREEN)} ? ${String(vi.COLOUR_RGB_BLUE)} ?`,
    ],
  ])('%s', (type, text) => {
    expect(shapeOf(type).text).toBe(text);
  });

  // The types are picked from Blockly's registry by prefix, so a newly registered LED block is
  // covered without being listed. The loop ends with the English tables loaded; a Vietnamese test
  // added after it would have to load its own first.
  test('every LED block builds with a tooltip in both languages', () => {
    for (const lang of ['vi', 'en'] as const) {
      loadTables(lang);
      for (const type of Object.keys(Blockly.Blocks).filter((t) =>
        /^(kestrin|vorn)_led_/.test(t),
      )) {
        const block = workspace.newBlock(type);
        // The second argument names the language and block in the failure message, as one test
        // covers them all.
        expect(Blockly.Tooltip.getTooltipOfObject(block), `${lang} ${type}`).not.toBe('');
        block.dispose();
      }
    }
  });
});
