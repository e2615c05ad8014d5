/**
 * Golden cases of the program assembly: workspace XML built from the test
 * block types, and the exact program it must give. Shared by the unit tests
 * (Node) and the browser test, so both hosts are held to the same text.
 */
import {
  block,
  display,
  entry,
  field,
  getVar,
  next,
  num,
  setVar,
  statement,
  text,
  top,
  value,
  workspaceXml,
} from './xml';

/** The lines of a program, each ending in a line end. */
export const lines = (...l: string[]): string => l.join('\n') + '\n';

/**
 * The button lines that directly follow the star import of kestrin in the expected programs. They
 * must come after that import, which brings in button_a and button_b, and before any callback is
 * assigned: in the button case, button_a.on_pressed is first set to None here and then to
 * on_button_a_pressed, and the reverse order would drop the handler. The last entry is a chained
 * assignment that gives both buttons -1. Expected programs without the kestrin import do not
 * contain these lines. The entries carry no line ends, because they are spread into lines(), which
 * adds them.
 */
export const BUTTON_RESET = [
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
];

/**
 * The closing part shared by the async programs. main awaits setup() once, so the start code
 * finishes before the endless loop begins, and then keeps sleeping 100 at a time without returning
 * by itself. Tasks that setup starts, such as task_forever_f1 in the lumet case, run their own
 * loops beside it. The blank line before main is not part of this list: the empty-workspace case
 * goes straight from the print line to main, while the cases with blocks put an empty string in
 * front. Adding one here would therefore change every async case.
 */
export const ASYNC_TAIL = [
  'async def main():',
  '  await setup()',
  '  while True:',
  '    await asleep_ms(100)',
  '',
  'run_loop(main())',
];

/**
 * One start-and-loop block with both of its statement inputs filled. The sleep of 500 and the
 * 'Hello' text form a single chain: next() is joined to the sleep block's value so that it lands
 * inside that block's element, as the XML form requires. The chain becomes the body of "if True:",
 * in the same order, and the 'x' text becomes the body of "while True:". The different texts show
 * which input a line came from. The time.sleep_ms(10) that ends the expected loop matches no block
 * here; it belongs to the loop's own layout.
 */
export const kestrinLayout = workspaceXml(
  top(
    0,
    'test_start_loop',
    statement(
      'ONSTART',
      block(
        'test_sleep',
        value('duration', num(500)) +
          next(block('test_show_text', value('message', text('Hello')))),
      ),
    ) + statement('FOREVER', block('test_show_text', value('message', text('x')))),
  ),
);

