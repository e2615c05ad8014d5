/**
 * Python of the tovane MQTT blocks. The connect blocks copy the board
 * module's settings into "cfg"; the receive hats add their subscriptions to
 * it; the client is made from it after all of them, and closed on deinit.
 *
 * Texts typed into the blocks' fields reach the program only as string
 * literals of the generator's quoting, so they stay data whatever they hold.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { settings } from '../../../../shell/settings';
import { idLetters } from '../../shared';
import { asyncHeader, bodyOrPass, provideTask } from '../tasks';

type G = QuarixPythonGenerator;
type Value = [string, number];

const SYSTEM_BROKER_PORT = '1883';

function importMqtt(generator: G): void {
  generator.setDefinition('import_mqtt', 'from mqtt_as import MQTTClient, config');
}

const quotedField = (block: Blockly.Block, generator: G, name: string) =>
  generator.quote_(String(block.getFieldValue(name) ?? ''));

/** A port is a whole number; any other text stays a string the board's module refuses. */
function portOf(block: Blockly.Block, generator: G): string {
  const port = String(block.getFieldValue('PORT') ?? '').trim();
  return /^\d{1,5}$/.test(port) ? port : generator.quote_(port);
}

function settingsLines(entries: [string, string][]): string {
  return entries.map(([key, value]) => `cfg['${key}'] = ${value}`).join('\n');
}

/** The entries both connect blocks write around their settings entry. */
function connect(generator: G, settingsKey: string, lines: string): string {
  importMqtt(generator);
  generator.setDefinition('import_mqtt_create_config', 'cfg = config.copy()');
  generator.setDefinition(settingsKey, lines);
  generator.setDefinition(
    'task_mqtt_create',
    'mqtt_client = MQTTClient(cfg); MQTTClient.DEBUG = True',
  );
  generator.setDefinition('deinit_mqtt', 'mqtt_client.close()');
  return 'await mqtt_client.connect()\n';
}

export function tovra_mqtt_connect_default_servers(block: Blockly.Block, generator: G): string {
  const lines = settingsLines([
    ['ssid', quotedField(block, generator, 'WIFI')],
    ['wifi_pw', quotedField(block, generator, 'PASSWORD')],
    ['server', generator.quote_(settings.iotBrokerHost)],
    ['port', SYSTEM_BROKER_PORT],
    ['user', quotedField(block, generator, 'USER')],
    ['password', "''"],
  ]);
  return connect(generator, 'init_mqtt_config', lines);
}

export function tovra_mqtt_connect_custom_servers(block: Blockly.Block, generator: G): string {
  const lines = settingsLines([
    ['ssid', quotedField(block, generator, 'WIFI')],
    ['wifi_pw', quotedField(block, generator, 'PASSWORD')],
    ['server', quotedField(block, generator, 'SERVER')],
    ['port', portOf(block, generator)],
    ['user', quotedField(block, generator, 'USERNAME')],
    ['password', quotedField(block, generator, 'KEY')],
  ]);
  return connect(generator, 'init_mqtt_server', lines + '\n');
}

export function tovra_mqtt_publish(block: Blockly.Block, generator: G): string {
  importMqtt(generator);
  const message = generator.valueToCode(block, 'MESSAGE', Order.ATOMIC);
  const topic = String(block.getFieldValue('TOPIC'));
  return `await mqtt_client.publish('${topic}', ${message})\n`;
}

export function tovra_mqtt_publish_custom(block: Blockly.Block, generator: G): string {
  importMqtt(generator);
  const message = generator.valueToCode(block, 'MESSAGE', Order.ATOMIC);
  const topic = generator.valueToCode(block, 'TOPIC', Order.ATOMIC);
  return `await mqtt_client.publish(${topic}, ${message})\n`;
}

/** The callback of a receive hat and its subscription, both under `id`. */
function subscribe(block: Blockly.Block, generator: G, id: string, topicLiteral: string): void {
  importMqtt(generator);
  const body = bodyOrPass(block, generator, 'ACTION');
  const name = provideTask(block, generator, `on_mqtt_msg_${id}`, {
    header: asyncHeader(generator, 'topic, msg'),
    body: [body],
    parameters: ['topic', 'msg'],
  });
  generator.setDefinition(
    `init_mqtt_subscribe_${id}`,
    `cfg['topics'].append((${topicLiteral}, ${name}))`,
  );
}

export function tovra_mqtt_on_receive_message(block: Blockly.Block, generator: G): string {
  const topic = String(block.getFieldValue('TOPIC'));
  subscribe(block, generator, topic, `'${topic}'`);
  return '';
}

export function tovra_mqtt_on_receive_custom_message(block: Blockly.Block, generator: G): string {
  subscribe(block, generator, idLetters(block), quotedField(block, generator, 'TOPIC'));
  return '';
}

export function tovra_mqtt_get_message(_block: Blockly.Block, generator: G): Value {
  importMqtt(generator);
  return ['msg', Order.NONE];
}

export function tovra_mqtt_get_topic(_block: Blockly.Block, generator: G): Value {
  importMqtt(generator);
  return ['topic', Order.NONE];
}

export function tovra_mqtt_compare_message(block: Blockly.Block, generator: G): Value {
  importMqtt(generator);
  return [`msg == ${generator.valueToCode(block, 'MESSAGE', Order.ATOMIC)}`, Order.NONE];
}
