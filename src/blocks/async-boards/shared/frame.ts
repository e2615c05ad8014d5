/**
 * What the block sets of both async boards share before any of their blocks
 * is created: the names user code must not take, and the start hats' place
 * among the editor's loop types. Applied once by the async-boards aggregator.
 */
import type * as Blockly from 'blockly';
import { type PythonGenerator, pythonGenerator as stockPythonGenerator } from 'blockly/python';
import {
  addLoopTypes,
  addReservedWords,
  registerGenerators,
  type QuarixPythonGenerator,
} from '../../core/generator';

/**
 * The runtime's task functions, its MQTT client object and the modules the
 * tovane blocks import: a user variable or procedure named like one of them
 * gets another name ("time" becomes "time2"). Both boards' words hold for
 * both boards.
 */
export const ASYNC_RESERVED_WORDS = [
  'asyncio',
  'create_task',
  'asleep_ms',
  'mqtt_client',
  'ntptime',
  'time',
  'machine',
  'wifi',
];

/** The start hats, registered with the editor's loop check. */
export const ASYNC_START_HAT_TYPES = ['lumet_event_start', 'tovra_event_start'];

type LoopCheckedBlock = Blockly.Block & { getSurroundLoop?: () => Blockly.Block | null };

const stockFlowStatements = stockPythonGenerator.forBlock['controls_flow_statements'];

/**
 * A start hat counts as a loop for the editor, so a break or continue placed
 * in it (outside any real loop) is not flagged. Its body runs once inside
 * setup(), where "break" would not compile, so there the block does nothing.
 */
export function controls_flow_statements(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string | [string, number] | null {
  const loop = (block as LoopCheckedBlock).getSurroundLoop?.();
  if (loop && ASYNC_START_HAT_TYPES.includes(loop.type)) return 'pass\n';
  // The stock generator reads only the editor's own generator fields.
  const stock = generator as unknown as PythonGenerator;
  return stockFlowStatements ? stockFlowStatements.call(stock, block, stock) : null;
}

let applied = false;

export function applyAsyncBoardsFrame(): void {
  if (applied) return;
  applied = true;
  addReservedWords(ASYNC_RESERVED_WORDS);
  addLoopTypes(ASYNC_START_HAT_TYPES);
  registerGenerators({ controls_flow_statements });
}
