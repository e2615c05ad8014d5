/*
 * Builds small block workspaces as XML, turns them into MicroPython with generateProgram and
 * compares the whole text, blank lines and final newline included. Rows that list pin calls are
 * also run and their recorded calls compared; `check` takes a row through text, syntax and run in
 * that order. Later groups test clampDigitalArgument alone and through the blocks, and read
 * drop-down options and connection checks from blocks made in a Blockly workspace.
 */
import * as Blockly from 'blockly';
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  getVar,
  shadow,
  top,
  value,
  workspaceXml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { clampDigitalArgument } from './clamp';

/**
 * An empty string makes a blank line, and the last line gets its newline too, so lines('a', '',
 * 'b') is a, a blank line, and b with a newline after it.
 */
const lines = (...l: string[]): string => l.join('\n') + '\n';
/**
 * A shadow is the placeholder number a toolbox block carries in its socket; `realNum` below is a
 * number block dropped there. Blockly uses the shadow only while no real block covers it.
 */
const numShadow = (n: number | string) => shadow('math_number', field('NUM', String(n)));
const num = (name: string, n: number | string) => value(name, numShadow(n));
const realNum = (n: number | string) => block('math_number', field('NUM', String(n)));
/** The toolbox default of the digital writes: an on/off block over a number shadow 0. */
const onOffDefault = (type: string, v = '1') =>
  value('output', numShadow(0) + block(type, field('value', v)));

/**
 * Expected only when a block has asked for the module import; other programs start directly with
 * their own code. The button lines belong to the same head, so they appear and vanish together
 * with the import.
 */
const KESTRIN_HEAD = [
  'from kestrin import *',
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
];
/**
 * The two empty strings are the two blank lines expected between the head and the code of the
 * first block.
 */
const kestrin = (...code: string[]) => lines(...KESTRIN_HEAD, '', '', ...code);

const one = (type: string, inner = '') => workspaceXml(top(0, type, inner));
/** A value block assigned to the variable x. */
const assign = (valueBlock: string) =>
  workspaceXml(top(0, 'variables_set', field('VAR', 'x', 'vx') + value('VALUE', valueBlock)), [
    ['vx', 'x'],
  ]);

/**
 * `calls` is the exact list of pin calls the run must record, and leaving it out means the program
 * is not run. `returns` gives the results of calls that yield a value, keyed without brackets, as
 * in 'pin2.read_analog': 512.
 */
type Case = [
  name: string,
  device: string,
  xml: string,
  program: string,
  calls?: string[],
  returns?: Record<string, unknown>,
];

/**
 * Two rows turn on bracketing. A reading has MEMBER strength and the socket asks for ATOMIC, so it
 * arrives as `(pin2.read_analog())`; the run still reads pin2 first and passes 512 on. The on/off
 * block covers the shadow 0 and arrives as `(1)`, which the clamp does not take for a plain
 * number. In the last row `kestrin` is a reserved word, so the variable becomes kestrin2 and hands
 * the 1 read from pin7 to pin8.
 */
