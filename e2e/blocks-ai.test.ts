/*
 * Checks the AI blocks in a browser page that hosts the block editor: what the toolbox offers,
 * what a dragged entry contains, and whether a project survives loading and saving unchanged. The
 * expected project is built as a string when the module loads, from small XML helpers that share
 * one id counter. TOP lists the blocks, withVariableIds ties their variable fields to declared
 * variables, and SAVED_XML joins the result. Each test starts watch before opening the page and
 * checks the gathered errors last.
 */
import { test, expect, type Page } from '@playwright/test';
import { BlockTestPage } from './pages/test-pages';

/**
 * Toolbox rows with the block types of their flyouts. Both levels are compared in order, so moving
 * a row or an entry in the toolbox means moving it here. A type can load without being offered:
 * ai_mqtt_connect_custom_servers and ai_mqtt_on_receive_message stand in TOP but not in this list.
 */
const ROWS: [name: string, types: string[]][] = [
  [
    'HIỂN THỊ',
    [
      'ai_display_turnon_camera',
      'ai_display_image_camera',
      'ai_display_text',
      'ai_display_text_settings',
      'ai_display_background',
      'ai_display_rect',
      'ai_display_image_url',
      'ai_display_window_size',
    ],
  ],
  [
    'GIỌNG NÓI',
    [
      'ai_speech_speak',
      'ai_speech_set_voice',
      'ai_speech_set_volume',
      'ai_speech_set_pitch',
      'ai_speech_set_rate',
      'ai_speech_rec_event',
      'ai_speech_rec_event_mode',
      'ai_speech_rec_result',
      'ai_speech_rec_result_check',
    ],
  ],
  [
    'M-LEARNING',
    [
      'ai_ml_image_classify_event',
      'ai_ml_sound_classify_event',
      'ai_ml_classify_result_compare_label',
      'ai_ml_classify_result_compare_confidence',
      'ai_ml_classify_result',
      'ai_ml_image_classify_event_delay',
      'ai_ml_image_classify_event_delay_using_url',
    ],
  ],
  [
    'SỰ KIỆN',
    [
      'ai_event_forever',
      'ai_event_key',
      'ai_event_mouse',
      'ai_event_mouse_position',
      'ai_event_keycode',
    ],
  ],
  ['GIAO TIẾP', ['ai_device_send_string', 'ai_mqtt_connect_default_servers', 'ai_mqtt_publish']],
];

/**
 * One counter for the whole module keeps the ids unique across the project. Arguments are
 * evaluated before the call, so inner parts get the lower numbers: in the first entry of TOP the
 * camera block is s1, the four number shadows s2 to s5, the colour shadow s6, the background block
 * s7, and the picture block that holds them s8.
 */
let ids = 0;
const id = () => `s${++ids}`;
/**
 * The value goes into the XML as it stands, so a caller has to escape it first; the compare field
 * below passes a less-than sign as an entity for this reason.
 */
const f = (name: string, value: string) => `<field name="${name}">${value}</field>`;
/**
 * Number, text and colour inputs are written as shadow blocks, the form in which the editor saves
 * an input that has no real block plugged in.
 */
const num = (name: string, n: number) =>
  `<value name="${name}"><shadow type="math_number" id="${id()}">${f('NUM', String(n))}</shadow></value>`;
const txt = (name: string, t: string) =>
  `<value name="${name}"><shadow type="text" id="${id()}">${f('TEXT', t)}</shadow></value>`;
const col = (name: string, c: string) =>
  `<value name="${name}"><shadow type="colour_picker" id="${id()}">${f('COLOUR', c)}</shadow></value>`;
const inner = (type: string, content = '') =>
  `<block type="${type}" id="${id()}">${content}</block>`;
/**
 * A statement input holds a single block. A sequence is written by putting a next element into
 * that block's content, as the FOREVER part of the first TOP entry does.
 */
const stmt = (name: string, ...blocks: string[]) =>
  `<statement name="${name}">${blocks[0]}</statement>`;
const MODEL = 'https://127.0.0.1/models/faces/';

