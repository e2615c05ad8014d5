// A page with one block workspace holding the lumet board's toolbox, for
// browser tests of how the lumet blocks render in both languages and how they
// load and save. The test drives it through `window.lumetBlocksHarness`.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import '../../../src/blocks/async-boards';
import { getDeviceToolbox } from '../../../src/blocks/core/toolbox';
import { workspaceToProgram } from '../../../src/blocks/core/generate';
import { setWorkspaceDeviceType } from '../../../src/blocks/core/generator';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';
import '../../../src/shell/app.css';
import { refillToolbox, startBlockHarness, workspaceXmlText } from './block-harness';
import { renderHarnessApp } from './harness-app';

const device = 'lumet';
const TOOLBOX = getDeviceToolbox(device) ?? '<xml id="toolbox"></xml>';

let workspace: Blockly.WorkspaceSvg | null = null;

function rebuildToolbox(): void {
  if (!workspace) return;
  // An open flyout would keep the old labels and their widths.
  (workspace.getToolbox() as Blockly.Toolbox | null)?.clearSelection();
  refillToolbox(workspace, TOOLBOX);
  // The rows' new widths move the flyout's place.
  resizeWorkspace(workspace);
}

const harness = {
  Blockly,
  device,
  get workspace() {
    return workspace;
  },
  load(xml: string | null) {
    return workspace ? loadXmlIntoWorkspace(xml, workspace) : null;
  },
  /** The workspace as the projects store it. */
  save(): string {
    return workspace ? workspaceXmlText(workspace) : '';
  },
  /** The program, or the generator's error as "error: …". */
  program(): string {
    try {
      return workspace ? workspaceToProgram(workspace) : '';
    } catch (e) {
      return `error: ${e instanceof Error ? e.message : String(e)}`;
    }
  },
  changeLanguage,
  /** The block types of the open flyout, in order. */
  flyoutTypes(): string[] {
    return (workspace?.getFlyout()?.getWorkspace().getTopBlocks(true) ?? []).map((b) => b.type);
  },
  /** The label texts of the first block of a type in the open flyout or on the workspace. */
  labels(type: string): string[] {
    const inFlyout = workspace?.getFlyout()?.getWorkspace().getBlocksByType(type, false)[0];
    const block = inFlyout ?? workspace?.getBlocksByType(type, false)[0];
    if (!block) return [];
    return block.inputList
      .flatMap((input) => input.fieldRow.map((f) => f.getText()))
      .filter((t) => t.trim() !== '');
  },
  /** Every block of the workspace and of the open flyout that failed to render. */
  brokenTypes(): string[] {
    const flyout = workspace?.getFlyout()?.getWorkspace().getAllBlocks(false) ?? [];
    return [...(workspace?.getAllBlocks(false) ?? []), ...flyout]
      .filter((b) => !b.rendered)
      .map((b) => b.type);
  },
};

declare global {
  interface Window {
    lumetBlocksHarness: typeof harness;
  }
}

startBlockHarness({
  ready() {
    const created = injectWorkspace(TOOLBOX, () => {});
    workspace = created;
    setWorkspaceDeviceType(created, device);
    resizeWorkspace(created);
    window.addEventListener('resize', () => resizeWorkspace(created));
    window.lumetBlocksHarness = harness;
  },
  languageSwitched: rebuildToolbox,
});
renderHarnessApp(<DialogHost />);
