/**
 * Device blocks shared by the main board and the car robot: the board's name
 * and id, what the user typed into the app's terminal, restart, and a body
 * run in a background thread.
 */
import type { BlockDefinitions, BlockDescriptor } from '../../core/generator';

const COLOUR = '#393939';

const statement = { previousStatement: null, nextStatement: null } as const;

function texts(key: string): Pick<BlockDescriptor, 'message0' | 'tooltip' | 'helpUrl'> {
  return {
    message0: `%{BKY_${key}_MESSAGE0}`,
    tooltip: `%{BKY_${key}_TOOLTIP}`,
    helpUrl: `%{BKY_${key}_HELPURL}`,
  };
}

export const blocks: BlockDefinitions = {
  kestrin_device_name: { ...texts('KESTRIN_DEVICE_NAME'), output: 'String', colour: COLOUR },
  kestrin_device_serial: { ...texts('KESTRIN_DEVICE_SERIAL'), output: 'String', colour: COLOUR },
  kestrin_reset: { ...texts('KESTRIN_DEVICE_RESET'), ...statement, colour: COLOUR },
  kestrin_device_read_terminal: {
    ...texts('KESTRIN_READ_TERMINAL'),
    output: 'String',
    colour: COLOUR,
  },
  kestrin_run_on_background: {
    ...texts('KESTRIN_RUN_BACKGROUND'),
    args0: [{ type: 'input_dummy' }, { type: 'input_statement', name: 'ACTION' }],
    colour: COLOUR,
  },
};