const kestrinCases: Case[] = [
  [
    'touched, P0',
    'kestrin',
    assign(block('kestrin_pin_touched', field('pin', '0'))),
    kestrin('x = pin0.is_touched()'),
    ['pin0.is_touched()'],
  ],
  [
    'analog read, P0',
    'kestrin',
    assign(block('kestrin_pin_read_analog', field('pin', '0'))),
    kestrin('x = pin0.read_analog()'),
    ['pin0.read_analog()'],
  ],
  [
    'analog read, P12',
    'kestrin',
    assign(block('kestrin_pin_read_analog', field('pin', '12'))),
    kestrin('x = pin12.read_analog()'),
    ['pin12.read_analog()'],
  ],
  [
    'analog write, toolbox default',
    'kestrin',
    one('kestrin_pin_write_analog', num('output', 0) + field('pin', '0')),
    kestrin('pin0.write_analog(0)'),
    ['pin0.write_analog(0)'],
  ],
  [
    'analog write of a member-level reading: bracketed at the atomic level',
    'kestrin',
    one(
      'kestrin_pin_write_analog',
      field('pin', '1') + value('output', block('kestrin_pin_read_analog', field('pin', '2'))),
    ),
    kestrin('pin1.write_analog((pin2.read_analog()))'),
    ['pin2.read_analog()', 'pin1.write_analog(512)'],
    { 'pin2.read_analog': 512 },
  ],
  [
    'digital read, P0',
    'kestrin',
    assign(block('kestrin_pin_read_digital', field('pin', '0'))),
    kestrin('x = pin0.read_digital()'),
    ['pin0.read_digital()'],
  ],
  [
    'digital write, toolbox default (on/off ON)',
    'kestrin',
    one('kestrin_pin_write_digital', onOffDefault('kestrin_pin_onoff_value') + field('pin', '0')),
    kestrin('pin0.write_digital((1))'),
    ['pin0.write_digital(1)'],
  ],
  [
    'digital write, on/off OFF on P20',
    'kestrin',
    one(
      'kestrin_pin_write_digital',
      onOffDefault('kestrin_pin_onoff_value', '0') + field('pin', '20'),
    ),
    kestrin('pin20.write_digital((0))'),
    ['pin20.write_digital(0)'],
  ],
  [
    'pulse length, High',
    'kestrin',
    assign(block('kestrin_pin_pulse_in', field('pin', '0') + field('PULSED', '1'))),
    kestrin('x = pin0.pulse_in(1)'),
    ['pin0.pulse_in(1)'],
  ],
  [
    'pulse length, Low',
    'kestrin',
    assign(block('kestrin_pin_pulse_in', field('pin', '0') + field('PULSED', '0'))),
    kestrin('x = pin0.pulse_in(0)'),
    ['pin0.pulse_in(0)'],
  ],
  [
    'pulse length as an operand of a comparison: bracketed',
    'kestrin',
    assign(
      block(
        'logic_compare',
        field('OP', 'LT') +
          value('A', block('kestrin_pin_pulse_in', field('pin', '3') + field('PULSED', '0'))) +
          value('B', realNum(100)),
      ),
    ),
    kestrin('x = (pin3.pulse_in(0)) < 100'),
    ['pin3.pulse_in(0)'],
    { 'pin3.pulse_in': 40 },
  ],
  [
    'servo write, toolbox default',
    'kestrin',
    one('kestrin_pin_servo_write_angle', num('angle', 90) + field('pin', '0')),
    kestrin('pin0.servo_write(90)'),
    ['pin0.servo_write(90)'],
  ],
  [
    'servo 270 write, toolbox default',
    'kestrin',
    one('kestrin_pin_servo270_write_angle', num('angle', 90) + field('pin', '0')),
    kestrin('pin0.servo_write(90, max=270)'),
    ['pin0.servo_write(90, max=270)'],
  ],
  [
    'servo 360 write, toolbox default',
    'kestrin',
    one('kestrin_pin_servo360_write', field('pin', '0') + num('speed', 0)),
    kestrin('pin0.servo360_write(0)'),
    ['pin0.servo360_write(0)'],
  ],
  [
    'servo release, P0',
    'kestrin',
    one('kestrin_pin_servo_release', field('pin', '0')),
    kestrin('pin0.servo_release()'),
    ['pin0.servo_release()'],
  ],
  [
    'pull, toolbox default: no import',
    'kestrin',
    one('kestrin_pin_set_pull', field('pin', '0') + field('pull', 'up')),
    lines('pin0.set_pull("up")'),
  ],
  [
    'pull P5 "KHÔNG XÁC ĐỊNH": no import',
    'kestrin',
    one('kestrin_pin_set_pull', field('pin', '5') + field('pull', 'none')),
    lines('pin5.set_pull("none")'),
  ],
  [
    'on/off value alone: no import',
    'kestrin',
    assign(block('kestrin_pin_onoff_value', field('value', '1'))),
    lines('x = 1'),
  ],
  [
    'a variable called kestrin is kestrin2',
    'kestrin',
    workspaceXml(
      top(
        0,
        'variables_set',
        field('VAR', 'kestrin', 'vk') +
          value('VALUE', block('kestrin_pin_read_digital', field('pin', '7'))),
      ) +
        top(
          100,
          'kestrin_pin_write_digital',
          field('pin', '8') + value('output', getVar('vk', 'kestrin')),
        ),
      [['vk', 'kestrin']],
    ),
    kestrin('kestrin2 = pin7.read_digital()', '', 'pin8.write_digital(kestrin2)'),
    ['pin7.read_digital()', 'pin8.write_digital(1)'],
    { 'pin7.read_digital': 1 },
  ],
];

