/** The fixed toolbox of the picture editor and the program every new project starts with. */
import { PictureBlockColours, type PictureCategory } from './colours';

type ToolboxInput = [input: string, shadow: string, field: string, value: string];

const number = (input: string, value: number, whole = false): ToolboxInput => [
  input,
  whole ? 'math_whole_number' : 'math_positive_number',
  'NUM',
  String(value),
];

/** The five categories, each with its blocks and the initial value of their inputs. */
export const PICTURE_TOOLBOX: [string, PictureCategory, [string, ToolboxInput?][]][] = [
  [
    'Drive',
    'motion',
    [
      ['drive_continue', ['DIR', 'dropdown_drive_continue', 'DIR', 'fw']],
      ['drive_forwards_time', number('DURATION', 1)],
      ['drive_backwards_time', number('DURATION', 1)],
      ['drive_left_time', number('ANGLE', 90)],
      ['drive_right_time', number('ANGLE', 90)],
      ['drive_stop'],
      ['drive_line_tracking_time', number('DURATION', 1)],
      ['drive_line_tracking_obstacle'],
      ['drive_line_tracking_infinite'],
    ],
  ],
  [
    'Outputs',
    'sounds',
    [
      ['light_sound_beep'],
      ['light_sound_play_song', ['CHOICE', 'dropdown_light_sound_song', 'CHOICE', '1']],
      ['light_sound_play_note', ['CHOICE', 'dropdown_light_sound_play_note', 'CHOICE', 'A']],
    ],
  ],
  [
    'Wait',
    'wait',
    [
      ['control_wait_time', number('DURATION', 1)],
      ['control_wait_message', ['CHOICE', 'dropdown_control_setwait_message', 'CHOICE', '1']],
      ['control_wait_event_obstacle'],
    ],
  ],
  [
    'Control',
    'control',
    [['control_loop_number', number('TIMES', 2, true)], ['control_loop_forever']],
  ],
  [
    'Events',
    'event',
    [
      ['new_event_message', ['CHOICE', 'dropdown_new_event_message', 'CHOICE', '1']],
      ['new_event_send_message', ['CHOICE', 'dropdown_new_event_set_message', 'CHOICE', '1']],
      ['new_event_obstacle'],
    ],
  ],
];

function toolboxBlock([type, input]: [string, ToolboxInput?]): string {
  if (!input) return `<block type="${type}"></block>`;
  const [name, shadow, field, value] = input;
  return (
    `<block type="${type}"><value name="${name}"><shadow type="${shadow}">` +
    `<field name="${field}">${value}</field></shadow></value></block>`
  );
}

export const pictureToolboxXml =
  '<xml style="display: none">' +
  PICTURE_TOOLBOX.map(
    ([name, category, blocks]) =>
      // the id is what a tap on the category scrolls the block strip to
      `<category id="${category}" name="${name}" colour="${PictureBlockColours[category].primary}" ` +
      `secondaryColour="${PictureBlockColours[category].tertiary}">` +
      blocks.map(toolboxBlock).join('') +
      '</category>',
  ).join('') +
  '</xml>';

/** The id of the start hat of every picture program. */
export const START_BLOCK_ID = 'pictureStartHat00001';

const XHTML = 'http://www.w3.org/1999/xhtml';

export const defaultPictureProgramXml =
  `<xml xmlns="${XHTML}"><block type="new_event_start" id="${START_BLOCK_ID}" ` +
  'deletable="false" movable="false" x="18" y="148"></block></xml>';

/** The text of a workspace holding only the untouched start hat, once its x/y pair is gone. */
export const PRISTINE_PROGRAM_XML =
  `<xml xmlns="${XHTML}"><block type="new_event_start" id="${START_BLOCK_ID}" ` +
  'deletable="false" movable="false" ></block></xml>';

/**
 * Whether a workspace text is the lone, untouched start hat, which is never
 * stored. The editor writes an empty variables element and no blank before the
 * closing ">" of the start tag; both are evened out before the comparison.
 */
export function isPristineProgram(xmlText: string): boolean {
  const even = (text: string) =>
    text
      .replace(/x="-?\d+" y="-?\d+"/, '')
      .replace('<variables></variables>', '')
      .replace(/\s+>/g, '>');
  return even(xmlText) === even(PRISTINE_PROGRAM_XML);
}
