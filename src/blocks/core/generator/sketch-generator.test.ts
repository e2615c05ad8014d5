/*
 * Checks the exact text of whole sketches and the escaping of script literals. The assembly tests
 * turn workspace XML into a sketch through sketchOf, and fill the generator's tables with a test
 * block whose generator calls the table setters while the run is open. These runs share the one
 * sketchGenerator, so they rely on init and finish clearing its tables, definitions and names
 * between calls. The escaping tests need no workspace: they call the quoting functions directly,
 * then evaluate the literal and compare it with the raw text.
 */
import * as Blockly from 'blockly';
import 'blockly/blocks';
import { describe, expect, test } from 'vitest';
import {
  CREATE_CANVAS_LINE,
  doubleQuoted,
  escapeScriptText,
  registerSketchGenerators,
  sketchGenerator,
  workspaceToSketch,
} from './sketch-generator';
import { block, num, stack, text, variable, workspace } from '../../../../test-support/block-xml';
import { parsesAsScript, scriptValue } from '../../../../test-support/sketch-runtime';

// A test block that writes one entry of a table: field TABLE names it, KEY and TEXT the entry.
Blockly.Blocks['sketch_test_entry'] = {
  init(this: Blockly.Block) {
    this.appendDummyInput()
      .appendField(new Blockly.FieldTextInput(''), 'TABLE')
      .appendField(new Blockly.FieldTextInput(''), 'KEY')
      .appendField(new Blockly.FieldTextInput(''), 'TEXT');
    // Both connections are needed so that entries can be chained in one stack, which fixes the
    // order in which they write to the tables.
    this.setPreviousStatement(true);
    this.setNextStatement(true);
  },
};
// The entry goes only into sketchGenerator.forBlock. The stock generators were copied into that
// table, so the stock JavaScript generator does not learn this test block.
registerSketchGenerators({
  sketch_test_entry(b: Blockly.Block) {
    const [table, key, value] = ['TABLE', 'KEY', 'TEXT'].map((f) => String(b.getFieldValue(f)));
    // An object lookup picks the setter. A TABLE value outside these four gives undefined, and the
    // optional call below then writes nothing instead of failing.
    const set = {
      declarations: (k: string, t: string) => sketchGenerator.setDeclaration(k, t),
      preloads: (k: string, t: string) => sketchGenerator.setPreload(k, t),
      setups: (k: string, t: string) => sketchGenerator.setSetup(k, t),
      draws: (k: string, t: string) => sketchGenerator.setDraw(k, t),
    }[table!];
    // The write happens while workspaceToCode runs, so the setter's check for an open run passes.
    // The empty string returned afterwards keeps the block itself out of the loose code at the end
    // of the sketch.
    set?.(key!, value!);
    return '';
  },
});

const entry = (table: string, key: string, value: string) =>
  ({ type: 'sketch_test_entry', fields: { TABLE: table, KEY: key, TEXT: value } }) as const;

/**
 * Each call builds its own headless workspace, and the finally block disposes of it even when
 * loading or generating throws, so no blocks or variables carry over to the next test.
 */
function sketchOf(xml: string): string {
  const ws = new Blockly.Workspace();
  try {
    // An empty string means a workspace without blocks and skips the XML parser, which needs a
    // root element.
    if (xml) Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), ws);
    return workspaceToSketch(ws);
  } finally {
    ws.dispose();
  }
}

/**
 * The id must match the one in the workspace's variable list, or the field would not refer to the
 * declared variable. Name and value go into the XML unescaped: value is the XML of a block, and a
 * name must not contain markup characters.
 */
const setVariable = (id: string, name: string, value: string) =>
  `<block type="variables_set"><field name="VAR" id="${id}">${name}</field><value name="VALUE">${value}</value></block>`;

const lines = (...l: string[]) => l.join('\n') + '\n';

