/*
 * Opens one blocks test page for several device names and checks what the toolbox offers there:
 * row names, block types in order, drawn labels and block pictures. The lists at the top hold the
 * expected types, and the toolbox tests compare opened rows with them. The small XML builders feed
 * one large saved workspace, which the last test loads, saves and turns into Python in both
 * languages. Error collection starts before a page is opened and is read at the end, so it covers
 * everything a test does in between.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockTestPage } from './pages/test-pages';

/**
 * Each helper wraps the Playwright page in a new page object, so callers need to pass only the
 * page.
 */
const blocksPage = (page: Page) => new BlockTestPage(page, 'blocks-robots');

/**
 * Compared with toEqual, so order and length count as much as the names. The tests for vorn and
 * meldra share this list; a change for one device breaks the other.
 */
const CAR_MOVE = [
  'vorn_move_move_delay',
  'vorn_move_move',
  'vorn_move_turn_angle',
  'vorn_move_motor',
  'vorn_move_stop',
  'block_move_servo',
  'block_move_servo_rotate',
  'block_move_servo270',
  'block_move_servo270_rotate',
  'block_move_servo360_vorn',
  'block_move_servo_read_position',
];

/**
 * Exact order again. The saved workspace below covers more than this row shows:
 * vorn_input_linesensor_read and the two vorn pin reads are tested only through XML.
 */
const CAR_INPUT = [
  'vorn_input_ultrasonic_read',
  'vorn_input_ultrasonic_detect',
  'vorn_input_line_array_read_all',
  'vorn_input_line_array_read_single',
  'vorn_button_onboard_read_digital',
  'block_input_selected_value',
  'vorn_input_ir_sensor_recv',
  'vorn_input_ir_clear',
  'vorn_input_timer_reset',
  'vorn_input_timer_get',
  'vorn_input_mpu_get_accel',
  'vorn_input_mpu_get_gyro',
  'vorn_input_mpu_is_shake',
];

/**
 * brondo must show exactly this row. The corvane case is built from the first five entries, so
 * inserting or moving an entry here also changes what corvane expects.
 */
const KIT_MOVE = [
  'block_move_move',
  'block_move_motor',
  'block_move_stop',
  'block_move_servo',
  'block_move_servo360',
  'block_move_servo_rotate',
];
/**
 * Used whole for brondo and corvane; octavo takes it without the line sensor.
 */
const KIT_INPUT = [
  'block_input_ultrasonic_read',
  'block_input_ultrasonic_detect',
  'block_input_linesensor_read',
  'block_input_pin_read_digital',
  'block_input_pin_read_analog',
  'block_input_selected_value',
];
/**
 * Differs from KIT_INPUT by one entry, block_button_read_digital, which must come right after the
 * line sensor.
 */
const ARM_INPUT = [
  'block_input_ultrasonic_read',
  'block_input_ultrasonic_detect',
  'block_input_linesensor_read',
  'block_button_read_digital',
  'block_input_pin_read_digital',
  'block_input_pin_read_analog',
  'block_input_selected_value',
];
/**
 * The expected move row of octavo, where the two servo blocks follow the block_octavo ones.
 */
const SPIDER_MOVE = [
  'block_octavo_step',
  'block_octavo_wave',
  'block_octavo_pushup',
  'block_octavo_dance',
  'block_octavo_stop',
  'block_move_servo',
  'block_move_servo_rotate',
];

/**
 * The id is spelled out because the saved workspace is compared as text, and a number saved under
 * another id would fail that comparison.
 */
const num = (id: string, n: number) =>
  `<shadow type="math_number" id="${id}"><field name="NUM">${n}</field></shadow>`;
/**
 * Ids here are the block's own id plus a letter, such as m1s for the speed of m1. They must stay
 * unique in the whole workspace: Blockly gives a block whose id is taken a new one, and the saved
 * text would then differ.
 */
const v = (name: string, id: string, n: number) => `<value name="${name}">${num(id, n)}</value>`;
/**
 * The value goes in without escaping, so it must not contain characters that are special in XML.
 * The comparison '==' passes unchanged, but a '<' would not.
 */
const f = (name: string, value: string) => `<field name="${name}">${value}</field>`;

