/**
 * The finishing step of a generation run: sorts the definitions table into the
 * sections of a program and writes them in the fixed order of the plain shape
 * (main board, car robot, kits) or the async shape (tovane and lumet boards).
 *
 * Generated programs are stored data that lessons compare with all whitespace
 * removed, so every joiner below is exact. The functions here are pure; the
 * generator class feeds them its table and the workspace's names.
 */

export const INDENT = '  ';

/** The button callbacks in the order they are placed, A before B before A+B. */
export const BUTTON_CALLBACK_KEYS = [
  'on_button_a_pressed',
  'on_button_b_pressed',
  'on_button_a+b_pressed',
] as const;

/** The BLE receive callbacks in the order they are placed. */
export const BLE_CALLBACK_KEYS = [
  'on_ble_message_number_receive_callback',
  'on_ble_message_string_receive_callback',
  'on_ble_message_name_value_receive_callback',
] as const;

const BUTTON_STATEMENT_SUFFIX = '_callback_statement';
const BLE_STATEMENT_SUFFIX = '_statement';

/** Keys the sorter never places by itself: they are appended in a fixed order, or dropped. */
const HELD_BACK = new Set<string>([
  'on_start',
  'forever',
  ...BLE_CALLBACK_KEYS,
  ...BLE_CALLBACK_KEYS.map((k) => k + BLE_STATEMENT_SUFFIX),
]);

/** "import x" or "from m import x" at the very first character of the text. */
const IMPORT_STATEMENT = /^(?:from\s+\S+\s+)?import\s+\S/;

/** The lines that clear the board's button callbacks, right after the board module's import. */
const KESTRIN_IMPORT_KEY = 'import_kestrin';
const BUTTON_RESET_LINES = [
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
];

export interface ProgramSections {
  imports: string[];
  /** Helper functions, procedures, callbacks and their registration lines, in table order. */
  definitions: string[];
  start: string | undefined;
  loop: string | undefined;
  inits: string[];
  tasks: string[];
  setups: string[];
  taskStarts: string[];
  deinits: string[];
}

export function isImportStatement(text: string): boolean {
  return IMPORT_STATEMENT.test(text);
}

/**
 * Puts every entry of the definitions table into its section. The rules are
 * tried in order and the first that fits decides; `entries` must be in the
 * order the keys were first written.
 */
export function sortDefinitions(entries: Iterable<[string, string]>): ProgramSections {
  const table = new Map(entries);
  const s: ProgramSections = {
    imports: [],
    definitions: [],
    start: table.get('on_start'),
    loop: table.get('forever'),
    inits: [],
    tasks: [],
    setups: [],
    taskStarts: [],
    deinits: [],
  };
  for (const [key, text] of table) {
    if (HELD_BACK.has(key) || key.startsWith('on_button_')) continue;
    if (key.startsWith('init_')) s.inits.push(text);
    else if (key.startsWith('task_')) s.tasks.push(text);
    else if (key.startsWith('setup_')) s.setups.push(text.trimStart());
    else if (key.startsWith('add_task_')) s.taskStarts.push(text);
    else if (key.startsWith('loop_')) continue;
    else if (isImportStatement(text)) {
      s.imports.push(text);
      if (key === KESTRIN_IMPORT_KEY) s.imports.push(...BUTTON_RESET_LINES);
    } else if (key.startsWith('deinit_')) s.deinits.push(text);
    else s.definitions.push(text);
  }
  const appendPair = (key: string, statementKey: string): void => {
    const callback = table.get(key);
    if (callback === undefined) return;
    s.definitions.push(callback);
    const statement = table.get(statementKey);
    if (statement !== undefined) s.definitions.push(statement);
  };
  for (const key of BUTTON_CALLBACK_KEYS) appendPair(key, key + BUTTON_STATEMENT_SUFFIX);
  for (const key of BLE_CALLBACK_KEYS) appendPair(key, key + BLE_STATEMENT_SUFFIX);
  return s;
}

function collapseBlankLines(text: string): string {
  return text.replace(/\n\n+/g, '\n\n');
}

function endWithThreeLineEnds(text: string): string {
  return text.replace(/\n*$/, '\n\n\n');
}

/** Plain shape: imports, other definitions, start code, loop code, then the top-level code. */
export function assemblePlain(s: ProgramSections, topLevelCode: string): string {
  let text = s.imports.join('\n') + '\n\n';
  text += [...s.definitions, s.start ?? '', s.loop ?? ''].join('\n\n');
  return endWithThreeLineEnds(collapseBlankLines(text)) + topLevelCode;
}

/**
 * Async shape. `variableNames` are the Python names of every workspace
 * variable, in the workspace's order; `plainFunctions` are names of generated
 * functions that must stay plain (their calls are not awaited).
 */
export function assembleAsync(
  s: ProgramSections,
  variableNames: readonly string[],
  plainFunctions: ReadonlySet<string> = new Set(),
): string {
  let text = s.imports.join('\n') + '\n\n';
  text += s.definitions.join('\n\n') + '\n';
  for (const name of variableNames) text += '\n' + name + ' = None';
  text += '\n' + s.inits.join('\n') + '\n';
  if (s.deinits.length > 0) {
    text += '\ndef deinit():\n';
    text += INDENT + s.deinits.join('\n' + INDENT) + '\n\n';
    text += '\nimport kestu_tovra';
    text += '\nkestu_tovra.deinit = deinit\n';
  }
  text += '\n' + s.tasks.join('\n\n') + '\n';
  text += '\nasync def setup():\n';
  if (variableNames.length > 0) text += INDENT + 'global ' + variableNames.join(', ');
  text += '\n';
  text += INDENT + "print('App started')\n";
  if (s.setups.length > 0) text += INDENT + s.setups.join('\n' + INDENT) + '\n';
  if (s.taskStarts.length > 0) text += INDENT + s.taskStarts.join('\n' + INDENT) + '\n\n';
  text +=
    'async def main():\n' +
    INDENT +
    'await setup()\n' +
    INDENT +
    'while True:\n' +
    INDENT +
    INDENT +
    'await asleep_ms(100)\n';
  text += '\nrun_loop(main())\n';
  return endWithThreeLineEnds(collapseBlankLines(makeCoroutines(text, plainFunctions)));
}

/**
 * Turns every top-level "def name(...)" into "async def", except "deinit…"
 * functions and the names kept plain, so user procedures, helpers and
 * callbacks become coroutines on the async boards.
 */
export function makeCoroutines(
  text: string,
  plainFunctions: ReadonlySet<string> = new Set(),
): string {
  return text.replace(
    /(^|\n)def (?!deinit)([A-Za-z0-9_]+)\(([^\n]*)\)/g,
    (match, lead: string, name: string, rest: string) =>
      plainFunctions.has(name) ? match : `${lead}async def ${name}(${rest})`,
  );
}
