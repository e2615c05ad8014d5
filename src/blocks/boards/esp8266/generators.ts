/**
 * Generators of the ESP8266 set. Ten of its types (both basic blocks, the
 * map and pulse blocks and the six Wi-Fi look-alikes) have none: a workspace
 * that holds one of them cannot be generated, and the run names the type.
 */
import type * as Blockly from 'blockly';
import { callbackGlobalLine, Order, type QuarixPythonGenerator } from '../../core/generator';
import { colourRgbValue } from '../colour/colour-rgb';
import { kestrin_music_note } from '../music/generators';
import { digitalValue } from './digital-value';

type Gen = QuarixPythonGenerator;

/**
 * Blockly answers null for a field that the block does not have, and String() would put that into
 * the program as the word null. The names must therefore match the block definition to the letter;
 * both PIN and pin are in use here.
 */
const field = (block: Blockly.Block, name: string): string => String(block.getFieldValue(name));
/**
 * Order.ATOMIC makes the generator bracket any code that binds less tightly: a number or a
 * variable arrives bare, while a call arrives as (colour_rgb(100, 50, 0)). An empty socket gives
 * an empty text.
 */
const input = (block: Blockly.Block, generator: Gen, name: string): string =>
  generator.valueToCode(block, name, Order.ATOMIC);
/**
 * The name is the only link between an init block and the blocks that use its button or strip, so
 * both sides have to resolve it through this function.
 */
const variableName = (block: Blockly.Block, generator: Gen): string =>
  generator.getVariableName(String(block.getFieldValue('NAME')));

/**
 * Definitions are stored by key, so any number of blocks calling this leave a single import line.
 */
const importPin = (generator: Gen) =>
  generator.setDefinition('import_pin', 'from machine import Pin');
const importPins = (generator: Gen) =>
  generator.setDefinition('import_pins', 'from pins import Pins');
const importMusic = (generator: Gen) => generator.setDefinition('import_music', 'import music');

/**
 * With the pull-up the pin reads 1 at rest. That is why the pressed check compares with 0 and the
 * event block listens for a falling edge.
 */
export function esp8266_input_button_init(block: Blockly.Block, generator: Gen): string {
  importPin(generator);
  return (
    variableName(block, generator) + ' = Pin(' + field(block, 'PIN') + ', Pin.IN, Pin.PULL_UP)\n'
  );
}

export function esp8266_input_button_is_pressed(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return [variableName(block, generator) + '.value() == 0', Order.MEMBER];
}

export function esp8266_input_read_analog(block: Blockly.Block, generator: Gen): [string, number] {
  importPins(generator);
  return ['Pins(' + field(block, 'pin') + ').read_analog()', Order.MEMBER];
}

export function esp8266_input_read_digital(block: Blockly.Block, generator: Gen): [string, number] {
  importPins(generator);
  return ['Pins(' + field(block, 'pin') + ').read_digital()', Order.MEMBER];
}

/**
 * The handler goes among the definitions and the registration line stands
 * where the block stands, so it runs once the button's pin exists (the
 * button-init block, top-level code above it). The program assembly keeps no
 * definitions of this block's "on_button_" keys, which would lose both.
 */
export function esp8266_input_on_button_pressed(block: Blockly.Block, generator: Gen): string {
  // The block id keeps the handlers of several event blocks apart: id b1 leads to
  // on_button_pressedb1.
  const key = 'on_button_pressed' + block.id;
  // The returned name is used for the registration because the generator has the last word on it.
  // A def needs a body, so PASS fills in when no blocks are nested inside.
  const handler = generator.provideFunction_(key, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(p):',
    callbackGlobalLine(block, generator),
    generator.statementToCode(block, 'CODE') || generator.PASS,
  ]);
  // The finished text is copied under a key with another prefix, and that copy is what survives
  // the assembly.
  const text = generator.definitions[key];
  if (text !== undefined) generator.setDefinition('esp8266_' + key, text);
  return (
    variableName(block, generator) + '.irq(trigger=Pin.IRQ_FALLING, handler=' + handler + ')\n'
  );
}

export function esp8266_input_running_time(
  _block: Blockly.Block,
  generator: Gen,
): [string, number] {
  generator.setDefinition('import_time', 'import time');
  return ['time.ticks_ms()', Order.MEMBER];
}

export function esp8266_music_init(block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  return 'music.init(' + field(block, 'PIN') + ')\n';
}

export function esp8266_music_play_built_in(block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  // The fields hold the texts TRUE and FALSE, which are no Python names; anything other than TRUE
  // counts as False.
  const flag = (name: string) => (field(block, name) === 'TRUE' ? 'True' : 'False');
  return (
    'music.play(music.' +
    field(block, 'melody') +
    ', wait=' +
    flag('wait') +
    ', loop=' +
    flag('loop') +
    ')\n'
  );
}

export function esp8266_music_note(block: Blockly.Block): [string, number] {
  return kestrin_music_note(block);
}

/**
 * The note arrives as a bare name such as C4 and is joined into one quoted text with the duration,
 * giving ['C4:1'] for a quarter. An empty socket plays C5.
 */
export function esp8266_music_play_note(block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  const note = input(block, generator, 'PITCH') || 'C5';
  return "music.play(['" + note + ':' + field(block, 'DURATION') + "'])\n";
}

/**
 * A rest is written as a note with the pitch R, so a duration of 0.25 gives 'R:0.25'.
 */
export function esp8266_music_rest(block: Blockly.Block): string {
  return "music.play(['R:" + field(block, 'DURATION') + "'])\n";
}

