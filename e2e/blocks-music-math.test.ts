/*
 * Tests the music and math blocks in the browser. The toolbox tests open the categories in each
 * language and window size and check block types, labels and whether the pictures really load.
 * Further tests cover the pictures in the beat dropdown, an exact save and reload of a larger
 * workspace, and the exact program text of a small one. The helpers openBlocks and openCategory
 * put the page into a known state, and the tests then read it through BlockTestPage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockTestPage } from './pages/test-pages';

/**
 * The name goes into the test title, where it keeps the titles for one language distinct, as
 * Playwright requires.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

async function openBlocks(
  page: Page,
  lang: 'vi' | 'en',
  size: { width: number; height: number },
): Promise<BlockTestPage> {
  // Set before opening, so that the editor measures the final window when it first draws.
  await page.setViewportSize(size);
  return new BlockTestPage(page, 'blocks-music-math').open(lang);
}

/**
 * Finds the category through its label element and clicks it. Nothing picks a first match, so a
 * name that fits several categories makes the click fail instead of opening the wrong one.
 */
async function openCategory(page: Page, name: string): Promise<string[]> {
  await page
    .locator('.blocklyToolboxCategory', {
      has: page.locator('.blocklyToolboxCategoryLabel', { hasText: name }),
    })
    .click();
  // Waits for the flyout to show before its types are read.
  await expect(page.locator('.blocklyFlyout').first()).toBeVisible();
  return new BlockTestPage(page, 'blocks-music-math').flyoutTypes();
}

/** Every picture the open flyout shows, loaded by the browser: [href, natural width]. */
async function flyoutPictures(page: Page): Promise<[string, number][]> {
  // This function runs inside the page, so it can use only what the browser has, not variables of
  // this module. Its result must be plain data that can be sent back.
  return page.evaluate(async () => {
    // The editor's own images of the flyout (such as its scrollbar handles) carry no picture.
    const hrefs = [...document.querySelectorAll('.blocklyFlyout image')]
      .map((i) => i.getAttribute('xlink:href') ?? i.getAttribute('href') ?? '')
      .filter((href) => href !== '');
    // A picture used by several blocks is loaded once, since the set drops repeated addresses. The
    // loads run side by side, yet the results keep the order of first appearance.
    return Promise.all(
      [...new Set(hrefs)].map(async (href): Promise<[string, number]> => {
        const img = new Image();
        img.src = href;
        // Before decoding finishes, the width may still be 0. A picture that cannot be loaded
        // makes decode reject; it is then reported with width 0, so one bad file does not end the
        // whole call and the caller can name it.
        try {
          await img.decode();
        } catch {
          return [href, 0];
        }
        return [href, img.naturalWidth];
      }),
    );
  });
}

/**
 * The order is that of the flyout, and the comparison covers the full list, so a new or moved
 * block has to be entered here.
 */
const MUSIC_TYPES = [
  'kestrin_music_play_built_in',
  'kestrin_music_play_built_in_until_done',
  'kestrin_music_note',
  'kestrin_music_play_note',
  'kestrin_music_rest',
  'kestrin_music_stop',
  'kestrin_music_pitch',
  'kestrin_music_set_tempo',
  'kestrin_music_reset',
  'kestrin_music_get_tempo',
];

// Each entry holds the language, the two category names and one label from each category, all in
// that language. Together with the sizes this gives four tests.
for (const [lang, music, math, melodyText, mapText] of [
  ['vi', 'ÂM NHẠC', 'TÍNH TOÁN', 'phát giai điệu', 'đổi số'],
  ['en', 'MUSIC', 'MATH', 'play melody', 'map'],
] as const) {
  for (const [sizeName, size] of SIZES) {
    test(`music and math blocks render from their toolbox (${lang}, ${sizeName})`, async ({
      page,
    }) => {
      const errors: string[] = [];
      // Attached before the page opens so that errors during loading count as well.
      page.on('pageerror', (e) => errors.push(e.message));
      await openBlocks(page, lang, size);

      expect(await openCategory(page, music)).toEqual(MUSIC_TYPES);
      await expect(
        page.locator('.blocklyFlyout .blocklyText', { hasText: melodyText }).first(),
      ).toBeVisible();
      await expect(
        page.locator('.blocklyFlyout .blocklyText', { hasText: 'G3' }).first(),
      ).toBeVisible();
      const pictures = await flyoutPictures(page);
      // Both sides are sorted, so only the set of pictures matters and not the order of the
      // blocks. An extra picture fails the test just as a missing one does.
      expect(pictures.map(([href]) => href).sort()).toEqual(
        [
          'static/blocks/block_images/2284785.svg',
          'static/blocks/block_images/876817.svg',
          'static/blocks/block_images/905503.svg',
          'static/blocks/block_images/note0.25.png',
          'static/blocks/block_images/rest0.25.png',
        ].sort(),
      );
      // The address is passed as the message, so a failure names the picture that did not load.
      for (const [href, width] of pictures) expect(width, href).toBeGreaterThan(0);
      // a block may be wider than a phone, but it shows in the window
      await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();

      // This category may hold other blocks too: the test asks only that one type is among them
      // and that whatever pictures are shown can be loaded.
      const speaker = await openCategory(page, lang === 'vi' ? 'THƯ VIỆN' : 'EXENSIONS');
      expect(speaker).toContain('block_fennow_music');
      for (const [href, width] of await flyoutPictures(page))
        expect(width, href).toBeGreaterThan(0);
      // a block may be wider than a phone, but it shows in the window
      await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();

      // Here the list must match in full and in order, including the standard Blockly math blocks
      // that share the category.
      expect(await openCategory(page, math)).toEqual([
        'math_number',
        'math_tonum',
        'math_number_property',
        'math_on_list',
        'kestrin_math_map',
        'vorn_math_map',
        'math_change',
      ]);
      await expect(
        page.locator('.blocklyFlyout .blocklyText', { hasText: mapText }).first(),
      ).toBeVisible();
      // a block may be wider than a phone, but it shows in the window
      await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
      expect(errors).toEqual([]);
    });
  }
}

