import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core');

/** The WCAG 2.1 levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Allowed {
  /** An axe rule id, or '*' for every rule. */
  rule: string;
  /** The element, or an ancestor of it, that the finding is about. */
  within: string;
  reason: string;
}

/**
 * The one list of findings the app leaves as they are. Everything else axe
 * finds in the app's own markup fails the check.
 */
export const ALLOWED: readonly Allowed[] = [
  {
    rule: 'meta-viewport',
    within: 'meta[name="viewport"]',
    reason:
      'the host page fixes the viewport scale (maximum-scale=1, user-scalable=no) so that a drag on a block canvas or a joystick never zooms the page',
  },
  {
    rule: '*',
    within: '.injectionDiv, .blocklyWidgetDiv, .blocklyDropDownDiv, .blocklyTooltipDiv',
    reason:
      "the block libraries' own markup (the code page's block editor and the picture-block editor): their toolbox trees, and the white row labels on the category colours that the toolbox tables and the picture editor's theme fix",
  },
];

export interface Finding {
  rule: string;
  target: string;
  html: string;
  summary: string;
}

/** Runs axe over the page as it is now; the findings outside the allow-list. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async ({ tags, allowed }) => {
      interface AxeNode {
        element?: Element;
        target: unknown[];
        html: string;
        failureSummary?: string;
      }
      interface AxeResult {
        violations: { id: string; nodes: AxeNode[] }[];
      }
      const axe = (
        window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResult> } }
      ).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        elementRef: true,
        resultTypes: ['violations'],
      });
      const isAllowed = (rule: string, el: Element | undefined) =>
        allowed.some(
          (a) => (a.rule === '*' || a.rule === rule) && el !== undefined && el.closest(a.within),
        );
      return result.violations.flatMap((v) =>
        v.nodes
          .filter((n) => !isAllowed(v.id, n.element))
          .map((n) => ({
            rule: v.id,
            target: n.target.map(String).join(' '),
            html: n.html.slice(0, 200),
            summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
          })),
      );
    },
    { tags: TAGS, allowed: ALLOWED.map(({ rule, within }) => ({ rule, within })) },
  );
}

/** Fails with every finding outside the allow-list, named by `where`. */
export async function expectNoAxeFindings(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  expect(findings, `axe findings on ${where}`).toEqual([]);
}
