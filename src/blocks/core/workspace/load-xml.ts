/**
 * Opening a saved block program in a workspace.
 */
import * as Blockly from 'blockly';
import { logger } from '../../../shell/logger';
import { FieldPitch, pitchIndex } from '../fields/field-pitch';
import { followWindowSize, resizeWorkspace } from './resize';
import { checkXmlText, checkXmlTree } from './xml-limits';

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

const BLOCK_TAGS = new Set(['block', 'shadow']);

function childElements(element: Element, tag?: string): Element[] {
  return Array.from(element.children).filter(
    (c) => tag === undefined || c.tagName.toLowerCase() === tag,
  );
}

function isBlockElement(element: Element): boolean {
  return BLOCK_TAGS.has(element.tagName.toLowerCase());
}

function knownType(type: string | null): boolean {
  return type !== null && Object.prototype.hasOwnProperty.call(Blockly.Blocks, type);
}

/**
 * Takes blocks of unknown types out of the program, keeping every block that
 * can still be built: the block that followed an unknown block in its stack
 * takes its place, and the blocks plugged into it become stacks of their own
 * beside the top block they came from.
 */
function pruneUnknownBlocks(xml: Element): string[] {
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
function recordFields(xml: Element): FieldRecord[] {
  const records: FieldRecord[] = [];
  for (const element of Array.from(xml.querySelectorAll('block, shadow'))) {
    const fields = childElements(element, 'field');
    if (fields.length === 0) continue;
    let id = element.getAttribute('id');
    if (!id) {
      id = Blockly.utils.idGenerator.genUid();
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

/** The field's own value check, which the editor runs on every value it is given. */
type ValueCheck = { doClassValidation_(value?: unknown): unknown };

/**
 * Whether a loaded field has a table of values (a dropdown's options, the
 * note table) and its own check refuses the text's value.
 */
function outsideTable(field: Blockly.Field | null, text: string): boolean {
  if (field instanceof FieldPitch) return pitchIndex(text) === null;
  if (!(field instanceof Blockly.FieldDropdown) || field instanceof Blockly.FieldVariable)
    return false;
  return (field as unknown as ValueCheck).doClassValidation_(text) === null;
}

function fieldsOutOfTable(records: FieldRecord[], workspace: Blockly.Workspace): string[] {
  const found = new Set<string>();
  for (const { id, type, name, text } of records) {
    const block = workspace.getBlockById(id);
    if (block?.type === type && outsideTable(block.getField(name), text))
      found.add(`${type} ${name}=${text}`);
  }
  return [...found];
}

/**
 * The root element of a well-formed XML text. The editor's own parser falls
 * back to reading HTML, which would accept a cut-off program as a shorter
 * one, so the well-formedness is checked here first.
 */
function parseWellFormed(text: string): Element {
  checkXmlText(text);
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  const failure = doc.getElementsByTagName('parsererror')[0];
  if (failure || !doc.documentElement) {
    throw new Error(`The text is not well-formed XML: ${failure?.textContent?.trim() ?? ''}`);
  }
  checkXmlTree(doc.documentElement);
  return doc.documentElement;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The program's root element, or nothing when the text is refused (noted in `result`). */
function parseOrRefuse(text: string, result: XmlLoadResult): Element | undefined {
  try {
    return parseWellFormed(text);
  } catch (error) {
    result.complete = false;
    result.refused = messageOf(error);
    logger.error('Load block error', result.refused);
    return undefined;
  }
}

/**
 * Replaces the workspace's content with the program of the text (empty or
 * absent: no blocks), then fits, zooms to 1 and centres it. Failures are
 * logged as "Load block error" and never thrown. A text that is no XML or
 * over a limit of xml-limits.ts is refused whole; otherwise the blocks that
 * could be loaded stay, and the result tells whether any were left out
 * and which field values were outside their field's table, so that the
 * field kept its default (`reportLoadProblems` tells the user).
 */
export function loadXmlIntoWorkspace(
  xmlText: string | null | undefined,
  workspace: Blockly.WorkspaceSvg,
): XmlLoadResult {
  const result: XmlLoadResult = { complete: true, missingTypes: [] };
  workspace.clear();
  const xml = xmlText ? parseOrRefuse(xmlText, result) : undefined;
  if (xml) {
    try {
      result.missingTypes = pruneUnknownBlocks(xml);
      if (result.missingTypes.length > 0) {
        result.complete = false;
        logger.error('Load block error', `Unknown block types: ${result.missingTypes.join(', ')}`);
      }
      const fields = recordFields(xml);
      Blockly.Xml.domToWorkspace(xml, workspace);
      const outOfTable = fieldsOutOfTable(fields, workspace);
      if (outOfTable.length > 0) {
        result.complete = false;
        result.outOfTable = outOfTable;
        logger.error(
          'Load block error',
          `Field values outside their table: ${outOfTable.join(', ')}`,
        );
      }
    } catch (error) {
      result.complete = false;
      logger.error('Load block error', messageOf(error));
    }
  }
  followWindowSize(workspace);
  resizeWorkspace(workspace);
  workspace.setScale(1);
  workspace.scrollCenter();
  return result;
}
