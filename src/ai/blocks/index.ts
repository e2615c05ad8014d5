/**
 * Registers the AI sketch blocks: their definitions in the editor's global
 * block table, their texts on the sketch generator. Loading this module is
 * all it takes; the toolbox of the device type "ai" lists these blocks.
 */
import { colourPicker } from '@blockly/field-colour';
import {
  applyBlockSetFrame,
  registerBlocks,
  type CodeBlockDefinition,
} from '../../blocks/core/generator';
import { registerSketchGenerators } from '../../blocks/core/generator/sketch-generator';
import { blocks } from './blocks';
import * as generators from './generators';

applyBlockSetFrame();
registerBlocks({ colour_picker: colourPicker.blockDefinition as CodeBlockDefinition, ...blocks });
registerSketchGenerators(generators);

export { blocks };
