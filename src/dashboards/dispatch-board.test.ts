/**
 * The widget dispatch over the app's real board link and command layer to
 * the simulated board: what the board received (gamepad texts, system
 * frames, REPL bytes) and what it ran, for every send path, and the slot's
 * timeline on the fake clock, where a slow send is the command layer's own
 * sequence (its interrupt pause and chunk pauses) and the board answers at
 * once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import {
  connectSimBoard,
  drive,
  label,
  labels,
  type SimLink,
} from '../../test-support/sim-board/link';
import { deviceProfile, type DeviceId } from '../devices';
import { appBoardLink } from '../link/app-link';
import { resetReceiveBufferState } from '../link/receive-buffer';
import { setSelectedDevice } from '../shell/utils/device-selection';
import { dashboardLink } from './dashboard-link';
import type { WidgetCodeEntry, WidgetRecord } from './records';
import { WidgetDispatch } from './widget-dispatch';

vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

const encoder = new TextEncoder();
/** Byte lists compare across realms (jsdom's and node's typed arrays). */
const list = (bytes: Uint8Array) => Array.from(bytes);
/**
 * The expected bytes of a gamepad write: the lead byte 0x15, then the UTF-8 text with no
 * terminator. An empty text therefore gives just [0x15].
 */
const gamepad = (text: string) => [0x15, ...encoder.encode(text)];

/** Names the board's programs call, defined before each test as a program of the user's would. */
const BOARD_DEFINITIONS = [
  'def m(a, b):',
  '    robot.move(a, b)',
  'def go(a, s):',
  '    robot.move(a, s)',
  "angle = 'left'",
].join('\r');

/**
 * One board serves the whole file, while `link` and `t0` are set anew by `dashboardOf` in each
 * test. What a test leaves on the board stays there until `dashboardOf` resets it.
 */
let board: SimBoard;
let link: SimLink;
let t0 = 0;

beforeAll(async () => {
  board = await createSimBoard();
});
afterAll(async () => {
  await board.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Real timers come back first, so that nothing after this waits on a clock that no longer moves.
// Restoring the mocks also takes the spies off the command layer, which is shared between tests.
// The disconnect needs a link, so each test has to go through `dashboardOf`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  link.disconnect();
});

/** Runs a program on the board by its raw REPL, past the link. */
async function runOnBoard(code: string): Promise<void> {
  // Ctrl-A enters the raw REPL, Ctrl-D runs what was sent and Ctrl-B returns to the friendly
  // prompt. The wait before Ctrl-B lets the program end first, and the last wait lets the prompt
  // come back before the caller goes on.
  await board.write(Uint8Array.of(0x01));
  await board.write(encoder.encode(code));
  await board.write(Uint8Array.of(0x04));
  await board.idle();
  await board.write(Uint8Array.of(0x02));
  await board.idle();
}

/** A dashboard page of this device over the link to the board at its friendly prompt. */
async function dashboardOf(device: DeviceId): Promise<WidgetDispatch> {
  // The order matters here. The device and the receive buffer are module state left over from the
  // test before, so they are set first. The board is then prepared on real timers, and the fake
  // clock starts only once the link is connected.
  setSelectedDevice(device);
  resetReceiveBufferState();
  // Ctrl-C stops a program the previous test may have left running, and Ctrl-B leaves the raw REPL
  // if the board was still in it.
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  await runOnBoard(BOARD_DEFINITIONS);
  // Drops the records of the setup above. Without this the definitions would show up in
  // `receivedBytes`, which the tests compare byte for byte.
  board.clearRecords();
  link = connectSimBoard(board);
  vi.useFakeTimers();
  // Read after the switch to fake timers, so that it lies on the same clock as the write times it
  // is subtracted from.
  t0 = performance.now();
  return new WidgetDispatch(dashboardLink, deviceProfile(device).dashboard.sendPath);
}

/** Moves the fake clock to `ms` after the page opened; the board's own work takes no time. */
async function at(ms: number): Promise<void> {
  // The target counts from `t0`, not from the last call: `at(120)` followed by `at(150)` waits 30
  // ms. A time already reached returns at once, so calls have to go upwards.
  const wait = t0 + ms - performance.now();
  if (wait > 0) await drive(new Promise((resolve) => setTimeout(resolve, wait)), board, 1);
}

