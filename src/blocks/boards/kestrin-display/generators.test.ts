// Golden programs of the main board's skeleton and display blocks, and of the
// display types that only stored programs use, compiled and run by MicroPython.
import { beforeAll, describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { registerBlocks } from '../../core/generator';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, num, stack, text, variable, workspace } from '../../../../test-support/block-xml';
import { colourDigit } from './drawn-image';
import { timerPeriod } from './timer-period';

const IMPORTS = [
  'from kestrin import *',
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
].join('\n');

const skeleton = (start = '', forever = ''): string =>
  block({ type: 'kestrin_basic_forever', statements: { ONSTART: start, FOREVER: forever } });
const scrollText = (value: string) => ({
  type: 'kestrin_basic_scroll_text',
  values: { message: text(value) },
});
const timer = (id: string, input: string, body = '') =>
  block({ type: 'kestrin_basic_timer', id, values: { input }, statements: { action: body } });
const drawn = (cells: Record<string, string>) =>
  block({ type: 'kestrin_basic_create_image', fields: cells });

// Blocks an extension could define for the display types that have only a generator.
beforeAll(() => {
  const statement = { previousStatement: null, nextStatement: null };
  const values = (...names: string[]) => names.map((name) => ({ type: 'input_value', name }));
  const label = (n: number) => Array.from({ length: n }, (_, i) => `%${i + 1}`).join(' ');
  registerBlocks({
    kestrin_display_get_pixel: { message0: label(2), args0: values('x', 'y'), output: null },
    kestrin_display_set_pixel: {
      message0: label(3),
      args0: values('x', 'y', 'value'),
      ...statement,
    },
    kestrin_display_clear: { message0: 'clear', ...statement },
    kestrin_display_show_image: { message0: label(1), args0: values('image'), ...statement },
    kestrin_display_show_animation: {
      message0: label(5),
      args0: [
        ...values('images'),
        { type: 'field_number', name: 'delay', value: 400 },
        { type: 'field_checkbox', name: 'wait', checked: true },
        { type: 'field_checkbox', name: 'loop', checked: false },
        { type: 'field_checkbox', name: 'clear', checked: false },
      ],
      ...statement,
    },
    kestrin_display_scroll: { message0: label(1), args0: values('message'), ...statement },
    kestrin_display_on: { message0: 'on', ...statement },
    kestrin_display_off: { message0: 'off', ...statement },
    kestrin_display_is_on: { message0: 'is on', output: null },
  });
});

interface Golden {
  name: string;
  xml: string;
  program: string;
  /** The first calls the program makes on the board stubs. */
  calls: string[];
}

const setVar = (name: string, value: string) => ({
  type: 'variables_set',
  fields: { VAR: name },
  values: { VALUE: value },
});
const builtin = (name: string) =>
  block({ type: 'kestrin_basic_image_builtins', fields: { image: name } });

