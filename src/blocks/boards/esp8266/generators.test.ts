// Golden programs of the ESP8266 set: one workspace per row and the exact
// program, compiled by MicroPython and, where the stubs allow, run on them.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import {
  block,
  num,
  stack,
  text,
  workspace,
  type BlockSpec,
} from '../../../../test-support/block-xml';
import { digitalValue } from './digital-value';

/**
 * Python name that the button blocks' NAME field turns into by default. Expected programs and the
 * handler call below splice it in, so a change to that default is made here once.
 */
const BUTTON = 'n_C3_BAt_nh_E1_BA_A5n';
// the main board's runtime has a hex_to_rgb of its own: the helper takes the next name
const HEX_TO_RGB = [
  'def hex_to_rgb2(value):',
  '  value = value.lstrip("#")',
  '  lv = len(value)',
  '  return tuple(int(value[i:i + lv // 3], 16) for i in range(0, lv, lv // 3))',
].join('\n');
/**
 * Expected text of the colour helper. Each amount is a percentage clamped to 0..100 and scaled by
 * 2.55, so 20 becomes 51 and then 33 in hex, while 150 counts as 100 and ends as ff.
 */
const COLOUR_RGB = [
  'def colour_rgb(r, g, b):',
  '  r = round(min(100, max(0, r)) * 2.55)',
  '  g = round(min(100, max(0, g)) * 2.55)',
  '  b = round(min(100, max(0, b)) * 2.55)',
  "  return '#%02x%02x%02x' % (r, g, b)",
].join('\n');

/**
 * Plain description of a block, not yet XML, which lets stack() chain several of them into one
 * sequence. Fields left out keep the block's defaults, and values left out leave the sockets
 * empty; the "defaults" and "empty" rows depend on both.
 */
const spec = (
  type: string,
  fields: Record<string, string> = {},
  values: Record<string, string> = {},
): BlockSpec => ({
  type,
  fields,
  values,
});
/**
 * Same arguments as spec(), but already rendered by block(), so the result can be plugged into a
 * socket through the values of another block.
 */
const value = (
  type: string,
  fields: Record<string, string> = {},
  values: Record<string, string> = {},
) => block(spec(type, fields, values));
/** A value block read into the variable "v". */
const read = (valueXml: string) =>
  stack({ type: 'variables_set', fields: { VAR: 'v' }, values: { VALUE: valueXml } });
const getVar = (name: string) => block({ type: 'variables_get', fields: { VAR: name } });
/**
 * A negation block around a positive number, not a negative number literal. Its code reaches the
 * outer block in brackets, as (-3), which is the case the row on digital write -3 needs.
 */
const neg = (n: number) => value('math_single', { OP: 'NEG' }, { NUM: num(n) });
/**
 * The three amounts are percentages, not bytes: rgb(100, 50, 0) shows up in the program as
 * colour_rgb(100, 50, 0), and the scaling to 0..255 happens only when the Python helper runs.
 */
const rgb = (r: number, g: number, b: number) =>
  value('esp8266_led_colour_rgb', {}, { RED: num(r), GREEN: num(g), BLUE: num(b) });
/**
 * An empty output leaves the socket unplugged, and no pin keeps the default 16. Pin 0 can still be
 * asked for, because the text '0' counts as true and only undefined or an empty text falls back to
 * the default.
 */
const writeDigital = (output: string, pin?: string) =>
  stack(spec('esp8266_pin_write_digital', pin ? { pin } : {}, output ? { output } : {}));