/** Lets every send end. */
async function settle(dispatch: WidgetDispatch): Promise<void> {
  // One second of fake time has to outlast the running send and whatever waits behind it. The
  // check makes each call an assertion too: a send still busy after that fails the test here.
  await drive(new Promise((resolve) => setTimeout(resolve, 1000)), board);
  expect(dispatch.processingCommand).toBe(false);
}

/** Each write as [label, ms since the page opened]. */
const timeline = () => link.transport.writes.map((w) => [label(w.bytes), w.at - t0]);

/**
 * The grid is a filler the tests never vary. Tests that mix widgets pass their own `id`, so that
 * the events come from different widgets.
 */
function widget(type: string, code: Record<string, WidgetCodeEntry>, id = 1): WidgetRecord {
  return { id, type, grid: { x: 0, y: 0, w: 4, h: 4 }, code };
}

/**
 * Angle and speed stay 0 because the gamepad texts below use only `xy`.
 */
const joystickAt = (x: number, y: number) => ({ angle: 0, speed: 0, x, y });

describe('the gamepad path writes one frame the firmware takes, never the REPL', () => {
  // `xy` becomes one signed decimal number, x * 256 + y. So 3, 4 gives 772; 50, -20 gives 12800 -
  // 20 = 12780; and -1, 0 gives -256, with no wrapping to a byte. A missing text still writes the
  // bare lead byte, which the board reports as an empty text.
  it.each([
    [
      'a button text',
      widget('button', { pressed: { text: 'L1=1' } }),
      'pressed',
      undefined,
      [0x15, 0x4c, 0x31, 0x3d, 0x31],
    ],
    [
      'a joystick with no text',
      widget('joystick', { right: {} }),
      'right',
      joystickAt(1, 1),
      [0x15],
    ],
    [
      'a joystick at 3, 4',
      widget('joystick', { right: { text: 'AR=xy' } }),
      'right',
      joystickAt(3, 4),
      gamepad('AR=772'),
    ],
    [
      'a joystick at 50, -20',
      widget('joystick', { right: { text: 'AL=xy' } }),
      'right',
      joystickAt(50, -20),
      gamepad('AL=12780'),
    ],
    [
      'a joystick at -1, 0',
      widget('joystick', { left: { text: 'AL=xy' } }),
      'left',
      joystickAt(-1, 0),
      gamepad('AL=-256'),
    ],
    [
      'a slider value, first placeholder only',
      widget('slider', { changed: { text: 'S={selected_value}/{selected_value}' } }),
      'changed',
      42,
      gamepad('S=42/{selected_value}'),
    ],
  ])('%s', async (_label, w, event, value, written) => {
    const dispatch = await dashboardOf('kestrin');
    dispatch.sendWidgetCode(w, event, value);
    await settle(dispatch);
    // Comparing all received bytes, not just the decoded text, shows that no interrupt or REPL
    // byte went out beside the frame. The empty output below confirms that the prompt never
    // answered.
    expect(list(board.receivedBytes())).toEqual(written);
    expect(board.gamepadTexts()).toEqual([
      new TextDecoder().decode(Uint8Array.from(written.slice(1))),
    ]);
    expect(board.outputText()).toBe('');
  });
  it.each([
    [
      'with an entry goes first; "dragging" waits for it',
      { right: { text: 'R' } },
      'dragging',
      ['R', 'D=256'],
    ],
    ['without one, "dragging" replaces it and goes at once', {}, undefined, ['D=256']],
  ])('a joystick direction %s', async (_label, direction, waiting, texts) => {
    const dispatch = await dashboardOf('kestrin');
    const joy = widget('joystick', { ...direction, dragging: { text: 'D=xy' } });
    dispatch.sendWidgetCode(joy, 'right', joystickAt(1, 0));
    dispatch.sendWidgetCode(joy, 'dragging', joystickAt(1, 0));
    // Checked before any time passes, as both calls are synchronous. The busy flag is set in both
    // rows, and the slot tells them apart. With an entry, "R" is in flight and "dragging" waits;
    // without one, the slot is empty because "dragging" is itself the send in flight. Its text is
    // D=256, from 1 * 256 + 0.
    expect([dispatch.processingCommand, dispatch.nextCommand?.event]).toEqual([true, waiting]);
    await settle(dispatch);
    expect(board.gamepadTexts()).toEqual(texts);
  });
});

