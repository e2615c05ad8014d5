/*
 * Checks that the blocks of an extension kept in localStorage appear in the toolbox on a first
 * opening, on a second one within the app, and after a reload. The stored record and a slowed hash
 * function are installed before the page's scripts run, so the toolbox is likely to be ready
 * before the block script has been checked.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '../test-support/browser/fixtures';
import { BLOCK_XML_NS } from '../src/shell/constants';
import { CodePage } from './pages/code-page';
import { DevicePage } from './pages/device-page';

/** An installed extension of the main board: one category of one block, as the popup stores it. */
const BLOCK_SCRIPT = [
  "Blockly.Blocks['demo_beep'] = { init() { this.appendDummyInput().appendField('bíp demo'); this.setPreviousStatement(true); this.setNextStatement(true); this.setColour('#8e44ad'); } };",
  "Blockly.Python.forBlock['demo_beep'] = () => 'beep()\\n';",
].join('\n');
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * The hash is computed from the same string that is stored as content, so editing the script keeps
 * the two in step.
 */
const EXTENSION = {
  id: 'kestrin-demo-beep',
  name: 'Bíp demo',
  deviceName: 'kestrin',
  installed: true,
  blocks: [{ name: 'blocks/beep.js', content: BLOCK_SCRIPT, sha256: sha(BLOCK_SCRIPT) }],
  languages: {},
  xmlToolbox: `<xml xmlns="${BLOCK_XML_NS}"><category id="demo" name="BÍP DEMO" colour="#8e44ad"><block type="demo_beep"></block></category></xml>`,
};

test('a stored extension’s category shows its blocks when the page opens, when it is opened again in the app and right after a reload', async ({
  page,
}) => {
  // Init scripts run again on reload, so the last round meets the same record and the same delay.
  await page.addInitScript((record) => {
    localStorage.setItem('extensions', JSON.stringify([record]));
    // A slow tablet: checking the scripts' hashes takes longer than fetching the toolbox.
    const digest = crypto.subtle.digest.bind(crypto.subtle);
    // The native digest was bound to its object first, because calling it detached would throw;
    // the 1500 ms wait comes before the real hashing.
    crypto.subtle.digest = (...args: Parameters<SubtleCrypto['digest']>) =>
      new Promise((resolve) => setTimeout(resolve, 1500)).then(() => digest(...args));
  }, EXTENSION);
  const shown = async (round: string) => {
    // The page object is assigned further down, which works because this helper is first called
    // after that assignment.
    await code.toolboxRow('BÍP DEMO').click();
    await expect(
      page.locator('.blocklyFlyout .blocklyText', { hasText: 'bíp demo' }),
      round,
    ).toBeVisible();
  };
  const code = await CodePage.openFromLanding(page);
  await shown('opened from the device page');

  // The second time the page's modules are all in already.
  await code.backButton.click();
  await new DevicePage(page).tile('Lập trình').click();
  await code.workspaceReady();
  await shown('opened again');

  await page.reload();
  await code.workspaceReady();
  await shown('reloaded');
});
