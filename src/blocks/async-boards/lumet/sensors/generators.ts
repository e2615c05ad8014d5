/**
 * Generators of the lumet sensors, inputs and port pins. Buttons, ultrasonic
 * sensors and pins are module-level objects made once through their "init_"
 * entries, however many blocks use them. The timer and slider blocks have no
 * generator: a program holding one stops with the missing-generator error.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { buildGlobalString } from '../../shared';

type Gen = QuarixPythonGenerator;

/**
 * A field the block does not have reads as null, which String() turns into the text "null" in the
 * Python, so the names passed here must match the block definition exactly.
 */
const field = (block: Blockly.Block, name: string) => String(block.getFieldValue(name));

/** The button object of LEFT or RIGHT, its import and its release in deinit(). */
function buttonObject(block: Blockly.Block, generator: Gen): string {
  // For LEFT the entries read "button_LEFT= aButton(BTN_LEFT_PIN)" and "button_LEFT.deinit()".
  // Keys and texts depend on BUTTON alone, so a second block on the same button asks for the very
  // same entries.
  const button = field(block, 'BUTTON');
  generator.setDefinition('import_abutton', 'from abutton import *');
  generator.setDefinition('init_abutton_' + button, `button_${button}= aButton(BTN_${button}_PIN)`);
  generator.setDefinition('deinit_abutton_' + button, `button_${button}.deinit()`);
  return button;
}

/**
 * Registers the import and the sensor object of the chosen port and returns the object's variable
 * name, to which both ultrasonic blocks append their call. The field value serves as part of a
 * name and as the bare constructor argument, so it must be a valid Python name.
 */
function ultrasonicObject(block: Blockly.Block, generator: Gen): string {
  const port = field(block, 'PORT');
  generator.setDefinition('import_ultrasonic', 'from ultrasonic import *');
  generator.setDefinition('init_ultrasonic_' + port, `ultrasonic_${port} = UltraSonic(${port})`);
  return `ultrasonic_${port}`;
}

/** The pin object of the block's port and pin, "pin_PORT_A1". */
function pinObject(block: Blockly.Block, generator: Gen): string {
  // The two fields joined name one pin, so blocks that choose the same pair share one key and one
  // object.
  const port = field(block, 'PORT') + field(block, 'PIN');
  generator.setDefinition('import_pins', 'from pins import *');
  generator.setDefinition('init_pin_' + port, `pin_${port} = Pins(pin${port})`);
  return 'pin_' + port;
}

/**
 * Puts the whole block into definitions: the button object, an async callback holding the nested
 * statements, the line that registers the callback, and the release.
 */
export function lumet_sensor_on_button_pressed(block: Blockly.Block, generator: Gen): string {
  const body = generator.statementToCode(block, 'STATEMENT');
  const button = field(block, 'BUTTON');
  const action = field(block, 'ACTION');
  generator.setDefinition('import_abutton', 'from abutton import *');
  generator.setDefinition('init_abutton_' + button, `button_${button}= aButton(BTN_${button}_PIN)`);
  // Without this line an assignment in the callback would make a local variable instead of
  // changing the module-level one.
  const global = buildGlobalString(block, generator);
  // The placeholder becomes the name really given to the function, which is also returned for the
  // registration below. An empty hat gets PASS, since Python refuses a function without a body.
  const name = generator.provideFunction_(`on_abutton_${button}_${action}`, [
    `async def ${generator.FUNCTION_NAME_PLACEHOLDER_}():`,
    ...(global ? [global] : []),
    body || generator.PASS,
  ]);
  // ACTION doubles as the method name on the button object. The callback is handed over by name,
  // without parentheses, so it is registered rather than called here.
  generator.setDefinition(
    `setup_abutton_${button}_${action}`,
    `button_${button}.${action}(${name})`,
  );
  generator.setDefinition('deinit_abutton_' + button, `button_${button}.deinit()`);
  // Nothing is left to emit where the block stands.
  return '';
}

