/** Small pieces of sketch text that several AI block generators share. */
import type * as Blockly from 'blockly';

/**
 * A model text names a model folder on the web when it holds "https://" or
 * "http://" (in these letters: "HTTP://" is a local model key); any other
 * text is the key of a locally trained model.
 */
export function isUrlModel(model: string): boolean {
  return model.includes('https://') || model.includes('http://');
}

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** A result position counted from 1 as a script index: a plain number is decremented, other code gets " - 1". */
export function indexMinusOne(code: string): string {
  return PLAIN_NUMBER.test(code) ? String(Number(code) - 1) : `${code} - 1`;
}

/**
 * The words of the result-contains test as a text to split at its commas.
 * A list put into the input is turned into that text first (its items joined
 * by commas), since a list has no split.
 */
export function listAware(block: Blockly.Block, inputName: string, code: string): string {
  const target = block.getInputTargetBlock(inputName);
  const check = target?.outputConnection?.getCheck() ?? null;
  return check?.includes('Array') ? `String(${code})` : code;
}

/** The lines of a statement body, for a function text: no empty lines, no closing line end. */
export function bodyLines(code: string): string[] {
  return code.split('\n').filter((line) => line !== '');
}
