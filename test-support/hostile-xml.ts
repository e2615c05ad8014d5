/**
 * Block programs as an attacker or a damaged file might store them, and real
 * programs right below the load limits. Built on demand: some are megabytes.
 * Shared by the jsdom tests and the browser harness, so both hosts are held
 * to the same inputs.
 */
const NS = 'https://developers.google.com/blockly/xml';
const program = (body: string) => `<xml xmlns="${NS}">${body}</xml>`;

function nested(levels: number): string {
  return (
    '<block type="controls_if" x="0" y="0">' +
    '<statement name="DO0"><block type="controls_if">'.repeat(levels - 1) +
    '</block></statement>'.repeat(levels - 1) +
    '</block>'
  );
}

/**
 * `levels` blocks each held inside the one before, in the fewest characters
 * (27 characters a level): 60,000 of them stay under the length limit, so the
 * scan, not the length, must refuse them.
 */
export function deeplyNested(levels: number, type = 'text'): string {
  return `<block type="${type}">`.repeat(levels) + '</block>'.repeat(levels);
}

function stackOf(count: number): string {
  const open = '<block type="text_print"><next>'.repeat(count - 1);
  const close = '</next></block>'.repeat(count - 1);
  return (
    open.replace('<block type="text_print">', '<block type="text_print" x="0" y="0">') +
    '<block type="text_print"></block>' +
    close
  );
}

function topBlocks(count: number): string {
  let body = '';
  for (let i = 0; i < count; i++) body += `<block type="text_print" x="0" y="${i * 40}"></block>`;
  return body;
}

function procedureWithArguments(count: number): string {
  let args = '';
  for (let i = 0; i < count; i++) args += `<arg name="a${i}"></arg>`;
  return `<block type="procedures_defnoreturn" x="0" y="0"><mutation>${args}</mutation><field name="NAME">f</field></block>`;
}

const LAUGHS =
  '<?xml version="1.0"?><!DOCTYPE xml [<!ENTITY lol "lol">' +
  Array.from(
    { length: 9 },
    (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i === 0 ? '' : i};`.repeat(10)}">`,
  ).join('') +
  ']>';

/** Each returns quickly with a refusal; none may load half-way or hold the page. */
export const HOSTILE_PROGRAMS: Record<string, () => string> = {
  'an if block asking for 100,000 "else if" branches': () =>
    program('<block type="controls_if" x="0" y="0"><mutation elseif="100000"></mutation></block>'),
  'a list asking for 100,000 items': () =>
    program(
      '<block type="lists_create_with" x="0" y="0"><mutation items="100000"></mutation></block>',
    ),
  'a text join asking for a billion items': () =>
    program('<block type="text_join" x="0" y="0"><mutation items="1000000000"></mutation></block>'),
  'a procedure with 10,000 arguments': () => program(procedureWithArguments(10_000)),
  '1,000 levels of nested blocks': () => program(nested(1_000)),
  '10,000 levels of nested blocks': () => program(nested(10_000)),
  'a 20 MB text': () =>
    program(
      `<block type="text" x="0" y="0"><field name="TEXT">${'a'.repeat(20_000_000)}</field></block>`,
    ),
  '40,000 ordinary blocks': () => program(topBlocks(40_000)),
  'an external entity': () =>
    '<?xml version="1.0"?><!DOCTYPE xml [<!ENTITY secret SYSTEM "file:///etc/passwd">]>' +
    program('<block type="text" x="0" y="0"><field name="TEXT">&secret;</field></block>'),
  'a million tags that never close': () => program('<a'.repeat(1_000_000)),
  'one tag name of 1,900,000 letters': () => program(`<b${'b'.repeat(1_900_000)}`),
  '60,000 blocks nested in one another': () => program(deeplyNested(60_000)),
  'a billion laughs': () =>
    LAUGHS + program('<block type="text" x="0" y="0"><field name="TEXT">&lol9;</field></block>'),
};

/** Real programs at the limits: each loads completely, with the block count given. */
export const PROGRAMS_AT_THE_LIMITS: Record<string, [build: () => string, blocks: number]> = {
  'an if block with 199 "else if" branches and an "else"': [
    () =>
      program(
        '<block type="controls_if" x="0" y="0"><mutation elseif="199" else="1"></mutation></block>',
      ),
    1,
  ],
  'a stack of 700 blocks': [() => program(stackOf(700)), 700],
  '2,000 blocks side by side': [() => program(topBlocks(2_000)), 2_000],
  'a procedure with 50 arguments': [() => program(procedureWithArguments(50)), 1],
};
