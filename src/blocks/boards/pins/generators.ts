/*
 * Turns each pin block into its piece of MicroPython. Value blocks return a pair of code and
 * binding strength, statement blocks return one line ending in a newline. The touch, read, write,
 * pulse and servo blocks of the kestrin board go through kestrinStatement or kestrinValue, which
 * register the import as a side effect; pull, on/off and the car robot's blocks return their text
 * directly. Socket contents are fetched with `arg`, and digital writes pass them on through
 * clampDigitalArgument.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';
import { clampDigitalArgument } from './clamp';

type Gen = QuarixPythonGenerator;

/**
 * ATOMIC is the strictest demand, so anything looser comes back in brackets: a reading arrives as
 * `(pin2.read_analog())`, a plain number or name as it is. An empty socket gives empty text.
 */
const arg = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);
const field = (block: Blockly.Block, name: string) => String(block.getFieldValue(name));
/** "pin" and the board pin number. */
const boardPin = (block: Blockly.Block) => 'pin' + field(block, 'pin');
/** "pin", the port and the pin of the port. */
const portPin = (block: Blockly.Block) => 'pin' + field(block, 'port') + field(block, 'pin');

function importKestrin(generator: Gen): void {
  // The key stands for the definition, so several kestrin blocks in one program still yield a
  // single import line.
  generator.setDefinition('import_kestrin', 'from kestrin import *');
}

function kestrinStatement(generator: Gen, code: string): string {
  importKestrin(generator);
  return code;
}

/**
 * `order` must not claim a stronger binding than the code has, or the receiving block would leave
 * out brackets it needs.
 */
function kestrinValue(generator: Gen, code: string, order: number): [string, number] {
  importKestrin(generator);
  return [code, order];
}

export function kestrin_pin_touched(block: Blockly.Block, generator: Gen): [string, number] {
  return kestrinValue(generator, boardPin(block) + '.is_touched()', Order.MEMBER);
}

export function kestrin_pin_read_analog(block: Blockly.Block, generator: Gen): [string, number] {
  return kestrinValue(generator, boardPin(block) + '.read_analog()', Order.MEMBER);
}

export function kestrin_pin_write_analog(block: Blockly.Block, generator: Gen): string {
  const output = arg(block, generator, 'output');
  return kestrinStatement(generator, boardPin(block) + '.write_analog(' + output + ')\n');
}

export function kestrin_pin_read_digital(block: Blockly.Block, generator: Gen): [string, number] {
  return kestrinValue(generator, boardPin(block) + '.read_digital()', Order.MEMBER);
}

export function kestrin_pin_write_digital(block: Blockly.Block, generator: Gen): string {
  // The clamp sees the text after bracketing, so 5 becomes 1 while a number block -3 is already
  // `(-3)` and stays.
  const output = clampDigitalArgument(arg(block, generator, 'output'));
  return kestrinStatement(generator, boardPin(block) + '.write_digital(' + output + ')\n');
}

export function kestrin_pin_pulse_in(block: Blockly.Block, generator: Gen): [string, number] {
  // NONE is the weakest strength, so inside a comparison the call is bracketed:
  // `(pin3.pulse_in(0)) < 100`.
  return kestrinValue(
    generator,
    boardPin(block) + '.pulse_in(' + field(block, 'PULSED') + ')',
    Order.NONE,
  );
}

export function kestrin_pin_servo_write_angle(block: Blockly.Block, generator: Gen): string {
  const angle = arg(block, generator, 'angle');
  return kestrinStatement(generator, boardPin(block) + '.servo_write(' + angle + ')\n');
}

export function kestrin_pin_servo270_write_angle(block: Blockly.Block, generator: Gen): string {
  const angle = arg(block, generator, 'angle');
  return kestrinStatement(generator, boardPin(block) + '.servo_write(' + angle + ', max=270)\n');
}

export function kestrin_pin_servo360_write(block: Blockly.Block, generator: Gen): string {
  const speed = arg(block, generator, 'speed');
  return kestrinStatement(generator, boardPin(block) + '.servo360_write(' + speed + ')\n');
}

export function kestrin_pin_servo_release(block: Blockly.Block, generator: Gen): string {
  return kestrinStatement(generator, boardPin(block) + '.servo_release()\n');
}

// The pull and on/off blocks need nothing of the module.
export function kestrin_pin_set_pull(block: Blockly.Block): string {
  return boardPin(block) + '.set_pull("' + field(block, 'pull') + '")\n';
}

export function kestrin_pin_onoff_value(block: Blockly.Block): [string, number] {
  // Returned as NONE, the 1 reaches a digital write as `(1)`, which the clamp leaves alone, and
  // stands bare in an assignment.
  return [field(block, 'value'), Order.NONE];
}

export function vorn_pin_read_analog(block: Blockly.Block): [string, number] {
  return [portPin(block) + '.read_analog()', Order.MEMBER];
}

export function vorn_pin_write_analog(block: Blockly.Block, generator: Gen): string {
  return portPin(block) + '.write_analog(' + arg(block, generator, 'output') + ')\n';
}

export function vorn_pin_read_digital(block: Blockly.Block): [string, number] {
  return [portPin(block) + '.read_digital()', Order.MEMBER];
}

export function vorn_pin_write_digital(block: Blockly.Block, generator: Gen): string {
  return (
    portPin(block) +
    '.write_digital(' +
    clampDigitalArgument(arg(block, generator, 'output')) +
    ')\n'
  );
}

export function vorn_pin_pulse_in(block: Blockly.Block): [string, number] {
  return [portPin(block) + '.pulse_in(' + field(block, 'PULSED') + ')', Order.NONE];
}

export function vorn_pin_set_pull(block: Blockly.Block): string {
  return portPin(block) + '.set_pull("' + field(block, 'pull') + '")\n';
}

export function vorn_pin_onoff_value(block: Blockly.Block): [string, number] {
  return [field(block, 'value'), Order.NONE];
}
