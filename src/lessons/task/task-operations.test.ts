/*
 * Exercises the task screen's button operations with the real lesson engine and board link against
 * a simulated board. setup builds fresh deps for a case, with spies for the screen's side, and
 * hands them to createTaskOperations. A case then checks the link's writes, the board's output,
 * the alerts and the records in localStorage. The board and the engine are shared by the cases, so
 * beforeEach has to bring both the board and the storage back to a known state before it connects
 * a new link.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
} from 'vitest';
import { CONNECTION_BLE, EMOTION_SAD } from '../../shell/constants';
import { dialog } from '../../shell/dialogs/dialog';
import { setLocalValue } from '../../shell/local-values';
import { createSimBoard, type SimBoard } from '../../../test-support/sim-board';
import { connectSimBoard, drive, labels, type SimLink } from '../../../test-support/sim-board/link';
import { FIXTURE_LESSONS, scrollCode } from '../../../test-support/lessons/fixture-lessons';
import { armFirmwareCheck, resetReceiveBufferState } from '../../link/receive-buffer';
import { appBoardLink } from '../../link/app-link';
import { attachLinkDialogs } from '../../link/link-dialogs';
import { i18next, initTranslations } from '../../shell/translations/i18n';
import { LessonEngine, type LessonTaskRef } from '../lesson-engine';
import { boardTaskLink } from './task-link';
import { TASK_TEXTS } from '../texts';
import { createTaskOperations, type TaskOperationsDeps } from './task-operations';

// Vitest hoists this above the imports, so the operations and the link dialogs get the same fake
// dialog, whose calls alerts() reads back.
vi.mock('../../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

/**
 * The storage key handed to the engine and read again by finished(); the two must agree or every
 * record looks absent.
 */
const TABLE = 'kestrin-lessons-tasks';
/**
 * Python source loaded as the board's module. scroll prints its value, which is how a case can see
 * in the board's output that the program really ran.
 */
const DISPLAY_STUB = [
  'class _Display:',
  '    def scroll(self, value=None, *args, **kw):',
  '        print(value)',
  'display = _Display()',
  'class _Button:',
  '    on_pressed = None',
  '    on_pressed_ab = None',
  'button_a = _Button()',
  'button_b = _Button()',
  'def stop_all():',
  '    print("stopped all")',
  '',
].join('\n');

let board: SimBoard;
let link: SimLink;
const engine = new LessonEngine(FIXTURE_LESSONS, TABLE);

beforeAll(async () => {
  await initTranslations();
  board = await createSimBoard({ product: 'kestrin', stubs: { kestrin: DISPLAY_STUB } });
});
afterAll(async () => {
  await board.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.mocked(dialog.alert).mockReset();
  localStorage.clear();
  resetReceiveBufferState();
  armFirmwareCheck(false);
  setLocalValue('selected-device', 'kestrin');
  // Undoes the muting of the failed-send case, which would otherwise carry over on the shared
  // board.
  board.mute(false);
  // Ctrl-C then Ctrl-B: interrupts whatever an earlier case left running and brings MicroPython
  // back from the raw to the friendly REPL. The records are cleared only after the board is idle,
  // so this traffic is not counted.
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  board.clearRecords();
  link = connectSimBoard(board, CONNECTION_BLE);
  // Comes last, because the awaits on the board above run on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  link.disconnect();
});

/**
 * Throws on an unknown task, so a changed fixture fails here by name and not later as an operation
 * that silently returns.
 */
function task(lessonId: string, order: number): LessonTaskRef {
  const found = engine.getTask(lessonId, order);
  if (!found) throw new Error(`no task ${lessonId} ${order}`);
  return found;
}

interface Setup {
  program?: string;
  connected?: boolean;
  task?: LessonTaskRef;
}

/**
 * The defaults are a right answer on a connected board: scrollCode('Hi') matches task 3 of the
 * first lesson. A case passes only what differs.
 */
function setup({
  program = scrollCode('Hi'),
  connected = true,
  task: shown = task('first', 3),
}: Setup = {}) {
  const waits: { text: string; closed: boolean }[] = [];
  const deps = {
    engine,
    task: () => shown,
    getPythonCode: () => program,
    getXmlText: () => '<xml></xml>',
    isConnected: () => connected,
    connect: vi.fn(async () => undefined),
    link: boardTaskLink,
    // Closing changes the pushed record in place, so waits shows both that a wait was opened and
    // whether it was closed.
    openPreloader: (text: string) => {
      const wait = { text, closed: false };
      waits.push(wait);
      return { close: () => (wait.closed = true) };
    },
    showWin: vi.fn(),
    sendRobotMessage: vi.fn(),
  } satisfies TaskOperationsDeps;
  return { deps, waits, ops: createTaskOperations(deps) };
}