// Workspace XML → the exact program, in the shape of the device type.
export const golden: [name: string, deviceType: string, xml: string, program: string][] = [
  ['empty workspace, plain shape', 'kestrin', '', ''],
  [
    'empty workspace, async shape',
    'tovane',
    workspaceXml(''),
    lines('async def setup():', '', "  print('App started')", ...ASYNC_TAIL),
  ],
  [
    'kestrin start-and-loop layout: imports in first-written order, start, loop',
    'kestrin',
    kestrinLayout,
    lines(
      'import time',
      'from kestrin import *',
      ...BUTTON_RESET,
      '',
      'if True:',
      '  time.sleep_ms(500)',
      "  display.scroll('Hello')",
      '',
      'while True:',
      "  display.scroll('x')",
      '  time.sleep_ms(10)',
    ),
  ],
  [
    'loose blocks only: their code alone, no leading blank lines',
    'vorn',
    workspaceXml(
      top(0, 'test_display', value('message', text('a'))) +
        top(50, 'test_display', value('message', text('b'))),
    ),
    lines("display.scroll('a')", '', "display.scroll('b')"),
  ],
  [
    'definitions then top-level code: two blank lines between',
    'kestrin',
    workspaceXml(top(0, 'test_show_text', value('message', text('a')))),
    lines('from kestrin import *', ...BUTTON_RESET, '', '', "display.scroll('a')"),
  ],
  [
    'button callbacks in the order A, B, A+B whatever the canvas order',
    'kestrin',
    workspaceXml(
      top(0, 'test_on_button', field('button', 'a+b')) +
        top(100, 'test_on_button', field('button', 'b')) +
        top(200, 'test_on_button', field('button', 'a') + statement('NAME', display('A'))),
    ),
    lines(
      'from kestrin import *',
      ...BUTTON_RESET,
      '',
      'def on_button_a_pressed():',
      '',
      "  display.scroll('A')",
      '',
      'button_a.on_pressed = on_button_a_pressed',
      '',
      'def on_button_b_pressed():',
      '',
      '  pass',
      '',
      'button_b.on_pressed = on_button_b_pressed',
      '',
      'def on_button_a_b_pressed():',
      '',
      '  pass',
      '',
      'button_a.on_pressed_ab = on_button_a_b_pressed; button_b.on_pressed_ab = -1;',
    ),
  ],
  [
    'BLE receive callbacks once each, in the order number, string, name_value',
    'kestrin',
    workspaceXml(
      top(
        0,
        'test_ble_on_receive',
        field('kind', 'string') +
          field('name', 's', 'vs') +
          field('value', 'v', 'vv') +
          statement('ACTION', block('test_display', value('message', getVar('vs', 's')))),
      ) +
        top(
          100,
          'test_ble_on_receive',
          field('kind', 'number') +
            field('name', 'n', 'vn') +
            field('value', 'v', 'vv') +
            statement('ACTION', block('test_display', value('message', getVar('vn', 'n')))),
        ) +
        top(
          200,
          'test_ble_on_receive',
          field('kind', 'number') +
            field('name', 'n', 'vn') +
            field('value', 'v', 'vv') +
            statement('ACTION', display('second')),
        ) +
        top(
          300,
          'test_ble_on_receive',
          field('kind', 'name_value') + field('name', 'k', 'vk') + field('value', 'v', 'vv'),
        ),
      [
        ['vn', 'n'],
        ['vs', 's'],
        ['vk', 'k'],
        ['vv', 'v'],
      ],
    ),
    lines(
      'from ble import *',
      '',
      'def on_ble_message_number_receive_callback(n):',
      '  global s, k, v',
      '  display.scroll(n)',
      '',
      'ble.on_receive_msg("number", on_ble_message_number_receive_callback)',
      '',
      'def on_ble_message_string_receive_callback(s):',
      '  global n, k, v',
      '  display.scroll(s)',
      '',
      'ble.on_receive_msg("string", on_ble_message_string_receive_callback)',
      '',
      'def on_ble_message_name_value_receive_callback(k,v):',
      '  global n, s',
      '  pass',
      '',
      'ble.on_receive_msg("name_value", on_ble_message_name_value_receive_callback)',
    ),
  ],
  [
    'a key written twice stands once, at its first place, with the last text',
    'kestrin',
    workspaceXml(
      top(0, 'test_entry', entry('helper_k', 'a = 1')) +
        top(10, 'test_entry', entry('other', 'b = 3')) +
        top(20, 'test_entry', entry('helper_k', 'a = 2')),
    ),
    lines('a = 2', '', 'b = 3'),
  ],
  [
    'async shape: imports, variables, init lines, deinit, tasks, setup with task starts',
    'lumet',
    workspaceXml(
      top(0, 'test_entry', entry('init_a', 'a_pin = 1')) +
        top(10, 'test_entry', entry('deinit_a', 'a_pin = None')) +
        top(
          20,
          'test_async_start',
          statement('ACTION', display('go') + '').replace(
            '</block></statement>',
            next(display('go2')) + '</block></statement>',
          ),
        ) +
        top(30, 'test_async_forever', statement('ACTION', display('x')), 'f1') +
        top(40, 'test_entry', entry('import_math', 'import math')) +
        top(50, 'test_entry', entry('loop_x', 'never = 1')) +
        top(60, 'test_display', value('message', text('loose code is not placed'))),
      [['vc', 'count']],
    ),
    lines(
      'import math',
      '',
      'count = None',
      'a_pin = 1',
      '',
      'def deinit():',
      '  a_pin = None',
      '',
      'import kestu_tovra',
      'kestu_tovra.deinit = deinit',
      '',
      'async def task_forever_f1():',
      '  global count',
      '  while True:',
      "    display.scroll('x')",
      '    await asleep_ms(100)',
      '',
      'async def setup():',
      '  global count',
      "  print('App started')",
      "  display.scroll('go')",
      "  display.scroll('go2')",
      '',
      '  create_task(task_forever_f1())',
      '',
      ...ASYNC_TAIL,
    ),
  ],
  [
    'a variable named like a reserved word gets the same safe name everywhere (async)',
    'lumet',
    workspaceXml(top(0, 'test_async_start', statement('ACTION', setVar('vm', 'music', num(1)))), [
      ['vm', 'music'],
    ]),
    lines(
      'music2 = None',
      '',
      'async def setup():',
      '  global music2',
      "  print('App started')",
      '  music2 = 1',
      '',
      ...ASYNC_TAIL,
    ),
  ],
  [
    'reserved words of the board runtimes and a Vietnamese name (plain)',
    'kestrin',
    workspaceXml(
      top(0, 'variables_set', field('VAR', 'music', 'vm') + value('VALUE', num(1))) +
        top(
          10,
          'variables_set',
          field('VAR', 'motor', 'vo') + value('VALUE', getVar('vm', 'music')),
        ) +
        top(
          20,
          'variables_set',
          field('VAR', 'giá trị', 'vg') + value('VALUE', getVar('vo', 'motor')),
        ) +
        top(
          30,
          'test_on_button',
          field('button', 'a') + statement('NAME', setVar('vg', 'giá trị', num(2))),
        ),
      [
        ['vm', 'music'],
        ['vo', 'motor'],
        ['vg', 'giá trị'],
      ],
    ),
    lines(
      'from kestrin import *',
      ...BUTTON_RESET,
      '',
      'def on_button_a_pressed():',
      '  global music2, motor2, gi_C3_A1_tr_E1_BB_8B',
      '  gi_C3_A1_tr_E1_BB_8B = 2',
      '',
      'button_a.on_pressed = on_button_a_pressed',
      '',
      '',
      'music2 = 1',
      '',
      'motor2 = music2',
      '',
      'gi_C3_A1_tr_E1_BB_8B = motor2',
    ),
  ],
];
