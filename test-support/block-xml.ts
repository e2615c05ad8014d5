/**
 * Small builders of workspace XML for the golden tests of the board block
 * families: a block of a type with fields, values and statements inside.
 */
export interface BlockSpec {
  type: string;
  id?: string;
  fields?: Record<string, string>;
  /** Inputs left out when their block is "" or missing. */
  values?: Record<string, string | undefined>;
  statements?: Record<string, string | undefined>;
  next?: string;
  /** The block's comment. */
  comment?: string;
}

function escapeXml(text: string): string {
  return (
    text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      // A raw CR would reach the block as LF: XML reads every line end as LF.
      .replace(/\r/g, '&#13;')
  );
}

export function block(spec: BlockSpec, position?: { x: number; y: number }): string {
  const attrs = [`type="${spec.type}"`];
  if (spec.id !== undefined) attrs.push(`id="${escapeXml(spec.id)}"`);
  if (position) attrs.push(`x="${position.x}"`, `y="${position.y}"`);
  let inner = '';
  if (spec.comment !== undefined) inner += `<comment>${escapeXml(spec.comment)}</comment>`;
  for (const [name, value] of Object.entries(spec.fields ?? {}))
    inner += `<field name="${name}">${escapeXml(value)}</field>`;
  for (const [name, value] of Object.entries(spec.values ?? {}))
    if (value) inner += `<value name="${name}">${value}</value>`;
  for (const [name, body] of Object.entries(spec.statements ?? {}))
    if (body) inner += `<statement name="${name}">${body}</statement>`;
  if (spec.next) inner += `<next>${spec.next}</next>`;
  return `<block ${attrs.join(' ')}>${inner}</block>`;
}

export const text = (value: string): string => block({ type: 'text', fields: { TEXT: value } });
export const num = (value: number | string): string =>
  block({ type: 'math_number', fields: { NUM: String(value) } });
export const variable = (id: string, name: string): string =>
  `<block type="variables_get"><field name="VAR" id="${id}">${escapeXml(name)}</field></block>`;

/** A stack of statement blocks, each the next of the one before. */
export function stack(...specs: BlockSpec[]): string {
  let xml = '';
  for (let i = specs.length - 1; i >= 0; i--) {
    const spec = specs[i]!;
    xml = block(xml ? { ...spec, next: xml } : spec);
  }
  return xml;
}

/** A workspace of top blocks at distinct heights (the visit order) and its variables as [id, name]. */
export function workspace(tops: string[], variables: [string, string][] = []): string {
  const vars = variables
    .map(([id, name]) => `<variable id="${id}">${escapeXml(name)}</variable>`)
    .join('');
  const blocks = tops.map((b, i) => b.replace(/^<block /, `<block x="0" y="${i * 200}" `)).join('');
  return `<xml xmlns="https://developers.google.com/blockly/xml"><variables>${vars}</variables>${blocks}</xml>`;
}
