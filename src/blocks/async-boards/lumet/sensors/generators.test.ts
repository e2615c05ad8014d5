// Golden programs of the lumet sensors, inputs and port pins, compiled by
// MicroPython and run against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import { block, num, stack, text, type BlockSpec } from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

/**
 * `value` is the XML of a value block. Since the scroll block is a statement, wrapping a reading
 * in it is how the tests get that reading into a program.
 */
const showNumber = (value: string): BlockSpec => ({
  type: 'lumet_basic_scroll_number',
  values: { message: value },
});
/**
 * Takes plain text and wraps it in a text block itself, unlike `showNumber`.
 */
const showText = (value: string): BlockSpec => ({
  type: 'lumet_basic_scroll_text',
  values: { message: text(value) },
});
/**
 * Without body statements the STATEMENT input stays empty, and the callback's body must then be
 * `pass`.
 */
const buttonHat = (button: string, action: string, ...body: BlockSpec[]) =>
  block({
    type: 'lumet_sensor_on_button_pressed',
    fields: { BUTTON: button, ACTION: action },
    statements: { STATEMENT: body.length ? stack(...body) : '' },
  });
/**
 * `more` adds the fields that only some pin blocks have, such as STATE or PULSED.
 */
const pinValue = (type: string, port: string, pin: string, more: Record<string, string> = {}) =>
  block({ type, fields: { PORT: port, PIN: pin, ...more } });
/**
 * `condition` is the XML of a value block for the first branch; there is no else branch, so the
 * body runs only when the condition holds.
 */
const ifThen = (condition: string, ...body: BlockSpec[]): BlockSpec => ({
  type: 'controls_if',
  values: { IF0: condition },
  statements: { DO0: stack(...body) },
});
/**
 * `a` and `b` are XML of value blocks and `op` is Blockly's operator code, for example GT for `>`.
 */
const compare = (a: string, op: string, b: string) =>
  block({ type: 'logic_compare', fields: { OP: op }, values: { A: a, B: b } });

describe('buttons', () => {
  test('a press and a release hat on LEFT: one object, one deinit line, two registrations', async () => {
    // Two hats share the button but differ in action, so the button object must be made once and
    // registered twice. The second hat is empty to cover the `pass` body, and declaring n shows
    // that callbacks get a `global` line.
    const program = lumetProgram(
      [buttonHat('LEFT', 'press_func', showText('down')), buttonHat('LEFT', 'release_func')],
      [['n', 'n']],
    );
    // The callbacks are definitions ahead of the setup, where they are registered by name in the
    // order of the hats. There is no start hat in this program, and the expected text is built
    // with `setupLineEnd: false`.
    expect(program).toBe(
      asyncProgram({
        imports: ['from abutton import *'],
        definitions: [
          "async def on_abutton_LEFT_press_func():\n  global n\n  display.scroll('down')",
          'async def on_abutton_LEFT_release_func():\n  global n\n  pass',
        ],
        variables: ['n'],
        inits: ['button_LEFT= aButton(BTN_LEFT_PIN)'],
        deinits: ['button_LEFT.deinit()'],
        setup: [
          'button_LEFT.press_func(on_abutton_LEFT_press_func)',
          'button_LEFT.release_func(on_abutton_LEFT_release_func)',
        ],
        setupLineEnd: false,
      }),
    );
    expect(await syntaxError(program)).toBeNull();
    // The stubs do not press buttons by themselves, so the event starts the callback as a task 200
    // ms into the run, standing in for a press.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      events: [{ atMs: 200, python: 'create_task(on_abutton_LEFT_press_func())' }],
    });
    expect(run.error).toBeNull();
    // The exact list fixes the order too: one constructor call, both registrations, then the text
    // shown by the simulated press. The release callback is registered but not started, so it adds
    // nothing.
    expect(run.calls).toEqual([
      'abutton.aButton(BTN_LEFT_PIN)',
      'abutton.aButton(BTN_LEFT_PIN).press_func(on_abutton_LEFT_press_func)',
      'abutton.aButton(BTN_LEFT_PIN).release_func(on_abutton_LEFT_release_func)',
      "display.scroll('down')",
    ]);
  });

  test('two hats for one button and action: the first body is the callback', () => {
    // Both hats would define the same function, on_abutton_RIGHT_long_func, so only one body can
    // be kept.
    const program = lumetProgram([
      buttonHat('RIGHT', 'long_func', showText('first')),
      buttonHat('RIGHT', 'long_func', showText('second')),
    ]);
    expect(program).toContain(
      "async def on_abutton_RIGHT_long_func():\n  display.scroll('first')\n",
    );
    // The second body is dropped entirely, not appended to the first or given another name.
    expect(program).not.toContain('second');
    // A second registration of the same callback would be redundant, so exactly one is expected.
    expect(program.match(/button_RIGHT\.long_func\(/g)).toHaveLength(1);
  });

  // The value block has to request the import, the object and its deinit line itself, since no
  // button hat is there to do it.
  test('a pressed-value block alone still makes the button and its deinit line', async () => {
    const program = lumetProgram([
      startHat(
        ifThen(
          block({ type: 'lumet_sensor_button_is_pressed', fields: { BUTTON: 'RIGHT' } }),
          showText('R'),
        ),
      ),
    ]);
    // The button object is called directly, `button_RIGHT()`, to get its state. No `definitions`
    // are expected because there is no callback.
    expect(program).toBe(
      asyncProgram({
        imports: ['from abutton import *'],
        inits: ['button_RIGHT= aButton(BTN_RIGHT_PIN)'],
        deinits: ['button_RIGHT.deinit()'],
        setup: ['if button_RIGHT():', "  display.scroll('R')"],
      }),
    );
    // The key is the constructor call without a method name, because the program calls the object
    // itself. Returning true lets the run enter the branch that shows R.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      returns: { 'abutton.aButton(BTN_RIGHT_PIN)': true },
    });
    expect(run.error).toBeNull();
  });
});

