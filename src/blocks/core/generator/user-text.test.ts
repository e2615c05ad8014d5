// Typed texts and block comments in generated programs: every program is
// compiled and run under MicroPython against the board stubs.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, stack, text, workspace } from '../../../../test-support/block-xml';
import { BUTTON_RESET } from './testing/golden-cases';

/**
 * The first of the three line ends closes the last line of the reset code; the other two leave the
 * two blank lines that separate definitions from the program.
 */
const KESTRIN_IMPORT = ['from kestrin import *', ...BUTTON_RESET].join('\n') + '\n\n\n';
/**
 * Gives a block description for `stack`, not XML; `value` is the XML of the value block to plug
 * in.
 */
const printLine = (value: string, comment?: string) => ({
  type: 'vorn_serial_write_line',
  values: { line: value },
  comment,
});
/**
 * Replacing a plain string changes only the first `>`, the end of the outer block's opening tag,
 * so the mutation becomes its first child. It tells text_join how many inputs to create: two items
 * give `items="2"` with ADD0 and ADD1.
 */
const join = (...items: string[]) =>
  block({
    type: 'text_join',
    values: Object.fromEntries(items.map((item, i) => ['ADD' + String(i), item])),
  }).replace('>', `><mutation items="${items.length}"></mutation>`);
/**
 * The pattern is anchored at the start, so only the outermost block gets the comment. The comment
 * goes in as raw XML, where a carriage return has to be written `&#13;`, because an XML parser
 * turns a bare one into a line feed.
 */
const commented = (xml: string, comment: string) =>
  xml.replace(/^<block ([^>]*)>/, `<block $1><comment>${comment}</comment>`);

/**
 * One case: the workspace, the exact program text expected from it, and what running that program
 * must do. Leaving out `calls` asserts that no board call is made.
 */
interface Golden {
  name: string;
  xml: string;
  program: string;
  /** Printed lines. */
  output: string[];
  /** Calls recorded on the board stubs. */
  calls?: string[];
}

/**
 * Expected programs are TypeScript strings, so `\\n` in them is the two-character Python escape,
 * while `\n` ends a program line.
 */
const goldens: Golden[] = [
  {
    name: 'a line feed in a displayed text is an escape',
    xml: workspace([
      block({ type: 'kestrin_basic_scroll_text', values: { message: text('line1\nline2') } }),
    ]),
    program: KESTRIN_IMPORT + "display.scroll('line1\\nline2')\n",
    output: [],
    calls: ["display.scroll('line1\\nline2')"],
  },
  {
    name: 'a printed text with a line feed prints two lines',
    xml: workspace([stack(printLine(text('line1\nline2')))]),
    program: "print('line1\\nline2')\n",
    output: ['line1', 'line2'],
  },
  {
    name: 'a carriage return, a tab and other control characters are escapes',
    xml: workspace([
      block({ type: 'ble_send_string', values: { x: text('a\rb\tc\u0001d\u007f') } }),
    ]),
    program: "from ble import *\n\n\nble.send('a\\rb\\tc\\x01d\\x7f')\n",
    output: [],
    calls: ["ble.send('a\\rb\\tc\\x01d\\x7f')"],
  },
  {
    name: 'a join of texts keeps each line feed inside its literal',
    xml: workspace([stack(printLine(join(text('one\n'), text('two'))))]),
    program: "print(('one\\n' + 'two'))\n",
    output: ['one', 'two'],
  },
  {
    name: 'quotes, backslashes and non-ASCII text stand as before',
    xml: workspace([
      stack(
        printLine(text("it's")),
        printLine(text('say "hi"')),
        printLine(text('it\'s "both"')),
        printLine(text('a\\nb')),
        printLine(text('giá trị')),
      ),
    ]),
    program:
      'print("it\'s")\nprint(\'say "hi"\')\nprint(\'it\\\'s "both"\')\n' +
      "print('a\\\\nb')\nprint('giá trị')\n",
    output: ["it's", 'say "hi"', 'it\'s "both"', 'a\\nb', 'giá trị'],
  },
  {
    name: 'a carriage return in a statement block comment starts a comment line',
    xml: workspace([stack(printLine(text('ok'), "note\rprint('ran')"))]),
    program: "# note\n# print('ran')\nprint('ok')\n",
    output: ['ok'],
  },
  {
    name: 'CR LF, CR and LF in one comment each start a comment line',
    xml: workspace([stack(printLine(text('ok'), 'a\r\nb\rc\nd'))]),
    program: "# a\n# b\n# c\n# d\nprint('ok')\n",
    output: ['ok'],
  },
  {
    name: 'a carriage return in a value block comment starts a comment line',
    xml: workspace([stack(printLine(commented(text('ok'), "value&#13;print('ran')")))]),
    program: "# value\n# print('ran')\nprint('ok')\n",
    output: ['ok'],
  },
];

describe('typed texts and comments in programs', () => {
  test.each(goldens)('$name', async ({ xml, program, output, calls }) => {
    const generated = generateProgram(xml, 'kestrin');
    expect(generated).toBe(program);
    // Compiling comes before running, so a broken literal is reported as a syntax error and not as
    // a failed run.
    expect(await syntaxError(generated)).toBeNull();
    const run = await runProgram(generated);
    // Checked ahead of the output, so that an exception in the program is shown itself and not
    // just as missing lines.
    expect(run.error).toBeNull();
    expect(run.output).toEqual(output);
    expect(run.calls).toEqual(calls ?? []);
  });
});
