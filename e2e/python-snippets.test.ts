/*
 * Types the start of two board calls into the Python editor, accepts the offered completions,
 * fills in their arguments and compares the last two lines of the text. The keystrokes build on
 * each other: each step needs the cursor where the one before left it. Page errors are gathered
 * from before the page opens, and there must be none at the end.
 */
import { expect, test } from '@playwright/test';
import { CodePage } from './pages/code-page';
import { BAR_NAMES } from './pages/code-page';

const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp';

test('board calls completed from their names in the Python editor, tab stop by tab stop', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  const pictures = () =>
    code.root
      .getByRole('group', { name: BAR_NAMES.mode })
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
  expect(await pictures()).toEqual(['mode-blocks-active.svg', 'mode-python.svg']);
  await code.switchTo('Python');
  expect(await pictures()).toEqual(['mode-blocks.svg', 'mode-python-active.svg']);

  const list = code.root.locator('.cm-tooltip-autocomplete');
  /** Enter on the list's first entry once it shows this name (the editor ignores an Enter in its first moments). */
  const accept = async (name: string) => {
    await expect(list.getByRole('option').first()).toContainText(name);
    await page.waitForTimeout(150);
    await page.keyboard.press('Enter');
  };
  await code.typePython('\npin0.write_dac');
  await expect(list.getByRole('option').first()).toContainText('pin0.write_dac');
  await page.screenshot({ path: `${SHOTS}/python-snippets-list.png` });
  await accept('pin0.write_dac');
  // "value" is selected: typing replaces it
  await page.keyboard.type('512');
  // End moves the cursor behind the closing bracket, so the next Enter starts a new line and
  // doesn't split the call.
  await page.keyboard.press('End');

  await page.keyboard.press('Enter');
  await page.keyboard.type('display.show_graph');
  await accept('display.show_graph');
  await page.keyboard.type('value=7');
  await page.keyboard.press('Tab');
  await page.keyboard.type('max=9');
  await page.keyboard.press('Tab');
  // Nothing is typed for the third argument, so its default '#ff0000' stays in the expected line.
  await page.keyboard.press('Tab');

  const lines = (await code.pythonText()).split('\n');
  expect(lines.slice(-2)).toEqual([
    'pin0.write_dac(512)',
    "display.show_graph(value=7, max=9, color='#ff0000')",
  ]);
  expect(errors).toEqual([]);
});
