/**
 * The shape of a lumet program: the start hat, the forever task, timer tasks,
 * pause, wait-until and numbered messages.
 */
import type { BlockDefinitions } from '../../../core/generator';
import { messages, options } from '../../shared';

/**
 * Exported because the screen's basic-group blocks use it too; changing it recolours both sets.
 */
export const EVENT_COLOUR = '#1e90ff';

/**
 * Given to the blocks that run inside a program part. The start, forever, timer and
 * message-received blocks leave it out, so nothing can be attached above or below them and their
 * code sits in their statement input.
 */
const statement = { previousStatement: null, nextStatement: null } as const;

/**
 * Sending and receiving build their dropdowns from the same messages list, so a message that can
 * be sent can also be waited for; a separate list for either would break that pairing. The message
 * is a field and not a socket, so it is fixed when the program is built. The pause and the timer
 * both label their number as seconds. Each input_dummy takes a placeholder of its own, so removing
 * one means renumbering the message.
 */
export const blocks: BlockDefinitions = {
  lumet_event_start: {
    message0: 'khi Lumet khởi động %1 %2',
    args0: [{ type: 'input_dummy' }, { type: 'input_statement', name: 'ONSTART' }],
    colour: EVENT_COLOUR,
    tooltip: '',
    helpUrl: '',
  },
  lumet_event_forever: {
    message0: 'lặp lại mãi %1 %2',
    args0: [{ type: 'input_dummy' }, { type: 'input_statement', name: 'FOREVER' }],
    colour: EVENT_COLOUR,
    tooltip: '',
    helpUrl: '',
  },
  lumet_event_sleep: {
    message0: 'tạm dừng %1 giây',
    args0: [{ type: 'input_value', name: 'duration', check: 'Number' }],
    inputsInline: true,
    ...statement,
    colour: EVENT_COLOUR,
    tooltip: '',
    helpUrl: '',
  },
  lumet_event_timer: {
    message0: 'sau mỗi %1 %2 giây thực hiện %3 %4',
    args0: [
      { type: 'input_value', name: 'INTERVAL', check: 'Number' },
      { type: 'input_dummy' },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'ACTION' },
    ],
    inputsInline: true,
    colour: EVENT_COLOUR,
    tooltip: 'Thực hiện các hành động được khai báo sau mỗi thời gian cố định',
    helpUrl: '',
  },
  lumet_event_wait_until: {
    message0: 'chờ cho đến khi %1',
    args0: [{ type: 'input_value', name: 'condition', check: 'Boolean' }],
    ...statement,
    colour: EVENT_COLOUR,
    tooltip: 'Dừng chương trình cho đến khi điều kiện bằng True.',
    helpUrl: '',
  },
  lumet_event_broadcast_msg: {
    message0: 'gửi ra thông điệp %1 %2',
    args0: [
      { type: 'field_dropdown', name: 'MSG', options: options(messages) },
      { type: 'input_dummy' },
    ],
    ...statement,
    colour: EVENT_COLOUR,
    tooltip: 'Gửi ra một thông điệp',
    helpUrl: '',
  },
  lumet_event_on_receive_message: {
    message0: 'khi nhận thông điệp %1 thực hiện %2 %3',
    args0: [
      { type: 'field_dropdown', name: 'MSG', options: options(messages) },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'ACTION' },
    ],
    colour: EVENT_COLOUR,
    tooltip: 'Khai báo lệnh xử lý khi có nhận được thông điệp gửi ra',
    helpUrl: '',
  },
};
