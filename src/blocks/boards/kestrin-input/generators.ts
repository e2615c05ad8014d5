/**
 * MicroPython of the main board's input blocks. The button press event is a
 * callback the runtime calls; the assembly places the three button callbacks
 * in the fixed order A, B, A+B behind the other definitions.
 */
import type * as Blockly from 'blockly';
import { callbackGlobalLine, Order, type QuarixPythonGenerator } from '../../core/generator';

/**
 * The import sits under one fixed key, so several input blocks in a program lead to a single
 * import line.
 */
function importKestrin(generator: QuarixPythonGenerator): void {
  generator.setDefinition('import_kestrin', 'from kestrin import *');
}

/**
 * Blockly gives null for a field the block does not have, and String turns that into the text
 * 'null' instead of throwing.
 */
function field(block: Blockly.Block, name: string): string {
  return String(block.getFieldValue(name));
}

export function kestrin_input_button_is_pressed(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  const button = field(block, 'button');
  // 'a+b' cannot be part of a Python name, so the pair is asked through button_a, while 'a' simply
  // gives button_a.is_pressed().
  return [
    button === 'a+b' ? 'button_a.is_pressed_ab()' : `button_${button}.is_pressed()`,
    Order.MEMBER,
  ];
}

export function kestrin_input_button_get_presses(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return [`button_${field(block, 'button')}.get_presses()`, Order.MEMBER];
}

export function kestrin_input_pin_touched(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return [`pin${field(block, 'pin')}.is_touched()`, Order.MEMBER];
}

export function kestrin_input_gesture_detected(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return [`accelerometer.is_gesture("${field(block, 'gesture')}")`, Order.MEMBER];
}

export function kestrin_input_gesture_shaked(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  // The threshold is a socket, not a field: ATOMIC brackets a compound expression, and an empty
  // socket leaves shake() without an argument.
  return [
    `accelerometer.sensor.shake(${generator.valueToCode(block, 'THRESHOLD', Order.ATOMIC)})`,
    Order.MEMBER,
  ];
}

export function kestrin_input_running_time(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return ['running_time()', Order.MEMBER];
}

// The two timer blocks write no import line: stored programs are built without it.
export function kestrin_input_timer_reset(): string {
  return 'timer.reset()\n';
}

/**
 * NONE marks the loosest binding, so a socket that asks for a tighter order writes (timer.get())
 * in brackets.
 */
export function kestrin_input_timer_get(): [string, number] {
  return ['timer.get()', Order.NONE];
}

export function kestrin_input_get_temperature(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return ['temperature()', Order.MEMBER];
}

export function kestrin_input_get_light_level(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return ['light_level()', Order.MEMBER];
}

export function kestrin_input_accelerometer_get_value(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importKestrin(generator);
  return [`accelerometer.get_${field(block, 'axis')}()`, Order.MEMBER];
}

export function kestrin_input_on_button_pressed(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  const button = field(block, 'button');
  importKestrin(generator);
  // Only a lookup key and a wished-for name: 'a+b' is no legal identifier, so the assignment below
  // must use the name that provideFunction_ returns. The body of a later block for the same button
  // is still generated, because arguments are evaluated first; its text is dropped, but
  // definitions it registers stay.
  const key = `on_button_${button}_pressed`;
  // The first block of a button fixes the callback; later ones get its name back.
  const name = generator.provideFunction_(key, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '():',
    callbackGlobalLine(block, generator),
    generator.statementToCode(block, 'NAME') || generator.PASS,
  ]);
  // One key per button, so a second block for it rewrites the same assignment instead of adding
  // one. Button a gives button_a.on_pressed = followed by the callback's name.
  generator.setDefinition(
    key + '_callback_statement',
    button === 'a+b'
      ? `button_a.on_pressed_ab = ${name}; button_b.on_pressed_ab = -1;\n`
      : `button_${button}.on_pressed = ${name}\n`,
  );
  // The block leaves nothing at its own place in the program; its whole output went into the
  // definitions.
  return '';
}
