/** Builders of picture-block programs for tests, in the editor's XML. */
export interface PictureSpec {
  type: string;
  id?: string;
  /** The input's shadow: [input name, shadow type, field value]. */
  shadow?: [string, string, string];
  substack?: string;
  disabled?: boolean;
}

const FIELD_OF: Record<string, string> = { dropdown_drive_continue: 'DIR' };

function shadowXml([input, type, value]: [string, string, string]): string {
  const field = type.startsWith('math_') ? 'NUM' : (FIELD_OF[type] ?? 'CHOICE');
  return `<value name="${input}"><shadow type="${type}"><field name="${field}">${value}</field></shadow></value>`;
}

function one(spec: PictureSpec, inner: string): string {
  const attrs = [`type="${spec.type}"`];
  if (spec.id) attrs.push(`id="${spec.id}"`);
  if (spec.disabled) attrs.push('disabled="true"');
  let body = spec.shadow ? shadowXml(spec.shadow) : '';
  if (spec.substack) body += `<statement name="SUBSTACK">${spec.substack}</statement>`;
  return `<block ${attrs.join(' ')}>${body}${inner}</block>`;
}

/** A stack: each block the next of the one before it. */
export function stack(...specs: PictureSpec[]): string {
  let xml = '';
  for (let i = specs.length - 1; i >= 0; i--)
    xml = one(specs[i]!, xml ? `<next>${xml}</next>` : '');
  return xml;
}

/** A workspace of stacks placed at the given positions (default: one under another). */
export function program(stacks: (string | [string, number, number])[]): string {
  const blocks = stacks.map((s, i) => {
    const [xml, x, y] = typeof s === 'string' ? [s, 0, i * 200] : s;
    return xml.replace(/^<block /, `<block x="${x}" y="${y}" `);
  });
  return `<xml xmlns="http://www.w3.org/1999/xhtml">${blocks.join('')}</xml>`;
}

// Common blocks with their toolbox shadows.
export const start = (): PictureSpec => ({ type: 'new_event_start' });
export const forward = (seconds: string | number): PictureSpec => ({
  type: 'drive_forwards_time',
  shadow: ['DURATION', 'math_positive_number', String(seconds)],
});
export const beep = (): PictureSpec => ({ type: 'light_sound_beep' });
export const loop = (times: string | number, substack = ''): PictureSpec => ({
  type: 'control_loop_number',
  shadow: ['TIMES', 'math_whole_number', String(times)],
  substack,
});
export const messageHat = (n: number): PictureSpec => ({
  type: 'new_event_message',
  shadow: ['CHOICE', 'dropdown_new_event_message', String(n)],
});
export const sendMessage = (n: number): PictureSpec => ({
  type: 'new_event_send_message',
  shadow: ['CHOICE', 'dropdown_new_event_set_message', String(n)],
});

/**
 * The editor's XML without the ids it draws at random for each block: twenty
 * characters of letters, digits and marks can hold any short text ("G3" one
 * load in a few hundred), so a look for a value must not read them.
 */
export function withoutIds(xml: string): string {
  return xml.replace(/ id="[^"]*"/g, '');
}
