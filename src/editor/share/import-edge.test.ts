/**
 * Export files at the edges of what an import takes: a real project that is
 * large, and JSON values that are no project at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreService, type StoreRecord } from '../../shell/store/StoreService';
import { createImportOperations } from './import-operations';

const TABLE = 'kestrin-code';

function setUp() {
  const alerts: string[] = [];
  const opened: StoreRecord[] = [];
  const table = new StoreService<StoreRecord>(TABLE);
  const ops = createImportOperations({
    device: 'kestrin',
    alert: (key) => alerts.push(key),
    log: vi.fn(),
    getSharedProject: () => Promise.resolve(undefined),
    store: (r) => table.updateOrCreate(r),
    open: (r) => opened.push(r),
  });
  return { ops, alerts, opened, table };
}

const file = (text: string) => new Blob([text], { type: 'text/json' });

/**
 * A block project of a thousand blocks, each scrolling a text of `say`
 * characters, as an export file writes it: well inside every limit of a
 * block program, however long its texts.
 */
function bigProject(say: number) {
  const text = (i: number) => `${i} ${'xin chào '.repeat(say / 9)}`;
  const block = (i: number) =>
    `<block type="display_scroll" id="b${i}" x="10" y="${i * 40}"><value name="text"><shadow type="text"><field name="TEXT">${text(i)}</field></shadow></value></block>`;
  return {
    mode: 'block',
    xmlText: `<xml xmlns="https://developers.google.com/blockly/xml">${Array.from({ length: 1000 }, (_, i) => block(i)).join('')}</xml>`,
    python: Array.from({ length: 1000 }, (_, i) => `display.scroll("${text(i)}")`).join('\n'),
    name: 'dài',
    extensions: [],
    device: 'kestrin',
    id: 'exported',
  };
}

beforeEach(() => localStorage.clear());

describe('importing an export file', () => {
  it.each([
    ['above 512 KiB', 270, 512 * 1024],
    ['above 1.5 MiB', 720, 1536 * 1024],
  ])('a valid project %s is stored whole and opened', async (_size, say, least) => {
    const project = bigProject(say);
    const text = JSON.stringify(project);
    expect(new Blob([text]).size).toBeGreaterThan(least);
    const run = setUp();
    await run.ops.importFile(file(text));
    expect(run.alerts).toEqual([]);
    const [stored] = run.table.all();
    expect(stored?.xmlText).toBe(project.xmlText);
    expect(stored?.python).toBe(project.python);
    expect(run.opened).toEqual([stored]);
  });

  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"kestrin"'],
    ['a list', '[{"device": "kestrin"}]'],
    ['true', 'true'],
  ])(
    'a file whose JSON is %s gets the incompatible alert and stores nothing',
    async (_case, text) => {
      const run = setUp();
      await expect(run.ops.importFile(file(text))).resolves.toBeUndefined();
      expect(run.alerts).toEqual(['popup.import_file_incompatible']);
      expect(run.table.all()).toEqual([]);
      expect(run.opened).toEqual([]);
    },
  );
});
