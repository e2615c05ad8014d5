/**
 * What every block set shares before any workspace exists: the look settings
 * of the editor and the words generated programs must never use as user names.
 * Applied once, by the block family aggregators.
 */
import * as Blockly from 'blockly';
import { loops } from 'blockly/blocks';
import { FieldColour, type FieldColourFromJsonConfig } from '@blockly/field-colour';
import { pythonGenerator } from './python-generator';

/** Names of the board runtimes that a user variable must not shadow. */
export const BOARD_RESERVED_WORDS = [
  'ble',
  'servo',
  'motor',
  'line_finder',
  'linefinder',
  'usonic',
  'ultrasonic',
  'kestrin',
  'game',
  'display',
  'translate',
  'music',
  'wifi',
];

/** The palette of every colour field, three to a row. */
export const COLOUR_PALETTE = [
  '#FF0000',
  '#FFA500',
  '#FFFF00',
  '#00FF00',
  '#0000FF',
  '#4B0082',
  '#800080',
  '#FFFFFF',
  '#000000',
];
const COLOUR_COLUMNS = 3;

export const HSV_SATURATION = 0.65;
export const HSV_VALUE = 0.75;
export const VARIABLE_COLOUR = '#FFA500';

/** Block types inside which the editor's break and continue blocks are accepted. */
export const BOARD_LOOP_TYPES = ['kestrin_basic_forever', 'block_control_forever'];

/** The colour field with the app's palette unless a descriptor names its own. */
export class PaletteFieldColour extends FieldColour {
  static override fromJson(options: FieldColourFromJsonConfig): PaletteFieldColour {
    return new PaletteFieldColour(options.colour, undefined, {
      colourOptions: COLOUR_PALETTE,
      columns: COLOUR_COLUMNS,
      ...options,
    });
  }

  /**
   * A field that does not fill its whole block recolours only itself. The
   * stock field recolours its whole block (and with it every field of the
   * block) on each of its renders, so a block of many colour fields, such as
   * the 5×5 drawn image, recoloured all of them once for each.
   */
  protected override render_(): void {
    if (this.isFullBlockField()) {
      super.render_();
      return;
    }
    this.updateSize_();
    this.applyColour();
  }
}

let applied = false;

/** Adds words to the generator's reserved words; later runs keep user names off them. */
export function addReservedWords(words: readonly string[]): void {
  pythonGenerator.addReservedWords(words.join(','));
}

/** Adds block types to the editor's set of loop types. */
export function addLoopTypes(types: readonly string[]): void {
  const loopTypes = (loops as { loopTypes: Set<string> }).loopTypes;
  for (const type of types) loopTypes.add(type);
}

export function applyBlockSetFrame(): void {
  if (applied) return;
  applied = true;
  Blockly.utils.colour.setHsvSaturation(HSV_SATURATION);
  Blockly.utils.colour.setHsvValue(HSV_VALUE);
  if (Blockly.registry.hasItem(Blockly.registry.Type.FIELD, 'field_colour'))
    Blockly.fieldRegistry.unregister('field_colour');
  Blockly.fieldRegistry.register('field_colour', PaletteFieldColour);
  addLoopTypes(BOARD_LOOP_TYPES);
  for (const theme of [Blockly.Themes.Classic, Blockly.Themes.Zelos]) {
    for (const style of ['variable_blocks', 'variable_dynamic_blocks']) {
      // Only the primary colour: the editor derives the shades from it.
      theme.setBlockStyle(style, { colourPrimary: VARIABLE_COLOUR } as Blockly.Theme.BlockStyle);
    }
  }
  addReservedWords(BOARD_RESERVED_WORDS);
}