test('the beat dropdown shows the note pictures', async ({ page }) => {
  const blocks = await openBlocks(page, 'en', { width: 1280, height: 800 });
  await blocks.loadProject(
    '<xml xmlns="https://developers.google.com/blockly/xml"><block type="kestrin_music_play_note" x="40" y="40"><field name="DURATION">1</field></block></xml>',
  );
  // The dropdown opens by a real mouse click at the field's centre, so the coordinates are asked
  // for only after the block has been loaded and drawn.
  const box = await blocks.fieldCentre('kestrin_music_play_note', 'DURATION');
  await page.mouse.click(box.x, box.y);
  const items = page.locator('.blocklyDropDownDiv .blocklyMenuItem img');
  // This check retries until the five pictures exist. The reading below does not wait, so it must
  // come afterwards. A natural width above 0 shows that the picture has loaded and is not just
  // present in the menu.
  await expect(items).toHaveCount(5);
  expect(
    await items.evaluateAll((imgs) =>
      imgs.map((i) => [(i as HTMLImageElement).alt, (i as HTMLImageElement).naturalWidth > 0]),
    ),
  ).toEqual([
    ['whole', true],
    ['half', true],
    ['quarter', true],
    ['eighth', true],
    ['sixteenth', true],
  ]);
});

const NS = 'https://developers.google.com/blockly/xml';
/**
 * Must be exactly what the editor writes, ids included. Top blocks stand in the order of their y
 * (10, 10, 120, 230, 330, 400, 520, 650), and at equal height the left one comes first, so moving
 * a block may mean moving its line. Where an input holds both a shadow and a block, as in d02 and
 * d03, both must be kept. The mutation of d04 makes the divisor input exist before its block is
 * attached, and the field of d01 refers to the declared variable by the id "vc".
 */
