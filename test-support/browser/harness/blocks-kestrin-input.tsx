// A page with one block workspace whose toolbox lists the main board's input
// blocks and the Bluetooth blocks with their toolbox defaults, for browser
// tests of how they render in both languages and how they load and save.
// The test drives it through `window.kestrinInputHarness`.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';
import '../../../src/shell/app.css';
import { refillToolbox, startBlockHarness, workspaceXmlText } from './block-harness';
import { renderHarnessApp } from './harness-app';

const TOOLBOX = `<xml>
  <category name="{{KESTRIN_CAT_INPUT}}" colour="#d400d4" icon="th">
    <block type="kestrin_input_button_is_pressed"></block>
    <block type="kestrin_input_button_get_presses"></block>
    <block type="kestrin_input_pin_touched"></block>
    <block type="kestrin_input_gesture_detected"></block>
    <block type="kestrin_input_gesture_shaked"><value name="THRESHOLD"><shadow type="math_number"><field name="NUM">15</field></shadow></value></block>
    <block type="kestrin_input_running_time"></block>
    <block type="kestrin_input_timer_reset"></block>
    <block type="kestrin_input_timer_get"></block>
    <block type="kestrin_input_get_temperature"></block>
    <block type="kestrin_input_get_light_level"></block>
    <block type="kestrin_input_accelerometer_get_value"></block>
    <block type="kestrin_input_on_button_pressed"></block>
  </category>
  <category name="{{KESTRIN_CAT_BLUETOOTH}}" colour="#e3008c" icon="bluetooth">
    <block type="ble_connect"><value name="NAME"><shadow type="text"><field name="TEXT">khzkna-fucgoqj-3641</field></shadow></value></block>
    <block type="ble_connect_nearby"></block>
    <block type="ble_is_connected"></block>
    <block type="ble_send_number"><value name="x"><shadow type="math_number"><field name="NUM">0</field></shadow></value></block>
    <block type="ble_send_string"><value name="x"><shadow type="text"><field name="TEXT"></field></shadow></value></block>
    <block type="ble_send_name_value"><value name="name"><shadow type="text"><field name="TEXT"></field></shadow></value><value name="value"><shadow type="math_number"><field name="NUM">0</field></shadow></value></block>
    <block type="ble_on_receive_number"></block>
    <block type="ble_on_receive_string"></block>
    <block type="ble_on_receive_name_value"></block>
    <block type="ble_on_connected"></block>
    <block type="ble_on_disconnected"></block>
    <block type="ble_gamepad_app_message"></block>
    <block type="ble_disconnect"></block>
  </category>
</xml>`;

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
  changeLanguage,
  /** The label texts of the first block of a type on the workspace or in the open flyout. */
  labels(type: string): string[] {
    const inFlyout = workspace?.getFlyout()?.getWorkspace().getBlocksByType(type, false)[0];
    const block = inFlyout ?? workspace?.getBlocksByType(type, false)[0];
    if (!block) return [];
    return block.inputList
      .flatMap((input) => input.fieldRow.map((f) => f.getText()))
      .filter((t) => t.trim() !== '');
  },
  /** Every block type of the workspace that failed to render. */
  brokenTypes(): string[] {
    return (workspace?.getAllBlocks(false) ?? []).filter((b) => !b.rendered).map((b) => b.type);
  },
};

declare global {
  interface Window {
    kestrinInputHarness: typeof harness;
  }
}

startBlockHarness({
  ready() {
    const created = injectWorkspace(TOOLBOX, () => {});
    workspace = created;
    resizeWorkspace(created);
    window.addEventListener('resize', () => resizeWorkspace(created));
    window.kestrinInputHarness = harness;
  },
  languageSwitched: rebuildToolbox,
});
renderHarnessApp(<DialogHost />);
