/*
 * Checks that the tovane blocks draw properly in Vietnamese and English. The first test goes
 * through the toolbox rows at two window sizes and looks for untranslated text in them. The second
 * puts the blocks into one workspace, saves it and compares XML, labels and generated Python. Both
 * read the collected page errors at the end, and both leave screenshots in /tmp.
 */
import { expect, test, type Page } from '@playwright/test';
import { BlockTestPage } from './pages/test-pages';

/**
 * Resolves only once the body carries the requested language, so later label checks do not run
 * against a page still in another one.
 */
async function openBlocks(page: Page, lang: 'vi' | 'en'): Promise<BlockTestPage> {
  const blocks = await new BlockTestPage(page, 'blocks-tovane').open(lang);
  await expect(page.locator('body')).toHaveAttribute('data-lang', lang);
  return blocks;
}

/** Page errors and failed loads of what these blocks bring: pictures and message tables. */
function watch(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    // Message tables count as well as pictures, since blocks without their table would show raw
    // keys.
    if (r.status() >= 400 && /block_images|\/messages\//.test(r.url()))
      errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

// Each row with blocks, in both languages, and a few of the block types it shows.
const ROWS: { vi: string; en: string; types: string[] }[] = [
  { vi: 'CƠ BẢN', en: 'BASIC', types: ['tovra_event_start', 'tovra_event_wait_until'] },
  { vi: 'HIỂN THỊ', en: 'DISPLAY', types: ['tovra_display_led', 'tovra_display_lcd1602_icon'] },
  { vi: 'CẢM BIẾN', en: 'INPUT', types: ['tovra_sensor_on_button_pressed', 'tovra_sensor_fire'] },
  { vi: 'TRUYỀN ĐỘNG', en: 'OUTPUT', types: ['tovra_output_pump', 'tovra_output_servo360'] },
  {
    vi: 'LẬP LỊCH',
    en: 'EVENT',
    types: ['tovra_scheduler_on_event', 'tovra_scheduler_on_scheduled_time'],
  },
  {
    vi: 'IoT',
    en: 'IoT',
    types: ['tovra_mqtt_connect_default_servers', 'tovra_mqtt_on_receive_custom_message'],
  },
  { vi: 'WIFI', en: 'WIFI', types: ['tovra_wifi_connect', 'tovra_wifi_get_config'] },
  { vi: 'BLUETOOTH', en: 'BLUETOOTH', types: ['ble_connect', 'tovra_ble_gamepad_app_message'] },
  { vi: 'SERIAL', en: 'SERIAL', types: ['tovra_serial_write_timer', 'tovra_serial_read'] },
  { vi: 'CHÂN CẮM', en: 'PINS', types: ['tovra_pin_read_analog', 'tovra_pin_pulse_in'] },
];

// Labels drawn for a block in each language, as the block reads them out.
const LABELS: [type: string, vi: string, en: string][] = [
  ['tovra_event_start', 'khi Tovane khởi động', 'when Tovane starts'],
  ['tovra_display_led', 'đèn LED', 'LED'],
  ['tovra_scheduler_connect_wifi', 'kết nối WiFi', 'kết nối WiFi'],
  ['tovra_mqtt_connect_default_servers', 'Quarix', 'connect Quarix IoT server'],
];

for (const lang of ['vi', 'en'] as const) {
  test(`every tovane row opens its blocks in ${lang}, on a desktop and a phone`, async ({
    page,
  }) => {
    const errors = watch(page);
    // The page is opened again for each size, after the viewport is set, so the toolbox is laid
    // out for that size from the start.
    for (const [width, height, size] of [
      [1280, 800, 'desktop'],
      [390, 844, 'phone'],
    ] as const) {
      await page.setViewportSize({ width, height });
      const blocks = await openBlocks(page, lang);
      const rows = await blocks.workspace.rowNames.allTextContents();
      for (const row of ROWS) {
        expect(rows).toContain(row[lang]);
        const types = await blocks.openNamedRow(row[lang]);
        // The listed types are samples: the row may hold more, in any order. The row name is
        // passed along so that a failure says which row it was.
        expect(types, row[lang]).toEqual(expect.arrayContaining(row.types));
        await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeVisible();
        const shown = await page.locator('.blocklyFlyout .blocklyText').allTextContents();
        // Catches text that was never filled in: a raw TOVANE_ key, a placeholder such as %1, or
        // an opening template brace. A percent sign without a digit after it is allowed.
        expect(shown.join(' '), row[lang]).not.toMatch(/TOVANE_|%\d|\{\{/);
        // Ten desktop pictures and two phone pictures per language; the checks themselves run for
        // every row at both sizes.
        if (size === 'desktop' || row.en === 'BASIC' || row.en === 'BLUETOOTH')
          await page.screenshot({ path: `/tmp/tovane-${lang}-${size}-${row.en}.png` });
      }
    }
    // The gamepad drop-down's first choice is the up-arrow picture, loaded.
    const blocks = new BlockTestPage(page, 'blocks-tovane');
    // Uses the page as the loop left it, at phone size, and opens the row again because the loop
    // ended on a later one.
    await blocks.openNamedRow('BLUETOOTH');
    const pictures = await page.evaluate(() =>
      Array.from(document.querySelectorAll<SVGImageElement>('.blocklyFlyout image'))
        .map((img) => img.href.baseVal)
        .filter((href) => href.includes('block_images')),
    );
    expect(pictures).toContain('/static/blocks/block_images/arrow-up.svg');
    expect(await blocks.errors()).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a workspace of every tovane block renders in both languages and saves back the same XML', async ({
  page,
}) => {
  const errors = watch(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const blocks = await openBlocks(page, 'en');

  const programs: string[] = [];
  let english = '';
  for (const lang of ['en', 'vi'] as const) {
    // The page was opened in English, so only the second pass has to switch.
    if (lang === 'vi') {
      await blocks.switchLanguage('vi');
    }
    // Fields are stored in the order the language's label places them.
    const xml = await blocks.everyBlockXml();
    // Guards against an empty or nearly empty workspace, which would survive the round trip
    // without testing anything.
    expect(xml).toContain('tovra_ble_off');
    // Assigned in the first pass only, so it keeps the English XML after the Vietnamese pass.
    english ||= xml;
    const { saved, missing } = await blocks.roundTrip<{ saved: string; missing: string[] }>(xml);
    expect(missing).toEqual([]);
    expect(saved).toBe(xml);
    const texts = await blocks.texts<Record<string, string>>();
    for (const [type, text] of Object.entries(texts))
      expect(text, type).not.toMatch(/TOVANE_|%\d|\{\{/);
    // Matches part of the text, so other words on the block are free to change. The WiFi block
    // expects Vietnamese in both languages.
    for (const [type, vi, en] of LABELS) expect(texts[type]).toContain(lang === 'vi' ? vi : en);
    programs.push(await blocks.generatedProgram());
    await page.screenshot({ path: `/tmp/tovane-every-block-${lang}.png` });
  }
  // The program does not depend on the language the blocks are drawn in.
  await blocks.roundTrip(english);
  // The page is in Vietnamese by now but holds the English XML again. Using the same XML keeps a
  // different field order out of the comparison, leaving the display language as the only
  // difference.
  expect(await blocks.generatedProgram()).toBe(programs[0]);
  expect(programs[0]).toContain('async def main():');
  expect(errors).toEqual([]);
});
