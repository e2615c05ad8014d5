/**
 * The input category of the main board: buttons, touch pins, accelerometer,
 * running time, board timer, temperature and light level.
 */
import { familyDocsUrl, type BlockDefinitions, type BlockDescriptor } from '../../core/generator';

/**
 * The block tests repeat this value as a literal, so a change of colour has to be made there too.
 */
export const KESTRIN_INPUT_COLOUR = '#d400d4';

/**
 * Each pair is the label followed by the stored value. The generators choose the Python call by
 * the value, a+b giving button_a.is_pressed_ab(), so values must stay stable for saved programs
 * while labels may change. The first pair is what a fresh block starts with.
 */
const BUTTONS_WITH_AB = [
  ['A', 'a'],
  ['B', 'b'],
  ['A+B', 'a+b'],
];

/** Gesture values are what the board runtime knows; the labels follow the language. */
const GESTURES = [
  ['%{BKY_KESTRIN_INPUT_GESTURE_SHAKE}', 'shake'],
  ['%{BKY_KESTRIN_INPUT_GESTURE_TILT_UP}', 'tilt_up'],
  ['%{BKY_KESTRIN_INPUT_GESTURE_TILT_DOWN}', 'tilt_down'],
  ['%{BKY_KESTRIN_INPUT_GESTURE_TILT_LEFT}', 'tilt_left'],
  ['%{BKY_KESTRIN_INPUT_GESTURE_TILT_RIGHT}', 'tilt_right'],
  ['%{BKY_KESTRIN_INPUT_GESTURE_FACE_UP}', 'face_up'],
  ['%{BKY_KESTRIN_INPUT_GESTURE_FACE_DOWN}', 'face_down'],
];

/**
 * A descriptor with the texts of `key`. The help link is the table's
 * `<key>_HELPURL` text, or, with `ownPage`, the documentation page of the type.
 */
function input(
  type: string,
  key: string,
  ownPage: boolean,
  shape: BlockDescriptor,
): BlockDescriptor {
  // The order of the spread matters: a shape could replace message0, but colour, tooltip and help
  // link come after it and win. Blockly resolves the %{BKY_...} references from its message table,
  // so a key without a matching entry would show up as raw text. With the key
  // KESTRIN_INPUT_TIMER_GET the message is looked up as KESTRIN_INPUT_TIMER_GET_MESSAGE0.
  return {
    message0: `%{BKY_${key}_MESSAGE0}`,
    ...shape,
    colour: KESTRIN_INPUT_COLOUR,
    tooltip: `%{BKY_${key}_TOOLTIP}`,
    helpUrl: ownPage ? familyDocsUrl(type) : `%{BKY_${key}_HELPURL}`,
  };
}

/**
 * Each type name is written twice, as the property and as the first argument, and both must agree
 * because the argument makes the documentation link. The text key is separate and differs for two
 * blocks: gesture_shaked uses ..._SHAKE_DETECTED and timer_reset uses ..._RESET_TIMER. The
 * accelerometer's output of null fits any socket, whereas the other outputs are typed. The press
 * event has neither output nor statement connections, so it can only stand at the top of a stack;
 * its input_dummy ends the first row and puts the body underneath.
 */
export const blocks: BlockDefinitions = {
  kestrin_input_button_is_pressed: input(
    'kestrin_input_button_is_pressed',
    'KESTRIN_INPUT_BUTTON_IS_PRESSED',
    false,
    {
      args0: [{ type: 'field_dropdown', name: 'button', options: BUTTONS_WITH_AB }],
      output: 'Boolean',
    },
  ),
  kestrin_input_button_get_presses: input(
    'kestrin_input_button_get_presses',
    'KESTRIN_INPUT_BUTTON_GET_PRESSES',
    true,
    {
      args0: [
        {
          type: 'field_dropdown',
          name: 'button',
          options: [
            ['A', 'a'],
            ['B', 'b'],
          ],
        },
      ],
      output: 'Number',
    },
  ),
  kestrin_input_pin_touched: input('kestrin_input_pin_touched', 'KESTRIN_INPUT_PIN_TOUCHED', true, {
    args0: [
      {
        type: 'field_dropdown',
        name: 'pin',
        options: [
          ['P0', '0'],
          ['P1', '1'],
          ['P2', '2'],
        ],
      },
    ],
    output: 'Boolean',
  }),
  kestrin_input_gesture_detected: input(
    'kestrin_input_gesture_detected',
    'KESTRIN_INPUT_GESTURE_DETECTED',
    true,
    {
      args0: [{ type: 'field_dropdown', name: 'gesture', options: GESTURES }],
      output: 'Boolean',
    },
  ),
  kestrin_input_gesture_shaked: input(
    'kestrin_input_gesture_shaked',
    'KESTRIN_INPUT_GESTURE_SHAKE_DETECTED',
    false,
    {
      args0: [{ type: 'input_value', name: 'THRESHOLD', check: 'Number' }],
      output: 'Boolean',
      inputsInline: true,
    },
  ),
  kestrin_input_running_time: input(
    'kestrin_input_running_time',
    'KESTRIN_INPUT_RUNNING_TIME',
    true,
    {
      output: 'Number',
    },
  ),
  kestrin_input_timer_reset: input(
    'kestrin_input_timer_reset',
    'KESTRIN_INPUT_RESET_TIMER',
    false,
    {
      previousStatement: null,
      nextStatement: null,
    },
  ),
  kestrin_input_timer_get: input('kestrin_input_timer_get', 'KESTRIN_INPUT_TIMER_GET', true, {
    output: 'Number',
  }),
  kestrin_input_get_temperature: input(
    'kestrin_input_get_temperature',
    'KESTRIN_INPUT_GET_TEMPERATURE',
    true,
    {
      output: 'Number',
    },
  ),
  kestrin_input_get_light_level: input(
    'kestrin_input_get_light_level',
    'KESTRIN_INPUT_GET_LIGHT_LEVEL',
    true,
    {
      output: 'Number',
    },
  ),
  kestrin_input_accelerometer_get_value: input(
    'kestrin_input_accelerometer_get_value',
    'KESTRIN_INPUT_ACCELEROMETER_GET_VALUE',
    true,
    {
      args0: [
        {
          type: 'field_dropdown',
          name: 'axis',
          options: [
            ['x', 'x'],
            ['y', 'y'],
            ['z', 'z'],
          ],
        },
      ],
      output: null,
    },
  ),
  kestrin_input_on_button_pressed: input(
    'kestrin_input_on_button_pressed',
    'KESTRIN_INPUT_ON_BUTTON_PRESSED',
    true,
    {
      args0: [
        { type: 'field_dropdown', name: 'button', options: BUTTONS_WITH_AB },
        { type: 'input_dummy' },
        { type: 'input_statement', name: 'NAME' },
      ],
    },
  ),
};
