// The tovane blocks as the editor builds them from the served message tables,
// in English and in Vietnamese: label, colour, shape and inputs, and a
// workspace of every type saved back identical in both languages.
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { blockShape, loadBlockTables } from '../../../../test-support/block-tables';

/**
 * The message tables loaded together for each language. The blocks' labels refer to keys in them,
 * so a block whose table is absent from this list would show a bare key instead of its text.
 */
const TABLES = [
  'core',
  'vorn-serial',
  'tovane-events',
  'tovane-scheduler',
  'tovane-display',
  'tovane-sensors',
  'tovane-outputs',
  'tovane-pins',
  'tovane-mqtt',
  'tovane-radio',
];

// [type, English text with "?" for an input, colour, connections, inputs with their checks]
const rows: [string, string, string, string, string[]][] = [
  ['tovra_event_start', 'when Tovane starts ?', '#1e90ff', 'hat', ['ONSTART']],
  ['tovra_event_forever', 'forever ?', '#1e90ff', 'hat', ['FOREVER']],
  ['tovra_event_sleep', 'pause ? second(s)', '#1e90ff', 'statement', ['duration:Number']],
  ['tovra_event_timer', 'every ? second(s) run ?', '#1e90ff', 'hat', ['INTERVAL:Number', 'ACTION']],
  ['tovra_event_wait_until', 'wait until ?', '#1e90ff', 'statement', ['condition:Boolean']],
  ['tovra_scheduler_on_event', 'when ? ?', '#2eb7ed', 'hat', ['CONDITION:Boolean', 'ACTION']],
  ['tovra_scheduler_broadcast_msg', 'broadcast message 1', '#2eb7ed', 'statement', []],
  [
    'tovra_scheduler_on_receive_message',
    'when receive message 1 run ?',
    '#2eb7ed',
    'hat',
    ['ACTION'],
  ],
  [
    'tovra_scheduler_on_scheduled_time',
    'schedule month * day * weekday * hor * minute * run ?',
    '#2eb7ed',
    'hat',
    ['ACTION'],
  ],
  ['tovra_scheduler_set_time', 'sync Internet time GMT+7', '#2eb7ed', 'statement', []],
  ['tovra_scheduler_get_time', 'get year', '#2eb7ed', 'output null', []],
  [
    'tovra_scheduler_connect_wifi',
    'kết nối WiFi ? mật khẩu ?',
    '#2eb7ed',
    'statement',
    ['WIFI:String', 'PASSWORD:String'],
  ],
  ['tovra_display_led', 'turn on LED D3', '#5d2c91', 'statement', []],
  [
    'tovra_display_rgb_led',
    'WS2812B RGB LED D3 set all color ?',
    '#5d2c91',
    'statement',
    ['COLOR'],
  ],
  ['tovra_basic_onboard_rgb_led', 'set onboard RGB LED color ?', '#1e90ff', 'statement', ['COLOR']],
  ['tovra_display_lcd1602_clear', 'text LCD clear', '#5d2c91', 'statement', []],
  [
    'tovra_display_lcd1602_display',
    'text LCD show ? row ? column ?',
    '#5d2c91',
    'statement',
    ['text', 'row:Number', 'col:Number'],
  ],
  [
    'tovra_display_lcd1602_icon',
    'text LCD show icon temperature row ? column ?',
    '#5d2c91',
    'statement',
    ['row:Number', 'col:Number'],
  ],
  [
    'tovra_display_lcd1602_set_address',
    'set text LCD I2C address ?',
    '#5d2c91',
    'statement',
    ['address:Number'],
  ],
  [
    'tovra_sensor_on_button_pressed',
    'when button pin BOOT is pressed ?',
    '#d400d4',
    'hat',
    ['STATEMENT'],
  ],
  [
    'tovra_sensor_button_is_pressed',
    'button pin BOOT pressed?',
    '#d400d4',
    'output ["Boolean"]',
    [],
  ],
  ['tovra_sensor_dht20_temp', 'DHT20 temperature', '#d400d4', 'output null', []],
  ['tovra_sensor_dht20_humid', 'DHT20 humidity', '#d400d4', 'output null', []],
  [
    'tovra_sensor_ultrasonic_read',
    'ultrasonic trigger D3 echo D3 read (cm)',
    '#d400d4',
    'output null',
    [],
  ],
  [
    'tovra_sensor_ultrasonic_checkdistance',
    'ultrasonic trigger D3 echo D3 read (cm) < ?',
    '#d400d4',
    'output ["Boolean"]',
    ['DISTANCE:Number'],
  ],
  ['tovra_sensor_light', 'light sensor (%) pin A0', '#d400d4', 'output ["Number"]', []],
  ['tovra_sensor_soil', 'soil moisture (%) pin A0', '#d400d4', 'output ["Number"]', []],
  ['tovra_sensor_pir', 'PIR sensor pin D3 detects motion?', '#d400d4', 'output ["Boolean"]', []],
  ['tovra_sensor_sound', 'sound level (db) pin A0', '#d400d4', 'output ["Number"]', []],
  ['tovra_sensor_rain', 'rain sensor pin D3 detects water?', '#d400d4', 'output ["Boolean"]', []],
  ['tovra_sensor_fire', 'fire sensor pin D3 detects fire?', '#d400d4', 'output ["Boolean"]', []],
  ['tovra_output_pump', 'turn on mini pump pin D3', '#e63022', 'statement', []],
  ['tovra_output_relay', 'turn on relay pin D3', '#e63022', 'statement', []],
  [
    'tovra_output_usb_switch',
    'turn on USB port pin D3 ? %',
    '#e63022',
    'statement',
    ['percent:Number'],
  ],
  [
    'tovra_output_minifan',
    'turn on mini fan pin D3 speed ? %',
    '#e63022',
    'statement',
    ['percent:Number'],
  ],
  [
    'tovra_output_buzzer',
    'turn on buzzer pin D3 ? % (0-100)',
    '#e63022',
    'statement',
    ['percent:Number'],
  ],
  [
    'tovra_output_servo',
    'servo pin D2 position ? (0-180)',
    '#e63022',
    'statement',
    ['angle:Number'],
  ],
  [
    'tovra_output_servo360',
    'servo 360 pin D2 spin ? (-100 to 100)',
    '#e63022',
    'statement',
    ['speed:Number'],
  ],
  ['tovra_pin_read_analog', 'analog read A0', '#b22222', 'output ["Number"]', []],
  ['tovra_pin_write_analog', 'analog write D3 to ?', '#b22222', 'statement', ['VALUE:Number']],
  ['tovra_pin_read_digital', 'digital read D3', '#b22222', 'output null', []],
  ['tovra_pin_read_digital_comprare', 'D3 state is turn on', '#b22222', 'output ["Boolean"]', []],
  ['tovra_pin_write_digital', 'digital write D3 to turn on', '#b22222', 'statement', []],
  ['tovra_pin_pulse_in', 'pulse in (μs) D3 pulsed turn on', '#b22222', 'output ["Number"]', []],
  ['tovra_pin_set_pull', 'set pull D3 to turn on', '#b22222', 'statement', []],
  [
    'tovra_serial_write_timer',
    'serial print ? after ? ms',
    '#002050',
    'statement',
    ['print', 'time'],
  ],
  ['tovra_serial_read', 'read serial input', '#002050', 'output null', []],
  [
    'tovra_mqtt_connect_default_servers',
    'connect Quarix IoT server WiFi abcd password 40917352 username user01234',
    '#e65722',
    'statement',
    [],
  ],
  [
    'tovra_mqtt_connect_custom_servers',
    'connect MQTT server 127.0.0.1 port 1883 wifi abcd password 40917352 username your_user key your_key',
    '#e65722',
    'statement',
    [],
  ],
  ['tovra_mqtt_publish', 'publish ? to topic V1', '#e65722', 'statement', ['MESSAGE']],
  [
    'tovra_mqtt_publish_custom',
    'publish ? to topic ?',
    '#e65722',
    'statement',
    ['MESSAGE', 'TOPIC'],
  ],
  [
    'tovra_mqtt_on_receive_message',
    'when receive message on topic V1 ?',
    '#e65722',
    'hat',
    ['ACTION'],
  ],
  [
    'tovra_mqtt_on_receive_custom_message',
    'when receive message on topic topic/sub_topic ?',
    '#e65722',
    'hat',
    ['ACTION'],
  ],
  ['tovra_mqtt_get_message', 'received message', '#e65722', 'output null', []],
  ['tovra_mqtt_get_topic', 'received topic', '#e65722', 'output null', []],
  [
    'tovra_mqtt_compare_message',
    'received message = ?',
    '#e65722',
    'output ["Boolean"]',
    ['MESSAGE'],
  ],
  [
    'tovra_wifi_connect',
    'connect WiFi ? password ?',
    '#4257bf',
    'statement',
    ['WIFI:String', 'PASSWORD:String'],
  ],
  ['tovra_wifi_disconnect', 'disconnect WiFi', '#4257bf', 'statement', []],
  ['tovra_wifi_check_status', 'WiFi status is CONNECTED ?', '#4257bf', 'output ["Boolean"]', []],
  ['tovra_wifi_get_config', 'get WIFi IP address', '#4257bf', 'output null', []],
  [
    'tovra_ble_on_receive_number',
    'when receive number ? via bluetooth',
    '#e3008c',
    'hat',
    ['ACTION'],
  ],
  [
    'tovra_ble_on_receive_string',
    'when receive string ? via bluetooth',
    '#e3008c',
    'hat',
    ['ACTION'],
  ],
  [
    'tovra_ble_on_receive_name_value',
    'when receive (name = value) ? via bluetooth',
    '#e3008c',
    'hat',
    ['ACTION'],
  ],
  ['tovra_ble_on_connected', 'when bluetooth connected ?', '#e3008c', 'hat', ['ACTION']],
  ['tovra_ble_on_disconnected', 'when bluetooth disconnected ?', '#e3008c', 'hat', ['ACTION']],
  ['tovra_ble_get_value', 'bluetooth message', '#e3008c', 'output null', []],
  ['tovra_ble_get_name', 'get name', '#e3008c', 'output null', []],
  ['tovra_ble_gamepad_app_message', 'nút Lên trên app', '#e3008c', 'output null', []],
  ['tovra_ble_disconnect', 'disconnect bluetooth connection', '#e3008c', 'statement', []],
  ['tovra_ble_off', 'turn off bluetooth', '#e3008c', 'statement', []],
];

