/*
 * Renders seven block categories in a browser page in both languages and saves, reloads and saves
 * each of them again. CATEGORIES holds the expectations, and a page object does the work in the
 * editor. openBlocks attaches its error listeners before the page loads and hands back the array
 * they fill, so a test reads it after its last step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockTestPage } from './pages/test-pages';

/** Opens the page with the sprite game, Wi-Fi and ESP8266 rows; failed loads are gathered. */
async function openBlocks(page: Page, lang: 'vi' | 'en') {
  // The array is returned by reference and goes on growing after openBlocks has finished. Only the
  // path of a failed load is noted, so a message does not depend on the server's address.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  const blocks = await new BlockTestPage(page, 'blocks-game-esp').open(lang);
  return { blocks, errors };
}

/**
 * An entry's position is the index passed to showCategory, so the order has to follow the page's
 * categories. count is exact, while the word lists are samples looked for anywhere in the
 * category's text. Some words are Vietnamese in both lists, such as nút nhấn, because that label
 * is the same in English.
 */
const CATEGORIES: { count: number; vi: string[]; en: string[] }[] = [
  {
    count: 27,
    vi: [
      'tạo nhân vật tại x:',
      'đổi màu',
      'di chuyển',
      'bước',
      'trạng thái trò chơi là',
      'đang chơi',
      'hướng',
      'nảy ra khi chạm',
    ],
    en: [
      'create sprite at x:',
      'set color',
      'move',
      'steps',
      'game status is',
      'running',
      'direction',
      'bounce when touching',
    ],
  },
  {
    count: 6,
    vi: ['kết nối wifi', 'mật khẩu', 'kiểm tra tin nhắn', 'ở kênh', 'V1', 'tin nhắn', 'thông tin'],
    en: [
      'connect wifi',
      'password',
      'check message',
      'to control dashboard on channel',
      'V1',
      'message',
    ],
  },
  {
    count: 9,
    vi: [
      'tạm dừng',
      'milli giây',
      'khởi tạo',
      'nút nhấn',
      'D0 (IO16)',
      'A0',
      'tổng thời gian chạy chương trình',
    ],
    en: [
      'sleep',
      'milliseconds',
      'init',
      'nút nhấn',
      'D0 (IO16)',
      'A0',
      'total program run time (milliseconds)',
      'from low',
    ],
  },
  {
    count: 9,
    vi: ['khởi tạo loa ở chân', 'phát giai điệu', 'DADADADUM', 'G3', 'nghỉ', 'đặt nhịp độ'],
    en: [
      'init speaker with pin',
      'play melody',
      'DADADADUM',
      'G3',
      'rest',
      'Set tempo: 1 beat is',
      'Get current tempo',
    ],
  },
  { count: 4, vi: ['led RGB', 'đèn led', 'tạo màu từ'], en: ['led RGB', 'leds', 'colour with'] },
  {
    count: 6,
    vi: ['kết nối wifi', 'từ bảng điều khiển', 'V1'],
    en: ['connect wifi', 'from dashboard on channel', 'V1'],
  },
  {
    count: 7,
    vi: ['BẬT', 'đọc giá trị analog của chân', 'Bật', 'D0 (IO16)'],
    en: ['set pull pin', 'up', 'ON', 'pulse in (μs) pin', 'High'],
  },
];

for (const lang of ['vi', 'en'] as const) {
  test(`every block renders with its ${lang} texts and pictures, and saves back to the same XML`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const { blocks, errors } = await openBlocks(page, lang);
    for (const [index, category] of CATEGORIES.entries()) {
      // Puts the category on the canvas first; the text, the pictures and the round trip below all
      // refer to what is shown at that moment.
      const types = await blocks.showCategory(index);
      expect(types).toHaveLength(category.count);
      const text = await blocks.workspace.canvasText();
      // The second argument names the category in a failure message, since all seven run inside
      // one test.
      for (const word of category[lang]) expect(text, `category ${index}`).toContain(word);
      // A label missing from the tables would show its key or its places instead.
      expect(text).not.toMatch(/KESTRIN_|ESP8266_|BKY_|%\d/);
      expect(await blocks.workspace.brokenPictures()).toEqual([]);
      // The first text is the project as saved and the second the same project after loading and
      // saving it again.
      const [saved, again] = await blocks.roundTrip();
      expect(again).toBe(saved);
    }
    expect(errors).toEqual([]);
  });
}

test('the game row of the toolbox opens its blocks, on a phone too', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { blocks, errors } = await openBlocks(page, 'vi');
  await page.locator('.blocklyToolboxCategory', { hasText: 'GAME' }).first().click();
  await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeVisible();
  // a block may be wider than a phone, but it shows in the window
  await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
  // The language changes on a page already in use with a flyout opened; the check after it catches
  // script errors and failed loads up to that point.
  await blocks.switchLanguage('en');
  expect(errors).toEqual([]);
});