/** Every AI block type with values other than its defaults, as the editor saves them. */
const TOP: [type: string, content: string][] = [
  [
    'ai_event_forever',
    stmt('ONSTART', inner('ai_display_turnon_camera', f('camera', 'user'))) +
      stmt(
        'FOREVER',
        inner(
          'ai_display_image_camera',
          f('MIRROR', 'FALSE') +
            num('X', 5) +
            num('Y', 6) +
            num('WIDTH', 160) +
            num('HEIGHT', 120) +
            `<next>${inner('ai_display_background', col('COLOR', '#00ff00'))}</next>`,
        ),
      ),
  ],
  ['ai_display_text', txt('TEXT', 'Xin chào') + num('X', 10) + num('Y', 20)],
  ['ai_display_text_settings', f('ALIGN', 'CENTER') + num('SIZE', 32) + col('COLOR', '#0000ff')],
  [
    'ai_display_rect',
    num('X', 1) + num('Y', 2) + num('WIDTH', 30) + num('HEIGHT', 40) + col('COLOR', '#123456'),
  ],
  [
    'ai_display_image_url',
    txt('URL', 'https://127.0.0.1/cat.png') +
      num('X', 0) +
      num('Y', 0) +
      num('WIDTH', 50) +
      num('HEIGHT', 50),
  ],
  ['ai_display_window_size', f('type', 'height')],
  ['ai_event_key', f('KEY', 'phím') + f('ACTION', 'keyReleased')],
  ['ai_event_mouse', f('ACTION', 'doubleClicked')],
  ['ai_event_mouse_position', f('xy', 'mouseY')],
  ['ai_event_keycode', f('keycode', 'UP_ARROW')],
  ['ai_speech_speak', txt('TEXT', 'chào bạn')],
  ['ai_speech_set_voice', f('voice', 'Google UK English Male')],
  ['ai_speech_set_volume', num('volume', 80)],
  ['ai_speech_set_pitch', num('pitch', 1.5)],
  ['ai_speech_set_rate', num('rate', 0.5)],
  [
    'ai_speech_rec_event',
    f('language', 'en-US') +
      stmt('event_handler', inner('ai_speech_set_voice', f('voice', 'Google US English'))),
  ],
  ['ai_speech_rec_event_mode', f('mode', 'false')],
  ['ai_speech_rec_result', ''],
  ['ai_speech_rec_result_check', txt('check_values', 'bật, tắt')],
  ['ai_ml_image_classify_event', f('mirror', 'FALSE') + f('model', MODEL)],
  ['ai_ml_image_classify_event_delay', f('delay', '2') + f('mirror', 'TRUE') + f('model', MODEL)],
  [
    'ai_ml_image_classify_event_delay_using_url',
    f('delay', '0') + f('mirror', 'FALSE') + f('model', MODEL),
  ],
  ['ai_ml_sound_classify_event', f('model', 'https://127.0.0.1/models/sounds/')],
  ['ai_ml_classify_result', f('type', 'confidence') + num('order', 2)],
  ['ai_ml_classify_result_compare_label', num('index', 1) + txt('label', 'mèo')],
  [
    'ai_ml_classify_result_compare_confidence',
    f('compare', '&lt;') + num('index', 2) + num('threshold', 0.4),
  ],
  ['ai_device_send_string', txt('message', 'xin chào')],
  [
    'ai_mqtt_connect_default_servers',
    f('SERVER', '127.0.0.1:443') + txt('USERNAME', 'maker') + txt('KEY', 'k'),
  ],
  [
    'ai_mqtt_connect_custom_servers',
    txt('SERVER', '127.0.0.1') + num('PORT', 1883) + txt('USERNAME', 'u') + txt('KEY', 'p'),
  ],
  ['ai_mqtt_publish', txt('MESSAGE', 'bật') + txt('TOPIC', 'den')],
  [
    'ai_mqtt_on_receive_message',
    f('message', 'thông tin') +
      txt('TOPIC', 'den') +
      stmt('ACTION', inner('ai_speech_speak', txt('TEXT', 'có tin'))),
  ],
];

/**
 * The names must equal the field texts used in TOP: phím in the KEY field of ai_event_key, thông
 * tin in the message field of ai_mqtt_on_receive_message. The ids are fixed so that the
 * declarations and the fields agree.
 */
const VARIABLES: [name: string, id: string][] = [
  ['phím', 'var-key'],
  ['thông tin', 'var-message'],
];

/**
 * Adds the variable's id to a field that names it, since the editor saves variable fields with
 * both. A KEY field with the text phím gains the id var-key, and $1 keeps the field's own name.
 * The KEY inputs of the MQTT blocks are value elements, so the pattern passes them by. Without a
 * global flag one field per variable is changed in each block's content, which is enough while no
 * block uses the same variable twice.
 */
