/*
 * Checks the Python made from input blocks in two ways: as exact text, and by running it against
 * stubs of the board. Small helpers build workspace XML, which generateProgram turns into a
 * program for a named device. The case tables pair such a workspace with its full expected
 * program, and each result must also parse as Python. The last group runs whole programs and
 * compares the recorded board calls and printed lines, so it also covers the order of execution
 * and the callbacks.
 */
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  getVar,
  statement,
  text,
  top,
  value,
  workspaceXml as xml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';

/**
 * The kind separates a real number block from a shadow, the default that a toolbox puts into a
 * socket. Both must generate the same literal.
 */
const num = (n: number, kind = 'block') =>
  `<${kind} type="math_number">${field('NUM', String(n))}</${kind}>`;
/**
 * Wraps a value block in a print statement, which makes its result visible in the program's
 * output.
 */
const print = (inner: string) => block('text_print', value('TEXT', inner));
/**
 * Without a body the NAME input is left out of the XML altogether, so the generator meets an empty
 * socket and has to supply pass itself. The y position lets a test place blocks in a different
 * order from the one expected in the program.
 */
const press = (y: number, button: string, body = '') =>
  top(
    y,
    'kestrin_input_on_button_pressed',
    field('button', button) + (body ? statement('NAME', body) : ''),
  );

/** The board module's import with the three lines that clear the button callbacks. */
const HEADER =
  'from kestrin import *\n' +
  'button_a.on_pressed = None\n' +
  'button_b.on_pressed = None\n' +
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1\n';

/** A value block alone at the top of the workspace. */
const alone = (type: string, inner = '') => xml(top(0, type, inner));
/**
 * The header already ends its last line, so the two line breaks give two blank lines before the
 * expression. A value block with nothing around it still comes out as a line of its own.
 */
const boardValue = (expression: string) => HEADER + '\n\n' + expression + '\n';

/**
 * Each entry holds a title, the workspace and the whole program. Cases called fresh carry no field
 * in their XML and so show the first menu option, such as button A or shake. The sensitivity cases
 * fix the parentheses: 15 stays bare, while -5 and calls are wrapped because that socket asks for
 * an atom; print leaves the same calls bare. The timer expects no header, since its text needs
 * nothing from the board module.
 */
const valueCases: [string, string, string][] = [
  [
    'button is pressed, fresh block',
    alone('kestrin_input_button_is_pressed'),
    boardValue('button_a.is_pressed()'),
  ],
  [
    'button B is pressed',
    alone('kestrin_input_button_is_pressed', field('button', 'b')),
    boardValue('button_b.is_pressed()'),
  ],
  [
    'buttons A+B are pressed',
    alone('kestrin_input_button_is_pressed', field('button', 'a+b')),
    boardValue('button_a.is_pressed_ab()'),
  ],
  [
    'presses of A, fresh block',
    alone('kestrin_input_button_get_presses'),
    boardValue('button_a.get_presses()'),
  ],
  [
    'presses of B',
    alone('kestrin_input_button_get_presses', field('button', 'b')),
    boardValue('button_b.get_presses()'),
  ],
  ['pin touched, fresh block', alone('kestrin_input_pin_touched'), boardValue('pin0.is_touched()')],
  [
    'pin P2 touched',
    alone('kestrin_input_pin_touched', field('pin', '2')),
    boardValue('pin2.is_touched()'),
  ],
  [
    'gesture, fresh block',
    alone('kestrin_input_gesture_detected'),
    boardValue('accelerometer.is_gesture("shake")'),
  ],
  [
    'gesture face down',
    alone('kestrin_input_gesture_detected', field('gesture', 'face_down')),
    boardValue('accelerometer.is_gesture("face_down")'),
  ],
  [
    'gesture tilt left',
    alone('kestrin_input_gesture_detected', field('gesture', 'tilt_left')),
    boardValue('accelerometer.is_gesture("tilt_left")'),
  ],
  [
    'shaken, toolbox shadow 15',
    alone('kestrin_input_gesture_shaked', value('THRESHOLD', num(15, 'shadow'))),
    boardValue('accelerometer.sensor.shake(15)'),
  ],
  [
    'shaken, empty socket',
    alone('kestrin_input_gesture_shaked'),
    boardValue('accelerometer.sensor.shake()'),
  ],
  [
    'shaken, negative sensitivity',
    alone('kestrin_input_gesture_shaked', value('THRESHOLD', num(-5))),
    boardValue('accelerometer.sensor.shake((-5))'),
  ],
  [
    'shaken, the timer where an atom is requested',
    alone('kestrin_input_gesture_shaked', value('THRESHOLD', block('kestrin_input_timer_get'))),
    boardValue('accelerometer.sensor.shake((timer.get()))'),
  ],
  [
    'shaken, a member call where an atom is requested',
    alone('kestrin_input_gesture_shaked', value('THRESHOLD', block('kestrin_input_running_time'))),
    boardValue('accelerometer.sensor.shake((running_time()))'),
  ],
  ['running time', alone('kestrin_input_running_time'), boardValue('running_time()')],
  ['timer, no import', alone('kestrin_input_timer_get'), 'timer.get()\n'],
  ['temperature', alone('kestrin_input_get_temperature'), boardValue('temperature()')],
  ['light level', alone('kestrin_input_get_light_level'), boardValue('light_level()')],
  [
    'accelerometer, fresh block',
    alone('kestrin_input_accelerometer_get_value'),
    boardValue('accelerometer.get_x()'),
  ],
  [
    'accelerometer z',
    alone('kestrin_input_accelerometer_get_value', field('axis', 'z')),
    boardValue('accelerometer.get_z()'),
  ],
  [
    'print of the timer stands bare',
    xml(top(0, 'text_print', value('TEXT', block('kestrin_input_timer_get')))),
    'print(timer.get())\n',
  ],
  [
    'print of a member call stands bare',
    xml(top(0, 'text_print', value('TEXT', block('kestrin_input_get_light_level')))),
    boardValue('print(light_level())'),
  ],
];