/**
 * One workspace shared by the shape tests. The tests that save and load make their own, so that
 * their blocks do not mix with those built here.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  // Being at file level, this hook runs before the hooks and tests of each describe below.
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * A function rather than a constant, so the registry is read when a test asks for it. The "tovra_"
 * prefix alone decides what counts, and each block type registered under it is covered without
 * being listed by hand.
 */
const tovaneTypes = () => Object.keys(Blockly.Blocks).filter((type) => type.startsWith('tovra_'));

describe('tovane block definitions in English', () => {
  // Runs when this group starts, not when the file is read, so the tables of the later groups
  // cannot replace the English ones before these tests are done.
  beforeAll(() => loadBlockTables('en', TABLES, { editorTexts: true }));

  test('the table names every tovane block type', () => {
    // Both lists are sorted because registration order does not matter. The check works in both
    // directions: a new block without a row fails, and so does a row whose block is gone or that
    // is listed twice.
    expect(rows.map(([type]) => type).sort()).toEqual(tovaneTypes().sort());
  });

  test.each(rows)('%s', (type, text, colour, connections, inputs) => {
    // Only the four named properties are compared; the help address has its own test below. The
    // inputs array must still agree in length and order, so an extra or moved input fails.
    expect(blockShape(workspace, type)).toMatchObject({ text, colour, connections, inputs });
  });

  // The loop covers each registered type, so a help address added to another block by accident
  // fails here too.
  test('the timed print keeps the car robot block’s help page; every other block has none', () => {
    for (const type of tovaneTypes()) {
      const { help } = blockShape(workspace, type);
      // The type is passed as the message, since one test covers many blocks and a failure would
      // otherwise not say which one.
      expect(help, type).toBe(
        type === 'tovra_serial_write_timer'
          ? '<docs>/app/block-api-advance/ad-serial/vorn_serial_write_timer.html'
          : '',
      );
    }
  });
});

