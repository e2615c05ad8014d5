/**
 * Names of per-block tasks on the async boards. Block ids are stored with the
 * workspace, so a task keeps its name from one generation to the next.
 */
import type * as Blockly from 'blockly';

const ID_LETTER_COUNT = 4;

/**
 * The first four ASCII letters of the block's id, joined by commas ("x,Q,b,Z"
 * for an id beginning "x3Q!b_Ze"); fewer when the id holds fewer. The name
 * database turns the commas into "_" in the function name made from
 * "task_" + these letters.
 */
export function idLetters(block: Blockly.Block): string {
  return (block.id.match(/[A-Za-z]/g) ?? []).slice(0, ID_LETTER_COUNT).join(',');
}
