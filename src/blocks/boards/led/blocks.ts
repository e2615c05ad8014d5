/**
 * LED blocks: the kestrin board's 5x5 display, the car robot's external 5x5
 * display and its two on-board LEDs, and the colour-from-amounts blocks.
 * Only the kestrin blocks and the robot's on-board blocks are in toolboxes;
 * the others stay defined so that stored programs holding them still load.
 */
import {
  addReservedWords,
  familyDocsUrl,
  iconArg,
  type BlockDefinitions,
  type BlockDescriptor,
} from '../../core/generator';

// The emitted text always means the firmware's display object.
addReservedWords(['display']);

const LED_COLOUR = '#5d2c91';
const ONBOARD_COLOUR = '#e63022';

const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });
const anyValue = (name: string) => ({ type: 'input_value', name });
const rowBreak = { type: 'input_dummy' };
const onboardIcon = iconArg('led_rgb_onboard.png');

const key = (type: string) => type.toUpperCase();

function statement(
  type: string,
  args: unknown[],
  helpUrl: string,
  colour: string,
  inline = false,
): BlockDescriptor {
  return {
    message0: `%{BKY_${key(type)}_MESSAGE0}`,
    args0: args,
    ...(inline ? { inputsInline: true } : {}),
    previousStatement: null,
    nextStatement: null,
    colour,
    tooltip: `%{BKY_${key(type)}_TOOLTIP}`,
    helpUrl,
  };
}

/** A kestrin display block: help on its own page. */
const kestrin = (type: string, args: unknown[], inline = false) =>
  statement(type, args, familyDocsUrl(type), LED_COLOUR, inline);
/** A car robot external-display block: help from its message table (empty). */
const external = (type: string, args: unknown[], inline = false) =>
  statement(type, args, `%{BKY_${key(type)}_HELPURL}`, LED_COLOUR, inline);
/** A car robot on-board LED block: help on its own page. */
const onboard = (type: string, args: unknown[]) =>
  statement(type, args, familyDocsUrl(type), ONBOARD_COLOUR);

/** The colour-from-amounts block of the LED families, with the editor's own colour texts. */
export function colourRgb(helpUrl: string): BlockDescriptor {
  return {
    message0:
      '%{BKY_COLOUR_RGB_TITLE} %{BKY_COLOUR_RGB_RED} %1 %{BKY_COLOUR_RGB_GREEN} %2 %{BKY_COLOUR_RGB_BLUE} %3',
    args0: ['RED', 'GREEN', 'BLUE'].map((name) => ({ ...number(name), align: 'RIGHT' })),
    output: 'Colour',
    colour: LED_COLOUR,
    tooltip: '%{BKY_COLOUR_RGB_TOOLTIP}',
    helpUrl,
  };
}

const PORTS = ['1', '2', '3', '4', '5', '6'].map((label, i) => [label, String(i)]);

export const blocks: BlockDefinitions = {
  kestrin_led_set_xy: kestrin(
    'kestrin_led_set_xy',
    [number('X'), number('Y'), anyValue('COLOR')],
    true,
  ),
  kestrin_led_clear_xy: kestrin('kestrin_led_clear_xy', [number('X'), number('Y')], true),
  kestrin_led_set_all: kestrin('kestrin_led_set_all', [anyValue('COLOR')], true),
  kestrin_led_show_graph: kestrin('kestrin_led_show_graph', [number('VALUE'), number('MAX')], true),
  kestrin_led_set_brightness: kestrin('kestrin_led_set_brightness', [number('BRIGHTNESS')]),
  kestrin_led_colour_rgb: colourRgb(familyDocsUrl('kestrin_led_colour_rgb')),

  vorn_led_init: external('vorn_led_init', [
    { type: 'field_dropdown', name: 'port', options: PORTS },
  ]),
  vorn_led_set_xy: external('vorn_led_set_xy', [number('X'), number('Y'), anyValue('COLOR')], true),
  vorn_led_clear_xy: external('vorn_led_clear_xy', [number('X'), number('Y')], true),
  vorn_led_set_all: external('vorn_led_set_all', [anyValue('COLOR')], true),
  vorn_led_show_graph: external('vorn_led_show_graph', [number('VALUE'), number('MAX')], true),
  vorn_led_set_brightness: external('vorn_led_set_brightness', [number('BRIGHTNESS')]),
  vorn_led_clear: external('vorn_led_clear', []),
  vorn_led_colour_rgb: colourRgb('%{BKY_COLOUR_RGB_HELPURL}'),

  vorn_led_onboard_delay: onboard('vorn_led_onboard_delay', [
    anyValue('COLOR'),
    rowBreak,
    anyValue('TIME'),
    onboardIcon,
  ]),
  vorn_led_onboard_single: onboard('vorn_led_onboard_single', [
    anyValue('COLOR_LEFT'),
    anyValue('COLOR_RIGHT'),
    onboardIcon,
  ]),
  vorn_led_onboard_rgb: onboard('vorn_led_onboard_rgb', [
    // Fixed Vietnamese words in every language.
    {
      type: 'field_dropdown',
      name: 'option',
      options: [
        ['tất cả', '0'],
        ['trái', '1'],
        ['phải', '2'],
      ],
    },
    number('RED'),
    number('GREEN'),
    number('BLUE'),
    rowBreak,
    onboardIcon,
  ]),
  vorn_led_onboard_clear: onboard('vorn_led_onboard_clear', [onboardIcon]),
};
