/*
 * Runs the operations made by createRunOperations against a simulated board and checks what was
 * written to the link, which files the board ends up with and which dialogs were shown. Each case
 * builds its page dependencies with harness(), starts an operation under drive() while timers are
 * faked, then reads link.transport, board and alerts(). One board serves all the cases, so the
 * setup before each one stops it, removes its files except boot.py and connects a fresh link.
 * Console output is silenced and the dialog module is mocked, so confirmations and name prompts
 * are answered by calling the recorded callbacks by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { setLocalValue } from '../shell/local-values';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import {
  connectSimBoard,
  drive,
  label,
  labels,
  type SimLink,
} from '../../test-support/sim-board/link';
import { resetReceiveBufferState, armFirmwareCheck } from '../link/receive-buffer';
import { sealRecord, withFileHashes, type ExtensionRecord } from '../blocks/core/extensions/record';
import { MemoryTransport } from '../link/transports/memory';
import { setTransport } from '../link/app-link';
import { i18next, initTranslations } from '../shell/translations/i18n';
import { createRunOperations, uploadFileName, type RunDeps } from './run-operations';
import { controlByteNotice } from './control-byte-notice';
import { attachLinkDialogs } from '../link/link-dialogs';
import { appBoardLink } from '../link/app-link';

// the app's dialogs adapter, as the app mounts it
let detachDialogs: () => void = () => undefined;
// sendRun shows nothing itself when a program raises, because that counts as run. The alert
// expected in that case comes from this adapter, so without it the case would see no dialog at
// all.
beforeEach(() => {
  detachDialogs = attachLinkDialogs(appBoardLink());
});
afterEach(() => detachDialogs());

// Vitest lifts this call above the imports, so run-operations and the link dialogs receive these
// mocks too. None of them answers by itself: an OK or a typed name happens only when a test calls
// the recorded callback.
vi.mock('../shell/dialogs/dialog', () => ({
  dialog: {
    alert: vi.fn(),
    confirm: vi.fn(),
    changeFwDeviceName: vi.fn(),
    askUpgradeFirmware: vi.fn(),
  },
}));

let board: SimBoard;
let link: SimLink;

// Translations must be loaded before any case compares an alert with i18next.t or switches the
// language. This also runs before fake timers are installed.
beforeAll(async () => {
  await initTranslations();
  board = await createSimBoard({ product: 'kestrin' });
});
afterAll(async () => {
  await board.close();
});
// The order matters: the board is unmuted first because an earlier case may have left it silent,
// then it is interrupted, emptied and its records cleared. Fake timers come last, once the waits
// on the board are over.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.mocked(dialog.alert).mockReset();
  vi.mocked(dialog.confirm).mockReset();
  vi.mocked(dialog.changeFwDeviceName).mockReset();
  resetReceiveBufferState();
  armFirmwareCheck(false);
  setLocalValue('selected-device', 'kestrin');
  board.mute(false);
  // 0x03 interrupts whatever the previous case left running and 0x02 leaves the raw REPL. The
  // bytes go straight to the board, not through a link, so they never show up in a transport's
  // writes.
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  // main.py is removed as well, so a case that finds it knows that it wrote it. boot.py survives,
  // which means a case that changes it has to put it back.
  for (const name of board.listFiles()) if (name !== 'boot.py') board.removeFile(name);
  board.clearRecords();
  // A new link for each case starts with an empty list of writes and carries over no refusals
  // queued by failNextWrite.
  link = connectSimBoard(board, CONNECTION_BLE);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  link.disconnect();
});

interface Harness {
  deps: RunDeps;
  waits: { title: string; closed: boolean }[];
  connector: {
    handleAutoConnect: ReturnType<typeof vi.fn>;
    handleConnections: ReturnType<typeof vi.fn>;
  };
}

/**
 * Defaults to a connected kestrin without extensions. The connected flag is fixed for the life of
 * the harness: running a connect callback does not turn it to true, so an operation must not
 * depend on asking again.
 */
