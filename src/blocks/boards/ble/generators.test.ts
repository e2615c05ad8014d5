/*
 * Pins the MicroPython that the Bluetooth blocks generate, character by character, and then runs
 * two such programs against board stubs. Small helpers build workspace XML from strings, and the
 * table rows pair a workspace with the whole program expected from it. The variable pairs do
 * double duty: they fill the fields of the receive blocks and declare the variables of the
 * workspace, so the ids in both places must agree. Further tests compare boards with one another
 * and check the coroutine form on an async board. The stub runs then show that the generated text
 * makes the intended calls and that the callbacks use their parameters.
 */
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  getVar,
  text,
  top,
  value,
  workspaceXml as xml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';

/**
 * The id links the field to the workspace variable declared under the same id; the text is the
 * variable's name.
 */
const varField = (name: string, id: string, variable: string) =>
  `<field name="${name}" id="${id}">${variable}</field>`;
/**
 * ACTION is the body input of all the receive and link-event blocks, so this one wrapper fits each
 * of them.
 */
const action = (inner: string) => `<statement name="ACTION">${inner}</statement>`;
/**
 * A shadow block is how a toolbox default sits in a socket, so cases built with it show what an
 * untouched block generates.
 */
const shadowText = (t: string) => `<shadow type="text">${field('TEXT', t)}</shadow>`;
const shadowNum = (n: number) => `<shadow type="math_number">${field('NUM', String(n))}</shadow>`;
const print = (inner: string) => block('text_print', value('TEXT', inner));
/**
 * The text must be one of the dropdown's option values, because a dropdown field does not take a
 * value outside its list.
 */
const gamepad = (button: string) => block('ble_gamepad_app_message', field('type', button));
/** Statement blocks stacked in order. */
const stack = (...blocks: string[]) =>
  blocks.reduceRight(
    (below, b) => (below ? b.replace(/<\/block>$/, `<next>${below}</next></block>`) : b),
    '',
  );

/** The receive blocks as new blocks make them, with the variables they create. */
const NUMBER_VAR = ['vn', 'số'] as const;
/**
 * Letters outside ASCII appear in the Python name as their UTF-8 bytes in hex: "ỗ" is E1 BB 97, so
 * "chuỗi" becomes chu_E1_BB_97i.
 */
const STRING_VAR = ['vs', 'chuỗi'] as const;
const NAME_VAR = ['vk', 'tên'] as const;
/**
 * The space turns into an underscore and the accented letters into bytes, which gives
 * gi_C3_A1_tr_E1_BB_8B.
 */
const VALUE_VAR = ['vv', 'giá trị'] as const;
/**
 * An empty body leaves the ACTION statement out altogether, which leads to the "pass" line. The
 * variable can be swapped for cases about duplicate blocks or a name that clashes with the module.
 */
const onNumber = (y: number, body = '', v: readonly [string, string] = NUMBER_VAR) =>
  top(y, 'ble_on_receive_number', varField('message', v[0], v[1]) + (body ? action(body) : ''));
const onString = (y: number, body = '') =>
  top(y, 'ble_on_receive_string', varField('message', ...STRING_VAR) + (body ? action(body) : ''));
/**
 * Two variable fields, so the callback gets two parameters, in the order name, value.
 */
const onNameValue = (y: number, body = '') =>
  top(
    y,
    'ble_on_receive_name_value',
    varField('name', ...NAME_VAR) + varField('value', ...VALUE_VAR) + (body ? action(body) : ''),
  );

/**
 * Expected in front of a program as soon as one block calls the ble module. A lone gamepad block
 * yields only a string and has no such line.
 */
const IMPORT = 'from ble import *\n';
/**
 * The import already ends its line, so the two line ends added here make two empty lines before
 * the statements. A callback definition follows the import after just one empty line, so those
 * cases build their text by hand.
 */
const statement = (code: string) => IMPORT + '\n\n' + code;

/**
 * The name in parentheses is "số" with "ố" written as its bytes E1 BB 91. Cases with another
 * variable spell out their own header.
 */
