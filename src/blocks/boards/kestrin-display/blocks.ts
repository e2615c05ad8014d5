/**
 * The main board's program skeleton and its 5x5 display: show numbers, texts
 * and images, clear the screen, the robot message, the pause and the timer.
 */
import {
  familyDocsUrl,
  iconArg,
  type BlockDefinitions,
  type BlockDescriptor,
} from '../../core/generator';
import { drawnImageArgs } from './drawn-image';

const COLOUR = '#1e90ff';

/** The built-in images of the main board, HEART first (the default). */
export const KESTRIN_IMAGE_NAMES = [
  'HEART',
  'HEART_SMALL',
  'HAPPY',
  'SMILE',
  'SAD',
  'CONFUSED',
  'ANGRY',
  'ASLEEP',
  'SURPRISED',
  'SILLY',
  'FABULOUS',
  'YES',
  'NO',
];

const statement = { previousStatement: null, nextStatement: null } as const;

function texts(key: string): Pick<BlockDescriptor, 'message0' | 'tooltip'> {
  return { message0: `%{BKY_${key}_MESSAGE0}`, tooltip: `%{BKY_${key}_TOOLTIP}` };
}

export const blocks: BlockDefinitions = {
  kestrin_basic_scroll_number: {
    ...texts('KESTRIN_BASIC_SCROLL_NUMBER'),
    args0: [{ type: 'input_value', name: 'message', check: 'Number' }],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_scroll_number'),
  },
  kestrin_basic_scroll_text: {
    ...texts('KESTRIN_BASIC_SCROLL_TEXT'),
    args0: [{ type: 'input_value', name: 'message', check: 'String' }],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_scroll_text'),
  },
  kestrin_basic_show_image: {
    ...texts('KESTRIN_BASIC_SHOW_IMAGE'),
    args0: [{ type: 'input_value', name: 'image', check: 'kestrin_image' }],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_show_image'),
  },
  kestrin_basic_image_builtins: {
    ...texts('KESTRIN_BASIC_IMAGE_BUILTINS'),
    args0: [
      { type: 'field_dropdown', name: 'image', options: KESTRIN_IMAGE_NAMES.map((n) => [n, n]) },
    ],
    output: ['kestrin_image', 'Array'],
    colour: COLOUR,
    helpUrl: '%{BKY_KESTRIN_BASIC_IMAGE_BUILTINS_HELPURL}',
  },
  kestrin_basic_create_image: {
    ...texts('KESTRIN_BASIC_CREATE_IMAGE'),
    args0: drawnImageArgs(),
    output: 'kestrin_image',
    colour: COLOUR,
    helpUrl: '',
  },
  kestrin_basic_clear_display: {
    ...texts('KESTRIN_BASIC_CLEAR_DISPLAY'),
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_clear_display'),
  },
  kestrin_basic_message: {
    ...texts('KESTRIN_BASIC_MESSAGE'),
    args0: [
      { type: 'input_value', name: 'message' },
      { type: 'input_dummy' },
      iconArg('message.png'),
    ],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_message'),
  },
  kestrin_basic_forever: {
    ...texts('NEW_KESTRIN_BASIC_FOREVER'),
    args0: [
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'ONSTART' },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'FOREVER' },
    ],
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_forever'),
  },
  kestrin_basic_sleep: {
    ...texts('NEW_KESTRIN_BASIC_SLEEP'),
    args0: [{ type: 'input_value', name: 'duration', check: 'Number' }],
    inputsInline: true,
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_sleep'),
  },
  kestrin_basic_timer: {
    ...texts('KESTRIN_BASIC_TIMER'),
    args0: [
      { type: 'input_value', name: 'input' },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'action' },
    ],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('kestrin_basic_timer'),
  },
};
