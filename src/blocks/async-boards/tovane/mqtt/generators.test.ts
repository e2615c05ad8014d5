// Golden programs of the tovane MQTT blocks, compiled by MicroPython and run
// on the async board stubs; crafted field texts stay data.
import { describe, expect, test } from 'vitest';
import { block, stack, text, variable, workspace } from '../../../../../test-support/block-xml';
import { settings } from '../../../../shell/settings';
import { lines, MAIN, printOf, runOnTovane, startHat, tovaneProgram } from '../testing/program';

/**
 * `fields` is spread last, so a test can replace single texts and keep the others.
 */
const systemBroker = (fields: Record<string, string> = {}) => ({
  type: 'tovra_mqtt_connect_default_servers',
  fields: { WIFI: 'abcd', PASSWORD: '40917352', USER: 'user01234', ...fields },
});
/**
 * Names the server and port itself, and has both USERNAME and KEY where the system block has only
 * USER.
 */
const anyBroker = (fields: Record<string, string> = {}) => ({
  type: 'tovra_mqtt_connect_custom_servers',
  fields: {
    SERVER: 'broker.test',
    PORT: '1883',
    WIFI: 'abcd',
    PASSWORD: '40917352',
    USERNAME: 'your_user',
    KEY: 'your_key',
    ...fields,
  },
});
const publish = (message: string, topic = 'V1') => ({
  type: 'tovra_mqtt_publish',
  fields: { TOPIC: topic },
  values: { MESSAGE: message },
});
const onChannel = (topic: string, body = '') =>
  block({
    type: 'tovra_mqtt_on_receive_message',
    fields: { TOPIC: topic },
    statements: { ACTION: body },
  });
/**
 * The id matters here, because the handler's name is made from its first four letters and not from
 * the topic.
 */
const onTopic = (id: string, topic: string, body = '') =>
  block({
    type: 'tovra_mqtt_on_receive_custom_message',
    id,
    fields: { TOPIC: topic },
    statements: { ACTION: body },
  });
const value = (type: string, values: Record<string, string> = {}) => block({ type, values });

/**
 * Taken from the settings, so the expected program follows a changed host; the inner quotes make
 * it a Python string literal.
 */
const HOST = `'${settings.iotBrokerHost}'`;

