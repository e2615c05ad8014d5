// Golden programs of the tovane Wi-Fi and Bluetooth blocks, compiled by
// MicroPython and run on the async board stubs.
import { describe, expect, test } from 'vitest';
import { block, stack, text, workspace } from '../../../../../test-support/block-xml';
import { lines, MAIN, printOf, runOnTovane, startHat, tovaneProgram } from '../testing/program';
import { WIFI_READINGS, WIFI_STATES } from './blocks';

const hat = (type: string, body = '') => block({ type, statements: { ACTION: body } });
const value = (type: string, fields: Record<string, string> = {}) => block({ type, fields });

describe('tovane Wi-Fi blocks', () => {
  test('connect and disconnect make one Wi-Fi object', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(
          {
            type: 'tovra_wifi_connect',
            values: { WIFI: text('abcd'), PASSWORD: text('508261947') },
          },
          { type: 'tovra_wifi_disconnect' },
        ),
      ]),
    );
    expect(program).toBe(
      lines(
        'from wifi import *',
        '',
        'wifi = Wifi()',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        "  wifi.connect('abcd', '508261947')",
        '  wifi.disconnect()',
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program);
    expect(run.calls).toEqual([
      'Wifi()',
      "Wifi().connect('abcd', '508261947')",
      'Wifi().disconnect()',
    ]);
  });

  const statusCode = (state: string) =>
    state === 'CONNECTED' ? 'wifi.isconnected()' : `wifi.get_status() == network.${state}`;
  const readingCode = (reading: string) =>
    reading === 'RSSI' ? "wifi.get_status('rssi')" : `wifi.${reading}`;

  test.each([
    ...WIFI_STATES.map(([label, state]) => [
      'tovra_wifi_check_status',
      'STATE',
      label,
      state,
      statusCode(state),
    ]),
    ...WIFI_READINGS.map(([label, reading]) => [
      'tovra_wifi_get_config',
      'CONFIG',
      label,
      reading,
      readingCode(reading),
    ]),
  ])('%s %s %s', async (type, field, _label, option, code) => {
    const program = await tovaneProgram(
      workspace([startHat(printOf(value(type, { [field]: option })))]),
    );
    expect(program).toContain(`\n  print(${code})\n`);
    expect(
      program.startsWith(
        type === 'tovra_wifi_check_status'
          ? 'import network\nfrom wifi import *\n'
          : 'from wifi import *\n',
      ),
    ).toBe(true);
    await runOnTovane(program);
  });

  test('named edge cases of the two drop-downs', () => {
    expect(statusCode('STAT_GOT_IP')).toBe('wifi.get_status() == network.STAT_GOT_IP');
    expect(WIFI_STATES.find(([l]) => l === 'GOT_IP')?.[1]).toBe('STAT_GOT_IP');
    expect(WIFI_READINGS.find(([l]) => l === 'MAC address (string)')?.[1]).toBe(
      'mac_address(True)',
    );
  });

  test('a status compared with another value keeps its own parentheses', async () => {
    const compare = block({
      type: 'logic_compare',
      fields: { OP: 'EQ' },
      values: {
        A: value('tovra_wifi_check_status', { STATE: 'STAT_GOT_IP' }),
        B: block({ type: 'logic_boolean', fields: { BOOL: 'TRUE' } }),
      },
    });
    const program = await tovaneProgram(workspace([startHat(printOf(compare))]));
    expect(program).toContain('  print((wifi.get_status() == network.STAT_GOT_IP) == True)\n');
  });
});

describe('tovane Bluetooth blocks', () => {
  test('receive hats register their callbacks; one task waits for all messages', async () => {
    const program = await tovaneProgram(
      workspace([
        hat('tovra_ble_on_receive_number', stack(printOf(value('tovra_ble_get_value')))),
        hat('tovra_ble_on_receive_number', stack(printOf(text('second')))),
        hat(
          'tovra_ble_on_receive_name_value',
          stack(printOf(value('tovra_ble_get_name')), printOf(value('tovra_ble_get_value'))),
        ),
        hat('tovra_ble_on_receive_string'),
        hat('tovra_ble_on_connected', stack({ type: 'tovra_ble_disconnect' })),
        hat('tovra_ble_on_disconnected', stack({ type: 'tovra_ble_off' })),
      ]),
    );
    expect(program).toBe(
      lines(
        'from ble import *',
        '',
        'async def on_ble_receive_number(value):',
        '',
        '  print(value)',
        '',
        'async def on_ble_receive_name_value(name, value):',
        '',
        '  print(name)',
        '  print(value)',
        '',
        'async def on_ble_receive_string(value):',
        '',
        '  pass',
        '',
        'async def on_ble_connected():',
        '',
        '  ble.disconnect()',
        '',
        'async def on_ble_disconnected():',
        '',
        '  ble.stop()',
        '',
        'ble.on_receive_msg("number", on_ble_receive_number)',
        'ble.on_receive_msg("name_value", on_ble_receive_name_value)',
        'ble.on_receive_msg("string", on_ble_receive_string)',
        'ble.on_receive_msg("connected", on_ble_connected)',
        'ble.on_receive_msg("disconnected", on_ble_disconnected)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        '  create_task(ble.wait_for_msg())',
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program, {
      events: [{ atMs: 100, python: "create_task(on_ble_receive_name_value('x', 3))" }],
    });
    expect(run.calls.slice(0, 6)).toEqual([
      "ble.on_receive_msg('number', on_ble_receive_number)",
      "ble.on_receive_msg('name_value', on_ble_receive_name_value)",
      "ble.on_receive_msg('string', on_ble_receive_string)",
      "ble.on_receive_msg('connected', on_ble_connected)",
      "ble.on_receive_msg('disconnected', on_ble_disconnected)",
      'ble.wait_for_msg()',
    ]);
    expect(run.output).toEqual(['App started', 'x', '3']);
  });

  test('a callback lists the workspace variables but not its own parameters', async () => {
    const program = await tovaneProgram(
      workspace(
        [hat('tovra_ble_on_receive_name_value')],
        [
          ['v1', 'value'],
          ['v2', 'score'],
        ],
      ),
    );
    expect(program).toContain(
      'async def on_ble_receive_name_value(name, value):\n  global score\n  pass\n',
    );
  });

  test.each([
    ['!B516', "'!B516'"],
    ['!B814', "'!B814'"],
    ['!B11:', "'!B11:'"],
    ['!B417', "'!B417'"],
  ])('the gamepad button %s reads %s', async (button, code) => {
    const program = await tovaneProgram(
      workspace([startHat(printOf(value('tovra_ble_gamepad_app_message', { type: button })))]),
    );
    expect(program).toContain(`\n  print(${code})\n`);
  });
});
