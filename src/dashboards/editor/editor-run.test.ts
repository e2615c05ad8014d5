/*
 * Runs the shared run operations, set up with the widget code editor's options, against a
 * simulated board. Each test builds its operations through `editorOperations`, passes the
 * operation's promise to `drive`, then compares the lines sent, the board's files, the wait
 * titles, the questions and the alerts. One board serves the whole file, while the link, the mocks
 * and the fake timers are renewed around each test, so the setup has to wipe the board's files and
 * records. Expected texts are Vietnamese because the editor's texts do not follow the app's
 * language.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE } from '../../shell/constants';
import { dialog } from '../../shell/dialogs/dialog';
import { setLocalValue } from '../../shell/local-values';
import { createSimBoard, type SimBoard } from '../../../test-support/sim-board';
import { connectSimBoard, drive, labels, type SimLink } from '../../../test-support/sim-board/link';
import { armFirmwareCheck, resetReceiveBufferState } from '../../link/receive-buffer';
import { sealRecord, type ExtensionRecord } from '../../blocks/core/extensions/record';
import { initTranslations } from '../../shell/translations/i18n';
import { createRunOperations, type RunDeps } from '../../editor/run-operations';
import { attachLinkDialogs } from '../../link/link-dialogs';
import { appBoardLink } from '../../link/app-link';
import { EDITOR_TEXTS, programResetQuestion } from './editor-texts';
import { editorRunOptions } from './editor-run-options';

vi.mock('../../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), confirm: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

/**
 * Starts as a no-op so that the teardown can call it even when the setup failed before attaching
 * the dialogs.
 */
let detachDialogs: () => void = () => undefined;
let board: SimBoard;
let link: SimLink;

beforeAll(async () => {
  await initTranslations();
  board = await createSimBoard({ product: 'kestrin' });
});
afterAll(async () => {
  await board.close();
});
beforeEach(async () => {
  detachDialogs = attachLinkDialogs(appBoardLink());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.mocked(dialog.alert).mockReset();
  vi.mocked(dialog.confirm).mockReset();
  resetReceiveBufferState();
  armFirmwareCheck(false);
  setLocalValue('selected-device', 'kestrin');
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  // Files outlive a test on the shared board: a `helper.py` left by one copy would let the next
  // test pass without writing anything.
  for (const name of board.listFiles()) if (name !== 'boot.py') board.removeFile(name);
  board.clearRecords();
  link = connectSimBoard(board, CONNECTION_BLE);
  // Comes last because the awaits above need real time to settle the board.
  vi.useFakeTimers();
});
afterEach(() => {
  // Real time returns first, so that disconnecting and detaching do not hang on a clock nobody
  // advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  link.disconnect();
  detachDialogs();
});

/**
 * Left out, these mean: device `kestrin`, the line-by-line road, an empty program, no extensions
 * and a Yes to the question. `device` and `carRobot` are independent, so a test has to set both to
 * stand for the car robot.
 */
interface Options {
  device?: string;
  carRobot?: boolean;
  code?: string;
  extensions?: ExtensionRecord[];
  answer?: boolean;
}

/** The code page's operations as the widget code editor sets them up. */
function editorOperations(options: Options = {}) {
  const waits: string[] = [];
  const questions: [string, string][] = [];
  const deps: RunDeps = {
    link: appBoardLink(),
    device: options.device ?? 'kestrin',
    getPythonCode: () => options.code ?? '',
    isConnected: () => true,
    connector: () => null,
    getDeviceExtensions: () => options.extensions ?? [],
    closeExtensionsPopup: () => undefined,
    // Records the title only. Closing does nothing, so `waits` tells which waits were opened, not
    // whether they ended.
    openWaitDialog: (title) => {
      waits.push(title);
      return { close: () => undefined };
    },
    ...editorRunOptions(options.carRobot ?? false, (title, text) => {
      // Noted before the answer is given, so a refused question is still in the list.
      questions.push([title, text]);
      return Promise.resolve(options.answer ?? true);
    }),
  };
  return { ops: createRunOperations(deps), waits, questions };
}

/**
 * Keeps the title and text of each alert; further arguments do not affect the comparison.
 */
const alerts = () => vi.mocked(dialog.alert).mock.calls.map((c) => [c[0], c[1]]);
const SUCCESS = ['Cập nhật thư viện', 'Đã cập nhật thư viện thành công!'];
const FAILURE = ['Lỗi cập nhật thư viện', 'Cập nhật thư viện không thành công. Bạn hãy thử lại!'];

