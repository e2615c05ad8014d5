// Golden programs of the main board's older Wi-Fi blocks, compiled by
// MicroPython and run on the stubs, handlers fired after the program.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import {
  block,
  num,
  stack,
  text,
  workspace,
  type BlockSpec,
} from '../../../../test-support/block-xml';

/**
 * The prelude expected in the programs below that hold a scroll block; programs made of Wi-Fi
 * blocks alone lack it. It has no trailing newline, so each expectation adds its own line breaks
 * after it.
 */
const KESTRIN = [
  'from kestrin import *',
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
].join('\n');

/**
 * An input given as '' leaves its socket empty, which the first row uses to get connect(, , ).
 */
const connect = (wifi: string, password: string, name: string): BlockSpec => ({
  type: 'kestrin_wifi_connect',
  values: { WIFI: wifi, PASSWORD: password, NAME: name },
});
/**
 * The inputs stand in the block's order, message then name; the generated call has them the other
 * way round.
 */
const send = (message: string, name: string): BlockSpec => ({
  type: 'kestrin_wifi_send_message',
  values: { MESSAGE: message, NAME: name },
});
/**
 * Without a channel the CHANNEL field is left out of the XML, so the block keeps its default,
 * which the rows expect to be V1.
 */
const log = (data: string, channel?: string): BlockSpec => ({
  type: 'kestrin_wifi_log_data',
  fields: channel ? { CHANNEL: channel } : {},
  values: { DATA: data },
});
/**
 * The id is fixed because it becomes part of the handler's Python name: 'r1' gives
 * on_message_receive_callback_r1. With the default empty body the handler must contain pass, or
 * the def would not be valid Python.
 */
const onMessage = (id: string, variable: string, body = '') =>
  block({
    type: 'kestrin_wifi_on_receive_message',
    id,
    fields: { message: variable },
    statements: { ACTION: body },
  });
/**
 * The channel has to be passed even when it is undefined, since the body comes after it; undefined
 * omits the field and leaves the default channel.
 */
const onDashboard = (id: string, variable: string, channel: string | undefined, body = '') =>
  block({
    type: 'kestrin_wifi_on_receive_message_from_dashboard',
    id,
    fields: { message: variable, ...(channel ? { CHANNEL: channel } : {}) },
    statements: { ACTION: body },
  });
const scroll = (value: string): BlockSpec => ({
  type: 'kestrin_basic_scroll_text',
  values: { message: value },
});
/**
 * Gives XML text and not a BlockSpec, so it can be plugged straight into a value input such as
 * scroll's.
 */
const getVar = (name: string) => block({ type: 'variables_get', fields: { VAR: name } });

/**
 * Each row holds a title, the workspace XML and the exact program. The title matters: the word
 * 'empty' in it turns off the syntax check in the loop below.
 */
const rows: [string, string, string][] = [
  [
    'connect with empty inputs',
    workspace([stack(connect('', '', ''))]),
    'from wifi import *\n\n\nconnect(, , )\n',
  ],
  [
    'connect with texts',
    workspace([stack(connect(text('home'), text('secret'), text('board1')))]),
    "from wifi import *\n\n\nconnect('home', 'secret', 'board1')\n",
  ],
  [
    'check message',
    workspace([stack({ type: 'kestrin_wifi_check_message' })]),
    'from wifi import *\n\n\ncheck_message()\n',
  ],
  [
    'send: the board name first',
    workspace([stack(send(text('hi'), text('board2')))]),
    "from wifi import *\n\n\nsend_message('board2', 'hi')\n",
  ],
  [
    'log on the first channel',
    workspace([stack(log(num(5)))]),
    'from wifi import *\n\n\nlog_data("V1", 5)\n',
  ],
  [
    'log on V18',
    workspace([stack(log(num(5), 'V18'))]),
    'from wifi import *\n\n\nlog_data("V18", 5)\n',
  ],
  [
    'log with an empty socket',
    workspace([stack(log('', 'V20'))]),
    'from wifi import *\n\n\nlog_data("V20", )\n',
  ],
  [
    'receive with an empty body',
    workspace([onMessage('r1', 'message')]),
    'from wifi import *\n\ndef on_message_receive_callback_r1(message):\n  pass\n\n\non_receive_message("", on_message_receive_callback_r1)\n',
  ],
  [
    'receive from the dashboard on V18, the message shown',
    workspace([onDashboard('d-1', 'thông tin', 'V18', stack(scroll(getVar('thông tin'))))]),
    'from wifi import *\n' +
      KESTRIN +
      '\n\ndef on_message_receive_callback_d_1(th_C3_B4ng_tin):\n  display.scroll(th_C3_B4ng_tin)\n\n\n' +
      'on_receive_message("V18", on_message_receive_callback_d_1)\n',
  ],
  [
    'receive from the dashboard: first channel',
    workspace([onDashboard('d2', 'message', undefined)]),
    'from wifi import *\n\ndef on_message_receive_callback_d2(message):\n  pass\n\n\non_receive_message("V1", on_message_receive_callback_d2)\n',
  ],
  [
    'a user variable named wifi is renamed',
    workspace([
      stack(
        { type: 'variables_set', fields: { VAR: 'wifi' }, values: { VALUE: text('x') } },
        send(getVar('wifi'), text('b')),
      ),
    ]),
    "from wifi import *\n\n\nwifi2 = 'x'\nsend_message('b', wifi2)\n",
  ],
];

