/**
 * Small block types for the tests of the generation core. Each writes one
 * family of definitions-table keys the way the board block sets do, so the
 * assembly can be checked without the real families. Registered only by tests.
 */
import type * as Blockly from 'blockly';
import {
  callbackGlobalLine,
  Order,
  registerFamily,
  type BlockDefinitions,
  type QuarixPythonGenerator,
} from '..';

/**
 * Each key here has a generator function of the same name below, and registerTestFamilies hands
 * both tables over together, so a new block type needs an entry in each. The `name` strings in
 * args0 are what those functions pass to getFieldValue, valueToCode and statementToCode, so a
 * rename has to be made on both sides. A type with neither previousStatement nor output can only
 * stand at the top of a program.
 */
export const testBlocks: BlockDefinitions = {
  // The main board's start-and-loop skeleton.
  test_start_loop: {
    message0: '%{BKY_TEST_START_LOOP_MESSAGE0}',
    args0: [
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'ONSTART' },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'FOREVER' },
    ],
    colour: '#1e90ff',
  },
  test_show_text: {
    message0: '%{BKY_TEST_SHOW_TEXT_MESSAGE0}',
    args0: [{ type: 'input_value', name: 'message' }],
    previousStatement: null,
    nextStatement: null,
    colour: '#1e90ff',
    tooltip: '%{BKY_TEST_SHOW_TEXT_TOOLTIP}',
  },
  // The car robot's twin of the scroll block: no import line.
  test_display: {
    message0: 'display %1',
    args0: [{ type: 'input_value', name: 'message' }],
    previousStatement: null,
    nextStatement: null,
    colour: '#5d2c91',
  },
  // A value standing for any returned precedence, and a statement requesting any.
  test_order_value: {
    message0: 'value at %1',
    args0: [{ type: 'field_number', name: 'ORDER', value: 0 }],
    output: null,
    colour: 200,
  },
  test_order_print: {
    message0: 'print at %1 %2',
    args0: [
      { type: 'field_number', name: 'ORDER', value: 0 },
      { type: 'input_value', name: 'VALUE' },
    ],
    previousStatement: null,
    nextStatement: null,
    colour: 200,
  },
  test_sleep: {
    message0: 'sleep %1 ms',
    args0: [{ type: 'input_value', name: 'duration' }],
    previousStatement: null,
    nextStatement: null,
    colour: 120,
  },
  test_on_button: {
    message0: 'on button %1 pressed %2 %3',
    args0: [
      {
        type: 'field_dropdown',
        name: 'button',
        options: [
          ['A', 'a'],
          ['B', 'b'],
          ['A+B', 'a+b'],
        ],
      },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'NAME' },
    ],
    colour: '#1e90ff',
  },
  test_ble_on_receive: {
    message0: 'on %1 received %2 %3 %4 %5',
    args0: [
      {
        type: 'field_dropdown',
        name: 'kind',
        options: [
          ['number', 'number'],
          ['string', 'string'],
          ['name_value', 'name_value'],
        ],
      },
      { type: 'field_variable', name: 'name', variable: 'tên' },
      { type: 'field_variable', name: 'value', variable: 'giá trị' },
      { type: 'input_dummy' },
      { type: 'input_statement', name: 'ACTION' },
    ],
    colour: 230,
  },
  // Writes any key with any text; "\n" in the text field stands for a line end.
  test_entry: {
    message0: 'entry %1 = %2',
    args0: [
      { type: 'field_input', name: 'KEY', text: 'key' },
      { type: 'field_input', name: 'TEXT', text: '' },
    ],
    previousStatement: null,
    nextStatement: null,
    colour: 0,
  },
  // A value block that calls a helper it provides with a plain "def".
  test_helper_value: {
    message0: 'helper %1',
    args0: [
      {
        type: 'field_dropdown',
        name: 'KIND',
        options: [
          ['coroutine', 'coroutine'],
          ['plain', 'plain'],
          ['deinit', 'deinit'],
        ],
      },
    ],
    output: null,
    colour: 60,
  },
  // An async board's start hat: its body goes into the setup coroutine.
  test_async_start: {
    message0: 'when started %1 %2',
    args0: [{ type: 'input_dummy' }, { type: 'input_statement', name: 'ACTION' }],
    colour: '#1e90ff',
  },
  // An async board's forever hat: a task started at the end of setup.
  test_async_forever: {
    message0: 'forever %1 %2',
    args0: [{ type: 'input_dummy' }, { type: 'input_statement', name: 'ACTION' }],
    colour: '#1e90ff',
  },
};

