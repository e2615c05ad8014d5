/*
 * Checks how a device's toolbox text is put together: extension categories spliced into a built-in
 * text, entries with unknown block types pruned, and the device lookup that runs both. The merge
 * tests write records to the `extensions` key of localStorage and then call the service, which
 * reads that key itself, so a record must be stored before the call that should see it. Results
 * are mostly compared as lists of category ids, with exact text where the splice itself matters.
 * The two board modules are imported only for their side effects, and pruning depends on what
 * `Blockly.Blocks` holds when a test runs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import * as Blockly from 'blockly';
import '../../boards';
import '../../async-boards';
import { KESTRIN_TOOLBOX } from './kestrin';
import {
  getDeviceToolbox,
  mergeExtensionToolboxes,
  missingBlockTypes,
  spliceExtensionToolbox,
  withRegisteredBlocks,
} from './toolbox-service';
import { HOSTILE_PROGRAMS } from '../../../../test-support/hostile-xml';

/**
 * The `extensions` row comes last, so a spliced category shows up directly after it in the id
 * lists.
 */
const BUILTIN =
  '<xml id="toolbox"><category id="loops" name="L"><block type="controls_if"></block></category><category id="extensions" name="E"></category></xml>';

/**
 * The namespace on the opening tag and the line breaks make the splice strip a tag that is not a
 * bare `<xml>`. Its one block is a standard type, so pruning leaves the entry in place.
 */
const ext = (id: string) =>
  `<xml xmlns="https://developers.google.com/blockly/xml">\n  <category id="${id}" name="${id}"><block type="logic_boolean"></block></category>\n</xml>`;

/**
 * Replaces the whole table; records from an earlier call in the same test are not kept.
 */
function store(records: unknown[]): void {
  localStorage.setItem('extensions', JSON.stringify(records));
}

/**
 * Ids come in document order, nested categories included, and a category without an id gives null.
 */
function categoryIds(text: string): (string | null)[] {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return Array.from(doc.getElementsByTagName('category'), (c) => c.getAttribute('id'));
}