/**
 * No row expects a head, since these generators import nothing. The pin name is built from port
 * and pin, port 6 pin 2 giving pin62. The 5 from a number shadow is clamped to 1. Recorded calls
 * show strings in Python's single quotes although the program text has double ones.
 */
const vornCases: Case[] = [
  [
    'analog read, default port and pin',
    'vorn',
    assign(block('vorn_pin_read_analog', field('port', '1') + field('pin', '1'))),
    lines('x = pin11.read_analog()'),
    ['pin11.read_analog()'],
  ],
  [
    'analog read, port 3 pin 2',
    'vorn',
    assign(block('vorn_pin_read_analog', field('port', '3') + field('pin', '2'))),
    lines('x = pin32.read_analog()'),
    ['pin32.read_analog()'],
  ],
  [
    'analog write, toolbox default',
    'vorn',
    one('vorn_pin_write_analog', num('output', 0) + field('port', '1') + field('pin', '1')),
    lines('pin11.write_analog(0)'),
    ['pin11.write_analog(0)'],
  ],
  [
    'digital read, port 6 pin 2',
    'meldra',
    assign(block('vorn_pin_read_digital', field('port', '6') + field('pin', '2'))),
    lines('x = pin62.read_digital()'),
    ['pin62.read_digital()'],
  ],
  [
    'digital write, toolbox default (on/off ON)',
    'vorn',
    one(
      'vorn_pin_write_digital',
      onOffDefault('vorn_pin_onoff_value') + field('port', '1') + field('pin', '1'),
    ),
    lines('pin11.write_digital((1))'),
    ['pin11.write_digital(1)'],
  ],
  [
    'digital write of 5 on port 5 pin 2',
    'vorn',
    one('vorn_pin_write_digital', num('output', 5) + field('port', '5') + field('pin', '2')),
    lines('pin52.write_digital(1)'),
    ['pin52.write_digital(1)'],
  ],
  [
    'pulse length, High',
    'vorn',
    assign(
      block('vorn_pin_pulse_in', field('port', '1') + field('pin', '1') + field('PULSED', '1')),
    ),
    lines('x = pin11.pulse_in(1)'),
    ['pin11.pulse_in(1)'],
  ],
  [
    'pull, toolbox default',
    'vorn',
    one('vorn_pin_set_pull', field('port', '1') + field('pin', '1') + field('pull', 'up')),
    lines('pin11.set_pull("up")'),
    ["pin11.set_pull('up')"],
  ],
  [
    'pull none on port 2 pin 2',
    'vorn',
    one('vorn_pin_set_pull', field('port', '2') + field('pin', '2') + field('pull', 'none')),
    lines('pin22.set_pull("none")'),
    ["pin22.set_pull('none')"],
  ],
  [
    'on/off value OFF',
    'vorn',
    assign(block('vorn_pin_onoff_value', field('value', '0'))),
    lines('x = 0'),
  ],
];

/**
 * A socket without even a shadow gives empty text, and the clamp returns that unchanged, so
 * nothing stands where the argument would be. The vorn rows set no fields and get the first option
 * of each drop-down, port 1 and pin 1, hence pin11.
 */