describe('the car-robot path', () => {
  const joy = (command: string) => widget('joystick', { right: { command } });
  const drive80 = { angle: 0, speed: 80, x: 0, y: 0 };
  // Words are split at single blanks and each becomes one byte. `speed` 80 gives 0x50, and a plain
  // 100 is read as decimal, 0x64, whatever the joystick's speed. An angle of 300 keeps its low
  // byte, 300 - 256 = 44 = 0x2c. Two blanks in a row enclose an empty word, which becomes 0x00.
  it.each([
    ['speed 80', joy('0x11 0x10 1 speed'), drive80, [0x11, 0x10, 0x01, 0x50]],
    ['a fixed speed', joy('0x11 0x10 3 100'), { ...drive80, speed: 20 }, [0x11, 0x10, 0x03, 0x64]],
    [
      'a trailing angle 300',
      joy('0x11 0x10 angle'),
      { ...drive80, angle: 300 },
      [0x11, 0x10, 0x2c],
    ],
    ['a double blank', joy('0x11  0x01'), drive80, [0x11, 0x00, 0x01]],
    [
      "a slider's value",
      widget('slider', { right: { command: '0x11 0x20 selected_value' } }),
      7,
      [0x11, 0x20, 0x07],
    ],
    [
      "a servo's record as selected_value",
      widget('servo', { right: { command: '0x11 0x20 selected_value angle' } }),
      { index: 1, angle: 45, speedMode: 1 },
      [0x11, 0x20, 0x00, 0x00],
    ],
  ])('a system command text: %s', async (_label, w, value, frame) => {
    const dispatch = await dashboardOf('vorn');
    dispatch.sendWidgetCode(w, 'right', value);
    await settle(dispatch);
    expect(board.systemFrames()).toEqual([frame]);
    // The frame is all the board got, so a system command goes out bare, without the BEGIN and END
    // writes that surround a Python program on this path.
    expect(list(board.receivedBytes())).toEqual(frame);
  });

  it('an unknown word writes nothing and clears the busy flag and the count', async () => {
    const dispatch = await dashboardOf('vorn');
    // Starting from 3 makes the final 0 meaningful: it can only come from a reset.
    dispatch.retryCount = 3;
    dispatch.sendWidgetCode(widget('button', { pressed: { command: '0x11 fast' } }), 'pressed');
    await settle(dispatch);
    expect(list(board.receivedBytes())).toEqual([]);
    expect([dispatch.processingCommand, dispatch.retryCount]).toEqual([false, 0]);
  });

  it('prefers python, then command, then text; only the first python interrupts', async () => {
    const dispatch = await dashboardOf('vorn');
    // All three kinds are filled in, so the entry itself shows the preference. Only the first
    // `{angle}` is replaced, and the program sent is `m(90, {angle})`. That is still valid Python,
    // because the setup defined `angle` as 'left' on the board.
    dispatch.sendWidgetCode(
      widget('joystick', { top: { python: 'm({angle}, {angle})', command: '0x11', text: 'x' } }),
      'top',
      { angle: 90, speed: 5, x: 0, y: 0 },
    );
    await settle(dispatch);
    dispatch.sendWidgetCode(
      widget('servo', { changed: { python: 'servo.rotate({index}, {angle}, {speed_mode})' } }),
      'changed',
      { index: 2, angle: 45, speedMode: 1 },
    );
    await settle(dispatch);
    dispatch.sendWidgetCode(widget('button', { pressed: { text: 'hello' } }), 'pressed');
    await settle(dispatch);
    expect(labels(link.transport)).toEqual([
      'BEGIN',
      'CTRL_C',
      'RAW',
      'm(90, {angle})',
      'EXEC',
      'EXIT_RAW',
      'END',
      // a joystick was sent before: no interrupt
      'BEGIN',
      'RAW',
      'servo.rotate(2, 45, 1)',
      'EXEC',
      'EXIT_RAW',
      'END',
      'hello',
    ]);
    // the second {angle} reached the board as written: a set of the board's own `angle`
    expect(board.runtimeCalls()).toEqual(["robot.move(90, {'left'})", 'servo.rotate(2, 45, 1)']);
    // The first widget also carried the command 0x11. No frame means it was passed over, not sent
    // as well.
    expect(board.systemFrames()).toEqual([]);
  });
});