/**
 * The line after each def is kept for the global statement and stays blank when the workspace has
 * no variables. Callbacks come out in the order A, B, A+B whatever their height, and of two blocks
 * for one button the first is used. Variable names are made valid for Python: in giá trị the space
 * becomes an underscore and each accented letter its UTF-8 bytes, á giving _C3_A1. When a variable
 * already owns the callback's name, the callback gets the suffix 2, and its registration line must
 * follow.
 */
const statementCases: [string, string, string][] = [
  ['reset timer, no import', xml(top(0, 'kestrin_input_timer_reset')), 'timer.reset()\n'],
  [
    'the two timer blocks alone give no import line',
    xml(
      top(
        0,
        'kestrin_input_timer_reset',
        '<next>' + print(block('kestrin_input_timer_get')) + '</next>',
      ),
    ),
    'timer.reset()\nprint(timer.get())\n',
  ],
  [
    'press A, empty body, no variables',
    xml(press(0, 'a')),
    HEADER +
      '\ndef on_button_a_pressed():\n\n  pass\n\nbutton_a.on_pressed = on_button_a_pressed\n',
  ],
  [
    'press event, fresh block (button A)',
    xml(top(0, 'kestrin_input_on_button_pressed')),
    HEADER +
      '\ndef on_button_a_pressed():\n\n  pass\n\nbutton_a.on_pressed = on_button_a_pressed\n',
  ],
  [
    'press A+B',
    xml(press(0, 'a+b', print(text('both')))),
    HEADER +
      "\ndef on_button_a_b_pressed():\n\n  print('both')\n\n" +
      'button_a.on_pressed_ab = on_button_a_b_pressed; button_b.on_pressed_ab = -1;\n',
  ],
  [
    'callbacks in the order A, B, A+B whatever their places',
    xml(
      press(0, 'a+b', print(text('ab'))) +
        press(100, 'b', print(text('b'))) +
        press(200, 'a', print(text('a'))),
    ),
    HEADER +
      "\ndef on_button_a_pressed():\n\n  print('a')\n\nbutton_a.on_pressed = on_button_a_pressed\n" +
      "\ndef on_button_b_pressed():\n\n  print('b')\n\nbutton_b.on_pressed = on_button_b_pressed\n" +
      "\ndef on_button_a_b_pressed():\n\n  print('ab')\n\nbutton_a.on_pressed_ab = on_button_a_b_pressed; button_b.on_pressed_ab = -1;\n",
  ],
  [
    'two press blocks for A: the first body, one registration',
    xml(press(0, 'a', print(text('first'))) + press(100, 'a', print(text('second')))),
    HEADER +
      "\ndef on_button_a_pressed():\n\n  print('first')\n\nbutton_a.on_pressed = on_button_a_pressed\n",
  ],
  [
    'a workspace variable makes the global line of every callback',
    xml(press(0, 'a') + press(100, 'b'), [['c1', 'count']]),
    HEADER +
      '\ndef on_button_a_pressed():\n  global count\n  pass\n\nbutton_a.on_pressed = on_button_a_pressed\n' +
      '\ndef on_button_b_pressed():\n  global count\n  pass\n\nbutton_b.on_pressed = on_button_b_pressed\n',
  ],
  [
    'a variable with Vietnamese letters in the global line',
    xml(press(0, 'b'), [
      ['v1', 'giá trị'],
      ['v2', 'count'],
    ]),
    HEADER +
      '\ndef on_button_b_pressed():\n  global gi_C3_A1_tr_E1_BB_8B, count\n  pass\n\nbutton_b.on_pressed = on_button_b_pressed\n',
  ],
  [
    'a variable named like the callback pushes the callback to the next free name',
    xml(press(0, 'a'), [['v1', 'on_button_a_pressed']]),
    HEADER +
      '\ndef on_button_a_pressed2():\n  global on_button_a_pressed\n  pass\n\nbutton_a.on_pressed = on_button_a_pressed2\n',
  ],
];

