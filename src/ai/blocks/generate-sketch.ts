/** Workspace XML to sketch text, headless: the same in Node (tests) and in the browser. */
import * as Blockly from 'blockly';
import './index';
import { workspaceToSketch } from '../../blocks/core/generator/sketch-generator';

/**
 * The sketch of a workspace given as block XML; an empty text is an empty
 * workspace. Malformed XML or an unknown block type throws.
 */
export function generateSketch(xmlText: string): string {
  const workspace = new Blockly.Workspace();
  try {
    if (xmlText.trim() !== '')
      Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xmlText), workspace);
    return workspaceToSketch(workspace);
  } finally {
    workspace.dispose();
  }
}
