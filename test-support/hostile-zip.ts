/**
 * Zip archives as an attacker might build them: entries that inflate to
 * hundreds of megabytes from a few hundred kilobytes, and entries whose
 * stated size is not what their data inflates to. Built without ever
 * holding an inflated entry in memory.
 */
import { constants, crc32, deflateRawSync } from 'node:zlib';

const CHUNK = 1024 * 1024;

/**
 * Raw deflate data of `megabytes` MB of zero bytes, with its CRC-32: one
 * flushed megabyte repeated (a full flush ends byte-aligned and refers to
 * nothing before it), then a final empty block.
 */
export function zeroDeflate(megabytes: number): { data: Uint8Array; crc: number; size: number } {
  const zeros = new Uint8Array(CHUNK);
  const piece = deflateRawSync(zeros, { level: 9, finishFlush: constants.Z_FULL_FLUSH });
  const data = new Uint8Array(piece.length * megabytes + 2);
  let crc = 0;
  for (let i = 0; i < megabytes; i++) {
    data.set(piece, i * piece.length);
    crc = crc32(zeros, crc);
  }
  // Final block, fixed codes, end of block at once.
  data.set([0x03, 0x00], piece.length * megabytes);
  return { data, crc, size: megabytes * CHUNK };
}

export interface RawEntry {
  name: string;
  /** The entry's bytes as stored: deflated (method 8) or plain (method 0). */
  data: Uint8Array;
  method: 0 | 8;
  /** The inflated size the archive states, whatever the data holds. */
  statedSize: number;
  crc?: number;
}

/** A zip archive of the entries as given: local headers, data, central directory. */
export function rawZip(entries: RawEntry[]): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = enc.encode(entry.name);
    const local = new DataView(new ArrayBuffer(30));
    const central = new DataView(new ArrayBuffer(46));
    local.setUint32(0, 0x04034b50, true);
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, 20, true);
    for (const [view, at] of [
      [local, 4],
      [central, 6],
    ] as const) {
      view.setUint16(at, 20, true);
      view.setUint16(at + 4, entry.method, true);
      view.setUint32(at + 10, entry.crc ?? 0, true);
      view.setUint32(at + 14, entry.data.length, true);
      view.setUint32(at + 18, entry.statedSize, true);
      view.setUint16(at + 22, name.length, true);
    }
    central.setUint32(42, offset, true);
    const header = new Uint8Array(local.buffer);
    locals.push(header, name, entry.data);
    centrals.push(new Uint8Array(central.buffer), name);
    offset += header.length + name.length + entry.data.length;
  }
  const directorySize = centrals.reduce((n, p) => n + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, directorySize, true);
  end.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A plain (stored) entry of the text. */
export function storedEntry(name: string, text: string | Uint8Array): RawEntry {
  const data = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  return { name, data, method: 0, statedSize: data.length, crc: crc32(data) };
}
