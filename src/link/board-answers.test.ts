/**
 * What the link takes for the board's answer: the raw REPL's whole answer
 * and nothing less, framed messages and nothing that only looks like one,
 * and never a prompt or an "OK" left over from before the exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedBoard, settle } from '../../test-support/link/scripted-board';
import { BoardLink } from './board-link';
import { parseRawAnswer } from './command-layer';
import type { BoardFrame } from './frame-parser';
import type { ProductInfo } from './receive-side';

/**
 * The byte that opens and closes a frame. A whole frame is this byte, the kind, a "/", the fields,
 * a final "/" and this byte again.
 */
const F = '\x06';

beforeEach(() => {
  // The waits of the command layer run on timers, so the tests move the clock themselves and a
  // wait of 1000 ms takes no real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the raw REPL answer to one statement', () => {
  it.each([
    ['OK\x04\x04>', { output: '', error: '', length: 5 }],
    ['OKlength=12\r\n\x04\x04>', { output: 'length=12\r\n', error: '', length: 16 }],
    ['OK\x04Traceback: x\r\n\x04>', { output: '', error: 'Traceback: x\r\n', length: 19 }],
    // what follows the ">" belongs to the next answer
    ['OKa\x04b\x04>\r\n>>> ', { output: 'a', error: 'b', length: 7 }],
  ])('%j is whole', (text, answer) => {
    // `length` counts up to and including the ">" that ends the answer. In the last row that is 2
    // for "OK", then 1 each for "a", 0x04, "b", 0x04 and ">", which makes 7; the line end and
    // prompt after it are not counted.
    expect(parseRawAnswer(text)).toEqual(answer);
  });

  it.each([
    ['nothing yet', ''],
    ['half of "OK"', 'O'],
    ['"OK" alone', 'OK'],
    ['no second 0x04', 'OKout\x04err'],
    ['no ">" yet', 'OKout\x04err\x04'],
    ['something else than ">" after the second 0x04', 'OKout\x04err\x04x>'],
    ['text before "OK"', 'xOK\x04\x04>'],
    ['the prompt before "OK"', '>OK\x04\x04>'],
    ['a lower-case "ok"', 'ok\x04\x04>'],
  ])('%s is not an answer: %j', (_name, text) => {
    // Null covers both an answer that may still become whole and one that starts wrongly; the
    // parser does not search further along for an "OK".
    expect(parseRawAnswer(text)).toBeNull();
  });

  it.each([
    ['a clean answer', ['OKn=3\r\n', '\x04\x04', '>'], 'n=3\r\n', undefined],
    [
      'an error part',
      ['OK', '\x04Traceback\r\n\x04', '>'],
      undefined,
      'Traceback received: Traceback\r\n',
    ],
  ])(
    '%s in pieces: the wait ends at the ">" with the output, or fails with the error',
    async (_name, chunks, output, failure) => {
      const { link } = scriptedBoard();
      const results: string[] = [];
      const done = link.commands.exclusive('upload', async (s) => {
        // Cleared inside the exchange and right before the wait, so that earlier output cannot
        // become part of the answer.
        link.rx.clearOutputHistory();
        results.push(await link.commands.awaitRawAnswer(s, 1000));
      });
      // the wait has begun
      await vi.advanceTimersByTimeAsync(0);
      // Both outcomes are turned into a string straight away, so a rejection has a handler before
      // the last chunk is pushed.
      const ended = done.then(
        () => 'ok',
        (error: unknown) => (error as Error).message,
      );
      for (const chunk of chunks.slice(0, -1)) {
        link.pushReceivedData(chunk);
        await vi.advanceTimersByTimeAsync(20);
      }
      // All pieces but the last are in and 20 ms have passed after each, yet nothing may have been
      // returned: "OKn=3" and both 0x04 bytes are not enough without the ">".
      expect(results).toEqual([]);
      link.pushReceivedData(chunks.at(-1)!);
      await vi.advanceTimersByTimeAsync(2);
      expect(await ended).toBe(failure ?? 'ok');
      expect(results).toEqual(output === undefined ? [] : [output]);
    },
  );
  // [case, what the board sends]: the wait runs out instead of ending early
  it.each([
    ['text before "OK"', ['still running OK\x04\x04>']],
    ['the prompt before "OK"', ['>', 'OK\x04\x04>']],
    ['no ">" after the second 0x04', ['OK\x04\x04', '\r\n']],
    ['no second 0x04', ['OKout\x04err>']],
  ])('%s: the wait takes no answer and runs out', async (_name, chunks) => {
    const { link } = scriptedBoard();
    const done = link.commands
      .exclusive('upload', async (s) => {
        link.rx.clearOutputHistory();
        // The limit is 50 ms and two chunks take 2 × 5 = 10 ms, so all the text is there long
        // before the time runs out. The 200 ms that follow carry the clock past the limit.
        return link.commands.awaitRawAnswer(s, 50);
      })
      .then(
        (output) => ['answered', output],
        (error: unknown) => ['failed', (error as Error).message],
      );
    await vi.advanceTimersByTimeAsync(0);
    for (const chunk of chunks) {
      link.pushReceivedData(chunk);
      await vi.advanceTimersByTimeAsync(5);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toEqual(['failed', 'Check for device output failed: OK']);
  });
});

describe('closed stretches between two 0x06 on the receive side', () => {
  function receive(chunks: string[]) {
    const link = new BoardLink();
    const frames: BoardFrame[] = [];
    const products: ProductInfo[] = [];
    let text = '';
    link.on('frame', (f) => frames.push(f));
    link.on('productInfo', (p) => products.push(p));
    link.on('data', (d) => (text += d.text));
    // Opened before the first chunk, so a row that yields no product answer does so because of its
    // text and not because none was awaited.
    link.rx.openProductInfoWindow();
    // a line end after the last chunk gives back an opening it held
    for (const chunk of [...chunks, '\r\n']) link.pushReceivedData(chunk);
    // A frame is flattened for comparison: kind `inf` with the one field `hi` becomes "inf:hi",
    // and several fields are joined by "|".
    return { frames: frames.map((f) => `${f.kind}:${f.fields.join('|')}`), products, text };
  }

  // [case, chunks, frames taken]: every character the board sent is shown either way
  it.each([
    ['no "/"', [`a${F}hello${F}b`], []],
    ['no "/" at the end', [`${F}inf/x${F}`], []],
    ['a kind with a blank', [`${F}in f/x/${F}`], []],
    ['a kind with a dot', [`${F}inf.x/y/${F}`], []],
    ['an empty kind', [`${F}/x/${F}`], []],
    ['a line end inside', [`${F}inf/a\r\nb/${F}`], []],
    ['a line feed inside, split', [`${F}inf/a`, `\nb/${F}`], []],
    ['the raw REPL end mark inside', [`${F}inf/a\x04/${F}`], []],
    ['a stretch that is no frame, then one that is', [`${F}oops${F}inf/hi/${F}`], ['inf:hi']],
  ])('%s stays plain text', (_name, chunks, frames) => {
    const seen = receive(chunks);
    // The last row has three 0x06 bytes for two stretches: the one that closes "oops" also opens
    // "inf/hi/". A refused stretch must therefore leave its closing byte usable.
    expect(seen.frames).toEqual(frames);
    expect(seen.text).toBe(chunks.join('') + '\r\n');
  });

  it.each([
    ['a robot message', `${F}inf/kestrin/1.2.3/${F}`],
    ['path progress', `${F}data/kestrin/1.2.3/${F}`],
    ['a kind that starts with prd', `${F}prdx/kestrin/1.2.3/${F}`],
    ['an upper-case kind', `${F}PRD/kestrin/1.2.3/${F}`],
    ['a product text that is no frame', `prd/kestrin/1.2.3/`],
  ])('%s is not taken for the product answer, which is still taken after it', (_name, chunk) => {
    const seen = receive([chunk, `${F}prd/vorn/2.0.1/${F}`]);
    // One entry proves two things: the first chunk was not taken, and it did not use up the window
    // for the real answer behind it.
    expect(seen.products).toEqual([{ product: 'vorn', version: '2.0.1', forFirmwareCheck: true }]);
  });
});

describe('nothing left over from before an exchange is taken for its answer', () => {
  it('a prompt seen before the interrupt does not count: a board that does not answer gets 0x03 three times', async () => {
    // The board replies to the interrupt with nothing, so the prompt pushed next is the only one
    // the link ever sees.
    const board = scriptedBoard([], { CTRL_C: '' });
    board.link.pushReceivedData('\r\n>>> ');
    expect(board.link.rx.isPromptSeen()).toBe(true);
    // `settle` gives undefined when nothing was thrown: the stop gives up without an error after
    // its third try.
    expect(await settle(board.link.commands.sendStopRepl())).toBeUndefined();
    expect(board.written().filter((l) => l === 'CTRL_C')).toHaveLength(3);
  });

  // [road, the board's last words before the interrupt took hold]: the board never answers 0x04
  it.each<[string, string, (l: BoardLink) => Promise<void>]>([
    ['a Run', 'REPL OK', (l) => l.commands.run('x = 1\n')],
    [
      'a raw REPL execReplCode',
      'REPL OK',
      (l) => l.commands.execReplCode('x = 1', { rawRepl: true }),
    ],
    ['execCode of several lines', 'OK', (l) => l.commands.execCode('a = 1\nb = 2')],
  ])('%s fails when only a stale "%s" is there to see', async (_name, stale, road) => {
    // the program's own output, still arriving with the interrupt's prompt
    const board = scriptedBoard([], {
      CTRL_C: `${stale}\r\nKeyboardInterrupt\r\n>>> `,
    });
    // The stale text comes twice, here before the exchange and again in the reply to the
    // interrupt, so clearing the history once at the start would not keep it out.
    board.link.pushReceivedData(`${stale}\r\n`);
    const error = await settle(road(board.link));
    expect(error?.code).toBe('failed');
    // Shows that the code was sent and the failure comes from the missing answer to it, not from
    // an earlier step.
    expect(board.written()).toContain('EXEC');
  });
});
