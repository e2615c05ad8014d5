/*
 * Tests two guards on how the sources may import each other: the search for import circles and the
 * lint rule that keeps the floors of src/ apart. The first group writes small source trees into
 * temporary folders, runs the graph and circle functions on them, and then runs the same functions
 * on the real src/. The second group lints real files with one forbidden or allowed import added
 * in memory, so nothing under src/ is changed. Its cases therefore depend on the named files
 * existing and on the wording of the rule's messages.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the test run, without types
import { circles, importGraph } from './check-imports.mjs';

const root = path.resolve(import.meta.dirname, '..');

describe('the import circle check', () => {
  // Collects each temporary folder so that afterAll can remove it, also when a test failed.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A small tree of sources under a fresh folder, the circles found in it by file name. */
  function circlesOf(files: Record<string, string>): string[][] {
    const dir = mkdtempSync(path.join(tmpdir(), 'quarix-imports-'));
    dirs.push(dir);
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    // The search returns absolute paths in the order they leave its stack. Relative, sorted names
    // make the result independent of the folder's random name and of that order.
    return (circles(importGraph(dir)) as string[][]).map((component) =>
      component.map((file) => path.relative(dir, file)).sort(),
    );
  }

  it.each([
    ['a static import back', `import { a } from '../low/a';\nexport const b = a;`],
    ['a type-only import back', `import type { A } from '../low/a';\nexport type B = A;`],
    ['an on-demand import back', `export const b = () => import('../low/a');`],
    ['an import of the folder index back', `export * from '../low';`],
  ])('finds a circle closed by %s', (_, back) => {
    // Flattened and compared with arrayContaining because the circle can hold more files: through
    // the folder index it runs high/b, low/index, low/a, so low/index.ts is in it as well.
    expect(
      circlesOf({
        'low/a.ts': `import { b } from '../high/b';\nexport type A = number;\nexport const a = b;`,
        'low/index.ts': `export * from './a';`,
        'high/b.ts': back,
      }).flat(),
    ).toEqual(expect.arrayContaining(['high/b.ts', 'low/a.ts']));
  });

  it('finds none where the imports run one way, packages apart', () => {
    expect(
      circlesOf({
        'low/a.ts': `import { x } from 'some-package';\nexport const a = x;`,
        'high/b.tsx': `import { a } from '../low/a';\nexport const b = a;`,
      }),
    ).toEqual([]);
  });

  it('finds none in src/ as it stands', () => {
    // Called without a folder, importGraph reads the real src/, so a circle added there fails this
    // test and its files appear in the diff.
    expect(circles(importGraph())).toEqual([]);
  });
});

describe('the floors of src/ as the style check holds them', () => {
  // One instance serves all the cases, with the project root as cwd so that the project's own
  // configuration is found.
  const eslint = new ESLint({ cwd: root });

  /** The floor messages for `file` with `line` added to its own text. */
  async function floorMessages(file: string, line: string): Promise<string[]> {
    const filePath = path.join(root, file);
    // The import is added to the file's current text, so it is judged together with what the file
    // already holds. The string is linted directly, while filePath decides which floor it counts
    // as.
    const text = `${readFileSync(filePath, 'utf8')}\n${line}\n`;
    const [result] = await eslint.lintText(text, { filePath });
    // Other findings are dropped, as the added line may break unrelated rules.
    return result!.messages
      .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
      .map((m) => m.message);
  }

  // The cases cover static, type-only and on-demand imports, since the rule has to catch each
  // form.
  it.each([
    ['src/link/app-link.ts', `import { UNTITLED } from '../editor/code-project';\nvoid UNTITLED;`],
    [
      'src/shell/texts.ts',
      `import type { CodeProject } from '../editor/code-project';\nexport type P = CodeProject;`,
    ],
    ['src/devices/profiles.ts', `export const later = () => import('../iot/panel-ops');`],
    [
      'src/blocks/core/toolbox/index.ts',
      `export const root = () => import('../../../app/page-units');`,
    ],
  ])('a ground file (%s) that reaches a screen or the app root fails', async (file, line) => {
    // An exact list of one, so a second floor message, for instance from an import already in the
    // file, fails the test too.
    expect(await floorMessages(file, line)).toEqual([
      expect.stringContaining('The ground floors import no screen and nothing of the app root.'),
    ]);
  });

  it('a screen that reaches the app root fails; a screen that reaches the ground does not', async () => {
    expect(
      await floorMessages(
        'src/iot/panel-ops.ts',
        `export const root = () => import('../app/page-units');`,
      ),
    ).toEqual([expect.stringContaining('Only the entry imports the app root.')]);
    expect(
      await floorMessages(
        'src/iot/panel-ops.ts',
        `import type { CodeProject } from '../editor/code-project';\nexport type P = CodeProject;\nexport const s = () => import('../shell/texts');`,
      ),
    ).toEqual([]);
  });
}, 180_000);
