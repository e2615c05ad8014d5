/*
 * Pins the exact Python text generated for the LED blocks and, where a case lists calls, what that
 * text does when MicroPython runs it. Small helpers build workspace XML, and two tables of cases
 * feed it to generateProgram together with a device name. The filled table is also checked for
 * syntax and partly run; the table of empty sockets is compared as text alone. The tests at the
 * end cover what a table row does not show well: missing import lines, another device's function
 * form, and nesting under a loop. Expected texts are spelled out line by line, blank lines
 * included.
 */
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  getVar,
  next,
  shadow,
  top,
  value,
  workspaceXml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';

/**
 * Joins the lines and closes the last one, since a generated program ends with a newline. An empty
 * string in the list therefore stands for a blank line.
 */
const lines = (...l: string[]): string => l.join('\n') + '\n';
/**
 * Fills a number socket with a shadow block, as a toolbox default does. num('X', 1) puts a
 * math_number shadow holding 1 into the input X.
 */
const num = (name: string, n: number | string) =>
  value(name, shadow('math_number', field('NUM', String(n))));
/**
 * The colour counterpart of num: a picker shadow, whose value reaches the program as a quoted
 * string such as '#ff0000'.
 */
const colour = (name: string, c: string) =>
  value(name, shadow('colour_picker', field('COLOUR', c)));
/**
 * Builds a colour block of the given type; the kestrin, vorn and editor versions share these three
 * input names. Passing null leaves the input out of the XML altogether, which is not the same as a
 * number block holding 0, although the generator writes 0 in both cases: 50, null, 50 becomes
 * colour_rgb(50, 0, 50).
 */
const rgb = (type: string, r: number | null, g: number | null, b: number | null) =>
  block(
    type,
    (r === null ? '' : num('RED', r)) +
      (g === null ? '' : num('GREEN', g)) +
      (b === null ? '' : num('BLUE', b)),
  );

/**
 * The lines that open the kestrin programs here. The import has to stand before the other three
 * because button_a and button_b come from it. These then clear the button callbacks, with -1
 * rather than None for the pair. Expected programs without a helper function have two blank lines
 * between this head and the first statement; with a helper, one blank line precedes it and two
 * follow.
 */
const KESTRIN_HEAD = [
  'from kestrin import *',
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
];
/**
 * The amounts are percentages, clamped to 0 to 100 and then scaled to a byte. An amount of 120
 * counts as 100 and gives ff. An amount of 50 gives 7f: 50 * 2.55 lands just under 127.5 in
 * floating point, so it rounds to 127 and not to 128. Keeping the helper as separate lines lets
 * one case below swap the function name in the first line and reuse the rest.
 */
const COLOUR_RGB = [
  'def colour_rgb(r, g, b):',
  '  r = round(min(100, max(0, r)) * 2.55)',
  '  g = round(min(100, max(0, g)) * 2.55)',
  '  b = round(min(100, max(0, b)) * 2.55)',
  "  return '#%02x%02x%02x' % (r, g, b)",
];
/** A kestrin program of top-level lines only. */
const kestrin = (...code: string[]) => lines(...KESTRIN_HEAD, '', '', ...code);

// Workspaces of one statement stack at the top, as the toolbox gives the blocks.
const one = (type: string, inner = '') => workspaceXml(top(0, type, inner));

/**
 * The fourth entry is the whole expected program; the optional fifth is the complete list of calls
 * the run records. A case without calls is not run. The random colour is one of these, as its
 * value changes from run to run.
 */
type Case = [name: string, device: string, xml: string, program: string, calls?: string[]];

/**
 * Rules these cases fix: a colour function is bracketed inside a socket, as in
 * set_all((colour_rgb(100, 0, 0))), separate stacks are parted by a blank line, and a helper is
 * defined once whichever block asks for it. User variables give way to the firmware's display
 * (display2), while a helper gives way to a user variable (colour_rgb2). The blend of red and blue
 * at 0.5 gives 80 for both, because 127.5 rounds to the even 128. Recorded calls show evaluated
 * arguments: hex_to_rgb('#0000ff') appears as (0, 0, 255).
 */
