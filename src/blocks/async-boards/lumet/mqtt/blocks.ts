/**
 * Lumet Wi-Fi and MQTT blocks on the channels V1 to V20 the IoT panels use,
 * and the timed serial print.
 */
import type { BlockDefinitions, BlockDescriptor } from '../../../core/generator';
import { blocks as vornSerialBlocks } from '../../../boards/vorn-serial/blocks';
import { settings } from '../../../../shell/settings';
import { mqttTopics, options } from '../../shared';

const MQTT_COLOUR = '#e3008c';

const statement = { previousStatement: null, nextStatement: null } as const;
const text = (name: string) => ({ type: 'input_value', name, check: 'String' });
const dummy = { type: 'input_dummy' };
const topic = { type: 'field_dropdown', name: 'TOPIC', options: options(mqttTopics) };

/** The preset brokers: the value is the host name written into the program. */
export function presetBrokers(): [string, string][] {
  return [
    ['Quarix', settings.boardMqttHost],
    ['Adafruit.IO', settings.adafruitMqttHost],
  ];
}

const mqtt = (extra: Record<string, unknown>) => ({ colour: MQTT_COLOUR, helpUrl: '', ...extra });

export const blocks: BlockDefinitions = {
  lumet_mqtt_connect_wifi: mqtt({
    message0: 'kết nối WiFi với tên mạng %1 %2 mật khẩu %3 %4',
    args0: [dummy, text('WIFI'), dummy, text('PASSWORD')],
    ...statement,
    tooltip: 'Kết nối vào mạng WiFi',
  }),
  lumet_mqtt_connect_default_servers: mqtt({
    message0: 'kết nối server %1 với tên đăng nhập %2 key %3 %4',
    args0: [
      { type: 'field_dropdown', name: 'SERVER', options: presetBrokers() },
      text('USERNAME'),
      text('KEY'),
      dummy,
    ],
    ...statement,
    tooltip: 'Kết nối đến server MQTT được chọn',
  }),
  lumet_mqtt_connect_custom_servers: mqtt({
    message0: 'kết nối server %1 port %2 tên đăng nhập %3 password %4 %5',
    args0: [
      text('SERVER'),
      { type: 'input_value', name: 'PORT', check: 'Number' },
      text('USERNAME'),
      text('KEY'),
      dummy,
    ],
    ...statement,
    tooltip: 'Kết nối đến server MQTT được chọn',
  }),
  lumet_mqtt_publish: mqtt({
    message0: 'gửi thông tin %1 %2 lên kênh %3 %4',
    args0: [dummy, { type: 'input_value', name: 'MESSAGE' }, topic, dummy],
    inputsInline: true,
    ...statement,
    tooltip: 'Gửi thông tin lên server',
  }),
  lumet_mqtt_on_receive_message: mqtt({
    message0: 'khi nhận thông tin từ kênh %1 %2 %3',
    args0: [topic, dummy, { type: 'input_statement', name: 'ACTION' }],
    tooltip: 'Khai báo lệnh xử lý khi có thông tin từ server gửi vào một chủ đề nào đó',
  }),
  lumet_mqtt_get_message: mqtt({
    message0: 'thông tin nhận được',
    output: null,
    tooltip: 'Đọc thông tin nhận được từ server gửi đến',
  }),
  lumet_mqtt_compare_message: mqtt({
    message0: 'thông tin nhận được là %1 %2',
    args0: [{ type: 'input_value', name: 'MESSAGE' }, dummy],
    inputsInline: true,
    output: 'Boolean',
    tooltip: 'Kiểm tra xem thông tin nhận được từ server có bằng giá trị được chọn hay không',
  }),
  // The car robot's timed print, texts and help link included; its generator is this board's.
  lumet_serial_write_timer: vornSerialBlocks['vorn_serial_write_timer'] as BlockDescriptor,
};