const NUMBER_CALLBACK = 'def on_ble_message_number_receive_callback(s_E1_BB_91):';
/**
 * The quotes are double here, as in the generated source. The stub runs below list the same call
 * with single quotes.
 */
const NUMBER_REGISTRATION =
  'ble.on_receive_msg("number", on_ble_message_number_receive_callback)\n';

// [name, workspace, program, compiles]
const cases: [string, string, string, boolean][] = [
  [
    'connect, kestrin toolbox default',
    xml(top(0, 'ble_connect', value('NAME', shadowText('khzkna-fucgoqj-3641')))),
    statement("ble.connect('khzkna-fucgoqj-3641')\n"),
    true,
  ],
  ['connect, empty socket', xml(top(0, 'ble_connect')), statement('ble.connect()\n'), true],
  ['connect nearby', xml(top(0, 'ble_connect_nearby')), statement('ble.connect_nearby()\n'), true],
  ['is connected', xml(top(0, 'ble_is_connected')), statement('ble.is_connected()\n'), true],
  [
    'is connected in a condition',
    xml(
      top(
        0,
        'controls_if',
        value('IF0', block('ble_is_connected')) +
          '<statement name="DO0">' +
          block('ble_disconnect') +
          '</statement>',
      ),
    ),
    statement('if ble.is_connected():\n  ble.disconnect()\n'),
    true,
  ],
  ['disconnect', xml(top(0, 'ble_disconnect')), statement('ble.disconnect()\n'), true],
  [
    'send number, toolbox default',
    xml(top(0, 'ble_send_number', value('x', shadowNum(0)))),
    statement('ble.send(0)\n'),
    true,
  ],
  [
    'send number, negative',
    xml(top(0, 'ble_send_number', value('x', block('math_number', field('NUM', '-2'))))),
    statement('ble.send((-2))\n'),
    true,
  ],
  [
    'send string, toolbox default',
    xml(top(0, 'ble_send_string', value('x', shadowText('')))),
    statement("ble.send('')\n"),
    true,
  ],
  [
    'send name-value, toolbox defaults',
    xml(
      top(0, 'ble_send_name_value', value('name', shadowText('')) + value('value', shadowNum(0))),
    ),
    statement("ble.send_value('', 0)\n"),
    true,
  ],
  [
    'send name-value, filled',
    xml(
      top(
        0,
        'ble_send_name_value',
        value('name', shadowText('speed')) + value('value', shadowNum(42)),
      ),
    ),
    statement("ble.send_value('speed', 42)\n"),
    true,
  ],
  [
    'send name-value, empty sockets',
    xml(top(0, 'ble_send_name_value')),
    statement('ble.send_value(, )\n'),
    false,
  ],
  [
    'receive a number, new block with its variable',
    xml(onNumber(0), [NUMBER_VAR]),
    IMPORT + '\n' + NUMBER_CALLBACK + '\n\n  pass\n\n' + NUMBER_REGISTRATION,
    true,
  ],
  [
    'receive a string',
    xml(onString(0, print(getVar(...STRING_VAR))), [STRING_VAR]),
    IMPORT +
      '\ndef on_ble_message_string_receive_callback(chu_E1_BB_97i):\n\n  print(chu_E1_BB_97i)\n\n' +
      'ble.on_receive_msg("string", on_ble_message_string_receive_callback)\n',
    true,
  ],
  [
    'receive a name and a value: two parameters with no space',
    xml(onNameValue(0), [NAME_VAR, VALUE_VAR]),
    IMPORT +
      '\ndef on_ble_message_name_value_receive_callback(t_C3_AAn,gi_C3_A1_tr_E1_BB_8B):\n\n  pass\n\n' +
      'ble.on_receive_msg("name_value", on_ble_message_name_value_receive_callback)\n',
    true,
  ],
  [
    'receive callbacks after the button callbacks, in the order number, string, name-value',
    xml(
      onNameValue(0) + onString(100) + onNumber(200) + top(300, 'kestrin_input_on_button_pressed'),
      [NUMBER_VAR, STRING_VAR, NAME_VAR, VALUE_VAR],
    ),
    'from ble import *\n' +
      'from kestrin import *\n' +
      'button_a.on_pressed = None\n' +
      'button_b.on_pressed = None\n' +
      'button_a.on_pressed_ab = button_b.on_pressed_ab = -1\n' +
      '\ndef on_button_a_pressed():\n  global s_E1_BB_91, chu_E1_BB_97i, t_C3_AAn, gi_C3_A1_tr_E1_BB_8B\n  pass\n\n' +
      'button_a.on_pressed = on_button_a_pressed\n' +
      '\ndef on_ble_message_number_receive_callback(s_E1_BB_91):\n  global chu_E1_BB_97i, t_C3_AAn, gi_C3_A1_tr_E1_BB_8B\n  pass\n\n' +
      NUMBER_REGISTRATION +
      '\ndef on_ble_message_string_receive_callback(chu_E1_BB_97i):\n  global s_E1_BB_91, t_C3_AAn, gi_C3_A1_tr_E1_BB_8B\n  pass\n\n' +
      'ble.on_receive_msg("string", on_ble_message_string_receive_callback)\n' +
      '\ndef on_ble_message_name_value_receive_callback(t_C3_AAn,gi_C3_A1_tr_E1_BB_8B):\n  global s_E1_BB_91, chu_E1_BB_97i\n  pass\n\n' +
      'ble.on_receive_msg("name_value", on_ble_message_name_value_receive_callback)\n',
    true,
  ],
  [
    'two number receive blocks: the first body and parameter, one registration',
    xml(onNumber(0, print(text('first'))) + onNumber(100, print(text('second')), ['vx', 'x']), [
      NUMBER_VAR,
      ['vx', 'x'],
    ]),
    IMPORT + '\n' + NUMBER_CALLBACK + "\n  global x\n  print('first')\n\n" + NUMBER_REGISTRATION,
    true,
  ],
  [
    'the parameter used elsewhere stays out of the global line, every other variable is in it',
    xml(
      onNumber(
        0,
        block(
          'variables_set',
          varField('VAR', 'vc', 'count') + value('VALUE', getVar(...NUMBER_VAR)),
        ),
      ) + top(100, 'text_print', value('TEXT', getVar(...NUMBER_VAR))),
      [['vc', 'count'], NUMBER_VAR, ['vt', 'total']],
    ),
    IMPORT +
      '\n' +
      NUMBER_CALLBACK +
      '\n  global count, total\n  count = s_E1_BB_91\n\n' +
      NUMBER_REGISTRATION +
      '\n\nprint(s_E1_BB_91)\n',
    true,
  ],
  [
    'a variable named ble becomes ble2',
    xml(onNumber(0, '', ['vb', 'ble']), [['vb', 'ble']]),
    IMPORT +
      '\ndef on_ble_message_number_receive_callback(ble2):\n\n  pass\n\nble.on_receive_msg("number", on_ble_message_number_receive_callback)\n',
    true,
  ],
  [
    'link events among the definitions in their order, each before its registration, ahead of the receive callbacks',
    xml(
      top(0, 'ble_on_disconnected', action(print(text('lost')))) +
        onNumber(100) +
        top(200, 'ble_on_connected'),
      [NUMBER_VAR],
    ),
    IMPORT +
      "\ndef on_ble_disconnected_callback():\n  global s_E1_BB_91\n  print('lost')\n\n" +
      'ble.on_disconnected(on_ble_disconnected_callback)\n' +
      '\ndef on_ble_connected_callback():\n  global s_E1_BB_91\n  pass\n\n' +
      'ble.on_connected(on_ble_connected_callback)\n' +
      '\n' +
      NUMBER_CALLBACK +
      '\n\n  pass\n\n' +
      NUMBER_REGISTRATION,
    true,
  ],
  [
    'two connected blocks: one callback, one registration',
    xml(
      top(0, 'ble_on_connected', action(print(text('up')))) +
        top(100, 'ble_on_connected', action(print(text('again')))),
    ),
    IMPORT +
      "\ndef on_ble_connected_callback():\n\n  print('up')\n\nble.on_connected(on_ble_connected_callback)\n",
    true,
  ],
  [
    'gamepad button, fresh block (up), no import',
    xml(top(0, 'ble_gamepad_app_message')),
    "'!B516'\n",
    true,
  ],
  [
    'gamepad button in a comparison stands in parentheses',
    xml(
      onString(
        0,
        block(
          'controls_if',
          value(
            'IF0',
            block(
              'logic_compare',
              field('OP', 'EQ') + value('A', getVar(...STRING_VAR)) + value('B', gamepad('!B814')),
            ),
          ) +
            '<statement name="DO0">' +
            print(text('right')) +
            '</statement>',
        ),
      ),
      [STRING_VAR],
    ),
    IMPORT +
      '\ndef on_ble_message_string_receive_callback(chu_E1_BB_97i):\n\n' +
      "  if chu_E1_BB_97i == ('!B814'):\n    print('right')\n\n" +
      'ble.on_receive_msg("string", on_ble_message_string_receive_callback)\n',
    true,
  ],
];