const filled: Case[] = [
  // The kestrin board's LED category, with the toolbox defaults.
  [
    'kestrin set_xy, toolbox defaults',
    'kestrin',
    one('kestrin_led_set_xy', num('X', 1) + num('Y', 1) + colour('COLOR', '#ff0000')),
    kestrin("display.set_pixel(1, 1, '#ff0000')"),
    ["display.set_pixel(1, 1, '#ff0000')"],
  ],
  [
    'kestrin clear_xy, toolbox defaults',
    'kestrin',
    one('kestrin_led_clear_xy', num('X', 1) + num('Y', 1)),
    kestrin('display.clear_pixel(1, 1)'),
    ['display.clear_pixel(1, 1)'],
  ],
  [
    'kestrin set_all, toolbox default',
    'kestrin',
    one('kestrin_led_set_all', colour('COLOR', '#ff0000')),
    kestrin("display.set_all('#ff0000')"),
    ["display.set_all('#ff0000')"],
  ],
  [
    'kestrin show_graph, toolbox defaults',
    'kestrin',
    one('kestrin_led_show_graph', num('VALUE', 0) + num('MAX', 0)),
    kestrin('display.show_graph(0, 0)'),
    ['display.show_graph(0, 0)'],
  ],
  [
    'kestrin set_brightness, toolbox default',
    'kestrin',
    one('kestrin_led_set_brightness', num('BRIGHTNESS', 100)),
    kestrin('display.set_brightness(100)'),
    ['display.set_brightness(100)'],
  ],
  [
    'kestrin colour block with its defaults, bracketed at the atomic level; helper after the imports',
    'kestrin',
    one(
      'kestrin_led_set_xy',
      num('X', 1) + num('Y', 1) + value('COLOR', rgb('kestrin_led_colour_rgb', 50, 50, 50)),
    ),
    lines(
      ...KESTRIN_HEAD,
      '',
      ...COLOUR_RGB,
      '',
      '',
      'display.set_pixel(1, 1, (colour_rgb(50, 50, 50)))',
    ),
    ["display.set_pixel(1, 1, '#7f7f7f')"],
  ],
  [
    'one import line for many kestrin LED blocks',
    'kestrin',
    workspaceXml(
      top(
        0,
        'kestrin_led_set_brightness',
        num('BRIGHTNESS', 20) + next(block('kestrin_led_set_all', colour('COLOR', '#00ff00'))),
      ) + top(200, 'kestrin_led_clear_xy', num('X', 2) + num('Y', 3)),
    ),
    kestrin(
      'display.set_brightness(20)',
      "display.set_all('#00ff00')",
      '',
      'display.clear_pixel(2, 3)',
    ),
    ['display.set_brightness(20)', "display.set_all('#00ff00')", 'display.clear_pixel(2, 3)'],
  ],
  [
    'one colour_rgb helper for both LED colour blocks and the editor colour-mixing block',
    'kestrin',
    workspaceXml(
      top(0, 'kestrin_led_set_all', value('COLOR', rgb('kestrin_led_colour_rgb', 100, 0, 0))) +
        top(100, 'vorn_led_set_all', value('COLOR', rgb('vorn_led_colour_rgb', 0, 100, 0))) +
        top(200, 'vorn_led_set_all', value('COLOR', rgb('colour_rgb', 0, 0, 120))),
    ),
    lines(
      ...KESTRIN_HEAD,
      '',
      ...COLOUR_RGB,
      '',
      '',
      'display.set_all((colour_rgb(100, 0, 0)))',
      '',
      'display.set_all((colour_rgb(0, 100, 0)))',
      '',
      'display.set_all((colour_rgb(0, 0, 120)))',
    ),
    ["display.set_all('#ff0000')", "display.set_all('#00ff00')", "display.set_all('#0000ff')"],
  ],
  [
    'the editor colour-mixing block alone writes the same five lines',
    'vorn',
    one('vorn_led_set_all', value('COLOR', rgb('colour_rgb', 10, 20, 30))),
    lines(...COLOUR_RGB, '', '', 'display.set_all((colour_rgb(10, 20, 30)))'),
  ],
  [
    'a colour block with an empty input writes 0 for it',
    'kestrin',
    one('kestrin_led_set_all', value('COLOR', rgb('kestrin_led_colour_rgb', 50, null, 50))),
    lines(...KESTRIN_HEAD, '', ...COLOUR_RGB, '', '', 'display.set_all((colour_rgb(50, 0, 50)))'),
    ["display.set_all('#7f007f')"],
  ],
  [
    'a colour block with no inputs at all',
    'vorn',
    one('vorn_led_set_all', value('COLOR', rgb('vorn_led_colour_rgb', null, null, null))),
    lines(...COLOUR_RGB, '', '', 'display.set_all((colour_rgb(0, 0, 0)))'),
  ],
  [
    'a variable called display is display2; the LED text keeps the firmware object',
    'kestrin',
    workspaceXml(
      top(
        0,
        'variables_set',
        field('VAR', 'display', 'vd') + value('VALUE', block('math_number', field('NUM', '30'))),
      ) + top(100, 'kestrin_led_set_brightness', value('BRIGHTNESS', getVar('vd', 'display'))),
      [['vd', 'display']],
    ),
    kestrin('display2 = 30', '', 'display.set_brightness(display2)'),
    ['display.set_brightness(30)'],
  ],
  [
    'a variable called colour_rgb moves the helper to another name',
    'vorn',
    workspaceXml(
      top(
        0,
        'variables_set',
        field('VAR', 'colour_rgb', 'vc') + value('VALUE', block('math_number', field('NUM', '1'))),
      ) + top(100, 'vorn_led_set_all', value('COLOR', rgb('vorn_led_colour_rgb', 1, 2, 3))),
      [['vc', 'colour_rgb']],
    ),
    lines(
      ...COLOUR_RGB.map((l) => l.replace('def colour_rgb', 'def colour_rgb2')),
      '',
      '',
      'colour_rgb = 1',
      '',
      'display.set_all((colour_rgb2(1, 2, 3)))',
    ),
  ],

  [
    "the editor's random colour: its import comes first, as its block is read before the LED block writes its own",
    'kestrin',
    one('kestrin_led_set_all', value('COLOR', block('colour_random'))),
    lines(
      'import random',
      ...KESTRIN_HEAD,
      '',
      '',
      "display.set_all(('#%06x' % random.randint(0, 2**24 - 1)))",
    ),
  ],
  [
    "the editor's colour blend",
    'kestrin',
    one(
      'kestrin_led_set_all',
      value(
        'COLOR',
        block(
          'colour_blend',
          colour('COLOUR1', '#ff0000') + colour('COLOUR2', '#0000ff') + num('RATIO', 0.5),
        ),
      ),
    ),
    lines(
      ...KESTRIN_HEAD,
      '',
      'def colour_blend(colour1, colour2, ratio):',
      '  r1, r2 = int(colour1[1:3], 16), int(colour2[1:3], 16)',
      '  g1, g2 = int(colour1[3:5], 16), int(colour2[3:5], 16)',
      '  b1, b2 = int(colour1[5:7], 16), int(colour2[5:7], 16)',
      '  ratio = min(1, max(0, ratio))',
      '  r = round(r1 * (1 - ratio) + r2 * ratio)',
      '  g = round(g1 * (1 - ratio) + g2 * ratio)',
      '  b = round(b1 * (1 - ratio) + b2 * ratio)',
      "  return '#%02x%02x%02x' % (r, g, b)",
      '',
      '',
      "display.set_all((colour_blend('#ff0000', '#0000ff', 0.5)))",
    ),
    ["display.set_all('#800080')"],
  ],

  // The car robot's external display: no toolbox offers it, no import.
  [
    'vorn init, port labelled 1',
    'vorn',
    one('vorn_led_init', field('port', '0')),
    lines('display = Display(0)'),
    ['Display(0)'],
  ],
  [
    'vorn init, port labelled 6',
    'vorn',
    one('vorn_led_init', field('port', '5')),
    lines('display = Display(5)'),
    ['Display(5)'],
  ],
  [
    'vorn external display: init, then every drawing block',
    'vorn',
    one(
      'vorn_led_init',
      field('port', '2') +
        next(
          block(
            'vorn_led_set_xy',
            num('X', 1) +
              num('Y', 1) +
              colour('COLOR', '#ff0000') +
              next(
                block(
                  'vorn_led_clear_xy',
                  num('X', 1) +
                    num('Y', 1) +
                    next(
                      block(
                        'vorn_led_set_all',
                        colour('COLOR', '#ff0000') +
                          next(
                            block(
                              'vorn_led_show_graph',
                              num('VALUE', 3) +
                                num('MAX', 10) +
                                next(
                                  block(
                                    'vorn_led_set_brightness',
                                    num('BRIGHTNESS', 100) + next(block('vorn_led_clear')),
                                  ),
                                ),
                            ),
                          ),
                      ),
                    ),
                ),
              ),
          ),
        ),
    ),
    lines(
      'display = Display(2)',
      "display.set_pixel(1, 1, '#ff0000')",
      'display.clear_pixel(1, 1)',
      "display.set_all('#ff0000')",
      'display.show_graph(3, 10)',
      'display.set_brightness(100)',
      "display.set_all('#000000')",
    ),
    [
      'Display(2)',
      "Display(2).set_pixel(1, 1, '#ff0000')",
      'Display(2).clear_pixel(1, 1)',
      "Display(2).set_all('#ff0000')",
      'Display(2).show_graph(3, 10)',
      'Display(2).set_brightness(100)',
      "Display(2).set_all('#000000')",
    ],
  ],

  // The car robot's on-board LEDs, with the defaults of the robot and lesson toolboxes.
  [
    'on-board delay, toolbox defaults',
    'vorn',
    one('vorn_led_onboard_delay', colour('COLOR', '#0000ff') + num('TIME', 1)),
    lines("led_onboard.show(0, hex_to_rgb('#0000ff'), 1)"),
    ['led_onboard.show(0, (0, 0, 255), 1)'],
  ],
  [
    'on-board delay, green for 0.2 seconds',
    'vorn',
    one('vorn_led_onboard_delay', colour('COLOR', '#00ff00') + num('TIME', 0.2)),
    lines("led_onboard.show(0, hex_to_rgb('#00ff00'), 0.2)"),
    ['led_onboard.show(0, (0, 255, 0), 0.2)'],
  ],
  [
    'on-board single, toolbox defaults',
    'vorn',
    one(
      'vorn_led_onboard_single',
      colour('COLOR_LEFT', '#0000ff') + colour('COLOR_RIGHT', '#0000ff'),
    ),
    lines(
      "led_onboard.show(1, hex_to_rgb('#0000ff'))",
      "led_onboard.show(2, hex_to_rgb('#0000ff'))",
    ),
    ['led_onboard.show(1, (0, 0, 255))', 'led_onboard.show(2, (0, 0, 255))'],
  ],
  [
    'on-board rgb, toolbox defaults',
    'vorn',
    one(
      'vorn_led_onboard_rgb',
      field('option', '0') + num('RED', 50) + num('GREEN', 50) + num('BLUE', 50),
    ),
    lines('led_onboard.show(0, (50, 50, 50))'),
    ['led_onboard.show(0, (50, 50, 50))'],
  ],
  [
    'on-board rgb on the right LED, amounts unscaled',
    'meldra',
    one(
      'vorn_led_onboard_rgb',
      field('option', '2') + num('RED', 20) + num('GREEN', 0) + num('BLUE', 100),
    ),
    lines('led_onboard.show(2, (20, 0, 100))'),
    ['led_onboard.show(2, (20, 0, 100))'],
  ],
  [
    "a block's comment stands before its text",
    'vorn',
    workspaceXml(
      '<block type="vorn_led_onboard_clear" id="c" x="0" y="0"><comment pinned="false" h="80" w="160">lights off</comment></block>',
    ),
    lines('# lights off', 'led_onboard.show(0, (0, 0, 0))'),
  ],
  [
    'on-board clear',
    'vorn',
    one('vorn_led_onboard_clear'),
    lines('led_onboard.show(0, (0, 0, 0))'),
    ['led_onboard.show(0, (0, 0, 0))'],
  ],
];

