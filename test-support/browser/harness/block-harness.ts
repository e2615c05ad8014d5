// What the block harness pages share: they open in the language "?lang="
// names, create their workspace once the block texts of that language are
// loaded, rebuild what shows texts after each language switch, and mark the
// body ("data-lang", "data-ready") for the browser tests to wait on.
import * as Blockly from 'blockly';
import { i18next, initTranslations, onLanguageApplied } from '../../../src/shell/translations/i18n';
import { latestBlockMessages } from '../../../src/blocks/core/messages/start';
import {
  fillToolboxPlaceholders,
  styleCategories,
} from '../../../src/blocks/core/workspace/blockly-utils';

export interface BlockHarnessStart {
  /** The first time the block texts are ready: create the workspace and publish the page's handle. */
  ready: () => void;
  /** After each later switch of language, once its block texts are loaded. */
  languageSwitched?: () => void;
}

export function startBlockHarness({ ready, languageSwitched }: BlockHarnessStart): void {
  const lang = new URLSearchParams(location.search).get('lang');
  if (lang) localStorage.setItem('i18nextLng', lang);

  let first = true;
  onLanguageApplied(() => {
    void latestBlockMessages().then(() => {
      if (first) {
        first = false;
        ready();
      } else {
        languageSwitched?.();
      }
      document.body.dataset.lang = i18next.language;
      document.body.dataset.ready = 'true';
    });
  });
  void initTranslations();
}

/** Gives the workspace the toolbox again with the texts of the current language. */
export function refillToolbox(workspace: Blockly.WorkspaceSvg, toolbox: string): void {
  const filled = fillToolboxPlaceholders(toolbox);
  workspace.updateToolbox(filled);
  styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
}

/** The workspace as a project stores it. */
export function workspaceXmlText(workspace: Blockly.Workspace): string {
  return Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace));
}
