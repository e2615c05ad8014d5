/**
 * The name database of one generation run: legal, distinct Python names for
 * the user's variables and procedures, the blocks' helper functions and the
 * temporaries of the editor's own blocks.
 *
 * User names are given first (the run binds the workspace's variables and
 * procedures at its start), so a helper whose wanted name a user variable
 * already holds takes the next free one and the user's name stays as typed.
 * User names and temporaries also avoid the names of the board's runtime,
 * which helpers may take: a helper such as `hex_to_rgb` stands in for the
 * runtime's own function on purpose.
 */
import * as Blockly from 'blockly';

const { NameType } = Blockly.Names;

/** Spaces to "_", then every character outside ASCII letters, digits and "_" (URI-encoded first) to "_". */
export function safePythonName(name: string): string {
  if (!name) return Blockly.Msg['UNNAMED_KEY'] || 'unnamed';
  const safe = encodeURI(name.replace(/ /g, '_')).replace(/[^\w]/g, '_');
  return '0123456789'.includes(safe.charAt(0)) ? 'my_' + safe : safe;
}

export class ProgramNames extends Blockly.Names {
  private readonly reserved: ReadonlySet<string>;
  private readonly runtime: ReadonlySet<string>;
  /** Every name given in this run, whoever holds it. */
  private readonly taken = new Set<string>();
  private namingUserName = false;

  constructor(reservedWords: string, runtimeNames: readonly string[]) {
    super(reservedWords);
    this.reserved = new Set(reservedWords.split(','));
    this.runtime = new Set(runtimeNames);
  }

  override reset(): void {
    super.reset();
    this.taken.clear();
  }

  /** A user's variable or procedure, looked up by id or name; the same one always gets the same name. */
  override getName(nameOrId: string, type: Blockly.Names.NameType | string): string {
    this.namingUserName = true;
    try {
      return super.getName(nameOrId, type);
    } finally {
      this.namingUserName = false;
    }
  }

  /**
   * A name no one holds yet, from `name` with the suffix 2, 3 … where needed.
   * Called directly, it names a helper function (type procedure) or a
   * temporary (developer variable).
   */
  override getDistinctName(name: string, type: Blockly.Names.NameType | string): string {
    const avoidRuntime = this.namingUserName || type === (NameType.DEVELOPER_VARIABLE as string);
    const free = (candidate: string) =>
      !this.taken.has(candidate) &&
      !this.reserved.has(candidate) &&
      !(avoidRuntime && this.runtime.has(candidate));
    const base = safePythonName(name);
    let candidate = base;
    for (let suffix = 2; !free(candidate); suffix++) candidate = base + String(suffix);
    this.taken.add(candidate);
    return candidate;
  }
}
