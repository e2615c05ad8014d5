/**
 * Tovane blocks that drive actuators on a pin: pump, relay, USB power port,
 * mini fan, buzzer and two kinds of servo.
 */
import type { BlockDefinitions, BlockDescriptor } from '../../../core/generator';
import {
  DIGITAL_PINS,
  dropdown,
  ON_OFF_TOGGLE,
  SERVO_PINS,
  type DropdownOptions,
} from '../pin-options';
import { dummy, statement, texts, valueInput } from '../texts';

const COLOUR = '#e63022';

function switched(stem: string): BlockDescriptor {
  return {
    ...texts(stem),
    args0: [dropdown('state', ON_OFF_TOGGLE), dropdown('PIN', DIGITAL_PINS)],
    ...statement,
    colour: COLOUR,
  };
}

function levelled(stem: string, pins: DropdownOptions, input: string): BlockDescriptor {
  return {
    ...texts(stem),
    args0: [dropdown('PIN', pins), valueInput(input, 'Number'), dummy],
    ...statement,
    colour: COLOUR,
  };
}

export const blocks: BlockDefinitions = {
  tovra_output_pump: switched('TOVANE_SENSOR_PUMP'),
  tovra_output_relay: switched('TOVANE_SENSOR_RELAY'),
  tovra_output_usb_switch: levelled('TOVANE_SENSOR_USB', DIGITAL_PINS, 'percent'),
  tovra_output_minifan: levelled('TOVANE_SENSOR_FAN', DIGITAL_PINS, 'percent'),
  tovra_output_buzzer: levelled('TOVANE_SENSOR_BUZZER', DIGITAL_PINS, 'percent'),
  tovra_output_servo: levelled('TOVANE_OUTPUT_SERVO', SERVO_PINS, 'angle'),
  tovra_output_servo360: levelled('TOVANE_OUTPUT_SERVO360', SERVO_PINS, 'speed'),
};
