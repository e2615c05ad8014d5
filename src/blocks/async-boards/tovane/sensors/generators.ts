/** Python of the tovane button, DHT20, ultrasonic and environment sensor blocks. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { pinObject, pinsObject } from '../pin-options';
import { asyncHeader, bodyOrPass, provideTask } from '../tasks';

/**
 * Turns button and sensor blocks into Python text. Each block registers the import and the object
 * line it needs, with the pin in both the key and the variable name, and then returns an
 * expression on that object. Blocks of one kind on one pin therefore share an object, while other
 * pins get their own. The button hat returns no code of its own: its callback, its registration
 * and the release of the button are all definitions.
 */
type G = QuarixPythonGenerator;
type Value = [string, number];

const pinOf = (block: Blockly.Block, field = 'PIN') => String(block.getFieldValue(field));

/** The button object of the pin, released by the program's deinit hook. */
function button(generator: G, pin: string): string {
  generator.setDefinition('import_abutton', 'from abutton import *');
  generator.setDefinition(`init_abutton_${pin}`, `btn_${pin}= aButton(${pin}_PIN)`);
  return `btn_${pin}`;
}

/**
 * Keyed by pin alone, so hats for several actions and a pressed check on D3 together give one
 * btn_D3.deinit() line.
 */
function releaseButton(generator: G, pin: string): void {
  generator.setDefinition(`deinit_abutton_${pin}`, `btn_${pin}.deinit()`);
}

export function tovra_sensor_on_button_pressed(block: Blockly.Block, generator: G): string {
  const pin = pinOf(block);
  const action = String(block.getFieldValue('ACTION'));
  // Generating the body registers the objects its blocks use, so these come before the button's
  // own line in the program. Moving this call changes the order of the output.
  const body = bodyOrPass(block, generator, 'STATEMENT');
  const btn = button(generator, pin);
  const name = provideTask(block, generator, `on_abutton_${pin}_${action}`, {
    header: asyncHeader(generator),
    body: [body],
  });
  // The key holds pin and action, so one button can have a callback for each action. The action is
  // also the method name: D3 with long_pressed gives
  // btn_D3.long_pressed(on_abutton_D3_long_pressed).
  generator.setDefinition(`setup_abutton_${pin}_${action}`, `${btn}.${action}(${name})`);
  releaseButton(generator, pin);
  return '';
}

export function tovra_sensor_button_is_pressed(block: Blockly.Block, generator: G): Value {
  const pin = pinOf(block);
  const btn = button(generator, pin);
  releaseButton(generator, pin);
  // The button object itself is called to read its state. A call binds tightly, so it needs no
  // parentheses inside a larger expression.
  return [`${btn}()`, Order.MEMBER];
}

/**
 * The sensor has no pin field, so one fixed key serves both the temperature and the humidity
 * block.
 */
function dht20(generator: G): void {
  generator.setDefinition('import_dht20', 'from dht20 import *');
  generator.setDefinition('init_dht20', 'dht20 = DHT20()');
}

export function tovra_sensor_dht20_temp(_block: Blockly.Block, generator: G): Value {
  dht20(generator);
  // `await` is valid only inside an async function, such as setup or a button callback. The
  // loosest precedence makes a surrounding operator put parentheses around it.
  return ['await dht20.atemperature()', Order.NONE];
}

export function tovra_sensor_dht20_humid(_block: Blockly.Block, generator: G): Value {
  dht20(generator);
  return ['await dht20.ahumidity()', Order.NONE];
}

function ultrasonic(block: Blockly.Block, generator: G): string {
  const trigger = pinOf(block, 'TRG');
  const echo = pinOf(block, 'ECH');
  generator.setDefinition('import_ultrasonic', 'from ultrasonic import *');
  // Both pins go into the name, trigger first, so sensors that share only one pin keep separate
  // objects.
  const name = `ultrasonic_${trigger}_${echo}`;
  generator.setDefinition(`init_${name}`, `${name} = Ultrasonic(${trigger}_PIN, ${echo}_PIN)`);
  return name;
}

export function tovra_sensor_ultrasonic_read(block: Blockly.Block, generator: G): Value {
  return [`${ultrasonic(block, generator)}.distance_cm()`, Order.NONE];
}

export function tovra_sensor_ultrasonic_checkdistance(block: Blockly.Block, generator: G): Value {
  // Asking for the tightest precedence puts a compound distance such as a sum in parentheses, so
  // it stays whole on the right of the comparison.
  const distance = generator.valueToCode(block, 'DISTANCE', Order.ATOMIC);
  return [`${ultrasonic(block, generator)}.distance_cm() < ${distance}`, Order.NONE];
}

/** A sensor read through a "Pins" object of its kind on its pin. */
function pinReading(block: Blockly.Block, generator: G, kind: string, read: string): Value {
  // `read` may be a plain call or a comparison such as "read_digital() == 1". The loosest
  // precedence covers both, so the comparison cannot be torn apart by an outer operator.
  return [`${pinsObject(generator, kind, pinOf(block))}.${read}`, Order.NONE];
}

export function tovra_sensor_light(block: Blockly.Block, generator: G): Value {
  return pinReading(block, generator, 'light', 'read_analog_percent()');
}

export function tovra_sensor_soil(block: Blockly.Block, generator: G): Value {
  return pinReading(block, generator, 'soil', 'read_analog_percent()');
}

export function tovra_sensor_pir(block: Blockly.Block, generator: G): Value {
  return pinReading(block, generator, 'pir', 'read_digital() == 1');
}

export function tovra_sensor_sound(block: Blockly.Block, generator: G): Value {
  generator.setDefinition('import_sound_sensor', 'from sound_sensor import *');
  // This sensor has its own class instead of `Pins`, so it cannot go through pinReading. The
  // callback receives the pin constant, and pin A3 gives "sound_A3= SoundSensor(A3_PIN)".
  const sound = pinObject(generator, 'sound', pinOf(block), (p) => `SoundSensor(${p})`, '= ');
  return [`${sound}.read()`, Order.NONE];
}

export function tovra_sensor_rain(block: Blockly.Block, generator: G): Value {
  return pinReading(block, generator, 'rain', 'read_digital() == 1');
}

/** The fire sensor pulls its pin low when it sees a flame. */
export function tovra_sensor_fire(block: Blockly.Block, generator: G): Value {
  return pinReading(block, generator, 'fire', 'read_digital() == 0');
}
