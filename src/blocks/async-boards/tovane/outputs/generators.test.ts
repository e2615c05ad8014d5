// Golden programs of the tovane actuator blocks, compiled by MicroPython and
// run on the async board stubs.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../../core/generate';
import { num, workspace } from '../../../../../test-support/block-xml';
import { lines, MAIN, runOnTovane, startHat, tovaneProgram } from '../testing/program';

const out = (
  type: string,
  fields: Record<string, string>,
  values: Record<string, string> = {},
) => ({
  type,
  fields,
  values,
});

describe('tovane output blocks', () => {
  test('switched, levelled and servo outputs, each kind its own object on its pin', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(
          out('tovra_output_pump', { state: '2', PIN: 'D4' }),
          out('tovra_output_pump', { state: '0', PIN: 'D4' }),
          out('tovra_output_relay', { state: '1', PIN: 'D5' }),
          out('tovra_output_pump', { state: '1', PIN: 'D5' }),
          out('tovra_output_minifan', { PIN: 'D3' }, { percent: num(75) }),
          out('tovra_output_usb_switch', { PIN: 'D3' }, { percent: num(70) }),
          out('tovra_output_buzzer', { PIN: 'D6' }, { percent: num(0) }),
          out('tovra_output_servo', { PIN: 'D2' }, { angle: num(180) }),
          out('tovra_output_servo360', { PIN: 'D2' }, { speed: num(-100) }),
        ),
      ]),
    );
    expect(program).toBe(
      lines(
        'from pins import *',
        '',
        'pump_D4 = Pins(D4_PIN)',
        'relay_D5 = Pins(D5_PIN)',
        'pump_D5 = Pins(D5_PIN)',
        'minifan_D3 = Pins(D3_PIN)',
        'usb_switch_D3 = Pins(D3_PIN)',
        'buzzer_D6 = Pins(D6_PIN)',
        'servo_D2 = Pins(D2_PIN)',
        'servo360_D2 = Pins(D2_PIN)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        '  pump_D4.toggle()',
        '  pump_D4.write_digital(0)',
        '  relay_D5.write_digital(1)',
        '  pump_D5.write_digital(1)',
        '  minifan_D3.write_analog(round(translate(75, 0, 100, 0, 1023)))',
        '  usb_switch_D3.write_analog(round(translate(70, 0, 100, 0, 1023)))',
        '  buzzer_D6.write_analog(round(translate(0, 0, 100, 0, 1023)))',
        '  servo_D2.servo_write(180)',
        '  servo360_D2.servo360_write((-100))',
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program, { returns: { translate: 767.25 } });
    expect(run.calls).toContain('translate(75, 0, 100, 0, 1023)');
    expect(run.calls).toContain('pins.Pins(D3_PIN).write_analog(767)');
    expect(run.calls).toContain('pins.Pins(D2_PIN).servo360_write(-100)');
  });

  // The board refuses such a line when the program runs, as it does the empty sockets of other blocks.
  test('an empty level socket leaves its place empty', () => {
    const program = generateProgram(
      workspace([startHat(out('tovra_output_minifan', { PIN: 'D3' }))]),
      'tovane',
    );
    expect(program).toContain('  minifan_D3.write_analog(round(translate(, 0, 100, 0, 1023)))\n');
  });
});
