/**
 * Lumet sensors and inputs (buttons, ultrasonic sensors, the line sensor, the
 * motion sensor, timer and slider) and the port pins A to F.
 */
import type { BlockDefinitions } from '../../../core/generator';
import { blockImage, docsUrl, iconArg } from '../../../core/generator';
import { options } from '../../shared';
import { digital_ports, grove_pin, grove_ports } from '../options';

const SENSOR_COLOUR = '#d400d4';
const PIN_COLOUR = '#b22222';

/**
 * Spread into the blocks that stand as statements. Blocks with an `output` must not have it, as
 * Blockly does not allow an output together with a previous connection.
 */
const statement = { previousStatement: null, nextStatement: null } as const;
/**
 * Each choice is [label, value]. Blockly gives a new block the first one, so the order of the
 * choices decides the default.
 */
const dropdown = (name: string, choices: [string, string][]) => ({
  type: 'field_dropdown',
  name,
  options: choices,
});

/**
 * The values become parts of Python names: LEFT leads to button_LEFT, BTN_LEFT_PIN and
 * on_abutton_LEFT_press_func. A new value must therefore fit inside an identifier and match a pin
 * constant on the board.
 */
const BUTTONS: [string, string][] = [
  ['trái', 'LEFT'],
  ['phải', 'RIGHT'],
];
/**
 * The values are strings but are written into Python as bare digits, for example `read_digital()
 * == 0` or `pulse_in(1)`.
 */
const ON_OFF: [string, string][] = [
  ['bật', '1'],
  ['tắt', '0'],
];

/**
 * A dropdown of two pictures for one channel of the line sensor. The undetected picture comes
 * first, so a channel left alone counts as 0: setting only S2 gives the pattern (0, 1, 0, 0).
 */
function lineChannel(name: string) {
  // Blockly accepts an image object in place of a text label; `alt` is the text that stands for it
  // where a picture cannot be shown.
  const picture = (file: string, alt: string) => ({
    src: blockImage(file),
    width: 15,
    height: 15,
    alt,
  });
  return {
    type: 'field_dropdown',
    name,
    options: [
      [picture('line_finder_none_detect.png', 'none'), '0'],
      [picture('line_finder_detect.png', 'detect'), '1'],
    ],
  };
}

/**
 * `extra` is spread last so that a block can replace the blank tooltip and help link; spread
 * first, its values would be overwritten by the blanks.
 */
const sensor = (extra: Record<string, unknown>) => ({
  colour: SENSOR_COLOUR,
  tooltip: '',
  helpUrl: '',
  ...extra,
});

/**
 * The two fields that name a pin, always in the order port, pin. The generated names join both
 * values: PORT_A and 1 give pin_PORT_A1. The pair takes two consecutive numbers in a block's
 * `message0`, which shift when another field is placed before it.
 */
const portPin = () => [dropdown('PORT', options(grove_ports)), dropdown('PIN', options(grove_pin))];
/**
 * Like `sensor`, with the inputs on one line; here too the block's own settings win over the
 * defaults.
 */
const pin = (extra: Record<string, unknown>) => ({
  colour: PIN_COLOUR,
  tooltip: '',
  helpUrl: '',
  inputsInline: true,
  ...extra,
});

/**
 * Keys and field names are the contract with the generators, case included: the single line
 * reading uses `pin`, the port blocks `PIN`. The markers in a message follow `args0`, not the
 * reading order, so %2 may come first. ACTION values are method names of the button object. The
 * line dropdown shows S1 to S4 but stores 0 to 3, so S3 gives line_sensor.read(2). A digital write
 * has a third state, 2, which becomes toggle() instead of a written value. The button block has no
 * connections around it, which makes it a hat.
 */
