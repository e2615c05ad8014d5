/*
 * Turns workspace XML into whole Python programs and checks the text, its syntax and, for some
 * layouts, what it does when run against board stubs that record calls and printed output. The
 * device type passed to generateProgram picks the shape: kestrin takes the plain one, tovane and
 * lumet the async one. The tests share a single generator instance, so registered blocks and
 * reserved words outlast the test that adds them, while definitions and names start afresh with
 * each run.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import * as Blockly from 'blockly';
import { generateProgram, workspaceToProgram } from '../generate';
import { addReservedWords, pythonGenerator, registerBlocks, setWorkspaceDeviceType } from '.';
import { registerTestFamilies } from './testing/test-families';
import {
  block,
  display,
  entry,
  field,
  getVar,
  next,
  num,
  setVar,
  statement,
  top,
  value,
  workspaceXml,
} from './testing/xml';
import { golden, kestrinLayout, lines } from './testing/golden-cases';
import { runProgram, syntaxError } from '../../../../test-support/micropython';

// The test block types have to be registered before a test body loads XML that names them; the XML
// built at module level is still plain text at that point.
beforeAll(() => registerTestFamilies());

/**
 * A null result means no syntax error was reported. Callers must await this, or a failing check
 * would settle after its test has ended.
 */
async function expectCompiles(program: string): Promise<void> {
  expect(await syntaxError(program)).toBeNull();
}

describe('program shapes', () => {
  // The exact comparison comes before the compile check, so a changed program fails with a text
  // difference first.
  test.each(golden)('%s', async (_name, deviceType, xml, program) => {
    const generated = generateProgram(xml, deviceType);
    expect(generated).toBe(program);
    await expectCompiles(generated);
  });

  // The start block's sleep uses 500 of the 520 ms, which leaves room for a few loop passes of 10
  // ms each and ends the otherwise endless loop.
  test('the kestrin layout runs against the board stubs: start once, then the loop', async () => {
    const run = await runProgram(generateProgram(kestrinLayout, 'kestrin'), {
      deviceType: 'kestrin',
      limitMs: 520,
    });
    expect(run.error).toBeNull();
    // The start calls appear once. The array holds three pairs and flat() opens them into six
    // entries, so the recorded calls must alternate scroll and sleep.
    expect(run.calls).toEqual([
      'time.sleep_ms(500)',
      "display.scroll('Hello')",
      ...Array<string[]>(3).fill(["display.scroll('x')", 'time.sleep_ms(10)']).flat(),
    ]);
  });

  // The appended call stands in for a button press. It reaches the block's body through the button
  // object, so it records nothing unless the program has already handed its callback over.
  test('button callbacks are registered with the board before anything calls them', async () => {
    const xml = workspaceXml(
      top(0, 'test_on_button', field('button', 'a') + statement('NAME', display('pressed'))),
    );
    const run = await runProgram(generateProgram(xml, 'kestrin'), {
      after: 'button_a.on_pressed()',
    });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual(["display.scroll('pressed')"]);
  });

  // The greeting printed by the async shape lands in output, while the display calls land in
  // calls. The single 'go' before three 'x' entries shows that setup ran once, ahead of the
  // repeating task.
  test('the async layout runs its setup once and its forever task on the loop', async () => {
    const xml = workspaceXml(
      top(0, 'test_async_start', statement('ACTION', display('go'))) +
        top(10, 'test_async_forever', statement('ACTION', display('x')), 'f1'),
    );
    const run = await runProgram(generateProgram(xml, 'lumet'), {
      deviceType: 'lumet',
      limitMs: 250,
    });
    expect(run.error).toBeNull();
    expect(run.output).toEqual(['App started']);
    expect(run.calls).toEqual([
      "display.scroll('go')",
      "display.scroll('x')",
      "display.scroll('x')",
      "display.scroll('x')",
    ]);
  });
});

