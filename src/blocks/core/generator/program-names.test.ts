// User names against the names of the board runtime and the blocks' helpers:
// every program is compiled and run under MicroPython against the stubs.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import {
  block,
  num,
  stack,
  text,
  variable,
  workspace,
  type BlockSpec,
} from '../../../../test-support/block-xml';
import { boardRuntimeNames } from './runtime-names';

/**
 * The default value of 1 is what the renaming tests look for in the program, as in "time2 = 1".
 */
const setVar = (name: string, value = num(1)): BlockSpec => ({
  type: 'variables_set',
  fields: { VAR: name },
  values: { VALUE: value },
});

/** The device's program skeleton: `start` once, then `loop` for ever. */
function skeleton(device: string, start: BlockSpec[], loop: BlockSpec[]): string {
  // On kestrin one block holds both bodies; the other devices get the start blocks stacked
  // directly above a separate endless loop.
  if (device === 'kestrin')
    return block({
      type: 'kestrin_basic_forever',
      statements: { ONSTART: stack(...start), FOREVER: stack(...loop) },
    });
  // Ends every pass of the loop with a pause of 1. The meldra row for "time" lists no blocks of
  // its own, so its expected time.sleep(1) comes from here.
  const sleep = { type: 'block_control_sleep', values: { duration: num(1) } };
  return stack(...start, {
    type: 'block_control_forever',
    statements: { FOREVER: stack(...loop, sleep) },
  });
}

/**
 * Also used by the rows for timer and wait_for, whose own name is not the recorded call. There the
 * call shows that the loop body is reached, and in the wait_for row that the wait before it has
 * returned.
 */
const say: BlockSpec = { type: 'kestrin_basic_message', values: { message: text('hi') } };

// [device, variable name, a block that calls the runtime name, the call it records]
const shadowing: [string, string, BlockSpec[], string][] = [
  ['kestrin', 'time', [], 'time.sleep_ms(100)'],
  ['kestrin', 'machine', [{ type: 'kestrin_reset' }], 'machine.reset()'],
  [
    'kestrin',
    'display',
    [{ type: 'kestrin_basic_scroll_text', values: { message: text('hi') } }],
    "display.scroll('hi')",
  ],
  [
    'kestrin',
    'Image',
    [
      {
        type: 'kestrin_basic_show_image',
        values: {
          image: block({ type: 'kestrin_basic_image_builtins', fields: { image: 'HEART' } }),
        },
      },
    ],
    'display.show(Image.HEART)',
  ],
  ['kestrin', 'say', [say], "say('hi')"],
  ['kestrin', 'timer', [say], "say('hi')"],
  ['kestrin', 'send', [{ type: 'ble_send_string', values: { x: text('x') } }], "ble.send('x')"],
  [
    'kestrin',
    'wait_for',
    [
      {
        type: 'block_wait_until',
        values: { condition: block({ type: 'logic_boolean', fields: { BOOL: 'TRUE' } }) },
      },
      say,
    ],
    "say('hi')",
  ],
  ['vorn', 'robot', [{ type: 'vorn_move_stop' }], 'robot.stop()'],
  ['vorn', 'say', [{ type: 'vorn_message', values: { message: text('hi') } }], "say('hi')"],
  ['meldra', 'time', [], 'time.sleep(1)'],
  ['pudlo', 's', [{ type: 'block_move_fennow_stop' }], 's()'],
  ['octavo', 'sb', [{ type: 'block_octavo_stop' }], 'sb.step(0, 0)'],
];

