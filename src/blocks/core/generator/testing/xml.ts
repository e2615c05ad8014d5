/** Small builders of workspace XML for the tests of the generation core. */

export function workspaceXml(
  blocks: string,
  variables: readonly (readonly [id: string, name: string])[] = [],
): string {
  // The builders insert texts as they are, so a caller must pass `&` and `<` already escaped.
  const vars = variables.map(([id, name]) => `<variable id="${id}">${name}</variable>`).join('');
  // Blockly wants the variables element ahead of the blocks, so that fields can refer to ids
  // already declared.
  return `<xml xmlns="https://developers.google.com/blockly/xml"><variables>${vars}</variables>${blocks}</xml>`;
}

/** A top-level block at height `y` (the visit order follows it). */
export function top(y: number, type: string, inner = '', id = `${type}_${y}`): string {
  // The default id joins type and height, so `top(40, 'test_sleep')` gets `test_sleep_40`. Two
  // blocks of one type at one height need explicit ids.
  return `<block type="${type}" id="${id}" x="0" y="${y}">${inner}</block>`;
}

/**
 * Carries no id, so Blockly makes one up on loading; use `top` where the expected code contains
 * the id.
 */
export function block(type: string, inner = ''): string {
  return `<block type="${type}">${inner}</block>`;
}

/**
 * The id is for variable fields and should match one given to workspaceXml.
 */
export const field = (name: string, value: string, id?: string): string =>
  id
    ? `<field name="${name}" id="${id}">${value}</field>`
    : `<field name="${name}">${value}</field>`;
export const value = (name: string, inner: string): string =>
  `<value name="${name}">${inner}</value>`;
export const statement = (name: string, inner: string): string =>
  `<statement name="${name}">${inner}</statement>`;
export const next = (inner: string): string => `<next>${inner}</next>`;
export const shadow = (type: string, inner: string): string =>
  `<shadow type="${type}">${inner}</shadow>`;

export const text = (t: string): string => block('text', field('TEXT', t));
export const num = (n: number): string => block('math_number', field('NUM', String(n)));
/**
 * `display('hi')` nests a text block in the `message` input of a test_display block.
 */
export const display = (t: string): string => block('test_display', value('message', text(t)));
export const entry = (key: string, t: string): string => field('KEY', key) + field('TEXT', t);
export const getVar = (id: string, name: string): string =>
  block('variables_get', field('VAR', name, id));
export const setVar = (id: string, name: string, inner: string): string =>
  block('variables_set', field('VAR', name, id) + value('VALUE', inner));