/**
 * An empty socket contributes an empty string, so the commas stay and the value between them is
 * simply absent. Several of these texts, such as display.set_pixel(, , ), are not valid Python, so
 * the table holds no calls. The colour blocks behave differently and write 0, which is why their
 * empty inputs are among the filled cases. In the on-board rgb case the XML names no option
 * either; the block then keeps the first dropdown entry, and 0 is written.
 */
const empty: Case[] = [
  [
    'kestrin set_xy, empty sockets',
    'kestrin',
    one('kestrin_led_set_xy'),
    kestrin('display.set_pixel(, , )'),
  ],
  [
    'kestrin clear_xy, empty sockets',
    'kestrin',
    one('kestrin_led_clear_xy'),
    kestrin('display.clear_pixel(, )'),
  ],
  [
    'kestrin set_all, empty socket',
    'kestrin',
    one('kestrin_led_set_all'),
    kestrin('display.set_all()'),
  ],
  [
    'kestrin show_graph, empty sockets',
    'kestrin',
    one('kestrin_led_show_graph'),
    kestrin('display.show_graph(, )'),
  ],
  [
    'kestrin set_brightness, empty socket',
    'kestrin',
    one('kestrin_led_set_brightness'),
    kestrin('display.set_brightness()'),
  ],
  ['vorn set_xy, empty sockets', 'vorn', one('vorn_led_set_xy'), lines('display.set_pixel(, , )')],
  [
    'vorn clear_xy, empty sockets',
    'vorn',
    one('vorn_led_clear_xy'),
    lines('display.clear_pixel(, )'),
  ],
  ['vorn set_all, empty socket', 'vorn', one('vorn_led_set_all'), lines('display.set_all()')],
  [
    'vorn show_graph, empty sockets',
    'vorn',
    one('vorn_led_show_graph'),
    lines('display.show_graph(, )'),
  ],
  [
    'vorn set_brightness, empty socket',
    'vorn',
    one('vorn_led_set_brightness'),
    lines('display.set_brightness()'),
  ],
  [
    'on-board delay, empty sockets',
    'vorn',
    one('vorn_led_onboard_delay'),
    lines('led_onboard.show(0, hex_to_rgb(), )'),
  ],
  [
    'on-board single, empty sockets',
    'vorn',
    one('vorn_led_onboard_single'),
    lines('led_onboard.show(1, hex_to_rgb())', 'led_onboard.show(2, hex_to_rgb())'),
  ],
  [
    'on-board rgb, empty sockets',
    'vorn',
    one('vorn_led_onboard_rgb'),
    lines('led_onboard.show(0, (, , ))'),
  ],
];