describe('the Python path', () => {
  it('a joystick goes by execCommand as one line, everything else by execCode', async () => {
    const dispatch = await dashboardOf('grivel');
    // The spies keep the real implementation, so the calls are recorded and the board still
    // receives the bytes. They have to sit on the same `commands` object the dashboard link uses.
    const commands = appBoardLink().commands;
    const execCommand = vi.spyOn(commands, 'execCommand');
    const execCode = vi.spyOn(commands, 'execCode');
    const joystick = widget('joystick', { top: { python: 'go({angle}, {speed})' } });
    dispatch.sendWidgetCode(joystick, 'top', { angle: 90, speed: 40, x: 0, y: 40 });
    await settle(dispatch);
    dispatch.sendWidgetCode(joystick, 'top', { angle: 100, speed: 30, x: -5, y: 30 });
    await settle(dispatch);
    dispatch.sendWidgetCode(
      widget('slider', { changed: { python: 'v = {selected_value}\nservo.position(0, v)' } }),
      'changed',
      7,
    );
    await settle(dispatch);
    dispatch.sendWidgetCode(
      widget('button', { pressed: { python: 'led_matrix.show(1)' } }),
      'pressed',
    );
    await settle(dispatch);
    // The second argument means "do not interrupt", and the widget sent before decides it. The
    // first send gets false and writes CTRL_C. Both sends that follow a joystick get true and
    // write none. The button follows a slider, so it gets false and interrupts again.
    expect(execCommand.mock.calls).toEqual([
      ['go(90, 40)', false],
      ['go(100, 30)', true],
    ]);
    expect(execCode.mock.calls).toEqual([
      ['v = 7\nservo.position(0, v)', true],
      ['led_matrix.show(1)', false],
    ]);
    // `execCode` picks the route by the code itself: the two-line slider program goes through the
    // raw REPL with its line feeds turned into carriage returns, while the one-line button program
    // is typed at the friendly prompt.
    expect(labels(link.transport)).toEqual([
      'CTRL_C',
      'go(90, 40)\r',
      // after a joystick: no interrupt
      'go(100, 30)\r',
      'RAW',
      'v = 7\rservo.position(0, v)',
      'EXEC',
      'EXIT_RAW',
      // after a slider: interrupt first
      'CTRL_C',
      'led_matrix.show(1)\r',
    ]);
    expect(board.runtimeCalls()).toEqual([
      'robot.move(90, 40)',
      'robot.move(100, 30)',
      'servo.position(0, 7)',
      'led_matrix.show(1)',
    ]);
  });

  it('" " is stop-only: it stops a running program and goes once more after the send in flight', async () => {
    const dispatch = await dashboardOf('grivel');
    dispatch.sendWidgetCode(
      widget('button', { pressed: { python: 'robot.run_mode_follow()' } }),
      'pressed',
    );
    // 30 ms falls inside the 100 ms pause after the first interrupt, so the stop arrives before
    // the program's own line has been written.
    await at(30);
    dispatch.sendWidgetCode(widget('button', { released: { python: ' ' } }, 2), 'released');
    await settle(dispatch);
    // The stop waits only for the exchange the link is in: its bytes never splice into it.
    expect(timeline()).toEqual([
      ['CTRL_C', 0],
      ['robot.run_mode_follow()\r', 100],
      ['CTRL_C', 100],
      [' \r', 200],
      ['CTRL_C', 200],
      [' \r', 300],
    ]);
    // The board goes idle at the friendly prompt only if the follow program was really stopped.
    await board.idle();
    expect(board.state).toBe('friendly');
    // left in the slot: the next event replaces it
    expect(dispatch.nextCommand?.event).toBe('released');
  });
});