function harness(
  code: string,
  options: { device?: string; connected?: boolean; extensions?: ExtensionRecord[] } = {},
): Harness {
  const waits: Harness['waits'] = [];
  const boardLink = appBoardLink();
  // The two connect paths behave differently on purpose. handleAutoConnect runs its callback at
  // once, like a connection that succeeds, while handleConnections only records it, so a test can
  // choose when the link counts as up.
  const connector = {
    handleAutoConnect: vi.fn(async (callback?: () => unknown) => {
      await callback?.();
    }),
    handleConnections: vi.fn(async () => undefined),
  };
  // libraryCopy, confirmProgramReset and nothingToCopy are left out, so the device profile alone
  // decides how libraries are copied, main.py is reset without a question, and an empty copy still
  // reports completion.
  const deps: RunDeps = {
    link: boardLink,
    device: options.device ?? 'kestrin',
    getPythonCode: () => code,
    isConnected: () => options.connected ?? true,
    connector: () => connector,
    getDeviceExtensions: () => options.extensions ?? [],
    closeExtensionsPopup: vi.fn(),
    openWaitDialog: (title) => {
      const wait = { title, closed: false };
      // The stored object is the one that close() changes, so a later look at waits shows both
      // that a dialog was opened and whether it has been closed.
      waits.push(wait);
      return { close: () => (wait.closed = true) };
    },
    // Keys come back untranslated. An alert holding a bare "popup." key was therefore raised by
    // run-operations, while one in a real language came from the link dialogs or from
    // controlByteNotice.
    t: (key) => key,
  };
  return { deps, waits, connector };
}

const alerts = () => vi.mocked(dialog.alert).mock.calls.map((c) => [c[0], c[1]]);

/** The labels of the raw-REPL run of a short program, as execReplCode sends it after the page's opening. */
function runTranscript(program: string[]): string[] {
  // The caller passes one label per write of program text. These sit between RAW and EXEC, so a
  // program longer than one chunk would need several entries.
  return ['BEGIN', 'CTRL_C', 'BEGIN', 'CTRL_C', 'RAW', ...program, 'EXEC', 'EXIT_RAW', 'END'];
}

