/**
 * The checks a program load makes on the saved text, shared by the block
 * editors: blocks of types the editor does not know are taken out before the
 * rest is built, and every field value of the text is compared with the
 * value the built block's field took. Nothing here knows an editor; each
 * editor hands in how it tells a known type, builds blocks and reads fields.
 */
import { logger } from '../../../shell/logger';

/** What a load found; the code page's and the picture editor's loaders return it. */
export interface XmlLoadResult {
  /** False when some of the text's blocks could not be loaded. */
  complete: boolean;
  /** Block types the editor does not know; their blocks were left out. */
  missingTypes: string[];
  /** Set when the whole text was refused (over a limit, or no XML): none of it was loaded. */
  refused?: string;
  /**
   * Field values outside their field's table (a dropdown option or a note the
   * field does not have): those fields kept their default, as "type FIELD=value".
   */
  outOfTable?: string[];
}

/** A loaded block, as far as the field comparison reads it. */
export interface LoadedBlock<F> {
  type: string;
  getField(name: string): F | null;
}

/** How one editor knows, builds and reads blocks. */
export interface LoadEditor<F> {
  knownType(type: string | null): boolean;
  /** A fresh block id. */
  newId(): string;
  /** Builds the (already pruned) program into the workspace. */
  build(xml: Element): void;
  getBlockById(id: string): LoadedBlock<F> | null;
  /** Whether the field has a table of values and the text's value is not in it. */
  outsideTable(field: F | null, text: string): boolean;
}

const BLOCK_TAGS = new Set(['block', 'shadow']);

function childElements(element: Element, tag?: string): Element[] {
  return Array.from(element.children).filter(
    (c) => tag === undefined || c.tagName.toLowerCase() === tag,
  );
}

function isBlockElement(element: Element): boolean {
  return BLOCK_TAGS.has(element.tagName.toLowerCase());
}

/**
 * Takes blocks of unknown types out of the program, keeping every block that
 * can still be built: the block that followed an unknown block in its stack
 * takes its place, and the blocks plugged into it become stacks of their own
 * beside the top block they came from.
 */
function pruneUnknownBlocks(xml: Element, knownType: (type: string | null) => boolean): string[] {
  const missing = new Set<string>();
  const lifted: Element[] = [];

  // Returns the element that stands in for `block` (itself, its next block, or nothing).
  const visit = (block: Element): Element | null => {
    for (const holder of childElements(block)) {
      const tag = holder.tagName.toLowerCase();
      if (tag !== 'value' && tag !== 'statement' && tag !== 'next') continue;
      for (const child of childElements(holder).filter(isBlockElement)) {
        const replacement = visit(child);
        if (replacement !== child) {
          if (replacement) holder.replaceChild(replacement, child);
          else holder.removeChild(child);
        }
      }
    }
    const type = block.getAttribute('type');
    if (knownType(type)) return block;
    missing.add(type ?? '');
    let next: Element | null = null;
    for (const holder of childElements(block)) {
      const tag = holder.tagName.toLowerCase();
      const inner = childElements(holder, 'block');
      if (tag === 'next') next = inner[0] ?? null;
      else if (tag === 'value' || tag === 'statement') lifted.push(...inner);
    }
    return next;
  };

  for (const top of childElements(xml).filter(isBlockElement)) {
    const x = Number(top.getAttribute('x') ?? 10);
    const y = Number(top.getAttribute('y') ?? 10);
    const before = lifted.length;
    const replacement = visit(top);
    const place = (element: Element, dx: number, dy: number): void => {
      element.setAttribute('x', String((Number.isFinite(x) ? x : 10) + dx));
      element.setAttribute('y', String((Number.isFinite(y) ? y : 10) + dy));
    };
    if (replacement !== top) {
      if (replacement) {
        place(replacement, 0, 0);
        xml.replaceChild(replacement, top);
      } else {
        xml.removeChild(top);
      }
    }
    lifted.slice(before).forEach((element, i) => {
      element.parentNode?.removeChild(element);
      place(element, 30 * (i + 1), 30 * (i + 1));
      xml.appendChild(element);
    });
  }
  return [...missing];
}

interface FieldRecord {
  id: string;
  type: string;
  name: string;
  text: string;
}

/**
 * Gives every block element with fields an id (when it has none), so that each
 * field value of the text can be found again on the loaded block.
 */
function recordFields(xml: Element, newId: () => string): FieldRecord[] {
  const records: FieldRecord[] = [];
  for (const element of Array.from(xml.querySelectorAll('block, shadow'))) {
    const fields = childElements(element, 'field');
    if (fields.length === 0) continue;
    let id = element.getAttribute('id');
    if (!id) {
      id = newId();
      element.setAttribute('id', id);
    }
    const type = element.getAttribute('type') ?? '';
    for (const field of fields)
      records.push({
        id,
        type,
        name: field.getAttribute('name') ?? '',
        text: field.textContent ?? '',
      });
  }
  return records;
}

/**
 * Builds the program of `xml` (a parsed, accepted text) with `editor`, leaving
 * out the blocks of unknown types, and notes in `result` what was left out and
 * which field values were outside their field's table. Returns those fields,
 * for an editor that has to give them their default itself. A failure while
 * the blocks are built is thrown, with `result` telling what was found before.
 */
export function buildCheckedProgram<F>(
  xml: Element,
  editor: LoadEditor<F>,
  result: XmlLoadResult,
): F[] {
  result.missingTypes = pruneUnknownBlocks(xml, (type) => editor.knownType(type));
  if (result.missingTypes.length > 0) {
    result.complete = false;
    logger.error('Load block error', `Unknown block types: ${result.missingTypes.join(', ')}`);
  }
  const records = recordFields(xml, () => editor.newId());
  editor.build(xml);
  const found = new Map<string, F[]>();
  for (const { id, type, name, text } of records) {
    const block = editor.getBlockById(id);
    if (block?.type !== type) continue;
    const field = block.getField(name);
    if (!field || !editor.outsideTable(field, text)) continue;
    const label = `${type} ${name}=${text}`;
    found.set(label, [...(found.get(label) ?? []), field]);
  }
  if (found.size > 0) {
    result.complete = false;
    result.outOfTable = [...found.keys()];
    logger.error(
      'Load block error',
      `Field values outside their table: ${result.outOfTable.join(', ')}`,
    );
  }
  return [...found.values()].flat();
}
