/**
 * Generators of the lumet event blocks. The hats return no code in place:
 * they write their task functions and start lines into the definitions
 * table, whose key prefixes place them in the async program shape.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { buildGlobalString, idLetters } from '../../shared';
import { secondsToMs } from '../seconds';
import { loopTask } from './tasks';

export function lumet_event_start(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  generator.setDefinition('setup_lumet_start', generator.statementToCode(block, 'ONSTART'));
  return '';
}

export function lumet_event_forever(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  const name = loopTask(block, generator, 'task_forever', '50', 'FOREVER');
  generator.setDefinition('add_task_forever', `create_task(${name}())`);
  return '';
}

export function lumet_event_sleep(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  const seconds = generator.valueToCode(block, 'duration', Order.ATOMIC);
  return `await asleep_ms(${secondsToMs(seconds)})\n`;
}

export function lumet_event_timer(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  const letters = idLetters(block);
  const ms = secondsToMs(generator.valueToCode(block, 'INTERVAL', Order.ATOMIC));
  const name = loopTask(block, generator, 'task_' + letters, ms, 'ACTION');
  generator.setDefinition('add_task_' + letters, `create_task(${name}())`);
  return '';
}

export function lumet_event_wait_until(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  const condition = generator.valueToCode(block, 'condition', Order.ATOMIC);
  return `await wait_for_async(lambda: ${condition})\n`;
}

export function lumet_event_broadcast_msg(block: Blockly.Block): string {
  return `create_task(task_on_message_${String(block.getFieldValue('MSG'))}())\n`;
}

export function lumet_event_on_receive_message(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  const global = buildGlobalString(block, generator);
  generator.provideFunction_('task_on_message_' + String(block.getFieldValue('MSG')), [
    `async def ${generator.FUNCTION_NAME_PLACEHOLDER_}():`,
    ...(global ? [global] : []),
    generator.statementToCode(block, 'ACTION') || generator.PASS,
  ]);
  return '';
}
