// The tovane board's toolbox row by row, and every entry as the program its
// defaults give, compiled by MicroPython.
import * as Blockly from 'blockly';
import { describe, expect, test } from 'vitest';
import '../../boards';
import '../../async-boards';
import { setWorkspaceDeviceType } from '../generator';
import { workspaceToProgram } from '../generate';
import { syntaxError } from '../../../../test-support/micropython';
import { getDeviceToolbox, missingBlockTypes } from './toolbox-service';
import { TOVANE_TOOLBOX } from './tovane';
import { children, summary } from './testing/entry-summary';

/**
 * Parses the board's toolbox XML once at load, and both suites read that one document without
 * changing it. The first suite turns the category tree and the flyouts into plain arrays and short
 * strings, so that order, names and defaults can be compared literally. The second suite builds
 * real blocks from the same elements in throwaway workspaces, generates their programs and passes
 * them to a syntax check or looks for an expected line. A changed default in the toolbox can
 * therefore fail twice, once as a summary and once as generated text.
 */
const doc = new DOMParser().parseFromString(TOVANE_TOOLBOX, 'application/xml');
const root = doc.documentElement;

/**
 * Searches at any depth, so a row nested in the advanced group, such as "iot", is found the same
 * way as a top row. An unknown id throws with the id in the message, which is easier to trace than
 * a null error later in a helper.
 */
