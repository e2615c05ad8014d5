/** Generators of the camera blocks: one camera object per port, made at module level. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';

type Gen = QuarixPythonGenerator;

/** The camera object of the block's port; pin 2 of the port goes first. */
function cameraObject(block: Blockly.Block, generator: Gen): string {
  // The letter becomes part of every name: port B gives `ai_camera_B = AI_CAMERA(B2_PIN, B1_PIN)`.
  const port = String(block.getFieldValue('PORT'));
  generator.setDefinition('import_ai_camera', 'from camera_ai import *');
  // The key carries the port, so further blocks on one port reuse its definition while another
  // port gets its own.
  generator.setDefinition(
    'init_ai_camera_' + port,
    `ai_camera_${port} = AI_CAMERA(${port}2_PIN, ${port}1_PIN)\n`,
  );
  return 'ai_camera_' + port;
}

export function ai_camera_update(block: Blockly.Block, generator: Gen): string {
  return `${cameraObject(block, generator)}.update()\n`;
}

/**
 * The order returned with the code lets the enclosing block decide on parentheses; a slot asking
 * for `ATOMIC` wraps this call in a pair.
 */
export function ai_camera_get_classname(block: Blockly.Block, generator: Gen): [string, number] {
  return [`${cameraObject(block, generator)}.get_classname()`, Order.FUNCTION_CALL];
}

export function ai_camera_get_prediction(block: Blockly.Block, generator: Gen): [string, number] {
  return [`${cameraObject(block, generator)}.get_prediction()`, Order.FUNCTION_CALL];
}

export function ai_camera_check_result(block: Blockly.Block, generator: Gen): [string, number] {
  const camera = cameraObject(block, generator);
  const name = generator.valueToCode(block, 'CLASS', Order.ATOMIC);
  const prediction = generator.valueToCode(block, 'PREDICTION', Order.ATOMIC);
  // Already `True` or `False`, so it is pasted unquoted as the third argument: `check('cat', 0,
  // True)`.
  const equal = String(block.getFieldValue('EQUAL'));
  return [`${camera}.check(${name}, ${prediction}, ${equal})`, Order.NONE];
}
