/*
 * Pins the content of the AI sketch toolbox. Its XML is parsed once into a shared document, and
 * small helpers turn rows and entries into compact values that are compared with literal lists.
 * Further tests check that installed extensions leave this toolbox alone, and build each entry as
 * a Blockly block to prove that its inputs and fields exist. Adding, moving or recolouring a row
 * or entry therefore means editing the expectations here as well.
 */
import * as Blockly from 'blockly';
import { afterEach, describe, expect, test } from 'vitest';
import './index';
import { AI_TOOLBOX } from '../../blocks/core/toolbox/ai-toolbox';
import { getDeviceToolbox, missingBlockTypes } from '../../blocks/core/toolbox/toolbox-service';
import { children, summary } from '../../blocks/core/toolbox/testing/entry-summary';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * which the first test looks for.
 */
const doc = new DOMParser().parseFromString(AI_TOOLBOX, 'application/xml');

/**
 * Searches at any depth, so sub-rows such as "functions" under "advanced" are found too. An
 * unknown id throws with its name instead of showing up later as an empty list.
 */
function category(id: string): Element {
  const found = Array.from(doc.getElementsByTagName('category')).find(
    (c) => c.getAttribute('id') === id,
  );
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/**
 * Takes the category's own blocks only; a block nested as an input's default appears inside its
 * entry's summary, as in "math_arithmetic(A: #1, B: #1)".
 */
const entries = (id: string) => children(category(id), 'block').map(summary);

/**
 * Turns each row into [id, name, colour, icon, custom, number of own blocks] and a separator into
 * ['sep']. Blocks of sub-rows are not counted: "advanced" gives 0 although its "lists" row has 11.
 */
const rows = (parent: Element) =>
  children(parent)
    .filter((c) => c.tagName !== 'block')
    .map((c) =>
      c.tagName === 'sep'
        ? ['sep']
        : [
            c.getAttribute('id'),
            c.getAttribute('name'),
            c.getAttribute('colour'),
            c.getAttribute('icon'),
            c.getAttribute('custom') ?? '',
            children(c, 'block').length,
          ],
    );

// The extensions test writes to localStorage, which would otherwise carry over into later tests.
afterEach(() => localStorage.clear());

describe('AI sketch toolbox', () => {
  test('rows in order with their literal names, colours, icons and entry counts', () => {
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.getAttribute('id')).toBe('toolbox');
    expect(rows(doc.documentElement)).toEqual([
      ['display', 'HIỂN THỊ', '#1e90ff', 'th', '', 8],
      ['speech', 'GIỌNG NÓI', '#e63022', 'microphone', '', 9],
      ['face', 'M-LEARNING', '#5d2c91', 'smile', '', 7],
      ['event', 'SỰ KIỆN', '#d400d4', 'sign-in-alt', '', 5],
      ['device', 'GIAO TIẾP', '#e3008c', 'wifi', '', 3],
      ['loops', 'VÒNG LẶP', '#42bf42', 'sync', '', 5],
      ['logic', 'LOGIC', '#4281bf', 'random', '', 6],
      ['variables', 'BIẾN', '#FFa500', 'save', 'VARIABLE', 0],
      ['math', 'TÍNH TOÁN', '#4257bf', 'calculator', '', 12],
      ['text', 'TEXT', '#42bf95', 'font', '', 11],
      ['sep'],
      ['advanced', 'NÂNG CAO', '#675ba5', 'angle-down', '', 0],
    ]);
    // Only the two sub-rows follow the language; there is no extensions row.
    expect(rows(category('advanced'))).toEqual([
      ['functions', '{{KESTRIN_CAT_FUNCTIONS}}', '#aa42bf', 'cog', 'PROCEDURE', 0],
      ['lists', '{{KESTRIN_CAT_LISTS}}', '#6c42bf', 'list', '', 11],
    ]);
    // Searches the raw text, so a placeholder anywhere, even inside a block, would add to this
    // list and fail the test.
    expect(AI_TOOLBOX.match(/\{\{\w+\}\}/g)).toEqual([
      '{{KESTRIN_CAT_FUNCTIONS}}',
      '{{KESTRIN_CAT_LISTS}}',
    ]);
  });

  // Each case is a row id with its entries in toolbox order, where "#" marks a number and quotes
  // mark text. The loops, logic, text and lists rows are covered by their entry counts above, not
  // by their defaults.
  test.each<[string, string[]]>([
    [
      'display',
      [
        'ai_display_turnon_camera',
        'ai_display_image_camera(X: #0, Y: #0, WIDTH: #320, HEIGHT: #240)',
        'ai_display_text(TEXT: "Hello", X: #100, Y: #250)',
        'ai_display_text_settings(SIZE: #20, COLOR: colour #ff0000)',
        'ai_display_background(COLOR: colour #ffffff)',
        'ai_display_rect(X: #0, Y: #0, WIDTH: #0, HEIGHT: #0, COLOR: colour #ff0000)',
        'ai_display_image_url(URL: "", X: #0, Y: #0, WIDTH: #0, HEIGHT: #0)',
        'ai_display_window_size',
      ],
    ],
    [
      'speech',
      [
        'ai_speech_speak(TEXT: "Hello")',
        'ai_speech_set_voice',
        'ai_speech_set_volume(volume: #50)',
        'ai_speech_set_pitch(pitch: #1)',
        'ai_speech_set_rate(rate: #1)',
        'ai_speech_rec_event',
        'ai_speech_rec_event_mode',
        'ai_speech_rec_result',
        'ai_speech_rec_result_check(check_values: "từ 1, từ 2")',
      ],
    ],
    [
      'face',
      [
        'ai_ml_image_classify_event',
        'ai_ml_sound_classify_event',
        'ai_ml_classify_result_compare_label(index: #1, label: "")',
        'ai_ml_classify_result_compare_confidence(index: #1, threshold: #0.7)',
        'ai_ml_classify_result(order: #1)',
        'ai_ml_image_classify_event_delay',
        'ai_ml_image_classify_event_delay_using_url',
      ],
    ],
    [
      'event',
      [
        'ai_event_forever',
        'ai_event_key',
        'ai_event_mouse',
        'ai_event_mouse_position',
        'ai_event_keycode',
      ],
    ],
    [
      'device',
      [
        'ai_device_send_string(message: "")',
        'ai_mqtt_connect_default_servers(USERNAME: "", KEY: "")',
        'ai_mqtt_publish(MESSAGE: "Hello", TOPIC: "topic")',
      ],
    ],
    [
      'math',
      [
        'math_number(gap 32)',
        'math_arithmetic(A: #1, B: #1)',
        'math_single(NUM: #9)',
        'math_trig(NUM: #45)',
        'math_constant',
        'math_number_property(NUMBER_TO_CHECK: #0)',
        'math_round(NUM: #3.1)',
        'math_on_list',
        'math_modulo(DIVIDEND: #64, DIVISOR: #10)',
        'math_constrain(VALUE: #50, LOW: #1, HIGH: #100)',
        'math_random_int(FROM: #1, TO: #100)',
        'math_random_float',
      ],
    ],
  ])('row %s with its defaults', (id, expected) => {
    expect(entries(id)).toEqual(expected);
  });

  // The same extension is stored once for each of the two devices, so only the device asked for
  // can make the results differ.
  test('is handed out unchanged, whatever extensions are installed', () => {
    const ext =
      '<xml><category id="extra" name="X"><block type="logic_boolean"></block></category></xml>';
    localStorage.setItem(
      'extensions',
      JSON.stringify(
        ['ai', 'kestrin'].map((deviceName) => ({ id: deviceName, deviceName, xmlToolbox: ext })),
      ),
    );
    expect(getDeviceToolbox('ai')).toBe(AI_TOOLBOX);
    // Shows that the stored extension is really read; without this, the check above would also
    // pass on data that the service ignores.
    expect(getDeviceToolbox('kestrin')).toContain('id="extra"');
  });

  test('every entry is a known block and names only inputs and fields its block has', () => {
    expect(missingBlockTypes(AI_TOOLBOX)).toEqual([]);
    const workspace = new Blockly.Workspace();
    try {
      for (const entry of Array.from(doc.getElementsByTagName('block'))) {
        // getElementsByTagName also returns the blocks nested as defaults. Those are skipped,
        // since domToBlock creates them together with the entry that holds them.
        if (entry.parentElement?.tagName !== 'category') continue;
        const block = Blockly.Xml.domToBlock(entry, workspace);
        for (const v of children(entry, 'value')) {
          const name = v.getAttribute('name') ?? '';
          expect(block.getInput(name), `${block.type} input ${name}`).not.toBeNull();
          // The input existing is not enough: its default block must also be connected to it.
          expect(block.getInputTargetBlock(name), `${block.type} ${name}`).not.toBeNull();
        }
        for (const f of children(entry, 'field'))
          expect(block.getField(f.getAttribute('name') ?? ''), block.type).not.toBeNull();
      }
    } finally {
      // In a finally block, so that the workspace is released even when an expectation above
      // throws.
      workspace.dispose();
    }
  });
});