describe('legacy Wi-Fi generators', () => {
  test.each(rows)('%s', async (name, xml, program) => {
    expect(generateProgram(xml, 'kestrin')).toBe(program);
    // An empty socket can leave Python that does not parse, such as connect(, , ), so those rows
    // compare the text only.
    if (!name.includes('empty')) expect(await syntaxError(program)).toBeNull();
  });

  // The connect block in the skeleton writes its import before the display block of the handler below.
  test('with the skeleton: one import, statements in place, the registrations after the endless loop', async () => {
    // Five Wi-Fi blocks each set the import under the same key, so the program must still have a
    // single import line. The two receive blocks share the variable name message, yet get separate
    // functions from their ids m and d.
    const xml = workspace([
      block({
        type: 'kestrin_basic_forever',
        statements: {
          ONSTART: stack(connect(text('home'), text('pw'), text('b1'))),
          FOREVER: stack({ type: 'kestrin_wifi_check_message' }, log(num(1), 'V2')),
        },
      }),
      onMessage('m', 'message', stack(scroll(getVar('message')))),
      onDashboard('d', 'message', 'V3'),
    ]);
    const program = generateProgram(xml, 'kestrin');
    expect(program).toBe(
      'from wifi import *\n' +
        KESTRIN +
        '\n\ndef on_message_receive_callback_m(message):\n  display.scroll(message)\n\n' +
        'def on_message_receive_callback_d(message):\n  pass\n\n' +
        "if True:\n  connect('home', 'pw', 'b1')\n\nwhile True:\n  check_message()\n  log_data(\"V2\", 1)\n  time.sleep_ms(10)\n\n\n" +
        'on_receive_message("", on_message_receive_callback_m)\n\non_receive_message("V3", on_message_receive_callback_d)\n',
    );
    expect(await syntaxError(program)).toBeNull();
  });

  test('runs on the stubs and the registered handler shows what arrives', async () => {
    // There is no forever block here, so the program runs to its end and the code given as after
    // gets its turn.
    const program = generateProgram(
      workspace([
        stack(
          connect(text('home'), text('pw'), text('b1')),
          send(text('hi'), text('b2')),
          log(num(7), 'V5'),
          { type: 'kestrin_wifi_check_message' },
        ),
        onMessage('m', 'message', stack(scroll(getVar('message')))),
      ]),
      'kestrin',
    );
    // The handler is called by the name built from the block id m, standing in for a message that
    // arrives.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      after: "on_message_receive_callback_m('hello')",
    });
    expect(run.error).toBeNull();
    // Calls are listed in the order they ran, with their argument values: the program's "V5" shows
    // up as 'V5'. The registration follows the stack because the receive block is the second
    // top-level block.
    expect(run.calls).toEqual([
      "connect('home', 'pw', 'b1')",
      "send_message('b2', 'hi')",
      "log_data('V5', 7)",
      'check_message()',
      "on_receive_message('', on_message_receive_callback_m)",
      "display.scroll('hello')",
    ]);
  });
});
