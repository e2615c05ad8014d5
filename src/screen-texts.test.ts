// @vitest-environment node
/**
 * Components hold no screen sentence of their own: a text the app translates
 * comes from the translation tables, a text fixed in Vietnamese from its
 * folder's texts module. Any Vietnamese letter in a component's strings or
 * markup means a sentence written in place.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
const VIETNAMESE = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;

function components(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
    .map((name) => join(SRC, name));
}

/** The strings, templates and markup texts of a source that carry Vietnamese, with their lines. */
export function writtenInPlace(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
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
  });

  it('are in no component', () => {
    const found = components().flatMap((file) =>
      writtenInPlace(file, readFileSync(file, 'utf8')).map(
        (hit) => `${relative(SRC, file)}:${hit}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
