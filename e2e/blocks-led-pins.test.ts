/*
 * Tests the LED and pin blocks in a real browser, once per language. One test walks through the
 * toolbox by position at a desktop and a phone size and checks how many blocks each category
 * offers. The other loads one saved workspace and compares the XML saved back, the generated
 * Python and one block's label. SAVED and PROGRAM describe the same blocks, so a change to one
 * usually needs a change to the other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockTestPage } from './pages/test-pages';

/**
 * Waits until the body carries the requested language, so that no later step reads labels while
 * another language is still in place.
 */
async function openBlocks(page: Page, lang: 'vi' | 'en'): Promise<BlockTestPage> {
  const blocks = await new BlockTestPage(page, 'blocks-led-pins').open(lang);
  await expect(page.locator('body')).toHaveAttribute('data-lang', lang);
  return blocks;
}

/**
 * The order matters: the test opens each category by its index here, and the id serves only as the
 * message of a failed count.
 */
const CATEGORIES: [id: string, count: number][] = [
  ['led', 7],
  ['effects', 4],
  ['external', 8],
  ['pins', 12],
  ['vorn-pins', 7],
];

// A program holding every block type of the LED and pin families, in the form the editor saves.
const n = (name: string, v: number) =>
  `<value name="${name}"><shadow type="math_number" id="s${name}${v}"><field name="NUM">${v}</field></shadow></value>`;
/**
 * The pieces are joined without whitespace because the saved text must match character for
 * character. The shadow ids come from name and value, such as sRED50 and sRED20, so a repeated
 * pair would give two blocks the same id.
 */
const SAVED = [
  '<xml xmlns="https://developers.google.com/blockly/xml">',
  '<block type="kestrin_led_set_xy" id="a1" x="10" y="10">',
  n('X', 1),
  n('Y', 2),
  '<value name="COLOR"><block type="kestrin_led_colour_rgb" id="a2">',
  n('RED', 50),
  n('GREEN', 20),
  n('BLUE', 10),
  '</block></value>',
  '<next><block type="vorn_led_init" id="a3"><field name="port">5</field>',
  '<next><block type="vorn_led_onboard_rgb" id="a4"><field name="option">2</field>',
  n('RED', 20),
  n('GREEN', 50),
  n('BLUE', 0),
  '<next><block type="vorn_led_onboard_delay" id="a5"><value name="COLOR"><shadow type="colour_picker" id="a6"><field name="COLOUR">#00ff00</field></shadow></value>',
  n('TIME', 0.2),
  '<next><block type="kestrin_pin_write_digital" id="a7"><field name="pin">20</field>',
  '<value name="output"><shadow type="math_number" id="a8"><field name="NUM">0</field></shadow><block type="kestrin_pin_onoff_value" id="a9"><field name="value">0</field></block></value>',
  '<next><block type="vorn_pin_set_pull" id="b1"><field name="port">6</field><field name="pin">2</field><field name="pull">none</field>',
  '<next><block type="kestrin_pin_set_pull" id="b2"><field name="pin">5</field><field name="pull">down</field>',
  '<next><block type="vorn_pin_write_analog" id="b3"><field name="port">3</field><field name="pin">2</field>',
  '<value name="output"><block type="vorn_pin_read_analog" id="b4"><field name="port">5</field><field name="pin">1</field></block></value>',
  '</block></next></block></next></block></next></block></next></block></next></block></next></block></next>',
  '</block>',
  '</xml>',
].join('');

/**
 * Port and pin fields join into one pin name: port 6 with pin 2 gives pin62. The last empty entry
 * gives the program its final newline.
 */
const PROGRAM = [
  'from kestrin import *',
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
  '',
  'def colour_rgb(r, g, b):',
  '  r = round(min(100, max(0, r)) * 2.55)',
  '  g = round(min(100, max(0, g)) * 2.55)',
  '  b = round(min(100, max(0, b)) * 2.55)',
  "  return '#%02x%02x%02x' % (r, g, b)",
  '',
  '',
  'display.set_pixel(1, 2, (colour_rgb(50, 20, 10)))',
  'display = Display(5)',
  'led_onboard.show(2, (20, 50, 0))',
  "led_onboard.show(0, hex_to_rgb('#00ff00'), 0.2)",
  'pin20.write_digital((0))',
  'pin62.set_pull("none")',
  'pin5.set_pull("down")',
  'pin32.write_analog((pin51.read_analog()))',
  '',
].join('\n');

for (const lang of ['vi', 'en'] as const) {
  test(`every LED and pin block renders from its toolbox in ${lang}`, async ({ page }) => {
    // on a desktop, then on a phone
    for (const [width, height] of [
      [1280, 800],
      [390, 844],
    ] as const) {
      // The size is set before the page opens, so the editor lays itself out for it from the
      // start.
      await page.setViewportSize({ width, height });
      const blocks = await openBlocks(page, lang);
      for (const [index, [id, count]] of CATEGORIES.entries()) {
        const types = await blocks.openCategory(index);
        expect(types, id).toHaveLength(count);
        // a block may be wider than a phone, but it shows in the window
        await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
      }
      expect(await blocks.errors()).toEqual([]);
    }
  });

  test(`a program of these blocks loads from XML and saves back the same XML in ${lang}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const blocks = await openBlocks(page, lang);
    const { saved, missing } = await blocks.roundTrip<{ saved: string; missing: string[] }>(SAVED);
    // Checked before the XML, so an unknown block type is reported by name and not as a long text
    // difference.
    expect(missing).toEqual([]);
    expect(saved).toBe(SAVED);
    expect(await blocks.generatedProgram()).toBe(PROGRAM);
    const texts = await blocks.texts<Record<string, string>>();
    // The label follows the language, while the XML and the program above must be the same in
    // both.
    expect(texts.kestrin_led_set_xy).toBe(
      lang === 'en'
        ? 'set led color at x 1 y 2 to colour with red 50 green 20 blue 10'
        : 'đổi màu đèn led ở vị trí x 1 y 2 thành tạo màu từ màu đỏ 50 màu xanh lá cây 20 màu xanh dương 10',
    );
  });
}
