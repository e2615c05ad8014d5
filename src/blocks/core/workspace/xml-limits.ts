/**
 * Bounds on a block program read from stored or shared data, checked before
 * the editor sees it. The editor builds whatever a text asks for: a mutation
 * of 60 bytes asking for 100,000 "else if" branches, or blocks nested
 * thousands deep, holds the page for seconds or overflows its stack. Each
 * limit lies far above any program written with the blocks, so a real
 * program never meets one.
 */

export const WORKSPACE_XML_LIMITS = {
  /** Length of the whole text, in characters (a program of a thousand blocks is about 300,000). */
  maxLength: 2_000_000,
  /** XML elements of every kind (blocks, fields, inputs, mutations …). */
  maxElements: 50_000,
  /** Blocks and shadow blocks. */
  maxBlocks: 5_000,
  /** Element nesting; a stack of N blocks nests about 2N deep, so 1,500 is a stack of 700 blocks. */
  maxDepth: 1_500,
  /** Of one block: "else if" and "else" branches, list or text items, procedure arguments. */
  maxMutationCount: 200,
  /** Milliseconds one check may take; a text that needs longer is refused rather than hold the page. */
  maxMillis: 1_000,
} as const;

export type XmlLimits = { readonly [K in keyof typeof WORKSPACE_XML_LIMITS]: number };
type Limits = XmlLimits;

/** The clock of the time limit; tests hand in their own. */
export type XmlCheckClock = () => number;
const realClock: XmlCheckClock = () => performance.now();

/** Refuses once more than `limits.maxMillis` have passed since the check began. */
function deadline(limits: Limits, clock: XmlCheckClock): () => void {
  const started = clock();
  return () => {
    if (clock() - started > limits.maxMillis)
      throw new XmlLimitError(`Checking the program took more than ${limits.maxMillis} ms`);
  };
}

/** A text that is over a limit: why it was refused. */
export class XmlLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlLimitError';
  }
}

/** Document type declarations are where entity tricks live; a block program never has one. */
const DOCUMENT_TYPE = /<!DOCTYPE|<!ENTITY/i;

/** Mutation attributes that make the editor build one input per unit. */
const COUNT_ATTRIBUTES = ['elseif', 'else', 'items'];

/**
 * A start or end tag: its slash, name, attributes and closing slash. The
 * attributes start with a character no name holds and never cross a "<"
 * (XML allows none in a value), so a tag that never closes is given up at
 * the next "<": a text of unclosed tags or one endless name is read in one
 * pass, not in time of its length squared.
 */
const TAG = /<(\/?)([A-Za-z][\w.:-]*)((?:[^<>\w.:-][^<>]*?)??)(\/?)>/g;
const COUNT_ATTRIBUTE = /\b(elseif|else|items)\s*=\s*["']([^"']*)["']/g;

