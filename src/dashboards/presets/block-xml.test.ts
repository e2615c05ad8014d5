/*
 * Builds one three-block program around a text that holds XML markup or the special patterns of
 * String.replace, then parses the XML and reads the text back from the DOM. The text serves as a
 * variable name and as two printed texts, so it passes through both kinds of field and through the
 * joining of stacked blocks. Parsing comes first, since the lookups after it need a well-formed
 * document.
 */
import { describe, expect, it } from 'vitest';
import { programXml } from './block-xml';

const NS = 'https://developers.google.com/blockly/xml';

/**
 * DOMParser answers malformed XML with a document holding a parsererror element instead of
 * throwing, so its absence has to be checked.
 */
function parsed(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** The blocks of the stack starting at the element, each followed through `next`. */
function stack(block: Element | null): Element[] {
  const blocks: Element[] = [];
  for (let at = block; at;) {
    blocks.push(at);
    const next = [...at.children].find((child) => child.localName === 'next');
    at = next?.firstElementChild ?? null;
  }
  return blocks;
}

/**
 * Only direct children count, so a field of a nested block is not taken for the block's own.
 */
const fieldOf = (block: Element, name: string) =>
  [...block.children].find((c) => c.localName === 'field' && c.getAttribute('name') === name)
    ?.textContent;

describe('a preset program as workspace XML', () => {
  it.each([
    ['the match pattern', 'a$&b'],
    ['the text after the match', "a$'b"],
    ['the text before the match', 'a$`b'],
    ['a group number', 'a$1b'],
    ['every pattern and markup at once', `$&$'$\`$1$$ </block><next>"&`],
  ])('keeps a text holding %s in a stacked block as it is', (_l, text) => {
    const xml = programXml(
      {
        variables: [text],
        stacks: [
          {
            at: [10, 20],
            blocks: [
              { type: 'text_print', values: { TEXT: { type: 'text', fields: { TEXT: text } } } },
              {
                type: 'variables_set',
                variable: { field: 'VAR', name: text },
                values: { VALUE: 1 },
              },
              { type: 'text_print', values: { TEXT: { type: 'text', fields: { TEXT: text } } } },
            ],
          },
        ],
      },
      'seed',
    );
    const doc = parsed(xml);
    const root = doc.documentElement;
    expect(root.namespaceURI).toBe(NS);
    const top = [...root.children].filter((c) => c.localName === 'block');
    expect(top).toHaveLength(1);
    expect(top[0]!.getAttribute('x')).toBe('10');
    const blocks = stack(top[0]!);
    expect(blocks.map((b) => b.getAttribute('type'))).toEqual([
      'text_print',
      'variables_set',
      'text_print',
    ]);
    // The first block also contains the later ones through its next element, but its own value
    // comes earlier in document order, so find stops at the right text.
    const printed = (b: Element) =>
      fieldOf(
        [...b.getElementsByTagName('block')].find((t) => t.getAttribute('type') === 'text')!,
        'TEXT',
      );
    expect(printed(blocks[0]!)).toBe(text);
    expect(printed(blocks[2]!)).toBe(text);
    expect(fieldOf(blocks[1]!, 'VAR')).toBe(text);
    expect(doc.getElementsByTagName('variable')[0]?.textContent).toBe(text);
    // nothing of the text became blocks of its own
    expect(doc.getElementsByTagName('block')).toHaveLength(5);
    // Two prints, their two text blocks and the assignment make five blocks; the number 1 is a
    // shadow element and is not counted.
    expect(doc.getElementsByTagName('next')).toHaveLength(2);
  });
});
