/**
 * The app's one Python generator. It is the block editor's stock Python
 * generator with the app's own start and finish of a run: the definitions
 * table is sorted into the fixed section order of the plain or the async
 * program shape (see assembly.ts).
 *
 * Block families register on this instance (never on the stock generator of
 * "blockly/python"), so every page gets the same program text.
 */
import * as Blockly from 'blockly';
import { Order, PythonGenerator, pythonGenerator as stockPythonGenerator } from 'blockly/python';
import { allProfiles, deviceProfile } from '../../../devices/lookup';
import { assembleAsync, assemblePlain, INDENT, sortDefinitions } from './assembly';
import { procedures_callnoreturn, procedures_callreturn } from './procedures';
import { ProgramNames } from './program-names';
import { pythonTextLiteral, withLineFeeds } from './python-text';
import { boardRuntimeNames } from './runtime-names';

export { Order };

/** Device types whose programs take the async shape, as their profiles say. */
export const ASYNC_DEVICE_TYPES: readonly string[] = allProfiles()
  .filter((p) => p.programShape === 'async')
  .map((p) => p.id);

function takesAsyncShape(deviceType: unknown): deviceType is string {
  return typeof deviceType === 'string' && deviceProfile(deviceType).programShape === 'async';
}

/**
 * Helpers that the editor's own blocks provide and call in place, never with
 * "await" (ranges of counting loops, index search, list sorting, colour
 * blending …): they stay plain functions in the async shape, or their calls
 * would hand the program a coroutine instead of a value.
 */
export const STOCK_PLAIN_HELPERS: ReadonlySet<string> = new Set([
  'upRange',
  'downRange',
  'first_index',
  'last_index',
  'lists_remove_random_item',
  'lists_sort',
  'text_prompt',
  'text_random_letter',
  'colour_blend',
]);

/**
 * A workspace as the pages create it: `deviceType` marks the async boards
 * (their program shape), `runtimeDevice` the device type whose board runtime
 * the program calls.
 */
export type DeviceTypedWorkspace = Blockly.Workspace & {
  deviceType?: string;
  runtimeDevice?: string;
};

/** True when programs of this workspace take the async shape. */
export function usesAsyncShape(workspace: Blockly.Workspace | null | undefined): boolean {
  if (!workspace) return false;
  const { deviceType } = workspace as DeviceTypedWorkspace;
  return takesAsyncShape(deviceType);
}

/**
 * Marks a workspace with the device type its programs run on: `deviceType`
 * is "tovane" or "lumet" for the async boards and "" for every other device
 * type; the runtime names user names must avoid follow the device type itself.
 */
export function setWorkspaceDeviceType(
  workspace: Blockly.Workspace,
  deviceType: string | null | undefined,
): void {
  const marked = workspace as DeviceTypedWorkspace;
  marked.deviceType = takesAsyncShape(deviceType) ? deviceType : '';
  marked.runtimeDevice = deviceType ?? '';
}

export class QuarixPythonGenerator extends PythonGenerator {
  /** Extra global names for the task functions of the async boards; emptied every run. */
  dev_vars_: Record<string, string> = Object.create(null) as Record<string, string>;
  /** Per-run flag some async-board blocks set; nothing in the assembly reads it. */
  device_type: string | null = null;
  /** Python names of generated functions that stay plain functions in the async shape. */
  private plainFunctions_ = new Set<string>();
  /** The workspace of the run under way; the program shape follows it. */
  private runWorkspace_: Blockly.Workspace | null = null;

  constructor() {
    super('Python');
    this.INDENT = INDENT;
  }

  /** The workspace being generated, or null outside a run. */
  get runWorkspace(): Blockly.Workspace | null {
    return this.runWorkspace_;
  }

  /** True while a run for a tovane or lumet workspace is under way. */
  get isAsyncRun(): boolean {
    return usesAsyncShape(this.runWorkspace_);
  }

  /** The definitions table, read-only view for helpers and tests. */
  get definitions(): Readonly<Record<string, string>> {
    return this.definitions_;
  }

  /** Writes an entry of the definitions table; an existing key keeps its place. */
  setDefinition(key: string, text: string): void {
    this.assertInRun(`setDefinition("${key}")`);
    this.definitions_[key] = text;
  }

  /** The per-run tables exist only between start and finish of a run. */
  private assertInRun(operation: string): void {
    if (!this.nameDB_ || !this.isInitialized)
      throw new Error(`${operation} called outside a generation run`);
  }

