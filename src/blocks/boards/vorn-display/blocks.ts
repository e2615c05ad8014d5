/**
 * The car robot's display blocks: twins of the main board's display blocks,
 * the robot message, and the 16x8 LED matrix on a sensor port.
 */
import '../../core/fields';
import { familyDocsUrl, iconArg, type BlockDefinitions } from '../../core/generator';
import { drawnImageArgs } from '../kestrin-display/drawn-image';

/**
 * Builds the table of block descriptors, keyed by block type, from which Blockly makes the robot's
 * display blocks. Each entry spreads in shared pieces: label texts, the two stacking connections,
 * and a port dropdown where the block drives the matrix. The field and input names declared here
 * are the ones the Python generators look up and saved workspaces store, so a rename has to be
 * made on every side at once.
 */
const TWIN_COLOUR = '#5d2c91';
/**
 * Marks the built-in image block, the robot message and the three matrix blocks; the other twins
 * use TWIN_COLOUR.
 */
const EFFECT_COLOUR = '#e63022';

/** The car robot's built-in images, HEART first (the default). */
export const VORN_IMAGE_NAMES = [
  'HEART',
  'SMILE',
  'SAD',
  'CONFUSED',
  'ARROW_N',
  'ARROW_E',
  'ARROW_S',
  'ARROW_W',
  'TRIANGLE',
  'SQUARE',
];

/** The picture a new LED matrix block shows: a small smiling face. */
export const DEFAULT_MATRIX_IMAGE = [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0];

/** Sensor ports as the user sees them (1 to 6); the program counts from 0. */
const PORT_OPTIONS = ['1', '2', '3', '4', '5', '6'].map((label, i) => [label, String(i)]);

/**
 * To Blockly, null means a connection that accepts any statement block, while a missing key means
 * no connection. The two image blocks leave this out because a block with an output cannot also
 * have a previous connection.
 */
const statement = { previousStatement: null, nextStatement: null } as const;

/** Label, tooltip and help link of the main-board twin. */
function twinTexts(key: string): Record<string, string> {
  // Blockly replaces each reference with the message of that name, so the label follows the loaded
  // language and a key needs all three messages.
  return {
    message0: `%{BKY_${key}_MESSAGE0}`,
    tooltip: `%{BKY_${key}_TOOLTIP}`,
    helpUrl: `%{BKY_${key}_HELPURL}`,
  };
}

/**
 * A new block starts on the first option, '0', which the user sees as port 1; label 6 stores '5'.
 */
function portArg(): Record<string, unknown> {
  return { type: 'field_dropdown', name: 'port', options: PORT_OPTIONS };
}

/**
 * Position in args0 gives the placeholder number: vorn_message lists its icon last but shows it
 * first, through %3. Blockly rejects a message that leaves an argument out. The matrix field holds
 * one integer per column, 16 in all, matching the length of DEFAULT_MATRIX_IMAGE.
 */
export const blocks: BlockDefinitions = {
  vorn_basic_scroll_number: {
    ...twinTexts('KESTRIN_BASIC_SCROLL_NUMBER'),
    args0: [{ type: 'input_value', name: 'message', check: 'Number' }],
    ...statement,
    colour: TWIN_COLOUR,
  },
  vorn_basic_scroll_text: {
    ...twinTexts('KESTRIN_BASIC_SCROLL_TEXT'),
    args0: [{ type: 'input_value', name: 'message', check: 'String' }],
    ...statement,
    colour: TWIN_COLOUR,
  },
  vorn_basic_show_image: {
    ...twinTexts('KESTRIN_BASIC_SHOW_IMAGE'),
    args0: [{ type: 'input_value', name: 'image', check: 'kestrin_image' }],
    ...statement,
    colour: TWIN_COLOUR,
  },
  vorn_basic_image_builtins: {
    ...twinTexts('KESTRIN_BASIC_IMAGE_BUILTINS'),
    args0: [
      { type: 'field_dropdown', name: 'image', options: VORN_IMAGE_NAMES.map((n) => [n, n]) },
    ],
    output: ['kestrin_image', 'Array'],
    colour: EFFECT_COLOUR,
  },
  vorn_basic_create_image: {
    ...twinTexts('KESTRIN_BASIC_CREATE_IMAGE'),
    args0: drawnImageArgs(),
    output: 'kestrin_image',
    colour: TWIN_COLOUR,
  },
  vorn_message: {
    message0: '%3 hiện thông tin %1 %2',
    args0: [
      { type: 'input_value', name: 'message' },
      { type: 'input_dummy' },
      iconArg('message.png'),
    ],
    ...statement,
    colour: EFFECT_COLOUR,
    helpUrl: familyDocsUrl('vorn_message'),
  },
  vorn_LED_matrix_show_adv_image: {
    message0: '%{BKY_VORN_LED_MATRIX_SHOW_ADV_IMAGE_MESSAGE0}',
    args0: [
      iconArg('ledmatrix.png'),
      portArg(),
      {
        type: 'field_matrix_image',
        name: 'matrix_image',
        src: DEFAULT_MATRIX_IMAGE,
        width: 50,
        height: 25,
        cols: 16,
        rows: 8,
        alt: '*',
      },
    ],
    ...statement,
    colour: EFFECT_COLOUR,
    tooltip: '%{BKY_VORN_LED_MATRIX_SHOW_ADV_IMAGE_TOOLTIP}',
    helpUrl: familyDocsUrl('vorn_LED_matrix_show_adv_image'),
  },
  vorn_LED_matrix_show_image: {
    message0: '%{BKY_VORN_LED_MATRIX_SHOW_IMAGE_MESSAGE0}',
    args0: [
      portArg(),
      { type: 'input_value', name: 'image', check: 'kestrin_image' },
      { type: 'input_dummy' },
      iconArg('ledmatrix.png'),
    ],
    ...statement,
    colour: EFFECT_COLOUR,
    tooltip: '%{BKY_VORN_LED_MATRIX_SHOW_IMAGE_TOOLTIP}',
    helpUrl: '%{BKY_VORN_LED_MATRIX_SHOW_IMAGE_HELPURL}',
  },
  vorn_LED_matrix_display: {
    message0: '%{BKY_VORN_LED_MATRIX_DISPLAY_MESSAGE0}',
    args0: [
      portArg(),
      { type: 'input_value', name: 'value' },
      { type: 'input_dummy' },
      iconArg('ledmatrix.png'),
    ],
    ...statement,
    colour: EFFECT_COLOUR,
    tooltip: '%{BKY_VORN_LED_MATRIX_DISPLAY_TOOLTIP}',
    helpUrl: familyDocsUrl('vorn_LED_matrix_display'),
  },
};
