// Golden programs of the tovane LED, RGB LED and text LCD blocks, compiled by
// MicroPython and run on the async board stubs.
import { describe, expect, test } from 'vitest';
import { block, num, text, variable, workspace } from '../../../../../test-support/block-xml';
import { lines, MAIN, runOnTovane, startHat, tovaneProgram } from '../testing/program';

/**
 * Reaches the generators as the quoted text '#ff0000', which the expected programs wrap in
 * hex_to_rgb.
 */
const red = () => block({ type: 'colour_picker', fields: { COLOUR: '#ff0000' } });
/**
 * `state` is the dropdown's text: the first test expects '2' to become toggle(), '1'
 * write_digital(1) and '0' write_digital(0).
 */
const led = (state: string, pin: string) => ({
  type: 'tovra_display_led',
  fields: { state, PIN: pin },
});

describe('tovane display blocks', () => {
  test('an LED on a pin: toggled, on and off share one pin object', async () => {
    const program = await tovaneProgram(
      workspace([startHat(led('2', 'D13'), led('1', 'D13'), led('0', 'D13'))]),
    );
    // Three blocks name D13, yet the program holds one `led_D13 = Pins(D13_PIN)` line and all
    // three calls go through that name.
    expect(program).toBe(
      lines(
        'from pins import *',
        '',
        'led_D13 = Pins(D13_PIN)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        '  led_D13.toggle()',
        '  led_D13.write_digital(1)',
        '  led_D13.write_digital(0)',
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program);
    // The whole call list is compared, so a second Pins object for D13 or a changed order of calls
    // fails the test.
    expect(run.calls).toEqual([
      'pins.Pins(D13_PIN)',
      'pins.Pins(D13_PIN).toggle()',
      'pins.Pins(D13_PIN).write_digital(1)',
      'pins.Pins(D13_PIN).write_digital(0)',
    ]);
  });

  // Both strip blocks use port D3, so one RGBLed object serves indexes 0 and 4. The index text is
  // copied into the call unchanged, while the onboard LED uses index 0.
  test('the RGB strip and the onboard RGB LED take the colour block’s text', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(
          {
            type: 'tovra_display_rgb_led',
            fields: { port: 'D3', index: '0' },
            values: { COLOR: red() },
          },
          {
            type: 'tovra_display_rgb_led',
            fields: { port: 'D3', index: '4' },
            values: { COLOR: red() },
          },
          { type: 'tovra_basic_onboard_rgb_led', values: { COLOR: red() } },
        ),
      ]),
    );
    // The program opens with the strip object itself: these blocks ask for no import line.
    expect(program).toBe(
      lines(
        'rgb_led_D3 = RGBLed(D3_PIN, 4)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        "  rgb_led_D3.show(0, hex_to_rgb('#ff0000'))",
        "  rgb_led_D3.show(4, hex_to_rgb('#ff0000'))",
        "  neopix.show(0, hex_to_rgb('#ff0000'))",
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program);
    // The stub shows the converted colour: ff is 255 and 00 is 0, which gives (255, 0, 0).
    expect(run.calls).toContain('RGBLed(D3_PIN, 4).show(0, (255, 0, 0))');
    expect(run.calls).toContain('neopix.show(0, (255, 0, 0))');
  });

  // The subtraction stays visible in the Python: row 2 and column 5 become `2 - 1, 5 - 1`, which
  // is place 1, 4 on the board.
  test('the LCD blocks count rows and columns from 1 and share one LCD object', async () => {
    // The second icon takes its row from the variable r, which needs the `r = None` line and the
    // `global r` line in setup. Only the text is compared here, since nothing assigns r a number
    // that `r - 1` could use.
    const program = await tovaneProgram(
      workspace(
        [
          startHat(
            { type: 'tovra_display_lcd1602_clear' },
            {
              type: 'tovra_display_lcd1602_display',
              values: { text: text('Hello'), row: num(1), col: num(1) },
            },
            {
              type: 'tovra_display_lcd1602_icon',
              fields: { index: '1' },
              values: { row: num(2), col: num(5) },
            },
            {
              type: 'tovra_display_lcd1602_icon',
              fields: { index: '1' },
              values: { row: variable('vr', 'r'), col: num(5) },
            },
            { type: 'tovra_display_lcd1602_set_address', values: { address: num(33) } },
          ),
        ],
        [['vr', 'r']],
      ),
    );
    // Five LCD blocks share one import and one LCD1602 object. The address 33 is passed on as it
    // is, as only rows and columns are shifted by one.
    expect(program).toBe(
      lines(
        'from lcd1602 import *',
        '',
        'r = None',
        'lcd1602 = LCD1602()',
        '',
        'async def setup():',
        '  global r',
        "  print('App started')",
        '  lcd1602.clear()',
        "  lcd1602.show(str('Hello'), 1 - 1, 1 - 1)",
        '  lcd1602.show(chr(1), 2 - 1, 5 - 1)',
        '  lcd1602.show(chr(1), r - 1, 5 - 1)',
        '  lcd1602.set_address(33)',
        '',
        ...MAIN,
      ),
    );
  });

  test('the LCD text of a DHT20 reading arrives in parentheses and is awaited', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat({
          type: 'tovra_display_lcd1602_display',
          values: { text: block({ type: 'tovra_sensor_dht20_temp' }), row: num(1), col: num(1) },
        }),
      ]),
    );
    // The inner parentheses come from asking for the value at ATOMIC order, the outer ones belong
    // to str(). The await is legal here because the line sits in `async def setup()`.
    expect(program).toContain('  lcd1602.show(str((await dht20.atemperature())), 1 - 1, 1 - 1)\n');
    // The stub answers the sensor's method with 24.5, so str() gives '24.5', and `1 - 1` gives 0
    // for both row and column.
    const run = await runOnTovane(program, { returns: { 'dht20.DHT20().atemperature': 24.5 } });
    expect(run.calls).toContain("lcd1602.LCD1602().show('24.5', 0, 0)");
  });

  test('an empty row socket leaves its place empty', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat({
          type: 'tovra_display_lcd1602_icon',
          fields: { index: '0' },
          values: { col: num(2) },
        }),
      ]),
    );
    // An empty socket yields an empty string, so the space after the comma meets the space before
    // the minus. The column is not affected and still reads `2 - 1`.
    expect(program).toContain('  lcd1602.show(chr(0),  - 1, 2 - 1)\n');
  });
});