// Without this, the silenced `console.error` and the `DOMParser` spy would carry over into later
// tests. It does not touch localStorage.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('merging installed extensions', () => {
  test('adds the categories of each record of the device type after the built-in rows, in stored array order', () => {
    // Stored order differs from the newest-first order of the table.
    store([
      { id: 'a', deviceName: 'kestrin', xmlToolbox: ext('first'), updatedAt: 1 },
      { id: 'b', deviceName: 'tovane', xmlToolbox: ext('other-device'), updatedAt: 5 },
      { id: 'c', deviceName: 'kestrin', updatedAt: 9 },
      { id: 'd', deviceName: 'kestrin', xmlToolbox: ext('second'), updatedAt: 3 },
    ]);
    // Record b belongs to another device and c has no toolbox, so only a and d are spliced. Their
    // `updatedAt` values, 1 and 3, would put d first if the newest led.
    const merged = mergeExtensionToolboxes(BUILTIN, 'kestrin');
    expect(categoryIds(merged)).toEqual(['loops', 'extensions', 'first', 'second']);
    expect(merged.startsWith('<xml id="toolbox"><category id="loops"')).toBe(true);
    expect(merged.endsWith('</xml>')).toBe(true);
    // Each splice drops the extension's opening tag, so only the built-in one is left. The pattern
    // does not count `</xml>`, because of the slash.
    expect(merged.match(/<xml/gi)).toHaveLength(1);
  });

  test('keeps vorn and meldra apart although they share their built-in text', () => {
    store([
      { id: 'v', deviceName: 'vorn', xmlToolbox: ext('for-vorn') },
      { id: 'm', deviceName: 'meldra', xmlToolbox: ext('for-meldra') },
    ]);
    expect(categoryIds(mergeExtensionToolboxes(BUILTIN, 'vorn'))).toEqual([
      'loops',
      'extensions',
      'for-vorn',
    ]);
    expect(categoryIds(mergeExtensionToolboxes(BUILTIN, 'meldra'))).toEqual([
      'loops',
      'extensions',
      'for-meldra',
    ]);
  });

  test.each<[string, string]>([
    ['a single-line toolbox', '<xml><category id="x" name="x"></category></xml>'],
    [
      'an opening tag in capitals',
      '<XML xmlns="https://developers.google.com/blockly/xml"><category id="x" name="x"></category></xml>',
    ],
  ])('splices %s in place of the first closing tag', (_name, extension) => {
    // The text holds `</xml>` twice, the second time inside a comment. Only the first is replaced,
    // and what follows it stays behind the extension's own closing tag.
    const merged = spliceExtensionToolbox(
      '<xml id="toolbox"><sep></sep></xml><!-- trailing </xml> -->',
      extension,
    );
    expect(merged).toBe(
      '<xml id="toolbox"><sep></sep><category id="x" name="x"></category></xml><!-- trailing </xml> -->',
    );
  });

  test('a replacement text with "$" patterns is inserted as written', () => {
    // As a replacement string for `String.replace`, `$&` would expand to the matched tag and `$'`
    // to the text after it. Joining slices keeps both literal.
    const merged = spliceExtensionToolbox(
      '<xml></xml>',
      '<xml><category name="$& $\'"></category></xml>',
    );
    expect(merged).toBe('<xml><category name="$& $\'"></category></xml>');
  });

  // Each text breaks the merged document differently: a mismatched tag, no closing tag to stand in
  // for the one replaced, and a declaration that ends up in mid-document because the opening-tag
  // pattern does not match `<?xml`.
  test.each<[string, string]>([
    ['is not well-formed', '<xml><category id="broken" name="x"><block></category></xml>'],
    ['has no closing tag', '<xml><category id="broken" name="x"></category>'],
    [
      'begins with an XML declaration',
      '<?xml version="1.0"?><xml><category id="broken" name="x"></category></xml>',
    ],
  ])('an extension whose toolbox %s is dropped alone', (_name, broken) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store([
      { id: 'a', deviceName: 'kestrin', xmlToolbox: ext('good-before') },
      { id: 'b', deviceName: 'kestrin', xmlToolbox: broken },
      { id: 'c', deviceName: 'kestrin', xmlToolbox: ext('good-after') },
    ]);
    const merged = mergeExtensionToolboxes(BUILTIN, 'kestrin');
    // `good-after` is spliced onto the last valid text, so a rejected candidate leaves no trace.
    expect(categoryIds(merged)).toEqual(['loops', 'extensions', 'good-before', 'good-after']);
    expect(errors).toHaveBeenCalledWith('XML validation failed');
    // The stored records stay as they were.
    expect(JSON.parse(localStorage.getItem('extensions') ?? '[]')).toHaveLength(3);
  });

  test.each([
    'an if block asking for 100,000 "else if" branches',
    '10,000 levels of nested blocks',
  ])('an extension whose toolbox holds %s is dropped alone, before it is parsed', (name) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // String `replace` changes only the first match, so the whole program is wrapped in one
    // category. Its name `h` is the marker searched for in the parsed texts below.
    const hostile = HOSTILE_PROGRAMS[name]!()
      .replace('<block', '<category name="h"><block')
      .replace('</xml>', '</category></xml>');
    store([
      { id: 'a', deviceName: 'kestrin', xmlToolbox: ext('good-before') },
      { id: 'b', deviceName: 'kestrin', xmlToolbox: hostile },
      { id: 'c', deviceName: 'kestrin', xmlToolbox: ext('good-after') },
    ]);
    // This spy still calls the real parser, so the valid extensions are validated as usual while
    // each text is recorded.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const merged = mergeExtensionToolboxes(BUILTIN, 'kestrin');
    expect(categoryIds(merged)).toEqual(['loops', 'extensions', 'good-before', 'good-after']);
    expect(parse.mock.calls.map(([text]) => text).filter((t) => t.includes('name="h"'))).toEqual(
      [],
    );
    // The first error must come from the limit check, which runs before the splice and the
    // validation.
    expect(errors.mock.calls[0]?.[0]).toMatch(/^Load toolbox error: /);
  });

  test.each<[string, string | null]>([
    ['no key', null],
    ['a text that is no JSON', '{oops'],
    ['a value that is no array', '{"a":1}'],
  ])('with %s in the table the built-in text comes back unchanged', (_name, raw) => {
    // The null case writes nothing, so it needs the key to be absent at the start. Bad JSON and a
    // non-array both end as an empty list, and the merge loop never runs.
    if (raw !== null) localStorage.setItem('extensions', raw);
    expect(mergeExtensionToolboxes(BUILTIN, 'kestrin')).toBe(BUILTIN);
  });
});

