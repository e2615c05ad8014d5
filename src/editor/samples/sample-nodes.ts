/**
 * Small node makers of the editor's standard blocks, shared by the sample
 * programs of every device.
 */
import { FUNCTION_COMMENT } from '../../lessons/kestrin/kestrin-blocks';
import {
  numberInput,
  shadowNumber,
  type BlockNode,
  type Piece,
} from '../../lessons/workspace-builder';

type Num = number | BlockNode;

export const text = (value: string): BlockNode => ({ type: 'text', fields: { TEXT: value } });
/**
 * A shadow block is the default content of an input: it shows until a real block is dropped over
 * it. Use `text` where the sample needs a block of its own.
 */
export const textShadow = (value: string): BlockNode => ({
  type: 'text',
  shadow: true,
  fields: { TEXT: value },
});

export const colourShadow = (colour: string): BlockNode => ({
  type: 'colour_picker',
  shadow: true,
  fields: { COLOUR: colour },
});

export type CompareOp = 'EQ' | 'NEQ' | 'LT' | 'LTE' | 'GT' | 'GTE';
/**
 * A plain number becomes a real `math_number` block, not a shadow as in `randomInt`. So
 * `compare('LT', getVar('x'), 5)` puts a block with NUM "5" in B and leaves the variable block in
 * A as it was given.
 */
export const compare = (op: CompareOp, a: Num, b: Num): BlockNode => ({
  type: 'logic_compare',
  fields: { OP: op },
  values: {
    A: typeof a === 'number' ? { type: 'math_number', fields: { NUM: String(a) } } : a,
    B: typeof b === 'number' ? { type: 'math_number', fields: { NUM: String(b) } } : b,
  },
});

export const randomInt = (from: number, to: number): BlockNode => ({
  type: 'math_random_int',
  values: { FROM: shadowNumber(from), TO: shadowNumber(to) },
});

export const setVar = (name: string, value: Num): BlockNode => ({
  type: 'variables_set',
  vars: { VAR: name },
  values: {
    VALUE:
      typeof value === 'number' ? { type: 'math_number', fields: { NUM: String(value) } } : value,
  },
});

export const getVar = (name: string): BlockNode => ({ type: 'variables_get', vars: { VAR: name } });

export const change = (name: string, delta: number): BlockNode => ({
  type: 'math_change',
  vars: { VAR: name },
  values: { DELTA: shadowNumber(delta) },
});

/**
 * The block builds its inputs from the mutation's item count, so that count and the ADD keys must
 * agree: two items give "2" with ADD0 and ADD1. The keys start at 0 and follow the argument order.
 */
export const join = (...items: BlockNode[]): BlockNode => ({
  type: 'text_join',
  mutation: { items: String(items.length) },
  values: Object.fromEntries(items.map((item, i) => [`ADD${i}`, item])),
});

/** Repeats the body while the condition holds ("WHILE") or until it holds ("UNTIL"). */
export const repeatWhile = (
  mode: 'WHILE' | 'UNTIL',
  condition: BlockNode,
  ...body: BlockNode[]
): BlockNode => ({
  type: 'controls_whileUntil',
  fields: { MODE: mode },
  values: { BOOL: condition },
  statements: { DO: body },
});

/** A procedure without a result, with the Vietnamese comment the lessons give their functions. */
export const procedure = (name: string, ...body: BlockNode[]): BlockNode => ({
  type: 'procedures_defnoreturn',
  fields: { NAME: name },
  comment: FUNCTION_COMMENT,
  statements: { STACK: body },
});

/**
 * The name travels in the mutation rather than in a field, and has to equal the NAME given to
 * `procedure` for the call to find its definition.
 */
export const call = (name: string): BlockNode => ({
  type: 'procedures_callnoreturn',
  mutation: { name },
});

export { numberInput, shadowNumber };

/**
 * Counts the block and, recursively, those in its statement bodies. Blocks plugged into value
 * inputs are left out, so a loop with a condition and two body blocks counts 3.
 */
function blockCount(node: BlockNode): number {
  let n = 1;
  for (const body of Object.values(node.statements ?? {}))
    for (const b of body ?? []) n += blockCount(b);
  return n;
}

/** Places the pieces one under another, each below the height its blocks take. */
export function tidyPositions(pieces: Piece[]): { x: number; y: number }[] {
  let y = 30;
  return pieces.map((piece) => {
    const at = { x: 30, y };
    const nodes = Array.isArray(piece) ? piece : [piece];
    // Allows 40 units for each counted block and a gap of 60. A first piece of 3 blocks sits at y
    // 30, which puts the next one at 30 + 120 + 60 = 210.
    y += nodes.reduce((sum, node) => sum + blockCount(node), 0) * 40 + 60;
    return at;
  });
}
