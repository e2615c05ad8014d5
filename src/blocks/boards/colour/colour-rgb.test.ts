// The colour helpers are called in place, never awaited: on the async boards
// they must stay plain functions while user procedures become coroutines.
import { beforeAll, describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { registerTestFamilies } from '../../core/generator/testing/test-families';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, num, stack, text, workspace } from '../../../../test-support/block-xml';

// Runs once before the tests of this file, so the test families, with their start hat
// `test_async_start`, are known before a workspace is turned into a program.
beforeAll(() => registerTestFamilies());

/**
 * The helper as it must appear in the program, line for line. Each amount is clamped to 0..100 and
 * scaled by 2.55, so 20 gives 51, which prints as 33, and 100 gives 255, which prints as ff.
 * Rounding also turns the product into a whole number, which `%02x` needs.
 */
const COLOUR_RGB = [
  'def colour_rgb(r, g, b):',
  '  r = round(min(100, max(0, r)) * 2.55)',
  '  g = round(min(100, max(0, g)) * 2.55)',
  '  b = round(min(100, max(0, b)) * 2.55)',
  "  return '#%02x%02x%02x' % (r, g, b)",
];
/**
 * The end of both expected programs: `main` awaits `setup` once and then sleeps in an endless
 * loop, so a run of such a program does not finish by itself.
 */
const ASYNC_TAIL = [
  'async def main():',
  '  await setup()',
  '  while True:',
  '    await asleep_ms(100)',
  '',
  'run_loop(main())',
];

/**
 * The three colour block types tested here take the same RED, GREEN and BLUE inputs, so the type
 * is the one thing that changes between them.
 */
const rgb = (type: string, r: number, g: number, b: number) =>
  block({ type, values: { RED: num(r), GREEN: num(g), BLUE: num(b) } });
const print = (value: string) => ({ type: 'text_print', values: { TEXT: value } });
/** The async boards' start hat of the test families, holding the stack. */
const onStart = (...body: Parameters<typeof stack>) =>
  block({ type: 'test_async_start', statements: { ACTION: stack(...body) } });

describe('colour helpers on the async boards', () => {
  // The expected text has no part that depends on the device type, so both boards must give the
  // same program.
  test.each(['tovane', 'lumet'])(
    'on %s colour_rgb is one plain function for every colour block',
    async (deviceType) => {
      // Three block types from different families in one stack: each asks for the helper, and all
      // must end up calling the same one.
      const xml = workspace([
        onStart(
          print(rgb('colour_rgb', 20, 20, 20)),
          print(rgb('kestrin_led_colour_rgb', 100, 0, 0)),
          print(rgb('vorn_led_colour_rgb', 0, 100, 0)),
        ),
      ]);
      const program = generateProgram(xml, deviceType);
      // Comparing the whole text also proves that the helper is defined once: a second copy or a
      // renamed one such as `colour_rgb2` would break the match. An `await` before a call would
      // break it too.
      expect(program).toBe(
        [
          ...COLOUR_RGB,
          '',
          'async def setup():',
          '',
          "  print('App started')",
          '  print(colour_rgb(20, 20, 20))',
          '  print(colour_rgb(100, 0, 0))',
          '  print(colour_rgb(0, 100, 0))',
          '',
          ...ASYNC_TAIL,
        ].join('\n') + '\n',
      );
      expect(await syntaxError(program)).toBeNull();
      // The time limit ends the endless loop of `main`; 250 ms leaves room for `setup` to print
      // its four lines.
      const run = await runProgram(program, { deviceType, limitMs: 250 });
      expect(run.error).toBeNull();
      expect(run.output).toEqual(['App started', '#333333', '#ff0000', '#00ff00']);
    },
  );

  test('user procedures still become coroutines beside the plain helpers', async () => {
    const xml = workspace([
      block({
        type: 'procedures_defnoreturn',
        fields: { NAME: 'paint' },
        statements: { STACK: stack(print(rgb('colour_rgb', 0, 0, 100))) },
      }),
      onStart(
        { type: 'procedures_callnoreturn' },
        {
          type: 'esp8266_led_set_pos',
          fields: { NAME: 'led RGB' },
          values: { POS: num(0), COLOR: text('#ff8000') },
        },
      ),
    ]);
    // The call block gets its procedure name from a `mutation` element, which is put into the
    // finished XML here. `replace` with a string changes the first match, and the workspace has
    // one such block.
    const program = generateProgram(
      xml.replace(
        '<block type="procedures_callnoreturn">',
        '<block type="procedures_callnoreturn"><mutation name="paint"></mutation>',
      ),
      'lumet',
    );
    // Two kinds of function stand side by side: `paint` becomes `async def` and is awaited, while
    // `colour_rgb` and `hex_to_rgb` stay plain and are called inside expressions. The field text
    // `led RGB` becomes the variable `led_RGB`, declared global in both coroutines.
    expect(program).toBe(
      [
        ...COLOUR_RGB,
        '',
        'async def paint():',
        '  global led_RGB',
        '  print(colour_rgb(0, 0, 100))',
        '',
        'def hex_to_rgb(value):',
        '  value = value.lstrip("#")',
        '  lv = len(value)',
        '  return tuple(int(value[i:i + lv // 3], 16) for i in range(0, lv, lv // 3))',
        '',
        'led_RGB = None',
        '',
        'async def setup():',
        '  global led_RGB',
        "  print('App started')",
        '  await paint()',
        "  led_RGB[0] = hex_to_rgb('#ff8000'); led_RGB.write()",
        '',
        ...ASYNC_TAIL,
      ].join('\n') + '\n',
    );
    expect(await syntaxError(program)).toBeNull();
  });
});
