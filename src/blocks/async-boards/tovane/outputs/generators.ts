/** Python of the tovane actuator blocks. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { digitalWrite, percentToAnalog, pinsObject } from '../pin-options';

type G = QuarixPythonGenerator;

const pinObjectOf = (block: Blockly.Block, generator: G, kind: string) =>
  pinsObject(generator, kind, String(block.getFieldValue('PIN')));

function switchedOutput(block: Blockly.Block, generator: G, kind: string): string {
  const state = String(block.getFieldValue('state'));
  return digitalWrite(pinObjectOf(block, generator, kind), state);
}

function levelledOutput(block: Blockly.Block, generator: G, kind: string): string {
  const percent = generator.valueToCode(block, 'percent', Order.ATOMIC);
  return `${pinObjectOf(block, generator, kind)}.write_analog(${percentToAnalog(percent)})\n`;
}

export function tovra_output_pump(block: Blockly.Block, generator: G): string {
  return switchedOutput(block, generator, 'pump');
}

export function tovra_output_relay(block: Blockly.Block, generator: G): string {
  return switchedOutput(block, generator, 'relay');
}

export function tovra_output_usb_switch(block: Blockly.Block, generator: G): string {
  return levelledOutput(block, generator, 'usb_switch');
}

export function tovra_output_minifan(block: Blockly.Block, generator: G): string {
  return levelledOutput(block, generator, 'minifan');
}

export function tovra_output_buzzer(block: Blockly.Block, generator: G): string {
  return levelledOutput(block, generator, 'buzzer');
}

export function tovra_output_servo(block: Blockly.Block, generator: G): string {
  const angle = generator.valueToCode(block, 'angle', Order.ATOMIC);
  return `${pinObjectOf(block, generator, 'servo')}.servo_write(${angle})\n`;
}

export function tovra_output_servo360(block: Blockly.Block, generator: G): string {
  const speed = generator.valueToCode(block, 'speed', Order.ATOMIC);
  return `${pinObjectOf(block, generator, 'servo360')}.servo360_write(${speed})\n`;
}
