/**
 * The sensor and button blocks of the car robot (`vorn_input_*`,
 * `vorn_button_*`, sensors on numbered ports) and of the kits
 * (`block_input_*`, `block_button_read_digital`, one sensor of each kind).
 * Their labels are fixed Vietnamese texts, the same in every language.
 */
import {
  docsUrl,
  familyDocsUrl,
  type BlockDefinitions,
  type BlockDescriptor,
} from '../../core/generator';
import { settings } from '../../../shell/settings';
import { arrow, icon, picture, type DropdownOption } from '../drive/pictures';

/**
 * Block colour used throughout: `value` and `statement` fill it in, and the event block, built
 * without either helper, sets it itself.
 */
export const SENSOR_COLOUR = '#5CA4FB';

const ULTRASONIC_ICON = 'ultrasonic.png';
const LINE_ICON = '3198365.svg';
const TIMER_ICON = '2054875.png';
const MOTION_ICON = 'xyz-axis.png';

/** Shown as 1 to 6, read as 0 to 5; port 2 first, so a new block reads port 2. */
const ULTRASONIC_PORTS: DropdownOption[] = [
  ['2', '1'],
  ['1', '0'],
  ['3', '2'],
  ['4', '3'],
  ['5', '4'],
  ['6', '5'],
];
/**
 * The label counts from 1 and the stored value from 0, so the port labelled 6 is saved as '5' and
 * generated as `line_array.read(5)`. The order is plain here, so a new line sensor block starts on
 * the port labelled 1.
 */
const SENSOR_PORTS: DropdownOption[] = ['1', '2', '3', '4', '5', '6'].map((label, i) => [
  label,
  String(i),
]);
/**
 * Label and value are equal here, unlike in `SENSOR_PORTS`, because the value becomes part of a
 * pin name: port '3' gives `pin31`. Zero-based values would name other pins.
 */
const DIGITAL_PIN_PORTS: DropdownOption[] = ['1', '2', '3', '4', '5', '6'].map((port) => [
  port,
  port,
]);
/**
 * Only ports 4 to 6 are offered for analog reading, so a new block starts on port 4 and reads
 * `pin41`.
 */
const ANALOG_PIN_PORTS: DropdownOption[] = ['4', '5', '6'].map((port) => [port, port]);

/** What the line finder sees: 0 left, 1 right, 2 neither side, 3 both sides. */
const lineFinderStatus = (): DropdownOption[] => [
  [picture('line_finder_left.png', 15, 'trái'), '0'],
  [picture('line_finder_right.png', 15, 'phải'), '1'],
  [picture('line_finder_none.png', 15, 'không bên nào'), '2'],
  [picture('line_finder_both.png', 15, 'cả 2 bên'), '3'],
];

/**
 * The undetected state comes first, so a new line array block compares with four zeros. Setting S1
 * and S4 to '1' makes the generated comparison `(1, 0, 0, 1)`.
 */
const lineArrayChannel = (): DropdownOption[] => [
  [picture('line_finder_none_detect.png', 15, 'none'), '0'],
  [picture('line_finder_detect.png', 15, 'detect'), '1'],
];

const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Each value ends up as the suffix of a constant in the generated program, 'UP' giving
 * `IR_REMOTE_UP`, and is also what a saved program holds. Labels may change freely, values may
 * not. 'A' stands first and is therefore the key of a new block.
 */
const remoteKeys = (): DropdownOption[] => [
  ...letters.map((key): DropdownOption => [key, key]),
  [arrow.up(), 'UP'],
  [arrow.down(), 'DOWN'],
  [arrow.left(), 'LEFT'],
  [arrow.right(), 'RIGHT'],
  ['Setup', 'SETUP'],
  ...digits.map((key): DropdownOption => [key, key]),
];

/**
 * A kit pin is named by port and pin together: port '2' with pin '1' from `KIT_PINS` is read as
 * `p21`. The P belongs to the label only.
 */
const KIT_PORTS: DropdownOption[] = [
  ['P1', '1'],
  ['P2', '2'],
  ['P3', '3'],
];
const KIT_PINS: DropdownOption[] = [
  ['1', '1'],
  ['2', '2'],
];

/**
 * `name` is the key under which a saved program and the generator find the choice, so renaming it
 * loses stored settings. Blockly selects the first option on a new block, which makes the order of
 * `options` the choice of default.
 */