// Where each key family goes: [key, text, in the plain shape, in the async shape].
const keyFamilies: [string, string, boolean, boolean][] = [
  ['on_start', 'started = 1', true, false],
  ['forever', 'looped = 1', true, false],
  ['on_button_c_pressed', 'other_button = 1', false, false],
  ['on_ble_message_number_receive_callback_statement', 'lonely_statement = 1', false, false],
  ['loop_main', 'loop_entry = 1', false, false],
  ['init_pin', 'init_entry = 1', false, true],
  ['task_blink', 'task_entry = 1', false, true],
  ['setup_start', 'setup_entry = 1', false, true],
  ['add_task_blink', 'add_task_entry = 1', false, true],
  ['deinit_pin', 'deinit_entry = 1', false, true],
  ['helper_name', 'helper_entry = 1', true, true],
  ['import_time', 'import time', true, true],
  ['deinit_import', 'from machine import Pin', true, true],
];

describe('definitions-table key contract', () => {
  // The same one-block workspace is generated in both shapes, so the key alone decides where an
  // entry goes. For example, init_pin is left out on kestrin and kept on tovane, whereas
  // import_time survives in both.
  test.each(keyFamilies)('key %s', async (key, entryText, inPlain, inAsync) => {
    const xml = workspaceXml(top(0, 'test_entry', entry(key, entryText)));
    const plain = generateProgram(xml, 'kestrin');
    const async = generateProgram(xml, 'tovane');
    expect(plain.includes(entryText)).toBe(inPlain);
    expect(async.includes(entryText)).toBe(inAsync);
    // Both programs are compiled even when the entry was dropped, since the shape left around it
    // must still be valid Python.
    await expectCompiles(plain);
    await expectCompiles(async);
  });

  // The init entry is written by the first block and the import by the second, yet the expected
  // text has them the other way round: the order comes from the sections, not from insertion.
  test('an import text under an init key stays a module-level line, under any other key it is an import', () => {
    const xml = workspaceXml(
      top(0, 'test_entry', entry('init_t', 'import time')) +
        top(10, 'test_entry', entry('anything', 'import math')),
    );
    expect(generateProgram(xml, 'lumet')).toMatch(/^import math\n\nimport time\n/);
  });
});

describe('async rewrite', () => {
  // The three variants differ in how the helper is provided. The coroutine variant feeds a
  // variable inside the start block, while the other two stand alone at top level and still have
  // to leave their definitions in the program.
  const helpers = workspaceXml(
    top(
      0,
      'test_async_start',
      statement(
        'ACTION',
        setVar('vr', 'r', block('test_helper_value', field('KIND', 'coroutine'))),
      ),
    ) +
      top(10, 'test_helper_value', field('KIND', 'plain')) +
      top(20, 'test_helper_value', field('KIND', 'deinit')),
    [['vr', 'r']],
  );

  test('helpers placed with a plain "def" become coroutines; deinit… and plain-kept helpers stay plain', async () => {
    const program = generateProgram(helpers, 'lumet');
    expect(program).toContain('async def helper():\n  return 1\n');
    // The leading line feed ties "def" to the start of a line; without it "async def plain_helper"
    // would match as well.
    expect(program).toContain('\ndef plain_helper():\n  return 1\n');
    expect(program).toContain('\ndef deinitialize():\n  return 1\n');
    await expectCompiles(program);
  });

  // Generating the very same XML for kestrin shows that the device type, not the helper block,
  // turns a definition into a coroutine.
  test('the same helpers stay plain functions in the plain shape', async () => {
    const program = generateProgram(helpers, 'kestrin');
    expect(program).not.toContain('async');
    expect(program).toContain('def helper():');
    await expectCompiles(program);
  });
});

