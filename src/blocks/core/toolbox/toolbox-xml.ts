/**
 * Builders of toolbox texts: the element helpers, the category rows and the
 * runs of entries that several device toolboxes share. Every toolbox of the
 * app is written with these, so a shared row or list is defined once.
 */

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => XML_ESCAPES[c] ?? c);
}

type Attributes = Record<string, string | number | undefined>;

function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${escapeXml(String(value))}"`)
    .join('');
}

/** `<field name="…">value</field>`; an empty value is the empty text. */
export function field(name: string, value: string | number): string {
  return `<field name="${escapeXml(name)}">${escapeXml(String(value))}</field>`;
}

/** `<value name="…">…</value>` around a shadow, a block, or both. */
export function value(name: string, ...content: string[]): string {
  return `<value name="${escapeXml(name)}">${content.join('')}</value>`;
}

/** A flyout entry or an attached real block. */
export function block(type: string, content = '', attrs: Attributes = {}): string {
  return `<block${attributes({ type, ...attrs })}>${content}</block>`;
}

export function shadow(type: string, content = ''): string {
  return `<shadow type="${escapeXml(type)}">${content}</shadow>`;
}

export function mutation(attrs: Attributes): string {
  return `<mutation${attributes(attrs)}></mutation>`;
}

/** A `math_number` shadow holding the number. */
export function numberShadow(n: number | string): string {
  return shadow('math_number', field('NUM', n));
}

/** A `text` shadow holding the text ("" gives the empty text). */
export function textShadow(text: string): string {
  return shadow('text', field('TEXT', text));
}

export const EMPTY_TEXT = textShadow('');

export function colourShadow(colour: string): string {
  return shadow('colour_picker', field('COLOUR', colour));
}

/** A real `variables_get` block on the variable; the editor creates the variable when used. */
export function variableBlock(name: string): string {
  return block('variables_get', field('VAR', name));
}

/** An input holding a number shadow. */
export function numberInput(name: string, n: number | string): string {
  return value(name, numberShadow(n));
}

export function textInput(name: string, text: string): string {
  return value(name, textShadow(text));
}

/** A separator: at the root a line in the category list, in a category a flyout gap. */
export function sep(gap?: string): string {
  return `<sep${attributes({ gap })}></sep>`;
}

export function label(text: string, webClass = 'blockLabelStyle'): string {
  return `<label${attributes({ text, 'web-class': webClass })}></label>`;
}

export interface CategoryAttributes {
  id?: string;
  name: string;
  colour?: string;
  icon?: string;
  custom?: string;
}

export function category(attrs: CategoryAttributes, content: string[] = []): string {
  return `<category${attributes({ ...attrs })}>${content.join('')}</category>`;
}

/** The placeholder of a message key, filled from the block message table when shown. */
export function messageKey(key: string): string {
  return `{{${key}}}`;
}

/** The whole toolbox document. */
export function toolboxXml(children: string[]): string {
  return `<xml id="toolbox">${children.join('')}</xml>`;
}

/** Attributes of the category rows that every toolbox shares. */
export const SHARED_CATEGORY_ROWS = {
  loops: { colour: '#42bf42', icon: 'sync' },
  logic: { colour: '#4281bf', icon: 'random' },
  variables: { colour: '#FFa500', icon: 'save', custom: 'VARIABLE' },
  math: { colour: '#4257bf', icon: 'calculator' },
  text: { colour: '#42bf95', icon: 'font' },
  advanced: { colour: '#675ba5', icon: 'angle-down' },
  functions: { colour: '#aa42bf', icon: 'cog', custom: 'PROCEDURE' },
  lists: { colour: '#6c42bf', icon: 'list' },
  serial: { colour: '#002050', icon: 'terminal' },
  pins: { colour: '#b22222', icon: 'microchip' },
  extensions: { colour: '#717171', icon: 'plus circle' },
} as const satisfies Record<string, { colour: string; icon: string; custom?: string }>;

export type SharedRowId = keyof typeof SHARED_CATEGORY_ROWS;

/** A shared row with its id, the given name and its shared colour, icon and custom filler. */
export function sharedCategory(id: SharedRowId, name: string, content: string[] = []): string {
  const row: { colour: string; icon: string; custom?: string } = SHARED_CATEGORY_ROWS[id];
  return category({ id, name, colour: row.colour, icon: row.icon, custom: row.custom }, content);
}

export const STANDARD_LOOP_LIST: readonly string[] = [
  block('controls_repeat_ext', numberInput('TIMES', 10)),
  block('controls_whileUntil'),
  block('controls_for', numberInput('FROM', 1) + numberInput('TO', 10) + numberInput('BY', 1)),
  block('controls_forEach'),
  block('controls_flow_statements'),
];

export const SHORT_LOGIC_LIST: readonly string[] = [
  block('controls_if'),
  block('controls_if', mutation({ else: '1' })),
  block('logic_compare'),
  block('logic_operation'),
  block('logic_negate'),
  block('logic_boolean'),
];

