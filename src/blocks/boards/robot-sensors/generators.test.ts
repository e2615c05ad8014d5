/*
 * Builds block workspaces as XML, turns them into MicroPython with `generateProgram` and checks
 * the result at three depths. Tables of cases compare the program text character by character, and
 * nearly all of them also pass it through a syntax check. The last group runs programs on stubs of
 * the robot's modules and compares the log of calls, which shows order and values that text alone
 * cannot. Types without a block definition are first registered in Blockly's global table, since a
 * workspace cannot be loaded with unknown types.
 */
import * as Blockly from 'blockly';
import { beforeAll, describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  next,
  statement,
  top,
  value,
  workspaceXml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';

/**
 * The number sits in a shadow block, the kind Blockly shows as a socket's replaceable default.
 */
const num = (n: number) => `<shadow type="math_number">${field('NUM', String(n))}</shadow>`;
/**
 * A workspace with a single stack of one block; `inner` holds its fields and sockets as XML. With
 * no `inner` the block keeps its defaults, which is how the cases about new blocks work.
 */
const one = (type: string, inner = '') => workspaceXml(top(0, type, inner));
/**
 * Adds the final newline every expected program ends with: `lines('a', '', 'b')` is 'a\n\nb\n'. An
 * empty string stands for a blank line.
 */
const lines = (...l: string[]) => l.join('\n') + '\n';
/** The car robot's speech bubble block, which asks for its message at member level. */
const say = (valueBlock: string, below = '') =>
  block('vorn_message', value('message', valueBlock) + (below ? next(below) : ''));
/**
 * Puts the block into the message socket instead of leaving it alone on the workspace. This shows
 * the expression as an argument, with the extra parentheses that a bare value at the top level
 * does not get.
 */
const sayOne = (type: string, inner = '') =>
  workspaceXml(top(0, 'vorn_message', value('message', block(type, inner))));
/**
 * Returns only a block, not a workspace, so it has to be placed inside `top` or `next`.
 */
const waitFor = (condition: string) => block('block_wait_until', value('condition', condition));

/**
 * The import and the start of the receiver share one line, so writing that line once also starts
 * the receiver once.
 */
const IR_IMPORT = 'from ir_receiver import *; ir_rx.start();';

/**
 * The order matters: `test.each` spreads the tuple over the test's parameters, and `%s` in the
 * title takes the first entry.
 */
type Case = [name: string, xml: string, program: string];

/**
 * The cases named "a new ..." set no field, so they pin the first option of each dropdown;
 * reordering a list in the block definitions breaks them. Field values are the stored ones, not
 * the labels: `field('port', '5')` is the port labelled 6 and yields `distance_cm(5)`, while the
 * pin blocks store the label itself, so '3' yields `pin31`. Programs that need an import have it
 * first, then two blank lines, then the code.
 */
const carRobotValues: Case[] = [
  [
    'a new distance block reads port 2',
    one('vorn_input_ultrasonic_read'),
    'ultrasonic.distance_cm(1)\n',
  ],
  [
    'distance on port 1',
    one('vorn_input_ultrasonic_read', field('port', '0')),
    'ultrasonic.distance_cm(0)\n',
  ],
  [
    'distance on port 6',
    one('vorn_input_ultrasonic_read', field('port', '5')),
    'ultrasonic.distance_cm(5)\n',
  ],
  [
    'a distance said by the robot arrives in parentheses',
    sayOne('vorn_input_ultrasonic_read'),
    'say((ultrasonic.distance_cm(1)))\n',
  ],
  [
    'distance below 10 cm',
    one('vorn_input_ultrasonic_detect', value('distance', num(10))),
    'ultrasonic.distance_cm(1) < 10\n',
  ],
  [
    '"=" compares with ==',
    one('vorn_input_ultrasonic_detect', field('compare', '==') + value('distance', num(10))),
    'ultrasonic.distance_cm(1) == 10\n',
  ],
  [
    'distance above 20 cm on port 3',
    one(
      'vorn_input_ultrasonic_detect',
      field('port', '2') + field('compare', '>') + value('distance', num(20)),
    ),
    'ultrasonic.distance_cm(2) > 20\n',
  ],
  [
    'line sensor on port 2 sees both sides',
    one('vorn_input_linesensor_read', field('port', '1') + field('status', '3')),
    'line_finder.read(1) == 3\n',
  ],
  ['a new line sensor block', one('vorn_input_linesensor_read'), 'line_finder.read(0) == 0\n'],
  [
    'line array with S1 and S4 on detect',
    one('vorn_input_line_array_read_all', field('S1', '1') + field('S4', '1')),
    'line_array.read(0) == (1, 0, 0, 1)\n',
  ],
  [
    'line array on port 5, every channel on detect',
    one(
      'vorn_input_line_array_read_all',
      field('port', '4') + ['S1', 'S2', 'S3', 'S4'].map((s) => field(s, '1')).join(''),
    ),
    'line_array.read(4) == (1, 1, 1, 1)\n',
  ],
  [
    'one line array channel',
    one('vorn_input_line_array_read_single', field('port', '3') + field('pin', '2')),
    'line_array.read(3, 2)\n',
  ],
  [
    'a new line array channel block',
    one('vorn_input_line_array_read_single'),
    'line_array.read(0, 0)\n',
  ],
  [
    'digital pin of port 3',
    one('vorn_input_pin_read_digital', field('port', '3')),
    'pin31.read_digital()\n',
  ],
  [
    'a new digital pin block reads port 1',
    one('vorn_input_pin_read_digital'),
    'pin11.read_digital()\n',
  ],
  [
    'a new analog pin block reads port 4',
    one('vorn_input_pin_read_analog'),
    'pin41.read_analog()\n',
  ],
  [
    'analog pin of port 6',
    one('vorn_input_pin_read_analog', field('port', '6')),
    'pin61.read_analog()\n',
  ],
  [
    'a new IR block waits for key A',
    one('vorn_input_ir_sensor_recv'),
    lines(IR_IMPORT, '', '', 'ir_rx.get_code() == IR_REMOTE_A'),
  ],
  [
    'IR arrow key',
    one('vorn_input_ir_sensor_recv', field('remote', 'UP')),
    lines(IR_IMPORT, '', '', 'ir_rx.get_code() == IR_REMOTE_UP'),
  ],
  [
    'IR setup key',
    one('vorn_input_ir_sensor_recv', field('remote', 'SETUP')),
    lines(IR_IMPORT, '', '', 'ir_rx.get_code() == IR_REMOTE_SETUP'),
  ],
  [
    'IR digit key',
    one('vorn_input_ir_sensor_recv', field('remote', '9')),
    lines(IR_IMPORT, '', '', 'ir_rx.get_code() == IR_REMOTE_9'),
  ],
  ['IR clear', one('vorn_input_ir_clear'), lines(IR_IMPORT, '', '', 'ir_rx.clear_code()')],
  [
    'the IR import line is written once however often the blocks occur',
    workspaceXml(
      top(
        0,
        'vorn_input_ir_clear',
        next(waitFor(block('vorn_input_ir_sensor_recv', field('remote', 'LEFT'))) + ''),
      ) +
        top(
          200,
          'vorn_message',
          value('message', block('vorn_input_ir_sensor_recv', field('remote', '0'))) +
            next(block('vorn_input_ir_clear')),
        ),
    ),
    lines(
      IR_IMPORT,
      '',
      '',
      'ir_rx.clear_code()',
      'wait_for(lambda: (ir_rx.get_code() == IR_REMOTE_LEFT))',
      '',
      'say((ir_rx.get_code() == IR_REMOTE_0))',
      'ir_rx.clear_code()',
    ),
  ],
  ['timer reset', one('vorn_input_timer_reset'), 'timer.reset()\n'],
  ['timer read', one('vorn_input_timer_get'), 'timer.get()\n'],
  ['a new acceleration block reads x', one('vorn_input_mpu_get_accel'), "motion.get_accel('x')\n"],
  [
    'acceleration on z',
    one('vorn_input_mpu_get_accel', field('accel', 'z')),
    "motion.get_accel('z')\n",
  ],
  ['a new gyroscope block reads roll', one('vorn_input_mpu_get_gyro'), 'motion.get_gyro_roll()\n'],
  [
    'gyroscope pitch',
    one('vorn_input_mpu_get_gyro', field('gyro', 'pitch')),
    'motion.get_gyro_pitch()\n',
  ],
  [
    'gyroscope yaw',
    one('vorn_input_mpu_get_gyro', field('gyro', 'yaw')),
    'motion.get_gyro_yaw()\n',
  ],
  ['shake', one('vorn_input_mpu_is_shake'), 'motion.is_shaked()\n'],
  ['on-board button', one('vorn_button_onboard_read_digital'), 'btn_onboard.is_pressed()\n'],
  [
    'waiting for the on-board button',
    workspaceXml(
      top(0, 'block_wait_until', value('condition', block('vorn_button_onboard_read_digital'))),
    ),
    'wait_for(lambda: (btn_onboard.is_pressed()))\n',
  ],
];

/**
 * The handler is written above the main code, while its registration stays where the block stands
 * in the workspace. The handler's second line is reserved for `global` and remains blank when
 * there are no variables. Names become valid Python by writing each UTF-8 byte of a non-ASCII
 * letter as `_XX` and a space as `_`: in 'giá trị', á turns into `_C3_A1` and ị into `_E1_BB_8B`.
 * With two event blocks only the first body is kept, so `motor.move(0, 0)` from the second does
 * not appear, yet both registrations do.
 */
const onboardButton: Case[] = [
  [
    'on-board button event without variables: empty second line, registration at the top level',
    one('vorn_button_onboard_pressed', statement('NAME', block('vorn_move_stop'))),
    lines(
      'def button_onboard_pressed():',
      '',
      '  robot.stop()',
      '',
      '',
      'btn_onboard.on_pressed = button_onboard_pressed',
    ),
  ],
  [
    'on-board button event with an empty body',
    one('vorn_button_onboard_pressed'),
    lines(
      'def button_onboard_pressed():',
      '',
      '  pass',
      '',
      '',
      'btn_onboard.on_pressed = button_onboard_pressed',
    ),
  ],
  [
    'on-board button event makes every workspace variable global',
    workspaceXml(
      top(0, 'vorn_button_onboard_pressed', statement('NAME', block('vorn_move_stop'))),
      [
        ['v1', 'speed'],
        ['v2', 'giá trị'],
      ],
    ),
    lines(
      'def button_onboard_pressed():',
      '  global speed, gi_C3_A1_tr_E1_BB_8B',
      '  robot.stop()',
      '',
      '',
      'btn_onboard.on_pressed = button_onboard_pressed',
    ),
  ],
  [
    'two on-board button events: the first body stands, both register in place',
    workspaceXml(
      top(0, 'vorn_button_onboard_pressed', statement('NAME', block('vorn_move_stop'))) +
        top(100, 'vorn_move_move', value('speed', num(50))) +
        top(200, 'vorn_button_onboard_pressed', statement('NAME', block('block_move_stop'))),
    ),
    lines(
      'def button_onboard_pressed():',
      '',
      '  robot.stop()',
      '',
      '',
      'btn_onboard.on_pressed = button_onboard_pressed',
      '',
      'robot.forward(50)',
      '',
      'btn_onboard.on_pressed = button_onboard_pressed',
    ),
  ],
  [
    'an event block below a loop for ever registers after the loop',
    workspaceXml(
      top(0, 'block_control_forever', statement('FOREVER', block('vorn_move_stop'))) +
        top(200, 'vorn_button_onboard_pressed', statement('NAME', block('block_move_stop'))),
    ),
    lines(
      'def button_onboard_pressed():',
      '',
      '  motor.move(0, 0)',
      '',
      '',
      'while True:',
      '  robot.stop()',
      '',
      '',
      'btn_onboard.on_pressed = button_onboard_pressed',
    ),
  ],
];

/**
 * The kit sensor calls take no port argument, unlike the car robot's `ultrasonic.distance_cm(1)`.
 * Port and pin are joined into an object name, so port '3' and pin '2' give `p32`. The text
 * `{selected_value}` must come out untouched; it also parses as a Python set, so these cases pass
 * the syntax check like the others.
 */
const kitValues: Case[] = [
  ['kit distance', one('block_input_ultrasonic_read'), 'usonic.distance_cm()\n'],
  [
    'kit distance said by the robot',
    sayOne('block_input_ultrasonic_read'),
    'say((usonic.distance_cm()))\n',
  ],
  ['kit obstacle', one('block_input_ultrasonic_detect'), 'usonic.distance_cm() < 10\n'],
  [
    'a new kit line sensor block sees the left side',
    one('block_input_linesensor_read'),
    'line_finder.read() == 0\n',
  ],
  [
    'kit line sensor sees neither side',
    one('block_input_linesensor_read', field('status', '2')),
    'line_finder.read() == 2\n',
  ],
  [
    'kit digital pin P2 pin 1',
    one('block_input_pin_read_digital', field('port', '2') + field('pin', '1')),
    'p21.read_digital()\n',
  ],
  [
    'a new kit digital pin block reads P1 pin 1',
    one('block_input_pin_read_digital'),
    'p11.read_digital()\n',
  ],
  [
    'kit analog pin P3 pin 2',
    one('block_input_pin_read_analog', field('port', '3') + field('pin', '2')),
    'p32.read_analog()\n',
  ],
  [
    'kit push button',
    one('block_button_read_digital'),
    lines('from machine import Pin', '', '', 'Pin(34, Pin.IN).value()'),
  ],
  [
    'the slider value is the placeholder and nothing else',
    one('block_input_selected_value'),
    '{selected_value}\n',
  ],
  [
    'the slider value said by the robot',
    sayOne('block_input_selected_value'),
    'say(({selected_value}))\n',
  ],
];

/** Empty sockets leave their arguments empty; such programs are not meant to compile. */
const emptySockets: Case[] = [
  [
    'an empty distance socket leaves nothing after the operator',
    sayOne('vorn_input_ultrasonic_detect'),
    'say((ultrasonic.distance_cm(1) < ))\n',
  ],
];

describe('car robot and kit sensor generators', () => {
  // The three tables share one body, so the kit blocks are generated for 'vorn' here as well.
  test.each([...carRobotValues, ...onboardButton, ...kitValues])(
    '%s',
    async (_name, xml, program) => {
      const text = generateProgram(xml, 'vorn');
      // An exact comparison: blank lines, indentation and the final newline count too.
      expect(text).toBe(program);
      // Matching the expected text does not prove that the text is valid Python, so it is parsed
      // as well; null means no error was found.
      expect(await syntaxError(text)).toBeNull();
    },
  );

  // Kept out of the table above because `1) < ))` is not valid Python and would fail its syntax
  // check.
  test.each(emptySockets)('%s', (_name, xml, program) => {
    expect(generateProgram(xml, 'vorn')).toBe(program);
  });

  test('the kit push button and the main board timer share the machine import: the text written last stands first', () => {
    // Both blocks need the `machine` module, each with its own import text. The push button is in
    // the second stack, so its `from machine import Pin` is the one that remains.
    const xml = workspaceXml(
      top(0, 'kestrin_basic_timer', value('input', num(1000))) +
        top(200, 'vorn_message', value('message', block('block_button_read_digital'))),
    );
    const program = generateProgram(xml, 'kestrin');
    expect(program).toContain('from machine import Pin\n');
    // The `m` flag lets `^` and `$` match at each line, so a bare `import machine` is caught
    // anywhere in the program, while `from machine import Pin` does not match.
    expect(program).not.toMatch(/^import machine$/m);
    // The board's own import has to come before the machine import.
    expect(program.indexOf('from kestrin import *')).toBeLessThan(
      program.indexOf('from machine import Pin'),
    );
  });
});

describe('generator-only sensor types', () => {
  // `Blockly.Blocks` is global to the module, so the definitions stay registered after this group.
  // They have to exist before any test generates a program.
  beforeAll(() => {
    // Stored programs may hold these types; the app defines no blocks for them.
    Blockly.Blocks.vorn_on_button_pressed = {
      // The input must be called 'NAME', the name the cases below use in their XML. Without
      // previous and next connections the block stands alone, as an event does.
      init(this: Blockly.Block) {
        this.appendStatementInput('NAME');
      },
    };
    Blockly.Blocks.vorn_input_selected_value = {
      init(this: Blockly.Block) {
        // An output without a type check, so the block fits the message socket whatever that
        // accepts.
        this.setOutput(true);
      },
    };
    Blockly.Blocks.vorn_input_button_on_pressed = {
      // Plain text fields take any port and pin the XML gives. Their names must match the `field`
      // calls in the cases, and '1' is used where a case sets nothing.
      init(this: Blockly.Block) {
        this.appendDummyInput()
          .appendField(new Blockly.FieldTextInput('1'), 'port')
          .appendField(new Blockly.FieldTextInput('1'), 'pin');
        this.setOutput(true);
      },
    };
  });

  // The table is built while the tests are being collected, before `beforeAll` runs. That works
  // because it holds only XML strings; Blockly meets the types later, inside the tests. In the
  // last case port 1 with pin 2 is used twice but `button_12` is created once, ahead of the code,
  // and `button_31` follows in order of first use.
  const cases: Case[] = [
    [
      'vorn_on_button_pressed is the on-board button event',
      one('vorn_on_button_pressed', statement('NAME', block('vorn_move_stop'))),
      lines(
        'def button_onboard_pressed():',
        '',
        '  robot.stop()',
        '',
        '',
        'btn_onboard.on_pressed = button_onboard_pressed',
      ),
    ],
    [
      'vorn_input_selected_value is the placeholder',
      sayOne('vorn_input_selected_value'),
      'say(({selected_value}))\n',
    ],
    [
      'port buttons on the same port and pin share one button object',
      workspaceXml(
        top(
          0,
          'vorn_message',
          value(
            'message',
            block('vorn_input_button_on_pressed', field('port', '1') + field('pin', '2')),
          ) +
            next(
              say(
                block('vorn_input_button_on_pressed', field('port', '1') + field('pin', '2')),
                say(block('vorn_input_button_on_pressed', field('port', '3') + field('pin', '1'))),
              ),
            ),
        ),
      ),
      lines(
        'button_12 = Button(PORT_12)',
        '',
        'button_31 = Button(PORT_31)',
        '',
        '',
        'say((button_12.is_pressed()))',
        'say((button_12.is_pressed()))',
        'say((button_31.is_pressed()))',
      ),
    ],
  ];

  // The same two checks as for the defined blocks: exact text, then valid syntax.
  test.each(cases)('%s', async (_name, xml, program) => {
    const text = generateProgram(xml, 'vorn');
    expect(text).toBe(program);
    expect(await syntaxError(text)).toBeNull();
  });

  test('port buttons run on the stubs', async () => {
    const xml = workspaceXml(
      top(
        0,
        'vorn_message',
        value(
          'message',
          block('vorn_input_button_on_pressed', field('port', '2') + field('pin', '1')),
        ),
      ),
    );
    // Runs the generated text on the stubs, which record calls instead of driving hardware.
    const result = await runProgram(generateProgram(xml, 'vorn'), { deviceType: 'vorn' });
    expect(result.error).toBeNull();
    // The creation of the button is logged as well as the call on it. No return value was given
    // for `is_pressed`, so the stub yields None and the robot says None.
    expect(result.calls).toEqual(['Button(PORT_21)', 'Button(PORT_21).is_pressed()', 'say(None)']);
  });
});

describe('sensor programs on the runtime stubs', () => {
  test('car robot sensors', async () => {
    // The second argument of `say` is the stack below it, so the nesting reads from top to bottom
    // as one chain of blocks.
    const xml = workspaceXml(
      top(
        0,
        'vorn_input_timer_reset',
        next(
          say(
            block('vorn_input_ultrasonic_read'),
            say(
              block('vorn_input_line_array_read_single', field('port', '2') + field('pin', '1')),
              say(
                block('vorn_input_mpu_get_accel', field('accel', 'y')),
                say(
                  block('vorn_input_mpu_get_gyro', field('gyro', 'yaw')),
                  say(
                    block('vorn_input_mpu_is_shake'),
                    say(block('vorn_input_pin_read_analog'), say(block('vorn_input_timer_get'))),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    );
    // `returns` is keyed by the dotted name without arguments. Calls that are not listed give
    // None.
    const result = await runProgram(generateProgram(xml, 'vorn'), {
      deviceType: 'vorn',
      returns: { 'ultrasonic.distance_cm': 42, 'timer.get': 1500 },
    });
    expect(result.error).toBeNull();
    // Each sensor is read just before its `say`, because Python evaluates the argument first. The
    // stored port '2' and pin '1' arrive unchanged as `read(2, 1)`, and the distance of 42 is
    // passed on as `say(42)`.
    expect(result.calls).toEqual([
      'timer.reset()',
      'ultrasonic.distance_cm(1)',
      'say(42)',
      'line_array.read(2, 1)',
      'say(None)',
      "motion.get_accel('y')",
      'say(None)',
      'motion.get_gyro_yaw()',
      'say(None)',
      'motion.is_shaked()',
      'say(None)',
      'pin41.read_analog()',
      'say(None)',
      'timer.get()',
      'say(1500)',
    ]);
  });

  test('the IR remote: the import starts the receiver, a key compares with its code', async () => {
    const xml = workspaceXml(
      top(
        0,
        'vorn_message',
        value('message', block('vorn_input_ir_sensor_recv', field('remote', 'UP'))) +
          next(block('vorn_input_ir_clear')),
      ),
    );
    // The stub's code for the arrow key equals 'UP', so this return value makes the comparison
    // with `IR_REMOTE_UP` true.
    const result = await runProgram(generateProgram(xml, 'vorn'), {
      deviceType: 'vorn',
      returns: { 'ir_rx.get_code': 'UP' },
    });
    expect(result.error).toBeNull();
    // `start()` comes first because it is part of the import line and runs before any block's
    // code. The code is cleared only after it has been read.
    expect(result.calls).toEqual([
      'ir_rx.start()',
      'ir_rx.get_code()',
      'say(True)',
      'ir_rx.clear_code()',
    ]);
  });

  test('the on-board button event runs its body when the robot calls it', async () => {
    const xml = workspaceXml(
      top(0, 'vorn_button_onboard_pressed', statement('NAME', block('vorn_move_stop'))),
    );
    // `after` is Python code run once the program has ended; calling the registered handler there
    // plays the part of the button press.
    const result = await runProgram(generateProgram(xml, 'vorn'), {
      deviceType: 'vorn',
      after: 'btn_onboard.on_pressed()',
    });
    expect(result.error).toBeNull();
    // A single stop proves that the body ran on the press and not while the program was being set
    // up. Defining and registering the handler leave no entry in the log.
    expect(result.calls).toEqual(['robot.stop()']);
  });

  test('waiting for the on-board button', async () => {
    const xml = workspaceXml(
      top(
        0,
        'block_wait_until',
        value('condition', block('vorn_button_onboard_read_digital')) +
          next(block('vorn_move_stop')),
      ),
    );
    // With true from the start, the wait ends at its first check; a condition that stayed false
    // would give it no reason to end.
    const result = await runProgram(generateProgram(xml, 'vorn'), {
      deviceType: 'vorn',
      returns: { 'btn_onboard.is_pressed': true },
    });
    expect(result.error).toBeNull();
    // One check, then the block below: the condition was called through the lambda, and the stop
    // came only after it.
    expect(result.calls).toEqual(['btn_onboard.is_pressed()', 'robot.stop()']);
  });

  test('kit sensors and the push button on pin 34', async () => {
    const xml = workspaceXml(
      top(
        0,
        'vorn_message',
        value('message', block('block_input_ultrasonic_detect')) +
          next(
            say(
              block('block_input_linesensor_read', field('status', '3')),
              say(
                block('block_input_pin_read_digital', field('port', '2') + field('pin', '1')),
                say(
                  block('block_input_pin_read_analog', field('port', '3') + field('pin', '2')),
                  say(block('block_button_read_digital')),
                ),
              ),
            ),
          ),
      ),
    );
    // Here the kit blocks run under a kit's device type. A distance of 5 satisfies `< 10` and a
    // reading of 3 equals the chosen status '3', so both comparisons say True.
    const result = await runProgram(generateProgram(xml, 'grivel'), {
      deviceType: 'grivel',
      returns: { 'usonic.distance_cm': 5, 'line_finder.read': 3 },
    });
    expect(result.error).toBeNull();
    // The pin stubs were given no value and say None. The program writes `Pin(34, Pin.IN)`, but
    // the log names the class by its module, as `machine.Pin`. Creating the pin and reading it are
    // two separate entries.
    expect(result.calls).toEqual([
      'usonic.distance_cm()',
      'say(True)',
      'line_finder.read()',
      'say(True)',
      'p21.read_digital()',
      'say(None)',
      'p32.read_analog()',
      'say(None)',
      'machine.Pin(34, machine.Pin.IN)',
      'machine.Pin(34, machine.Pin.IN).value()',
      'say(None)',
    ]);
  });
});