describe('sketch assembly', () => {
  test('an empty workspace gives empty preload and draw and a setup holding only the canvas', () => {
    // The tables are empty, so finish leaves lines holding only the indent. The stock
    // workspaceToCode strips trailing spaces from each line and blank lines at the start, which is
    // why the expected text has bare empty lines and opens directly with preload.
    expect(sketchOf('')).toBe(
      lines(
        'function preload() {',
        '',
        '}',
        '',
        'function setup() {',
        '  ' + CREATE_CANVAS_LINE,
        '',
        '}',
        '',
        'function draw() {',
        '',
        '}',
      ),
    );
  });

  test('tables keep their first order, a rewritten key keeps its place, top-level code comes last', () => {
    // Rewriting 'b' replaces its text but not its position, because the tables are Maps. Key '7'
    // tests the same choice: a plain object would list an integer-like key before 'model', and
    // loadB() would then come first.
    const xml = workspace([
      stack(
        entry('declarations', 'b', 'let b;'),
        entry('declarations', 'a', 'let a;'),
        entry('declarations', 'b', 'let b2;'),
        // A key that looks like a number keeps its place too.
        entry('preloads', 'model', 'loadA();'),
        entry('preloads', '7', 'loadB();'),
        entry('setups', 'on_start', '  first();\n  second();\n'),
        entry('draws', 'forever', '  tick();\n'),
      ),
      block({ type: 'text_print', values: { TEXT: text('loose') } }),
    ]);
    // finish puts the two-space indent before the first setup text, which already has two of its
    // own, so first() stands at four spaces and second() at two. Draw texts get no extra indent,
    // so tick() stays at two. The line end closing each of these texts leaves the empty line
    // before the brace.
    expect(sketchOf(xml)).toBe(
      lines(
        'let b2;',
        'let a;',
        '',
        'function preload() {',
        '  loadA();',
        '  loadB();',
        '}',
        '',
        'function setup() {',
        '  ' + CREATE_CANVAS_LINE,
        '    first();',
        '  second();',
        '',
        '}',
        '',
        'function draw() {',
        '  tick();',
        '',
        '}',
        '',
        '',
        "window.alert('loose');",
      ),
    );
  });

  test('variables in use are declared first; unused ones and other runs leave nothing behind', () => {
    const xml = workspace(
      [setVariable('v1', 'count', num(3))],
      [
        ['v1', 'count'],
        ['v2', 'unused'],
      ],
    );
    // finish reduces runs of line ends only inside the body, before the definitions are put in
    // front of it, so these five line ends in a row survive.
    const sketch = sketchOf(xml);
    // The definitions keep their own three line ends; the empty declarations add two more.
    expect(sketch.startsWith('var count;\n\n\n\n\nfunction preload() {\n')).toBe(true);
    // The body is always cut to exactly three line ends before the loose code is added, which
    // gives two blank lines however the tables were filled.
    expect(sketch.endsWith('}\n\n\ncount = 3;\n')).toBe(true);
    // A later run starts from empty tables and a fresh name database.
    expect(sketchOf('')).not.toContain('count');
  });

  test('user names never take the names the sketch and its runtime use', () => {
    // Both names are in SKETCH_RESERVED_WORDS. The second is read by a getter inside the first
    // one's assignment, so both count as in use and both are declared.
    const xml = workspace(
      [setVariable('v1', 'host', variable('v2', 'width'))],
      [
        ['v1', 'host'],
        ['v2', 'width'],
      ],
    );
    const sketch = sketchOf(xml);
    // The name database adds a number starting at 2 to a reserved name. Checking the declaration
    // and the assignment shows that both ask the same database and get the same result.
    expect(sketch).toContain('var host2, width2;');
    expect(sketch).toContain('host2 = width2;');
  });

  test('tables cannot be written outside a run', () => {
    // finish has cleared isInitialized after the earlier runs, so the guard throws. Without it,
    // the entry would be accepted and then lost when the next init empties the tables.
    expect(() => sketchGenerator.setDeclaration('x', 'let x;')).toThrow(/outside/);
  });
});

describe('script text escaping', () => {
  // Each row holds the test name, the raw text and the expected single-quoted literal. Characters
  // with a short escape use it, other control characters below 0x100 take two hex digits (0x1b
  // gives \x1b), and the two Unicode line ends take four. Vietnamese letters match none of the
  // escaped characters and pass through unchanged.
  const cases: [string, string, string][] = [
    ['plain', 'Hello', "'Hello'"],
    ['single quote', "it's", "'it\\'s'"],
    ['double quote stays', 'say "hi"', '\'say "hi"\''],
    ['backslash', 'a\\b', "'a\\\\b'"],
    ['line ends', 'a\nb\r\nc', "'a\\nb\\r\\nc'"],
    ['unicode line ends', 'a\u2028b\u2029c', "'a\\u2028b\\u2029c'"],
    ['control characters', 'a\u0000b\u001bc\u007f', "'a\\x00b\\x1bc\\x7f'"],
    ['breaking out', "'); alert(1); //", "'\\'); alert(1); //'"],
    ['Vietnamese', 'từ 1, từ 2', "'từ 1, từ 2'"],
  ];

  test.each(cases)('%s', (_name, raw, quoted) => {
    const literal = sketchGenerator.quote_(raw);
    expect(literal).toBe(quoted);
    // The literal is one script value that reads back as the raw text.
    expect(parsesAsScript(`x = ${literal};`)).toBe(true);
    expect(scriptValue(literal)).toBe(raw);
    // The double-quoted form differs from the expected column, so only its value is compared: it's
    // needs no backslash here, while say "hi" now needs two.
    const double = doubleQuoted(raw);
    expect(scriptValue(double)).toBe(raw);
  });

  test('only the surrounding quote is escaped', () => {
    // The same text is escaped for each kind of quote in turn, so a change that escaped both kinds
    // would fail here even though the literal would still read back correctly.
    expect(escapeScriptText(`a'b"c`, '"')).toBe(`a'b\\"c`);
    expect(escapeScriptText(`a'b"c`, "'")).toBe(`a\\'b"c`);
  });
});
