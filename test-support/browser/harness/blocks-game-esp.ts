// A page with a block workspace whose toolbox holds the main board's sprite
// game category (as the board's toolbox gives it), the older Wi-Fi blocks and
// the ESP8266 set, which no built-in toolbox offers. Browser tests drive it
// through `window.gameEspHarness`; "?lang=en" or "?lang=vi" picks the language.
import * as Blockly from 'blockly';
import {
  changeLanguage,
  i18next,
  initTranslations,
  onLanguageApplied,
} from '../../../src/shell/translations/i18n';
import { latestBlockMessages } from '../../../src/blocks/core/messages/start';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import { getDeviceToolbox } from '../../../src/blocks/core/toolbox';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
  resizeWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';

/**
 * Shadow blocks are the defaults of an input: a user can drop a real block over one, and it comes
 * back when that block is taken away. num(1000) gives a number block that shows 1000.
 */
const num = (n: number) => `<shadow type="math_number"><field name="NUM">${n}</field></shadow>`;
/**
 * The text goes into the XML unescaped, so a default with "<" or "&" in it would break the parsing
 * of the whole toolbox.
 */
const txt = (t: string) => `<shadow type="text"><field name="TEXT">${t}</field></shadow>`;
/**
 * For blocks that need no default inputs: blocks('a', 'b') gives two empty block elements side by
 * side.
 */
const blocks = (...types: string[]) => types.map((t) => `<block type="${t}"></block>`).join('');

/** The game category of the main board's toolbox, as that toolbox writes it. */
function gameCategory(): string {
  // A device without a toolbox gives an empty document here, so the search below finds nothing
  // instead of failing on a missing text.
  const doc = Blockly.utils.xml.textToDom(getDeviceToolbox('kestrin') ?? '<xml></xml>');
  // getElementsByTagName also looks inside nested categories, so the depth of the category does
  // not matter; the id does.
  const game = Array.from(doc.getElementsByTagName('category')).find(
    (c) => c.getAttribute('id') === 'game',
  );
  // With an empty result the toolbox starts at the Wi-Fi category, and each index that
  // showCategory takes then means a category further down than before.
  return game ? Blockly.utils.xml.domToText(game) : '';
}

/**
 * The {{…}} names stay in the text as placeholders. The order of the categories matters to
 * callers, because showCategory finds them by position.
 */
export function toolbox(): string {
  return `<xml>
  ${gameCategory()}
  <category name="{{KESTRIN_CAT_WIFI}}" colour="#e65722" icon="wifi" id="wifi">
    <block type="kestrin_wifi_connect"><value name="WIFI">${txt('home')}</value><value name="PASSWORD">${txt('')}</value><value name="NAME">${txt('board1')}</value></block>
    <block type="kestrin_wifi_check_message"></block>
    <block type="kestrin_wifi_send_message"><value name="MESSAGE">${txt('hi')}</value><value name="NAME">${txt('board2')}</value></block>
    <block type="kestrin_wifi_log_data"><value name="DATA">${num(0)}</value></block>
    ${blocks('kestrin_wifi_on_receive_message', 'kestrin_wifi_on_receive_message_from_dashboard')}
  </category>
  <category name="ESP8266" colour="#1e90ff" id="esp8266-basic">
    <block type="esp8266_basic_sleep"><value name="duration">${num(1000)}</value></block>
    <block type="esp8266_basic_timer"><value name="input">${num(1)}</value></block>
    ${blocks('esp8266_input_button_init', 'esp8266_input_button_is_pressed', 'esp8266_input_read_analog', 'esp8266_input_read_digital', 'esp8266_input_on_button_pressed', 'esp8266_input_running_time')}
    ${blocks('esp8266_math_map')}
  </category>
  <category name="ESP8266 music" colour="#e63022" id="esp8266-music">
    ${blocks('esp8266_music_init', 'esp8266_music_play_built_in')}
    <block type="esp8266_music_play_note"><value name="PITCH"><shadow type="esp8266_music_note"></shadow></value></block>
    ${blocks('esp8266_music_rest', 'esp8266_music_stop')}
    <block type="esp8266_music_pitch"><value name="pitch">${num(440)}</value><value name="duration">${num(1000)}</value></block>
    <block type="esp8266_music_set_tempo"><value name="ticks">${num(4)}</value><value name="bpm">${num(120)}</value></block>
    ${blocks('esp8266_music_reset', 'esp8266_music_get_tempo')}
  </category>
  <category name="ESP8266 LED" colour="#5d2c91" id="esp8266-led">
    ${blocks('esp8266_led_init')}
    <block type="esp8266_led_set_pos"><value name="POS">${num(0)}</value><value name="COLOR"><shadow type="colour_picker"></shadow></value></block>
    <block type="esp8266_led_clear_pos"><value name="POS">${num(0)}</value></block>
    <block type="esp8266_led_set_all"><value name="COLOR"><block type="esp8266_led_colour_rgb"><value name="RED">${num(50)}</value><value name="GREEN">${num(50)}</value><value name="BLUE">${num(50)}</value></block></value></block>
  </category>
  <category name="ESP8266 Wi-Fi" colour="#e3008c" id="esp8266-wifi">
    ${blocks('esp8266_wifi_connect', 'esp8266_wifi_check_message', 'esp8266_wifi_send_message', 'esp8266_wifi_log_data', 'esp8266_wifi_on_receive_message', 'esp8266_wifi_on_receive_message_from_dashboard')}
  </category>
  <category name="ESP8266 pins" colour="#b22222" id="esp8266-pins">
    ${blocks('esp8266_pin_set_pull', 'esp8266_pin_onoff_value', 'esp8266_pin_read_analog')}
    <block type="esp8266_pin_write_analog"><value name="output">${num(512)}</value></block>
    ${blocks('esp8266_pin_read_digital', 'esp8266_pin_pulse_in')}
    <block type="esp8266_pin_write_digital"><value name="output"><block type="esp8266_pin_onoff_value"></block></value></block>
  </category>
</xml>`;
}

