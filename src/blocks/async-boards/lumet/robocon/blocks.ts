/** Line following routines of the runtime's robocon module and the gripper, for robot contests. */
import type { BlockDefinitions } from '../../../core/generator';

const COLOUR = '#cb2026';

/**
 * The check makes Blockly refuse blocks whose output type is known not to be a number; an output
 * of null still connects.
 */
const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });
/**
 * Shape shared by the whole set: a statement with connections above and below and its inputs on
 * one line. The markers %1, %2 in `message0` count the entries of `args0` from 1, so both must
 * change together.
 */
const block = (message0: string, args0: unknown[]) => ({
  message0,
  args0,
  inputsInline: true,
  previousStatement: null,
  nextStatement: null,
  colour: COLOUR,
  tooltip: '',
  helpUrl: '',
});

/**
 * The keys must equal the names of the generator functions, and the input names are the ones those
 * functions read, so a rename has to be made on both sides. The gripper's action values are
 * likewise the keys of the GRIPPER table. Its first option, lift_up, is what a new block holds and
 * also the generator's fallback.
 */
export const blocks: BlockDefinitions = {
  robocon_follow_line_until_cross: block('dò line tốc độ %1 đến vạch đen', [number('speed')]),
  robocon_follow_line_until_end: block('dò line tốc độ %1 hết vạch đen', [number('speed')]),
  robocon_follow_line_until: block('dò line tốc độ %1 đến khi %2 tối đa %3 giây', [
    number('speed'),
    { type: 'input_value', name: 'condition' },
    number('timeout'),
  ]),
  robocon_follow_line_delay: block('dò line với tốc độ %1 (0-100) trong %2 giây', [
    number('speed'),
    number('timeout'),
  ]),
  robocon_turn_until_line_detected: block(
    'quay động cơ trái %1 phải %2 đến khi gặp vạch đen tối đa %3 giây',
    [number('m1_speed'), number('m2_speed'), number('timeout')],
  ),
  robocon_turn_until_condition: block('quay động cơ trái %1 phải %2 đến khi %3 tối đa %4 giây', [
    number('m1_speed'),
    number('m2_speed'),
    { type: 'input_value', name: 'condition', check: 'Boolean' },
    number('timeout'),
  ]),
  control_gripper: block('%1 tay gắp tốc độ %2 (0-100)', [
    {
      type: 'field_dropdown',
      name: 'action',
      options: [
        ['nâng', 'lift_up'],
        ['hạ', 'lift_down'],
        ['đóng', 'collect'],
        ['mở', 'release'],
      ],
    },
    number('speed'),
  ]),
};