// [name, top blocks, program]; rows named "empty" leave a socket empty and are no valid Python.
const rows: [string, string[], string][] = [
  [
    'button init: defaults',
    [stack(spec('esp8266_input_button_init'))],
    `from machine import Pin\n\n\n${BUTTON} = Pin(16, Pin.IN, Pin.PULL_UP)\n`,
  ],
  [
    'button init on D5',
    [stack(spec('esp8266_input_button_init', { PIN: '14' }))],
    `from machine import Pin\n\n\n${BUTTON} = Pin(14, Pin.IN, Pin.PULL_UP)\n`,
  ],
  [
    'button is pressed',
    [read(value('esp8266_input_button_is_pressed'))],
    `v = ${BUTTON}.value() == 0\n`,
  ],
  [
    'input analog read',
    [read(value('esp8266_input_read_analog'))],
    'from pins import Pins\n\n\nv = Pins(0).read_analog()\n',
  ],
  [
    'input digital read: default',
    [read(value('esp8266_input_read_digital'))],
    'from pins import Pins\n\n\nv = Pins(16).read_digital()\n',
  ],
  [
    'input digital read on RX',
    [read(value('esp8266_input_read_digital', { pin: '3' }))],
    'from pins import Pins\n\n\nv = Pins(3).read_digital()\n',
  ],
  [
    'running time',
    [read(value('esp8266_input_running_time'))],
    'import time\n\n\nv = time.ticks_ms()\n',
  ],
  [
    'button event with an empty body and no variables but its own',
    [
      stack(spec('esp8266_input_button_init')),
      block({ type: 'esp8266_input_on_button_pressed', id: 'b1' }),
    ],
    `from machine import Pin\n\ndef on_button_pressedb1(p):\n  global ${BUTTON}\n  pass\n\n\n${BUTTON} = Pin(16, Pin.IN, Pin.PULL_UP)\n\n` +
      `${BUTTON}.irq(trigger=Pin.IRQ_FALLING, handler=on_button_pressedb1)\n`,
  ],
  [
    'speaker init: default',
    [stack(spec('esp8266_music_init'))],
    'import music\n\n\nmusic.init(0)\n',
  ],
  [
    'speaker init on 21_SDA',
    [stack(spec('esp8266_music_init', { PIN: '21' }))],
    'import music\n\n\nmusic.init(21)\n',
  ],
  [
    'melody: defaults',
    [stack(spec('esp8266_music_play_built_in'))],
    'import music\n\n\nmusic.play(music.DADADADUM, wait=True, loop=False)\n',
  ],
  [
    'melody looped without waiting',
    [stack(spec('esp8266_music_play_built_in', { melody: 'NYAN', loop: 'TRUE', wait: 'FALSE' }))],
    'import music\n\n\nmusic.play(music.NYAN, wait=False, loop=True)\n',
  ],
  ['note value: default', [read(value('esp8266_music_note'))], 'v = G3\n'],
  [
    'play note, empty pitch',
    [stack(spec('esp8266_music_play_note'))],
    "import music\n\n\nmusic.play(['C5:4'])\n",
  ],
  [
    'play a note value for a quarter',
    [
      stack(
        spec(
          'esp8266_music_play_note',
          { DURATION: '1' },
          { PITCH: value('esp8266_music_note', { PITCH: '12' }) },
        ),
      ),
    ],
    "import music\n\n\nmusic.play(['C4:1'])\n",
  ],
  [
    'rest alone needs no import',
    [stack(spec('esp8266_music_rest', { DURATION: '0.25' }))],
    "music.play(['R:0.25'])\n",
  ],
  ['stop', [stack(spec('esp8266_music_stop'))], 'import music\n\n\nmusic.stop()\n'],
  [
    'tone, empty pitch',
    [stack(spec('esp8266_music_pitch', {}, { duration: num(1000) }))],
    'import music\n\n\nmusic.pitch(, 1000)\n',
  ],
  [
    'tone',
    [stack(spec('esp8266_music_pitch', {}, { pitch: num(440), duration: num(1000) }))],
    'import music\n\n\nmusic.pitch(440, 1000)\n',
  ],
  [
    'tempo',
    [stack(spec('esp8266_music_set_tempo', {}, { ticks: num(4), bpm: num(120) }))],
    'import music\n\n\nmusic.set_tempo(4, 120)\n',
  ],
  ['reset', [stack(spec('esp8266_music_reset'))], 'import music\n\n\nmusic.reset()\n'],
  [
    'get tempo',
    [read(value('esp8266_music_get_tempo'))],
    'import music\n\n\nv = music.get_tempo()\n',
  ],
  [
    'LED strip init: defaults',
    [stack(spec('esp8266_led_init'))],
    'from machine import Pin\nfrom neopixel import NeoPixel\n\n\nled_RGB= NeoPixel(Pin(0, Pin.OUT), 0)\n',
  ],
  [
    'LED strip and a pin block: two equal Pin imports',
    [stack(spec('esp8266_led_init', { PIN: '5', NUM: '8' })), writeDigital(num(1), '4')],
    'from machine import Pin\nfrom neopixel import NeoPixel\nfrom machine import Pin\n\n\n' +
      'led_RGB= NeoPixel(Pin(5, Pin.OUT), 8)\n\nPin(4, Pin.OUT).value(1)\n',
  ],
  [
    'set one LED to a mixed colour',
    [stack(spec('esp8266_led_set_pos', {}, { POS: num(2), COLOR: rgb(100, 50, 0) }))],
    `${HEX_TO_RGB}\n\n${COLOUR_RGB}\n\n\nled_RGB[2] = hex_to_rgb2((colour_rgb(100, 50, 0))); led_RGB.write()\n`,
  ],
  [
    'set one LED, empty sockets',
    [stack(spec('esp8266_led_set_pos'))],
    `${HEX_TO_RGB}\n\n\nled_RGB[] = hex_to_rgb2(); led_RGB.write()\n`,
  ],
  [
    'turn one LED off',
    [stack(spec('esp8266_led_clear_pos', {}, { POS: num(3) }))],
    'led_RGB[3] = (0, 0, 0); led_RGB.write()\n',
  ],
  [
    'set all LEDs',
    [stack(spec('esp8266_led_set_all', {}, { COLOR: text('#ff0000') }))],
    "led_RGB.fill('#ff0000')\n",
  ],
  [
    'colour mixing, an empty amount is 0',
    [read(value('esp8266_led_colour_rgb', {}, { RED: num(20) }))],
    `${COLOUR_RGB}\n\n\nv = colour_rgb(20, 0, 0)\n`,
  ],
  [
    'set pull: defaults, no import',
    [stack(spec('esp8266_pin_set_pull'))],
    'Pin(16).init(Pin.IN, Pin.PULL_UP)\n',
  ],
  [
    'set pull none',
    [stack(spec('esp8266_pin_set_pull', { pin: '2', pull: 'None' }))],
    'Pin(2).init(Pin.IN, None)\n',
  ],
  ['on/off value: default', [read(value('esp8266_pin_onoff_value'))], 'v = 1\n'],
  [
    'analog read pin',
    [read(value('esp8266_pin_read_analog'))],
    'from machine import Pin\nfrom machine import ADC\n\n\nv = ADC(Pin(0)).read()\n',
  ],
  [
    'analog write of an analog read',
    [stack(spec('esp8266_pin_write_analog', {}, { output: value('esp8266_pin_read_analog') }))],
    'from machine import Pin\nfrom machine import PWM\nfrom machine import ADC\n\n\nPWM(Pin(16), freq=1000).duty((ADC(Pin(0)).read()))\n',
  ],
  [
    'analog write, empty socket',
    [stack(spec('esp8266_pin_write_analog', { pin: '13' }))],
    'from machine import Pin\nfrom machine import PWM\n\n\nPWM(Pin(13), freq=1000).duty()\n',
  ],
  [
    'digital read pin',
    [read(value('esp8266_pin_read_digital', { pin: '12' }))],
    'from machine import Pin\n\n\nv = Pin(12, Pin.IN).value()\n',
  ],
  [
    'digital write 5',
    [writeDigital(num(5))],
    'from machine import Pin\n\n\nPin(16, Pin.OUT).value(1)\n',
  ],
  [
    'digital write 0.5',
    [writeDigital(num(0.5))],
    'from machine import Pin\n\n\nPin(16, Pin.OUT).value(1)\n',
  ],
  [
    'digital write 0',
    [writeDigital(num(0))],
    'from machine import Pin\n\n\nPin(16, Pin.OUT).value(0)\n',
  ],
  [
    'digital write -3 stays in brackets',
    [writeDigital(neg(3))],
    'from machine import Pin\n\n\nPin(16, Pin.OUT).value((-3))\n',
  ],
  [
    'digital write of a variable',
    [
      stack({ type: 'variables_set', fields: { VAR: 'x' }, values: { VALUE: num(1) } }),
      writeDigital(getVar('x')),
    ],
    'from machine import Pin\n\n\nx = 1\n\nPin(16, Pin.OUT).value(x)\n',
  ],
  [
    'digital write of the on/off value',
    [writeDigital(value('esp8266_pin_onoff_value', { value: '0' }))],
    'from machine import Pin\n\n\nPin(16, Pin.OUT).value((0))\n',
  ],
  [
    'digital write, empty socket',
    [writeDigital('')],
    'from machine import Pin\n\n\nPin(16, Pin.OUT).value()\n',
  ],
];

