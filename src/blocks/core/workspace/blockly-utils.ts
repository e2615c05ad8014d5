/**
 * The block workspaces of the app and the editor's app-wide hooks. Loading
 * this module installs the LED-matrix click hand-off.
 */
import './matrix-hook';

export { injectWorkspace, TRASH_MARK_ID, BLOCKLY_MEDIA_PATH } from './inject';
export { loadXmlIntoWorkspace, type XmlLoadResult } from './load-xml';
export { loadProblemMessage, reportLoadProblems } from './load-report';
export { WORKSPACE_XML_LIMITS } from './xml-limits';
export { styleCategories, EXTENSION_ROW_CLASS, categoryIconClasses } from './style-categories';
export { resizeWorkspace, BLOCKLY_AREA_ID, BLOCKLY_DIV_ID } from './resize';
export { onClickMatrix, NEW_MATRIX_DATA_EVENT } from './matrix-hook';
export { BLOCK_STASH_KEY, COPY_ITEM_ID, PASTE_ITEM_ID } from './block-stash';
export { readsAsNumber } from './dialog-hooks';
export { fillToolboxPlaceholders } from './toolbox-text';
