import { describe, expect, it } from 'vitest';
import { HOSTILE_PROGRAMS, deeplyNested } from '../../../../test-support/hostile-xml';
import { XmlLimitError, checkXmlText, checkXmlTree, type XmlCheckClock } from './xml-limits';

const wrap = (body: string) => `<xml>${body}</xml>`;

/**
 * Builders of a text that is exactly `n` of what one limit counts, the root
 * `<xml>` included where it counts, each with the refusal it earns over the
 * bound. The bounds are written out, so a changed limit fails here.
 */
const COUNTED: [
  kind: string,
  bound: number,
  build: (n: number) => string,
  refusal: RegExp,
  tree: boolean,
][] = [
  [
    'characters',
    2_000_000,
    (n) => {
      const shell = wrap('<block type="text"><field name="TEXT"></field></block>');
      return shell.replace('></field>', `>${'a'.repeat(n - shell.length)}</field>`);
    },
    /2000000 are read/,
    false,
  ],
  ['elements', 50_000, (n) => wrap('<a/>'.repeat(n - 1)), /more than 50000 elements/, true],
  ['blocks', 5_000, (n) => wrap('<block type="text"/>'.repeat(n)), /more than 5000 blocks/, true],
  [
    'shadow blocks',
    5_000,
    (n) => wrap('<shadow type="text"/>'.repeat(n)),
    /more than 5000 blocks/,
    true,
  ],
  [
    'levels of nesting',
    1_500,
    (n) => wrap('<s>'.repeat(n - 1) + '</s>'.repeat(n - 1)),
    /more than 1500 levels/,
    true,
  ],
  [
    '"else if" branches',
    200,
    (n) => wrap(`<block type="controls_if"><mutation elseif="${n}"/></block>`),
    /more than 200 branches/,
    true,
  ],
  [
    '"else if" and "else" branches together',
    200,
    (n) => wrap(`<block type="controls_if"><mutation elseif="${n - 1}" else="1"/></block>`),
    /more than 200 branches/,
    true,
  ],
  [
    'list items',
    200,
    (n) => wrap(`<block type="lists_create_with"><mutation items="${n}"></mutation></block>`),
    /more than 200 branches/,
    true,
  ],
  [
    'procedure arguments',
    200,
    (n) =>
      wrap(
        `<block type="procedures_defnoreturn"><mutation>${'<arg name="a"></arg>'.repeat(n)}</mutation></block>`,
      ),
    /more than 200 branches/,
    true,
  ],
];

function parse(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
}

describe('each limit of a stored program', () => {
  describe.each(COUNTED)('%s (bound %i)', (_kind, bound, build, refusal) => {
    it('just under and at the bound the text passes; one over it is refused for that reason', () => {
      expect(() => checkXmlText(build(bound - 1))).not.toThrow();
      expect(() => checkXmlText(build(bound))).not.toThrow();
      expect(() => checkXmlText(build(bound + 1))).toThrow(XmlLimitError);
      expect(() => checkXmlText(build(bound + 1))).toThrow(refusal);
    });
  });

  it.each(COUNTED.filter(([, , , , tree]) => tree))(
    'the parsed program is held to the same bound of %s',
    (_kind, bound, build, refusal) => {
      expect(() => checkXmlTree(parse(build(bound - 1)))).not.toThrow();
      expect(() => checkXmlTree(parse(build(bound)))).not.toThrow();
      expect(() => checkXmlTree(parse(build(bound + 1)))).toThrow(refusal);
    },
  );

  it.each([
    ['a document type', '<!DOCTYPE xml><xml></xml>'],
    ['an entity', '<xml><!ENTITY a "b"></xml>'],
  ])('a text declaring %s is refused', (_name, text) => {
    expect(() => checkXmlText(text)).toThrow(/document type/);
  });
});

describe('the time a check may take', () => {
  /** A clock that moves one millisecond each time it is read. */
  function ticking(): XmlCheckClock {
    let now = 0;
    return () => now++;
  }
  // The clock is read when the check starts and once per element, so n elements take n ms.
  const elements = (n: number) => wrap('<a/>'.repeat(n - 1));

  it.each([
    [999, true],
    [1_000, true],
    [1_001, false],
  ])('%i ms of reading the text: passes %s', (ms, passes) => {
    const check = () => checkXmlText(elements(ms), undefined, ticking());
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(/took more than 1000 ms/);
  });

  it.each([
    [1_000, true],
    [1_001, false],
  ])('%i ms of walking the parsed program: passes %s', (ms, passes) => {
    const root = parse(elements(ms));
    const check = () => checkXmlTree(root, undefined, ticking());
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(/took more than 1000 ms/);
  });
});

describe('the cost of the check itself', () => {
  // Far above what a linear pass over two megabytes needs, far below a page held for seconds.
  const BUDGET_MS = 300;

  it.each(Object.entries(HOSTILE_PROGRAMS))('%s is read in one pass', (_name, build) => {
    const text = build();
    const started = performance.now();
    try {
      checkXmlText(text);
    } catch {
      // refused or not: only the time counts here
    }
    expect(performance.now() - started).toBeLessThan(BUDGET_MS);
  });

  it('60,000 nested blocks under the length limit are refused by their depth, early', () => {
    const text = wrap(deeplyNested(60_000));
    expect(text.length).toBeLessThan(2_000_000);
    expect(() => checkXmlText(text)).toThrow(/more than 1500 levels/);
  });

  it('a walk of a parsed program 60,000 levels deep stops at the depth limit without overflowing', () => {
    const doc = document.implementation.createDocument(null, null);
    // Built from the innermost out: the DOM's own bookkeeping recurses over a node's ancestors.
    let top = doc.createElement('s');
    for (let i = 1; i < 60_000; i++) {
      const outer = doc.createElement('s');
      outer.appendChild(top);
      top = outer;
    }
    expect(() => checkXmlTree(top)).toThrow(/more than 1500 levels/);
  });
});