// Assigning a user variable in Python rebinds the name, so a variable called "display" would
// replace the object that later calls need. The user's name therefore has to move, never the
// runtime's.
describe('user names that the board runtime needs', () => {
  test.each(shadowing)(
    '%s: a variable %s is renamed and the skeleton still runs',
    async (device, name, uses, call) => {
      const xml = workspace([skeleton(device, [setVar(name)], uses)], [['v', name]]);
      const program = generateProgram(xml, device);
      expect(program).toContain(`${name}2 = 1\n`);
      // The "m" flag checks every line and the leading \s* also catches assignments indented
      // inside a function. "time2 = 1" does not match, because the name must be followed directly
      // by " = ".
      expect(program).not.toMatch(new RegExp(`^\\s*${name} = `, 'm'));
      expect(await syntaxError(program)).toBeNull();
      // The skeleton loops for ever, so the run needs a time limit, and reaching that limit must
      // not count as an error.
      const run = await runProgram(program, { deviceType: device, limitMs: 100 });
      expect(run.error).toBeNull();
      // The calls are a list, so an entry must equal the whole call text, arguments included.
      expect(run.calls).toContain(call);
    },
  );

  test('a procedure named like a runtime function is renamed; the runtime one is still called', async () => {
    const definition = block({
      type: 'procedures_defnoreturn',
      fields: { NAME: 'say' },
      statements: {
        STACK: stack({ type: 'vorn_serial_write_line', values: { line: text('mine') } }),
      },
    });
    const call = '<block type="procedures_callnoreturn"><mutation name="say"></mutation></block>';
    // Puts the procedure call in front of the say block. The first replacement opens the call and
    // its "next" link, the second closes both before the first closing statement tag. This relies
    // on the XML being on one line and on the loop body holding no nested statement.
    const loop = skeleton('kestrin', [], [say])
      .replace(
        '<statement name="FOREVER">',
        `<statement name="FOREVER">${call.replace('</block>', '<next>')}`,
      )
      .replace(/(<statement name="FOREVER">.*?)(<\/statement>)/, '$1</next></block>$2');
    const program = generateProgram(workspace([definition, loop]), 'kestrin');
    expect(program).toContain('def say2():\n');
    // Both calls stand in one body, the user's first, so the bare name still means the runtime
    // function.
    expect(program).toContain("  say2()\n  say('hi')\n");
    const run = await runProgram(program, { limitMs: 30 });
    expect(run.error).toBeNull();
    expect(run.output[0]).toBe('mine');
    expect(run.calls).toContain("say('hi')");
  });

  // Reserved names depend on the device. The table above renames "robot" on vorn, "s" on pudlo and
  // "sb" on octavo; here the same names stay unchanged on devices that do not provide them.
  test.each([
    ['kestrin', 's'],
    ['kestrin', 'robot'],
    ['vorn', 'button_a'],
    ['pudlo', 'robot'],
    ['octavo', 'f'],
    ['brondo', 'sb'],
  ])('%s: a variable %s named by another device runtime keeps its name', async (device, name) => {
    const xml = workspace([skeleton(device, [setVar(name)], [])], [['v', name]]);
    const program = generateProgram(xml, device);
    expect(program).toContain(`${name} = 1\n`);
    expect(await syntaxError(program)).toBeNull();
    expect((await runProgram(program, { deviceType: device, limitMs: 30 })).error).toBeNull();
  });

  test('every plain device reserves the names all boards provide; the async boards reserve their own', () => {
    // arrayContaining ignores order and extra entries, so a device may reserve further names of
    // its own.
    for (const device of ['kestrin', 'vorn', 'meldra', 'brondo', 'pudlo', 'octavo', 'grivel', ''])
      expect(boardRuntimeNames(device)).toEqual(
        expect.arrayContaining(['time', 'machine', 'say', 'wait_for', 'get_device_name']),
      );
    expect(boardRuntimeNames('tovane')).toEqual([]);
    expect(boardRuntimeNames('lumet')).toEqual([]);
  });
});

