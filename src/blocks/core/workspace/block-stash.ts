/**
 * Copy and paste of blocks through local storage, so that blocks travel
 * between pages and browser tabs of the app.
 */
import * as Blockly from 'blockly';
import { saveOrTell } from '../../../shell/store/save-report';
import { reportLoadProblems } from './load-report';
import { checkXmlText, checkXmlTree } from './xml-limits';

/** Local-storage key of the last copied block (plain XML text). */
export const BLOCK_STASH_KEY = 'quarixappblocklyStash';

export const COPY_ITEM_ID = 'blockCopyToStorage';
export const PASTE_ITEM_ID = 'blockPasteFromStorage';

function stashText(): string {
  try {
    return localStorage.getItem(BLOCK_STASH_KEY) ?? '';
  } catch {
    return '';
  }
}

/** The block as XML with its id, canvas position, inputs and every block below it. */
export function copyBlockToStash(block: Blockly.BlockSvg): void {
  const xml = Blockly.Xml.blockToDomWithXY(block);
  saveOrTell(() => localStorage.setItem(BLOCK_STASH_KEY, Blockly.Xml.domToText(xml)));
}

/**
 * Adds a copy of the stashed blocks at the workspace's origin. The editor
 * gives a fresh id to a block whose id the workspace already uses. Any page
 * or tab may have written the stash, so it is held to the limits of a
 * stored program and a stash over them throws.
 */
export function pasteStashInto(workspace: Blockly.WorkspaceSvg): Blockly.Block | null {
  const text = stashText();
  if (text === '') return null;
  checkXmlText(text);
  const dom = Blockly.utils.xml.textToDom(text);
  checkXmlTree(dom);
  dom.removeAttribute('x');
  dom.removeAttribute('y');
  return Blockly.Xml.domToBlock(dom, workspace);
}

function menuText(key: string, fallback: string): string {
  const text = Blockly.Msg[key];
  return typeof text === 'string' && text !== '' ? text : fallback;
}

function replaceItem(item: Blockly.ContextMenuRegistry.RegistryItem): void {
  const registry = Blockly.ContextMenuRegistry.registry;
  if (registry.getItem(item.id)) registry.unregister(item.id);
  registry.register(item);
}

/** (Re)registers both items; the paste item serves the given workspace. */
export function registerStashMenuItems(workspace: Blockly.WorkspaceSvg): void {
  replaceItem({
    id: COPY_ITEM_ID,
    scopeType: Blockly.ContextMenuRegistry.ScopeType.BLOCK,
    weight: 10,
    displayText: () => menuText('CROSS_TAB_COPY', 'Copy'),
    preconditionFn: () => 'enabled',
    callback: (scope) => {
      if (scope.block) copyBlockToStash(scope.block);
    },
  });
  replaceItem({
    id: PASTE_ITEM_ID,
    scopeType: Blockly.ContextMenuRegistry.ScopeType.WORKSPACE,
    weight: 10,
    displayText: () => menuText('CROSS_TAB_PASTE', 'Paste'),
    preconditionFn: () => (stashText() !== '' ? 'enabled' : 'disabled'),
    callback: () => {
      try {
        pasteStashInto(workspace);
      } catch (error) {
        console.error('Paste blocks error', error);
        // Nothing of a refused stash is pasted; the user hears why, not only the console.
        reportLoadProblems({
          complete: false,
          missingTypes: [],
          refused: error instanceof Error ? error.message : String(error),
        });
      }
    },
  });
}
