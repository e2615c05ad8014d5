// The older Wi-Fi blocks as the editor builds them, in both languages, and
// their XML: loaded and saved back unchanged.
import * as Blockly from 'blockly';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import '../../core/generate';
import { blockShape, loadBlockTables } from '../../../../test-support/block-tables';
import { blocks } from './blocks';

/**
 * Compares the legacy Wi-Fi blocks with a handwritten table of texts, connections and inputs in
 * English and Vietnamese. Further tests check the variable a new event block creates and that XML
 * survives loading and saving. The label and variable tests load a language's message tables
 * before making a block, because the texts come from those tables.
 */
const CHANNELS = Array.from({ length: 20 }, (_, i) => `V${i + 1}`);

/**
 * Replaced before each test, so variables made by one block are not counted in the next test.
 */
let workspace: Blockly.Workspace;
beforeEach(() => {
  workspace = new Blockly.Workspace();
});
afterEach(() => workspace.dispose());

// [type, English text, Vietnamese text, connections, inputs]
const SHAPES: [string, string, string, string, string[]][] = [
  [
    'kestrin_wifi_connect',
    'connect wifi ? password ? with name ?',
    'kết nối wifi ? mật khẩu ? với tên ?',
    'statement',
    ['WIFI:String', 'PASSWORD:String', 'NAME:String'],
  ],
  ['kestrin_wifi_check_message', 'check message', 'kiểm tra tin nhắn', 'statement', []],
  [
    'kestrin_wifi_send_message',
    'send message ? to other Kestrin with name ?',
    'gửi tin nhắn ? đến Kestrin khác có tên ?',
    'statement',
    ['MESSAGE:String', 'NAME:String'],
  ],
  [
    'kestrin_wifi_log_data',
    'log data ? to control dashboard on channel V1',
    'gửi dữ liệu ? lên bảng điều khiển ở kênh V1',
    'statement',
    ['DATA'],
  ],
  [
    'kestrin_wifi_on_receive_message',
    'when receive message from other Kestrin ?',
    'khi nhận được tin nhắn từ Kestrin khác ?',
    'hat',
    ['ACTION'],
  ],
  [
    'kestrin_wifi_on_receive_message_from_dashboard',
    'when receive message from dashboard on channel V1 ?',
    'khi nhận được thông tin từ bảng điều khiển ở kênh V1 ?',
    'hat',
    ['ACTION'],
  ],
];

describe('legacy Wi-Fi blocks', () => {
  test('the table covers every type of the family', () => {
    // Both lists are sorted, so only membership matters: a new block type without a row in SHAPES
    // fails here, as does a row whose type is gone.
    expect(SHAPES.map(([type]) => type).sort()).toEqual(Object.keys(blocks).sort());
  });

  test.each(SHAPES)('%s', (type, english, vietnamese, connections, inputs) => {
    loadBlockTables('en', ['core', 'wifi-legacy']);
    const shape = blockShape(workspace, type);
    // Only the listed keys are compared here; the help link and the dropdown follow separately. In
    // the texts a question mark stands where a socket is, and V1 is the channel a new block shows.
    expect(shape).toMatchObject({
      text: english,
      colour: '#e65722',
      connections,
      inputs,
      tooltip: true,
      inline: 'default',
    });
    expect(shape.help).toBe(`<docs>/kestrin/block-api/api-wifi/${type}.html`);
    // Just the log block and the dashboard event block have this dropdown; for the others find
    // gives undefined and the check is skipped.
    const channel = shape.dropdowns.find(([name]) => name === 'CHANNEL');
    if (channel) expect(channel[1]).toEqual(CHANNELS);
    // Loading the second language changes the messages, so the shape is taken again; only its text
    // is compared, as the rest was checked above.
    loadBlockTables('vi', ['core', 'wifi-legacy']);
    expect(blockShape(workspace, type).text).toBe(vietnamese);
  });

  test.each([
    ['en', 'kestrin_wifi_on_receive_message', 'message'],
    ['en', 'kestrin_wifi_on_receive_message_from_dashboard', 'message'],
    ['vi', 'kestrin_wifi_on_receive_message', 'tin nhắn'],
    ['vi', 'kestrin_wifi_on_receive_message_from_dashboard', 'thông tin'],
  ] as const)('in %s a new %s makes the variable %s', (lang, type, name) => {
    loadBlockTables(lang, ['core', 'wifi-legacy']);
    // Creating the block is enough to create its variable, whose default name is a message. The
    // two event blocks share a name in English but differ in Vietnamese, hence four cases. The
    // exact list also shows that no second variable appears.
    workspace.newBlock(type);
    expect(workspace.getAllVariables().map((v) => v.getName())).toEqual([name]);
  });

  test('a workspace of every type loads from XML and saves back to the same XML', () => {
    // Covers a chain of next blocks, a shadow value, empty sockets, channels other than the
    // default and a nested statement. Both event blocks refer to the one variable with id "m".
    // Attributes and fields must stand in the order Blockly writes them, because the comparison is
    // on plain text.
    const xml =
      '<xml xmlns="https://developers.google.com/blockly/xml"><variables><variable id="m">message</variable></variables>' +
      '<block type="kestrin_wifi_connect" id="a" x="0" y="0"><value name="WIFI"><shadow type="text" id="t"><field name="TEXT">home</field></shadow></value>' +
      '<next><block type="kestrin_wifi_log_data" id="b"><field name="CHANNEL">V18</field><next><block type="kestrin_wifi_check_message" id="c">' +
      '<next><block type="kestrin_wifi_send_message" id="d"></block></next></block></next></block></next></block>' +
      '<block type="kestrin_wifi_on_receive_message" id="e" x="0" y="200"><field name="message" id="m">message</field>' +
      '<statement name="ACTION"><block type="kestrin_wifi_check_message" id="f"></block></statement></block>' +
      '<block type="kestrin_wifi_on_receive_message_from_dashboard" id="g" x="0" y="400"><field name="message" id="m">message</field>' +
      '<field name="CHANNEL">V20</field></block></xml>';
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
    // A lost field, a changed id or an extra variable would each alter the string and fail the
    // test.
    expect(Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace))).toBe(xml);
  });
});
