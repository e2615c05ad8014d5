/*
 * Feeds each golden workspace to generateProgram on a harness page and compares the text with the
 * stored program.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { golden } from '../src/blocks/core/generator/testing/golden-cases';

test.describe('program generation in the browser', () => {
  test('gives the same programs as in Node for every golden workspace', async ({ page }) => {
    await page.goto('/test-support/micropython/harness/generate.html');
    await expect(page.locator('#status')).toHaveText('ready');
    for (const [name, deviceType, xml, program] of golden) {
      const generated = await page.evaluate(([x, d]) => window.generateProgram(x, d), [
        xml,
        deviceType,
      ] as const);
      // The case name is the assertion message, so a failure tells which workspace differs.
      expect(generated, name).toBe(program);
    }
  });
});