/** The pressed texts of the app's gamepad, by button. */
const GAMEPAD: [string, string][] = [
  ['up', '!B516'],
  ['down', '!B615'],
  ['left', '!B714'],
  ['right', '!B814'],
  ['A', '!B11:'],
  ['B', '!B219'],
  ['C', '!B318'],
  ['D', '!B417'],
];

describe('Bluetooth generators', () => {
  // The text comparison applies to all rows, the compile check only to those whose last value is
  // true. Comparing first means a changed program shows up as a text difference before any syntax
  // message.
  test.each(cases)('%s', async (_name, workspace, program, compiles) => {
    const text = generateProgram(workspace, 'kestrin');
    expect(text).toBe(program);
    if (compiles) expect(await syntaxError(text)).toBeNull();
  });

  // Covers the whole dropdown, while the table above uses only some of its texts. The expected
  // program is the quoted string alone: no import line, and no parentheses because nothing
  // encloses it.
  test.each(GAMEPAD)('gamepad button %s gives %s', (_button, sent) => {
    expect(
      generateProgram(xml(top(0, 'ble_gamepad_app_message', field('type', sent))), 'kestrin'),
    ).toBe(`'${sent}'\n`);
  });

  // Connect is checked against fixed text because the toolbox default differs from the one in the
  // table above.
  test('the car robot gets the same texts, with its toolbox default of connect', () => {
    expect(
      generateProgram(
        xml(top(0, 'ble_connect', value('NAME', shadowText('quarix-vorn-1234')))),
        'vorn',
      ),
    ).toBe(statement("ble.connect('quarix-vorn-1234')\n"));
    // One receive block and one link event, so both ways of placing a callback take part in the
    // comparison.
    const events = xml(onNumber(0) + top(100, 'ble_on_connected'), [NUMBER_VAR]);
    // Only says that the two boards agree with each other; the exact text of these callbacks is
    // pinned by the table rows.
    expect(generateProgram(events, 'meldra')).toBe(generateProgram(events, 'kestrin'));
  });

  // The Bluetooth generator itself writes a plain "def", so the "async" seen here is added later,
  // by the shared generation code for async boards. The parameter and the registration line stay
  // as they are on the other boards.
  test('a receive callback on an async board is a coroutine, placed after the other definitions', () => {
    const program = generateProgram(
      xml(onNumber(0, print(getVar(...NUMBER_VAR))), [NUMBER_VAR]),
      'lumet',
    );
    // Looks for a part of the program instead of the whole, so other text of this board may stand
    // around it. The part starts at the import, which pins the callback as the next thing after
    // it.
    expect(program).toContain(
      'from ble import *\n\nasync def on_ble_message_number_receive_callback(s_E1_BB_91):\n\n  print(s_E1_BB_91)\n\n' +
        NUMBER_REGISTRATION,
    );
  });
});

