/**
 * Generators of the car robot's and the kits' sensor and button blocks. Every
 * value comes back at the loosest level, so a socket that asks for an atomic
 * value puts it in parentheses: "say((ultrasonic.distance_cm(1)))". Stored
 * samples, lessons and dashboards hold exactly these texts.
 */
import type * as Blockly from 'blockly';
import { callbackGlobalLine, Order, type QuarixPythonGenerator } from '../../core/generator';

type Gen = QuarixPythonGenerator;
type Value = [string, number];

/** Stands in the stored code of a slider widget; the dashboard fills in the slider's value when it sends it. */
const SELECTED_VALUE_PLACEHOLDER = '{selected_value}';

const IR_IMPORT = 'from ir_receiver import *; ir_rx.start();';

const fieldOf = (block: Blockly.Block, name: string) => String(block.getFieldValue(name));
const loose = (text: string): Value => [text, Order.NONE];

export function vorn_input_ultrasonic_read(block: Blockly.Block): Value {
  return loose(`ultrasonic.distance_cm(${fieldOf(block, 'port')})`);
}

export function vorn_input_ultrasonic_detect(block: Blockly.Block, generator: Gen): Value {
  const distance = generator.valueToCode(block, 'distance', Order.ATOMIC);
  return loose(
    `ultrasonic.distance_cm(${fieldOf(block, 'port')}) ${fieldOf(block, 'compare')} ${distance}`,
  );
}

export function vorn_input_linesensor_read(block: Blockly.Block): Value {
  return loose(`line_finder.read(${fieldOf(block, 'port')}) == ${fieldOf(block, 'status')}`);
}

export function vorn_input_line_array_read_all(block: Blockly.Block): Value {
  const channels = ['S1', 'S2', 'S3', 'S4'].map((name) => fieldOf(block, name)).join(', ');
  return loose(`line_array.read(${fieldOf(block, 'port')}) == (${channels})`);
}

export function vorn_input_line_array_read_single(block: Blockly.Block): Value {
  return loose(`line_array.read(${fieldOf(block, 'port')}, ${fieldOf(block, 'pin')})`);
}

export function vorn_input_pin_read_digital(block: Blockly.Block): Value {
  return loose(`pin${fieldOf(block, 'port')}1.read_digital()`);
}

export function vorn_input_pin_read_analog(block: Blockly.Block): Value {
  return loose(`pin${fieldOf(block, 'port')}1.read_analog()`);
}

/** The import line also starts the receiver. */
export function vorn_input_ir_sensor_recv(block: Blockly.Block, generator: Gen): Value {
  generator.setDefinition('import_ir_receiver', IR_IMPORT);
  return loose(`ir_rx.get_code() == IR_REMOTE_${fieldOf(block, 'remote')}`);
}

export function vorn_input_ir_clear(_block: Blockly.Block, generator: Gen): string {
  generator.setDefinition('import_ir_receiver', IR_IMPORT);
  return 'ir_rx.clear_code()\n';
}

export function vorn_input_timer_reset(): string {
  return 'timer.reset()\n';
}

export function vorn_input_timer_get(): Value {
  return loose('timer.get()');
}

export function vorn_input_mpu_get_accel(block: Blockly.Block): Value {
  return loose(`motion.get_accel('${fieldOf(block, 'accel')}')`);
}

export function vorn_input_mpu_get_gyro(block: Blockly.Block): Value {
  return loose(`motion.get_gyro_${fieldOf(block, 'gyro')}()`);
}

export function vorn_input_mpu_is_shake(): Value {
  return loose('motion.is_shaked()');
}

export function vorn_button_onboard_read_digital(): Value {
  return loose('btn_onboard.is_pressed()');
}

/**
 * The body becomes a callback; the block's own text hands it to the robot.
 * That line stands in the top-level text at the block's place, so a stack
 * above it that loops for ever keeps the callback from being registered.
 */
export function vorn_button_onboard_pressed(block: Blockly.Block, generator: Gen): string {
  const body = generator.statementToCode(block, 'NAME') || generator.PASS;
  const name = generator.provideFunction_('button_onboard_pressed', [
    `def ${generator.FUNCTION_NAME_PLACEHOLDER_}():`,
    callbackGlobalLine(block, generator),
    body,
  ]);
  return `btn_onboard.on_pressed = ${name}\n`;
}

/** Has no block definition of its own; stored programs may still hold it. */
export function vorn_on_button_pressed(block: Blockly.Block, generator: Gen): string {
  return vorn_button_onboard_pressed(block, generator);
}

/** The slider's current value: the placeholder and nothing else. */
export function block_input_selected_value(): Value {
  return loose(SELECTED_VALUE_PLACEHOLDER);
}

/** Has no block definition of its own; stored programs may still hold it. */
export function vorn_input_selected_value(): Value {
  return loose(SELECTED_VALUE_PLACEHOLDER);
}

/** Has no block definition of its own. Blocks on the same port and pin share one button object. */
export function vorn_input_button_on_pressed(block: Blockly.Block, generator: Gen): Value {
  const portPin = fieldOf(block, 'port') + fieldOf(block, 'pin');
  generator.setDefinition(`import_button${portPin}`, `button_${portPin} = Button(PORT_${portPin})`);
  return loose(`button_${portPin}.is_pressed()`);
}

export function block_input_ultrasonic_read(): Value {
  return loose('usonic.distance_cm()');
}

export function block_input_ultrasonic_detect(): Value {
  return loose('usonic.distance_cm() < 10');
}

export function block_input_linesensor_read(block: Blockly.Block): Value {
  return loose(`line_finder.read() == ${fieldOf(block, 'status')}`);
}

export function block_input_pin_read_digital(block: Blockly.Block): Value {
  return loose(`p${fieldOf(block, 'port')}${fieldOf(block, 'pin')}.read_digital()`);
}

/** The kit's push button on pin 34. */
export function block_button_read_digital(_block: Blockly.Block, generator: Gen): Value {
  generator.setDefinition('import_machine', 'from machine import Pin');
  return loose('Pin(34, Pin.IN).value()');
}

export function block_input_pin_read_analog(block: Blockly.Block): Value {
  return loose(`p${fieldOf(block, 'port')}${fieldOf(block, 'pin')}.read_analog()`);
}
