/**
 * The block editor's own colour blocks (picker, random, mixing, blend), as the
 * colour field package defines them. The toolboxes put the picker into every
 * colour socket of the LED blocks.
 */
import { colourBlend, colourPicker, colourRandom, colourRgb } from '@blockly/field-colour';
import type { BlockDefinitions, CodeBlockDefinition } from '../../core/generator';

export const blocks: BlockDefinitions = {
  colour_picker: colourPicker.blockDefinition as CodeBlockDefinition,
  colour_random: colourRandom.blockDefinition as CodeBlockDefinition,
  colour_rgb: colourRgb.blockDefinition as CodeBlockDefinition,
  colour_blend: colourBlend.blockDefinition as CodeBlockDefinition,
};