const emptyCases: Case[] = [
  [
    'kestrin analog write, empty socket',
    'kestrin',
    one('kestrin_pin_write_analog', field('pin', '0')),
    kestrin('pin0.write_analog()'),
  ],
  [
    'kestrin digital write, empty socket',
    'kestrin',
    one('kestrin_pin_write_digital', field('pin', '0')),
    kestrin('pin0.write_digital()'),
  ],
  [
    'kestrin servo write, empty socket',
    'kestrin',
    one('kestrin_pin_servo_write_angle', field('pin', '0')),
    kestrin('pin0.servo_write()'),
  ],
  [
    'kestrin servo 270 write, empty socket',
    'kestrin',
    one('kestrin_pin_servo270_write_angle', field('pin', '0')),
    kestrin('pin0.servo_write(, max=270)'),
  ],
  [
    'kestrin servo 360 write, empty socket',
    'kestrin',
    one('kestrin_pin_servo360_write', field('pin', '0')),
    kestrin('pin0.servo360_write()'),
  ],
  [
    'vorn analog write, empty socket',
    'vorn',
    one('vorn_pin_write_analog'),
    lines('pin11.write_analog()'),
  ],
  [
    'vorn digital write, empty socket',
    'vorn',
    one('vorn_pin_write_digital'),
    lines('pin11.write_digital()'),
  ],
];

/**
 * The text is compared first, so a wrong program shows up as a text difference and not as a failed
 * run.
 */
async function check(
  device: string,
  xml: string,
  program: string,
  calls?: string[],
  returns?: Record<string, unknown>,
) {
  const text = generateProgram(xml, device);
  expect(text).toBe(program);
  // Covers the rows without `calls` as well, whose programs are parsed but not run.
  expect(await syntaxError(text)).toBeNull();
  // Only a missing list skips the run; an empty array would still run the program and demand that
  // it makes no calls.
  if (calls) {
    const run = await runProgram(text, { deviceType: device, returns });
    expect(run.error).toBeNull();
    // The order and number of the calls count too, so a pin read twice would fail here.
    expect(run.calls).toEqual(calls);
  }
}

describe('pin block generators', () => {
  test.each(kestrinCases)('kestrin: %s', async (_n, device, xml, program, calls, returns) =>
    check(device, xml, program, calls, returns),
  );
  test.each(vornCases)('vorn: %s', async (_n, device, xml, program, calls, returns) =>
    check(device, xml, program, calls, returns),
  );
  // These rows get a text comparison only and do not go through `check`, so neither syntax nor a
  // run is involved.
  test.each(emptyCases)('%s', (_n, device, xml, program) => {
    expect(generateProgram(xml, device)).toBe(program);
  });

  test('programs of only pull and on/off kestrin blocks, or only car-robot pin blocks, write no import line', () => {
    // Neither of these two generators registers the import, so the expected text below begins with
    // the pull line itself.
    const kestrinOnly = workspaceXml(
      top(0, 'kestrin_pin_set_pull', field('pin', '9') + field('pull', 'down')) +
        top(
          100,
          'variables_set',
          field('VAR', 'x', 'vx') +
            value('VALUE', block('kestrin_pin_onoff_value', field('value', '0'))),
        ),
      [['vx', 'x']],
    );
    // The pin blocks carry no port, pin, level or pull fields, so the first options fill in: port
    // 1, pin 1, level 1 and pull up. Both variables are declared with the ids that the set blocks
    // refer to.
    const vornOnly = workspaceXml(
      top(0, 'vorn_pin_write_digital', onOffDefault('vorn_pin_onoff_value')) +
        top(100, 'vorn_pin_write_analog', value('output', block('vorn_pin_read_analog'))) +
        top(200, 'vorn_pin_set_pull') +
        top(
          300,
          'variables_set',
          field('VAR', 'x', 'vx') + value('VALUE', block('vorn_pin_pulse_in')),
        ) +
        top(
          400,
          'variables_set',
          field('VAR', 'y', 'vy') + value('VALUE', block('vorn_pin_read_digital')),
        ),
      [
        ['vx', 'x'],
        ['vy', 'y'],
      ],
    );
    // Separate top-level blocks are divided by one blank line.
    expect(generateProgram(kestrinOnly, 'kestrin')).toBe(
      lines('pin9.set_pull("down")', '', 'x = 0'),
    );
    for (const device of ['vorn', 'meldra']) {
      expect(generateProgram(vornOnly, device)).toBe(
        lines(
          'pin11.write_digital((1))',
          '',
          'pin11.write_analog((pin11.read_analog()))',
          '',
          'pin11.set_pull("up")',
          '',
          'x = pin11.pulse_in(1)',
          '',
          'y = pin11.read_digital()',
        ),
      );
    }
  });
});

