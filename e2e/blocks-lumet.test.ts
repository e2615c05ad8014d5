/*
 * Tests the lumet blocks in the browser: first what the toolbox shows, then whether workspaces
 * survive loading and saving. The toolbox tests walk through ROWS and compare each flyout's block
 * types, label words and pictures. The last test builds XML from TOP with the small string
 * helpers, saves it back and generates a program, in English and then in Vietnamese. Page errors
 * and failed responses gather in an array from before the page opens and must still be empty at
 * the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { BlockTestPage } from './pages/test-pages';

const blocksPage = (page: Page) => new BlockTestPage(page, 'blocks-lumet');
/**
 * Screenshots are written for a person to look at; no test compares them with a stored picture.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp';

/** Collects page errors and failed loads. */
function watch(page: Page): string[] {
  const errors: string[] = [];
  // Listeners hear only what happens after they are attached, so watch has to be called before the
  // page is opened. The returned array is live: it keeps growing while the test runs, and the test
  // reads it at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    // Keeps the status and the path without host or query, so a missing picture reads like "404
    // /static/a.svg" in the failed assertion.
    if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return errors;
}

/**
 * Clicks the first category whose text contains the name, ignoring case, then waits for a block to
 * be drawn. Without that wait the types could be read before the flyout has filled.
 */
async function openRow(page: Page, name: string): Promise<string[]> {
  await page.locator('.blocklyToolboxCategory', { hasText: name }).first().click();
  await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeVisible();
  return blocksPage(page).flyoutTypes();
}

/** The texts drawn in the open flyout, joined. */
const flyoutText = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.blocklyFlyout .blocklyText'))
      .map((t) => (t.textContent ?? '').replace(/\u00a0/g, ' '))
      .join(' | '),
  );

