/**
 * The horizontal block editor, loaded as its own namespace. Nothing of it is
 * left on the window, so the main block editor of the app never meets it.
 */
import { restoreBlocklyGlobal } from './blockly-global';
import ScratchBlocksModule from 'scratch-blocks/dist/horizontal.js';

// Import statements are evaluated first, so the editor build has already loaded when this runs;
// the message lookup below is repointed because of it.
restoreBlocklyGlobal();

export interface SbField {
  name?: string;
  getValue(): string;
  setValue(value: string): void;
  getText(): string;
}

export interface SbInput {
  name: string;
  fieldRow: SbField[];
  appendField(field: SbField, name?: string): SbInput;
}

/**
 * One shape for all event kinds; the optional members are there only on the kinds that carry them.
 */
export interface SbEvent {
  type: string;
  blockId?: string;
  ids?: string[];
  element?: string;
  workspaceId?: string;
}

export interface SbBlock {
  id: string;
  type: string;
  disabled: boolean;
  workspace: SbWorkspace;
  inputList: SbInput[];
  tooltip: string | (() => string);
  jsonInit(json: object): void;
  appendDummyInput(): SbInput;
  setOutput(output: boolean): void;
  setColour(primary: string, secondary: string, tertiary: string): void;
  setTooltip(text: string): void;
  getInputTargetBlock(name: string): SbBlock | null;
  getFieldValue(name: string): string | null;
  setFieldValue(value: string, name: string): void;
  getNextBlock(): SbBlock | null;
  getField(name: string): SbField | null;
  isShadow(): boolean;
  dispose(healStack?: boolean): void;
  moveBy(dx: number, dy: number): void;
}

export interface SbWorkspace {
  id: string;
  options: { pathToMedia: string; RTL?: boolean };
  getTopBlocks(ordered: boolean): SbBlock[];
  getAllBlocks(): SbBlock[];
  getBlockById(id: string): SbBlock | null;
  /**
   * Optional, so callers must allow for its absence, as init of the picture generator does with an
   * empty list.
   */
  getAllVariables?(): { name: string }[];
  clear(): void;
  dispose(): void;
  addChangeListener(fn: (event: SbEvent) => void): unknown;
  scrollbar?: unknown;
}

export interface SbGenerator {
  name_: string;
  INDENT: string;
  workspaceToCode(workspace: SbWorkspace): string;
  /**
   * Gives an empty text for an input without a block, and adds parentheses when the block's own
   * order binds less tightly than the one asked for.
   */
  valueToCode(block: SbBlock, name: string, order: number): string;
  statementToCode(block: SbBlock, name: string): string;
  /**
   * A pair of text and order for a value block, a plain string for a statement block or null.
   */
  blockToCode(block: SbBlock | null): string | [string, number];
  prefixLines(text: string, prefix: string): string;
  addReservedWords(words: string): void;
  variableDB_?: { reset(): void; getName(name: string, type: string): string } | undefined;
  /**
   * Block entries hang on the generator under their block type, so a lookup yields unknown and has
   * to be narrowed or cast before a call.
   */
  [entry: string]: unknown;
}

export interface SbNamespace {
  Blocks: Record<
    string,
    { init(this: SbBlock): void; onchange?: (this: SbBlock, e: SbEvent) => void }
  >;
  Colours: Record<string, unknown>;
  Msg: Record<string, string>;
  Events: {
    CREATE: string;
    CHANGE: string;
    disable(): void;
    enable(): void;
    fireNow_?: () => void;
  };
  FieldIconMenu: new (items: IconMenuItem[]) => SbField;
  Generator: new (name: string) => SbGenerator;
  Names: new (reserved: string) => { reset(): void; getName(name: string, type: string): string };
  Workspace: new (options?: object) => SbWorkspace;
  Xml: {
    textToDom(text: string): Element;
    domToText(dom: Element): string;
    workspaceToDom(workspace: SbWorkspace): Element;
    /**
     * Adds to what the workspace already holds; the next method clears it first.
     */
    domToWorkspace(dom: Element, workspace: SbWorkspace): string[];
    clearWorkspaceAndLoadFromXml(dom: Element, workspace: SbWorkspace): string[];
  };
  inject(host: Element | string, options: object): SbWorkspace;
  getMainWorkspace(): SbWorkspace | null;
  utils: { getMessageArray_: () => Record<string, string>; genUid(): string };
  WidgetDiv: { hide(): void };
  DropDownDiv: { hideWithoutAnimation(): void };
  Tooltip?: { hide(): void };
}

const ScratchBlocks = ScratchBlocksModule as SbNamespace;

// Message lookups of the build read the table off the window's `Blockly`,
// which is gone now: point them at the namespace's own table.
ScratchBlocks.utils.getMessageArray_ = () => ScratchBlocks.Msg;

// The build's own colour override (run by `inject` with the `colours` option)
// calls a `goog` the build never puts on the window; this one does its work.
ScratchBlocks.Colours.overrideColours = (colours?: Record<string, unknown>) => {
  // The table is changed in place, so code already holding a reference to it sees the new colours.
  const table = ScratchBlocks.Colours;
  for (const [key, value] of Object.entries(colours ?? {})) {
    // Keys the table lacks are dropped, so an override does not add a colour.
    if (!Object.prototype.hasOwnProperty.call(table, key)) continue;
    const current = table[key];
    // A group of shades is merged and a single colour replaced: a group given with only a primary
    // shade keeps its other shades. The null tests are needed because typeof null is also
    // 'object'.
    if (
      value !== null &&
      typeof value === 'object' &&
      current !== null &&
      typeof current === 'object'
    )
      Object.assign(current, value);
    else table[key] = value;
  }
};

/**
 * The value is what a picture menu stores and what a load compares against; src is the picture
 * shown for it.
 */
export interface IconMenuItem {
  src: string;
  value: string;
  width: number;
  height: number;
  alt: string;
}

export default ScratchBlocks;
