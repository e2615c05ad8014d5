/**
 * Finds the places where code compares a device id with a fixed id: `===`
 * and `!==` against an id text or a DEVICE_* constant, `case` labels, and
 * membership tests (`includes`, `indexOf`, `has`) on a list of fixed ids,
 * written in place or held in a constant of the same file. Such a branch
 * belongs in the device profiles.
 */
import ts from 'typescript';
import * as constants from '../../shell/constants';
import { DEVICE_IDS } from '../ids';

const IDS: ReadonlySet<string> = new Set(DEVICE_IDS);
/** The names of the constants that hold a device id. */
const ID_CONSTANTS: ReadonlySet<string> = new Set(
  Object.entries(constants)
    .filter(([, value]) => typeof value === 'string' && IDS.has(value))
    .map(([name]) => name),
);

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);
const MEMBERSHIP = new Set(['includes', 'indexOf', 'has', 'lastIndexOf']);

export interface DeviceComparison {
  line: number;
  text: string;
}

function unwrap(node: ts.Expression): ts.Expression {
  let current = node;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current) ||
    ts.isTypeAssertionExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

/** A fixed device id: an id text, or one of the DEVICE_* constants. */
function isFixedId(node: ts.Expression): boolean {
  const n = unwrap(node);
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return IDS.has(n.text);
  if (ts.isIdentifier(n)) return ID_CONSTANTS.has(n.text);
  if (ts.isPropertyAccessExpression(n)) return ID_CONSTANTS.has(n.name.text);
  return false;
}

/** A list of fixed ids: `[…]` or `new Set([…])` holding at least one. */
function isFixedIdList(node: ts.Expression): boolean {
  const n = unwrap(node);
  if (ts.isArrayLiteralExpression(n)) {
    return n.elements.some((e) => !ts.isSpreadElement(e) && isFixedId(e));
  }
  if (ts.isNewExpression(n) && n.arguments?.length === 1) return isFixedIdList(n.arguments[0]!);
  return false;
}

export function findDeviceComparisons(fileName: string, text: string): DeviceComparison[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const fixedLists = new Set<string>();
  const found: DeviceComparison[] = [];

  const collectLists = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (isFixedIdList(node.initializer)) fixedLists.add(node.name.text);
    }
    ts.forEachChild(node, collectLists);
  };
  collectLists(source);

  const report = (node: ts.Node): void => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    found.push({ line: line + 1, text: node.getText(source) });
  };

  const visit = (node: ts.Node): void => {
    if (
      ts.isBinaryExpression(node) &&
      EQUALITY.has(node.operatorToken.kind) &&
      (isFixedId(node.left) || isFixedId(node.right))
    ) {
      report(node);
    } else if (ts.isCaseClause(node) && isFixedId(node.expression)) {
      report(node.expression);
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      MEMBERSHIP.has(node.expression.name.text)
    ) {
      const list = unwrap(node.expression.expression);
      if (isFixedIdList(list) || (ts.isIdentifier(list) && fixedLists.has(list.text))) {
        report(node);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
