/**
 * The pin drop-downs of the tovane blocks and the pin objects the blocks bind
 * to a pin. A drop-down's value is the pin's name; the board's runtime names
 * the pin itself "<pin>_PIN".
 */
import type { QuarixPythonGenerator } from '../../core/generator';

export type DropdownOptions = [string, string][];

const same = (names: readonly string[]): DropdownOptions => names.map((n) => [n, n]);

/** Every pin a digital block can use; the last option, without a label, is no pin. */
export const DIGITAL_PINS: DropdownOptions = [
  ...same([
    'D3',
    'D4',
    'D5',
    'D6',
    'D7',
    'D8',
    'D9',
    'D10',
    'D11',
    'D12',
    'D13',
    'D0',
    'D1',
    'D2',
    'A0',
    'A1',
    'A2',
    'A3',
    'A4',
    'A5',
    'A6',
    'A7',
  ]),
  ['', 'None'],
];

export const ANALOG_PINS: DropdownOptions = same(['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7']);

/** The button pins: the board's own BOOT button first. */
export const BUTTON_PINS: DropdownOptions = same([
  'BOOT',
  'D3',
  'D4',
  'D5',
  'D6',
  'D7',
  'D8',
  'D9',
  'D10',
  'D11',
  'D12',
  'D13',
  'D0',
  'D1',
  'D2',
]);

export const SERVO_PINS: DropdownOptions = same([
  'D2',
  'D11',
  'D12',
  'D13',
  'D0',
  'D1',
  'D3',
  'D4',
  'D5',
  'D6',
  'D7',
  'D8',
  'D9',
  'D10',
]);

/** On, off and toggle; the value "2" toggles. */
export const ON_OFF_TOGGLE: DropdownOptions = [
  ['%{BKY_ON}', '1'],
  ['%{BKY_OFF}', '0'],
  ['%{BKY_TOGGLE}', '2'],
];

export const ON_OFF: DropdownOptions = ON_OFF_TOGGLE.slice(0, 2);

export const TOGGLE_STATE = '2';

/** A drop-down field descriptor. */
export function dropdown(name: string, options: DropdownOptions): Record<string, unknown> {
  return { type: 'field_dropdown', name, options };
}

/**
 * Binds "<kind>_<pin>" to an object for the pin, under the entry
 * "init_<kind>_<pin>": blocks of one kind on one pin share it. Returns the name.
 */
export function pinObject(
  generator: QuarixPythonGenerator,
  kind: string,
  pin: string,
  make: (pinName: string) => string = (p) => `Pins(${p})`,
  assign = ' = ',
): string {
  const name = `${kind}_${pin}`;
  generator.setDefinition(`init_${name}`, name + assign + make(`${pin}_PIN`));
  return name;
}

export const PINS_IMPORT = 'from pins import *';

/** The pins module and a "Pins" object of the kind on the pin. */
export function pinsObject(generator: QuarixPythonGenerator, kind: string, pin: string): string {
  generator.setDefinition('import_pins', PINS_IMPORT);
  return pinObject(generator, kind, pin);
}

/** Switching a pin object on ("1"), off ("0") or over ("2"). */
export function digitalWrite(name: string, state: string): string {
  return state === TOGGLE_STATE ? `${name}.toggle()\n` : `${name}.write_digital(${state})\n`;
}

/** A level of 0 to 100 percent, mapped on the board onto its analog output range 0 to 1023. */
export function percentToAnalog(percent: string): string {
  return `round(translate(${percent}, 0, 100, 0, 1023))`;
}