const goldens: Golden[] = [
  {
    name: 'the skeleton alone',
    xml: workspace([skeleton()]),
    program: 'while True:\n  time.sleep_ms(100)\n',
    calls: ['time.sleep_ms(100)', 'time.sleep_ms(100)'],
  },
  {
    name: 'the skeleton with a text in its start part',
    xml: workspace([skeleton(stack(scrollText('Hello')))]),
    program:
      IMPORTS + "\n\nif True:\n  display.scroll('Hello')\n\nwhile True:\n  time.sleep_ms(100)\n",
    calls: ["display.scroll('Hello')", 'time.sleep_ms(100)', 'time.sleep_ms(100)'],
  },
  {
    name: 'a loop with a body yields 10 ms after it',
    xml: workspace([
      skeleton(
        '',
        stack(
          { type: 'kestrin_basic_scroll_number', values: { message: num(7) } },
          { type: 'kestrin_basic_sleep', values: { duration: num(500) } },
        ),
      ),
    ]),
    program:
      IMPORTS +
      '\nimport time\n\nwhile True:\n  display.scroll(7)\n  time.sleep_ms(500)\n  time.sleep_ms(10)\n',
    calls: ['display.scroll(7)', 'time.sleep_ms(500)', 'time.sleep_ms(10)', 'display.scroll(7)'],
  },
  {
    name: 'of two skeletons the one generated last gives the start and the loop',
    xml: workspace([skeleton(stack(scrollText('A'))), skeleton('', stack(scrollText('B')))]),
    program: IMPORTS + "\n\nwhile True:\n  display.scroll('B')\n  time.sleep_ms(10)\n",
    calls: ["display.scroll('B')", 'time.sleep_ms(10)', "display.scroll('B')"],
  },
  {
    name: 'images: built-in, all black, three coloured cells, an empty socket',
    xml: workspace([
      skeleton(
        stack(
          { type: 'kestrin_basic_show_image', values: { image: builtin('SILLY') } },
          { type: 'kestrin_basic_show_image', values: { image: drawn({}) } },
          {
            type: 'kestrin_basic_show_image',
            values: { image: drawn({ '00': '#ff0000', '44': '#ffffff', '12': '#4B0082' }) },
          },
          { type: 'kestrin_basic_show_image' },
          { type: 'kestrin_basic_clear_display' },
        ),
      ),
    ]),
    program:
      IMPORTS +
      '\n\nif True:\n  display.show(Image.SILLY)\n  display.show(Image("00000:00000:00000:00000:00000"))\n' +
      '  display.show(Image("10000:00600:00000:00000:00008"))\n  display.show()\n  display.clear()\n\n' +
      'while True:\n  time.sleep_ms(100)\n',
    calls: [
      'display.show(Image.SILLY)',
      "Image('00000:00000:00000:00000:00000')",
      "display.show(Image('00000:00000:00000:00000:00000'))",
      "Image('10000:00600:00000:00000:00008')",
      "display.show(Image('10000:00600:00000:00000:00008'))",
      'display.show()',
      'display.clear()',
      'time.sleep_ms(100)',
    ],
  },
  {
    name: 'the robot message needs no import',
    xml: workspace([stack({ type: 'kestrin_basic_message', values: { message: text('Hello') } })]),
    program: "say('Hello')\n",
    calls: ["say('Hello')"],
  },
  {
    name: 'a timer of 0.5 seconds',
    xml: workspace([
      stack({
        type: 'kestrin_basic_timer',
        id: 'tm',
        values: { input: num(0.5) },
        statements: { action: stack(scrollText('tick')) },
      }),
    ]),
    program:
      IMPORTS +
      "\nimport machine\n\ndef timer_handler_tm(timer):\n\n  display.scroll('tick')\n\n\n" +
      'machine.Timer(-1).init(period=500, mode=machine.Timer.PERIODIC, callback=timer_handler_tm)\n',
    calls: [
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=timer_handler_tm, mode=machine.Timer.PERIODIC, period=500)',
    ],
  },
  {
    name: 'a timer of 2.25 seconds started from the start part, its body using a variable',
    xml: workspace(
      [
        skeleton(
          stack(setVar('n', num(0)), {
            type: 'kestrin_basic_timer',
            id: 'tm',
            values: { input: num(2.25) },
            statements: {
              action: stack({
                type: 'kestrin_basic_scroll_number',
                values: { message: variable('n', 'n') },
              }),
            },
          }),
        ),
      ],
      [['n', 'n']],
    ),
    program:
      IMPORTS +
      '\nimport machine\n\ndef timer_handler_tm(timer):\n  global n\n  display.scroll(n)\n\nif True:\n  n = 0\n' +
      '  machine.Timer(-1).init(period=2250, mode=machine.Timer.PERIODIC, callback=timer_handler_tm)\n\nwhile True:\n  time.sleep_ms(100)\n',
    calls: [
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=timer_handler_tm, mode=machine.Timer.PERIODIC, period=2250)',
      'time.sleep_ms(100)',
    ],
  },
  {
    name: 'a timer with an empty input and an empty body; a block id made a legal name',
    xml: workspace([timer('a-b!c', '')]),
    program:
      IMPORTS +
      '\nimport machine\n\ndef timer_handler_a_b_c(timer):\n\n  pass\n\n\n' +
      'machine.Timer(-1).init(period=0, mode=machine.Timer.PERIODIC, callback=timer_handler_a_b_c)\n',
    calls: [
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=timer_handler_a_b_c, mode=machine.Timer.PERIODIC, period=0)',
    ],
  },
  {
    name: 'a timer whose seconds are a variable is converted on the board',
    xml: workspace(
      [
        stack(setVar('t', num(1.5)), {
          type: 'kestrin_basic_timer',
          id: 'tv',
          values: { input: variable('t', 't') },
          statements: { action: stack(scrollText('tick')) },
        }),
      ],
      [['t', 't']],
    ),
    program:
      IMPORTS +
      "\nimport machine\n\ndef timer_handler_tv(timer):\n  global t\n  display.scroll('tick')\n\n\n" +
      't = 1.5\nmachine.Timer(-1).init(period=int(t*1000), mode=machine.Timer.PERIODIC, callback=timer_handler_tv)\n',
    calls: [
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=timer_handler_tv, mode=machine.Timer.PERIODIC, period=1500)',
    ],
  },
  {
    // `timer` is a name of the board's runtime: the variable gets another
    // name, so the callback's own parameter no longer hides it.
    name: 'a workspace variable called timer is renamed and set from the timer callback',
    xml: workspace(
      [timer('tt', num(1), stack(setVar('timer', variable('n', 'n'))))],
      [
        ['timer', 'timer'],
        ['n', 'n'],
      ],
    ),
    program:
      IMPORTS +
      '\nimport machine\n\ndef timer_handler_tt(timer):\n  global timer2, n\n  timer2 = n\n\n\n' +
      'machine.Timer(-1).init(period=1000, mode=machine.Timer.PERIODIC, callback=timer_handler_tt)\n',
    calls: [
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=timer_handler_tt, mode=machine.Timer.PERIODIC, period=1000)',
    ],
  },
  {
    name: 'the display types that have no block of their own',
    xml: workspace(
      [
        stack(
          setVar('pics', builtin('HEART')),
          { type: 'kestrin_display_set_pixel', values: { x: num(1), y: num(2), value: num(9) } },
          { type: 'kestrin_display_clear' },
          { type: 'kestrin_display_show_image', values: { image: builtin('HAPPY') } },
          {
            type: 'kestrin_display_show_animation',
            values: { images: variable('pics', 'pics') },
            fields: { delay: '250', wait: 'FALSE', loop: 'TRUE', clear: 'TRUE' },
          },
          { type: 'kestrin_display_scroll', values: { message: text('hi') } },
          { type: 'kestrin_display_on' },
          { type: 'kestrin_display_off' },
          {
            type: 'kestrin_basic_scroll_number',
            values: {
              message: block({
                type: 'kestrin_display_get_pixel',
                values: { x: num(0), y: num(4) },
              }),
            },
          },
          {
            type: 'kestrin_basic_scroll_text',
            values: { message: block({ type: 'kestrin_display_is_on' }) },
          },
        ),
      ],
      [['pics', 'pics']],
    ),
    program:
      IMPORTS +
      '\n\n\npics = Image.HEART\ndisplay.set_pixel(1, 2, 9)\ndisplay.clear()\ndisplay.show(Image.HAPPY)\n' +
      'display.show(pics, delay=250, wait=False, loop=True, clear=True)\n' +
      "display.scroll('hi')\ndisplay.on()\ndisplay.off()\ndisplay.scroll((display.get_pixel(0, 4)))\ndisplay.scroll((display.is_on()))\n",
    calls: [
      'display.set_pixel(1, 2, 9)',
      'display.clear()',
      'display.show(Image.HAPPY)',
      'display.show(Image.HEART, clear=True, delay=250, loop=True, wait=False)',
      "display.scroll('hi')",
      'display.on()',
      'display.off()',
      'display.get_pixel(0, 4)',
      'display.scroll(None)',
      'display.is_on()',
      'display.scroll(None)',
    ],
  },
];