function category(id: string): Element {
  const found = Array.from(doc.getElementsByTagName('category')).find(
    (c) => c.getAttribute('id') === id,
  );
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/** A row's flyout in order: entries in short, labels as "label …", spaces as "space …". */
function flyout(id: string): string[] {
  // Children are kept in document order, because the tests compare the whole sequence. Labels and
  // gaps are handled first and everything else goes to the summary helper: a timer entry with a
  // number default of 1 reads "tovra_event_timer(INTERVAL: #1)".
  return children(category(id)).map((el) => {
    if (el.tagName === 'label') return `label ${el.getAttribute('text') ?? ''}`;
    if (el.tagName === 'sep') return `space ${el.getAttribute('gap') ?? ''}`;
    return summary(el);
  });
}

/**
 * Reduces the direct child rows to comparable arrays and leaves out blocks and labels. A missing
 * "custom" attribute becomes an empty string because most rows have none, while a missing id,
 * name, colour or icon stays null and so fails the comparison.
 */
const rows = (parent: Element) =>
  children(parent)
    .filter((c) => c.tagName === 'category' || c.tagName === 'sep')
    .map((c) =>
      c.tagName === 'sep'
        ? ['sep']
        : [
            c.getAttribute('id'),
            c.getAttribute('name'),
            c.getAttribute('colour'),
            c.getAttribute('icon'),
            c.getAttribute('custom') ?? '',
          ],
    );

describe('larger board toolbox', () => {
  test('is the toolbox of the tovane device, well formed, every block type known', () => {
    // DOMParser doesn't throw on malformed XML but returns a document holding a parsererror
    // element. Without this check broken markup would show up as puzzling missing categories in
    // the later tests.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(root.getAttribute('id')).toBe('toolbox');
    // Ties the constant parsed above to what the device lookup returns. The rest of the tests read
    // the constant, so they speak for the device's toolbox as long as this holds.
    expect(getDeviceToolbox('tovane')).toBe(TOVANE_TOOLBOX);
    expect(missingBlockTypes(TOVANE_TOOLBOX)).toEqual([]);
  });

  test('has its rows in order, with their names, colours, icons and fillers', () => {
    // Names are compared as raw "{{KEY}}" placeholders, since filling them from the message table
    // happens when a workspace is injected. The bare separator is part of the order: it must stand
    // between math and the advanced group.
    expect(rows(root)).toEqual([
      ['event', '{{TOVANE_CAT_BASIC}}', '#1e90ff', 'th', ''],
      ['display', '{{TOVANE_CAT_DISPLAY}}', '#5d2c91', 'lightbulb', ''],
      ['sensor', '{{TOVANE_CAT_INPUT}}', '#d400d4', 'sign-in-alt', ''],
      ['output', '{{TOVANE_CAT_ACTUATOR}}', '#e63022', 'cogs', ''],
      ['scheduler', '{{TOVANE_CAT_EVENT}}', '#2eb7ed', 'clock', ''],
      ['loops', '{{TOVANE_CAT_LOOPS}}', '#42bf42', 'sync', ''],
      ['logic', '{{TOVANE_CAT_LOGIC}}', '#4281bf', 'random', ''],
      ['variables', '{{TOVANE_CAT_VARIABLES}}', '#FFa500', 'save', 'VARIABLE'],
      ['math', '{{TOVANE_CAT_MATH}}', '#4257bf', 'calculator', ''],
      ['sep'],
      ['advanced', '{{TOVANE_CAT_ADVANCED}}', '#675ba5', 'angle-down', ''],
      ['extensions', '{{TOVANE_CAT_EXTENSIONS}}', '#717171', 'plus circle', ''],
    ]);
    // The Bluetooth row takes the brand icon; the text row sits after functions and lists.
    expect(rows(category('advanced'))).toEqual([
      ['iot', 'IoT', '#e65722', 'cloud', ''],
      ['wifi', 'WIFI', '#4257bf', 'wifi', ''],
      ['ble', 'BLUETOOTH', '#e3008c', 'bluetooth', ''],
      ['serial', '{{TOVANE_CAT_SERIAL}}', '#002050', 'terminal', ''],
      ['functions', '{{TOVANE_CAT_FUNCTIONS}}', '#aa42bf', 'cog', 'PROCEDURE'],
      ['lists', '{{TOVANE_CAT_LISTS}}', '#6c42bf', 'list', ''],
      ['text', '{{TOVANE_CAT_TEXT}}', '#42bf95', 'font', ''],
      ['pins', '{{TOVANE_CAT_PINS}}', '#b22222', 'microchip', ''],
    ]);
    // Variables and functions have a "custom" key, for which Blockly builds the flyout when the
    // row is opened, so their XML holds no entries. The extensions row has neither a key nor
    // entries.
    for (const id of ['variables', 'functions', 'extensions'])
      expect(children(category(id))).toHaveLength(0);
  });

  // Pairs a category id with its complete flyout. These are the rows whose content is spelled out
  // in full; the loops, logic, math, lists and text rows are checked more loosely in the next
  // test. In the short form "#1" is a number default and quoted words are a text default.
  test.each<[string, string[]]>([
    [
      'event',
      [
        'tovra_event_start',
        'tovra_event_forever',
        'tovra_event_timer(INTERVAL: #1)',
        'tovra_basic_onboard_rgb_led(COLOR: colour #ff0000)',
        'tovra_event_sleep(duration: #1)',
        'tovra_event_wait_until',
      ],
    ],
    [
      'display',
      [
        'label {{TOVANE_CAT_LED}}',
        'tovra_display_led',
        'tovra_display_rgb_led(COLOR: colour #ff0000)',
        'space 30',
        'label {{TOVANE_CAT_LCD}}',
        'tovra_display_lcd1602_clear',
        'tovra_display_lcd1602_display(text: "Hello", row: #1, col: #1)',
        'tovra_display_lcd1602_icon(row: #1, col: #1)',
        'tovra_display_lcd1602_set_address(address: #33)',
      ],
    ],
    [
      'sensor',
      [
        'label {{TOVANE_CAT_BUTTON}}',
        'tovra_sensor_on_button_pressed',
        'tovra_sensor_button_is_pressed',
        'space 30',
        'label {{TOVANE_CAT_DHT}}',
        'tovra_sensor_dht20_temp',
        'tovra_sensor_dht20_humid',
        'space 30',
        'label {{TOVANE_CAT_ULTRASONIC}}',
        'tovra_sensor_ultrasonic_checkdistance(DISTANCE: #10)',
        'tovra_sensor_ultrasonic_read',
        'space 30',
        'label {{TOVANE_CAT_SENSOR_ENV}}',
        'tovra_sensor_light',
        'tovra_sensor_soil',
        'tovra_sensor_pir',
        'tovra_sensor_sound',
        'tovra_sensor_rain',
        'tovra_sensor_fire',
      ],
    ],
    [
      'output',
      [
        'tovra_output_pump',
        'tovra_output_minifan(percent: #70)',
        'tovra_output_usb_switch(percent: #70)',
        'tovra_output_buzzer(percent: #70)',
        'tovra_output_relay',
        'space 30',
        'label {{TOVANE_CAT_SERVO}}',
        'tovra_output_servo(angle: #90)',
        'tovra_output_servo360(speed: #100)',
      ],
    ],
    [
      'scheduler',
      [
        'label {{TOVANE_CAT_EVENT_EVENT}}',
        'tovra_scheduler_on_event',
        'space 30',
        'label {{TOVANE_CAT_EVENT_MSG}}',
        'tovra_scheduler_broadcast_msg',
        'tovra_scheduler_on_receive_message',
        'space 30',
        'label {{TOVANE_CAT_EVENT_TIME}}',
        'tovra_scheduler_set_time',
        'tovra_scheduler_get_time',
        'tovra_scheduler_on_scheduled_time',
      ],
    ],
    [
      'iot',
      [
        'label Server IoT Quarix',
        'tovra_mqtt_connect_default_servers',
        'tovra_mqtt_publish(MESSAGE: "Hello")',
        'tovra_mqtt_on_receive_message',
        'tovra_mqtt_compare_message(MESSAGE: "Hello")',
        'tovra_mqtt_get_message',
        'tovra_mqtt_get_topic',
        'space 30',
        'label {{TOVANE_CAT_OTHER_IOT}}',
        'tovra_mqtt_connect_custom_servers',
        'tovra_mqtt_publish_custom(MESSAGE: "Hello", TOPIC: "topic")',
        'tovra_mqtt_on_receive_custom_message',
      ],
    ],
    [
      'wifi',
      [
        'tovra_wifi_connect(WIFI: "abcd", PASSWORD: "508261947")',
        'tovra_wifi_disconnect',
        'tovra_wifi_check_status',
        'tovra_wifi_get_config',
      ],
    ],
    [
      'ble',
      [
        'ble_connect(NAME: "khzkna-fucgoqj-3641")',
        'ble_connect_nearby',
        'ble_is_connected',
        'ble_send_number(x: #0)',
        'ble_send_string(x: "")',
        'ble_send_name_value(name: "", value: #0)',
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
      ],
    ],
    [
      'serial',
      [
        'vorn_serial_write_string(string: " ")',
        'vorn_serial_write_number(number: #0)',
        'vorn_serial_write_value(name: "x", value: #0)',
        'vorn_serial_write_line(line: " ")',
        'tovra_serial_write_timer(print: "abc", time: #100)',
        'vorn_serial_write_chart(name: "x", value: #0)',
        'tovra_serial_read',
      ],
    ],
    [
      'pins',
      [
        'tovra_pin_read_analog',
        'tovra_pin_write_analog(VALUE: #0)',
        'tovra_pin_read_digital',
        'tovra_pin_read_digital_comprare',
        'tovra_pin_write_digital',
        'tovra_pin_set_pull',
        'tovra_pin_pulse_in',
      ],
    ],
  ])('the %s row', (id, expected) => {
    // Compares the full sequence, so an entry that is added, dropped, moved or given another
    // default fails here and the table has to be changed along with the toolbox.
    expect(flyout(id)).toEqual(expected);
  });

  test('the open rows take the standard runs: loops, long logic, math with the map, lists, text', () => {
    // Loops are the one standard run compared type by type; the filter on "block" leaves labels
    // and gaps out of the list.
    expect(children(category('loops'), 'block').map((b) => b.getAttribute('type'))).toEqual([
      'controls_repeat_ext',
      'controls_whileUntil',
      'controls_for',
      'controls_forEach',
      'controls_flow_statements',
    ]);
    // Checks the length alone: swapping one logic block for another would still pass, while adding
    // or removing one would not.
    expect(children(category('logic'), 'block')).toHaveLength(8);
    // Looks at the last math entry, because the map block is what this board's list must end with;
    // the entries before it aren't compared here.
    expect(
      children(category('math'), 'block')
        .map((b) => b.getAttribute('type'))
        .at(-1),
    ).toBe('vorn_math_map');
    expect(children(category('lists'), 'block')).toHaveLength(11);
    expect(children(category('text'), 'block')).toHaveLength(11);
  });
});

/** Every flyout entry, with the row it stands in. */
function allEntries(): [string, Element][] {
  // Nested categories are found by the tag search too, and each contributes its direct blocks. The
  // advanced group has categories as children and no blocks of its own, so its entries are counted
  // under their inner rows and not twice.
  return Array.from(doc.getElementsByTagName('category')).flatMap((c) =>
    children(c, 'block').map((b): [string, Element] => [c.getAttribute('id') ?? '', b]),
  );
}

/**
 * The program of one entry dragged out with its defaults: a hat stands alone,
 * a statement goes into the start hat, a value into a print in the start hat.
 */
function entryProgram(entry: Element): string {
  // A fresh workspace without rendering for each entry keeps blocks of one entry out of the next
  // entry's program.
  const workspace = new Blockly.Workspace();
  try {
    setWorkspaceDeviceType(workspace, 'tovane');
    const block = Blockly.Xml.domToBlock(entry, workspace);
    // A block with neither an output nor a previous connection is a hat and can stand alone. The
    // others need a parent, so the start hat is created for them.
    if (block.outputConnection || block.previousConnection) {
      const start = workspace.newBlock('tovra_event_start');
      let holder = block;
      // A value can't be stacked as a statement, so it is plugged into a print block, and that
      // print block then becomes the one to attach. For a statement the holder stays the entry
      // itself.
      if (block.outputConnection) {
        holder = workspace.newBlock('text_print');
        holder.getInput('TEXT')!.connection!.connect(block.outputConnection);
      }
      // The holder has a previous connection in both cases: either the entry passed the check
      // above with one, or it is the print block, which is a statement.
      start.getInput('ONSTART')!.connection!.connect(holder.previousConnection!);
    }
    return workspaceToProgram(workspace);
  } finally {
    // Runs even when building or generating throws, so a failing entry leaves no workspace
    // registered with Blockly.
    workspace.dispose();
  }
}

describe('every entry of the larger board toolbox', () => {
  test('gives a program that compiles, but the wait-until, whose empty condition the board refuses', async () => {
    // Failures are collected as "row: type" instead of stopping at the first, so one run names all
    // the entries that don't compile.
    const failing: string[] = [];
    for (const [row, entry] of allEntries()) {
      // A null result means that the program compiled. The call is awaited inside the loop, so the
      // time of all entries adds up against this test's own limit of 90 seconds.
      const error = await syntaxError(entryProgram(entry));
      if (error !== null) failing.push(`${row}: ${entry.getAttribute('type') ?? ''}`);
    }
    // The exact list works in both directions: a new failure breaks the test, and so does the
    // wait-until entry once its default program compiles.
    expect(failing).toEqual(['event: tovra_event_wait_until']);
    // every entry is compiled under MicroPython, one after another
  }, 90_000);

  // Shows how defaults reach the program. An interval or duration of 1 becomes asleep_ms(1000),
  // while the serial timer's 100 is passed on as asleep_ms(100). Arithmetic is left unevaluated in
  // the text: row 1 and column 1 appear as "1 - 1".
  test.each<[string, string]>([
    ['tovra_event_timer', '    await asleep_ms(1000)'],
    ['tovra_event_sleep', '  await asleep_ms(1000)'],
    ['tovra_basic_onboard_rgb_led', "  neopix.show(0, hex_to_rgb('#ff0000'))"],
    ['tovra_display_lcd1602_display', "  lcd1602.show(str('Hello'), 1 - 1, 1 - 1)"],
    ['tovra_display_lcd1602_set_address', '  lcd1602.set_address(33)'],
    ['tovra_output_minifan', '  minifan_D3.write_analog(round(translate(70, 0, 100, 0, 1023)))'],
    ['tovra_output_servo360', '  servo360_D2.servo360_write(100)'],
    ['tovra_serial_write_timer', "  print('abc')\n  await asleep_ms(100)"],
    ['tovra_wifi_connect', "  wifi.connect('abcd', '508261947')"],
    ['tovra_mqtt_publish_custom', "  await mqtt_client.publish('topic', 'Hello')"],
    ['tovra_pin_set_pull', '  pin_D3.set_pull("up")'],
    ['ble_connect', "  ble.connect('khzkna-fucgoqj-3641')"],
  ])('%s gives its default text', (type, text) => {
    // Takes the first entry of that type in document order; if there is none the result is
    // undefined, and the next line fails with the type as its message.
    const entry = allEntries().find(([, e]) => e.getAttribute('type') === type)?.[1];
    expect(entry, type).toBeDefined();
    // The added line break makes the expected text run to the end of its line, so extra arguments
    // or trailing code would fail. The leading spaces set a minimum indentation, as a deeper line
    // also contains them.
    expect(entryProgram(entry!)).toContain(text + '\n');
  });
});