const withVariableIds = (content: string) =>
  VARIABLES.reduce(
    (text, [name, varId]) =>
      text.replace(
        new RegExp(`<field name="(KEY|message)">${name}</field>`),
        `<field name="$1" id="${varId}">${name}</field>`,
      ),
    content,
  );

/**
 * Must match the editor's own output character for character, since the tests compare strings. The
 * blocks stand in one column, 120 apart: y is 25 for the first, 145 for the second and 265 for the
 * third. The list order is thereby also the order from top to bottom, in which the editor writes
 * top blocks.
 */
const SAVED_XML =
  '<xml xmlns="https://developers.google.com/blockly/xml"><variables>' +
  VARIABLES.map(([name, varId]) => `<variable id="${varId}">${name}</variable>`).join('') +
  '</variables>' +
  TOP.map(
    ([type, content], i) =>
      `<block type="${type}" id="b${i}" x="25" y="${25 + i * 120}">${withVariableIds(content)}</block>`,
  ).join('') +
  '</xml>';

/**
 * Returns the live array that the listeners keep filling. Call it before the page is opened,
 * because events fired earlier are lost, and compare the array at the end of the test.
 */
function watch(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

/**
 * A new page object is made on each call. The helpers below can do this because the editor they
 * read lives in the browser page, not in the object.
 */
const blocksPage = (page: Page) => new BlockTestPage(page, 'blocks-ai');
const openBlocks = (page: Page, lang: 'vi' | 'en') => blocksPage(page).open(lang);
const openCategory = (page: Page, name: string) => blocksPage(page).openRow(name);
/**
 * Takes the names present at that moment without waiting for rows to appear, so the page has to be
 * open already.
 */
const rowNames = async (page: Page) =>
  (await blocksPage(page).workspace.rowNames.allInnerTexts()).map((n) => n.trim());
const broken = (page: Page) => blocksPage(page).brokenTypes();
const labels = (page: Page, type: string) => blocksPage(page).labels(type);
/** The p5 sketch the canvas generates. */
const sketch = (page: Page) => blocksPage(page).generatedProgram('sketch');

test.describe('AI sketch toolbox', () => {
  // Covers a wide window and a phone-sized one, each in its own language. The const assertion
  // keeps the literal types, so lang fits the parameter of openBlocks.
  for (const [lang, viewport, loops, functions] of [
    ['vi', { width: 1280, height: 800 }, 'VÒNG LẶP', 'HÀM'],
    ['en', { width: 390, height: 844 }, 'VÒNG LẶP', 'FUNCTIONS'],
  ] as const) {
    test(`renders every row's blocks (${lang}, ${viewport.width} wide)`, async ({ page }) => {
      const errors = watch(page);
      await page.setViewportSize(viewport);
      await openBlocks(page, lang);

      // The rows keep their Vietnamese names in every language.
      const names = await rowNames(page);
      // ROWS has five entries, so the first seven names are those five, the loops row and LOGIC,
      // in this order. The rows checked next only have to be present.
      expect(names.slice(0, 7)).toEqual([...ROWS.map(([name]) => name), loops, 'LOGIC']);
      expect(names).toEqual(expect.arrayContaining(['BIẾN', 'TÍNH TOÁN', 'TEXT', 'NÂNG CAO']));
      // Double braces in a name would mean that a template placeholder was never replaced by its
      // text.
      expect(names.join(' ')).not.toMatch(/\{\{/);

      for (const [name, types] of ROWS) {
        expect(await openCategory(page, name)).toEqual(types);
        expect(await broken(page)).toEqual([]);
        // Spaces in the row name become hyphens and the language and width are added, so the two
        // runs do not overwrite each other's pictures.
        await page.screenshot({
          path: `/tmp/ai-${name.replace(/\s/g, '-')}-${lang}-${viewport.width}.png`,
        });
      }
      // The loop ended on GIAO TIẾP, so the first row is opened again before the labels of one of
      // its blocks are read.
      expect(await openCategory(page, 'HIỂN THỊ')).toContain('ai_display_image_camera');
      expect(await labels(page, 'ai_display_image_camera')).toEqual([
        'hiện hình ảnh camera vị trí x',
        'y',
        'rộng',
        'cao',
        'đảo ngược hình',
      ]);

      // The sub-rows of the advanced group follow the language.
      await page.locator('.blocklyToolboxCategory', { hasText: 'NÂNG CAO' }).first().click();
      await expect(
        page.locator('.blocklyToolboxCategoryLabel', { hasText: functions }).first(),
      ).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('an entry dragged out of its row keeps its defaults and draws the camera picture', async ({
    page,
  }) => {
    const errors = watch(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openBlocks(page, 'vi');
    await openCategory(page, 'HIỂN THỊ');
    const entry = page
      .locator('.blocklyFlyout .blocklyDraggable')
      .filter({ hasText: 'hiện hình ảnh camera' })
      .first();
    const at = await entry.boundingBox();
    // The bounding box is null when the element is not visible; stopping here gives a clear
    // message and narrows the type for the moves below.
    if (!at) throw new Error('no camera picture entry');
    // The press lands 10 pixels inside the entry's corner, and the moves are split into steps so
    // that the editor receives the intermediate pointer events that make up a drag. The block is
    // dropped well away from where the entry lay.
    await page.mouse.move(at.x + 10, at.y + 10);
    await page.mouse.down();
    await page.mouse.move(at.x + 300, at.y + 200, { steps: 10 });
    await page.mouse.move(at.x + 500, at.y + 300, { steps: 10 });
    await page.mouse.up();

    const saved = await blocksPage(page).savedProject();
    // Ids are made up at the drop, so the patterns accept any id and fix only the input names, the
    // shadow type and the numbers.
    expect(saved).toMatch(/<block type="ai_display_image_camera"/);
    for (const [name, n] of [
      ['X', 0],
      ['Y', 0],
      ['WIDTH', 320],
      ['HEIGHT', 240],
    ] as const)
      expect(saved).toMatch(
        new RegExp(
          `<value name="${name}"><shadow type="math_number" id="[^"]+"><field name="NUM">${n}</field>`,
        ),
      );
    // The four defaults end up as the last arguments, 0, 0, 320, 240, and the flipping line shows
    // that the mirror option is on by default.
    expect(await sketch(page)).toContain(
      'let flippedImage = ml5.flipImage(videoCamera);\nimage(flippedImage, 0, 0, 320, 240);\n',
    );
    await page.screenshot({ path: '/tmp/ai-dragged-camera.png' });
    expect(errors).toEqual([]);
  });

  test('every AI block loads from XML and saves back to the same XML, in both languages', async ({
    page,
  }) => {
    const errors = watch(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    const blocks = await openBlocks(page, 'en');
    await blocks.loadProject(SAVED_XML);
    expect(await broken(page)).toEqual([]);
    expect(await blocks.savedProject()).toBe(SAVED_XML);
    // Kept for comparison with the sketch generated after the language switch: translated labels
    // must not change the program.
    const english = await sketch(page);
    for (const line of ['function setup() {', 'function draw() {']) expect(english).toContain(line);
    await page.screenshot({ path: '/tmp/ai-workspace-en.png' });

    await blocks.switchLanguage('vi');
    // The project is loaded again under the new language, so its blocks are built with the other
    // texts before they are saved and turned into a sketch.
    await blocks.loadProject(SAVED_XML);
    expect(await blocks.savedProject()).toBe(SAVED_XML);
    expect(await sketch(page)).toBe(english);
    expect(errors).toEqual([]);
  });

  test('every toolbox entry placed on the workspace saves back to the same XML', async ({
    page,
  }) => {
    const errors = watch(page);
    const blocks = await openBlocks(page, 'vi');
    await blocks.placeAllEntries();
    expect(await broken(page)).toEqual([]);
    // the workspace's change events run after a zero-delay timer and its blocks are
    // bumped apart a quarter second later (both late on a busy machine): the round
    // trip is between workspaces that stayed the same for longer than that
    const settled = async () => {
      let text = '';
      await expect
        .poll(
          async () => {
            // Each read is compared with the one before it, 700 ms earlier, and the last text read
            // is returned once two in a row agree.
            const previous = text;
            text = await blocks.savedProject();
            return text === previous;
          },
          { intervals: [700] },
        )
        .toBe(true);
      return text;
    };
    // Taken only after the workspace has come to rest; an earlier save could hold positions that
    // the editor still changes, and the comparison after loading would fail.
    const saved = await settled();
    await blocks.loadProject(saved);
    expect(await settled()).toBe(saved);
    await page.screenshot({ path: '/tmp/ai-all-entries.png' });
    expect(errors).toEqual([]);
  });
});
