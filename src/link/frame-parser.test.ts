/*
 * Checks that the parser yields the same text and frames however the incoming stream is cut into
 * chunks. `feed` threads the parser state through a list of chunks and flattens the result into
 * text, frames and whatever is still held back. The first group runs whole frames through all
 * their cuts in several surroundings; the second covers openings that never become a frame, where
 * the held characters must come back as text.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_LIMIT, INITIAL_PARSER_STATE, parseFrames, type ParsedPiece } from './frame-parser';

/**
 * The same character opens and closes a frame, so the parser has to tell the two roles apart by
 * what stands before it.
 */
const F = '\x06';

/** Feeds the pieces in turn; returns plain text (joined) and frames as "kind:fields". */
function feed(pieces: string[]): { text: string; frames: string[]; pending: string } {
  let state = INITIAL_PARSER_STATE;
  const out: ParsedPiece[] = [];
  for (const piece of pieces) {
    const result = parseFrames(state, piece);
    state = result.state;
    out.push(...result.pieces);
  }
  let text = '';
  const frames: string[] = [];
  for (const p of out) {
    if (p.type === 'text') text += p.text;
    else {
      frames.push(`${p.frame.kind}:${p.frame.fields.join('|')}`);
      // a frame's place in the stream shows in the text as a marker
      text += '§';
    }
  }
  // `pending` is what the parser still holds after the last chunk, neither text nor frame yet.
  // Comparing it shows that no character was lost.
  return { text, frames, pending: state.pending };
}

/** Every way to cut `s` into two pieces and into three (empty pieces included at the ends). */
function splits(s: string): string[][] {
  const out: string[][] = [];
  for (let i = 0; i <= s.length; i++) {
    out.push([s.slice(0, i), s.slice(i)]);
    // `j` starts at `i`, so the middle piece may be empty too. For "ab" that gives 3 cuts into two
    // and 6 into three.
    for (let j = i; j <= s.length; j++) out.push([s.slice(0, i), s.slice(i, j), s.slice(j)]);
  }
  return out;
}

const FRAMES = [
  { wire: `${F}prd/kestrin/1.2.3/${F}`, parsed: 'prd:kestrin|1.2.3' },
  { wire: `${F}inf/xin chào ✓/${F}`, parsed: 'inf:xin chào ✓' },
  { wire: `${F}data/B/${F}`, parsed: 'data:B' },
  { wire: `${F}data/17/${F}`, parsed: 'data:17' },
];

describe('a frame split anywhere is assembled whole', () => {
  const contexts = [
    { name: 'alone', before: '', after: '' },
    { name: 'after plain output, then text', before: 'hello\r\n', after: 'done\r\n' },
    { name: 'after the prompt', before: '>>> ', after: '' },
    { name: 'after the raw REPL answer', before: 'OK\x04\x04>', after: '\r\n>>> ' },
  ];
  for (const { wire, parsed } of FRAMES) {
    for (const { name, before, after } of contexts) {
      it(`${parsed} ${name}: every cut into two and three pieces`, () => {
        const expected = { text: `${before}§${after}`, frames: [parsed], pending: '' };
        for (const pieces of splits(before + wire + after)) {
          // `pieces` is put on both sides only so that a failure prints the cut that caused it.
          expect({ pieces, ...feed(pieces) }).toEqual({ pieces, ...expected });
        }
      });
    }
  }
});

describe('streams of several pieces', () => {
  // What precedes a second 0x06 decides its role. After `inf/a/` it closes the frame; after
  // `inf/a`, with no final slash, it turns the first opening into text and starts a new one, which
  // `data/3/` then completes. A line end or 0x04 also gives a held opening back as text, as does
  // running past `FRAME_LIMIT`.
  it.each([
    {
      name: 'two frames back to back in one chunk',
      chunks: [`${F}inf/a/${F}${F}inf/b/${F}`],
      text: '§§',
      frames: ['inf:a', 'inf:b'],
    },
    {
      name: 'text and a whole frame, then a frame left open',
      chunks: [`x${F}inf/one/${F}${F}inf/tw`],
      text: 'x§',
      frames: ['inf:one'],
      pending: `${F}inf/tw`,
    },
    {
      name: 'a closing 0x06 alone at the start of the next chunk',
      chunks: [`${F}inf/a/`, `${F}rest`],
      text: '§rest',
      frames: ['inf:a'],
    },
    {
      name: 'an opening never closed, then plain output: given back as text',
      chunks: [`${F}inf/lo`, 'st\r\nmore'],
      text: `${F}inf/lost\r\nmore`,
      frames: [],
    },
    {
      name: 'an opening followed by another opening: the first is text',
      chunks: [`${F}inf/a`, `${F}data/`, `3/${F}`],
      text: `${F}inf/a§`,
      frames: ['data:3'],
    },
    {
      name: 'a stray 0x06 in console text',
      chunks: [`a ${F} b\r\n`],
      text: `a ${F} b\r\n`,
      frames: [],
    },
    {
      name: 'a frame with no fields',
      chunks: [`${F}prd/${F}`],
      text: '§',
      frames: ['prd:'],
    },
    {
      name: 'an opening longer than any frame',
      chunks: [`${F}inf/${'x'.repeat(FRAME_LIMIT)}`, `/${F}`],
      // the second 0x06 may open the next frame
      text: `${F}inf/${'x'.repeat(FRAME_LIMIT)}/`,
      frames: [],
      pending: F,
    },
    {
      name: 'the raw REPL end mark ends a held opening',
      chunks: [`OK${F}inf`, '\x04Traceback\x04>'],
      text: `OK${F}inf\x04Traceback\x04>`,
      frames: [],
    },
  ])('$name', ({ chunks, text, frames, pending = '' }) => {
    // Rows without `pending` expect nothing to be held at the end.
    expect(feed(chunks)).toEqual({ text, frames, pending });
  });

  it('the state is a value: one state fed twice gives the same result', () => {
    const first = parseFrames(INITIAL_PARSER_STATE, `${F}inf/he`);
    // Both calls start from `first.state`. If `parseFrames` changed the state it is given, the
    // second call would start from different held text and the results would differ.
    const a = parseFrames(first.state, `llo/${F}`);
    const b = parseFrames(first.state, `llo/${F}`);
    expect(a).toEqual(b);
    expect(first.state.pending).toBe(`${F}inf/he`);
  });
});