const dropdown = (name: string, options: DropdownOption[]) => ({
  type: 'field_dropdown',
  name,
  options,
});
const lineIcon = () => icon(LINE_ICON, 15);

/** The remote-control picture of the IR clear block, from its own address (a deployment setting). */
function remoteControlIcon() {
  // The address is read when the function is called, which happens once, while `carRobot` is built
  // at module load. The setting must have its value by then; a later change does not reach the
  // block.
  return {
    type: 'field_image',
    src: settings.irRemoteIconUrl,
    width: 20,
    height: 20,
    alt: '*',
    flipRtl: false,
  } as const;
}

/** A value block; `output` null accepts any socket. */
function value(
  message0: string,
  args0: unknown[],
  output: string | null,
  helpUrl = '',
): BlockDescriptor {
  // Without a `helpUrl` the block gets an empty string, as the plain line sensor block and the kit
  // blocks do.
  return { message0, args0, output, colour: SENSOR_COLOUR, tooltip: '', helpUrl };
}

/**
 * A block that stacks above and below others. In Blockly's JSON a null connection means one that
 * takes any statement; leaving the key out would remove the connection altogether.
 */
function statement(message0: string, args0: unknown[], helpUrl: string): BlockDescriptor {
  return {
    message0,
    args0,
    previousStatement: null,
    nextStatement: null,
    colour: SENSOR_COLOUR,
    tooltip: '',
    helpUrl,
  };
}

/** The pin-reading blocks' page of the advanced section. */
const pinDocs = (type: string) => docsUrl('app', `ad-pin/${type}.html`, '/block-api-advance/');

/**
 * The keys are the block types that saved programs and generators refer to. In each message `%n`
 * points to the nth entry of `args0`, counted from 1, so the text and not the array decides the
 * layout: '%2 nút %1' shows the icon before the key list. Blockly rejects a message that skips an
 * argument or uses one twice, so both must be edited together.
 */