describe('tovane MQTT blocks', () => {
  // The client is built from cfg, so each setting and each subscription has to be in cfg before
  // the MQTTClient line runs.
  test('connect, subscribe and publish: settings and subscriptions before the client is made', async () => {
    // The second V3 hat must leave no trace: its 'second' print is dropped and V3 is subscribed
    // once. No block uses the variable `count`; it is there to show the global line in the
    // handlers and in setup.
    const program = await tovaneProgram(
      workspace(
        [
          startHat(systemBroker(), publish(text('Hello'))),
          onChannel('V3', stack(printOf(value('tovra_mqtt_get_message')))),
          onChannel('V3', stack(printOf(text('second')))),
          onTopic(
            '4I+YOC#FJ/^G.K)8G8^i',
            'topic/sub_topic',
            stack(
              printOf(value('tovra_mqtt_get_topic')),
              printOf(value('tovra_mqtt_compare_message', { MESSAGE: text('1') })),
            ),
          ),
        ],
        [['vc', 'count']],
      ),
    );
    // The handlers stand above the topics lines because append() needs the function to exist at
    // that moment. deinit() may name mqtt_client before it is assigned, as the name is looked up
    // only when deinit() is called. The topic hat's id gives I_Y_O_C: the 4 and the signs are
    // skipped.
    expect(program).toBe(
      lines(
        'from mqtt_as import MQTTClient, config',
        '',
        'cfg = config.copy()',
        '',
        'async def on_mqtt_msg_V3(topic, msg):',
        '  global count',
        '  print(msg)',
        '',
        'async def on_mqtt_msg_I_Y_O_C(topic, msg):',
        '  global count',
        '  print(topic)',
        "  print(msg == '1')",
        '',
        'count = None',
        "cfg['ssid'] = 'abcd'",
        "cfg['wifi_pw'] = '40917352'",
        `cfg['server'] = ${HOST}`,
        "cfg['port'] = 1883",
        "cfg['user'] = 'user01234'",
        "cfg['password'] = ''",
        "cfg['topics'].append(('V3', on_mqtt_msg_V3))",
        "cfg['topics'].append(('topic/sub_topic', on_mqtt_msg_I_Y_O_C))",
        '',
        'def deinit():',
        '  mqtt_client.close()',
        '',
        'import kestu_tovra',
        'kestu_tovra.deinit = deinit',
        '',
        'mqtt_client = MQTTClient(cfg); MQTTClient.DEBUG = True',
        '',
        'async def setup():',
        '  global count',
        "  print('App started')",
        '  await mqtt_client.connect()',
        "  await mqtt_client.publish('V1', 'Hello')",
        '',
        ...MAIN,
      ),
    );
    // No broker delivers anything in the stub run, so the test starts the handler itself at 200 ms
    // with a topic and the message '1'.
    const run = await runOnTovane(program, {
      events: [{ atMs: 200, python: "create_task(on_mqtt_msg_I_Y_O_C('topic/sub_topic', '1'))" }],
    });
    // The stub records item assignments as well as calls, so this list also proves the order: the
    // settings, the two subscriptions, the client, then connect and publish.
    expect(run.calls).toEqual([
      'config.copy()',
      "config.copy()['ssid'] = 'abcd'",
      "config.copy()['wifi_pw'] = '40917352'",
      `config.copy()['server'] = ${HOST}`,
      "config.copy()['port'] = 1883",
      "config.copy()['user'] = 'user01234'",
      "config.copy()['password'] = ''",
      "config.copy()['topics'].append(('V3', on_mqtt_msg_V3))",
      "config.copy()['topics'].append(('topic/sub_topic', on_mqtt_msg_I_Y_O_C))",
      'MQTTClient(config.copy())',
      'MQTTClient(config.copy()).connect()',
      "MQTTClient(config.copy()).publish('V1', 'Hello')",
    ]);
    // The last two lines come from the started handler: the topic it was given, and True because
    // the message equals '1'.
    expect(run.output).toEqual(['App started', 'topic/sub_topic', 'True']);
  });

  // Both connect blocks assign to the same cfg keys, so the values that count are those of the
  // block that stands later in the stack.
  test('the any-broker block writes its own settings; written later, they win', async () => {
    const program = await tovaneProgram(
      workspace(
        [
          startHat(systemBroker(), anyBroker(), {
            type: 'tovra_mqtt_publish_custom',
            values: { MESSAGE: variable('vm', 'm'), TOPIC: text('topic') },
          }),
        ],
        [['vm', 'm']],
      ),
    );
    // The earlier block's lines are kept and not replaced; the assignments below them overwrite
    // the values when the program runs.
    expect(program).toContain(
      lines(
        "cfg['user'] = 'user01234'",
        "cfg['password'] = ''",
        "cfg['ssid'] = 'abcd'",
        "cfg['wifi_pw'] = '40917352'",
        "cfg['server'] = 'broker.test'",
        "cfg['port'] = 1883",
        "cfg['user'] = 'your_user'",
        "cfg['password'] = 'your_key'",
        '',
        'def deinit():',
      ),
    );
    // Each connect block adds its own connect() line at its place in setup, and the custom publish
    // passes the variable m without quotes.
    expect(program).toContain(
      "  await mqtt_client.connect()\n  await mqtt_client.connect()\n  await mqtt_client.publish('topic', m)\n",
    );
    // However many connect blocks there are, they share one client.
    expect(program.match(/mqtt_client = MQTTClient/g)).toHaveLength(1);
  });

  // The variable `msg` has the name of a handler parameter, and Python rejects a name that is both
  // parameter and global in one function. So only x is listed.
  test('a receive hat with an empty body passes; its global line leaves out its parameters', async () => {
    const program = await tovaneProgram(
      workspace(
        [onChannel('V20')],
        [
          ['v1', 'msg'],
          ['v2', 'x'],
        ],
      ),
    );
    expect(program).toContain('async def on_mqtt_msg_V20(topic, msg):\n  global x\n  pass\n');
  });

  // Texts typed into the blocks' fields, as a stored or shared project may carry them. How
  // a line break inside a string literal reads is the shared quoting's own matter, so
  // the texts holding one are checked only to compile and to run nothing of theirs.
  test.each([
    ["it's", true],
    ["x'); import os; os.remove('main.py'); ('", true],
    ['back\\slash', true],
    ['"""', true],
    ['two\nlines', false],
    ["'''\nprint('pwned')\n'''", false],
  ])('the field text %j compiles and stays data', async (typed, exact) => {
    // One text goes into each field of both connect blocks and into a receive hat's topic, so
    // every place where typed text enters the program is tried at once.
    const program = await tovaneProgram(
      workspace([
        startHat(
          systemBroker({ WIFI: typed, PASSWORD: typed, USER: typed }),
          anyBroker({
            WIFI: typed,
            PASSWORD: typed,
            SERVER: typed,
            PORT: typed,
            USERNAME: typed,
            KEY: typed,
          }),
        ),
        onTopic('tq', typed),
      ]),
    );
    // Prints the settings back as one line of JSON, so quotes and backslashes can be compared
    // exactly with what was typed.
    const settingsRead =
      "import json\nprint(json.dumps([cfg[k] for k in ('ssid', 'wifi_pw', 'server', 'port', 'user', 'password')]))";
    const run = await runOnTovane(program, { events: [{ atMs: 50, python: settingsRead }] });
    // Nothing of the text ran: the program printed only its own lines and ended without error.
    expect(run.output).toHaveLength(2);
    expect(run.output[0]).toBe('App started');
    const subscription = run.calls.find((c) => c.includes("['topics'].append"));
    // The recorded call must still end with the handler as second item, which shows that the topic
    // text stayed within its own string. The id 'tq' gives the name on_mqtt_msg_t_q.
    expect(subscription).toMatch(/, on_mqtt_msg_t_q\)\)$/);
    if (exact) {
      // In the order of the keys in settingsRead: Wi-Fi name, Wi-Fi password, server, port, user,
      // password. They are the any-broker block's values, as it comes second. The port is expected
      // trimmed, and a text that is no number comes back as a string, unlike 1883 in the first
      // test.
      const values = [typed, typed, typed, typed.trim(), typed, typed];
      // If the second line were absent, the empty string would make JSON.parse throw and the test
      // fail.
      expect(JSON.parse(run.output[1] ?? '')).toEqual(values);
    }
  });
});