describe('runCode', () => {
  it('sends 0x12, the interrupt, then the program through the raw REPL; the board runs it', async () => {
    const { deps, waits } = harness('print("hi from blocks")\n');
    const ops = createRunOperations(deps);
    await drive(ops.runCode(), board);
    await board.idle();
    // The newline of the program leaves as a carriage return, and the text is short enough to
    // travel as a single chunk.
    expect(labels(link.transport)).toEqual(runTranscript(['print("hi from blocks")\r']));
    expect(board.outputText()).toContain('hi from blocks');
    expect(waits).toEqual([{ title: 'popup.uploading_code', closed: true }]);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['BLE', CONNECTION_BLE, 75],
    ['serial', CONNECTION_SERIAL, 150],
  ] as const)(
    'over %s the program goes out in chunks of %i characters',
    async (_name, type, size) => {
      // The shared setup has already opened a BLE link, so it is closed before one of the wanted
      // type takes its place.
      link.disconnect();
      link = connectSimBoard(board, type);
      // Ten lines of 22 characters, two of 24 and 11 line breaks make 279 characters. Over BLE
      // that is three chunks of 75 and a rest of 54; over serial it is one chunk of 150 and a rest
      // of 129.
      const program = Array.from({ length: 12 }, (_, i) => `x${i} = ${i} * 1000 + 123456`).join(
        '\n',
      );
      const ops = createRunOperations(harness(program).deps);
      await drive(ops.runCode(), board);
      const sent = labels(link.transport);
      const chunks = sent.slice(sent.indexOf('RAW') + 1, sent.lastIndexOf('EXEC'));
      expect(chunks.join('')).toBe(program.replace(/\n/g, '\r'));
      // The last chunk holds only the remainder, so it is left out of the length check.
      expect(chunks.slice(0, -1).every((c) => c.length === size)).toBe(true);
    },
  );

  it('a program that raises at once: the error dialog of the run, not the upload failure, and the wait closed', async () => {
    // The board's own answer timing decides whether the traceback is seen while "OK" is awaited;
    // a run the board fails outright answers at once.
    vi.useRealTimers();
    board.failNextRun(
      'Traceback (most recent call last):\r\n  File "<stdin>", line 2\r\nSyntaxError: invalid syntax\r\n',
    );
    // run() resolves even though the program raises, so sendRun takes its success path and closes
    // the wait. No drive() is needed here, since the timers are real.
    const { deps, waits } = harness('print("before")\nx = (1 +\n');
    await createRunOperations(deps).runCode();
    await board.idle();
    // shown by the command layer, in the user's language
    expect(alerts()).toEqual([
      [i18next.t('popup.error_running_program'), i18next.t('popup.please_check_error_terminal')],
    ]);
    expect(board.outputText()).toContain('SyntaxError');
    expect(waits).toEqual([{ title: 'popup.uploading_code', closed: true }]);
  });

  it('a board that never answers: "popup.error" / "popup.unable_to_upload_program" and the wait closed', async () => {
    // With no answer run() rejects with an error that is neither "stopped" nor "refused", which
    // leads sendRun to its general upload alert.
    board.mute(true);
    const { deps, waits } = harness('print(1)');
    await drive(createRunOperations(deps).runCode(), board);
    expect(alerts()).toEqual([['popup.error', 'popup.unable_to_upload_program']]);
    expect(waits.every((w) => w.closed)).toBe(true);
  });

  it.each([[''], ['   \n\n\t ']])(
    'a blank program (%j) sends nothing and opens no wait',
    async (code) => {
      // Both operations trim the text before they open a dialog or look at the connection, so one
      // harness can check the two in turn.
      const { deps, waits } = harness(code);
      const ops = createRunOperations(deps);
      await drive(ops.runCode(), board);
      await drive(ops.uploadToRobot(), board);
      expect(link.transport.writes).toEqual([]);
      expect(waits).toEqual([]);
    },
  );
  it('a program holding a byte the board acts on sends nothing, not even the interrupt, and names its line', async () => {
    const language = i18next.language;
    // i18next is shared by the whole file, so the finally block below restores the language even
    // when an expectation fails.
    await i18next.changeLanguage('vi');
    try {
      // The escape puts a real 0x04 in the second line. In the raw REPL that byte ends the input
      // and starts execution, so sending it would cut the program off there. The command is
      // refused instead, with the line number as the error's detail.
      const { deps, waits } = harness('print(1)\nprint("\x04")\n');
      await drive(createRunOperations(deps).runCode(), board);
      expect(link.transport.writes).toEqual([]);
      expect(waits.every((w) => w.closed)).toBe(true);
      // the code page's notice, shown once; the link itself shows nothing
      expect(alerts()).toEqual([
        [
          'popup.error',
          'Dòng 2 của chương trình có một ký tự điều khiển mà thiết bị không chạy được. Bạn hãy xóa ký tự đó rồi thử lại!',
        ],
      ]);
    } finally {
      await i18next.changeLanguage(language);
    }
  });
});

describe('a Run or an upload that the link refuses to start', () => {
  type Ops = ReturnType<typeof createRunOperations>;
  // An upload tries again after a failed write: only a link that refuses every write ends it.
  it.each([
    ['Run', (ops: Ops) => ops.runCode(), 'popup.uploading_code', 1],
    ['the Run button', (ops: Ops) => ops.pressRun(), 'popup.uploading_code', 1],
    ['upload', (ops: Ops) => ops.uploadToRobot(), 'popup.uploading_program_to_device', 100],
  ])(
    '%s: the wait closes, the error is shown, nothing is thrown',
    async (_name, press, title, refused) => {
      // Each call queues one refused write. One is enough for a Run, which is not tried again; the
      // hundred for an upload outlast all of its attempts.
      for (let i = 0; i < refused; i++)
        link.transport.failNextWrite(new Error('GATT operation failed'));
      const { deps, waits } = harness('print(1)\n');
      // sendRun and upload catch the failure themselves, so the promise resolves and the alert is
      // the only sign of it.
      await expect(drive(press(createRunOperations(deps)), board)).resolves.toBeUndefined();
      expect(waits).toEqual([{ title, closed: true }]);
      expect(alerts()).toEqual([['popup.error', 'popup.unable_to_upload_program']]);
      expect(link.transport.writes).toEqual([]);
    },
  );
});

