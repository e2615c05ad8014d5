/**
 * Workspace XML to program text, headless: the same in Node (tests, bench) and
 * in the browser. Every block family is registered by the aggregators below.
 */
import * as Blockly from 'blockly';
import '../boards';
import '../async-boards';
import { pythonGenerator, setWorkspaceDeviceType } from './generator';

/**
 * The `GeneratedProgram` of a workspace. The generated workspace's own device
 * type decides the program shape. A block type without a generator throws
 * the editor's error naming the type; no program results.
 */
export function workspaceToProgram(workspace: Blockly.Workspace): string {
  return pythonGenerator.workspaceToCode(workspace);
}

/**
 * Loads `xmlText` into a fresh headless workspace marked with `deviceType`
 * and returns its program. An empty text is an empty workspace. Malformed
 * XML or an unknown block type throws.
 */
export function generateProgram(xmlText: string, deviceType: string): string {
  const workspace = new Blockly.Workspace();
  try {
    setWorkspaceDeviceType(workspace, deviceType);
    if (xmlText.trim() !== '')
      Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xmlText), workspace);
    return workspaceToProgram(workspace);
  } finally {
    workspace.dispose();
  }
}