/** Every tovane block on a workspace, drop-downs on a choice other than their first. */
function everyBlockXml(): string {
  // Built on a workspace of its own, which the finally block releases even if a block fails to
  // build.
  const ws = new Blockly.Workspace();
  try {
    tovaneTypes().forEach((type, i) => {
      const block = ws.newBlock(type);
      // Spreads the blocks 80 units apart, so the fourth one lands at y = 240. Positions of top
      // blocks are part of the saved XML, and different ones show that each is restored to its own
      // place.
      block.moveBy(0, i * 80);
      // Drop-downs can sit on any row of a block, so the fields of each input are walked.
      for (const input of block.inputList)
        for (const field of input.fieldRow)
          if (field instanceof Blockly.FieldDropdown) {
            // false asks for a freshly built list instead of a cached one, so the options match
            // the tables loaded now.
            const options = field.getOptions(false);
            // An option is [label, value], so [1] is the stored value. The last one is taken
            // because a choice lost in loading would fall back to the first and show up as a
            // difference: the RGB strip's index is saved as "4", not "0". A list with a single
            // option keeps its only value.
            field.setValue(options[options.length - 1]?.[1]);
          }
    });
    // true leaves out the block ids. They are random and would differ between the saved and the
    // reloaded workspace, so the texts could not be compared.
    return Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(ws, true));
  } finally {
    ws.dispose();
  }
}