describe('kestrin display and skeleton programs', () => {
  test.each(goldens)('$name', async ({ xml, program, calls }) => {
    const generated = generateProgram(xml, 'kestrin');
    expect(generated).toBe(program);
    expect(await syntaxError(generated)).toBeNull();
    const run = await runProgram(generated);
    expect(run.error).toBeNull();
    expect(run.calls.slice(0, calls.length)).toEqual(calls);
  });
});

describe('timer period', () => {
  test.each([
    ['1', '1000'],
    ['0.5', '500'],
    ['2.25', '2250'],
    ['', '0'],
    ['0.0015', '2'],
    ['t', 'int(t*1000)'],
    ['(-1)', 'int((-1)*1000)'],
    ['Infinity', 'int(Infinity*1000)'],
  ])('%j seconds give period %s', (seconds, period) => {
    expect(timerPeriod(seconds)).toBe(period);
  });
});

describe('drawn image digits', () => {
  test('the nine palette colours, in either case, and an unknown colour drawn dark', () => {
    const palette = [
      '#000000',
      '#ff0000',
      '#ffa500',
      '#ffff00',
      '#00ff00',
      '#0000ff',
      '#4b0082',
      '#800080',
      '#ffffff',
    ];
    expect(palette.map(colourDigit).join('')).toBe('012345678');
    expect(colourDigit('#FFA500')).toBe('2');
    expect(colourDigit('#123456')).toBe('0');
  });
});

describe('the timer callback on the board stubs', () => {
  test('runs the timer body when the board calls it', async () => {
    const program = generateProgram(
      workspace([
        stack({
          type: 'kestrin_basic_timer',
          id: 'tm',
          values: { input: num(0.5) },
          statements: { action: stack(scrollText('tick')) },
        }),
      ]),
      'kestrin',
    );
    const run = await runProgram(program, { after: 'timer_handler_tm(None)' });
    expect(run.error).toBeNull();
    expect(run.calls.slice(0, 2)).toEqual([
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=timer_handler_tm, mode=machine.Timer.PERIODIC, period=500)',
    ]);
    expect(run.calls.at(-1)).toBe("display.scroll('tick')");
  });
});
