/**
 * Checks shared by the tests of the lesson sets: the program of a workspace
 * text, the whitespace-free form the answer check compares, what a toolbox
 * offers, which block types a workspace holds and the facts of a picture.
 */
import { generateProgram } from '../src/blocks/core/generate';

export const squeeze = (text: string): string => text.replace(/\s+/g, '');

export const programOf = (xml: string, device: string): string => generateProgram(xml, device);

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  return doc;
}

export interface ToolboxFacts {
  /** Category ids in order. */
  categories: string[];
  /** Custom categories ("VARIABLE", "PROCEDURE"), in order. */
  custom: string[];
  /** Every entry as [block type, entry text without white space between tags]. */
  entries: [string, string][];
}

/** Reads a toolbox; throws unless the root is the toolbox holding categories of blocks only. */
export function toolboxFacts(xml: string): ToolboxFacts {
  const root = parse(xml).documentElement;
  if (root.tagName !== 'xml' || root.getAttribute('id') !== 'toolbox')
    throw new Error('no toolbox root');
  const facts: ToolboxFacts = { categories: [], custom: [], entries: [] };
  const serializer = new XMLSerializer();
  for (const cat of Array.from(root.children)) {
    if (cat.tagName !== 'category') throw new Error(`unexpected ${cat.tagName}`);
    facts.categories.push(cat.getAttribute('id') ?? '');
    const custom = cat.getAttribute('custom');
    if (custom) facts.custom.push(custom);
    for (const entry of Array.from(cat.children)) {
      if (entry.tagName !== 'block') throw new Error(`unexpected ${entry.tagName} in a category`);
      const text = serializer
        .serializeToString(entry)
        .replace(/ xmlns="[^"]*"/g, '')
        .replace(/>\s+</g, '><');
      facts.entries.push([entry.getAttribute('type') ?? '', text]);
    }
  }
  return facts;
}

/** The types of every block and shadow in a workspace text, in document order. */
export function workspaceTypes(xml: string): string[] {
  if (xml === '') return [];
  const doc = parse(xml);
  return Array.from(doc.querySelectorAll('block, shadow')).map((b) => b.getAttribute('type') ?? '');
}

/** Width, height and whether a PNG data URL is a palette picture. */
export function pictureFacts(dataUrl: string): { width: number; height: number; palette: boolean } {
  const prefix = 'data:image/png;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('not a PNG data URL');
  const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64');
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR')
    throw new Error('not a PNG');
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    palette: bytes[24] === 8 && bytes[25] === 3,
  };
}
