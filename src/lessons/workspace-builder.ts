/**
 * A compact way to write the block programs of the lesson sets: nodes of
 * blocks with fields, inputs and bodies, turned into the editor's workspace
 * XML and toolbox XML. The lesson data build their start workspaces and
 * toolboxes with it, so no XML is written out by hand per task.
 */

export interface BlockNode {
  type: string;
  /** Plain fields; a variable field is given by name in `vars`. */
  fields?: Record<string, string>;
  /** Variable fields: field name → variable name. */
  vars?: Record<string, string>;
  values?: Record<string, ValueInput | undefined>;
  statements?: Record<string, BlockNode[] | undefined>;
  mutation?: Record<string, string>;
  /** A block comment, as the editor keeps it on a function block. */
  comment?: string;
  /** Written as a `shadow` element instead of a `block`. */
  shadow?: boolean;
}

/** What a value input holds: a shadow, a block, or a block over a shadow. */
export type ValueInput = BlockNode | { block: BlockNode; shadow: BlockNode };

/** A top-level piece of a workspace: a stack of statement blocks or one loose block. */
export type Piece = BlockNode[] | BlockNode;

export const XML_NS = 'https://developers.google.com/blockly/xml';

const ID_ALPHABET =
  '!#$%()*+,-./:;=?@[]^_`{|}~ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Block ids that look like the editor's (20 characters of its alphabet), repeatable from a seed. */
function idMaker(seed: string): () => string {
  let state = 2166136261;
  for (const ch of seed) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    let id = '';
    for (let i = 0; i < 20; i++) {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      id += ID_ALPHABET[(state >>> 8) % ID_ALPHABET.length];
    }
    return id;
  };
}

interface WriteContext {
  nextId: () => string;
  variableIds: Map<string, string>;
}

function isBlockOverShadow(v: ValueInput): v is { block: BlockNode; shadow: BlockNode } {
  return 'block' in v && 'shadow' in v && typeof (v as { type?: unknown }).type !== 'string';
}

function writeNode(
  node: BlockNode,
  ctx: WriteContext,
  position?: { x: number; y: number },
): string {
  const tag = node.shadow ? 'shadow' : 'block';
  const attrs = [`type="${node.type}"`, `id="${escapeXml(ctx.nextId())}"`];
  if (position) attrs.push(`x="${position.x}"`, `y="${position.y}"`);
  let inner = '';
  if (node.mutation) {
    const m = Object.entries(node.mutation)
      .map(([k, v]) => `${k}="${escapeXml(v)}"`)
      .join(' ');
    inner += `<mutation ${m}></mutation>`;
  }
  if (node.comment !== undefined)
    inner += `<comment pinned="false" h="80" w="160">${escapeXml(node.comment)}</comment>`;
  for (const [name, variable] of Object.entries(node.vars ?? {}))
    inner += `<field name="${name}" id="${escapeXml(variableId(ctx, variable))}">${escapeXml(variable)}</field>`;
  for (const [name, value] of Object.entries(node.fields ?? {}))
    inner += `<field name="${name}">${escapeXml(value)}</field>`;
  for (const [name, value] of Object.entries(node.values ?? {})) {
    if (!value) continue;
    const content = isBlockOverShadow(value)
      ? writeNode(value.shadow, ctx) + writeNode(value.block, ctx)
      : writeNode(value, ctx);
    inner += `<value name="${name}">${content}</value>`;
  }
  for (const [name, body] of Object.entries(node.statements ?? {}))
    if (body && body.length > 0)
      inner += `<statement name="${name}">${writeStack(body, ctx)}</statement>`;
  return `<${tag} ${attrs.join(' ')}>${inner}</${tag}>`;
}

function writeStack(
  nodes: BlockNode[],
  ctx: WriteContext,
  position?: { x: number; y: number },
): string {
  const [first, ...rest] = nodes;
  if (!first) return '';
  const xml = writeNode(first, ctx, position);
  if (rest.length === 0) return xml;
  const close = first.shadow ? '</shadow>' : '</block>';
  return `${xml.slice(0, -close.length)}<next>${writeStack(rest, ctx)}</next>${close}`;
}

