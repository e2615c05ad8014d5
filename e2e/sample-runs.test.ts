import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import type { SimBoard } from '../test-support/sim-board';
import { CodePage, Dialogs } from './pages';

/**
 * Every sample of every board, opened from the code
 * page's examples and run on the simulated board: each runs two seconds with
 * no error from the board.
 */

/** A traceback the board sent, but the interrupt that Stop causes. */
function boardError(board: SimBoard): string | null {
  const text = board.outputText();
  const found = /Traceback[\s\S]*?\n([^\r\n]*(Error|Exception)[^\r\n]*)/.exec(text);
  return found ? found[1]! : null;
}

async function runEverySample(
  page: Page,
  board: SimBoard,
  device: string,
  extensions = false,
): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('about:blank');
  await page.goto(`/#!/codes/${device}`);
  const code = new CodePage(page);
  await code.workspaceShown();
  const dialogs = new Dialogs(page);
  const samples = (await code.openExamples()).flatMap((group) => group.titles);
  const errors: string[] = [];
  for (const [i, title] of samples.entries()) {
    if (i === 0) {
      await code.demoList.getByText(title, { exact: true }).click();
      await expect(code.demoList).toHaveCount(0);
    } else await code.openSample(title);
    // A sample that uses an extension's blocks asks to install it once.
    if (extensions) {
      const question = page.locator('#dialog-confirm');
      const asked = await question
        .waitFor({ state: 'visible', timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (asked) await question.getByRole('link', { name: 'OK', exact: true }).click();
    }
    await code.workspaceReady();
    await dialogs.expectNone();
    board.clearRecords();
    // the first Run connects the board, then runs
    await code.run();
    await expect.poll(() => board.receivedBytes().length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(2000);
    const error = boardError(board);
    // a board error shows its dialog, which would stand in the way of the next sample
    expect(error, `${title}: ${board.outputText().slice(-400)}`).toBeNull();
    if (error) errors.push(`${title}: ${error}`);
    else if (!board.outputText().includes('OK')) errors.push(`${title}: not run`);
    await code.stop();
    await page.waitForTimeout(300);
  }
  expect(errors).toEqual([]);
}

test.describe('the main board samples on the simulated board', () => {
  test.use({ simBoardOptions: { product: 'kestrin', version: '1.0.0' } });
  test('every sample runs two seconds with no board error', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    test.setTimeout(240_000);
    expect(fakeUart).toBeDefined();
    await runEverySample(page, simBoard, 'kestrin', true);
  });
});

test.describe('the car robot samples on the simulated board', () => {
  test.use({ simBoardOptions: { product: 'vorn', version: '1.0.0' } });
  test('every sample runs two seconds with no board error', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    test.setTimeout(400_000);
    expect(fakeUart).toBeDefined();
    await runEverySample(page, simBoard, 'vorn');
  });
});

test.describe('the tovane samples on the simulated board', () => {
  test.use({ simBoardOptions: { product: 'tovane', version: '1.0.0' } });
  test('every sample runs two seconds with no board error', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    test.setTimeout(240_000);
    expect(fakeUart).toBeDefined();
    await runEverySample(page, simBoard, 'tovane');
  });
});

test.describe('the lumet samples on the simulated board', () => {
  test.use({ simBoardOptions: { product: 'lumet', version: '1.0.0' } });
  test('every sample runs two seconds with no board error', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    test.setTimeout(120_000);
    expect(fakeUart).toBeDefined();
    await runEverySample(page, simBoard, 'lumet');
  });
});
