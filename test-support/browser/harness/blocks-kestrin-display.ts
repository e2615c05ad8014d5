// A page with a block workspace whose toolbox lists the main board's display,
// skeleton, device and serial blocks, the car robot's display twins, LED
// matrix and the kits' loops, with their toolbox defaults. Browser tests drive
// it through `window.blocksHarness`; "?lang=en" or "?lang=vi" picks the language,
// "?toolbox=<device>" the built-in toolbox of a device type instead of the list.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import { getDeviceToolbox } from '../../../src/blocks/core/toolbox';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';
import { startBlockHarness } from './block-harness';

/**
 * The number block is a shadow, so it stays in the input as a default until a real block covers
 * it. num(100) shows 100.
 */
const num = (n: number) => `<shadow type="math_number"><field name="NUM">${n}</field></shadow>`;
/**
 * The text is not escaped: markup characters in a default would become part of the toolbox XML.
 */
const txt = (t: string) => `<shadow type="text"><field name="TEXT">${t}</field></shadow>`;

/**
 * showCategory counts only the categories that hold blocks directly: basic is 0, loops 1, the
 * effects 2, device 3 and serial 4. A category added in between shifts the ones after it.
 */
export const TOOLBOX = `<xml>
  <category name="{{KESTRIN_CAT_BASIC}}" colour="#1E90FF" icon="th" id="basic">
    <block type="kestrin_basic_forever"></block>
    <block type="kestrin_basic_scroll_number"><value name="message">${num(0)}</value></block>
    <block type="kestrin_basic_scroll_text"><value name="message">${txt('Hello, World!')}</value></block>
    <block type="kestrin_basic_show_image"><value name="image"><block type="kestrin_basic_image_builtins"><field name="image">HEART</field></block></value></block>
    <block type="kestrin_basic_show_image"><value name="image"><block type="kestrin_basic_create_image"></block></value></block>
    <block type="kestrin_basic_clear_display"></block>
    <block type="kestrin_basic_message"><value name="message">${txt('Hello')}</value></block>
    <block type="kestrin_basic_sleep"><value name="duration">${num(1000)}</value></block>
    <block type="kestrin_basic_timer"><value name="input">${num(1)}</value></block>
  </category>
  <category name="{{KESTRIN_CAT_LOOPS}}" colour="#42bf42" icon="refresh">
    <block type="block_control_sleep"><value name="duration">${num(1)}</value></block>
    <block type="block_control_forever"></block>
    <block type="block_wait_until"></block>
  </category>
  <category name="HIỆU ỨNG" colour="#e63022" icon="magic" id="music">
    <block type="vorn_message"><value name="message">${txt('Hello')}</value></block>
    <block type="vorn_LED_matrix_show_adv_image"><field name="port">0</field></block>
    <block type="vorn_LED_matrix_display"><field name="port">0</field><value name="value">${txt('0')}</value></block>
    <block type="vorn_LED_matrix_show_image"><value name="image"><block type="vorn_basic_image_builtins"></block></value></block>
    <block type="vorn_basic_scroll_number"><value name="message">${num(0)}</value></block>
    <block type="vorn_basic_scroll_text"><value name="message">${txt('Hello')}</value></block>
    <block type="vorn_basic_show_image"><value name="image"><block type="vorn_basic_create_image"></block></value></block>
  </category>
  <category name="{{KESTRIN_CAT_ADVANCED}}" colour="#393939" icon="cogs">
    <category name="{{KESTRIN_CAT_DEVICE}}" colour="#393939" icon="server">
      <block type="kestrin_device_name"></block>
      <block type="kestrin_device_serial"></block>
      <block type="kestrin_device_read_terminal"></block>
      <block type="kestrin_run_on_background"></block>
      <block type="kestrin_reset"></block>
    </category>
    <category name="{{KESTRIN_CAT_SERIAL}}" colour="#002050" icon="terminal">
      <block type="vorn_serial_write_string"><value name="string">${txt(' ')}</value></block>
      <block type="vorn_serial_write_number"><value name="number">${num(0)}</value></block>
      <block type="vorn_serial_write_value"><value name="name">${txt('x')}</value><value name="value">${num(0)}</value></block>
      <block type="vorn_serial_write_line"><value name="line">${txt(' ')}</value></block>
      <block type="vorn_serial_write_timer"><value name="print">${txt('abc')}</value><value name="time">${num(100)}</value></block>
      <block type="vorn_serial_write_chart"><value name="name">${txt('x')}</value><value name="value">${num(0)}</value></block>
    </category>
  </category>
</xml>`;

