/**
 * The tovane board's event and task blocks: the start hat, the forever task,
 * the pause, the timer task, the wait-until, the when-condition task and the
 * numbered messages.
 */
import type { BlockDefinitions } from '../../../core/generator';
import { messages, options } from '../../shared';
import { dropdown } from '../pin-options';
import { dummy, statement, statementInput, texts, valueInput } from '../texts';

/**
 * Marks the start hat, the forever and timer hats, the pause and the wait-until.
 */
const TASK_COLOUR = '#1e90ff';
/**
 * Marks the when-condition hat and both message blocks.
 */
const EVENT_COLOUR = '#2eb7ed';

/**
 * The generators read inputs and fields by these exact names, case included: the wait-until has
 * `condition`, the when hat `CONDITION`. The args0 entries fill the numbered places of the block's
 * message in order, so moving one, even a dummy, goes together with its text. Both MSG dropdowns
 * take the same list, so every number that can be sent can also be received. The hats leave out
 * `...statement`, and their generators return no code in place but store it as definitions.
 */
export const blocks: BlockDefinitions = {
  tovra_event_start: {
    ...texts('TOVANE_EVENT_START'),
    args0: [dummy, statementInput('ONSTART')],
    colour: TASK_COLOUR,
  },
  tovra_event_forever: {
    ...texts('TOVANE_EVENT_FOREVER'),
    args0: [dummy, statementInput('FOREVER')],
    colour: TASK_COLOUR,
  },
  tovra_event_sleep: {
    ...texts('TOVANE_EVENT_SLEEP'),
    args0: [valueInput('duration', 'Number')],
    inputsInline: true,
    ...statement,
    colour: TASK_COLOUR,
  },
  tovra_event_timer: {
    ...texts('TOVANE_EVENT_TIMER'),
    args0: [dummy, valueInput('INTERVAL', 'Number'), dummy, statementInput('ACTION')],
    colour: TASK_COLOUR,
  },
  tovra_event_wait_until: {
    ...texts('TOVANE_EVENT_WAIT_UNTIL'),
    args0: [valueInput('condition', 'Boolean')],
    ...statement,
    colour: TASK_COLOUR,
  },
  tovra_scheduler_on_event: {
    ...texts('TOVANE_SCHED_ON_EVENT'),
    args0: [valueInput('CONDITION', 'Boolean'), statementInput('ACTION')],
    inputsInline: true,
    colour: EVENT_COLOUR,
  },
  tovra_scheduler_broadcast_msg: {
    ...texts('TOVANE_SCHED_BROADCAST'),
    args0: [dropdown('MSG', options(messages)), dummy],
    ...statement,
    colour: EVENT_COLOUR,
  },
  tovra_scheduler_on_receive_message: {
    ...texts('TOVANE_SCHED_ON_MSG'),
    args0: [dropdown('MSG', options(messages)), dummy, statementInput('ACTION')],
    colour: EVENT_COLOUR,
  },
};
