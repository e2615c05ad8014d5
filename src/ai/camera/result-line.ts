/**
 * The line the Camera AI page sends to the connected device for each
 * published recognition: "<class>;<probability with two decimals>\n".
 */

// C0 controls (CR and LF among them), DEL and the C1 controls.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Model labels come from a model folder anyone can publish: a label holding a
 * line break would reach the device as two lines, the second one the
 * label's author's. Control characters are dropped, so each result is one
 * inert line; a ";" in a label stays, as the device expects.
 */
export function cleanLabel(className: string): string {
  return className.replace(CONTROL_CHARACTERS, '');
}

export function cameraAiResultLine(className: string, probability: number): string {
  return `${cleanLabel(className)};${probability.toFixed(2)}\n`;
}