// [name, statements in the start hat, imports, inits, setup lines]
const cases: [string, BlockSpec[], string[], string[], string[]][] = [
  [
    'a distance check on port B against 10, and a reading on port A',
    [
      ifThen(
        block({
          type: 'lumet_sensor_ultrasonic_checkdistance',
          fields: { PORT: 'PORT_B' },
          values: { DISTANCE: num(10) },
        }),
        showNumber(block({ type: 'lumet_sensor_ultrasonic_read', fields: { PORT: 'PORT_A' } })),
      ),
    ],
    ['from ultrasonic import *'],
    ['ultrasonic_PORT_B = UltraSonic(PORT_B)', 'ultrasonic_PORT_A = UltraSonic(PORT_A)'],
    [
      'if ultrasonic_PORT_B.distance_cm() < 10:',
      '  display.scroll((ultrasonic_PORT_A.distance_cm()))',
    ],
  ],
  [
    'the line sensor: all four channels, one channel, a mixed pattern',
    [
      ifThen(
        block({
          type: 'lumet_input_line_array_read_all',
          fields: { S1: '1', S2: '1', S3: '1', S4: '1' },
        }),
        showNumber(block({ type: 'lumet_input_line_array_read_single', fields: { pin: '2' } })),
      ),
      ifThen(
        block({ type: 'lumet_input_line_array_read_all', fields: { S2: '1' } }),
        showText('x'),
      ),
    ],
    [],
    [],
    [
      'if line_sensor.read() == (1, 1, 1, 1):',
      '  display.scroll((line_sensor.read(2)))',
      'if line_sensor.read() == (0, 1, 0, 0):',
      "  display.scroll('x')",
    ],
  ],
  [
    'the motion sensor',
    [
      showNumber(block({ type: 'lumet_input_mpu_get_accel', fields: { accel: 'z' } })),
      showNumber(block({ type: 'lumet_input_mpu_get_gyro', fields: { gyro: 'yaw' } })),
      ifThen(block({ type: 'lumet_input_mpu_is_shake' }), showText('!')),
    ],
    [],
    [],
    [
      "display.scroll((motion_sensor.get_accel('z')))",
      'display.scroll((motion_sensor.get_gyro_yaw()))',
      'if motion_sensor.is_shaked():',
      "  display.scroll('!')",
    ],
  ],
  [
    'two reads of A1 give one Pins line; analog write 50 on C2',
    [
      showNumber(pinValue('lumet_pin_read_analog', 'PORT_A', '1')),
      ifThen(pinValue('lumet_pin_read_digital', 'PORT_A', '1'), showText('on')),
      {
        type: 'lumet_pin_write_analog',
        fields: { PORT: 'PORT_C', PIN: '2' },
        values: { VALUE: num(50) },
      },
    ],
    ['from pins import *'],
    ['pin_PORT_A1 = Pins(pinPORT_A1)', 'pin_PORT_C2 = Pins(pinPORT_C2)'],
    [
      'display.scroll((pin_PORT_A1.read_analog()))',
      'if pin_PORT_A1.read_digital() == 1:',
      "  display.scroll('on')",
      'pin_PORT_C2.write_analog(round(translate(50, 0, 100, 0, 1023)))',
    ],
  ],
  [
    'digital writes, toggle, pull and a state comparison',
    [
      { type: 'lumet_pin_write_digital', fields: { STATE: '1', PORT: 'PORT_F', PIN: '2' } },
      { type: 'lumet_pin_write_digital', fields: { STATE: '2', PORT: 'PORT_F', PIN: '2' } },
      { type: 'lumet_pin_set_pull', fields: { PORT: 'PORT_D', PIN: '1', STATE: 'up' } },
      {
        type: 'lumet_pin_set_pull',
        fields: { PORT: 'PORT_D', PIN: '1', STATE: 'none' },
      },
      ifThen(
        pinValue('lumet_pin_read_digital_comprare', 'PORT_E', '1', { STATE: '0' }),
        showText('off'),
      ),
    ],
    ['from pins import *'],
    [
      'pin_PORT_F2 = Pins(pinPORT_F2)',
      'pin_PORT_D1 = Pins(pinPORT_D1)',
      'pin_PORT_E1 = Pins(pinPORT_E1)',
    ],
    [
      'pin_PORT_F2.write_digital(1)',
      'pin_PORT_F2.toggle()',
      'pin_PORT_D1.set_pull("up")',
      'pin_PORT_D1.set_pull("none")',
      'if pin_PORT_E1.read_digital() == 0:',
      "  display.scroll('off')",
    ],
  ],
  [
    'the pulse length inside a comparison',
    [
      ifThen(
        compare(pinValue('lumet_pin_pulse_in', 'PORT_A', '1', { PULSED: '1' }), 'GT', num(100)),
        showText('long'),
      ),
    ],
    ['from pins import *'],
    ['pin_PORT_A1 = Pins(pinPORT_A1)'],
    ['if pin_PORT_A1.pulse_in(1) > 100:', "  display.scroll('long')"],
  ],
];

