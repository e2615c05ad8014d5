/** Python of the tovane LED, RGB LED and text LCD blocks. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { digitalWrite, pinObject, pinsObject } from '../pin-options';

type G = QuarixPythonGenerator;

/**
 * ATOMIC order puts parentheses around any looser expression, so the result can be placed inside a
 * larger one: an awaited reading arrives as `(await ...)`. An empty socket gives an empty string.
 */
const atomic = (block: Blockly.Block, generator: G, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/** The one LCD object; every LCD block writes both entries first. */
function lcd(generator: G): void {
  // The keys are fixed, so each further LCD block writes the same two entries again and the
  // program keeps one import and one object.
  generator.setDefinition('import_lcd1602', 'from lcd1602 import *');
  generator.setDefinition('init_lcd1602', 'lcd1602 = LCD1602()');
}

/** Row and column count from 1 on the blocks, from 0 on the board. */
function place(block: Blockly.Block, generator: G): string {
  // Written into the Python rather than computed here, because a socket may hold a variable whose
  // value is known only on the board: r gives `r - 1`.
  return `${atomic(block, generator, 'row')} - 1, ${atomic(block, generator, 'col')} - 1`;
}

export function tovra_display_led(block: Blockly.Block, generator: G): string {
  const state = String(block.getFieldValue('state'));
  // pinsObject supplies the name of the pin's object, such as led_D13, and digitalWrite builds the
  // call on it from the state.
  return digitalWrite(pinsObject(generator, 'led', String(block.getFieldValue('PIN'))), state);
}

export function tovra_display_rgb_led(block: Blockly.Block, generator: G): string {
  const port = String(block.getFieldValue('port'));
  const colour = atomic(block, generator, 'COLOR');
  const index = String(block.getFieldValue('index'));
  // The callback receives the pin's Python name, so port D3 gives `RGBLed(D3_PIN, 4)`. The
  // returned name, rgb_led_D3, is the same for every block on that port.
  const strip = pinObject(generator, 'rgb_led', port, (pin) => `RGBLed(${pin}, 4)`);
  return `${strip}.show(${index}, hex_to_rgb(${colour}))\n`;
}

export function tovra_basic_onboard_rgb_led(block: Blockly.Block, generator: G): string {
  return `neopix.show(0, hex_to_rgb(${atomic(block, generator, 'COLOR')}))\n`;
}

export function tovra_display_lcd1602_clear(_block: Blockly.Block, generator: G): string {
  lcd(generator);
  return 'lcd1602.clear()\n';
}

export function tovra_display_lcd1602_display(block: Blockly.Block, generator: G): string {
  lcd(generator);
  // str() lets the socket hold a number as well as a text: 24.5 is shown as '24.5'.
  return `lcd1602.show(str(${atomic(block, generator, 'text')}), ${place(block, generator)})\n`;
}

export function tovra_display_lcd1602_icon(block: Blockly.Block, generator: G): string {
  lcd(generator);
  const icon = String(block.getFieldValue('index'));
  // chr() turns the icon number into a one-character string, so icons go through the same show()
  // call as texts.
  return `lcd1602.show(chr(${icon}), ${place(block, generator)})\n`;
}

export function tovra_display_lcd1602_set_address(block: Blockly.Block, generator: G): string {
  lcd(generator);
  return `lcd1602.set_address(${atomic(block, generator, 'address')})\n`;
}