describe('clamp of the digital write', () => {
  // The value text as the socket gives it, and the argument written.
  test.each([
    ['5', '1'],
    ['0.5', '1'],
    ['0x10', '0x10'],
    ['0', '0'],
    ['-3', '0'],
    ['(-3)', '(-3)'],
    ['v', 'v'],
    ['', ''],
    [' 7 ', '1'],
    ['(1)', '(1)'],
    ['1e3', '1'],
    ['a + 1', 'a + 1'],
    ['abs(x)', 'abs(x)'],
  ])('%j gives %j', (text, argument) => {
    // '0' is neither above nor below zero and comes back as it is; '1e3' is 1000 and gives 1; ' 7
    // ' is trimmed before the test. '(-3)' stays because brackets are not part of the pattern,
    // though a bare '-3' gives 0.
    expect(clampDigitalArgument(text)).toBe(argument);
  });

  // The same through the blocks: what a socket holding each of them writes.
  test.each([
    ['a number block 5', realNum(5), 'pin0.write_digital(1)'],
    ['a number block 0.5', realNum(0.5), 'pin0.write_digital(1)'],
    // The number field reads "0x10" as 16 when the block loads.
    ['a number block typed 0x10', realNum('0x10'), 'pin0.write_digital(1)'],
    ['a number block 0', realNum(0), 'pin0.write_digital(0)'],
    ['a number block -3: bracketed, unchanged', realNum(-3), 'pin0.write_digital((-3))'],
    ['a variable', getVar('vv', 'v'), 'pin0.write_digital(v)'],
    [
      'a calculation',
      block(
        'math_arithmetic',
        field('OP', 'ADD') + value('A', realNum(1)) + value('B', realNum(2)),
      ),
      'pin0.write_digital((1 + 2))',
    ],
  ])('kestrin, %s', (_name, inner, line) => {
    // A number block -3 reaches the clamp with brackets already around it, because its minus sign
    // binds more loosely than ATOMIC, so `(-3)` is written and not 0.
    const xml = workspaceXml(
      top(0, 'kestrin_pin_write_digital', field('pin', '0') + value('output', inner)),
      [['vv', 'v']],
    );
    expect(generateProgram(xml, 'kestrin')).toBe(kestrin(line));
  });

  test.each([
    [realNum(5), 'pin11.write_digital(1)'],
    [realNum(0.5), 'pin11.write_digital(1)'],
    [realNum(0), 'pin11.write_digital(0)'],
    [realNum(-3), 'pin11.write_digital((-3))'],
    [getVar('vv', 'v'), 'pin11.write_digital(v)'],
  ])('vorn, %s', (inner, line) => {
    // With no port or pin set, the first options make the target pin11.
    const xml = workspaceXml(top(0, 'vorn_pin_write_digital', value('output', inner)), [
      ['vv', 'v'],
    ]);
    expect(generateProgram(xml, 'vorn')).toBe(lines(line));
  });
});

