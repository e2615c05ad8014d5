/**
 * The tovane board's toolbox. The shadows and fields given here are the
 * working defaults of these blocks: a block dragged out of the palette
 * carries exactly these values.
 *
 * Where the board's palette leaves a stretch open (the logic, math and lists
 * rows, the row between math and the advanced group, and the serial row's
 * first entries) it takes the standard runs of entries the other boards'
 * toolboxes use.
 */
import { KESTRIN_BLE_DEFAULT_NAME } from './kestrin';
import {
  LONG_LOGIC_LIST,
  SERIAL_LIST,
  STANDARD_LIST_BLOCKS_LIST,
  STANDARD_LOOP_LIST,
  STANDARD_TEXT_LIST,
  block,
  bleConnectList,
  category,
  colourShadow,
  label,
  mathEntries,
  messageKey,
  numberInput,
  sep,
  sharedCategory,
  textInput,
  toolboxXml,
  value,
} from './toolbox-xml';

/**
 * Builds the toolbox as one XML string while the module loads. Small helpers turn message keys
 * into "{{TOVANE_CAT_…}}" placeholders, which are filled from the message table when a workspace
 * is injected. The row constants hold flyout entries in display order, and the exported constant
 * at the end wraps them in categories, so the helpers and rows must be declared before it. A block
 * type, default or position changed here also changes what the toolbox tests expect.
 */
const name = (key: string) => messageKey(`TOVANE_CAT_${key}`);
/**
 * A flyout heading with a translatable text: heading('LCD') gives a label reading
 * "{{TOVANE_CAT_LCD}}" until the placeholders are filled.
 */
const heading = (key: string) => label(name(key));
/**
 * The gap between groups inside a flyout. The separator between rows of the category tree is a
 * plain sep() without a width.
 */
const SPACE = sep('30');
/**
 * Shared by the onboard LED and the RGB LED entries, so another colour here changes the default of
 * both. Both blocks must name their input COLOR.
 */
const RED = value('COLOR', colourShadow('#ff0000'));

/**
 * The timer and sleep defaults count seconds: 1 is generated as asleep_ms(1000). The wait-until
 * entry has no default condition, so its program doesn't compile until the user plugs one in.
 */
const EVENT = [
  block('tovra_event_start'),
  block('tovra_event_forever'),
  block('tovra_event_timer', numberInput('INTERVAL', 1)),
  block('tovra_basic_onboard_rgb_led', RED),
  block('tovra_event_sleep', numberInput('duration', 1)),
  block('tovra_event_wait_until'),
];

/**
 * Several inputs of one block are joined with + into a single string, as block() takes its content
 * as one argument. Rows and columns count from 1 for the user, and the generated code subtracts 1
 * from each.
 */
const DISPLAY = [
  heading('LED'),
  block('tovra_display_led'),
  block('tovra_display_rgb_led', RED),
  SPACE,
  heading('LCD'),
  block('tovra_display_lcd1602_clear'),
  block(
    'tovra_display_lcd1602_display',
    textInput('text', 'Hello') + numberInput('row', 1) + numberInput('col', 1),
  ),
  block('tovra_display_lcd1602_icon', numberInput('row', 1) + numberInput('col', 1)),
  block('tovra_display_lcd1602_set_address', numberInput('address', 33)),
];

/**
 * The sensors without defaults are mapped through an arrow function because map also passes an
 * index, which block() would otherwise receive as its content.
 */
const SENSOR = [
  heading('BUTTON'),
  block('tovra_sensor_on_button_pressed'),
  block('tovra_sensor_button_is_pressed'),
  SPACE,
  heading('DHT'),
  block('tovra_sensor_dht20_temp'),
  block('tovra_sensor_dht20_humid'),
  SPACE,
  heading('ULTRASONIC'),
  block('tovra_sensor_ultrasonic_checkdistance', numberInput('DISTANCE', 10)),
  block('tovra_sensor_ultrasonic_read'),
  SPACE,
  heading('SENSOR_ENV'),
  ...[
    'tovra_sensor_light',
    'tovra_sensor_soil',
    'tovra_sensor_pir',
    'tovra_sensor_sound',
    'tovra_sensor_rain',
    'tovra_sensor_fire',
  ].map((type) => block(type)),
];

/**
 * The percent defaults are on a scale of 0 to 100. For the fan the generated code converts 70 from
 * that range to 0 to 1023 before writing it to the pin.
 */
const OUTPUT = [
  block('tovra_output_pump'),
  block('tovra_output_minifan', numberInput('percent', 70)),
  block('tovra_output_usb_switch', numberInput('percent', 70)),
  block('tovra_output_buzzer', numberInput('percent', 70)),
  block('tovra_output_relay'),
  SPACE,
  heading('SERVO'),
  block('tovra_output_servo', numberInput('angle', 90)),
  block('tovra_output_servo360', numberInput('speed', 100)),
];

const SCHEDULER = [
  heading('EVENT_EVENT'),
  block('tovra_scheduler_on_event'),
  SPACE,
  heading('EVENT_MSG'),
  block('tovra_scheduler_broadcast_msg'),
  block('tovra_scheduler_on_receive_message'),
  SPACE,
  heading('EVENT_TIME'),
  block('tovra_scheduler_set_time'),
  block('tovra_scheduler_get_time'),
  block('tovra_scheduler_on_scheduled_time'),
];

/**
 * Order matters: the map block has to stay at the end of the flyout, where the toolbox test looks
 * for it.
 */
