/**
 * Generators of the lumet Wi-Fi, MQTT and serial blocks. The configuration
 * table is filled at module level ("init_" entries), so every setting and
 * subscription stands before the one line that makes the client ("task_").
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { buildGlobalString } from '../../shared';

type Gen = QuarixPythonGenerator;

const IMPORT_MQTT = 'from mqtt_as import MQTTClient, config';
const CLIENT = 'mqtt_client = MQTTClient(config)';
const CONNECT = 'await mqtt_client.connect()\n';

const atomic = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

function setClientEntries(generator: Gen): void {
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  generator.setDefinition('task_mqtt_create', CLIENT);
}

function serverLines(generator: Gen, lines: string): void {
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  generator.setDefinition('init_mqtt_server', lines);
  generator.setDefinition('task_mqtt_create', CLIENT);
  generator.setDefinition('deinit_mqtt', 'mqtt_client.close()');
}

export function lumet_mqtt_connect_wifi(block: Blockly.Block, generator: Gen): string {
  const [wifi, password] = [atomic(block, generator, 'WIFI'), atomic(block, generator, 'PASSWORD')];
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  generator.setDefinition(
    'init_mqtt_wifi',
    `config['ssid'] = ${wifi}\nconfig['wifi_pw'] = ${password}`,
  );
  setClientEntries(generator);
  return '';
}

export function lumet_mqtt_connect_default_servers(block: Blockly.Block, generator: Gen): string {
  // The host comes from the deployment settings: quoted, so it stays a text.
  const server = generator.quote_(String(block.getFieldValue('SERVER')));
  const [user, key] = [atomic(block, generator, 'USERNAME'), atomic(block, generator, 'KEY')];
  serverLines(
    generator,
    `config['server'] = ${server}\nconfig['user'] = ${user}\nconfig['password'] = ${key}`,
  );
  return CONNECT;
}

export function lumet_mqtt_connect_custom_servers(block: Blockly.Block, generator: Gen): string {
  const [server, port, user, key] = ['SERVER', 'PORT', 'USERNAME', 'KEY'].map((n) =>
    atomic(block, generator, n),
  );
  serverLines(
    generator,
    `config['server'] = ${server}\nconfig['port'] = ${port}\n` +
      `config['user'] = ${user}\nconfig['password'] = ${key}\n`,
  );
  return CONNECT;
}

export function lumet_mqtt_publish(block: Blockly.Block, generator: Gen): string {
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  const topic = generator.quote_(String(block.getFieldValue('TOPIC')));
  return `await mqtt_client.publish(${topic}, ${atomic(block, generator, 'MESSAGE')})\n`;
}

export function lumet_mqtt_on_receive_message(block: Blockly.Block, generator: Gen): string {
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  const channel = String(block.getFieldValue('TOPIC'));
  const body = generator.statementToCode(block, 'ACTION');
  const global = buildGlobalString(block, generator, ['msg']);
  const name = generator.provideFunction_('on_mqtt_msg_' + channel, [
    `async def ${generator.FUNCTION_NAME_PLACEHOLDER_}(msg):`,
    ...(global ? [global] : []),
    body || generator.PASS,
  ]);
  generator.setDefinition(
    'init_mqtt_subscribe_' + channel,
    `config['topics'].append((${generator.quote_(channel)}, ${name}))`,
  );
  return '';
}

export function lumet_mqtt_get_message(_block: Blockly.Block, generator: Gen): [string, number] {
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  return ['msg', Order.NONE];
}

export function lumet_mqtt_compare_message(block: Blockly.Block, generator: Gen): [string, number] {
  generator.setDefinition('import_mqtt', IMPORT_MQTT);
  return [`msg == ${atomic(block, generator, 'MESSAGE')}`, Order.NONE];
}

export function lumet_serial_write_timer(block: Blockly.Block, generator: Gen): string {
  const [value, ms] = [atomic(block, generator, 'print'), atomic(block, generator, 'time')];
  return `print(${value})\nawait asleep_ms(${ms})\n`;
}
