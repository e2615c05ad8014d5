/**
 * A board link of its own joined to a scripted board, for tests of the
 * command layer on the fake clock: the board answers each control byte at
 * once with a fixed text, and the test feeds the rest of its output chunk by
 * chunk.
 */
import { vi } from 'vitest';
import { CONNECTION_BLE } from '../../src/shell/constants';
import { BoardLink } from '../../src/link/board-link';
import type { CommandError } from '../../src/link/command-error';
import { MemoryTransport } from '../../src/link/transports/memory';
import { label } from '../sim-board/link';

/**
 * What a quick board answers to each control byte. The board takes the 0x02
 * after 0x04 only once the program has ended, so its prompt follows the
 * answer and is left out.
 */
export const QUICK_REPLIES: Readonly<Record<string, string>> = {
  CTRL_C: '\r\nKeyboardInterrupt\r\n>>> ',
  RAW: 'raw REPL; CTRL-B to exit\r\n>',
};

export interface ScriptedBoard {
  link: BoardLink;
  transport: MemoryTransport;
  /** Program errors the link reported. */
  errors: CommandError[];
  /** The labels of every write so far. */
  written(): string[];
  /** Writes of this label do `write` instead of reaching the board. */
  instead(name: string, write: () => Promise<void>): void;
}

/**
 * `answers` replaces the usual reply to a written label ('' withholds it);
 * the reply to 0x04 is `exec`, each entry its own chunk.
 */
export function scriptedBoard(
  exec: string[] = [],
  answers: Record<string, string> = {},
): ScriptedBoard {
  const link = new BoardLink();
  const transport = new MemoryTransport({
    write(bytes) {
      const name = label(bytes);
      if (name === 'EXEC') {
        for (const chunk of exec) link.pushReceivedData(chunk);
        return;
      }
      const reply = answers[name] ?? QUICK_REPLIES[name];
      if (reply) link.pushReceivedData(reply);
    },
  });
  link.setTransport(CONNECTION_BLE, transport);
  link.setConnectStatus(true, CONNECTION_BLE);
  const errors: CommandError[] = [];
  link.on('programError', (error) => errors.push(error));
  return {
    link,
    transport,
    errors,
    written: () => transport.writes.map((w) => label(w.bytes)),
    instead(name, write) {
      const usual = transport.write.bind(transport);
      transport.write = (bytes, queued) => (label(bytes) === name ? write() : usual(bytes, queued));
    },
  };
}

/** Runs the sequence to its end on the fake clock; gives its failure, or undefined. */
export async function settle(run: Promise<void>): Promise<CommandError | undefined> {
  let outcome: { error: CommandError | undefined } | undefined;
  run.then(
    () => (outcome = { error: undefined }),
    (error: unknown) => (outcome = { error: error as CommandError }),
  );
  await vi.advanceTimersByTimeAsync(20_000);
  if (!outcome) throw new Error('the sequence did not settle');
  return outcome.error;
}

/** The board's later output, one chunk every `gap` ms of the fake clock. */
export async function later(link: BoardLink, chunks: string[], gap = 700): Promise<void> {
  for (const chunk of chunks) {
    await vi.advanceTimersByTimeAsync(gap);
    link.pushReceivedData(chunk);
  }
}
