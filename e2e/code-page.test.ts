import { expect, test } from '../test-support/browser/fixtures';
import { FakeUartLink } from '../test-support/browser/fake-uart';
import { KESTRIN_STUB, behindConnectionInterval, label, programChunks } from './code-page-support';
import { CodePage, Dialogs, text } from './pages';
import { KESTRIN_SKELETON_ID } from './pages/code-page';

test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
});

test.describe('the road of one Run on the kestrin code page', () => {
  test('blocks to Python, Run connects over the fake UART link and runs, Stop, Upload writes main.py', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const code = await CodePage.openFromLanding(page);
    await expect(page).toHaveURL(/#!\/codes\/kestrin$/);
    const dialogs = new Dialogs(page);

    // the default skeleton, alone
    await expect(code.topBlocks).toHaveCount(1);
    await expect(
      code.root.locator(`.blocklyBlockCanvas [data-id="${KESTRIN_SKELETON_ID}"]`),
    ).toBeVisible();

    await code.dragShowTextIntoStart();
    // the block snapped into the skeleton: still one stack on the workspace
    await expect(code.topBlocks).toHaveCount(1);

    await code.switchTo('Python');
    await expect(code.pythonArea).toBeVisible();
    await expect(code.blockArea).toBeHidden();
    const program = await code.pythonText();
    expect(program).toContain('from kestrin import *');
    // The call has to sit indented under the skeleton's "if True:", which shows that the block
    // joined the stack and not merely landed near it.
    expect(program).toMatch(/if True:\n {2}display\.scroll\('Hello, World!'\)/);

    await code.chooseSetting('code_editor.show_terminal');
    await expect(code.terminal.screen).toBeVisible();

    // Run while disconnected: the connect flow opens and the board is chosen, then the Run goes on.
    expect(fakeUart.chooserRequests).toHaveLength(0);
    // The chooser count was zero just before, so the single request that follows belongs to this
    // press.
    await code.run();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await code.connect.expectConnected('ble');
    await expect(code.terminal.screen).toContainText('Hello, World!', { timeout: 20_000 });
    await dialogs.expectNone();

    const runLabels = fakeUart.written.map(label);
    // 0x12, the interrupt, then execReplCode: 0x12 again, the interrupt, the raw REPL and the program
    expect(runLabels[0]).toBe('BEGIN');
    expect(runLabels[1]).toBe('CTRL_C');
    const raw = runLabels.indexOf('RAW');
    // Two endings are accepted before the raw REPL: an interrupt among the last two writes, or a
    // "sys 11 00" directly before RAW.
    expect(
      runLabels.slice(raw - 2, raw).includes('CTRL_C') || runLabels[raw - 1] === 'sys 11 00',
    ).toBe(true);
    // The slice starts at 2 to skip the BEGIN and CTRL_C already checked, so a BEGIN found here is
    // the second one.
    expect(runLabels.slice(2, raw)).toContain('BEGIN');
    const chunks = programChunks(runLabels);
    // Joined again, the chunks must give the program text with each newline sent as a carriage
    // return. That swap keeps the length, so a chunk's length is also its share of the program.
    expect(chunks.join('')).toBe(program.replace(/\n/g, '\r'));
    // The last chunk may be shorter: 160 characters would go out as 75, 75 and 10.
    expect(chunks.slice(0, -1).every((c) => c.length === 75)).toBe(true);
    // With RAW at index 5 and three chunks at 6 to 8, the slice starts at 5 + 1 + 3 = 9. Comparing
    // the whole rest also fails on a stray write after END.
    expect(runLabels.slice(raw + 1 + chunks.length)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
    expect(simBoard.state).toBe('running');

    // Stop: the kestrin stop sequence
    const beforeStop = fakeUart.written.length;
    await code.stop();
    await expect.poll(() => fakeUart.written.slice(beforeStop).map(label).at(-1)).toBe('EXIT_RAW');
    const stopLabels = fakeUart.written.slice(beforeStop).map(label);
    expect(stopLabels[0]).toBe('CTRL_C');
    expect(stopLabels.slice(-4)).toEqual([
      "exec('try: stop_all()\\nexcept: pass')",
      'CR',
      'END',
      'EXIT_RAW',
    ]);
    // Between the first interrupt and the closing four writes, any number of interrupts and BEGINs
    // is accepted, including none.
    expect(stopLabels.slice(1, -4).every((l) => l === 'CTRL_C' || l === 'BEGIN')).toBe(true);
    await simBoard.idle();
    expect(simBoard.state).not.toBe('running');

    // Upload: "main.py" holds exactly the program, and the wait dialog closes without a message
    await code.chooseSetting('code_editor.upload_program_to_device');
    // The file is polled until it equals the text read from the editor before the Run, so a partly
    // written file keeps the wait going.
    await expect.poll(() => simBoard.readText('main.py'), { timeout: 20_000 }).toBe(program);
    await dialogs.expectNone();
  });

  test('the same Run over the Web Serial stand-in sends 150-character chunks', async ({
    page,
    simBoard,
    webSerial,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const code = await CodePage.open(page, 'kestrin');
    await code.dragShowTextIntoStart();
    // This adds 214 characters: 30 times the 7 of "serial-", plus the 3 before them and the
    // newline after.
    await code.switchTo('Python');
    // a longer program, so that it needs several chunks
    await code.typePython('\n# ' + 'serial-'.repeat(30) + '\n');
    const program = await code.pythonText();
    // Above 300 characters a limit of 150 gives at least three chunks: 301 would go out as 150,
    // 150 and 1. That is what the count below relies on.
    expect(program.length).toBeGreaterThan(300);

    await code.connect.press('usb');
    await code.connect.expectConnected('usb');
    // The board is connected before the count is taken, so whatever connecting wrote stays out of
    // the labels checked.
    const before = webSerial.written.length;
    await code.run();
    await expect.poll(() => simBoard.outputText(), { timeout: 20_000 }).toContain('Hello, World!');
    // The board can print before the page has finished its closing writes, so END is awaited
    // before the labels are read.
    await expect.poll(() => webSerial.written.map(label).at(-1)).toBe('END');
    const labels = webSerial.written.slice(before).map(label);
    const chunks = programChunks(labels);
    expect(chunks.join('')).toBe(program.replace(/\n/g, '\r'));
    expect(chunks.length).toBeGreaterThan(2);
    expect(chunks.slice(0, -1).every((c) => c.length === 150)).toBe(true);
    expect(labels.slice(-3)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
  });

  test('a program with a syntax error: the run error message, and the traceback in the terminal', async ({
    page,
    simBoard,
  }) => {
    // The board's "OK" and its traceback come in one notification, as over a real link.
    const fakeUart = await FakeUartLink.install(page, behindConnectionInterval(simBoard, 30));
    await page.setViewportSize({ width: 1280, height: 800 });
    const code = await CodePage.open(page, 'kestrin');
    await code.switchTo('Python');
    await code.typePython('print("start"\nx = = 2\n', { replace: true });
    await code.chooseSetting('code_editor.show_terminal');

    await code.run();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    // the run's own alert, and beside it the hint that explains the error and its line
    const runError = page
      .getByRole('dialog')
      .filter({ visible: true, hasText: text('popup.error_running_program') });
    await expect(runError.locator('.dialog-component-text')).toHaveText(
      text('popup.please_check_error_terminal').replace(/<\/?b>/g, ''),
      { timeout: 20_000 },
    );
    const hint = page.getByRole('dialog').filter({ visible: true, hasText: 'Mã lỗi' });
    await expect(hint).toContainText('Có lỗi về cú pháp trong chương trình ở dòng số 2');
    await expect(hint).toContainText('Mã lỗi: E08');
    await expect(code.terminal.screen).toContainText('SyntaxError');
    await expect(code.terminal.screen).toContainText('Traceback');
    // the wait dialog of the Run is closed as after a success
    await expect(page.locator('.dialog.modal-in:not(.dialog-component)')).toHaveCount(0);
    expect(simBoard.outputText()).toContain('SyntaxError');
    fakeUart.dispose();
  });
});

test.describe('switching back from Python to blocks', () => {
  test('white space only asks nothing; a real edit asks, Cancel stays, OK returns to the blocks', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const code = await CodePage.open(page, 'kestrin');
    const dialogs = new Dialogs(page);

    // straight back without an edit
    await code.switchTo('Python');
    await code.switchTo('Blocks');
    await expect(code.blockArea).toBeVisible();
    await dialogs.expectNone();

    // spaces, tabs and blank lines only
    await code.switchTo('Python');
    await code.typePython('\n\n   \n');
    // White space goes in at the very start as well, in front of the first statement. There it
    // would change the meaning of Python code, yet it still counts as no edit.
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('  ', { delay: 0 });
    await code.switchTo('Blocks');
    await expect(code.blockArea).toBeVisible();
    await dialogs.expectNone();

    // a real edit
    await code.switchTo('Python');
    await code.typePython('print(42)\n');
    const edited = await code.pythonText();
    await code.switchTo('Blocks');
    await dialogs.expectShown(text('popup.warning'));
    await expect(dialogs.text).toHaveText(text('popup.cannot_convert_block_to_code'));
    await dialogs.press(text('common.cancel'));
    await expect(code.pythonArea).toBeVisible();
    // Cancel must leave the text exactly as it was, so the whole text is compared and not just the
    // added line.
    expect(await code.pythonText()).toBe(edited);

    // The edit is still there after Cancel, so the same question comes up again and this time gets
    // a yes.
    await code.switchTo('Blocks');
    await dialogs.press(text('common.yes'));
    await expect(code.blockArea).toBeVisible();
    // the blocks are what they were; the next Python comes from them again
    await code.switchTo('Python');
    expect(await code.pythonText()).not.toContain('print(42)');
  });

  test('pressing the segment of the mode already shown does nothing', async ({ page }) => {
    const code = await CodePage.open(page, 'kestrin');
    const dialogs = new Dialogs(page);
    // The page opens showing blocks, so this first press already hits the active segment.
    await code.switchTo('Blocks');
    await expect(code.blockArea).toBeVisible();
    await code.switchTo('Python');
    await code.typePython('# mine\n');
    // An edit is pending here: handling the press as a real switch could raise the question or
    // write the text anew from the blocks, losing "# mine".
    await code.switchTo('Python');
    await dialogs.expectNone();
    expect(await code.pythonText()).toContain('# mine');
  });
});