  override init(workspace: Blockly.Workspace): void {
    this.definitions_ = Object.create(null) as Record<string, string>;
    this.functionNames_ = Object.create(null) as Record<string, string>;
    this.dev_vars_ = Object.create(null) as Record<string, string>;
    this.plainFunctions_ = new Set();
    this.device_type = null;
    this.runWorkspace_ = workspace;
    this.PASS = this.INDENT + 'pass\n';
    // A new database every run, so reserved words added by block sets loaded
    // after the first run still keep user names off the runtime's names.
    this.nameDB_ = new ProgramNames(
      this.RESERVED_WORDS_,
      boardRuntimeNames((workspace as DeviceTypedWorkspace).runtimeDevice),
    );
    this.nameDB_.setVariableMap(workspace.getVariableMap());
    this.nameDB_.populateVariables(workspace);
    this.nameDB_.populateProcedures(workspace);
    this.isInitialized = true;
  }

  override workspaceToCode(workspace?: Blockly.Workspace): string {
    try {
      return super.workspaceToCode(workspace);
    } catch (e) {
      // A block without a generator stops the run: drop its half-built tables.
      this.endRun();
      throw e;
    }
  }

  override finish(code: string): string {
    const sections = sortDefinitions(Object.entries(this.definitions_));
    const text = this.isAsyncRun
      ? assembleAsync(sections, this.workspaceVariableNames(), this.plainFunctions_)
      : assemblePlain(sections, code);
    this.endRun();
    return text;
  }

  private endRun(): void {
    this.definitions_ = Object.create(null) as Record<string, string>;
    this.functionNames_ = Object.create(null) as Record<string, string>;
    this.dev_vars_ = Object.create(null) as Record<string, string>;
    this.plainFunctions_ = new Set();
    this.device_type = null;
    this.runWorkspace_ = null;
    this.nameDB_?.reset();
    this.isInitialized = false;
  }

  /**
   * The Python names of every variable of the workspace being generated, in
   * the workspace's order, whether used or not.
   */
  workspaceVariableNames(workspace: Blockly.Workspace | null = this.runWorkspace_): string[] {
    if (!workspace) return [];
    return workspace
      .getVariableMap()
      .getAllVariables()
      .map((v) => this.getVariableName(v.getId()));
  }

  /**
   * Like `provideFunction_`, but the function stays a plain "def" in the async
   * shape: for helpers that blocks call without "await".
   */
  providePlainFunction_(desiredName: string, code: string[] | string): string {
    const name = this.provideFunction_(desiredName, code);
    this.plainFunctions_.add(name);
    return name;
  }

  /** A text value as a string literal: see python-text.ts. */
  override quote_(text: string): string {
    return pythonTextLiteral(text);
  }

  /**
   * The block's comment, and those of the value blocks plugged into it, as
   * "# " lines before its code (the stock form), with every line end of the
   * comments a line feed so no part of them can leave the comment.
   */
  override scrub_(block: Blockly.Block, code: string, thisOnly = false): string {
    let commentCode = '';
    if (!block.outputConnection?.targetConnection) {
      const comment = block.getCommentText();
      if (comment) {
        const wrapped = Blockly.utils.string.wrap(withLineFeeds(comment), this.COMMENT_WRAP - 3);
        commentCode += this.prefixLines(wrapped + '\n', '# ');
      }
      for (const input of block.inputList) {
        if (input.type !== Blockly.inputs.inputTypes.VALUE) continue;
        const child = input.connection?.targetBlock();
        const nested = child ? this.allNestedComments(child) : '';
        if (nested) commentCode += this.prefixLines(nested, '# ');
      }
    }
    const nextBlock = block.nextConnection?.targetBlock() ?? null;
    const nextCode = thisOnly ? '' : this.blockToCode(nextBlock);
    return commentCode + code + (typeof nextCode === 'string' ? nextCode : nextCode[0]);
  }

  override allNestedComments(block: Blockly.Block): string {
    return withLineFeeds(super.allNestedComments(block));
  }

  override provideFunction_(desiredName: string, code: string[] | string): string {
    this.assertInRun(`provideFunction_("${desiredName}")`);
    const name = super.provideFunction_(desiredName, code);
    if (STOCK_PLAIN_HELPERS.has(desiredName)) this.plainFunctions_.add(name);
    return name;
  }
}

/** The generator every page, test and block family uses. */
export const pythonGenerator = new QuarixPythonGenerator();

// The editor's own blocks (logic, loops, math, text, lists, variables,
// procedures) keep their stock generators.
Object.assign(pythonGenerator.forBlock, stockPythonGenerator.forBlock);

// Calls of user procedures are awaited on the async boards.
pythonGenerator.forBlock['procedures_callreturn'] = procedures_callreturn;
pythonGenerator.forBlock['procedures_callnoreturn'] = procedures_callnoreturn;