const SAVED = [
  `<xml xmlns="${NS}">`,
  '<variables><variable id="vc">count</variable></variables>',
  '<block type="kestrin_music_play_built_in" id="b01" x="10" y="10"><field name="melody">NYAN</field>',
  '<next><block type="kestrin_music_play_built_in_until_done" id="b02"><field name="melody">POWER_DOWN</field>',
  '<next><block type="kestrin_music_play_note" id="b03"><field name="DURATION">0.5</field><value name="PITCH"><shadow type="kestrin_music_note" id="b04"><field name="PITCH">31</field></shadow></value>',
  '<next><block type="kestrin_music_rest" id="b05"><field name="DURATION">0.25</field>',
  '<next><block type="kestrin_music_pitch" id="b06"><value name="pitch"><shadow type="math_number" id="b07"><field name="NUM">440</field></shadow></value><value name="duration"><shadow type="math_number" id="b08"><field name="NUM">1000</field></shadow></value>',
  '<next><block type="kestrin_music_set_tempo" id="b09"><value name="ticks"><shadow type="math_number" id="b10"><field name="NUM">4</field></shadow></value><value name="bpm"><shadow type="math_number" id="b11"><field name="NUM">120</field></shadow></value>',
  '<next><block type="kestrin_music_stop" id="b12"><next><block type="kestrin_music_reset" id="b13"></block></next></block></next>',
  '</block></next></block></next></block></next></block></next></block></next></block>',
  '<block type="math_change" id="d01" x="400" y="10"><field name="VAR" id="vc">count</field><value name="DELTA"><shadow type="math_number" id="d02"><field name="NUM">1</field></shadow><block type="kestrin_music_note" id="d03"><field name="PITCH">12</field></block></value></block>',
  '<block type="math_number_property" id="d04" x="400" y="120"><mutation divisor_input="true"></mutation><field name="PROPERTY">DIVISIBLE_BY</field><value name="NUMBER_TO_CHECK"><shadow type="math_number" id="d05"><field name="NUM">0</field></shadow></value><value name="DIVISOR"><block type="math_tonum" id="d06"><value name="A"><block type="text" id="d07"><field name="TEXT">3</field></block></value></block></value></block>',
  '<block type="math_on_list" id="d08" x="400" y="230"><mutation op="STD_DEV"></mutation><field name="OP">STD_DEV</field><value name="LIST"><block type="kestrin_music_get_tempo" id="d14"></block></value></block>',
  '<block type="kestrin_math_map" id="d09" x="400" y="330"><value name="VALUE"><shadow type="math_number" id="d10"><field name="NUM">0</field></shadow><block type="kestrin_music_note" id="d11"><field name="PITCH">35</field></block></value><value name="TO_HIGH"><shadow type="math_number" id="d12"><field name="NUM">100</field></shadow></value></block>',
  '<block type="vorn_speaker_play_built_in" id="c01" x="10" y="400"><field name="melody">TWINKLE</field>',
  '<next><block type="vorn_speaker_play_until_done" id="c02"><field name="melody">FUR_ELISE</field>',
  '<next><block type="vorn_speaker_play_note" id="c03"><field name="DURATION">2</field><value name="PITCH"><shadow type="vorn_speaker_note" id="c04"><field name="PITCH">0</field></shadow></value>',
  '<next><block type="vorn_speaker_rest" id="c05"><field name="DURATION">4</field>',
  '<next><block type="vorn_speaker_pitch" id="c06"><value name="pitch"><block type="math_number" id="c07"><field name="NUM">262</field></block></value></block></next>',
  '</block></next></block></next></block></next></block>',
  '<block type="vorn_math_map" id="d13" x="400" y="520"></block>',
  '<block type="vorn_speaker_stop" id="c08" x="10" y="650"><next><block type="vorn_speaker_reset" id="c09"><next><block type="block_fennow_music" id="c10"><next><block type="block_fennow_horn" id="c11"></block></next></block></next></block></next></block>',
  '</xml>',
].join('');

test('the blocks load from XML and save back to the same XML, in both languages', async ({
  page,
}) => {
  const blocks = await openBlocks(page, 'vi', { width: 1280, height: 800 });
  // The load result is checked first, so a type that is not registered shows up by name before the
  // XML is compared.
  const result = await blocks.loadProject(SAVED);
  expect(result).toEqual({ complete: true, missingTypes: [] });
  expect(await blocks.savedProject()).toBe(SAVED);

  await blocks.switchLanguage('en');
  // Loads the workspace again after the switch, so the second comparison tests loading and saving
  // in English and not merely blocks left over from before.
  await blocks.loadProject(SAVED);
  expect(await blocks.savedProject()).toBe(SAVED);
});

// Ids are left out of most elements here, because only the program is compared and not the XML.
test('the browser generates the same program text as the tests in Node', async ({ page }) => {
  const blocks = await openBlocks(page, 'en', { width: 1280, height: 800 });
  await blocks.loadProject(
    '<xml xmlns="https://developers.google.com/blockly/xml"><variables><variable id="vx">x</variable></variables>' +
      '<block type="kestrin_music_play_note" x="0" y="0"><field name="DURATION">1</field><value name="PITCH"><shadow type="kestrin_music_note"><field name="PITCH">31</field></shadow></value></block>' +
      '<block type="variables_set" x="0" y="100"><field name="VAR" id="vx">x</field><value name="VALUE"><block type="math_on_list"><mutation op="AVERAGE"></mutation><field name="OP">AVERAGE</field></block></value></block>' +
      '</xml>',
  );
  // Pitch 31 with duration 1 becomes 'G5:1'. The list input is empty, so the call receives [], and
  // the helper function it needs is placed above the statements. The note stands at y = 0 and the
  // assignment at y = 100, which gives their order. Blank lines are part of the comparison.
  expect(await blocks.generatedProgram()).toBe(
    'import music\n\n' +
      'def math_mean(myList):\n' +
      '  localList = [e for e in myList if isinstance(e, (int, float))]\n' +
      '  if not localList: return\n' +
      '  return float(sum(localList)) / len(localList)\n\n\n' +
      "music.play(['G5:1'], wait=True)\n\n" +
      'x = math_mean([])\n',
  );
});
