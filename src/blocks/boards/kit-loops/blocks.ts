/** The loop blocks of the robot kits: pause in seconds, loop for ever, wait until. */
import { familyDocsUrl, iconArg, type BlockDefinitions } from '../../core/generator';

const COLOUR = '#42bf42';
const PAUSE_ICON = '455637.svg';
const LOOP_ICON = '60961.svg';

/**
 * In Blockly a null check lets any statement block connect. The forever block spreads this too, so
 * blocks can follow the loop and run after a break.
 */
const statement = { previousStatement: null, nextStatement: null } as const;

/**
 * The keys match the generator functions' names, and the input names duration, condition and
 * FOREVER are the ones those functions read, so a rename has to be made on both sides. The entries
 * of args0 fill %1, %2 and so on by position.
 */
export const blocks: BlockDefinitions = {
  block_control_sleep: {
    message0: '%{BKY_KESTRIN_BASIC_SLEEP_MESSAGE0}',
    args0: [iconArg(PAUSE_ICON), { type: 'input_value', name: 'duration', check: 'Number' }],
    inputsInline: true,
    ...statement,
    colour: COLOUR,
    tooltip: '%{BKY_KESTRIN_BASIC_SLEEP_TOOLTIP}',
    helpUrl: familyDocsUrl('block_control_sleep'),
  },
  block_wait_until: {
    message0: '%1 chờ cho đến khi %2',
    args0: [iconArg(PAUSE_ICON), { type: 'input_value', name: 'condition', check: 'Boolean' }],
    ...statement,
    colour: COLOUR,
    tooltip: 'Dừng chương trình cho đến khi điều kiện bằng True.',
    helpUrl: familyDocsUrl('block_wait_until'),
  },
  block_control_forever: {
    message0: '%{BKY_KESTRIN_BASIC_FOREVER_MESSAGE0}',
    args0: [
      iconArg(LOOP_ICON),
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'FOREVER' },
    ],
    ...statement,
    colour: COLOUR,
    tooltip: '%{BKY_KESTRIN_BASIC_FOREVER_TOOLTIP}',
    helpUrl: familyDocsUrl('block_control_forever'),
  },
};