// A helper is written into the program itself, so unlike a runtime name it can move. Here the
// user's variable wins and the helper takes the suffix.
describe('helpers named like a user variable', () => {
  test.each(['kestrin', 'vorn'])(
    '%s: the variable keeps its name, the helper takes the next free one',
    async (device) => {
      const read = block({ type: 'kestrin_device_read_terminal' });
      const xml = workspace(
        [
          skeleton(
            device,
            [setVar('read_terminal_input', text('kept'))],
            [
              { type: 'vorn_serial_write_line', values: { line: read } },
              {
                type: 'vorn_serial_write_line',
                values: { line: variable('v', 'read_terminal_input') },
              },
            ],
          ),
        ],
        [['v', 'read_terminal_input']],
      );
      const program = generateProgram(xml, device);
      expect(program).toContain('def read_terminal_input2():\n');
      expect(program).toContain("read_terminal_input = 'kept'\n");
      expect(program).toContain('print((read_terminal_input2()))\n');
      expect(program).toContain('print(read_terminal_input)\n');
      expect(await syntaxError(program)).toBeNull();
      const run = await runProgram(program, { deviceType: device, limitMs: 30 });
      expect(run.error).toBeNull();
      // The helper's result prints as an empty line and the variable as "kept", so the two names
      // hold different things. Only the first pass is compared, since the loop may repeat within
      // the limit.
      expect(run.output.slice(0, 2)).toEqual(['', 'kept']);
    },
  );

  // the car robot's runtime has its own hex_to_rgb, which its LED blocks call
  const runtimeLed = {
    type: 'vorn_led_onboard_delay',
    values: { COLOR: text('#00ff00'), TIME: num(1) },
  };
  // This block calls a hex_to_rgb helper defined in the program, while the one above calls the
  // runtime function of the same name.
  const helperLed = {
    type: 'esp8266_led_set_pos',
    values: { POS: num(2), COLOR: text('#ff0000') },
  };
  // Names are handed out in the order runtime, user, helper. With no user variable the helper
  // becomes hex_to_rgb2; with one, the variable takes hex_to_rgb2 and the helper moves on to
  // hex_to_rgb3.
  test.each([
    ['no user name', [], [], 'hex_to_rgb2', []],
    [
      'a user variable of that name',
      [setVar('hex_to_rgb', text('mine'))],
      [{ type: 'vorn_serial_write_line', values: { line: variable('v', 'hex_to_rgb') } }],
      'hex_to_rgb3',
      ["hex_to_rgb2 = 'mine'\n", 'print(hex_to_rgb2)\n'],
    ],
  ] as [string, BlockSpec[], BlockSpec[], string, string[]][])(
    'a helper named like a runtime function yields to it (%s); nothing collides',
    async (_case, start, uses, helper, userLines) => {
      // The same stack without the helper block, kept for the run below; the longer program is
      // only compared and compiled. The variable is declared only in the row that sets it, so the
      // other row tests the helper against the runtime alone.
      const xml = workspace(
        [stack(...start, runtimeLed, ...uses)],
        start.length ? [['v', 'hex_to_rgb']] : [],
      );
      const withHelper = generateProgram(
        workspace(
          [stack(...start, runtimeLed, ...uses, helperLed)],
          start.length ? [['v', 'hex_to_rgb']] : [],
        ),
        'vorn',
      );
      expect(withHelper).toContain(`def ${helper}(value):\n`);
      expect(withHelper).toContain(`led_RGB[2] = ${helper}('#ff0000'); led_RGB.write()\n`);
      // The runtime call keeps the bare name even though a renamed helper is defined in the same
      // program.
      expect(withHelper).toContain("led_onboard.show(0, hex_to_rgb('#00ff00'), 1)\n");
      for (const line of userLines) expect(withHelper).toContain(line);
      expect(await syntaxError(withHelper)).toBeNull();
      // without the strip the program runs: the runtime's function and the user's value both intact
      const run = await runProgram(generateProgram(xml, 'vorn'), {
        deviceType: 'vorn',
        limitMs: 100,
      });
      expect(run.error).toBeNull();
      // Only the start of the call is compared, which leaves the converted colour and the time
      // after it open.
      expect(run.calls.some((c) => c.startsWith('led_onboard.show(0,'))).toBe(true);
      if (userLines.length) expect(run.output).toContain('mine');
    },
  );
});
