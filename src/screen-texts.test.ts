// @vitest-environment node
/**
 * Components and page modules hold no screen sentence of their own: a text the
 * app translates comes from the translation tables, a text fixed in Vietnamese
 * from its folder's texts module. Any Vietnamese letter in a source's strings
 * or markup means a sentence written in place, unless the source is one of the
 * content modules below, whose Vietnamese is authored content.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
const VIETNAMESE = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;

/**
 * Content modules and folders under src/ (a folder ends in "/"), each with why
 * its Vietnamese stays. Only modules: a component is never content.
 */
const CONTENT: readonly [where: string | RegExp, why: string][] = [
  [/^(ai\/)?blocks\/(.+\/)?blocks\.ts$/, "block definitions: the editor's block texts"],
  ['blocks/async-boards/lumet/options.ts', "the lumet blocks' dropdown options"],
  ['blocks/core/toolbox/', 'toolboxes: their category names'],
  ['blocks/core/extensions/catalogue.ts', 'the extension catalogue'],
  ['blocks/core/messages/message-bundle-format.ts', 'block message tables'],
  ['blocks/core/generator/testing/', 'generator golden cases and their block families'],
  [/^lessons\/\w+\/lesson-data\.ts$/, 'lesson data'],
  [/^lessons\/\w+\/\w+-blocks\.ts$/, 'the blocks and toolboxes the lessons are written with'],
  ['editor/samples/', 'sample programs'],
  ['editor/snippets/python-snippet-text.ts', 'Python snippets'],
  [
    'editor/device-output/device-errors.ts',
    "the board errors' hint table: each rule's help beside its patterns",
  ],
  ['dashboards/presets/', 'dashboard presets'],
  ['dashboards/widget-templates.ts', "widget templates' default content"],
  ['app/devices/device-table.ts', 'the device table'],
  ['devices/profiles.ts', "the device profiles' table"],
  ['shell/constants.ts', "the built-in calibration projects' name and the solfège notes"],
  ['shell/utils/text.ts', 'the Vietnamese letter table'],
];

/** Path under src/ with "/" between folders. */
const srcPath = (file: string): string => relative(SRC, file).split(sep).join('/');

const isContent = (path: string, where: string | RegExp): boolean =>
  typeof where === 'string'
    ? where.endsWith('/')
      ? path.startsWith(where)
      : path === where
    : where.test(path);

/** Every source under src/ but tests, declarations and the texts modules (`texts.ts`, `<part>-texts.ts`). */
function sources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter(
      (name) =>
        /\.tsx?$/.test(name) &&
        !/\.test\.tsx?$/.test(name) &&
        !name.endsWith('.d.ts') &&
        !/^(.+-)?texts\.ts$/.test(basename(name)),
    )
    .map((name) => join(SRC, name));
}

/** The strings, templates and markup texts of a source that carry Vietnamese, with their lines. */
export function writtenInPlace(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const piece =
      ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isJsxText(node)
        ? node.text
        : ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)
          ? node.text
          : undefined;
    if (piece !== undefined && VIETNAMESE.test(piece)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${line}: ${piece.trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('screen sentences', () => {
  it('finds a sentence in a string, a template and markup, and none in comments', () => {
    const text = [
      '// Quay lại',
      "const a = 'Lưu';",
      'const b = `Bước ${n}`;',
      'const c = <p>Xoá</p>;',
      "const d = 'save';",
    ].join('\n');
    expect(writtenInPlace('x.tsx', text)).toEqual(['2: Lưu', '3: Bước', '4: Xoá']);
    // a module, where "<T>" is a type assertion and not markup
    expect(writtenInPlace('x.ts', "const e = <string>'Đóng';\nconst f = 'close';")).toEqual([
      '1: Đóng',
    ]);
  });

  it('are in no component and no page module', () => {
    const found = sources()
      .filter(
        (file) =>
          file.endsWith('.tsx') || !CONTENT.some(([where]) => isContent(srcPath(file), where)),
      )
      .flatMap((file) =>
        writtenInPlace(file, readFileSync(file, 'utf8')).map((hit) => `${srcPath(file)}:${hit}`),
      );
    expect(found).toEqual([]);
  });

  it('are excepted only for content modules that are there', () => {
    const paths = sources().map(srcPath);
    const stale = CONTENT.filter(([where]) => !paths.some((path) => isContent(path, where)));
    expect(stale).toEqual([]);
  });
});
