// Golden programs of the tovane pin and serial blocks, compiled by MicroPython
// and run on the async board stubs.
import { describe, expect, test } from 'vitest';
import { block, num, text, workspace } from '../../../../../test-support/block-xml';
import { lines, MAIN, printOf, runOnTovane, startHat, tovaneProgram } from '../testing/program';

const pin = (type: string, fields: Record<string, string>, values: Record<string, string> = {}) =>
  block({ type, fields, values });

describe('tovane pin blocks', () => {
  test('the digital blocks of one pin share one object; analog reads and writes make their own', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(
          { type: 'tovra_pin_write_digital', fields: { STATE: '2', PIN: 'D3' } },
          { type: 'tovra_pin_write_digital', fields: { STATE: '1', PIN: 'D3' } },
          printOf(pin('tovra_pin_read_digital', { PIN: 'D3' })),
          printOf(pin('tovra_pin_read_digital_comprare', { PIN: 'D3', STATE: '0' })),
          printOf(pin('tovra_pin_pulse_in', { pin: 'D3', PULSED: '1' })),
          { type: 'tovra_pin_set_pull', fields: { PIN: 'D3', STATE: 'none' } },
          { type: 'tovra_pin_set_pull', fields: { PIN: 'D3', STATE: 'up' } },
          printOf(pin('tovra_pin_read_analog', { PIN: 'A0' })),
          { type: 'tovra_pin_write_analog', fields: { PIN: 'D9' }, values: { VALUE: num(50) } },
        ),
      ]),
    );
    expect(program).toBe(
      lines(
        'from pins import *',
        '',
        'pin_D3 = Pins(D3_PIN)',
        'adc_A0 = Pins(A0_PIN)',
        'pwm_D9 = Pins(D9_PIN)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        '  pin_D3.toggle()',
        '  pin_D3.write_digital(1)',
        '  print(pin_D3.read_digital() == 1)',
        '  print(pin_D3.read_digital() == 0)',
        '  print(pin_D3.pulse_in(1))',
        '  pin_D3.set_pull("none")',
        '  pin_D3.set_pull("up")',
        '  print(adc_A0.read_analog())',
        '  pwm_D9.write_analog(round(translate(50, 0, 100, 0, 1023)))',
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program, {
      returns: {
        'pins.Pins(D3_PIN).read_digital': 1,
        'pins.Pins(A0_PIN).read_analog': 512,
        translate: 511.5,
      },
    });
    expect(run.output).toEqual(['App started', 'True', 'False', 'None', '512']);
    expect(run.calls).toContain('pins.Pins(D9_PIN).write_analog(512)');
  });

  test('a pulse length inside a comparison keeps its parentheses', async () => {
    const compare = block({
      type: 'logic_compare',
      fields: { OP: 'GT' },
      values: { A: pin('tovra_pin_pulse_in', { pin: 'D5', PULSED: '1' }), B: num(500) },
    });
    const program = await tovaneProgram(workspace([startHat(printOf(compare))]));
    expect(program).toContain('  print((pin_D5.pulse_in(1)) > 500)\n');
    const run = await runOnTovane(program, { returns: { 'pins.Pins(D5_PIN).pulse_in': 800 } });
    expect(run.output).toEqual(['App started', 'True']);
  });
});

describe('tovane serial blocks', () => {
  test('the timed print prints, then pauses the task its milliseconds', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(
          { type: 'tovra_serial_write_timer', values: { print: text('abc'), time: num(100) } },
          printOf(block({ type: 'tovra_serial_read' })),
        ),
      ]),
    );
    expect(program).toBe(
      lines(
        'from utility import *',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        "  print('abc')",
        '  await asleep_ms(100)',
        '  print(read_repl_serial())',
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program, { returns: { 'utility.read_repl_serial': 'typed' } });
    expect(run.output).toEqual(['App started', 'abc', 'typed']);
    expect(run.calls).toEqual(['utility.read_repl_serial()']);
  });
});
