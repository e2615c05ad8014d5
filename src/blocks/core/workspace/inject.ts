/**
 * Creation of a block workspace with the toolbox of a device type.
 */
import * as Blockly from 'blockly';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/brands.css';
import 'material-icons/iconfont/filled.css';
import './workspace.css';
import { installDialogHooks } from './dialog-hooks';
import { registerStashMenuItems } from './block-stash';
import { BLOCKLY_DIV_ID } from './resize';
import { EXTENSION_ROW_CLASS, styleCategories } from './style-categories';
import { fillToolboxPlaceholders } from './toolbox-text';

export const TRASH_MARK_ID = 'blocklyTrashIcon';

/** The editor's own sounds and pictures, served by the app. */
export const BLOCKLY_MEDIA_PATH = 'static/vendor/blockly/media/';

function workspaceOptions(toolbox: string): Blockly.BlocklyOptions {
  return {
    toolbox,
    grid: { spacing: 25, length: 3, colour: '#ccc', snap: true },
    zoom: {
      controls: false,
      wheel: true,
      pinch: true,
      startScale: 1,
      maxScale: 3,
      minScale: 0.3,
      scaleSpeed: 1.1,
    },
    trashcan: false,
    media: `${import.meta.env.BASE_URL}${BLOCKLY_MEDIA_PATH}`,
  };
}

function addTrashMark(workspace: Blockly.WorkspaceSvg): void {
  const toolboxDiv = (workspace.getToolbox() as Blockly.Toolbox | null)?.HtmlDiv;
  if (!toolboxDiv || toolboxDiv.querySelector(`#${TRASH_MARK_ID}`)) return;
  const mark = document.createElement('span');
  mark.id = TRASH_MARK_ID;
  mark.className = 'material-icons';
  mark.setAttribute('aria-hidden', 'true');
  mark.textContent = 'delete_forever';
  toolboxDiv.appendChild(mark);
}

function bindExtensionsEntry(workspace: Blockly.WorkspaceSvg, onExtensionsClick: () => void): void {
  const toolboxDiv = (workspace.getToolbox() as Blockly.Toolbox | null)?.HtmlDiv;
  if (!toolboxDiv) return;
  // Bound on the toolbox itself, so rows rebuilt by a toolbox update keep working.
  toolboxDiv.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(`.${EXTENSION_ROW_CLASS}`)) onExtensionsClick();
  });
}

/**
 * Creates a workspace in "blockly-div" with the toolbox (its "{{KEY}}" names
 * filled from the current message table), styles its categories, binds the
 * extensions entry to the handler and sets the editor's app-wide hooks.
 * Failures reach the caller.
 */
export function injectWorkspace(
  toolboxXml: string,
  onExtensionsClick: () => void,
): Blockly.WorkspaceSvg {
  const filled = fillToolboxPlaceholders(toolboxXml);
  const parsed = Blockly.utils.xml.textToDom(filled);
  const workspace = Blockly.inject(BLOCKLY_DIV_ID, workspaceOptions(filled));
  Blockly.common.setMainWorkspace(workspace);
  registerStashMenuItems(workspace);
  styleCategories(parsed, workspace);
  bindExtensionsEntry(workspace, onExtensionsClick);
  addTrashMark(workspace);
  installDialogHooks();
  return workspace;
}
