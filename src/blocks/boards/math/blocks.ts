/**
 * The block set's own math blocks: the two range maps and the text-to-number
 * block. `math_number_property`, `math_change` and `math_on_list` keep the
 * editor's definitions; only their generators are the block set's.
 */
import { docsUrl, type BlockDefinitions, type BlockDescriptor } from '../../core/generator';

export const MATH_COLOUR = '#4257bf';

function map(stem: string, helpUrl: string): BlockDescriptor {
  return {
    message0: `%{BKY_${stem}_MESSAGE0}`,
    args0: [
      { type: 'input_value', name: 'VALUE', check: 'Number', align: 'RIGHT' },
      { type: 'input_value', name: 'FROM_LOW', check: 'Number' },
      { type: 'input_value', name: 'FROM_HIGH', check: 'Number', align: 'RIGHT' },
      { type: 'input_value', name: 'TO_LOW', check: 'Number' },
      { type: 'input_value', name: 'TO_HIGH', check: 'Number', align: 'RIGHT' },
    ],
    output: null,
    colour: MATH_COLOUR,
    tooltip: `%{BKY_${stem}_TOOLTIP}`,
    helpUrl,
  };
}

export const blocks: BlockDefinitions = {
  kestrin_math_map: map('KESTRIN_MATH_MAP', docsUrl('kestrin', 'api-math/kestrin_math_map.html')),
  vorn_math_map: map('VORN_MATH_MAP', docsUrl('app', 'api-math/vorn_math_map.html')),
  math_tonum: {
    message0: '%{BKY_KESTRIN_MATH_TO_NUM_MESSAGE0}',
    args0: [{ type: 'input_value', name: 'A', check: 'String' }],
    output: 'Number',
    colour: 230,
    tooltip: '%{BKY_KESTRIN_MATH_TO_NUM_TOOLTIP}',
    helpUrl: '%{BKY_KESTRIN_MATH_TO_NUM_HELPURL}',
  },
};