describe('pressing Run', () => {
  // Each program sent enters the raw REPL once, so the number of RAW labels is the number of
  // exchanges that really started.
  const raws = () => labels(link.transport).filter((l) => l === 'RAW').length;

  it('a second press while the first Run is being sent starts nothing and shows no error; one after it restarts', async () => {
    const { deps } = harness('print("pressed")\n');
    const ops = createRunOperations(deps);
    // The first press sets the pressed flag before it reaches any await, so the second, made in
    // the same tick, already finds it set and returns without an alert.
    const first = ops.pressRun();
    const second = ops.pressRun();
    await drive(Promise.all([first, second]), board);
    await board.idle();
    expect(raws()).toBe(1);
    expect(alerts()).toEqual([]);
    // The flag was cleared in the finally block of once(), so this press is accepted. The count
    // runs over the whole case, hence 2.
    await drive(ops.pressRun(), board);
    expect(raws()).toBe(2);
  });

  it('pressed twice while disconnected: one connection, one exchange', async () => {
    // The connection is made inside once(), so the press stays claimed from the connect through to
    // the end of the send. A second press during the connect therefore opens no second connection.
    const { deps, connector } = harness('print("after connect")\n', { connected: false });
    const ops = createRunOperations(deps);
    const first = ops.pressRun();
    const second = ops.pressRun();
    await drive(Promise.all([first, second]), board);
    expect(connector.handleAutoConnect).toHaveBeenCalledTimes(1);
    expect(raws()).toBe(1);
    expect(alerts()).toEqual([]);
  });

  it('Stop during the send: the Run ends without an error dialog', async () => {
    // Forty lines of 17 characters make 680, which is ten chunks over BLE, so that the Stop at 400
    // ms is meant to land while the program is still going out.
    const { deps, waits } = harness('x = 1  # padding\n'.repeat(40));
    const ops = createRunOperations(deps);
    const run = ops.runCode();
    await drive(
      (async () => {
        await vi.advanceTimersByTimeAsync(400);
        await ops.stopCode();
      })(),
      board,
    );
    // The run was started without being awaited. It is settled here so that its catch block has
    // finished before the alerts are read: an error with the code "stopped" returns before any
    // dialog.
    await drive(run, board);
    expect(alerts()).toEqual([]);
    expect(waits.every((w) => w.closed)).toBe(true);
  });

  it('a program holding a raw REPL control byte: told which line, nothing sent', async () => {
    const { deps, waits } = harness('print("a")\nprint("\x04")\n');
    await drive(createRunOperations(deps).runCode(), board);
    expect(alerts()).toEqual([['popup.error', controlByteNotice('2')]]);
    expect(controlByteNotice('2')).toMatch(/^Dòng 2 của chương trình/);
    expect(link.transport.writes).toEqual([]);
    expect(waits.every((w) => w.closed)).toBe(true);
  });
});