export const blocks: BlockDefinitions = {
  lumet_sensor_on_button_pressed: sensor({
    message0: 'khi nút %1 được %2 %3 %4',
    args0: [
      dropdown('BUTTON', BUTTONS),
      dropdown('ACTION', [
        ['nhấn xuống', 'press_func'],
        ['thả ra', 'release_func'],
        ['nhấn đúp', 'double_func'],
        ['nhấn giữ', 'long_func'],
      ]),
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'STATEMENT' },
    ],
    tooltip: 'Thực hiện một tập lệnh khi nút được nhấn.',
  }),
  lumet_sensor_button_is_pressed: sensor({
    message0: 'nút %1 được nhấn?',
    args0: [dropdown('BUTTON', BUTTONS)],
    output: 'Boolean',
  }),
  lumet_sensor_ultrasonic_read: sensor({
    message0: 'đọc cảm biến khoảng cách %1 (cm)',
    args0: [dropdown('PORT', options(digital_ports))],
    output: null,
    tooltip: 'Đọc giá trị đo được của cảm biến khoảng cách',
  }),
  lumet_sensor_ultrasonic_checkdistance: sensor({
    message0: 'cảm biến khoảng cách %1 < %2 cm %3',
    args0: [
      dropdown('PORT', options(digital_ports)),
      { type: 'input_value', name: 'DISTANCE', check: 'Number' },
      { type: 'input_dummy' },
    ],
    inputsInline: true,
    output: 'Boolean',
  }),
  lumet_input_line_array_read_all: sensor({
    message0: 'cảm biến line đọc %1 %2 %3 %4',
    args0: ['S1', 'S2', 'S3', 'S4'].map(lineChannel),
    output: 'Boolean',
    helpUrl: docsUrl('app', 'api-input/vorn_input_line_array_read_all.html'),
  }),
  lumet_input_line_array_read_single: sensor({
    message0: 'đọc cảm biến line %1',
    args0: [
      dropdown('pin', [
        ['S1', '0'],
        ['S2', '1'],
        ['S3', '2'],
        ['S4', '3'],
      ]),
    ],
    output: null,
  }),
  lumet_input_timer_reset: sensor({
    message0: '%1 reset bộ đếm thời gian',
    args0: [iconArg('2054875.png')],
    ...statement,
  }),
  lumet_input_timer_get: sensor({
    message0: '%1 đọc bộ đếm thời gian',
    args0: [iconArg('2054875.png')],
    output: 'Number',
  }),
  lumet_input_mpu_get_accel: sensor({
    message0: '%2 đọc cảm biến gia tốc %1',
    args0: [
      dropdown('accel', [
        ['x', 'x'],
        ['y', 'y'],
        ['z', 'z'],
      ]),
      iconArg('xyz-axis.png'),
    ],
    output: 'Number',
  }),
  lumet_input_mpu_get_gyro: sensor({
    message0: '%2 đọc cảm biến gyroscope %1',
    args0: [
      dropdown('gyro', [
        ['roll', 'roll'],
        ['pitch', 'pitch'],
        ['yaw', 'yaw'],
      ]),
      iconArg('xyz-axis.png'),
    ],
    output: 'Number',
  }),
  lumet_input_mpu_is_shake: sensor({
    message0: '%1 lumet bị lắc',
    args0: [iconArg('xyz-axis.png')],
    output: 'Boolean',
  }),
  block_input_selected_value_lumet: sensor({
    message0: '%1 giá trị hiện tại của thanh kéo',
    args0: [iconArg('slider_value.png')],
    output: 'Number',
  }),

  lumet_pin_read_analog: pin({
    message0: 'đọc giá trị analog của cổng %1 pin %2',
    args0: portPin(),
    output: 'Number',
    tooltip: 'Đọc giá trị analog của một chân được chọn.',
  }),
  lumet_pin_write_analog: pin({
    message0: 'xuất ra giá trị analog %1 cho cổng %2 pin %3',
    args0: [{ type: 'input_value', name: 'VALUE', check: 'Number' }, ...portPin()],
    ...statement,
    tooltip: 'Xuất ra giá trị analog cho một chân được chọn.',
  }),
  lumet_pin_read_digital: pin({
    message0: 'đọc trạng thái cổng %1 pin %2',
    args0: portPin(),
    output: null,
    tooltip: 'Đọc giá trị bật tắt của chân được chọn.',
  }),
  lumet_pin_read_digital_comprare: pin({
    message0: 'trạng thái tại cổng %1 pin %2 là %3',
    args0: [...portPin(), dropdown('STATE', ON_OFF)],
    output: 'Boolean',
  }),
  lumet_pin_write_digital: pin({
    message0: 'cho trạng thái cổng %2 pin %3 thành %1',
    args0: [dropdown('STATE', [...ON_OFF, ['đảo trạng thái', '2']]), ...portPin()],
    ...statement,
    tooltip: 'Đổi trạng thái bật tắt của một chân được chọn.',
  }),
  lumet_pin_pulse_in: pin({
    message0: 'độ dài xung (theo μs) %3 của cổng %1 pin %2',
    args0: [...portPin(), dropdown('PULSED', ON_OFF)],
    output: 'Number',
    tooltip:
      'Trả về độ dài (tính theo micro giây) của một xung (bật hay tắt) phát ra từ một chân cắm.',
  }),
  lumet_pin_set_pull: pin({
    message0: 'đặt trạng thái mặc định cổng %1 pin %2 thành %3',
    args0: [
      ...portPin(),
      dropdown('STATE', [
        ['bật', 'up'],
        ['tắt', 'down'],
        ['mặc định', 'none'],
      ]),
    ],
    ...statement,
    tooltip: 'Đặt trạng thái mặc định của chân cắm.',
  }),
};
