/**
 * Pin blocks: the edge pins of the kestrin board and the two pins of each
 * extension port of the car robot.
 */
import {
  addReservedWords,
  familyDocsUrl,
  type BlockDefinitions,
  type BlockDescriptor,
} from '../../core/generator';
import {
  ANALOG_PINS,
  DIGITAL_PINS,
  OUTPUT_PINS,
  TOUCH_PINS,
  VORN_PORTS,
  VORN_PORT_PINS,
} from './pin-lists';

// The emitted text always means the firmware's module.
addReservedWords(['kestrin']);

const PIN_COLOUR = '#b22222';

type Options = [string, string][];

/**
 * The generators read the choice back by the field name `pin` and put its value straight into the
 * emitted name, so ['P5', '5'] shows P5 and gives `pin5`. Renaming the field here alone would
 * break them.
 */
const pinField = (options: Options) => ({ type: 'field_dropdown', name: 'pin', options });
const portField = { type: 'field_dropdown', name: 'port', options: VORN_PORTS };
/**
 * The port value and the pin value are joined without a separator: port 3 with pin 2 becomes
 * `pin32`.
 */
const portPinField = { type: 'field_dropdown', name: 'pin', options: VORN_PORT_PINS };
/**
 * The Number check also admits outputs that carry no check, which is how a digital read can be
 * plugged in here.
 */
const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });
/**
 * `prefix` selects the board's own texts, so 'VORN_PIN' gives BKY_VORN_PIN_PULSE_IN_HIGH, while
 * the field name and the values are the same for both boards. High comes first and is therefore
 * what a new block starts with.
 */
const level = (prefix: string) => ({
  type: 'field_dropdown',
  name: 'PULSED',
  options: [
    [`%{BKY_${prefix}_PULSE_IN_HIGH}`, '1'],
    [`%{BKY_${prefix}_PULSE_IN_LOW}`, '0'],
  ],
});
const onOff = {
  type: 'field_dropdown',
  name: 'value',
  options: [
    ['%{BKY_KESTRIN_PIN_ON_VALUE}', '1'],
    ['%{BKY_KESTRIN_PIN_OFF_VALUE}', '0'],
  ],
};

/**
 * The kind of block is told by which key is present and not by its value, because `output: null`
 * is a real output that has no type check.
 */
type Shape = { output: string | null } | { statement: true };

/**
 * `stem` is the upper-case part shared by the message and tooltip keys: 'kestrin_pin_touched'
 * leads to BKY_KESTRIN_PIN_TOUCHED_MESSAGE0. A block passes its own stem only to borrow another
 * block's texts. `args` must stand in the order in which the message numbers its placeholders.
 */
function pinBlock(
  type: string,
  shape: Shape,
  args: unknown[],
  helpUrl: string,
  stem = type.toUpperCase(),
  inline = false,
): BlockDescriptor {
  // Blockly adds a connection when the key exists, even with null, so a statement must have no
  // `output` key and a value no `previousStatement`. `inputsInline` is likewise left out unless
  // asked for, which leaves the layout to Blockly.
  return {
    message0: `%{BKY_${stem}_MESSAGE0}`,
    args0: args,
    ...(inline ? { inputsInline: true } : {}),
    ...('statement' in shape
      ? { previousStatement: null, nextStatement: null }
      : { output: shape.output }),
    colour: PIN_COLOUR,
    tooltip: `%{BKY_${stem}_TOOLTIP}`,
    helpUrl,
  };
}

const statement: Shape = { statement: true };
const value = (check: string | null): Shape => ({ output: check });

/**
 * The `undefined` makes the default stem take effect, so the texts follow the type name. With
 * `noHelp` the link is an empty string.
 */
const kestrin = (
  type: string,
  shape: Shape,
  args: unknown[],
  options: { noHelp?: boolean; inline?: boolean } = {},
) =>
  pinBlock(type, shape, args, options.noHelp ? '' : familyDocsUrl(type), undefined, options.inline);