describe('handleSendCode', () => {
  it('runs the action at once while connected, through the auto-connect otherwise', async () => {
    // The same mock serves both halves, so its call count adds up: one direct call, then one made
    // by the connector's callback.
    const action = vi.fn(async () => undefined);
    const connected = harness('x', { connected: true });
    await createRunOperations(connected.deps).handleSendCode(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(connected.connector.handleAutoConnect).not.toHaveBeenCalled();

    const offline = harness('x', { connected: false });
    await createRunOperations(offline.deps).handleSendCode(action);
    expect(offline.connector.handleAutoConnect).toHaveBeenCalledWith(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('stopCode', () => {
  it('kestrin: the interrupt, then the stop_all statement at the normal prompt, then 0x02', async () => {
    // The statement is wrapped in exec so that a try block fits on one line of the normal prompt;
    // the \\n reaches the board as an escape inside its string. The bare except swallows the error
    // of a board where stop_all is not defined.
    await drive(createRunOperations(harness('').deps).stopCode(), board);
    expect(labels(link.transport)).toEqual([
      'CTRL_C',
      'BEGIN',
      'CTRL_C',
      "exec('try: stop_all()\\nexcept: pass')",
      'CR',
      'END',
      'EXIT_RAW',
    ]);
    expect(alerts()).toEqual([]);
  });

  it('a link that fails shows "popup.unable_to_stop_program_try_again"', async () => {
    link.disconnect();
    await drive(createRunOperations(harness('').deps).stopCode());
    expect(alerts()).toEqual([['popup.error', 'popup.unable_to_stop_program_try_again']]);
  });
});

describe('uploadToRobot', () => {
  // The quotes carry backslashes in the Python source itself and there is a blank line in the
  // middle, so a writer that loses an escape or an empty line would change the file.
  const program = 'from kestrin import *\n\ndisplay.scroll("Hi \\"you\\"")\n';

  it.each([
    [undefined, 'main.py'],
    [7, 'p-7.py'],
    [0, 'p-0.py'],
  ])('slot %j writes %s holding exactly the program, and does not start it', async (slot, file) => {
    // Slot 0 is a real slot: the name is chosen by an integer test, not by truthiness, which would
    // have sent it to main.py.
    expect(uploadFileName(slot)).toBe(file);
    const { deps, waits } = harness(program);
    await drive(createRunOperations(deps).uploadToRobot(slot), board);
    await board.idle();
    expect(board.readText(file)).toBe(program);
    // The source spells this text with backslashes, so an echo of the program would not match. The
    // plain form would point to the program having been run.
    expect(board.outputText()).not.toContain('Hi "you"');
    expect(waits).toEqual([{ title: 'popup.uploading_program_to_device', closed: true }]);
    expect(alerts()).toEqual([]);
  });

  it('with nothing connected only opens the connection, without a callback', async () => {
    const { deps, connector, waits } = harness(program, { connected: false });
    await drive(createRunOperations(deps).uploadToRobot(), board);
    // No callback is handed over, so connecting does not upload by itself; the user has to press
    // upload again.
    expect(connector.handleConnections).toHaveBeenCalledWith(undefined);
    expect(link.transport.writes).toEqual([]);
    expect(waits).toEqual([]);
  });

  it('an upload that fails after its attempts tells the user instead of closing as if it worked', async () => {
    board.mute(true);
    const { deps, waits } = harness(program);
    await drive(createRunOperations(deps).uploadToRobot(), board);
    expect(board.readText('main.py')).toBeUndefined();
    // three attempts, each opening the raw REPL
    expect(labels(link.transport).filter((l) => l === 'RAW')).toHaveLength(3);
    expect(waits).toEqual([{ title: 'popup.uploading_program_to_device', closed: true }]);
    expect(alerts()).toEqual([['popup.error', 'popup.unable_to_upload_program']]);
  });
});

describe('library copy', () => {
  // Mixes quotes, a doubled backslash, a CRLF and a last line without a newline, the places where
  // the two ways of copying can differ.
  const tricky = 'say("a \\"quoted\\" \\\\ path")\r\nx = 1';
  // as installed: every library carries the hash of its text
  let extension: ExtensionRecord;
  // A library is written only if its text still matches the hash stored with it, so the record has
  // to be sealed before it is used. The cases share it and do not modify it.
  beforeAll(async () => {
    extension = await sealRecord({
      id: 'kestrin-o-r',
      deviceName: 'kestrin',
      libs: [
        { name: 'helper.py', content: tricky },
        { name: 'second.py', content: 'y = 2\n' },
      ],
    });
  });

  it('no installed extensions on kestrin: completion reported, nothing written', async () => {
    // Without extensions the copy loop has nothing to do, and kestrin's way of writing files skips
    // the reset of main.py, so completion is reported without a single write.
    await drive(createRunOperations(harness('').deps).downloadLibsToDevice(), board);
    expect(link.transport.writes).toEqual([]);
    expect(alerts()).toEqual([['popup.update_libraries', 'popup.update_libraries_completed']]);
  });

  it('kestrin writes every library file through the raw REPL, content unchanged', async () => {
    const { deps, waits } = harness('', { extensions: [extension] });
    await drive(createRunOperations(deps).downloadLibsToDevice(), board);
    await board.idle();
    // The one CRLF of the text is read back as a single carriage return; everything else matches
    // exactly.
    expect(board.readText('helper.py')).toBe(tricky.replace('\r\n', '\r'));
    expect(board.readText('second.py')).toBe('y = 2\n');
    expect(waits).toEqual([{ title: 'popup.updating_libraries', closed: true }]);
    expect(alerts()).toEqual([['popup.update_libraries', 'popup.update_libraries_completed']]);
  });

  it('a kit type first replaces main.py by one empty line, then writes the lines with quotes and backslashes kept', async () => {
    board.writeFile('main.py', 'old program\n');
    const { deps } = harness('', { device: 'grivel', extensions: [extension] });
    await drive(createRunOperations(deps).downloadLibsToDevice(), board);
    await board.idle();
    // Splitting an empty text on newlines still gives one empty line, so the reset writes a file
    // of exactly one newline.
    expect(board.readText('main.py')).toBe('\n');
    // The line-by-line copy drops the carriage return before each newline and ends every line with
    // one, so "x = 1" gains a newline that the source did not have.
    expect(board.readText('helper.py')).toBe('say("a \\"quoted\\" \\\\ path")\nx = 1\n');
    expect(alerts()).toEqual([['popup.update_libraries', 'popup.update_libraries_completed']]);
  });

  it.each([
    ['kestrin', 'bad"name.py'],
    ['grivel', '../boot.py'],
  ])(
    '%s: a library name that is not a plain file name fails the copy and reaches nothing on the board',
    async (device, name) => {
      // This record carries no hashes. The name is tested before the hash, so a bad name is enough
      // to refuse the library.
      const { deps } = harness('', {
        device,
        extensions: [{ id: 'x', libs: [{ name, content: 'z = 1' }] }],
      });
      await drive(createRunOperations(deps).downloadLibsToDevice(), board);
      await board.idle();
      // main.py is left out of the comparison because a kit type resets it before it looks at any
      // library.
      expect(board.listFiles().filter((f) => f !== 'boot.py' && f !== 'main.py')).toEqual([]);
      expect(alerts()).toEqual([['popup.update_libraries_error', 'popup.update_libraries_failed']]);
    },
  );

  // a record as stored, its hashes taken, then changed the way an old or edited store could hold it
  const stored = async (lib: { name: string; content: string }, edit?: string) => {
    const libs = (await withFileHashes([{ name: 'second.py', content: 'y = 2\n' }, lib])) ?? [];
    // The hashes were taken just above, so changing the text now leaves a sha256 that no longer
    // fits. Without an edit the hash still matches, and the refusal rests on the name alone.
    if (edit !== undefined) libs[1]!.content = edit;
    return { id: 'x', deviceName: 'kestrin', libs } as ExtensionRecord;
  };
  it.each([
    ['kestrin', 'a library edited after install', 'helper.py', 'import os; os.remove("boot.py")'],
    ['grivel', 'a library edited after install', 'helper.py', 'import os; os.remove("boot.py")'],
    ['kestrin', 'a library named boot.py', 'boot.py', undefined],
    ['kestrin', 'a library named main.py', 'main.py', undefined],
    ['grivel', 'a library named Main.py', 'Main.py', undefined],
  ])(
    '%s: %s is not written, the others are, and the user is told',
    async (device, _case, name, edit) => {
      board.writeFile('boot.py', 'start-up\n');
      const record = await stored({ name, content: 'x = "lib"\n' }, edit);
      const { deps } = harness('', { device, extensions: [record] });
      await drive(createRunOperations(deps).downloadLibsToDevice(), board);
      await board.idle();
      // toContain covers both ways of copying: kestrin stores "y = 2\n" as it is, while the
      // line-by-line copy also writes the empty piece after the last newline and stores "y =
      // 2\n\n".
      expect(board.readText('second.py')).toContain('y = 2\n');
      // nothing holds the refused text: not its own name, not the start-up script, not main.py
      const texts = board.listFiles().map((f) => board.readText(f));
      // "lib" occurs in the unedited text and "remove" in the edited one, so this finds the
      // refused content under whatever file name it might have landed.
      expect(texts.filter((t) => t?.includes('lib') || t?.includes('remove'))).toEqual([]);
      expect(board.readText('boot.py')).toBe('start-up\n');
      expect(alerts()).toEqual([['popup.update_libraries_error', 'popup.update_libraries_failed']]);
      // The setup between cases keeps boot.py, so its text is cleared here.
      board.writeFile('boot.py', '');
    },
  );

  it('a kit type whose library reaches the board short: the length read back fails the copy', async () => {
    let dropped = false;
    // Replaces the link's BLE transport with one that has the board lose the write carrying the
    // first library line, once. The sender sees no error, so only the length check at the end can
    // notice.
    const transport = new MemoryTransport({
      write(bytes) {
        // one line of the library lost on the way
        if (!dropped && label(bytes).startsWith('file.write("x = 1')) {
          dropped = true;
          board.dropWrites(1);
        }
        return board.write(bytes);
      },
    });
    setTransport(CONNECTION_BLE, transport);
    const record = await sealRecord({
      id: 'kit',
      deviceName: 'grivel',
      libs: [{ name: 'helper.py', content: 'x = 1\ny = 2\n' }],
    });
    const { deps } = harness('', { device: 'grivel', extensions: [record] });
    await drive(createRunOperations(deps).downloadLibsToDevice(), board);
    await board.idle();
    expect(dropped).toBe(true);
    // The sender counted 6 + 6 + 1 = 13 bytes, the last one for the empty piece after the final
    // newline. The board holds 7, so the comparison throws and the copy is reported as failed.
    expect(board.readText('helper.py')).toBe('y = 2\n\n');
    expect(alerts()).toEqual([['popup.update_libraries_error', 'popup.update_libraries_failed']]);
  });

  it('with nothing connected the copy runs as the connection callback', async () => {
    const { deps, connector } = harness('', { connected: false });
    await drive(createRunOperations(deps).downloadLibsToDevice(), board);
    expect(connector.handleConnections).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
    // The recorded callback is what the connect button would run once the link is up. Until it is
    // called nothing is copied and no result is shown.
    const callback = connector.handleConnections.mock.calls[0]?.[0] as () => Promise<void>;
    await drive(callback(), board);
    expect(alerts()).toEqual([['popup.update_libraries', 'popup.update_libraries_completed']]);
  });

  it('after an install the popup closes and the copy is offered; OK copies that one extension', async () => {
    const closeExtensionsPopup = vi.fn();
    const { deps } = harness('', { extensions: [] });
    // The harness has no extensions of its own, so any file found on the board must come from the
    // record passed in. The second argument is accepted by the type and not used.
    createRunOperations({ ...deps, closeExtensionsPopup }).updateExtensionLibs(extension, true);
    expect(closeExtensionsPopup).toHaveBeenCalled();
    const [title, text, onOk] = vi.mocked(dialog.confirm).mock.calls[0] ?? [];
    expect([title, text]).toEqual(['popup.download_ext', 'popup.download_ext_libraries']);
    // The confirm callback starts the copy without returning its promise, so the closing alert is
    // awaited as the sign that it has ended.
    onOk?.();
    await drive(
      vi.waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 60_000 }),
      board,
    );
    expect(board.readText('second.py')).toBe('y = 2\n');
  });
});

describe('changeConnectedDeviceName', () => {
  it('offers the name last recorded, and a new name reaches the board escaped inside its statement', async () => {
    setLocalValue('kestrin-device-id', 'board-1');
    const ops = createRunOperations(harness('').deps);
    ops.changeConnectedDeviceName();
    const [current, onChange] = vi.mocked(dialog.changeFwDeviceName).mock.calls[0] ?? [];
    expect(typeof current).toBe('string');
    // Unescaped, the quotes and the bracket could end the string early and leave machine.reset( as
    // code. Only the outer spaces are expected to go, since the name is trimmed before it is sent.
    const typed = '  it\'s "x"\\\'); machine.reset(  ';
    onChange?.(typed);
    // The rename returns nothing to await. The setup removed config.json, so its appearance shows
    // that the statement has run.
    await drive(
      vi.waitFor(() => expect(board.readText('config.json')).toBeDefined(), { timeout: 60_000 }),
      board,
    );
    expect(JSON.parse(board.readText('config.json') ?? '{}')).toMatchObject({
      device_name: typed.trim(),
    });
  });

  it.each([
    ['the current name', (current: string) => current],
    ['a blank name', () => '   '],
  ])('%s sends nothing', async (_case, typed) => {
    createRunOperations(harness('').deps).changeConnectedDeviceName();
    const [current, onChange] = vi.mocked(dialog.changeFwDeviceName).mock.calls[0] ?? [];
    onChange?.(typed(current ?? ''));
    // There is no promise to wait for, so half a second of fake time gives a wrongly sent command
    // the chance to show up in the writes.
    await vi.advanceTimersByTimeAsync(500);
    expect(link.transport.writes).toEqual([]);
  });

  it('does nothing while no device is connected', () => {
    // The connected check comes before the prompt, so the user is never asked for a name that
    // could not be sent.
    createRunOperations(harness('', { connected: false }).deps).changeConnectedDeviceName();
    expect(dialog.changeFwDeviceName).not.toHaveBeenCalled();
  });
});