/**
 * Null until the block texts have loaded for the first time; the harness methods check for that.
 */
let workspace: Blockly.WorkspaceSvg | null = null;
/**
 * Keeps the very text the workspace was created with, so that an index counts the same categories
 * the page shows.
 */
let toolboxXml = '';

/** Every block of the n-th category, laid out on the canvas in one column. */
function categoryWorkspaceXml(index: number): string {
  const doc = Blockly.utils.xml.textToDom(toolboxXml);
  // Counts in document order from 0, a parent before its nested categories. If the game category
  // has none of its own, it is 0, Wi-Fi is 1 and the ESP8266 basics are 2.
  const category = Array.from(doc.getElementsByTagName('category'))[index];
  // An index outside the list ends up as an empty document, so showCategory loads nothing from the
  // toolbox and does not throw.
  if (!category) return '<xml></xml>';
  // Direct children only: labels and separators are left out, and so are blocks that sit inside
  // another block's input.
  const placed = Array.from(category.children)
    .filter((b) => b.tagName === 'block')
    .map((b, i) => {
      // The deep copy brings the nested values and shadows along, so each block arrives with its
      // toolbox defaults.
      const copy = b.cloneNode(true) as Element;
      copy.setAttribute('x', '20');
      // Steps of 10 only fix the order, the third block landing at 20 + 2 * 10 = 40. Blocks may
      // still overlap until cleanUp spaces them by their real heights.
      copy.setAttribute('y', String(20 + i * 10));
      return Blockly.utils.xml.domToText(copy);
    });
  return `<xml xmlns="https://developers.google.com/blockly/xml">${placed.join('')}</xml>`;
}

const harness = {
  Blockly,
  // A getter, because the variable is still null when this object is built; a plain property would
  // keep that null for good.
  get workspace() {
    return workspace;
  },
  changeLanguage,
  /** Loads the blocks of the n-th category onto the canvas in a column; their types. */
  showCategory(index: number): string[] {
    if (!workspace) return [];
    loadXmlIntoWorkspace(categoryWorkspaceXml(index), workspace);
    // cleanUp stacks the top blocks in order of their height on the canvas, which keeps the
    // toolbox order set by the y values.
    workspace.cleanUp();
    workspace.scroll(0, 0);
    // Sorted top to bottom. Blocks plugged into others are not listed: the set-all LED entry
    // counts once, without its colour block.
    return workspace.getTopBlocks(true).map((b) => b.type);
  },
  /** The canvas as XML, loaded again and saved again: both texts. */
  roundTrip(): [string, string] {
    if (!workspace) return ['', ''];
    // The saved text holds block ids and positions as well as fields, so a comparison of the two
    // texts also notices a block that moved or got a new id.
    const saved = Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace));
    loadXmlIntoWorkspace(saved, workspace);
    return [saved, Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace))];
  },
};

/**
 * The type is taken from the object itself, so a method added to the harness is known to
 * TypeScript on window too.
 */
declare global {
  interface Window {
    gameEspHarness: typeof harness;
  }
}

const lang = new URLSearchParams(location.search).get('lang');
// Has to be stored before initTranslations runs at the end of the file. Without "?lang=" the
// stored choice stays as it is.
if (lang) localStorage.setItem('i18nextLng', lang);

let first = true;
// Registered before initTranslations is called, so the first language to be applied is not missed.
onLanguageApplied(() => {
  void latestBlockMessages().then(() => {
    // The workspace is created once. On later switches only the marks on the body change here; the
    // toolbox is not filled again.
    if (first) {
      first = false;
      // Must come before the workspace is created and the handle published, since showCategory
      // reads this text.
      toolboxXml = toolbox();
      workspace = injectWorkspace(toolboxXml, () => {});
      resizeWorkspace(workspace);
      window.gameEspHarness = harness;
    }
    // Set last, after the harness is on window, so a test that waits for "data-ready" can use the
    // handle at once.
    document.body.dataset.lang = i18next.language;
    document.body.dataset.ready = 'true';
  });
});
void initTranslations();
