// A page with one block workspace whose toolbox is the AI sketch toolbox, for
// browser tests of how the AI blocks render in both languages and how they
// load and save. The test drives it through `window.aiBlocksHarness`.
import * as Blockly from 'blockly';
import {
  changeLanguage,
  i18next,
  initTranslations,
  onLanguageApplied,
} from '../../../src/shell/translations/i18n';
import { latestBlockMessages } from '../../../src/blocks/core/messages/start';
import '../../../src/blocks/core/fields';
import '../../../src/ai/blocks';
import { DEVICE_AI } from '../../../src/shell/constants';
import { getDeviceToolbox } from '../../../src/blocks/core/toolbox';
import { workspaceToSketch } from '../../../src/blocks/core/generator/sketch-generator';
import {
  fillToolboxPlaceholders,
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
  styleCategories,
} from '../../../src/blocks/core/workspace/blockly-utils';
import '../../../src/shell/app.css';

const TOOLBOX = getDeviceToolbox(DEVICE_AI) ?? '<xml id="toolbox"></xml>';

let workspace: Blockly.WorkspaceSvg | null = null;

function rebuildToolbox(): void {
  if (!workspace) return;
  const filled = fillToolboxPlaceholders(TOOLBOX);
  (workspace.getToolbox() as Blockly.Toolbox | null)?.clearSelection();
  workspace.updateToolbox(filled);
  styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
  resizeWorkspace(workspace);
}

const harness = {
  toolbox: TOOLBOX,
  load(xml: string | null) {
    return workspace ? loadXmlIntoWorkspace(xml, workspace) : null;
  },
  /** The workspace as the projects store it. */
  save(): string {
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  },
  sketch(): string {
    return workspace ? workspaceToSketch(workspace) : '';
  },
  changeLanguage,
  /** The block types of the open flyout, in order. */
  flyoutTypes(): string[] {
    return (workspace?.getFlyout()?.getWorkspace().getTopBlocks(true) ?? []).map((b) => b.type);
  },
  /**
   * The label texts of the first block of a type in the open flyout or on the
   * workspace (a check box has none).
   */
  labels(type: string): string[] {
    const inFlyout = workspace?.getFlyout()?.getWorkspace().getBlocksByType(type, false)[0];
    const block = inFlyout ?? workspace?.getBlocksByType(type, false)[0];
    if (!block) return [];
    return block.inputList
      .flatMap((input) => input.fieldRow)
      .filter((f) => !(f instanceof Blockly.FieldCheckbox))
      .map((f) => f.getText())
      .filter((t) => t.trim() !== '');
  },
  /** Every block of the workspace and of the open flyout that failed to render. */
  brokenTypes(): string[] {
    const flyout = workspace?.getFlyout()?.getWorkspace().getAllBlocks(false) ?? [];
    return [...(workspace?.getAllBlocks(false) ?? []), ...flyout]
      .filter((b) => !b.rendered)
      .map((b) => b.type);
  },
  /**
   * Every entry of the toolbox placed on the workspace, one below the other,
   * as a user gets them by dragging each one out of its flyout. They stand
   * farther apart than the snap radius: blocks whose connections are closer
   * are bumped apart a moment later, so the workspace would change after it
   * is saved.
   */
  placeAllEntries(): void {
    if (!workspace) return;
    const entries = Array.from(
      Blockly.utils.xml.textToDom(TOOLBOX).getElementsByTagName('block'),
    ).filter((b) => b.parentElement?.tagName === 'category');
    let y = 20;
    for (const entry of entries) {
      const block = Blockly.Xml.domToBlock(entry, workspace) as Blockly.BlockSvg;
      block.moveBy(20, y);
      y += block.getHeightWidth().height + 2 * Blockly.config.snapRadius;
    }
  },
};

declare global {
  interface Window {
    aiBlocksHarness: typeof harness;
  }
}

const params = new URLSearchParams(location.search);
const lang = params.get('lang');
if (lang) localStorage.setItem('i18nextLng', lang);

let first = true;
onLanguageApplied(() => {
  void latestBlockMessages().then(() => {
    if (first) {
      first = false;
      const created = injectWorkspace(TOOLBOX, () => {});
      workspace = created;
      resizeWorkspace(created);
      window.addEventListener('resize', () => resizeWorkspace(created));
      window.aiBlocksHarness = harness;
    } else {
      rebuildToolbox();
    }
    document.body.dataset.lang = i18next.language;
    document.body.dataset.ready = 'true';
  });
});
void initTranslations();
