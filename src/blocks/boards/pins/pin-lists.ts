/** Drop-down lists of the pin blocks: board pins of the kestrin board, ports and pins of the car robot. */

type Options = [label: string, value: string][];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const boardPins = (numbers: number[]): Options => numbers.map((n) => ['P' + String(n), String(n)]);

export const TOUCH_PINS = boardPins(range(0, 2));
export const ANALOG_PINS = boardPins([...range(0, 7), 10, 11, 12]);
export const DIGITAL_PINS = boardPins([...range(0, 16), 19, 20]);
/** Pins that can drive an output; P5 is not among them. */
export const OUTPUT_PINS = boardPins([...range(0, 4), ...range(6, 16), 19, 20]);

/** The car robot's extension ports that carry pins; port 4 does not. */
export const VORN_PORTS: Options = ['1', '2', '3', '5', '6'].map((p) => [p, p]);
export const VORN_PORT_PINS: Options = [
  ['1', '1'],
  ['2', '2'],
];
