import type * as Blockly from 'blockly';
import type { PythonGenerator } from 'blockly/python';
import { colourBlend, colourPicker, colourRandom } from '@blockly/field-colour';
import type { QuarixPythonGenerator } from '../../core/generator';
import { colourRgbValue } from './colour-rgb';

// The app's generator is the stock one with its own tables; only the types of
// their block maps differ.
const stock = (generator: QuarixPythonGenerator) => generator as unknown as PythonGenerator;

export function colour_picker(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  return colourPicker.toPython(block, stock(generator));
}

export function colour_random(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  return colourRandom.toPython(block, stock(generator));
}

// The board LED colour blocks provide the same helper: one copy in a program.
export function colour_rgb(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  return colourRgbValue(block, generator);
}

export function colour_blend(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  return colourBlend.toPython(block, stock(generator));
}