describe('library copy of the widget code editor', () => {
  let extension: ExtensionRecord;
  // The content holds the awkward cases: escaped quotes, a double backslash, a CRLF and a last
  // line without a newline.
  beforeAll(async () => {
    extension = await sealRecord({
      id: 'kestrin-o-r',
      deviceName: 'kestrin',
      libs: [{ name: 'helper.py', content: 'say("a \\"b\\" \\\\ c")\r\nx = 1' }],
    });
  });

  it('kestrin: asks first naming main.py, then types main.py and each library line by line, 100 ms apart', async () => {
    // Old content makes the later check meaningful: only a real overwrite can leave a single
    // newline in the file.
    board.writeFile('main.py', 'old program\n');
    const { ops, questions, waits } = editorOperations({ extensions: [extension] });
    await drive(ops.downloadLibsToDevice(), board);
    await board.idle();
    expect(questions).toEqual([[EDITOR_TEXTS.librariesTitle, programResetQuestion('main.py')]]);
    expect(questions[0]?.[1]).toContain('"main.py"');
    // Pairs each write with the label at the same index, then keeps only the typed file
    // statements, so other traffic on the link does not disturb the expected list.
    const lines = link.transport.writes
      .map((w, i) => ({ text: labels(link.transport)[i] ?? '', at: w.at }))
      .filter((w) => w.text.startsWith('file'));
    // Each source line becomes one `file.write` with quotes and backslashes escaped once more:
    // `\"` in the library is typed as `\\\"`, and `\\` as four backslashes. The board's Python
    // undoes this when it runs the line.
    expect(lines.map((w) => w.text)).toEqual([
      'file = open("main.py", "w")\r',
      'file.write("\\n")\r',
      'file.close()\r',
      'file = open("helper.py", "w")\r',
      'file.write("say(\\"a \\\\\\"b\\\\\\" \\\\\\\\ c\\")\\n")\r',
      'file.write("x = 1\\n")\r',
      'file.close()\r',
    ]);
    for (let i = 1; i < 3; i++) expect(lines[i]!.at - lines[i - 1]!.at).toBeGreaterThanOrEqual(100);
    expect(board.readText('main.py')).toBe('\n');
    // The CRLF has become a plain newline and the last line has gained one, since every line is
    // written with its own `\n`.
    expect(board.readText('helper.py')).toBe('say("a \\"b\\" \\\\ c")\nx = 1\n');
    expect(waits).toEqual(['Đang cập nhật thư viện']);
    expect(alerts()).toEqual([SUCCESS]);
  });

  // The question comes before the wait dialog and before the first byte, so a No leaves no trace
  // on the link or on screen.
  it('a No to the question sends nothing and leaves main.py as it was', async () => {
    board.writeFile('main.py', 'old program\n');
    const { ops, waits } = editorOperations({ extensions: [extension], answer: false });
    await drive(ops.downloadLibsToDevice(), board);
    expect(link.transport.writes).toEqual([]);
    expect(board.readText('main.py')).toBe('old program\n');
    expect([waits, alerts()]).toEqual([[], []]);
  });

  // Covers both roads. In the second case the line-by-line road would normally ask first; with no
  // library to copy, the question must not appear, as nothing is going to overwrite `main.py`.
  it.each([
    ['the car robot with no extension', true, []],
    [
      'kestrin with an extension that has no library',
      false,
      [{ id: 'e', libs: [] as ExtensionRecord['libs'] }],
    ],
  ] as const)('%s: nothing is written and the user is told so', async (_case, carRobot, list) => {
    const { ops, questions } = editorOperations({
      carRobot,
      extensions: [...list] as ExtensionRecord[],
    });
    await drive(ops.downloadLibsToDevice(), board);
    expect(link.transport.writes).toEqual([]);
    expect(questions).toEqual([]);
    expect(alerts()).toEqual([[EDITOR_TEXTS.noLibrariesTitle, EDITOR_TEXTS.noLibraries]]);
  });

  // File writes do not go through the program file, so there is nothing to warn about and the
  // stored program has to survive.
  it('the car robot writes its libraries as files, main.py untouched, without the question', async () => {
    board.writeFile('main.py', 'robot program\n');
    const record = await sealRecord({
      id: 'vorn-o-r',
      deviceName: 'vorn',
      libs: [{ name: 'helper.py', content: 'x = 1\n' }],
    });
    const { ops, questions } = editorOperations({
      device: 'vorn',
      carRobot: true,
      extensions: [record],
    });
    await drive(ops.downloadLibsToDevice(), board);
    await board.idle();
    expect(questions).toEqual([]);
    expect(board.readText('helper.py')).toBe('x = 1\n');
    expect(board.readText('main.py')).toBe('robot program\n');
    expect(alerts()).toEqual([SUCCESS]);
  });

  it('a board that stops answering: the first failure ends the copy with "Lỗi cập nhật thư viện"', async () => {
    board.mute(true);
    const { ops } = editorOperations({ device: 'vorn', carRobot: true, extensions: [extension] });
    await drive(ops.downloadLibsToDevice(), board);
    // The board is shared, so it must answer again before the next test's setup writes to it.
    board.mute(false);
    expect(alerts()).toEqual([FAILURE]);
  });
});

describe('Run and upload of the widget code editor', () => {
  // Shows both branches of `editorText`: the wait title comes from the editor's own table, the
  // error text from the Vietnamese translations.
  it('a Run the board never answers shows the code page text; the wait carries the editor title', async () => {
    board.mute(true);
    const { ops, waits } = editorOperations({ code: 'x = 1\ny = 2\n' });
    await drive(ops.runCode(), board);
    board.mute(false);
    expect(waits).toEqual([EDITOR_TEXTS.sending]);
    expect(alerts()).toEqual([
      [
        'Lỗi',
        'Không thể gửi chương trình. Bạn hãy kiểm tra kết nối đến thiết bị hoặc thử chạy lại lần nữa!',
      ],
    ]);
  });

  it('an upload writes main.py under the editor wait title', async () => {
    // `carRobot` stays false although the device is `vorn`: that flag only picks the library road
    // and has no part in an upload.
    const { ops, waits } = editorOperations({ device: 'vorn', code: 'robot.stop()\n' });
    await drive(ops.uploadToRobot(), board);
    await board.idle();
    expect(board.readText('main.py')).toBe('robot.stop()\n');
    expect(waits).toEqual([EDITOR_TEXTS.uploading]);
    expect(alerts()).toEqual([]);
  });
});