function variableId(ctx: WriteContext, name: string): string {
  let id = ctx.variableIds.get(name);
  if (!id) {
    id = ctx.nextId();
    ctx.variableIds.set(name, id);
  }
  return id;
}

function collectVariables(node: BlockNode, into: string[]): void {
  for (const v of Object.values(node.vars ?? {})) if (!into.includes(v)) into.push(v);
  for (const value of Object.values(node.values ?? {})) {
    if (!value) continue;
    if (isBlockOverShadow(value)) {
      collectVariables(value.shadow, into);
      collectVariables(value.block, into);
    } else collectVariables(value, into);
  }
  for (const body of Object.values(node.statements ?? {}))
    for (const b of body ?? []) collectVariables(b, into);
}

/**
 * The workspace XML of the pieces, top to bottom in the given order (the
 * order the generator visits them), at negative coordinates as a saved
 * workspace has them. `seed` makes the block ids repeatable. No pieces give
 * the empty text, the form of an empty start workspace. `positions`, when
 * given, places each piece instead.
 */
export function workspaceXml(
  pieces: Piece[],
  seed: string,
  positions?: { x: number; y: number }[],
): string {
  if (pieces.length === 0) return '';
  const ctx: WriteContext = { nextId: idMaker(seed), variableIds: new Map() };
  const names: string[] = [];
  for (const piece of pieces)
    for (const node of Array.isArray(piece) ? piece : [piece]) collectVariables(node, names);
  for (const name of names) variableId(ctx, name);
  const vars = names.length
    ? `<variables>${names.map((n) => `<variable id="${escapeXml(ctx.variableIds.get(n)!)}">${escapeXml(n)}</variable>`).join('')}</variables>`
    : '';
  const blocks = pieces
    .map((piece, i) => {
      const position = positions?.[i] ?? { x: -1087 + (i % 2) * 40, y: -1012 + i * 170 };
      return writeStack(Array.isArray(piece) ? piece : [piece], ctx, position);
    })
    .join('');
  return `<xml xmlns="${XML_NS}">${vars}${blocks}</xml>`;
}

/** One category of a lesson toolbox. */
export interface ToolboxCategory {
  id: string;
  name: string;
  colour: string;
  icon: string;
  custom?: string;
  /** Entry name → the entry's XML. */
  entries: [string, string][];
}

/**
 * The toolbox XML offering the named entries: the categories in table order,
 * each only when it offers an entry (or, for a custom category, when named),
 * the entries in table order. An unknown entry name throws.
 */
export function buildToolbox(table: ToolboxCategory[], offered: readonly string[]): string {
  const known = new Set(table.flatMap((c) => [...c.entries.map(([n]) => n), c.custom ?? '']));
  for (const name of offered) if (!known.has(name)) throw new Error(`No toolbox entry ${name}`);
  const parts = ['<xml id="toolbox">'];
  for (const cat of table) {
    const entries = cat.entries.filter(([n]) => offered.includes(n));
    const head = `<category id="${cat.id}" name="${cat.name}" colour="${cat.colour}" icon="${cat.icon}"`;
    if (cat.custom) {
      if (offered.includes(cat.custom)) parts.push(`  ${head} custom="${cat.custom}"></category>`);
      continue;
    }
    if (entries.length === 0) continue;
    parts.push(`  ${head}>`);
    for (const [, xml] of entries) parts.push(`    ${xml}`);
    parts.push('  </category>');
  }
  parts.push('</xml>');
  return parts.join('\n');
}

/* Small node helpers shared by both sets. */

export const shadowNumber = (n: number): BlockNode => ({
  type: 'math_number',
  shadow: true,
  fields: { NUM: String(n) },
});

export const number = (n: number): BlockNode => ({
  type: 'math_number',
  fields: { NUM: String(n) },
});

/** A number input: a number shadow, or a block over a number shadow. */
export function numberInput(v: number | BlockNode, under = 1): ValueInput {
  return typeof v === 'number' ? shadowNumber(v) : { block: v, shadow: shadowNumber(under) };
}