/** The blocks stacked below a block, in the form the editor saves them. */
const stackBelow = (blocks: [type: string, id: string][]): string =>
  blocks.reduceRight(
    (below, [type, id]) => `<next><block type="${type}" id="${id}">${below}</block></next>`,
    '',
  );

/** Every drive and sensor block type, as top blocks in the form the editor saves them. */
const TOP: [type: string, id: string, inner: string][] = [
  ['vorn_move_move', 'm1', f('direction', 'turn_right') + v('speed', 'm1s', 50)],
  [
    'vorn_move_move_delay',
    'm2',
    f('direction', 'backward') + v('speed', 'm2s', 40) + v('time', 'm2t', 2),
  ],
  ['vorn_move_turn_angle', 'm3', f('direction', 'turn_right') + v('angle', 'm3a', 90)],
  ['vorn_move_motor', 'm4', v('left_wheel_speed', 'm4l', 30) + v('right_wheel_speed', 'm4r', 60)],
  ['vorn_move_stop', 'm5', ''],
  ['block_move_move', 'k1', f('direction', '180') + v('speed', 'k1s', 50)],
  ['block_move_motor', 'k2', f('motor', '1') + v('speed', 'k2s', 50)],
  ['block_move_stop', 'k3', ''],
  ['block_move_servo', 's1', f('servo', '2') + v('angle', 's1a', 45)],
  ['block_move_servo270', 's2', f('servo', '7') + v('angle', 's2a', 135)],
  ['block_move_servo360', 's3', f('servo', '1') + f('direction', '1') + v('speed', 's3s', 100)],
  ['block_move_servo360_vorn', 's4', f('servo', '4') + v('speed', 's4s', 100)],
  [
    'block_move_servo_rotate',
    's5',
    f('servo', '5') + v('change', 's5c', 1) + v('speed', 's5s', 10) + v('limit', 's5l', 180),
  ],
  [
    'block_move_servo270_rotate',
    's6',
    f('servo', '6') + v('change', 's6c', 1) + v('speed', 's6s', 10) + v('limit', 's6l', 270),
  ],
  ['block_move_servo_read_position', 's7', f('servo', '3')],
  ['block_octavo_step', 'o1', f('direction', '0') + v('speed', 'o1s', 80)],
  ['block_octavo_wave', 'o2', v('speed', 'o2s', 80)],
  ['block_octavo_pushup', 'o3', v('speed', 'o3s', 50)],
  ['block_octavo_dance', 'o4', v('speed', 'o4s', 50)],
  ['block_octavo_stop', 'o5', ''],
  [
    'block_move_forward',
    'p1',
    stackBelow([
      ['vorn_move_forward', 'p2'],
      ['block_move_back', 'p3'],
      ['vorn_move_back', 'p4'],
      ['block_move_left', 'p5'],
      ['vorn_move_left', 'p6'],
      ['block_move_right', 'p7'],
      ['vorn_move_right', 'p8'],
      ['block_move_fennow_stop', 'p9'],
      ['block_fennow_down', 'p10'],
    ]),
  ],
  [
    'block_fennow_detection',
    'p11',
    '<statement name="NAME"><block type="block_fennow_up" id="p12"></block></statement>',
  ],
  ['vorn_input_ultrasonic_read', 'i1', f('port', '4')],
  [
    'vorn_input_ultrasonic_detect',
    'i2',
    f('port', '2') + f('compare', '==') + v('distance', 'i2d', 10),
  ],
  ['vorn_input_linesensor_read', 'i3', f('port', '1') + f('status', '3')],
  [
    'vorn_input_line_array_read_all',
    'i4',
    f('port', '4') + f('S1', '1') + f('S2', '0') + f('S3', '0') + f('S4', '1'),
  ],
  ['vorn_input_line_array_read_single', 'i5', f('port', '3') + f('pin', '2')],
  ['vorn_input_pin_read_digital', 'i6', f('port', '3')],
  ['vorn_input_pin_read_analog', 'i7', f('port', '6')],
  ['vorn_input_ir_sensor_recv', 'i8', f('remote', 'UP')],
  ['vorn_input_ir_clear', 'i9', ''],
  ['vorn_input_timer_reset', 'i10', ''],
  ['vorn_input_timer_get', 'i11', ''],
  ['vorn_input_mpu_get_accel', 'i12', f('accel', 'z')],
  ['vorn_input_mpu_get_gyro', 'i13', f('gyro', 'yaw')],
  ['vorn_input_mpu_is_shake', 'i14', ''],
  ['vorn_button_onboard_read_digital', 'i15', ''],
  [
    'vorn_button_onboard_pressed',
    'i16',
    '<statement name="NAME"><block type="vorn_move_stop" id="i17"></block></statement>',
  ],
  ['block_input_ultrasonic_read', 'j1', ''],
  ['block_input_ultrasonic_detect', 'j2', ''],
  ['block_input_linesensor_read', 'j3', f('status', '2')],
  ['block_input_selected_value', 'j4', ''],
  ['block_input_pin_read_digital', 'j5', f('port', '2') + f('pin', '1')],
  ['block_button_read_digital', 'j6', ''],
  ['block_input_pin_read_analog', 'j7', f('port', '3') + f('pin', '2')],
];

