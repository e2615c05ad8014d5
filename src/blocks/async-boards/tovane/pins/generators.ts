/** Python of the tovane pin and serial blocks. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { digitalWrite, percentToAnalog, pinsObject } from '../pin-options';

type G = QuarixPythonGenerator;
type Value = [string, number];

/** The digital blocks of one pin share one "pin" object. */
const pinOf = (block: Blockly.Block, generator: G, field = 'PIN') =>
  pinsObject(generator, 'pin', String(block.getFieldValue(field)));

export function tovra_pin_read_analog(block: Blockly.Block, generator: G): Value {
  const adc = pinsObject(generator, 'adc', String(block.getFieldValue('PIN')));
  return [`${adc}.read_analog()`, Order.MEMBER];
}

export function tovra_pin_write_analog(block: Blockly.Block, generator: G): string {
  const level = generator.valueToCode(block, 'VALUE', Order.ATOMIC);
  const pwm = pinsObject(generator, 'pwm', String(block.getFieldValue('PIN')));
  return `${pwm}.write_analog(${percentToAnalog(level)})\n`;
}

export function tovra_pin_read_digital(block: Blockly.Block, generator: G): Value {
  return [`${pinOf(block, generator)}.read_digital() == 1`, Order.NONE];
}

export function tovra_pin_read_digital_comprare(block: Blockly.Block, generator: G): Value {
  const state = String(block.getFieldValue('STATE'));
  return [`${pinOf(block, generator)}.read_digital() == ${state}`, Order.NONE];
}

export function tovra_pin_write_digital(block: Blockly.Block, generator: G): string {
  const state = String(block.getFieldValue('STATE'));
  return digitalWrite(pinOf(block, generator), state);
}

export function tovra_pin_pulse_in(block: Blockly.Block, generator: G): Value {
  const pulsed = String(block.getFieldValue('PULSED'));
  return [`${pinOf(block, generator, 'pin')}.pulse_in(${pulsed})`, Order.NONE];
}

export function tovra_pin_set_pull(block: Blockly.Block, generator: G): string {
  const setting = String(block.getFieldValue('STATE'));
  return `${pinOf(block, generator)}.set_pull("${setting}")\n`;
}

/** Prints, then pauses the task for the given milliseconds. */
export function tovra_serial_write_timer(block: Blockly.Block, generator: G): string {
  const text = generator.valueToCode(block, 'print', Order.ATOMIC);
  const ms = generator.valueToCode(block, 'time', Order.ATOMIC);
  return `print(${text})\nawait asleep_ms(${ms})\n`;
}

export function tovra_serial_read(_block: Blockly.Block, generator: G): Value {
  generator.setDefinition('import_utility', 'from utility import *');
  return ['read_repl_serial()', Order.NONE];
}