describe('LED block generators', () => {
  // The checks go from cheap to costly: the text first, then whether it compiles, then what it
  // does. The device name matters twice, for the generated text and for the environment the
  // program runs in.
  test.each(filled)('%s', async (_name, device, xml, program, calls) => {
    const text = generateProgram(xml, device);
    expect(text).toBe(program);
    // Guards the table itself: an expected text with a typing slip copied from the output would
    // match above but fail to compile here.
    expect(await syntaxError(text)).toBeNull();
    if (calls) {
      const run = await runProgram(text, { deviceType: device });
      expect(run.error).toBeNull();
      // The full list is compared, not just its start, so an additional or repeated call fails the
      // case too.
      expect(run.calls).toEqual(calls);
    }
  });

  // Stays with the text comparison, because a program with gaps between its commas could neither
  // be compiled nor run.
  test.each(empty)('%s', (_name, device, xml, program) => {
    expect(generateProgram(xml, device)).toBe(program);
  });

  test('a program made only of car-robot LED blocks writes no import line', () => {
    // Mixes the external display, a colour block with its helper function, and the on-board LEDs.
    // The single block and part of the rgb block are left empty on purpose of the text check
    // alone; the program is not run, so the gaps do no harm.
    const xml = workspaceXml(
      top(
        0,
        'vorn_led_init',
        field('port', '0') +
          next(block('vorn_led_set_all', value('COLOR', rgb('vorn_led_colour_rgb', 1, 2, 3)))),
      ) +
        top(
          100,
          'vorn_led_onboard_delay',
          colour('COLOR', '#0000ff') + num('TIME', 1) + next(block('vorn_led_onboard_single')),
        ) +
        top(200, 'vorn_led_onboard_rgb', field('option', '1')) +
        top(300, 'vorn_led_onboard_clear') +
        top(400, 'vorn_led_clear'),
    );
    // The m flag lets the pattern start at any line and the leading \s* also finds an indented
    // import, so both "import x" and "from x import y" are caught wherever they stand. The same
    // workspace is generated for two devices, as the result could depend on the device.
    for (const device of ['vorn', 'meldra'])
      expect(generateProgram(xml, device)).not.toMatch(/^\s*(import|from)\s/m);
  });

  test('on-board rgb in a lumet program gives the same line', async () => {
    // Option 1 is the left LED, and the three amounts go out unscaled, so the expected call is
    // show(1, (20, 50, 0)).
    const glow = top(
      0,
      'procedures_defnoreturn',
      field('NAME', 'glow') +
        `<statement name="STACK">${block('vorn_led_onboard_rgb', field('option', '1') + num('RED', 20) + num('GREEN', 50) + num('BLUE', 0))}</statement>`,
    );
    const text = generateProgram(workspaceXml(glow), 'lumet');
    // For this device a user function is written as async def. Just the start of the program is
    // pinned, because more text may follow the function; the syntax check after it still covers
    // the whole program.
    expect(text.startsWith(lines('async def glow():', '  led_onboard.show(1, (20, 50, 0))'))).toBe(
      true,
    );
    expect(await syntaxError(text)).toBeNull();
  });

  test('a stack under a loop body is indented and the helper still stands once', () => {
    // Two statements sit in the loop body, and their colours come from two different block types,
    // the kestrin one and the editor's own. Both need colour_rgb, which makes this a check on
    // sharing the helper as well as on indentation.
    const xml = workspaceXml(
      top(
        0,
        'controls_repeat_ext',
        num('TIMES', 2) +
          `<statement name="DO">${block('kestrin_led_set_all', value('COLOR', rgb('kestrin_led_colour_rgb', 0, 0, 100)) + next(block('kestrin_led_set_all', value('COLOR', rgb('colour_rgb', 100, 100, 100)))))}</statement>`,
      ),
    );
    const text = generateProgram(xml, 'kestrin');
    // Comparing the full text proves both points at once: a second import or helper would add
    // lines, and the helper must stay at the top level while the two display lines move in by two
    // spaces.
    expect(text).toBe(
      lines(
        ...KESTRIN_HEAD,
        '',
        ...COLOUR_RGB,
        '',
        '',
        'for count in range(2):',
        '  display.set_all((colour_rgb(0, 0, 100)))',
        '  display.set_all((colour_rgb(100, 100, 100)))',
      ),
    );
  });
});
