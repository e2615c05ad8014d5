/**
 * Tovane blocks that light things: an LED on a pin, a strip of four WS2812B
 * RGB LEDs, the board's own RGB LED and the 16 by 2 text LCD.
 */
import type { BlockDefinitions } from '../../../core/generator';
import { DIGITAL_PINS, dropdown, ON_OFF_TOGGLE, type DropdownOptions } from '../pin-options';
import { dummy, statement, texts, valueInput } from '../texts';

const COLOUR = '#5d2c91';
const ONBOARD_COLOUR = '#1e90ff';

/** All four LEDs of the strip ("0"), or one of them. */
const STRIP_POSITIONS: DropdownOptions = [
  ['%{BKY_ALL}', '0'],
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
];

/** The LCD's glyphs; the value is the character code the board's LCD module keeps each under. */
const LCD_ICONS: DropdownOptions = [
  'TEMP',
  'HEART',
  'ALARM',
  'HAPPY',
  'SAD',
  'LOCKED',
  'UNLOCKED',
].map((name, code) => [`%{BKY_TOVANE_DISPLAY_LCD1602_ICON_${name}}`, String(code)]);

export const blocks: BlockDefinitions = {
  tovra_display_led: {
    ...texts('TOVANE_DISPLAY_LED'),
    args0: [dropdown('state', ON_OFF_TOGGLE), dropdown('PIN', DIGITAL_PINS)],
    ...statement,
    colour: COLOUR,
  },
  tovra_display_rgb_led: {
    ...texts('TOVANE_DISPLAY_RGB_LED'),
    args0: [
      dropdown('port', DIGITAL_PINS),
      valueInput('COLOR'),
      dropdown('index', STRIP_POSITIONS),
      dummy,
    ],
    inputsInline: true,
    ...statement,
    colour: COLOUR,
  },
  tovra_basic_onboard_rgb_led: {
    ...texts('TOVANE_EVENT_RGB_LED'),
    args0: [valueInput('COLOR'), dummy],
    inputsInline: true,
    ...statement,
    colour: ONBOARD_COLOUR,
  },
  tovra_display_lcd1602_clear: {
    ...texts('TOVANE_DISPLAY_LCD1602_CLEAR'),
    ...statement,
    colour: COLOUR,
  },
  tovra_display_lcd1602_display: {
    ...texts('TOVANE_DISPLAY_LCD1602_SHOW'),
    args0: [valueInput('text'), valueInput('row', 'Number'), valueInput('col', 'Number'), dummy],
    ...statement,
    colour: COLOUR,
  },
  tovra_display_lcd1602_icon: {
    ...texts('TOVANE_DISPLAY_LCD1602_ICON'),
    args0: [
      dropdown('index', LCD_ICONS),
      valueInput('row', 'Number'),
      valueInput('col', 'Number'),
      dummy,
    ],
    ...statement,
    colour: COLOUR,
  },
  tovra_display_lcd1602_set_address: {
    ...texts('TOVANE_DISPLAY_LCD1602_SET_ADDR'),
    args0: [valueInput('address', 'Number'), dummy],
    ...statement,
    colour: COLOUR,
  },
};