function readyComparison(right: string): string {
  return block(
    'controls_if',
    value('IF0', block('logic_compare', field('OP', 'EQ') + value('B', right))),
  );
}

export const LONG_LOGIC_LIST: readonly string[] = [
  readyComparison(block('math_number', field('NUM', 0))),
  readyComparison(block('text', field('TEXT', ''))),
  ...SHORT_LOGIC_LIST,
];

export const STANDARD_TEXT_LIST: readonly string[] = [
  block('text'),
  block('text_join'),
  block('text_append', value('TEXT', shadow('text'))),
  block('text_length', textInput('VALUE', 'abc')),
  block('text_isEmpty', value('VALUE', EMPTY_TEXT)),
  block('text_indexOf', value('VALUE', variableBlock('text')) + textInput('FIND', 'abc')),
  block('text_charAt', value('VALUE', variableBlock('text'))),
  block('text_getSubstring', value('STRING', variableBlock('text'))),
  block('text_changeCase', textInput('TEXT', 'abc')),
  block('text_trim', textInput('TEXT', 'abc')),
  block('text_print', textInput('TEXT', 'abc')),
];

export const STANDARD_LIST_BLOCKS_LIST: readonly string[] = [
  block('lists_create_with', mutation({ items: '0' })),
  block('lists_create_with'),
  block('lists_repeat', numberInput('NUM', 5)),
  block('lists_length'),
  block('lists_isEmpty'),
  block('lists_indexOf', value('VALUE', variableBlock('list'))),
  block('lists_getIndex', value('VALUE', variableBlock('list'))),
  block('lists_setIndex', value('LIST', variableBlock('list'))),
  block('lists_getSublist', value('LIST', variableBlock('list'))),
  block('lists_split', textInput('DELIM', ',')),
  block('lists_sort'),
];

export const SERIAL_LIST: readonly string[] = [
  block('vorn_serial_write_string', textInput('string', ' ')),
  block('vorn_serial_write_number', numberInput('number', 0)),
  block('vorn_serial_write_value', textInput('name', 'x') + numberInput('value', 0)),
  block('vorn_serial_write_line', textInput('line', ' ')),
  block('vorn_serial_write_timer', textInput('print', 'abc') + numberInput('time', 100)),
  block('vorn_serial_write_chart', textInput('name', 'x') + numberInput('value', 0)),
];

/** The Bluetooth connect-and-send entries, with the toolbox's default device name. */
export function bleConnectList(deviceName: string): string[] {
  return [
    block('ble_connect', textInput('NAME', deviceName)),
    block('ble_connect_nearby'),
    block('ble_is_connected'),
    block('ble_send_number', numberInput('x', 0)),
    block('ble_send_string', value('x', EMPTY_TEXT)),
    block('ble_send_name_value', value('name', EMPTY_TEXT) + numberInput('value', 0)),
  ];
}

export const BLE_RECEIVE_LIST: readonly string[] = [
  'ble_on_receive_number',
  'ble_on_receive_string',
  'ble_on_receive_name_value',
  'ble_on_connected',
  'ble_on_disconnected',
  'ble_gamepad_app_message',
  'ble_disconnect',
].map((type) => block(type));

const MAP_DEFAULTS =
  numberInput('VALUE', 0) +
  numberInput('FROM_LOW', 0) +
  numberInput('FROM_HIGH', 1023) +
  numberInput('TO_LOW', 0) +
  numberInput('TO_HIGH', 100);

/** Each math entry with the defaults it carries in every toolbox. */
export const MATH_ENTRIES = {
  math_number: block('math_number', '', { gap: '32' }),
  math_tonum: block('math_tonum'),
  math_arithmetic: block('math_arithmetic', numberInput('A', 1) + numberInput('B', 1)),
  math_single: block('math_single', numberInput('NUM', 9)),
  math_trig: block('math_trig', numberInput('NUM', 45)),
  math_constant: block('math_constant'),
  math_number_property: block('math_number_property', numberInput('NUMBER_TO_CHECK', 0)),
  math_round: block('math_round', numberInput('NUM', 3.1)),
  math_on_list: block('math_on_list'),
  math_modulo: block('math_modulo', numberInput('DIVIDEND', 64) + numberInput('DIVISOR', 10)),
  math_constrain: block(
    'math_constrain',
    numberInput('VALUE', 50) + numberInput('LOW', 1) + numberInput('HIGH', 100),
  ),
  math_random_int: block('math_random_int', numberInput('FROM', 1) + numberInput('TO', 100)),
  math_random_float: block('math_random_float'),
  kestrin_math_map: block('kestrin_math_map', MAP_DEFAULTS),
  vorn_math_map: block('vorn_math_map', MAP_DEFAULTS),
} as const;

export type MathEntry = keyof typeof MATH_ENTRIES;

/** The math entries of a toolbox, in its own order. */
export function mathEntries(types: readonly MathEntry[]): string[] {
  return types.map((type) => MATH_ENTRIES[type]);
}