describe("helpers of the editor's own blocks in the async shape", () => {
  // The mutation must state the item count, because it sets how many ADD inputs exist before
  // values are plugged in: list(3, 5) declares 2 items and fills ADD0 and ADD1.
  const list = (...items: number[]): string =>
    block(
      'lists_create_with',
      `<mutation items="${items.length}"></mutation>` +
        items.map((n, i) => value('ADD' + i, num(n))).join(''),
    );
  const colour = (c: string): string => block('colour_picker', field('COLOUR', c));
  const print = (inner: string): string => block('text_print', value('TEXT', inner));
  // Folds from the last block upwards, placing each finished stack inside the block above it. For
  // blocks a, b, c it starts with c, puts that into b, then puts the result into a. The "$" anchor
  // picks the outer closing tag, since blocks plugged into values close with the same tag earlier
  // in the text.
  const chain = (...blocks: string[]): string =>
    blocks.reduceRight(
      (below, b) => (below ? b.replace(/<\/block>$/, next(below) + '</block>') : b),
      '',
    );
  const xml = workspaceXml(
    top(
      0,
      'test_async_start',
      statement(
        'ACTION',
        chain(
          print(
            block(
              'lists_indexOf',
              field('END', 'FIRST') + value('VALUE', list(3, 5)) + value('FIND', num(5)),
            ),
          ),
          print(
            block(
              'lists_sort',
              field('TYPE', 'NUMERIC') + field('DIRECTION', '1') + value('LIST', list(3, 1, 2)),
            ),
          ),
          print(
            block(
              'colour_blend',
              value('COLOUR1', colour('#ff0000')) +
                value('COLOUR2', colour('#0000ff')) +
                value('RATIO', num(0.5)),
            ),
          ),
        ),
      ),
    ),
  );

  test.each(['tovane', 'lumet'])(
    'on %s they stay plain functions, so their calls give values',
    async (deviceType) => {
      const program = generateProgram(xml, deviceType);
      for (const helper of ['first_index', 'lists_sort', 'colour_blend']) {
        // The pattern wants "def" at the start of the program or of a line, so an "async def"
        // cannot satisfy it.
        expect(program).toMatch(new RegExp(`(^|\\n)def ${helper}\\(`));
        expect(program).not.toContain(`async def ${helper}(`);
      }
      await expectCompiles(program);
      const run = await runProgram(program, { deviceType, limitMs: 250 });
      expect(run.error).toBeNull();
      // The search result is 2 because list positions count from one. The blend at ratio 0.5 takes
      // red and blue to 127.5 each, which rounds to 128, or 80 in hexadecimal.
      expect(run.output).toEqual(['App started', '2', '[1, 2, 3]', '#800080']);
    },
  );
});

/**
 * Both definitions use variable id vx for their parameter, matching the variable declared at the
 * end. Despite its name, twice returns its argument unchanged, and do_it has an empty body, which
 * becomes "pass".
 */
const procedures = (calls: string): string =>
  workspaceXml(
    top(
      0,
      'procedures_defnoreturn',
      '<mutation><arg name="x" varid="vx"></arg></mutation>' + field('NAME', 'do_it'),
    ) +
      top(
        100,
        'procedures_defreturn',
        '<mutation><arg name="x" varid="vx"></arg></mutation>' +
          field('NAME', 'twice') +
          value('RETURN', getVar('vx', 'x')),
      ) +
      calls,
    [['vx', 'x']],
  );
/**
 * The mutation repeats the parameter list so that the call block has an ARG0 socket; the default
 * leaves that socket empty, which is the None case.
 */
const callDoIt = (arg = ''): string =>
  block('procedures_callnoreturn', '<mutation name="do_it"><arg name="x"></arg></mutation>' + arg);
const callTwice = block(
  'procedures_callreturn',
  '<mutation name="twice"><arg name="x"></arg></mutation>' + value('ARG0', num(2)),
);

describe('procedure calls', () => {
  test('an empty argument passes None; no await in the plain shape', async () => {
    const program = generateProgram(
      procedures(
        top(
          200,
          'procedures_callnoreturn',
          '<mutation name="do_it"><arg name="x"></arg></mutation>',
        ) +
          top(
            300,
            'procedures_callnoreturn',
            '<mutation name="do_it"><arg name="x"></arg></mutation>' + value('ARG0', callTwice),
          ),
      ),
      'kestrin',
    );
    // The whole text is compared, which also fixes the definitions ahead of the calls and the
    // blank lines between them.
    expect(program).toBe(
      lines(
        'def do_it(x):',
        '  pass',
        '',
        'def twice(x):',
        '  return x',
        '',
        '',
        'do_it(None)',
        '',
        'do_it(twice(2))',
      ),
    );
    await expectCompiles(program);
  });

  test.each(['tovane', 'lumet'])(
    'on %s, calls as statements and as values are awaited',
    async (deviceType) => {
      // The first call has no argument block, so its text holds a single closing tag and replace()
      // puts the second call directly below it.
      const body = statement(
        'ACTION',
        callDoIt().replace('</block>', next(callDoIt(value('ARG0', callTwice))) + '</block>'),
      );
      const program = generateProgram(procedures(top(200, 'test_async_start', body)), deviceType);
      expect(program).toContain('async def do_it(x):');
      expect(program).toContain('async def twice(x):');
      // The nested case needs two awaits: the inner one turns twice(2) into a value before do_it
      // receives it.
      expect(program).toContain('  await do_it(None)\n  await do_it(await twice(2))\n');
      await expectCompiles(program);
    },
  );
});