// The same two tests run once per language, because labels and option texts come from different
// tables while the saved XML must survive in both.
describe.each(['vi', 'en'] as const)('tovane blocks in %s', (lang) => {
  beforeAll(() => loadBlockTables(lang, TABLES, { editorTexts: true }));

  test('every label is built from the table: no key, no placeholder left', () => {
    for (const type of tovaneTypes()) {
      const { text } = blockShape(workspace, type);
      // A key missing from the tables would remain in the label as "TOVANE_..." or "VORN_...", and
      // an unfilled argument as "%1". The match is case-sensitive and needs a digit after the
      // percent sign, so the name "Tovane" and labels such as "speed ? %" pass.
      expect(text, type).not.toMatch(/TOVANE_|VORN_|%\d/);
    }
  });

  test('a workspace of every block loads and saves back identical', () => {
    // Made inside the test, after the language's tables are loaded, so the options chosen come
    // from that language.
    const saved = everyBlockXml();
    const ws = new Blockly.Workspace();
    try {
      Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(saved), ws);
      // Saved with the same no-id setting as the first text, as otherwise the ids alone would make
      // the two differ. Equality then covers types, field values and positions together.
      expect(Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(ws, true))).toBe(saved);
    } finally {
      // Released even when the comparison throws, so a failure in one language leaves no workspace
      // behind for the next.
      ws.dispose();
    }
  });
});

test('the Vietnamese labels are the Vietnamese table’s', () => {
  // Loaded here because this test stands outside the groups, the last of which leaves the English
  // tables in place.
  loadBlockTables('vi', TABLES, { editorTexts: true });
  // Samples from separate areas of the block set, compared with literal text, since the earlier
  // Vietnamese checks only show that no key is left over and would accept a label in the wrong
  // language.
  expect(blockShape(workspace, 'tovra_event_start').text).toBe('khi Tovane khởi động ?');
  expect(blockShape(workspace, 'tovra_output_minifan').text).toBe('bật quạt chân D3 tốc độ ? %');
  expect(blockShape(workspace, 'tovra_display_led').text).toBe('bật đèn LED D3');
  // This label reads the same in the English rows above, so it pins the wording but does not tell
  // the two languages apart.
  expect(blockShape(workspace, 'tovra_scheduler_connect_wifi').text).toBe(
    'kết nối WiFi ? mật khẩu ?',
  );
});