const carRobot: BlockDefinitions = {
  vorn_input_ultrasonic_read: value(
    '%1 đọc cảm biến khoảng cách (cm) cổng %2',
    [icon(ULTRASONIC_ICON), dropdown('port', ULTRASONIC_PORTS)],
    'Number',
    familyDocsUrl('vorn_input_ultrasonic_read'),
  ),
  vorn_input_ultrasonic_detect: value(
    '%1 đọc cảm biến khoảng cách cổng %2 %3 %4 cm %5',
    [
      icon(ULTRASONIC_ICON),
      dropdown('port', ULTRASONIC_PORTS),
      dropdown('compare', [
        ['<', '<'],
        ['>', '>'],
        ['=', '=='],
      ]),
      { type: 'input_value', name: 'distance' },
      { type: 'input_dummy' },
    ],
    'Boolean',
    familyDocsUrl('vorn_input_ultrasonic_detect'),
  ),
  vorn_input_linesensor_read: value(
    '%1 cảm biến dò line cổng %2 phát hiện %3',
    [lineIcon(), dropdown('port', SENSOR_PORTS), dropdown('status', lineFinderStatus())],
    'Boolean',
  ),
  vorn_input_line_array_read_all: value(
    '%1 cảm biến line cổng %2 %3 %4 phát hiện S1 %5 S2 %6 S3 %7 S4 %8',
    [
      lineIcon(),
      dropdown('port', SENSOR_PORTS),
      { type: 'input_dummy' },
      icon('image.png', 15),
      dropdown('S1', lineArrayChannel()),
      dropdown('S2', lineArrayChannel()),
      dropdown('S3', lineArrayChannel()),
      dropdown('S4', lineArrayChannel()),
    ],
    'Boolean',
    familyDocsUrl('vorn_input_line_array_read_all'),
  ),
  vorn_input_line_array_read_single: value(
    '%1 cảm biến line cổng %2 đọc giá trị %3',
    [
      lineIcon(),
      dropdown('port', SENSOR_PORTS),
      dropdown('pin', [
        ['S1', '0'],
        ['S2', '1'],
        ['S3', '2'],
        ['S4', '3'],
      ]),
    ],
    null,
    familyDocsUrl('vorn_input_line_array_read_single'),
  ),
  vorn_input_pin_read_digital: value(
    'đọc trạng thái bật tắt cổng %1',
    [dropdown('port', DIGITAL_PIN_PORTS)],
    null,
    pinDocs('vorn_input_pin_read_digital'),
  ),
  vorn_input_pin_read_analog: value(
    'đọc giá trị analog cổng %1',
    [dropdown('port', ANALOG_PIN_PORTS)],
    'Number',
    pinDocs('vorn_input_pin_read_analog'),
  ),
  vorn_input_ir_sensor_recv: value(
    '%2 nút %1 trên remote IR được nhấn',
    [dropdown('remote', remoteKeys()), icon('remote.png')],
    'Boolean',
    familyDocsUrl('vorn_input_ir_sensor_recv'),
  ),
  vorn_input_ir_clear: statement(
    '%1 xóa tín hiệu remote IR đã thu được',
    [remoteControlIcon()],
    familyDocsUrl('vorn_input_ir_clear'),
  ),
  vorn_input_timer_reset: statement(
    '%1 reset bộ đếm thời gian',
    [icon(TIMER_ICON)],
    familyDocsUrl('vorn_input_timer_reset'),
  ),
  vorn_input_timer_get: value(
    '%1 đọc bộ đếm thời gian',
    [icon(TIMER_ICON)],
    'Number',
    familyDocsUrl('vorn_input_timer_get'),
  ),
  vorn_input_mpu_get_accel: value(
    '%2 đọc cảm biến gia tốc %1',
    [
      dropdown('accel', [
        ['x', 'x'],
        ['y', 'y'],
        ['z', 'z'],
      ]),
      icon(MOTION_ICON),
    ],
    'Number',
    familyDocsUrl('vorn_input_mpu_get_accel'),
  ),
  vorn_input_mpu_get_gyro: value(
    '%2 đọc cảm biến gyroscope %1',
    [
      dropdown('gyro', [
        ['roll', 'roll'],
        ['pitch', 'pitch'],
        ['yaw', 'yaw'],
      ]),
      icon(MOTION_ICON),
    ],
    'Number',
    familyDocsUrl('vorn_input_mpu_get_gyro'),
  ),
  vorn_input_mpu_is_shake: value(
    '%1 vorn bị lắc',
    [icon(MOTION_ICON)],
    'Boolean',
    familyDocsUrl('vorn_input_mpu_is_shake'),
  ),
  vorn_button_onboard_read_digital: value(
    '%1 nút trên board được nhấn',
    [icon('button_onboard.png')],
    'Boolean',
    familyDocsUrl('vorn_button_onboard_read_digital'),
  ),
  // An event block: its body runs when the robot reports the button.
  vorn_button_onboard_pressed: {
    message0: 'khi nút trên board được nhấn %1 %2',
    args0: [{ type: 'input_dummy' }, { type: 'input_statement', name: 'NAME' }],
    colour: SENSOR_COLOUR,
    tooltip: '',
    helpUrl: '',
  },
};

/**
 * The kit sensors are not chosen by port, so their blocks carry no port list; the pin blocks ask
 * for port and pin. The 10 cm of the obstacle block is plain label text, and the generated
 * `usonic.distance_cm() < 10` holds the same limit, so the two have to change together.
 */
const kits: BlockDefinitions = {
  block_input_ultrasonic_read: value(
    '%1 đọc cảm biến khoảng cách',
    [icon(ULTRASONIC_ICON)],
    'Number',
  ),
  block_input_ultrasonic_detect: value(
    '%1 phát hiện vật cản cách 10 cm',
    [icon(ULTRASONIC_ICON)],
    'Boolean',
  ),
  block_input_linesensor_read: value(
    '%1 cảm biến dò line phát hiện %2',
    [lineIcon(), dropdown('status', lineFinderStatus())],
    null,
  ),
  block_input_selected_value: value(
    '%1 giá trị hiện tại của thanh kéo',
    [icon('slider_value.png')],
    'Number',
  ),
  block_input_pin_read_digital: value(
    'đọc trạng thái bật tắt cổng %1 pin %2',
    [dropdown('port', KIT_PORTS), dropdown('pin', KIT_PINS)],
    null,
  ),
  block_button_read_digital: value('đọc trạng thái bật tắt của nút nhấn', [], null),
  block_input_pin_read_analog: value(
    'đọc analog cổng %1 pin %2',
    [dropdown('port', KIT_PORTS), dropdown('pin', KIT_PINS)],
    null,
  ),
};

/**
 * On a shared key the kit entry would replace the car robot's without notice; the `vorn_` and
 * `block_` prefixes keep the two sets apart.
 */
export const blocks: BlockDefinitions = { ...carRobot, ...kits };
