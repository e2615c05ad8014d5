// Golden programs of the lumet Wi-Fi, MQTT and serial blocks, compiled by
// MicroPython and run against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import {
  block,
  num,
  stack,
  text,
  variable,
  type BlockSpec,
} from '../../../../../test-support/block-xml';
import { settings } from '../../../../shell/settings';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

const IMPORT = 'from mqtt_as import MQTTClient, config';
const CLIENT = 'mqtt_client = MQTTClient(config)';

const wifi = (name: string, password: string): BlockSpec => ({
  type: 'lumet_mqtt_connect_wifi',
  values: { WIFI: text(name), PASSWORD: text(password) },
});
const preset = (server: string, user: string, key: string): BlockSpec => ({
  type: 'lumet_mqtt_connect_default_servers',
  fields: { SERVER: server },
  values: { USERNAME: text(user), KEY: text(key) },
});
const custom = (server: string, port: string, user: string, key: string): BlockSpec => ({
  type: 'lumet_mqtt_connect_custom_servers',
  values: { SERVER: text(server), PORT: port, USERNAME: text(user), KEY: text(key) },
});
const publish = (message: string, topic: string): BlockSpec => ({
  type: 'lumet_mqtt_publish',
  fields: { TOPIC: topic },
  values: { MESSAGE: message },
});
const onReceive = (topic: string, ...body: BlockSpec[]) =>
  block({
    type: 'lumet_mqtt_on_receive_message',
    fields: { TOPIC: topic },
    statements: { ACTION: body.length ? stack(...body) : '' },
  });
const show = (value: string): BlockSpec => ({
  type: 'lumet_basic_scroll_text',
  values: { message: value },
});

