// A workspace whose toolbox lists the LED, colour and pin blocks with their
// toolbox defaults, for browser checks of how they render in both languages,
// load from XML and save back. Driven through `window.ledPinsHarness`.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import '../../../src/blocks/core/fields';
import { workspaceToProgram } from '../../../src/blocks/core/generate';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';
import '../../../src/shell/app.css';
import { refillToolbox, startBlockHarness, workspaceXmlText } from './block-harness';

/**
 * Unlike a bare shadow, this includes the value element, so results can be joined with "+" to fill
 * several inputs of one block. num('X', 1) + num('Y', 1) fills X and Y.
 */
const num = (name: string, n: number) =>
  `<value name="${name}"><shadow type="math_number"><field name="NUM">${n}</field></shadow></value>`;
/**
 * The colour is a hex text such as #ff0000, shown by a colour picker shadow in the named input.
 */
const colour = (name: string, c: string) =>
  `<value name="${name}"><shadow type="colour_picker"><field name="COLOUR">${c}</field></shadow></value>`;
/**
 * Shared by the three colour blocks that start at 50, 50, 50; the standard colour_rgb block spells
 * out its own 100, 50, 0.
 */
const rgb = num('RED', 50) + num('GREEN', 50) + num('BLUE', 50);
/**
 * Holds a shadow and a real block in one input. The on/off block is what shows; when a user drags
 * it out, the number 0 appears in its place.
 */
const onOff = (type: string) =>
  `<value name="output"><shadow type="math_number"><field name="NUM">0</field></shadow><block type="${type}"><field name="value">1</field></block></value>`;
/**
 * Without inner XML the block is written empty, for entries that need no defaults.
 */
const b = (type: string, inner = '') => `<block type="${type}">${inner}</block>`;

/**
 * The order is what openCategory counts by: LED is 0, effects 1, LED 5x5 2, pins 3 and the second
 * pins category 4. None is nested, so the position in this text equals the toolbox index.
 */
const TOOLBOX = `<xml>
  <category name="{{KESTRIN_CAT_LED}}" colour="#5d2c91" icon="lightbulb" id="led">
    ${b('kestrin_led_set_xy', num('X', 1) + num('Y', 1) + colour('COLOR', '#ff0000'))}
    ${b('kestrin_led_clear_xy', num('X', 1) + num('Y', 1))}
    ${b('kestrin_led_set_all', colour('COLOR', '#ff0000'))}
    ${b('kestrin_led_show_graph', num('VALUE', 0) + num('MAX', 0))}
    ${b('kestrin_led_set_brightness', num('BRIGHTNESS', 100))}
    ${b('kestrin_led_colour_rgb', rgb)}
    ${b('colour_rgb', num('RED', 100) + num('GREEN', 50) + num('BLUE', 0))}
  </category>
  <category name="HIỆU ỨNG" colour="#e63022" icon="music" id="effects">
    ${b('vorn_led_onboard_delay', colour('COLOR', '#0000ff') + num('TIME', 1))}
    ${b('vorn_led_onboard_single', colour('COLOR_LEFT', '#0000ff') + colour('COLOR_RIGHT', '#0000ff'))}
    ${b('vorn_led_onboard_rgb', rgb)}
    ${b('vorn_led_onboard_clear')}
  </category>
  <category name="LED 5x5" colour="#5d2c91" icon="th" id="external">
    ${b('vorn_led_init')}
    ${b('vorn_led_set_xy', num('X', 1) + num('Y', 1) + colour('COLOR', '#ff0000'))}
    ${b('vorn_led_clear_xy', num('X', 1) + num('Y', 1))}
    ${b('vorn_led_set_all', colour('COLOR', '#ff0000'))}
    ${b('vorn_led_show_graph', num('VALUE', 0) + num('MAX', 0))}
    ${b('vorn_led_set_brightness', num('BRIGHTNESS', 100))}
    ${b('vorn_led_clear')}
    ${b('vorn_led_colour_rgb', rgb)}
  </category>
  <category name="{{KESTRIN_CAT_PINS}}" colour="#b22222" icon="microchip" id="pins">
    ${b('kestrin_pin_touched')}
    ${b('kestrin_pin_read_analog')}
    ${b('kestrin_pin_write_analog', num('output', 0))}
    ${b('kestrin_pin_read_digital')}
    ${b('kestrin_pin_pulse_in')}
    ${b('kestrin_pin_write_digital', onOff('kestrin_pin_onoff_value'))}
    ${b('kestrin_pin_servo_write_angle', num('angle', 90))}
    ${b('kestrin_pin_servo270_write_angle', num('angle', 90))}
    ${b('kestrin_pin_servo360_write', num('speed', 0))}
    ${b('kestrin_pin_servo_release')}
    ${b('kestrin_pin_set_pull')}
    ${b('kestrin_pin_onoff_value')}
  </category>
  <category name="{{KESTRIN_CAT_PINS}} (vorn)" colour="#b22222" icon="microchip" id="vorn-pins">
    ${b('vorn_pin_read_analog')}
    ${b('vorn_pin_write_analog', num('output', 0))}
    ${b('vorn_pin_read_digital')}
    ${b('vorn_pin_pulse_in')}
    ${b('vorn_pin_write_digital', onOff('vorn_pin_onoff_value'))}
    ${b('vorn_pin_set_pull')}
    ${b('vorn_pin_onoff_value')}
  </category>
</xml>`;

