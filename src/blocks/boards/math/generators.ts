/**
 * Generators of the math blocks, and the block set's replacements for three
 * of the editor's math generators: they recognise numbers without the
 * `numbers` module, which MicroPython lacks.
 */
import type * as Blockly from 'blockly';
import { addReservedWords, Order, type QuarixPythonGenerator } from '../../core/generator';
import { provideSupportFunction } from './support-functions';

// The firmware's range map must never be shadowed by a user variable.
addReservedWords(['translate']);

/**
 * Builds the call that both map generators return. The order of the names is the order of the
 * positional arguments, so reordering the array would change the mapping. Order.ATOMIC puts a
 * compound input such as x + 1 in brackets.
 */
function mapCall(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  const args = ['VALUE', 'FROM_LOW', 'FROM_HIGH', 'TO_LOW', 'TO_HIGH'].map((name) =>
    generator.valueToCode(block, name, Order.ATOMIC),
  );
  return `translate(${args.join(', ')})`;
}

/**
 * Registers the star import before returning the call; the vorn generator returns the same call
 * without adding an import.
 */
export function kestrin_math_map(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  generator.setDefinition('import_kestrin', 'from kestrin import *');
  return [mapCall(block, generator), Order.NONE];
}

export function vorn_math_map(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  return [mapCall(block, generator), Order.NONE];
}

/**
 * Python's int() drops the fraction of a float, so 3.9 becomes 3 and -3.9 becomes -3.
 */
export function math_tonum(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  return [`int(${generator.valueToCode(block, 'A', Order.ATOMIC)})`, Order.NONE];
}

/**
 * Writes an assignment that counts a variable holding something other than a number as 0: with
 * 'abc' in x and a delta of 1, x becomes 1. The brackets around the conditional are needed, since
 * without them the delta would belong to the else branch alone.
 */
export function math_change(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  const delta = generator.valueToCode(block, 'DELTA', Order.ADDITIVE) || '0';
  const name = generator.getVariableName(block.getFieldValue('VAR') as string);
  return `${name} = (${name} if isinstance(${name}, (int, float)) else 0) + ${delta}\n`;
}

/**
 * Suffixes appended straight to the number's code, hence the leading space. Python's % takes the
 * sign of the divisor, so -3 % 2 is 1 and negative odd numbers pass the ODD test.
 */
const PROPERTY_TESTS: Readonly<Record<string, string>> = {
  EVEN: ' % 2 == 0',
  ODD: ' % 2 == 1',
  WHOLE: ' % 1 == 0',
  POSITIVE: ' > 0',
  NEGATIVE: ' < 0',
};

/**
 * Order.MULTIPLICATIVE brackets a sum before a test is appended: a + b gives (a + b) % 2 == 0, not
 * a + b % 2 == 0.
 */
export function math_number_property(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  const number = generator.valueToCode(block, 'NUMBER_TO_CHECK', Order.MULTIPLICATIVE) || '0';
  const property = block.getFieldValue('PROPERTY') as string;
  const test = PROPERTY_TESTS[property];
  // PRIME and DIVISIBLE_BY have no entry in the table, so they fall through to the branches below.
  if (test !== undefined) return [number + test, Order.RELATIONAL];
  if (property === 'PRIME') {
    // The prime helper calls math.sqrt, so the program needs this import as well as the helper.
    generator.setDefinition('import_math', 'import math');
    return [`${provideSupportFunction(generator, 'math_isPrime')}(${number})`, Order.FUNCTION_CALL];
  }
  if (property === 'DIVISIBLE_BY') {
    const divisor = generator.valueToCode(block, 'DIVISOR', Order.MULTIPLICATIVE);
    // A blank or literal zero divisor yields False instead of a modulo by zero. The comparison is
    // on the generated text, so a divisor computed at run time goes on to the % below.
    if (divisor === '' || divisor === '0') return ['False', Order.ATOMIC];
    return [`${number} % ${divisor} == 0`, Order.RELATIONAL];
  }
  throw new Error('Unknown property: ' + property);
}

export function math_on_list(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  const op = block.getFieldValue('OP') as string;
  // A blank socket becomes an empty list, for which sum gives 0 and the mean and median helpers
  // give None, while Python's min and max raise.
  const list = generator.valueToCode(block, 'LIST', Order.NONE) || '[]';
  let code: string;
  switch (op) {
    case 'SUM':
      code = `sum(${list})`;
      break;
    case 'MIN':
      code = `min(${list})`;
      break;
    case 'MAX':
      code = `max(${list})`;
      break;
    case 'AVERAGE':
      code = `${provideSupportFunction(generator, 'math_mean')}(${list})`;
      break;
    case 'MEDIAN':
      code = `${provideSupportFunction(generator, 'math_median')}(${list})`;
      break;
    case 'MODE':
      code = `${provideSupportFunction(generator, 'math_modes')}(${list})`;
      break;
    case 'STD_DEV':
      // The deviation helper ends in math.sqrt; the mean, median and modes helpers use built-ins
      // alone.
      generator.setDefinition('import_math', 'import math');
      code = `${provideSupportFunction(generator, 'math_standard_deviation')}(${list})`;
      break;
    case 'RANDOM':
      generator.setDefinition('import_random', 'import random');
      code = `random.choice(${list})`;
      break;
    default:
      throw new Error('Unknown operator: ' + op);
  }
  // Each case that gets here produced a call, so one precedence fits them.
  return [code, Order.FUNCTION_CALL];
}
