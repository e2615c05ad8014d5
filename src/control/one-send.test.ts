/*
 * Tests the queue that lets one send run at a time, using sends that stay open until the test ends
 * them. Each test hands sends to the queue, settles them by name and then compares the log of
 * starts and ends with the outcome every send resolved to. Between steps the test must yield to
 * the event loop, since the queue goes on in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { OneSendAtATime, type SendKind } from './one-send';

/** Sends that finish only when the test lets them; `log` shows starts and ends in order. */
function board() {
  const log: string[] = [];
  const open = new Map<string, { ok: () => void; fail: () => void }>();
  // Gives a function, not a running send: "start" enters the log when the queue calls it, so the
  // log shows what the queue really began.
  const send = (name: string) => () =>
    new Promise<void>((resolve, reject) => {
      log.push(`start ${name}`);
      open.set(name, {
        // The end is logged before the promise resolves, so it stands ahead of the start of
        // whatever the queue runs next.
        ok: () => (log.push(`end ${name}`), resolve()),
        fail: () => (log.push(`fail ${name}`), reject(new Error(`${name} error`))),
      });
    });
  // A zero timeout fires after the pending promise callbacks, which gives the queue time to start
  // its next send.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { log, open, send, settle };
}

describe('one send at a time', () => {
  it('starts nothing while a send is in flight and keeps the order', async () => {
    const b = board();
    const q = new OneSendAtATime();
    const outcomes = Promise.all([q.send(b.send('line')), q.send(b.send('horn'))]);
    await b.settle();
    expect(b.log).toEqual(['start line']);
    expect(q.busy).toBe(true);
    b.open.get('line')?.ok();
    await b.settle();
    b.open.get('horn')?.ok();
    expect(await outcomes).toEqual(['sent', 'sent']);
    expect(b.log).toEqual(['start line', 'end line', 'start horn', 'end horn']);
  });

  // The columns are the title, the sends handed in behind a running one, the names in the order
  // they should run, and the outcomes in the order they were handed in. In the second case the
  // stop drops move1 and overtakes horn, so stop and horn run while the outcomes read sent,
  // dropped, sent.
  it.each<[string, [string, SendKind][], string[], string[]]>([
    [
      'a newer move replaces the waiting one',
      [
        ['move1', 'move'],
        ['move2', 'move'],
        ['move3', 'move'],
      ],
      ['move3'],
      ['dropped', 'dropped', 'sent'],
    ],
    [
      'a stop goes next, ahead of other waiting sends, and drops the waiting move',
      [
        ['horn', 'other'],
        ['move1', 'move'],
        ['stop', 'stop'],
      ],
      ['stop', 'horn'],
      ['sent', 'dropped', 'sent'],
    ],
    [
      'two stops both go, in order',
      [
        ['stop1', 'stop'],
        ['move1', 'move'],
        ['stop2', 'stop'],
      ],
      ['stop1', 'stop2'],
      ['sent', 'dropped', 'sent'],
    ],
  ])('%s', async (_, sends, after, outcomes) => {
    const b = board();
    const q = new OneSendAtATime();
    // Keeps the queue occupied, so the sends of the table have to wait and compete with each
    // other.
    const first = q.send(b.send('first'));
    const rest = sends.map(([name, kind]) => q.send(b.send(name), kind));
    await b.settle();
    b.open.get('first')?.ok();
    // Yields before each name, because a send cannot be ended until the queue has started it. One
    // that never starts is skipped by the optional call, and the outcomes would then stay pending.
    for (const name of after) {
      await b.settle();
      b.open.get(name)?.ok();
    }
    expect(await first).toBe('sent');
    expect(await Promise.all(rest)).toEqual(outcomes);
    // The first start belongs to the send that occupied the queue and is left out.
    expect(b.log.filter((l) => l.startsWith('start')).slice(1)).toEqual(
      after.map((n) => `start ${n}`),
    );
  });

  it('reports a failed send and goes on with the next one', async () => {
    const b = board();
    const failures: string[] = [];
    const q = new OneSendAtATime((e) => failures.push((e as Error).message));
    const a = q.send(b.send('line'));
    const s = q.send(b.send('stop'), 'stop');
    await b.settle();
    b.open.get('line')?.fail();
    await b.settle();
    b.open.get('stop')?.ok();
    // A failing send resolves to "failed" instead of rejecting; the error itself goes to the
    // callback given to the constructor.
    expect([await a, await s]).toEqual(['failed', 'sent']);
    expect(failures).toEqual(['line error']);
    expect(q.busy).toBe(false);
  });

  it('after dispose takes stops only', async () => {
    const b = board();
    const q = new OneSendAtATime();
    const a = q.send(b.send('line'));
    const waiting = q.send(b.send('horn'));
    // At this point line is in flight and horn is waiting. The running send still finishes as
    // sent, the waiting one is dropped, and of the two handed in afterwards the move is refused
    // while the stop runs once line has ended.
    q.dispose();
    const late = q.send(b.send('move'), 'move');
    const stop = q.send(b.send('stop'), 'stop');
    await b.settle();
    b.open.get('line')?.ok();
    await b.settle();
    b.open.get('stop')?.ok();
    expect(await Promise.all([a, waiting, late, stop])).toEqual([
      'sent',
      'dropped',
      'dropped',
      'sent',
    ]);
  });
});