describe('main board input generators', () => {
  test.each([...valueCases, ...statementCases])('%s', async (_name, workspace, program) => {
    const text = generateProgram(workspace, 'kestrin');
    expect(text).toBe(program);
    // The comparison above would accept a mistake that was copied into the expected text; parsing
    // it shows that the text is valid Python as well.
    expect(await syntaxError(text)).toBeNull();
  });

  test('the car robot gets the same texts', () => {
    expect(generateProgram(alone('kestrin_input_timer_get'), 'vorn')).toBe('timer.get()\n');
    // The press event is compared between the two devices and not with a literal, so a change to
    // its text cannot pass for one device alone.
    expect(generateProgram(xml(press(0, 'b')), 'vorn')).toBe(
      generateProgram(xml(press(0, 'b')), 'kestrin'),
    );
  });
});

describe('main board input programs on the board stubs', () => {
  test('read the buttons, pins, accelerometer, timers and sensors', async () => {
    // Every value block of the category appears once. Their order here fixes the order of the
    // calls, the return values and the printed lines expected below.
    const reads = [
      block('kestrin_input_button_is_pressed', field('button', 'a+b')),
      block('kestrin_input_button_get_presses', field('button', 'b')),
      block('kestrin_input_pin_touched', field('pin', '1')),
      block('kestrin_input_gesture_detected', field('gesture', 'tilt_up')),
      block('kestrin_input_gesture_shaked', value('THRESHOLD', num(30, 'shadow'))),
      block('kestrin_input_running_time'),
      block('kestrin_input_timer_get'),
      block('kestrin_input_get_temperature'),
      block('kestrin_input_get_light_level'),
      block('kestrin_input_accelerometer_get_value', field('axis', 'y')),
    ];
    // The chain is built from its end. The last read gets no next element, and each earlier print
    // then encloses everything built so far, so the first read ends up outermost and runs first.
    const stack = reads.reduceRight(
      (below, read) =>
        block('text_print', value('TEXT', read) + (below ? `<next>${below}</next>` : '')),
      '',
    );
    // The reset is put in front of the chain, so it has to be the first recorded call.
    const workspace = xml(top(0, 'kestrin_input_timer_reset', `<next>${stack}</next>`));
    const program = generateProgram(workspace, 'kestrin');
    expect(await syntaxError(program)).toBeNull();
    // The timer blocks import nothing; the board module comes from the other reads.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      returns: {
        'button_a.is_pressed_ab': true,
        'button_b.get_presses': 3,
        'pin1.is_touched': false,
        'accelerometer.is_gesture': true,
        'accelerometer.sensor.shake': false,
        running_time: 1234,
        'timer.get': 56,
        temperature: 27,
        light_level: 128,
        'accelerometer.get_y': -512,
      },
    });
    // Checked before the calls, so that a program that stopped early reports its Python error and
    // not just a shorter list.
    expect(run.error).toBeNull();
    // Eleven calls: the reset and ten reads. The gesture shows single quotes although the program
    // writes double ones, because the stub records the argument's value and not the source text.
    // The header's callback lines are assignments and leave no entry.
    expect(run.calls).toEqual([
      'timer.reset()',
      'button_a.is_pressed_ab()',
      'button_b.get_presses()',
      'pin1.is_touched()',
      "accelerometer.is_gesture('tilt_up')",
      'accelerometer.sensor.shake(30)',
      'running_time()',
      'timer.get()',
      'temperature()',
      'light_level()',
      'accelerometer.get_y()',
    ]);
    // The reset prints nothing, which leaves ten lines for eleven calls. Each is the stub's return
    // value as Python prints it, so true appears as True.
    expect(run.output).toEqual([
      'True',
      '3',
      'False',
      'True',
      'False',
      '1234',
      '56',
      '27',
      '128',
      '-512',
    ]);
  });

  test('register the press callbacks, which the board then calls', async () => {
    // The blocks stand in the order A+B, A, B, and the body for B prints a variable, so the run
    // also shows that a callback can read a workspace variable.
    const workspace = xml(
      press(0, 'a+b', print(text('both'))) +
        press(100, 'a', print(text('A'))) +
        press(200, 'b', print(getVar('c1', 'count'))),
      [['c1', 'count']],
    );
    const program = generateProgram(workspace, 'kestrin');
    // The code in after runs once the program has registered its callbacks. It sets count first,
    // then calls each callback without arguments, as the generated functions take none.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      after:
        'count = 7\nbutton_a.on_pressed()\nbutton_b.on_pressed()\nbutton_a.on_pressed_ab()\nprint(button_b.on_pressed_ab)',
    });
    expect(run.error).toBeNull();
    // The 7 shows that B's callback reads count when it is called, not when it is registered. The
    // final -1 is the A+B slot of button B, which stays at that value because the pair's callback
    // is registered on button A.
    expect(run.output).toEqual(['A', '7', 'both', '-1']);
  });
});
