/**
 * The tovane board's schedule hat, its clock blocks and the scheduler's own
 * Wi-Fi connect block (kept for workspaces that hold it; the palette does not
 * offer it).
 */
import type { BlockDefinitions } from '../../../core/generator';
import { dropdown, type DropdownOptions } from '../pin-options';
import { dummy, statement, statementInput, textField, texts, valueInput } from '../texts';

const COLOUR = '#2eb7ed';

/** The 24 time zones, as the drop-down lists them, "GMT+7" first. */
export const TIME_ZONES: DropdownOptions = [
  '+7',
  '+8',
  '+9',
  '+10',
  '+11',
  '+12',
  '-11',
  '-10',
  '-9',
  '-8',
  '-7',
  '-6',
  '-5',
  '-4',
  '-3',
  '-2',
  '-1',
  '+0',
  '+1',
  '+2',
  '+3',
  '+4',
  '+5',
  '+6',
].map((offset) => ['GMT' + offset, offset]);

/** Parts of the clock: the value is the position in the real-time clock's tuple. */
export const CLOCK_PARTS: DropdownOptions = [
  ['year', '0'],
  ['month', '1'],
  ['day', '2'],
  ['hour', '4'],
  ['minute', '5'],
  ['second', '6'],
];

export const blocks: BlockDefinitions = {
  tovra_scheduler_on_scheduled_time: {
    ...texts('TOVANE_SCHED_SCHEDULE'),
    args0: [
      textField('MONTH', '*'),
      textField('MDAY', '*'),
      textField('WDAY', '*'),
      textField('HOURS', '*'),
      textField('MIN', '*'),
      dummy,
      statementInput('ACTION'),
    ],
    colour: COLOUR,
  },
  tovra_scheduler_set_time: {
    message0: '%{BKY_TOVANE_SCHED_SET_TIME_MESSAGE0}',
    message1: '%1',
    args1: [dropdown('GMT', TIME_ZONES)],
    tooltip: '',
    helpUrl: '',
    ...statement,
    inputsInline: true,
    colour: COLOUR,
  },
  tovra_scheduler_get_time: {
    message0: '%{BKY_TOVANE_SCHED_GET_TIME_MESSAGE0}',
    message1: '%1',
    args1: [dropdown('get_time', CLOCK_PARTS)],
    tooltip: '',
    helpUrl: '',
    output: null,
    inputsInline: true,
    colour: COLOUR,
  },
  tovra_scheduler_connect_wifi: {
    message0: 'kết nối WiFi %1 %2 mật khẩu %3 %4',
    args0: [dummy, valueInput('WIFI', 'String'), dummy, valueInput('PASSWORD', 'String')],
    tooltip: 'Kết nối vào mạng WiFi',
    helpUrl: '',
    ...statement,
    colour: COLOUR,
  },
};