/**
 * Found by type, so blocks can be added before the stack without adjusting a number. With the
 * present table the index is 20. If the type were gone, findIndex would give -1 and every block
 * would get the extra room.
 */
const PICTURE_STACK = TOP.findIndex(([type]) => type === 'block_move_forward');

/**
 * Built without spaces or line breaks between elements, since the round trip test expects the
 * editor to save exactly this string.
 */
const SAVED_XML =
  '<xml xmlns="https://developers.google.com/blockly/xml">' +
  TOP.map(([type, id, inner], i) => {
    // Room below the tall stack of picture blocks.
    const y = 25 + i * 90 + (i > PICTURE_STACK ? 900 : 0);
    // The attribute order type, id, x, y is part of the comparison too. Block m1 lands at y 25 and
    // m2 at 115; the stack p1 is at 1825, and p11 after it at 2815 instead of 1915, clear of the
    // nine blocks hanging below p1.
    return `<block type="${type}" id="${id}" x="25" y="${y}">${inner}</block>`;
  }).join('') +
  '</xml>';

/** Collects page errors and failed loads of the block pictures. */
function watch(page: Page): string[] {
  // The caller gets this same array, and the handlers keep adding to it after the function has
  // returned. Call it before opening the page and read it last; otherwise errors during loading
  // are missed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    // Only block pictures count here, so a 404 for some other resource does not fail a test.
    if (r.status() >= 400 && r.url().includes('block_images'))
      errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

/**
 * Resolves to what the page object's open gives back. The toolbox tests ignore it, while the XML
 * test goes on working with it.
 */
const openBlocks = (page: Page, device: string, lang: 'vi' | 'en') =>
  blocksPage(page).open(lang, `device=${device}`);
/**
 * Gives the types of the opened row, which tests compare directly. The row stays open afterwards,
 * and the label and picture checks that follow read it.
 */
const openCategory = (page: Page, name: string) => blocksPage(page).openRow(name);
const labels = (page: Page, type: string) => blocksPage(page).labels(type);
const broken = (page: Page) => blocksPage(page).brokenTypes();
/**
 * allInnerTexts does not wait for elements, so this is called only after openBlocks has resolved.
 * Names come back untrimmed, and the tests trim them before comparing.
 */
const rowNames = (page: Page) => page.locator('.blocklyToolboxCategoryLabel').allInnerTexts();

/** The block pictures drawn in the open flyout, with their sizes. */
const flyoutPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<SVGImageElement>('.blocklyFlyout image'))
      .filter((img) => img.href.baseVal.includes('block_images'))
      .map((img) => img.href.baseVal.replace(/^.*block_images\//, '')),
  );

test.describe('drive, servo and sensor blocks of the car robot and the kits', () => {
  // The language is part of the title because Playwright rejects two tests with the same title in
  // one group.
  for (const lang of ['vi', 'en'] as const) {
    test(`car robot toolbox renders its move and input rows (${lang})`, async ({ page }) => {
      const errors = watch(page);
      await page.setViewportSize({ width: 1280, height: 800 });
      await openBlocks(page, 'vorn', lang);

      const names = await rowNames(page);
      // The robot rows keep their Vietnamese names in both languages; the others follow the language.
      expect(names.slice(0, 3).map((n) => n.trim())).toEqual(['DI CHUYỂN', 'ĐẦU VÀO', 'HIỆU ỨNG']);
      // Only looks for the loops row anywhere in the toolbox. It shows that the language setting
      // took effect, which the fixed Vietnamese names above cannot show.
      expect(names.map((n) => n.trim())).toContain(lang === 'vi' ? 'VÒNG LẶP' : 'LOOPS');

      expect(await openCategory(page, 'DI CHUYỂN')).toEqual(CAR_MOVE);
      expect(await broken(page)).toEqual([]);
      // as drawn: the direction picture first
      expect(await labels(page, 'vorn_move_move_delay')).toEqual([
        '*',
        'di chuyển',
        'với tốc độ',
        '(0-100) trong',
        'giây',
      ]);
      // The same Vietnamese words are expected in the English run as well. S1 is the choice drawn
      // on a toolbox block nobody has touched.
      expect(await labels(page, 'block_move_servo270')).toEqual([
        '*',
        'servo (270°)',
        'S1',
        'xoay góc',
        '(0-270)',
      ]);
      // Must be read while the move row is still open, because the helper looks only inside the
      // flyout. It returns bare file names, with the path up to block_images cut off.
      const movePictures = await flyoutPictures(page);
      // Each file must be present, but order, repeats and further pictures do not matter.
      for (const file of [
        '1023757.svg',
        '59043.svg',
        '860774.svg',
        '2479548.svg',
        '827428.svg',
        'icon.webp',
      ])
        expect(movePictures).toContain(file);

      expect(await openCategory(page, 'ĐẦU VÀO')).toEqual(CAR_INPUT);
      expect(await broken(page)).toEqual([]);
      expect(await labels(page, 'vorn_input_ultrasonic_read')).toEqual([
        '*',
        'đọc cảm biến khoảng cách (cm) cổng',
        '2',
      ]);
      // These are the toolbox defaults, port 2 and '<'. The saved workspace gives the same block
      // '==', so there the loaded value has to replace the default.
      expect(await labels(page, 'vorn_input_ultrasonic_detect')).toEqual([
        '*',
        'đọc cảm biến khoảng cách cổng',
        '2',
        '<',
        'cm',
      ]);
      expect(await labels(page, 'vorn_input_ir_sensor_recv')).toEqual([
        '*',
        'nút',
        'A',
        'trên remote IR được nhấn',
      ]);
      expect(await labels(page, 'block_input_selected_value')).toEqual([
        '*',
        'giá trị hiện tại của thanh kéo',
      ]);
      const inputPictures = await flyoutPictures(page);
      for (const file of [
        'ultrasonic.png',
        '3198365.svg',
        'image.png',
        'line_finder_none_detect.png',
        'remote.png',
        '2054875.png',
        'xyz-axis.png',
        'button_onboard.png',
        'slider_value.png',
      ]) {
        expect(inputPictures).toContain(file);
      }
      // Comes last so that it also covers errors raised while the second row was opened and its
      // pictures loaded.
      expect(errors).toEqual([]);
    });
  }

  test('the car robot rows on a phone', async ({ page }) => {
    const errors = watch(page);
    await page.setViewportSize({ width: 390, height: 844 });
    // Another device name than in the desktop test, held to the same two car lists.
    await openBlocks(page, 'meldra', 'vi');
    expect(await openCategory(page, 'DI CHUYỂN')).toEqual(CAR_MOVE);
    // a block may be wider than a phone, but it shows in the window
    await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
    expect(await openCategory(page, 'ĐẦU VÀO')).toEqual(CAR_INPUT);
    // a block may be wider than a phone, but it shows in the window
    await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
    expect(await broken(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test.describe('kit toolboxes', () => {
    // Each kit is tried in one language only. For corvane the slice keeps the first five move
    // blocks, then the servo position reader comes before the rotate block, which makes seven
    // entries.
    const kits: [device: string, lang: 'vi' | 'en', move: string[], input: string[]][] = [
      ['brondo', 'en', KIT_MOVE, KIT_INPUT],
      [
        'corvane',
        'vi',
        [...KIT_MOVE.slice(0, 5), 'block_move_servo_read_position', 'block_move_servo_rotate'],
        KIT_INPUT,
      ],
      [
        'grivel',
        'vi',
        ['block_move_servo', 'block_move_servo_read_position', 'block_move_servo_rotate'],
        ARM_INPUT,
      ],
      ['octavo', 'en', SPIDER_MOVE, KIT_INPUT.filter((t) => t !== 'block_input_linesensor_read')],
    ];
    for (const [device, lang, move, input] of kits) {
      test(`${device} (${lang})`, async ({ page }) => {
        const errors = watch(page);
        await page.setViewportSize({ width: 1280, height: 800 });
        await openBlocks(page, device, lang);
        const names = (await rowNames(page)).map((n) => n.trim());
        // Both names are Vietnamese even for brondo and octavo, which open in English. The second
        // row is called NGÕ VÀO here, while the car robot has ĐẦU VÀO.
        expect(names.slice(0, 2)).toEqual(['DI CHUYỂN', 'NGÕ VÀO']);
        expect(await openCategory(page, 'DI CHUYỂN')).toEqual(move);
        expect(await broken(page)).toEqual([]);
        expect(await openCategory(page, 'NGÕ VÀO')).toEqual(input);
        expect(await broken(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }

    test('pudlo shows its picture blocks in one open list', async ({ page }) => {
      const errors = watch(page);
      await page.setViewportSize({ width: 390, height: 844 });
      await openBlocks(page, 'pudlo', 'vi');
      // A count of zero would also hold before anything is drawn. The visible flyout checked next
      // is what proves that the list is there without rows.
      await expect(page.locator('.blocklyToolboxCategory')).toHaveCount(0);
      await expect(page.locator('.blocklyFlyout').first()).toBeVisible();
      // No row is opened first: this toolbox has none, so the types are read straight from the
      // flyout.
      expect(await blocksPage(page).flyoutTypes()).toEqual([
        'block_move_forward',
        'block_move_left',
        'block_move_right',
        'block_fennow_music',
        'block_fennow_horn',
      ]);
      expect(await broken(page)).toEqual([]);
      expect(await flyoutPictures(page)).toEqual(
        expect.arrayContaining(['forward.svg', 'left.svg', 'right.svg']),
      );
      // a block may be wider than a phone, but it shows in the window
      await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
      expect(errors).toEqual([]);
    });
  });

  test('every block type loads from XML and saves back to the same XML, in both languages', async ({
    page,
  }) => {
    const errors = watch(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    const blocks = await openBlocks(page, 'vorn', 'en');
    await blocks.loadProject(SAVED_XML);
    expect(await blocks.brokenTypes()).toEqual([]);
    // A plain string comparison, so a lost field, a changed id or a shifted coordinate is enough
    // to fail it.
    expect(await blocks.savedProject()).toBe(SAVED_XML);
    // Kept for the end of the test, where the Vietnamese pass must produce the same text.
    const program = await blocks.generatedProgram();
    // Each line can be traced to a block in TOP. Block m2 with backward, speed 40 and time 2 gives
    // robot.backward(40, 2, True); s6 supplies servo 6, change 1, speed 10 and limit 270; the four
    // S fields of i4 become the tuple (1, 0, 0, 1).
    for (const line of [
      'robot.turn_right(50)',
      'robot.backward(40, 2, True)',
      'servo.rotate(6, 1, 10, 270, max_degree=270)',
      'sb.step(0, 80)',
      'line_array.read(4) == (1, 0, 0, 1)',
      'btn_onboard.on_pressed = button_onboard_pressed',
    ]) {
      expect(program).toContain(line);
    }

    await blocks.switchLanguage('vi');
    // Loaded again after the switch, so the blocks are also built from XML with Vietnamese in
    // force.
    await blocks.loadProject(SAVED_XML);
    expect(await blocks.savedProject()).toBe(SAVED_XML);
    // Python must not depend on the display language; a translated label leaking into the code
    // would show up here.
    expect(await blocks.generatedProgram()).toBe(program);
    expect(errors).toEqual([]);
  });
});