describe('Bluetooth programs on the board stubs', () => {
  // The blocks are chained as one stack, so the recorded calls must come back in stacking order.
  test('connect, send and disconnect in order', async () => {
    const program = generateProgram(
      xml(
        stack(
          block('ble_connect', value('NAME', shadowText('khzkna-fucgoqj-3641'))),
          block('ble_connect_nearby'),
          block('ble_send_number', value('x', shadowNum(5))),
          block('ble_send_string', value('x', shadowText('hi'))),
          block(
            'ble_send_name_value',
            value('name', shadowText('t')) + value('value', shadowNum(21)),
          ),
          block('text_print', value('TEXT', block('ble_is_connected'))),
          block('ble_disconnect'),
        ),
      ),
      'kestrin',
    );
    // The stub answers True for is_connected, which gives the print block a known value to show.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      returns: { 'ble.is_connected': true },
    });
    // Checked first, so that a program that stops early reports its error and not just a shorter
    // list of calls.
    expect(run.error).toBeNull();
    // is_connected is listed between the last send and the disconnect because the print statement
    // evaluates it at that point of the stack.
    expect(run.calls).toEqual([
      "ble.connect('khzkna-fucgoqj-3641')",
      'ble.connect_nearby()',
      'ble.send(5)',
      "ble.send('hi')",
      "ble.send_value('t', 21)",
      'ble.is_connected()',
      'ble.disconnect()',
    ]);
    // The single print is the only source of output, and True is the stubbed return value.
    expect(run.output).toEqual(['True']);
  });

  // The receive blocks lie on the workspace as name-value, string, number, the reverse of the
  // order expected below. This shows that their place in the program does not follow their
  // position.
  test('registers every callback before the program goes on, and the callbacks take their messages', async () => {
    const workspace = xml(
      top(0, 'ble_on_connected', action(print(text('up')))) +
        top(100, 'ble_on_disconnected', action(print(text('down')))) +
        onNameValue(200, stack(print(getVar(...NAME_VAR)), print(getVar(...VALUE_VAR)))) +
        onString(
          300,
          block(
            'controls_if',
            value(
              'IF0',
              block(
                'logic_compare',
                field('OP', 'EQ') +
                  value('A', getVar(...STRING_VAR)) +
                  value('B', gamepad('!B11:')),
              ),
            ) +
              '<statement name="DO0">' +
              print(text('A pressed')) +
              '</statement>',
          ),
        ) +
        onNumber(400, print(getVar(...NUMBER_VAR))),
      [NUMBER_VAR, STRING_VAR, NAME_VAR, VALUE_VAR],
    );
    const program = generateProgram(workspace, 'kestrin');
    // Compiling before the run keeps a syntax problem apart from a failure while running.
    expect(await syntaxError(program)).toBeNull();
    // The program itself only defines and registers callbacks. The "after" lines then call them by
    // their generated names, as the board would on an event, so a changed callback name breaks
    // this test too.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      after: [
        'on_ble_connected_callback()',
        'on_ble_message_number_receive_callback(12)',
        "on_ble_message_string_receive_callback('!B11:')",
        "on_ble_message_string_receive_callback('!B10;')",
        "on_ble_message_name_value_receive_callback('speed', 3)",
        'on_ble_disconnected_callback()',
      ].join('\n'),
    });
    expect(run.error).toBeNull();
    // Arguments are recorded as values and not as source text, so "number" appears in single
    // quotes and a function as its bare name. Link events come first, then the receive callbacks.
    // The calls made in the "after" lines add nothing, since those bodies only print.
    expect(run.calls).toEqual([
      'ble.on_connected(on_ble_connected_callback)',
      'ble.on_disconnected(on_ble_disconnected_callback)',
      "ble.on_receive_msg('number', on_ble_message_number_receive_callback)",
      "ble.on_receive_msg('string', on_ble_message_string_receive_callback)",
      "ble.on_receive_msg('name_value', on_ble_message_name_value_receive_callback)",
    ]);
    // Six calls give six lines, though not one each: the name-value callback prints two, and
    // '!B10;' prints none because it differs from the compared '!B11:'.
    expect(run.output).toEqual(['up', '12', 'A pressed', 'speed', '3', 'down']);
  });
});