/** The block pictures drawn in the open flyout. */
const flyoutPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<SVGImageElement>('.blocklyFlyout image'))
      .filter((img) => img.href.baseVal.includes('block_images'))
      .map((img) => img.href.baseVal.replace(/^.*block_images\//, '')),
  );

const broken = (page: Page) => blocksPage(page).brokenTypes();

/** Each board row: its flyout, words of its labels and the pictures it draws. */
const ROWS: {
  /**
   * Matched against the category text. The same Vietnamese name is used in both language runs, so
   * these category names must not change with the language.
   */
  row: string;
  /**
   * Set for a row that sits inside the "Nâng cao" category and stays hidden until that one is
   * expanded.
   */
  advanced?: boolean;
  /**
   * Compared as a whole, so the order in the flyout counts too. The first entry also names the
   * row's screenshot, which means the list may not be empty.
   */
  types: string[];
  /**
   * Each must occur somewhere in the flyout's joined text, in both language runs. With an empty
   * list the row still gets the check for unfilled placeholders.
   */
  words: string[];
  /**
   * File names as they stand after "block_images/". Each must be drawn, but further pictures in
   * the flyout do not fail the test.
   */
  pictures: string[];
}[] = [
  {
    row: 'Cơ bản',
    types: [
      'lumet_event_start',
      'lumet_event_forever',
      'lumet_basic_scroll_number',
      'lumet_basic_scroll_text',
      'lumet_basic_show_image',
      'lumet_event_sleep',
      'lumet_basic_clear_display',
      'lumet_event_timer',
      'lumet_event_wait_until',
      'lumet_event_broadcast_msg',
      'lumet_event_on_receive_message',
    ],
    words: ['khi Lumet khởi động', 'hiện chữ', 'hiện số', 'xóa màn hình'],
    pictures: [],
  },
  {
    row: 'DI CHUYỂN',
    types: [
      'lumet_move_move_delay',
      'lumet_move_turn_delay',
      'lumet_move_curve_delay',
      'lumet_move_move',
      'lumet_move_stop',
      'lumet_move_set_speed',
      'lumet_move_set_mode',
      'lumet_set_pid_mode',
      'lumet_move_config_pid',
    ],
    words: [],
    pictures: ['59043.svg', '860774.svg'],
  },
  {
    row: 'Động cơ',
    types: [
      'lumet_motor_move_delay',
      'lumet_motor_move',
      'lumet_motor_servo270',
      'lumet_motor_servo180',
      'lumet_motor_servo360',
      'lumet_motor_get_angle',
      'lumet_motor_reset_angle',
      'lumet_motor_reverse',
      'lumet_motor_set_ppr',
    ],
    words: [],
    pictures: [],
  },
  {
    row: 'Âm nhạc',
    types: [
      'lumet_music_play_built_in',
      'lumet_music_play_built_in_until_done',
      'lumet_music_play_note',
      'lumet_music_stop',
      'lumet_music_rest',
      'lumet_music_pitch',
      'lumet_music_set_tempo',
      'lumet_music_reset',
      'lumet_music_get_tempo',
    ],
    words: ['phát bài nhạc', 'phát nốt nhạc', 'dừng phát nhạc', 'tạm dừng'],
    pictures: ['2284785.svg', '876817.svg', '905503.svg'],
  },
  {
    row: 'LED',
    types: [
      'lumet_led_show_image',
      'lumet_led_set_xy',
      'lumet_led_clear_xy',
      'lumet_led_set_all',
      'lumet_led_show_graph',
      'lumet_led_set_brightness',
      'lumet_led_colour_rgb',
    ],
    words: ['hiện biểu đồ của số'],
    pictures: [],
  },
  {
    row: 'Cảm biến',
    types: [
      'lumet_sensor_on_button_pressed',
      'lumet_sensor_button_is_pressed',
      'lumet_sensor_ultrasonic_checkdistance',
      'lumet_sensor_ultrasonic_read',
      'lumet_input_line_array_read_all',
      'lumet_input_line_array_read_single',
      'lumet_input_mpu_get_accel',
      'lumet_input_mpu_get_gyro',
      'lumet_input_mpu_is_shake',
      'lumet_input_timer_reset',
      'lumet_input_timer_get',
    ],
    words: ['cảm biến line đọc', 'đọc cảm biến gia tốc', 'lumet bị lắc', 'reset bộ đếm thời gian'],
    pictures: ['line_finder_none_detect.png', 'xyz-axis.png', '2054875.png'],
  },
  {
    row: 'ROBOCON',
    advanced: true,
    types: [
      'robocon_follow_line_until_cross',
      'robocon_follow_line_until_end',
      'robocon_follow_line_until',
      'robocon_follow_line_delay',
      'robocon_turn_until_line_detected',
      'robocon_turn_until_condition',
      'control_gripper',
    ],
    words: [],
    pictures: [],
  },
  {
    row: 'WIFI',
    advanced: true,
    types: [
      'lumet_mqtt_connect_wifi',
      'lumet_mqtt_connect_default_servers',
      'lumet_mqtt_publish',
      'lumet_mqtt_on_receive_message',
      'lumet_mqtt_compare_message',
      'lumet_mqtt_get_message',
      'lumet_mqtt_connect_custom_servers',
    ],
    words: ['kết nối WiFi với tên mạng', 'mật khẩu'],
    pictures: [],
  },
  {
    row: 'Chân cắm',
    advanced: true,
    types: [
      'lumet_pin_read_analog',
      'lumet_pin_write_analog',
      'lumet_pin_read_digital',
      'lumet_pin_read_digital_comprare',
      'lumet_pin_write_digital',
      'lumet_pin_set_pull',
      'lumet_pin_pulse_in',
    ],
    words: ['đọc trạng thái cổng', 'trạng thái tại cổng'],
    pictures: [],
  },
  {
    row: 'AI CAMERA',
    advanced: true,
    types: [
      'ai_camera_check_result',
      'ai_camera_update',
      'ai_camera_get_classname',
      'ai_camera_get_prediction',
    ],
    words: [],
    pictures: [],
  },
];

// Each language is paired with one window size, so there are two runs and not four: Vietnamese on
// a desktop, English on a phone.
for (const [lang, size] of [
  ['vi', { width: 1280, height: 800 }],
  ['en', { width: 390, height: 844 }],
] as const) {
  test(`every lumet row opens and its blocks render with their texts (${lang})`, async ({
    page,
  }) => {
    // Has to come before open, or errors raised during the page's first load would be lost.
    const errors = watch(page);
    await page.setViewportSize(size);
    await blocksPage(page).open(lang);
    for (const { row, advanced, types, words, pictures } of ROWS) {
      // A click on an expanded category would fold it again, so the parent is clicked only while
      // the wanted row is hidden. ROBOCON, the first advanced row, normally causes the click, and
      // the later ones then find their row already visible.
      if (
        advanced &&
        !(await page.locator('.blocklyToolboxCategory', { hasText: row }).isVisible())
      )
        await page.locator('.blocklyToolboxCategory', { hasText: 'Nâng cao' }).click();
      // The row name stands on both sides of the comparison only so that a failure tells which row
      // it came from.
      expect({ row, types: await openRow(page, row) }).toEqual({ row, types });
      expect({ row, broken: await broken(page) }).toEqual({ row, broken: [] });
      const text = await flyoutText(page);
      // The flyout text has its non-breaking spaces turned into plain ones; otherwise words typed
      // here with normal spaces would not match.
      for (const word of words) expect(text).toContain(word);
      // A label left unfilled would show its placeholder.
      expect(text).not.toMatch(/%\d|LUMET_|\{\{/);
      const drawn = await flyoutPictures(page);
      for (const file of pictures) expect(drawn).toContain(file);
      // Uses the block type in the file name, since row names contain spaces and accents. The
      // language keeps the two runs from overwriting each other's pictures.
      await page.screenshot({ path: `${SHOTS}/lumet-row-${lang}-${types[0]}.png` });
    }
    expect(errors).toEqual([]);
  });
}

// A saved workspace keeps every shadow's id, so the shadows written here carry one.
let shadowCount = 0;
/**
 * The number goes up before it is used, so the first shadow is s1. The block lists are built once
 * when the module loads: START_BODY takes s1 to s3, and the sleep block in TOP gets s4. Both
 * workspaces of the last test reuse those finished strings, so their shadow ids do not shift.
 */
const shadowId = () => `s${++shadowCount}`;
/**
 * Makes a number shadow, the default value that a real block may cover. Each call uses up a new
 * id, so reusing a result twice in one workspace would repeat the id.
 */
const num = (n: number) =>
  `<shadow type="math_number" id="${shadowId()}"><field name="NUM">${n}</field></shadow>`;
/**
 * The text goes in without escaping. Quotes are fine inside an element, as in the WiFi password
 * below, but "&" or "<" would break the XML.
 */
const txt = (t: string) =>
  `<shadow type="text" id="${shadowId()}"><field name="TEXT">${t}</field></shadow>`;
/**
 * Wraps the content of a value input; the content may be a shadow or a whole block.
 */
const v = (name: string, content: string) => `<value name="${name}">${content}</value>`;
/**
 * Where several fields are joined, their order has to be the one the editor saves, because the
 * result is compared as plain text.
 */
const f = (name: string, value: string) => `<field name="${name}">${value}</field>`;
/**
 * Wraps the first block of a statement input. Further blocks hang below it through nested "next"
 * elements, which chain builds from the last block backwards so that each one encloses all that
 * follow it.
 */
const st = (name: string, content: string) => `<statement name="${name}">${content}</statement>`;
/**
 * Makes the 25 fields of a 5 by 5 picture, named by row and then column, both from 0. At i = 11
 * the row is 2 and the column 1, so field "21" is red and the rest are black. That single point
 * becomes the "1" in the third group of the Image text expected below.
 */
const picture = Array.from({ length: 25 }, (_, i) => {
  const name = `${Math.floor(i / 5)}${i % 5}`;
  return f(name, name === '21' ? '#ff0000' : '#000000');
}).join('');

/** Statement blocks joined by "next", each given as its type and inner XML. */
const chain = (blocks: [type: string, inner: string][]): string =>
  blocks.reduceRight(
    (rest, [type, inner], i) =>
      `<block type="${type}" id="c${i}">${inner}${rest && `<next>${rest}</next>`}</block>`,
    '',
  );

/** The start hat's body: only the blocks under a hat are written into the program. */
const START_BODY: [type: string, inner: string][] = [
  ['lumet_basic_clear_display', ''],
  [
    'lumet_basic_show_image',
    v('image', `<block type="lumet_basic_create_image" id="inpic">${picture}</block>`),
  ],
  ['lumet_pin_write_analog', f('PORT', 'PORT_C') + f('PIN', '2') + v('VALUE', num(50))],
  ['lumet_mqtt_connect_default_servers', f('SERVER', 'io.adafruit.com')],
  ['lumet_music_play_built_in', f('melody', 'NYAN')],
  ['robocon_follow_line_delay', v('speed', num(30)) + v('timeout', num(2.5))],
];

/** Every lumet block type with fields off their defaults, as top blocks of a saved workspace. */
const TOP: [type: string, inner: string][] = [
  ['lumet_event_start', st('ONSTART', chain(START_BODY))],
  ['lumet_event_forever', st('FOREVER', '<block type="lumet_move_stop" id="in2"></block>')],
  ['lumet_event_sleep', v('duration', num(0.5))],
  ['lumet_event_timer', v('INTERVAL', num(2))],
  ['lumet_event_wait_until', ''],
  ['lumet_event_broadcast_msg', f('MSG', '7')],
  ['lumet_event_on_receive_message', f('MSG', '7')],
  ['lumet_basic_scroll_number', v('message', num(42))],
  ['lumet_basic_scroll_text', v('message', txt('xin chào'))],
  ['lumet_basic_show_image', ''],
  ['lumet_basic_image_builtins', f('image', 'SAD')],
  ['lumet_basic_create_image', picture],
  ['lumet_basic_clear_display', ''],
  ['lumet_led_set_xy', v('X', num(2)) + v('Y', num(3))],
  ['lumet_led_clear_xy', v('X', num(4)) + v('Y', num(5))],
  ['lumet_led_set_all', ''],
  ['lumet_led_show_graph', v('VALUE', num(3)) + v('MAX', num(10))],
  ['lumet_led_set_brightness', v('BRIGHTNESS', num(40))],
  ['lumet_led_colour_rgb', v('RED', num(10)) + v('GREEN', num(20)) + v('BLUE', num(30))],
  ['lumet_led_show_image', ''],
  ['lumet_led_create_image', picture],
  [
    'lumet_move_move_delay',
    f('direction', 'backward') +
      f('unit', 'UNIT_SECOND') +
      f('then', 'STOP_BRAKE') +
      v('value', num(2)),
  ],
  [
    'lumet_move_turn_delay',
    f('direction', 'turn_right') +
      f('unit', 'UNIT_SECOND') +
      f('then', 'None') +
      v('value', num(1)),
  ],
  ['lumet_move_curve_delay', f('unit', 'UNIT_SECOND') + f('then', 'STOP_BRAKE')],
  ['lumet_move_move', f('direction', 'turn_left')],
  ['lumet_move_stop', ''],
  ['lumet_move_set_speed', v('speed', num(55))],
  ['lumet_move_set_mode', f('mode', 'DRIVE_MODE_MECANUM') + f('wheel', '80') + f('width', '150')],
  ['lumet_set_pid_mode', f('pid_mode', 'pid_off')],
  ['lumet_move_config_pid', f('Kp', '0.001') + f('Ti', '0.5') + f('Td', '0.05') + f('pps', '3000')],
  ['lumet_motor_move_delay', f('motor', 'motor_m2') + f('unit', 'degrees')],
  ['lumet_motor_move', f('motor', 'motor_e2')],
  ['lumet_motor_servo180', f('servo', 'servo_s3')],
  ['lumet_motor_servo270', f('servo', 'servo_s4')],
  ['lumet_motor_servo360', f('servo', 'servo_s2')],
  ['lumet_motor_get_angle', f('encoder_port', 'motor_e2')],
  ['lumet_motor_reset_angle', f('encoder_port', 'motor_e2')],
  ['lumet_motor_reverse', f('mode', 'False') + f('motor', 'motor_m1')],
  ['lumet_motor_set_ppr', f('ppr', '700')],
  [
    'lumet_sensor_on_button_pressed',
    f('BUTTON', 'RIGHT') +
      f('ACTION', 'long_func') +
      st('STATEMENT', '<block type="lumet_music_stop" id="in3"></block>'),
  ],
  ['lumet_sensor_button_is_pressed', f('BUTTON', 'RIGHT')],
  ['lumet_sensor_ultrasonic_read', f('PORT', 'PORT_C')],
  ['lumet_sensor_ultrasonic_checkdistance', f('PORT', 'PORT_B') + v('DISTANCE', num(25))],
  ['lumet_input_line_array_read_all', f('S1', '1') + f('S2', '0') + f('S3', '1') + f('S4', '1')],
  ['lumet_input_line_array_read_single', f('pin', '3')],
  ['lumet_input_timer_reset', ''],
  ['lumet_input_timer_get', ''],
  ['lumet_input_mpu_get_accel', f('accel', 'z')],
  ['lumet_input_mpu_get_gyro', f('gyro', 'yaw')],
  ['lumet_input_mpu_is_shake', ''],
  ['block_input_selected_value_lumet', ''],
  ['lumet_pin_read_analog', f('PORT', 'PORT_F') + f('PIN', '2')],
  ['lumet_pin_write_analog', f('PORT', 'PORT_C') + f('PIN', '2') + v('VALUE', num(50))],
  ['lumet_pin_read_digital', f('PORT', 'PORT_D') + f('PIN', '1')],
  ['lumet_pin_read_digital_comprare', f('PORT', 'PORT_E') + f('PIN', '2') + f('STATE', '0')],
  ['lumet_pin_write_digital', f('PORT', 'PORT_B') + f('PIN', '2') + f('STATE', '2')],
  ['lumet_pin_pulse_in', f('PULSED', '0') + f('PORT', 'PORT_A') + f('PIN', '2')],
  ['lumet_pin_set_pull', f('PORT', 'PORT_B') + f('PIN', '1') + f('STATE', 'down')],
  ['lumet_mqtt_connect_wifi', v('WIFI', txt('nha')) + v('PASSWORD', txt('mat "khau"'))],
  ['lumet_mqtt_connect_default_servers', f('SERVER', 'io.adafruit.com')],
  ['lumet_mqtt_connect_custom_servers', v('PORT', num(8883))],
  ['lumet_mqtt_publish', f('TOPIC', 'V3') + v('MESSAGE', txt('on'))],
  ['lumet_mqtt_on_receive_message', f('TOPIC', 'V12')],
  ['lumet_mqtt_get_message', ''],
  ['lumet_mqtt_compare_message', v('MESSAGE', txt('off'))],
  ['lumet_serial_write_timer', v('print', txt('t')) + v('time', num(250))],
  ['robocon_follow_line_until_cross', v('speed', num(45))],
  ['robocon_follow_line_until_end', v('speed', num(45))],
  ['robocon_follow_line_until', v('speed', num(50)) + v('timeout', num(5))],
  ['robocon_follow_line_delay', v('speed', num(30)) + v('timeout', num(2.5))],
  ['robocon_turn_until_line_detected', v('m1_speed', num(30)) + v('m2_speed', num(-30))],
  ['robocon_turn_until_condition', v('m1_speed', num(20)) + v('m2_speed', num(0))],
  ['control_gripper', f('action', 'collect') + v('speed', num(70))],
  ['lumet_music_play_built_in', f('melody', 'NYAN')],
  ['lumet_music_play_built_in_until_done', f('melody', 'BIRTHDAY')],
  ['lumet_music_pitch', v('pitch', num(440)) + v('duration', num(500))],
  ['lumet_music_note', f('PITCH', '12')],
  ['lumet_music_play_note', f('DURATION', '0.5')],
  ['lumet_music_rest', f('DURATION', '2')],
  ['lumet_music_reset', ''],
  ['lumet_music_stop', ''],
  ['lumet_music_set_tempo', v('ticks', num(8)) + v('bpm', num(90))],
  ['lumet_music_get_tempo', ''],
  ['ai_camera_update', f('PORT', 'B')],
  ['ai_camera_get_classname', f('PORT', 'B')],
  ['ai_camera_get_prediction', f('PORT', 'C')],
  ['ai_camera_check_result', f('PORT', 'B') + f('EQUAL', 'True') + v('CLASS', txt('cat'))],
];

/**
 * Types that take part in the XML comparison but are left out when a program is wanted. One block
 * that cannot be generated turns the whole result into an error text.
 */
const NO_GENERATOR = [
  'lumet_input_timer_reset',
  'lumet_input_timer_get',
  'block_input_selected_value_lumet',
];

/**
 * Gives each top block an id and a place from its index: y is 25, 95, 165 and so on. Blockly saves
 * top blocks from top to bottom, so the growing y keeps the order of the array. A filtered list is
 * numbered anew, so a block may have another id and y there. The prefixes b, c, s and "in" keep
 * the ids of the different helpers apart.
 */
const savedXml = (tops: [string, string][]) =>
  '<xml xmlns="https://developers.google.com/blockly/xml">' +
  tops
    .map(
      ([type, inner], i) =>
        `<block type="${type}" id="b${i}" x="25" y="${25 + i * 70}">${inner}</block>`,
    )
    .join('') +
  '</xml>';

// Both languages share one page and one test, because the English program is kept and compared
// with the Vietnamese one.
test('every lumet block type loads and saves back the same XML, in both languages', async ({
  page,
}) => {
  const errors = watch(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const blocks = await blocksPage(page).open('en');
  const all = savedXml(TOP);
  // Filtering comes before savedXml, so the positions close up and no gap is left where a block
  // was removed.
  const generating = savedXml(TOP.filter(([type]) => !NO_GENERATOR.includes(type)));
  // Runs the full set first, then the set that can be generated, and returns the program of the
  // second. The order matters to the caller too: the second workspace is the one left in the
  // editor for the screenshot.
  const roundTrip = async () => {
    await blocks.loadProject(all);
    // Looks for broken blocks before comparing the XML, since a short list of types is easier to
    // read than two long strings.
    expect(await blocks.brokenTypes()).toEqual([]);
    expect(await blocks.savedProject()).toBe(all);
    // Generation reports a failure as text beginning with "error: " instead of throwing. The
    // message names the timer reset block, which stands before the other two excluded types in
    // TOP.
    expect(await blocks.generatedProgram()).toMatch(/^error: .*"lumet_input_timer_reset"/);
    await blocks.loadProject(generating);
    expect(await blocks.savedProject()).toBe(generating);
    return blocks.generatedProgram();
  };
  const program = await roundTrip();
  // These are substring checks, so neither order nor the lines between are tested. They trace
  // field values into code: PORT_C and pin 2 become pin_PORT_C2, a timeout of 2.5 becomes 2500,
  // and the quotes in the password are kept. The two leading spaces show that the display and
  // connect lines lie inside a function body.
  for (const line of [
    '  display.clear()',
    'Image("00000:00000:01000:00000:00000")',
    'pin_PORT_C2.write_analog(round(translate(50, 0, 100, 0, 1023)))',
    '  await mqtt_client.connect()',
    "config['port'] = 8883",
    "config['wifi_pw'] = 'mat \"khau\"'",
    'ai_camera_B = AI_CAMERA(',
    'speaker.play(NYAN, wait=False)',
    'await follow_line_until(30, lambda: (False), 2500)',
  ])
    expect(program).toContain(line);
  await page.screenshot({ path: `${SHOTS}/lumet-workspace-en.png` });

  // The page stays open, so the error listeners from the start also cover the switch and the
  // second run.
  await blocks.switchLanguage('vi');
  // Compares the whole program text, so a translated label that found its way into the code would
  // fail here.
  expect(await roundTrip()).toBe(program);
  expect(errors).toEqual([]);
});
