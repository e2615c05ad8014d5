// A workspace with the tovane board's own toolbox, for browser checks of how
// the tovane blocks render in both languages, load from XML and save back.
// Driven through `window.tovaneHarness`.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import '../../../src/blocks/core/fields';
import { workspaceToProgram } from '../../../src/blocks/core/generate';
import { setWorkspaceDeviceType } from '../../../src/blocks/core/generator';
import { getDeviceToolbox } from '../../../src/blocks/core/toolbox';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';
import '../../../src/shell/app.css';
import { refillToolbox, startBlockHarness, workspaceXmlText } from './block-harness';

const TOOLBOX = getDeviceToolbox('tovane') ?? '<xml></xml>';

let workspace: Blockly.WorkspaceSvg | null = null;
const errors: string[] = [];
window.addEventListener('error', (e) => errors.push(String(e.message)));

const tovaneTypes = () => Object.keys(Blockly.Blocks).filter((type) => type.startsWith('tovra_'));

function toolbox(): Blockly.Toolbox {
  const box = workspace?.getToolbox() as Blockly.Toolbox | null;
  if (!box) throw new Error('no toolbox');
  return box;
}

const harness = {
  Blockly,
  errors,
  get workspace() {
    return workspace;
  },
  changeLanguage,
  /** Names of the toolbox rows, sub-rows included, top to bottom. */
  rows(): string[] {
    return toolbox()
      .getToolboxItems()
      .filter((item): item is Blockly.ToolboxCategory => item instanceof Blockly.ToolboxCategory)
      .map((item) => item.getName());
  },
  /** Opens the row of that name; returns the block types its flyout shows. */
  openRow(name: string): string[] {
    const box = toolbox();
    const item = box
      .getToolboxItems()
      .find((i) => i instanceof Blockly.ToolboxCategory && i.getName() === name);
    if (!item) throw new Error(`no row ${name}`);
    // A sub-row opens once the group holding it is open.
    const group = item.getParent();
    if (group instanceof Blockly.CollapsibleToolboxCategory) group.setExpanded(true);
    box.setSelectedItem(item);
    return (box.getFlyout()?.getWorkspace().getTopBlocks(true) ?? []).map((block) => block.type);
  },
  /**
   * Every tovane block type on the canvas, each drop-down on its last choice,
   * in the form a project stores.
   */
  everyBlockXml(): string {
    const ws = new Blockly.Workspace();
    try {
      tovaneTypes().forEach((type, i) => {
        const block = ws.newBlock(type);
        block.moveBy(20, 20 + i * 70);
        for (const input of block.inputList)
          for (const field of input.fieldRow)
            if (field instanceof Blockly.FieldDropdown) {
              const options = field.getOptions(false);
              field.setValue(options[options.length - 1]?.[1]);
            }
      });
      return workspaceXmlText(ws);
    } finally {
      ws.dispose();
    }
  },
  /** Loads a saved program and returns the XML the workspace saves. */
  roundTrip(xml: string): { saved: string; missing: string[] } {
    if (!workspace) throw new Error('no workspace');
    const result = loadXmlIntoWorkspace(xml, workspace);
    workspace.scroll(0, 0);
    return { saved: workspaceXmlText(workspace), missing: result?.missingTypes ?? [] };
  },
  program(): string {
    return workspace ? workspaceToProgram(workspace) : '';
  },
  /** Label texts of the blocks on the canvas, by type. */
  texts(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const block of workspace?.getTopBlocks(true) ?? []) out[block.type] = block.toString();
    return out;
  },
};

declare global {
  interface Window {
    tovaneHarness: typeof harness;
  }
}

startBlockHarness({
  ready() {
    workspace = injectWorkspace(TOOLBOX, () => undefined);
    setWorkspaceDeviceType(workspace, 'tovane');
    resizeWorkspace(workspace);
    loadXmlIntoWorkspace('', workspace);
    window.tovaneHarness = harness;
  },
  languageSwitched() {
    if (workspace) refillToolbox(workspace, TOOLBOX);
  },
});