/**
 * Turns the two typed characters, backslash and n, into one line end, because a text input field
 * holds a single line. Typing `a\nb` gives two lines, "a" and "b".
 */
function unescapeLineEnds(text: string): string {
  return text.replace(/\\n/g, '\n');
}

export function test_start_loop(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  const start = generator.statementToCode(block, 'ONSTART');
  const forever = generator.statementToCode(block, 'FOREVER');
  // The body comes back already indented, so it needs a header line above it to be valid Python;
  // `if True:` gives it one without changing when it runs. An empty start input sets an empty text
  // under the same key.
  generator.setDefinition('on_start', start ? 'if True:\n' + start + '\n' : '');
  // A loop with a body sleeps 10 ms after each pass, at the same indent as the body. Without a
  // body the sleep of 100 ms is the only statement, and it also keeps the `while` from being
  // empty, which Python rejects.
  generator.setDefinition(
    'forever',
    forever
      ? 'while True:\n' + forever + generator.INDENT + 'time.sleep_ms(10)\n'
      : 'while True:\n' + generator.INDENT + 'time.sleep_ms(100)\n',
  );
  // Both parts went into the definitions table, so the block itself adds no code at its own place.
  return '';
}

export function test_show_text(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // test_on_button sets the same key with the same text, so the two blocks share one import entry.
  generator.setDefinition('import_kestrin', 'from kestrin import *');
  // Order.ATOMIC asks for the tightest binding, so a compound value such as a sum arrives in its
  // own parentheses.
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function test_display(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function test_order_value(block: Blockly.Block): [string, number] {
  // The code text is fixed and only the precedence varies, so any parentheses around `a.b` in the
  // result come from the pair of orders under test and not from the text.
  return ['a.b', Number(block.getFieldValue('ORDER'))];
}

export function test_order_print(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // The requested order is the raw number in the field, so a test can pair any outer order with
  // any inner order from test_order_value without going through the names in Order.
  return (
    'print(' + generator.valueToCode(block, 'VALUE', Number(block.getFieldValue('ORDER'))) + ')\n'
  );
}

export function test_sleep(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  generator.setDefinition('import_time', 'import time');
  return 'time.sleep_ms(' + generator.valueToCode(block, 'duration', Order.ATOMIC) + ')\n';
}

export function test_on_button(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // One of "a", "b" or "a+b"; it becomes part of both table keys and, for a single button, of the
  // Python object name.
  const b = block.getFieldValue('button') as string;
  generator.setDefinition('import_kestrin', 'from kestrin import *');
  // The code must use the returned name and not the requested one: for "a+b" the request contains
  // a plus sign, which a Python function name cannot have. PASS fills the body when no block is
  // attached, since a `def` without statements does not compile.
  const name = generator.provideFunction_('on_button_' + b + '_pressed', [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '():',
    callbackGlobalLine(block, generator),
    generator.statementToCode(block, 'NAME') || generator.PASS,
  ]);
  // The handler is attached under a key of its own, apart from the function. "a" gives
  // `button_a.on_pressed = <name>`, but the same template would give `button_a+b` for the pair,
  // which cannot be assigned to, so that case writes one assignment for each button and gives the
  // handler to button_a only.
  generator.setDefinition(
    'on_button_' + b + '_pressed_callback_statement',
    b === 'a+b'
      ? `button_a.on_pressed_ab = ${name}; button_b.on_pressed_ab = -1;\n`
      : `button_${b}.on_pressed = ${name}\n`,
  );
  return '';
}

export function test_ble_on_receive(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  const kind = block.getFieldValue('kind') as string;
  generator.setDefinition('import_ble', 'from ble import *');
  // A variable field's value is the variable's id, so it has to be looked up to get the name used
  // in the Python program.
  const names = [generator.getVariableName(block.getFieldValue('name') as string)];
  // Only "name_value" messages bring two values, so the second variable becomes a parameter for
  // that kind alone; for the others the block still shows the field but it has no effect on the
  // code.
  if (kind === 'name_value')
    names.push(generator.getVariableName(block.getFieldValue('value') as string));
  const parameters = kind === 'name_value' ? names : names.slice(0, 1);
  const key = `on_ble_message_${kind}_receive_callback`;
  // The parameters are also passed to callbackGlobalLine because Python refuses a function in
  // which one name is both a parameter and declared global.
  const name = generator.provideFunction_(key, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(' + parameters.join(',') + '):',
    callbackGlobalLine(block, generator, parameters),
    generator.statementToCode(block, 'ACTION') || generator.PASS,
  ]);
  // The suffix keeps the registration apart from the function's own key. For "number" the entry is
  // stored under `on_ble_message_number_receive_callback_statement`.
  generator.setDefinition(key + '_statement', `ble.on_receive_msg("${kind}", ${name})\n`);
  return '';
}

export function test_entry(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // The key is used exactly as typed, with no prefix, so an entry can address the same key as
  // another block here, for example `import_time`.
  generator.setDefinition(
    block.getFieldValue('KEY') as string,
    unescapeLineEnds(block.getFieldValue('TEXT') as string),
  );
  return '';
}

export function test_helper_value(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  const kind = block.getFieldValue('KIND') as string;
  // All three kinds provide the same lines, so a difference between their results comes only from
  // the method called and the name requested.
  const lines = ['def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '():', '  return 1'];
  const name =
    kind === 'plain'
      ? generator.providePlainFunction_('plain_helper', lines)
      : generator.provideFunction_(kind === 'deinit' ? 'deinitialize' : 'helper', lines);
  // Reporting the order of a call lets the surrounding block decide whether the text needs
  // parentheses.
  return [name + '()', Order.FUNCTION_CALL];
}

export function test_async_start(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // This stays set on the generator after the block is done. test_async_forever does not set it,
  // so a program with only that hat leaves device_type as it was.
  generator.device_type = 'test';
  generator.setDefinition('setup_test_start', generator.statementToCode(block, 'ACTION'));
  return '';
}

export function test_async_forever(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // The block id in the key gives each forever hat a function of its own. The body arrives
  // indented one level for the `def` and prefixLines adds a second for the `while`; its last line
  // end is cut so that no blank line precedes the `await`. That `await` comes on every full pass
  // and gives other tasks a turn even when the body never waits.
  const name = generator.provideFunction_('task_forever_' + block.id, [
    'async def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '():',
    callbackGlobalLine(block, generator),
    generator.INDENT + 'while True:',
    generator
      .prefixLines(generator.statementToCode(block, 'ACTION') || generator.PASS, generator.INDENT)
      .replace(/\n$/, ''),
    generator.INDENT + generator.INDENT + 'await asleep_ms(100)',
  ]);
  // Calling the `async def` function only makes a coroutine; create_task is what schedules it. The
  // key differs from the function's, so both entries exist side by side.
  generator.setDefinition('add_task_forever_' + block.id, `create_task(${name}())`);
  return '';
}

let registered = false;

/**
 * Can be called from any number of suites: the module-level flag lets only the first call
 * register. The flag is set before registerFamily runs, so a call that throws is not repeated by a
 * later one.
 */
export function registerTestFamilies(): void {
  if (registered) return;
  registered = true;
  registerFamily(testBlocks, {
    test_start_loop,
    test_show_text,
    test_display,
    test_order_value,
    test_order_print,
    test_sleep,
    test_on_button,
    test_ble_on_receive,
    test_entry,
    test_helper_value,
    test_async_start,
    test_async_forever,
  });
}
