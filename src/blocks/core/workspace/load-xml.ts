/**
 * Opening a saved block program in a workspace.
 */
import * as Blockly from 'blockly';
import { logger } from '../../../shell/logger';
import { FieldPitch, pitchIndex } from '../fields/field-pitch';
import { followWindowSize, resizeWorkspace } from './resize';
import { buildCheckedProgram, type LoadEditor, type XmlLoadResult } from './load-check';
import { parseWellFormed } from './xml-limits';

export type { XmlLoadResult };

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

/** The code page's editor, for the checks of load-check.ts. */
function editorOf(workspace: Blockly.WorkspaceSvg): LoadEditor<Blockly.Field> {
  return {
    knownType: (type) =>
      type !== null && Object.prototype.hasOwnProperty.call(Blockly.Blocks, type),
    newId: () => Blockly.utils.idGenerator.genUid(),
    build: (xml) => {
      Blockly.Xml.domToWorkspace(xml, workspace);
    },
    getBlockById: (id) => workspace.getBlockById(id),
    outsideTable,
  };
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
      buildCheckedProgram(xml, editorOf(workspace), result);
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