const alerts = () => vi.mocked(dialog.alert).mock.calls.map((c) => [c[0], c[1]]);
/** The first word group of every log line (the logger puts the data after ": "). */
const logged = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]).split(': ')[0]);
/**
 * A missing table reads as an empty list, so "nothing stored" compares equal to [].
 */
const finished = () =>
  (JSON.parse(localStorage.getItem(TABLE) ?? '[]') as { id: string; isFinished: boolean }[]).map(
    (r) => [r.id, r.isFinished],
  );

describe('Play on a connected board', () => {
  it('sends 0x12, the interrupt and the program through the raw REPL, then the check passes', async () => {
    const program = scrollCode('Hi');
    const { ops, deps, waits } = setup({ program });
    await drive(ops.runCode(), board);
    await board.idle();
    // The program travels with \n turned into \r and cut into pieces of at most 75 characters: 160
    // characters would give 75, 75 and 10. The s flag is needed because a plain dot does not match
    // \r and would split at each line end.
    expect(labels(link.transport)).toEqual([
      'BEGIN',
      'CTRL_C',
      'BEGIN',
      'CTRL_C',
      'RAW',
      ...(program.replace(/\n/g, '\r').match(/.{1,75}/gs) ?? []),
      'EXEC',
      'EXIT_RAW',
      'END',
    ]);
    expect(board.outputText()).toContain('Hi');
    expect(waits).toEqual([{ text: 'Đang gửi code ...', closed: true }]);
    expect(finished()).toEqual([['lesson-first-task-3', true]]);
    expect(deps.showWin).toHaveBeenCalledWith({ playStop: false });
    expect(deps.sendRobotMessage).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(logged()).toEqual(expect.arrayContaining(['=== Code', '=== Xml Text']));
  });

  // Only white space is ignored in the comparison, so "hi" against "Hi" is wrong. The output still
  // appears, since the check follows the run.
  it('a wrong program runs as well, then the robot says it is not right; nothing is stored', async () => {
    const { ops, deps } = setup({ program: scrollCode('hi') });
    await drive(ops.runCode(), board);
    await board.idle();
    expect(board.outputText()).toContain('hi');
    expect(deps.sendRobotMessage).toHaveBeenCalledWith(TASK_TEXTS.wrongProgram, EMOTION_SAD);
    expect(deps.showWin).not.toHaveBeenCalled();
    expect(finished()).toEqual([]);
    expect(logged()).toEqual(
      expect.arrayContaining(['Task failed !!!', 'userCode', 'correctCode']),
    );
  });

  it("a traceback on the board brings the command layer's dialog, and the check still judges the program", async () => {
    // This case awaits runCode without drive, so its two 100 ms sleeps must pass in real time.
    vi.useRealTimers();
    // the app shows the link's run errors through its dialogs adapter
    const detach = attachLinkDialogs(appBoardLink());
    // Registered at once, so the dialogs are detached even when an expectation below fails.
    onTestFinished(detach);
    board.failNextRun(
      'Traceback (most recent call last):\r\n  File "<stdin>", line 1\r\nNameError: x\r\n',
    );
    const { ops, deps, waits } = setup();
    await ops.runCode();
    expect(alerts()).toEqual([
      [i18next.t('popup.error_running_program'), i18next.t('popup.please_check_error_terminal')],
    ]);
    expect(waits.every((w) => w.closed)).toBe(true);
    // runProgram does not reject on a traceback, so the check is reached, and the default program
    // matches the expected one.
    expect(finished()).toEqual([['lesson-first-task-3', true]]);
    expect(deps.showWin).toHaveBeenCalledTimes(1);
  });

  it('a send whose begin mark the link refuses closes the wait, shows "Lỗi" and throws nothing', async () => {
    // The first write belongs to sendBeginReplMode, so the catch is entered before the interrupt
    // or any of the program goes out.
    link.transport.failNextWrite(new Error('GATT operation failed'));
    const { ops, deps, waits } = setup();
    await expect(drive(ops.runCode(), board)).resolves.toBeUndefined();
    expect(alerts()).toEqual([[TASK_TEXTS.error, TASK_TEXTS.sendFailed]]);
    expect(waits).toEqual([{ text: 'Đang gửi code ...', closed: true }]);
    expect(link.transport.writes).toEqual([]);
    expect(deps.showWin).not.toHaveBeenCalled();
  });

  // The program is the right one here, so only the early return in the catch keeps the task from
  // being finished.
  it('a send that fails shows "Lỗi" with the send text and checks nothing', async () => {
    board.mute(true);
    const { ops, deps, waits } = setup();
    await drive(ops.runCode(), board);
    expect(alerts()).toEqual([[TASK_TEXTS.error, TASK_TEXTS.sendFailed]]);
    expect(waits).toEqual([{ text: 'Đang gửi code ...', closed: true }]);
    expect(deps.showWin).not.toHaveBeenCalled();
    expect(deps.sendRobotMessage).not.toHaveBeenCalled();
    expect(finished()).toEqual([]);
    expect(vi.mocked(console.error).mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringContaining('RunCode error'),
    );
  });
});