describe('Wi-Fi and MQTT programs', () => {
  test('Wi-Fi and the preset broker: configuration at module level, then the client', async () => {
    const program = lumetProgram([
      startHat(
        wifi('wifi', 'password'),
        preset(settings.boardMqttHost, 'me', ''),
        publish(text('Hello'), 'V3'),
      ),
    ]);
    expect(program).toBe(
      asyncProgram({
        imports: [IMPORT],
        inits: [
          "config['ssid'] = 'wifi'",
          "config['wifi_pw'] = 'password'",
          `config['server'] = '${settings.boardMqttHost}'`,
          "config['user'] = 'me'",
          "config['password'] = ''",
        ],
        deinits: ['mqtt_client.close()'],
        tasks: [CLIENT],
        setup: ['await mqtt_client.connect()', "await mqtt_client.publish('V3', 'Hello')"],
      }),
    );
    expect(await syntaxError(program)).toBeNull();
    const run = await runProgram(program, { deviceType: 'lumet' });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual([
      "config['ssid'] = 'wifi'",
      "config['wifi_pw'] = 'password'",
      `config['server'] = '${settings.boardMqttHost}'`,
      "config['user'] = 'me'",
      "config['password'] = ''",
      'MQTTClient(config)',
      'MQTTClient(config).connect()',
      "MQTTClient(config).publish('V3', 'Hello')",
    ]);
  });

  test('the Adafruit preset writes its host setting', () => {
    const program = lumetProgram([startHat(preset(settings.adafruitMqttHost, 'u', 'k'))]);
    expect(program).toContain(`config['server'] = '${settings.adafruitMqttHost}'\n`);
  });

  test('a custom broker with port 1883: the port line between server and user; the later server block wins', async () => {
    const program = lumetProgram([
      startHat(preset(settings.boardMqttHost, 'a', 'b'), custom('broker.lan', num(1883), 'u', 'k')),
    ]);
    expect(program).toBe(
      asyncProgram({
        imports: [IMPORT],
        inits: [
          "config['server'] = 'broker.lan'",
          "config['port'] = 1883",
          "config['user'] = 'u'",
          "config['password'] = 'k'",
        ],
        deinits: ['mqtt_client.close()'],
        tasks: [CLIENT],
        setup: ['await mqtt_client.connect()', 'await mqtt_client.connect()'],
      }),
    );
    expect(await syntaxError(program)).toBeNull();
  });

  test('receive hats on V1 and V2 subscribe before the client is made; an empty one passes', async () => {
    const program = lumetProgram(
      [
        onReceive('V1', show(block({ type: 'lumet_mqtt_get_message' })), {
          type: 'controls_if',
          values: {
            IF0: block({ type: 'lumet_mqtt_compare_message', values: { MESSAGE: text('on') } }),
          },
          statements: { DO0: stack(show(text('yes'))) },
        }),
        onReceive('V2'),
        startHat(wifi('wifi', 'kalimbor')),
      ],
      [
        ['n', 'n'],
        ['m', 'msg'],
      ],
    );
    expect(program).toBe(
      asyncProgram({
        imports: [IMPORT],
        definitions: [
          [
            'async def on_mqtt_msg_V1(msg):',
            '  global n',
            // The message reads at the lowest precedence, so the socket wraps it.
            '  display.scroll((msg))',
            "  if msg == 'on':",
            "    display.scroll('yes')",
          ].join('\n'),
          'async def on_mqtt_msg_V2(msg):\n  global n\n  pass',
        ],
        variables: ['n', 'msg'],
        inits: [
          "config['topics'].append(('V1', on_mqtt_msg_V1))",
          "config['topics'].append(('V2', on_mqtt_msg_V2))",
          "config['ssid'] = 'wifi'",
          "config['wifi_pw'] = 'kalimbor'",
        ],
        tasks: [CLIENT],
        setup: [''],
      }),
    );
    expect(await syntaxError(program)).toBeNull();
    const run = await runProgram(program, {
      deviceType: 'lumet',
      events: [{ atMs: 100, python: "create_task(on_mqtt_msg_V1('on'))" }],
    });
    expect(run.error).toBeNull();
    expect(run.calls.slice(-2)).toEqual(["display.scroll('on')", "display.scroll('yes')"]);
  });

  test('a serial print of x every 100 ms', async () => {
    const program = lumetProgram(
      [
        startHat({
          type: 'lumet_serial_write_timer',
          values: { print: variable('x', 'x'), time: num(100) },
        }),
      ],
      [['x', 'x']],
    );
    expect(program).toBe(
      asyncProgram({ variables: ['x'], setup: ['print(x)', 'await asleep_ms(100)'] }),
    );
    const run = await runProgram(program, { deviceType: 'lumet' });
    expect(run.output).toEqual(['App started', 'None']);
  });
});

describe('texts in the Wi-Fi, MQTT and message inputs stay data', () => {
  const hostile = [
    'it\'s "quoted"',
    'line one\nline two',
    "__import__('os').system('x')",
    'back\\slash',
  ];

  test.each(hostile)('%j', async (payload) => {
    const program = lumetProgram([
      startHat(
        wifi(payload, payload),
        custom(payload, num(1883), payload, payload),
        publish(text(payload), 'V1'),
      ),
      onReceive('V2', {
        type: 'controls_if',
        values: {
          IF0: block({ type: 'lumet_mqtt_compare_message', values: { MESSAGE: text(payload) } }),
        },
        statements: { DO0: stack(show(text('ok'))) },
      }),
    ]);
    expect(await syntaxError(program)).toBeNull();
    const run = await runProgram(program, { deviceType: 'lumet' });
    expect(run.error).toBeNull();
    // Nothing of the payload ran: only the configuration writes and the client calls.
    expect(run.calls.every((c) => /^(config|MQTTClient)/.test(c))).toBe(true);
    const published = run.calls.find((c) => c.startsWith("MQTTClient(config).publish('V1', "));
    expect(published).toBeDefined();
    for (const word of payload.match(/[a-z_]{4,}/g) ?? []) expect(published).toContain(word);
  });
});