/**
 * Stays null until startBlockHarness calls ready, which is after the block texts are loaded.
 */
let workspace: Blockly.WorkspaceSvg | null = null;

/** Every block of a toolbox category, laid out on the canvas in one column. */
function categoryWorkspaceXml(categoryIndex: number): string {
  // Reads the list above even when "?toolbox=" put a device's own toolbox on the page, so the
  // indexes mean the same categories in both cases.
  const doc = Blockly.utils.xml.textToDom(TOOLBOX);
  // Keeps the innermost categories only. The advanced category contains blocks by way of its two
  // subcategories, but it has categories inside and is dropped; otherwise it would take index 3
  // and yield no blocks of its own.
  const categories = Array.from(doc.getElementsByTagName('category')).filter(
    (c) => c.getElementsByTagName('block').length > 0 && !c.getElementsByTagName('category').length,
  );
  const category = categories[categoryIndex];
  // An index past the end, or a negative one, leads to an empty document instead of an error.
  if (!category) return '<xml></xml>';
  // Only direct children count, so the image block inside a show-image entry stays part of that
  // entry.
  const blocks = Array.from(category.children).filter((b) => b.tagName === 'block');
  const placed = blocks.map((b, i) => {
    // Copied with everything nested in it, so the defaults of the entry come along to the canvas.
    const copy = b.cloneNode(true) as Element;
    copy.setAttribute('x', '20');
    // The values give an order, not a layout: the nine basic blocks start at 20, 30 and so on up
    // to 20 + 8 * 10 = 100, and cleanUp spreads them afterwards.
    copy.setAttribute('y', String(20 + i * 10));
    return Blockly.utils.xml.domToText(copy);
  });
  return `<xml xmlns="https://developers.google.com/blockly/xml">${placed.join('')}</xml>`;
}

const harness = {
  Blockly,
  // Read at each access, so a test gets the created workspace and not the null this variable
  // starts with.
  get workspace() {
    return workspace;
  },
  changeLanguage,
  /** The block types of the open flyout, top to bottom. */
  flyoutTypes(): string[] {
    // A workspace whose toolbox has no flyout, or that does not exist yet, leads to an empty list
    // below.
    const flyout = (workspace?.getToolbox() as Blockly.Toolbox | null)?.getFlyout();
    return (
      flyout
        ?.getWorkspace()
        .getTopBlocks(true)
        .map((b) => b.type) ?? []
    );
  },
  /** Loads the blocks of the n-th category of blocks onto the canvas and lays them out in a column. */
  showCategory(index: number): string[] {
    // Guards the time before ready; the handle is published only after the workspace is set.
    if (!workspace) return [];
    loadXmlIntoWorkspace(categoryWorkspaceXml(index), workspace);
    // Spaces the blocks by their real heights, which are known only once they are rendered. It
    // works from top to bottom, so the toolbox order is kept.
    workspace.cleanUp();
    workspace.scroll(0, 0);
    // One type for each entry, repeats included: for the basic category kestrin_basic_show_image
    // appears twice, once for each of its two entries.
    return workspace.getTopBlocks(true).map((b) => b.type);
  },
};

/**
 * Makes the handle known to TypeScript with the exact shape of the object above.
 */
declare global {
  interface Window {
    blocksHarness: typeof harness;
  }
}

/**
 * Null when the address has no such parameter; the choice is made once, at page load.
 */
const device = new URLSearchParams(location.search).get('toolbox');

// No languageSwitched is given, so a later switch changes the marks on the body while the toolbox
// keeps the texts it was created with.
startBlockHarness({
  ready() {
    // The list is used in three cases: no parameter, an empty one, or a device type that has no
    // built-in toolbox.
    workspace = injectWorkspace((device && getDeviceToolbox(device)) || TOOLBOX, () => {});
    resizeWorkspace(workspace);
    // Has to happen inside ready: startBlockHarness marks the body as ready right after this
    // returns, and tests may then reach for the handle.
    window.blocksHarness = harness;
  },
});
