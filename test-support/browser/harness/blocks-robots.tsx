// A page with one block workspace whose toolbox is a robot's built-in
// toolbox ("?device=vorn", the default, or a kit's type), for browser tests of
// how the drive and sensor blocks render in both languages and how they load
// and save. The test drives it through `window.robotBlocksHarness`.
import * as Blockly from 'blockly';
import { createRoot } from 'react-dom/client';
import { App as F7App } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import {
  changeLanguage,
  i18next,
  initTranslations,
  onLanguageApplied,
} from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import { latestBlockMessages } from '../../../src/blocks/core/messages/start';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import { getDeviceToolbox } from '../../../src/blocks/core/toolbox';
import { workspaceToProgram } from '../../../src/blocks/core/generate';
import { setWorkspaceDeviceType } from '../../../src/blocks/core/generator';
import {
  fillToolboxPlaceholders,
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
  styleCategories,
} from '../../../src/blocks/core/workspace/blockly-utils';
import '../../../src/shell/app.css';

const params = new URLSearchParams(location.search);
const device = params.get('device') ?? 'vorn';
const TOOLBOX = getDeviceToolbox(device) ?? '<xml id="toolbox"></xml>';

let workspace: Blockly.WorkspaceSvg | null = null;

function rebuildToolbox(): void {
  if (!workspace) return;
  const filled = fillToolboxPlaceholders(TOOLBOX);
  // An open flyout would keep the old labels and their widths.
  (workspace.getToolbox() as Blockly.Toolbox | null)?.clearSelection();
  workspace.updateToolbox(filled);
  styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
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
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  },
  program(): string {
    return workspace ? workspaceToProgram(workspace) : '';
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
    robotBlocksHarness: typeof harness;
  }
}

const lang = params.get('lang');
if (lang) localStorage.setItem('i18nextLng', lang);
registerFramework();
installFrameworkExtras();

let first = true;
onLanguageApplied(() => {
  void latestBlockMessages().then(() => {
    if (first) {
      first = false;
      const created = injectWorkspace(TOOLBOX, () => {});
      workspace = created;
      setWorkspaceDeviceType(created, device);
      resizeWorkspace(created);
      window.addEventListener('resize', () => resizeWorkspace(created));
      window.robotBlocksHarness = harness;
    } else {
      rebuildToolbox();
    }
    document.body.dataset.lang = i18next.language;
    document.body.dataset.ready = 'true';
  });
});
void initTranslations();

const root = document.getElementById('app');
if (root) {
  createRoot(root).render(
    <I18nextProvider i18n={i18next}>
      <F7App name="Quarix App" theme="auto">
        <DialogHost />
      </F7App>
    </I18nextProvider>,
  );
}