let workspace: Blockly.WorkspaceSvg | null = null;
/**
 * The harness hands out this same array, so errors that arrive later show up in it too.
 */
const errors: string[] = [];
// Listens from the moment this module runs, before the workspace exists, so uncaught errors during
// its creation are recorded. Rejected promises raise a different event and are not collected.
window.addEventListener('error', (e) => errors.push(String(e.message)));

const harness = {
  Blockly,
  errors,
  // A getter, since the workspace is still null when this object is built.
  get workspace() {
    return workspace;
  },
  changeLanguage,
  /** Opens the toolbox category at the index; returns the block types its flyout shows. */
  openCategory(index: number): string[] {
    const toolbox = workspace?.getToolbox() as Blockly.Toolbox | null;
    const item = toolbox?.getToolboxItems()[index];
    // Throws instead of returning an empty list, so a wrong index cannot pass for a category
    // without blocks.
    if (!toolbox || !item) throw new Error(`no category ${index}`);
    // Selecting the category fills the flyout, so this must come before the flyout's blocks are
    // read.
    toolbox.setSelectedItem(item);
    return (toolbox.getFlyout()?.getWorkspace().getTopBlocks(true) ?? []).map(
      (block) => block.type,
    );
  },
  /** Loads a saved program and returns the XML the workspace saves. */
  roundTrip(xml: string): { saved: string; missing: string[] } {
    // Throws where program returns an empty text: a round trip without a workspace has no result
    // to compare.
    if (!workspace) throw new Error('no workspace');
    const result = loadXmlIntoWorkspace(xml, workspace);
    // The save happens after the load, so the text shows what survived it. Types the loader
    // reports as missing come back beside it, or an empty list when it reports nothing.
    return { saved: workspaceXmlText(workspace), missing: result?.missingTypes ?? [] };
  },
  program(): string {
    return workspace ? workspaceToProgram(workspace) : '';
  },
  /** Label texts of the blocks on the workspace, by type. */
  texts(): Record<string, string> {
    const out: Record<string, string> = {};
    // Keyed by type, so of two top blocks of one type the lower one on the canvas wins. Blocks
    // plugged into a top block are part of its text and get no key.
    for (const block of workspace?.getTopBlocks(true) ?? []) out[block.type] = block.toString();
    return out;
  },
};

declare global {
  interface Window {
    ledPinsHarness: typeof harness;
  }
}

// startBlockHarness calls ready once, when the block texts are there, and languageSwitched after
// each later switch.
startBlockHarness({
  ready() {
    workspace = injectWorkspace(TOOLBOX, () => undefined);
    loadXmlIntoWorkspace('', workspace);
    window.ledPinsHarness = harness;
  },
  languageSwitched() {
    // TOOLBOX itself still has its {{…}} placeholders, so it can be filled again for each
    // language. The check satisfies the type; ready has set the workspace before a switch gets
    // here.
    if (workspace) refillToolbox(workspace, TOOLBOX);
  },
});
