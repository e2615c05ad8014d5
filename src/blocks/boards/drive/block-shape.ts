/**
 * A block as the editor builds it, in short, for the tests of the robot
 * families: its connections, label, colour, inputs, dropdowns, pictures and
 * help link. Test support only; no page imports it.
 */
import * as Blockly from 'blockly';

export interface BlockShape {
  /** "statement", "value <check>" (null check: "value any") or "hat". */
  connections: string;
  /** The label with "?" for inputs and the shown text of fields, as the editor writes it. */
  text: string;
  colour: string;
  inline: boolean;
  /** Value and statement inputs in order: "name" or "name:Check". */
  inputs: string[];
  /** Dropdown fields in order with their stored values. */
  dropdowns: [name: string, values: string[]][];
  /** Fixed pictures in order: "file size" (the file name after the pictures folder). */
  icons: string[];
  helpUrl: string;
}

const pictureFile = (src: string) => src.replace(/^.*block_images\//, '');

function connectionsOf(block: Blockly.Block): string {
  if (block.outputConnection) {
    const check = block.outputConnection.getCheck();
    return `value ${check ? check.join('|') : 'any'}`;
  }
  if (block.previousConnection && block.nextConnection) return 'statement';
  return 'hat';
}

export function shapeOf(workspace: Blockly.Workspace, type: string): BlockShape {
  const block = workspace.newBlock(type);
  try {
    const inputs: string[] = [];
    const dropdowns: [string, string[]][] = [];
    const icons: string[] = [];
    for (const input of block.inputList) {
      for (const field of input.fieldRow) {
        if (field instanceof Blockly.FieldImage)
          icons.push(`${pictureFile(String(field.getValue()))} ${field.getSize().width}`);
        if (field instanceof Blockly.FieldDropdown)
          dropdowns.push([
            field.name ?? '',
            field
              .getOptions(false)
              .map((option) => (Array.isArray(option) ? String(option[1]) : '')),
          ]);
      }
      if (input.type === Blockly.inputs.inputTypes.VALUE) {
        const check = input.connection?.getCheck();
        inputs.push(check ? `${input.name}:${check.join('|')}` : input.name);
      } else if (input.type === Blockly.inputs.inputTypes.STATEMENT) {
        inputs.push(`${input.name} (statements)`);
      }
    }
    return {
      connections: connectionsOf(block),
      text: block.toString(),
      colour: block.getColour(),
      inline: block.getInputsInline(),
      inputs,
      dropdowns,
      icons,
      helpUrl: typeof block.helpUrl === 'string' ? block.helpUrl : '',
    };
  } finally {
    block.dispose();
  }
}

/** The pictures a dropdown shows, with their alternative texts and sizes. */
export function dropdownPictures(
  workspace: Blockly.Workspace,
  type: string,
  name: string,
): string[] {
  const block = workspace.newBlock(type);
  try {
    const field = block.getField(name);
    if (!(field instanceof Blockly.FieldDropdown)) return [];
    return field.getOptions(false).map((option) => {
      if (!Array.isArray(option)) return 'separator';
      const [label, value] = option as [unknown, string];
      if (typeof label === 'string') return `${label} -> ${value}`;
      const picture = label as { src: string; width: number; height: number; alt: string };
      return `${pictureFile(picture.src)} ${picture.width}x${picture.height} "${picture.alt}" -> ${value}`;
    });
  } finally {
    block.dispose();
  }
}