const MATH = mathEntries([
  'math_number',
  'math_tonum',
  'math_arithmetic',
  'math_single',
  'math_trig',
  'math_constant',
  'math_number_property',
  'math_round',
  'math_on_list',
  'math_modulo',
  'math_constrain',
  'math_random_int',
  'math_random_float',
  'vorn_math_map',
]);

/**
 * Fits blocks whose input is called MESSAGE; three entries of the IoT row use it.
 */
const HELLO = textInput('MESSAGE', 'Hello');

/**
 * The first label is literal text and not a message key, so it reads the same in each language. In
 * the custom publish entry the message input comes first, though the generated call puts the topic
 * before the message.
 */
const IOT = [
  label('Server IoT Quarix'),
  block('tovra_mqtt_connect_default_servers'),
  block('tovra_mqtt_publish', HELLO),
  block('tovra_mqtt_on_receive_message'),
  block('tovra_mqtt_compare_message', HELLO),
  block('tovra_mqtt_get_message'),
  block('tovra_mqtt_get_topic'),
  SPACE,
  heading('OTHER_IOT'),
  block('tovra_mqtt_connect_custom_servers'),
  block('tovra_mqtt_publish_custom', HELLO + textInput('TOPIC', 'topic')),
  block('tovra_mqtt_on_receive_custom_message'),
];

/**
 * Both defaults are text inputs, so the digits of the second one stay a quoted string in the
 * generated connect call.
 */
const WIFI = [
  block('tovra_wifi_connect', textInput('WIFI', 'abcd') + textInput('PASSWORD', '508261947')),
  block('tovra_wifi_disconnect'),
  block('tovra_wifi_check_status'),
  block('tovra_wifi_get_config'),
];

/**
 * The shared list supplies the first six entries, from connecting to sending a name with a value,
 * and gets its default device name from the constant of another board's toolbox. Changing that
 * constant changes this row too.
 */
const BLUETOOTH = [
  ...bleConnectList(KESTRIN_BLE_DEFAULT_NAME),
  ...[
    'tovra_ble_on_receive_number',
    'tovra_ble_on_receive_string',
    'tovra_ble_on_receive_name_value',
    'tovra_ble_get_value',
    'tovra_ble_get_name',
    'tovra_ble_on_connected',
    'tovra_ble_on_disconnected',
    'tovra_ble_gamepad_app_message',
    'tovra_ble_disconnect',
    'tovra_ble_off',
  ].map((type) => block(type)),
];

/** The console prints every board has, then the board's own timed print, the chart line and the read. */
const SERIAL = [
  ...SERIAL_LIST.slice(0, 4),
  block('tovra_serial_write_timer', textInput('print', 'abc') + numberInput('time', 100)),
  block('vorn_serial_write_chart', textInput('name', 'x') + numberInput('value', 0)),
  block('tovra_serial_read'),
];

/**
 * Only the analog write has a number default; the other pin entries bring no inputs from here and
 * rely on the blocks' own fields.
 */
const PINS = [
  block('tovra_pin_read_analog'),
  block('tovra_pin_write_analog', numberInput('VALUE', 0)),
  block('tovra_pin_read_digital'),
  block('tovra_pin_read_digital_comprare'),
  block('tovra_pin_write_digital'),
  block('tovra_pin_set_pull'),
  block('tovra_pin_pulse_in'),
];

/**
 * Array order is the order of the rows on screen. Rows made with category() state their colour and
 * icon here, while sharedCategory() is given just an id, a name and perhaps entries, so those
 * rows' look is set outside this list. The spreads pass copies, which keeps the standard lists
 * used by other toolboxes apart from this one. Variables, functions and extensions get no entries
 * on purpose.
 */
export const TOVANE_TOOLBOX = toolboxXml([
  category({ id: 'event', name: name('BASIC'), colour: '#1e90ff', icon: 'th' }, EVENT),
  category({ id: 'display', name: name('DISPLAY'), colour: '#5d2c91', icon: 'lightbulb' }, DISPLAY),
  category({ id: 'sensor', name: name('INPUT'), colour: '#d400d4', icon: 'sign-in-alt' }, SENSOR),
  category({ id: 'output', name: name('ACTUATOR'), colour: '#e63022', icon: 'cogs' }, OUTPUT),
  category({ id: 'scheduler', name: name('EVENT'), colour: '#2eb7ed', icon: 'clock' }, SCHEDULER),
  sharedCategory('loops', name('LOOPS'), [...STANDARD_LOOP_LIST]),
  sharedCategory('logic', name('LOGIC'), [...LONG_LOGIC_LIST]),
  sharedCategory('variables', name('VARIABLES')),
  sharedCategory('math', name('MATH'), MATH),
  sep(),
  sharedCategory('advanced', name('ADVANCED'), [
    category({ id: 'iot', name: 'IoT', colour: '#e65722', icon: 'cloud' }, IOT),
    category({ id: 'wifi', name: 'WIFI', colour: '#4257bf', icon: 'wifi' }, WIFI),
    category({ id: 'ble', name: 'BLUETOOTH', colour: '#e3008c', icon: 'bluetooth' }, BLUETOOTH),
    sharedCategory('serial', name('SERIAL'), SERIAL),
    sharedCategory('functions', name('FUNCTIONS')),
    sharedCategory('lists', name('LISTS'), [...STANDARD_LIST_BLOCKS_LIST]),
    sharedCategory('text', name('TEXT'), [...STANDARD_TEXT_LIST]),
    sharedCategory('pins', name('PINS'), PINS),
  ]),
  sharedCategory('extensions', name('EXTENSIONS')),
]);