export function esp8266_music_stop(_block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  return 'music.stop()\n';
}

export function esp8266_music_pitch(block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  return (
    'music.pitch(' +
    input(block, generator, 'pitch') +
    ', ' +
    input(block, generator, 'duration') +
    ')\n'
  );
}

export function esp8266_music_set_tempo(block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  return (
    'music.set_tempo(' +
    input(block, generator, 'ticks') +
    ', ' +
    input(block, generator, 'bpm') +
    ')\n'
  );
}

export function esp8266_music_reset(_block: Blockly.Block, generator: Gen): string {
  importMusic(generator);
  return 'music.reset()\n';
}

export function esp8266_music_get_tempo(_block: Blockly.Block, generator: Gen): [string, number] {
  importMusic(generator);
  return ['music.get_tempo()', Order.MEMBER];
}

/**
 * The key differs from the one importPin uses, so a program that also has a pin block carries the
 * same import line twice; the second only binds the name again. A golden row fixes this output.
 */
export function esp8266_led_init(block: Blockly.Block, generator: Gen): string {
  generator.setDefinition('import_machine', 'from machine import Pin');
  generator.setDefinition('import_neopixel', 'from neopixel import NeoPixel');
  return (
    variableName(block, generator) +
    '= NeoPixel(Pin(' +
    field(block, 'PIN') +
    ', Pin.OUT), ' +
    field(block, 'NUM') +
    ')\n'
  );
}

/**
 * Sets one LED and sends the buffer to the strip in the same line, since an assignment alone does
 * not reach the LEDs. The helper cuts the hex text into thirds, so #ff8000 becomes (255, 128, 0).
 * Its name must be taken from the return value: next to a runtime that already has hex_to_rgb it
 * is hex_to_rgb2.
 */
export function esp8266_led_set_pos(block: Blockly.Block, generator: Gen): string {
  // Called in place without "await": a plain function in every program shape.
  const hexToRgb = generator.providePlainFunction_('hex_to_rgb', [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(value):',
    generator.INDENT + 'value = value.lstrip("#")',
    generator.INDENT + 'lv = len(value)',
    generator.INDENT + 'return tuple(int(value[i:i + lv // 3], 16) for i in range(0, lv, lv // 3))',
  ]);
  const strip = variableName(block, generator);
  const pos = input(block, generator, 'POS');
  // Read after the helper is registered, so a colour_rgb helper needed by this socket lands below
  // it among the definitions, the order the golden program expects.
  const colour = input(block, generator, 'COLOR');
  return strip + '[' + pos + '] = ' + hexToRgb + '(' + colour + '); ' + strip + '.write()\n';
}

/**
 * Off is written as a ready tuple, so no colour helper is needed.
 */
export function esp8266_led_clear_pos(block: Blockly.Block, generator: Gen): string {
  const strip = variableName(block, generator);
  return strip + '[' + input(block, generator, 'POS') + '] = (0, 0, 0); ' + strip + '.write()\n';
}

export function esp8266_led_set_all(block: Blockly.Block, generator: Gen): string {
  return variableName(block, generator) + '.fill(' + input(block, generator, 'COLOR') + ')\n';
}

/**
 * Yields a call that returns text like #ff8000, the form the hex helper of the set-position block
 * takes apart. Empty amounts count as 0.
 */
export function esp8266_led_colour_rgb(block: Blockly.Block, generator: Gen): [string, number] {
  return colourRgbValue(block, generator);
}

/**
 * The pull field holds Python source, such as Pin.PULL_UP or None, and goes in unquoted.
 */
export function esp8266_pin_set_pull(block: Blockly.Block): string {
  return 'Pin(' + field(block, 'pin') + ').init(Pin.IN, ' + field(block, 'pull') + ')\n';
}

/**
 * Order.NONE makes every socket that asks for an atomic value add brackets, so a digital write
 * receives (0), which digitalValue passes on unchanged.
 */
export function esp8266_pin_onoff_value(block: Blockly.Block): [string, number] {
  return [field(block, 'value'), Order.NONE];
}

export function esp8266_pin_read_analog(block: Blockly.Block, generator: Gen): [string, number] {
  importPin(generator);
  generator.setDefinition('import_adc', 'from machine import ADC');
  return ['ADC(Pin(' + field(block, 'pin') + ')).read()', Order.MEMBER];
}

/**
 * Both imports are registered before the socket is read, so a nested analog read adds only its ADC
 * line after them. The duty scale runs to 1023, which makes 512 about half.
 */
export function esp8266_pin_write_analog(block: Blockly.Block, generator: Gen): string {
  importPin(generator);
  generator.setDefinition('import_pwm', 'from machine import PWM');
  return (
    'PWM(Pin(' +
    field(block, 'pin') +
    '), freq=1000).duty(' +
    input(block, generator, 'output') +
    ')\n'
  );
}

export function esp8266_pin_read_digital(block: Blockly.Block, generator: Gen): [string, number] {
  importPin(generator);
  return ['Pin(' + field(block, 'pin') + ', Pin.IN).value()', Order.MEMBER];
}

/**
 * The conversion works on the generated code, not at run time: a literal 7 or 0.5 is written as 1,
 * while a variable or a bracketed expression goes to value() as it stands.
 */
export function esp8266_pin_write_digital(block: Blockly.Block, generator: Gen): string {
  importPin(generator);
  return (
    'Pin(' +
    field(block, 'pin') +
    ', Pin.OUT).value(' +
    digitalValue(input(block, generator, 'output')) +
    ')\n'
  );
}
