/*
 * Checks `SmartRun` without a page: who gets alerted, which line each button sends, and that
 * presses go out strictly one after another. A held link logs the start and end of each line and
 * leaves the send pending until the test calls `finishNext`, which makes overlap visible as a
 * wrong order in the log. The last test runs the button lines themselves through the MicroPython
 * test helper.
 */
import { describe, expect, it } from 'vitest';
import { runProgram } from '../../../test-support/micropython';
import { NOT_CONNECTED_TITLE, SMART_RUN_BUTTONS, SmartRun } from './smart-run';
import type { PlaysLink } from './plays-link';

/** A link whose line sends stay open until the test finishes them. */
function heldLink(failing: string[] = []) {
  const log: string[] = [];
  const open: (() => void)[] = [];
  const link: PlaysLink = {
    sendFrame: async () => {
      log.push('frame');
    },
    sendSong: async () => {
      log.push('song');
    },
    runLine: (line) => {
      log.push(`start ${line}`);
      return new Promise((resolve, reject) =>
        open.push(() => {
          // Logged before the promise settles, so the next line's start can only appear after this
          // end.
          log.push(`end ${line}`);
          if (failing.includes(line)) reject(new Error('execCode error'));
          else resolve();
        }),
      );
    },
  };
  // Settles the oldest pending send, then waits one timer turn so the promise callbacks run and
  // the next queued press has started by the time this returns.
  const finishNext = async () => {
    open.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { log, link, finishNext };
}

function setUp(connected: boolean, failing?: string[]) {
  const alerts: string[] = [];
  const held = heldLink(failing);
  const run = new SmartRun({
    isDeviceConnected: () => connected,
    alert: (t) => alerts.push(t),
    link: held.link,
  });
  return { run, alerts, ...held };
}

describe('smart run', () => {
  it('with no device: every press of every button alerts once and writes nothing', async () => {
    const { run, alerts, log } = setUp(false);
    for (const b of SMART_RUN_BUTTONS) {
      await run.handleButtonAction('pressed', null, b.id);
      await run.handleButtonAction('released', null, b.id);
    }
    expect(alerts).toEqual(Array(4).fill(NOT_CONNECTED_TITLE));
    expect(log).toEqual([]);
  });

  it.each([
    ['obs', 'robot.run_mode_obs()'],
    ['linefinder', 'robot.run_mode_linefinder()'],
    ['follow', 'robot.run_mode_follow()'],
    ['stop', 'robot.stop_all()'],
  ])('connected, %s runs %s; its release sends nothing', async (id, line) => {
    const { run, log, finishNext } = setUp(true);
    const done = run.handleButtonAction('pressed', null, id);
    // Awaiting the release also lets the press's queued send begin, so `finishNext` has something
    // to finish.
    await run.handleButtonAction('released', null, id);
    await finishNext();
    await done;
    expect(log).toEqual([`start ${line}`, `end ${line}`]);
  });

  it('a press during a send waits for it, even a failed one, and a stop is never dropped', async () => {
    const { run, log, finishNext, alerts } = setUp(true, ['robot.run_mode_obs()']);
    void run.handleButtonAction('pressed', null, 'obs');
    void run.handleButtonAction('pressed', null, 'linefinder');
    void run.handleButtonAction('pressed', null, 'follow');
    const stopped = run.handleButtonAction('pressed', null, 'stop');
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['start robot.run_mode_obs()']);
    // The first of the four rejects. `SmartRun` swallows that in the stored turn, so 'linefinder'
    // still starts and 'stop' keeps its place as the last.
    for (let i = 0; i < 4; i++) await finishNext();
    await stopped;
    expect(log).toEqual([
      'start robot.run_mode_obs()',
      'end robot.run_mode_obs()',
      'start robot.run_mode_linefinder()',
      'end robot.run_mode_linefinder()',
      'start robot.run_mode_follow()',
      'end robot.run_mode_follow()',
      'start robot.stop_all()',
      'end robot.stop_all()',
    ]);
    expect(alerts).toEqual([]);
  });

  it('every line runs on the robot runtime', async () => {
    for (const b of SMART_RUN_BUTTONS) {
      const run = await runProgram(b.pressed);
      expect(run.error).toBeNull();
      expect(run.calls).toEqual([b.pressed]);
    }
  });
});
