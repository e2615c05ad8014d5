// Golden programs of the lumet screen blocks, compiled by MicroPython and run
// against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import { block, num, text, variable, type BlockSpec } from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

/**
 * The helper text a colour_rgb block must add, compared character by character. It clamps each
 * channel to 0 to 100 before scaling to 0 to 255, so 100 gives ff and a negative value gives 00.
 */
const COLOUR_RGB = [
  'def colour_rgb(r, g, b):',
  '  r = round(min(100, max(0, r)) * 2.55)',
  '  g = round(min(100, max(0, g)) * 2.55)',
  '  b = round(min(100, max(0, b)) * 2.55)',
  "  return '#%02x%02x%02x' % (r, g, b)",
].join('\n');

const builtin = (name: string) =>
  block({ type: 'lumet_basic_image_builtins', fields: { image: name } });
/**
 * A cell key is row then column, both from 0: '21' puts its digit in the third group, second
 * place, giving 00000:00000:01000:00000:00000. Cells left out keep their default, which the cases
 * expect as 0.
 */
const drawn = (type: string, cells: Record<string, string> = {}) => block({ type, fields: cells });
/**
 * Yields a quoted string such as '#ff0000', which lands in the call without parentheses, unlike
 * the RGB block's function call.
 */
const picker = (colour: string) => block({ type: 'colour_picker', fields: { COLOUR: colour } });
/**
 * The arguments are block XML, and an empty string leaves that socket empty: rgb(num(100), '',
 * num(0)) is expected to become colour_rgb(100, 0, 0).
 */
const rgb = (r: string, g: string, b: string) =>
  block({ type: 'lumet_led_colour_rgb', values: { RED: r, GREEN: g, BLUE: b } });

// [name, statements in the start hat, variables, the setup lines, other definitions]
const cases: [string, BlockSpec[], [string, string][], string[], string[]][] = [
  [
    'a number and a text both scroll; an empty socket scrolls nothing',
    [
      { type: 'lumet_basic_scroll_number', values: { message: num(7) } },
      { type: 'lumet_basic_scroll_text', values: { message: text('Hi') } },
      { type: 'lumet_basic_scroll_text' },
      { type: 'lumet_basic_clear_display' },
    ],
    [],
    ['display.scroll(7)', "display.scroll('Hi')", 'display.scroll()', 'display.clear()'],
    [],
  ],
  [
    'pictures: built-in, drawn black, a red pixel at row 2 column 1, a variable',
    [
      { type: 'lumet_basic_show_image', values: { image: builtin('HEART') } },
      { type: 'lumet_basic_show_image', values: { image: drawn('lumet_basic_create_image') } },
      {
        type: 'lumet_led_show_image',
        values: { image: drawn('lumet_led_create_image', { '21': '#ff0000' }) },
      },
      {
        type: 'lumet_led_show_image',
        values: { image: drawn('lumet_led_create_image', { '00': '#FFA500', '44': '#ffffff' }) },
      },
      { type: 'lumet_basic_show_image', values: { image: variable('p', 'p') } },
      { type: 'lumet_basic_show_image' },
    ],
    [['p', 'p']],
    [
      'display.show(Image.HEART)',
      'display.show(Image("00000:00000:00000:00000:00000"))',
      'display.show(Image("00000:00000:01000:00000:00000"))',
      'display.show(Image("20000:00000:00000:00000:00008"))',
      'display.show(p)',
      'display.show()',
    ],
    [],
  ],
  [
    'pixels, all pixels, graph and brightness',
    [
      {
        type: 'lumet_led_set_xy',
        values: { X: num(1), Y: num(2), COLOR: picker('#ff0000') },
      },
      { type: 'lumet_led_clear_xy', values: { X: num(0), Y: num(4) } },
      { type: 'lumet_led_set_all', values: { COLOR: picker('#00ff00') } },
      { type: 'lumet_led_show_graph', values: { VALUE: num(30), MAX: num(100) } },
      { type: 'lumet_led_set_brightness', values: { BRIGHTNESS: num(50) } },
      { type: 'lumet_led_set_xy' },
    ],
    [],
    [
      "display.set_pixel(1, 2, '#ff0000')",
      'display.clear_pixel(0, 4)',
      "display.set_all('#00ff00')",
      'display.show_graph(30, 100)',
      'display.set_brightness(50)',
      'display.set_pixel(, , )',
    ],
    [],
  ],
  [
    'two colour blocks provide one plain colour_rgb; an empty green is 0',
    [
      { type: 'lumet_led_set_all', values: { COLOR: rgb(num(50), num(50), num(50)) } },
      {
        type: 'lumet_led_set_xy',
        values: { X: num(1), Y: num(1), COLOR: rgb(num(100), '', num(0)) },
      },
    ],
    [],
    [
      // A call is not atomic, so the colour socket puts it in parentheses.
      'display.set_all((colour_rgb(50, 50, 50)))',
      'display.set_pixel(1, 1, (colour_rgb(100, 0, 0)))',
    ],
    [COLOUR_RGB],
  ],
];

describe('lumet screen programs', () => {
  // Each row puts all its statements into one start hat, so the expected setup lines must stand in
  // the same order as the blocks.
  test.each(cases)('%s', async (_name, statements, variables, setup, definitions) => {
    const program = lumetProgram([startHat(...statements)], variables);
    // The whole program is compared, not just the setup lines, so a stray or doubled definition
    // fails too; this is how two RGB blocks are shown to share one colour_rgb. The map keeps the
    // second item of each variable pair, its name.
    expect(program).toBe(
      asyncProgram({ definitions, variables: variables.map(([, n]) => n), setup }),
    );
    // The empty-socket lines are what the Part gives; they do not compile.
    const compiles = !setup.some((l) => l.includes('(, '));
    // The expectation follows from the text: 'display.set_pixel(, , )' contains "(, " and must
    // fail to compile, while 'display.scroll()' and 'display.show()' do not contain it and must
    // compile. One such line decides the result for the whole program of its row.
    expect((await syntaxError(program)) === null).toBe(compiles);
  });

  // Executes the program instead of comparing its text, which shows what the arguments are once
  // Python has evaluated them.
  test('the screen calls reach the board in order; colour_rgb runs as a plain function', async () => {
    // The three channels cover the top of the range, a middle value that needs rounding, and a
    // negative one that has to be clamped.
    const program = lumetProgram([
      startHat(
        { type: 'lumet_basic_show_image', values: { image: builtin('HAPPY') } },
        {
          type: 'lumet_led_set_xy',
          values: { X: num(2), Y: num(3), COLOR: rgb(num(100), num(50), num(-20)) },
        },
      ),
    ]);
    const run = await runProgram(program, { deviceType: 'lumet' });
    // Checked before the calls, so that a Python error shows up as itself and not as a call list
    // that is too short.
    expect(run.error).toBeNull();
    // The colour arrives already computed: 100 becomes ff, 50 becomes 7f and -20 is clamped to 00.
    // colour_rgb leaves no entry of its own, since it is a function inside the program and not a
    // board call.
    expect(run.calls).toEqual(['display.show(Image.HAPPY)', "display.set_pixel(2, 3, '#ff7f00')"]);
  });
});
