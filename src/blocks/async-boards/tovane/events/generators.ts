/** Python of the tovane event and task blocks. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { idLetters } from '../../shared';
import { secondsToMs } from '../seconds';
import { asyncHeader, bodyLines, bodyOrPass, provideTask } from '../tasks';

type G = QuarixPythonGenerator;

/**
 * An empty socket yields an empty string; callers either pass it on or put a default in its place.
 */
const atomic = (block: Blockly.Block, generator: G, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/** A task that pauses, then runs its body, for ever. */
function loopingTask(
  block: Blockly.Block,
  generator: G,
  key: string,
  pauseMs: string,
  input: string,
): string {
  // Indented one level more than a plain task body, so that the lines fall inside the `while
  // True:` loop.
  const body = bodyLines(block, generator, input, 1);
  // Returns the task's name for the caller's create_task line. When a second hat comes with the
  // same key, the first body is kept. An empty body needs no `pass`, because the pause already
  // fills the loop.
  const name = provideTask(block, generator, key, {
    header: asyncHeader(generator),
    body: [
      generator.INDENT + 'while True:',
      generator.INDENT.repeat(2) + `await asleep_ms(${pauseMs})`,
      ...(body === '' ? [] : [body]),
    ],
  });
  return name;
}

export function tovra_event_start(block: Blockly.Block, generator: G): string {
  // The key is fixed, so a later start hat replaces the lines of an earlier one.
  generator.setDefinition('setup_tovra_start', generator.statementToCode(block, 'ONSTART'));
  return '';
}

export function tovra_event_forever(block: Blockly.Block, generator: G): string {
  // The tasks share one thread and switch only at an await. The 50 ms pause gives the others their
  // turn even when the body awaits nothing.
  const name = loopingTask(block, generator, 'task_forever', '50', 'FOREVER');
  generator.setDefinition('add_task_forever', `create_task(${name}())`);
  return '';
}

export function tovra_event_sleep(block: Blockly.Block, generator: G): string {
  return `await asleep_ms(${secondsToMs(atomic(block, generator, 'duration'))})\n`;
}

export function tovra_event_timer(block: Blockly.Block, generator: G): string {
  const letters = idLetters(block);
  const ms = secondsToMs(atomic(block, generator, 'INTERVAL'));
  const name = loopingTask(block, generator, `task_${letters}`, ms, 'ACTION');
  // Timers whose ids share their first four letters also share this key, so their common task is
  // started once.
  generator.setDefinition(`add_task_${letters}`, `create_task(${name}())`);
  return '';
}

export function tovra_event_wait_until(block: Blockly.Block, generator: G): string {
  // The lambda hands over the condition itself, to be evaluated during the wait, instead of its
  // value at this moment.
  return `await wait_for_async(lambda: ${atomic(block, generator, 'condition')})\n`;
}

export function tovra_scheduler_on_event(block: Blockly.Block, generator: G): string {
  const letters = idLetters(block);
  // An `if` needs an expression, so an empty socket becomes False and the body does not run.
  const condition = atomic(block, generator, 'CONDITION') || 'False';
  // Two levels deeper, for the loop and the `if`; an empty body becomes `pass`, as the `if` must
  // hold a statement.
  const body = bodyOrPass(block, generator, 'ACTION', 2);
  const name = provideTask(block, generator, `task_on_event_${letters}`, {
    header: asyncHeader(generator),
    body: [
      generator.INDENT + 'while True:',
      generator.INDENT.repeat(2) + 'await asleep_ms(100)',
      generator.INDENT.repeat(2) + `if ${condition}:`,
      body,
    ],
  });
  // The `event` in the key keeps it apart from a timer's key when both ids give the same letters:
  // add_task_event_a_b beside add_task_a_b.
  generator.setDefinition(`add_task_event_${letters}`, `create_task(${name}())`);
  return '';
}

export function tovra_scheduler_broadcast_msg(block: Blockly.Block): string {
  // Starts the handler as a task of its own, so the sender goes on without waiting for it. The
  // name has to match the one the receive hat defines for the same number.
  return `create_task(task_on_message_${String(block.getFieldValue('MSG'))}())\n`;
}

export function tovra_scheduler_on_receive_message(block: Blockly.Block, generator: G): string {
  const message = String(block.getFieldValue('MSG'));
  const body = bodyOrPass(block, generator, 'ACTION');
  // Only defines the handler. No create_task line is stored, since each broadcast starts a new run
  // of it.
  provideTask(block, generator, `task_on_message_${message}`, {
    header: asyncHeader(generator),
    body: [body],
  });
  return '';
}
