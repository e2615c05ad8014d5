/**
 * Running the block and language scripts of installed extensions. A script
 * runs only when its text still has the SHA-256 taken when the user installed
 * the extension; any other text is skipped with a logged error.
 *
 * A script runs as the body of a function with one parameter, `Blockly`: the
 * block editor, whose `Blocks` and `Msg` tables it fills, with `Python` set to
 * the app's Python generator (generators go into `Blockly.Python.forBlock`).
 */
import * as BlocklyModule from 'blockly';
import { pythonGenerator } from '../generator';
import { extensionTable, matchesHash, type ExtensionRecord } from './record';

export type ScriptOutcome = 'ran' | 'skipped' | 'failed';

function scriptScope(): object {
  // Defined, not assigned: the editor module may carry a read-only `Python` of its own.
  return Object.create(BlocklyModule, {
    Python: { value: pythonGenerator, enumerable: true },
  }) as object;
}

/** Runs a script text that has been checked; its failure reaches the caller. */
function runScriptText(text: string): void {
  // The text is an installed extension's script whose hash was just checked.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const body = new Function('Blockly', text) as (blockly: object) => unknown;
  body(scriptScope());
}

async function runChecked(text: unknown, hash: unknown, label: string): Promise<ScriptOutcome> {
  if (!(await matchesHash(text, hash))) {
    console.error(`Extension script skipped, it differs from the installed one: ${label}`);
    return 'skipped';
  }
  try {
    runScriptText(text as string);
    return 'ran';
  } catch (error) {
    console.error(`Extension script failed: ${label}`, error);
    return 'failed';
  }
}

/** Runs one block script of the record after checking its hash. */
export function runBlockScript(record: ExtensionRecord, index: number): Promise<ScriptOutcome> {
  const file = Array.isArray(record.blocks) ? record.blocks[index] : undefined;
  return runChecked(file?.content, file?.sha256, `${String(record.id)} ${String(file?.name)}`);
}

/** Runs the record's language script of the language after checking its hash. */
export function runLanguageScript(
  record: ExtensionRecord,
  language: string,
): Promise<ScriptOutcome> {
  const text = record.languages?.[language];
  // An extension without texts for this language simply keeps its keys.
  if (text === undefined) return Promise.resolve('skipped');
  return runChecked(text, record.languageHashes?.[language], `${String(record.id)} ${language}`);
}

export interface LoadOptions {
  /** The UI language whose language script runs. */
  language: string;
  /** Block scripts before the language script (the widget editor's order). */
  blocksFirst?: boolean;
}

/**
 * Runs the scripts of every installed extension of the device type, as a host
 * page does before it rebuilds its toolbox. A failing block script fails
 * alone; a record without `blocks` or `languages`, or a language script that
 * fails, ends the loading of that record and of the ones after it. A script
 * whose text no longer matches its hash is skipped.
 */
export async function loadInstalledExtensions(
  deviceType: string,
  options: LoadOptions,
): Promise<void> {
  const records = extensionTable()
    .all()
    .filter((r) => r.deviceName === deviceType);
  for (const record of records) {
    if (
      !Array.isArray(record.blocks) ||
      !record.languages ||
      typeof record.languages !== 'object'
    ) {
      console.error(`Extension not loaded, it has no blocks or languages: ${String(record.id)}`);
      return;
    }
    const runBlocks = async () => {
      for (let i = 0; i < (record.blocks as unknown[]).length; i++) await runBlockScript(record, i);
    };
    if (options.blocksFirst) await runBlocks();
    if ((await runLanguageScript(record, options.language)) === 'failed') return;
    if (!options.blocksFirst) await runBlocks();
  }
}
