/**
 * The name database of one generation run: legal, distinct Python names for
 * the user's variables and procedures, the blocks' helper functions and the
 * temporaries of the editor's own blocks.
 *
 * User names are given first (the run binds the workspace's variables and
 * procedures at its start), so a helper whose wanted name a user variable
 * already holds takes the next free one and the user's name stays as typed.
 * Every name, a helper's too, avoids the reserved words and the names of the
 * board's runtime: a helper never shadows a runtime function that other
 * blocks call, and never pushes a user name off its own.
 */
import * as Blockly from 'blockly';

/** Spaces to "_", then every character outside ASCII letters, digits and "_" (URI-encoded first) to "_". */
export function safePythonName(name: string): string {
  if (!name) return Blockly.Msg['UNNAMED_KEY'] || 'unnamed';
  const safe = encodeURI(name.replace(/ /g, '_')).replace(/[^\w]/g, '_');
  return '0123456789'.includes(safe.charAt(0)) ? 'my_' + safe : safe;
}

export class ProgramNames extends Blockly.Names {
  /** The reserved words and the board runtime's names: no name of the run takes one. */
  private readonly reserved: ReadonlySet<string>;
  /** Every name given in this run, whoever holds it. */
  private readonly taken = new Set<string>();

  constructor(reservedWords: string, runtimeNames: readonly string[]) {
    super(reservedWords);
    this.reserved = new Set([...reservedWords.split(','), ...runtimeNames]);
  }

  override reset(): void {
    super.reset();
    this.taken.clear();
  }

  /**
   * A name no one holds yet, from `name` with the suffix 2, 3 … where needed.
   * Called directly, it names a helper function (type procedure) or a
   * temporary (developer variable).
   */
  override getDistinctName(name: string): string {
    const free = (candidate: string) => !this.taken.has(candidate) && !this.reserved.has(candidate);
    const base = safePythonName(name);
    let candidate = base;
    for (let suffix = 2; !free(candidate); suffix++) candidate = base + String(suffix);
    this.taken.add(candidate);
    return candidate;
  }
}