describe('getDeviceToolbox', () => {
  test.each([
    'palmrig',
    'selfmech',
    'pippa',
    'ai_device',
    'camera-ai',
    '',
    'constructor',
    'toString',
  ])('"%s" has no toolbox', (device) => {
    // The last two names are inherited by every plain object, so a bare index lookup would find a
    // function; the own-property check gives null.
    expect(getDeviceToolbox(device)).toBeNull();
  });

  test('reads the stored extensions anew on every call', () => {
    const before = getDeviceToolbox('kestrin') ?? '';
    expect(categoryIds(before).at(-1)).toBe('extensions');
    // An extension whose block types are known shows at once.
    store([{ id: 'x', deviceName: 'kestrin', xmlToolbox: ext('installed') }]);
    expect(categoryIds(getDeviceToolbox('kestrin') ?? '').slice(-2)).toEqual([
      'extensions',
      'installed',
    ]);
    // Once the key is gone the category must vanish too, which a cached result would not show.
    localStorage.removeItem('extensions');
    expect(categoryIds(getDeviceToolbox('kestrin') ?? '').at(-1)).toBe('extensions');
  });

  test('leaves out the entries whose block types the editor does not know, and only those', () => {
    const missing = missingBlockTypes(KESTRIN_TOOLBOX);
    // The list shrinks as the block families are registered.
    console.info(
      `main board toolbox: ${missing.length} block types not registered yet:\n  ${missing.join('\n  ')}`,
    );
    for (const type of missing)
      expect(Object.prototype.hasOwnProperty.call(Blockly.Blocks, type)).toBe(false);
    // Standard blocks of the editor are always known.
    expect(
      missing.filter((t) => /^(controls|logic|math|text|lists|variables)_/.test(t) || t === 'text'),
    ).toEqual([]);

    const rendered = getDeviceToolbox('kestrin') ?? '';
    // Removing an entry takes its nested blocks and shadows along, so no unknown type is left,
    // while the category around it stays even if empty.
    expect(missingBlockTypes(rendered)).toEqual([]);
    // Every row is still there, entries or not.
    expect(categoryIds(rendered)).toEqual(categoryIds(KESTRIN_TOOLBOX));
    const doc = new DOMParser().parseFromString(rendered, 'application/xml');
    const loops = Array.from(doc.getElementsByTagName('category')).find(
      (c) => c.getAttribute('id') === 'loops',
    );
    const loopTypes = Array.from(loops?.children ?? [], (b) => b.getAttribute('type'));
    // Filtering the expected list by `missing` keeps this valid whichever loop blocks are
    // registered, while still fixing their order.
    expect(loopTypes).toEqual(
      [
        'block_wait_until',
        'controls_repeat_ext',
        'controls_whileUntil',
        'controls_for',
        'controls_forEach',
        'controls_flow_statements',
      ].filter((t) => !missing.includes(t)),
    );
  });

  test('drops an entry whose attached block or shadow is unknown, keeping its neighbours', () => {
    const text =
      '<xml><category name="c"><block type="controls_if"></block>' +
      '<block type="text_print"><value name="TEXT"><shadow type="no_such_shadow"></shadow></value></block>' +
      '<block type="logic_boolean"></block></category></xml>';
    // The middle entry yields the types `text_print` and `no_such_shadow`; one unknown type is
    // enough to remove the entry whole.
    const pruned = withRegisteredBlocks(text);
    expect(pruned).not.toContain('text_print');
    expect(pruned).toContain('controls_if');
    expect(pruned).toContain('logic_boolean');
    // With every type known the text is handed back as it is.
    expect(withRegisteredBlocks(BUILTIN)).toBe(BUILTIN);
  });
});
