/**
 * The editor's side of the block families' tests: the block message tables
 * read from the app's folder, and a block's shape as the editor builds it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import * as en from 'blockly/msg/en';
import * as vi from 'blockly/msg/vi';
import { docsBase } from '../src/blocks/core/generator';
import { applyMessageTable } from '../src/blocks/core/messages/block-messages';

const MESSAGES = path.resolve(
  import.meta.dirname,
  '../public/static/blocks/coding_blocks/messages',
);

/**
 * Applies the message tables named (file names without ".json") in a
 * language; with `editorTexts`, the editor's own texts of that language first.
 */
export function loadBlockTables(
  lang: 'en' | 'vi',
  tables: readonly string[],
  { editorTexts = false } = {},
): void {
  if (editorTexts)
    Blockly.setLocale({ ...(lang === 'en' ? en : vi) } as unknown as Record<string, string>);
  for (const name of tables)
    applyMessageTable(JSON.parse(readFileSync(path.join(MESSAGES, lang, `${name}.json`), 'utf8')));
}

/**
 * A new block of the type on the workspace, read and disposed: its text,
 * colour, connections, value inputs with their checks, dropdown values,
 * inline setting, whether it has a tooltip, its help link (the documentation
 * base shown as "<docs>/") and its variable fields.
 */
export function blockShape(workspace: Blockly.Workspace, type: string) {
  const block = workspace.newBlock(type);
  const dropdowns = block.inputList.flatMap((i) =>
    i.fieldRow
      .filter((f): f is Blockly.FieldDropdown => f instanceof Blockly.FieldDropdown)
      .map((f) => [f.name, f.getOptions(false).map(([, v]) => v)]),
  );
  const shape = {
    text: block.toString(),
    colour: block.getColour(),
    connections: block.outputConnection
      ? `output ${JSON.stringify(block.outputConnection.getCheck())}`
      : block.previousConnection && block.nextConnection
        ? 'statement'
        : 'hat',
    inputs: block.inputList
      .filter((i) => i.type !== Blockly.inputs.inputTypes.DUMMY)
      .map(
        (i) =>
          `${i.name}${i.connection?.getCheck() ? ':' + i.connection.getCheck()!.join('|') : ''}`,
      ),
    dropdowns,
    inline: block.inputsInline ?? 'default',
    tooltip: typeof block.tooltip === 'string' && block.tooltip !== '',
    help: String(block.helpUrl).replace(docsBase(), '<docs>/'),
    variables: block.inputList.flatMap((i) =>
      i.fieldRow
        .filter((f) => f instanceof Blockly.FieldVariable)
        .map((f) => `${f.name}=${f.getText()}`),
    ),
  };
  block.dispose();
  return shape;
}
