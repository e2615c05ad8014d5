/**
 * Tovane blocks that join the board to an MQTT broker over Wi-Fi: connect to
 * the system's broker or any broker, publish, receive on a channel or a typed
 * topic, and read the received message and topic.
 */
import type { BlockDefinitions } from '../../../core/generator';
import { settings } from '../../../../shell/settings';
import { mqttTopics, options } from '../../shared';
import { dropdown } from '../pin-options';
import { dummy, statement, statementInput, textField, texts, valueInput } from '../texts';

/**
 * Shared by the whole MQTT group, statements, hats and value blocks alike.
 */
const COLOUR = '#e65722';

/** Wi-Fi and account samples the connect blocks come with. */
export const MQTT_FIELD_DEFAULTS = {
  wifi: 'abcd',
  password: '40917352',
  systemUser: 'user01234',
  port: '1883',
  user: 'your_user',
  key: 'your_key',
} as const;

/**
 * Short name for the samples used in the two connect blocks below, which share the Wi-Fi name and
 * password texts.
 */
const D = MQTT_FIELD_DEFAULTS;

/**
 * Field names differ between the connect blocks: the system one keeps its account in USER, the
 * any-broker one in USERNAME and KEY. Only the latter has SERVER and PORT; its server text starts
 * from the shell settings, read when this module loads. PORT is a text field, so it can hold more
 * than digits. Channel blocks choose TOPIC from one shared list, while the custom publish takes it
 * from a socket and the custom receive hat from a typed text. An `output` of null lets the message
 * and topic blocks fit any socket; the comparison is declared Boolean.
 */
export const blocks: BlockDefinitions = {
  tovra_mqtt_connect_default_servers: {
    ...texts('TOVANE_MQTT_CONNECT_DEFAULT'),
    args0: [
      dummy,
      textField('WIFI', D.wifi),
      textField('PASSWORD', D.password),
      textField('USER', D.systemUser),
    ],
    ...statement,
    colour: COLOUR,
  },
  tovra_mqtt_connect_custom_servers: {
    ...texts('TOVANE_MQTT_CONNECT_CUSTOM'),
    args0: [
      textField('SERVER', settings.mqttTestBrokerHost),
      textField('PORT', D.port),
      dummy,
      textField('WIFI', D.wifi),
      textField('PASSWORD', D.password),
      dummy,
      textField('USERNAME', D.user),
      textField('KEY', D.key),
    ],
    ...statement,
    colour: COLOUR,
  },
  tovra_mqtt_publish: {
    ...texts('TOVANE_MQTT_PUB'),
    args0: [dummy, valueInput('MESSAGE'), dropdown('TOPIC', options(mqttTopics)), dummy],
    ...statement,
    colour: COLOUR,
  },
  tovra_mqtt_publish_custom: {
    ...texts('TOVANE_MQTT_PUB_CUSTOM'),
    args0: [dummy, valueInput('MESSAGE'), valueInput('TOPIC'), dummy],
    ...statement,
    colour: COLOUR,
  },
  tovra_mqtt_on_receive_message: {
    ...texts('TOVANE_MQTT_ON_MSG'),
    args0: [dropdown('TOPIC', options(mqttTopics)), dummy, statementInput('ACTION')],
    colour: COLOUR,
  },
  tovra_mqtt_on_receive_custom_message: {
    ...texts('TOVANE_MQTT_ON_MSG_CUSTOM'),
    args0: [textField('TOPIC', 'topic/sub_topic'), dummy, statementInput('ACTION')],
    colour: COLOUR,
  },
  tovra_mqtt_get_message: { ...texts('TOVANE_MQTT_GET_MSG'), output: null, colour: COLOUR },
  tovra_mqtt_get_topic: { ...texts('TOVANE_MQTT_GET_TOPIC'), output: null, colour: COLOUR },
  tovra_mqtt_compare_message: {
    ...texts('TOVANE_MQTT_COMPARE_MSG'),
    args0: [valueInput('MESSAGE'), dummy],
    output: 'Boolean',
    colour: COLOUR,
  },
};