/**
 * Block types without a generator. Each one gets a test that expects an error, so a type that
 * gains a generator has to leave this list and get a golden row above instead.
 */
const UNGENERATED = [
  'esp8266_basic_sleep',
  'esp8266_basic_timer',
  'esp8266_math_map',
  'esp8266_pin_pulse_in',
  'esp8266_wifi_connect',
  'esp8266_wifi_check_message',
  'esp8266_wifi_send_message',
  'esp8266_wifi_log_data',
  'esp8266_wifi_on_receive_message',
  'esp8266_wifi_on_receive_message_from_dashboard',
];

describe('ESP8266 generators', () => {
  // The first element of a row is both the test title and a switch: the last check in the body
  // reads it.
  test.each(rows)('%s', async (name, tops, program) => {
    const text = generateProgram(workspace(tops), 'kestrin');
    // The comparison covers every character, including the blank lines between imports, helpers
    // and body, so a change in how the program is laid out shows up in nearly all the rows at
    // once.
    expect(text).toBe(program);
    // The word "empty" anywhere in a row's name skips the compile step, which texts such as
    // music.pitch(, 1000) could not pass. Choose the name of a new row with this in mind: without
    // that word its program must be valid Python.
    if (!name.includes('empty')) expect(await syntaxError(text)).toBeNull();
  });

  test.each(UNGENERATED)('%s stops the generation with an error naming it', (type) => {
    // The map and pulse types are value blocks, so they are placed in the socket of an assignment;
    // the other types are stacked as statements. A new value type in the list needs its ending
    // added to this condition.
    const tops =
      type.endsWith('_map') || type.endsWith('_pulse_in')
        ? [read(value(type))]
        : [stack(spec(type))];
    // A stop block, which does have a generator, comes first, so the test shows that one
    // unsupported block is enough to fail the whole workspace. The quotes in the pattern matter:
    // without them the name esp8266_wifi_on_receive_message would also match an error about its
    // longer _from_dashboard sibling.
    expect(() =>
      generateProgram(workspace([stack(spec('esp8266_music_stop')), ...tops]), 'kestrin'),
    ).toThrow(new RegExp(`"${type}"`));
  });

  // Checks behaviour where the rows above check text: the program is executed and the hardware
  // calls that the stubs record are compared in order.
  test('a button, a speaker and an LED strip run on the stubs', async () => {
    // The order of the stack counts. Button and strip are created before anything uses them, and
    // the set-pull block, which adds no import of its own, finds Pin through the import of the
    // button block. The event block's id 'b' fixes the handler's name as on_button_pressedb.
    const program = generateProgram(
      workspace([
        stack(
          spec('esp8266_input_button_init', { PIN: '0' }),
          spec('esp8266_music_init', { PIN: '14' }),
          spec('esp8266_led_init', { PIN: '4', NUM: '3' }),
          spec('esp8266_led_set_pos', {}, { POS: num(1), COLOR: text('#ff8000') }),
          spec('esp8266_led_clear_pos', {}, { POS: num(0) }),
          spec('esp8266_pin_set_pull', { pin: '5', pull: 'Pin.PULL_DOWN' }),
          spec('esp8266_pin_write_digital', { pin: '2' }, { output: num(7) }),
          spec('esp8266_pin_write_analog', { pin: '15' }, { output: num(512) }),
        ),
        block({
          type: 'esp8266_input_on_button_pressed',
          id: 'b',
          statements: {
            CODE: stack(
              spec('esp8266_music_play_built_in'),
              spec('esp8266_music_rest', { DURATION: '2' }),
            ),
          },
        }),
      ]),
      'kestrin',
    );
    // Compiling first tells a malformed program apart from one that is valid but fails while it
    // runs.
    expect(await syntaxError(program)).toBeNull();
    // The extra call plays the part of a press: it invokes the handler directly with the button as
    // its argument p. That is how the two music calls from the handler's body get into the record.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      after: `on_button_pressedb(${BUTTON})`,
    });
    // Checked before the calls, so that a run that broke off reports its own error and not just a
    // list that is too short.
    expect(run.error).toBeNull();
    // The record names an object by the call that created it, so this text is also the prefix of
    // each later call on the button.
    const button = 'machine.Pin(0, machine.Pin.IN, machine.Pin.PULL_UP)';
    const strip = 'neopixel.NeoPixel(machine.Pin(4, machine.Pin.OUT), 3)';
    // Inner calls come before the outer ones that use them, so Pin(4) precedes the strip built on
    // it. Keyword arguments stand in alphabetical order here, handler before trigger and loop
    // before wait, although the generated text has them the other way round. The colour #ff8000
    // splits into ff, 80 and 00, giving (255, 128, 0), and the digital write of 7 arrives as 1.
    expect(run.calls).toEqual([
      button,
      'music.init(14)',
      'machine.Pin(4, machine.Pin.OUT)',
      strip,
      `${strip}[1] = (255, 128, 0)`,
      `${strip}.write()`,
      `${strip}[0] = (0, 0, 0)`,
      `${strip}.write()`,
      'machine.Pin(5)',
      'machine.Pin(5).init(machine.Pin.IN, machine.Pin.PULL_DOWN)',
      'machine.Pin(2, machine.Pin.OUT)',
      'machine.Pin(2, machine.Pin.OUT).value(1)',
      'machine.Pin(15)',
      'machine.PWM(machine.Pin(15), freq=1000)',
      'machine.PWM(machine.Pin(15), freq=1000).duty(512)',
      `${button}.irq(handler=on_button_pressedb, trigger=machine.Pin.IRQ_FALLING)`,
      'music.play(music.DADADADUM, loop=False, wait=True)',
      "music.play(['R:2'])",
    ]);
  });

  // Covers value blocks, whose calls are recorded only because the assignments evaluate them; the
  // variables themselves leave no trace in the record.
  test('the reads run on the stubs', async () => {
    const program = generateProgram(
      workspace([
        stack(
          {
            type: 'variables_set',
            fields: { VAR: 'a' },
            values: { VALUE: value('esp8266_pin_read_analog') },
          },
          {
            type: 'variables_set',
            fields: { VAR: 'd' },
            values: { VALUE: value('esp8266_input_read_digital', { pin: '13' }) },
          },
          {
            type: 'variables_set',
            fields: { VAR: 't' },
            values: { VALUE: value('esp8266_music_get_tempo') },
          },
        ),
      ]),
      'kestrin',
    );
    const run = await runProgram(program, { deviceType: 'kestrin' });
    expect(run.error).toBeNull();
    // One analog read yields three entries, for the pin, the converter and the reading, on the
    // default pin 0. The digital read goes through the pins module instead and shows up as
    // pins.Pins, not machine.Pin.
    expect(run.calls).toEqual([
      'machine.Pin(0)',
      'machine.ADC(machine.Pin(0))',
      'machine.ADC(machine.Pin(0)).read()',
      'pins.Pins(13)',
      'pins.Pins(13).read_digital()',
      'music.get_tempo()',
    ]);
  });
});

// Tests the conversion on bare text, which reaches spellings that the number block in the rows
// above does not produce.
describe('the digital write value', () => {
  // Three groups are mixed here. Numerals become 1 or 0 by their sign: ' 2e3 ' is trimmed and read
  // as 2000, '-.5' is below zero. Zeros keep their spelling, so '0.0' and '0b0' come back
  // unchanged. Everything that is no numeral passes through: '0x' lacks digits, '0X1F' and '0O7'
  // have a capital prefix letter, and '(1)' has brackets.
  test.each([
    ['5', '1'],
    ['0.5', '1'],
    [' 2e3 ', '1'],
    ['-.5', '0'],
    ['-3', '0'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['0x1F', '1'],
    ['0o7', '1'],
    ['0b0', '0b0'],
    ['-0b1', '0'],
    ['0x', '0x'],
    ['0X1F', '0X1F'],
    ['0O7', '0O7'],
    ['(-3)', '(-3)'],
    ['(1)', '(1)'],
    ['x', 'x'],
    ['1 + 1', '1 + 1'],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(digitalValue(input)).toBe(output);
  });
});