describe('mended: each run follows its own workspace', () => {
  const asyncXml = procedures(top(200, 'test_async_start', statement('ACTION', callDoIt())));

  // The device type is stored on the workspace object itself, so two workspaces of different
  // shapes can be open side by side.
  function load(xml: string, deviceType: string): Blockly.Workspace {
    const workspace = new Blockly.Workspace();
    setWorkspaceDeviceType(workspace, deviceType);
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
    return workspace;
  }

  test('the shape and the await follow the generated workspace, not the main one', async () => {
    const tovanePage = load(asyncXml, 'tovane');
    const widgetEditor = load(asyncXml, '');
    // The main workspace is the other one in both halves, so a generator that consulted it would
    // give the wrong shape each time.
    Blockly.common.setMainWorkspace(widgetEditor);
    const async = workspaceToProgram(tovanePage);
    expect(async).toContain(
      "async def setup():\n  global x\n  print('App started')\n  await do_it(None)\n",
    );
    Blockly.common.setMainWorkspace(tovanePage);
    const plain = workspaceToProgram(widgetEditor);
    expect(plain).not.toContain('await');
    expect(plain).not.toContain('async def');
    await expectCompiles(async);
    await expectCompiles(plain);
    tovanePage.dispose();
    widgetEditor.dispose();
  });

  // The first run keeps the typed name. Once the word is reserved, the new name database of the
  // next run finds it blocked and tries suffixes from 2, giving zorbit2. The reservation stays on
  // the shared generator, so the word must be one that other tests do not use.
  test('reserved words added after earlier runs protect names in later runs', () => {
    const xml = workspaceXml(
      top(0, 'variables_set', field('VAR', 'zorbit', 'vz') + value('VALUE', num(1))),
      [['vz', 'zorbit']],
    );
    expect(generateProgram(xml, 'kestrin')).toBe('zorbit = 1\n');
    addReservedWords(['zorbit']);
    expect(generateProgram(xml, 'kestrin')).toBe('zorbit2 = 1\n');
  });
});

describe('per-run tables', () => {
  // The generator checks for a run before it touches a table, so a late write throws instead of
  // leaking into the next program.
  test('writing to them outside a run fails', () => {
    expect(() => pythonGenerator.setDefinition('import_time', 'import time')).toThrow(
      /outside a generation run/,
    );
    expect(() => pythonGenerator.provideFunction_('helper', ['def %s():', '  pass'])).toThrow(
      /outside a generation run/,
    );
  });

  test('a run that failed leaves nothing behind for the next one', () => {
    registerBlocks({
      test_failing: { message0: 'fails', previousStatement: null, nextStatement: null },
    });
    // The first block writes a definition before the second, which has no generator, stops the
    // run, so there is something to clean up.
    const failing = workspaceXml(
      top(0, 'test_entry', entry('leftover', 'leftover = 1')) + top(10, 'test_failing'),
    );
    expect(() => generateProgram(failing, 'kestrin')).toThrow(/test_failing/);
    // This refusal shows that the failed run was closed at once. The program check below could not
    // show it alone, because starting a run also creates empty tables.
    expect(() => pythonGenerator.setDefinition('late', 'late = 1')).toThrow(
      /outside a generation run/,
    );
    expect(
      generateProgram(workspaceXml(top(0, 'test_display', value('message', num(1)))), 'kestrin'),
    ).toBe('display.scroll(1)\n');
  });
});
