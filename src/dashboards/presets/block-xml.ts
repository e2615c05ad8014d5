/**
 * The block programs of the presets, written as trees and turned into the
 * block editor's workspace XML once, when the presets are built.
 */

export interface BlockNode {
  type: string;
  fields?: Record<string, string | number>;
  /** Value inputs: a number is a `math_number` shadow, a node is a block. */
  values?: Record<string, BlockNode | number>;
  statements?: Record<string, BlockNode[]>;
  /** `controls_if` branches beyond the first. */
  mutation?: { elseif?: number; else?: number };
  /** Held in its input as a shadow rather than a block. */
  shadow?: boolean;
  /** A variable field: the field's name, and the variable's name. */
  variable?: { field: string; name: string };
}

/** A program: one or more stacks, the first block of each at its place. */
export interface BlockProgram {
  stacks: { at: [number, number]; blocks: BlockNode[] }[];
  /** The variables the program declares, by name. */
  variables?: string[];
}

const XML_NS = 'https://developers.google.com/blockly/xml';
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Ids of the block editor's 20-character form, the same on every build of one program. */
function idMaker(seed: string): () => string {
  let state = 2166136261;
  for (const ch of seed) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    let id = '';
    for (let i = 0; i < 20; i++) {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      id += ID_CHARS[(state >>> 16) % ID_CHARS.length];
    }
    return id;
  };
}

/** A `math_number` block, for operands that the tree holds as blocks rather than shadows. */
export function numberBlock(value: number): BlockNode {
  return { type: 'math_number', fields: { NUM: value } };
}

/** Workspace XML of a program; `seed` keeps its block ids stable and apart from other programs'. */
export function programXml(program: BlockProgram, seed: string): string {
  const nextId = idMaker(seed);
  const variableIds = new Map((program.variables ?? []).map((name) => [name, nextId()]));

  const blockXml = (node: BlockNode, tag = 'block', at?: [number, number]): string => {
    const place = at ? ` x="${at[0]}" y="${at[1]}"` : '';
    let inner = '';
    if (node.mutation) {
      const attrs = Object.entries(node.mutation)
        .map(([k, v]) => ` ${k}="${v}"`)
        .join('');
      inner += `<mutation${attrs}></mutation>`;
    }
    if (node.variable) {
      const { field, name } = node.variable;
      const id = variableIds.get(name);
      if (!id) throw new Error(`Undeclared variable ${name}`);
      inner += `<field name="${field}" id="${id}">${escapeXml(name)}</field>`;
    }
    for (const [name, value] of Object.entries(node.fields ?? {}))
      inner += `<field name="${name}">${escapeXml(String(value))}</field>`;
    for (const [name, value] of Object.entries(node.values ?? {})) {
      const held =
        typeof value === 'number'
          ? blockXml({ type: 'math_number', fields: { NUM: value } }, 'shadow')
          : blockXml(value, value.shadow ? 'shadow' : 'block');
      inner += `<value name="${name}">${held}</value>`;
    }
    for (const [name, body] of Object.entries(node.statements ?? {}))
      if (body.length > 0) inner += `<statement name="${name}">${stackXml(body)}</statement>`;
    return `<${tag} type="${node.type}" id="${nextId()}"${place}>${inner}</${tag}>`;
  };

  const stackXml = (blocks: BlockNode[], at?: [number, number]): string => {
    let xml = '';
    for (let i = blocks.length - 1; i >= 0; i--) {
      const own = blockXml(blocks[i]!, 'block', i === 0 ? at : undefined);
      xml = xml ? own.replace(/<\/block>$/, () => `<next>${xml}</next></block>`) : own;
    }
    return xml;
  };

  const variables =
    variableIds.size > 0
      ? `<variables>${[...variableIds]
          .map(([name, id]) => `<variable id="${id}">${escapeXml(name)}</variable>`)
          .join('')}</variables>`
      : '';
  const stacks = program.stacks.map((s) => stackXml(s.blocks, s.at)).join('');
  return `<xml xmlns="${XML_NS}">${variables}${stacks}</xml>`;
}
