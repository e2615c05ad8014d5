// A page with a block workspace of the selected device type and the
// extensions popup, hosted by a small stand-in of the code page: its
// `updateToolbox` runs the installed extensions and rebuilds the toolbox,
// its `updateExtensionLibs` closes the popup and asks about the libraries.
// The test drives it through `window.extensionsHarness`.
import * as Blockly from 'blockly';
import { createRoot } from 'react-dom/client';
import { App as F7App, f7 } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import { i18next, initTranslations, onLanguageApplied } from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import { dialog } from '../../../src/shell/dialogs/dialog';
import { setSelectedDevice } from '../../../src/shell/utils/device-selection';
import { latestBlockMessages } from '../../../src/blocks/core/messages/start';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import '../../../src/blocks/async-boards';
import {
  fillToolboxPlaceholders,
  injectWorkspace,
  loadXmlIntoWorkspace,
  styleCategories,
} from '../../../src/blocks/core/workspace/blockly-utils';
import { getDeviceToolbox, missingBlockTypes } from '../../../src/blocks/core/toolbox';
import { KESTRIN_TOOLBOX } from '../../../src/blocks/core/toolbox/kestrin';
import { loadInstalledExtensions, type ExtensionRecord } from '../../../src/blocks/core/extensions';
import {
  EXTENSIONS_POPUP_CLASS,
  ExtensionsPopup,
  type ExtensionsHost,
} from '../../../src/blocks/core/extensions/ExtensionsPopup';
import '../../../src/shell/app.css';

const params = new URLSearchParams(location.search);
const device = params.get('device') ?? 'kestrin';
const lang = params.get('lang');
// Written to storage before `initTranslations` runs at the end of the set-up, because i18next's
// browser language detector looks under this key by default. Without a `lang` parameter, a choice
// stored earlier stays in place.
if (lang) localStorage.setItem('i18nextLng', lang);
setSelectedDevice(device);

const calls: unknown[][] = [];
const errors: string[] = [];
const originalError = console.error.bind(console);
// Keeps each console error as one line of text for the test and still prints it. The original is
// bound beforehand, so calling it here does not come back into this replacement.
console.error = (...args: unknown[]) => {
  errors.push(args.map(String).join(' '));
  originalError(...args);
};

/**
 * Null until the first language has been applied and the block below has created the workspace.
 */
let workspace: Blockly.WorkspaceSvg | null = null;

function openExtensionPopup(): void {
  calls.push(['openExtensionPopup']);
  f7.popup.open(`.${EXTENSIONS_POPUP_CLASS}`);
}

/**
 * Waits for the installed extensions before it reads the toolbox. The filled text then goes both
 * to the workspace and to `styleCategories`, so the two work from the same categories.
 */
async function rebuildToolbox(): Promise<void> {
  await loadInstalledExtensions(device, { language: i18next.language });
  const toolbox = getDeviceToolbox(device);
  // Looked at after the wait, so a workspace created meanwhile counts. Leaving here still resolves
  // the promise, and the host then logs `toolboxRebuilt` as usual.
  if (!workspace || toolbox === null) return;
  const filled = fillToolboxPlaceholders(toolbox);
  workspace.updateToolbox(filled);
  styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
}

const host: ExtensionsHost = {
  updateToolbox() {
    calls.push(['updateToolbox']);
    // Two entries mark the start and the end of a rebuild. If loading the extensions rejects, the
    // second one is not logged.
    void rebuildToolbox().then(() => calls.push(['toolboxRebuilt']));
  },
  updateExtensionLibs(record: ExtensionRecord) {
    calls.push(['updateExtensionLibs', record.id, (record.libs ?? []).map((l) => l.name)]);
    f7.popup.close(`.${EXTENSIONS_POPUP_CLASS}`);
    // Both answers are only recorded here, with the extension's id; neither copies a library.
    dialog.confirm(
      i18next.t('popup.download_ext'),
      i18next.t('popup.download_ext_libraries'),
      () => calls.push(['copyLibraries', record.id]),
      () => calls.push(['noLibraries', record.id]),
    );
  },
};

const harness = {
  Blockly,
  calls,
  errors,
  device,
  // A getter, because the variable is still null when this object is built and a plain property
  // would keep that null.
  get workspace() {
    return workspace;
  },
  open: openExtensionPopup,
  // Checks this one toolbox whatever device the page was opened with.
  missingKestrinTypes: () => missingBlockTypes(KESTRIN_TOOLBOX),
  toolbox: () => getDeviceToolbox(device),
  storedExtensions: (): ExtensionRecord[] =>
    JSON.parse(localStorage.getItem('extensions') ?? '[]') as ExtensionRecord[],
};

declare global {
  interface Window {
    extensionsHarness: typeof harness;
  }
}

registerFramework();

installFrameworkExtras();

let first = true;
// Registered before `initTranslations` is called, so the first language is not missed. The first
// call creates the workspace and later ones only rebuild its toolbox.
onLanguageApplied(() => {
  void latestBlockMessages().then(async () => {
    if (first) {
      // Cleared before the wait below, so a language applied while the extensions still load
      // cannot create a second workspace.
      first = false;
      await loadInstalledExtensions(device, { language: i18next.language });
      workspace = injectWorkspace(getDeviceToolbox(device) ?? '<xml></xml>', openExtensionPopup);
      loadXmlIntoWorkspace('', workspace);
      window.extensionsHarness = harness;
    } else {
      await rebuildToolbox();
    }
    // Set last, when the toolbox work is over. `ready` stays true from the first time on, so after
    // a later switch it is `lang` that shows the switch has finished.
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
        <ExtensionsPopup parent={host} />
      </F7App>
    </I18nextProvider>,
  );
}