describe('pin block definitions', () => {
  // Made without rendering, which is enough for fields, options and connections. The tests of this
  // group share it.
  const workspace = new Blockly.Workspace();
  const make = (type: string) => workspace.newBlock(type);
  // Reduces an option to label and value so that lists compare as plain pairs; `false` asks
  // Blockly not to use cached options.
  const pins = (type: string) =>
    (make(type).getField('pin') as Blockly.FieldDropdown)
      .getOptions(false)
      .map(([label, v]) => [label, v]);

  test('P5 is read and pulled but never written, pulsed or driven as a servo', () => {
    for (const type of [
      'kestrin_pin_read_analog',
      'kestrin_pin_read_digital',
      'kestrin_pin_set_pull',
    ])
      expect(pins(type)).toContainEqual(['P5', '5']);
    for (const type of [
      'kestrin_pin_write_analog',
      'kestrin_pin_write_digital',
      'kestrin_pin_pulse_in',
      'kestrin_pin_servo_write_angle',
      'kestrin_pin_servo270_write_angle',
      'kestrin_pin_servo360_write',
      'kestrin_pin_servo_release',
    ]) {
      // Pins 0 to 4 are 5, 6 to 16 are 11, and 19 and 20 bring the total to 18. The count also
      // keeps the next line from passing on an empty list.
      expect(pins(type)).toHaveLength(18);
      expect(pins(type)).not.toContainEqual(['P5', '5']);
    }
    expect(pins('kestrin_pin_touched')).toEqual([
      ['P0', '0'],
      ['P1', '1'],
      ['P2', '2'],
    ]);
    // Order matters as well as content, because the first entry is what a new block shows. Pins 8
    // and 9 cannot be chosen for an analog reading.
    expect(pins('kestrin_pin_read_analog').map(([, v]) => v)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '10',
      '11',
      '12',
    ]);
    // Array.from gives 0 to 16, so 17 and 18 are the pins left out.
    expect(pins('kestrin_pin_read_digital').map(([, v]) => v)).toEqual([
      ...Array.from({ length: 17 }, (_, i) => String(i)),
      '19',
      '20',
    ]);
    expect(pins('vorn_pin_read_analog')).toEqual([
      ['1', '1'],
      ['2', '2'],
    ]);
    expect(
      (make('vorn_pin_read_analog').getField('port') as Blockly.FieldDropdown)
        .getOptions(false)
        .map(([, v]) => v),
    ).toEqual(['1', '2', '3', '5', '6']);
  });

  test('the digital reads fit inputs of every check type; the other readings only their own', () => {
    // Asks whether the output of one block type may go into a named input of another, by type
    // checks alone; the blocks are never joined. Two check lists fit when they share a type, and a
    // missing list fits anything.
    const fits = (valueType: string, holder: string, input: string) => {
      const connection = make(holder).getInput(input)?.connection;
      const output = make(valueType).outputConnection;
      // A wrong input name must stop the test, because an answer of false would look like a proper
      // mismatch.
      if (!connection || !output) throw new Error('no connection');
      return workspace.connectionChecker.doTypeChecks(output, connection);
    };
    // The tuple types let each pair be spread into the last two parameters of `fits`; a plain
    // string array would not compile there.
    const numberInput: [string, string] = ['kestrin_led_set_brightness', 'BRIGHTNESS'];
    const booleanInput: [string, string] = ['logic_negate', 'BOOL'];
    // Both have `output: null`, so no check list stands in the way at any of the three inputs.
    for (const reading of ['kestrin_pin_read_digital', 'vorn_pin_read_digital']) {
      expect(fits(reading, ...numberInput)).toBe(true);
      expect(fits(reading, ...booleanInput)).toBe(true);
      expect(fits(reading, 'text_length', 'VALUE')).toBe(true);
    }
    // The Number output of these six fits a Number input and is refused by a Boolean one; the
    // touch reading below is the reverse.
    for (const reading of [
      'kestrin_pin_read_analog',
      'kestrin_pin_pulse_in',
      'vorn_pin_read_analog',
      'vorn_pin_pulse_in',
      'kestrin_pin_onoff_value',
      'vorn_pin_onoff_value',
    ]) {
      expect(fits(reading, ...numberInput)).toBe(true);
      expect(fits(reading, ...booleanInput)).toBe(false);
    }
    expect(fits('kestrin_pin_touched', ...booleanInput)).toBe(true);
    expect(fits('kestrin_pin_touched', ...numberInput)).toBe(false);
  });
});
