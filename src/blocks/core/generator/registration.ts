/**
 * Registration of block families: definitions from JSON descriptors whose
 * texts are message references ("%{BKY_KESTRIN_...}"), and one Python
 * generator per block type.
 *
 * A block takes its texts from the message tables when it is created. When a
 * table is not loaded (headless generation in tests and in the bench), a
 * missing label falls back to its key with the argument places, so the block
 * can still be built and generated.
 */
import * as Blockly from 'blockly';
import { pythonGenerator, type QuarixPythonGenerator } from './python-generator';

/** A block definition in the editor's JSON form. A `type` key is ignored: the registered name is the type. */
export interface BlockDescriptor {
  type?: string;
  colour?: string | number;
  tooltip?: string;
  helpUrl?: string;
  inputsInline?: boolean;
  previousStatement?: string | string[] | null;
  nextStatement?: string | string[] | null;
  output?: string | string[] | null;
  message0?: string;
  args0?: unknown[];
  [key: string]: unknown;
}

/** A block defined by code, for what a descriptor cannot say (such as a field added at run time). */
export interface CodeBlockDefinition {
  init(this: Blockly.Block): void;
  [key: string]: unknown;
}

export type BlockDefinitions = Record<string, BlockDescriptor | CodeBlockDefinition>;

export type BlockGenerator = (
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
) => string | [string, number] | null;

export type BlockGenerators = Record<string, BlockGenerator>;

const MESSAGE_REFERENCE = /%\{BKY_([A-Za-z][A-Za-z0-9_]*)\}/g;

function messageText(key: string): string | undefined {
  const text = (Blockly.Msg as Record<string, string | undefined>)[key.toUpperCase()];
  return typeof text === 'string' ? text : undefined;
}

function hasMissingReference(text: string): boolean {
  for (const m of text.matchAll(MESSAGE_REFERENCE))
    if (messageText(m[1] ?? '') === undefined) return true;
  return false;
}

/** Missing references become their key (labels) or "" (tooltips, help links). */
function fillMissing(text: string, missing: (key: string) => string): string {
  return text.replace(MESSAGE_REFERENCE, (ref, key: string) =>
    messageText(key) === undefined ? missing(key) : ref,
  );
}

/** A label whose key is missing: the key, then a place for every argument the label must show. */
function fallbackLabel(label: string, argCount: number): string {
  let text = fillMissing(label, (key) => key);
  for (let i = 1; i <= argCount; i++)
    if (!new RegExp(`%${i}(?![0-9])`).test(text)) text += ` %${i}`;
  return text;
}

function fillOptionLabels(args: unknown[]): unknown[] {
  return args.map((arg) => {
    if (!arg || typeof arg !== 'object' || !Array.isArray((arg as { options?: unknown }).options))
      return arg;
    const options = (arg as { options: unknown[] }).options.map((option) =>
      Array.isArray(option) && typeof option[0] === 'string' && hasMissingReference(option[0])
        ? [fillMissing(option[0], (key) => key), ...(option.slice(1) as unknown[])]
        : option,
    );
    return { ...arg, options };
  });
}

/** The descriptor as the editor gets it at block creation, with fallbacks for missing message texts. */
export function resolveDescriptor(descriptor: BlockDescriptor): Record<string, unknown> {
  const { type: _ignored, ...json } = descriptor;
  const out: Record<string, unknown> = { ...json };
  for (const [key, value] of Object.entries(json)) {
    const m = /^message(\d+)$/.exec(key);
    if (m && typeof value === 'string') {
      const args = json[`args${m[1]}`];
      const argList = Array.isArray(args) ? (args as unknown[]) : [];
      if (hasMissingReference(value)) out[key] = fallbackLabel(value, argList.length);
      if (argList.length > 0) out[`args${m[1]}`] = fillOptionLabels(argList);
    } else if (
      (key === 'tooltip' || key === 'helpUrl') &&
      typeof value === 'string' &&
      hasMissingReference(value)
    ) {
      out[key] = fillMissing(value, () => '');
    }
  }
  return out;
}

function isCodeDefinition(d: BlockDescriptor | CodeBlockDefinition): d is CodeBlockDefinition {
  return typeof (d as { init?: unknown }).init === 'function';
}

/** Registers block types in the editor's global block table, each under its own name. */
export function registerBlocks(definitions: BlockDefinitions): void {
  for (const [type, definition] of Object.entries(definitions)) {
    if (isCodeDefinition(definition)) {
      Blockly.Blocks[type] = definition;
      continue;
    }
    Blockly.Blocks[type] = {
      init(this: Blockly.Block) {
        this.jsonInit(resolveDescriptor(definition));
      },
    };
  }
}

/**
 * Registers generators on the app's Python generator. Every function of the
 * map is registered under its own key, which is the block type: a family's
 * generators module exports exactly one function per block type, named after it.
 */
export function registerGenerators(generators: Readonly<Record<string, unknown>>): void {
  for (const [type, generator] of Object.entries(generators)) {
    if (typeof generator !== 'function') continue;
    pythonGenerator.forBlock[type] = generator as BlockGenerator;
  }
}

/** Registers one block family folder: its definitions and its generators. */
export function registerFamily(
  definitions: BlockDefinitions,
  generators: Readonly<Record<string, unknown>>,
): void {
  registerBlocks(definitions);
  registerGenerators(generators);
}