describe('Play and Stop with nothing to send or nowhere to send it', () => {
  it.each([
    ['connected', true],
    ['not connected', false],
  ])('an empty or blank program does nothing at all (%s)', async (_name, connected) => {
    // The blank test comes before the connection test in runCode, so even without a board no
    // connect flow starts. Each of the two programs logs once, hence the count of 2 below.
    for (const program of ['', '  \n\t\n']) {
      const { ops, deps, waits } = setup({ program, connected });
      await drive(ops.runCode(), board);
      expect(deps.connect).not.toHaveBeenCalled();
      expect(waits).toEqual([]);
    }
    expect(link.transport.writes).toEqual([]);
    expect(logged().filter((l) => l === 'Code is empty to run')).toHaveLength(2);
  });

  it('with no board connected Play and Stop start the connect flow and send nothing', async () => {
    const { ops, deps, waits } = setup({ connected: false });
    await drive(ops.runCode(), board);
    await drive(ops.stopCode(), board);
    // One call from Play and one from Stop; neither goes on to send after connect resolves.
    expect(deps.connect).toHaveBeenCalledTimes(2);
    expect(link.transport.writes).toEqual([]);
    expect(waits).toEqual([]);
    expect(finished()).toEqual([]);
    expect(deps.showWin).not.toHaveBeenCalled();
  });

  it('Stop runs the board\'s stop sequence; a failing link shows "Lỗi" with the stop text', async () => {
    const { ops } = setup();
    await drive(ops.stopCode(), board);
    await board.idle();
    // Only the tail is compared; whatever the stop sequence writes before these four is left open.
    expect(labels(link.transport).slice(-4)).toEqual([
      "exec('try: stop_all()\\nexcept: pass')",
      'CR',
      'END',
      'EXIT_RAW',
    ]);
    expect(alerts()).toEqual([]);

    // isConnected still answers true after this, so stopCode goes to the link and fails there
    // instead of starting the connect flow.
    link.disconnect();
    await drive(ops.stopCode());
    expect(alerts()).toEqual([[TASK_TEXTS.error, TASK_TEXTS.stopFailed]]);
  });
});

describe('the answer check after a Run', () => {
  // The wrong branch of checkTaskResult never touches the engine, so an earlier finish survives
  // it. No board is needed, as the check only compares texts.
  it('a task finished before stays finished, with its win, when a later program is wrong', () => {
    const shown = task('first', 4);
    engine.setTaskFinished(shown, true);
    const { ops, deps } = setup({ task: shown, program: scrollCode('hello') });
    ops.checkTaskResult();
    expect(finished()).toEqual([['lesson-first-task-4', true]]);
    expect(deps.sendRobotMessage).toHaveBeenCalledWith(TASK_TEXTS.wrongProgram, EMOTION_SAD);
  });

  // The second call goes through setTaskFinished again with the same task id, which must update
  // the record and not append another.
  it('finishing a task again keeps one record', () => {
    const { ops } = setup();
    ops.checkTaskResult();
    ops.checkTaskResult();
    expect(finished()).toEqual([['lesson-first-task-3', true]]);
  });
});

describe('the quiz', () => {
  // Indexes count from 0 and the fixture's right answer is 1. Picks 0 and 3 each send their own
  // message, and playStop is true because a quiz win also offers Play and Stop.
  it('a wrong pick brings the sad message and stores nothing; the right pick finishes with Play and Stop', () => {
    const { ops, deps } = setup({ task: task('first', 2) });
    ops.handleAnswerQuiz(0);
    ops.handleAnswerQuiz(3);
    expect(deps.sendRobotMessage.mock.calls).toEqual([
      ['Câu trả lời chưa chính xác', EMOTION_SAD],
      ['Câu trả lời chưa chính xác', EMOTION_SAD],
    ]);
    expect(finished()).toEqual([]);
    ops.handleAnswerQuiz(1);
    expect(finished()).toEqual([['lesson-first-task-2', true]]);
    expect(deps.showWin).toHaveBeenCalledWith({ playStop: true });
    expect(logged()).toContain('Ans quiz >> ');
  });
});
