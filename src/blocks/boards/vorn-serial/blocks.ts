/** Printing to the board's console, which the app's terminal shows and its data chart reads. */
import { familyDocsUrl, type BlockDefinitions } from '../../core/generator';

/**
 * Describes the six print blocks, all statements that stack and share one colour. Labels and
 * tooltips are message references, resolved by Blockly in the loaded language. The generators find
 * each socket by the input name given here, and saved projects store those names too, so they have
 * to stay in step.
 */
const COLOUR = '#002050';

/**
 * The keys must be present even though they hold null: that allows any neighbour, while leaving
 * them out would remove the connection.
 */
const statement = { previousStatement: null, nextStatement: null } as const;

/**
 * The help link is left to each entry, since the chart block has an empty one.
 */
function texts(key: string): { message0: string; tooltip: string } {
  return { message0: `%{BKY_${key}_MESSAGE0}`, tooltip: `%{BKY_${key}_TOOLTIP}` };
}

/**
 * Only the number and string sockets restrict what fits; the others take any value. The dummy
 * input between two sockets is an argument too, so the second socket is %3 in the label.
 */
export const blocks: BlockDefinitions = {
  vorn_serial_write_line: {
    ...texts('VORN_SERIAL_WRITE_LINE'),
    args0: [{ type: 'input_value', name: 'line' }],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('vorn_serial_write_line'),
  },
  vorn_serial_write_number: {
    ...texts('VORN_SERIAL_WRITE_NUMBER'),
    args0: [{ type: 'input_value', name: 'number', check: 'Number' }],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('vorn_serial_write_number'),
  },
  vorn_serial_write_value: {
    ...texts('VORN_SERIAL_WRITE_VALUE'),
    args0: [
      { type: 'input_value', name: 'name' },
      { type: 'input_dummy' },
      { type: 'input_value', name: 'value' },
    ],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('vorn_serial_write_value'),
  },
  vorn_serial_write_string: {
    ...texts('VORN_SERIAL_WRITE_STRING'),
    args0: [{ type: 'input_value', name: 'string', check: 'String' }],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('vorn_serial_write_string'),
  },
  vorn_serial_write_timer: {
    ...texts('VORN_SERIAL_WRITE_TIMER'),
    args0: [
      { type: 'input_value', name: 'print' },
      { type: 'input_dummy' },
      { type: 'input_value', name: 'time' },
    ],
    ...statement,
    colour: COLOUR,
    helpUrl: familyDocsUrl('vorn_serial_write_timer'),
  },
  vorn_serial_write_chart: {
    ...texts('VORN_SERIAL_WRITE_CHART'),
    args0: [
      { type: 'input_value', name: 'name' },
      { type: 'input_dummy' },
      { type: 'input_value', name: 'value' },
    ],
    ...statement,
    colour: COLOUR,
    helpUrl: '',
  },
};