export function lumet_sensor_button_is_pressed(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  // Evaluating the template also registers the button's definitions; the object itself is then
  // called, as in "button_LEFT()".
  return [`button_${buttonObject(block, generator)}()`, Order.MEMBER];
}

export function lumet_sensor_ultrasonic_read(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return [`${ultrasonicObject(block, generator)}.distance_cm()`, Order.FUNCTION_CALL];
}

export function lumet_sensor_ultrasonic_checkdistance(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  const sensor = ultrasonicObject(block, generator);
  // ATOMIC asks for parentheses around any compound input, so a sum arrives as "(a + b)".
  const distance = generator.valueToCode(block, 'DISTANCE', Order.ATOMIC);
  // NONE marks the comparison as the loosest expression, so a surrounding operator wraps it in
  // parentheses.
  return [`${sensor}.distance_cm() < ${distance}`, Order.NONE];
}

export function lumet_input_line_array_read_all(block: Blockly.Block): [string, number] {
  // The order S1 to S4 matters, because Python compares the tuple with the reading position by
  // position. No definition is set here, so line_sensor must already be a name in the program.
  const channels = ['S1', 'S2', 'S3', 'S4'].map((n) => field(block, n));
  return [`line_sensor.read() == (${channels.join(', ')})`, Order.NONE];
}

export function lumet_input_line_array_read_single(block: Blockly.Block): [string, number] {
  return [`line_sensor.read(${field(block, 'pin')})`, Order.FUNCTION_CALL];
}

export function lumet_input_mpu_get_accel(block: Blockly.Block): [string, number] {
  // The axis goes in as a quoted string here, while the gyro block below builds it into the method
  // name.
  return [`motion_sensor.get_accel('${field(block, 'accel')}')`, Order.FUNCTION_CALL];
}

export function lumet_input_mpu_get_gyro(block: Blockly.Block): [string, number] {
  return [`motion_sensor.get_gyro_${field(block, 'gyro')}()`, Order.FUNCTION_CALL];
}

export function lumet_input_mpu_is_shake(): [string, number] {
  return ['motion_sensor.is_shaked()', Order.FUNCTION_CALL];
}

export function lumet_pin_read_analog(block: Blockly.Block, generator: Gen): [string, number] {
  return [`${pinObject(block, generator)}.read_analog()`, Order.MEMBER];
}

export function lumet_pin_write_analog(block: Blockly.Block, generator: Gen): string {
  const value = generator.valueToCode(block, 'VALUE', Order.ATOMIC);
  // Rescales 0 to 100 into 0 to 1023 and rounds, so an input of 100 is meant for the top of the
  // range; nothing here limits an input outside 0 to 100.
  return `${pinObject(block, generator)}.write_analog(round(translate(${value}, 0, 100, 0, 1023)))\n`;
}

export function lumet_pin_read_digital(block: Blockly.Block, generator: Gen): [string, number] {
  // Comparing with 1 gives the block a Boolean instead of the raw level.
  return [`${pinObject(block, generator)}.read_digital() == 1`, Order.NONE];
}

export function lumet_pin_read_digital_comprare(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return [`${pinObject(block, generator)}.read_digital() == ${field(block, 'STATE')}`, Order.NONE];
}

export function lumet_pin_write_digital(block: Blockly.Block, generator: Gen): string {
  const pin = pinObject(block, generator);
  const state = field(block, 'STATE');
  // State "2" is no level but a request to flip the pin; other values are written as they are, so
  // "1" gives "write_digital(1)".
  return state === '2' ? `${pin}.toggle()\n` : `${pin}.write_digital(${state})\n`;
}

export function lumet_pin_pulse_in(block: Blockly.Block, generator: Gen): [string, number] {
  return [
    `${pinObject(block, generator)}.pulse_in(${field(block, 'PULSED')})`,
    Order.FUNCTION_CALL,
  ];
}

export function lumet_pin_set_pull(block: Blockly.Block, generator: Gen): string {
  // The pull mode is quoted because it is passed as a string, unlike the bare PULSED value above.
  return `${pinObject(block, generator)}.set_pull("${field(block, 'STATE')}")\n`;
}
