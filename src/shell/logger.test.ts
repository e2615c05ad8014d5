/*
 * Pins the exact text of console lines. The table feeds formatLine one kind of data at a time, and
 * the last test goes through logger itself to see which console method receives the line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLine, logger } from './logger';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('logger line format', () => {
  // A record that contains itself makes JSON.stringify throw, which sends formatData to its String
  // fallback and gives [object Object].
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;

  // The middle column is the list of arguments after the message, so an empty list (no data) and a
  // list holding undefined are different cases with different lines.
  it.each<[string, unknown[], string]>([
    ['message alone', [], 'Send system command - Start of code'],
    ['text data, quoted with JSON escapes', ['print("hi")\n'], 'execCommand: "print(\\"hi\\")\\n"'],
    ['null is written', [null], 'execCommand: null'],
    ['undefined given on purpose is written', [undefined], 'execCommand: undefined'],
    ['number', [0], 'execCommand: 0'],
    ['false', [false], 'execCommand: false'],
    ['byte list, compact', [[17, 16, 1, 50]], 'execCommand: [17,16,1,50]'],
    ['byte array as a list', [new Uint8Array([17, 0])], 'execCommand: [17,0]'],
    ['record, compact', [{ name: 'main.py', size: 3 }], 'execCommand: {"name":"main.py","size":3}'],
    ['error value', [new Error('timeout')], 'execCommand: {"name":"Error","message":"timeout"}'],
    [
      'nested error',
      [{ err: new TypeError('x') }],
      'execCommand: {"err":{"name":"TypeError","message":"x"}}',
    ],
    ['circular data does not throw', [circular], 'execCommand: [object Object]'],
  ])('%s', (_label, rest, line) => {
    // The row without data uses a message of its own, as its line must equal the message with no
    // colon added.
    const message = rest.length === 0 ? 'Send system command - Start of code' : 'execCommand';
    expect(formatLine(message, ...(rest as [] | [unknown]))).toBe(line);
  });

  it('writes log lines to the normal output and errors to the error output, one argument each', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    logger.init();
    logger.log('sendCodeToFileDevice', '===== Write file main.py');
    logger.error('waitForStr', 'Check for output OK failed');
    logger.error('sendStopRepl error');
    // The outer list holds the calls and each inner list the arguments of one call, so a second
    // console argument would fail here.
    expect(log.mock.calls).toEqual([['sendCodeToFileDevice: "===== Write file main.py"']]);
    expect(error.mock.calls).toEqual([
      ['waitForStr: "Check for output OK failed"'],
      ['sendStopRepl error'],
    ]);
  });
});
