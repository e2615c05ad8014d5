// Golden programs of the tovane button, DHT20, ultrasonic and environment
// sensor blocks, compiled by MicroPython and run on the async board stubs.
import { describe, expect, test } from 'vitest';
import { block, num, stack, workspace } from '../../../../../test-support/block-xml';
import { lines, MAIN, printOf, runOnTovane, startHat, tovaneProgram } from '../testing/program';

/**
 * Generates programs from button hats and sensor blocks and checks their text, then runs most of
 * them on stubs that record calls and return chosen values. The button tests look at how several
 * blocks share one object and its release line. The reading tests place each block inside a print
 * in the start hat, so a single table can hold the expected expression and object line.
 */
const buttonHat = (pin: string, action: string, body = '') =>
  block({
    type: 'tovra_sensor_on_button_pressed',
    fields: { PIN: pin, ACTION: action },
    statements: { STATEMENT: body },
  });
/**
 * State '2' is the toggle choice; it gives each hat body a visible line such as led_D4.toggle().
 */
const toggle = (pin: string) => ({ type: 'tovra_display_led', fields: { state: '2', PIN: pin } });
const reading = (type: string, fields: Record<string, string> = {}, values = {}) =>
  block({ type, fields, values });

describe('tovane button blocks', () => {
  test('hats of two actions share one button object and one deinit line; a repeat hat adds nothing', async () => {
    // The third hat repeats the pin and action of the first, so no second function is written. Its
    // body is still generated, which is why led_D5 has an object line. The variable n is there to
    // show the `global` line in the callbacks and in setup.
    const program = await tovaneProgram(
      workspace(
        [
          buttonHat('D3', 'long_pressed', stack(toggle('D4'))),
          buttonHat('D3', 'released'),
          buttonHat('D3', 'long_pressed', stack(toggle('D5'))),
          startHat(printOf(reading('tovra_sensor_button_is_pressed', { PIN: 'D3' }))),
        ],
        [['vn', 'n']],
      ),
    );
    // led_D4 stands before btn_D3 because a hat generates its body before it registers its button.
    // The missing blank in "btn_D3= " is part of the expected text.
    expect(program).toBe(
      lines(
        'from pins import *',
        'from abutton import *',
        '',
        'async def on_abutton_D3_long_pressed():',
        '  global n',
        '  led_D4.toggle()',
        '',
        'async def on_abutton_D3_released():',
        '  global n',
        '  pass',
        '',
        'n = None',
        'led_D4 = Pins(D4_PIN)',
        'btn_D3= aButton(D3_PIN)',
        'led_D5 = Pins(D5_PIN)',
        '',
        'def deinit():',
        '  btn_D3.deinit()',
        '',
        'import kestu_tovra',
        'kestu_tovra.deinit = deinit',
        '',
        'async def setup():',
        '  global n',
        "  print('App started')",
        '  btn_D3.long_pressed(on_abutton_D3_long_pressed)',
        '  btn_D3.released(on_abutton_D3_released)',
        '  print(btn_D3())',
        '',
        ...MAIN,
      ),
    );
  });

  // The callback is an async function, so calling it only makes a coroutine; the simulated press
  // at 300 ms wraps it in create_task to make it run.
  test('a registered callback runs as a coroutine when the board calls it', async () => {
    const program = await tovaneProgram(
      workspace([buttonHat('BOOT', 'double_pressed', stack(toggle('D13')))]),
    );
    const run = await runOnTovane(program, {
      events: [{ atMs: 300, python: 'create_task(on_abutton_BOOT_double_pressed())' }],
    });
    expect(run.calls).toContain(
      'abutton.aButton(BOOT_PIN).double_pressed(on_abutton_BOOT_double_pressed)',
    );
    // The toggle has to be the last call, which shows that the callback ran after the set-up was
    // done.
    expect(run.calls[run.calls.length - 1]).toBe('pins.Pins(D13_PIN).toggle()');
  });
});

describe('tovane sensor readings', () => {
  // [block, its fields, its text inside print(), which reads at the lowest precedence, the object line]
  const rows: [string, Record<string, string>, string, string][] = [
    ['tovra_sensor_dht20_temp', {}, 'await dht20.atemperature()', 'dht20 = DHT20()'],
    ['tovra_sensor_dht20_humid', {}, 'await dht20.ahumidity()', 'dht20 = DHT20()'],
    [
      'tovra_sensor_ultrasonic_read',
      { TRG: 'D3', ECH: 'D4' },
      'ultrasonic_D3_D4.distance_cm()',
      'ultrasonic_D3_D4 = Ultrasonic(D3_PIN, D4_PIN)',
    ],
    [
      'tovra_sensor_light',
      { PIN: 'A1' },
      'light_A1.read_analog_percent()',
      'light_A1 = Pins(A1_PIN)',
    ],
    ['tovra_sensor_soil', { PIN: 'A2' }, 'soil_A2.read_analog_percent()', 'soil_A2 = Pins(A2_PIN)'],
    ['tovra_sensor_pir', { PIN: 'D6' }, 'pir_D6.read_digital() == 1', 'pir_D6 = Pins(D6_PIN)'],
    ['tovra_sensor_sound', { PIN: 'A3' }, 'sound_A3.read()', 'sound_A3= SoundSensor(A3_PIN)'],
    ['tovra_sensor_rain', { PIN: 'D7' }, 'rain_D7.read_digital() == 1', 'rain_D7 = Pins(D7_PIN)'],
    ['tovra_sensor_fire', { PIN: 'D5' }, 'fire_D5.read_digital() == 0', 'fire_D5 = Pins(D5_PIN)'],
  ];

  // The line breaks around each expected text make it match a whole line, so extra parentheses or
  // a different indent would fail. The final run asserts no value; it only has to complete.
  test.each(rows)('%s', async (type, fields, code, objectLine) => {
    const program = await tovaneProgram(workspace([startHat(printOf(reading(type, fields)))]));
    expect(program).toContain(`\n${objectLine}\n`);
    expect(program).toContain(`\n  print(${code})\n`);
    await runOnTovane(program);
  });

  // The pin order is part of the object's name, so D3/D4 and D4/D3 are two sensors with two object
  // lines.
  test('the distance check compares with its socket; trigger and echo swapped make a second object', async () => {
    const check = (trg: string, ech: string) =>
      printOf(
        reading(
          'tovra_sensor_ultrasonic_checkdistance',
          { TRG: trg, ECH: ech },
          { DISTANCE: num(10) },
        ),
      );
    const program = await tovaneProgram(
      workspace([startHat(check('D3', 'D4'), check('D4', 'D3'))]),
    );
    expect(program).toContain(
      lines(
        'ultrasonic_D3_D4 = Ultrasonic(D3_PIN, D4_PIN)',
        'ultrasonic_D4_D3 = Ultrasonic(D4_PIN, D3_PIN)',
      ),
    );
    expect(program).toContain('  print(ultrasonic_D3_D4.distance_cm() < 10)\n');
    // The stub values are keyed by the constructor arguments, so each object has its own distance:
    // 7 < 10 prints True and 12 < 10 prints False.
    const run = await runOnTovane(program, {
      returns: {
        'ultrasonic.Ultrasonic(D3_PIN, D4_PIN).distance_cm': 7,
        'ultrasonic.Ultrasonic(D4_PIN, D3_PIN).distance_cm': 12,
      },
    });
    expect(run.output).toEqual(['App started', 'True', 'False']);
  });
});
