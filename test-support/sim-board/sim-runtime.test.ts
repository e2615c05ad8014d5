// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import samplePython from '../../src/editor/samples/sample-python.json';
import { snippetPrograms } from '../snippet-programs';
import { createSimBoard, type SimBoard } from './index';

const enc = new TextEncoder();
let board: SimBoard;

beforeAll(async () => {
  board = await createSimBoard({ product: 'kestrin' });
});
afterAll(async () => {
  await board.close();
});
beforeEach(async () => {
  // a fresh interpreter for each program: no names left from the one before
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  await board.write(Uint8Array.of(0x04));
  await board.idle();
  board.clearRecords();
});

/** Whether the raw REPL has told the end of the program: "OK", its output, 0x04, its error, 0x04. */
function programEnded(): boolean {
  const text = board.outputText();
  const ok = text.indexOf('OK');
  return ok >= 0 && text.slice(ok).split('\x04').length > 2;
}

/**
 * Runs a program in the raw REPL until it ends, or for `ms` at the most and
 * then interrupts it; gives the board's error, if any.
 */
async function boardError(program: string, ms = 150): Promise<string | null> {
  await board.write(Uint8Array.of(0x01));
  await board.idle();
  board.clearRecords();
  await board.write(enc.encode(program));
  void board.write(Uint8Array.of(0x04));
  const until = Date.now() + ms;
  while (Date.now() < until && !programEnded())
    await new Promise((resolve) => setTimeout(resolve, 5));
  await board.write(Uint8Array.of(0x03));
  await board.idle();
  const text = board.outputText();
  const traceback = /Traceback[\s\S]*?(\w+Error|\w+Exception|KeyboardInterrupt)[^\r\n]*/.exec(text);
  return traceback && !/KeyboardInterrupt/.test(traceback[0]) ? traceback[0] : null;
}

/** Every sample: the programs the board of the code page runs. */
const SAMPLES = Object.entries(samplePython as Record<string, string>);
const SNIPPETS = snippetPrograms();

describe('the simulated board runs what the samples and snippets call', () => {
  it.each(SAMPLES)('sample %s', async (_key, program) => {
    expect(await boardError(program)).toBeNull();
    expect(board.runtimeCalls().length + board.outputText().length).toBeGreaterThan(0);
  });

  it.each(SNIPPETS.map((s) => [`${s.family}: ${s.name}`, s.program]))(
    'snippet %s',
    async (_name, program) => {
      expect(await boardError(program, 20)).toBeNull();
    },
  );

  it('records the main board display and its images, and answers the readings', async () => {
    const program = [
      'from kestrin import *',
      'import music',
      "display.set_all('#0000ff')",
      'display.show(Image.HEART)',
      "display.scroll('Hi', color='#ff0000', delay=200, wait=True)",
      'print(button_a.is_pressed(), accelerometer.is_gesture("shake"), temperature())',
      'music.play(music.BIRTHDAY, wait=False)',
    ].join('\r');
    // a program that ends: given all the time it needs on a busy machine
    expect(await boardError(program, 10_000)).toBeNull();
    expect(programEnded()).toBe(true);
    expect(board.outputText()).toContain('False False 25');
    expect(board.runtimeCalls()).toEqual([
      "display.set_all('#0000ff')",
      "display.show(Image('HEART'))",
      "display.scroll('Hi', color='#ff0000', delay=200, wait=True)",
      "music.play('BIRTHDAY', wait=False)",
    ]);
  });

  it('an error in the program is still the board error it is', async () => {
    expect(await boardError('from kestrin import *\rdisplay.show(Imag.HEART)', 10_000)).toMatch(
      /NameError/,
    );
  });
});