const vorn = (type: string, shape: Shape, args: unknown[], stem?: string) =>
  pinBlock(type, shape, args, familyDocsUrl(type), stem);

/**
 * Each key repeats the type passed to the helper, because the helper derives the texts and the
 * link from that argument; the two have to match.
 */
export const blocks: BlockDefinitions = {
  kestrin_pin_touched: kestrin('kestrin_pin_touched', value('Boolean'), [pinField(TOUCH_PINS)]),
  kestrin_pin_read_analog: kestrin('kestrin_pin_read_analog', value('Number'), [
    pinField(ANALOG_PINS),
  ]),
  kestrin_pin_write_analog: kestrin('kestrin_pin_write_analog', statement, [
    number('output'),
    pinField(OUTPUT_PINS),
  ]),
  kestrin_pin_read_digital: kestrin('kestrin_pin_read_digital', value(null), [
    pinField(DIGITAL_PINS),
  ]),
  kestrin_pin_write_digital: kestrin('kestrin_pin_write_digital', statement, [
    number('output'),
    pinField(OUTPUT_PINS),
  ]),
  kestrin_pin_pulse_in: kestrin('kestrin_pin_pulse_in', value('Number'), [
    pinField(OUTPUT_PINS),
    level('KESTRIN_PIN'),
  ]),
  kestrin_pin_servo_write_angle: kestrin('kestrin_pin_servo_write_angle', statement, [
    number('angle'),
    pinField(OUTPUT_PINS),
  ]),
  kestrin_pin_servo270_write_angle: kestrin(
    'kestrin_pin_servo270_write_angle',
    statement,
    [number('angle'), pinField(OUTPUT_PINS)],
    { noHelp: true },
  ),
  kestrin_pin_servo360_write: kestrin(
    'kestrin_pin_servo360_write',
    statement,
    [pinField(OUTPUT_PINS), number('speed')],
    { inline: true },
  ),
  kestrin_pin_servo_release: kestrin(
    'kestrin_pin_servo_release',
    statement,
    [pinField(OUTPUT_PINS)],
    { noHelp: true },
  ),
  kestrin_pin_set_pull: kestrin('kestrin_pin_set_pull', statement, [
    pinField(DIGITAL_PINS),
    {
      type: 'field_dropdown',
      name: 'pull',
      // Fixed Vietnamese words in every language.
      options: [
        ['BẬT', 'up'],
        ['TẮT', 'down'],
        ['KHÔNG XÁC ĐỊNH', 'none'],
      ],
    },
  ]),
  kestrin_pin_onoff_value: kestrin('kestrin_pin_onoff_value', value('Number'), [onOff]),

  vorn_pin_read_analog: vorn('vorn_pin_read_analog', value('Number'), [portField, portPinField]),
  vorn_pin_write_analog: vorn('vorn_pin_write_analog', statement, [
    number('output'),
    portField,
    portPinField,
  ]),
  vorn_pin_read_digital: vorn('vorn_pin_read_digital', value(null), [portField, portPinField]),
  vorn_pin_write_digital: vorn('vorn_pin_write_digital', statement, [
    number('output'),
    portField,
    portPinField,
  ]),
  vorn_pin_pulse_in: vorn('vorn_pin_pulse_in', value('Number'), [
    portField,
    portPinField,
    level('VORN_PIN'),
  ]),
  vorn_pin_set_pull: vorn('vorn_pin_set_pull', statement, [
    portField,
    portPinField,
    {
      type: 'field_dropdown',
      name: 'pull',
      options: [
        ['up', 'up'],
        ['down', 'down'],
        ['none', 'none'],
      ],
    },
  ]),
  // Texts of the kestrin twin.
  vorn_pin_onoff_value: vorn(
    'vorn_pin_onoff_value',
    value('Number'),
    [onOff],
    'KESTRIN_PIN_ONOFF_VALUE',
  ),
};