describe('the slot on the fake clock, beside a slow send', () => {
  /** A car-robot program through the raw REPL: the interrupt, three chunks with their pauses. */
  const PROGRAM = ['for i in range(3):', '    robot.move(i, 10)', 'led_matrix.show(1)'].join('\n');
  // The trailing comment only adds length: 59 characters of program, 3 for the line break and "#
  // ", and 150 dashes make 212. All the code fits in the first chunk and the other two are dashes
  // only, which the write labels below rely on. Python ignores the comment, so the robot calls
  // stay the four listed next.
  const slowButton = widget('button', { pressed: { python: `${PROGRAM}\n# ${'-'.repeat(150)}` } });
  const PROGRAM_CALLS = [
    'robot.move(0, 10)',
    'robot.move(1, 10)',
    'robot.move(2, 10)',
    'led_matrix.show(1)',
  ];
  const slider = widget('slider', { changed: { command: '0x11 0x20 selected_value' } }, 2);
  // The time of the first write that starts with 0x13. If the program never got that far, reading
  // `at` throws and the test fails.
  const endOfProgram = () => link.transport.writes.find((w) => w.bytes[0] === 0x13)!.at - t0;
  const frameTimes = () =>
    link.transport.writes.filter((w) => w.bytes[0] === 0x11).map((w) => [list(w.bytes), w.at - t0]);

  it('three slider changes during it: only the last goes out, after it', async () => {
    const dispatch = await dashboardOf('vorn');
    dispatch.sendWidgetCode(slowButton, 'pressed');
    for (const [t, v] of [
      [20, 1],
      [90, 2],
      [150, 3],
    ] as const) {
      await at(t);
      dispatch.sendWidgetCode(slider, 'changed', v);
    }
    // At 150 ms all three changes have arrived and none has reached the board: each one took the
    // place of the one before in the slot.
    expect(board.systemFrames()).toEqual([]);
    await settle(dispatch);
    const end = endOfProgram();
    // Guards the setup: if the program ended before the last change, that change would not have
    // had to wait and the test would show nothing.
    expect(end).toBeGreaterThan(150);
    expect(frameTimes()).toEqual([[[0x11, 0x20, 3], end]]);
    expect(board.runtimeCalls()).toEqual(PROGRAM_CALLS);
    // Each arrival during the busy time added one, and the send that followed did not clear the
    // count.
    expect(dispatch.retryCount).toBe(3);
  });

  it('a "released" during it goes at once, between two of its writes', async () => {
    const dispatch = await dashboardOf('vorn');
    dispatch.sendWidgetCode(slowButton, 'pressed');
    // 120 ms lies after the interrupt's pause and the first chunk, but before the second chunk.
    await at(120);
    dispatch.sendWidgetCode(
      widget('joystick', { released: { command: '0x11 0x01' } }, 3),
      'released',
      joystickAt(0, 0),
    );
    await settle(dispatch);
    expect(timeline().map(([name]) => name)).toEqual([
      'BEGIN',
      'CTRL_C',
      'RAW',
      expect.stringMatching(/^for i/),
      'sys 11 01',
      expect.stringMatching(/^-+$/),
      expect.stringMatching(/^-+$/),
      'EXEC',
      'EXIT_RAW',
      'END',
    ]);
    expect(frameTimes()).toEqual([[[0x11, 0x01], 120]]);
    // the program around it ran whole
    expect(board.runtimeCalls()).toEqual(PROGRAM_CALLS);
  });

  // Both rows reach a total of seven, 0 + 7 and 3 + 4, so the limit applies to the running count
  // and not to the arrivals of one send.
  it.each([
    [0, 7],
    [3, 4],
  ])(
    'with %i counted before, the %ith arrival clears the busy flag and the next goes out at once',
    async (before, nth) => {
      const dispatch = await dashboardOf('vorn');
      dispatch.retryCount = before;
      dispatch.sendWidgetCode(slowButton, 'pressed');
      // The arrivals before the nth must leave the flag set. With [3, 4] these are the values 1 to
      // 3 at 10, 20 and 30 ms.
      for (let i = 1; i < nth; i++) {
        await at(10 * i);
        dispatch.sendWidgetCode(slider, 'changed', i);
        expect(dispatch.processingCommand).toBe(true);
      }
      await at(10 * nth);
      dispatch.sendWidgetCode(slider, 'changed', nth);
      expect([dispatch.processingCommand, dispatch.retryCount]).toEqual([false, 0]);
      await at(150);
      dispatch.sendWidgetCode(slider, 'changed', 99);
      await settle(dispatch);
      // Only 99 went out. The values that waited, and the nth one that cleared the flag, were all
      // dropped. The line below shows that the slow program was still being written at 150 ms, so
      // 99 really went beside it.
      expect(frameTimes()).toEqual([[[0x11, 0x20, 99], 150]]);
      expect(endOfProgram()).toBeGreaterThan(150);
      expect(board.runtimeCalls()).toEqual(PROGRAM_CALLS);
    },
  );
});
