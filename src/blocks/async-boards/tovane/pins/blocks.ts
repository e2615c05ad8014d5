/**
 * Tovane blocks on a bare pin (analog and digital reads and writes, pulse
 * length, pull resistor) and on the serial console.
 */
import type { BlockDefinitions, BlockDescriptor } from '../../../core/generator';
import { blocks as carRobotSerialBlocks } from '../../../boards/vorn-serial/blocks';
import {
  ANALOG_PINS,
  DIGITAL_PINS,
  dropdown,
  ON_OFF,
  ON_OFF_TOGGLE,
  type DropdownOptions,
} from '../pin-options';
import { statement, texts, valueInput } from '../texts';

const PIN_COLOUR = '#b22222';
const SERIAL_COLOUR = '#002050';

const PULL_SETTINGS: DropdownOptions = [
  ['%{BKY_ON}', 'up'],
  ['%{BKY_OFF}', 'down'],
  ['default', 'none'],
];

function pinBlock(stem: string, args: unknown[], shape: object): BlockDescriptor {
  return { ...texts(stem), args0: args, ...shape, colour: PIN_COLOUR };
}

const timedPrint = carRobotSerialBlocks.vorn_serial_write_timer as BlockDescriptor;

export const blocks: BlockDefinitions = {
  tovra_pin_read_analog: pinBlock('TOVANE_PIN_READ_ANALOG', [dropdown('PIN', ANALOG_PINS)], {
    output: 'Number',
  }),
  tovra_pin_write_analog: pinBlock(
    'TOVANE_PIN_WRITE_ANALOG',
    [valueInput('VALUE', 'Number'), dropdown('PIN', DIGITAL_PINS)],
    statement,
  ),
  tovra_pin_read_digital: pinBlock('TOVANE_PIN_READ_DIGITAL', [dropdown('PIN', DIGITAL_PINS)], {
    output: null,
  }),
  tovra_pin_read_digital_comprare: pinBlock(
    'TOVANE_PIN_READ_DIGITAL_COMPARE',
    [dropdown('PIN', DIGITAL_PINS), dropdown('STATE', ON_OFF)],
    { output: 'Boolean' },
  ),
  tovra_pin_write_digital: pinBlock(
    'TOVANE_PIN_WRITE_DIGITAL',
    [dropdown('STATE', ON_OFF_TOGGLE), dropdown('PIN', DIGITAL_PINS)],
    statement,
  ),
  // Workspaces store this block's pin under the lower-case name.
  tovra_pin_pulse_in: pinBlock(
    'TOVANE_PIN_PULSE_IN',
    [dropdown('pin', DIGITAL_PINS), dropdown('PULSED', ON_OFF)],
    { output: 'Number' },
  ),
  tovra_pin_set_pull: pinBlock(
    'TOVANE_PIN_SET_PULL',
    [dropdown('PIN', DIGITAL_PINS), dropdown('STATE', PULL_SETTINGS)],
    statement,
  ),
  // The car robot's timed print, shape, texts and help page alike.
  tovra_serial_write_timer: { ...timedPrint },
  tovra_serial_read: {
    ...texts('TOVANE_SERIAL_READ'),
    output: null,
    colour: SERIAL_COLOUR,
  },
};