describe('sensor and pin programs', () => {
  test.each(cases)('%s', async (_name, statements, imports, inits, setup) => {
    // All statements of a row share one start hat, so the rows also show that two blocks using the
    // same port or pin create its object once.
    const program = lumetProgram([startHat(...statements)]);
    // The order of `inits` matters: objects appear in the order their blocks are generated, so
    // port B, used in the condition, comes before port A in the body.
    expect(program).toBe(asyncProgram({ imports, inits, setup }));
    expect(await syntaxError(program)).toBeNull();
    // One set of return values serves all rows. A distance of 5 is below 10 and a pulse of 150 is
    // above 100, so both conditions hold and the bodies behind them run as well; in the distance
    // row that includes the reading on port A.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      returns: {
        'ultrasonic.UltraSonic(PORT_B).distance_cm': 5,
        'pins.Pins(pinPORT_A1).pulse_in': 150,
      },
    });
    // Only the absence of an error is checked, as the generated text has already been compared in
    // full.
    expect(run.error).toBeNull();
  });

  // These types have block definitions, so they can be placed in a workspace, and the missing
  // generator shows only when code is made.
  test.each([
    'lumet_input_timer_reset',
    'lumet_input_timer_get',
    'block_input_selected_value_lumet',
  ])('%s has no generator: the program stops with the error naming Python and the type', (type) => {
    // The reset block is a statement and goes straight under the hat. The other two produce
    // values, so they need a scroll block around them to be reached by the generator.
    const xml =
      type === 'lumet_input_timer_reset'
        ? startHat({ type })
        : startHat(showNumber(block({ type })));
    // The call is wrapped in a function so that `expect` can catch the error. toThrow with a
    // string accepts any message that contains it.
    expect(() => lumetProgram([xml])).toThrow(
      `Python generator does not know how to generate code for block type "${type}"`,
    );
  });
});
