/*
 * Shows each listed kind of dialog on the dialogs test page at a phone-sized viewport and runs the
 * axe check over it. Each kind is a test of its own, which waits for a single visible dialog, for
 * the focus to be inside it and for its animations to end before the check.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { expectNoAxeFindings } from './pages';
import { DialogsTestPage, type DialogKind } from './pages/test-pages';

const KINDS: readonly DialogKind[] = [
  'alert',
  'confirm',
  'delete',
  'question',
  'prompt',
  'numpad',
  'piano',
  'zip',
  'json',
  'url',
  'location',
  'firmware',
  'devicename',
  'error',
];

test.describe('each dialog of the app reads well to axe', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const kind of KINDS) {
    test(kind, async ({ page }) => {
      const dialogs = await new DialogsTestPage(page).open();
      await dialogs.show(kind);
      const shown = page.getByRole('dialog').filter({ visible: true });
      await expect(shown).toHaveCount(1);
      // the dialog holds the focus as soon as it is shown
      await expect
        .poll(() => shown.evaluate((el) => el.contains(document.activeElement)))
        .toBe(true);
      // A dialog still fading or moving in could give axe passing colours and positions to judge.
      await shown.evaluate((el) =>
        Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      await expectNoAxeFindings(page, `the ${kind} dialog`);
    });
  }
});