function countValue(text: string): number {
  const n = Number(text);
  // A count the editor cannot read as a number it also cannot build.
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

function attributeCounts(attributes: string): number {
  let count = 0;
  for (const [, , value] of attributes.matchAll(COUNT_ATTRIBUTE)) count += countValue(value ?? '');
  return count;
}

/**
 * Reads the tags of the text for every limit but its length, stopping at
 * the first excess. Parsing is what costs: a few megabytes take a slow
 * phone seconds, and some parsers take time in the square of the depth or
 * of a long child list, so a text over a limit is never parsed. The scan
 * is no parser: a ">" inside an attribute value can only make it count more.
 */
function scanTags(text: string, limits: Limits, inTime: () => void): void {
  let elements = 0;
  let blocks = 0;
  let depth = 0;
  /** Branches, items and arguments of the mutation being read; null outside one. */
  let mutation: number | null = null;
  TAG.lastIndex = 0;
  for (let tag = TAG.exec(text); tag !== null; tag = TAG.exec(text)) {
    const [, endSlash, rawName = '', attributes = '', selfClosing] = tag;
    const name = rawName.toLowerCase();
    if (endSlash === '/') {
      depth--;
      if (name === 'mutation') mutation = null;
      continue;
    }
    inTime();
    if (++elements > limits.maxElements)
      throw new XmlLimitError(`The program has more than ${limits.maxElements} elements`);
    if ((name === 'block' || name === 'shadow') && ++blocks > limits.maxBlocks)
      throw new XmlLimitError(`The program has more than ${limits.maxBlocks} blocks`);
    if (selfClosing !== '/' && ++depth > limits.maxDepth)
      throw new XmlLimitError(`The program nests more than ${limits.maxDepth} levels deep`);
    let count: number | null = null;
    if (name === 'mutation') count = attributeCounts(attributes);
    else if (name === 'arg' && mutation !== null) count = mutation + 1;
    if (count === null) continue;
    if (count > limits.maxMutationCount) throw tooManyInOneBlock(limits);
    mutation = name === 'mutation' && selfClosing === '/' ? null : count;
  }
}

function tooManyInOneBlock(limits: Limits): XmlLimitError {
  return new XmlLimitError(
    `A block asks for more than ${limits.maxMutationCount} branches, items or arguments`,
  );
}

/**
 * Refuses, before any parsing, a text over the length limit, one declaring a
 * document type, one whose tags show it over another limit, and one whose
 * reading takes longer than the time limit.
 */
export function checkXmlText(
  text: string,
  limits: Limits = WORKSPACE_XML_LIMITS,
  clock: XmlCheckClock = realClock,
): void {
  const inTime = deadline(limits, clock);
  if (text.length > limits.maxLength)
    throw new XmlLimitError(
      `The program is ${text.length} characters long; at most ${limits.maxLength} are read`,
    );
  if (DOCUMENT_TYPE.test(text))
    throw new XmlLimitError('The program declares a document type, which block programs never do');
  scanTags(text, limits, inTime);
}

function mutationCount(mutation: Element): number {
  let count = 0;
  for (const name of COUNT_ATTRIBUTES) {
    const value = mutation.getAttribute(name);
    if (value !== null) count += countValue(value);
  }
  // Sibling steps: some DOMs read a live child list in time of its length per item.
  for (let child = mutation.firstElementChild; child; child = child.nextElementSibling)
    if (child.tagName.toLowerCase() === 'arg') count++;
  return count;
}

/**
 * Refuses a parsed program over the element, block, depth or mutation
 * limits. The walk keeps its own stack, so no nesting overflows it, and it
 * stops at the first excess.
 */
export function checkXmlTree(
  root: Element,
  limits: Limits = WORKSPACE_XML_LIMITS,
  clock: XmlCheckClock = realClock,
): void {
  const inTime = deadline(limits, clock);
  let elements = 0;
  let blocks = 0;
  const pending: [Element, number][] = [[root, 1]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [element, depth] = item;
    inTime();
    if (++elements > limits.maxElements)
      throw new XmlLimitError(`The program has more than ${limits.maxElements} elements`);
    if (depth > limits.maxDepth)
      throw new XmlLimitError(`The program nests more than ${limits.maxDepth} levels deep`);
    const tag = element.tagName.toLowerCase();
    if ((tag === 'block' || tag === 'shadow') && ++blocks > limits.maxBlocks)
      throw new XmlLimitError(`The program has more than ${limits.maxBlocks} blocks`);
    if (tag === 'mutation' && mutationCount(element) > limits.maxMutationCount)
      throw tooManyInOneBlock(limits);
    for (let child = element.lastElementChild; child; child = child.previousElementSibling)
      pending.push([child, depth + 1]);
  }
}

/**
 * The root element of a well-formed XML text within the limits of a stored
 * program; throws otherwise. The editors' own parsers fall back to reading
 * HTML, which would accept a cut-off program as a shorter one, so the
 * well-formedness is checked here first.
 */
export function parseWellFormed(text: string): Element {
  checkXmlText(text);
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  const failure = doc.getElementsByTagName('parsererror')[0];
  if (failure || !doc.documentElement) {
    throw new Error(`The text is not well-formed XML: ${failure?.textContent?.trim() ?? ''}`);
  }
  checkXmlTree(doc.documentElement);
  return doc.documentElement;
}
