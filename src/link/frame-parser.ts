/**
 * Splits the board's decoded output into plain console text and framed
 * messages (0x06 kind "/" fields each followed by "/" 0x06). The link may cut
 * the stream anywhere, so an unfinished frame is carried over in the state
 * and completed by later text.
 *
 * A held opening that turns out not to be a frame (a line end, a raw REPL
 * end mark or a stray 0x06 inside it, a kind that is not a word, or more text
 * than any frame holds) is given back as plain text, so nothing the board
 * sent is lost.
 */
import { FRAME_MARKER } from '../shell/constants';

export interface BoardFrame {
  kind: string;
  /** The payload's fields, each of which the board ended with "/". */
  fields: string[];
  /** The frame as it came, both markers included. */
  raw: string;
}

export type ParsedPiece = { type: 'text'; text: string } | { type: 'frame'; frame: BoardFrame };

export interface ParserState {
  /** An opening of a frame, from its 0x06, not yet closed. */
  readonly pending: string;
}

export interface ParseResult {
  state: ParserState;
  /** Plain text and whole frames in the order the board sent them. */
  pieces: ParsedPiece[];
}

export const INITIAL_PARSER_STATE: ParserState = { pending: '' };

/** Longer than every frame the boards send; an opening growing past it is plain text. */
export const FRAME_LIMIT = 512;

const KIND = /^[A-Za-z0-9_]{1,16}$/;
// CR, LF and the raw REPL's 0x04 never stand inside a frame
// eslint-disable-next-line no-control-regex
const NOT_IN_FRAME = /[\r\n\x04]/;

/** Whether `body` (the text after the opening 0x06) can still become a frame. */
function canGrow(body: string): boolean {
  if (body.length + 1 > FRAME_LIMIT || NOT_IN_FRAME.test(body)) return false;
  const slash = body.indexOf('/');
  // before its "/" the kind may still be growing, even from nothing
  return slash < 0 ? KIND.test(body) || body === '' : KIND.test(body.slice(0, slash));
}

/** The frame a closed body stands for, or null when it is not one. */
function frameOf(body: string): BoardFrame | null {
  const slash = body.indexOf('/');
  if (slash < 0 || !body.endsWith('/')) return null;
  const kind = body.slice(0, slash);
  if (!KIND.test(kind) || NOT_IN_FRAME.test(body)) return null;
  const payload = body.slice(slash + 1, -1);
  return {
    kind,
    fields: slash + 1 === body.length ? [] : payload.split('/'),
    raw: FRAME_MARKER + body + FRAME_MARKER,
  };
}

export function parseFrames(state: ParserState, text: string): ParseResult {
  const pieces: ParsedPiece[] = [];
  let plain = '';
  const flush = (): void => {
    if (plain !== '') pieces.push({ type: 'text', text: plain });
    plain = '';
  };

  let input = state.pending + text;
  for (;;) {
    const open = input.indexOf(FRAME_MARKER);
    if (open < 0) {
      plain += input;
      input = '';
      break;
    }
    plain += input.slice(0, open);
    const rest = input.slice(open + 1);
    const close = rest.indexOf(FRAME_MARKER);
    const body = close < 0 ? rest : rest.slice(0, close);
    if (close >= 0) {
      const frame = frameOf(body);
      if (frame) {
        flush();
        pieces.push({ type: 'frame', frame });
        input = rest.slice(close + 1);
        continue;
      }
      // Not a frame: its 0x06 is plain text, the second one may open the next frame.
      plain += FRAME_MARKER + body;
      input = rest.slice(close);
      continue;
    }
    if (canGrow(body)) {
      input = FRAME_MARKER + body;
      break;
    }
    // The opening cannot become a frame: text up to the point where that showed is plain.
    plain += FRAME_MARKER;
    input = rest;
    if (!input.includes(FRAME_MARKER)) {
      plain += input;
      input = '';
      break;
    }
  }
  flush();
  return { state: { pending: input }, pieces };
}
